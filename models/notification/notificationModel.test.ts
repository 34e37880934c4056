/*
 * Runs the notification model's effects against the dev service and checks what the store, the row
 * cache, the service's records and the toasts hold afterwards. Ann is signed in before each test,
 * and the invitation tests then hand over to Zoe. Faults stand in for refusals and lost replies,
 * and the network switch turns a load into a cache read. The effect does not await its cache
 * write, so cache checks poll with `waitFor`, while a store check can follow an awaited load
 * directly.
 */
import { waitFor } from '@testing-library/react-native';
import { circleApi } from '../../api/circleApi';
import type { InAppNotification } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { notify } from '../../devservice/domains/notifications';
import { replaceCircles } from '../../db/circle';
import { cachedRecords, seedRows } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { requestsAtToasts } from '../../test/toastTimes';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';

const ctx = withModelStore();
/**
 * Assigned before each test, so the helpers below are functions that read the current store when
 * called instead of holding on to an earlier one.
 */
let store: AppStore;
let ann: DevUserRecord;
const state = () => store.getState().notificationModel;
const dispatch = () => store.dispatch.notificationModel;
/**
 * Taken from what reached the service, so a load answered from the cache adds nothing here.
 */
const lists = () => requestsTo(ctx.service, '/notifications');

// Notifications of the user, the last one newest.
function givenNotifications(user: DevUserRecord, count: number, is_read: '0' | '1' = '0') {
  // The index becomes the seconds: index 3 is stamped 00:00:03, so later entries are newer. Two
  // digits keep text order equal to time order, and a count above 60 would leave the valid range
  // of seconds.
  return Array.from({ length: count }, (_, at) =>
    notify(ctx.service.data, user.id, { circle_id: 1, module: 'tasks', action_type: 'created', body: `n${at}`, is_read, created_at: `2027-01-01T00:00:${String(at).padStart(2, '0')}Z`, details: {} }),
  );
}

beforeEach(async () => {
  store = ctx.store;
  ann = await signedIn(ctx.service, 'Ann');
});

describe('listNotifications', () => {
  it('shows the page with its total and unread count; a page without an unread count has none unread', async () => {
    givenNotifications(ann, 2, '1');
    givenNotifications(ann, 3);
    const reply = await dispatch().listNotifications({ limit: 10 });
    // Two read and three unread notices make a total of 5 and an unread count of 3.
    expect(reply).toMatchObject({ count: 5, unreadcount: 3 });
    expect(state()).toMatchObject({ notificationCount: 5, unreadCount: 3, notificationLoading: false });
    // This body has no `unreadcount`, so the 3 from the load before must fall to 0 although the
    // row it brings is unread.
    ctx.service.fault({ body: { rows: [{ id: 1, is_read: '0' }], count: 1 }, path: '/notifications' });
    await dispatch().listNotifications({ limit: 10 });
    expect(state()).toMatchObject({ notifications: [{ id: 1 }], notificationCount: 1, unreadCount: 0 });
  });

  it('replaces the cache on every page with the first ten it begins with', async () => {
    givenNotifications(ann, 12);
    seedRows('notification', [{ id: 1, data: '{"id":1}' }]);
    // A limit of 20 brings all 12 notices, more than the cache keeps. The seeded row, which has no
    // body, has to give way to the ten.
    await dispatch().listNotifications({ limit: 20 });
    expect(state().notifications).toHaveLength(12);
    // Taken before the second load, which replaces the list these ten come from.
    const firstTen = state().notifications.slice(0, 10).map((n) => n.body);
    await waitFor(() => expect(cachedRecords<InAppNotification>('notification').map((n) => n.body)).toEqual(firstTen));
    await dispatch().listNotifications({ limit: 10 });
    await waitFor(() => expect(cachedRecords<InAppNotification>('notification').map((n) => n.body)).toEqual(state().notifications.map((n) => n.body)));
    expect(state().notifications).toHaveLength(10);
  });

  it.each<[string, boolean]>([
    ['the cached first page, without a total or unread ones', true],
    ['nothing when nothing is cached', false],
  ])('offline, gives %s', async (_case, cached) => {
    // Counts of 8 and 4 are put in place first, so the zeros expected later show that the offline
    // page overwrote them.
    dispatch().onListNotificationSuccess({ rows: [{ id: 50 }], count: 8, unreadcount: 4 });
    if (cached) seedRows('notification', [{ id: 7, data: '{"id":7,"is_read":"0"}' }, { id: 6, data: '{"id":6,"is_read":"1"}' }]);
    setOnline(false);
    const page = await dispatch().listNotifications({ limit: 10 });
    // An empty cache gives a bare page without `noNetwork`; the reducer still turns it into an
    // empty list with zero counts.
    expect(page).toEqual(cached ? { rows: [{ id: 7, is_read: '0' }, { id: 6, is_read: '1' }], count: 0, noNetwork: true } : {});
    expect(state()).toMatchObject({ notifications: cached ? [{ id: 7 }, { id: 6 }] : [], notificationCount: 0, unreadCount: 0, notificationLoading: false });
    expect(lists()).toEqual([]);
  });

  it("offline, leaves out the kept notices of a circle the user has left, keeping its invitations and the circle's own notices", async () => {
    const [kept, left] = [77, 99];
    const notice = (circle_id: number, module: string, body: string) =>
      notify(ctx.service.data, ann.id, { circle_id, module, action_type: 'created', body, details: {} });
    notice(kept, 'tasks', 'Kept task');
    notice(left, 'note', 'Left note');
    notice(left, 'circle', 'Invited to the left one');
    // Both circles are known while the notices are loaded, and all three rows reach the cache; the
    // second circle write is what takes 99 away.
    await replaceCircles([kept, left].map((id) => ({ id, data: JSON.stringify({ id }) })));
    await dispatch().listNotifications({ limit: 10 });
    await waitFor(() => expect(cachedRecords('notification')).toHaveLength(3));
    await replaceCircles([{ id: kept, data: JSON.stringify({ id: kept }) }]);
    setOnline(false);
    await dispatch().listNotifications({ limit: 10 });
    // Sorted because the test is about which notices stay, not about their order.
    expect(state().notifications.map((n) => n.body).sort()).toEqual(['Invited to the left one', 'Kept task']);
  });

  it('offline, leaves out a notice of a left circle kept after the circles were', async () => {
    notify(ctx.service.data, ann.id, { circle_id: 99, module: 'tasks', action_type: 'created', body: 'Left task', details: {} });
    // Circle 99 is not among the kept circles when its notice is cached, so clearing notices only
    // at the moment circles are written would miss this one.
    await replaceCircles([{ id: 77, data: '{"id":77}' }]);
    await dispatch().listNotifications({ limit: 10 });
    await waitFor(() => expect(cachedRecords('notification')).toHaveLength(1));
    setOnline(false);
    await dispatch().listNotifications({ limit: 10 });
    expect(state().notifications).toEqual([]);
  });

  it("offline, leaves out the notices of the user's last circle once they have left it, keeping its invitations", async () => {
    notify(ctx.service.data, ann.id, { circle_id: 77, module: 'tasks', action_type: 'created', body: 'Left task', details: {} });
    // The module `circle` is what keeps this notice, whatever its action type: here it is
    // `removed`, in the test with two circles it is `created`.
    notify(ctx.service.data, ann.id, { circle_id: 77, module: 'circle', action_type: 'removed', body: 'Removed you', details: {} });
    await replaceCircles([{ id: 77, data: '{"id":77}' }]);
    // An empty circle list has to count as belonging to no circle, not as circles still unknown,
    // or the task notice would stay.
    await replaceCircles([]);
    await dispatch().listNotifications({ limit: 10 });
    await waitFor(() => expect(cachedRecords('notification')).toHaveLength(2));
    setOnline(false);
    await dispatch().listNotifications({ limit: 10 });
    expect(state().notifications.map((n) => n.body)).toEqual(['Removed you']);
  });

  it('keeps what it shows when the request fails, without a toast', async () => {
    givenNotifications(ann, 1);
    await dispatch().listNotifications({ limit: 10 });
    // The dropped connection ends the load with undefined. The list read before it stays, and a
    // failed load of the list is one that raises no toast.
    ctx.service.fault({ drop: true, path: '/notifications' });
    expect(await dispatch().listNotifications({ limit: 10 })).toBeUndefined();
    expect([state().notifications.length, state().notificationLoading, toastTexts()]).toEqual([1, false, []]);
  });
});

describe('marking', () => {
  // Unread count before, the marking, the unread count after; the notification marked is loaded or not.
  it.each<[string, number, 0 | 1, boolean, number]>([
    ['read lowers the count', 3, 1, true, 2],
    ['read at 0 stays at 0', 0, 1, true, 0],
    ['unread raises the count', 0, 0, true, 1],
    ['read of one not loaded still lowers it', 2, 1, false, 1],
  ])('%s', async (_case, before, is_read, loaded, after) => {
    // Both notices start with the flag opposite to the marking, so the marked one really changes
    // and the other would show it if it were touched too.
    const [first, other] = givenNotifications(ann, 2, is_read === 1 ? '0' : '1');
    // The unread count is set by hand and need not agree with the rows, which is how a count of 3
    // over two rows, or 0 beside unread ones, can be tried.
    dispatch().onListNotificationSuccess({ rows: loaded ? [{ id: first.id, is_read: first.is_read }, { id: other.id, is_read: other.is_read }] : [], count: 2, unreadcount: before });
    await dispatch().editNotifications({ id: first.id, is_read });
    expect(state().unreadCount).toBe(after);
    if (loaded) expect(state().notifications.map((n) => n.is_read)).toEqual([String(is_read), other.is_read]);
    // `first` is the record the service holds, so this checks that the marking arrived there and
    // not only in the store.
    expect(first.is_read).toBe(String(is_read));
  });

  // Targets and faults are functions because the service and Ann's account are ready only once a
  // test runs. A refusal without a text shows no toast, and an error text in capitals is softened:
  // `NOT ALLOWED` shows as `Not allowed`.
  it.each<[string, () => { id: number }, () => void, string[]]>([
    ["someone else's notification", () => givenNotifications(addAccount(ctx.service, 'Bob'), 1)[0], () => undefined, ['Notification not found']],
    ['a reply with only an error text', () => givenNotifications(ann, 1)[0], () => ctx.service.fault({ body: { error: 'NOT ALLOWED' }, path: '/notification' }), ['Not allowed']],
    ['no reply at all', () => givenNotifications(ann, 1)[0], () => ctx.service.fault({ nonJson: true, path: '/notification' }), [expect.any(String)]],
    ['a reply whose status is false', () => givenNotifications(ann, 1)[0], () => ctx.service.fault({ body: { status: false }, path: '/notification' }), []],
    ['an error status whose reply says only no', () => givenNotifications(ann, 1)[0], () => ctx.service.fault({ status: 409, body: { status: false }, path: '/notification' }), []],
    ["a gateway's error record without texts", () => givenNotifications(ann, 1)[0], () => ctx.service.fault({ status: 503, body: { status: 503, path: '/v1/notification' }, path: '/notification' }), []],
  ])('refused for %s, changes nothing here', async (_case, target, fault, toasts) => {
    const { id } = target();
    dispatch().onListNotificationSuccess({ rows: [{ id, is_read: '0' }], count: 1, unreadcount: 1 });
    fault();
    await dispatch().editNotifications({ id, is_read: 1 });
    expect(state()).toMatchObject({ notifications: [{ id, is_read: '0' }], unreadCount: 1, notificationLoading: false });
    expect(toastTexts()).toEqual(toasts);
  });

  it('marks every loaded notification read and the count 0, unless refused', async () => {
    givenNotifications(ann, 3);
    await dispatch().listNotifications({ limit: 10 });
    ctx.service.fault({ body: { message: 'Try later' }, path: '/all-notification' });
    await dispatch().editAllNotifications({ is_read: 1 });
    expect([state().unreadCount, toastTexts()]).toEqual([3, ['Try later']]);
    // A fault answers one request. This call is refused by a bare `status` of false, and the call
    // after it goes through.
    ctx.service.fault({ body: { status: false }, path: '/all-notification' });
    await dispatch().editAllNotifications({ is_read: 1 });
    expect([state().unreadCount, state().notifications.map((n) => n.is_read)]).toEqual([3, ['0', '0', '0']]);
    await dispatch().editAllNotifications({ is_read: 1 });
    expect(state().notifications.map((n) => n.is_read)).toEqual(['1', '1', '1']);
    expect(state().unreadCount).toBe(0);
  });
});

describe('deleting', () => {
  // The last column is how many of Ann's two notices remain: 2 - 1 = 1 after deleting one, 0 after
  // deleting all.
  it.each<[string, (id: number) => Promise<unknown>, number]>([
    ['one', (id) => dispatch().deleteNotifications({ id }), 1],
    ['all', () => dispatch().deleteAllNotifications({ is_read: 1 }), 0],
  ])('%s reloads the first 10', async (_case, remove, left) => {
    const [first] = givenNotifications(ann, 2);
    await remove(first.id);
    expect(lists().at(-1)?.query.get('limit')).toBe('10');
    expect(state().notifications).toHaveLength(left);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['one of another user', () => dispatch().deleteNotifications({ id: givenNotifications(addAccount(ctx.service, 'Bob'), 1)[0].id }), 'Notification not found'],
    ['all', () => {
      ctx.service.fault({ status: 422, body: { message: 'Try later' }, path: '/delete-all-notification' });
      return dispatch().deleteAllNotifications({ is_read: 1 });
    }, 'Try later'],
  ])('deleting %s reloads the first 10 even when the service refuses, and says why', async (_case, remove, reason) => {
    // Ann's own notice gives the reload something to show, and it must still be there after the
    // refusal.
    const [mine] = givenNotifications(ann, 1);
    await remove();
    // Nothing was loaded earlier in this test, so the single list request can only be the reload
    // that follows the refusal.
    expect(lists()).toHaveLength(1);
    expect(toastTexts()).toEqual([reason]);
    expect(state().notifications.map((n) => n.id)).toEqual([mine.id]);
  });
});

describe('invitations', () => {
  let zoe: DevUserRecord;
  let circleId: number;
  // Runs after the outer setup, so Ann sends the invitation before the session passes to Zoe.
  // Zoe's load is the first request to `/notifications`, and the request counts in these tests
  // start from it.
  beforeEach(async () => {
    circleId = Number((await givenCircles('May'))[0].id);
    zoe = addAccount(ctx.service, 'Zoe');
    await circleApi.inviteEmail({ circle_id: String(circleId), reciepients: [{ email: zoe.email, circle_role: 2 }] });
    await actAs(ctx.service, zoe);
    await dispatch().listNotifications({ limit: 10 });
  });

  // Read at the time of the call: once an invitation is answered and the list reloaded, there is
  // no first notice left to spread.
  const offered = () => ({ ...state().notifications[0], notification_id: state().notifications[0].id });

  it('accepting reloads the first notifications before "Invitation accepted", and gives the membership', async () => {
    // Records how many list requests had arrived when each toast appeared. The load in the setup
    // is one and the reload after accepting is the second, hence 2 at the toast.
    const seen = requestsAtToasts(ctx.service, '/notifications');
    const reply = await dispatch().acceptInvitation({ ...offered(), reciepient_email: zoe.email });
    expect(reply).toMatchObject({ id: expect.any(Number), circle_id: circleId });
    expect(toastTexts()).toEqual(['Invitation accepted']);
    expect(seen).toEqual([2]);
    expect(state()).toMatchObject({ notifications: [], notificationLoading: false });
  });

  it('rejecting shows "Invitation rejected" at once and reloads behind it', async () => {
    const seen = requestsAtToasts(ctx.service, '/notifications');
    expect(await dispatch().rejectInvitation(offered())).toEqual({ status: true, message: 'Invitation rejected' });
    // Only the load from the setup had arrived when the toast showed, since the effect starts its
    // reload without awaiting it.
    expect(seen).toEqual([1]);
    await waitFor(() => expect(lists()).toHaveLength(2));
    await waitFor(() => expect(state().notifications).toEqual([]));
  });

  it.each<[string, 'acceptInvitation' | 'rejectInvitation']>([
    ['an acceptance', 'acceptInvitation'],
    ['a rejection', 'rejectInvitation'],
  ])('%s of an invitation not offered to the user shows the refusal and reloads nothing', async (_case, effect) => {
    // Taken while Zoe's list is shown, because the answer has to go out under Bob's session but
    // name her invitation.
    const notice = offered();
    await signedIn(ctx.service, 'Bob');
    await dispatch()[effect]({ ...notice, reciepient_email: zoe.email });
    expect(toastTexts()).toEqual(['Invitation not found']);
    // The one request is Zoe's load from the setup; a refused answer must not start another.
    expect(lists()).toHaveLength(1);
    expect(state().notifications).toHaveLength(1);
  });
});
