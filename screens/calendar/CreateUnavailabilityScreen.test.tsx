/*
 * Drives the unavailability editor through the app's own screens against the dev service, then
 * checks what is shown, which requests went out and what the service or the phone's copy holds
 * afterwards. A test usually puts a period or members into the service, opens the editor over the
 * list with openEditor, enters values through the small helpers and presses Save or Delete. Faults
 * and held answers are set on the service just before the step meant to meet them, so their place
 * in a test matters. The helpers share ctx and the member Tom, who is added again before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { DevUnavailability } from '../../devservice/careRecords';
import type { DevUserRecord } from '../../devservice/data';
import { createAppStore, type AppStore } from '../../models';
import { day, givenPeriod, periodAsListed, TODAY, withCalendarCircle } from '../../test/calendarFixtures';
import { backAt } from '../../test/dayTurn';
import { watchFocus } from '../../test/focusedInput';
import { currentRoute, openHome, openRoute, stackRoutes } from '../../test/circleScreens';
import { cacheRows } from '../../test/cacheRows';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pressBack } from '../../test/platform/backButton';
import { setOnline } from '../../test/platform/networkStatus';
import { shownDateTimeChooser, turnChooserTo } from '../../test/platform/dateTimePicker';
import { announced } from '../../test/platform/screenReader';
import { actAs, addAccount } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { fontFamilies } from '../../src/Components/fonts';

const ctx = withCalendarCircle();
/**
 * Assigned in beforeEach, so the it.each tables below, which are built while the tests are being
 * declared, have to reach it through a function. Read there directly, it would still be undefined.
 */
let tom: DevUserRecord;

beforeEach(() => {
  tom = addAccount(ctx.service, 'Tom');
  joinCircle(ctx.service, tom, ctx.circleId);
});

/**
 * getByRole throws unless exactly one button has the name, so a press also checks that the button
 * is there. A string name has to match whole: 'Delete' does not find 'Delete unavailability'.
 */
const press = (name: string) => pressLater(screen.getByRole('button', { name }));
/**
 * Loading, recording, updating and deleting share one path, so the method tells them apart: GET,
 * POST, PUT and DELETE.
 */
const saves = (method: string) => requestsTo(ctx.service, '/userunavailabilty').filter((request) => request.method === method);
/**
 * Reads the service's own data, so a test can tell what was really stored from what the app shows.
 */
const periodsHeld = () => ctx.service.data.circleArea.unavailability.filter((period) => period.circle_id === ctx.circleId);
/**
 * The list screen stays in the stack under the editor, so queries are kept to the editor's own
 * element. It is looked up at each call and throws once the editor is gone.
 */
const editor = () => within(screen.getByTestId('unavailability-editor'));

/**
 * Builds a new object, so the dates and reason it carries stay as they were even when the
 * service's record is changed afterwards. givenChangedPeriod relies on this.
 */
const listedCopy = (period: DevUnavailability) => ({ id: period.id, ...periodAsListed(ctx.service, period) });

// The editor over the list, as the list's add button or a row opens it, handed the list's copy of the period.
async function openEditor(period?: DevUnavailability, listed = period && listedCopy(period), overList = () => {}): Promise<AppStore> {
  const store = await openHome();
  await openRoute('Unavailability', { circle: { ...ctx.circle } }, 'unavailability-screen');
  // Runs when the list is already open and the editor is not, so a fault set here meets the
  // editor's requests and leaves the list's opening load alone.
  overList();
  // Without a period there is no listed copy either, and the editor opens as for a new one. With
  // one, the row's copy travels in the route's parameters, as when a row is pressed.
  await openRoute('createUnavailability', listed ? { circle: { ...ctx.circle }, unavailability: listed } : { circle: { ...ctx.circle }, isNew: true }, 'unavailability-editor');
  // The store holds the members of one circle at a time. Waiting for this circle's id means that
  // the members offered afterwards are the right ones.
  await waitFor(() => expect(store.getState().circleModel.membersCircle).toBe(ctx.circleId));
  // Save and Delete show once the circle's rights are in.
  await waitFor(() => expect(store.getState().userModel.circlePermissions[String(ctx.circleId)]).toBeDefined());
  // A test that needs the editor while something is still loading cannot use this helper, because
  // it returns only when the loader has gone.
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  return store;
}

async function chooseDay(field: 'Start Date' | 'End Date', date: string): Promise<void> {
  press(field);
  await waitFor(() => expect(shownDateTimeChooser()).not.toBeNull());
  // A date with a time but no zone is read as local time. The bare '2027-01-08' would be read as
  // UTC midnight, which is still 7 January west of Greenwich.
  act(() => turnChooserTo(new Date(`${date}T00:00:00`)));
  // Turning the chooser does not finish the choice; Confirm does.
  fireEvent.press(screen.getByText('Confirm'));
}

function chooseMember(name: string): void {
  // The box is pressed for each member, so the helper can be called several times in a row. The
  // name has to be the row's whole text, so members who share a name, listed with their addresses,
  // need that longer text.
  fireEvent.press(screen.getByTestId('selectize-box'));
  fireEvent.press(within(screen.getByTestId('selectize-list')).getByText(name));
}

// The reasons of the periods in the phone's copy of the calendar's list.
const keptPeriods = () => cacheRows<{ data: string; kind: string }>('event', ctx.circleId).filter((row) => row.kind === 'period').map((row) => (JSON.parse(row.data) as { reason?: string }).reason);

// Two members who go by one name.
const twoSams = () =>
  ['sam@example.com', 'sam.lee@example.com'].map((email) => {
    const sam = ctx.service.data.addUser({ email, first_name: 'Sam', last_name: 'Lee', password: 'Secret-pass-1' });
    joinCircle(ctx.service, sam, ctx.circleId);
    return sam;
  });

/**
 * Replaces the whole text rather than adding to it, as changeText hands the field its complete new
 * value.
 */
const typeReason = (text: string) => fireEvent.changeText(editor().getByPlaceholderText('Reason'), text);

describe('the unavailability editor', () => {
  it('a Save with nothing entered marks the reason, the end date and the members, and sends nothing', async () => {
    await openEditor();
    expect(editor().getByText('Set unavailable')).toBeTruthy();
    // A new period already starts today, which is why the messages below ask for an end date but
    // not for a start date.
    expect(editor().getByText('Wed 6 Jan 2027')).toBeTruthy();
    press('Save');
    // In the app's regular face, as every other text of the form.
    for (const message of ['Required', 'Please select end date', 'Please select contacts']) {
      expect(await editor().findByText(message)).toHaveStyle({ fontFamily: fontFamilies.regular });
    }
    expect(saves('POST')).toEqual([]);
  });

  // Each row gives what to enter before Save and which field should have the cursor afterwards;
  // undefined stands for no field. The reason is missing in both rows, so 'Required' can be
  // awaited in either.
  it.each<[string, () => Promise<void>, string | undefined]>([
    ['nothing entered leaves the keyboard shut, the end date and members above still to choose', async () => {}, undefined],
    [
      'only the reason missing puts the cursor in it',
      async () => {
        await chooseDay('End Date', '2027-01-08');
        chooseMember('Tom Lee');
      },
      'Reason',
    ],
  ])('a Save with %s', async (_case, enter, focusedAfter) => {
    await openEditor();
    await enter();
    // Starts after the fields are filled, so that the focus seen is the one Save causes.
    const { focused, stop } = watchFocus();
    try {
      press('Save');
      await editor().findByText('Required');
      expect(focused()).toBe(focusedAfter);
    } finally {
      // Stops the watch even when an expectation fails, so it does not run on into the next test.
      stop();
    }
  });

  it('has a screen reader say each message a Save with nothing entered shows, the reason\'s after its name', async () => {
    await openEditor();
    press('Save');
    await editor().findByText('Required');
    // The order counts here: the reason comes last, as it does on the form. On screen its message
    // is just 'Required', which would not tell a listener which field is meant, hence the name in
    // front.
    expect(announced()).toEqual(['Please select end date', 'Please select contacts', 'Reason: Required']);
  });

  it('records a new period with the chosen members, then refreshes the calendar and returns', async () => {
    await openEditor();
    // Only the end is chosen. The start is left as the editor set it, so the request below is
    // expected to carry TODAY.
    await chooseDay('End Date', '2027-01-08');
    chooseMember('Tom Lee');
    chooseMember('Ann Lee');
    typeReason('Away for the weekend');
    press('Save');
    await waitFor(() => expect(stackRoutes().at(-1)).toBe('Unavailability'));
    // The ids stand in the order the members were chosen, Tom before Ann. Comparing the whole list
    // of bodies also shows that one press of Save sent one request.
    expect(saves('POST').map((request) => request.body)).toEqual([
      { reason: 'Away for the weekend', users_id: [tom.id, ctx.ann.id], circle_id: ctx.circleId, start_date: TODAY, end_date: '2027-01-08' },
    ]);
    expect(toastTexts()).toContain('Unavailability saved successfully');
    // The calendar's periods and its dated list are loaded again.
    await waitFor(() => expect(saves('GET').some((request) => request.query.get('nopaging') === '1')).toBe(true));
    expect(requestsTo(ctx.service, '/all/events').at(-1)?.query.get('event_type')).toBe('upcoming');
    await screen.findByText('Unavailable: Tom Lee, Ann Lee');
  });

  it('records a period whose members a screen reader chose through the "Select members" button, with one already chosen', async () => {
    await openEditor();
    await chooseDay('End Date', '2027-01-08');
    // On the second pass Tom is already chosen, so this also proves that the button stays within
    // reach once the box holds a member.
    for (const name of ['Tom Lee', 'Ann Lee']) {
      fireEvent.press(editor().getByRole('button', { name: 'Select members' }));
      fireEvent.press(editor().getByRole('menuitem', { name }));
    }
    expect(editor().getByRole('button', { name: 'Remove Ann Lee' })).toBeTruthy();
    typeReason('Away');
    press('Save');
    await waitFor(() => expect(saves('POST').map((request) => request.body.users_id)).toEqual([[tom.id, ctx.ann.id]]));
  });

  it('a start after the end says so and sends nothing; the same day is saved', async () => {
    await openEditor();
    await chooseDay('End Date', '2027-01-08');
    // The end is 8 January and the start becomes the 9th, one day too late. The message appears on
    // the choice itself, before Save is pressed.
    await chooseDay('Start Date', '2027-01-09');
    chooseMember('Tom Lee');
    typeReason('Away');
    expect(editor().getByText('End date should be greater than start date')).toBeTruthy();
    expect(shownDateTimeChooser()).toBeNull();
    press('Save');
    // Gives pending promises a turn to run, so that a request sent by mistake would be recorded
    // before the next line looks for it.
    await act(async () => undefined);
    expect(saves('POST')).toEqual([]);
    // Start and end are now both 8 January. A period of one day is valid, so the message goes and
    // the same Save sends it.
    await chooseDay('Start Date', '2027-01-08');
    expect(editor().queryByText('End date should be greater than start date')).not.toBeOnTheScreen();
    press('Save');
    await waitFor(() => expect(saves('POST').map((request) => [request.body.start_date, request.body.end_date])).toEqual([['2027-01-08', '2027-01-08']]));
  });

  it('left open overnight and brought back the next morning offers that day as the earliest start, and a turn to the day before starts the period that day', async () => {
    await openEditor();
    // Moves the clock to the next morning while the editor, opened the day before, is still on
    // screen. Its idea of the earliest day has to follow the clock and not the moment it was
    // opened.
    await backAt(`${day(1)}T07:30:00`);
    press('Start Date');
    await waitFor(() => expect(shownDateTimeChooser()).not.toBeNull());
    expect(shownDateTimeChooser()?.minimumDate).toEqual(new Date(`${day(1)}T00:00:00`));
    // TODAY is now one day before the earliest start. The chooser is turned there all the same,
    // and the request is expected to start on day(1), so a day that is too early is raised to the
    // minimum.
    act(() => turnChooserTo(new Date(`${TODAY}T00:00:00`)));
    fireEvent.press(screen.getByText('Confirm'));
    await chooseDay('End Date', day(2));
    chooseMember('Tom Lee');
    typeReason('Away');
    press('Save');
    await waitFor(() => expect(saves('POST').map((request) => [request.body.start_date, request.body.end_date])).toEqual([[day(1), day(2)]]));
  });

  it('a member whose e-mail does not read as one is refused', async () => {
    // The address has an @ but no dot after it, which the editor does not accept as an e-mail
    // address.
    const odd = ctx.service.data.addUser({ email: 'kim@x', first_name: 'Kim', last_name: 'Odd', password: 'Secret-pass-1' });
    joinCircle(ctx.service, odd, ctx.circleId);
    await openEditor();
    chooseMember('Kim Odd');
    expect(editor().getByText('Please enter a valid email')).toBeTruthy();
    expect(announced()).toEqual(['Please enter a valid email']);
    expect(editor().queryByRole('button', { name: 'Remove Kim Odd' })).not.toBeOnTheScreen();
    // A valid choice clears the message left by the refused one, so the editor can go on without
    // being reopened.
    chooseMember('Tom Lee');
    expect(editor().queryByText('Please enter a valid email')).not.toBeOnTheScreen();
    expect(editor().getByRole('button', { name: 'Remove Tom Lee' })).toBeTruthy();
  });

  it('a member whose address holds a plus, as a mail alias does, is chosen and saved', async () => {
    const bo = ctx.service.data.addUser({ email: 'bo+care@example.org', first_name: 'Bo', last_name: 'Plus', password: 'Secret-pass-1' });
    joinCircle(ctx.service, bo, ctx.circleId);
    await openEditor();
    await chooseDay('End Date', '2027-01-08');
    chooseMember('Bo Plus');
    expect(editor().queryByText('Please enter a valid email')).not.toBeOnTheScreen();
    typeReason('Away');
    press('Save');
    await waitFor(() => expect(saves('POST').map((request) => request.body.users_id)).toEqual([[bo.id]]));
  });

  // The first reason is markup: its tags go and &amp; becomes &. The second only looks like it:
  // cutting everything from '<' to the next '>' would leave 'Clinic 2 😷', so signs that form no
  // tag have to survive.
  it.each([
    ['without its tags', '<p>Visiting <b>Leeds</b> &amp; York</p>', 'Visiting Leeds & York'],
    ['as typed, signs and an emoji included', 'Clinic <5pm & "Mum\'s" 3>2 😷', 'Clinic <5pm & "Mum\'s" 3>2 😷'],
  ])('opens a period with its dates, its members and its reason %s, and saves it under its id', async (_case, reason, shown) => {
    // The numbers 2 and 3 count days from today, 6 January, so the period runs from the 8th to the
    // 9th.
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, reason);
    await openEditor(period);
    expect(editor().getByText('Fri 8 Jan 2027')).toBeTruthy();
    expect(editor().getByText('Sat 9 Jan 2027')).toBeTruthy();
    expect(editor().getByRole('button', { name: 'Remove Tom Lee' })).toBeTruthy();
    expect(editor().getByDisplayValue(shown)).toBeTruthy();
    press('Save');
    await waitFor(() => expect(saves('PUT').map((request) => request.body)).toEqual([
      { reason: shown, users_id: [tom.id], circle_id: ctx.circleId, start_date: '2027-01-08', end_date: '2027-01-09', id: period.id },
    ]));
    await waitFor(() => expect(toastTexts()).toContain('Unavailability updated successfully'));
    expect(currentRoute()?.name).toBe('Unavailability');
    // Saving without an edit stores the text as shown, so a reason that came with tags is held
    // without them from then on.
    expect(periodsHeld().find((held) => held.id === period.id)?.reason).toBe(shown);
  });

  // The list's copy; then another member, on a phone of their own, moves the period, names another member and
  // gives another reason.
  const givenChangedPeriod = () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    const listed = listedCopy(period);
    // Changes the record the service itself holds, after the list's copy was taken. The copy still
    // says 8 to 9 January, Tom and 'Away', while the service says 10 to 11 January, Ann and
    // 'Visiting Leeds'.
    Object.assign(period, { start_date: '2027-01-10', end_date: '2027-01-11', reason: 'Visiting Leeds', user_ids: [ctx.ann.id] });
    return { period, listed };
  };

  it("opens on the period as the service holds it now, not the list's older copy, and saves another member's changes with its own", async () => {
    const { period, listed } = givenChangedPeriod();
    // The older copy is passed explicitly, since the default would be taken from the period as it
    // is now and hide the difference.
    await openEditor(period, listed);
    // The check lies in the getBy calls, each of which throws when its element is missing. The
    // length only gathers the three into one expectation.
    expect([editor().getByText('Sun 10 Jan 2027'), editor().getByText('Mon 11 Jan 2027'), editor().getByRole('button', { name: 'Remove Ann Lee' })]).toHaveLength(3);
    expect(editor().queryByRole('button', { name: 'Remove Tom Lee' })).not.toBeOnTheScreen();
    typeReason('Visiting Leeds and York');
    press('Save');
    await waitFor(() => expect(toastTexts()).toContain('Unavailability updated successfully'));
    // Only the reason was typed. Had the editor started from the list's copy, this save would have
    // put back the 8th, the 9th and Tom over the other member's changes.
    expect(periodsHeld().find((held) => held.id === period.id)).toMatchObject({ start_date: '2027-01-10', end_date: '2027-01-11', reason: 'Visiting Leeds and York', user_ids: [ctx.ann.id] });
  });

  it('opens on the copy it was handed when the service cannot be asked', async () => {
    const { period, listed } = givenChangedPeriod();
    // The fault begins once the list is open, so the editor's own request for the period gets no
    // answer and it has to fall back on the copy it was handed.
    await openEditor(period, listed, () => ctx.service.fault({ drop: true, path: '/userunavailabilty' }));
    expect([editor().getByText('Fri 8 Jan 2027'), editor().getByText('Sat 9 Jan 2027'), editor().getByRole('button', { name: 'Remove Tom Lee' })]).toHaveLength(3);
    expect(editor().getByDisplayValue('Away')).toBeTruthy();
  });

  it('a refused save keeps the editor open with everything entered and says why', async () => {
    await openEditor();
    await chooseDay('End Date', '2027-01-08');
    chooseMember('Tom Lee');
    typeReason('Away');
    // Set when the editor is open and filled, so that the refusal meets Save and not the loading
    // before it.
    ctx.service.fault({ path: '/userunavailabilty', status: 422, body: { message: 'The end date cannot be before the start date' } });
    press('Save');
    await waitFor(() => expect(toastTexts()).toContain('The end date cannot be before the start date'));
    expect(currentRoute()?.name).toBe('createUnavailability');
    // The calendar is refreshed all the same.
    await waitFor(() => expect(saves('GET').some((request) => request.query.get('nopaging') === '1')).toBe(true));
    expect(editor().getByDisplayValue('Away')).toBeTruthy();
    expect(editor().getByText('Fri 8 Jan 2027')).toBeTruthy();
    expect(editor().getByRole('button', { name: 'Remove Tom Lee' })).toBeTruthy();
  });

  it('asks before leaving only when the reason changed', async () => {
    await openEditor();
    await chooseDay('End Date', '2027-01-08');
    chooseMember('Tom Lee');
    // The end date and a member were entered but no reason, so going back asks nothing. The second
    // half of the test differs by the typed reason alone.
    act(() => void pressBack());
    await waitFor(() => expect(currentRoute()?.name).toBe('Unavailability'));
    await openRoute('createUnavailability', { circle: { ...ctx.circle }, isNew: true }, 'unavailability-editor');
    typeReason('Away');
    act(() => void pressBack());
    await screen.findByText('Are you sure you want to leave this page?');
    press('No');
    expect(currentRoute()?.name).toBe('createUnavailability');
    // The screen's own Back button has to ask the same question as the platform's back, pressed
    // above.
    press('Back');
    press('Yes');
    await waitFor(() => expect(currentRoute()?.name).toBe('Unavailability'));
  });

  it('deletes a period after its confirmation and returns to the list without it', async () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    await openEditor(period);
    press('Delete unavailability');
    await screen.findByText('Are you sure you want to delete this unavailability date?');
    // The first button only opens the question; the request goes out after this one.
    press('Delete');
    await waitFor(() => expect(currentRoute()?.name).toBe('Unavailability'));
    expect(saves('DELETE').map((request) => request.body)).toEqual([{ id: period.id, circle_id: ctx.circleId }]);
    expect(toastTexts()).toContain('Unavailability deleted');
    expect(periodsHeld()).toEqual([]);
    await screen.findByText('No unavailable dates found');
  });

  it('a refused delete keeps the editor open on the period and says why', async () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    await openEditor(period);
    ctx.service.fault({ path: '/userunavailabilty', status: 403, body: { message: 'You may not delete this unavailability' } });
    press('Delete unavailability');
    press('Delete');
    await waitFor(() => expect(toastTexts()).toContain('You may not delete this unavailability'));
    // The editor is examined after the loader has gone, so that the checks below see how it
    // settled and not a moment in between.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(toastTexts()).not.toContain('Unavailability deleted');
    expect(currentRoute()?.name).toBe('createUnavailability');
    expect(editor().getByDisplayValue('Away')).toBeTruthy();
    // One request shows that the refused delete was not tried again on its own.
    expect(saves('DELETE')).toHaveLength(1);
    expect(periodsHeld()).toHaveLength(1);
  });

  it.each<[string, () => void]>([
    ['a save', () => {
      typeReason('Away for good');
      press('Save');
    }],
    ['a delete', () => {
      press('Delete unavailability');
      press('Delete');
    }],
  ])('%s lists the calendar again under the category filter set', async (_case, step) => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    const store = await openEditor(period);
    act(() => store.dispatch.eventsModel.setEventFilterByCategory('77,'));
    // Requests made while opening are counted first, so that only those caused by the save or the
    // delete are looked at below.
    const before = requestsTo(ctx.service, '/all/events').length;
    step();
    await waitFor(() => expect(currentRoute()?.name).toBe('Unavailability'));
    await waitFor(() => expect(requestsTo(ctx.service, '/all/events').length).toBeGreaterThan(before));
    // The list shown, under the filter, and the phone's copy of it, whole.
    const asked = () => requestsTo(ctx.service, '/all/events').slice(before).map((request) => request.query.get('category_id') ?? 'every category');
    // query.get gives null when the parameter is absent, which is read as 'every category'. The
    // two requests may go out in either order, so they are sorted; digits come before letters,
    // which puts '77,' first.
    await waitFor(() => expect(asked().sort()).toEqual(['77,', 'every category']));
  });

  // The second entry makes the period to open, or none for a new one, and has to be a function
  // because the service and Tom are ready only when the test runs.
  it.each<[string, () => DevUnavailability | undefined, () => Promise<void>]>([
    ['made', () => undefined, async () => {
      await chooseDay('End Date', '2027-01-08');
      chooseMember('Tom Lee');
      typeReason('Away for the weekend');
    }],
    ['edited', () => givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away'), async () => typeReason('Away for the weekend')],
  ])('a period %s while the calendar is filtered by a category is in its copy: offline at the next start the list shows it', async (_case, given, change) => {
    const period = given();
    const store = await openEditor(period);
    // Loads the calendar before any filter is set, so the phone already holds a copy of it when
    // the period is saved.
    await act(() => store.dispatch.eventsModel.listEventsWithUnavailability({ id: ctx.circleId, type: 'upcoming' }));
    act(() => store.dispatch.eventsModel.setEventFilterByCategory('77,'));
    await change();
    press('Save');
    await waitFor(() => expect(currentRoute()?.name).toBe('Unavailability'));
    // The filter is still on at this point, so the saved period has to reach the copy whether or
    // not the filtered list would show it.
    await waitFor(() => expect(keptPeriods()).toEqual(['Away for the weekend']));

    act(() => setOnline(false));
    // A second store begins with nothing in memory, as after a restart. Being offline, it can take
    // the period only from the phone's copy.
    const next = createAppStore();
    await act(() => next.dispatch.eventsModel.listEventsWithUnavailability({ id: ctx.circleId, type: 'upcoming' }));
    // Under each of its days.
    const listed = next.getState().eventsModel.groupedEvents?.flatMap((group) => group.data.map((row) => ('reason' in row ? row.reason : undefined)));
    // A period stands once under each of its days, so 8 to 9 January gives its reason twice; the
    // set folds these into one. A list that is empty, or that holds a row without a reason, would
    // still fail the comparison.
    expect(new Set(listed)).toEqual(new Set(['Away for the weekend']));
  });

  it.each<[string, () => DevUserRecord, boolean, boolean]>([
    ['a member who recorded the period may save and delete it', () => tom, true, true],
    ['another member may save it but not delete it', () => joinedAs('Eve'), true, false],
    ['an inactive member may do neither', () => joinedAs('Ivy', 'inactive'), false, false],
  ])('%s', async (_case, who, save, remove) => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    // The acting member is changed before the app is opened, so the rights it loads are that
    // member's and not those of the one signed in before.
    await actAs(ctx.service, who());
    await openEditor(period);
    await waitFor(() => expect(Boolean(editor().queryByRole('button', { name: 'Save' }))).toBe(save));
    expect(Boolean(editor().queryByRole('button', { name: 'Delete unavailability' }))).toBe(remove);
  });

  it('a period whose only member has left opens, says why it cannot be saved so, and can be deleted', async () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    // Takes away the membership only. The period still names Tom, and his name is still known for
    // the message below.
    ctx.service.data.circleArea.memberships = ctx.service.data.circleArea.memberships.filter((member) => member.user_id !== tom.id);
    await openEditor(period);
    press('Save');
    await editor().findByText('Tom Lee is no longer a member of this circle: please select another member');
    expect(saves('PUT')).toEqual([]);
    chooseMember('Ann Lee');
    expect(editor().queryByText(/no longer a member/)).not.toBeOnTheScreen();
    press('Delete unavailability');
    press('Delete');
    await waitFor(() => expect(periodsHeld()).toEqual([]));
  });

  it("a period's Save pressed before the circle's members have come waits for them and saves the period's people", async () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Visiting Leeds');
    const [joe] = await givenCircles('Joe');
    const store = await openHome();
    // Fills the store with another circle's members, so that the editor opens while the people
    // held are the wrong ones.
    await act(() => store.dispatch.circleModel.listMembers({ id: joe.id }));
    // Has to come after Joe's members were loaded, or their answer would be the one held back.
    // openEditor is not used here because it would wait for the very answer being held.
    const letGo = holdNextAnswer(ctx.service, '/members');
    await openRoute('createUnavailability', { circle: { ...ctx.circle }, unavailability: { id: period.id, ...periodAsListed(ctx.service, period) } }, 'unavailability-editor');
    await screen.findByRole('button', { name: 'Remove Tom Lee' });
    // Save shows once the circle's rights are in.
    await screen.findByRole('button', { name: 'Save' });
    // Confirms the situation under test: Save is about to be pressed while the store still holds
    // Joe's members.
    expect(store.getState().circleModel.membersCircle).toBe(Number(joe.id));
    press('Save');
    letGo();
    await waitFor(() => expect(saves('PUT').map((request) => request.body)).toEqual([
      { reason: 'Visiting Leeds', users_id: [tom.id], circle_id: ctx.circleId, start_date: '2027-01-08', end_date: '2027-01-09', id: period.id },
    ]));
    await waitFor(() => expect(toastTexts()).toContain('Unavailability updated successfully'));
  });

  it("a period's Save whose members' load gets no answer says there is no connection and sends nothing", async () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Visiting Leeds');
    const [joe] = await givenCircles('Joe');
    const store = await openHome();
    await act(() => store.dispatch.circleModel.listMembers({ id: joe.id }));
    // Set after Joe's members were answered and lasting for two requests, so that one failed load
    // followed by another attempt still brings no members.
    ctx.service.fault({ path: '/members', drop: true, times: 2 });
    await openRoute('createUnavailability', { circle: { ...ctx.circle }, unavailability: { id: period.id, ...periodAsListed(ctx.service, period) } }, 'unavailability-editor');
    await screen.findByRole('button', { name: 'Save' });
    await waitFor(() => expect(requestsTo(ctx.service, '/members').length).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    press('Save');
    await waitFor(() => expect(toastTexts()).toEqual(['No internet connection']));
    expect(saves('PUT')).toEqual([]);
    expect(screen.getByTestId('unavailability-editor')).toBeTruthy();
  });

  it('offers only this ctx.circle\'s members, also while another ctx.circle\'s are held', async () => {
    const [joe] = await givenCircles('Joe');
    const bea = addAccount(ctx.service, 'Bea');
    // Bea belongs to Joe's circle alone, so finding her name in this editor would mean that the
    // other circle's members were offered.
    joinCircle(ctx.service, bea, Number(joe.id));
    const store = await openHome();
    await act(() => store.dispatch.circleModel.listMembers({ id: joe.id }));
    const letGo = holdNextAnswer(ctx.service, '/members');
    await openRoute('createUnavailability', { circle: { ...ctx.circle }, isNew: true }, 'unavailability-editor');
    fireEvent.press(screen.getByTestId('selectize-box'));
    expect(screen.queryByText('Bea Lee')).not.toBeOnTheScreen();
    letGo();
    await waitFor(() => expect(store.getState().circleModel.membersCircle).toBe(ctx.circleId));
    fireEvent.press(screen.getByTestId('selectize-box'));
    // The whole list is compared, so an additional row would fail the test as well as a missing
    // one.
    expect(within(screen.getByTestId('selectize-list')).getAllByRole('menuitem').map((row) => within(row).getByText(/Lee/).props.children)).toEqual(['Ann Lee', 'Tom Lee']);
  });

  it('offers two members of one name by their addresses, and records the one chosen', async () => {
    const [first, second] = twoSams();
    await openEditor();
    await chooseDay('End Date', '2027-01-08');
    fireEvent.press(screen.getByTestId('selectize-box'));
    // The address is added only where a name is shared: Ann and Tom keep their plain names, while
    // both Sams get theirs in brackets.
    expect(within(screen.getByTestId('selectize-list')).getAllByRole('menuitem').map((row) => within(row).getByText(/Lee/).props.children)).toEqual([
      'Ann Lee', 'Tom Lee', `Sam Lee (${first.email})`, `Sam Lee (${second.email})`,
    ]);
    fireEvent.press(within(screen.getByTestId('selectize-list')).getByText(`Sam Lee (${second.email})`));
    expect(editor().getByRole('button', { name: `Remove Sam Lee (${second.email})` })).toBeTruthy();
    typeReason('Away');
    press('Save');
    await waitFor(() => expect(saves('POST').map((request) => request.body.users_id)).toEqual([[second.id]]));
  });

  // The number 42 can still be read as a name, so the chip says 'Remove 42'. An object cannot, and
  // with an empty last name nothing is left of the name, so the address is shown instead.
  it.each<[string, unknown, (email: string) => string]>([
    ['a number', 42, () => 'Remove 42'],
    ['an object', { text: 'x' }, (email) => `Remove ${email}`],
  ])('opens a period naming a member whose first name another client stored as %s, with no last name, by that name or by address', async (_case, odd, chip) => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    Object.assign(tom, { first_name: odd, last_name: '' });
    await openEditor(period);
    expect(editor().getByRole('button', { name: chip(tom.email) })).toBeTruthy();
    // '[object Object]' is what JavaScript makes of a plain object turned into text, so it would
    // appear if the stored name were used as it is.
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  // The chip holds the address's digits; the member is still found among the members, whose copy holds the number.
  it('opens and saves a period naming a member whose address another client stored as a number with that member chosen', async () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    Object.assign(tom, { email: 42 });
    await openEditor(period);
    expect(editor().getByRole('button', { name: 'Remove Tom Lee' })).toBeTruthy();
    typeReason('Away again');
    press('Save');
    await waitFor(() => expect(saves('PUT').map((request) => request.body)).toEqual([expect.objectContaining({ id: period.id, reason: 'Away again', users_id: [tom.id] })]));
  });

  // An address that is no text names no one: the member is found by their id, and only they are saved.
  it('saves a period naming one of two members whose addresses another client stored as objects with that member alone', async () => {
    const bea = addAccount(ctx.service, 'Bea');
    joinCircle(ctx.service, bea, ctx.circleId);
    const period = givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, 'Away');
    // Turned into text, both addresses would read '[object Object]' and look equal. Matching by
    // that text could take Bea for Tom or save both of them.
    Object.assign(tom, { email: { text: 'tom' } });
    Object.assign(bea, { email: { text: 'bea' } });
    await openEditor(period);
    expect(editor().getByRole('button', { name: 'Remove Tom Lee' })).toBeTruthy();
    typeReason('Away again');
    press('Save');
    await waitFor(() => expect(saves('PUT').map((request) => request.body)).toEqual([expect.objectContaining({ id: period.id, reason: 'Away again', users_id: [tom.id] })]));
  });

  it('opens a period naming one of two members of one name with that member by address', async () => {
    const [, second] = twoSams();
    // The period is made for the second Sam, so picking the first member with that name would show
    // the wrong address on the chip.
    await openEditor(givenPeriod(ctx.service, ctx.circleId, [second.id], 2, 3, 'Away'));
    expect(editor().getByRole('button', { name: `Remove Sam Lee (${second.email})` })).toBeTruthy();
  });
});

/**
 * A function declaration is hoisted, so the tables above can name it. It adds the account when
 * called, which therefore has to happen inside a running test.
 */
function joinedAs(name: string, status: 'active' | 'inactive' = 'active'): DevUserRecord {
  const user = addAccount(ctx.service, name);
  joinCircle(ctx.service, user, ctx.circleId, { status });
  return user;
}
