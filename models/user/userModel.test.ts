/*
 * Drives the user model of the app store against an in-process dev service, a SQLite cache file
 * and controllable phone parts: key-value storage, push client, calendar and network status. A
 * typical case queues a fault or holds a request, dispatches an effect, then compares the store's
 * state, the stored values, the cache rows, the requests the service saw and the toasts. Order
 * carries much of the meaning: a fault must be queued before the dispatch it is meant for, and
 * tables must exist before rows are written or read. Cases about late answers start an effect
 * without awaiting it, let newer work finish, then release the held answer and check that nothing
 * newer was overwritten. Sign-in, logout, account, permission and notification-setting cases share
 * the few helpers at the top.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { PermissionEntry } from '../../api/records';
import { navigationRef } from '../../services/navigationRef';
import { insertCalenderEvent } from '../../db/deviceCalendar';
import { closeDatabase } from '../../db/database';
import { forgetLeftTables } from '../../db/earlierAccount';
import { createTables } from '../../db/schema';
import * as sqlite from '../../platform/sqlite';
import { DEMO_EMAIL, demoPassword, publicUser } from '../../devservice/domains/users';
import { tokenOf } from '../../devservice/routeInstaller';
import { TOO_MANY_REQUESTS } from '../../services/restClient';
import { PUSH_TOKEN_WAIT_MS } from '../push/pushService';
import { forgetUnstoredSession, SessionStore } from '../../services/sessionStore';
import { TokenCipher } from '../../services/tokenCipher';
import { holdNextAnswer, holdNextRequest, requestsTo as requestsOf, withDevService } from '../../test/devservice';
import { keyValueFaults, seedStorage, storedValues } from '../../test/platform/keyValueStorage';
import { addAccount, startSession } from '../../test/signedIn';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { cacheFile, cacheRows, earlierCopyOnFullPhone, onceOpeningIsDue, roomForTheCopy, seedRows } from '../../test/cacheRows';
import { setOnline } from '../../test/platform/networkStatus';
import { calendarControls, deviceCalendar } from '../../test/platform/deviceCalendar';
import { pushClient, pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { toastDurations, toastTexts } from '../../test/toasts';
import { createAppStore } from '../index';
import { PUSH_KEY_RETRIES, PUSH_KEY_RETRY_MS } from './userEffects';
import { RECOVERY_TEXT } from './userReducers';
import { reloadHeldRights } from './rightsReload';

const ctx = withDevService();

/**
 * One text serves both kinds of refusal that count as an ended session, a message with "jwt" and
 * one with "session". The table of refusals below expects it even where the reply also carries an
 * error text of its own.
 */
const SESSION_EXPIRED = 'Your session expired. Please re-login to use Wendaro';
/**
 * Looks the record up again on each call, so a case sees what the service holds at that moment.
 * The non-null mark holds only while the account exists: the deletion case asks userByEmail
 * directly because there the answer is undefined.
 */
const demo = () => ctx.service.data.userByEmail(DEMO_EMAIL)!;
const requestsTo = (path: string) => requestsOf(ctx.service, path);
const rows = (table: string) => cacheRows(table);

// A session the service knows, as a sign-in leaves it on the phone.
const signedIn = (): Promise<string> => startSession(ctx.service, demo());

/**
 * Goes through the model's login effect, with its request, storing and push key, whereas signedIn
 * only prepares a session and touches no store. A caller that needs to read state afterwards must
 * pass its own store, since the default one is created for this call and not handed back.
 */
const signIn = (store = createAppStore(), password = demoPassword()) =>
  store.dispatch.userModel.login({ email: DEMO_EMAIL, password });

describe('sign-in', () => {
  it('stores the flag, the enciphered token and the user, posts the push key and sets isLogin', async () => {
    const store = createAppStore();
    await signIn(store);

    // The tokens are a map from token to user id, and a map keeps insertion order, so the last
    // pair belongs to the sign-in that has just run.
    const [issued, owner] = [...ctx.service.data.tokens].at(-1)!;
    expect(owner).toBe(demo().id);
    const stored = storedValues();
    expect(stored.loged_in).toBe('true');
    // Enciphering the issued token a second time and comparing works only while encrypt gives the
    // same text for the same input. The line after it adds that the plain token is nowhere inside
    // the stored text.
    expect(stored.loged_in_token).toBe(await TokenCipher.encrypt(issued));
    expect(stored.loged_in_token).not.toContain(issued);
    expect(JSON.parse(stored.loged_in_user)).toEqual(publicUser(demo()));
    expect(requestsTo('/login')[0].body).toMatchObject({ email: DEMO_EMAIL, forceUpdate: true });
    expect(requestsTo('/login')[0].headers).not.toHaveProperty('authorization');
    expect(ctx.service.data.fcmKeys.get(pushControls.currentToken() ?? '')?.userId).toBe(demo().id);
    expect(store.getState().userModel).toMatchObject({
      isLogin: true,
      userNav: 'login',
      userLoading: false,
      user: publicUser(demo()),
    });
  });

  // Each row holds a name, an arrangement and the toasts expected. The arrangement is a function
  // so that it runs inside the case, not while the table is built. The rows pin an order of
  // choice: "jwt" or "session" in the message wins over the error text, otherwise the error text
  // wins over the message, so "network unreachable" with "Bad gateway" shows "Bad gateway". An
  // empty list means the sign-in is refused without a toast.
  const refusals: [string, () => void, string[]][] = [
    ['a wrong password', () => undefined, ['Invalid email or password']],
    ['a token without a user', () => ctx.service.fault({ body: { token: 'abc' } }), []],
    ['a user without a token', () => ctx.service.fault({ body: { user: { id: 1 } } }), []],
    ['a "jwt" message with an error text', () => ctx.service.fault({ status: 401, body: { message: 'jwt expired', error: 'Unauthorized' } }), [SESSION_EXPIRED]],
    ['a "session" message alone', () => ctx.service.fault({ status: 401, body: { message: 'session not found' } }), [SESSION_EXPIRED]],
    ['a "network" message with an error text', () => ctx.service.fault({ status: 502, body: { message: 'network unreachable', error: 'Bad gateway' } }), ['Bad gateway']],
    ['a "Network" message (the test is letter for letter)', () => ctx.service.fault({ status: 502, body: { message: 'Network unreachable' } }), ['Network unreachable']],
    ['HTTP 429', () => ctx.service.fault({ status: 429 }), [TOO_MANY_REQUESTS]],
    ['a dropped connection', () => ctx.service.fault({ drop: true }), ['No internet connection']],
    ['an error page', () => ctx.service.fault({ status: 502, nonJson: true }), ['The request failed, please try again']],
  ];

  it.each(refusals)('refused by %s shows the session rule and stores nothing', async (_case, arrange, toasts) => {
    arrange();
    const store = createAppStore();
    // The wrong password goes out in every row, but it causes the refusal only in the first; the
    // other rows have queued a fault that decides the reply. The push key must not be posted after
    // any of them.
    await signIn(store, 'Wrong-pass-1');
    expect(toastTexts()).toEqual(toasts);
    expect(storedValues()).toEqual({});
    expect(store.getState().userModel).toMatchObject({ isLogin: false, user: null, userLoading: false });
    expect(requestsTo('/events/addFCM')).toEqual([]);
  });

  describe('while the push client has no token yet', () => {
    beforeEach(() => {
      // Timeouts come under the test's control while nextTick, setImmediate and queueMicrotask
      // stay real. Faking those as well could stall the promise chains and requests that have to
      // finish between two steps of the clock.
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      pushControls.setToken(null);
    });
    afterEach(() => jest.useRealTimers());

    it('completes, and posts the push key once a token is there', async () => {
      const store = createAppStore();
      await signIn(store);
      expect(store.getState().userModel.isLogin).toBe(true);
      expect(requestsTo('/events/addFCM')).toEqual([]);

      pushControls.setToken('late-token');
      // One interval brings the first retry due, and by then the client has a token. The waitFor
      // after it is still needed, because advancing the clock starts the post but does not promise
      // that the service has recorded it.
      await act(() => jest.advanceTimersByTimeAsync(PUSH_KEY_RETRY_MS));
      await waitFor(() => expect(ctx.service.data.fcmKeys.get('late-token')?.userId).toBe(demo().id));
    });

    it('posts nothing once the user has signed out', async () => {
      const store = createAppStore();
      await signIn(store);
      // Ends the session in the session store alone, without the model's logout effect, so the
      // waiting retry has to notice for itself that nobody is signed in. Otherwise the phone's
      // token would be registered after its user had gone.
      await SessionStore.logout();
      pushControls.setToken('late-token');
      await act(() => jest.advanceTimersByTimeAsync(PUSH_KEY_RETRY_MS));
      expect(requestsTo('/events/addFCM')).toEqual([]);
    });

    it('gives up after a few attempts', async () => {
      await signIn();
      await act(() => jest.advanceTimersByTimeAsync(PUSH_KEY_RETRIES * PUSH_KEY_RETRY_MS));
      // Once the full number of retries has passed, no timer may be left pending. The token set
      // afterwards and ten more intervals confirm the same from outside: nothing wakes up again to
      // post it.
      expect(jest.getTimerCount()).toBe(0);
      pushControls.setToken('too-late');
      await act(() => jest.advanceTimersByTimeAsync(10 * PUSH_KEY_RETRY_MS));
      expect(requestsTo('/events/addFCM')).toEqual([]);
    });
  });
});

describe('while the push network leaves the token request unanswered', () => {
  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // This promise never settles, so neither success nor failure of the token request can let the
    // caller continue. Only a time limit of the app's own can, which is what the two cases measure
    // with PUSH_TOKEN_WAIT_MS.
    jest.spyOn(pushClient, 'getToken').mockReturnValue(new Promise(() => undefined));
  });
  afterEach(() => {
    // Without the restore, later cases would inherit a getToken that never answers, and without
    // real timers their waits would stand still.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('a sign-in completes once the wait is over, and posts the push key once the client has a token', async () => {
    const store = createAppStore();
    let ended = false;
    // Awaiting the sign-in here would hang the case, since it waits on a clock that moves only
    // when the test advances it. The flag records the end instead, and the wait for getToken makes
    // sure the sign-in has reached the token request before any time passes.
    void signIn(store).then(() => (ended = true));
    await waitFor(() => expect(pushClient.getToken).toHaveBeenCalled());
    await act(() => jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS));
    await waitFor(() => expect(ended).toBe(true));
    expect(store.getState().userModel).toMatchObject({ isLogin: true, userLoading: false });

    jest.mocked(pushClient.getToken).mockResolvedValue('late-token');
    await act(() => jest.advanceTimersByTimeAsync(PUSH_KEY_RETRY_MS));
    await waitFor(() => expect(ctx.service.data.fcmKeys.get('late-token')?.userId).toBe(demo().id));
  });

  it('a logout still reaches the service and ends the session there', async () => {
    const issued = await signedIn();
    const store = createAppStore();
    // The dispatch resolves while the faked clock stands still, so the sign-out on the phone does
    // not wait for the push token. The request to the service may follow later, and must still
    // carry the token of the session that has just been ended. No app is rendered here, so a
    // navigate that does nothing is enough.
    await store.dispatch.userModel.logout({ navigate: () => undefined });
    await act(() => jest.advanceTimersByTimeAsync(PUSH_TOKEN_WAIT_MS));
    await waitFor(() => expect(ctx.service.data.tokens.has(issued)).toBe(false));
    expect(requestsTo('/logout')[0].headers.authorization).toBe(issued);
  });
});

describe('sign-up', () => {
  const form = { first_name: 'Bea', last_name: 'Ode', email: 'bea@example.com', newPassword: 'Bea-pass-12', password: 'Bea-pass-12', subscribe: 0 };

  it('signs the new user in without posting the push key', async () => {
    const store = createAppStore();
    await store.dispatch.userModel.register(form);
    const user = ctx.service.data.userByEmail('bea@example.com')!;
    expect(user.password_hash).not.toContain('Bea-pass-12');
    expect(storedValues().loged_in).toBe('true');
    expect(JSON.parse(storedValues().loged_in_user)).toMatchObject({ id: user.id, email: 'bea@example.com' });
    expect(store.getState().userModel).toMatchObject({ isLogin: true, userNav: 'signup' });
    // A sign-up differs from a sign-in here: it stores the session and sets isLogin in the same
    // way, but posts no push key, and userNav reads "signup" instead of "login".
    expect(requestsTo('/events/addFCM')).toEqual([]);
  });

  it.each([
    ['a sign-in', (store: ReturnType<typeof createAppStore>) => signIn(store)],
    ['a sign-up', (store: ReturnType<typeof createAppStore>) => store.dispatch.userModel.register(form)],
  ])("opened by %s holds none of an earlier user's circle or counts in memory", async (_case, open) => {
    const store = createAppStore();
    // Snapshot of the untouched state, taken before the three dispatches dirty it, so the later
    // comparison is with real initial values rather than a copied list of fields. The temporary
    // email is the exception: it is set before the session opens and must still be there
    // afterwards.
    const fresh = store.getState();
    store.dispatch.notificationModel.onListNotificationSuccess({ rows: [], count: 3, unreadcount: 3 });
    store.dispatch.circleModel.setSelectedCircle({ id: 7, full_name: 'Rose Ode' });
    store.dispatch.userModel.usersTempEmail('bea@example.com');
    await open(store);
    const state = store.getState();
    expect(state.notificationModel).toEqual(fresh.notificationModel);
    expect(state.circleModel).toEqual(fresh.circleModel);
    expect(state.splashModel).toEqual(fresh.splashModel);
    expect(state.userModel).toMatchObject({ isLogin: true, usersEmail: 'bea@example.com' });
  });

  it('refuses an address already registered', async () => {
    const store = createAppStore();
    await store.dispatch.userModel.register({ ...form, email: DEMO_EMAIL });
    expect(toastTexts()).toEqual(['An account with this email address already exists']);
    expect(storedValues()).toEqual({});
    expect(store.getState().userModel.isLogin).toBe(false);
  });
});

describe('logout', () => {
  // The cache as a session leaves it: one row in tables that go and in tables that stay.
  async function fillCache(): Promise<void> {
    await createTables();
    // Clearing cloudUrl first leaves it with exactly the one row inserted below, which the later
    // count of 1 relies on. The tables must have been created by now, or the inserts would fail.
    cacheFile().exec(`
      DELETE FROM cloudUrl;
      INSERT INTO circle (id, data) VALUES (7, '{}');
      INSERT INTO permissions (data, circle_id) VALUES ('[]', 7);
      INSERT INTO not_settings (data, user_id) VALUES ('{}', 1);
      INSERT INTO cloudUrl (id, data) VALUES (1, '{}');
      INSERT INTO note_category (note_id, cat_id) VALUES (3, 4);
      INSERT INTO calendarUnavailability (id, data, circle_id) VALUES (5, '{}', 7);
      INSERT INTO calender_events (event_id, calender_id, data, date) VALUES (9, 'c1', '{}', '2027-01-01');
    `);
  }

  async function signedInApp() {
    // The session and the stored values have to be in place before the app is rendered, because
    // the app reads them at its start and so opens on the home screen. Waiting for fcm_key lets
    // the push registration finish, so that a later check for its removal has something to look
    // for.
    const issued = await signedIn();
    seedStorage({ note_sort: '{"sort_by":"title"}', time: '1700000000000' });
    const { store, unmount } = renderApp();
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(storedValues().fcm_key).toBe(pushControls.currentToken()));
    await fillCache();
    // Gives the state values that differ from a signed-out one, so a reset can be told from a
    // state that was never filled. The user and the permissions are expected to go at logout,
    // while userNav keeps "signup".
    act(() => {
      store.dispatch.userModel.onGetUserSuccess(publicUser(demo()));
      store.dispatch.userModel.onlistPermissionsSuccess([{ value: 'TaskView' }]);
      store.dispatch.userModel.onReg('signup');
    });
    return { store, issued, unmount };
  }

  it('ends the session, empties the session tables, keeps the rest and returns to Login', async () => {
    const { store, issued } = await signedInApp();
    // Must be read before the logout, because the device gives this token up and currentToken then
    // no longer returns it. The request body and the final comparison both need the earlier value.
    const pushToken = pushControls.currentToken()!;

    await act(() => store.dispatch.userModel.logout(navigationRef));

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    const stored = storedValues();
    // The flag is written as "false", not removed, while the token and user entries disappear
    // altogether. The note order and the time entry are not tied to the session and come through
    // unchanged.
    expect(stored).toMatchObject({ loged_in: 'false', note_sort: '{"sort_by":"title"}', time: '1700000000000' });
    expect(stored).not.toHaveProperty('loged_in_token');
    expect(stored).not.toHaveProperty('loged_in_user');
    // The calendar sync's records and the month calendar's periods belong to the session too.
    for (const table of ['circle', 'permissions', 'not_settings', 'calendarUnavailability', 'calender_events']) {
      // Comparing a pair of table name and rows, instead of the rows alone, makes a failure say
      // which table of the loop was not emptied.
      expect([table, rows(table)]).toEqual([table, []]);
    }
    for (const table of ['cloudUrl', 'note_category']) expect([table, rows(table).length]).toEqual([table, 1]);
    expect(store.getState().userModel).toMatchObject({ user: null, isLogin: false, permissions: [], userNav: 'signup' });

    // The request goes out with the session it ends, and the device gives up the token it named.
    await waitFor(() => expect(requestsTo('/logout')).toHaveLength(1));
    expect(requestsTo('/logout')[0].headers.authorization).toBe(issued);
    expect(requestsTo('/logout')[0].body).toEqual({ device_id: pushToken, logout_all: 0 });
    await waitFor(() => expect(ctx.service.data.tokens.has(issued)).toBe(false));
    await waitFor(() => expect(pushControls.currentToken()).not.toBe(pushToken));
    // The service ended the token's registration with the session: the next sign-in has none to withdraw.
    await waitFor(() => expect(storedValues()).not.toHaveProperty('fcm_key'));
  });

  it('signs out to Login on a phone whose storage takes no more writes, the session ended on the service', async () => {
    const { store, issued, unmount } = await signedInApp();
    // Writes start to fail only now, after the session, the push key and the cache have been put
    // in place. The logout must still clear the state, empty the cache tables, show Login and end
    // the session on the service, all without a toast.
    keyValueFaults.write.fail();
    await act(() => store.dispatch.userModel.logout(navigationRef));
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(store.getState().userModel).toMatchObject({ user: null, isLogin: false });
    expect(rows('circle')).toEqual([]);
    await waitFor(() => expect(ctx.service.data.tokens.has(issued)).toBe(false));
    expect(toastTexts()).toEqual([]);

    // The phone kept the session it could not remove: its next start opens the home, whose first load the service
    // refuses, and signs out.
    expect(storedValues()).toMatchObject({ loged_in: 'true' });
    unmount();
    // Both runs of the app share one test process, so unmounting does not drop what modules hold
    // in memory as a real restart would. Without this call the second render would not start from
    // the stored session alone.
    forgetUnstoredSession();
    renderApp();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(toastTexts()).toEqual(['Please re-login']);
  });

  it('follows an account deletion; a member of circles and a wrong password delete nothing', async () => {
    const { store } = await signedInApp();
    // Called three times, each with a different expected outcome: the right password is refused
    // while memberships remain, the wrong one is refused once they are gone, and the right one
    // then deletes the account. The order matters, since only the last call may sign the user out.
    const remove = (password: string) => act(() => store.dispatch.userModel.deleteProfile({ data: { password }, navigation: navigationRef }));
    await remove(demoPassword());
    const area = ctx.service.data.circleArea;
    // The model's toast lower-cases all but the first letter.
    expect(toastTexts()).toEqual(['You are a member of 2 circles. please leave the circles to delete your account.']);
    // Removes only this user's memberships and leaves the circles and other members alone. The
    // refusal that follows can then come from the password alone, not from the circles.
    area.memberships = area.memberships.filter((membership) => membership.user_id !== demo().id);
    await remove('Not-it-1');
    expect(toastTexts().at(-1)).toBe('The password is incorrect');
    expect(screen.getByTestId('home-screen')).toBeTruthy();

    await remove(demoPassword());
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(ctx.service.data.userByEmail(DEMO_EMAIL)).toBeUndefined();
    expect(storedValues().loged_in).toBe('false');
  });

  // The circle list in the state can also hold an entry marked isCreate, which is not a circle and
  // is skipped here. What remains is the ids in list order, ready to compare with the service's
  // circles or the cached rows.
  const heldCircles = (store: ReturnType<typeof createAppStore>) =>
    store.getState().circleModel.circles.flatMap((entry) => ('isCreate' in entry ? [] : [entry.id]));

  it("shows and keeps none of the signed-out account's circles for the next account when their list comes late", async () => {
    await createTables();
    const store = createAppStore();
    await signedIn();
    // The service answers the list for the account still signed in, and hears of the sign-out only later.
    const letLogoutGo = holdNextRequest(ctx.service, '/logout');
    // Holding the answer, not the request, is essential: the service works the list out while the
    // first session is still valid, and only its delivery waits. A request held back would be
    // judged after the account had changed, and the case would no longer be about another
    // account's data.
    const letListGo = holdNextAnswer(ctx.service, '/circles');
    const late = store.dispatch.circleModel.listCircles();
    // The list request must have reached the service before the logout starts. Otherwise it might
    // go out under the next account, and nothing would arrive late.
    await waitFor(() => expect(requestsTo('/circles')).toHaveLength(1));
    await store.dispatch.userModel.logout({ navigate: () => undefined });
    const ann = addAccount(ctx.service, 'Ann');
    await store.dispatch.userModel.login({ email: ann.email, password: 'Secret-pass-1' });
    const own = (await givenCircles('Bea')).map((circle) => circle.id);
    await store.dispatch.circleModel.listCircles();
    expect(heldCircles(store)).toEqual(own);
    // The stale list is let go only after the next account's own list is in the store. Awaiting
    // the old dispatch then makes sure it has finished whatever it does with that answer, so the
    // checks cannot pass merely by looking too early.
    letListGo();
    await late;
    letLogoutGo();
    // The sign-out is carried out within the case, so it lands in no later one.
    const [signOut] = requestsTo('/logout');
    await waitFor(() => expect(ctx.service.data.userOfToken(tokenOf(signOut.headers))).toBeUndefined());

    expect(heldCircles(store)).toEqual(own);
    // The late answer has two places where it could do harm, the list on screen and the cached
    // copy. A copy overwritten here would show up only at the next offline load, so both are
    // compared.
    expect(rows('circle').map((row) => row.id)).toEqual(own);
  });

  it.each([
    ['an error page', { status: 502, nonJson: true }],
    ['a dropped connection', { drop: true }],
  ])("tells the next account nothing of the signed-out account's list, failed late by %s", async (_fault, fault) => {
    await createTables();
    const store = createAppStore();
    await signedIn();
    // The fault is tied to the held request and takes effect when that is released, by which time
    // another account is signed in. The failure belongs to the earlier user's load, so it must end
    // without a toast.
    const letGo = holdNextRequest(ctx.service, '/circles', fault);
    const late = store.dispatch.circleModel.listApiCircles();
    await waitFor(() => expect(requestsTo('/circles')).toHaveLength(1));
    await store.dispatch.userModel.logout({ navigate: () => undefined });
    const ann = addAccount(ctx.service, 'Ann');
    await store.dispatch.userModel.login({ email: ann.email, password: 'Secret-pass-1' });
    letGo();
    await late;

    expect(toastTexts()).toEqual([]);
  });

  it("leaves the next account none of the copy that a sign-out, cut short after its session went, did not empty", async () => {
    await createTables();
    await signedIn();
    const killed = createAppStore();
    await killed.dispatch.circleModel.listCircles();
    await killed.dispatch.notificationModel.listNotifications({ limit: 10 });
    cacheFile().exec(`INSERT INTO calendarUnavailability (id, data, circle_id) VALUES (5, '{}', 7);`);
    // An entry the calendar sync put in the phone's calendar, with its record.
    const entry = await deviceCalendar.addEvent({ title: 'Clinic', startDate: '2027-01-04T09:00:00Z', endDate: '2027-01-04T10:00:00Z', allDay: false });
    await insertCalenderEvent({ id: 9, updated_date: '2027-01-01 08:00:00' }, entry);
    expect(Object.keys(calendarControls.entries())).toEqual([entry]);
    // These checks guard the case itself: if nothing had been cached, the empty tables expected at
    // the end would prove nothing.
    expect(rows('circle').length).toBeGreaterThan(0);
    expect(rows('notification').length).toBeGreaterThan(0);
    // The app was killed once the session store read signed out, before the tables were emptied.
    await SessionStore.logout();

    const store = createAppStore();
    const ann = addAccount(ctx.service, 'Ann');
    await store.dispatch.userModel.login({ email: ann.email, password: 'Secret-pass-1' });
    // With the network off, the two lists can be filled only from the phone's copy. Anything left
    // over from the earlier account would therefore appear in the state here, as well as in the
    // tables checked below.
    act(() => setOnline(false));
    await store.dispatch.circleModel.listCircles();
    await store.dispatch.notificationModel.listNotifications({ limit: 10 });

    expect(heldCircles(store)).toEqual([]);
    expect(store.getState().notificationModel.notifications).toEqual([]);
    for (const table of ['circle', 'notification', 'permissions', 'calendarUnavailability', 'calender_events']) expect([table, rows(table)]).toEqual([table, []]);
    // Emptying the records is not enough, since the entry lives in the phone's own calendar and
    // its record is what links the app to it. Both have to be gone by the time the next account is
    // in.
    expect(calendarControls.entries()).toEqual({});
  });

  it("shows the next account none of the copy that a phone refusing deletes kept, and empties it once the phone takes them", async () => {
    await createTables();
    await signedIn();
    const earlier = createAppStore();
    await earlier.dispatch.circleModel.listCircles();
    await earlier.dispatch.notificationModel.listNotifications({ limit: 10 });
    const demoCircles = rows('circle').map((row) => row.id);
    expect(demoCircles.length).toBeGreaterThan(0);
    expect(rows('notification').length).toBeGreaterThan(0);
    // A phone too full to take even a delete.
    cacheFile().exec("CREATE TRIGGER full BEFORE DELETE ON circle BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;");
    // The trigger makes any delete of a circle row abort, so the emptying cannot succeed, yet the
    // logout has to complete without throwing. The earlier account's circle rows are still in the
    // file when the next sign-in begins.
    await earlier.dispatch.userModel.logout({ navigate: () => undefined });

    const store = createAppStore();
    const ann = addAccount(ctx.service, 'Ann');
    await store.dispatch.userModel.login({ email: ann.email, password: 'Secret-pass-1' });
    const own = (await givenCircles('Bea')).map((circle) => circle.id);
    // Her first list lost on its way, then offline.
    ctx.service.fault({ path: '/circles', drop: true, times: 1 });
    // A lost connection is a moment when a load might turn to the cached copy, which still belongs
    // to the other account. The list must stay empty, both here and in the offline loads that
    // follow.
    await store.dispatch.circleModel.listCircles();
    expect(heldCircles(store)).toEqual([]);
    act(() => setOnline(false));
    await store.dispatch.circleModel.listCircles();
    await store.dispatch.notificationModel.listNotifications({ limit: 10 });
    expect(heldCircles(store)).toEqual([]);
    expect(store.getState().notificationModel.notifications).toEqual([]);
    // The rows are exactly those of the earlier account: they could not be removed, and none of
    // the new account's circles were mixed in with them.
    expect(rows('circle').map((row) => row.id)).toEqual(demoCircles);
    // Signed in for this run only: the next start opens the sign-in page, whose sign-in tries the emptying again.
    expect(storedValues()).toMatchObject({ loged_in: 'false' });
    expect(storedValues()).not.toHaveProperty('loged_in_token');
    // Nor is her fresh record stored, though the run reads it.
    act(() => setOnline(true));
    await store.dispatch.userModel.refreshUser();
    expect(storedValues()).not.toHaveProperty('loged_in_user');
    // The session store answers with the new account although the phone's storage has no user
    // entry, so this run's session is held in memory. Code that read the storage directly would
    // find nobody signed in.
    expect((await SessionStore.getUser())?.email).toBe(ann.email);

    cacheFile().exec('DROP TRIGGER full;');
    // Two loads are needed now that deletes work again. This one is online and fetches the
    // account's own circles; the next is offline and has only the cached copy to read. It can give
    // exactly these circles only if the old rows went and the new ones were stored.
    await store.dispatch.circleModel.listCircles();
    act(() => setOnline(false));
    await store.dispatch.circleModel.listCircles();
    expect(heldCircles(store)).toEqual(own);
    expect(rows('circle').map((row) => row.id)).toEqual(own);
    expect(rows('notification')).toEqual([]);
  });

  it("shows the next account none of the month calendar's periods that a phone refusing deletes kept, in a circle both belong to", async () => {
    await createTables();
    await signedIn();
    // Taking the circle from an existing unavailability record guarantees that the first account
    // has periods to cache in it. The next account joins the same circle further down, so the
    // circle id alone cannot tell whose rows they are.
    const shared = ctx.service.data.circleArea.unavailability[0].circle_id;
    const earlier = createAppStore();
    await earlier.dispatch.eventsModel.listUserUnavailabilities({ id: shared });
    expect(rows('calendarUnavailability').length).toBeGreaterThan(0);
    cacheFile().exec("CREATE TRIGGER full BEFORE DELETE ON calendarUnavailability BEGIN SELECT RAISE(ABORT, 'database or disk is full'); END;");
    await earlier.dispatch.userModel.logout({ navigate: () => undefined });

    const store = createAppStore();
    const ann = addAccount(ctx.service, 'Ann');
    joinCircle(ctx.service, ann, shared);
    await store.dispatch.userModel.login({ email: ann.email, password: 'Secret-pass-1' });
    act(() => setOnline(false));
    await store.dispatch.eventsModel.listUserUnavailabilities({ id: shared });
    expect(store.getState().eventsModel.userUnavailData).toEqual([]);
    expect(storedValues()).toMatchObject({ loged_in: 'false' });

    cacheFile().exec('DROP TRIGGER full;');
    // The phone is still offline, so the new account has fetched no periods of its own. An empty
    // table therefore means that the earlier rows were deleted during this load and nothing
    // replaced them.
    await store.dispatch.eventsModel.listUserUnavailabilities({ id: shared });
    expect(rows('calendarUnavailability')).toEqual([]);
  });

  // The demo account signed in, with its circles kept on the phone.
  async function earlierAccountWithCircles(): Promise<ReturnType<typeof createAppStore>> {
    await createTables();
    await signedIn();
    const earlier = createAppStore();
    await earlier.dispatch.circleModel.listCircles();
    // The cache is filled only some time after the list has reached the state, so the rows are
    // waited for. Each caller depends on finding them there before it closes the database or signs
    // out.
    await waitFor(() => expect(rows('circle').length).toBeGreaterThan(0));
    return earlier;
  }

  it("stores the next account's session when the copy would not open at its sign-in, and empties the earlier account's rows once it opens", async () => {
    await earlierAccountWithCircles();
    // The app was killed once the session store read signed out, before the tables were emptied.
    await SessionStore.logout();
    // With the connection closed, the next use of the cache has to open it again and so meets the
    // failing openDatabase below. A connection left open would never call it.
    await closeDatabase();
    // In the browser, another tab holds the file.
    const held = jest.spyOn(sqlite, 'openDatabase').mockRejectedValue(new Error('The files are held by another tab'));

    const store = createAppStore();
    const ann = addAccount(ctx.service, 'Ann');
    await store.dispatch.userModel.login({ email: ann.email, password: 'Secret-pass-1' });
    // Here the session is stored as usual, unlike on the phone that refuses deletes, where the
    // flag stays "false". A copy that cannot be opened does not keep the account from being signed
    // in at the next start.
    expect(storedValues()).toMatchObject({ loged_in: 'true', loged_in_user: expect.stringContaining(ann.email) });
    expect(storedValues()).toHaveProperty('loged_in_token');

    held.mockRestore();
    // Going offline before the copy is opened leaves the cached rows as the only source for the
    // list. The opening must therefore get rid of the earlier account's rows before anything is
    // read from them.
    act(() => setOnline(false));
    await onceOpeningIsDue(() => store.dispatch.circleModel.listCircles());
    expect(heldCircles(store)).toEqual([]);
    expect(rows('circle')).toEqual([]);
  });

  it("leaves the next account, signed in at a later start, none of the earlier account's rows kept while the copy would not open", async () => {
    const earlier = await earlierAccountWithCircles();
    await closeDatabase();
    earlierCopyOnFullPhone();
    await earlier.dispatch.userModel.logout({ navigate: () => undefined });
    const ann = addAccount(ctx.service, 'Ann');
    await createAppStore().dispatch.userModel.login({ email: ann.email, password: 'Secret-pass-1' });
    expect(storedValues()).toMatchObject({ loged_in: 'true' });

    // The app started again, once the phone has room.
    await closeDatabase();
    // The process keeps its module memory across this pretended restart, so what it remembers
    // about the left tables is dropped by hand. After that, only what was written to the phone can
    // show that the rows belong to an earlier account.
    forgetLeftTables();
    roomForTheCopy();
    const store = createAppStore();
    act(() => setOnline(false));
    await store.dispatch.circleModel.listCircles();
    expect(heldCircles(store)).toEqual([]);
    expect(rows('circle')).toEqual([]);
  });
});

describe('the account', () => {
  // The text and its 6000 ms are the same whether the service accepts the address or replies with
  // an error. Two outcomes are exceptions, covered by the next cases: a failure of the service
  // itself, and a demand for a human check.
  it.each([
    ['a registered address', DEMO_EMAIL],
    ['an error reply', ''],
  ])('recovery shows the same long toast for %s', async (_case, email) => {
    const store = createAppStore();
    await store.dispatch.userModel.forgotPassword({ email });
    expect(toastTexts()).toEqual([RECOVERY_TEXT]);
    expect(toastDurations()).toEqual([6000]);
    expect(store.getState().userModel.userLoading).toBe(false);
  });

  // Both rows are failures in the 500 range, and the general text is shown for each. The reason
  // "Mail is down" in the second is not passed on, and the effect resolves to undefined instead of
  // rejecting.
  it.each([
    ['without a reason', { status: 500 }],
    ['with its reason', { status: 502, body: { message: 'Mail is down', status: false } }],
  ])('shows no recovery text when the service itself fails %s', async (_case, fault) => {
    ctx.service.fault({ ...fault, path: '/forgot-password' });
    const store = createAppStore();
    await expect(store.dispatch.userModel.forgotPassword({ email: DEMO_EMAIL })).resolves.toBeUndefined();
    expect(toastTexts()).toEqual(['The request failed, please try again']);
    expect(store.getState().userModel.userLoading).toBe(false);
  });

  it('shows no recovery text when the service first wants a human check, which the page answers', async () => {
    const refusal = { message: 'Please complete the human check to continue', error: 'captcha_required' };
    ctx.service.fault({ path: '/forgot-password', status: 400, body: refusal });
    const store = createAppStore();
    // The refusal's body is the resolved value here, which lets the caller recognise
    // captcha_required and react. In the cases of a failing service the same effect resolves to
    // undefined and shows a toast.
    await expect(store.dispatch.userModel.forgotPassword({ email: DEMO_EMAIL })).resolves.toEqual(refusal);
    expect(toastTexts()).toEqual([]);
    expect(store.getState().userModel.userLoading).toBe(false);
  });

  it('changes the password, and refuses a wrong current one', async () => {
    await signedIn();
    const store = createAppStore();
    // The wrong attempt comes first and must leave the password as it was, or the second call with
    // the current one would fail. Signing in afterwards proves that the service took the new
    // password, not merely that a toast appeared.
    await store.dispatch.userModel.resetPassword({ oldPassword: 'Wrong-1', newPassword: 'Next-pass-2', confirmPassword: 'Next-pass-2' });
    await store.dispatch.userModel.resetPassword({ oldPassword: demoPassword(), newPassword: 'Next-pass-2', confirmPassword: 'Next-pass-2' });
    expect(toastTexts()).toEqual(['Your current password is incorrect', 'Password reset sucessfully']);
    await signIn(store, 'Next-pass-2');
    expect(store.getState().userModel.isLogin).toBe(true);
  });

  it('stores an updated profile, and shows why one is refused', async () => {
    await signedIn();
    ctx.service.data.addUser({ email: 'taken@example.com', first_name: 'T', last_name: 'K', password: 'Taken-pass-1' });
    const store = createAppStore();
    const body = { first_name: 'Dee', last_name: 'Carer', contact_phone: '0123', alternate_phone: '', email: DEMO_EMAIL, address: '', city: 'Leeds', zipcode: '', relationship: '', note: '', media_id: null };

    // The spread changes only the address, so the refusal is due to the other account that holds
    // it. The same body with the user's own address is accepted right after.
    await store.dispatch.userModel.updateProfile({ ...body, email: 'taken@example.com' });
    expect(toastTexts()).toEqual(['An account with this email address already exists']);

    await store.dispatch.userModel.updateProfile(body);
    expect(store.getState().userModel.user).toMatchObject({ first_name: 'Dee', city: 'Leeds' });
    expect(JSON.parse(storedValues().loged_in_user)).toMatchObject({ first_name: 'Dee', city: 'Leeds' });
  });

  it('keeps the profile a save stored over the account asked for before the save and answered after it', async () => {
    await signedIn();
    const store = createAppStore();
    await store.dispatch.userModel.getUser();
    // The service's record as it stood when the ask reached it, its answer held past the save's.
    const letGo = holdNextRequest(ctx.service, '/me', { body: { user: publicUser(demo()) } });
    // Left unawaited on purpose: the request has to be on its way before the profile is saved. Its
    // answer was built from the record before the save, so it would bring back the old first name
    // and city if it were applied.
    const refresh = store.dispatch.userModel.refreshUser();
    await waitFor(() => expect(requestsTo('/me')).toHaveLength(1));
    const body = { first_name: 'Dee', last_name: 'Carer', contact_phone: '', alternate_phone: '', email: DEMO_EMAIL, address: '', city: 'Leeds', zipcode: '', relationship: '', note: '', media_id: null };
    await store.dispatch.userModel.updateProfile(body);
    letGo();
    // An answer overtaken by a save is dropped and the refresh resolves to undefined. Neither the
    // state nor the stored user may change because of it, so the two checks below look at both.
    expect(await refresh).toBeUndefined();
    expect(store.getState().userModel.user).toMatchObject({ first_name: 'Dee', city: 'Leeds' });
    expect(JSON.parse(storedValues().loged_in_user)).toMatchObject({ first_name: 'Dee', city: 'Leeds' });
  });

  it("refreshes the stored record from the service, and acknowledges what's new", async () => {
    demo().whats_new = true;
    await signedIn();
    const store = createAppStore();
    await store.dispatch.userModel.getUser();
    await store.dispatch.userModel.WhatNewUpdate({ id: demo().id });
    // This refresh writes the service's record to the phone but leaves the store's user alone.
    // Hence whats_new is false in storage and still true in the state, until getUser reads the
    // stored record back in and both are false.
    await store.dispatch.userModel.getUserData();
    expect(JSON.parse(storedValues().loged_in_user).whats_new).toBe(false);
    expect(store.getState().userModel.user?.whats_new).toBe(true);
    await store.dispatch.userModel.getUser();
    expect(store.getState().userModel.user?.whats_new).toBe(false);
  });
});

describe('permissions', () => {
  const taskView: PermissionEntry[] = [{ id: 4, value: 'TaskView' }];
  const noteView: PermissionEntry[] = [{ id: 11, value: 'NoteView' }];
  // Queues the body for a single request to the permission path; later requests get the service's
  // own answer again. A case that needs a given list twice has to call this twice.
  const serviceGives = (list: PermissionEntry[]) => ctx.service.fault({ path: '/permission', body: list });
  // Gives one parsed list per cached row, so the nesting tells cases apart: [noteView] is one row
  // with that list, [[]] is one row holding an empty list, and [] is no row at all.
  const cachedFor = (circleId: number) =>
    rows('permissions').filter((row) => row.circle_id === circleId).map((row) => JSON.parse(String(row.data)));

  beforeEach(async () => {
    await signedIn();
    await createTables();
  });

  it('keeps one cached list per circle, the latest', async () => {
    const store = createAppStore();
    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    serviceGives(noteView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    expect(store.getState().userModel.permissions).toEqual(noteView);
    await waitFor(() => expect(cachedFor(7)).toEqual([noteView]));
  });

  it("lets an empty list replace the last circle's, and keeps the list on a failure", async () => {
    const store = createAppStore();
    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    await store.dispatch.userModel.listPermissions({ circle_id: 8 });
    // An empty answer counts as a real one: circle 8 replaces the rights of circle 7 in the state
    // and gets a cached row of its own. A failed request, tried further down, leaves the previous
    // list standing instead.
    expect(store.getState().userModel.permissions).toEqual([]);
    await waitFor(() => expect(cachedFor(8)).toEqual([[]]));

    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    ctx.service.fault({ path: '/permission', status: 500, body: { message: 'Something went wrong' } });
    await store.dispatch.userModel.listPermissions({ circle_id: 8 });
    expect(store.getState().userModel.permissions).toEqual(taskView);
    expect(toastTexts()).toEqual(['Something went wrong']);
  });

  it("holds each circle's own list under its id, which another circle's load or failure never changes", async () => {
    const store = createAppStore();
    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    serviceGives(noteView);
    await store.dispatch.userModel.listPermissions({ circle_id: '8' });
    ctx.service.fault({ path: '/permission', status: 500, body: { message: 'Something went wrong' } });
    await store.dispatch.userModel.listPermissions({ circle_id: 9 });
    // The service's no holds none for its own circle, and a list held before stays; its failure holds nothing.
    ctx.service.fault({ path: '/permission', status: 403, body: { message: 'Forbidden' }, times: 2 });
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    await store.dispatch.userModel.listPermissions({ circle_id: 10 });
    // Circle 7 was refused with 403 but held a list already, so it keeps it. Circle 10 was refused
    // holding none and gets an empty list, while circle 9 met a 500 and has no entry. The id "8",
    // asked for as text, ends up under the same key as a number would.
    expect(store.getState().userModel.circlePermissions).toEqual({ 7: taskView, 8: noteView, 10: [] });

    setOnline(false);
    // Overwrites circle 7 with an empty list in the state only, so the offline load that follows
    // has something to restore. Getting taskView back shows that the earlier 403 did not empty the
    // cached row.
    store.dispatch.userModel.onlistPermissionsSuccess([], 7);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    expect(store.getState().userModel.circlePermissions).toEqual({ 7: taskView, 8: noteView, 10: [] });
  });

  it("keeps a circle's rights from its newest ask when an older ask of that circle answers after it", async () => {
    const store = createAppStore();
    const letGo = holdNextRequest(ctx.service, '/permission', { body: taskView });
    const older = store.dispatch.userModel.listPermissions({ circle_id: 7 });
    // The held answer must be taken by the older request before the next one is queued. If both
    // were queued at once, it would not be certain which dispatch got which list.
    await waitFor(() => expect(requestsTo('/permission')).toHaveLength(1));
    serviceGives(noteView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    letGo();
    await older;
    expect(store.getState().userModel.circlePermissions).toEqual({ 7: noteView });
    await waitFor(() => expect(cachedFor(7)).toEqual([noteView]));
  });

  it("takes an older ask's rights when the newer ask of that circle answers once the user has left it, heard by no one", async () => {
    const store = createAppStore();
    const may = ctx.service.data.circleArea.circles.find((circle) => circle.created_by === demo().id)!.id;
    await store.dispatch.circleModel.listCircles();
    store.dispatch.circleModel.setSelectedCircle({ id: 424242, full_name: 'Another' });
    const letOlderGo = holdNextRequest(ctx.service, '/permission', { body: taskView });
    const older = store.dispatch.userModel.listPermissions({ circle_id: may });
    store.dispatch.circleModel.setSelectedCircle({ id: may, full_name: 'May' });
    await waitFor(() => expect(requestsTo('/permission')).toHaveLength(1));
    const letNewerGo = holdNextRequest(ctx.service, '/permission', { body: noteView });
    const newer = store.dispatch.userModel.listPermissions({ circle_id: may });
    store.dispatch.circleModel.setSelectedCircle({ id: 424242, full_name: 'Another' });
    await waitFor(() => expect(requestsTo('/permission')).toHaveLength(2));
    letNewerGo();
    await newer;
    // Released last, and accepted although a newer request was made. That newer one was asked
    // while this circle was open and answered after another had been selected, so it was not
    // applied. For the older one the selected circle is 424242 both at the ask and at the answer.
    letOlderGo();
    await older;
    expect(store.getState().userModel.circlePermissions[may]).toEqual(taskView);
    await waitFor(() => expect(cachedFor(may)).toEqual([taskView]));
  });

  it('a request turned away for too many requests holds no rights for its circle, which stay to be asked for, and says so', async () => {
    const store = createAppStore();
    ctx.service.fault({ path: '/permission', status: 429 });
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    // No entry is not the same as an empty one. A circle without a key has rights still unknown
    // and to be asked for, whereas an empty list is an answer that grants nothing.
    expect(store.getState().userModel.circlePermissions).toEqual({});
    expect(toastTexts()).toEqual([TOO_MANY_REQUESTS]);
  });

  it("a request that loses its connection gives the circle its kept list; with none kept its rights stay to be asked for", async () => {
    const store = createAppStore();
    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    await waitFor(() => expect(cachedFor(7)).toEqual([taskView]));
    // A second store begins with no rights in memory, so the list for circle 7 can come only from
    // the cached row. Circle 8 has no such row and gets no entry, and neither lost connection
    // shows a toast.
    const next = createAppStore();
    ctx.service.fault({ path: '/permission', drop: true, times: 2 });
    await next.dispatch.userModel.listPermissions({ circle_id: 7 });
    await next.dispatch.userModel.listPermissions({ circle_id: 8 });
    expect([next.getState().userModel.circlePermissions, toastTexts()]).toEqual([{ 7: taskView }, []]);
  });

  describe('private categories kept on the phone', () => {
    const privately = { id: 90, category_name: 'Family', is_private: 1 };
    const openly = { id: 91, category_name: 'Shopping', is_private: 0 };
    const FILED = ['task', 'note', 'contact', 'calendar'] as const;
    const keptIds = (table: string, circleId: number) => cacheRows<{ id: number }>(table, circleId).map((row) => row.id);

    // A private and an open record of each kind, a private event beside a period of the same id, and the
    // comments and to-do rows about them, as the member's loads left them while they held the right.
    function keptWhileHeld(circleId: number): void {
      // The service may flag a private category with 1, "1", true or "1" with a blank, which the app reads as 1.
      const flags = { task: 1, note: '1', contact: true, calendar: ' 1' };
      // In each of the four tables id 1 is private and id 2 is open, with the private flag in a
      // different form per table. Reusing the ids across tables means that a delete has to go by
      // table as well as by id.
      for (const table of FILED) {
        seedRows(table, [
          { id: 1, data: JSON.stringify({ id: 1, title: 'Hidden', ozk_category: { ...privately, is_private: flags[table] } }), circle_id: circleId },
          { id: 2, data: JSON.stringify({ id: 2, title: 'Shown', ozk_category: openly }), circle_id: circleId },
        ]);
      }
      // This record has no category at all and is private through its own is_event_private flag,
      // so a check of categories alone would leave it behind.
      seedRows('calendar', [{ id: 3, data: JSON.stringify({ id: 3, title: 'Marked', is_event_private: 1 }), circle_id: circleId }]);
      // The private event and the period share id 1 in one table and differ only in kind. A delete
      // by id alone would take the period too, which has to stay.
      seedRows('event', [
        { id: 1, kind: 'event', data: JSON.stringify({ id: 1, title: 'Hidden', ozk_category: privately }), circle_id: circleId },
        { id: 2, kind: 'event', data: JSON.stringify({ id: 2, title: 'Shown', ozk_category: openly }), circle_id: circleId },
        { id: 1, kind: 'period', data: JSON.stringify({ id: 1, reason: 'Away' }), circle_id: circleId },
      ]);
      // Comments name their record by module and ref_id. Numbers 11 and 12 belong to the private
      // task 1 and the private event 1 and must go with them, while 13 is about the open task 2
      // and stays.
      seedRows('comment', [
        { id: 11, circle_id: circleId, module: 'task', ref_id: 1, data: JSON.stringify({ id: 11, comments: 'On Hidden' }) },
        { id: 12, circle_id: circleId, module: 'event', ref_id: 1, data: JSON.stringify({ id: 12, comments: 'On Hidden' }) },
        { id: 13, circle_id: circleId, module: 'task', ref_id: 2, data: JSON.stringify({ id: 13, comments: 'On Shown' }) },
      ]);
      // To-do rows name their record inside the JSON, with plural module names and a separate id
      // field for each kind, unlike the comments, which use columns. Rows 21 and 22 belong to
      // private records, 23 to an open one.
      seedRows('todo', [
        { id: 21, circle_id: circleId, data: JSON.stringify({ id: 21, module: 'tasks', task_id: 1, title: 'Hidden' }) },
        { id: 22, circle_id: circleId, data: JSON.stringify({ id: 22, module: 'events', event_id: 1, title: 'Hidden' }) },
        { id: 23, circle_id: circleId, data: JSON.stringify({ id: 23, module: 'tasks', task_id: 2, title: 'Shown' }) },
      ]);
      // Activities use yet another set of names, and a comment's activity gives the commented
      // record in fields of its own. Rows 31, 32 and 33 lead to private records, 34 to an open
      // task, and 35 is about an unavailability and no filed record.
      seedRows('activities', [
        { id: 31, circle_id: circleId, data: JSON.stringify({ id: 31, module: 'note', note_id: 1, note_title: 'Hidden' }) },
        { id: 32, circle_id: circleId, data: JSON.stringify({ id: 32, module: 'comment', comment_module: 'event', comment_event_id: 1, comments: 'On Hidden' }) },
        { id: 33, circle_id: circleId, data: JSON.stringify({ id: 33, module: 'contacts', contact_id: 1, contact_name: 'Hidden' }) },
        { id: 34, circle_id: circleId, data: JSON.stringify({ id: 34, module: 'tasks', task_id: 2, task_name: 'Shown' }) },
        { id: 35, circle_id: circleId, data: JSON.stringify({ id: 35, module: 'userUnavailability', start_date: '2027-01-04' }) },
      ]);
    }

    it.each<[string, number, boolean]>([
      ['a member whose right was taken away keeps none of them', 2, false],
      ['an administrator keeps them', 5, true],
    ])('%s', async (_case, circleRole, kept) => {
      const [circle] = await givenCircles('May');
      const circleId = Number(circle.id);
      const own = ctx.service.data.circleArea.memberships.find((m) => m.circle_id === circleId && m.user_id === demo().id)!;
      // Changes the service's membership record in place, which is why the circles are loaded
      // afterwards: that load is what brings the new role to the app. Role 2 is the ordinary
      // member in this table and 5 the administrator.
      Object.assign(own, { circle_role: circleRole, permissions: [] });
      const store = createAppStore();
      await store.dispatch.circleModel.listCircles();
      keptWhileHeld(circleId);
      // The service lists an administrator's rights without the private one too: their role still lets them see.
      serviceGives(taskView);
      await store.dispatch.userModel.listPermissions({ circle_id: circleId });
      await waitFor(() => expect(cachedFor(circleId)).toEqual([taskView]));
      // Works out the ids expected per table. Without the right only the open record 2 is left
      // everywhere; with it the calendar keeps 1, 2 and 3, because it alone was given the extra
      // marked record, and the other tables keep 1 and 2.
      const left = (table: string) => (!kept ? [2] : table === 'calendar' ? [1, 2, 3] : [1, 2]);
      await waitFor(() => expect(FILED.map((table) => keptIds(table, circleId))).toEqual(FILED.map(left)));
      const events = cacheRows<{ id: number; kind: string }>('event', circleId).map((row) => `${row.kind} ${row.id}`);
      expect(events.sort()).toEqual(kept ? ['event 1', 'event 2', 'period 1'] : ['event 2', 'period 1']);
      expect([keptIds('comment', circleId), keptIds('todo', circleId)]).toEqual(kept ? [[11, 12, 13], [21, 22, 23]] : [[13], [23]]);
      expect(keptIds('activities', circleId)).toEqual(kept ? [31, 32, 33, 34, 35] : [34, 35]);

      // Offline, the task list is read from the cached rows, so this checks what the member would
      // actually see: "Shown" alone, or both titles for the administrator.
      setOnline(false);
      await store.dispatch.taskModel.listTasks({ id: circleId, filter_by: '' });
      expect(store.getState().taskModel.tasks.map((task) => task.title)).toEqual(kept ? ['Hidden', 'Shown'] : ['Shown']);
    });

    it("hands the app only the kept records that may be private, not the circle's open ones, on each rights load", async () => {
      const [circle] = await givenCircles('May');
      const circleId = Number(circle.id);
      const own = ctx.service.data.circleArea.memberships.find((m) => m.circle_id === circleId && m.user_id === demo().id)!;
      Object.assign(own, { circle_role: 2, permissions: [] });
      const store = createAppStore();
      await store.dispatch.circleModel.listCircles();
      keptWhileHeld(circleId);
      const file = cacheFile();
      // Bound before the spy is set, so the replacement can still reach the real method with the
      // right this. Calling file.prepare from inside the spy would call the spy again without end.
      const prepare = file.prepare.bind(file);
      const handed: string[] = [];
      jest.spyOn(file, 'prepare').mockImplementation((sql: string) => {
        const statement = prepare(sql);
        if (!/FROM (task|note|contact|calendar|event) /.test(sql)) return statement;
        // The same care for the statement: its own all is kept before being replaced on the same
        // object. Statements on other tables are returned untouched, and their rows are not
        // recorded.
        const all = statement.all.bind(statement);
        return Object.assign(statement, {
          all: (...params: unknown[]) => {
            const read = all(...params) as { data: string }[];
            handed.push(...read.map((row) => String(JSON.parse(row.data).title)));
            return read;
          },
        });
      });
      // The rights load stores its answer this way, unawaited; awaited here, every row it reads is seen.
      await store.dispatch.userModel.insertPermissionsToDb({ result: taskView, circle_id: circleId });
      jest.restoreAllMocks();
      // Six titles: one "Hidden" from each of task, note, contact and calendar, the calendar's
      // "Marked", and the event's "Hidden". A row read needlessly would show itself, an open one
      // as "Shown" and the period, which has no title, as "undefined".
      expect(handed).toEqual(['Hidden', 'Hidden', 'Hidden', 'Hidden', 'Marked', 'Hidden']);
      expect(FILED.map((table) => keptIds(table, circleId))).toEqual(FILED.map(() => [2]));
    });
  });

  it('starts a new session, and ends one, holding no circle\'s list', async () => {
    const store = createAppStore();
    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    store.dispatch.userModel.onLoginSuccess({ token: 't', user: publicUser(demo()) });
    expect(store.getState().userModel.circlePermissions).toEqual({});
    // Loads again after the first clearing, so that the logout reducer also has something to
    // clear. Without it the last check would hold even if onLogoutSuccess left the lists alone.
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    store.dispatch.userModel.onLogoutSuccess();
    expect(store.getState().userModel.circlePermissions).toEqual({});
  });

  it("asked again after a refusal, asks for the rights of the user's circles held, not of a circle left since", async () => {
    const store = createAppStore();
    const may = ctx.service.data.circleArea.circles.find((circle) => circle.created_by === demo().id)!.id;
    await store.dispatch.circleModel.listCircles();
    await store.dispatch.userModel.listPermissions({ circle_id: may });
    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 999999 });
    const asked = () => requestsTo('/permission').map((request) => request.query.get('circle_id'));
    expect(asked()).toEqual([String(may), '999999']);

    await reloadHeldRights(store);
    // Rights are held for two circles, but only one of them is in the user's circle list. The
    // reload therefore adds a single request for that circle and does not ask for 999999 again.
    expect(asked()).toEqual([String(may), '999999', String(may)]);
  });

  it.each<[string, { circle_id?: number }, PermissionEntry[]]>([
    ['the cached list of the circle', { circle_id: 7 }, taskView],
    ['none for a circle with nothing cached', { circle_id: 9 }, []],
    ['none without a circle', {}, []],
  ])('offline gives %s', async (_case, query, expected) => {
    const store = createAppStore();
    serviceGives(taskView);
    await store.dispatch.userModel.listPermissions({ circle_id: 7 });
    await waitFor(() => expect(cachedFor(7)).toHaveLength(1));
    // The state still holds taskView from the load before, so the empty results for circle 9 and
    // for no circle show that an offline load replaces the list rather than leaving another
    // circle's rights in place.
    setOnline(false);
    await store.dispatch.userModel.listPermissions(query);
    expect(store.getState().userModel).toMatchObject({ permissions: expected, userLoading: false });
  });
});

describe('notification settings', () => {
  beforeEach(async () => {
    await signedIn();
    await createTables();
  });

  // Gives the user's own choice attached to one digest. Undefined means that the digest is offered
  // but the user has no choice for it, and also that the digest is not in the list.
  const choiceOf = (options: { id: number; ozk_user_digest?: unknown }[], id: number) =>
    options.find((option) => option.id === id)?.ozk_user_digest;

  // The full picture expected for the demo account: seven activity digests, three email ones in
  // the order daily, weekly, monthly, choices on 1 and 12, and none on 11. It is run again after
  // offline loads and failures to show that nothing was lost.
  const check = (store: ReturnType<typeof createAppStore>) => {
    const { activity, email } = store.getState().userModel;
    expect(activity.map((option) => option.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(email.map((option) => option.frequency_label)).toEqual(['daily', 'weekly', 'monthly']);
    expect(choiceOf(activity, 1)).toEqual({ digest_id: 1, is_email: true, is_sms: true });
    expect(choiceOf(email, 12)).toEqual({ digest_id: 12, is_email: true, is_sms: false });
    expect(choiceOf(email, 11)).toBeUndefined();
  };

  it("lists the digests with the user's choices once both are in, and the same offline from the cache", async () => {
    const store = createAppStore();
    const userId = demo().id;
    // Delays the choices so that they arrive well after the list of digests. The effect may
    // resolve to true only once it has both, and the check right after it would fail on lists
    // shown without choices.
    ctx.service.fault({ path: '/userdigests', delayMs: 300 });
    await expect(store.dispatch.userModel.listSettings(userId)).resolves.toBe(true);
    check(store);
    expect(requestsTo('/userdigests')[0].query.get('user_id')).toBe(String(userId));
    expect(rows('not_settings')[0].user_id).toBe(userId);

    setOnline(false);
    // Empties the lists in the state first, so that the check after the offline load cannot pass
    // on what the online load left there.
    store.dispatch.userModel.clearSettings();
    await expect(store.dispatch.userModel.listSettings(userId)).resolves.toBe(true);
    check(store);
  });

  it.each<[string, () => void, string[]]>([
    ['refused', () => ctx.service.fault({ path: '/userdigests', status: 500, body: { message: 'Something went wrong' } }), ['Something went wrong']],
    ['cut off', () => ctx.service.fault({ path: '/userdigests', drop: true }), ['No internet connection']],
  ])("never shows the lists without the user's choices: choices %s leave them as they were", async (_case, fault, toasts) => {
    const store = createAppStore();
    await store.dispatch.userModel.listSettings(demo().id);
    // The fault is applied twice, for two starting points. With lists already shown, they stay
    // complete with the old choices; after clearSettings they stay empty. In both the effect
    // resolves to false.
    fault();
    await expect(store.dispatch.userModel.listSettings(demo().id)).resolves.toBe(false);
    check(store);
    expect(toastTexts()).toEqual(toasts);

    store.dispatch.userModel.clearSettings();
    fault();
    await expect(store.dispatch.userModel.listSettings(demo().id)).resolves.toBe(false);
    expect(store.getState().userModel).toMatchObject({ activity: [], email: [], userLoading: false });
  });

  it('gives no lists offline when the choices were never cached, nor when the offer fails', async () => {
    const store = createAppStore();
    ctx.service.fault({ path: '/digests', status: 500 });
    await expect(store.dispatch.userModel.listSettings(demo().id)).resolves.toBe(false);
    // The digests on offer are asked for first, and the choices only when that succeeds. The
    // failed offer therefore leads to no second request, and it shows no toast either.
    expect(requestsTo('/userdigests')).toEqual([]);
    expect(toastTexts()).toEqual([]);

    ctx.service.fault({ path: '/userdigests', status: 500 });
    await store.dispatch.userModel.listSettings(demo().id);
    // This time the offer did arrive and was cached, but the choices failed and were not. Offline,
    // half of the data is not enough, so the result is false and both lists stay empty.
    expect(rows('not_settings_all')).toHaveLength(1);
    setOnline(false);
    await expect(store.dispatch.userModel.listSettings(demo().id)).resolves.toBe(false);
    expect(store.getState().userModel).toMatchObject({ activity: [], email: [] });
  });

  it('shows the newest ask of the lists when an older answer comes last', async () => {
    const store = createAppStore();
    const olderChoices = [{ digest_id: 12, is_email: true, is_sms: false }];
    const letGo = holdNextRequest(ctx.service, '/userdigests', { body: { rows: olderChoices, count: 1 } });
    const older = store.dispatch.userModel.listSettings(demo().id);
    await waitFor(() => expect(requestsTo('/userdigests')).toHaveLength(1));
    // Changes the service's choices only after the older request has been taken with its own fixed
    // body. The two answers are then easy to tell apart: the older one chooses digest 12, the
    // newer one 11.
    ctx.service.data.userDigests.set(demo().id, [{ digest_id: 11, is_email: true, is_sms: false }]);
    await expect(store.dispatch.userModel.listSettings(demo().id)).resolves.toBe(true);
    letGo();
    await older;
    const { email, activity } = store.getState().userModel;
    // Digest 11 carries the choice and 12 does not, so the older answer changed nothing when it
    // came last. Activity 1 has none because the newer set replaced the user's earlier choices
    // completely.
    expect([choiceOf(email, 11), choiceOf(email, 12), choiceOf(activity, 1)]).toEqual([{ digest_id: 11, is_email: true, is_sms: false }, undefined, undefined]);
  });

  it('says the settings were saved only when the service says so', async () => {
    const store = createAppStore();
    await store.dispatch.userModel.getUser();
    const save = (digestId: number) =>
      store.dispatch.userModel.updateSettings({ digest_type: 'email', digests: [{ digest_id: digestId, is_email: true, is_sms: false }] });

    // The service does not know digest 99 and refuses it, so the toast gives its reason instead of
    // the success text. The save of 11 that follows is accepted, and the two toasts appear in that
    // order.
    await save(99);
    // A refused save leaves the lists as the user changed them.
    expect(requestsTo('/digests')).toEqual([]);
    await save(11);
    expect(toastTexts()).toEqual(['Unknown notification settings', 'Setting updated successfully']);
    expect(ctx.service.data.userDigests.get(demo().id)).toContainEqual({ digest_id: 11, is_email: true, is_sms: false });
    // A saved one has them read again.
    await waitFor(() => expect(requestsTo('/digests')).toHaveLength(1));
  });
});
