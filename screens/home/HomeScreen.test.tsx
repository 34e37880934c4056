/*
 * Renders the whole app against a development service and checks the home, its bar, header,
 * drawer, overview and start-up, with what they open. A case first puts accounts, circles and
 * records into the service, then renders the app, mostly through home, and acts once the loads it
 * depends on are in. Answers can be held back, changed or made to fail, which lets a case sign
 * out, go back or press again while a load is on its way. Results are read from the screen, the
 * toasts, the store, the phone's stored data and the service's request log. Where a request must
 * stay away, the case waits a fixed time before it looks at the log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import type { ActivityEntry, Circle } from '../../api/records';
import { ADMIN, MEMBER, type DevActivity } from '../../devservice/circleData';
import { groupByDates } from '../../models/dateGrouping/dateGrouping';
import { createAppStore } from '../../models';
import { navigationRef } from '../../services/navigationRef';
import { setBuildSettings } from '../../test/platform/buildSettings';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { overviewOpened } from '../../test/circleScreens';
import { chooseReaderAction, layOut, pullToRefresh, readerActions, scrollToEnd, scrollToTop, swipeRow } from '../../test/listGestures';
import { holdNextAnswer, holdNextRequest, requestsTo, withDevService } from '../../test/devservice';
import { pastDoubleTap, pressLater, secondTap, tapsAgainAt } from '../../test/doubleTap';
import { backButtonControls, pressBack } from '../../test/platform/backButton';
import { coverWithKeyboard } from '../../test/platform/keyboard';
import { seedStorage, storedValues } from '../../test/platform/keyValueStorage';
import { reviewControls } from '../../test/platform/storeReview';
import { setOnline } from '../../test/platform/networkStatus';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { doubleTapOpensTask, givenTasks } from '../../test/taskScreens';
import { givenNotes } from '../../test/noteScreens';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { givenMedications } from '../../test/medicationScreens';
import { addEvent, calendarSyncEnded, circleOf } from '../../test/eventFixtures';
import { calendarControls, deviceCalendar } from '../../test/platform/deviceCalendar';
import type { DevUserRecord } from '../../devservice/data';
import type { DevTask } from '../../devservice/careRecords';
import { asksAs } from '../../test/otherPhone';
import { createTables } from '../../db/schema';
import { cacheRows, seedRows } from '../../test/cacheRows';
import { toastsOver, toastTexts } from '../../test/toasts';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { uploadAs } from '../../test/uploads';
import { touchArea } from '../../test/touchArea';
import { fixClock } from '../../test/fixedClock';
import { CIRCLES_NOT_LOADED } from '../screenTexts';
import { openCircleSection } from './circleSection';
import { emailText, membersText } from './drawer/drawerTexts';
import { fontFamilies } from '../../src/Components/fonts';

const ctx = withDevService();
/**
 * A function, so the records are read when a case runs. Some cases replace the memberships list
 * with a filtered copy, and a list kept in a variable from before would no longer be the one the
 * service uses.
 */
const area = () => ctx.service.data.circleArea;
/**
 * Sorted, so that a comparison such as "Dentist" before "Physio" does not depend on the order in
 * which the entries were written to the phone.
 */
const phoneTitles = () => Object.values(calendarControls.entries()).map((entry) => entry.title).sort();
/**
 * Throws unless exactly one button has the name. Where two do, such as "Search" in the bottom bar
 * and in the search field, a case looks within one of them instead.
 */
const press = (name: string) => pressLater(screen.getByRole('button', { name }));
const choose = (circleId: number | string) => pressLater(screen.getByTestId(`circle-${circleId}`));

/**
 * The limits in the order they were asked, as the strings of the query. The feed grows by asking
 * for more from its beginning, so 10 followed by 20 means one longer page, not a second slice of
 * ten.
 */
const limitsAsked = () => requestsTo(ctx.service, '/activities').map((request) => request.query.get('limit'));

// The drawer's Logout pressed, as its last row.
async function pressLogoutInDrawer(): Promise<void> {
  press('Menu');
  await screen.findByTestId('drawer-list');
  // The drawer's rows sit in a FlatList, which draws rows as they come near the visible part. The
  // last row may not exist until the list has been scrolled to its end.
  await scrollToEnd('drawer-list');
  pressLater(await screen.findByText('Logout'));
}

// The user's logout from the drawer, its last row.
async function signOutFromDrawer(): Promise<void> {
  await pressLogoutInDrawer();
  // Callers let a held answer go right after this, so the sign-in page must be up first. Otherwise
  // the answer could still land in the signed-in area.
  await screen.findByTestId('login-screen');
}

// Requests of the signed-in area sent without a session, as after a sign-out.
const sentWithoutSession = (paths: string[]) =>
  ctx.service.requests.filter((request) => paths.includes(request.path) && !request.headers.authorization).map((request) => request.path);

// The home once its first loads are in and it has registered with the push service.
async function home() {
  const { store } = renderApp();
  await screen.findByTestId('home-screen');
  // The count may be higher than one, so the wait asks for at least one registration and leaves
  // the exact number to the cases that care.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  return store;
}

// The home on May's overview, its feed of `count` entries, once its first page is in.
async function overviewWithFeed(count: number) {
  await signedIn(ctx.service, 'Ann');
  const [may] = await givenCircles('May');
  // The entries go in before the app starts, so that the first page already comes from the full
  // feed.
  feedOf(Number(may.id), count);
  const store = await home();
  await screen.findByTestId('overview-list');
  await overviewOpened(ctx.service, store);
  return store;
}

function feedOf(circleId: number, count: number): void {
  // Copies an entry the circle already has, which also fills the fields a case does not care
  // about. The circle must have been made with an entry in the feed, otherwise there is nothing to
  // copy.
  const base = area().activities.find((entry) => entry.circle_id === circleId)!;
  // Starts at 1 because the entry already there counts as the first: for 25 the loop adds 24. The
  // day runs from 1 to 9 and starts over, so "0" before it gives a valid date; entry 8 falls on
  // the 9th and entry 9 on the 1st.
  for (let at = 1; at < count; at += 1) {
    area().activities.push({ ...base, id: ctx.service.data.nextId(), created_date: `2027-01-0${1 + (at % 9)}T09:00:00Z` } as DevActivity);
  }
}

describe('the home body', () => {
  it('without a circle shows the no-circle page and a bar of "Menu" and "Search"', async () => {
    await signedIn(ctx.service, 'Ann');
    await home();
    expect(screen.getByText('Create a new Wendaro circle')).toBeTruthy();
    const bar = screen.getByTestId('bottom-bar');
    // Comparing the complete list of names also shows that "Quick Add" and "Profile" are missing,
    // as both need an open circle.
    expect(within(bar).getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(['Menu', 'Search']);
    press('Create new circle');
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CreateCircle', params: { noCircle: 1 } }));
  });

  it('with several circles lists them in order for choosing, opens the chosen one\'s overview, and walks back to the exit', async () => {
    await signedIn(ctx.service, 'Ann');
    const [, joe] = await givenCircles('May', 'Joe');
    await home();
    const chooser = await screen.findByTestId('circle-chooser');
    // Reads one text from each row, the circle's name or the create entry, and so checks the order
    // and the number of rows in one comparison.
    expect(within(chooser).getAllByRole('button').map((row) => within(row).queryByText(/Fisher|Create/)?.props.children)).toEqual([
      'May Fisher', 'Joe Fisher', 'Create new circle',
    ]);
    expect(within(screen.getByTestId('bottom-bar')).getAllByRole('button').length).toBe(2);

    choose(joe.id);
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
    expect(within(screen.getByTestId('bottom-bar')).getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Menu', 'Quick Add', 'Search', 'Profile']);
    // The bar keeps its height at every text size: its labels stand on one line, grown by half at most, as "Quick
    // Add" still fits a quarter of a phone's width.
    const labels = within(screen.getByTestId('bottom-bar')).getAllByText(/^(Menu|Quick Add|Search|Profile)$/);
    expect(labels.map((label) => [label.props.numberOfLines, label.props.maxFontSizeMultiplier])).toEqual([[1, 1.5], [1, 1.5], [1, 1.5], [1, 1.5]]);

    // Three presses of the back button are told apart: the first leaves the overview for the
    // chooser, the second merely warns, and the third closes the app. The exits are counted after
    // the second and the third.
    act(() => void pressBack());
    expect(await screen.findByTestId('circle-chooser')).toBeTruthy();
    act(() => void pressBack());
    expect(toastTexts()).toEqual(['Press back again to close Wendaro']);
    expect(backButtonControls.exits).toBe(0);
    act(() => void pressBack());
    expect(backButtonControls.exits).toBe(1);
  });

  // Ann's one circle's overview, with the menu pressed open.
  async function menuOverOneCircle() {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    const store = await home();
    await screen.findByText('Circle activity');
    press('Menu');
    return store;
  }

  it('with one circle opens its overview; back leaves a section for the overview, and the drawer closes first', async () => {
    const store = await menuOverOneCircle();
    // The drawer's state in the store follows the press with some delay. Going on before it is
    // true would test a section chosen from a drawer that is not open yet.
    await waitFor(() => expect(store.getState().circleModel.drawerStatus).toBe(true));
    press('Tasks');
    await waitFor(() => expect(store.getState().circleModel).toMatchObject({ topBarAction: 'tasks', drawerStatus: false }));
    // With the drawer open again over the tasks, one press of back closes the drawer and leaves
    // the section as it was. The second press leads to the overview and the third gives the
    // warning before closing.
    press('Menu');
    act(() => void pressBack());
    expect(store.getState().circleModel).toMatchObject({ topBarAction: 'tasks', drawerStatus: false });
    act(() => void pressBack());
    expect(store.getState().circleModel).toMatchObject({ topBarAction: 'home', drawerItem: 'home' });
    act(() => void pressBack());
    expect(toastTexts()).toEqual(['Press back again to close Wendaro']);
  });

  // The profile section draws no bar: the back button is the one way out beside the menu.
  it('back leaves the circle profile section for the overview once the profile has loaded, its bar back', async () => {
    const store = await menuOverOneCircle();
    // Searched within the drawer's list, because the bottom bar of an open circle has a button
    // called "Profile" as well, and that one leads to another page.
    pressLater(within(await screen.findByTestId('drawer-list')).getByRole('button', { name: 'Profile' }));
    await screen.findByTestId('circle-details');
    expect(screen.queryByTestId('bottom-bar')).not.toBeOnTheScreen();
    act(() => void pressBack());
    await waitFor(() => expect(store.getState().circleModel).toMatchObject({ topBarAction: 'home', drawerItem: 'home' }));
    expect(await screen.findByText('Circle activity')).toBeTruthy();
    expect(screen.getByTestId('bottom-bar')).toBeTruthy();
  });
});

describe('quick add and search', () => {
  it("use the open circle's rights, also after a detail of another circle loaded that circle's", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = addAccount(ctx.service, 'Bob');
    const zedId = ctx.service.data.nextId();
    // Another circle, copied from May with its own id, name and creator. Ann joins it as an
    // inactive member, so her rights there differ from those in May and a mix-up of the two would
    // show in the sheet.
    area().circles.push({ ...area().circles.find((c) => c.id === Number(may.id))!, id: zedId, first_name: 'Zed', created_by: bob.id });
    joinCircle(ctx.service, ann, zedId, { status: 'inactive' });
    await home();
    choose(may.id);
    await screen.findByText('Circle activity');

    // No task 999 is made here. The detail still asks for the rights in its circle, and that
    // request is what the case needs.
    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(zedId), module: 'tasks', id: '999', title: 'Shop' } }));
    // Going back before the other circle's rights were asked for would prove nothing, so the
    // request naming that circle is waited for first.
    await waitFor(() => expect(requestsTo(ctx.service, '/permission').some((request) => request.query.get('circle_id') === String(zedId))).toBe(true));
    act(() => navigationRef.goBack());
    await screen.findByText('Circle activity');

    press('Quick Add');
    const sheet = await screen.findByTestId('quick-add');
    // "Cancel" has no accessibility label of its own, so the fallback names it. The four entries
    // before it show that May's rights are used, not those of the circle loaded last.
    expect(within(sheet).getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Cancel')).toEqual(['New message', 'New note', 'New task', 'New event', 'Cancel']);
    press('New note');
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CreateNote', params: { circle: { id: may.id }, isNew: true } }));
  });

  // Pressed just after the circle opened on a slow link: its rights are still on their way.
  it.each<[string, { status?: number; body?: unknown }, string[], string[]]>([
    ['come', {}, ['New message', 'New note', 'New task', 'New event', 'Cancel'], []],
    ['are refused', { status: 403, body: { message: 'You are not a member of this circle' } }, ['Cancel'], ['You are not a member of this circle']],
  ])("shows the open circle's rights loading, not that the user may create nothing, until they %s", async (_case, answer, buttons, toasts) => {
    await signedIn(ctx.service, 'Ann');
    // With two circles none is opened at the start, so the answer for the rights can be held
    // before the circle is chosen.
    const [may] = await givenCircles('May', 'Joe');
    await home();
    await screen.findByTestId('circle-chooser');
    const letGo = holdNextAnswer(ctx.service, '/permission', { times: 2, ...answer });
    choose(may.id);
    pressLater(await screen.findByRole('button', { name: 'Quick Add' }));
    const sheet = await screen.findByTestId('quick-add');
    // Rights that have not arrived must look different from rights that allow nothing. The loader
    // stands for the first and the sentence about missing permission for the second, and that
    // sentence would be untrue here.
    expect(within(sheet).getByTestId('small-loader')).toBeOnTheScreen();
    expect(within(sheet).queryByText('You have no sufficient permission to use this content')).not.toBeOnTheScreen();

    letGo();
    await waitFor(() => expect(within(sheet).queryByTestId('small-loader')).not.toBeOnTheScreen());
    expect(within(sheet).getAllByRole('button').map((b) => b.props.accessibilityLabel ?? 'Cancel')).toEqual(buttons);
    expect(toastTexts()).toEqual(toasts);
    // The refusal shows over the open sheet, not under it.
    for (const text of toasts) expect(toastsOver('quick-add', text)).toBe(1);
  });

  it('says the rights could not be loaded when their ask gets no answer, and Retry asks for them again', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May', 'Joe');
    await home();
    await screen.findByTestId('circle-chooser');
    ctx.service.fault({ path: '/permission', drop: true, times: 2 });
    choose(may.id);
    pressLater(await screen.findByRole('button', { name: 'Quick Add' }));
    const sheet = await screen.findByTestId('quick-add');
    // A lost connection is told inside the sheet with a way to try again. The toasts stay empty to
    // the end of the case, so the failure is not reported twice.
    expect(await within(sheet).findByText('Loading failed, please try again')).toBeTruthy();
    expect(within(sheet).queryByText('You have no sufficient permission to use this content')).not.toBeOnTheScreen();

    pressLater(within(sheet).getByRole('button', { name: 'Retry' }));
    expect(await within(sheet).findByRole('button', { name: 'New note' })).toBeTruthy();
    expect(toastTexts()).toEqual([]);
  });

  it('shows no entry to a member who may create nothing, and nothing opens offline', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // Changed in the service before the app starts, so the first rights to arrive already allow
    // nothing. The record must exist, as Ann became a member when the circle was made for her.
    area().memberships.find((m) => m.user_id === ann.id && m.circle_id === Number(may.id))!.status = 'inactive';
    await home();
    await screen.findByText('Circle activity');
    press('Quick Add');
    expect(await screen.findByText('You have no sufficient permission to use this content')).toBeTruthy();
    press('Cancel');
    await waitFor(() => expect(screen.queryByTestId('quick-add')).not.toBeOnTheScreen());

    // Both buttons are pressed without waiting between them. Each has its own message, and the two
    // must appear in the order of the presses while no search field opens.
    act(() => setOnline(false));
    press('Quick Add');
    press('Search');
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to use Quick add', 'You must be online to search']));
    expect(screen.queryByTestId('search-bar')).not.toBeOnTheScreen();
  });

  // The sheet's "Cancel" is drawn over the bar: the second tap of a double tap on it lands on the bar's button there.
  it.each([
    ['Quick Add', 'quick-add'],
    ['Search', 'search-bar'],
  ])('take a double tap on "Cancel" of quick add as one, leaving "%s" of the bar beneath unpressed, which a later tap opens', async (beneath, opened) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    await home();
    await screen.findByText('Circle activity');
    press('Quick Add');
    const sheet = await screen.findByTestId('quick-add');
    // Both taps carry this same point, since a second tap counts as part of a double tap by where
    // it lands as well as when. The later press uses it too, so that time alone makes the
    // difference.
    const there = { nativeEvent: { pageX: 180, pageY: 615 } };
    pressLater(within(sheet).getByRole('button', { name: 'Cancel' }), there);
    expect(screen.queryByTestId('quick-add')).not.toBeOnTheScreen();
    await secondTap(screen.getByRole('button', { name: beneath }), there);
    expect(screen.queryByTestId(opened)).not.toBeOnTheScreen();
    // The same button at the same spot must work for a later tap. Without this step a button that
    // had stopped working altogether would pass the case.
    pressLater(screen.getByRole('button', { name: beneath }), there);
    expect(await screen.findByTestId(opened)).toBeOnTheScreen();
  });

  // Quick add opens its sheet with "Cancel" over the bar: the second tap of a double tap on "Quick Add" lands on it.
  it('takes a double tap on "Quick Add" as one, leaving "Cancel" of the sheet it opens unpressed, which a later tap closes', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    await home();
    await screen.findByText('Circle activity');
    const there = { nativeEvent: { pageX: 180, pageY: 615 } };
    pressLater(screen.getByRole('button', { name: 'Quick Add' }), there);
    const sheet = await screen.findByTestId('quick-add');
    // The sheet is already drawn when the second tap arrives, and "Cancel" has taken the place of
    // the button first pressed. Had the tap counted, the sheet would have closed as soon as it
    // opened.
    await secondTap(within(sheet).getByRole('button', { name: 'Cancel' }), there);
    expect(screen.getByTestId('quick-add')).toBeOnTheScreen();
    pressLater(within(sheet).getByRole('button', { name: 'Cancel' }), there);
    expect(screen.queryByTestId('quick-add')).not.toBeOnTheScreen();
  });

  // What each opener opens draws a control where the opener was: the second tap of a double tap lands on it.
  it.each<[string, { x: number; y: number }, () => Promise<ReturnType<typeof screen.getByRole>>, string, string]>([
    ['Menu', { x: 45, y: 612 }, async () => {
      await layOut('drawer-list');
      return screen.getByTestId('drawer-setting');
    }, 'the drawer', 'Settings'],
    ['Open menu', { x: 39, y: 30 }, async () => within(await screen.findByTestId('drawer-menu')).getAllByRole('button')[0], 'the drawer', 'CircleMembers'],
    ['Search', { x: 225, y: 612 }, () => screen.findByLabelText('Close search'), 'the search field', 'the overview'],
    ['Profile', { x: 315, y: 612 }, () => screen.findByRole('button', { name: 'Invite members' }), 'CircleMembers', 'InviteMember'],
  ])('takes a double tap on "%s" as one, leaving what it opens there unpressed, which a later tap presses', async (opener, at, beneath, opened, pressed) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    const store = await home();
    await screen.findByText('Circle activity');
    // Names the place the user sees. A route other than "screen" speaks for itself; on the home
    // the store's drawer state is asked first and then the search field, and what is left is the
    // overview.
    const where = () => {
      const route = navigationRef.getCurrentRoute()?.name;
      if (route !== 'screen') return route;
      if (store.getState().circleModel.drawerStatus) return 'the drawer';
      return screen.queryByTestId('search-bar') ? 'the search field' : 'the overview';
    };
    const there = { nativeEvent: { pageX: at.x, pageY: at.y } };
    pressLater(screen.getByRole('button', { name: opener }), there);
    await waitFor(() => expect(where()).toBe(opened));
    // The control beneath is found first and then tapped within the double-tap time. The place
    // must not change: for the drawer's first button, a tap that counted would lead on to the
    // circle's members.
    await secondTap(await beneath(), there);
    expect(where()).toBe(opened);
    pressLater(await beneath(), there);
    await waitFor(() => expect(where()).toBe(pressed));
  });

  // Back takes its screen away: the second tap of a double tap on it lands on the header button of the screen beneath.
  it.each<[string, string, (press: (name: string) => Promise<void>) => Promise<void>, string, string]>([
    ['Notification', 'Open menu', (opening) => opening('Notifications'), 'the overview', 'the drawer'],
    ['CreateNote', 'Open menu', async (opening) => {
      await opening('Quick Add');
      await opening('New note');
      // The editor's loader has to be gone before "Back" is pressed, so that the case deals with
      // the double tap and not with leaving an editor still loading.
      await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    }, 'the overview', 'the drawer'],
    ['InviteMember', 'Back', async (opening) => {
      await opening('Profile');
      await opening('Invite members');
    }, 'CircleMembers', 'the overview'],
  ])('takes a double tap on "Back" of %s as one, leaving "%s" of the screen beneath unpressed, which a later tap presses', async (opened, beneath, open, shown, pressed) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    const store = await home();
    await screen.findByText('Circle activity');
    // Each row receives this function for its steps. It waits for the named button before pressing
    // it, as a button may belong to a screen or sheet that the step before has just opened.
    await open(async (name) => pressLater(await screen.findByRole('button', { name })));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(opened));
    const where = () => {
      const route = navigationRef.getCurrentRoute()?.name;
      if (route !== 'screen') return route;
      return store.getState().circleModel.drawerStatus ? 'the drawer' : 'the overview';
    };
    // "Back" and the button beneath it stand at the same corner of the header, so one point serves
    // for both taps and for the later one.
    const there = { nativeEvent: { pageX: 25, pageY: 31 } };
    pressLater(screen.getByRole('button', { name: 'Back' }), there);
    await waitFor(() => expect(where()).toBe(shown));
    // For the invitation page the button beneath is another "Back", that of the members page. If
    // the second tap counted, the user would be taken back two screens instead of one.
    await secondTap(await screen.findByRole('button', { name: beneath }), there);
    expect(where()).toBe(shown);
    pressLater(screen.getByRole('button', { name: beneath }), there);
    await waitFor(() => expect(where()).toBe(pressed));
  });

  // "New message" closes the sheet over the board: the second tap of a double tap on it lands on a post's photo there.
  it("takes a double tap on \"New message\" as one, leaving the photo of the board's post beneath unopened, which a later tap opens", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const { medias } = await uploadAs(ctx.service, ann, 'messages');
    // A post with a photo, so that the board draws something that can be pressed at the spot where
    // "New message" was in the sheet.
    area().messages.push({
      id: ctx.service.data.nextId(), circle_id: Number(may.id), messages: 'In the garden', media_id: medias.id, created_by: ann.id,
      created_date: '2027-01-05T09:00:00Z', status: 'active', deleted_by: null,
    });
    await home();
    await screen.findByText('Circle activity');
    press('Quick Add');
    const sheet = await screen.findByTestId('quick-add');
    const there = { nativeEvent: { pageX: 90, pageY: 470 } };
    pressLater(within(sheet).getByRole('button', { name: 'New message' }), there);
    const photo = await screen.findByRole('imagebutton', { name: 'Show the photo' });
    await secondTap(photo, there);
    expect(screen.queryByTestId('full-screen-image')).not.toBeOnTheScreen();
    // Looked up again, because the board may have drawn the post anew since the first lookup. This
    // time the tap comes late enough to count as one of its own.
    pressLater(screen.getByRole('imagebutton', { name: 'Show the photo' }), there);
    expect(await screen.findByTestId('full-screen-picture')).toBeOnTheScreen();
  });

  // A tap above the search field closes it; the second tap of a double tap there lands on the circle drawn beneath.
  it('take a double tap above the search field as one, leaving the circle beneath unchosen, which a later tap opens', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May', 'Joe');
    await home();
    await screen.findByTestId('circle-chooser');
    press('Search');
    await screen.findByTestId('search-bar');
    const there = { nativeEvent: { pageX: 180, pageY: 200 } };
    pressLater(screen.getByLabelText('Close search'), there);
    // Checked without waiting: the field must be gone at once, since it is its absence that lets
    // the second tap fall on the circle.
    expect(screen.queryByTestId('search-bar')).not.toBeOnTheScreen();
    await secondTap(screen.getByTestId(`circle-${may.id}`), there);
    expect(screen.getByTestId('circle-chooser')).toBeOnTheScreen();
    pressLater(screen.getByTestId(`circle-${may.id}`), there);
    expect(await screen.findByText('Circle activity')).toBeOnTheScreen();
  });

  // The search field opened while a page of the feed is on its way, which then fails.
  it("shows a failure of the feed beneath over the search field", async () => {
    // Fifteen entries are more than the first page of ten, so reaching the end of the list asks
    // for the page whose answer is held and then fails.
    await overviewWithFeed(15);
    const letGo = holdNextAnswer(ctx.service, '/activities', { status: 500, body: { message: 'Something went wrong' } });
    await scrollToEnd('overview-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    press('Search');
    await screen.findByTestId('search-bar');
    letGo();
    await waitFor(() => expect(toastTexts()).toEqual(['Something went wrong']));
    // The toast must appear once over the search field. The field is a modal, and a toast drawn
    // with the home alone would be hidden beneath it.
    expect(toastsOver('search-bar', 'Something went wrong')).toBe(1);
  });

  it('sends the text as typed, blanks included, and nothing for an empty field', async () => {
    await signedIn(ctx.service, 'Ann');
    await home();
    press('Search');
    const bar = await screen.findByTestId('search-bar');
    // Nothing has been typed yet, so this press must leave the user on the home. The button is
    // looked up within the search field because the bar beneath has a "Search" too.
    pressLater(within(bar).getByRole('button', { name: 'Search' }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('screen');
    fireEvent.changeText(within(bar).getByLabelText('Search here'), '  may ');
    pressLater(within(bar).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Searches', params: { searchKey: '  may ' } }));
  });

  it('sends a text pasted with line breaks on one line, a blank for each break between words', async () => {
    await signedIn(ctx.service, 'Ann');
    await home();
    press('Search');
    const bar = await screen.findByTestId('search-bar');
    // The pair of carriage return and line feed counts as one break and becomes one blank, and the
    // break at the end becomes nothing. The search then gets "blood test" with a single blank.
    fireEvent.changeText(within(bar).getByLabelText('Search here'), 'blood\r\ntest\n');
    pressLater(within(bar).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Searches', params: { searchKey: 'blood test' } }));
  });

  it("opens a note or event editor over the message board without the photo its composer holds, which it keeps", async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    await home();
    await screen.findByText('Circle activity');
    // Waits for the sheet before pressing the entry. The same way is used for the message, the
    // note and the event, each time starting from the board or the overview.
    const quickAdd = async (entry: string) => {
      press('Quick Add');
      await screen.findByTestId('quick-add');
      press(entry);
    };
    await quickAdd('New message');
    pressLater(await screen.findByRole('button', { name: 'Add a photo' }));
    pressLater(await screen.findByText('Choose From Library'));
    await screen.findByTestId('composer-photo');

    await quickAdd('New note');
    await screen.findByTestId('create-note-screen');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // Passes both when no picture is drawn and when one is drawn without a source. What matters is
    // that the photo chosen for the message has not been carried into the note.
    expect(screen.queryByTestId('note-picture')?.props.source).toBeUndefined();
    press('Back');
    expect(await screen.findByTestId('composer-photo')).toBeTruthy();

    await quickAdd('New event');
    await screen.findByTestId('event-editor');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('event-picture')?.props.source).toBeUndefined();
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Clinic');
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(area().events.find((event) => event.title === 'Clinic')).toBeDefined());
    // The record in the service is checked as well as the screen: an event saved with the
    // composer's photo would have a media id here.
    expect(area().events.find((event) => event.title === 'Clinic')?.media_id).toBeNull();
    // The save leads back to the home by itself. Waiting for that lets the editor finish inside
    // the case.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('screen'));
  });
});

describe('the overview', () => {
  it('lists a feed entry whose text another client sent as a number beside the others', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // Rewrites one answer on its way: the rows stay as they are and a copy of the first is added,
    // with the number 2027 where the text should be. The service's own records are not changed.
    await nextAnswerChanged(ctx.service, ann, `/activities?circle_id=${may.id}`, (answer) => ({
      ...answer,
      rows: [...(answer.rows as object[]), { ...(answer.rows as object[])[0], id: 9999, body: 2027 }],
    }));
    await home();
    expect(await screen.findByText('You created the circle May Fisher')).toBeTruthy();
    expect(within(screen.getByTestId('activity-9999')).getByText('2027')).toBeTruthy();
  });

  it.each<[string, unknown, string, string, string]>([
    ['a number', 42, '42', '42', 'You created the circle 42'],
    ['an object', { text: 'x' }, 'New task', 'New appointment', 'You created the circle Unknown'],
  ])('lists a task, an event and a feed entry whose titles or circle name another client stored as %s beside the others', async (_case, odd, task, event, entry) => {
    // The odd titles go straight into the service's records. A number is shown as its digits,
    // while an object falls back to a text for its kind: "New task", "New appointment" or
    // "Unknown" for the circle.
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    const circle = area().circles.find((record) => record.id === circleId)!;
    // Turns on the unassigned widget, so that the task is drawn in a third place and all three
    // lists are checked with the same odd title.
    circle.show_unassigned_widget = true;
    const [shop] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    const dentist = addEvent(ctx.service, circle, 0, { title: 'Dentist' });
    Object.assign(shop, { title: odd });
    Object.assign(dentist, { title: odd });
    // The feed builds its sentence from the circle's name kept with the entry, not from the
    // circle's own record, so the name is changed in the entries.
    for (const record of area().activities.filter((held) => held.circle_id === circleId)) Object.assign(record, { circle_name: odd });
    await home();
    await screen.findByText('Unassigned tasks (1)');
    const label = (testID: string) => screen.getByTestId(testID).props.accessibilityLabel;
    // Checks the accessibility labels too, since a screen reader would otherwise speak a missing
    // or meaningless name where the visible text has been put right.
    await waitFor(() => expect([`todo-${shop.id}`, `todo-${dentist.id}`, `unassigned-${shop.id}`].map(label)).toEqual([task, event, task]));
    expect(screen.getByText(entry)).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('pages a feed of 25 by 20, then 30, then says it is all seen; a refresh starts again at 10', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    feedOf(Number(may.id), 25);
    const store = await home();
    const list = await screen.findByTestId('overview-list');
    // The end is reached once the opening loads are done; a longer page is not asked for while they run.
    await overviewOpened(ctx.service, store);
    expect(limitsAsked()).toEqual(['10']);
    // Of the 25 entries the first page shows 10, the next 20 and the one after that 25 of a
    // possible 30. Just the last comes back shorter than asked for, which is how the end of the
    // feed is known.
    fireEvent(list, 'endReached');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    expect(screen.queryByText('Yay! You have seen it all')).not.toBeOnTheScreen();
    // The next end comes with the longer page's rows.
    await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
    expect(screen.queryByText('Yay! You have seen it all')).not.toBeOnTheScreen();
    fireEvent(list, 'endReached');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '30']));
    expect(await screen.findByText('Yay! You have seen it all')).toBeTruthy();

    // Counted before the pull, because the opening has already loaded the upcoming list. The
    // reload is over its last step when the count is one higher.
    const upcomingLoads = requestsTo(ctx.service, '/todo').length;
    pullToRefresh('overview-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '30', '10']));
    // The pull's last step is the upcoming list; once it has gone out, the next page can be asked for.
    await waitFor(() => expect(requestsTo(ctx.service, '/todo').length).toBe(upcomingLoads + 1));
    // After the refresh the feed is back at its first page, so the next end asks for 20 and not
    // for the 40 that would follow the pages seen before.
    fireEvent(list, 'endReached');
    await waitFor(() => expect(limitsAsked().at(-1)).toBe('20'));
  });

  it.each([
    ["the circle's detail", '/circle-details'],
    ['the upcoming list', '/todo'],
    ['the feed', '/activities'],
  ])('sends none of its later loads once the user signs out while %s is on its way, and tells the sign-in page nothing', async (_step, path) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    // Set before the app is rendered, as the path is asked during the opening and could be
    // answered before a later hold took effect.
    const letGo = holdNextAnswer(ctx.service, path);
    renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(1));
    await signOutFromDrawer();
    letGo();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));

    // A load that goes on after the sign-out has no session to send, so it would appear in the log
    // without an authorization header. The list covers the opening's own steps, including the one
    // that was held.
    expect(sentWithoutSession(['/permission', '/join/service', '/circle-details', '/todo', '/activities', '/tasks'])).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });

  it('asks once for the next page when its end, reached while the unassigned tasks still loaded, is not reported again', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    feedOf(Number(may.id), 25);
    // The opening's last step is held, so the first page shows while it runs.
    const letGo = holdNextAnswer(ctx.service, '/tasks');
    const store = await home();
    await screen.findAllByTestId(/^activity-/);
    // Scrolls to the end twice while the opening still runs. A list that has not moved reports its
    // end once, so the second scroll brings no further report and the app has to remember the
    // first.
    await scrollToEnd('overview-list');
    await scrollToEnd('overview-list');
    expect(limitsAsked()).toEqual(['10']);
    letGo();
    // The list stays at its end: nothing reports it again, and the page comes all the same.
    await overviewOpened(ctx.service, store);
    // Twenty rows show that the longer page came without a new scroll, and the limits show that it
    // was asked for once although the end was noted earlier.
    await waitFor(() => expect(screen.queryAllByTestId(/^activity-/).length).toBe(20));
    expect(limitsAsked()).toEqual(['10', '20']);
    await scrollToEnd('overview-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '30']));
  });

  // Fifteen leave the page asked, 20, longer than the feed: only its rows coming may say the feed is all seen.
  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('asks again for a page of the feed that %s once the user scrolls away from the end and back, and says all is seen only then', async (_case, fault) => {
    const store = await overviewWithFeed(15);
    // Set after the overview has opened, so the failure meets the longer page and not the first
    // one.
    ctx.service.fault({ path: '/activities', ...fault });
    await scrollToEnd('overview-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    // Waits until the store says that the feed's load is over. Scrolling earlier would be ignored
    // because a load is running, and the case could not tell that from the rule it checks.
    await waitFor(() => expect(store.getState().circleModel.rActivityLoad).toBe(false));
    // Still at the end, the list must not ask again by itself, or a failing service would be asked
    // over and over. The user has to leave the end and come back to it.
    await scrollToEnd('overview-list');
    expect(limitsAsked()).toEqual(['10', '20']);
    expect(screen.queryAllByTestId(/^activity-/).length).toBe(10);
    expect(screen.queryByText('Yay! You have seen it all')).not.toBeOnTheScreen();
    await scrollToTop('overview-list');
    await scrollToEnd('overview-list');
    // The second attempt asks for 20 again and not for 30: a page that did not arrive does not
    // move the feed on. Its 15 rows are fewer than 20, so now the feed may say that all is seen.
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '20']));
    await waitFor(() => expect(screen.queryAllByTestId(/^activity-/).length).toBe(15));
    expect(await screen.findByText('Yay! You have seen it all')).toBeTruthy();
  });

  // Offline the end brings the kept first page again: nothing longer was shown, so back online the end asks for it.
  it('asks for the next page of the feed once back online, after an end reached offline brought the kept page', async () => {
    await overviewWithFeed(25);
    act(() => setOnline(false));
    // The end reached offline sends no request, yet it must not count as a page shown. The ten
    // rows stay, and a line tells the user what the list is waiting for.
    await scrollToEnd('overview-list');
    expect(await screen.findByText('Waiting to load data, please check device is online')).toBeTruthy();
    expect(screen.queryAllByTestId(/^activity-/).length).toBe(10);

    act(() => setOnline(true));
    await scrollToTop('overview-list');
    await scrollToEnd('overview-list');
    // Had the offline attempt been counted as a page, this would ask for 30. The limit of 20 shows
    // that the feed goes on from the page really shown.
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    await waitFor(() => expect(screen.queryAllByTestId(/^activity-/).length).toBe(20));
    expect(screen.queryByText('Waiting to load data, please check device is online')).not.toBeOnTheScreen();
  });

  it('asks once for the circle\'s rights as it first opens; coming back asks for one first page of the feed, then the page of an end reached meanwhile', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    feedOf(Number(may.id), 25);
    const store = await home();
    await screen.findByTestId('overview-list');
    // Several loads use this path, so the filter picks out those of the unassigned tasks. They are
    // the last step of the opening, and counting them tells when an opening or a reload has got
    // that far.
    const unassignedAsked = () => requestsTo(ctx.service, '/tasks').filter((request) => request.query.get('filter_by') === 'unassigned').length;
    await waitFor(() => expect(unassignedAsked()).toBe(1));
    expect(limitsAsked()).toEqual(['10']);
    // Filtered by circle, since rights may be asked for other circles too. Exactly one request
    // shows that the parts of the page share the answer instead of each asking for it.
    expect(requestsTo(ctx.service, '/permission').filter((request) => request.query.get('circle_id') === String(may.id))).toHaveLength(1);

    press('Notifications');
    await screen.findByTestId('notifications-screen');
    const before = limitsAsked().length;
    // The reload's last step is held, so the list reaches its end while the reload runs.
    const letGo = holdNextAnswer(ctx.service, '/tasks');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(limitsAsked().slice(before)).toEqual(['10']));
    fireEvent(screen.getByTestId('overview-list'), 'endReached');
    await waitFor(() => expect(unassignedAsked()).toBe(2));
    // The end was reached while the reload was running, so there is just the first page so far.
    // The longer one must wait until the held answer has ended the reload.
    expect(limitsAsked().slice(before)).toEqual(['10']);
    letGo();
    // Still at its end once the reload is done, the feed goes on from its first page.
    await waitFor(() => expect(store.getState().taskModel.taskLoading).toBe(false));
    await waitFor(() => expect(limitsAsked().slice(before)).toEqual(['10', '20']));
  });

  // The row moves 80 to the left, which uncovers the button for completing the task behind it.
  const swipeOpen = (taskId: number) => swipeRow(`todo-swipe-${taskId}`, -80);

  // Both ways must send the same request. Each row of the table carries out the completion itself,
  // and the case then checks the request, the reload and the empty list for both.
  it.each<[string, (taskId: number) => void]>([
    ['swiped open', (taskId) => {
      swipeOpen(taskId);
      press('Complete Shop');
    }],
    ["by the row's own action, as a screen reader's user who cannot swipe chooses it", () => {
      const row = screen.getByRole('button', { name: 'Shop' });
      expect(readerActions(row)).toEqual(['Complete Shop']);
      chooseReaderAction(row, 'Complete Shop');
    }],
  ])('completes a task %s, then reloads the upcoming list', async (_way, complete) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    await home();
    await screen.findByRole('button', { name: 'Shop' });
    // Taken before the completion, so that the slice further down holds just what came after it:
    // one reload of the upcoming list, with an empty filter.
    const openingLoads = requestsTo(ctx.service, '/todo').length;
    complete(task.id);
    // Compares the body as a whole. Besides the two ids it carries the completion alone, so other
    // fields of the task cannot be overwritten by a copy that has gone stale.
    await waitFor(() => expect(requestsTo(ctx.service, '/task').find((r) => r.method === 'PUT')?.body).toEqual({ id: task.id, circle_id: circleId, is_completed: 1 }));
    await waitFor(() => expect(requestsTo(ctx.service, '/todo').slice(openingLoads).map((r) => r.query.get('filter_by'))).toEqual(['']));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Shop' })).not.toBeOnTheScreen());
    expect(screen.getByText('No upcoming tasks and events')).toBeTruthy();
  });

  it('closes a swiped task whose place a reload hands to the next task, so its button never completes that one', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    const [shop, cook] = givenTasks(ctx.service, circleId, ann, 2, { task_date: '2027-01-02' });
    const bob = addAccount(ctx.service, 'Bob');
    // As an administrator Bob may complete a task that Ann made, which the case needs to take the
    // first task away from outside.
    joinCircle(ctx.service, bob, circleId, { circle_role: ADMIN });
    const store = await home();
    await screen.findByRole('button', { name: cook.title });
    await overviewOpened(ctx.service, store);
    swipeOpen(shop.id);
    expect(screen.getByRole('button', { name: `Complete ${shop.title}` })).toBeTruthy();

    // The change is made as from another phone and its status checked at once. Ann's app knows
    // nothing of it until the pull reloads the list.
    expect((await asksAs(ctx.service, bob, 'PUT', '/task', { id: shop.id, circle_id: circleId, is_completed: 1 })).status).toBe(200);
    pullToRefresh('overview-list');
    await waitFor(() => expect(screen.queryByTestId(`todo-${shop.id}`)).not.toBeOnTheScreen());
    expect(screen.getByTestId(`todo-${cook.id}`)).toBeTruthy();
    // The second task has moved up into the row that was swiped open. If the open state stayed
    // with the place and not with the task, its button would now complete the wrong one.
    expect(screen.queryByRole('button', { name: `Complete ${cook.title}` })).not.toBeOnTheScreen();
  });

  it('lists an upcoming event whose title is kept as rich text under its words', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // The title is stored with markup. The row must show its words in one piece, "doctor visit",
    // and the button's name is taken from the same cleaned text.
    addEvent(ctx.service, area().circles.find((circle) => circle.id === Number(may.id))!, 1, { title: '<p>doctor <b>visit</b></p>' });
    await home();
    expect(within(await screen.findByRole('button', { name: 'doctor visit' })).getByText('doctor visit')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).not.toBeOnTheScreen();
  });

  it("sends a task's completion once when it is completed again while on its way, and another task's meanwhile", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    const [shop, cook] = givenTasks(ctx.service, circleId, ann, 2, { task_date: '2027-01-02' });
    const store = await home();
    await screen.findByRole('button', { name: 'Task 2' });
    // Keeps each completion on its way for 300 milliseconds, so that the second press on the same
    // task comes before the first has been answered.
    ctx.service.fault({ delayMs: 300, path: '/task' });
    // The first task is completed twice and the second once. A lock on the whole list would lose
    // the second task, and no lock would send the first one twice; the two requests expected rule
    // out both.
    for (const task of [shop, shop, cook]) {
      swipeOpen(task.id);
      press(`Complete ${task.title}`);
    }
    await waitFor(() => expect(screen.getByText('No upcoming tasks and events')).toBeTruthy());
    // The list empties before the last answer has been dealt with. The requests are compared when
    // the store says that no completion is under way any more.
    await waitFor(() => expect(store.getState().taskModel.taskUpdating).toBe(false));
    expect(requestsTo(ctx.service, '/task').filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([
      { id: shop.id, circle_id: circleId, is_completed: 1 },
      { id: cook.id, circle_id: circleId, is_completed: 1 },
    ]);
  });

  it.each([
    [5, false],
    [6, true],
  ])('with %i unassigned tasks coming up shows five in each widget, and opens out the rest only past five', async (count, folds) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    area().circles.find((circle) => circle.id === circleId)!.show_unassigned_widget = true;
    givenTasks(ctx.service, circleId, ann, count, { task_date: '2027-01-02' });
    await home();
    await screen.findByText(`Unassigned tasks (${count})`);
    // The pattern asks for a digit after the prefix, which leaves out test ids such as that of a
    // row's swipe container. The pair gives the unassigned rows first and the upcoming ones
    // second.
    const shown = () => [screen.queryAllByTestId(/^unassigned-\d/).length, screen.queryAllByTestId(/^todo-\d/).length];
    expect(shown()).toEqual([5, 5]);
    // Five tasks fit and need no button. With six, both widgets hold one back, so there are two
    // buttons.
    expect(screen.queryAllByRole('button', { name: 'Show all' }).length).toBe(folds ? 2 : 0);
    if (!folds) return;
    // The buttons come in the order in which the widgets are drawn, the unassigned tasks above the
    // upcoming ones. The widgets unfold separately: from five and five to five and six, then to
    // six and six.
    const [unassignedToggle, upcomingToggle] = screen.getAllByRole('button', { name: 'Show all' });
    fireEvent.press(upcomingToggle);
    expect(shown()).toEqual([5, 6]);
    fireEvent.press(unassignedToggle);
    expect(shown()).toEqual([6, 6]);
    // Both buttons now read "Show fewer", and the second belongs to the upcoming list. Folding it
    // gives six and five, so the unassigned tasks stay open.
    fireEvent.press(screen.getAllByRole('button', { name: 'Show fewer' })[1]);
    expect(shown()).toEqual([6, 5]);
  });

  it('takes a task completed from the upcoming list off the unassigned tasks too', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    area().circles.find((circle) => circle.id === circleId)!.show_unassigned_widget = true;
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    await home();
    await screen.findByText('Unassigned tasks (1)');
    // The same task stands in both widgets, so there are two buttons with its name. After the
    // completion neither may be left, although it was made from one of them.
    expect(screen.getAllByRole('button', { name: 'Shop' }).length).toBe(2);
    swipeOpen(task.id);
    press('Complete Shop');
    await waitFor(() => expect(screen.getByText('No upcoming tasks and events')).toBeTruthy());
    await waitFor(() => expect(screen.getByText('No unassigned tasks')).toBeTruthy());
    // The exact text without a number in brackets: with nothing left the heading drops its count
    // instead of showing a zero.
    expect(screen.getByText('Unassigned tasks')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Shop' })).not.toBeOnTheScreen();
  });

  it.each<[string, (task: DevTask, ann: DevUserRecord) => Record<string, unknown>]>([
    ['completes', (task) => ({ id: task.id, circle_id: task.circle_id, is_completed: 1 })],
    ['assigns to Ann', (task, ann) => ({ id: task.id, circle_id: task.circle_id, title: task.title, assigned_to: ann.email })],
  ])('after a pull, no longer lists as unassigned a task another member %s', async (_case, change) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    area().circles.find((circle) => circle.id === circleId)!.show_unassigned_widget = true;
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { circle_role: ADMIN });
    const store = await home();
    await screen.findByText('Unassigned tasks (1)');
    // A pull during the opening could mix with the loads still running, so the opening has to end
    // before the other member changes the task.
    await overviewOpened(ctx.service, store);

    expect((await asksAs(ctx.service, bob, 'PUT', '/task', change(task, ann))).status).toBe(200);
    pullToRefresh('overview-list');
    // The widget itself stays when it is empty and says so. Both changes must lead here, as a
    // finished task and one given to Ann are alike no longer waiting for someone.
    await waitFor(() => expect(screen.getByText('No unassigned tasks')).toBeTruthy());
    expect(screen.getByText('Unassigned tasks')).toBeTruthy();
  });

  // The days the rows name are read against 1 January: on their own day they read "Today", and past them the
  // event is no longer coming up.
  describe('read on the first of January', () => {
    fixClock('2027-01-01T12:00:00');

    it("lets a screen reader hear what the overview's rows show beside their titles: the kind, the due day and the time", async () => {
      const ann = await signedIn(ctx.service, 'Ann');
      const [may] = await givenCircles('May');
      const circleId = Number(may.id);
      const circle = area().circles.find((record) => record.id === circleId)!;
      circle.show_unassigned_widget = true;
      givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop', task_date: '2027-01-02' });
      addEvent(ctx.service, circle, 0, { title: 'Dentist', start_date: '2027-01-05', end_date: '2027-01-05' });
      // The time is written without a zone and so read as local, then stored in universal time.
      // The row turns it back into 4:05pm whatever zone the tests run in.
      area().activities.find((entry) => entry.circle_id === circleId)!.created_date = new Date('2027-01-04T16:05:00').toISOString();
      await home();
      await screen.findByText('Unassigned tasks (1)');
      await screen.findByRole('button', { name: 'Dentist' });
      // Reads the accessibility value, which is spoken after the name. The titles are left out of
      // it, since the name has already given them.
      const said = (testID: string) => screen.getByTestId(testID).props.accessibilityValue?.text;
      const [shop] = area().tasks.filter((task) => task.circle_id === circleId);
      const dentist = area().events.find((event) => event.title === 'Dentist')!;
      const entry = area().activities.find((record) => record.circle_id === circleId)!;
      // The wording follows each list's own style: the upcoming task gives a day of two digits and
      // the event one digit. A feed entry gives just the time, without its day.
      expect([`todo-${shop.id}`, `todo-${dentist.id}`, `unassigned-${shop.id}`, `activity-${entry.id}`].map(said)).toEqual([
        'Task, 02 Jan 2027',
        'Event, 5 Jan 2027',
        '2 Jan 2027',
        '4:05pm',
      ]);
    });
  });

  it('offers no completion to a member who may not manage tasks, as the service would refuse it', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    const eve = addAccount(ctx.service, 'Eve');
    // Eve is an inactive member, who may see the task but not manage it. The app is then run as
    // her, while the task belongs to Ann.
    joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    await actAs(ctx.service, eve);
    await home();
    await screen.findByRole('button', { name: 'Shop' });
    swipeOpen(task.id);
    // Looks among hidden elements too, so a button lying behind the row would be found even though
    // the swipe did not uncover it.
    expect(screen.queryByRole('button', { name: 'Complete Shop', includeHiddenElements: true })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Close row' })).not.toBeOnTheScreen();
    expect(requestsTo(ctx.service, '/task').filter((request) => request.method === 'PUT')).toEqual([]);
  });

  it('draws the first entries of the feed at once below full widgets', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // Six tasks are one more than a widget shows folded, so the upcoming list takes its full
    // height above the feed.
    givenTasks(ctx.service, Number(may.id), ann, 6, { task_date: '2027-01-02' });
    feedOf(Number(may.id), 12);
    await home();
    await waitFor(() => expect(requestsTo(ctx.service, '/tasks').some((request) => request.query.get('filter_by') === 'unassigned')).toBe(true));
    await screen.findByRole('button', { name: 'Task 5' });
    // No scroll comes before this. The feed lies in the same list as the widgets, and drawing just
    // what fits the first window would leave its place empty until the user moved it.
    expect(screen.getAllByTestId(/^activity-/).length).toBeGreaterThanOrEqual(3);
  });

  it.each([
    ['Quick Add', 'quick-add'],
    ['Search', 'search-bar'],
  ])('keeps its rows as drawn while "%s" opens over it, which draws only the home again', async (button, opened) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    feedOf(Number(may.id), 6);
    const store = await home();
    await overviewOpened(ctx.service, store);
    // Waits until the rows have settled before they are watched. A drawing left over from the
    // opening would otherwise be counted against the button.
    const rows = await stillDrawn(() => screen.getAllByTestId(/^activity-/));
    const drawnAgain = watchDrawn(rows);
    press(button);
    await screen.findByTestId(opened);
    // None of the feed's rows may be drawn again when the sheet or field opens. With many rows on
    // show, drawing them anew would delay what the user has just asked for.
    expect(drawnAgain()).toBe(0);
  });

  it.each<[string, () => Promise<void>]>([
    [
      '"Show all" unfolds what is coming up',
      async () => {
        press('Show all');
        expect(await screen.findByRole('button', { name: 'Task 7' })).toBeTruthy();
      },
    ],
    [
      'a next page of the feed loads',
      async () => {
        fireEvent(screen.getByTestId('overview-list'), 'endReached');
        await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
        await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
      },
    ],
  ])('keeps the rows it shows as drawn while %s', async (_change, change) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // Seven tasks leave two folded away, so "Task 7" can appear when the list is unfolded and
    // shows that the change really took place.
    givenTasks(ctx.service, Number(may.id), ann, 7, { task_date: '2027-01-02', assigned_to: ann.id });
    feedOf(Number(may.id), 12);
    const store = await home();
    await overviewOpened(ctx.service, store);
    const rows = await stillDrawn(() => screen.getAllByTestId(/^(activity|todo)-\d+$/));
    // Makes sure that rows of both kinds are being watched: the five upcoming ones shown while
    // folded, and at least one of the feed. With none found, the count of drawings would be zero
    // for no good reason.
    expect(rows.filter((row) => String(row.props.testID).startsWith('todo-'))).toHaveLength(5);
    expect(rows.filter((row) => String(row.props.testID).startsWith('activity-')).length).toBeGreaterThan(0);
    const drawnAgain = watchDrawn(rows);
    await change();
    expect(drawnAgain()).toBe(0);
  });

  it("opens the circle's message board from a feed entry of a post", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    const base = area().activities.find((entry) => entry.circle_id === circleId)!;
    // A feed entry and the post it tells of are two records. The entry is what gets pressed, and
    // the post is added as well so that the board has something to show.
    const entry: DevActivity = { ...base, id: ctx.service.data.nextId(), module: 'messages', messages: 'Clinic on Monday', subject_id: ann.id };
    area().activities.push(entry);
    area().messages.push({
      id: ctx.service.data.nextId(), circle_id: circleId, messages: 'Clinic on Monday', media_id: null, created_by: ann.id,
      created_date: '2027-01-04T09:00:00Z', status: 'active', deleted_by: null,
    });
    const store = await home();
    pressLater(await screen.findByTestId(`activity-${entry.id}`));
    await screen.findByTestId('message-board');
    // The board is a section of the home and not a screen of its own, so the store's section is
    // checked here instead of the route.
    expect(store.getState().circleModel).toMatchObject({ topBarAction: 'posts' });
    expect(await screen.findByText('Clinic on Monday')).toBeTruthy();
  });

  it('mounts a bounded number of rows of a feed of 1,000 entries', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    const store = await home();
    await screen.findByText('You created the circle May Fisher');
    // The ids start at 10,000, clear of the small ones the service has given out. The rows go
    // straight into the store, so neither the paging nor the service limits their number.
    const rows: ActivityEntry[] = Array.from({ length: 1000 }, (_, at) => ({ id: 10_000 + at, circle_id: 1, body: `Entry ${at}`, created_date: '2027-01-04T09:00:00Z' }));
    act(() => store.dispatch.circleModel.onListRecentActivitiesSuccess(groupByDates({ rows, count: 1000 })));
    expect(await screen.findByText('Entry 0')).toBeTruthy();
    // Of the 1,000 entries fewer than 60 may be mounted. The bound is loose on purpose of the
    // list's own window, and fails clearly once the list draws what is not near the screen.
    expect(screen.queryAllByTestId(/^activity-/).length).toBeLessThan(60);
  });
});

describe('the start-up', () => {
  it("loads in order, posts the what's-new notice, and registers with the push service last", async () => {
    await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12', whats_new: true }));
    await home();
    const steps = ['/default/settings', '/circles', '/update-whatsNew', '/me', '/notifications', '/push-device'];
    // Paths outside the steps are dropped, and the set keeps the place where each path first came.
    // A path asked twice, such as the circles, does not disturb the order compared.
    const asked = [...new Set(ctx.service.requests.map((request) => request.path).filter((path) => steps.includes(path)))];
    expect(asked).toEqual(steps);
    // Signed in, not signed up: the welcome notice stays closed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText('Welcome to Wendaro!')).not.toBeOnTheScreen();
  });

  it('registers the device and checks the store version even when the home closed before its loads ended', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    // The version is looked up in a production build, and the file's address is pointed at the
    // development service, where the request can be seen.
    setBuildSettings({ production: true, updateFileHost: `${ctx.service.url}/v1/` });
    const letGo = holdNextAnswer(ctx.service, '/notifications');
    const { unmount } = renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/notifications')).toHaveLength(1));
    // The home goes away while its notifications are still held. Registering the device and
    // checking the version belong to the app as a whole, so both must still follow when the answer
    // comes.
    unmount();
    letGo();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').map((request) => request.method)).toEqual(['POST']));
    await waitFor(() => expect(requestsTo(ctx.service, '/version/wendaroPlayStoreVer.json')).toHaveLength(1));
    // The closed home keeps no registration of its own: a push arriving now reloads nothing.
    act(() => pushControls.deliverMessage({ data: {} }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Still the one request from before the home closed. A listener left behind would have
    // answered the push by loading the notifications again.
    expect(requestsTo(ctx.service, '/notifications')).toHaveLength(1);
  });

  // A sign-out from the drawer while the step named is on its way, or the service refusing the session.
  it.each<[string, string, string[]]>([
    ["the user signs out while the what's-new notice is posted", '/update-whatsNew', []],
    ['the user signs out while the account is fetched again', '/me', []],
    ['the service refuses the session', '/circles', ['Please re-login']],
  ])('once %s, sends none of its later loads and tells the sign-in page nothing of them', async (_case, path, toasts) => {
    await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12', whats_new: true }));
    // The row for the circle list is the one in which the service refuses the session; in the
    // others the user signs out. One flag chooses the answer and the order of the steps below.
    const refused = path === '/circles';
    const letGo = holdNextAnswer(ctx.service, path, refused ? { status: 401 } : {});
    renderApp();
    // A refusal has to arrive before the app can sign out, so that answer goes first. For the
    // user's own sign-out it is the other way round: the answer comes when the sign-in page is
    // already up.
    if (refused) {
      letGo();
      await screen.findByTestId('login-screen');
    } else {
      await waitFor(() => expect(requestsTo(ctx.service, path)).toHaveLength(1));
      await signOutFromDrawer();
      letGo();
    }
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));

    expect(sentWithoutSession(['/circles', '/update-whatsNew', '/me', '/notifications'])).toEqual([]);
    expect(toastTexts()).toEqual(toasts);
  });

  // The faults are functions because the service is reached through ctx when a case runs. A
  // dropped connection gives no toast, while an error of the service shows its message; the page's
  // own text appears for both.
  it.each<[string, () => void, string[]]>([
    ['a dropped connection', () => ctx.service.fault({ path: '/circles', drop: true }), []],
    ['an error of the service', () => ctx.service.fault({ path: '/circles', status: 500, body: { message: 'Something went wrong' } }), ['Something went wrong']],
  ])('without a circle list after %s says so, and Retry lists the circles', async (_case, fault, toasts) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    fault();
    renderApp();
    expect(await screen.findByText(CIRCLES_NOT_LOADED)).toBeTruthy();
    expect(toastTexts()).toEqual(toasts);
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Circle activity')).toBeTruthy();
    // One request failed and one came from "Retry". More would mean that the app keeps asking by
    // itself while the page offers the button.
    expect(requestsTo(ctx.service, '/circles')).toHaveLength(2);
    expect(screen.queryByText(CIRCLES_NOT_LOADED)).not.toBeOnTheScreen();
  });

  it('without a circle list after a refused session says so, and its prompt signs out', async () => {
    await signedIn(ctx.service, 'Ann');
    ctx.service.fault({ path: '/circles', status: 403, body: { message: 'jwt expired', error: 'Forbidden' } });
    renderApp();
    const prompt = await screen.findByTestId('prompt-modal');
    expect(within(prompt).getByRole('header').props.children).toBe('Expired');
    expect(within(prompt).getByText('Your session has either expired or invalid. Please relogin.')).toHaveStyle({ fontFamily: fontFamilies.regular });
    // The sentence stands in two places, in the prompt and on the page beneath it, so a user who
    // closes the prompt still reads why there are no circles.
    expect(screen.getAllByText('Your session has either expired or invalid. Please relogin.').length).toBe(2);
    pressLater(within(prompt).getByRole('button', { name: 'Logout' }));
    await screen.findByTestId('login-screen');
    // The sign-out is sent to the service once, although the session was refused, and the phone no
    // longer keeps the user as signed in.
    expect(requestsTo(ctx.service, '/logout')).toHaveLength(1);
    expect(storedValues().loged_in).not.toBe('true');
  });

  // The notice's close button reaches over the header's bell.
  it("takes a double tap on the close button of what's new as one, leaving the bell unpressed, which a later tap opens", async () => {
    await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12', whats_new: true }));
    await givenCircles('May');
    renderApp();
    await screen.findByText("What's New!");
    const there = { nativeEvent: { pageX: 316, pageY: 48 } };
    pressLater(screen.getByRole('button', { name: 'Close' }), there);
    await waitFor(() => expect(screen.queryByText("What's New!")).not.toBeOnTheScreen());
    await secondTap(screen.getByRole('button', { name: 'Notifications' }), there);
    expect(screen.queryByTestId('notifications-screen')).not.toBeOnTheScreen();
    // Moves past the time in which a tap belongs to the one before, so the plain press that
    // follows counts as new at the very same point.
    pastDoubleTap();
    fireEvent.press(screen.getByRole('button', { name: 'Notifications' }), there);
    await screen.findByTestId('notifications-screen');
  });

  it.each<[string, boolean, string[], string]>([
    ["a member with a circle: what's new", false, ['May'], "What's New!"],
    ['a new account without a circle: the welcome', true, [], 'Welcome to Wendaro!'],
  ])("opens the notice for %s half a second after the loads, once, until its close button is tapped, or beside it", async (_case, signedUp, circles, heading) => {
    await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12', whats_new: true }));
    await givenCircles(...circles);
    // The store is made here and not by renderApp, so that a signed-up user can be marked before
    // the first start-up step looks for the mark.
    const store = createAppStore();
    if (signedUp) store.dispatch.userModel.onReg('signup');
    renderApp(store);
    await waitFor(() => expect(requestsTo(ctx.service, '/update-whatsNew')).toHaveLength(1));
    // The notice has been reported as seen to the service, but the half second has not passed yet.
    // Opening at once would put it over a home that is still settling.
    expect(screen.queryByText(heading)).not.toBeOnTheScreen();
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(ctx.service.data.users.find((user) => user.email === 'ann@example.com')?.whats_new).toBe(false);
    // Drawn 24 across in the box's top 16 and side 25 of padding.
    const { wide, high, top, right } = touchArea(screen.getByRole('button', { name: 'Close' }), 24, 24);
    // 44 points is the smallest size a finger can be expected to hit. The mark is drawn 24 across,
    // so its touch area has to reach past it, up to the box's top and side.
    expect({ fingerWide: wide >= 44, fingerHigh: high >= 44, toTheCorner: [top, right] }).toEqual({ fingerWide: true, fingerHigh: true, toTheCorner: [16, 25] });
    pressLater(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByText(heading)).not.toBeOnTheScreen());
  });

  it("keeps what's new closed at the next start once the service has it as seen, when the account fetched after it did not arrive", async () => {
    await actAs(ctx.service, ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12', whats_new: true }));
    await givenCircles('May');
    // The account fetched again would have told the phone that the notice was seen. Without that
    // answer the phone has to keep the fact by itself until the next start.
    ctx.service.fault({ path: '/me', drop: true });
    const first = renderApp();
    expect(await screen.findByText("What's New!")).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    first.unmount();

    // The first start has registered already, so the second is recognised by a higher count.
    // Waiting for one registration alone would pass before the second start had done anything.
    const registered = requestsTo(ctx.service, '/push-device').length;
    renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(registered));
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(screen.queryByText("What's New!")).not.toBeOnTheScreen();
    // One report over both starts. A second would mean that the app took the notice for unseen
    // again, even if it had not got round to showing it.
    expect(requestsTo(ctx.service, '/update-whatsNew')).toHaveLength(1);
  });
});

describe("a section's loads when the user signs out while they run", () => {
  it.each([
    ['tasks', '/members', ['/tasks', '/task-lists']],
    ['contacts', '/contacts', ['/members']],
  ] as const)('on the %s tab, send none of the loads after the one on its way, and tell the sign-in page nothing', async (section, held, later) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const store = await home();
    await overviewOpened(ctx.service, store);
    // Held after the overview has opened, so the hold cannot catch a request of the opening when
    // both ask the same path.
    const letGo = holdNextAnswer(ctx.service, held);
    await act(() => openCircleSection(store.dispatch, may, section));
    await waitFor(() => expect(requestsTo(ctx.service, held).length).toBeGreaterThan(0));
    await signOutFromDrawer();
    letGo();
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));

    // The held path is checked together with the later ones, since a load tried again after the
    // sign-out would be sent without a session as well.
    expect(sentWithoutSession([held, ...later])).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe("a sign-out while the phone's calendar gives up the account's entries", () => {
  // The phone takes its entries out one at a time, which with a long synced calendar takes a while: the first
  // removal waits here until the test lets it go.
  function holdFirstRemoval(): () => void {
    // Bound before the spy replaces it. Calling the method by its name inside the replacement
    // would reach the spy and not the calendar.
    const remove = deviceCalendar.removeEvent.bind(deviceCalendar);
    let letGo: () => void = () => undefined;
    // A promise runs its function at once, so letGo has its real value before it is returned, and
    // the empty one above just satisfies the compiler.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Applies to a single call: the first removal waits and is then carried out as usual, and
    // later ones go straight to the calendar. The sign-out is thus held up without losing an
    // entry.
    jest.spyOn(deviceCalendar, 'removeEvent').mockImplementationOnce(async (id) => {
      await held;
      return remove(id);
    });
    return letGo;
  }

  it.each<[string, () => Promise<void>]>([
    ["the user's own from the drawer", () => pressLogoutInDrawer()],
    [
      'the forced one after the service refused the session',
      async () => {
        // The service forgets its sessions and the pull makes the app ask for something, so the
        // refusal comes from an ordinary load.
        ctx.service.data.tokens.clear();
        pullToRefresh('overview-list');
      },
    ],
  ])('%s shows the sign-in page at once, says nothing of an expired session, and holds the next sign-in until they are out', async (_case, signOut) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const record = area().circles.find((entry) => entry.id === Number(may.id))!;
    // Turns on the calendar for Ann's circle, so the opening puts "Physio" on the phone. That
    // entry is what the sign-out has to take away again.
    record.sync_calendar = true;
    addEvent(ctx.service, record, 2, { title: 'Physio' });
    const bea = addAccount(ctx.service, 'Bea');
    addEvent(ctx.service, circleOf(ctx.service, bea), 3, { title: 'Dentist' });
    const store = await home();
    await overviewOpened(ctx.service, store);
    await calendarSyncEnded();
    expect(phoneTitles()).toEqual(['Physio']);

    const letGo = holdFirstRemoval();
    await signOut();
    await screen.findByTestId('login-screen');
    // Pressed while the sign-out still ran, the drawer's rows would open screens whose loads go without a session.
    expect(toastTexts()).not.toContain('Your session expired. Please re-login to use Wendaro');
    // The entry is still on the phone while the sign-in page shows. The page therefore did not
    // wait for the removal, which with many entries could take long.
    expect(phoneTitles()).toEqual(['Physio']);

    fireEvent.changeText(screen.getByLabelText('Email Address'), bea.email);
    fireEvent.changeText(screen.getByLabelText('Password'), 'Secret-pass-1');
    press('Login');
    await waitFor(() => expect(requestsTo(ctx.service, '/login')).toHaveLength(1));
    // The sign-in has reached the service, yet the home must not appear. If the next account's
    // entries were written now, the removal still running could mix with them.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByTestId('home-screen')).not.toBeOnTheScreen();

    letGo();
    await screen.findByTestId('home-screen');
    // Ann's start left one registration in the log, so the second account's start is finished when
    // there are more than one.
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(1));
    await calendarSyncEnded();
    await waitFor(() => expect(phoneTitles()).toEqual(['Dentist']));
    // The phone's own table must agree with its calendar: one row, for the new account's event,
    // and none left over from Ann's.
    expect(cacheRows('calender_events')).toHaveLength(1);
  });
});

describe("a section's loads when the service refuses the session as the section opens", () => {
  it.each([
    ['notes', ['/categories']],
    ['calendar', ['/userunavailabilty']],
    ['devices', ['/service']],
  ] as const)('on the %s tab, send none of the loads after the refused one, and say "Please re-login" alone', async (section, later) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const store = await home();
    await overviewOpened(ctx.service, store);
    // The password changed elsewhere: the service refuses every session of the account.
    ctx.service.data.tokens.clear();
    // Opens the section after the sessions are gone, so its first load is the one refused. The
    // loads that would come next are listed in the table.
    await act(() => openCircleSection(store.dispatch, may, section));
    await screen.findByTestId('login-screen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));

    // Copied into a new array because "as const" makes the table's lists read-only, while the
    // helper takes an ordinary array.
    expect(sentWithoutSession([...later])).toEqual([]);
    expect(toastTexts()).toEqual(['Please re-login']);
  });
});

describe("an editor's opening loads when the service refuses the session as it opens", () => {
  it.each([
    ['tasks', ['/task-lists', '/categories']],
    ['notes', ['/permission']],
    ['calendar', ['/check-draft', '/categories']],
  ] as const)('from the %s tab, send none of the loads after the refused one, and say "Please re-login" alone', async (section, later) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const store = await home();
    await overviewOpened(ctx.service, store);
    await act(() => openCircleSection(store.dispatch, may, section));
    // The button is found while the session still holds, because the section needs its own loads
    // to show it. The sessions are cleared after that, so the refusal meets the editor and not the
    // section.
    const add = await within(await screen.findByTestId(`section-${section}`)).findByTestId('floating-add-button');
    // The password changed elsewhere: the service refuses every session of the account.
    ctx.service.data.tokens.clear();
    pressLater(add);
    await screen.findByTestId('login-screen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));

    expect(sentWithoutSession([...later])).toEqual([]);
    // An editor starts several loads, and each could report the refusal. One toast in the list
    // shows that the user is told once.
    expect(toastTexts()).toEqual(['Please re-login']);
  });
});

describe("the circle profile's opening loads when the service refuses the session as it opens", () => {
  it('send none of the loads after the refused one, and say "Please re-login" alone', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    const store = await home();
    await overviewOpened(ctx.service, store);
    // The password changed elsewhere: the service refuses every session of the account.
    ctx.service.data.tokens.clear();
    // This is the bar's "Profile". The drawer is closed here, so just one button of that name is
    // there to be found.
    press('Profile');
    await screen.findByTestId('login-screen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));

    expect(sentWithoutSession(['/permission', '/list-mainpermissions', '/circle-details'])).toEqual([]);
    expect(toastTexts()).toEqual(['Please re-login']);
  });
});

describe('the default settings, when their request at the start fails', () => {
  // May, whose picture the header shows beside her name once the settings give it an address.
  async function mayWithPicture(): Promise<string> {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const { medias } = await uploadAs(ctx.service, ann, 'circles');
    // Links the uploaded picture to May by its id. The phone cannot show it from that alone: the
    // settings supply the address that the picture's name is added to.
    area().circles.find((circle) => circle.id === Number(may.id))!.media_id = medias.id;
    ctx.service.fault({ path: '/default/settings', drop: true });
    return `${ctx.service.url}/media/circles/original/${medias.image_name}`;
  }
  // Throws while the header draws a letter or an empty place instead of a picture, so within
  // waitFor it waits for the picture to appear.
  const picture = () => screen.getByTestId('header-picture-avatar').props.source;

  it('are taken from the phone, where an earlier start kept them', async () => {
    const address = await mayWithPicture();
    const kept = { cloudfrontUrl: { circles: { original: `${ctx.service.url}/media/circles/original/` } } };
    // The app has not been rendered yet, so its tables are not there. They are made here first, as
    // the settings of an earlier start are then written into one of them.
    await createTables();
    seedRows('cloudUrl', [{ id: 1, data: JSON.stringify(kept) }]);
    await home();
    await screen.findByText('Circle activity');
    expect(picture()).toEqual({ uri: address });
  });

  it('are asked for again once the home shows again, with none kept, so the pictures then show', async () => {
    const address = await mayWithPicture();
    await home();
    await screen.findByText('Circle activity');
    // With no settings from the service or the phone there is no address, and the header draws an
    // empty place. This shows that the picture seen later comes from the second request.
    expect(screen.getByTestId('header-empty-avatar')).toBeTruthy();

    press('Notifications');
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Notification'));
    act(() => void pressBack());
    await waitFor(() => expect(picture()).toEqual({ uri: address }));
    // One request failed at the start and one was sent on the way back to the home. The
    // notifications page in between sends none.
    expect(requestsTo(ctx.service, '/default/settings')).toHaveLength(2);
  });

  it('are asked for again by the Retry of a circle list that failed with them, with none kept', async () => {
    const address = await mayWithPicture();
    // Both the settings and the circles fail at the start, so the home offers "Retry" for the
    // list. That one press must also bring back the settings, for which the page has no button.
    ctx.service.fault({ path: '/circles', drop: true });
    renderApp();
    expect(await screen.findByText(CIRCLES_NOT_LOADED)).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByText('Circle activity');
    await waitFor(() => expect(picture()).toEqual({ uri: address }));
  });

  it('asked again by that Retry while the service holds them back, do not hold back the circles, and show the pictures once they come', async () => {
    const address = await mayWithPicture();
    const letGo = holdNextRequest(ctx.service, '/default/settings');
    ctx.service.fault({ path: '/circles', drop: true });
    renderApp();
    expect(await screen.findByText(CIRCLES_NOT_LOADED)).toBeTruthy();
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Circle activity')).toBeTruthy();
    // The circle is open and usable while its picture is missing. The settings decide how the
    // header looks and must not decide whether the home loads.
    expect(screen.getByTestId('header-empty-avatar')).toBeTruthy();
    // Answered within the case, so that no held request reaches the next one's service.
    letGo();
    await waitFor(() => expect(picture()).toEqual({ uri: address }));
  });
});

describe('the review prompt', () => {
  // The columns give the stored time, whether a review runs, how many requests are expected and
  // whether the time moves on. "0" has long passed, the third is a day ahead, and "soon" gives no
  // number and so never comes due.
  it.each<[string, string, boolean, number, boolean]>([
    ['a time passed and a review that ran', '0', true, 1, true],
    ['a time passed and no review', '0', false, 1, false],
    ['a time to come', String(Date.now() + 86_400_000), true, 0, false],
    ['a time that is not a number', 'soon', true, 0, false],
  ])('with %s', async (_case, time, answer, requests, moved) => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    seedStorage({ time });
    reviewControls.answer = answer;
    await home();
    await screen.findByText('Circle activity');
    await waitFor(() => expect(reviewControls.requests).toBe(requests));
    // Where no request is expected the wait above passes at once, so a short time is left for one
    // to come. It also lets a new time be written before the store is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const stored = Number(storedValues().time);
    // After a review that ran, the next one is put off by more than 360 days. Otherwise the text
    // must be as it was, "soon" included, so it is compared without being turned into a number.
    if (moved) expect(stored).toBeGreaterThan(Date.now() + 360 * 86_400_000);
    else expect(storedValues().time).toBe(time);
  });
});

describe('the header', () => {
  // Finds a circle by its id and hides the imported helper of the same name, which takes the
  // service and an account.
  const circleOf = (id: number | string) => area().circles.find((circle) => circle.id === Number(id))!;
  const items: [string, string, (circleId: number, ann: DevUserRecord) => number][] = [
    ['an event', 'events', (circleId) => addEvent(ctx.service, circleOf(circleId), 1).id],
    ['a task', 'tasks', (circleId, ann) => givenTasks(ctx.service, circleId, ann, 1)[0].id],
    ['a note', 'note', (circleId, ann) => givenNotes(ctx.service, circleId, ann, 1)[0].id],
    ['a medication', 'medication', (circleId, ann) => givenMedications(ctx.service, circleId, ann, ['Aspirin'])[0].id],
  ];
  // Reads the one character drawn in the header's round mark. It throws when the header shows a
  // picture or an empty place instead.
  const letter = () => within(screen.getByTestId('header-letter-avatar')).getByText(/\w/).props.children;

  // As a notification opens an item of another circle, whose detail loads that circle.
  it.each(items)("keeps the open circle's initial beside its name after %s of another circle loaded that circle", async (_item, module, given) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    const id = given(Number(joe.id), ann);
    const store = await home();
    choose(may.id);
    await screen.findByText('Circle activity');
    expect(letter()).toBe('M');

    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(joe.id), module, id: String(id), title: 'Item' } }));
    // The other circle's detail must have arrived in the store, as that is what could replace the
    // initial. Going back sooner would leave nothing to go wrong.
    await waitFor(() => expect(store.getState().circleModel.circleDetailData?.circle?.id).toBe(joe.id));
    act(() => void pressBack());
    await screen.findByText('Circle activity');

    // The name and the initial could come from different parts of the store, so both are checked:
    // the name alone would not show a mark that had turned into Joe's "J".
    expect(screen.getByRole('header', { name: 'May Fisher' })).toBeTruthy();
    expect(letter()).toBe('M');
  });
});

describe("the phone's system bars", () => {
  const onPhone = onPhones();

  // Android draws the app under its navigation bar; the iPhone's bar is made tall enough for the home indicator.
  async function overviewOn(os: typeof Platform.OS, insets: Parameters<typeof onPhone>[1]): Promise<void> {
    onPhone(os, insets);
    await signedIn(ctx.service, 'Ann');
    // Two circles, so that the overview is reached through the chooser and its bar has the four
    // buttons of an open circle.
    const [may] = await givenCircles('May', 'Joe');
    await home();
    choose(may.id);
    await screen.findByText('Circle activity');
  }

  it.each(PHONES)('leave the bottom bar clear on %s', async (phone, os, insets) => {
    await overviewOn(os, insets);
    const bar = screen.getByTestId('bottom-bar');
    expect(bar).toHaveStyle({ position: 'absolute', bottom: 0 });
    expect(within(bar).getByRole('button', { name: 'Quick Add' })).toBeTruthy();
    expect(roomBelow(bar)).toBe(phone === 'Android' ? insets.bottom : 0);
  });

  // The offline strip then lies over the system bar, and the home ends above the strip.
  it.each(PHONES)('leave the bottom bar standing on the offline strip on %s', async (_phone, os, insets) => {
    await overviewOn(os, insets);
    act(() => setOnline(false));
    expect(screen.getByTestId('no-internet-banner')).toHaveStyle({ height: 30 + insets.bottom });
    // The strip is 30 high plus the system bar's room, and the bar stands exactly on it. Adding
    // the system bar's room a second time would leave a gap between the two.
    expect(roomBelow(screen.getByTestId('bottom-bar'))).toBe(30 + insets.bottom);
  });

  // A modal lies under the navigation bar and the home indicator alike.
  it.each(PHONES)('leave the foot of quick add, its "Cancel", clear on %s', async (_phone, os, insets) => {
    await overviewOn(os, insets);
    press('Quick Add');
    const sheet = await screen.findByTestId('quick-add');
    // The entries come with the rights, and the sheet grows as they arrive. The foot is measured
    // when they are in, so that it is the height the user will meet.
    await within(sheet).findByRole('button', { name: 'New task' });
    expect(roomBelow(within(sheet).getByRole('button', { name: 'Cancel' }))).toBe(insets.bottom);
  });

  // The sheet lies over the offline strip too, down to the foot of the window.
  it.each(PHONES)('leave the foot of quick add clear while offline on %s', async (_phone, os, insets) => {
    await overviewOn(os, insets);
    press('Quick Add');
    const sheet = await screen.findByTestId('quick-add');
    await within(sheet).findByRole('button', { name: 'New task' });
    // Going offline changes the home beneath but must not lift the sheet, so the room below
    // "Cancel" is the system bar's alone, without the strip's 30.
    act(() => setOnline(false));
    expect(screen.getByTestId('no-internet-banner')).toBeOnTheScreen();
    expect(roomBelow(within(sheet).getByRole('button', { name: 'Cancel' }))).toBe(insets.bottom);
  });

  // The search field's modal lies under the navigation bar and the home indicator too; a keyboard covers them, and
  // the field then stands right on the keyboard.
  it.each(PHONES)('leave the search field clear on %s, and right above the keyboard once it is up', async (_phone, os, insets) => {
    await overviewOn(os, insets);
    press('Search');
    const bar = await screen.findByTestId('search-bar');
    const field = within(bar).getByLabelText('Search here');
    expect(roomBelow(field)).toBe(insets.bottom);
    // A window 640 high with a keyboard that begins at 340 leaves 300 covered. The field must
    // stand exactly that far above the foot, without the system bar's room on top, which the
    // keyboard hides.
    const window = { x: 0, y: 0, width: 360, height: 640 };
    const keyboardTop = 340;
    await act(async () => {
      // Nothing is really laid out in these tests, so the view that avoids the keyboard is told
      // its size by hand. Without it the view could not work out how much of it the keyboard
      // covers.
      fireEvent(within(bar).UNSAFE_getByType(KeyboardAvoidingView).children[0] as ReactTestInstance, 'layout', { nativeEvent: { layout: window }, persist: () => undefined });
      // The platforms announce the keyboard at different moments, the iPhone before it moves and
      // Android once it is up, and the view listens for the event of its own platform.
      DeviceEventEmitter.emit(os === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow', { endCoordinates: { screenX: 0, screenY: keyboardTop, width: 360, height: 252 } });
      coverWithKeyboard(window.height - keyboardTop);
    });
    expect(roomBelow(field)).toBe(window.height - keyboardTop);
  });

  // The stack's header, which holds the status bar's room and the bar beneath it, around one of its buttons.
  const headerAround = (button: string): number => {
    // Climbs from the button through its parents and skips components, whose type is not a string.
    // Heights of 55 or less are passed over, as they belong to the button and the boxes around it
    // and not to the header.
    for (let at: ReturnType<typeof screen.getByRole> | null = screen.getByRole('button', { name: button }); at; at = at.parent) {
      const height = typeof at.type === 'string' ? StyleSheet.flatten(at.props.style)?.height : undefined;
      if (typeof height === 'number' && height > 55) return height;
    }
    throw new Error(`no header around ${button}`);
  };

  // Android draws the app under its status bar, which the bar's 67 leaves out; the iPhone's height holds it.
  it.each(PHONES)("keep the header's bar below the status bar on %s, on the home and on a page it opens", async (phone, os, insets) => {
    onPhone(os, insets);
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May', 'Joe');
    await home();
    // 67 for the iPhone, and 67 more than the status bar's height for Android. The same number is
    // expected on the page opened next, so the header does not jump between the two.
    const header = phone === 'Android' ? insets.top + 67 : 67;
    expect(headerAround('Open menu')).toBe(header);
    press('Notifications');
    await screen.findByRole('button', { name: 'Back' });
    expect(headerAround('Back')).toBe(header);
  });
});

describe("the header's room", () => {
  type Node = ReturnType<typeof screen.getByRole>;
  // Goes through components down to the nearest native elements and leaves texts out, so a wrapper
  // added around a part of the bar does not change what is compared.
  const hostChildren = (node: Node): Node[] =>
    node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));
  const flat = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};

  // The bar's start, title and end, as the stack header lays them out around the menu button.
  const barParts = () => {
    // Starts at the menu button and climbs to the native box that lines its content up at the
    // start. That box's nearest native parent is the row holding the three parts.
    let start: Node | null = screen.getByRole('button', { name: 'Open menu' });
    while (start && !(typeof start.type === 'string' && flat(start).justifyContent === 'flex-start')) start = start.parent;
    let row = start?.parent ?? null;
    while (row && typeof row.type !== 'string') row = row.parent;
    return (row ? hostChildren(row).slice(0, 3) : []).map((part) => {
      // Picks out the values that share the width between the parts. Other styles may well differ
      // between the platforms without touching the room the name gets.
      const { flexGrow, flexShrink, flexBasis, maxWidth, marginStart, marginHorizontal } = flat(part);
      return { flexGrow, flexShrink, flexBasis, maxWidth, marginStart, marginHorizontal };
    });
  };

  // The browser journey measures the name against the buttons on a small phone; an iPhone, which centres titles,
  // shares the bar out as that does.
  it('shares the bar between the circle name and the buttons on an iPhone as on Android', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May');
    const laidOut: ReturnType<typeof barParts>[] = [];
    for (const platform of ['android', 'ios'] as const) {
      // The platform is replaced for one turn of the loop and put back at its end, after the app
      // has been unmounted, so the second turn starts from the real value.
      const os = jest.replaceProperty(Platform, 'OS', platform);
      const { unmount } = renderApp();
      await screen.findByRole('button', { name: 'Open menu' });
      laidOut.push(barParts());
      unmount();
      os.restore();
    }
    // Guards the comparison below: if the row were not found on either platform, two empty lists
    // would be equal and the case would pass without having looked at anything.
    expect(laidOut[0].length).toBe(3);
    expect(laidOut[1]).toEqual(laidOut[0]);
  });
});

// The details a notification opens, with two items of each kind.
const kinds: [string, string, (circleId: number, ann: DevUserRecord) => { id: number; title: string }[]][] = [
  ['task', 'tasks', (circleId, ann) => givenTasks(ctx.service, circleId, ann, 2)],
  ['note', 'note', (circleId, ann) => givenNotes(ctx.service, circleId, ann, 2)],
  ['medication', 'medication', (circleId, ann) => givenMedications(ctx.service, circleId, ann, ['Aspirin', 'Zinc'])],
  ['event', 'events', (circleId) => {
    // An event is added to the service's own circle record, so that is looked up by its id. The
    // other kinds manage with the id and the user.
    const circle = area().circles.find((held) => held.id === circleId)!;
    return [addEvent(ctx.service, circle, 1), addEvent(ctx.service, circle, 2)];
  }],
];

describe('a notification tapped over a detail of its kind', () => {
  it.each(kinds)('shows the tapped %s in place of the one shown, and back leads home', async (_kind, module, given) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const [first, second] = given(Number(may.id), ann);
    await home();
    // Push data consists of strings, so the ids are turned into text here as they would arrive on
    // a phone.
    const tap = (item: { id: number; title: string }) =>
      act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(may.id), module, id: String(item.id), title: item.title } }));

    // Only what the screen on top shows: the stack keeps the screens beneath it drawn.
    const shown = (title: string) => screen.queryAllByText(title, { includeHiddenElements: false }).length;

    tap(first);
    await waitFor(() => expect(shown(first.title)).toBeGreaterThan(0));
    tap(second);
    // Both are checked in one go: the first title must be gone from the top screen and the second
    // one there. A detail laid over the other would pass this too, which is why the way back is
    // tested next.
    await waitFor(() => expect([shown(first.title), shown(second.title) > 0]).toEqual([0, true]));

    // A single press must reach the overview. If the second detail had been put on top of the
    // first, this press would show the first one again.
    act(() => void pressBack());
    await waitFor(() => expect(shown('Circle activity')).toBe(1));
  });
});

describe('a detail a notification opens after the session ended on another phone', () => {
  it.each(kinds)('of a %s says "Please re-login" alone on the sign-in page, sending none of its later loads', async (_kind, module, given) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const [item] = given(Number(may.id), ann);
    await home();
    // The password changed elsewhere: the service refuses every session of the account.
    ctx.service.data.tokens.clear();
    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(may.id), module, id: String(item.id), title: item.title } }));
    await screen.findByTestId('login-screen');
    await act(() => new Promise((resolve) => setTimeout(resolve, 1000)));

    // The paths come from the details of the four kinds taken together. For a given kind some of
    // them would not be asked anyway, so one list serves for the whole table.
    expect(sentWithoutSession(['/comments', '/list-circle-locations', '/circle-details'])).toEqual([]);
    expect(toastTexts()).toEqual(['Please re-login']);
  });
});

describe('the drawer header', () => {
  it.each([
    [1, '1 Member'],
    [5, '5 Members'],
    [0, ''],
    [undefined, ''],
    ['1', '1 Member'],
    ['5', '5 Members'],
    ['0', ''],
  ])('reads %p members as "%s"', (count, text) => {
    // The count may come as a number or as text and both read alike. One member takes the
    // singular, and zero or a missing count gives an empty text, for which the drawer leaves the
    // line out.
    expect(membersText(count)).toBe(text);
  });

  it.each([
    ['ann.lee@example.co', 'ann.lee@example.co'],
    ['annabel.lee@example.c', 'annabel.lee@ \n example.c'],
    [undefined, 'User'],
  ])('shows %s as %j', (email, text) => {
    // An address of 21 characters is broken after the "@" to fit the drawer, while one of 18 stays
    // on its line. Without an address the word "User" stands in its place.
    expect(emailText(email)).toBe(text);
  });
});

describe('a circle the user was taken out of', () => {
  // Bob, with a circle of his own, on the overview of Ann's circle May, of which he is a member.
  async function bobOnMay(beforehand: (circles: Record<'may' | 'joe', Circle>) => void = () => undefined) {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = await signedIn(ctx.service, 'Bob');
    const [joe] = await givenCircles('Joe');
    joinCircle(ctx.service, bob, Number(may.id));
    // Runs after the circles and Bob's membership exist and before the app starts, so a case can
    // change the service's records and have the first loads see the change.
    beforehand({ may, joe });
    const store = await home();
    choose(may.id);
    await screen.findByText('Circle activity');
    await overviewOpened(ctx.service, store);
    // Ann removes Bob from her circle while he looks at it.
    const takenOut = () => {
      // Drops just Bob's membership of May and keeps the others, then pulls the list. The app
      // learns of the removal from the refusal of that load, not from a message.
      area().memberships = area().memberships.filter((m) => !(m.user_id === bob.id && m.circle_id === Number(may.id)));
      pullToRefresh('overview-list');
    };
    return { store, may, joe, takenOut };
  }

  it('leaves the home once the service refuses the user there, for the circle the user still has', async () => {
    const { store, may, joe, takenOut } = await bobOnMay();
    takenOut();
    // Bob has one circle left, and a home with a single circle opens it without asking, so Joe
    // becomes the selected one.
    await waitFor(() => expect(store.getState().circleModel.selectedCircle).toMatchObject({ id: joe.id }));
    expect(toastTexts()).toContain('You are not a member of this circle');
    expect(store.getState().circleModel.circles.map((circle) => circle.id)).not.toContain(may.id);
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
  });

  it.each([
    ['does not come', { drop: true }],
    ['fails on the service', { status: 500, body: { message: 'Server error' } }],
  ])('leaves the home, the chooser and the phone\'s copy when the circle list asked then %s', async (_case, failure) => {
    const { store, may, joe, takenOut } = await bobOnMay();
    // Fails the next ten requests for the list, more than the case needs, so a repeated attempt
    // cannot bring the right list after all. The app has to take the circle out by itself.
    ctx.service.fault({ ...failure, path: '/circles', times: 10 });
    takenOut();
    await waitFor(() => expect(store.getState().circleModel.selectedCircle).toMatchObject({ id: joe.id }));
    expect(toastTexts()).toContain('You are not a member of this circle');
    const { circles, tempCircles } = store.getState().circleModel;
    // The lists may hold an entry for making a new circle beside the real ones. It has no place in
    // the comparison and is left out, so that both must come down to Joe's id.
    for (const held of [circles, tempCircles]) expect(held.flatMap((entry) => ('isCreate' in entry ? [] : [entry.id]))).toEqual([joe.id]);
    await waitFor(() => expect(cacheRows<{ id: number }>('circle').map((row) => row.id)).toEqual([joe.id]));
    // The stored details count as well as the list: a detail left on the phone would let the
    // circle be opened from there without the service being asked.
    expect(cacheRows<{ circle_id: number }>('circle_detail').map((row) => row.circle_id)).not.toContain(may.id);
    expect(await screen.findByText('You created the circle Joe Fisher')).toBeTruthy();
  });

  // Taken from what the helper returns, so the rows below can name the store's type without
  // importing it and follow it when it changes.
  type Store = Awaited<ReturnType<typeof bobOnMay>>['store'];
  it.each<[string, (store: Store, circleId: number, invitationId: number) => Promise<unknown>]>([
    ['an edit of its profile', (store, id) => store.dispatch.circleModel.editCircle({ id, first_name: 'May', last_name: 'Fisher' })],
    ['its calendar switch', (store, id) => store.dispatch.circleModel.updateCircleCalendarSync({ id, sync_calendar: false })],
    ['a reminder of its invitation', (store, id, invitation) => store.dispatch.circleModel.reminderInvitee({ id: invitation, circle_id: id })],
    ['the withdrawal of its invitation', (store, id, invitation) => store.dispatch.circleModel.deleteInvitee({ id: invitation, circle_id: id })],
  ])('an administrator taken out, refused %s while the circle list fails, leaves the home and the phone\'s copy', async (_case, refused) => {
    // The id is drawn before the app starts because two rows of the table need it to name the
    // invitation, which is made inside the preparation.
    const invitation = ctx.service.data.nextId();
    const { store, may, joe } = await bobOnMay(({ may }) => {
      // Bob's is the membership of May that is not an administrator's yet, since Ann made the
      // circle. As an administrator he is offered the actions tried here, so the refusal can come
      // from the removal alone.
      area().memberships.find((m) => m.circle_id === Number(may.id) && m.circle_role !== ADMIN)!.circle_role = ADMIN;
      area().invitations.push({
        id: invitation, circle_id: Number(may.id), reciepient_email: 'kim@example.com', fullname: 'Kim', invited_by: area().circles[0].created_by,
        invitation_type: 'circle', event_id: null, circle_role: MEMBER, permissions: [], emergency_contact: false, status: 'pending', created_date: '2027-01-01',
      });
    });
    // Keeps the creator's membership of May and drops the others, without a pull. The action under
    // test is therefore the first to meet the refusal.
    area().memberships = area().memberships.filter((m) => !(m.circle_id === Number(may.id) && m.user_id !== area().circles[0].created_by));
    ctx.service.fault({ drop: true, path: '/circles', times: 10 });
    // The action is sent through the store and not through its page, which would load things of
    // its own and might meet the refusal first.
    await act(() => refused(store, Number(may.id), invitation));
    await waitFor(() => expect(store.getState().circleModel.selectedCircle).toMatchObject({ id: joe.id }));
    expect(store.getState().circleModel.circles.flatMap((entry) => ('isCreate' in entry ? [] : [entry.id]))).toEqual([joe.id]);
    await waitFor(() => expect(cacheRows<{ id: number }>('circle').map((row) => row.id)).toEqual([joe.id]));
  });

  it.each([
    ['with two circles left, shows the chooser under a header of its own', ['Joe', 'Kim'], 'Dashboard'],
    ['without a circle left, shows the no-circle page under his own initial', [], 'Create Circle'],
  ])('%s, no longer under the name and picture of the circle left', async (_case, own, title) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = await signedIn(ctx.service, 'Bob');
    if (own.length) await givenCircles(...own);
    joinCircle(ctx.service, bob, Number(may.id));
    const store = await home();
    // With circles of his own Bob starts at the chooser and has to pick May. Without them May is
    // his one circle and opens by itself.
    if (own.length) choose(may.id);
    await screen.findByText('Circle activity');
    const headings = () => screen.getAllByRole('header').map((heading) => heading.props.children);
    await waitFor(() => expect(headings()).toContain('May Fisher'));
    // Bob is taken out of the circle once it has opened, so no answer of its opening comes after the refusal.
    await overviewOpened(ctx.service, store);

    area().memberships = area().memberships.filter((m) => !(m.user_id === bob.id && m.circle_id === Number(may.id)));
    pullToRefresh('overview-list');
    await screen.findByText(own.length ? 'Your circles' : 'Create a new Wendaro circle');
    expect(toastTexts()).toContain('You are not a member of this circle');
    // The header falls back to a title for what the home shows now, and its mark to Bob's own
    // initial. "B" could not come from May or from the circles left.
    expect(headings()).toContain(title);
    expect(headings()).not.toContain('May Fisher');
    expect(screen.getByTestId('header-letter-avatar')).toHaveTextContent('B');
  });

  // Her other circle's events stay on his phone; the one he was taken out of had come with the home's first run.
  it("takes the circle's events out of the phone's calendar once the service refuses the user there", async () => {
    const { store, joe, takenOut } = await bobOnMay(({ may, joe }) => {
      // "as const" keeps each pair as an id and a title; without it both parts would have the type
      // of either. Each circle gets one event and has its calendar turned on.
      for (const [id, title] of [[may.id, 'Physio'], [joe.id, 'Dentist']] as const) {
        const record = area().circles.find((entry) => entry.id === id)!;
        record.sync_calendar = true;
        addEvent(ctx.service, record, 2, { title });
      }
    });
    await calendarSyncEnded();
    // Both entries must be on the phone before the removal, otherwise the missing "Physio" at the
    // end would prove nothing.
    expect(phoneTitles()).toEqual(['Dentist', 'Physio']);

    takenOut();
    await waitFor(() => expect(store.getState().circleModel.selectedCircle).toMatchObject({ id: joe.id }));
    // The entry of the circle Bob has left goes and that of his own stays, so the phone's calendar
    // is cleared by circle and not emptied as a whole.
    await waitFor(() => expect(phoneTitles()).toEqual(['Dentist']));
  });

  it('left on another phone, sends the overview no load without a circle on the way back to it, nor says "Circle not found"', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = await signedIn(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, Number(may.id));
    const store = await home();
    await screen.findByText('Circle activity');
    await overviewOpened(ctx.service, store);
    press('Notifications');
    await screen.findByTestId('notifications-screen');

    // Bob leaves the circle on his other phone, then comes back to the overview on this one.
    area().memberships = area().memberships.filter((m) => !(m.user_id === bob.id && m.circle_id === Number(may.id)));
    // Marks the place in the log, so that just the requests sent on the way back are looked at.
    // The opening before it named the circle rightly.
    const before = ctx.service.requests.length;
    act(() => navigationRef.goBack());
    await screen.findByText('Create a new Wendaro circle');
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));

    const circleIds = ctx.service.requests.slice(before).filter((request) => request.query.has('circle_id')).map((request) => request.query.get('circle_id'));
    // When the circle is dropped in the middle of the reload, a later step could go out with an
    // empty circle id. The service would answer that with the second message ruled out below.
    expect(circleIds).not.toContain('');
    expect(toastTexts()).toContain('You are not a member of this circle');
    expect(toastTexts()).not.toContain('Circle not found');
  });
});

// Bob, an administrator of Ann's circle May and in no other, on its message board under Ann's post.
async function bobOnMayBoard() {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    area().messages.push({
      id: ctx.service.data.nextId(), circle_id: Number(may.id), messages: 'Clinic on Monday', media_id: null, created_by: ann.id,
      created_date: '2027-01-05T09:00:00Z', status: 'active', deleted_by: null,
    });
    const bob = await signedIn(ctx.service, 'Bob');
    // Returns the service's own record and not a copy, so that a case can change the role or
    // status on it later and the next request is judged by the new value.
    const membership = joinCircle(ctx.service, bob, Number(may.id), { circle_role: ADMIN });
    const store = await home();
    await screen.findByText('Circle activity');
    press('Quick Add');
    await screen.findByTestId('quick-add');
    press('New message');
    await screen.findByText('Clinic on Monday');
  return { store, may, membership };
}

describe('rights another member takes away while the app is open', () => {
  // Names the two fields that the rows change. Both are assigned on the record directly, with no
  // word to the app, which still draws the old rights.
  type Taken = { membership: { circle_role: number; status: string } };
  it.each([
    [
      "an administrator made a member loses the delete icon on another's post",
      ({ membership }: Taken) => (membership.circle_role = MEMBER),
      async () => {
        press('Delete message');
        fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
      },
      'Only its author or a circle administrator can delete this message',
      () => screen.queryByRole('button', { name: 'Delete message' }),
    ],
    [
      'a member made inactive loses the composer',
      ({ membership }: Taken) => (membership.status = 'inactive'),
      async () => {
        fireEvent.changeText(screen.getByLabelText('Post a message'), 'I can visit on Friday');
        press('Send');
      },
      "You dont't have sufficient permission",
      () => screen.queryByLabelText('Post a message'),
    ],
  ])('%s once the service refuses it', async (_case, take, act_, refusal, control) => {
    const { membership } = await bobOnMayBoard();
    // The control has to be there before the right is taken away. Its absence at the end would
    // otherwise say nothing.
    await waitFor(() => expect(control()).toBeOnTheScreen());

    take({ membership });
    await act_();
    // The refusal is shown first, and the control goes once the rights have been fetched again.
    // The two are waited for separately, since they do not come together.
    await waitFor(() => expect(toastTexts()).toContain(refusal));
    await waitFor(() => expect(control()).not.toBeOnTheScreen());
    expect(screen.getByText('Clinic on Monday')).toBeTruthy();
  });
});

describe('a right refused in a circle the user is still in, while the circle list fails', () => {
  it('keeps the circle listed, open and on the phone', async () => {
    const { store, may, membership } = await bobOnMayBoard();
    // Bob loses his role but stays a member. The refusal looks much like that of a user who was
    // taken out, and with the list failing the app cannot check there which of the two it is.
    membership.circle_role = MEMBER;
    ctx.service.fault({ path: '/circles', drop: true, times: 10 });
    press('Delete message');
    fireEvent.press(await screen.findByRole('button', { name: 'Delete' }));
    await waitFor(() => expect(toastTexts()).toContain('Only its author or a circle administrator can delete this message'));
    // Leaves time for the app to drop the circle by mistake, as nothing on the screen would
    // announce that it has decided to keep it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(store.getState().circleModel.selectedCircle).toMatchObject({ id: may.id });
    expect(store.getState().circleModel.circles.map((circle) => circle.id)).toContain(may.id);
    // The phone's copy is checked with the store, because a circle removed from it would be
    // missing at the next start without a connection even though the screen looks right now.
    expect(cacheRows<{ id: number }>('circle').map((row) => row.id)).toContain(may.id);
    expect(screen.getByText('Clinic on Monday')).toBeTruthy();
  });
});

describe('a double tap on an overview row of a task', () => {
  it.each<[string, (taskId: number, entryId: number) => string]>([
    ['upcoming', (taskId) => `todo-${taskId}`],
    ['unassigned', (taskId) => `unassigned-${taskId}`],
    ['feed', (_taskId, entryId) => `activity-${entryId}`],
  ])('opens the detail from its %s row and leaves the task undone, which a later tap completes', async (_row, rowOf) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const circleId = Number(may.id);
    area().circles.find((record) => record.id === circleId)!.show_unassigned_widget = true;
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    const base = area().activities.find((entry) => entry.circle_id === circleId)!;
    // An entry of the feed that points to the task, so the third row of the table has something to
    // press. The other two find the task through the widgets.
    const entry: DevActivity = { ...base, id: ctx.service.data.nextId(), module: 'tasks', task_id: task.id, task_name: 'Shop' };
    area().activities.push(entry);
    await home();
    // The row is passed as a lookup and not as an element, because the overview may draw it again
    // between the taps.
    await doubleTapOpensTask(ctx.service, task, () => screen.findByTestId(rowOf(task.id, entry.id)));
  });
});

describe('a double tap on a circle of the chooser', () => {
  // The overview it opens draws the circle's upcoming task where the circle's row was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 197, pageY: 254 } };
  // The table gives the second tap in several forms, each saying whether it should count. The same
  // case thus shows that the guard stops the tap belonging to the first and lets one of its own
  // through.
  it.each(tapsAgainAt(there))("opens the circle's overview and, with the second tap %s, opens the task drawn there only then", async (_case, tapAgain, opens) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May', 'Joe');
    const [task] = givenTasks(ctx.service, Number(may.id), ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    await home();
    pressLater(await screen.findByTestId(`circle-${may.id}`), there);
    await tapAgain(await screen.findByTestId(`todo-${task.id}`));
    // Compares with what the row expects instead of checking one outcome, and the lines below then
    // look for the screen that goes with it: the task's detail or the overview still in place.
    expect(navigationRef.getCurrentRoute()?.name === 'ViewTask').toBe(opens);
    if (opens) expect(await screen.findByLabelText('Complete this task')).toBeOnTheScreen();
    else expect(screen.getByText('Circle activity')).toBeOnTheScreen();
  });
});
