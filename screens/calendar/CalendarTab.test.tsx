/*
 * Drives the calendar section of the rendered app against a simulated service: the month agenda
 * with its week strip, the dated list that pages as it scrolls, category filters, the copies kept
 * for offline use, and periods of unavailability. A test seeds events and periods, opens the
 * section through the drawer, acts on what is drawn, then checks the screen, the store or the
 * requests the service logged. The shared `ctx` holds the service and the circle that the helpers
 * read. What the first load should meet, data or fault, must be in place before `openCalendar`,
 * which returns once that load has ended. Dates are offsets from a fixed today, Wednesday 6
 * January 2027.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { PERMISSIONS } from '../../devservice/domains/permissionCatalogue';
import type { DevEvent } from '../../devservice/eventRecords';
import type { AppStore } from '../../models';
import { circleRecord, day, givenEventCategory, givenPeriod, withCalendarCircle } from '../../test/calendarFixtures';
import { calendarAgainFromNotes, calendarFromDrawer } from '../../test/calendarSection';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater, tapsAgainAt } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { addEvent } from '../../test/eventFixtures';
import { ODD_TIMES } from '../../test/oddEventTimes';
import { layOut, pullToRefresh, scrollToEnd, scrollToTop } from '../../test/listGestures';
import { shownDateTimeChooser } from '../../test/platform/dateTimePicker';
import { setOnline } from '../../test/platform/networkStatus';
import { renderApp } from '../../test/renderApp';
import { navigationRef } from '../../services/navigationRef';
import { sameId } from '../../services/ids';
import { actAs, addAccount } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { renameOverScreen } from '../../test/profileSave';
import { fontFamilies } from '../../src/Components/fonts';

/**
 * The helpers below read `ctx.service` and `ctx.circleId` at the moment they are called. Copying
 * either into a constant here would freeze the value it had when the module loaded, before a test
 * had begun.
 */
const ctx = withCalendarCircle();

// The banner hears of the change at once.
const offline = (on: boolean) => act(() => setOnline(!on));
/**
 * The button must already be drawn and its name must be unique, since `getByRole` neither waits
 * nor accepts two matches. Where a name repeats, as an event drawn on two days, the tests pick one
 * from `getAllByRole` instead.
 */
const press = (name: string) => pressLater(screen.getByRole('button', { name }));
/**
 * Tests note its length before a step and slice or compare from there, because opening the section
 * has already logged requests of its own.
 */
const asked = (path: string) => requestsTo(ctx.service, path);
/**
 * Reads the newest request alone. With no request at all it gives an empty object, so a check that
 * a parameter is undefined proves something only beside another check that the request went out.
 */
const query = (path: string) => Object.fromEntries(asked(path).at(-1)?.query ?? []);
/**
 * Without a title the event is named by its offset, as "Event 3" for `event(3)`. The record
 * returned is the one the service holds: changing its title, or splicing it out of the service's
 * list, plays a change made on another device.
 */
const event = (offset: number, fields = {}) => addEvent(ctx.service, circleRecord(ctx.service, ctx.circleId), offset, fields);

// The signed-in app at the circle's calendar section.
async function openCalendar(): Promise<AppStore> {
  // Each call renders a new app. Tests that unmount and call it a second time use this to play the
  // next start of the phone, with whatever the first run kept.
  const { store } = renderApp();
  await screen.findByText('Circle activity');
  await calendarFromDrawer(store);
  // This waits for the end of the month load, not for its success: tests that make `/events` fail
  // get past it too and then look for the Retry message. The "No event" fillers come about a
  // second later, so on return an empty day may not be drawn yet.
  await waitFor(() => expect(store.getState().eventsModel.calendarLoading).toBe(false));
  return store;
}

/**
 * Gives the colours in the order drawn, and an empty array for a day without dots. The week strip
 * must be showing the date, or the lookup throws. Flattening finds the colour whether the style is
 * one object or an array of them.
 */
const dotColours = (date: string) =>
  within(screen.getByTestId(`week-day-${date}`))
    .queryAllByTestId('day-dot')
    .map((dot) => StyleSheet.flatten(dot.props.style)?.backgroundColor);

/**
 * An empty array means the day is drawn but holds no button. A day that is not drawn throws
 * instead, so tests that expect an empty day either wait for it or add another event to keep it in
 * the list.
 */
const entriesOn = (date: string) => within(screen.getByTestId(`agenda-day-${date}`)).queryAllByRole('button').map((entry) => entry.props.accessibilityLabel);
// Every entry of the agenda's days, each after its day.
const agendaEntries = () =>
  screen.queryAllByTestId(/^agenda-day-/).flatMap((entries) =>
    within(entries).queryAllByRole('button').map((entry) => `${String(entries.props.testID).slice('agenda-day-'.length)} ${entry.props.accessibilityLabel}`),
  );
// The agenda's list reports the day at its top, as its scroll does.
const scrolledToTop = (top: string) => {
  // A list works out its viewable items from measured layout, which a test render does not produce
  // by itself. The handler is therefore called directly, with one made-up visible item for the day
  // wanted at the top.
  const list = screen.UNSAFE_getAllByType(FlatList).find((shown) => shown.props.testID === 'agenda-list');
  // If no such list is drawn, the optional call does nothing and the failure shows up in the
  // caller's next expectation, not here.
  act(() => list?.props.onViewableItemsChanged({ viewableItems: [{ item: { day: top }, key: top, index: 0, isViewable: true }], changed: [] }));
};
/**
 * Throws when no row is drawn, so it suits lists that should hold at least one. Checks for an
 * empty list use `queryAllByTestId` with the same pattern.
 */
const rowLabels = () => screen.getAllByTestId(/^(event|unavailability)-row$/).map((row) => row.props.accessibilityLabel);
/**
 * Needs the dated list itself to be drawn, but gives an empty array when it has no day headers.
 */
const dayHeaders = () => within(screen.getByTestId('calendar-list')).queryAllByRole('header').map((header) => header.props.children);

// A day's header and its entries are drawn a batch at a time as the list scrolls: the finger keeps scrolling
// down, letting each page come in, until the list has asked for that many pages or a few turns have passed.
async function scrollForPages(pages: number): Promise<void> {
  // `pages` counts the requests logged since the test began, not those this call adds. After the
  // first page, `scrollForPages(3)` scrolls until two more have gone out. If the list has stopped
  // asking, it gives up after five turns without an error, so callers check the count or the rows
  // themselves.
  for (let turn = 0; asked('/all/events').length < pages && turn < 5; turn += 1) {
    const before = asked('/all/events').length;
    await scrollToEnd('calendar-list');
    // A scroll that brings no request is a valid outcome, at the end of the list or after a failed
    // page, so the timeout is swallowed. The limit of 300 ms keeps five idle turns to about a
    // second and a half.
    await waitFor(() => expect(asked('/all/events').length).toBeGreaterThan(before), { timeout: 300 }).catch(() => undefined);
    // The next turn starts after the page's loader has gone, so that it does not scroll while the
    // page is still on its way.
    await waitFor(() => expect(screen.queryByTestId('small-loader')).not.toBeOnTheScreen());
  }
}

/**
 * The agenda must be showing, as the button pressed is the one that leads away from it. This
 * returns once loading has ended; a test that needs to look at the screen before the first page
 * has come, or at its failure, presses the button itself. The list is laid out last because it has
 * to be drawn first.
 */
async function showList(): Promise<void> {
  press('List view');
  await screen.findByText('Upcoming Events');
  await waitFor(() => expect(screen.queryByTestId('calendar-loading')).not.toBeOnTheScreen());
  await layOut('calendar-list');
}

describe('the calendar section', () => {
  it('opens on the agenda: the month data loads, not the dated list, and the week shows black dots before red', async () => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    event(2, { title: '<p>doctor visit</p>', start_time: '9:30', end_time: '11:00' });
    event(0, { title: 'Long stay', end_date: day(2), all_day: true, start_time: '00:00', end_time: '00:00' });
    givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 3, '<b>Holiday</b>');
    await openCalendar();

    expect(asked('/all/events')).toEqual([]);
    // Query parameters travel as text, so the numeric circle id is compared as a string.
    expect(query('/events')).toMatchObject({ circle_id: String(ctx.circleId), nopaging: '1', event_type: '' });
    expect(query('/userunavailabilty')).toMatchObject({ circle_id: String(ctx.circleId), nopaging: '1' });
    expect(query('/categories')).toMatchObject({ category_group: 'events' });
    expect(screen.getByText('January 2027')).toBeTruthy();
    // An event gives a red dot and a period a black one, with one dot per kind: day 2 holds two
    // events and a period, yet shows two dots. The period runs from day 2 to day 3, so day 4 has
    // none.
    expect(dotColours(day(0))).toEqual(['#ED1C24']);
    expect(dotColours(day(2))).toEqual(['#000', '#ED1C24']);
    expect(dotColours(day(4))).toEqual([]);
    // The stay of three days is listed on each of them; the agenda's times carry no blanks.
    expect(entriesOn(day(0))).toEqual(['Long stay']);
    expect(entriesOn(day(1))).toEqual(['Long stay']);
    // The all-day stay comes first, then the timed visit, then the period. The visit and the
    // period were stored with markup, as `<p>doctor visit</p>`, and are read here without it.
    expect(entriesOn(day(2))).toEqual(['Long stay', 'doctor visit', 'Holiday']);
    expect(within(screen.getByTestId(`agenda-day-${day(2)}`)).getByText('doctor visit')).toBeTruthy();
    const visit = within(screen.getByTestId(`agenda-day-${day(2)}`));
    expect(visit.getByText('9:30am - 11:00am')).toBeTruthy();
    // The agenda names the member by first name. The dated list uses the full name in front of the
    // reason, as "Tom Lee: Holiday".
    expect(visit.getByText('Tom unavailable')).toBeTruthy();
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('online, whose month load %s, says so with Retry, not "No event" on every day, and Retry shows the agenda', async (_case, fault) => {
    event(1, { title: 'Soon' });
    // A fault without `times` is used up by one request. The month load at opening meets it, and
    // the request that Retry makes gets the real answer.
    ctx.service.fault({ path: '/events', ...fault });
    await openCalendar();
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    // The fillers come a second after opening. Without waiting past that moment, the next check
    // would pass simply because they were not due yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(screen.queryByText('No event')).not.toBeOnTheScreen();
    press('Retry');
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Soon']));
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('whose month load failed online, and whose month came empty with the list\'s switch to the past, shows the agenda\'s "No event" days back from the list', async () => {
    ctx.service.fault({ path: '/events', status: 500, body: { message: 'Something went wrong' } });
    await openCalendar();
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    await showList();
    // Switching the list to the past also loads the month again. The fault was spent on the first
    // load, so this time the month arrives, empty, and the agenda has an answer to fill its days
    // from.
    press('Previous');
    await screen.findByText('Previous Events');
    await waitFor(() => expect(screen.queryByTestId('calendar-loading')).not.toBeOnTheScreen());
    press('Calendar view');
    await screen.findByTestId('calendar-agenda');
    await waitFor(() => expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText('No event')).toBeTruthy());
    expect(screen.queryByTestId('offline-retry')).not.toBeOnTheScreen();
  });

  it('offline, with no event kept, opened again shows the agenda\'s "No event" days, not Retry', async () => {
    // Opening online first means the circle's empty month has been answered once. Opened again
    // offline, that known emptiness should read as days without events, not as a load that failed.
    await openCalendar();
    offline(true);
    calendarAgainFromNotes();
    await screen.findByTestId('calendar-agenda');
    await waitFor(() => expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText('No event')).toBeTruthy());
    expect(screen.queryByTestId('offline-retry')).not.toBeOnTheScreen();
  });

  it('a second after opening, the empty days from 15 before today to 84 after read "No event"', async () => {
    event(3);
    const store = await openCalendar();
    // Straight after the load just the days with something to show are drawn, so day 1 is missing
    // from the agenda until its filler comes. Day 3 has an event and gets no filler.
    expect(screen.queryByTestId(`agenda-day-${day(1)}`)).not.toBeOnTheScreen();
    await waitFor(() => expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText('No event')).toBeTruthy());
    expect(within(screen.getByTestId(`agenda-day-${day(3)}`)).queryByText('No event')).not.toBeOnTheScreen();
    const dates = store.getState().eventsModel.calendarDates;
    // Both ends are included: from 22 December 2026 (day -15) to 31 March 2027 (day 84), a hundred
    // days. The next line shows that one day further out on either side holds nothing.
    expect([day(-15), day(84)].map((date) => dates[date]?.[0]?.title)).toEqual(['No event', 'No event']);
    expect([day(-16), day(85)].map((date) => dates[date])).toEqual([undefined, undefined]);
  });

  it('scrolling the agenda day by day draws again none of the entries already drawn, and the week follows the day at the top', async () => {
    // Two events on each of ten days make the twenty entries expected below. That leaves enough
    // drawn entries around the days scrolled to for a needless redraw to be noticed.
    for (let offset = 0; offset < 10; offset += 1) {
      event(offset, { title: `Visit ${offset}` });
      event(offset, { title: `Call ${offset}`, start_time: '11:00', end_time: '11:30' });
    }
    const store = await openCalendar();
    // The fillers of the empty days come a second after opening.
    await waitFor(() => expect(store.getState().eventsModel.calendarDates[day(-1)]).toBeDefined());
    // Taken after the fillers are in, because their arrival changes the list and could draw
    // entries again for a reason other than scrolling.
    const entries = await stillDrawn(() => screen.getAllByTestId('agenda-event'));
    expect(entries.length).toBeGreaterThanOrEqual(20);
    const drawnAgain = watchDrawn(entries);
    for (const offset of [1, 2, 3]) {
      scrolledToTop(day(offset));
      // Checked on each step without waiting: the report of the top day must move the selection in
      // the week at once.
      expect(screen.getByTestId(`week-day-${day(offset)}`).props.accessibilityState).toEqual({ selected: true });
    }
    expect(drawnAgain()).toBe(0);
  });

  it('a day of the next month scrolled to the top keeps the empty days above it reading "No event", so the list does not shorten under the finger', async () => {
    event(3);
    await openCalendar();
    await waitFor(() => expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText('No event')).toBeTruthy());
    // 1 February is day 26, well inside the range filled up to day 84. The heading changes month
    // while the January rows above must stay; were they dropped when the month changes, the rows
    // below would jump upwards.
    scrolledToTop('2027-02-01');
    expect(screen.getByText('February 2027')).toBeTruthy();
    expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText('No event')).toBeTruthy();
    expect(entriesOn(day(3))).toEqual(['Event 3']);
  });

  it('a day pressed in the week names its month and goes to the event editor as the new event\'s day', async () => {
    await openCalendar();
    press('Open the month');
    // The search is narrowed to February's grid because the number 3 appears in the grids of other
    // months too.
    const february = within(screen.getByTestId('agenda-month-grid.item_2027-02'));
    fireEvent.press(february.getByText('3'));
    await screen.findByText('February 2027');
    press('Add');
    // The new event's day must come from the day pressed, 3 February, and not from today, which
    // the agenda opened on.
    await waitFor(() => expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'CreateEvent', params: { isNew: true, eventNewDate: '2027-02-03' } }));
  });

  it('the dated list draws only the events the next page brings and one changed meanwhile, leaving the others as drawn', async () => {
    // Twenty-five events leave a second and a third page to come after the ten first listed. The
    // returned records are kept so that one can be changed while the list is open.
    const made = Array.from({ length: 25 }, (_, at) => event(at + 1, { title: `Visit ${at + 1}` }));
    await openCalendar();
    await showList();
    const firstPage = await stillDrawn(() => screen.queryAllByTestId('event-row'));
    expect(firstPage.length).toBeGreaterThanOrEqual(5);
    const drawnAgain = watchDrawn(firstPage);
    // The next page is asked for as the first twenty from the start, so its answer also repeats
    // the rows already shown, with event 2 now called "Dentist". Just that row may draw again,
    // hence the count of 1 below; redrawing the whole first page would give at least 5.
    made[1].title = 'Dentist';
    await scrollForPages(2);
    // "Visit 12" lies in the second ten, so its label proves that the second page has been drawn
    // before the redraws are counted.
    await waitFor(() => expect(rowLabels()).toContain('Visit 12'));
    expect(rowLabels()[1]).toBe('Dentist');
    expect(drawnAgain()).toBe(1);
  });

  it('the header\'s toggle loads the upcoming list of ten, with its row texts, and turns back to the agenda', async () => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    event(2, { title: 'doctor visit', start_time: '9:30', end_time: '11:00' });
    // The `series_id` is what makes the list show "Repeats" for this event; the doctor visit has
    // none.
    event(2, { title: 'Walk', all_day: true, start_time: '00:00', end_time: '00:00', series_id: 99 });
    givenPeriod(ctx.service, ctx.circleId, [tom.id], 3, 3, '<p>Holiday</p>');
    await openCalendar();
    await showList();

    expect(query('/all/events')).toMatchObject({ circle_id: String(ctx.circleId), limit: '10', event_type: 'upcoming', sort_by: 'start_date', sort_order: 'asc' });
    // The two events share Friday and the period stands on Saturday, so three rows fall under two
    // headers.
    expect(dayHeaders()).toEqual(['Fri 08 Jan 2027', 'Sat 09 Jan 2027']);
    // An all-day event stands before the day's timed ones.
    expect(rowLabels()).toEqual(['Walk', 'Doctor visit', 'Tom Lee: Holiday']);
    // The two views write the same event differently. The list puts a blank before "am" and starts
    // the title with a capital, "Doctor visit", while the agenda reads "9:30am - 11:00am" and
    // "doctor visit".
    expect(screen.getByText('9:30 am - 11:00 am')).toBeTruthy();
    expect(screen.getByText('All day')).toBeTruthy();
    expect(screen.getByText('Repeats')).toBeTruthy();

    press('Calendar view');
    await screen.findByTestId('calendar-agenda');
  });

  // The first reason is plain text whose "<" and "&" must survive, so stripping whatever follows a
  // "<" would damage it. The second is rich text: the `p` tags go and `&lt;b&gt;` becomes "<b>",
  // which must not then be taken for a tag and removed in turn.
  it.each([
    ['typed with signs and an emoji', 'Clinic <5pm & 3>2 😷', 'Clinic <5pm & 3>2 😷'],
    ['kept as rich text that spells out a tag', '<p>Training on &lt;b&gt; tags</p>', 'Training on <b> tags'],
  ])('reads a period\'s reason %s in the agenda and in the list as written', async (_case, reason, shown) => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 2, reason);
    await openCalendar();
    expect(entriesOn(day(2))).toEqual([shown]);
    await showList();
    expect(rowLabels()).toEqual([`Tom Lee: ${shown}`]);
  });

  it('lets a screen reader hear what an entry shows under its title, in the agenda and in the list: its time, whether it repeats, who is away', async () => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    event(2, { title: 'doctor visit', start_time: '9:30', end_time: '11:00' });
    event(2, { title: 'Walk', all_day: true, start_time: '00:00', end_time: '00:00', series_id: 99 });
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id, tom.id], 2, 2, 'Holiday');
    await openCalendar();
    // Finds the entry by its label, the title, and reads what a screen reader adds after it.
    // Asking for the three names in turn gives their values in that order.
    const said = (name: string) => within(screen.getByTestId(`agenda-day-${day(2)}`)).getByRole('button', { name }).props.accessibilityValue?.text;
    expect(['Walk', 'doctor visit', 'Holiday'].map(said)).toEqual(['All day', '9:30am - 11:00am', 'Ann unavailable, Tom unavailable']);

    await showList();
    const saidInList = (name: string) => screen.getByRole('button', { name }).props.accessibilityValue?.text;
    // The list adds "Repeats" for the series event, where the agenda's value for it is "All day"
    // alone. The period is not asked about here: its row in the list carries the members' names in
    // the label itself.
    expect(['Walk', 'Doctor visit'].map(saidInList)).toEqual(['All day, Repeats', '9:30 am - 11:00 am']);
  });

  // Each case gives the step to take in the editor and the labels day 2 should then hold. Deleting
  // takes two presses, the second on the confirmation.
  it.each<[string, () => void, string[]]>([
    ['deleted', () => {
      press('Delete unavailability');
      press('Delete');
    }, []],
    ['saved with another reason', () => {
      fireEvent.changeText(screen.getByPlaceholderText('Reason'), 'At the dentist');
      press('Save');
    }, ['At the dentist']],
  ])("a period %s in the editor opened from the agenda leaves the agenda's day as the service holds it", async (_case, step, after) => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    givenPeriod(ctx.service, ctx.circleId, [tom.id], 2, 2, 'Away');
    await openCalendar();
    expect(entriesOn(day(2))).toEqual(['Away']);
    press('Away');
    await screen.findByTestId('unavailability-editor');
    // A save sends the members the editor holds, so the step waits until Tom is listed and the
    // loader has gone.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Remove Tom Lee' })).toBeTruthy());
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    step();
    // Leaving the editor's route shows that the step went through. The agenda is read after its
    // loading mark has gone as well, so that the labels come from the reload and not from before
    // the change.
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).not.toBe('createUnavailability'));
    await waitFor(() => expect(screen.queryByTestId('calendar-loading')).not.toBeOnTheScreen());
    await waitFor(() => expect(entriesOn(day(2))).toEqual(after));
  });

  it("reads a day's events in the order they start, in the agenda and in the list, whatever order they were made in", async () => {
    event(1, { title: 'Lunch', start_time: '12:30', start_time_delimeter: 'pm', end_time: '1:30', end_time_delimeter: 'pm' });
    event(1, { title: 'Breakfast', start_time: '8:00', end_time: '8:30' });
    // 12:15 am is 00:15 and 12:30 pm is 12:30, so the right order is 00:15, 8:00, 12:30. Going by
    // the bare hour would put 8 before both twelves and the night nurse after breakfast. The
    // events are made in a different order, so the order of making cannot pass for the order of
    // starting.
    event(1, { title: 'Night nurse', start_time: '12:15', start_time_delimeter: 'am', end_time: '6:00' });
    await openCalendar();
    fireEvent.press(screen.getByTestId(`week-day-${day(1)}`));
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Night nurse', 'Breakfast', 'Lunch']));
    await showList();
    expect(rowLabels()).toEqual(['Night nurse', 'Breakfast', 'Lunch']);
  });

  // 12:00 am on day 2 is the very instant day 2 begins. An event ending then takes up no time on
  // that day and should not be listed there. An all-day event is different: its end date counts as
  // a full day, so the last case stands on both.
  const toMidnight = { end_date: day(2), end_time: '12:00', end_time_delimeter: 'am' };
  it.each<[string, Partial<DevEvent>, string[]]>([
    ['an evening event that ends at midnight stands on its own day only', { start_time: '11:00', start_time_delimeter: 'pm', ...toMidnight }, []],
    ['an event from midnight to midnight stands on its own day only', { start_time: '12:00', ...toMidnight }, []],
    ['an occurrence of a series from midnight to midnight stands on its own day only', { series_id: 99, start_time: '12:00', ...toMidnight }, []],
    ['an all-day event to the next day stands on both', { all_day: true, start_time: '00:00', end_date: day(2), end_time: '00:00' }, ['Visit']],
  ])('%s, in the agenda and in the list', async (_case, times, alsoNextDay) => {
    event(1, { title: 'Visit', ...times });
    // This event keeps day 2 in the agenda and in the list when the visit does not reach it.
    // Without it, reading day 2 would throw instead of showing that the visit is absent.
    event(2, { title: 'Breakfast', start_time: '8:00', end_time: '8:30' });
    await openCalendar();
    fireEvent.press(screen.getByTestId(`week-day-${day(1)}`));
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Visit']));
    expect(entriesOn(day(2))).toEqual([...alsoNextDay, 'Breakfast']);
    await showList();
    expect(dayHeaders()).toEqual(['Thu 07 Jan 2027', 'Fri 08 Jan 2027']);
    expect(rowLabels()).toEqual(['Visit', ...alsoNextDay, 'Breakfast']);
  });

  // The time line under an entry as drawn, blanks and all.
  const timeUnder = (entry: ReturnType<typeof screen.getByRole>) => within(entry).getAllByText(/./, { normalizer: (text) => text }).at(-1)?.props.children;
  it.each(ODD_TIMES)('an event stored %s stands on its days with its times read alike in the agenda and in the list', async (_case, odd) => {
    // `endsNextDay` sets the stored end date, while `onEndDay` says whether the event is listed
    // there. They are separate because an event can end on a date without standing under it, as
    // the ones ending at midnight above.
    event(1, { title: 'Visit', ...odd.times, end_date: day(odd.endsNextDay ? 2 : 1) });
    event(2, { title: 'Breakfast', start_time: '8:00', end_time: '8:30' });
    await openCalendar();
    fireEvent.press(screen.getByTestId(`week-day-${day(1)}`));
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Visit']));
    const alsoNextDay = odd.onEndDay ? ['Visit'] : [];
    expect(entriesOn(day(2))).toEqual([...alsoNextDay, 'Breakfast']);
    // `toBe` compares the drawn text itself. The library's usual text matching trims and collapses
    // blanks and would hide a stray one in the time line, which is what an oddly stored time could
    // leave behind.
    expect(timeUnder(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByRole('button', { name: 'Visit' }))).toBe(odd.agenda);
    await showList();
    expect(dayHeaders()).toEqual(['Thu 07 Jan 2027', 'Fri 08 Jan 2027']);
    expect(rowLabels()).toEqual(['Visit', ...alsoNextDay, 'Breakfast']);
    // The visit may stand under two days in the list, so the first of its rows is taken.
    expect(timeUnder(screen.getAllByRole('button', { name: 'Visit' })[0])).toBe(odd.list);
  });

  it('offline, the kept month puts an event stored with a blank before its time where its time stands in the day', async () => {
    event(1, { title: 'Breakfast', start_time: '8:00', end_time: '8:30' });
    // As text, " 9:30" sorts before "8:00" because a blank comes before the digits. The expected
    // order therefore holds only if the time is read as a time.
    event(1, { title: 'Visit', start_time: ' 9:30', end_time: '10:30' });
    await openCalendar();
    fireEvent.press(screen.getByTestId(`week-day-${day(1)}`));
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Breakfast', 'Visit']));
    offline(true);
    // Leaving the section and coming back while offline makes the agenda draw from the month kept
    // on the phone. The order checked online above must hold on that path too.
    calendarAgainFromNotes();
    await screen.findByTestId('calendar-agenda');
    fireEvent.press(screen.getByTestId(`week-day-${day(1)}`));
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Breakfast', 'Visit']));
  });

  // The times in the cases are chosen against Breakfast at 8:00 and Lunch at 12:30. Breakfast
  // moved to 3:00 pm is 15:00 and falls behind Lunch; Tea moved from day 2 to 7:00 am goes in
  // front of both.
  it.each<[string, string, string, string, string[]]>([
    ['to a later time of its day', 'Breakfast', '3:00', 'pm', ['Lunch', 'Breakfast']],
    ['from a later day to the start of this one', 'Tea', '7:00', 'am', ['Tea', 'Breakfast', 'Lunch']],
  ])("an event edited %s stands among the day's events by its new start in the agenda, without the month loaded again", async (_case, title, time, half, expected) => {
    const made = [
      event(1, { title: 'Breakfast', start_time: '8:00', end_time: '8:30' }),
      event(1, { title: 'Lunch', start_time: '12:30', start_time_delimeter: 'pm', end_time: '1:30', end_time_delimeter: 'pm' }),
      event(2, { title: 'Tea', start_time: '4:00', start_time_delimeter: 'pm', end_time: '5:00', end_time_delimeter: 'pm' }),
    ];
    const edited = made.find((held) => held.title === title);
    const store = await openCalendar();
    fireEvent.press(screen.getByTestId(`week-day-${day(1)}`));
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Breakfast', 'Lunch']));
    // The count taken here is compared after the edit. If it has not grown, the new order was
    // worked out from the events already held and not from another month load.
    const months = asked('/events').length;
    // The edit goes through the store, without the editor's screen. Its end at 11:30 pm is later
    // than both new starts, so either case is a valid event within the one day.
    await act(() =>
      store.dispatch.eventsModel.editEvent({
        id: edited?.id ?? '', circle_id: ctx.circleId, events: title, start_date: day(1), end_date: day(1), start_time: time,
        start_time_delimeter: half, end_time: '11:30', end_time_delimeter: 'pm', all_day: false, repeat_on: 'doesNotRepeat',
      }),
    );
    expect(asked('/events').length).toBe(months);
    await waitFor(() => expect(entriesOn(day(1))).toEqual(expected));
  });

  // Both changes leave day 3 without its event, the edit by moving it to day 4 under another title
  // and the delete by removing it. The check that "Event 3" is gone therefore fits both.
  it.each<[string, (store: AppStore, id: number) => Promise<unknown>]>([
    ['edited', (store, id) => store.dispatch.eventsModel.editEvent({ id, circle_id: ctx.circleId, events: 'Moved', start_date: day(4), end_date: day(4), start_time: '9:00', start_time_delimeter: 'am', end_time: '10:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat' })],
    ['deleted', (store, id) => store.dispatch.eventsModel.deleteEvent({ id, circle_id: ctx.circleId, del_all: false })],
  ])('an event %s elsewhere leaves the empty days of the agenda reading "No event", so the list stays on the day read', async (_case, change) => {
    const changed = event(3);
    const store = await openCalendar();
    await waitFor(() => expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText('No event')).toBeTruthy());
    await act(() => change(store, changed.id));
    // Looked for directly after the change, with no waiting: fillers that were dropped and came
    // back a second later would fail here.
    expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText('No event')).toBeTruthy();
    expect(screen.queryByText('Event 3')).not.toBeOnTheScreen();
  });

  it('pages the list by ten from its start, and says when all is shown', async () => {
    for (let at = 1; at <= 25; at += 1) event(at);
    await openCalendar();
    await showList();
    await waitFor(() => expect(rowLabels()).toHaveLength(10));
    // A page is asked for as a longer list from the start, not as the next slice: limits 10, 20
    // and 30 at offset 0. With 25 events, the third request returns fewer than it asked for and
    // reaches the end.
    await scrollForPages(3);
    await screen.findByText('Yay! You have seen it all');
    expect(asked('/all/events').map((request) => [request.query.get('limit'), request.query.get('offset')])).toEqual([['10', '0'], ['20', '0'], ['30', '0']]);
    // All 25 are shown: the end asks for nothing more.
    await scrollForPages(4);
    // Asking for a fourth page makes the helper use up its five turns at the end of the list. The
    // count staying at 3 is what shows that the list stopped.
    expect(asked('/all/events')).toHaveLength(3);
  });

  it('says when all is shown of a list whose total the service sends as text, and asks for nothing more', async () => {
    for (let at = 1; at <= 25; at += 1) event(at);
    // The total comes as text, "25", beside 25 rows. A strict comparison of the two would miss the
    // end and keep asking. `times: 10` is more than the three requests made, so that no page gets
    // its total as a number.
    ctx.service.fault({ path: '/all/events', countAsText: true, times: 10 });
    await openCalendar();
    await showList();
    await waitFor(() => expect(rowLabels()).toHaveLength(10));
    await scrollForPages(3);
    await screen.findByText('Yay! You have seen it all');
    await scrollForPages(4);
    expect(asked('/all/events')).toHaveLength(3);
  });

  it('asks again for a page that failed once the user scrolls away from the end and back, and for that page only', async () => {
    for (let at = 1; at <= 15; at += 1) event(at);
    await openCalendar();
    await showList();
    await waitFor(() => expect(rowLabels()).toHaveLength(10));
    // Set after the first page is in, so that the fault meets the second page, and just one
    // request for it.
    ctx.service.fault({ path: '/all/events', status: 500, body: { message: 'Something went wrong' } });
    const limits = () => asked('/all/events').map((request) => request.query.get('limit'));
    await scrollForPages(2);
    expect(limits()).toEqual(['10', '20']);
    // Still at the end, the failed page is not asked again.
    await scrollForPages(3);
    expect(limits()).toEqual(['10', '20']);
    // Leaving the end is what allows the failed page to be asked for again. Remaining there must
    // not, or a failing service would be asked over and over.
    await scrollToTop('calendar-list');
    await scrollForPages(3);
    // The repeat has the limit 20 again: not 10, which would start the list over, and not 30,
    // which would count the failed page as received.
    expect(limits()).toEqual(['10', '20', '20']);
    await waitFor(() => expect(rowLabels()).toHaveLength(15));
  });

  it('after a save elsewhere shows the first ten again, the list pages on from those ten', async () => {
    for (let at = 1; at <= 25; at += 1) event(at);
    const store = await openCalendar();
    await showList();
    await scrollForPages(3);
    await screen.findByText('Yay! You have seen it all');
    // The event editor's save reloads the list's first page.
    await act(() => store.dispatch.eventsModel.createEvents({ circle_id: ctx.circleId, events: 'Clinic', start_date: day(2), end_date: day(2), start_time: '9:00', start_time_delimeter: 'am', end_time: '10:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat' }));
    await waitFor(() => expect(rowLabels()).toHaveLength(10));
    // Three requests came from the first paging and a fourth from the reload after the save, so a
    // target of 5 allows one more page. Slicing off the first three leaves "10" and "20": paging
    // starts again from the ten shown and does not go on from the limit of 30 reached before.
    await scrollForPages(5);
    expect(asked('/all/events').slice(3).map((request) => request.query.get('limit'))).toEqual(['10', '20']);
    await waitFor(() => expect(rowLabels()).toHaveLength(20));
  });

  it('"Previous" offline says it needs the network and keeps the upcoming list; online it lists the past, latest first', async () => {
    event(-2, { title: 'Older' });
    event(-1, { title: 'Newer' });
    event(1, { title: 'Soon' });
    await openCalendar();
    await showList();
    offline(true);
    press('Previous');
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to show previous events.']));
    // The offline press changes nothing but the toast. The heading and the button stay as they
    // were, which is why the same "Previous" can be pressed again once online.
    expect(rowLabels()).toEqual(['Soon']);
    offline(false);
    press('Previous');
    await screen.findByText('Previous Events');
    // The past runs backwards from today: day -1 comes before day -2, the reverse of the upcoming
    // order.
    await waitFor(() => expect(rowLabels()).toEqual(['Newer', 'Older']));
    expect(query('/all/events')).toMatchObject({ event_type: 'completed', sort_order: 'desc', limit: '10' });
    press('Upcoming');
    await waitFor(() => expect(rowLabels()).toEqual(['Soon']));
  });

  it('opened again offline after the past was listed shows the upcoming events kept, not the past ones', async () => {
    event(-1, { title: 'Newer' });
    event(1, { title: 'Soon' });
    event(2, { title: 'Later' });
    await openCalendar();
    await showList();
    press('Previous');
    await screen.findByText('Previous Events');
    await waitFor(() => expect(rowLabels()).toEqual(['Newer']));
    // At this point the list in memory holds the past event. What is drawn next must come from the
    // upcoming list kept earlier, so listing the past must not have replaced that copy.
    offline(true);
    calendarAgainFromNotes();
    await screen.findByTestId('calendar-agenda');
    await showList();
    await waitFor(() => expect(rowLabels()).toEqual(['Soon', 'Later']));
    expect(dayHeaders()).toHaveLength(2);
  });

  it('a double tap on "Previous" switches once: the past is listed, asked for once', async () => {
    event(-1, { title: 'Newer' });
    event(1, { title: 'Soon' });
    await openCalendar();
    await showList();
    // Both counts are taken before the taps, because opening the section and the list has already
    // asked for each of them.
    const [lists, months] = [asked('/all/events').length, asked('/events').length];
    // The two presses follow each other with nothing awaited between them, so the second arrives
    // while the first switch is still under way.
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    fireEvent.press(screen.getByRole('button', { name: 'Previous' }));
    await screen.findByText('Previous Events');
    await waitFor(() => expect(rowLabels()).toEqual(['Newer']));
    // The switch has ended with its month reload.
    await waitFor(() => expect(asked('/events').length).toBeGreaterThan(months));
    // Read after the month reload that ends a switch, so a second switch would have had time to
    // show its request. One "completed" entry means the second tap was ignored; an "upcoming"
    // after it would mean it had switched back.
    expect(asked('/all/events').slice(lists).map((request) => request.query.get('event_type'))).toEqual(['completed']);
  });

  it('a category filter shows the list of that category without periods, with its chip; the clear brings all back', async () => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    const visits = givenEventCategory(ctx.service, ctx.circleId, 'Visits');
    givenEventCategory(ctx.service, ctx.circleId, 'Outings');
    event(1, { title: 'Doctor', category_id: visits.id });
    event(2, { title: 'Park' });
    givenPeriod(ctx.service, ctx.circleId, [tom.id], 1, 1, 'Away');
    const store = await openCalendar();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy());
    press('Filter');
    const sheet = within(await screen.findByTestId('category-filter-sheet'));
    fireEvent(sheet.getByRole('switch', { name: 'Visits' }), 'valueChange', true);
    fireEvent.press(sheet.getByText('Apply'));

    await waitFor(() => expect(rowLabels()).toEqual(['Doctor']));
    // The filter was chosen while the agenda was showing. Applying it turns the section to the
    // dated list, which the test never asked for through the header's toggle.
    expect(store.getState().eventsModel.eventGraphicView).toBe(false);
    // The chosen categories are sent as ids with a comma after them, so a single choice ends in a
    // comma as well.
    expect(query('/all/events')).toMatchObject({ category_id: `${visits.id},` });
    expect(within(screen.getByTestId('filter-chips')).getByText('Visits')).toBeTruthy();

    press('Clear filter');
    // Clearing brings the period back under day 1, behind that day's event, and "Park" under day
    // 2. The request must then carry no category at all.
    await waitFor(() => expect(rowLabels()).toEqual(['Doctor', 'Tom Lee: Away', 'Park']));
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(query('/all/events').category_id).toBeUndefined();
  });

  it.each<[string, number[], string]>([
    ['a one-off event', [], 'Delete'],
    ['a series, every future occurrence', [3], 'Delete all\nfuture events'],
  ])("a delete of %s from the list under a category filter leaves the phone the circle's other events: offline at the next start the list shows them", async (_case, later, choice) => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    const visits = givenEventCategory(ctx.service, ctx.circleId, 'Visits');
    const weekly = { repeat_on: 'weekly' as const, repeat_till: day(30), repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
    // The occurrences of the series are separate event records that share a `series_id`. They are
    // placed by hand, on day 1 and in `later`; the weekly rule is not used here to lay them out.
    const series = later.length ? { series_id: 500, repeat: weekly } : {};
    event(1, { title: 'Doctor', category_id: visits.id, ...series });
    later.forEach((offset) => event(offset, { title: 'Doctor', start_date: day(offset), end_date: day(offset), category_id: visits.id, ...series }));
    event(2, { title: 'Park' });
    givenPeriod(ctx.service, ctx.circleId, [tom.id], 1, 1, 'Away');
    const first = await openCalendar();
    // The whole list is shown once before the filter is set, so the phone has had the period and
    // "Park" as well as the events of the category.
    await showList();
    expect(rowLabels()).toEqual(['Doctor', 'Tom Lee: Away', 'Park', ...later.map(() => 'Doctor')]);
    press('Filter');
    const sheet = within(await screen.findByTestId('category-filter-sheet'));
    fireEvent(sheet.getByRole('switch', { name: 'Visits' }), 'valueChange', true);
    fireEvent.press(sheet.getByText('Apply'));
    await waitFor(() => expect(rowLabels()).toEqual(['Doctor', ...later.map(() => 'Doctor')]));
    pressLater(screen.getAllByRole('button', { name: 'Doctor' })[0]);
    pressLater(await screen.findByText('Delete event'));
    pressLater(await screen.findByText(choice));
    await waitFor(() => expect(toastTexts()).toContain('Event deleted successfully'));
    // With the category's events deleted, the filtered list is empty. This is the state that must
    // not be taken for the circle's whole list when the phone's copy is updated.
    await waitFor(() => expect(screen.queryAllByTestId(/^(event|unavailability)-row$/).length).toBe(0));
    // The app is unmounted only after its loading has ended, so that the first run has finished
    // what it does after the delete.
    await waitFor(() => expect(first.getState().eventsModel.eventLoading).toBe(false));
    screen.unmount();

    offline(true);
    // Besides the offline state, the service drops what it is sent. Anything the second start
    // shows must therefore come from the phone.
    ctx.service.fault({ drop: true, times: 1000 });
    await openCalendar();
    await showList();
    // Two mistakes would show here. A copy left untouched would still list "Doctor", and a copy
    // replaced by the filtered list would have lost the period and "Park".
    expect(rowLabels()).toEqual(['Tom Lee: Away', 'Park']);
    expect(screen.queryByText('Doctor')).not.toBeOnTheScreen();
  });

  it.each<[string, () => void]>([
    ['refused', () => ctx.service.fault({ path: '/event', status: 500, body: { message: 'Could not save' } })],
    ['lost on the way', () => ctx.service.fault({ path: '/event', drop: true })],
  ])("back from an event editor whose save was %s, which drops the list's filters, lists the upcoming events of every category", async (_case, fail) => {
    const visits = givenEventCategory(ctx.service, ctx.circleId, 'Visits');
    event(-1, { title: 'Old visit', category_id: visits.id });
    event(-2, { title: 'Old walk' });
    event(1, { title: 'Doctor', category_id: visits.id });
    event(2, { title: 'Park' });
    await openCalendar();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy());
    press('Filter');
    fireEvent(within(await screen.findByTestId('category-filter-sheet')).getByRole('switch', { name: 'Visits' }), 'valueChange', true);
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(rowLabels()).toEqual(['Doctor']));
    // The list is now both filtered and turned to the past, so the return from the editor has two
    // settings to undo.
    press('Previous');
    await waitFor(() => expect(rowLabels()).toEqual(['Old visit']));

    press('Add');
    await screen.findByTestId('event-editor-screen');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Event title*'), 'Clinic');
    // The fault is set after the editor has finished loading, so that it is the save that meets
    // it.
    fail();
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    press('Back');
    // The editor still holds the title that was not saved, so going back asks first, and "Yes"
    // confirms leaving.
    pressLater(await screen.findByText('Yes'));
    await waitFor(() => expect(screen.queryByTestId('event-editor-screen')).not.toBeOnTheScreen());

    await screen.findByText('Upcoming Events');
    await waitFor(() => expect(rowLabels()).toEqual(['Doctor', 'Park']));
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(query('/all/events')).toMatchObject({ event_type: 'upcoming' });
    // The line above has matched the newest request, so a missing category here means the filter
    // was dropped and not that nothing was asked.
    expect(query('/all/events').category_id).toBeUndefined();
  });

  // As a notification of another circle opens a screen over the home that loads that circle's event categories.
  it.each([
    ['none', []],
    ['their own', ['Garden']],
  ])("under another circle's screen whose categories are %s, the header's filter offers this circle's", async (_case, theirs) => {
    givenEventCategory(ctx.service, ctx.circleId, 'Visits');
    const store = await openCalendar();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy());
    // Only the newest category load is kept: this circle's must have come before the other's is asked.
    await waitFor(() => expect(store.getState().noteModel.categories.map((category) => category.category_name)).toEqual(['Visits']));
    const [other] = await act(() => givenCircles('Joe'));
    for (const name of theirs) givenEventCategory(ctx.service, Number(other.id), name);
    // The store holds the categories of one circle at a time, so this load replaces the calendar
    // circle's "Visits". The next line confirms it before the filter is opened.
    await act(() => store.dispatch.noteModel.listCategories({ id: other.id, category_group: 'events' }));
    expect(store.getState().noteModel.categories.map((category) => category.category_name)).toEqual(theirs);

    press('Filter');
    const sheet = within(await screen.findByTestId('category-filter-sheet'));
    // The sheet must offer this circle's categories even though the store has just been shown to
    // hold the other circle's, or none.
    expect(sheet.getByRole('switch', { name: 'Visits' })).toBeTruthy();
    expect(sheet.queryByRole('switch', { name: 'Garden' })).not.toBeOnTheScreen();
  });

  it('leaving the section forgets the filter, and coming back opens the agenda', async () => {
    const visits = givenEventCategory(ctx.service, ctx.circleId, 'Visits');
    event(1, { title: 'Doctor', category_id: visits.id });
    const store = await openCalendar();
    // The braces and `void` keep the dispatch's result from being returned. If `act` received a
    // promise it would have to be awaited.
    act(() => {
      void store.dispatch.circleModel.setFilterPopup('calendar');
    });
    fireEvent(within(await screen.findByTestId('category-filter-sheet')).getByRole('switch', { name: 'Visits' }), 'valueChange', true);
    fireEvent.press(screen.getByText('Apply'));
    await waitFor(() => expect(rowLabels()).toEqual(['Doctor']));
    press('Menu');
    press('Notes');
    await waitFor(() => expect(store.getState().eventsModel.eventFilterByCategory).toBe(''));
    press('Menu');
    press('Calendar');
    await screen.findByTestId('calendar-agenda');
  });

  // Offline with nothing kept, the list says so; an online Retry loads it rather than claiming there is none.
  it('Retry in the list view loads the dated list too', async () => {
    event(1, { title: 'Soon' });
    // Just the agenda was opened while online, so the phone has no dated list for this circle when
    // the section is opened again offline.
    await openCalendar();
    offline(true);
    calendarAgainFromNotes();
    await screen.findByTestId('calendar-agenda');
    press('List view');
    await screen.findByText('Please check device is online');
    offline(false);
    press('Retry');
    await waitFor(() => expect(rowLabels()).toEqual(['Soon']));
    expect(screen.queryByText('No event found')).not.toBeOnTheScreen();
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('online, a list view whose first page %s says so with Retry, not "No event found", also after a pull that fails again, and Retry lists the events', async (_case, fault) => {
    event(1, { title: 'Soon' });
    await openCalendar();
    // The two failures are used up by the first page and by the pull, so the third request, the
    // one Retry makes, is answered.
    ctx.service.fault({ path: '/all/events', ...fault, times: 2 });
    press('List view');
    await screen.findByText('Please check device is online');
    expect(screen.queryByText('No event found')).not.toBeOnTheScreen();
    pullToRefresh('calendar-list');
    await waitFor(() => expect(asked('/all/events')).toHaveLength(2));
    // Waiting for the loader to go means the next two checks look at the settled state after the
    // failed pull, not at the moment of loading.
    await waitFor(() => expect(screen.queryByTestId('task-loader')).not.toBeOnTheScreen());
    expect(screen.getByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText('No event found')).not.toBeOnTheScreen();
    press('Retry');
    await waitFor(() => expect(rowLabels()).toEqual(['Soon']));
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('a pull that failed over the events shown, then the last event deleted elsewhere and pulled, says "No event found"', async () => {
    const soon = event(1, { title: 'Soon' });
    await openCalendar();
    await showList();
    await waitFor(() => expect(rowLabels()).toEqual(['Soon']));
    // The failure comes when rows are already shown, so it is told in a toast and the rows stay.
    // The message with Retry belongs to a list that has nothing to show.
    ctx.service.fault({ path: '/all/events', status: 500, body: { message: 'Something went wrong' } });
    pullToRefresh('calendar-list');
    await waitFor(() => expect(toastTexts()).toContain('Something went wrong'));
    expect(rowLabels()).toEqual(['Soon']);
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
    const events = ctx.service.data.circleArea.events;
    // The record is removed from the service's own data, found by identity, as if another device
    // had deleted it. The app learns of it at the next pull.
    events.splice(events.indexOf(soon), 1);
    pullToRefresh('calendar-list');
    // The earlier failed pull must leave no trace: once a later one is answered with nothing, the
    // list is empty, not unreachable.
    await screen.findByText('No event found');
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('a pull on an empty list view says the phone is offline, and once back online that the circle has no events', async () => {
    await openCalendar();
    await showList();
    await screen.findByText('No event found');
    offline(true);
    // The empty list is the same throughout; what changes is the last attempt to load it. A failed
    // attempt must replace "No event found", as emptiness is no longer known, and a good one must
    // bring it back.
    pullToRefresh('calendar-list');
    await screen.findByText('Please check device is online');
    expect(screen.queryByText('No event found')).not.toBeOnTheScreen();
    offline(false);
    pullToRefresh('calendar-list');
    await screen.findByText('No event found');
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it.each([
    ['none', [], null],
    ['one', ['Soon'], 'Soon'],
  ])('the list view with %s to list shows its placeholder, not "No event found", until its first page comes', async (_, titles, first) => {
    titles.forEach((title) => event(1, { title }));
    await openCalendar();
    // The hold must be in place before the press that sends the request. The function it returns
    // lets the answer through, so the moments before and after can be looked at separately.
    const letGo = holdNextAnswer(ctx.service, '/all/events');
    press('List view');
    await screen.findByText('Upcoming Events');
    expect(screen.getByTestId('task-loader')).toBeTruthy();
    expect(screen.queryByText('No event found')).not.toBeOnTheScreen();
    letGo();
    await waitFor(() => expect(screen.queryByTestId('task-loader')).not.toBeOnTheScreen());
    // One line covers both cases: with nothing to list the message must be there, and with an
    // event it must not.
    expect(screen.queryByText('No event found') !== null).toBe(first === null);
    if (first) expect(rowLabels()).toEqual([first]);
  });

  it('marks an event commented on from its detail as having comments once back on the list', async () => {
    event(1, { title: 'Soon' });
    await openCalendar();
    await showList();
    // The mark is missing before the comment is written, so finding it afterwards shows that it
    // came from this comment.
    expect(screen.queryByTestId('event-comments')).not.toBeOnTheScreen();
    press('Soon');
    await screen.findByTestId('comment-composer-input');
    await waitFor(() => expect(screen.queryByTestId('detail-loader')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'I can drive');
    pressLater(screen.getByTestId('comment-composer-send'));
    await screen.findByText('I can drive');
    // Going back returns to the list that was already open. It must pick up the comment without
    // the section being opened again.
    act(() => navigationRef.goBack());
    await screen.findByText('Upcoming Events');
    await waitFor(() => expect(screen.getByTestId('event-comments')).toBeTruthy());
  });

  // The two views name a period's member differently, the agenda by first name and the list by
  // full name before the reason, so each case brings its own way of finding the name.
  it.each<[string, boolean, (name: string) => unknown]>([
    ['agenda', false, (name) => within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText(`${name} unavailable`)],
    ['dated list', true, (name) => screen.getByRole('button', { name: `${name} Lee: Away` })],
  ])("the %s names the user's own period as their account was saved in the profile editor opened over it", async (_, listed, shown) => {
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 1, 1, 'Away');
    const store = await openCalendar();
    if (listed) await showList();
    expect(shown('Ann')).toBeTruthy();
    await renameOverScreen('Peggy');
    expect(shown('Peggy')).toBeTruthy();
    // The period held in the store has a copy of the member's name inside it. That copy must
    // follow the rename too, or a later redraw would bring the old name back.
    expect(store.getState().eventsModel.userUnavailData[0]?.ozk_unavailabile_users?.[0]?.ozk_user?.first_name).toBe('Peggy');
  });

  // A number is still readable and is shown as text, "42" in the agenda and "42 42" for first and
  // last name in the list. An object is not: the agenda then falls back to the member's address,
  // and the list leaves that member out of the label.
  it.each<[string, unknown, string[], string[]]>([
    ['a number', 42, ['42 unavailable', 'Ann unavailable'], ['42 42, Ann Lee: Away']],
    ['an object', { text: 'x' }, ['tom.lee@example.com unavailable', 'Ann unavailable'], ['Ann Lee: Away']],
  ])('a period with a member whose name another client stored as %s names them in the agenda and the dated list', async (_case, odd, agenda, listed) => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    // Changes the account record the service holds, after Tom has joined and before the app loads
    // anything.
    Object.assign(tom, { first_name: odd, last_name: odd });
    givenPeriod(ctx.service, ctx.circleId, [tom.id, ctx.ann.id], 1, 1, 'Away');
    await openCalendar();
    for (const line of agenda) expect(within(screen.getByTestId(`agenda-day-${day(1)}`)).getByText(line)).toBeTruthy();
    await showList();
    expect(rowLabels()).toEqual(listed);
  });

  // These cases go one step further down the fallback. With the first name unusable the agenda
  // turns to the address: 42 is shown as "42", and an object there leaves "Unknown". Tom's last
  // name is untouched, and the agenda does not use it.
  it.each<[string, unknown, string]>([
    ['a number', 42, '42 unavailable'],
    ['an object', { text: 'x' }, 'Unknown unavailable'],
  ])('a period with a member without a name whose address another client stored as %s names them in the agenda by it, or as unknown', async (_case, odd, line) => {
    const tom = addAccount(ctx.service, 'Tom');
    joinCircle(ctx.service, tom, ctx.circleId);
    Object.assign(tom, { first_name: { text: 'x' }, email: odd });
    givenPeriod(ctx.service, ctx.circleId, [tom.id, ctx.ann.id], 1, 1, 'Away');
    await openCalendar();
    const agenda = within(screen.getByTestId(`agenda-day-${day(1)}`));
    expect(agenda.getByText(line)).toBeTruthy();
    expect(agenda.getByText('Ann unavailable')).toBeTruthy();
    // Turning an object into text gives "[object Object]", so the pattern catches a value that was
    // printed without being checked.
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('an unavailability row opens its editor online only', async () => {
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 1, 1, 'Away');
    await openCalendar();
    await showList();
    offline(true);
    press('Ann Lee: Away');
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
    offline(false);
    // The same row is pressed again, so the offline press must have left the app on the list.
    press('Ann Lee: Away');
    await screen.findByTestId('unavailability-editor');
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ circle: { id: ctx.circleId }, unavailability: { reason: 'Away' } });
  });

  it('a period that began yesterday, tapped under a later day of the list, opens on its own days and a save keeps them', async () => {
    const period = givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], -1, 2, 'Away');
    await openCalendar();
    await showList();
    expect(dayHeaders()).toEqual(['Wed 06 Jan 2027', 'Thu 07 Jan 2027', 'Fri 08 Jan 2027']);
    // The upcoming list starts at today, so the period shows under three of its four days. Index 1
    // is Thursday's row, which is neither the first nor the last day of the period.
    pressLater(screen.getAllByRole('button', { name: 'Ann Lee: Away' })[1]);
    const editor = within(await screen.findByTestId('unavailability-editor'));
    // The editor must show the period's own range, 5 to 8 January, and not begin on the Thursday
    // tapped or on today, the first day the list shows.
    expect(editor.getByText('Tue 5 Jan 2027')).toBeTruthy();
    expect(editor.getByText('Fri 8 Jan 2027')).toBeTruthy();
    await waitFor(() => expect(editor.getByRole('button', { name: 'Remove Ann Lee' })).toBeTruthy());
    press('Save');
    // Filtering by method leaves out the loads that use the same path. The body must carry the
    // original start, the day before today, or a save without changes would shorten the period.
    await waitFor(() => expect(asked('/userunavailabilty').filter((request) => request.method === 'PUT').map((request) => request.body)).toEqual([
      { reason: 'Away', users_id: [ctx.ann.id], circle_id: ctx.circleId, start_date: day(-1), end_date: day(2), id: period.id },
    ]));
  });

  it.each([
    ['a time of day', ' 00:00:00'],
    ['midnight UTC', 'T00:00:00.000Z'],
  ])('a period whose days come with %s after them is listed under each of its days, as the agenda lists it', async (_case, time) => {
    const period = givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], -1, 2, 'Away');
    // Both dates get the suffix, as "2027-01-05 00:00:00". The day is the part in front of it.
    // Read as an instant, midnight UTC falls on the day before wherever the clock is behind UTC,
    // which would shift the period by a day.
    Object.assign(period, { start_date: `${period.start_date}${time}`, end_date: `${period.end_date}${time}` });
    await openCalendar();
    expect(entriesOn(day(2))).toEqual(['Away']);
    await showList();
    expect(dayHeaders()).toEqual(['Wed 06 Jan 2027', 'Thu 07 Jan 2027', 'Fri 08 Jan 2027']);
    expect(screen.getAllByRole('button', { name: 'Ann Lee: Away' }).length).toBe(3);
  });

  // Away for more than a year, and still away: listed on the days nearest today, whichever way the list looks.
  it.each<[string, number, number, boolean, string[]]>([
    ['began 400 days ago and ends in two, under today and the days to come', -400, 2, false, ['Wed 06 Jan 2027', 'Thu 07 Jan 2027', 'Fri 08 Jan 2027']],
    ['began 400 days ago and ends in two, among the previous events from yesterday back', -400, 2, true, ['Tue 05 Jan 2027', 'Mon 04 Jan 2027', 'Sun 03 Jan 2027']],
    ['ended yesterday after 400 days, among the previous events from yesterday back', -401, -1, true, ['Tue 05 Jan 2027', 'Mon 04 Jan 2027', 'Sun 03 Jan 2027']],
  ])('a period that %s', async (_case, from, to, previous, firstDays) => {
    // The upcoming view begins at today, 6 January, and runs forward to the period's end. The
    // previous view begins at yesterday, 5 January, and runs back. How far back the list goes is
    // left open: three headers and at least three rows are checked.
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], from, to, 'At university');
    await openCalendar();
    await showList();
    if (previous) {
      press('Previous');
      await screen.findByText('Previous Events');
    }
    await waitFor(() => expect(dayHeaders().slice(0, 3)).toEqual(firstDays));
    expect(screen.getAllByRole('button', { name: 'Ann Lee: At university' }).length).toBeGreaterThanOrEqual(firstDays.length);
  });

  it('the agenda loads this circle\'s members when those held are another circle\'s', async () => {
    const store = await openCalendar();
    const [joe] = await act(() => givenCircles('Joe'));
    // Puts the other circle's members into the store, so that reopening the calendar finds members
    // held, but not its own.
    await act(() => store.dispatch.circleModel.listMembers({ id: joe.id }));
    const asks = () => asked('/members').map((request) => request.query.get('circle_id'));
    const before = asks().length;
    calendarAgainFromNotes();
    // The slice from `before` leaves out the earlier requests. One ask, for this circle, is
    // expected: none would leave the wrong members in place.
    await waitFor(() => expect(asks().slice(before)).toEqual([String(ctx.circleId)]));
    // The ask is logged as it arrives; the members are held once its answer is in.
    await waitFor(() => expect(store.getState().circleModel.membersCircle).toBe(ctx.circleId));
  });

  // The section of the circle shown before is still waiting for its events when another circle's opens.
  it("another circle's calendar draws its grid only once its own periods are in, and the closed one asks no more", async () => {
    const { store } = renderApp();
    await screen.findByText('Circle activity');
    const [joe] = await act(() => givenCircles('Joe'));
    givenPeriod(ctx.service, Number(joe.id), [ctx.ann.id], 2, 2, 'Joe away');
    // Set before the calendar is opened, so the first circle's month load hangs. For the same
    // reason this test does not use `openCalendar`, which waits for that load to end.
    const letEventsGo = holdNextAnswer(ctx.service, '/events');
    press('Menu');
    await waitFor(() => expect(store.getState().circleModel.drawerStatus).toBe(true));
    press('Calendar');
    await waitFor(() => expect(asked('/events').map((request) => request.query.get('circle_id'))).toContain(String(ctx.circleId)));
    // The first circle asks for its periods after its events, and those are still held, so the
    // next period request should be Joe's.
    const letPeriodsGo = holdNextAnswer(ctx.service, '/userunavailabilty');
    const drawnWith: string[][] = [];
    // The store is watched at each change because the wrong state could last too briefly for a
    // look at the screen to catch it. What is recorded is the periods held whenever Joe's calendar
    // counts as loaded.
    const unsubscribe = store.subscribe(() => {
      const held = store.getState().eventsModel;
      if (!held.calendarLoading && sameId(held.eventCircle?.id, joe.id)) drawnWith.push(held.userUnavailData.map((period) => period.reason ?? ''));
    });
    await act(async () => store.dispatch.circleModel.setSelectedCircle(joe));
    // Released after the switch, so the answer reaches a section that is already closed. It must
    // not go on to ask for its periods, which the last check on the request log confirms.
    letEventsGo();
    // Joe's periods come last, once his events are in and their own request is on its way.
    await waitFor(() => expect(asked('/userunavailabilty').map((request) => request.query.get('circle_id'))).toEqual([String(joe.id)]));
    letPeriodsGo();
    await waitFor(() => expect(drawnWith.length).toBeGreaterThan(0));
    unsubscribe();
    // The first record decides: an empty one here would mean the grid was drawn before Joe's
    // periods had arrived, and filled in afterwards.
    expect(drawnWith[0]).toEqual(['Joe away']);
    expect(asked('/userunavailabilty').map((request) => request.query.get('circle_id'))).toEqual([String(joe.id)]);
    await waitFor(() => expect(screen.queryByTestId('small-loader')).not.toBeOnTheScreen());
  });

  // The previous events of the circle shown before are still loading when another circle's calendar opens.
  it("another circle's calendar keeps its own events when the circle before switched to its previous events", async () => {
    event(1, { title: 'Here' });
    const store = await openCalendar();
    const [joe] = await act(() => givenCircles('Joe'));
    addEvent(ctx.service, circleRecord(ctx.service, Number(joe.id)), 3, { title: 'At Joe' });
    await showList();
    const letGo = holdNextAnswer(ctx.service, '/all/events');
    press('Previous');
    // The request must have reached the service before the circle changes; otherwise there would
    // be no late answer to test.
    await waitFor(() => expect(query('/all/events')).toMatchObject({ event_type: 'completed' }));
    const before = asked('/events').length;
    await act(async () => store.dispatch.circleModel.setSelectedCircle(joe));
    await screen.findByTestId('calendar-agenda');
    await waitFor(() => expect(store.getState().eventsModel.calendarLoading).toBe(false));
    letGo();
    // The closed section's late list answers meanwhile.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    // The fixed pause above is needed because the test expects nothing to happen, and that gives
    // no event to wait for.
    expect(store.getState().eventsModel.calendarData.map((row) => row.title)).toEqual(['At Joe']);
    // Switching to the past normally ends with a month reload. If the closed section still did
    // this, a request for the first circle would stand beside Joe's.
    expect(asked('/events').slice(before).map((request) => request.query.get('circle_id'))).toEqual([String(joe.id)]);
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])("another circle's calendar whose month load %s online shows none of the circle before's events, and says so with Retry", async (_case, fault) => {
    event(1, { title: 'Here' });
    const store = await openCalendar();
    // Seeing "Here" drawn first gives meaning to the later checks that it is gone.
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Here']));
    const [joe] = await act(() => givenCircles('Joe'));
    addEvent(ctx.service, circleRecord(ctx.service, Number(joe.id)), 3, { title: 'At Joe' });
    // Set after the first circle has loaded, so that it is Joe's month load that fails. Retry then
    // meets no fault.
    ctx.service.fault({ path: '/events', ...fault });
    await act(async () => store.dispatch.circleModel.setSelectedCircle(joe));
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText('Here')).not.toBeOnTheScreen();
    press('Retry');
    await waitFor(() => expect(entriesOn(day(3))).toEqual(['At Joe']));
    expect(screen.queryByText('Here')).not.toBeOnTheScreen();
  });

  // The phone's month copy was kept when the tab opened; the delete answered with the phone still online.
  it.each<[string, string[], string]>([
    ['a one-off event', [], 'Delete'],
    ['a series, every future occurrence', [day(3), day(4)], 'Delete all\nfuture events'],
  ])('after a delete of %s, the agenda opened offline at the next start shows none of what it took away', async (_case, later, choice) => {
    const weekly = { repeat_on: 'weekly' as const, repeat_till: day(30), repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
    // The one-off case has no series fields. In the other, three records share a `series_id`, on
    // days 2, 3 and 4, and deleting from day 2 on should take away all three.
    const series = later.length ? { series_id: 500, repeat: weekly } : {};
    event(1, { title: 'Before' });
    event(2, { title: 'Clinic', ...series });
    later.forEach((date, at) => event(3 + at, { title: 'Clinic', start_date: date, end_date: date, ...series }));
    // The render result is kept because the test needs both its store and its `unmount`, which
    // `openCalendar` does not hand back.
    const first = renderApp();
    await screen.findByText('Circle activity');
    await calendarFromDrawer(first.store);
    // The month's own answer may draw the agenda again after the kept copy: the entry is pressed once it has come.
    await waitFor(() => expect(first.store.getState().eventsModel.calendarLoading).toBe(false));
    await waitFor(() => expect(entriesOn(day(2))).toEqual(['Clinic']));
    pressLater(await within(await screen.findByTestId(`agenda-day-${day(2)}`)).findByRole('button', { name: 'Clinic' }));
    pressLater(await screen.findByText('Delete event'));
    pressLater(await screen.findByText(choice));
    // A day the delete leaves empty reads "No event" only when the fillers come after it, and is not drawn otherwise.
    await waitFor(() => expect(agendaEntries()).toEqual([`${day(1)} Before`]));
    await waitFor(() => expect(first.store.getState().eventsModel.calendarLoading).toBe(false));
    first.unmount();

    offline(true);
    // With the answers dropped as well, the agenda can draw only the month kept on the phone.
    // "Clinic" would return here if the delete had changed the screen but not that copy.
    ctx.service.fault({ drop: true, times: 1000 });
    await openCalendar();
    await waitFor(() => expect(agendaEntries()).toEqual([`${day(1)} Before`]));
  });

  // The dated list of the circle shown before, and nothing of the other circle in the offline copy.
  it("offline, another circle's dated list shows none of the events of the circle shown before", async () => {
    event(1, { title: 'Here' });
    const store = await openCalendar();
    // Keeps the circle record itself, so that the test can come back to it after showing Joe's.
    const here = store.getState().circleModel.selectedCircle;
    const [joe] = await act(() => givenCircles('Joe'));
    const showCircle = async (circle: typeof here) => {
      await act(async () => store.dispatch.circleModel.setSelectedCircle(circle));
      await screen.findByTestId('calendar-agenda');
      await waitFor(() => expect(store.getState().eventsModel.calendarLoading).toBe(false));
    };
    // Joe's calendar was seen online on its agenda alone: no dated list of Joe's is kept.
    await showCircle(joe);
    await showCircle(here);
    // This leaves the first circle's dated list as the last one loaded, which is the one that
    // could leak into Joe's.
    await showList();
    expect(rowLabels()).toEqual(['Here']);
    offline(true);
    await showCircle(joe);
    await showList();
    await screen.findByText('Retry');
    // `rowLabels` would throw with no row drawn, so the rows are queried directly.
    expect(screen.queryAllByTestId(/^(event|unavailability)-row$/).map((row) => row.props.accessibilityLabel)).toEqual([]);
    expect(dayHeaders()).toEqual([]);
  });

  it('a pull on the dated list asks for its first page again', async () => {
    for (let at = 1; at <= 12; at += 1) event(at);
    await openCalendar();
    await showList();
    await scrollForPages(2);
    pullToRefresh('calendar-list');
    // The third limit is 10 again: the pull starts the list over and does not repeat the 20
    // already reached. Ten rows of the twelve are therefore shown afterwards.
    await waitFor(() => expect(asked('/all/events').map((request) => request.query.get('limit'))).toEqual(['10', '20', '10']));
    await waitFor(() => expect(rowLabels()).toHaveLength(10));
  });

  it('a pull on the agenda brings the events and periods added elsewhere, and its spinner ends', async () => {
    event(1, { title: 'Walk' });
    await openCalendar();
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Walk']));
    // Both additions are made in the service after the month was loaded, so the agenda has no way
    // of knowing them before the pull.
    event(1, { title: 'Dentist', start_time: '9:30', end_time: '10:30' });
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 1, 1, 'Away');
    pullToRefresh('agenda-list');
    await waitFor(() => expect(entriesOn(day(1))).toEqual(['Walk', 'Dentist', 'Away']));
    // Read from the list's own refresh control, since the spinner is a property there. Left true,
    // it would keep turning after the events had come.
    await waitFor(() => expect(screen.getByTestId('agenda-list').props.refreshControl.props.refreshing).toBe(false));
  });

  describe('a reload of the dated list that lists nothing in its place', () => {
    // This failure carries a message, which the app shows as a toast. A dropped request has none,
    // so those cases expect no toast.
    const REFUSED = { status: 500, body: { message: 'Try later' } };
    const chooseVisits = async () => {
      press('Filter');
      const sheet = within(await screen.findByTestId('category-filter-sheet'));
      fireEvent(sheet.getByRole('switch', { name: 'Visits' }), 'valueChange', true);
      pressLater(sheet.getByText('Apply'));
      // Lets the work started by the press settle before the caller goes on. It does not wait for
      // the list itself to load.
      await act(async () => undefined);
    };
    // Each case gives the fault, the tap, the toasts expected, and the heading and rows that the
    // same tap brings when repeated after the fault is spent.
    it.each<[string, object, () => Promise<void>, string[], string, string[]]>([
      ['a pull refused', REFUSED, async () => pullToRefresh('calendar-list'), ['Try later'], 'Upcoming Events', ['Doctor', 'Park']],
      ['a pull whose answer is lost', { drop: true }, async () => pullToRefresh('calendar-list'), [], 'Upcoming Events', ['Doctor', 'Park']],
      ['"Previous" refused', REFUSED, async () => press('Previous'), ['Try later'], 'Previous Events', ['Older']],
      ['a category filter refused', REFUSED, chooseVisits, ['Try later'], 'Upcoming Events', ['Doctor']],
    ])('%s keeps the list shown, in its own direction and categories, and the same tap then works', async (_case, fault, tap, toasts, heading, retried) => {
      const visits = givenEventCategory(ctx.service, ctx.circleId, 'Visits');
      event(-1, { title: 'Older' });
      event(1, { title: 'Doctor', category_id: visits.id });
      event(2, { title: 'Park' });
      await openCalendar();
      await showList();
      await waitFor(() => expect(rowLabels()).toEqual(['Doctor', 'Park']));
      const lists = asked('/all/events').length;
      ctx.service.fault({ path: '/all/events', ...fault });
      await tap();
      // Where no toast is expected, the comparison with an empty array passes at once. These waits
      // for the request and for the end of loading are what place the checks after the failure.
      await waitFor(() => expect(asked('/all/events').length).toBeGreaterThan(lists));
      await waitFor(() => expect(screen.queryByTestId('calendar-loading')).not.toBeOnTheScreen());
      await waitFor(() => expect(toastTexts()).toEqual(toasts));
      // A refused switch or filter must not show itself as done: the heading stays "Upcoming
      // Events" and no chip appears over rows that were not filtered.
      expect(screen.getByText('Upcoming Events')).toBeTruthy();
      expect(rowLabels()).toEqual(['Doctor', 'Park']);
      expect(screen.queryByText('No event found')).not.toBeOnTheScreen();
      expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
      // The second tap goes through the same controls, so they must have kept their names and
      // state. A header that had already turned to the past would have no "Previous" left to
      // press.
      await tap();
      await screen.findByText(heading);
      await waitFor(() => expect(rowLabels()).toEqual(retried));
    });
    it.each([
      ['refused', REFUSED, ['Try later']],
      ['left unanswered', { drop: true }, []],
    ])("the header's clear whose reload is %s keeps the chip over the category's events, and a second clear lists them all", async (_case, fault, toasts) => {
      const visits = givenEventCategory(ctx.service, ctx.circleId, 'Visits');
      event(1, { title: 'Doctor', category_id: visits.id });
      event(2, { title: 'Park' });
      await openCalendar();
      await waitFor(() => expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy());
      await chooseVisits();
      await waitFor(() => expect(rowLabels()).toEqual(['Doctor']));
      const lists = asked('/all/events').length;
      ctx.service.fault({ path: '/all/events', ...fault });
      press('Clear filter');
      await waitFor(() => expect(asked('/all/events').length).toBeGreaterThan(lists));
      await waitFor(() => expect(toastTexts()).toEqual(toasts));
      // For the unanswered case the toast check above passes immediately, so this short pause
      // gives the failed reload time to affect the screen before it is read.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect(rowLabels()).toEqual(['Doctor']);
      // The chip must match the rows: with the clear not carried out, the list still shows one
      // category and has to say so.
      expect(within(screen.getByTestId('filter-chips')).getByText('Visits')).toBeTruthy();

      press('Clear filter');
      await waitFor(() => expect(rowLabels()).toEqual(['Doctor', 'Park']));
      expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    });
  });

  it('a member without the right to view events is told so in the agenda, where every day read "No event"', async () => {
    // Built from the full catalogue less one entry, so the member keeps the other rights. That is
    // why the add button is still expected below.
    const everyRightButViewing = PERMISSIONS.filter((right) => right.permission_name !== 'EventView').map((right) => ({ id: right.id, value: right.permission_name }));
    ctx.service.fault({ path: '/permission', body: everyRightButViewing });
    event(2, { title: 'Clinic' });
    await openCalendar();
    expect(await screen.findByText("You don't have sufficient permission to view this page")).toHaveStyle({ fontFamily: fontFamilies.regular });
    expect(screen.queryByTestId('calendar-agenda')).not.toBeOnTheScreen();
    expect(screen.queryByText('No event')).not.toBeOnTheScreen();
    expect(screen.getByTestId('floating-add-button')).toBeTruthy();
  });

  it('whose rights get no answer offers to ask again in the dated list, not that the member may not see events', async () => {
    // The fault is repeated so that later requests for the rights, after the first, go without an
    // answer too.
    ctx.service.fault({ path: '/permission', drop: true, times: 10 });
    // `openCalendar` does not fit here: it waits for the home's "Circle activity", while this home
    // shows the message about being online.
    const { store } = renderApp();
    await screen.findByText('Please check device is online');
    await calendarFromDrawer(store);
    press('List view');
    expect(await screen.findByText('Please check device is online')).toBeTruthy();
    expect(screen.queryByText("You don't have sufficient permission to view this page")).not.toBeOnTheScreen();
  });

  describe('a double tap on "Set unavailable"', () => {
    // With five periods, the list it opens draws the fifth where the button was, and the second tap lands there.
    const there = { nativeEvent: { pageX: 200, pageY: 545 } };
    it.each(tapsAgainAt(there))('opens the unavailability list and, with the second tap %s, opens the period under it only then', async (_case, tapAgain, opens) => {
      // The fifth period is the one that matters, as index 4 below is the item drawn where the
      // button was. The cases state whether the second tap should count.
      for (const offset of [1, 2, 3, 4, 5]) givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], offset, offset, `Away ${offset}`);
      await openCalendar();
      pressLater(screen.getByRole('button', { name: 'Set unavailable' }), there);
      await waitFor(() => expect(screen.getAllByTestId('unavailability-item').length).toBe(5));
      await tapAgain(screen.getAllByTestId('unavailability-item')[4]);
      if (opens) await screen.findByTestId('unavailability-editor');
      // Both outcomes are read from the route. A second tap that should not count must leave the
      // app on the list it has just opened.
      expect(navigationRef.getCurrentRoute()?.name).toBe(opens ? 'createUnavailability' : 'Unavailability');
    });
  });

  it('a member who may not create events sees neither add button', async () => {
    const eve = addAccount(ctx.service, 'Eve');
    // Eve belongs to the circle with the status "inactive", and in this test that is what takes
    // away the right to create.
    joinCircle(ctx.service, eve, ctx.circleId, { status: 'inactive' });
    // The signed-in account has to change before the app is rendered, so that the first load is
    // already Eve's.
    await actAs(ctx.service, eve);
    await openCalendar();
    expect(screen.queryByText('Set unavailable')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('floating-add-button')).not.toBeOnTheScreen();
  });
});

describe('a double tap on an event at the top of the calendar', () => {
  // The detail it opens draws "Delete event" where the event's right end was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 292, pageY: 258 } };
  // Each view comes with the step that reaches it from the opened section. The agenda needs none,
  // as the section opens on it.
  const views: [string, () => Promise<void>][] = [
    ['agenda', async () => undefined],
    ['dated list', showList],
  ];
  // Pairs each view with each kind of second tap. The two texts stand first because the
  // placeholders in the test's name are filled in order, and `as const` keeps a type for each
  // position instead of one mixed array type.
  const cases = views.flatMap(([view, show]) => tapsAgainAt(there).map(([tap, tapAgain, asks]) => [view, tap, show, tapAgain, asks] as const));
  it.each(cases)('of the %s opens it and, with the second tap %s, asks whether to delete it only then', async (_view, _tap, show, tapAgain, asks) => {
    event(1, { title: 'Doctor' });
    await openCalendar();
    await show();
    pressLater((await screen.findAllByRole('button', { name: 'Doctor' }))[0], there);
    await tapAgain(await screen.findByText('Delete event'));
    const question = 'Are you sure you want to delete this event?';
    // When the question is expected the test waits for it. Otherwise it checks that the tap on
    // "Delete event" was ignored and nothing was asked.
    if (asks) expect(await screen.findByText(question)).toBeOnTheScreen();
    else expect(screen.queryByText(question)).not.toBeOnTheScreen();
  });
});

describe('a double tap on a period at the top of the dated list', () => {
  // The editor it opens draws its "Start Date" where the period's row was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 180, pageY: 258 } };
  it.each(tapsAgainAt(there))('opens its editor and, with the second tap %s, opens the date chooser only then', async (_tap, tapAgain, opens) => {
    // A period on today alone is the one row of the list and so stands at its top, where the tap
    // position was measured.
    givenPeriod(ctx.service, ctx.circleId, [ctx.ann.id], 0, 0, 'Away');
    await openCalendar();
    await showList();
    pressLater(screen.getByRole('button', { name: 'Ann Lee: Away' }), there);
    await screen.findByTestId('unavailability-editor');
    // The button is looked up after the editor is drawn, and the second tap goes to it at once: it
    // is the control that now lies where the row was.
    await tapAgain(screen.getByRole('button', { name: 'Start Date' }));
    if (opens) await waitFor(() => expect(shownDateTimeChooser()).not.toBeNull());
    else expect(shownDateTimeChooser()).toBeNull();
  });
});
