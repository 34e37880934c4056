/*
 * Drives the whole app against a development service and a push test double, to check where a
 * tapped notification leads and how an HTTP 401 ends a session. Each test starts from a signed-in
 * home whose push listeners are already attached, then fires a tap or has the service refuse a
 * request. The results are read from the current route, the store, the stored values and the
 * requests the service recorded. Where timing matters, a test holds one answer or request back,
 * acts in the gap, and then lets it go.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../services/navigationRef';
import { DB_NAME } from '../../db/database';
import { createTables } from '../../db/schema';
import type { PushData } from '../../platform/push/types';
import type { AppStore } from '../index';
import { givenCircles } from '../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pressButton } from '../../test/signInPages';
import { storedValues } from '../../test/platform/keyValueStorage';
import { pushControls } from '../../test/platform/push';
import { sqliteFile } from '../../test/platform/sqlite';
import { renderApp } from '../../test/renderApp';
import { startSession } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { TokenCipher } from '../../services/tokenCipher';

const ctx = withDevService();

const ANN = { email: 'ann@example.com', password: 'Ann-pass-12' };

/**
 * The session is stored before the app renders, so the app opens straight at home without passing
 * the sign-in page. The result carries the session's token as `issued`, which a test can later
 * revoke on the service.
 */
async function signedInHome() {
  const user = ctx.service.data.addUser({ ...ANN, first_name: 'Ann', last_name: 'Lee' });
  const issued = await startSession(ctx.service, user);
  const { store } = renderApp();
  await screen.findByTestId('home-screen');
  // The tap listener is attached only after the permission check has resolved, so a tap fired
  // before this point would reach nobody.
  await waitFor(() => expect(pushControls.listenerCounts().opened).toBeGreaterThan(0));
  // The home registers with the push service once its first loads are in; its token registration comes last.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  return { store, issued };
}

/**
 * Leaves out the route's generated key, which would make an exact comparison impossible.
 */
const current = () => {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

describe('a tapped notification', () => {
  const circle = { id: '7' };
  // Each row gives the push data, then the route and params expected after the tap. `screen` is
  // the route the home is shown under, so it means the tap navigated nowhere. A missing
  // `circle_id` stops the routing first; a missing `id` then leads to `Notification` before
  // `module` is looked at, which is why a message without an id lands there too.
  it.each<[string, PushData, string, object | undefined]>([
    ['a task', { circle_id: '7', module: 'tasks', id: '31', title: 'Clinic' }, 'ViewTask', { task: { id: '31', title: 'Clinic' }, circleId: '7' }],
    ['a task without a title', { circle_id: '7', module: 'tasks', id: '31' }, 'ViewTask', { task: { id: '31', title: '' }, circleId: '7' }],
    ['a note', { circle_id: '7', module: 'note', id: '5', title: 'Diet' }, 'ViewNote', { note: { id: '5', title: 'Diet' }, circle }],
    ['an event', { circle_id: '7', module: 'events', id: '8', title: 'GP' }, 'CalendarDetails', { event: { id: '8', title: 'GP' }, circle }],
    ['a medication', { circle_id: '7', module: 'medication', id: '9', title: 'Aspirin' }, 'ViewMedicate', { medicate: { id: '9', title: 'Aspirin' }, circle }],
    ['a task without an id', { circle_id: '7', module: 'tasks', title: 'Clinic' }, 'Notification', undefined],
    ['a note without an id', { circle_id: '7', module: 'note' }, 'Notification', undefined],
    ['a message without an id', { circle_id: '7', module: 'message' }, 'Notification', undefined],
    ['another module', { circle_id: '7', module: 'contacts', id: '2' }, 'Notification', undefined],
    ['a message of a circle not loaded', { circle_id: '7', module: 'message', id: '3' }, 'screen', undefined],
    ['anything without a circle', { module: 'tasks', id: '31' }, 'screen', undefined],
  ])('for %s opens its route with its params', async (_case, data, name, params) => {
    await signedInHome();
    act(() => pushControls.tapNotification({ title: 'Wendaro', data }));
    expect(current()).toEqual({ name, params });
    // The screens themselves are the later screens' own business; a tap that opens nothing leaves the home up.
    if (name === 'screen') expect(screen.getByTestId('home-screen')).toBeTruthy();
  });

  // Without data the routing returns at once, though the tap still reloads the notifications.
  it('opens nothing without data', async () => {
    await signedInHome();
    act(() => pushControls.tapNotification({ title: 'Wendaro' }));
    expect(current().name).toBe('screen');
  });
});

describe('a notification tapped around a second sign-in in one run', () => {
  // The service's numeric circle id becomes text here, as push data carries it: 7 is sent as '7'.
  const task = (circleId: number): PushData => ({ circle_id: String(circleId), module: 'tasks', id: '31', title: 'Clinic' });
  const message = (circleId: number): PushData => ({ circle_id: String(circleId), module: 'message', id: '40' });
  type Opened = (store: AppStore, circleId: number) => void;
  const theTask: Opened = (_store, circleId) => expect(current()).toEqual({ name: 'ViewTask', params: { task: { id: '31', title: 'Clinic' }, circleId: String(circleId) } });
  const theBoard: Opened = (store, circleId) => {
    expect(current().name).toBe('screen');
    // Opening the board leaves the route unchanged, so the store has to show it. The selected
    // circle must carry the numeric id, although the tap brought it as text.
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: circleId }, topBarAction: 'posts', drawerItem: 'posts' });
  };
  // The route alone would miss a board opened by mistake, so the top bar's action is checked as
  // well.
  const nothing: Opened = (store) => {
    expect(current().name).toBe('screen');
    expect(store.getState().circleModel.topBarAction).not.toBe('posts');
  };

  // The second column says when the tap comes. Both kinds arrive while no home is registered and
  // are held with the session of that moment: during loading it equals the session the home starts
  // in, so the tap opens; at the sign-in page it differs, so the tap is dropped.
  it.each<[string, 'signedOut' | 'loading', (circleId: number) => PushData, Opened]>([
    ["a task's, during the home's first loads, opens the task once the home is up", 'loading', task, theTask],
    ["a message's, during the home's first loads, opens its circle's board once the home is up", 'loading', message, theBoard],
    ["a task's, at the sign-in page before the next sign-in, opens nothing after it", 'signedOut', task, nothing],
  ])('%s', async (_case, tappedWhen, data, opened) => {
    const { store } = await signedInHome();
    const [circle] = await givenCircles('May');
    const circleId = Number(circle.id);
    const tap = () => act(() => pushControls.tapNotification({ title: 'Wendaro', data: data(circleId) }));
    pressLater(screen.getByRole('button', { name: 'Menu' }));
    pressLater(await screen.findByText('Logout'));
    await screen.findByTestId('login-screen');
    if (tappedWhen === 'signedOut') tap();

    // The home's last first load is its notifications; it registers with the push service once they are in.
    const letGo = holdNextAnswer(ctx.service, '/notifications');
    // Counts the requests of the earlier home, so that one more proves the new home's own request
    // has gone out: after 1, the wait below is for 2.
    const loads = requestsTo(ctx.service, '/notifications').length;
    fireEvent.changeText(screen.getByLabelText('Email Address'), ANN.email);
    fireEvent.changeText(screen.getByLabelText('Password'), ANN.password);
    pressButton('Login');
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(requestsTo(ctx.service, '/notifications')).toHaveLength(loads + 1));
    // The home is on screen but its notifications are still held back, so it has not registered
    // yet. After `letGo` the tap could be routed directly instead of being held.
    if (tappedWhen === 'loading') tap();
    letGo();

    // The first home posts one registration, the second sign-in another and the second home the
    // third, so more than two means the second home has started the push service.
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').filter((request) => request.method === 'POST').length).toBeGreaterThan(2));
    // A tap that should open nothing gives no event to wait for; the pause leaves time for a wrong
    // opening to show before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    await waitFor(() => opened(store, circleId));
  });
});

describe('a GET answered with HTTP 401', () => {
  it('signs out: session and tables emptied, the logout posted, back at Login, the user model signed out', async () => {
    const { store, issued } = await signedInHome();
    // The key is written without being awaited during registration, so the test waits for it
    // before relying on it.
    await waitFor(() => expect(storedValues().fcm_key).toBe(pushControls.currentToken()));
    const pushToken = pushControls.currentToken()!;
    await createTables();
    sqliteFile(DB_NAME).exec(`
      DELETE FROM cloudUrl;
      INSERT INTO circle (id, data) VALUES (7, '{}');
      INSERT INTO not_settings_all (data) VALUES ('[]');
      INSERT INTO cloudUrl (id, data) VALUES (1, '{}');
    `);
    // Fills the user model first, so that the signed-out state expected at the end is a real
    // change.
    act(() => store.dispatch.userModel.onLoginSuccess({ token: 'x', user: { id: 1 } }));

    // Ends the session on the service alone; the app still sends its token and gets the 401.
    ctx.service.data.tokens.delete(issued);
    await act(() => store.dispatch.userModel.getUserData());

    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(toastTexts()).toEqual(['Please re-login']);
    // The exact match shows that the session token is gone. `fcm_key` stays because this logout
    // carries no session, so the next sign-in can still withdraw that registration.
    expect(storedValues()).toEqual({ loged_in: 'false', fcm_key: pushToken, time: expect.any(String) });
    const count = (table: string) => (sqliteFile(DB_NAME).prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;
    // The cached circle and settings rows are emptied, while the `cloudUrl` row outlives the
    // sign-out.
    expect([count('circle'), count('not_settings_all'), count('cloudUrl')]).toEqual([0, 0, 1]);
    expect(store.getState().userModel).toMatchObject({ isLogin: false, user: null });

    await waitFor(() => expect(ctx.service.requests.filter((request) => request.path === '/logout')).toHaveLength(1));
    const logout = ctx.service.requests.find((request) => request.path === '/logout')!;
    expect(logout.headers.authorization).toBe('');
    // The logout names the old push token, since the request is made before the client gives that
    // token up.
    expect(logout.body).toEqual({ device_id: pushToken, logout_all: 0 });
    await waitFor(() => expect(pushControls.currentToken()).not.toBe(pushToken));
  });

  it('sent with the session before a new sign-in, and refused after it, leaves the new session signed in', async () => {
    const { store, issued } = await signedInHome();
    await waitFor(() => expect(storedValues().fcm_key).toBe(pushControls.currentToken()));
    const letGo = holdNextRequest(ctx.service, '/me', { status: 401 });
    const late = store.dispatch.userModel.getUserData();
    // The request must have left with the first session before the new sign-in, or it would carry
    // the new token and test nothing.
    await waitFor(() => expect(requestsTo(ctx.service, '/me')).toHaveLength(1));
    await act(() => store.dispatch.userModel.login(ANN));
    const signedInAgain = storedValues().loged_in_token;
    expect(signedInAgain).not.toBe(await TokenCipher.encrypt(issued));

    letGo();
    // Once this settles the late 401 has been handled, so the checks below see its full effect.
    await act(() => late);

    // Still one request: the refused one is not sent again under the new session.
    expect(requestsTo(ctx.service, '/me')).toHaveLength(1);
    expect(storedValues()).toMatchObject({ loged_in: 'true', loged_in_token: signedInAgain });
    expect(toastTexts()).toEqual([]);
    expect(screen.getByTestId('home-screen')).toBeTruthy();
  });
});
