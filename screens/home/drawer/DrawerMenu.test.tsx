/*
 * Runs the whole app against the dev service in ctx and checks what the drawer shows and does. A
 * case signs in an account and seeds circles, members, services or tasks, then renders the app,
 * opens the drawer with its button and compares rows and header with the seed. Later changes reach
 * the app through its own screens, through another account's request, or straight through the
 * service's data. Seeding comes before rendering unless the case is about a change made while the
 * app runs. The list can draw its rows in parts, so the lower ones are read after a scroll to the
 * end.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';
import { givenCircles, joinCircle } from '../../../test/circleFixtures';
import { holdNextAnswer, requestsTo, withDevService } from '../../../test/devservice';
import { cachedRecords } from '../../../test/cacheRows';
import { overviewOpened } from '../../../test/circleScreens';
import type { CircleDetail } from '../../../api/records';
import { pressLater, tapsAgainAt } from '../../../test/doubleTap';
import { layOut, scrollToEnd, swipeRow } from '../../../test/listGestures';
import { AppStorage } from '../../../services/appStorage';
import { navigationRef } from '../../../services/navigationRef';
import { SESSION_KEYS } from '../../../services/sessionStore';
import { storedValues } from '../../../test/platform/keyValueStorage';
import { setOnline } from '../../../test/platform/networkStatus';
import { pressBack } from '../../../test/platform/backButton';
import { renderApp } from '../../../test/renderApp';
import { addAccount, signedIn } from '../../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../../test/systemBars';
import { notify } from '../../../devservice/domains/notifications';
import { ADMIN } from '../../../devservice/circleData';
import { asksAs } from '../../../test/otherPhone';
import { uploadAs } from '../../../test/uploads';
import { givenTasks } from '../../../test/taskScreens';
import { setDevice } from '../../../test/platform/deviceInfo';
import { openedLinks } from '../../../test/platform/links';
import { appConfig } from '../../../services/appConfig';
import { touchArea } from '../../../test/touchArea';

const ctx = withDevService();

/**
 * The rows expected while a circle is open. "Devices" is left out because it also needs a live
 * linked service; the table adds it after these.
 */
const SECTIONS = ['Overview', 'Profile', 'Messages', 'Calendar', 'Notes', 'Tasks', 'Contacts', 'Medications'];
const TAIL = ['Wendaro at a Glance', 'User guide', 'FAQs', 'About/Contacts', 'Logout'];
const SETTINGS = ['My Account', 'Notification settings'];

// A live service linked to every circle of the store.
function linkService(): void {
  // Links are written for the circles in the store at the moment of the call, so this has to run
  // after the circles are made. A circle added later stays unlinked, and with no circles the
  // service exists without a link.
  const area = ctx.service.data.circleArea;
  const id = ctx.service.data.nextId();
  area.deviceServices.push({ id, title: 'Watch', user_info: '', partner_link: '', is_live: true });
  for (const circle of area.circles) area.serviceLinks.push({ circle_id: circle.id, service_id: id });
}

// The drawer's buttons and headings as a user reads them, top to bottom.
function drawerTexts(): string[] {
  const list = screen.getByTestId('drawer-list');
  // A heading gets a leading "# ", so it can't be mistaken for a button with the same words. A
  // button's texts are joined with spaces: a circle row with the picture letter "M" and the name
  // "May Fisher" reads "M May Fisher". A button without any word character reads as an empty
  // string.
  return within(list)
    .getAllByRole(/button|header/)
    .map((row) => (row.props.accessibilityRole === 'header' ? `# ${row.props.children}` : within(row).queryAllByText(/\w/).map((text) => text.props.children).join(' ')));
}

// The whole list: what shows first, then what scrolling to its end brings.
async function wholeDrawer(): Promise<string[]> {
  // Rows still drawn after the scroll would be read twice, so the second reading adds just the
  // texts the first lacked. A lower row with the same words as an upper one would therefore be
  // missed, which is why the expected rows all differ.
  const first = drawerTexts();
  await scrollToEnd('drawer-list');
  return [...first, ...drawerTexts().filter((text) => !first.includes(text))];
}

/**
 * A function, so that each use finds the band as it is drawn now and not a node from before a
 * reload. It counts on the band being the first button in the menu, and it throws while the menu
 * has no button.
 */
const header = () => within(screen.getByTestId('drawer-menu')).getAllByRole('button')[0];

const ACCOUNT = ['# Support', ...TAIL];
/**
 * The first letter of the name is what the row's picture shows: "Joe" becomes "J Joe Fisher". The
 * entry for a new circle comes last, also after several circles.
 */
const circleRows = (names: string[]) => ['# Your Circles', ...names.map((name) => `${name[0]} ${name} Fisher`), 'Create new circle'];

describe('the drawer', () => {
  // "Devices" needs both an open circle and a linked service, so the last row has the service but
  // not the entry. "Home" is expected from two circles on, open or not. The members in joined
  // change the header alone, not the rows.
  it.each([
    { circles: 0, open: false, services: false, rows: ['# Dashboard', ...SETTINGS, ...ACCOUNT] },
    { circles: 1, open: true, services: false, rows: [...SECTIONS, ...circleRows(['May']), '# Dashboard', ...SETTINGS, ...ACCOUNT] },
    { circles: 1, open: true, services: true, rows: [...SECTIONS, 'Devices', ...circleRows(['May']), '# Dashboard', ...SETTINGS, ...ACCOUNT] },
    { circles: 2, open: true, services: true, joined: 4, rows: [...SECTIONS, 'Devices', ...circleRows(['May', 'Joe']), '# Dashboard', 'Home', ...SETTINGS, ...ACCOUNT] },
    { circles: 3, open: true, services: false, rows: [...SECTIONS, ...circleRows(['May', 'Joe', 'Sue']), '# Dashboard', 'Home', ...SETTINGS, ...ACCOUNT] },
    { circles: 3, open: false, services: true, rows: [...circleRows(['May', 'Joe', 'Sue']), '# Dashboard', 'Home', ...SETTINGS, ...ACCOUNT] },
  ])('with $circles circles, one open: $open, linked services: $services', async ({ circles, open, services, rows, joined = 0 }) => {
    // ann.longfellow@example.com: past 20 characters the address is split after its at sign.
    await signedIn(ctx.service, 'Ann', 'Longfellow');
    const names = ['May', 'Joe', 'Sue'].slice(0, circles);
    // Without circles nothing is made, and made[0] is then undefined. The lines below reach for it
    // just when joined or open asks for a circle, which no row does with zero circles.
    const made = circles ? await givenCircles(...names) : [];
    // With joined at 4, Bo, Cy, Di and Ed enter the first circle, which makes five members with
    // Ann. At 0 the slice is empty and the loop body never runs.
    for (const first of ['Bo', 'Cy', 'Di', 'Ed'].slice(0, joined)) joinCircle(ctx.service, addAccount(ctx.service, first), Number(made[0].id));
    if (services) linkService();
    renderApp();
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    // A single circle opens without a tap; with more, the app starts on the list and the first one
    // has to be chosen.
    if (open && circles > 1) pressLater(await screen.findByTestId(`circle-${made[0].id}`));
    if (open) await screen.findByText(`You created the circle ${names[0]} Fisher`);
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByTestId('drawer-list');
    // The linked services can arrive after the list is first drawn. Reading the rows before then
    // would miss the entry, as wholeDrawer doesn't wait.
    if (services && open) await screen.findByText('Devices');
    expect(await wholeDrawer()).toEqual(rows);
    // The first text is the one ahead of the two titles, so it is dropped and the title and the
    // line under it remain.
    const texts = within(header()).queryAllByText(/\w/).map((text) => text.props.children).slice(1);
    // An open circle puts its name and member count here, with the singular for one member.
    // Otherwise the account stands here; its address has 26 characters, so it is expected in two
    // lines.
    expect(texts).toEqual(open ? ['May Fisher', joined ? '5 Members' : '1 Member'] : ['Ann Longfellow', 'ann.longfellow@ \n example.com']);
  });

  // The odd value is stored as both first and last name, so 42 has to read "42 42". An object
  // gives no name at all, and the empty strings stand for that.
  it.each<[string, unknown, string, string]>([
    ['a number', 42, '42 42', '42 42'],
    ['an object', { text: 'x' }, '', ''],
  ])('names a circle and the account whose names another client stored as %s by those numbers, or by none', async (_case, odd, circleName, accountName) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May', 'Joe');
    Object.assign(ctx.service.data.circleArea.circles.find((circle) => circle.id === Number(may.id))!, { first_name: odd, last_name: odd });
    Object.assign(ann, { first_name: odd, last_name: odd });
    // The account is read from the service, not from the sign-in's copy.
    await AppStorage.remove(SESSION_KEYS.user);
    renderApp();
    const chooserRow = await screen.findByTestId(`circle-${may.id}`);
    // The "4" is the picture's letter, taken from "42 42". For the object neither a letter nor a
    // name is left, so the row has no text with a word character.
    expect(within(chooserRow).queryAllByText(/\w/).map((text) => text.props.children)).toEqual(circleName ? ['4', circleName] : []);
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByTestId('drawer-list');
    const headerTexts = () => within(header()).queryAllByText(/\w/).map((text) => text.props.children);
    // The empty account name is filtered out, which leaves the address as the one text to wait for
    // in the object case. Two circles exist and none is open, so the header shows the account.
    await waitFor(() => expect(headerTexts()).toEqual(expect.arrayContaining([accountName, 'ann.lee@example.com'].filter(Boolean))));
    // The nameless circle still has its row: a button without words comes out of drawerTexts as an
    // empty string.
    expect(drawerTexts()).toContain(circleName ? `4 ${circleName}` : '');
    // An object turned into text by JavaScript reads "[object Object]", so this catches one that
    // slipped through anywhere on the screen.
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  // A number is still shown as text, while an object gives nothing to show and the header falls
  // back to "User".
  it.each<[string, unknown, string]>([
    ['a number', 42, '42'],
    ['an object', { text: 'x' }, 'User'],
  ])("shows the account's address another client stored as %s as its digits, or as the user", async (_case, odd, address) => {
    const ann = await signedIn(ctx.service, 'Ann');
    Object.assign(ann, { email: odd });
    await AppStorage.remove(SESSION_KEYS.user);
    renderApp();
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByTestId('drawer-list');
    await waitFor(() => expect(within(header()).queryAllByText(/\w/).map((text) => text.props.children)).toEqual(expect.arrayContaining(['Ann Lee', address])));
  });

  // A circle open, its overview shown, then the drawer's row.
  async function fromOpenCircle(row: string) {
    await signedIn(ctx.service, 'Ann');
    // Two circles are needed: with a single one the drawer has no "Home" row, and the app wouldn't
    // start on the list tapped below.
    const [may] = await givenCircles('May', 'Joe');
    const { store } = renderApp();
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    await screen.findByText('You created the circle May Fisher');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByTestId('drawer-list');
    await scrollToEnd('drawer-list');
    pressLater(within(screen.getByTestId('drawer-list')).getByText(row));
    // The cases look at the store next, so this waits until the drawer counts as closed there.
    await waitFor(() => expect(store.getState().circleModel.drawerStatus).toBe(false));
    return store;
  }

  it('"Home" closes the open circle and shows the circle list', async () => {
    const store = await fromOpenCircle('Home');
    // The string "nocircle" is what the store holds when no circle is open. The top bar and the
    // marked drawer entry have to change with it, or the screen and the menu would disagree.
    await waitFor(() => expect(store.getState().circleModel).toMatchObject({ selectedCircle: 'nocircle', topBarAction: 'dashboard', drawerItem: 'dashboard' }));
    // The second circle was never opened, so its row can come just from the list being shown
    // again.
    expect(await screen.findByTestId(`circle-${store.getState().circleModel.circles[1].id}`)).toBeTruthy();
    expect(screen.queryByText('You created the circle May Fisher')).not.toBeOnTheScreen();
  });

  it.each([
    ['Wendaro at a Glance', 'mobile-wendaro-at-glance'],
    ['User guide', 'mobile-user-guide'],
    ['FAQs', 'mobile-faq'],
    ['About/Contacts', 'mobile-about'],
  ])('"%s" opens its page of the web site and keeps the circle open', async (row, page) => {
    const store = await fromOpenCircle(row);
    // The whole list of opened links is compared, so a second link from the same tap would fail as
    // well.
    await waitFor(() => expect(openedLinks).toEqual([`${appConfig.STATIC_LINK}${page}`]));
    // "home" belongs to an open circle; the "Home" row above turns it into "dashboard".
    expect(store.getState().circleModel.topBarAction).toBe('home');
  });
});

describe("the drawer's titles", () => {
  // The sizes are taken before a case changes them and put back after each one, because Dimensions
  // is shared by the whole test run of this file and later cases would otherwise lay out for a
  // tablet.
  const [screenSize, windowSize] = [Dimensions.get('screen'), Dimensions.get('window')];
  afterEach(() => act(() => Dimensions.set({ screen: screenSize, window: windowSize })));

  // Picture, titles and close button in one row: the titles take the drawer less 120.
  it.each([
    ['a 360 by 640 phone', 360, 640, false, 146.4],
    ['an 800 by 1280 tablet', 800, 1280, true, 255],
  ])('keep to the drawer on %s', async (_device, width, height, tablet, titlesWidth) => {
    const size = { width, height, scale: 1, fontScale: 1 };
    Dimensions.set({ screen: size, window: size });
    setDevice({ tablet });
    await signedIn(ctx.service, 'Ann', 'Longfellow');
    renderApp();
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    const title = await within(header()).findByText('Ann Longfellow');
    // Climbs from the text to the nearest ancestor whose style sets a width, which is the block
    // that has to fit. If none does, the climb ends at null and the case fails.
    let block = title.parent;
    while (block && StyleSheet.flatten(block.props.style)?.width === undefined) block = block.parent;
    // With the 120 added back, 146.4 means a drawer of 266.4, which is 74 percent of 360, and 255
    // means one of 375 on the tablet. The comparison allows for floating-point rounding.
    expect(StyleSheet.flatten(block?.props.style).width).toBeCloseTo(titlesWidth, 5);
  });
});

describe("the drawer's close mark", () => {
  it('takes a tap beside it out to the edge of the red band, short of the titles', async () => {
    await signedIn(ctx.service, 'Ann', 'Longfellow');
    renderApp();
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    const close = await within(screen.getByTestId('drawer-menu')).findByRole('button', { name: 'Close menu' });
    // Drawn 24 by 24, 9 after the titles and 20 before the drawer's edge.
    const { wide, high, left, right } = touchArea(close, 24, 24);
    // The four results are compared as one object, so a failure shows them together. The 24 of the
    // mark and the 20 to the edge already make the 44 wanted in width, so the touch area needn't
    // reach the titles, which end 9 away.
    expect({ fingerHigh: high >= 44, fingerWide: wide >= 44, clearOfTitles: left < 9, toTheEdge: right }).toEqual({
      fingerHigh: true,
      fingerWide: true,
      clearOfTitles: true,
      toTheEdge: 20,
    });
  });
});

describe("the drawer's foot", () => {
  const onPhone = onPhones();

  // The drawer runs down behind the navigation bar or the home indicator.
  it.each(PHONES)('scrolls "Logout" clear of the system bar on %s', async (_phone, os, insets) => {
    onPhone(os, insets);
    await signedIn(ctx.service, 'Ann');
    renderApp();
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByTestId('drawer-list');
    await scrollToEnd('drawer-list');
    const logout = await within(screen.getByTestId('drawer-list')).findByRole('button', { name: 'Logout' });
    // The room has to equal the inset exactly: less would leave the row behind the system bar, and
    // more would leave a gap under it.
    expect(roomBelow(logout)).toBe(insets.bottom);
  });
});

describe('the drawer after an earlier build stopped during a sign-in', () => {
  it('names the account once it is read from the service, and keeps it on the phone', async () => {
    // That build stored the flag and the token first: the phone stopped before the account was stored.
    const ann = await signedIn(ctx.service, 'Ann', 'Longfellow');
    // Removing the account alone leaves the rest of the sign-in in place, so the app starts signed
    // in without knowing whose account it is.
    await AppStorage.remove(SESSION_KEYS.user);
    renderApp();
    await screen.findByTestId('home-screen');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await screen.findByTestId('drawer-list');
    expect(await within(header()).findByText('Ann Longfellow')).toBeTruthy();
    // Seeing the name isn't enough, since it could live in memory alone; the stored copy must be
    // back for the next start.
    expect(JSON.parse(storedValues()[SESSION_KEYS.user])).toMatchObject({ id: ann.id, email: ann.email });
  });
});

describe("the drawer's circle band", () => {
  it('counts the members again once one is removed on the circle profile, also at the next start offline', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bo = addAccount(ctx.service, 'Bo');
    joinCircle(ctx.service, bo, Number(may.id));
    // The handle is kept so that the app can be taken down below and started a second time on the
    // same phone storage.
    const first = renderApp();
    await screen.findByText('You created the circle May Fisher');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    expect(await within(header()).findByText('2 Members')).toBeTruthy();
    // The band is itself a button: with a circle open, pressing it leads to that circle's profile.
    pressLater(header());
    await screen.findByTestId('circle-details');
    pressLater(screen.getByRole('tab', { name: 'Members' }));
    await screen.findByTestId('tab-members');
    // The gear shows once the rights to manage members are in.
    await screen.findByRole('button', { name: 'Settings of Bo Lee' });
    swipeRow(`member-swipe-${bo.id}`, -120);
    pressLater(screen.getByRole('button', { name: 'Remove Bo Lee' }));
    pressLater(screen.getByRole('button', { name: 'Delete' }));
    // Ann's own row is the one that stays. Waiting for it makes sure the removal has gone through
    // before the profile is left.
    await waitFor(() => expect(screen.queryAllByTestId(/^member-row-/).length).toBe(1));
    act(() => navigationRef.goBack());
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(within(header()).getByText('1 Member')).toBeTruthy());
    // The row kept on the phone must hold the new count before the app is taken down, because the
    // offline start has nothing else to read it from.
    await waitFor(() => expect(cachedRecords<{ id: number; member_count: number }>('circle').find((c) => c.id === may.id)?.member_count).toBe(1));

    // Going offline before the second render means the count can't be fetched again, so "1 Member"
    // has to come from the phone.
    first.unmount();
    setOnline(false);
    renderApp();
    await screen.findByTestId('home-screen');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    expect(await within(header()).findByText('1 Member')).toBeTruthy();
    expect(within(header()).queryByText('2 Members')).not.toBeOnTheScreen();
  });
});

describe("the drawer's circle band after members joined or left on other phones", () => {
  // Ann counts too. In the first row Ann and Bo make 2, and Cy joining makes 3; in the last, 3
  // falls to 1 when Bo and Cy leave. A gain of two and a loss of two show that the count is taken
  // over and not just moved by one.
  it.each([
    { before: ['Bo'], joining: ['Cy'], leaving: [], shown: '2 Members', counted: '3 Members' },
    { before: [], joining: ['Bo', 'Cy'], leaving: [], shown: '1 Member', counted: '3 Members' },
    { before: ['Bo', 'Cy'], joining: [], leaving: ['Bo', 'Cy'], shown: '3 Members', counted: '1 Member' },
  ])('reads $counted once the circle profile has loaded, where it read $shown', async ({ before, joining, leaving, shown, counted }) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // Everyone gets an account up front, also those who join later, so that the steps below can
    // look each person up by first name.
    const people = new Map([...before, ...joining].map((first) => [first, addAccount(ctx.service, first)]));
    for (const first of before) joinCircle(ctx.service, people.get(first)!, Number(may.id));
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    expect(await within(header()).findByText(shown)).toBeTruthy();

    // The service's data is changed directly while the app is running, so the app learns of it
    // when it next loads the circle. Opening the profile is that load.
    const area = ctx.service.data.circleArea;
    for (const first of joining) joinCircle(ctx.service, people.get(first)!, Number(may.id));
    // With nobody leaving, the filter keeps every membership.
    area.memberships = area.memberships.filter((m) => !leaving.some((first) => m.user_id === people.get(first)!.id));
    pressLater(header());
    await screen.findByTestId('circle-details');
    act(() => navigationRef.goBack());
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(within(header()).getByText(counted)).toBeTruthy());
  });
});

describe("the drawer's circles after another administrator changed one's profile", () => {
  // Ann's circle May, which Cy administers too, open on Ann's home.
  async function mayWithCy() {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const cy = addAccount(ctx.service, 'Cy');
    // Cy needs the administrator's role, as the cases below change the circle's profile in Cy's
    // name.
    joinCircle(ctx.service, cy, Number(may.id), { circle_role: ADMIN });
    const { store } = renderApp();
    await screen.findByText('You created the circle May Fisher');
    return { may, cy, store };
  }

  it('name it and show its picture as the service holds them once the circle profile has loaded', async () => {
    const { may, cy } = await mayWithCy();
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    expect(await within(header()).findByText('May Fisher')).toBeTruthy();

    const picture = await uploadAs(ctx.service, cy, 'circles');
    // Just the first name and picture are sent. The last name stays as it was, so the circle has
    // to read "Maisie Fisher".
    const renamed = await asksAs(ctx.service, cy, 'PUT', '/circle', { id: may.id, first_name: 'Maisie', media_id: picture.medias.id });
    // Checked here so that a refused change fails at its cause and not later as a stale name in
    // the drawer.
    expect(renamed.status).toBe(200);
    pressLater(header());
    await screen.findByText('Maisie Fisher');
    act(() => navigationRef.goBack());
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(within(header()).getByText('Maisie Fisher')).toBeTruthy());
    expect(within(header()).getByTestId('avatar-picture').props.source.uri).toContain(picture.medias.image_name);
    await scrollToEnd('drawer-list');
    const row = screen.getByTestId(`drawer-circle-${may.id}`);
    expect(within(row).getByText('Maisie Fisher')).toBeTruthy();
    expect(within(row).getByTestId('avatar-picture').props.source.uri).toContain(picture.medias.image_name);
  });

  // Two loads of the detail cross: the first, asked as the profile's opening asks it before the change, answers last.
  it('keep the newer name in the menu and on the phone once an older detail answers after it', async () => {
    const { may, cy, store } = await mayWithCy();
    await overviewOpened(ctx.service, store);
    // Counted before the held request goes out, so that its arrival can be told as exactly one
    // more.
    const asked = requestsTo(ctx.service, '/circle-details').length;
    const letGo = holdNextAnswer(ctx.service, '/circle-details');
    // The start value lets the variable be awaited later; the real promise is put in from inside
    // act. It isn't awaited there, because its answer is held and act would never finish.
    let older: Promise<unknown> = Promise.resolve();
    act(() => {
      older = store.dispatch.circleModel.getCircle({ id: may.id });
    });
    // The load must have reached the service before the rename, or it would not be the older of
    // the two.
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details').length).toBe(asked + 1));
    expect((await asksAs(ctx.service, cy, 'PUT', '/circle', { id: may.id, first_name: 'Maisie' })).status).toBe(200);
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    pressLater(header());
    await screen.findByTestId('circle-details');
    act(() => navigationRef.goBack());
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    // The newer detail has to be on screen before the held one is let go; otherwise the two
    // answers would not arrive in the crossed order this case is about.
    await waitFor(() => expect(within(header()).getByText('Maisie Fisher')).toBeTruthy());

    letGo();
    // Waiting inside act lets everything the late answer sets off reach the screen, so the checks
    // below see its effect if it has one.
    await act(async () => {
      await older;
    });
    expect(within(header()).getByText('Maisie Fisher')).toBeTruthy();
    await scrollToEnd('drawer-list');
    expect(within(screen.getByTestId(`drawer-circle-${may.id}`)).getByText('Maisie Fisher')).toBeTruthy();
    // Comparing the whole list shows two things at once: the phone keeps a single detail for the
    // circle, and the late answer didn't overwrite it.
    expect(cachedRecords<CircleDetail>('circle_detail', Number(may.id)).map((detail) => detail.circle?.first_name)).toEqual(['Maisie']);
  });
});

describe("the drawer's devices after a link change on the circle's profile", () => {
  it('lists "Devices" once the first service is linked, and no longer once it is unlinked', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const pillbox = ctx.service.data.circleArea.deviceServices[0];
    // Looks into the service's data anew at each call, so it can be polled until the switch has
    // taken effect there.
    const linked = () => ctx.service.data.circleArea.serviceLinks.some((l) => l.circle_id === Number(may.id) && l.service_id === pillbox.id);
    const drawerList = async () => {
      pressLater(await screen.findByRole('button', { name: 'Open menu' }));
      return screen.findByTestId('drawer-list');
    };
    const closeDrawer = async () => {
      pressLater(within(screen.getByTestId('drawer-menu')).getByRole('button', { name: 'Close menu' }));
      // The constant is declared further down, which works because this runs long after the module
      // has loaded.
      await settled();
    };
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    pressLater(await within(await drawerList()).findByText('Profile'));
    await settled();
    pressLater(await screen.findByRole('tab', { name: 'Devices & sync' }));
    const link = await screen.findByLabelText(`Link ${pillbox.title}`);

    // The order matters: the second pass unlinks what the first one linked, and it needs a drawer
    // that has already shown the entry.
    for (const on of [true, false]) {
      fireEvent(link, 'valueChange', on);
      // Linking asks for a confirmation and unlinking doesn't, so the button is pressed on the
      // first pass alone.
      if (on) pressLater(screen.getByRole('button', { name: 'Join' }));
      await waitFor(() => expect(linked()).toBe(on));
      const list = await drawerList();
      // Unlinked, it goes from the drawer that showed it after the link.
      if (on) expect(await within(list).findByText('Devices')).toBeTruthy();
      else await waitFor(() => expect(within(list).queryByText('Devices')).not.toBeOnTheScreen());
      await closeDrawer();
    }
  });
});

describe('the drawer of a circle opened while the one left still asked for its devices', () => {
  it('lists the devices of the circle open, whose answer came before the one left', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    const area = ctx.service.data.circleArea;
    const id = ctx.service.data.nextId();
    area.deviceServices.push({ id, title: 'Watch', user_info: '', partner_link: '', is_live: true });
    // Joe alone gets the link, so the two answers differ: May's brings no service and Joe's brings
    // one.
    area.serviceLinks.push({ circle_id: Number(joe.id), service_id: id });
    const { store } = renderApp();
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    const letGo = holdNextAnswer(ctx.service, '/device/service/all');
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    // Exactly one request so far, May's, so the held answer is certain to be that one.
    await waitFor(() => expect(requestsTo(ctx.service, '/device/service/all')).toHaveLength(1));

    // The void makes the callback return undefined, so act treats it as a plain synchronous step.
    act(() => void pressBack());
    pressLater(await screen.findByTestId(`circle-${joe.id}`));
    await screen.findByText('You created the circle Joe Fisher');
    await overviewOpened(ctx.service, store);
    // May's request went out first and Joe's second. Joe's is answered at once while May's still
    // waits.
    expect(requestsTo(ctx.service, '/device/service/all').map((request) => request.query.get('circle_id'))).toEqual([String(may.id), String(joe.id)]);
    letGo();
    // Gives the late answer time to land. If it were applied to the circle now open, its empty
    // list would take "Devices" away.
    await settled();

    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    expect(await within(await screen.findByTestId('drawer-list')).findByText('Devices')).toBeTruthy();
  });
});

describe('the drawer of a circle opened from a notification', () => {
  it("offers no devices for a circle without any after a circle with some showed its overview", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    const area = ctx.service.data.circleArea;
    const id = ctx.service.data.nextId();
    area.deviceServices.push({ id, title: 'Watch', user_info: '', partner_link: '', is_live: true });
    area.serviceLinks.push({ circle_id: Number(may.id), service_id: id });
    notify(ctx.service.data, ann.id, { circle_id: Number(joe.id), module: 'message', action_type: 'created', body: 'Bo posted on the board', details: {} });
    renderApp();
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    await screen.findByText('You created the circle May Fisher');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    // Establishes that the entry was there for May; without this step its absence for Joe would
    // prove little.
    expect(await within(await screen.findByTestId('drawer-list')).findByText('Devices')).toBeTruthy();
    pressLater(within(screen.getByTestId('drawer-menu')).getByRole('button', { name: 'Close menu' }));
    await settled();

    pressLater(screen.getByRole('button', { name: 'Notifications' }));
    // Leads straight to Joe's message board, so the circle changes without a tap in the circle
    // list.
    pressLater(await screen.findByRole('button', { name: 'Bo posted on the board' }));
    await screen.findByTestId('message-board');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    const list = await screen.findByTestId('drawer-list');
    expect(await within(screen.getByTestId('drawer-menu')).findByRole('button', { name: 'Joe Fisher' })).toBeTruthy();
    // Shows that the sections are drawn, so the missing "Devices" can't be put down to an empty
    // list.
    expect(within(list).getByText('Messages')).toBeTruthy();
    expect(within(list).queryByText('Devices')).not.toBeOnTheScreen();
  });
});

// Longer than the drawer takes to slide shut.
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 500)));

describe('opening the drawer', () => {
  it('draws its menu first when it opens, and keeps it once closed', async () => {
    await signedIn(ctx.service, 'Ann', 'Longfellow');
    await givenCircles('May');
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    // Hidden elements are included, so this means the menu doesn't exist yet, not just that it is
    // out of sight. The same option at the end finds the menu kept after closing.
    expect(screen.queryByTestId('drawer-menu', { includeHiddenElements: true })).not.toBeOnTheScreen();
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    pressLater(within(await screen.findByTestId('drawer-menu')).getByRole('button', { name: 'Close menu' }));
    await settled();
    expect(screen.getByTestId('drawer-menu', { includeHiddenElements: true })).toBeTruthy();
  });

  it('from a button brings its list back to the top each time', async () => {
    await signedIn(ctx.service, 'Ann', 'Longfellow');
    await givenCircles('May');
    // The spy sits on the prototype and so sees every FlatList in the app. That is why calls are
    // filtered by offset 0 and compared with the count taken just before each opening.
    const toTop = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    renderApp();
    await screen.findByText('You created the circle May Fisher');
    const tops = () => toTop.mock.calls.filter(([{ offset }]) => offset === 0).length;
    // The second round matters most: the menu is kept from the first, and its list was left
    // scrolled to the end.
    for (let opening = 0; opening < 2; opening += 1) {
      const before = tops();
      pressLater(await screen.findByRole('button', { name: 'Menu' }));
      await waitFor(() => expect(tops()).toBe(before + 1));
      await scrollToEnd('drawer-list');
      pressLater(within(screen.getByTestId('drawer-menu')).getByRole('button', { name: 'Close menu' }));
      await settled();
    }
    // Puts the real method back, as the spy would otherwise go on recording in the cases that
    // follow.
    toTop.mockRestore();
  });
});

describe('a double tap on a row of the drawer', () => {
  // The drawer goes, and the second tap lands on what the section or circle chosen draws where the row was: a task
  // that opens its detail.
  const there = { nativeEvent: { pageX: 156, pageY: 281 } };
  type Circles = Record<'may' | 'joe', number>;
  // Each entry gives the row's name, the circle that holds the task, the test id of the row to
  // tap, and the test id of what is then drawn in its place. The tasks section shows the open
  // circle's task, so it belongs to May; the other circle shows its own, so it belongs to Joe.
  const rows: [string, keyof Circles, (circles: Circles) => string, (task: number) => string][] = [
    ['a section', 'may', () => 'drawer-tasks', (task) => `task-row-${task}`],
    ['another circle', 'joe', ({ joe }) => `drawer-circle-${joe}`, (task) => `todo-${task}`],
  ];
  // Pairs both rows with every kind of second tap. The row and the tap come first because the two
  // %s in the title take the values in that order.
  const cases = rows.flatMap(([row, taskOf, entry, beneath]) => tapsAgainAt(there).map(([tap, tapAgain, opens]) => [row, tap, taskOf, entry, beneath, tapAgain, opens] as const));
  it.each(cases)('on %s opens it and, with the second tap %s, opens the task drawn there only then', async (_row, _tap, taskOf, entry, beneath, tapAgain, opens) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    const circles = { may: Number(may.id), joe: Number(joe.id) };
    const [task] = givenTasks(ctx.service, circles[taskOf], ann, 1, { title: 'Shop', task_date: '2027-01-02' });
    renderApp();
    pressLater(await screen.findByTestId(`circle-${may.id}`));
    await screen.findByText('Circle activity');
    pressLater(await screen.findByRole('button', { name: 'Menu' }));
    await layOut('drawer-list');
    pressLater(screen.getByTestId(entry(circles)), there);
    await tapAgain(await screen.findByTestId(beneath(task.id)));
    // An empty asynchronous act lets pending work finish, so a detail opened by mistake would have
    // begun to show before the check.
    await act(async () => undefined);
    // The label belongs to the task's detail. When the second tap must not count, the app has to
    // stay on its main route with no such label.
    if (opens) expect(await screen.findByLabelText('Complete this task')).toBeOnTheScreen();
    else expect([navigationRef.getCurrentRoute()?.name, screen.queryByLabelText('Complete this task')]).toEqual(['screen', null]);
  });
});
