/*
 * Tests the data export screen against a development service and a real model store. Each test
 * signs Ann in, gives her circles she administers or merely belongs to, opens the screen and works
 * it through its visible controls. Results are read from three places: what is on the screen, the
 * toasts, and the requests the service received. Faults and membership changes are made on the
 * service itself, so the phone learns of them only through its own requests. Later groups sign in
 * Bob as well, to change his standing in a circle behind his back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { publicUser } from '../../devservice/domains/users';
import { ADMIN, MEMBER } from '../../devservice/circleData';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { openHome, openRoute } from '../../test/circleScreens';
import { requestsTo } from '../../test/devservice';
import { pastDoubleTap, pressLater, secondTap } from '../../test/doubleTap';
import { givenCategory } from '../../test/categoryFixtures';
import { choose, givenExportCircles, isTicked, openExport, pickInBox, pressExport, rowDisabled, sentExports, tick } from '../../test/exportScreens';
import { withModelStore } from '../../test/modelStore';
import { pressBack } from '../../test/platform/backButton';
import { coverWithKeyboard } from '../../test/platform/keyboard';
import { setOnline } from '../../test/platform/networkStatus';
import { asksAs } from '../../test/otherPhone';
import { signedIn } from '../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../test/systemBars';
import { toastTexts } from '../../test/toasts';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { NOT_AN_ADMINISTRATOR } from './ExportDataScreen';
import { CIRCLES_NOT_LOADED } from '../screenTexts';

const ctx = withModelStore();
let ann: DevUserRecord;

// Ann is signed in anew before each test, since some tests write to her record directly.
beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann', 'Fisher');
});

/**
 * Reads the names from the store, not the screen, so a test can tell that categories were loaded
 * or cleared even while no category box is open.
 */
const categoryNames = () => ctx.store.getState().devicesModel.categoriesCicles?.map((c) => c.category_name);
/**
 * One tab stands for the whole bar, as the screen draws both tabs or neither.
 */
const tabsShown = () => screen.queryByRole('tab', { name: 'Full/Custom export' }) !== null;
const openMoreOptions = () => pressLater(screen.getByRole('link', { name: 'More Options' }));

describe('the foot of the export screen', () => {
  const onPhone = onPhones();

  it.each(PHONES)('scrolls "Export" clear of the system bar on %s', async (_phone, os, insets) => {
    onPhone(os, insets);
    await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    openMoreOptions();
    // The 10 is the page's own padding, added to the system inset: with an inset of 34 at least 44
    // must remain below the button.
    expect(roomBelow(screen.getByRole('button', { name: 'Export' }))).toBeGreaterThanOrEqual(insets.bottom + 10);
  });

  // The keyboard lies over the system bar too: the page then scrolls only as far as the keyboard's top.
  it.each(PHONES)('scrolls "Export" right onto a keyboard on %s, no further', async (_phone, os, insets) => {
    onPhone(os, insets);
    await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    openMoreOptions();
    const exportButton = screen.getByRole('button', { name: 'Export' });
    const keyboardDown = roomBelow(exportButton);
    act(() => coverWithKeyboard(336));
    // The keyboard's height takes the place of the inset and is not added to it. With an inset of
    // 34 and 44 below the button at first, 44 - 34 + 336 leaves 346.
    expect(roomBelow(exportButton)).toBe(keyboardDown - insets.bottom + 336);
    act(() => coverWithKeyboard(0));
    // A cover of 0 stands for the keyboard going down; the room must return to the very value
    // measured before, with nothing left over.
    expect(roomBelow(exportButton)).toBe(keyboardDown);
  });
});

describe('the export screen as it opens', () => {
  it('with one administered circle pre-chooses it in both tabs and offers its categories at once', async () => {
    const [may] = await givenExportCircles(ctx.service, ann, ['May']);
    // A private category, so that the mark on its row can be checked below.
    givenCategory(ctx.service, Number(may.id), 'note', 'Health', { is_private: true, created_by: ann.id });
    await openExport(ann, ctx.store);

    // A single circle gets no "All Circles" box even though it is administered, as the box needs
    // more than one circle.
    expect(screen.queryByRole('checkbox', { name: 'All Circles' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Remove May Fisher' })).toBeTruthy();
    openMoreOptions();
    tick('Only include data from specific categories');
    fireEvent.press(screen.getByText('Select categories'));
    // The entry for data without a category stands ahead of the circle's own categories.
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(['no category', 'Health']);
    expect(within(screen.getByRole('menuitem', { name: 'Health' })).getByLabelText('Private')).toBeTruthy();

    fireEvent.press(screen.getByRole('tab', { name: 'Contingency plan' }));
    expect(screen.getByRole('button', { name: 'Select a circle' })).toHaveAccessibilityValue({ text: 'May Fisher' });
    // Exactly one request, although both tabs had the circle pre-chosen: the second tab uses the
    // categories already in the store.
    expect(requestsTo(ctx.service, '/categories-in-circles').map((r) => r.query.get('circle_id'))).toEqual([String(may.id)]);
  });

  // Each row gives the case, the circles Ann administers and those she only belongs to. Both rows
  // leave her no administered circle, so the text must be the same with one circle as with none.
  it.each<[string, string[], string[]]>([
    ['one circle that the user does not administer', [], ['Joe']],
    ['no circle at all', [], []],
  ])('with %s shows the explanation and why there is nothing to export', async (_case, administered, memberOf) => {
    await givenExportCircles(ctx.service, ann, administered, memberOf);
    await openExport(ann, ctx.store);
    expect(screen.getByText(/You can export a copy of your Wendaro information at any time/)).toBeTruthy();
    expect(screen.getByText(NOT_AN_ADMINISTRATOR)).toBeTruthy();
    expect(tabsShown()).toBe(false);
  });

  it('with three administered circles offers "All Circles", ticked, and the circle box only once it is unticked', async () => {
    await givenExportCircles(ctx.service, ann, ['May', 'Joe', 'Sue']);
    await openExport(ann, ctx.store);
    // The box starts ticked, and while it is ticked the box for single circles is not drawn at
    // all.
    expect(isTicked('All Circles')).toBe(true);
    expect(screen.queryByText('Select circles')).not.toBeOnTheScreen();
    tick('All Circles');
    fireEvent.press(screen.getByText('Select circles'));
    // Nothing is pre-chosen after unticking, so all three circles are listed, in the order they
    // were given.
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(['May Fisher', 'Joe Fisher', 'Sue Fisher']);
  });

  it('with two administered circles and another offers no "All Circles", and the other circle cannot be chosen in either tab', async () => {
    await givenExportCircles(ctx.service, ann, ['May', 'Joe'], ['Tom']);
    await openExport(ann, ctx.store);
    // Two of the three circles are administered, so "All Circles" would promise more than the user
    // may export and is left out.
    expect(screen.queryByRole('checkbox', { name: 'All Circles' })).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Select circles'));
    expect(['May Fisher', 'Joe Fisher', 'Tom Fisher'].map(rowDisabled)).toEqual([false, false, true]);
    // The press on the disabled row is made all the same: a chosen circle gets a "Remove" button,
    // and its absence shows that the press chose nothing.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Tom Fisher' }));
    expect(screen.queryByRole('button', { name: 'Remove Tom Fisher' })).not.toBeOnTheScreen();
  });

  // The last two columns are the expected rows of the circle box and the category box. A number is
  // shown as its digits, while an object gives an empty label and still keeps its row.
  it.each<[string, unknown, string[], string[]]>([
    ['a number', 42, ['Tom Fisher', '42', 'Joe Fisher'], ['no category', '42', 'Health']],
    ['an object', { text: 'x' }, ['Tom Fisher', '', 'Joe Fisher'], ['no category', '', 'Health']],
  ])('offers a circle and a category whose names another client stored as %s by those numbers, or without a name', async (_case, odd, circles, categories) => {
    const [may] = await givenExportCircles(ctx.service, ann, ['May', 'Joe'], ['Tom']);
    // The stored category is created with a proper name and then overwritten, which gets a value
    // past the fixture that its types would not take.
    Object.assign(givenCategory(ctx.service, Number(may.id), 'note', 'Diet', { created_by: ann.id }), { category_name: odd });
    givenCategory(ctx.service, Number(may.id), 'note', 'Health', { created_by: ann.id });
    // Only May's row in the next circle answer is changed. Ids are compared as strings, so a
    // number and a string holding the same id still match.
    await nextAnswerChanged(ctx.service, ann, '/circles?nopaging=1', (answer) => ({
      ...answer,
      rows: (answer.rows as Circle[]).map((row) => (String(row.id) === String(may.id) ? { ...row, full_name: odd } : row)),
    }));
    await openExport(ann, ctx.store);
    fireEvent.press(screen.getByText('Select circles'));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(circles);
    // May's circle has lost its name, so it is picked by position: the expected lists put it
    // second, after Tom's.
    fireEvent.press(screen.getAllByRole('menuitem')[1]);
    openMoreOptions();
    tick('Only include data from specific categories');
    fireEvent.press(screen.getByText('Select categories'));
    // With two administered circles none is pre-chosen, so the categories are requested only after
    // the pick and have to be waited for.
    await waitFor(() => expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(categories));
    // Guards against an object name being turned into text somewhere else on the page, outside the
    // rows checked above.
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('for a circle with no categories offers no "no category" and an empty choice', async () => {
    await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    openMoreOptions();
    tick('Only include data from specific categories');
    fireEvent.press(screen.getByText('Select categories'));
    // Uses queryAll, which gives an empty list where getAll would throw for want of a match.
    expect(screen.queryAllByRole('menuitem')).toEqual([]);
  });

  it('switching tabs shows the other tab afresh, and the categories loaded by one are offered by the other', async () => {
    const [may] = await givenExportCircles(ctx.service, ann, ['May', 'Joe']);
    givenCategory(ctx.service, Number(may.id), 'note', 'Health', { created_by: ann.id });
    await openExport(ann, ctx.store);
    fireEvent.press(screen.getByRole('tab', { name: 'Contingency plan' }));
    choose('Select a circle', 'May Fisher');
    // The categories arrive in the store after the choice; switching tabs before that would not
    // show that they outlast the tab which asked for them.
    await waitFor(() => expect(categoryNames()).toEqual(['Health']));
    tick('Include notes');
    fireEvent.press(screen.getByRole('tab', { name: 'Full/Custom export' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Contingency plan' }));
    // Only the selected tab is mounted, so leaving it drops its ticks and its chosen circle, and
    // it comes back with its starting values.
    expect([isTicked('Include notes'), screen.getByRole('button', { name: 'Select a circle' }).props.accessibilityValue.text]).toEqual([false, 'Select a circle']);
    fireEvent.press(screen.getByRole('tab', { name: 'Full/Custom export' }));
    openMoreOptions();
    tick('Only include data from specific categories');
    // The categories live in the store and not in a tab, so "Health" is offered here although it
    // was the other tab that loaded it.
    pickInBox('Select categories', 'Health');
    expect(screen.getByRole('button', { name: 'Remove Health' })).toBeTruthy();
  });
});

describe('the last export', () => {
  // 14:30 on the 5th of March in the zone the tests run in.
  const exportedAt = new Date('2027-03-05T14:30:00').toISOString();

  // Each row gives the fields changed on the service's record and the expected line, with null
  // where no line may appear. The casts let through values that the record's type forbids.
  it.each<[string, Partial<DevUserRecord>, string | null]>([
    ['names the user and the time from the record fetched on opening', { export_time: exportedAt }, 'Data last exported by Ann Fisher at 05-03-2027 14:30'],
    ['is not shown without a last name', { export_time: exportedAt, last_name: '' }, null],
    ['names a user whose first name another client stored as a number by it', { export_time: exportedAt, first_name: 42 as never }, 'Data last exported by 42 Fisher at 05-03-2027 14:30'],
    ['is not shown for a first name another client stored as an object', { export_time: exportedAt, first_name: { text: 'x' } as never }, null],
    ['is not shown before the first export', {}, null],
  ])('%s', async (_case, fields, line) => {
    await givenExportCircles(ctx.service, ann, ['May']);
    // The phone holds the record as it was before the service's changed.
    act(() => ctx.store.dispatch.userModel.onGetUserSuccess(publicUser(ann)));
    // Changed after the store took its copy, so a line built from the phone's older record would
    // lack the export time and fail the first case.
    Object.assign(ann, fields);
    await openExport(ann, ctx.store);
    // The line is a single string child and can be compared whole; with no match the chain gives
    // undefined, which becomes null to fit the table.
    expect(screen.queryByText(/^Data last exported by/)?.props.children ?? null).toBe(line);
  });
});

describe('the export request', () => {
  it('opens the message box with the answer, which "Ok" and the back button close, the tab as it was', async () => {
    await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    // The format is chosen once for both exports in this test, so the second one also depends on
    // the choice outliving the message box.
    choose('Select format', 'PDF');
    await pressExport();
    const box = within(screen.getByTestId('dialog'));
    expect(box.getByText(/We will email you a link to download it/)).toBeTruthy();
    pressLater(box.getByText('Ok'));
    await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());
    expect(screen.getByRole('button', { name: 'Select format' })).toHaveAccessibilityValue({ text: 'PDF' });

    await pressExport();
    // The phone's back button goes to the box while it is open.
    fireEvent(await screen.findByTestId('dialog'), 'requestClose');
    await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());
    // Two exports were sent and the page is still there, so the second way of closing shut the box
    // without leaving the screen.
    expect([sentExports(ctx.service).length, screen.getByTestId('export-page')]).toEqual([2, expect.anything()]);
  });

  // The top of "Ok" of the answer lies over the private data box; the second tap of a double tap there lands on the
  // box once the answer has gone.
  it('takes a double tap on "Ok" of the answer as one, leaving the private data box beneath ticked, which a later tap unticks', async () => {
    await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    choose('Select format', 'PDF');
    await pressExport();
    // Both taps use this one point, as a double tap is two presses at the same place.
    const there = { nativeEvent: { pageX: 180, pageY: 348 } };
    pressLater(within(screen.getByTestId('dialog')).getByText('Ok'), there);
    await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());
    // A function, so that each use looks the checkbox up afresh after the screen has redrawn.
    const box = () => screen.getByRole('checkbox', { name: 'Include private category data' });
    await secondTap(box(), there);
    // Still ticked, as it was at the start: the second tap reached the box but was not taken as a
    // press of its own.
    expect(isTicked('Include private category data')).toBe(true);
    // Without moving past the double tap's time, the next press at the same point could be ignored
    // as well, and the box would seem stuck.
    pastDoubleTap();
    fireEvent.press(box(), there);
    expect(isTicked('Include private category data')).toBe(false);
  });

  // The faults are functions because the rows are built while the tests are collected, before any
  // test has been set up; each is set off once the screen is open. The last column lists the
  // toasts expected.
  it.each<[string, () => void, string[]]>([
    ['refused by the service', () => ctx.service.fault({ status: 403, path: '/export-modules', body: { message: 'Only a circle administrator can do this' } }), []],
    ['too many requests', () => ctx.service.fault({ status: 429, path: '/export-modules' }), ['Too many requests , please try again later']],
    ['a dropped connection', () => ctx.service.fault({ drop: true, path: '/export-modules' }), ['No internet connection']],
    ['an answer that is not JSON', () => ctx.service.fault({ nonJson: true, path: '/export-modules' }), ['The save failed, please try again']],
    ['an empty answer', () => ctx.service.fault({ body: {}, path: '/export-modules' }), ['Nothing was saved, please try again']],
  ])('%s: shows what the service said, or says why there is no answer, and "Export" works again', async (name, fault, toasts) => {
    await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    fault();
    await pressExport();
    const refused = name.startsWith('refused');
    // A refusal appears as a message and raises no toast. The other failures bring no text from
    // the service, so a toast gives the reason instead.
    expect([screen.queryByText('Only a circle administrator can do this') !== null, toastTexts()]).toEqual([refused, toasts]);
    expect(screen.getByRole('button', { name: 'Export' })).toBeEnabled();
    // Only a refusal opens the message box, so only then is there an "Ok" to press.
    if (refused) pressLater(within(screen.getByTestId('dialog')).getByText('Ok'));
    await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());

    await pressExport();
    expect(within(screen.getByTestId('dialog')).getByText(/We will email you a link to download it/)).toBeTruthy();
    // The failed request counts too: one was sent for each press, and the fault affected only the
    // first.
    expect(sentExports(ctx.service)).toHaveLength(2);
  });

  it('offline says so and sends nothing', async () => {
    await givenExportCircles(ctx.service, ann, ['May']);
    await openExport(ann, ctx.store);
    // The connection goes after the screen has loaded, so it is the export that is stopped and not
    // the opening.
    setOnline(false);
    await pressExport();
    // All three are checked together: the toast, no request sent and no message box.
    expect([toastTexts(), sentExports(ctx.service), screen.queryByTestId('dialog')]).toEqual([['Please check device is online'], [], null]);
  });
});

describe('the circle list', () => {
  // The columns are the case, how the load is made to fail, the text in the page and the toasts. A
  // service error shows its own message as a toast beside the page's text; being offline is said
  // in the page alone.
  it.each<[string, () => void, string, string[]]>([
    ['fails to load', () => ctx.service.fault({ status: 500, path: '/circles', body: { message: 'Something went wrong' } }), CIRCLES_NOT_LOADED, ['Something went wrong']],
    ['cannot load offline', () => setOnline(false), 'Please check device is online', []],
  ])('that %s is said, with Retry in place of the tabs, and Retry loads it', async (_case, fault, text, toasts) => {
    await givenExportCircles(ctx.service, ann, ['May']);
    // Set before the screen opens, so that it is the first load that fails.
    fault();
    await openExport(ann, ctx.store);
    // getByText throws when the text is missing, so its slot needs no closer check. The
    // administrator text must be absent, as a list that did not load says nothing about what the
    // user administers.
    expect([screen.getByText(text), tabsShown(), screen.queryByText(NOT_AN_ADMINISTRATOR), toastTexts()]).toEqual([expect.anything(), false, null, toasts]);
    setOnline(true);
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('tab', { name: 'Full/Custom export' });
  });

  it("is reloaded without changing the home's circle, section or drawer entry", async () => {
    const circles = await givenExportCircles(ctx.service, ann, ['May', 'Joe']);
    const store = await openHome();
    await waitFor(() => expect(store.getState().circleModel.tempCircles).toHaveLength(3));
    const joe = store.getState().circleModel.circles.find((c) => (c as Circle).id === circles[1].id) as Circle;
    // Sue is added after the home has loaded its list, so finding her in it later shows that
    // opening the export screen did reload the circles.
    await act(() => givenCircles('Sue'));
    await act(async () => {
      store.dispatch.circleModel.setSelectedCircle(joe);
      store.dispatch.circleModel.setTopBarAction('posts');
      store.dispatch.circleModel.setDrawerItem('posts');
    });
    // Waits until the home really shows the chosen section, so there is an open section that the
    // reload could disturb.
    await screen.findByTestId('message-board');
    await openRoute('ExportData', undefined, 'export-page');
    const { selectedCircle, topBarAction, drawerItem, circles: listed } = store.getState().circleModel;
    // The very record the home holds, not a fresh copy that would open its section afresh.
    expect([selectedCircle, topBarAction, drawerItem]).toEqual([joe, 'posts', 'posts']);
    expect(selectedCircle).toBe(joe);
    // Entries without a full name are dropped before the comparison.
    expect(listed.map((c) => (c as Circle).full_name).filter(Boolean)).toEqual(['May Fisher', 'Joe Fisher', 'Sue Fisher']);
  });
});

describe('a circle the user is taken out of while the screen is open', () => {
  const box = () => within(screen.getByTestId('dialog'));
  // Exports, checks that the service accepted it, and gives the circle ids of the latest request
  // as numbers, so they compare with the service's own ids.
  const exported = async () => {
    await pressExport();
    expect(box().getByText(/We will email you a link to download it/)).toBeTruthy();
    return (sentExports(ctx.service).at(-1) as { circles: string[] }).circles.map(Number);
  };

  // Each row gives the case, the choice made before Bob loses the circle, and what a further
  // export must do afterwards.
  it.each<[string, () => void, (annsCircle: number) => Promise<void>]>([
    [
      'is no longer exported with "All Circles"',
      () => expect(isTicked('All Circles')).toBe(true),
      async (annsCircle) => expect(await exported()).not.toContain(annsCircle),
    ],
    [
      'leaves the circles chosen for the full export',
      () => {
        tick('All Circles');
        pickInBox('Select circles', 'May Fisher');
        // After the first pick the box carries the chosen circle's name, so the second pick opens
        // it by that name.
        pickInBox('May Fisher', 'Joe Fisher');
      },
      async () => expect(await exported()).toHaveLength(1),
    ],
    [
      'is no longer the circle chosen for the contingency plan',
      () => {
        fireEvent.press(screen.getByRole('tab', { name: 'Contingency plan' }));
        choose('Select a circle', 'May Fisher');
      },
      async () => {
        // The count is taken after the refused export, so the check below covers only the press
        // that follows.
        const sent = sentExports(ctx.service).length;
        await pressExport();
        // With its circle gone the tab is back to having none chosen, and it asks for one without
        // sending a request.
        expect(screen.getByText('Please select a circle')).toBeTruthy();
        expect(sentExports(ctx.service)).toHaveLength(sent);
      },
    ],
  ])('%s once the service refused it, where every export was refused', async (_case, chooseIt, thenExport) => {
    // Bob administers Ann's circle with her, and two of his own.
    const bob = await signedIn(ctx.service, 'Bob');
    const [joe] = await givenCircles('Joe', 'Sue');
    const area = ctx.service.data.circleArea;
    // Ann's circle is a copy of Joe's record with an id, a first name and a creator of its own,
    // which saves spelling out the other fields.
    const annsCircle = { ...area.circles.find((circle) => circle.id === joe.id)!, id: ctx.service.data.nextId(), first_name: 'May', created_by: ann.id };
    area.circles.push(annsCircle);
    // Bob joins before the home opens, so his phone loads the circle as one he administers.
    joinCircle(ctx.service, bob, annsCircle.id, { circle_role: ADMIN });
    const store = await openHome();
    await openRoute('ExportData', undefined, 'export-page');
    chooseIt();

    // The membership is removed in the service's data alone, so Bob's phone still lists the circle
    // and the next export names it.
    area.memberships = area.memberships.filter((m) => !(m.user_id === bob.id && m.circle_id === annsCircle.id));
    await pressExport();
    expect(box().getByText('You are not a member of this circle')).toBeTruthy();
    pressLater(box().getByText('Ok'));
    await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());
    // The refusal leads to a reload of the circles; exporting before it finished would still send
    // the old choice.
    await waitFor(() => expect(store.getState().circleModel.circles.map((circle) => (circle as Circle).id)).not.toContain(annsCircle.id));
    await thenExport(annsCircle.id);
  });
});

describe('a circle whose administration is taken from the user while the screen is open', () => {
  const box = () => within(screen.getByTestId('dialog'));

  it('is no longer offered once the service refused its export, where every export with "All Circles" was refused', async () => {
    // Bob administers Ann's circle with her, and two of his own.
    const bob = await signedIn(ctx.service, 'Bob');
    const [joe, sue] = await givenCircles('Joe', 'Sue');
    const area = ctx.service.data.circleArea;
    const annsCircle = { ...area.circles.find((circle) => circle.id === joe.id)!, id: ctx.service.data.nextId(), first_name: 'May', created_by: ann.id };
    area.circles.push(annsCircle);
    // Ann is joined as an administrator too, as it is she who changes Bob's role below.
    joinCircle(ctx.service, ann, annsCircle.id, { circle_role: ADMIN });
    joinCircle(ctx.service, bob, annsCircle.id, { circle_role: ADMIN });
    await openHome();
    await openRoute('ExportData', undefined, 'export-page');
    expect(isTicked('All Circles')).toBe(true);

    // Ann makes him a plain member of hers on her phone.
    const demoted = await act(() => asksAs(ctx.service, ann, 'PUT', '/member-role', { circle_role: MEMBER, circle_id: annsCircle.id, user_id: bob.id }));
    expect(demoted.status).toBe(200);
    await pressExport();
    expect(box().getByText('Only a circle administrator can do this')).toBeTruthy();
    pressLater(box().getByText('Ok'));
    await waitFor(() => expect(screen.queryByTestId('dialog')).not.toBeOnTheScreen());
    // Bob still belongs to three circles but now administers two, so the box for all of them is
    // withdrawn.
    await waitFor(() => expect(screen.queryByRole('checkbox', { name: 'All Circles' })).not.toBeOnTheScreen());

    pickInBox('Select circles', 'Joe Fisher');
    pickInBox('Joe Fisher', 'Sue Fisher');
    await pressExport();
    expect(box().getByText(/We will email you a link to download it/)).toBeTruthy();
    // Exactly the two picked circles are sent, in the order picked, and Ann's is not among them.
    expect((sentExports(ctx.service).at(-1) as { circles: string[] }).circles.map(Number)).toEqual([joe.id, sue.id]);
  });
});

describe('closing the screen', () => {
  it.each<[string, () => void]>([
    ['the back button', () => act(() => void pressBack())],
    ['the header arrow', () => pressLater(screen.getByRole('button', { name: 'Back' }))],
    ['"Cancel"', () => pressLater(screen.getByRole('button', { name: 'Cancel' }))],
  ])('by %s goes back and empties the categories for the next visit', async (_case, close) => {
    const [may] = await givenExportCircles(ctx.service, ann, ['May']);
    givenCategory(ctx.service, Number(may.id), 'note', 'Health', { created_by: ann.id });
    await openExport(ann, ctx.store);
    // The single circle is pre-chosen, so its categories are in the store before closing; without
    // this check the empty list below would prove nothing.
    expect(categoryNames()).toEqual(['Health']);
    close();
    await screen.findByText('Open the screen');
    // The store is emptied as the screen unmounts, which can come a little after the screen
    // beneath is seen.
    await waitFor(() => expect(categoryNames()).toEqual([]));
    // With the screen closed, a further back press finds nothing left to take it.
    expect(pressBack()).toBe(false);
  });
});
