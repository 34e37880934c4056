/*
 * Runs the events model's saves, drafts, deletes and invitations against a test service and checks
 * what reaches the service, the store, the toasts, the phone's calendar and the cached rows. A
 * test usually seeds the service with addEvent, loads the list or month, runs one write and then
 * compares what was requested with what is now held. The request log is shared by everything in a
 * test, so it has to be emptied after the setup, or the setup's own loads would count as the
 * write's. Offline tests first clear the month held in the store, so that what they then see can
 * only come from the cache. Several tests use two circles, to check that a write to one leaves
 * alone what is shown of the other.
 */
import { waitFor } from '@testing-library/react-native';
import type { EventBody } from '../../api/records';
import type { CalenderEventRow } from '../../db/deviceCalendar';
import { cacheRows, cachedRecords } from '../../test/cacheRows';
import { holdNextRequest, requestsTo } from '../../test/devservice';
import { addEvent, circleOf, dayFromToday, withEventsStore } from '../../test/eventFixtures';
import { calendarControls } from '../../test/platform/deviceCalendar';
import { setOnline } from '../../test/platform/networkStatus';
import { toastGone, toastTexts } from '../../test/toasts';
import { activeRun } from './syncRun';

const ctx = withEventsStore();

/**
 * model and state are functions, so ctx.store is looked up at each call and not while the module
 * loads. Call state() again after an await to see what the effect changed.
 */
const model = () => ctx.store.dispatch.eventsModel;
const state = () => ctx.store.getState().eventsModel;
const monthTitles = () => state().calendarData.map((row) => row.title);
// The requests of a save and its reloads, in the order they came; the sync run's are left out.
const saveCalls = () =>
  ctx.service.requests
    .filter((r) => !r.path.startsWith('/events/'))
    .map((r) => `${r.method} ${r.path}`);

/**
 * A one-off, timed event two days from today, which a test turns into another by naming only what
 * differs. The given fields are spread last, so they win over the defaults, circle_id included.
 */
const body = (fields: Partial<EventBody> = {}): EventBody => ({
  circle_id: ctx.circle.id, events: 'Clinic', start_date: dayFromToday(2), end_date: dayFromToday(2), start_time: '9:00',
  start_time_delimeter: 'am', end_time: '10:00', end_time_delimeter: 'am', all_day: false, repeat_on: 'doesNotRepeat', ...fields,
});
/**
 * Starts on day 2 and repeats weekly until day 16, which gives occurrences on days 2, 9 and 16.
 * The tests that expect three rows rest on these offsets, so a change to either the start or
 * repeat_till changes their counts.
 */
const weekly = (fields: Partial<EventBody> = {}) =>
  body({ events: 'Physio', recurring_event: 1, repeat_on: 'weekly', repeat_till: dayFromToday(16), ...fields });

/**
 * Set inside the test and read by the closures of the it.each table below. The table is built
 * while the tests are being collected, before any event exists, so its rows can't hold the id
 * itself.
 */
let elsewhereId = 0;

/**
 * Draws the month and then forgets the requests made so far. Call it after the seeding and before
 * the write under test, because it also drops the requests of earlier saves.
 */
async function loadedMonth(): Promise<void> {
  await model().listCalendar({ id: ctx.circle.id, type: '' });
  // Empties the log in place; the array stays the same one.
  ctx.service.requests.length = 0;
}

describe('saving an event', () => {
  it('reloads the list and the month, in that order, then puts the saved one-off event into the month', async () => {
    addEvent(ctx.service, ctx.circle, 5, { title: 'Dentist' });
    await loadedMonth();
    const reply = await model().createEvents(body());

    // Last, the overview's upcoming list for the phone's copy.
    expect(saveCalls()).toEqual(['POST /event', 'GET /all/events', 'GET /events', 'GET /todo']);
    // Clinic is on day 2 and Dentist on day 5, so the new event has to be placed by date; adding
    // it at the end would give the reverse order.
    expect(monthTitles()).toEqual(['Clinic', 'Dentist']);
    // The row carries an events field, which the rows of a loaded month lack, as the next test
    // checks. That tells the row put in from the save's reply from one that came with the reload.
    expect(state().calendarData[0]).toMatchObject({ id: reply?.id, events: 'Clinic', start: dayFromToday(2), end: dayFromToday(2) });
    expect(state().calendarMarkedDates[dayFromToday(2)]).toBeDefined();
    expect(state().groupedEvents?.map((group) => group.date)).toEqual([dayFromToday(2), dayFromToday(5)]);
    expect(state()).toMatchObject({ event: reply, isEventSuccess: reply, eventFilter: 'upcoming', skipEvent: 1, eventLoading: false, calendarLoading: false });
    expect(toastTexts()).toEqual(['Event created successfully']);
  });

  it('reloads the month for a new series and puts nothing in by hand', async () => {
    await loadedMonth();
    await model().createEvents(weekly());
    expect(monthTitles()).toEqual(['Physio', 'Physio', 'Physio']);
    // A row with an events field would be one put in from the save's reply. None may be there,
    // since the reload already brings all three occurrences and another would show one of them
    // twice.
    expect(state().calendarData.some((row) => 'events' in row)).toBe(false);
  });

  it('leaves an empty month calendar to the tab: a save puts nothing into it', () => {
    // Nothing has loaded a month in this test, so the reducer meets an empty calendarData and has
    // to leave it so.
    model().onAppendEventToCalendar({ id: 5, events: 'Clinic', start_date: dayFromToday(2), end_date: dayFromToday(2) });
    expect(state().calendarData).toEqual([]);
  });

  it('edits one occurrence by patching the month, and every later one by reloading it', async () => {
    await model().createEvents(weekly());
    // The ids are taken from the month as the save's reload left it, in date order: days 2, 9 and
    // 16. The edits below work on the second, so the first shows what must not change and the
    // third what changes only with edit_all.
    const [first, second, third] = state().calendarData;
    await loadedMonth();

    // The body keeps day 9, the occurrence's own day, so only the title differs. With edit_all 0
    // no GET /events follows, and the new title in the month therefore comes from the patch.
    await model().editEvent({ ...weekly({ events: 'Moved physio', start_date: dayFromToday(9), end_date: dayFromToday(9) }), id: second.id, edit_all: 0 });
    expect(saveCalls()).toEqual(['PUT /event', 'GET /todo', 'GET /all/events']);
    expect(monthTitles()).toEqual(['Physio', 'Moved physio', 'Physio']);
    expect(toastTexts()).toEqual(['Event created successfully', 'Event updated successfully']);

    // Drops the first edit's requests, so the next list holds those of the second edit alone.
    ctx.service.requests.length = 0;
    await model().editAllEvent({ ...weekly({ events: 'Longer physio', start_date: dayFromToday(9), end_date: dayFromToday(9) }), id: second.id, edit_all: 1 });
    expect(saveCalls()).toEqual(['PUT /event/update-all', 'GET /todo', 'GET /all/events', 'GET /events']);
    // The third's new title comes only with the month loaded again: a patch would change the second alone.
    expect(state().calendarData.map((row) => [row.id, row.title])).toEqual([[first.id, 'Physio'], [second.id, 'Longer physio'], [third.id, 'Longer physio']]);
    expect(state().isEventSuccess).toMatchObject({ id: second.id, events: 'Longer physio' });
  });

  // The month calendar's rows were kept when it loaded; offline they are all it has.
  it('an edit patched into the month is kept so: offline the month shows the event as saved, on its new day', async () => {
    const reply = await model().createEvents(body());
    await loadedMonth();
    await model().editEvent({ ...body({ events: 'Clinic moved', start_date: dayFromToday(4), end_date: dayFromToday(4) }), id: reply?.id ?? '' });
    setOnline(false);
    // Empties the month in the store first. Offline, listCalendar draws only when the cache has
    // rows, so without this line the rows already shown would satisfy the checks even if nothing
    // had been kept.
    model().onListCalendarSuccess({ rows: [] });
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    expect(state().calendarData.map((row) => [row.title, row.start])).toEqual([['Clinic moved', dayFromToday(4)]]);
    // The whole list of keys is compared, so a mark left behind on day 2, the event's old day,
    // would fail here.
    expect(Object.keys(state().calendarMarkedDates)).toEqual([dayFromToday(4)]);
  });

  it("offline, an event edited to a later time reads after the day's events that now start before it", async () => {
    const breakfast = addEvent(ctx.service, ctx.circle, 1, { title: 'Breakfast', start_time: '8:00', end_time: '8:30' });
    addEvent(ctx.service, ctx.circle, 1, { title: 'Lunch', start_time: '12:30', start_time_delimeter: 'pm', end_time: '1:30', end_time_delimeter: 'pm' });
    await loadedMonth();
    // Moves Breakfast from 8:00 to 3:00 pm on the same day, which puts it behind Lunch at 12:30
    // pm. The kept rows have to be ordered by the time of day with its am or pm: by the bare hours
    // 3 would come before 12.
    await model().editEvent({ ...body({ events: 'Breakfast', start_date: dayFromToday(1), end_date: dayFromToday(1), start_time: '3:00', start_time_delimeter: 'pm', end_time: '4:00', end_time_delimeter: 'pm' }), id: breakfast.id });
    setOnline(false);
    model().onListCalendarSuccess({ rows: [] });
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    expect(state().calendarDates[dayFromToday(1)]?.map((entry) => entry.title)).toEqual(['Lunch', 'Breakfast']);
  });

  it('an edit that makes a one-off event repeat reloads the month, so every occurrence shows', async () => {
    const reply = await model().createEvents(body());
    await loadedMonth();

    await model().editEvent({ ...weekly({ events: 'Clinic' }), id: reply?.id ?? '' });
    // The edit goes to the same PUT /event as a plain one, but ends with GET /events: patching the
    // one row could not add the occurrences on days 9 and 16.
    expect(saveCalls()).toEqual(['PUT /event', 'GET /todo', 'GET /all/events', 'GET /events']);
    expect(state().calendarData.map((row) => [row.title, row.start])).toEqual([
      ['Clinic', dayFromToday(2)],
      ['Clinic', dayFromToday(9)],
      ['Clinic', dayFromToday(16)],
    ]);
    expect(Object.keys(state().calendarMarkedDates)).toEqual(expect.arrayContaining([dayFromToday(9), dayFromToday(16)]));
  });

  it("a change to another circle's event, opened from a notification, leaves the calendar with the circle it shows", async () => {
    addEvent(ctx.service, ctx.circle, 5, { title: 'Dentist' });
    const other = circleOf(ctx.service, ctx.user, false);
    const elsewhere = addEvent(ctx.service, other, 3, { title: 'Cardiology' });
    // Makes ctx.circle the one the calendar shows before its list and month load. The three writes
    // that follow all name the other circle, so this setting is what they are told apart by.
    model().setEventCircle({ id: ctx.circle.id });
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    await loadedMonth();
    // The list holds events and periods of unavailability alike. A row without a title yields
    // false, so a stray period would show up in the comparison too.
    const shownTitles = () => [state().events.map((row) => 'title' in row && row.title), monthTitles()];

    await model().editEvent({ ...body({ circle_id: other.id, events: 'Cardiology moved', start_date: dayFromToday(3), end_date: dayFromToday(3) }), id: elsewhere.id });
    expect(toastTexts()).toEqual(['Event updated successfully']);
    expect(shownTitles()).toEqual([['Dentist'], ['Dentist']]);
    await model().createEvents(body({ circle_id: other.id, events: 'Physio' }));
    expect(shownTitles()).toEqual([['Dentist'], ['Dentist']]);
    await model().deleteEvent({ id: elsewhere.id, circle_id: other.id, del_all: 1 });
    expect(shownTitles()).toEqual([['Dentist'], ['Dentist']]);
    // What was asked again is the shown circle's, but for the edited and the new event's circle's upcoming list, kept
    // on the phone.
    const asked = ctx.service.requests.filter((r) => r.method === 'GET' && !r.path.startsWith('/events/'));
    // The Set folds repeated asks into one, so this checks which circles were asked for and not
    // how often. The ids are compared as text, since that is what a query holds.
    expect(new Set(asked.filter((r) => r.path !== '/todo').map((r) => r.query.get('circle_id')))).toEqual(new Set([String(ctx.circle.id)]));
    // Two asks for three writes: the edit and the creation each fetch the other circle's upcoming
    // list, the delete does not.
    expect(asked.filter((r) => r.path === '/todo').map((r) => r.query.get('circle_id'))).toEqual([String(other.id), String(other.id)]);
  });

  it.each([
    ['edited', 'Event updated successfully', (id: number) => model().editEvent({ ...body({ circle_id: id, events: 'Cardiology moved', start_date: dayFromToday(3), end_date: dayFromToday(3) }), id: elsewhereId })],
    ['created', 'Event created successfully', (id: number) => model().createEvents(body({ circle_id: id, events: 'Physio' }))],
    ['deleted', 'Event deleted successfully', (id: number) => model().deleteEvent({ id: elsewhereId, circle_id: id, del_all: 1 })],
  ])("an event %s in the calendar left, answered once another circle's calendar shows, leaves that circle's list and month", async (_case, toast, write) => {
    addEvent(ctx.service, ctx.circle, 5, { title: 'Dentist' });
    const other = circleOf(ctx.service, ctx.user, false);
    elsewhereId = addEvent(ctx.service, other, 3, { title: 'Cardiology' }).id;
    model().setEventCircle({ id: other.id });
    // Has to be in place before the write starts. All three writes of the table go to /event, so
    // the one hold serves each of them.
    const letGo = holdNextRequest(ctx.service, '/event');
    // Not awaited here: the answer is held until letGo runs, so an await would never get past this
    // line.
    const written = write(other.id);
    // The calendar tab of the circle opened next loads its list and month meanwhile.
    model().setEventCircle({ id: ctx.circle.id });
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    await model().listCalendar({ id: ctx.circle.id, type: '' });
    // Lets the answer through only now, when the other circle's list and month are already drawn.
    // The write's follow-up thus runs with a different circle shown than when it was sent.
    letGo();
    await written;
    expect(toastTexts()).toEqual([toast]);
    expect([state().events.map((row) => 'title' in row && row.title), monthTitles()]).toEqual([['Dentist'], ['Dentist']]);
  });

  it('sends one invitation request with every address, and says so after the save when it fails', async () => {
    const reply = await model().createEvents(body({ reciepients: ['bo@example.com', 'cy@example.com'] }));
    // Polled, so the check holds whether or not the save's promise waits for the invitations.
    await waitFor(() => expect(requestsTo(ctx.service, '/circle/invite')).toHaveLength(1));
    // The plain addresses of the body become one request with an object for each address, tied to
    // the event by the id from the save's reply. The invitations therefore can't be sent before
    // the save is answered.
    expect(requestsTo(ctx.service, '/circle/invite')[0].body).toEqual({
      circle_id: ctx.circle.id,
      event_id: reply?.id,
      invitation_type: 'event',
      reciepients: [{ email: 'bo@example.com' }, { email: 'cy@example.com' }],
    });
    expect(reply?.reciepients).toEqual(['bo@example.com', 'cy@example.com']);

    toastGone();
    ctx.service.fault({ path: '/circle/invite', drop: true });
    const unsent = await model().createEvents(body({ reciepients: ['dee@example.com'] }));
    // toastTexts still counts the first save's toast after toastGone, so the total is three: two
    // saves and the failed invitation.
    await waitFor(() => expect(toastTexts()).toHaveLength(3));
    expect(toastTexts()).toEqual(['Event created successfully', 'Event created successfully', 'The invitations were not sent, edit the event to send them again']);
    // The addresses not reached are held under the event's id as a text key, and only for the
    // second event; the first one's invitations went out and left no entry.
    expect(state().uninvited).toEqual({ [String(unsent?.id)]: ['dee@example.com'] });
  });

  // Both cases send an empty title. In the first the service itself answers with its message,
  // which is shown as it is; in the second the fault answers instead, and its network message is
  // turned into the app's own wording.
  it.each<[string, () => void, string[]]>([
    ['a reply with a message', () => undefined, ['Please enter the event title']],
    ['a network failure', () => ctx.service.fault({ path: '/event', status: 503, body: { message: 'Network request failed' } }), ['No internet connection']],
  ])('shows %s and reloads nothing', async (_case, fault, toasts) => {
    fault();
    const reply = await model().createEvents(body({ events: '' }));
    expect(reply?.id).toBeUndefined();
    expect(toastTexts()).toEqual(toasts);
    expect(requestsTo(ctx.service, '/all/events')).toEqual([]);
    expect(state().eventLoading).toBe(false);
  });
});

describe('drafts', () => {
  it('loads none when the circle has none, without a toast, and leaves the held event', async () => {
    // Puts an event in the store beforehand, so the test can tell that the empty reply for a
    // missing draft does not overwrite it.
    model().onGetEventSuccess({ id: 1, title: 'Held' });
    const reply = await model().getDraftEvent({ circle_id: ctx.circle.id });
    expect(reply).toEqual({});
    expect([state().event, toastTexts(), state().eventLoading]).toEqual([{ id: 1, title: 'Held' }, [], false]);
  });

  it('copies an event into the draft, loads it, and publishes it', async () => {
    const source = addEvent(ctx.service, ctx.circle, 5, { title: 'Dentist', address: 'High St' });
    await loadedMonth();
    expect(await model().copyEvent({ circle_id: ctx.circle.id, id: source.id })).toMatchObject({ status: 'draft' });
    const draft = await model().getDraftEvent({ circle_id: ctx.circle.id });
    expect(state().event).toMatchObject({ id: draft?.id, title: 'Dentist', address: 'High St', start: dayFromToday(5) });

    const reply = await model().updateDraftEvents({ ...body({ events: 'Dentist again', start_date: dayFromToday(3), end_date: dayFromToday(3) }), id: draft!.id! });
    // The status is not among the fields passed in, so it is updateDraftEvents that adds it when
    // it publishes.
    expect(requestsTo(ctx.service, '/update-draft')[0].body).toMatchObject({ id: draft?.id, status: 'published', events: 'Dentist again' });
    expect(reply).toMatchObject({ id: draft?.id, events: 'Dentist again' });
    // The published copy is on day 3 and its source still on day 5: publishing adds an event and
    // leaves the one it was copied from.
    expect(monthTitles()).toEqual(['Dentist again', 'Dentist']);
    expect(toastTexts()).toEqual(['Event created successfully']);
    expect(await model().getDraftEvent({ circle_id: ctx.circle.id })).toEqual({});
  });

  it('discards the draft', async () => {
    const source = addEvent(ctx.service, ctx.circle, 5);
    const draft = await model().copyEvent({ circle_id: ctx.circle.id, id: source.id });
    expect(await model().clearDraftEvent({ circle_id: ctx.circle.id, id: draft!.id! })).toMatchObject({ status: true });
    expect(toastTexts()).toEqual(['Draft cleared']);
    // The second call finds no draft left. The service's message comes back as the result and is
    // also what the toast shows.
    expect(await model().clearDraftEvent({ circle_id: ctx.circle.id, id: draft!.id! })).toEqual({ message: 'Draft not found' });
    expect(toastTexts()).toEqual(['Draft cleared', 'Draft not found']);
  });
});

describe('deleting', () => {
  const records = () => cacheRows<CalenderEventRow>('calender_events');
  const phoneTitles = () => Object.values(calendarControls.entries()).map((entry) => entry.title);

  // Saves a weekly series with calendar sync turned on and gives back its three ids in date order.
  // The flag must be set before the save, and the request log is emptied last, so saveCalls in the
  // tests starts with the delete.
  async function syncedSeries() {
    ctx.circle.sync_calendar = true;
    await model().createEvents(weekly());
    // Waits for a sync run that the save may have left going, if there is one, before
    // calenderEvents is asked for.
    await activeRun()?.done;
    await model().calenderEvents();
    await loadedMonth();
    expect(phoneTitles()).toEqual(['Physio', 'Physio', 'Physio']);
    return state().calendarData.map((row) => Number(row.id));
  }

  it('takes one occurrence out of the month and its entry off the phone', async () => {
    const [first, second, third] = await syncedSeries();
    await model().deleteEvent({ id: second, circle_id: ctx.circle.id, del_all: 0 });
    // No GET /events here: with del_all 0 the one row is taken out of the month already held. In
    // the next test del_all 1 adds that reload.
    expect(saveCalls()).toEqual(['DELETE /event', 'GET /all/events']);
    expect(state().calendarData.map((row) => row.id)).toEqual([first, third]);
    await waitFor(() => expect(records().map((r) => r.id)).toEqual([first, third]));
    expect(phoneTitles()).toEqual(['Physio', 'Physio']);
    expect(toastTexts()).toEqual(['Event created successfully', 'Event deleted successfully']);
    expect(state()).toMatchObject({ deletingEvent: false, eventFilter: 'upcoming' });
  });

  it('takes every later occurrence by reloading the month, and keeps the list type', async () => {
    const [first, second] = await syncedSeries();
    model().setEventFilter('completed');
    await model().deleteEvent({ id: second, circle_id: ctx.circle.id, del_all: 1 });
    expect(saveCalls()).toEqual(['DELETE /event', 'GET /all/events', 'GET /events']);
    expect(new URLSearchParams(requestsTo(ctx.service, '/all/events')[0].query).get('event_type')).toBe('completed');
    // Deleting from the second of three onwards takes the second and third, so only the occurrence
    // before it stays.
    expect(state().calendarData.map((row) => row.id)).toEqual([first]);
    expect(state().eventFilter).toBe('completed');
    // The list's reload starts a sync run, whose removal pass takes the later occurrences off the phone.
    await waitFor(() => expect(records().map((r) => r.id)).toEqual([first]));
    expect(phoneTitles()).toEqual(['Physio']);
  });

  // The service numbers events and periods apart, so one of each may share an id.
  it('keeps listing a period whose id the deleted event shared', async () => {
    const event = addEvent(ctx.service, ctx.circle, 3, { title: 'Lunch' });
    ctx.service.data.circleArea.unavailability.push({
      id: event.id, circle_id: ctx.circle.id, start_date: dayFromToday(3), end_date: dayFromToday(3), reason: 'Away', user_ids: [ctx.user.id], created_by: ctx.user.id, created_date: dayFromToday(0),
    });
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming' });
    // Event and period now share one id in the list. Removing rows by id alone would take both,
    // leaving a count of 0 where 1 is expected.
    await model().deleteEvent({ id: event.id, circle_id: ctx.circle.id, del_all: false });
    expect(state().events.map((row) => ('reason' in row ? row.reason : 'an event'))).toEqual(['Away']);
    expect(state().eventCount).toBe(1);
  });

  it('lists again under the category filter set, so the list keeps to the categories its chips name', async () => {
    // Both events are filed under the category, but only the first one's id is needed for the
    // delete; the second is what should remain listed.
    const [first] = [addEvent(ctx.service, ctx.circle, 2, { title: 'Filed', category_id: 77 }), addEvent(ctx.service, ctx.circle, 3, { title: 'Also filed', category_id: 77 })];
    addEvent(ctx.service, ctx.circle, 4, { title: 'Loose' });
    model().setEventFilterByCategory('77,');
    await model().listEventsWithUnavailability({ id: ctx.circle.id, type: 'upcoming', category_id: '77,' });
    await model().deleteEvent({ id: first.id, circle_id: ctx.circle.id, del_all: false });
    // Reads the last request, since the list load before the delete also went to this path with
    // the same filter.
    expect(new URLSearchParams(requestsTo(ctx.service, '/all/events').at(-1)?.query).get('category_id')).toBe('77,');
    expect(state().events.map((row) => ('title' in row ? row.title : 'a period'))).toEqual(['Also filed']);
  });

  // Opened from a notification: the reloads after the delete are of the circle the calendar shows.
  it("takes an event of a circle the calendar does not show out of that circle's kept list and month", async () => {
    const other = circleOf(ctx.service, ctx.user, false);
    const elsewhere = addEvent(ctx.service, other, 3, { title: 'Cardiology' });
    addEvent(ctx.service, other, 4, { title: 'Dentist' });
    // This load and the next fill the other circle's kept copies. As the reloads after the delete
    // concern ctx.circle, the row can leave these copies only by being taken out directly.
    await model().listEventsWithUnavailability({ id: other.id, type: 'upcoming' });
    await model().listCalendar({ id: other.id, type: '' });
    model().setEventCircle({ id: ctx.circle.id });
    await model().deleteEvent({ id: elsewhere.id, circle_id: other.id, del_all: 0 });
    const kept = (table: string) => cachedRecords<{ title?: string }>(table, other.id).map((row) => row.title);
    expect([kept('event'), kept('calendar')]).toEqual([['Dentist'], ['Dentist']]);
  });

  it('changes nothing when the service refuses', async () => {
    const [first] = await syncedSeries();
    // No event has this id, so the service refuses. The month, the phone's three records and the
    // lowered deletingEvent flag then show that nothing was removed ahead of the answer and kept
    // out.
    await model().deleteEvent({ id: 999, circle_id: ctx.circle.id, del_all: 0 });
    expect(toastTexts()).toEqual(['Event created successfully', 'Event not found']);
    expect(state().calendarData.map((row) => row.id)).toContain(first);
    expect(state().deletingEvent).toBe(false);
    expect(records()).toHaveLength(3);
  });
});

// The overview lists a series by its next occurrence only; its kept copy is what it shows offline.
describe("the overview's kept upcoming list after a change to a series", () => {
  const repeat = { repeat_on: 'weekly' as const, repeat_till: dayFromToday(9), repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
  // A save's body for an occurrence at the given offset. It ends the series on day 9, as the
  // seeded one does, in place of weekly's day 16.
  const sent = (offset: number, fields: Partial<EventBody> = {}) =>
    weekly({ events: 'Clinic', start_date: dayFromToday(offset), end_date: dayFromToday(offset), repeat_till: dayFromToday(9), ...fields });
  const kept = () => cachedRecords<{ event_id?: number; title?: string; todo_date?: string }>('todo').map((row) => [row.event_id, row.title, row.todo_date]);

  // Each case gives the change and the rows expected after it, both as functions because the ids
  // exist only once the test has seeded them. In the second case the occurrence moves from day 2
  // to day 12, past the one on day 9, which then becomes the next to be listed.
  it.each<[string, (past: number, next: number) => Promise<unknown>, (next: number, after: number) => unknown[][]]>([
    ['every later occurrence renamed from a past one', (past) => model().editAllEvent({ ...sent(-5, { events: 'Eye clinic' }), id: past, edit_all: 1 }),
      (next) => [[next, 'Eye clinic', dayFromToday(2)]]],
    ['the next occurrence moved alone past the one after it', (_past, next) => model().editEvent({ ...sent(12), id: next, edit_all: 0 }),
      (_next, after) => [[after, 'Clinic', dayFromToday(9)]]],
    ['every later occurrence deleted from a past one', async (past) => {
      // Opens the event first, so the store holds it as the current event when the delete runs.
      await model().getEvents({ id: past, circle_id: ctx.circle.id });
      return model().deleteEvent({ id: past, circle_id: ctx.circle.id, del_all: 1 });
    }, () => []],
  ])('shows the series as the service now lists it: %s', async (_case, change, listed) => {
    // Three occurrences a week apart, on days -5, 2 and 9, joined by one series_id. Today falls
    // between the first two, so the one on day 2 is the next.
    const [past, next, after] = [-5, 2, 9].map((offset) => addEvent(ctx.service, ctx.circle, offset, { title: 'Clinic', series_id: 800, repeat }).id);
    await ctx.store.dispatch.circleModel.keepTodos(ctx.circle.id);
    expect(kept()).toEqual([[next, 'Clinic', dayFromToday(2)]]);
    await change(past, next);
    expect(toastTexts().at(-1)).toMatch(/successfully/);
    expect(kept()).toEqual(listed(next, after));
  });

  it('whose list goes unanswered after the save still shows the occurrence renamed alone by its new title', async () => {
    const [, next] = [-5, 2, 9].map((offset) => addEvent(ctx.service, ctx.circle, offset, { title: 'Clinic', series_id: 800, repeat }).id);
    await ctx.store.dispatch.circleModel.keepTodos(ctx.circle.id);
    // Set after keepTodos, which needs the same path to fill the copy. From here on the list can't
    // be fetched, so the new title below can only come from changing the kept row itself.
    ctx.service.fault({ drop: true, path: '/todo' });
    await model().editEvent({ ...sent(2, { events: 'Eye clinic' }), id: next, edit_all: 0 });
    expect(toastTexts()).toEqual(['Event updated successfully']);
    expect(kept()).toEqual([[next, 'Eye clinic', dayFromToday(2)]]);
  });
});

describe('removing an invitee', () => {
  it('turns the loader off before the service answers', async () => {
    const event = addEvent(ctx.service, ctx.circle, 2);
    ctx.service.data.circleArea.invitations.push({
      id: 77, circle_id: ctx.circle.id, reciepient_email: 'bo@example.com', fullname: '', invited_by: ctx.user.id, invitation_type: 'event',
      event_id: event.id, circle_role: 2, permissions: [], emergency_contact: false, status: 'pending', created_date: '2027-01-01',
    });
    // Holds the invitee answer back for 200 ms, which leaves a moment in which the request is
    // still open.
    ctx.service.fault({ path: '/allInvitee', delayMs: 200 });
    const pending = model().deleteEventInvitees({ circle_id: ctx.circle.id, id: 77, event_id: event.id });
    // Read before pending is awaited. After the await the check would pass just as well with a
    // loader that waits for the answer.
    expect(state().eventLoading).toBe(false);
    expect(await pending).toMatchObject({ status: true });
  });
});
