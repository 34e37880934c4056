/*
 * Drives the events model through a store's dispatch and compares the resulting state, the
 * requests that reached the test service, the cached rows and the toasts. The first group covers
 * the dated list with its paging, category filter and offline copy; the second covers the month
 * calendar, where events and periods load separately and are merged into dots per day. Tests of
 * overlapping requests hold one answer, wait until its request has arrived, make the second call,
 * and then let the held answer go. Expected days are mostly offsets from today, so the data stays
 * upcoming or past whenever the tests run.
 */
import { waitFor } from '@testing-library/react-native';
import { fixCalendarClock, givenEventCategory } from '../../test/calendarFixtures';
import { cacheRows, cachedRecords } from '../../test/cacheRows';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../test/devservice';
import { addEvent, circleOf, dayFromToday, withEventsStore } from '../../test/eventFixtures';
import { setOnline } from '../../test/platform/networkStatus';
import { toastTexts } from '../../test/toasts';
import { dayKey } from '../dateGrouping/localDays';
import { BLACK, RED } from './calendarDays';
import { calendarWindow } from './calendarMonth';
import { activeRun } from './syncRun';
import { createAppStore } from '../index';

const ctx = withEventsStore();

/**
 * These are functions rather than constants so that each use reads the store ctx holds at that
 * moment.
 */
const model = () => ctx.store.dispatch.eventsModel;
const state = () => ctx.store.getState().eventsModel;
/**
 * The queries are compared as text, so the order of the parameters and their percent-encoding
 * count as well as their values.
 */
const listCalls = () => requestsTo(ctx.service, '/all/events').map((r) => r.query.toString());
// An event by its title, a period by its reason.
const label = (row: { title?: string; reason?: string }) => row.title ?? row.reason;
/**
 * One pair per day section, the date and the labels in it. An item that runs over several days
 * shows up in several pairs.
 */
const groups = () => state().groupedEvents?.map((group) => [group.date, group.data.map(label)]);

/**
 * Writes a period straight into the service's data, so no request is made and the model learns of
 * it at its next load. Both offsets count in days from today and both ends are included:
 * addPeriod(2, 3) covers two days. Passing an id lets a test give a period the same id as an
 * event.
 */
function addPeriod(from: number, to: number, reason = 'Away', id = ctx.service.data.nextId()): number {
  ctx.service.data.circleArea.unavailability.push({
    id, circle_id: ctx.circle.id, start_date: dayFromToday(from), end_date: dayFromToday(to), reason, user_ids: [ctx.user.id], created_by: ctx.user.id, created_date: '2027-01-01',
  });
  return id;
}

describe('the dated list', () => {
  // Each row gives a case name, the request and the tail of the query it must lead to. The
  // category list goes out as it came in, trailing comma included, with each comma encoded as %2C.
  it.each<[string, { type?: string; category_id?: string }, string]>([
    ['upcoming, soonest first', { type: 'upcoming' }, 'event_type=upcoming&sort_by=start_date&sort_order=asc'],
    ['past, latest first', { type: 'completed' }, 'event_type=completed&sort_by=start_date&sort_order=desc'],
    ['an empty type as upcoming', { type: '' }, 'event_type=upcoming&sort_by=start_date&sort_order=asc'],
    ['a category filter', { type: 'upcoming', category_id: '3,5,' }, 'event_type=upcoming&sort_by=start_date&sort_order=asc&category_id=3%2C5%2C'],
  ])('asks for %s from offset 0', async (_case, request, query) => {
    // None of the requests names a limit, so the limit=10 expected below is the one the model
    // fills in.
    await model().listEventsWithUnavailability({ id: ctx.circle.id, ...request });
    expect(listCalls()).toEqual([`circle_id=${ctx.circle.id}&limit=10&offset=0&${query}`]);
  });

  it('holds the rows, their day sections and the total, events and periods together', async () => {
    addEvent(ctx.service, ctx.circle, 2, { title: 'Clinic' });
    addEvent(ctx.service, ctx.circle, -1, { title: 'Trip', end_date: dayFromToday(1) });
    addPeriod(2, 2, 'Holiday');
    const reply = await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    expect(reply?.count).toBe(3);
    // Trip runs from yesterday to tomorrow, so it gets a section for today and one for tomorrow,
    // while yesterday is dropped from the upcoming list. The sections therefore hold four labels
    // although the count and the stored list stay at 3.
    expect(groups()).toEqual([
      [dayFromToday(0), ['Trip']],
      [dayFromToday(1), ['Trip']],
      [dayFromToday(2), ['Clinic', 'Holiday']],
    ]);
    expect([state().events.length, state().eventCount, state().eventLoading]).toEqual([3, 3, false]);
    // Each cached row carries its kind, the list it was kept for and the total of that list, which
    // is what lets an offline list give a count.
    expect(cacheRows<{ kind: string; filter: string; count: number }>('event', ctx.circle.id).map((row) => [row.kind, row.filter, row.count])).toEqual([
      ['event', 'upcoming', 3], ['event', 'upcoming', 3], ['period', 'upcoming', 3],
    ]);
  });

  it('grows a page from offset 0, replacing the list each time and caching only the first page', async () => {
    for (let n = 1; n <= 25; n += 1) addEvent(ctx.service, ctx.circle, n);
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    await model().getPaginatedEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming', limit: 20 });
    expect(state().events).toHaveLength(20);
    await model().getPaginatedEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming', limit: 30 });
    // The limit of 30 is more than the 25 events there are, so the list ends at 25 and matches the
    // total.
    expect([state().events.length, state().eventCount, state().paginating]).toEqual([25, 25, false]);
    // The offset stays 0 because a longer page asks for the whole list again with a higher limit.
    // The rows can then replace the list without any joining or duplicates.
    expect(listCalls().map((query) => new URLSearchParams(query)).map((q) => [q.get('limit'), q.get('offset')])).toEqual([['10', '0'], ['20', '0'], ['30', '0']]);
    expect(cacheRows('event', ctx.circle.id)).toHaveLength(10);
  });

  // The first ask is slow, so the second is answered first and the first one's answer comes last.
  it.each<[string, boolean, number]>([
    ['a longer page asked while a first page loads is the list shown', false, 20],
    ['a first page asked while a longer page loads is the list shown', true, 10],
  ])('%s, and neither spinner stays', async (_case, longerFirst, shown) => {
    for (let n = 1; n <= 25; n += 1) addEvent(ctx.service, ctx.circle, n);
    const first = { id: ctx.circle.id, type: 'upcoming', limit: 10 };
    const longer = { ...first, limit: 20 };
    // The hold applies to the next answer alone, so it has to be set before the slow call, and the
    // second call's answer passes freely.
    const letGo = holdNextAnswer(ctx.service, '/all/events');
    const slow = longerFirst ? model().getPaginatedEventsWithUnavailability(longer) : model().listEventsWithUnavailability(first);
    // Without this wait the second request could reach the service first and take the hold meant
    // for the slow one.
    await waitFor(() => expect(requestsTo(ctx.service, '/all/events')).toHaveLength(1));
    await (longerFirst ? model().listEventsWithUnavailability(first) : model().getPaginatedEventsWithUnavailability(longer));
    letGo();
    await slow;
    // With the first page slow, its 10 rows arrive after the longer page's 20 and must be dropped,
    // so 20 stay; in the other case 10 stay. The two calls have separate loading flags, and the
    // one raised for the dropped answer must go down too.
    expect([state().events.length, state().eventLoading, state().paginating]).toEqual([shown, false, false]);
  });

  it('starts a calendar-sync run with every online first page, and none offline', async () => {
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    // The list call can resolve before the sync run has sent its request, hence the wait.
    await waitFor(() => expect(requestsTo(ctx.service, '/events/deleted')).toHaveLength(1));
    // The online run has to end before the connection goes, so that a count still at 1 afterwards
    // speaks for the offline call alone. There may be no active run left by now, which the
    // optional chaining allows for.
    await activeRun()?.done;
    setOnline(false);
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    expect(requestsTo(ctx.service, '/events/deleted')).toHaveLength(1);
  });

  it('offline shows the kept upcoming list grouped, marked noNetwork, also after the previous list was shown', async () => {
    addEvent(ctx.service, ctx.circle, -1, { title: 'Trip', end_date: dayFromToday(1) });
    addEvent(ctx.service, ctx.circle, 3, { title: 'Clinic' });
    addEvent(ctx.service, ctx.circle, -4, { title: 'Dentist' });
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    // The completed list is the last one shown before going offline, so the offline call has to
    // pick its rows by the type it is asked for and not by what is on screen. Dentist, over four
    // days ago, must not turn up.
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'completed' });
    setOnline(false);
    const offline = await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    expect(offline).toMatchObject({ noNetwork: true, count: 2 });
    expect(groups()).toEqual([[dayFromToday(0), ['Trip']], [dayFromToday(1), ['Trip']], [dayFromToday(3), ['Clinic']]]);
    expect(state().eventLoading).toBe(false);
  });

  it('offline with nothing cached keeps the list and gives an empty record', async () => {
    addEvent(ctx.service, ctx.circle, 3, { title: 'Clinic' });
    const other = circleOf(ctx.service, ctx.user, false);
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    setOnline(false);
    // A circle without cached rows gives an empty object, not undefined and not an empty list. The
    // state is left alone, so the rows loaded before remain and only the loading flag goes down.
    expect(await model().listEventsWithUnavailability({ id: other.id, type: 'upcoming' })).toEqual({});
    expect([groups(), state().eventLoading]).toEqual([[[dayFromToday(3), ['Clinic']]], false]);
  });

  it('keeps no first page asked with a category filter: offline the list asked for every category shows the circle\'s list kept before', async () => {
    addEvent(ctx.service, ctx.circle, 3, { title: 'Filed', category_id: 77 });
    addEvent(ctx.service, ctx.circle, 4, { title: 'Loose' });
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    // This reply can hold Filed alone. Had it replaced the cached first page, the offline list
    // below would have lost Loose.
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming', category_id: '77,' });
    setOnline(false);
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    expect(groups()).toEqual([[dayFromToday(3), ['Filed']], [dayFromToday(4), ['Loose']]]);
  });

  it('offline under a category filter lists the kept events of the chosen categories alone, no period among them, as the service does', async () => {
    const clinic = givenEventCategory(ctx.service, ctx.circle.id, 'Clinic').id;
    const family = givenEventCategory(ctx.service, ctx.circle.id, 'Family').id;
    addEvent(ctx.service, ctx.circle, 3, { title: 'Scan', category_id: clinic });
    addEvent(ctx.service, ctx.circle, 4, { title: 'Lunch', category_id: family });
    addEvent(ctx.service, ctx.circle, 5, { title: 'Loose' });
    // A period has no category, so a filtered list has to leave it out even though it falls on the
    // same day as Scan.
    addPeriod(3, 3, 'Away');
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    const request = { id: ctx.circle.id, type: 'upcoming', category_id: `${clinic},` };
    const online = await model().listEventsWithUnavailability(request);
    // Taken from the online answer, so the offline result is measured against what the service
    // itself returned for the same filter.
    const shown = [groups(), state().eventCount];
    setOnline(false);
    expect(await model().listEventsWithUnavailability(request)).toMatchObject({ noNetwork: true, count: online?.count });
    expect([groups(), state().eventCount]).toEqual(shown);
    expect(shown).toEqual([[[dayFromToday(3), ['Scan']]], 1]);
  });

  it('offline under a category filter none of the kept events is filed under lists none of them, as the service does', async () => {
    const clinic = givenEventCategory(ctx.service, ctx.circle.id, 'Clinic').id;
    const family = givenEventCategory(ctx.service, ctx.circle.id, 'Family').id;
    addEvent(ctx.service, ctx.circle, 4, { title: 'Lunch', category_id: family });
    addPeriod(3, 3, 'Away');
    const request = { id: ctx.circle.id, type: 'upcoming', category_id: `${clinic},` };
    await model().listEventsWithUnavailability(request);
    const shown = [groups(), state().eventCount];
    // This unfiltered load is the one that fills the cache, since a filtered first page is not
    // kept. The offline call then has rows to filter and finds none that match.
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    setOnline(false);
    // An empty rows array with noNetwork set means that a kept list exists but nothing in it
    // matches. That differs from the bare empty object given when nothing is cached at all.
    expect(await model().listEventsWithUnavailability(request)).toMatchObject({ noNetwork: true, rows: [] });
    expect([groups(), state().eventCount]).toEqual(shown);
    expect(shown).toEqual([[], 0]);
  });

  it('keeps an event and a period of the same id, and opens the event, never the period, from the cache', async () => {
    const event = addEvent(ctx.service, ctx.circle, 3, { title: 'Lunch' });
    addPeriod(3, 3, 'Away', event.id);
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    // Two rows with one id must both survive in the cache, so the id alone cannot be what
    // identifies a cached row.
    expect(cachedRecords<{ id: number }>('event', ctx.circle.id).map((row) => row.id)).toEqual([event.id, event.id]);

    setOnline(false);
    // With the service's answer ruled out, the detail has to come from a copy the app already
    // holds. Two held rows match the id, and the missing reason below shows that the event was
    // picked.
    ctx.service.fault({ path: '/event', drop: true });
    await model().getEvents({ id: event.id, circle_id: ctx.circle.id });
    expect(state().event).toMatchObject({ id: event.id, title: 'Lunch' });
    expect(state().event).not.toHaveProperty('reason');
    expect(state().eventLoading).toBe(false);
  });

  it('a period deleted while the list is filtered by a category leaves the kept list: offline at the next start it is gone, the event of its id staying', async () => {
    const event = addEvent(ctx.service, ctx.circle, 3, { title: 'Lunch' });
    const away = addPeriod(4, 4, 'Away', event.id);
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    // The filtered list is empty, so the period is no longer in the list on screen when it is
    // deleted. The deletion therefore has to reach the cached rows themselves, and must match on
    // more than the id, which Lunch shares.
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming', category_id: '77,' });
    expect(await ctx.store.dispatch.unavailabilityModel.deleteUnavailability({ id: away, circle_id: ctx.circle.id })).toMatchObject({ status: true });

    setOnline(false);
    // A new store starts without the first store's state, so what it lists offline can only come
    // from the cache.
    const next = createAppStore();
    await next.dispatch.eventsModel.listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    expect(next.getState().eventsModel.groupedEvents?.map((group) => [group.date, group.data.map(label)])).toEqual([[dayFromToday(3), ['Lunch']]]);
  });

  it("shows the list's copy of an event at once, then the service's", async () => {
    const event = addEvent(ctx.service, ctx.circle, 3, { title: 'Lunch' });
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    // The object handed back is the service's own record, so this changes what the service will
    // answer while the list in the store still says Lunch.
    event.title = 'Lunch at one';
    const letGo = holdNextAnswer(ctx.service, '/event');
    const detail = model().getEvents({ id: event.id, circle_id: ctx.circle.id });
    // The service's answer is still held here, so the title can only be the list's copy.
    await waitFor(() => expect(state().event).toMatchObject({ title: 'Lunch' }));
    letGo();
    expect(await detail).toMatchObject({ title: 'Lunch at one', start: dayFromToday(3) });
    expect(state().event).toMatchObject({ title: 'Lunch at one' });
  });

  // The calendar tab of the circle shown before asked for its list; the answer comes once another circle is shown.
  it.each<[string, boolean]>([
    ['a first page', false],
    ['a longer page', true],
  ])("shows none of the rows of %s of the circle shown before that answers late", async (_case, longer) => {
    addEvent(ctx.service, ctx.circle, 2, { title: 'Before' });
    const other = circleOf(ctx.service, ctx.user, false);
    // Names the circle on show, which late answers are measured against.
    model().setEventCircle({ id: ctx.circle.id });
    const letGo = holdNextAnswer(ctx.service, '/all/events');
    const request = { id: ctx.circle.id, type: 'upcoming', limit: longer ? 20 : 10 };
    const late = longer ? model().getPaginatedEventsWithUnavailability(request) : model().listEventsWithUnavailability(request);
    await waitFor(() => expect(requestsTo(ctx.service, '/all/events')).toHaveLength(1));
    // As the calendar tab opens on the other circle.
    model().clearEvents();
    model().setEventCircle({ id: other.id });
    letGo();
    await late;
    // The late rows belong to a circle no longer shown, so they are dropped along with their
    // count. Both loading flags must be down all the same, or the other circle would keep a
    // spinner.
    expect([state().events, state().eventCount, state().eventLoading, state().paginating]).toEqual([[], 0, false, false]);
    // A first page can start a sync run; waiting for it keeps the run from going on past the end
    // of the test.
    await activeRun()?.done;
  });

  it('shows the reply of a refused list, and nothing for one that cannot be read', async () => {
    await model().listEventsWithUnavailability({ id: 999, type: 'upcoming' });
    expect(toastTexts()).toEqual(['Circle not found']);
    ctx.service.fault({ path: '/all/events', nonJson: true });
    expect(await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' })).toBeUndefined();
    // The toast list still holds just the refusal from the first call, which shows that the
    // unreadable answer added none.
    expect([toastTexts(), state().eventLoading]).toEqual([['Circle not found'], false]);
  });
});

describe('the month calendar', () => {
  const red = [{ marked: true, color: RED }];
  const black = [{ marked: true, color: BLACK }];
  // The period's dot stands before the event's whichever list lands first, so the order in this
  // array matters to the comparison.
  const both = [{ marked: true, color: BLACK }, { marked: true, color: RED }];
  // Days without a marking have no key here, so comparing the whole object also catches dots on
  // days that should have none.
  const dots = () => Object.fromEntries(Object.entries(state().calendarMarkedDates).map(([day, marking]) => [day, marking.dots]));

  it.each<[string, string]>([
    ['the periods land last', '/userunavailabilty'],
    ['the events land last', '/events'],
  ])('holds the dots of both lists when %s', async (_case, slow) => {
    addEvent(ctx.service, ctx.circle, 2, { title: 'Clinic' });
    addEvent(ctx.service, ctx.circle, 5, { title: 'Dentist' });
    addPeriod(2, 3);
    const letGo = holdNextAnswer(ctx.service, slow);
    const events = model().listCalendar({ id: ctx.circle.id, type: '' });
    const periods = model().listUserUnavailabilities({ id: ctx.circle.id });
    // Waiting for the list that is not held makes it land first. Only then is the other released,
    // so each row of the table really tests its own order.
    await (slow === '/events' ? periods : events);
    letGo();
    await Promise.all([events, periods]);
    // The period covers days 2 and 3 and the events fall on 2 and 5: day 2 gets both dots, day 3
    // black alone and day 5 red alone. A list that overwrote the other's dots on landing would
    // fail here.
    expect(dots()).toEqual({ [dayFromToday(2)]: both, [dayFromToday(3)]: black, [dayFromToday(5)]: red });
    // Within a day the items go event first, then period, the reverse of the order of the dots.
    expect(state().calendarDates[dayFromToday(2)].map((item) => item.tag)).toEqual(['event', 'unavailable']);
  });

  // The tab of the circle shown before asked for its periods; their answer comes once another circle is shown.
  it("keeps the periods of the circle shown when another circle's periods come in late", async () => {
    const other = circleOf(ctx.service, ctx.user, false);
    addPeriod(2, 2, 'Here');
    ctx.service.data.circleArea.unavailability.push({
      id: ctx.service.data.nextId(), circle_id: other.id, start_date: dayFromToday(4), end_date: dayFromToday(4), reason: 'Elsewhere', user_ids: [ctx.user.id], created_by: ctx.user.id, created_date: '2027-01-01',
    });
    model().setEventCircle({ id: ctx.circle.id });
    await model().listUserUnavailabilities({ id: ctx.circle.id });
    // Asking for the other circle while this one is shown stands for the late answer. Both loaders
    // of periods are tried, as each has to check the circle before it stores rows or draws days.
    await model().listUserUnavailabilities({ id: other.id });
    await model().listUnavailabilitiesFromUnavaibilityPage({ id: other.id });
    expect([state().userUnavailData.map((period) => period.reason), dots(), state().calendarLoading]).toEqual([['Here'], { [dayFromToday(2)]: black }, false]);
  });

  // The calendar tab of the circle shown before asked for its events; their answer comes once another circle's are drawn.
  it("keeps the events of the circle shown when the circle shown before answers late", async () => {
    addEvent(ctx.service, ctx.circle, 2, { title: 'Before' });
    const other = circleOf(ctx.service, ctx.user, false);
    addEvent(ctx.service, other, 4, { title: 'Shown' });
    model().setEventCircle({ id: ctx.circle.id });
    const letGo = holdNextAnswer(ctx.service, '/events');
    const late = model().listCalendar({ id: ctx.circle.id, type: '' });
    await waitFor(() => expect(requestsTo(ctx.service, '/events')).toHaveLength(1));
    model().setEventCircle({ id: other.id });
    model().onRequestCalendar();
    await model().listCalendar({ id: other.id, type: '' });
    letGo();
    await late;
    expect([state().calendarData.map(label), dots()]).toEqual([['Shown'], { [dayFromToday(4)]: red }]);
  });

  // A pull or a tab load asked before an event was saved answers after the reload that the save asked for.
  it('draws the month rows of the newest ask when an older ask answers last', async () => {
    const before = addEvent(ctx.service, ctx.circle, 2, { title: 'Clinic' });
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    const olderRows = state().calendarData;
    // The held request is given the rows taken before Dentist was added, so the late answer is
    // sure to be out of date and drawing it would lose Dentist.
    const letGo = holdNextRequest(ctx.service, '/events', { body: { rows: olderRows, count: olderRows.length } });
    const older = model().listCalendar({ id: ctx.circle.id, type: '' });
    // The first load above already counts as one request, so the second one is the held one.
    await waitFor(() => expect(requestsTo(ctx.service, '/events')).toHaveLength(2));
    addEvent(ctx.service, ctx.circle, 3, { title: 'Dentist' });
    await model().listAfterUpdateCalendar({ id: ctx.circle.id });
    letGo();
    await older;
    expect([state().calendarData.map(label), Object.keys(dots()), state().calendarLoading]).toEqual([[before.title, 'Dentist'], [dayFromToday(2), dayFromToday(3)], false]);
  });

  // The tab's periods, asked as it opened on a slow link, answer after the reload the unavailability page asked once
  // a period was saved.
  it('draws and keeps the periods of the newest ask when an older ask answers last', async () => {
    addPeriod(2, 2, 'Away');
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    const letGo = holdNextAnswer(ctx.service, '/userunavailabilty');
    const older = model().listUserUnavailabilities({ id: ctx.circle.id });
    // Makes sure that the older ask has reached the service before Clinic is added and the newer
    // ask goes out.
    await waitFor(() => expect(requestsTo(ctx.service, '/userunavailabilty')).toHaveLength(1));
    addPeriod(4, 4, 'Clinic');
    await model().listUnavailabilitiesFromUnavaibilityPage({ id: ctx.circle.id });
    letGo();
    await older;
    expect([state().userUnavailData.map(label), dots(), state().calendarLoading]).toEqual([['Away', 'Clinic'], { [dayFromToday(2)]: black, [dayFromToday(4)]: black }, false]);
    // The cache needs the same guard as the screen: an older answer written last could leave the
    // offline calendar without Clinic.
    expect(cachedRecords<{ reason?: string }>('calendarUnavailability', ctx.circle.id).map(label)).toEqual(['Away', 'Clinic']);
  });

  it("ends the loading of a save's reload that a newer month load overtook", async () => {
    addEvent(ctx.service, ctx.circle, 2, { title: 'Clinic' });
    const letGo = holdNextAnswer(ctx.service, '/events');
    const reload = model().listAfterUpdateCalendar({ id: ctx.circle.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/events')).toHaveLength(1));
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    letGo();
    await reload;
    // The reload's own rows are no longer wanted, but it still has to finish with the loading flag
    // down.
    expect([state().calendarData.map(label), state().calendarLoading]).toEqual([['Clinic'], false]);
  });

  it('keeps 20 rows of each offline, and the grid shows only those', async () => {
    for (let n = 1; n <= 25; n += 1) addEvent(ctx.service, ctx.circle, n);
    for (let n = 1; n <= 22; n += 1) addPeriod(n, n);
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    await model().listUserUnavailabilities({ id: ctx.circle.id });
    expect(state().calendarData).toHaveLength(25);
    setOnline(false);
    // Emptying both lists by hand means that the rows found afterwards must have come from the
    // cache. The flag is raised as well, so the check below sees the offline load take it down.
    model().onListCalendarSuccess({ rows: [] });
    model().onListUserUnavailabilitySuccess({ rows: [] });
    model().startCalendarLoading();
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    await model().listUserUnavailabilities({ id: ctx.circle.id });
    expect([state().calendarData.length, state().userUnavailData.length, state().calendarLoading]).toEqual([20, 20, false]);
    // Events and periods both keep days 1 to 20, so their days coincide and the grid has 20 keys,
    // not 40. The keys are compared in the order in which the days were drawn.
    expect(Object.keys(state().calendarMarkedDates)).toEqual(Array.from({ length: 20 }, (_, n) => dayFromToday(n + 1)));
  });

  it("offline, another circle's months draw none of the events and periods held for the circle before", async () => {
    addEvent(ctx.service, ctx.circle, 2, { title: 'Clinic' });
    addPeriod(3, 3);
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    await model().listUserUnavailabilities({ id: ctx.circle.id });
    const other = circleOf(ctx.service, ctx.user, false);
    setOnline(false);
    // As the calendar tab opens on another circle, with nothing cached for it.
    model().setEventCircle({ id: other.id });
    model().onRequestCalendar();
    await model().listCalendar({ id: other.id, type: '' });
    await model().listUserUnavailabilities({ id: other.id });
    // A day 31 days ahead always lies in a later month, and its first seven characters are the
    // year and month. Changing the month draws the days anew from the rows held, so any row left
    // from the circle before could reappear here.
    model().setCalendarMonth(dayFromToday(31).slice(0, 7));
    expect([state().calendarData, state().userUnavailData, state().calendarMarkedDates]).toEqual([[], [], {}]);
  });

  it('empties the days while the unavailability page reloads its periods, and fills them when they come', async () => {
    addPeriod(2, 2);
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    // The delay leaves time to look at the state between the ask and the answer.
    ctx.service.fault({ path: '/userunavailabilty', delayMs: 200 });
    const reload = model().listUnavailabilitiesFromUnavaibilityPage({ id: ctx.circle.id });
    // Nothing is awaited after the call, so the flag and the emptied days must be set before the
    // call first gives way.
    expect([state().calendarLoading, state().calendarMarkedDates]).toEqual([true, {}]);
    expect((await reload)?.rows).toHaveLength(1);
    expect([state().calendarLoading, dots()]).toEqual([false, { [dayFromToday(2)]: black }]);
  });

  it.each<[string, () => void]>([
    ['offline with no periods kept', () => setOnline(false)],
    ['when the request fails', () => ctx.service.fault({ path: '/userunavailabilty', drop: true })],
  ])('shows the days again as they were when the unavailability page reloads no periods, %s', async (_case, fail) => {
    addEvent(ctx.service, ctx.circle, 2, { title: 'Clinic' });
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    await model().listUserUnavailabilities({ id: ctx.circle.id });
    // An empty list of periods leaves no cached rows, which is why the offline case finds nothing
    // to reload.
    expect(cacheRows('calendarUnavailability', ctx.circle.id)).toEqual([]);
    fail();
    await model().listUnavailabilitiesFromUnavaibilityPage({ id: ctx.circle.id });
    // The reload empties the days when it starts, so on failure they have to be drawn again from
    // the events still held. Otherwise Clinic would vanish although nothing about it changed.
    expect([state().calendarLoading, dots(), state().calendarDates[dayFromToday(2)]?.map(label)]).toEqual([false, { [dayFromToday(2)]: red }, ['Clinic']]);
  });

  describe('an event that runs for years', () => {
    // The event starts today and the month shown later is a fixed one, which must still lie ahead of today.
    fixCalendarClock();

    it('spreads over the days drawn around the month shown, and over another month once it is shown', async () => {
      // With an end date in the year 9999, giving the event an entry for each of its days would
      // mean millions of them, so it has to be cut to the days drawn.
      addEvent(ctx.service, ctx.circle, 0, { title: 'Daily care', end_date: '9999-12-31', all_day: true, start_time: '00:00', end_time: '00:00' });
      await model().listCalendar({ id: ctx.circle.id, type: '' });
      // Dates written as year, month and day sort in calendar order as plain text, so the first
      // and last keys are the ends of the range.
      const drawn = () => Object.keys(state().calendarDates).sort();
      // The current month's window, as the calendar has not named another.
      expect([drawn()[0], drawn().at(-1)]).toEqual([dayFromToday(0), dayKey(calendarWindow('').last)]);

      model().setCalendarMonth('2031-06');
      // June 2031 is drawn with the months on either side, filled out to whole weeks from Monday
      // to Sunday: 3 days of April, 31 of May, 30 of June, 31 of July and 3 of August make 98.
      expect([drawn()[0], drawn().at(-1), drawn().length]).toEqual(['2031-04-28', '2031-08-03', 98]);
      expect(state().calendarMarkedDates['2031-06-15'].dots).toEqual(red);
    });
  });

  it('clears the loading flag without a toast when a month request fails', async () => {
    // The flag is raised first, so the check proves that the failed request lowers it and not
    // merely that it was never set.
    model().startCalendarLoading();
    ctx.service.fault({ path: '/events', drop: true });
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    expect([state().calendarLoading, toastTexts()]).toEqual([false, []]);
  });
});
