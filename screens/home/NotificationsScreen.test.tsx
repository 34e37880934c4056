/*
 * Runs the app against a development service and checks the notifications screen from outside:
 * paging, marking, deleting, opening what a notice is about, and answering invitations. Most cases
 * start with `openNotifications`, which signs Ann in, stores the notices, renders the app, lets
 * its start-up loads end and empties the request log. A case then acts by gestures and compares up
 * to four places: the screen, the store, the service's request log and the rows kept on the phone.
 * Cases on overlapping requests hold or delay one answer, act meanwhile, and let it go before they
 * check. `ann` and `store` are shared and set anew when a case opens the app.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { circleApi } from '../../api/circleApi';
import { messageApi } from '../../api/messageApi';
import { taskApi } from '../../api/taskApi';
import type { Circle } from '../../api/records';
import type { DevTask } from '../../devservice/careRecords';
import { ADMIN, MEMBER } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import { notify } from '../../devservice/domains/notifications';
import { DEMO_EMAIL } from '../../devservice/domains/users';
import type { Fault } from '../../devservice/faults';
import type { DevNotification } from '../../devservice/notificationRecords';
import type { AppStore } from '../../models';
import { heldCircles } from '../../models/circle/circleSelection';
import { navigationRef } from '../../services/navigationRef';
import { givenCircleInvitation, givenCircles, joinCircle } from '../../test/circleFixtures';
import { cachedRecords } from '../../test/cacheRows';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { holdNextAnswer, requestsTo, withDevService } from '../../test/devservice';
import { laterBy, pressLater, secondTap } from '../../test/doubleTap';
import { addEvent, calendarSyncEnded } from '../../test/eventFixtures';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { chooseReaderAction, pullToRefresh, readerActions, scrollToEnd, scrollToTop, swipeRow } from '../../test/listGestures';
import { pressBack } from '../../test/platform/backButton';
import { calendarControls } from '../../test/platform/deviceCalendar';
import { setOnline } from '../../test/platform/networkStatus';
import { renderApp } from '../../test/renderApp';
import { asksAs } from '../../test/otherPhone';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { doubleTapOpensTask, givenTasks } from '../../test/taskScreens';
import { toastsOver, toastTexts, watchToasts } from '../../test/toasts';

/**
 * Shared by the cases below: `data` is what the service holds and may be changed directly,
 * `requests` is the log that `requestsTo` searches, and `fault` makes coming answers fail or come
 * late.
 */
const ctx = withDevService();

/**
 * Taken from the third parameter of `notify`, so the notices built here follow whatever shape that
 * function accepts.
 */
type Notice = Parameters<typeof notify>[2];
/**
 * Sets no read mark, and such a notice counts as unread in the cases below. Its empty details name
 * no task, so a tap on it marks it read without opening another screen.
 */
const news = (n: number): Notice => ({ circle_id: 1, module: 'tasks', action_type: 'created', body: `News ${n}`, details: {} });

/**
 * Set by `openNotifications` before it runs `beforehand`, so that callback may already use `ann`.
 * `store` is set later, when the app is rendered, and must not be read in the callback.
 */
let ann: DevUserRecord;
let store: AppStore;

// The notices made of a circle of Ann's own, as the phone keeps offline only those of the circles it holds.
const inOwnCircle = (notices: Notice[]) => async () => {
  // Writes the new circle's id into the very objects that `openNotifications` stores afterwards.
  // The case must therefore pass the same array to both; with two separately built arrays the
  // stored notices would stay in circle 1. With an empty array it merely gives Ann a circle.
  const [circle] = await givenCircles('May');
  for (const notice of notices) notice.circle_id = Number(circle.id);
};

// Ann signed in with these notifications, newest first as listed, on the notifications screen over the home.
// The home's start-up loads run first: the user record and the circle list.
async function openNotifications(notices: Notice[], beforehand?: () => Promise<void>): Promise<DevNotification[]> {
  ann = await signedIn(ctx.service, 'Ann');
  // Runs after Ann is signed in but before the notices are stored and the app is rendered, so
  // changes to the notices and to the service's data are already there when the app first loads.
  await beforehand?.();
  // Gives falling times in array order, which keeps the list in the order written. The first gets
  // minute 60, which rolls over to 13:00; the second gets 12:59 and the 25th 12:36. A notice with
  // its own `created_at` keeps it, as it is spread last.
  const made = notices.map((notice, at) => notify(ctx.service.data, ann.id, { created_at: new Date(Date.UTC(2027, 0, 1, 12, 60 - at)).toISOString(), ...notice }));
  ({ store } = renderApp());
  await screen.findByTestId('home-screen');
  // The home's start-up ends with its push registration, after its own notification load.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  await act(() => store.dispatch.userModel.getUser());
  await act(() => store.dispatch.circleModel.listCircles());
  // From here the log starts at zero: the first request for a limit of 10 that the cases see is
  // the one made by opening the screen, not the home's own load.
  ctx.service.requests.length = 0;
  watchToasts();
  act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
  await screen.findByTestId('notifications-screen');
  // The first page must be in before a case goes on. Otherwise a case that holds the next answer
  // to `/notifications` would catch this page in place of the one it means.
  await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
  // The records come back in the order of `notices`. Cases use their ids to find rows, and one
  // changes a returned record to stand for a change made elsewhere.
  return made;
}

/**
 * The limits are strings, as they are read from the query. A longer page is asked for by raising
 * the limit, not by an offset: 10, then 20, then 30, so each answer brings the earlier rows again.
 */
const limitsAsked = () => requestsTo(ctx.service, '/notifications').map((request) => request.query.get('limit'));
/**
 * The pattern asks for digits up to the end, so the list, the heading and the swipe wrappers,
 * whose ids also start with `notification-`, are not counted. With no rows it gives 0 and does not
 * throw.
 */
const rowsShown = () => screen.queryAllByTestId(/^notification-\d+$/).length;
/**
 * Reads the title as one string: the unread count stands in brackets after it, as in
 * "Notifications (2)", and is left out when nothing is unread.
 */
const heading = () => screen.getByTestId('notification-heading').props.children;
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * The home's route is named `screen`. The wait is needed because an opened circle or an accepted
 * invitation goes home only after its requests.
 */
const backHome = () => waitFor(() => expect(currentRoute()?.name).toBe('screen'));
const row = (notice: DevNotification) => screen.getByTestId(`notification-${notice.id}`);
/**
 * Sorted, so a comparison does not depend on the order in which the calendar's entries were
 * written.
 */
const phoneTitles = () => Object.values(calendarControls.entries()).map((entry) => entry.title).sort();

/**
 * Only uncovers the row's buttons; the case still has to press "Read", "Unread" or "Delete".
 */
function swipeOpen(notice: DevNotification) {
  swipeRow(`notification-swipe-${notice.id}`, -120);
}

describe('the foot of the notifications list', () => {
  const onPhone = onPhones();

  it.each(PHONES)('scrolls the last row clear of the system bar on %s', async (_phone, os, insets) => {
    // Set before the app is rendered, so the list is laid out with this phone's insets from the
    // start.
    onPhone(os, insets);
    const [, last] = await openNotifications([news(1), news(2)]);
    await waitFor(() => expect(rowsShown()).toBe(2));
    await scrollToEnd('notification-list');
    // The list leaves 8 below its last row on top of the phone's own bottom inset: an inset of 34
    // gives 42, and no inset gives 8.
    expect(roomBelow(row(last))).toBe(8 + insets.bottom);
  });
});

describe('the notifications screen', () => {
  it('pages 10, 20, 30 through 25 notifications and stops; a pull to refresh empties the list and loads 10', async () => {
    // Two full pages and a half one: the limits 10 and 20 are filled, while 30 brings just 25,
    // which tells the screen that the end is reached.
    await openNotifications(Array.from({ length: 25 }, (_, n) => news(n)));
    expect(limitsAsked()).toEqual(['10']);
    expect(rowsShown()).toBe(10);
    for (const next of ['20', '30']) {
      await scrollToEnd('notification-list');
      await waitFor(() => expect(limitsAsked().at(-1)).toBe(next));
      // Without this wait the next scroll could reach the end while the page is still loading, and
      // that asks for nothing new.
      await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    }
    expect(store.getState().notificationModel.notifications).toHaveLength(25);
    await scrollToEnd('notification-list');
    // The last answer fell short of its limit, 25 against 30, so reaching the end again adds no
    // request for 40.
    expect(limitsAsked()).toEqual(['10', '20', '30']);

    pullToRefresh('notification-list');
    // Checked without waiting: the rows go as soon as the pull starts, before the answer comes.
    expect(rowsShown()).toBe(0);
    await waitFor(() => expect(rowsShown()).toBe(10));
    // The pull also sets the limit back to 10 and does not reload the 25 rows shown before it.
    expect(limitsAsked()).toEqual(['10', '20', '30', '10']);
  });

  // The kept page carries no total: back online, the end asks the service for the next page.
  it('asks for the next page once back online, after a pull offline showed the kept first page', async () => {
    const notices = Array.from({ length: 25 }, (_, n) => news(n));
    // The notices must belong to a circle Ann holds, or the phone would have kept none of them to
    // show once it is offline.
    await openNotifications(notices, inOwnCircle(notices));
    act(() => setOnline(false));
    pullToRefresh('notification-list');
    await waitFor(() => expect(rowsShown()).toBe(10));
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    // A count of 0 beside ten rows means that the total is unknown, not that the list is at its
    // end. Taking it for a total would stop the paging here.
    expect(store.getState().notificationModel.notificationCount).toBe(0);

    act(() => setOnline(true));
    await scrollToEnd('notification-list');
    // The pull made offline left nothing in the service's log, so the 20 follows straight on the
    // first 10.
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    await waitFor(() => expect(rowsShown()).toBe(20));
  });

  it('draws only the rows the next page brings and a notification read elsewhere meanwhile, leaving the others as drawn', async () => {
    const made = await openNotifications(Array.from({ length: 25 }, (_, n) => news(n)));
    const firstPage = await stillDrawn(() => screen.queryAllByTestId(/^notification-\d+$/));
    expect(firstPage).toHaveLength(10);
    const drawnAgain = watchDrawn(firstPage);
    // Changes the service's record behind the app's back, as a reading on another device would.
    // The request for 20 brings this row again, now with a different read mark.
    made[2].is_read = '1';
    await scrollToEnd('notification-list');
    await waitFor(() => expect(rowsShown()).toBe(20));
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    expect(store.getState().notificationModel.notifications[2].is_read).toBe('1');
    // Of the ten rows drawn before, the one whose read mark changed is drawn again. A higher
    // number would mean that the new page redraws rows whose data stayed the same.
    expect(drawnAgain()).toBe(1);
  });

  it('asks for the next page once while the list reports its end again before that page comes, then for the one after', async () => {
    // With 35 both the second and the third page are full, so neither request is held back by a
    // short answer.
    await openNotifications(Array.from({ length: 35 }, (_, n) => news(n)));
    const letGo = holdNextAnswer(ctx.service, '/notifications');
    // The foot's loader showing makes the list report its end a second time, a page away from the next end.
    await scrollToEnd('notification-list');
    await scrollToEnd('notification-list');
    letGo();
    const held = () => store.getState().notificationModel.notifications.length;
    await waitFor(() => expect(held()).toBe(20));
    // Two reports of the end gave one request for 20. If the second report had counted, the list
    // would have gone on to 30 without a new scroll.
    expect(limitsAsked()).toEqual(['10', '20']);
    await scrollToEnd('notification-list');
    await waitFor(() => expect(held()).toBe(30));
    expect(limitsAsked()).toEqual(['10', '20', '30']);
  });

  it('asks for a page on its way once, however often the user leaves the end and comes back meanwhile', async () => {
    await openNotifications(Array.from({ length: 15 }, (_, n) => news(n)));
    // Holding the answer keeps the page on its way during the whole trip to the top and back, so
    // leaving the end cannot be what allows a second request.
    const letGo = holdNextAnswer(ctx.service, '/notifications');
    await scrollToEnd('notification-list');
    await scrollToTop('notification-list');
    await scrollToEnd('notification-list');
    letGo();
    await waitFor(() => expect(rowsShown()).toBe(15));
    expect(limitsAsked()).toEqual(['10', '20']);
  });

  // Fifteen leave the second page short of a full one, so no page count can have stopped the next ask.
  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('asks again for a page that %s once the user scrolls away from the end and back, and for that page only', async (_case, fault) => {
    await openNotifications(Array.from({ length: 15 }, (_, n) => news(n)));
    // The fault meets one request: the later ask for the same page is answered normally.
    ctx.service.fault({ path: '/notifications', ...fault });
    await scrollToEnd('notification-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    // Still at the end after the failure, so this asks for nothing. A screen that retried by
    // itself here would repeat a failing request for as long as the user stayed there.
    await scrollToEnd('notification-list');
    expect([limitsAsked(), rowsShown()]).toEqual([['10', '20'], 10]);
    // Leaving the end is what allows a new ask. The limit stays at 20, as the failed page added no
    // rows to count from.
    await scrollToTop('notification-list');
    await scrollToEnd('notification-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '20']));
    await waitFor(() => expect(rowsShown()).toBe(15));
  });

  it('a pull to refresh while a longer page is loading shows the first 10, also when the longer page answers last', async () => {
    await openNotifications(Array.from({ length: 25 }, (_, n) => news(n)));
    // Holds the answer for 20 alone; the pull's request for 10 is sent after it and answered
    // first.
    const letGo = holdNextAnswer(ctx.service, '/notifications');
    await scrollToEnd('notification-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    pullToRefresh('notification-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '10']));
    await waitFor(() => expect(rowsShown()).toBe(10));
    letGo();
    // Past the late answer of the longer page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    // The late answer carries 20 rows for a request the pull has replaced. It must neither add
    // rows nor leave the loading flag set.
    expect([rowsShown(), store.getState().notificationModel.notificationLoading]).toEqual([10, false]);
    expect(screen.queryByText('No notifications')).not.toBeOnTheScreen();
  });

  it.each<[string, unknown, string]>([
    ['a number', 2027, '2027'],
    ['a flag', true, ''],
    ['a list', ['News'], ''],
  ])('lists a notification whose text another client sent as %s beside the others', async (_case, body, shown) => {
    // The casts let the stored text have a type the app does not expect. Both rows must still be
    // drawn: `row` throws if either is missing.
    const [odd, other] = await openNotifications([{ ...news(1), body: body as never }, news(2)]);
    expect(within(row(other)).getByText('News 2')).toBeTruthy();
    // A number is shown as its digits, while a flag or a list leaves the row without that text.
    // The pattern would also find "News" if the list had been turned into a string.
    expect(within(row(odd)).queryAllByText(/^(2027|News.*)$/).map((text) => text.props.children)).toEqual(shown ? [shown] : []);
  });

  it.each<[string, unknown, unknown]>([
    ['numbers', 0, 1],
    ['flags', false, true],
  ])('reads a read mark another client sent as %s, and a tap on an unread one marks it read', async (_case, unread, read) => {
    const [first, second] = await openNotifications([{ ...news(1), is_read: unread as never }, { ...news(2), is_read: read as never }]);
    // The tint `#E8EFF6` stands for unread and `#fff` for read throughout these cases, so the
    // colour shows how the mark was understood.
    expect(row(first)).toHaveStyle({ backgroundColor: '#E8EFF6' });
    expect(row(second)).toHaveStyle({ backgroundColor: '#fff' });
    pressLater(row(first));
    // The request carries the number 1 whatever form the stored mark had; the mark is not sent
    // back in the form it came.
    await waitFor(() => expect(requestsTo(ctx.service, '/notification').map((r) => r.body)).toEqual([{ id: first.id, is_read: 1 }]));
  });

  it('moves the unread count on marking one read, unread and all read, and not on a refusal', async () => {
    // The middle one is already read, so the count starts at 2 out of three.
    const [first, second] = await openNotifications([news(1), { ...news(2), is_read: '1' }, news(3)]);
    expect(heading()).toBe('Notifications (2)');
    expect(row(first)).toHaveStyle({ backgroundColor: '#E8EFF6' });

    swipeOpen(first);
    pressLater(screen.getByRole('button', { name: 'Read' }));
    await waitFor(() => expect(heading()).toBe('Notifications (1)'));
    expect(row(first)).toHaveStyle({ backgroundColor: '#fff' });
    swipeOpen(first);
    expect(screen.getByRole('button', { name: 'Unread' })).toBeTruthy();

    // Marking the read one as unread takes the count from 1 back to 2, and the request carries 0.
    // The count must be able to move both ways.
    swipeOpen(second);
    pressLater(screen.getByRole('button', { name: 'Unread' }));
    await waitFor(() => expect(heading()).toBe('Notifications (2)'));
    expect(requestsTo(ctx.service, '/notification').map((r) => r.body)).toEqual([{ id: first.id, is_read: 1 }, { id: second.id, is_read: 0 }]);

    // A refused marking has to leave the count alone: if it were lowered when the button is
    // pressed and not put back, the heading would say 1 here.
    ctx.service.fault({ path: '/notification', status: 422, body: { message: 'Notification not found' } });
    swipeOpen(second);
    pressLater(screen.getByRole('button', { name: 'Read' }));
    await waitFor(() => expect(toastTexts()).toContain('Notification not found'));
    expect(heading()).toBe('Notifications (2)');

    // With nothing unread the heading loses its brackets and the button goes too, as there is
    // nothing left for it to mark.
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    await waitFor(() => expect(heading()).toBe('Notifications'));
    expect(screen.queryByRole('button', { name: 'Mark all read' })).not.toBeOnTheScreen();
    expect(requestsTo(ctx.service, '/all-notification').map((r) => r.body)).toEqual([{ is_read: 1 }]);
  });

  // The service reads the list before the marking reaches it, and the list's answer comes after the marking's.
  it.each<[string, (notices: DevNotification[]) => Promise<void>, string, number]>([
    ['all are marked read while a pull loads', async () => {
      pullToRefresh('notification-list');
      await waitFor(() => expect(limitsAsked()).toEqual(['10']));
      fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
      await waitFor(() => expect(requestsTo(ctx.service, '/all-notification')).toHaveLength(1));
    }, 'Notifications', 0],
    ['one is marked read while the next page loads', async (notices) => {
      await scrollToEnd('notification-list');
      // The log was emptied after the first page, so the request for the next page is the one
      // entry here.
      await waitFor(() => expect(limitsAsked()).toEqual(['20']));
      swipeOpen(notices[0]);
      pressLater(screen.getByRole('button', { name: 'Read' }));
      await waitFor(() => expect(requestsTo(ctx.service, '/notification')).toHaveLength(1));
    }, 'Notifications (11)', 11],
  ])('keeps them read once %s, in the list, its count and the kept page', async (_case, mark, marked, unread) => {
    // Twelve give a full first page and two beyond it, so the unread count covers more than the
    // rows shown.
    const notices = await openNotifications(Array.from({ length: 12 }, (_, n) => news(n)));
    await waitFor(() => expect(rowsShown()).toBe(10));
    ctx.service.requests.length = 0;
    // Set before the marking, so that the held answer still has the old read marks in it when it
    // is let go.
    const letGo = holdNextAnswer(ctx.service, '/notifications');
    await mark(notices);
    // The count has to move while the list's answer is still held. That shows that the marking
    // does not wait for the list, and that the stale answer comes last.
    await waitFor(() => expect(heading()).toBe(marked));
    letGo();
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    // Gives a stale answer time to do its harm, so the checks below do not pass merely by being
    // early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(heading()).toBe(marked);
    expect(row(notices[0])).toHaveStyle({ backgroundColor: '#fff' });
    const kept = cachedRecords<DevNotification>('notification');
    // The kept page holds the first 10 of the 12. With all marked, Math.min(0, 9) expects no
    // unread row; with one marked, 11 are unread in the list but 9 of them are on the kept page,
    // so Math.min(11, 9) gives 9.
    expect(kept.filter((notice) => notice.is_read === '0')).toHaveLength(Math.min(unread, 9));
    expect(kept.find((notice) => notice.id === notices[0].id)?.is_read).toBe('1');
  });

  // The first marking's answer is held back, so the second's would come first.
  const markUnread = (notice: DevNotification) => {
    swipeOpen(notice);
    pressLater(screen.getByRole('button', { name: 'Unread' }));
  };
  const markAllRead = () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
  // Each row names the path whose answer is held, the two markings in the order asked, and the
  // heading and tint of the first notice that must result. The later marking wins in both orders.
  it.each<[string, string, (notice: DevNotification) => void, (notice: DevNotification) => void, string, string]>([
    ['"Mark all read" after an "Unread" on its way', '/notification', markUnread, markAllRead, 'Notifications', '#fff'],
    ['an "Unread" after "Mark all read" on its way', '/all-notification', markAllRead, markUnread, 'Notifications (1)', '#E8EFF6'],
  ])('counts %s as the service holds them, in the order asked', async (_case, heldPath, first, second, marked, tint) => {
    // One read and one unread, so the count starts at 1. The "Unread" in both rows goes to the
    // first, which begins as read.
    const notices = await openNotifications([{ ...news(1), is_read: '1' }, news(2)]);
    expect(heading()).toBe('Notifications (1)');
    const letGo = holdNextAnswer(ctx.service, heldPath);
    first(notices[0]);
    await waitFor(() => expect(requestsTo(ctx.service, heldPath)).toHaveLength(1));
    second(notices[0]);
    // Time for the second marking to leave if it did not wait for the first. The service would
    // then take the two in the wrong order, or its answers would cross.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    letGo();
    await waitFor(() => expect(requestsTo(ctx.service, '/notification').length + requestsTo(ctx.service, '/all-notification').length).toBe(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

    expect(heading()).toBe(marked);
    expect(row(notices[0])).toHaveStyle({ backgroundColor: tint });
    expect(row(notices[1])).toHaveStyle({ backgroundColor: '#fff' });
    // Narrows the service's records to the two shown, as the service may hold notices of other
    // users as well.
    const held = ctx.service.data.notifications.filter((notice) => notices.some((shown) => shown.id === notice.id));
    // Compares with what the service ended up holding, not just with the screen: nothing unread if
    // "Mark all read" came last, otherwise the first notice alone.
    expect(held.filter((notice) => notice.is_read === '0').map((notice) => notice.id)).toEqual(marked === 'Notifications' ? [] : [notices[0].id]);
  });

  // A slow link: the row stays tinted until the answer, so the user taps it, or its Read, again.
  it.each<[string, (notice: DevNotification) => void]>([
    ['tapped again', (notice) => pressLater(row(notice))],
    ['marked read from its swipe', (notice) => {
      swipeOpen(notice);
      pressLater(screen.getByRole('button', { name: 'Read' }));
    }],
  ])('counts a notification read once when %s while its marking is on its way', async (_case, again) => {
    const [first, second] = await openNotifications([news(1), news(2), news(3)]);
    expect(heading()).toBe('Notifications (3)');
    // Covers two requests, so a second marking, if one were sent, would also come late and fall
    // within the 400 ms wait below.
    ctx.service.fault({ delayMs: 300, path: '/notification', times: 2 });
    pressLater(row(first));
    again(first);
    await waitFor(() => expect(heading()).toBe('Notifications (2)'));
    await waitFor(() => expect(requestsTo(ctx.service, '/notification').length).toBe(1));
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(heading()).toBe('Notifications (2)');
    expect(row(second)).toHaveStyle({ backgroundColor: '#E8EFF6' });
    // The repeated tap sent nothing: one request stands for both, and the count moved by one.
    expect(requestsTo(ctx.service, '/notification').map((r) => r.body)).toEqual([{ id: first.id, is_read: 1 }]);
  });

  // The app closes on the notifications screen: the home's reload, which would keep the first page anew, never
  // comes.
  it.each<[string, (notice: DevNotification) => void, string]>([
    ['one marked read', (notice) => {
      swipeOpen(notice);
      pressLater(screen.getByRole('button', { name: 'Read' }));
    }, 'Notifications (1)'],
    ['all marked read', () => fireEvent.press(screen.getByRole('button', { name: 'Mark all read' })), 'Notifications'],
  ])('%s reads as read offline at the next start', async (_case, mark, marked) => {
    // The same array goes to both calls, since `inOwnCircle` changes its notices. Otherwise they
    // would not be among those the phone keeps.
    const notices = [news(1), news(2)];
    const [first, second] = await openNotifications(notices, inOwnCircle(notices));
    mark(first);
    await waitFor(() => expect(heading()).toBe(marked));
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    // Ends the first run of the app. The next one starts from what the phone kept, not from the
    // store in memory.
    screen.unmount();

    act(() => setOnline(false));
    // The new app's store is not taken over: `store` still refers to the first run, so from here
    // on the case checks only the screen.
    renderApp();
    await screen.findByTestId('home-screen');
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
    await waitFor(() => expect(rowsShown()).toBe(2));
    expect(row(first)).toHaveStyle({ backgroundColor: '#fff' });
    // The second notice tells the two rows of the table apart: it is white after "Mark all read"
    // and still tinted when the first alone was marked.
    expect(row(second)).toHaveStyle({ backgroundColor: marked === 'Notifications' ? '#fff' : '#E8EFF6' });
  });

  // The question is asked while the next page is on its way, which then fails.
  it('shows a failed page over the question of a delete', async () => {
    const [first] = await openNotifications(Array.from({ length: 15 }, (_, n) => news(n)));
    // Holds the page and has it answered with a failure once let go, so the failure arrives while
    // the question is open.
    const letGo = holdNextAnswer(ctx.service, '/notifications', { status: 500, body: { message: 'Something went wrong' } });
    await scrollToEnd('notification-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    swipeOpen(first);
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('Are you sure you want to delete this notification?');
    letGo();
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']));
    // The message must be drawn over the dialog; one drawn on the screen beneath would be covered
    // by it.
    expect(toastsOver('dialog', 'Something went wrong')).toBe(1);
  });

  it('deletes one and then all after asking, and nothing when the question is cancelled', async () => {
    const [first] = await openNotifications([news(1), news(2)]);
    swipeOpen(first);
    // This "Delete" belongs to the swiped row and only opens the question. Nothing is sent until
    // the question's own "Delete" is pressed.
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByText('Are you sure you want to delete this notification?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Are you sure you want to delete this notification?')).not.toBeOnTheScreen();
    expect(requestsTo(ctx.service, '/notification')).toEqual([]);

    swipeOpen(first);
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    // The question's button has the same name as the row's. `getByRole` throws on two matches, so
    // this also shows that the question's button is the one on offer while it is open.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rowsShown()).toBe(1));
    expect(requestsTo(ctx.service, '/notification').map((r) => [r.method, r.body])).toEqual([['DELETE', { id: first.id }]]);
    // After a delete the list is asked for again with the first page's limit.
    expect(limitsAsked().at(-1)).toBe('10');

    fireEvent.press(screen.getByRole('button', { name: 'Delete all' }));
    expect(screen.getByText('Are you sure you want to delete all notifications?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await screen.findByText('No notifications');
    expect(screen.queryByRole('button', { name: 'Delete all' })).not.toBeOnTheScreen();
    expect(requestsTo(ctx.service, '/delete-all-notification').map((r) => r.body)).toEqual([{ is_read: 1 }]);
  });

  // The dialog goes with the first tap; the second lands on the row drawn where its button was.
  it.each([
    ['Delete of deleting all', () => pressLater(screen.getByRole('button', { name: 'Delete all' })), 'Delete'],
    ['Cancel of deleting one', (notice: DevNotification) => {
      swipeOpen(notice);
      pressLater(screen.getByRole('button', { name: 'Delete' }));
    }, 'Cancel'],
  ])('takes a double tap on the %s as one, leaving the row beneath unopened, which a later tap there opens', async (_which, askToDelete, answer) => {
    const [first, second] = await openNotifications([news(1), news(2)]);
    // Keeps the rows listed while the deletion of all is on its way; otherwise no row would be
    // left under the second tap. The row with "Cancel" sends no such request.
    ctx.service.fault({ delayMs: 600, path: '/delete-all-notification' });
    // Both taps carry the same place on the screen, as the two taps of one finger do.
    const there = { nativeEvent: { pageX: 110, pageY: 390 } };
    askToDelete(first);
    pressLater(screen.getByRole('button', { name: answer }), there);
    // Follows at once and so stands for the second half of a double tap. It must neither open the
    // row nor mark it read, though the row is what lies under the finger.
    fireEvent.press(row(second), there);
    expect(currentRoute()?.name).toBe('Notification');
    expect(requestsTo(ctx.service, '/notification')).toEqual([]);
    // The same place again but later, so it counts as a tap of its own. Without this step a row
    // that had stopped answering altogether would pass as well.
    pressLater(row(second), there);
    await waitFor(() => expect(requestsTo(ctx.service, '/notification').map((r) => [r.method, r.body])).toEqual([['PUT', { id: second.id, is_read: 1 }]]));
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
  });

  it('takes a tap on the row a dialog uncovered, a moment after its answer, as a finger aiming at it anew', async () => {
    const [first, second] = await openNotifications([news(1), news(2)]);
    const there = { nativeEvent: { pageX: 110, pageY: 390 } };
    swipeOpen(first);
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    pressLater(screen.getByRole('button', { name: 'Cancel' }), there);
    // Slower than any double tap, sooner than a button's own guard against a second press.
    laterBy(400);
    // Lands where "Cancel" was, so only the 400 ms in between tell it from the second half of a
    // double tap.
    fireEvent.press(row(second), there);
    await waitFor(() => expect(requestsTo(ctx.service, '/notification').map((r) => [r.method, r.body])).toEqual([['PUT', { id: second.id, is_read: 1 }]]));
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
  });

  it('tells a screen reader which notifications are unread and when each came, and follows a marking', async () => {
    const [first, second] = await openNotifications([news(1), { ...news(2), is_read: '1' }]);
    const said = (notice: DevNotification) => row(notice).props.accessibilityValue?.text;
    // The time as drawn in the row, such as "12:59pm". A read notice says exactly this text, which
    // ties what is heard to what is seen.
    const when = within(row(second)).getByText(/\d:\d\d[ap]m$/).props.children;
    // The unread one puts "Unread, " before its time. Made for 13:00 UTC on 1 January 2027, it
    // would say "Unread, Fri 1 Jan 2027 1:00pm" on a phone set to UTC.
    expect([said(first), said(second)]).toEqual([expect.stringMatching(/^Unread, \w{3} \d+ \w{3} \d{4} \d+:\d\d[ap]m$/), when]);
    chooseReaderAction(row(first), 'Read');
    await waitFor(() => expect(said(first)).not.toMatch(/^Unread/));
    expect(said(first)).toBe(within(row(first)).getByText(/\d:\d\d[ap]m$/).props.children);
  });

  it("offers a screen reader's user, who cannot swipe a row open, its Read and Delete as the row's own actions", async () => {
    const [first, second] = await openNotifications([news(1), news(2)]);
    expect(readerActions(row(first))).toEqual(['Read', 'Delete']);
    chooseReaderAction(row(first), 'Read');
    // The first action follows the row's state: once marked read, the same row offers "Unread" in
    // its place.
    await waitFor(() => expect(readerActions(row(first))).toEqual(['Unread', 'Delete']));
    expect(requestsTo(ctx.service, '/notification').map((r) => [r.method, r.body])).toEqual([['PUT', { id: first.id, is_read: 1 }]]);
    // Deleting by the reader's action asks the same question as the swipe does, so it still has to
    // be confirmed.
    chooseReaderAction(row(second), 'Delete');
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(rowsShown()).toBe(1));
    expect(requestsTo(ctx.service, '/notification').at(-1)).toMatchObject({ method: 'DELETE', body: { id: second.id } });
  });

  // A delete takes the notice with it: a marking still on its way would then be refused as not found.
  it.each([
    ['one', (notice: DevNotification) => {
      swipeOpen(notice);
      pressLater(screen.getByRole('button', { name: 'Delete' }));
    }],
    ['all', () => pressLater(screen.getByRole('button', { name: 'Delete all' }))],
  ])('deletes %s once a marking on its way has been answered', async (_which, askToDelete) => {
    const [first] = await openNotifications([news(1), news(2)]);
    // Keeps hold of the service's own record, which can still be looked at after the delete has
    // taken it off the list.
    const stored = ctx.service.data.notifications.find((n) => n.id === first.id)!;
    ctx.service.fault({ delayMs: 600, path: '/notification' });
    swipeOpen(first);
    pressLater(screen.getByRole('button', { name: 'Read' }));
    // The delete is confirmed while the marking is still within its 600 ms, so it has to wait for
    // the marking's answer.
    askToDelete(first);
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(ctx.service.data.notifications).not.toContain(stored));
    // The record was marked before it was removed, which proves the order: a delete that went
    // first would have left it unread.
    expect(stored.is_read).toBe('1');
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    expect(toastTexts()).toEqual([]);
  });

  it("deletes a notification once when its delete is confirmed again while on its way, and another's meanwhile", async () => {
    const [first, second] = await openNotifications([news(1), news(2), news(3)]);
    ctx.service.fault({ delayMs: 300, path: '/notification' });
    // The second round confirms the delete of the first notice again within its 300 ms, and the
    // third deletes another. Repeats are dropped by notice, not by blocking deletes in general.
    for (const notice of [first, first, second]) {
      swipeOpen(notice);
      pressLater(screen.getByRole('button', { name: 'Delete' }));
      pressLater(screen.getByRole('button', { name: 'Delete' }));
    }
    await waitFor(() => expect(rowsShown()).toBe(1));
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    // Three confirmations, two requests. One of the three rows is left.
    expect(requestsTo(ctx.service, '/notification').map((r) => [r.method, r.body])).toEqual([
      ['DELETE', { id: first.id }],
      ['DELETE', { id: second.id }],
    ]);
  });

  it('opened offline with none kept says the device is offline, not "No notifications", and Retry online lists them', async () => {
    // Does not use `openNotifications`, whose load while online would leave notices on the phone
    // and so hide the state this case is about.
    ann = await signedIn(ctx.service, 'Ann');
    notify(ctx.service.data, ann.id, news(1));
    // The app starts offline: no notification was ever loaded on the phone.
    setOnline(false);
    ({ store } = renderApp());
    await screen.findByTestId('home-screen');
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText('No notifications')).not.toBeOnTheScreen();
    act(() => setOnline(true));
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rowsShown()).toBe(1));
    // Once the list has come, both the offline message and the empty text must be gone.
    expect([screen.queryByText('Please check device is online'), screen.queryByText('No notifications')]).toEqual([null, null]);
  });

  // Ann is given no circle here, so the screen opened has only the notice to go by and gets a
  // circle made of its id.
  const stub = { circle_id: 77 };
  // The last column is the exact set of route parameters. The details' id and name become `id` and
  // `title`; a task gets a bare `circleId` while the others get `circle: { id }`, and a device
  // note keeps its own field names.
  it.each<[string, Partial<Notice>, string, object]>([
    ['a task', { module: 'tasks', details: { task_id: 5, task_name: 'Buy milk' } }, 'ViewTask', { task: { id: 5, title: 'Buy milk' }, circleId: 77 }],
    ['a note', { module: 'note', details: { note_id: 6, note_name: 'Diet' } }, 'ViewNote', { note: { id: 6, title: 'Diet' }, circle: { id: 77 } }],
    ['an event', { module: 'events', details: { event_id: 7, event_name: 'GP' } }, 'CalendarDetails', { event: { id: 7, title: 'GP' }, circle: { id: 77 } }],
    ['a medication', { module: 'medication', details: { medication_id: 8, medication_name: 'Aspirin' } }, 'ViewMedicate', { medicate: { id: 8, title: 'Aspirin' }, circle: { id: 77 } }],
    ['a device note', { module: 'device', details: { device_id: 9, service_id: 2, device_note: 'Fall' } }, 'ViewDevice', { device: { id: 9, service_id: 2, device_note: 'Fall' }, circle: { id: 77 } }],
  ])('opens %s from its stub and marks an unread notification read', async (_case, notice, route, params) => {
    // Later spreads win: the stub replaces the circle, and the row's module and details replace
    // those of `news`.
    const [tapped] = await openNotifications([{ ...news(1), ...stub, ...notice } as Notice]);
    pressLater(row(tapped));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    expect(currentRoute()?.params).toEqual(params);
    await waitFor(() => expect(requestsTo(ctx.service, '/notification').map((r) => r.body)).toEqual([{ id: tapped.id, is_read: 1 }]));
  });

  it.each<[string, Partial<Notice>]>([
    ['a task without its id', { module: 'tasks', details: { task_name: 'Buy milk' } }],
    ['a device note without its service', { module: 'device', details: { device_id: 9 } }],
    ['a comment', { module: 'comment', comment_module: 'task' }],
  ])('opens nothing for %s and leaves a read notification as it is', async (_case, notice) => {
    // Already read, so the tap has nothing to mark. Any request to `/notification` would come from
    // the attempt to open it.
    const [tapped] = await openNotifications([{ ...news(1), ...notice, is_read: '1' } as Notice]);
    pressLater(row(tapped));
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives a wrong
    // navigation or request time to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(currentRoute()?.name).toBe('Notification');
    expect(requestsTo(ctx.service, '/notification')).toEqual([]);
  });

  it("lists another member's post and comment, unread, and opens the post's board at home", async () => {
    let may: Circle | undefined;
    // Passes no notices: the two rows come from the service itself, as Bob posts and comments.
    await openNotifications([], async () => {
      [may] = await givenCircles('May');
      const circle_id = Number(may.id);
      // Made while Ann is still the one signed in, so Bob's comment falls on a task of hers.
      const task = await taskApi.createTask({ title: 'Shop', assigned_to: 'null', circle_id });
      const bob = addAccount(ctx.service, 'Bob');
      joinCircle(ctx.service, bob, circle_id);
      await actAs(ctx.service, bob);
      await messageApi.createMessage({ circle_id, messages: 'Lunch went well' });
      await circleApi.createComments({ circle_id, comments: 'Bought milk', ref_id: task?.id, module: 'task' });
      // Back to Ann before the callback ends, as the app is rendered right after it and starts
      // with whoever is signed in.
      await actAs(ctx.service, ann);
    });
    expect(rowsShown()).toBe(2);
    expect(store.getState().notificationModel.unreadCount).toBe(2);
    screen.getByText('Bob Lee commented Bought milk on Shop');
    fireEvent.press(screen.getByText('Bob Lee posted Lunch went well in May Fisher'));
    await backHome();
    // The tap selects the notice's circle and sets both the top bar and the drawer to its posts,
    // which keeps the two menus in step.
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: may?.id }, topBarAction: 'posts', drawerItem: 'posts' });
  });

  it("opens a message notification's circle on its board at home, and says Not found for a circle it no longer has", async () => {
    let circles: Circle[] = [];
    // No circle 999 is made here. The other notice starts with circle 1 and is moved below to a
    // circle made in the callback, whose id is not known at this point.
    const [gone, post] = await openNotifications([{ ...news(1), module: 'message', circle_id: 999 }, { ...news(2), module: 'message' }], async () => {
      circles = await givenCircles('May', 'Rose');
    });
    // The marking is still under way when the list is pulled: the list loads all the same.
    const letGo = holdNextAnswer(ctx.service, '/notification');
    pressLater(row(gone));
    await waitFor(() => expect(toastTexts()).toEqual(['Not found']));
    expect(currentRoute()?.name).toBe('Notification');

    // Changes the service's record, which the app learns of only through the pull that follows.
    const rose = ctx.service.data.notifications.find((n) => n.id === post.id)!;
    rose.circle_id = Number(circles[1].id);
    pullToRefresh('notification-list');
    await waitFor(() => expect(rowsShown()).toBe(2));
    letGo();
    // The second 10 was sent while the marking was still held, so a pull does not queue behind a
    // marking.
    expect(limitsAsked()).toEqual(['10', '10']);
    pressLater(row(post));
    await backHome();
    // Rose is the second of the two circles, so the circle opened is the notice's own and not
    // simply the first in the list.
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: circles[1].id }, topBarAction: 'posts', drawerItem: 'posts' });
  });

  // A circle joined elsewhere since the list was loaded: its board asks for the list anew, and the user moves on
  // before it comes, back to the home and on to the settings, or to another notification's task.
  it.each<[string, (task: DevNotification) => Promise<void>, string]>([
    ['the back button left the screen', async () => {
      act(() => void pressBack());
      await backHome();
      act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Settings' } }));
    }, 'Settings'],
    ["another notification's task opened over it", async (task) => {
      pressLater(row(task));
      await waitFor(() => expect(currentRoute()?.name).toBe('ViewTask'));
    }, 'ViewTask'],
  ])("leaves the home as it is, and the screen shown, when %s while a new circle's list was on its way", async (_case, moveOn, shown) => {
    const [post, task] = await openNotifications([{ ...news(1), module: 'message' }, { ...news(2), details: { task_id: 5, task_name: 'Buy milk' } }], async () => {
      await givenCircles('May', 'June');
    });
    // Made after the app has loaded its circles, so the phone does not know of Rose until it asks
    // for the list again.
    const [rose] = await givenCircles('Rose');
    ctx.service.data.notifications.find((n) => n.id === post.id)!.circle_id = Number(rose.id);
    pullToRefresh('notification-list');
    // The tap must find the changed circle in the store; before this the row would still point to
    // the old one.
    await waitFor(() => expect(store.getState().notificationModel.notifications[0]).toMatchObject({ circle_id: rose.id }));
    // The selection before the tap, to compare with at the end. The new circle may join the list
    // but must not become the selected one.
    const { selectedCircle, topBarAction } = store.getState().circleModel;
    const letGo = holdNextAnswer(ctx.service, '/circles');
    pressLater(row(post));
    // The user moves on only after the request has left, so the answer arrives on a screen that is
    // no longer shown.
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(1));
    await moveOn(task);
    letGo();
    // Some entries of the list have no `id`, so this is tested before it is compared. Seeing Rose
    // here shows that the late answer was taken in.
    await waitFor(() => expect(store.getState().circleModel.circles.some((listed) => 'id' in listed && listed.id === rose.id)).toBe(true));
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    // A late answer that still carried out the first tap would go home, or change the circle
    // there, under the user's hands.
    expect(currentRoute()?.name).toBe(shown);
    expect(store.getState().circleModel).toMatchObject({ selectedCircle, topBarAction });
  });

  it.each<[string, unknown, string]>([
    ['a number', 42, '42 added 42 to 42'],
    ['an object', { text: 'x' }, 'Unknown added a task to Unknown'],
  ])('fills a notification whose names another client stored as %s with those numbers, or with what stands for none', async (_case, odd, text) => {
    const details = { subject_name: odd, task_name: odd, circle_name: odd } as Notice['details'];
    // The placeholders are filled from the names in the details: `{{subject}}` from
    // `subject_name`, `{{task_id}}` from `task_name` and `{{circle_id}}` from `circle_name`. With
    // 42 in each this reads "42 added 42 to 42".
    await openNotifications([{ ...news(1), body: '{{subject}} added {{task_id}} to {{circle_id}}', details }], inOwnCircle([]));
    expect(await screen.findByText(text)).toBeTruthy();
    // An object put into the text as it is would read "[object Object]"; "Unknown" and "a task"
    // have to take its place.
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  describe('an invitation', () => {
    // The invitation stores its own notice, so none is passed and none comes back; the notice is
    // read from the store once its row is shown. It is therefore not the service's record, which a
    // case must look up by its id.
    async function invited(): Promise<{ notice: DevNotification; circleId: number }> {
      let circleId = 0;
      const notices = await openNotifications([], async () => {
        await givenCircles('May');
        circleId = givenCircleInvitation(ctx.service, ann);
      });
      expect(notices).toEqual([]);
      await waitFor(() => expect(rowsShown()).toBe(1));
      return { notice: store.getState().notificationModel.notifications[0] as unknown as DevNotification, circleId };
    }

    const onPhone = onPhones();

    // The sheet's modal lies under the phone's navigation bar and home indicator.
    it.each(PHONES)('keeps the foot of its sheet, its "Cancel", clear of the system bar on %s', async (_phone, os, insets) => {
      onPhone(os, insets);
      const { notice } = await invited();
      pressLater(row(notice));
      const sheet = await screen.findByTestId('invitation-sheet');
      // "Cancel" ends exactly at the phone's inset, without the extra 8 that the list leaves below
      // its last row.
      expect(roomBelow(within(sheet).getByRole('button', { name: 'Cancel' }))).toBe(insets.bottom);
    });

    it('opens the sheet on a tap; the back button closes the sheet, and a second press leaves', async () => {
      const { notice } = await invited();
      pressLater(row(notice));
      const sheet = await screen.findByTestId('invitation-sheet');
      for (const name of ['Accept invitation', 'Reject invitation', 'Cancel']) expect(within(sheet).getByRole('button', { name })).toBeTruthy();
      // The first press is used up by the sheet, so the route stays the same; the second one finds
      // no sheet and leaves the screen.
      act(() => void pressBack());
      expect(screen.queryByTestId('invitation-sheet')).not.toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('Notification');
      act(() => void pressBack());
      await backHome();
    });

    // The tap marks the invitation read as the sheet opens.
    it('shows over its sheet a refusal to mark it read', async () => {
      const { notice } = await invited();
      // The tap opens the sheet and sends the marking together, so the refusal comes back with the
      // sheet already open.
      ctx.service.fault({ path: '/notification', status: 422, body: { message: 'Notification not found' } });
      pressLater(row(notice));
      await screen.findByTestId('invitation-sheet');
      await waitFor(() => expect(toastTexts()).toEqual(['Notification not found']));
      expect(toastsOver('invitation-sheet', 'Notification not found')).toBe(1);
    });

    it('opens the sheet on a tap of a circle notice whose kind another client sent as a number', async () => {
      // The kind is a number where text is expected. The sheet must open all the same, without a
      // failure on reading it.
      const [odd] = await openNotifications([{ circle_id: 1, module: 'circle', action_type: 7 as never, body: 'Join May', details: {} }]);
      pressLater(row(odd));
      expect(await screen.findByTestId('invitation-sheet')).toBeTruthy();
    });

    // Taken out of a circle, the user is told so by a notice of the circle: there is nothing to accept.
    it('is not offered by a notice of a removal from a circle, whose tap only marks it read', async () => {
      await openNotifications([], async () => {
        await actAs(ctx.service, addAccount(ctx.service, 'Bob'));
        const [rose] = await givenCircles('Rose');
        joinCircle(ctx.service, ann, Number(rose.id));
        // The removal goes through the service's own call, so the notice Ann sees is worded and
        // stored by the service and not built by the case.
        await circleApi.deleteMember({ user_id: ann.id, circle_id: rose.id });
        await actAs(ctx.service, ann);
      });
      await waitFor(() => expect(rowsShown()).toBe(1));
      expect(heading()).toBe('Notifications (1)');
      pressLater(screen.getByText('Bob Lee removed you from Rose Fisher'));
      await waitFor(() => expect(heading()).toBe('Notifications'));
      expect(screen.queryByTestId('invitation-sheet')).not.toBeOnTheScreen();
      expect(currentRoute()?.name).toBe('Notification');
      // One request, the marking. The next check adds that no acceptance or refusal was sent for a
      // notice that offers neither.
      expect(requestsTo(ctx.service, '/notification')).toHaveLength(1);
      expect([requestsTo(ctx.service, '/members'), requestsTo(ctx.service, '/invitee')]).toEqual([[], []]);
    });

    it('accepted, joins the circle, reloads the circles and returns home on the new circle’s overview', async () => {
      const { notice, circleId } = await invited();
      pressLater(row(notice));
      pressLater(await screen.findByRole('button', { name: 'Accept invitation' }));
      await backHome();
      const [accepted] = requestsTo(ctx.service, '/members');
      // The notice's id is sent twice, as `id` and as `notification_id`, together with the address
      // of the one who accepts.
      expect(accepted.body).toMatchObject({ id: notice.id, notification_id: notice.id, reciepient_email: ann.email, module: 'circle' });
      expect(toastTexts()).toEqual(['Invitation accepted']);
      expect(requestsTo(ctx.service, '/circles')).toHaveLength(1);
      expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: circleId }, topBarAction: 'home', drawerItem: 'home' });
      // Three entries for two circles, May's and the joined one: the list carries one entry more
      // than the circles Ann holds.
      expect(store.getState().circleModel.circles).toHaveLength(3);
    });

    // The acceptance's reply names only the circle: the list not coming, or refused, the circle's detail stands
    // for its row.
    const cut = { path: '/circles', drop: true };
    // An answer with an error is told in the service's own words, while a dropped request is told
    // as "No internet connection". Both leave the app without a new list.
    const refused = { path: '/circles', status: 422, body: { status: false, message: 'Circles are being moved' } };
    it.each<[string, string[], Fault, string]>([
      ['with no other circle while the circle list does not come', [], cut, 'No internet connection'],
      ['with a circle of her own while the circle list does not come', ['May'], cut, 'No internet connection'],
      ['with a circle of her own while the circle list is refused with its error', ['May'], refused, 'Circles are being moved'],
    ])('accepted %s, returns home on the joined circle, listed and kept on the phone', async (_case, own, fault, told) => {
      let circleId = 0;
      await openNotifications([], async () => {
        await givenCircles(...own);
        circleId = givenCircleInvitation(ctx.service, ann);
      });
      await waitFor(() => expect(rowsShown()).toBe(1));
      // What the phone kept before the acceptance: nothing, or May's circle. The joined one is
      // expected after these, with none of them lost.
      const kept = cachedRecords<Circle>('circle').map((entry) => entry.id);
      pressLater(row(store.getState().notificationModel.notifications[0] as unknown as DevNotification));
      // Set after the start-up loads, so it meets the reload of the circles that follows the
      // acceptance.
      ctx.service.fault(fault);
      pressLater(await screen.findByRole('button', { name: 'Accept invitation' }));
      await backHome();
      // The name can only have come from the circle's detail, as the list failed and the
      // acceptance's reply does not carry it.
      await waitFor(() => expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: circleId, full_name: 'Arthur Bennett' }, topBarAction: 'home', drawerItem: 'home' }));
      expect(heldCircles(store.getState().circleModel.tempCircles).map((entry) => entry.id)).toEqual([...kept, circleId]);
      await waitFor(() => expect(cachedRecords<Circle>('circle').map((entry) => entry.id)).toEqual([...kept, circleId]));
      expect(screen.queryByText('Create a new Wendaro circle')).not.toBeOnTheScreen();
      // The acceptance is told first, then the list's failure. The second message does not take
      // back the first.
      expect(toastTexts()).toEqual(['Invitation accepted', told]);
    });

    it('accepted while a list without the joined circle comes, with two circles of her own, shows the chooser and asks for no detail of it', async () => {
      let circleId = 0;
      await openNotifications([], async () => {
        await givenCircles('May', 'Joe');
        circleId = givenCircleInvitation(ctx.service, ann);
      });
      await waitFor(() => expect(rowsShown()).toBe(1));
      pressLater(row(store.getState().notificationModel.notifications[0] as unknown as DevNotification));
      // The list as it stood before the acceptance took.
      await nextAnswerChanged(ctx.service, ann, '/circles', (answer) => answer);
      pressLater(await screen.findByRole('button', { name: 'Accept invitation' }));
      await backHome();
      // `nocircle` stands for no selection, which with two circles of her own leaves Ann to
      // choose.
      await waitFor(() => expect(store.getState().circleModel.selectedCircle).toBe('nocircle'));
      expect(heldCircles(store.getState().circleModel.tempCircles).map((entry) => entry.id)).not.toContain(circleId);
      // A list that did come is taken as it stands. The detail stands in for a missing row only
      // when the list itself failed.
      expect(requestsTo(ctx.service, '/circle-details').map((request) => request.query.get('id'))).not.toContain(String(circleId));
    });

    it('accepted while neither the circle list nor the circle\'s detail comes, says nothing more and leaves the lists as they were', async () => {
      // Without a circle of her own, nothing can be selected in place of the joined one. `void`
      // drops the returned id, as the callback must give nothing back.
      await openNotifications([], async () => void givenCircleInvitation(ctx.service, ann));
      await waitFor(() => expect(rowsShown()).toBe(1));
      pressLater(row(store.getState().notificationModel.notifications[0] as unknown as DevNotification));
      ctx.service.fault({ path: '/circles', drop: true });
      ctx.service.fault({ path: '/circle-details', drop: true });
      pressLater(await screen.findByRole('button', { name: 'Accept invitation' }));
      await backHome();
      // One try for the detail, although it is dropped too. It has to be over before the checks,
      // or they would run too early.
      await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(1));
      await waitFor(() => expect(store.getState().circleModel.circleLoading).toBe(false));
      expect(heldCircles(store.getState().circleModel.tempCircles)).toEqual([]);
      expect(cachedRecords<Circle>('circle')).toEqual([]);
      // With neither answer there is no row to add, so the home stays that of a user without a
      // circle although the acceptance itself went through.
      expect(await screen.findByText('Create a new Wendaro circle')).toBeTruthy();
      // The list's failure alone is told.
      expect(toastTexts()).toEqual(['Invitation accepted', 'No internet connection']);
    });

    // The home's run at its start knew nothing of the circle; nothing else brings its events before the next start.
    it("accepted, brings the events of a circle synced to the members' calendars into the phone's calendar", async () => {
      const { notice, circleId } = await invited();
      const joined = ctx.service.data.circleArea.circles.find((circle) => circle.id === circleId)!;
      // Set on the service's record while Ann is merely invited, so her phone has not yet seen a
      // synced circle.
      joined.sync_calendar = true;
      addEvent(ctx.service, joined, 2, { title: 'Physio' });
      // The start-up run must be over first. The empty calendar checked next then shows that the
      // invitation alone brings no events.
      await calendarSyncEnded();
      expect(phoneTitles()).toEqual([]);
      pressLater(row(notice));
      pressLater(await screen.findByRole('button', { name: 'Accept invitation' }));
      await backHome();
      await waitFor(() => expect(phoneTitles()).toEqual(['Physio']));
    });

    // Ann was a plain member of Rose when Bob took her out, and the phone, not told, still holds what it loaded then.
    // The loads of the overview beneath and of the phone's calendar end where the case waits for them.
    it('accepted again after a removal, as administrator, opens the circle with her new rights and role', async () => {
      let bob: DevUserRecord | undefined;
      let roseId = 0;
      let shop: DevTask | undefined;
      await openNotifications([], async () => {
        bob = addAccount(ctx.service, 'Bob');
        await actAs(ctx.service, bob);
        roseId = Number((await givenCircles('Rose'))[0].id);
        joinCircle(ctx.service, ann, roseId);
        [shop] = givenTasks(ctx.service, roseId, bob, 1, { title: 'Shop' });
        await actAs(ctx.service, ann);
      });
      // Gives two things side by side: whether Ann may invite in Rose, from the user's
      // permissions, and her role, from the circle's detail. If either is not loaded its place is
      // undefined, so the comparison also shows that both have arrived.
      const standing = () => {
        const { userModel, circleModel } = store.getState();
        const own = circleModel.circleDetailData?.members?.rows?.find((member) => member.user_id === ann.id);
        return [userModel.circlePermissions[String(roseId)]?.some((entry) => entry.value === 'CircleInvite'), own?.circle_role];
      };
      // The unassigned tasks are the last the overview's opening asks for.
      await waitFor(() => expect(store.getState().taskModel.unassignedTasks.map((task) => task.id)).toEqual([shop?.id]));
      await calendarSyncEnded();
      expect(standing()).toEqual([false, MEMBER]);
      // Bob's requests go to the service while Ann stays signed in on the phone, so her app keeps
      // the old rights and role until it asks again.
      await act(async () => {
        await asksAs(ctx.service, bob!, 'DELETE', '/member', { user_id: ann.id, circle_id: roseId });
        await asksAs(ctx.service, bob!, 'POST', '/circle/invite', { circle_id: roseId, reciepients: [{ email: ann.email, circle_role: ADMIN }] });
      });
      pullToRefresh('notification-list');
      // The removal and the new invitation, one notice each.
      await waitFor(() => expect(rowsShown()).toBe(2));
      // The log already holds requests made by the overview and the calendar, so the checks below
      // count from these numbers and not from zero.
      const [tasksAsked, syncsAsked] = [requestsTo(ctx.service, '/tasks').length, requestsTo(ctx.service, '/events/deleted').length];
      const letTasksGo = holdNextAnswer(ctx.service, '/tasks');
      pressLater(screen.getByText('Bob Lee invited you to join Rose Fisher'));
      pressLater(await screen.findByRole('button', { name: 'Accept invitation' }));
      await backHome();
      // The rights and the circle's detail come before the unassigned tasks.
      await waitFor(() => expect(requestsTo(ctx.service, '/tasks')).toHaveLength(tasksAsked + 1));
      // Checked while the tasks are still held: the new rights and role must be in place before
      // the overview has finished loading, not at some later refresh.
      expect(standing()).toEqual([true, ADMIN]);
      letTasksGo();
      await waitFor(() => expect(store.getState().taskModel.taskLoading).toBe(false));
      // Further requests here show that accepting starts another calendar run, which has to end
      // before the case does.
      await waitFor(() => expect(requestsTo(ctx.service, '/events/deleted').length).toBeGreaterThan(syncsAsked));
      await calendarSyncEnded();
      await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    });

    it('rejected, turns it down and stays on the list', async () => {
      const { notice } = await invited();
      pressLater(row(notice));
      pressLater(await screen.findByRole('button', { name: 'Reject invitation' }));
      await waitFor(() => expect(toastTexts()).toEqual(['Invitation rejected']));
      // A refusal is a DELETE to `/invitee` that names the notice, unlike an acceptance, which
      // goes to `/members`.
      expect(requestsTo(ctx.service, '/invitee').map((r) => [r.method, r.body.notification_id])).toEqual([['DELETE', notice.id]]);
      await screen.findByText('No notifications');
      expect(currentRoute()?.name).toBe('Notification');
    });

    // An answer takes the notice with it: a marking still on its way would then be refused as not found.
    it.each([
      ['Accept invitation', 'Invitation accepted'],
      ['Reject invitation', 'Invitation rejected'],
    ])('"%s" pressed while the tap\'s marking is on its way goes once the notice is marked', async (button, toast) => {
      const { notice } = await invited();
      const stored = ctx.service.data.notifications.find((n) => n.id === notice.id)!;
      ctx.service.fault({ delayMs: 600, path: '/notification' });
      pressLater(row(notice));
      // Pressed within the marking's 600 ms, so the answer must wait until the service has marked
      // the notice.
      pressLater(await screen.findByRole('button', { name: button }));
      await waitFor(() => expect(toastTexts()).toEqual([toast]));
      // Marked first and removed second, as the record shows: had the answer gone first, the
      // notice would have left the service unread.
      expect(stored.is_read).toBe('1');
      expect(ctx.service.data.notifications).not.toContain(stored);
      await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
      // Checked again after the loading ends, since a refused marking would bring its message only
      // then.
      expect(toastTexts()).toEqual([toast]);
    });

    // The sheet goes with the first tap; the second lands on the row drawn where its button, or the dimmed list
    // above it that closes it, was.
    it.each([
      ['Reject invitation', () => screen.findByRole('button', { name: 'Reject invitation' }), 560],
      ['Cancel', () => screen.findByRole('button', { name: 'Cancel' }), 560],
      ['Close', () => screen.findByLabelText('Close'), 120],
    ])('takes a double tap on "%s" as one, leaving the row beneath unopened', async (_button, control, pageY) => {
      const [other] = await openNotifications([news(1)], async () => {
        await givenCircles('May');
        givenCircleInvitation(ctx.service, ann);
      });
      await waitFor(() => expect(rowsShown()).toBe(2));
      // Found by exclusion, as the callback stores the invitation itself and `openNotifications`
      // returns just the notice passed in.
      const invitation = store.getState().notificationModel.notifications.find((n) => n.id !== other.id) as unknown as DevNotification;
      // Keeps the refusal unanswered during the second tap, so the list beneath is still the one
      // that was there.
      ctx.service.fault({ delayMs: 600, path: '/invitee' });
      pressLater(row(invitation));
      const there = { nativeEvent: { pageX: 180, pageY } };
      pressLater(await control(), there);
      await secondTap(row(other), there);
      expect(currentRoute()?.name).toBe('Notification');
      await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
      // The other row was neither opened nor marked: no marking was sent with its id. The
      // invitation's own marking is expected and filtered out.
      expect(requestsTo(ctx.service, '/notification').filter((r) => r.body.id === other.id)).toEqual([]);
    });

    it('rejected again while the first answer is on its way, is turned down once', async () => {
      const { notice } = await invited();
      const letGo = holdNextAnswer(ctx.service, '/invitee');
      // The held answer leaves the invitation listed, so its sheet can be opened and refused a
      // second time. That second refusal must send nothing.
      for (let round = 0; round < 2; round += 1) {
        pressLater(row(notice));
        pressLater(await screen.findByRole('button', { name: 'Reject invitation' }));
      }
      letGo();
      await screen.findByText('No notifications');
      await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
      expect(requestsTo(ctx.service, '/invitee').map((r) => [r.method, r.body.notification_id])).toEqual([['DELETE', notice.id]]);
      expect(toastTexts()).toEqual(['Invitation rejected']);
    });
  });
});

describe('a double tap on the notification of a task', () => {
  it('opens the detail and leaves the task undone, which a later tap completes', async () => {
    let task: DevTask | undefined;
    // Both are set inside the callback, as the notice needs the ids of the circle and the task
    // made there.
    let tapped: DevNotification | undefined;
    await openNotifications([], async () => {
      const [may] = await givenCircles('May');
      [task] = givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop' });
      // Carries the id of a task the service really holds, so the detail can load and a later tap
      // can complete the task.
      tapped = notify(ctx.service.data, ann.id, { ...news(1), circle_id: Number(may.id), details: { task_id: task.id, task_name: 'Shop' } });
    });
    await doubleTapOpensTask(ctx.service, task!, async () => row(tapped!));
  });
});

describe("the demo account's notifications", () => {
  // The demo account brings its own notices, so nothing is stored here. This also skips the
  // emptying of the log that `openNotifications` does. Ten rows are the full first page.
  async function openDemoNotifications() {
    await actAs(ctx.service, ctx.service.data.userByEmail(DEMO_EMAIL)!);
    ({ store } = renderApp());
    await screen.findByTestId('home-screen');
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
    await screen.findByTestId('notifications-screen');
    await waitFor(() => expect(rowsShown()).toBe(10));
  }
  // Gives the first row that contains the text. If none does, the result is undefined in spite of
  // the `!`, and the check using it fails.
  const rowOf = (text: string | RegExp) => screen.getAllByTestId(/^notification-\d+$/).find((shown) => within(shown).queryByText(text))!;

  it('show an event, a period away, a medication, a device note and a contact among them, each with its picture', async () => {
    await openDemoNotifications();
    // The period's dates are matched by their shape alone, two digits three times over, so the row
    // does not depend on particular days.
    for (const [text, picture] of [
      ['Tom Hughes added the event GP appointment', 'event_on'],
      [/^Tom Hughes is unavailable from \d\d\/\d\d\/\d\d to \d\d\/\d\d\/\d\d$/, 'icCalendarActivity'],
      ['Tom Hughes updated the medication Donepezil', 'medication_on'],
      ['Pillbox Reminder sent a note to Margaret Hughes', 'light'],
      ['Tom Hughes added the contact Dr Anita Patel', 'contact_on'],
    ] as const) {
      expect(within(rowOf(text)).getByTestId(`picture-${picture}`)).toBeTruthy();
    }
  });

  it.each<[string, string, string, string]>([
    ['an event', 'Tom Hughes added the event GP appointment', 'event-detail-card', 'GP appointment'],
    ['a medication', 'Tom Hughes updated the medication Donepezil', 'medication-detail-card', 'Donepezil'],
    ['a device note', 'Pillbox Reminder sent a note to Margaret Hughes', 'device-note-card', 'Evening dose of Donepezil was not taken'],
  ])('open %s in its detail, and Back comes to the list', async (_kind, text, card, shown) => {
    await openDemoNotifications();
    ctx.service.requests.length = 0;
    pressLater(rowOf(text));
    // Waits twice: first for the card to be drawn, then for the text inside it. Looking within the
    // card keeps the same words in the list beneath from passing for the detail.
    expect(await within(await screen.findByTestId(card)).findByText(shown)).toBeTruthy();
    act(() => void pressBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Notification'));
    // Back returns to the list with its rows still there, so the row just opened can be found
    // again at once.
    expect(rowOf(text)).toBeTruthy();
  });
});
