import { act, screen, waitFor, within } from '@testing-library/react-native';
import { day, givenPeriod, withCalendarCircle } from '../../test/calendarFixtures';
import { backAt } from '../../test/dayTurn';
import { currentRoute, openHome, openRoute } from '../../test/circleScreens';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { navigationRef } from '../../services/navigationRef';
import { holdNextRequest, requestsTo } from '../../test/devservice';
import { pressLater, tapsAgainAt } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { layOut, pullToRefresh, scrollToEnd, scrollToTop } from '../../test/listGestures';
import { shownDateTimeChooser } from '../../test/platform/dateTimePicker';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { renameOverScreen } from '../../test/profileSave';
import type { AppStore } from '../../models';
import { circlePermissionsOf } from '../../models/user/circlePermissions';
import { PERMISSIONS } from '../../devservice/domains/permissionCatalogue';
import { fontFamilies } from '../../src/Components/fonts';

const ctx = withCalendarCircle();

const limitsAsked = () => requestsTo(ctx.service, '/userunavailabilty').map((request) => request.query.get('limit'));
const itemDays = () => screen.queryAllByTestId('unavailability-item').map((item) => item.props.accessibilityLabel);
const heading = () => screen.getByRole('header', { name: /^Unavailable dates/ }).props.children;
const periods = (count: number) => Array.from({ length: count }, (_, at) => givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], at + 1, at + 1, `Away ${at + 1}`));

async function openList(params: { circle: { id: number | string; [field: string]: unknown } } = { circle: { ...ctx.circle } }): Promise<AppStore> {
  const store = await openHome();
  await openRoute('Unavailability', params, 'unavailability-screen');
  return store;
}

describe('the unavailability list', () => {
  it('tells a member without the right to view events so, in the app’s regular face', async () => {
    const everyRightButViewing = PERMISSIONS.filter((right) => right.permission_name !== 'EventView').map((right) => ({ id: right.id, value: right.permission_name }));
    // The home asks the rights as well, once or twice as its loads fall: every answer lacks the right.
    ctx.service.fault({ path: '/permission', body: everyRightButViewing, times: 10 });
    await openList();
    expect(await screen.findByText("You don't have sufficient permission to view this page")).toHaveStyle({ fontFamily: fontFamilies.regular });
  });

  it('shows 10 of 25 upcoming periods, then 20 and 25 as the list is scrolled, and then says so', async () => {
    periods(25);
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(10));
    expect(heading()).toBe('Unavailable dates (25)');
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(20));
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(25));
    await screen.findByText('Yay! You have seen it all');
    expect(limitsAsked()).toEqual(['10', '20', '30']);
    expect(Object.fromEntries(requestsTo(ctx.service, '/userunavailabilty')[0].query)).toMatchObject({ circle_id: String(ctx.circleId), event_type: 'upcoming' });
  });

  it('draws only the periods the next page brings and one changed meanwhile, leaving the others as drawn', async () => {
    const made = periods(25);
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(10));
    const firstPage = await stillDrawn(() => screen.queryAllByTestId('unavailability-item'));
    const drawnAgain = watchDrawn(firstPage);
    made[1].reason = 'Clinic';
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(20));
    await waitFor(() => expect(screen.getByRole('button', { name: itemDays()[1] }).props.accessibilityValue?.text).toContain('Reason: Clinic'));
    expect(drawnAgain()).toBe(1);
  });

  it('a pull after two pages shows the first 10 again, and the next scroll asks for 20', async () => {
    periods(25);
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(10));
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(20));
    pullToRefresh('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(10));
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(20));
    expect(limitsAsked()).toEqual(['10', '20', '10', '20']);
  });

  it('asks again for a page that went unanswered once the user scrolls away from the end and back, and for that page only', async () => {
    periods(15);
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(10));
    ctx.service.fault({ path: '/userunavailabilty', drop: true });
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
    await scrollToEnd('unavailability-list');
    expect(limitsAsked()).toHaveLength(2);
    await scrollToTop('unavailability-list');
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '20']));
    await waitFor(() => expect(itemDays()).toHaveLength(15));
  });

  it.each([
    ['refused', { status: 500, body: { message: 'Try later' } }, ['Try later']],
    ['left unanswered', { drop: true }, []],
  ])('a pull %s after two pages keeps the 20 shown, and the next scroll asks for 30', async (_case, fault, toasts) => {
    periods(25);
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(10));
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(20));
    const shown = itemDays();
    ctx.service.fault({ path: '/userunavailabilty', ...fault });
    pullToRefresh('unavailability-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '10']));
    await waitFor(() => expect(screen.queryByTestId('task-loader')).not.toBeOnTheScreen());
    await layOut('unavailability-list');
    // The list draws its rows again in batches, slower on a busy machine.
    await waitFor(() => expect(itemDays()).toEqual(shown));
    expect(screen.queryByText('No unavailable dates found')).not.toBeOnTheScreen();
    expect(toastTexts()).toEqual(toasts);
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(25));
    expect(limitsAsked()).toEqual(['10', '20', '10', '30']);
  });

  // The first page is slow: the pull is answered first, and the first page's later answer is not shown.
  it('a pull while the first page loads is sent too, and its answer is the one shown', async () => {
    periods(2);
    const letGo = holdNextRequest(ctx.service, '/userunavailabilty');
    await openList();
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 20, 20);
    pullToRefresh('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(3));
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 21, 21);
    // The first load, held until now, comes within the pause.
    letGo();
    await act(() => new Promise((resolve) => setTimeout(resolve, 900)));
    expect(limitsAsked()).toEqual(['10', '10']);
    expect(itemDays()).toHaveLength(3);
  });

  // The editor of the circle left answers once this circle's list shows, or while the other circle's editor, as a
  // tapped notification opens it, covers the list.
  const created = (store: AppStore, joeId: number) => store.dispatch.unavailabilityModel.createUnavailability({ circle_id: joeId, start_date: day(4), end_date: day(4), reason: 'Away', users_id: [ctx.ann.id] });
  it.each([
    ['created while they show', created, false],
    ['edited while they show', (store: AppStore, joeId: number, periodId: number) => store.dispatch.unavailabilityModel.editUnavailability({ id: periodId, circle_id: joeId, start_date: day(5), end_date: day(5), reason: 'Later', users_id: [ctx.ann.id] }), false],
    ['created in its editor opened over them', created, true],
  ])("keeps listing this circle's periods when one of the circle left is %s", async (_case, write, covered) => {
    periods(2);
    const joe = (await givenCircles('Joe'))[0];
    const joeId = Number(joe.id);
    const theirs = givenPeriod(ctx.service, joeId, [ctx.ann.id], 3, 3, 'Theirs');
    const store = await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(2));
    const circlesHeld: unknown[] = [];
    const stopWatching = store.subscribe(() => circlesHeld.push(store.getState().unavailabilityModel.unavailabilityCircle));
    if (covered) await openRoute('createUnavailability', { circle: { ...joe } }, 'unavailability-editor');
    await act(async () => {
      await write(store, joeId, theirs.id);
    });
    // An edit's answer comes before the reload it starts: the circle left's periods are in once that one answers.
    await waitFor(() => expect(circlesHeld).toContain(joeId));
    stopWatching();
    await waitFor(() => expect(store.getState().unavailabilityModel.unavailabilityLoading).toBe(false));
    if (covered) {
      act(() => navigationRef.goBack());
      await screen.findByTestId('unavailability-screen');
    }
    await waitFor(() => expect(itemDays()).toHaveLength(2));
    expect(heading()).toBe('Unavailable dates (2)');
    expect(screen.queryByText('No unavailable dates found')).not.toBeOnTheScreen();
  });

  it('a pull refused after two pages, then a period saved in the circle left, brings the 20 back', async () => {
    periods(25);
    const joeId = Number((await givenCircles('Joe'))[0].id);
    const store = await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(10));
    await scrollToEnd('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(20));
    ctx.service.fault({ path: '/userunavailabilty', status: 500, body: { message: 'Try later' } });
    pullToRefresh('unavailability-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '10']));
    await waitFor(() => expect(store.getState().unavailabilityModel.unavailabilityLoading).toBe(false));
    await act(async () => {
      await created(store, joeId);
    });
    await waitFor(() => expect(limitsAsked()).toHaveLength(5));
    await layOut('unavailability-list');
    await waitFor(() => expect(itemDays()).toHaveLength(20));
    expect(limitsAsked().at(-1)).toBe('20');
  });

  it('without periods: the heading has no count and the list says there are none', async () => {
    await openList();
    await screen.findByText('No unavailable dates found');
    expect(heading()).toBe('Unavailable dates');
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('online with no copy, a first load that %s says so with Retry, not "No unavailable dates found", and Retry lists them', async (_case, fault) => {
    periods(1);
    ctx.service.fault({ path: '/userunavailabilty', ...fault });
    await openList();
    await screen.findByText('Please check device is online');
    expect(screen.queryByText('No unavailable dates found')).not.toBeOnTheScreen();
    pressLater(screen.getByText('Retry'));
    await waitFor(() => expect(itemDays()).toEqual(['7 Jan 2027 - 7 Jan 2027']));
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it.each([
    ['without its tags', '<p>Visiting <b>Leeds</b> &amp; York</p>', 'Visiting Leeds & York'],
    ['with its paragraphs, lines and list entries apart', '<p>Holiday</p>\n<p>Spain<br>then <b>Leeds</b></p><ul><li>flight</li><li>hotel</li></ul>', 'Holiday Spain then Leeds flight hotel'],
    ['as typed, signs and an emoji included', 'Clinic <5pm & "Mum\'s" 3>2 😷', 'Clinic <5pm & "Mum\'s" 3>2 😷'],
  ])('reads each period\'s days, the members with a first name and the reason %s, a screen reader all three', async (_case, reason, shown) => {
    const bo = addAccount(ctx.service, 'Bo', '');
    const nameless = addAccount(ctx.service, '', 'Smith');
    joinCircle(ctx.service, bo, ctx.circleId);
    joinCircle(ctx.service, nameless, ctx.circleId);
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id, nameless.id, bo.id], 2, 4, reason);
    await openList();
    const item = within(await screen.findByTestId('unavailability-item'));
    expect(item.getByText('8 Jan 2027 - 10 Jan 2027')).toBeTruthy();
    expect(item.getByText('Unavailable: Ann Lee, Bo')).toBeTruthy();
    expect(item.getByText(`Reason: ${shown}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: '8 Jan 2027 - 10 Jan 2027' }).props.accessibilityValue).toEqual({ text: `Unavailable: Ann Lee, Bo, Reason: ${shown}` });
    expect(day(2)).toBe('2027-01-08');
  });

  it.each([
    ['start', { start_date: 'soon' }, ' - 10 Jan 2027'],
    ['end', { end_date: '2027-01-xx' }, '8 Jan 2027 - '],
  ])('shows nothing for the %s day when it cannot be read, and the other day as sent', async (_case, days, shown) => {
    Object.assign(givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 2, 4), days);
    await openList();
    await waitFor(() => expect(itemDays()).toEqual([shown]));
    expect(within(screen.getByTestId('unavailability-item')).getByText(shown.trim())).toBeTruthy();
  });

  it("names the user's own period as their account was saved in the profile editor opened over it", async () => {
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 2, 4);
    await openList();
    await screen.findByText('Unavailable: Ann Lee');
    await renameOverScreen('Peggy');
    expect(within(screen.getByTestId('unavailability-item')).getByText('Unavailable: Peggy Lee')).toBeTruthy();
  });

  it('opened from the feed with the ctx.circle\'s id alone, lists that ctx.circle\'s periods', async () => {
    periods(1);
    await openList({ circle: { id: ctx.circleId } });
    await waitFor(() => expect(itemDays()).toEqual(['7 Jan 2027 - 7 Jan 2027']));
  });

  // Another circle's list was the one held: until this circle's answer comes, and when it never does, none of it shows.
  it.each<[string, { drop?: boolean; delayMs?: number }]>([
    ['slow', { delayMs: 600 }],
    ['fails', { drop: true }],
  ])("opened for a second circle whose load is %s, never shows the first circle's periods", async (_case, fault) => {
    periods(2);
    const [joe] = await givenCircles('Joe');
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(2));
    act(() => navigationRef.goBack());
    ctx.service.fault({ path: '/userunavailabilty', ...fault });
    await openRoute('Unavailability', { circle: { ...joe } }, 'unavailability-screen');
    expect(itemDays()).toEqual([]);
    await waitFor(() => expect(requestsTo(ctx.service, '/userunavailabilty')).toHaveLength(2));
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(itemDays()).toEqual([]);
    expect(heading()).toBe('Unavailable dates');
  });

  it('editing needs the network; adding does not', async () => {
    periods(1);
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(1));
    act(() => setOnline(false));
    pressLater(screen.getByTestId('unavailability-item'));
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
    expect(currentRoute()?.name).toBe('Unavailability');
    // The add button shows once the circle's rights are in.
    pressLater(await screen.findByRole('button', { name: 'Add' }));
    await screen.findByTestId('unavailability-editor');
    expect(currentRoute()?.params).toMatchObject({ isNew: true });
  });

  it('a member who may not create events gets no add button', async () => {
    const eve = addAccount(ctx.service, 'Eve');
    joinCircle(ctx.service, eve, ctx.circleId, { status: 'inactive' });
    periods(1);
    await actAs(ctx.service, eve);
    const store = await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(1));
    await waitFor(() => expect(circlePermissionsOf(store.getState(), ctx.circleId)).toBeDefined());
    expect(screen.queryByRole('button', { name: 'Add' })).not.toBeOnTheScreen();
  });
});

// The user comes back to the list as the clock reads this instant: with the app brought back to the foreground,
// or from the editor opened over the list while the app stayed open.
const returns: [string, (instant: string) => Promise<void>][] = [
  ['with the app brought back to the foreground', backAt],
  [
    'back from the editor opened over it',
    async (instant) => {
      pressLater(await screen.findByRole('button', { name: 'Add' }));
      await screen.findByTestId('unavailability-editor');
      jest.setSystemTime(new Date(instant));
      act(() => navigationRef.goBack());
      await screen.findByTestId('unavailability-list');
    },
  ],
];

describe.each(returns)('the unavailability list, %s', (_, backOn) => {
  it('on the next day no longer lists a period that ended the day before; on the same day it asks for nothing', async () => {
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], -2, 0, 'Ends today');
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 2, 3, 'Later');
    await openList();
    await waitFor(() => expect(itemDays()).toEqual(['4 Jan 2027 - 6 Jan 2027', '8 Jan 2027 - 9 Jan 2027']));
    const asked = limitsAsked().length;

    await backOn(`${day(0)}T23:59:00`);
    expect(limitsAsked()).toHaveLength(asked);

    await backOn(`${day(1)}T07:30:00`);
    await waitFor(() => expect(itemDays()).toEqual(['8 Jan 2027 - 9 Jan 2027']));
    expect(heading()).toBe('Unavailable dates (1)');
    expect(limitsAsked().slice(asked)).toEqual(['10']);
  });
});

describe('a double tap on the first period of the unavailability list', () => {
  // The editor it opens draws its "Start Date" where the first period was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 180, pageY: 140 } };
  it.each(tapsAgainAt(there))('opens its editor and, with the second tap %s, opens the date chooser only then', async (_tap, tapAgain, opens) => {
    periods(1);
    await openList();
    await waitFor(() => expect(itemDays()).toHaveLength(1));
    pressLater(screen.getByTestId('unavailability-item'), there);
    await screen.findByTestId('unavailability-editor');
    await tapAgain(screen.getByRole('button', { name: 'Start Date' }));
    if (opens) await waitFor(() => expect(shownDateTimeChooser()).not.toBeNull());
    else expect(shownDateTimeChooser()).toBeNull();
  });
});
