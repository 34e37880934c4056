/*
 * Runs the calendar sync against a development service, a test phone calendar, and the real stores
 * for records and cursors. Most tests prepare events, run a sync, and compare three things: the
 * entries on the phone, the records that tie each event to its entry, and the cursors that decide
 * what the next run asks for. The thread through them is that a cursor moves on only when the work
 * behind it is done or given up for good, so a failed step is repeated without doubling entries.
 * Later groups cover entries of older builds, the form of a single entry, sign-out, and the lock
 * between runs.
 */
import { waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import path from 'path';
import type { CalendarEvent } from '../../api/records';
import { closeDatabase } from '../../db/database';
import type { CalenderEventRow } from '../../db/deviceCalendar';
import type { DevMembership } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import { PRIVATE_CATEGORIES } from '../../devservice/domains/permissionCatalogue';
import type { DevCategory } from '../../devservice/noteRecords';
import { deviceCalendar } from '../../platform/deviceCalendar';
import type { CalendarEntry } from '../../platform/deviceCalendar/types';
import { AppStorage } from '../../services/appStorage';
import { cacheFile, cacheRows, earlierCopyOnFullPhone, onceOpeningIsDue, roomForTheCopy, seedRows } from '../../test/cacheRows';
import { fixCalendarClock } from '../../test/calendarFixtures';
import { givenCategory } from '../../test/categoryFixtures';
import { holdNextRequest } from '../../test/devservice';
import { loggedLines } from '../../test/devLog';
import { addEvent, changeEvent, circleOf } from '../../test/eventFixtures';
import { callInTimeZone } from '../../test/inTimeZone';
import { withModelStore } from '../../test/modelStore';
import { type LocalTime, ODD_TIMES, type OddTimes } from '../../test/oddEventTimes';
import { calendarControls } from '../../test/platform/deviceCalendar';
import { resetKeyValueStorage, seedStorage, storedValues } from '../../test/platform/keyValueStorage';
import { signedIn } from '../../test/signedIn';
import { PushService } from '../push/pushService';
import { ENTRY_FORM, calendarEntryOf } from './calendarEntry';
import { LOCK_MS, SYNC_KEYS, activeRun } from './syncRun';

const ctx = withModelStore();
let ann: DevUserRecord;

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
});

// A run left over from a test is awaited before the spies are taken off, so that it cannot finish
// against the next test's state. There is no run to await when activeRun gives null.
afterEach(async () => {
  await activeRun()?.done;
  jest.restoreAllMocks();
});

const sync = () => ctx.store.dispatch.eventsModel.calenderEvents();
/**
 * Pairs of the phone's entry id and the entry. The ids matter where a test has to tell an entry
 * left alone from one taken out and written again with the same content.
 */
const entries = () => Object.entries(calendarControls.entries());
const titles = () => entries().map(([, entry]) => entry.title).sort();
const records = () => cacheRows<CalenderEventRow>('calender_events');
/**
 * The requests of the sync with their query, in the order the service got them. The log grows
 * through the whole test, so a test that looks at one run empties it first by setting its length
 * to 0.
 */
const syncCalls = () =>
  ctx.service.requests.filter((r) => r.path.startsWith('/events/')).map((r) => (r.query.toString() ? `${r.path}?${r.query}` : r.path));
/**
 * What the sync keeps under its keys is text: the lock reads 'true' or 'false', not a boolean, and
 * a key that was never written gives undefined.
 */
const stored = (key: keyof typeof SYNC_KEYS) => storedValues()[SYNC_KEYS[key]];
/**
 * Drops the event from the service's data without touching the phone, so the entry can only go
 * when a later run learns of the deletion.
 */
const deletedEvent = (id: number) => {
  ctx.service.data.circleArea.events = ctx.service.data.circleArea.events.filter((e) => e.id !== id);
};

// An event another client stored with odd times, and the entry the phone is to hold of it.
const oddDay = (offset: number) => dayjs('2027-03-05').add(offset, 'day').format('YYYY-MM-DD');
/**
 * The end day is the start day unless the case says that the event runs into the next one, so an
 * end shortly after midnight still lies after its start.
 */
const oddEvent = (odd: OddTimes) =>
  addEvent(ctx.service, circleOf(ctx.service, ann), 3, { title: 'Visit', ...odd.times, start_date: oddDay(0), end_date: oddDay(odd.endsNextDay ? 1 : 0) });
/**
 * A date and time without a zone is read as local time, so the expected instant follows the zone
 * the test runs in, as the entry itself does. An offset of 1 with the clock at "00:00" is midnight
 * at the start of 6 March.
 */
const oddAt = ([offset, clock]: LocalTime) => new Date(`${oddDay(offset)}T${clock}:00`).toISOString();
const oddEntry = (odd: OddTimes): CalendarEntry => ({ title: 'Visit', startDate: oddAt(odd.phone.start), endDate: oddAt(odd.phone.end), allDay: odd.phone.allDay });

describe('a sync run', () => {
  it('asks for the deleted events, then 50 completed, then upcoming pages of 1000 until one is short; the cursor comes from the last', async () => {
    const circle = circleOf(ctx.service, ann);
    // More completed events than the single page of 50 takes, and three more upcoming ones than a
    // page of 1000: 50 + 1000 + 3 gives the 1053 entries expected below.
    for (let n = 0; n < 80; n += 1) addEvent(ctx.service, circle, -5);
    for (let n = 0; n < 1003; n += 1) addEvent(ctx.service, circle, 3);
    // The service's cursor moves on while the first upcoming page is handed over.
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    let firstPageCursor = '';
    jest.spyOn(deviceCalendar, 'addEvent').mockImplementation(async (entry) => {
      // With 50 completed and 999 upcoming entries written, this is the hand-over of the last
      // event of the first full page. The cursor is noted and then moved on, so the first and the
      // second upcoming page come with different cursors.
      if (entries().length === 1049) {
        firstPageCursor = ctx.service.data.eventSync.latest();
        ctx.service.data.eventSync.stamp();
      }
      return add(entry);
    });

    await sync();

    expect(syncCalls()).toEqual([
      '/events/deleted',
      '/events/allevents?event_type=completed&list_all=1&offset=0&limit=50',
      '/events/allevents?event_type=upcoming&list_all=1&offset=0&limit=1000',
      '/events/allevents?event_type=upcoming&list_all=1&offset=1000&limit=1000',
    ]);
    expect(entries()).toHaveLength(1053);
    expect(records()).toHaveLength(1053);
    expect(stored('eventsCursor')).toBe(ctx.service.data.eventSync.latest());
    // Storing the cursor of an earlier page would also look plausible, so the test rules that
    // value out by name.
    expect(stored('eventsCursor')).not.toBe(firstPageCursor);
    expect(stored('deletedCursor')).toEqual(expect.any(String));
    expect(stored('lock')).toBe('false');
  });

  it('asks from both cursors next time; a changed event is taken out and handed over again, its record renewed', async () => {
    const circle = circleOf(ctx.service, ann);
    const visit = addEvent(ctx.service, circle, 2, { title: 'Visit' });
    addEvent(ctx.service, circle, 3, { title: 'Clinic' });
    await sync();
    const [eventsCursor, deletedCursor] = [stored('eventsCursor'), stored('deletedCursor')];
    const [before] = records().filter((r) => r.id === visit.id);
    // From here on only the requests of the second run are counted.
    ctx.service.requests.length = 0;

    changeEvent(ctx.service, visit, { title: 'Visit at noon', start_time: '12:00', end_time: '1:00', end_time_delimeter: 'pm' });
    await sync();

    // The query writes a space as "+", where encodeURIComponent writes "%20", so the cursor is
    // brought into the query's form before comparing.
    const encoded = (cursor: string) => encodeURIComponent(cursor).replace(/%20/g, '+');
    expect(syncCalls()).toEqual([
      `/events/deleted?updatedDate=${encoded(deletedCursor)}`,
      `/events/allevents?event_type=completed&updatedDate=${encoded(eventsCursor)}&list_all=1&offset=0&limit=50`,
      `/events/allevents?event_type=upcoming&updatedDate=${encoded(eventsCursor)}&list_all=1&offset=0&limit=1000`,
    ]);
    expect(titles()).toEqual(['Clinic', 'Visit at noon']);
    const [after] = records().filter((r) => r.id === visit.id);
    // A change is not written into the old entry: that id is gone from the phone, and the record
    // names a new one. A record still naming the old id would leave the new entry with nothing to
    // take it out by.
    expect(calendarControls.entries()[before.calender_id]).toBeUndefined();
    expect(after.calender_id).not.toBe(before.calender_id);
    expect(calendarControls.entries()[after.calender_id]).toMatchObject({ title: 'Visit at noon' });
    // The record's date holds the event's change stamp, and its data the whole row as JSON, where
    // the title stands under events.
    expect(after.date).toBe(visit.updated_date);
    expect(JSON.parse(after.data)).toMatchObject({ id: visit.id, events: 'Visit at noon', start_time: '12:00' });
  });

  // Two events of Ann's circle handed to the phone, and the deletions cursor after them.
  async function twoHandedOver() {
    const circle = circleOf(ctx.service, ann);
    const [first, second] = [addEvent(ctx.service, circle, 2, { title: 'First' }), addEvent(ctx.service, circle, 3, { title: 'Second' })];
    await sync();
    return { first, second, cursor: stored('deletedCursor') };
  }

  // Both deletions arrive in one answer. Had the cursor moved after the first removal, the service
  // would not name the second event again, and its entry would stay on the phone for good.
  it('takes out what the service deleted, and moves its cursor only once every deleted event is out', async () => {
    const { first, second, cursor } = await twoHandedOver();
    deletedEvent(first.id);
    deletedEvent(second.id);

    const remove = deviceCalendar.removeEvent.bind(deviceCalendar);
    // The first removal goes through to the calendar and the second one fails, so the run stops
    // halfway between the two events.
    const removal = jest.spyOn(deviceCalendar, 'removeEvent').mockImplementationOnce(remove).mockRejectedValueOnce(new Error('locked'));
    await sync();
    expect(titles()).toEqual(['Second']);
    expect(stored('deletedCursor')).toBe(cursor);

    removal.mockImplementation(remove);
    // The cursor was kept, so this run asks about both deletions again, including the one already
    // carried out, and must cope with an event whose entry and record are gone.
    await sync();
    expect(titles()).toEqual([]);
    expect(records()).toEqual([]);
    expect(stored('deletedCursor')).not.toBe(cursor);
  });

  it('moves the deletions cursor on only once the records of the deleted events could be read', async () => {
    const { first, second, cursor } = await twoHandedOver();
    deletedEvent(first.id);
    await closeDatabase();
    earlierCopyOnFullPhone();

    // Without the records the run cannot tell which entry belongs to the deleted event. Both
    // entries stay, and so does the cursor, so the deletion is named again later.
    await sync();
    expect(titles()).toEqual(['First', 'Second']);
    expect(stored('deletedCursor')).toBe(cursor);

    roomForTheCopy();
    await onceOpeningIsDue(sync);
    expect(titles()).toEqual(['Second']);
    expect(records().map((record) => record.id)).toEqual([second.id]);
    expect(stored('deletedCursor')).not.toBe(cursor);
  });

  it("takes a circle's entries out when its sync is switched off, and hands them over again when it is back on", async () => {
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title: 'Visit' });
    await sync();
    // Switching the circle's sync off must clear the records as well as the entries. A record left
    // behind would make the event look already handed over when the sync is switched back on.
    circle.sync_calendar = false;
    await sync();
    expect([titles(), records()]).toEqual([[], []]);
    circle.sync_calendar = true;
    await sync();
    expect(titles()).toEqual(['Visit']);
    expect(records()).toHaveLength(1);
  });

  // Whether Ann, a plain member, may see the circle's private category and its events.
  type Seeing = (shown: boolean, category: DevCategory, member: DevMembership) => void;
  // Each case gives one way to show and hide the event, called first with true, then false, then
  // true, so both ways go through the same three runs.
  it.each<[string, Seeing]>([
    ['its category is made private, then public again', (shown, category) => {
      category.is_private = !shown;
    }],
    ['her right to private categories is taken away, then given back', (shown, category, member) => {
      // The category stays private throughout this case, so what Ann may see depends on her
      // permission alone.
      category.is_private = true;
      member.permissions = shown ? [PRIVATE_CATEGORIES] : [];
    }],
  ])('takes an event out while she may not see it and hands it over again once she may: %s', async (_case, see) => {
    const circle = circleOf(ctx.service, ann);
    const member = ctx.service.data.circleArea.memberships.find((m) => m.circle_id === circle.id && m.user_id === ann.id)!;
    // She is made a plain member first, so that what she may see is decided by the category and
    // her permissions and not by a higher role.
    member.circle_role = 2;
    const category = givenCategory(ctx.service, circle.id, 'events', 'Health');
    addEvent(ctx.service, circle, 2, { title: 'Scan', category_id: category.id });
    see(true, category, member);
    await sync();
    expect(titles()).toEqual(['Scan']);
    see(false, category, member);
    await sync();
    expect([titles(), records()]).toEqual([[], []]);
    see(true, category, member);
    await sync();
    expect(titles()).toEqual(['Scan']);
    expect(records()).toHaveLength(1);
  });

  it("keeps the cursor when the phone's calendar refuses an event, so the next run asks for it again", async () => {
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title: 'First' });
    addEvent(ctx.service, circle, 3, { title: 'Second' });
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    // The first event is taken and the second one refused. This is the first run, so a kept cursor
    // means that none is stored at all.
    jest.spyOn(deviceCalendar, 'addEvent').mockImplementationOnce(add).mockRejectedValueOnce(new Error('calendar full'));
    await sync();
    expect(titles()).toEqual(['First']);
    expect(stored('eventsCursor')).toBeUndefined();

    jest.mocked(deviceCalendar.addEvent).mockImplementation(add);
    await sync();
    // With no cursor the second run is sent every event again, "First" included. It still appears
    // once, since its record shows that it was handed over.
    expect(titles()).toEqual(['First', 'Second']);
    expect(stored('eventsCursor')).toEqual(expect.any(String));
  });

  // Another member deletes an event of the first page while it is handed over: the second page's offset then
  // passes over the event that moved up into the first.
  it('brings onto the phone at the next run an event passed over because the pages moved beneath the run', async () => {
    const circle = circleOf(ctx.service, ann);
    // 1003 events make a page of 1000 and a page of 3.
    const made = Array.from({ length: 1003 }, () => addEvent(ctx.service, circle, 3));
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    jest.spyOn(deviceCalendar, 'addEvent').mockImplementation(async (entry) => {
      // Once 500 entries are written, an event of the first page vanishes from the service. The
      // 1001st event becomes the 1000th, and a second page asked for at offset 1000 starts one
      // event too late.
      if (entries().length === 500) deletedEvent(made[0].id);
      return add(entry);
    });
    await sync();
    jest.mocked(deviceCalendar.addEvent).mockImplementation(add);
    await sync();

    const kept = new Set(records().map((record) => Number(record.id)));
    // Every event but the deleted one must have a record after the second run. The total is 1003 -
    // 1 = 1002, the same number as after the first run, so the ids are compared and not the count
    // alone.
    expect(made.slice(1).filter((event) => !kept.has(event.id)).map((event) => event.id)).toEqual([]);
    expect([kept.has(made[0].id), entries().length]).toEqual([false, 1002]);
  });

  it('ends only the page whose request fails: the lock is released, no cursor written, and the next run asks again', async () => {
    const circle = circleOf(ctx.service, ann);
    for (let n = 0; n < 1001; n += 1) addEvent(ctx.service, circle, 3);
    // The connection drops for the second upcoming page, asked once the first one is handed over.
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    jest.spyOn(deviceCalendar, 'addEvent').mockImplementation(async (entry) => {
      // The drop is set up while the 1000th event is being handed over, so the next request for
      // events, the one for the second page, is the one that fails.
      if (entries().length === 999) ctx.service.fault({ path: '/events/allevents', drop: true });
      return add(entry);
    });
    await sync();
    // The 1000 entries already written stay. The lock is given back here, unlike after a failure
    // of the very first page, which keeps it for its full time.
    expect([entries().length, stored('lock'), stored('eventsCursor')]).toEqual([1000, 'false', undefined]);
    expect(loggedLines()).toEqual(['Calendar sync: a page failed']);

    jest.mocked(deviceCalendar.addEvent).mockImplementation(add);
    ctx.service.requests.length = 0;
    await sync();
    // With no cursor stored, the run starts from the beginning and reaches the second page again.
    // 1001 entries, not 2001, show that the first page was not written twice.
    expect(syncCalls()).toContain('/events/allevents?event_type=upcoming&list_all=1&offset=1000&limit=1000');
    expect([entries().length, stored('eventsCursor')]).toEqual([1001, expect.any(String)]);
  });

  it('writes nothing before calendar permission is granted, and hands everything over once it is', async () => {
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title: 'Visit' });
    calendarControls.setPermission('denied');
    await sync();
    // Not even the app's own calendar is made while access is denied, and the cursor stays unset
    // so that nothing counts as handed over.
    expect([calendarControls.calendarMade(), records(), stored('eventsCursor')]).toEqual([false, [], undefined]);
    calendarControls.setPermission('ask');
    await sync();
    expect(titles()).toEqual(['Visit']);
    // The count covers both runs, so the denied run did not ask the user.
    expect(calendarControls.permissionRequests()).toBe(1);
  });

  it('hands an event another client stored without times over as all day on its days, and records it', async () => {
    const row = { id: 5, events: 'Away', start_date: '2027-01-04', end_date: '2027-01-06', start_time: '', start_time_delimeter: '', end_time: '', end_time_delimeter: '', updated_date: 'u1' };
    ctx.service.fault({ path: '/events/allevents', body: { rows: [row], latesValue: 'c1' } });
    await sync();
    // The expected instants are midnights in UTC, so this holds where the tests run in UTC. With
    // no time that can be read, both ends stand at the midnight of their days.
    expect(entries().map(([, entry]) => entry)).toEqual([{ title: 'Away', startDate: '2027-01-04T00:00:00.000Z', endDate: '2027-01-06T00:00:00.000Z', allDay: true }]);
    expect(records()).toHaveLength(1);
  });

  it.each(ODD_TIMES)('hands an event another client stored %s over at the times the app shows it', async (_case, odd) => {
    oddEvent(odd);
    await sync();
    // Compares the whole entry, so a case fails when only its end or its all-day mark differs from
    // what the app shows.
    expect(entries().map(([, entry]) => entry)).toEqual([oddEntry(odd)]);
    expect(records()).toHaveLength(1);
  });

  // calendarEntryOf gives null for a start day of "0000". An event without an id gets no entry
  // either: there would be nothing to file its record under, and so no way to find the entry
  // again.
  it.each<[string, Partial<CalendarEvent>]>([
    ['with the "0000" start day', { start_date: '0000-00-00' }],
    ['without an id', { id: undefined }],
  ])('gives an event %s no entry and no record', async (_case, fields) => {
    ctx.service.fault({ path: '/events/allevents', body: { rows: [{ id: 5, events: 'Odd', start_date: '2027-01-04', start_time: '9:00', start_time_delimeter: 'am', updated_date: 'u1', ...fields }], latesValue: 'c1' } });
    await sync();
    expect([entries(), records()]).toEqual([[], []]);
  });

  // Any text that is not empty is truthy in JavaScript, so "0" and "false" would count as set if
  // the flag were tested directly. Both times can be read in these rows, which leaves the flag
  // alone to decide.
  it.each<[string, boolean]>([
    ['0', false],
    ['false', false],
    ['1', true],
    ['true', true],
  ])('hands a 9 to 10:30 event whose all-day flag another client stored as "%s" over as all day: %s', async (flag, allDay) => {
    const row = { id: 5, events: 'Clinic', start_date: '2027-01-04', start_time: '9:00', start_time_delimeter: 'am', end_date: '2027-01-04', end_time: '10:30', end_time_delimeter: 'am', all_day: flag, updated_date: 'u1' };
    ctx.service.fault({ path: '/events/allevents', body: { rows: [row], latesValue: 'c1' } });
    await sync();
    expect(entries().map(([, entry]) => entry)).toEqual([expect.objectContaining({ title: 'Clinic', allDay })]);
  });

  it('starts no run without a session', async () => {
    resetKeyValueStorage();
    await sync();
    expect(syncCalls()).toEqual([]);
  });
});

describe("rows the phone cannot take, and the phone's calendar closed to the app", () => {
  const encoded = (cursor: string) => encodeURIComponent(cursor).replace(/%20/g, '+');
  // The three requests of a run that starts from known cursors: the deletions use their own
  // cursor, both event lists share the other one.
  const askedSince = (cursors: { deleted: string; events: string }) => [
    `/events/deleted?updatedDate=${encoded(cursors.deleted)}`,
    `/events/allevents?event_type=completed&updatedDate=${encoded(cursors.events)}&list_all=1&offset=0&limit=50`,
    `/events/allevents?event_type=upcoming&updatedDate=${encoded(cursors.events)}&list_all=1&offset=0&limit=1000`,
  ];

  it('moves the cursor past rows it cannot hand over, so the next run asks only for what changed', async () => {
    const circle = circleOf(ctx.service, ann);
    const visit = addEvent(ctx.service, circle, 2, { title: 'Visit' });
    // February 2027 has 28 days, so this start names no instant and calendarEntryOf gives
    // undefined. Another run would change nothing, which is why the event must not hold the cursor
    // back as a refused entry does.
    addEvent(ctx.service, circle, 3, { title: 'Unreadable start', start_date: '2027-02-30' });
    await sync();
    expect(titles()).toEqual(['Visit']);
    const cursors = { deleted: stored('deletedCursor'), events: stored('eventsCursor') };
    expect(cursors.events).toEqual(expect.any(String));

    changeEvent(ctx.service, visit, { title: 'Visit at noon' });
    ctx.service.requests.length = 0;
    await sync();
    expect(syncCalls()).toEqual(askedSince(cursors));
    expect(titles()).toEqual(['Visit at noon']);
  });

  it('hands over an event whose title the service sends as a number under that number, and the events after it', async () => {
    const circle = circleOf(ctx.service, ann);
    // The cast gets a number past the type, as a service's answer could. An error on this title
    // would also cost the event that follows it.
    addEvent(ctx.service, circle, 2, { title: 2027 as unknown as string });
    addEvent(ctx.service, circle, 3, { title: 'Visit' });
    await sync();
    expect([titles(), records()]).toEqual([['2027', 'Visit'], expect.objectContaining({ length: 2 })]);
  });

  it('hands nothing over and moves no cursor while access is withdrawn; once it is back, every change is made', async () => {
    const circle = circleOf(ctx.service, ann);
    const [visit, clinic] = [addEvent(ctx.service, circle, 2, { title: 'Visit' }), addEvent(ctx.service, circle, 3, { title: 'Clinic' })];
    addEvent(ctx.service, circle, 5, { title: 'Unreadable start', start_date: '2027-02-30' });
    await sync();
    const cursors = { deleted: stored('deletedCursor'), events: stored('eventsCursor') };
    // A copy of the phone's state to compare with, so the closed run must leave the entries and
    // records exactly as they were, ids included.
    const before = { entries: calendarControls.entries(), records: records() };

    calendarControls.setPermission('denied');
    // A deletion, a change and a new event all arrive while the calendar is closed, so each kind
    // of work has to wait and then be made up for.
    deletedEvent(clinic.id);
    changeEvent(ctx.service, visit, { title: 'Visit at noon' });
    addEvent(ctx.service, circle, 4, { title: 'Dentist' });
    await sync();
    expect([calendarControls.entries(), records()]).toEqual([before.entries, before.records]);
    expect({ deleted: stored('deletedCursor'), events: stored('eventsCursor') }).toEqual(cursors);
    // The run still gives the lock back, so the next one can start as soon as access is there.
    expect(stored('lock')).toBe('false');

    calendarControls.setPermission('granted');
    ctx.service.requests.length = 0;
    await sync();
    expect(syncCalls()).toEqual(askedSince(cursors));
    expect(titles()).toEqual(['Dentist', 'Visit at noon']);
    expect(records().map((record) => (JSON.parse(record.data) as CalendarEvent).events).sort()).toEqual(['Dentist', 'Visit at noon']);
  });

  it('keeps a changed entry it could not take out, and makes no second one, when access goes during a run', async () => {
    const circle = circleOf(ctx.service, ann);
    const [visit, clinic] = [addEvent(ctx.service, circle, 2, { title: 'Visit' }), addEvent(ctx.service, circle, 3, { title: 'Clinic' })];
    await sync();
    const cursor = stored('eventsCursor');
    changeEvent(ctx.service, visit, { title: 'Visit at noon' });
    changeEvent(ctx.service, clinic, { title: 'Clinic at two' });
    // The user withdraws access once the first old entry is out.
    const remove = deviceCalendar.removeEvent.bind(deviceCalendar);
    // Only the first removal is replaced: it takes the entry out and then closes the calendar.
    // Everything the run tries on the calendar afterwards, the new entry for the same event
    // included, finds it closed.
    jest.spyOn(deviceCalendar, 'removeEvent').mockImplementationOnce(async (id) => {
      const out = await remove(id);
      calendarControls.setPermission('denied');
      return out;
    });
    await sync();
    // The first event is out with its record and waits to be written again, while the second keeps
    // its old entry and record. Adding the changed "Clinic" without having removed the old one
    // would have left two.
    expect(titles()).toEqual(['Clinic']);
    expect(records().map((record) => record.id)).toEqual([clinic.id]);
    expect(stored('eventsCursor')).toBe(cursor);

    calendarControls.setPermission('granted');
    // The unchanged cursor brings both events again: one has no record and is simply added, the
    // other has its old entry replaced.
    await sync();
    expect(titles()).toEqual(['Clinic at two', 'Visit at noon']);
    expect(records()).toHaveLength(2);
    expect(stored('eventsCursor')).not.toBe(cursor);
  });
});

describe('an event the service sends without its change stamp', () => {
  fixCalendarClock();

  it('is handed over once and recorded, and a run asking for every event again writes no second entry', async () => {
    addEvent(ctx.service, circleOf(ctx.service, ann), 2, { title: 'No change stamp', updated_date: undefined });
    await sync();
    const written = entries().map(([id]) => id);
    expect(titles()).toEqual(['No change stamp']);
    // The record is written with an empty date in place of the missing stamp, so the event still
    // counts as handed over.
    expect(records().map((record) => [record.calender_id, record.date])).toEqual([[written[0], '']]);

    // Without its cursor the next run asks for every event. The same ids afterwards show that the
    // entry was left alone, not removed and written anew.
    await AppStorage.remove(SYNC_KEYS.eventsCursor);
    await sync();
    expect(entries().map(([id]) => id)).toEqual(written);
  });

  it('is handed over once where runs of an earlier build passed it by', async () => {
    addEvent(ctx.service, circleOf(ctx.service, ann), 2, { title: 'No change stamp', updated_date: undefined });
    await sync();
    // Rebuilds what an earlier run left behind: no entry and no record, while the cursor is
    // already past the event. Only the older entry form gives the next run a reason to ask for
    // everything.
    for (const record of records()) await deviceCalendar.removeEvent(record.calender_id);
    cacheFile().prepare('DELETE FROM calender_events').run();
    await AppStorage.set(SYNC_KEYS.entryForm, '4');

    await sync();
    // The second run shows that the event is not handed over once more after the form has been
    // brought up to date.
    await sync();
    expect(titles()).toEqual(['No change stamp']);
    expect(records()).toHaveLength(1);
  });

  it('is taken out of the phone once the service deletes it', async () => {
    const event = addEvent(ctx.service, circleOf(ctx.service, ann), 2, { title: 'No change stamp', updated_date: undefined });
    await sync();
    // The deletion finds the entry through its record, so an event recorded with an empty date has
    // to be found like any other.
    deletedEvent(event.id);
    await sync();
    expect([entries(), records()]).toEqual([[], []]);
  });
});

describe('a record the copy has no room for', () => {
  fixCalendarClock();

  it('takes the entry out again and keeps the cursor, and the next run with room hands the event over', async () => {
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title: 'Visit' });
    await sync();
    const cursor = stored('eventsCursor');
    // The title repeats six characters 20,000 times, some 120,000 in all, so the record cannot fit
    // into space left free in pages the file already has.
    addEvent(ctx.service, circle, 3, { title: `Clinic ${'notes '.repeat(20_000)}` });
    // Holds the database at the number of pages it has now, so a write that needs another page
    // fails as it would on a full phone, while reads still work.
    cacheFile().pragma(`max_page_count = ${String(cacheFile().pragma('page_count', { simple: true }))}`);

    await sync();
    // An entry without a record could never be found again, and the next run would add a second
    // one. So the new entry is gone and the cursor is where it was.
    expect([titles(), records().length, stored('eventsCursor')]).toEqual([['Visit'], 1, cursor]);
    expect(loggedLines()).toEqual(['Calendar sync: an event could not be recorded']);

    roomForTheCopy();
    await sync();
    expect([entries().length, records().length]).toEqual([2, 2]);
    expect(stored('eventsCursor')).not.toBe(cursor);
  });
});

describe('an event the phone refuses at every run', () => {
  fixCalendarClock();
  const encoded = (cursor: string) => encodeURIComponent(cursor).replace(/%20/g, '+');

  // The phone's calendar throws on the "Second" entry at the runs given, and takes it at the others; a run may
  // also find the calendar closed to the app, or throwing on every entry (the phone too full to write any).
  type Run = 'refused' | 'denied' | 'failing' | 'taken';
  // Plays the given runs in order and tells how often the phone was asked to take "Second". Set
  // changedAfter to the index of a run to have the event changed just before that run.
  async function runsOfSecond(runs: Run[], changedAfter?: number): Promise<{ secondAsked: number }> {
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title: 'First' });
    const second = addEvent(ctx.service, circle, 3, { title: 'Second' });
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    let current: Run = 'taken';
    let secondAsked = 0;
    jest.spyOn(deviceCalendar, 'addEvent').mockImplementation(async (entry) => {
      // This check comes before the one on the title, so every entry fails alike and such a run
      // does not count as asking for "Second".
      if (current === 'failing') throw new Error('The calendar could not save the event');
      if (entry.title !== 'Second') return add(entry);
      secondAsked += 1;
      if (current === 'refused') throw new Error('The calendar could not save the event');
      return add(entry);
    });
    for (const [index, run] of runs.entries()) {
      current = run;
      calendarControls.setPermission(run === 'denied' ? 'denied' : 'granted');
      // The title stays the same, so the spy still recognises the event, but for the service it
      // has changed since it was refused.
      if (index === changedAfter) changeEvent(ctx.service, second, { title: 'Second' });
      await sync();
    }
    return { secondAsked };
  }

  // One refusal could be a passing trouble, so the first run keeps the cursor and the second tries
  // again. A second refusal of the same unchanged event ends the waiting; otherwise one bad event
  // would make every run ask for everything.
  it('goes on past it once it is refused again unchanged: the next run asks only for what changed since', async () => {
    const { secondAsked } = await runsOfSecond(['refused', 'refused']);
    expect(titles()).toEqual(['First']);
    const cursor = stored('eventsCursor');
    expect(cursor).toEqual(expect.any(String));

    ctx.service.requests.length = 0;
    await sync();
    expect(syncCalls()).toContain(`/events/allevents?event_type=upcoming&updatedDate=${encoded(cursor)}&list_all=1&offset=0&limit=1000`);
    // The number was taken when the helper returned, so it covers the two refused runs: one try in
    // each.
    expect(secondAsked).toBe(2);
    expect(titles()).toEqual(['First']);
  });

  it('forgets an event it went on past once the service deleted it', async () => {
    await runsOfSecond(['refused', 'refused']);
    const second = ctx.service.data.circleArea.events.find((event) => event.title === 'Second');
    // Refusals are kept as a JSON object with the event ids as keys, and no stored value counts as
    // none.
    const refusals = () => Object.keys(JSON.parse(stored('refusedEntries') ?? '{}') as object);
    expect(refusals()).toEqual([String(second?.id)]);

    deletedEvent(Number(second?.id));
    // Without this the list of refused events would keep growing with ids the service no longer
    // knows.
    await sync();
    expect(refusals()).toEqual([]);
  });

  // Only a refusal of the event itself counts towards giving it up. A closed calendar or one that
  // throws on every entry says nothing about this event, so ['failing', 'refused', 'taken'] holds
  // one refusal and the third run still offers it. A change after two refusals gives the event a
  // fresh start.
  it.each<[string, Run[], number | undefined]>([
    ['refused once, then taken', ['refused', 'taken'], undefined],
    ['refused, then the calendar closed, then taken', ['refused', 'denied', 'taken'], undefined],
    ['the calendar closed twice, then taken', ['denied', 'denied', 'taken'], undefined],
    ['the calendar throwing on every entry twice, then taken', ['failing', 'failing', 'taken'], undefined],
    ['the calendar throwing on every entry, then refusing it, then taken', ['failing', 'refused', 'taken'], undefined],
    ['refused twice, then changed and taken', ['refused', 'refused', 'taken'], 2],
  ])('hands it over once the phone takes it: %s', async (_case, runs, changedAfter) => {
    await runsOfSecond(runs, changedAfter);
    expect(titles()).toEqual(['First', 'Second']);
    expect(records()).toHaveLength(2);
    expect(stored('eventsCursor')).toEqual(expect.any(String));
  });
});

describe('entries an earlier build wrote', () => {
  fixCalendarClock();
  // The phone as an earlier build left it: each entry in that build's form and its record naming it, the cursors
  // past every event, and the entry form that build stored, if any.
  async function writtenByEarlierBuild(olderTitle: (title: string) => string, form?: string, olderTimes = (entry: CalendarEntry) => entry): Promise<void> {
    // Starts from a normal run, so that the events, the records and the cursors are real, and then
    // replaces each entry by the one an earlier build would have written.
    await sync();
    for (const record of records()) {
      const entry = calendarControls.entries()[record.calender_id];
      await deviceCalendar.removeEvent(record.calender_id);
      const older = await deviceCalendar.addEvent({ ...olderTimes(entry), title: olderTitle(entry.title) });
      // The replacement has a new id, so the record is pointed at it. Otherwise the run under test
      // could not find the older entry to take it out.
      cacheFile().prepare('UPDATE calender_events SET calender_id=? WHERE id=?').run(older, record.id);
    }
    // No form given stands for a build that stored none, so the key is removed rather than set to
    // an empty text.
    await (form ? AppStorage.set(SYNC_KEYS.entryForm, form) : AppStorage.remove(SYNC_KEYS.entryForm));
  }

  const withTags = (title: string) => `<p>${title}</p>`;
  // "Tea <5pm" becomes "Tea", which is how a "<" in a typed title was taken for the start of a
  // tag.
  const cutAtLessThan = (title: string) => title.split('<')[0].trim();
  // "Holiday Spain" becomes "HolidaySpain", the words of two paragraphs joined without a space.
  const runTogether = (title: string) => title.replace(/ /g, '');

  it.each([
    ['with its tags', '<p>Clinic</p>', withTags, 'Clinic', undefined],
    ['cut at a "<"', 'Tea <5pm', cutAtLessThan, 'Tea <5pm', undefined],
    ['with the words of its lines run together', '<p>Holiday</p><p>Spain</p>', runTogether, 'Holiday Spain', '1'],
  ])('a title %s is written again once, as its words, in one entry', async (_case, title, olderTitle, words, form) => {
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title });
    addEvent(ctx.service, circle, 3, { title: 'Visit' });
    await writtenByEarlierBuild(olderTitle, form);
    // Makes sure the older titles really stand on the phone before the run, since the rest would
    // prove nothing if the set-up had no effect.
    expect(titles()).toEqual([olderTitle(words), olderTitle('Visit')].sort());
    ctx.service.requests.length = 0;

    await sync();
    expect(titles()).toEqual([words, 'Visit'].sort());
    // Each record names an entry that exists, and no entry is without a record.
    expect(records().map((record) => record.calender_id).sort()).toEqual(entries().map(([id]) => id).sort());
    // The deleted events were asked for since their cursor, every event once more.
    expect(syncCalls().map((call) => call.includes('updatedDate='))).toEqual([true, false, false]);

    const written = entries().map(([id]) => id);
    ctx.service.requests.length = 0;
    await sync();
    // Same ids after another run: the rewriting happened once, and this run was back to asking by
    // its cursors.
    expect(entries().map(([id]) => id)).toEqual(written);
    expect(syncCalls().every((call) => call.includes('updatedDate='))).toBe(true);
  });

  // The form the build before this one stored.
  const EARLIER_FORM = '4';
  const sameTitle = (title: string) => title;
  // That build read some odd times otherwise: at another time of day, or all day at midnight.
  const otherwiseTimed = (entry: CalendarEntry): CalendarEntry => ({ ...entry, startDate: dayjs(entry.startDate).startOf('day').toISOString(), allDay: !entry.allDay });

  // Titles are left alone and only the times are altered. The all-day mark is turned round as
  // well, so the older entry differs from the expected one even where its start already was
  // midnight.
  it.each(ODD_TIMES)('writes again, once, the entry of an event stored %s that an earlier build read otherwise', async (_case, odd) => {
    oddEvent(odd);
    await writtenByEarlierBuild(sameTitle, EARLIER_FORM, otherwiseTimed);
    await sync();
    expect(entries().map(([, entry]) => entry)).toEqual([oddEntry(odd)]);
    expect(records().map((record) => record.calender_id)).toEqual(entries().map(([id]) => id));
  });

  // An earlier build's run gave such an event no entry and no record, and its cursor went past the event.
  it.each(ODD_TIMES)('hands over, once, an event stored %s that runs of an earlier build passed by', async (_case, odd) => {
    // The event was handed over by the current build first, then its entry and record are taken
    // away while the cursor stays. The older form alone can bring the event back.
    oddEvent(odd);
    await sync();
    for (const record of records()) await deviceCalendar.removeEvent(record.calender_id);
    cacheFile().prepare('DELETE FROM calender_events').run();
    await AppStorage.set(SYNC_KEYS.entryForm, EARLIER_FORM);

    await sync();
    expect(entries().map(([, entry]) => entry)).toEqual([oddEntry(odd)]);
    expect(records().map((record) => record.calender_id)).toEqual(entries().map(([id]) => id));
    ctx.service.requests.length = 0;
    await sync();
    // Every request carries a cursor again, so the full round was not repeated.
    expect(syncCalls().every((call) => call.includes('updatedDate='))).toBe(true);
  });

  // That build wrote an iPhone's entries into a calendar kept on the phone alone, which an iPhone whose calendars
  // live in iCloud hides.
  it('writes again, once, the entries of the build before, which may stand in a calendar the phone hides', async () => {
    addEvent(ctx.service, circleOf(ctx.service, ann), 2, { title: 'Clinic' });
    await writtenByEarlierBuild((title) => title, '2');
    // The ids are kept because the title is the same before and after. Only a new id shows that
    // the entry was written again and not left where it was.
    const earlier = entries().map(([id]) => id);
    await sync();
    expect(titles()).toEqual(['Clinic']);
    expect(entries().filter(([id]) => earlier.includes(id))).toEqual([]);
    expect(records().map((record) => record.calender_id)).toEqual(entries().map(([id]) => id));
  });

  it('goes on at the next run from the entry the phone did not take, leaving the entries written before it as they are', async () => {
    const circle = circleOf(ctx.service, ann);
    for (const [days, title] of [[2, 'Clinic'], [3, 'Dentist'], [4, 'Visit']] as const) addEvent(ctx.service, circle, days, { title });
    // No form is passed, so the phone looks as if a build that stored none had written the three
    // entries.
    await writtenByEarlierBuild(withTags);
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    const refusing = jest.spyOn(deviceCalendar, 'addEvent').mockImplementation(async (entry) => {
      if (entry.title === 'Dentist') throw new Error('The calendar could not save the event');
      return add(entry);
    });
    await sync();
    // Finds the record through the id of the rewritten entry. That it is found shows that the
    // first run had already renewed "Clinic" before "Dentist" was refused.
    const clinic = records().find((record) => record.calender_id === entries().find(([, entry]) => entry.title === 'Clinic')?.[0]);
    expect(clinic).toBeDefined();

    refusing.mockRestore();
    await sync();
    expect(titles()).toEqual(['Clinic', 'Dentist', 'Visit']);
    // The same entry id after the second run: the work done before the refusal was not done again.
    expect(records().find((record) => record.id === clinic?.id)?.calender_id).toBe(clinic?.calender_id);
    expect(records().map((record) => record.calender_id).sort()).toEqual(entries().map(([id]) => id).sort());
    expect(stored('entryForm')).toBe(ENTRY_FORM);
  });

  // One case refuses an entry in the middle and the other the first one, so that nothing depends
  // on a success coming before the refusal.
  it.each(['Dentist', 'Clinic'])('goes on past an entry the phone refuses at every run, writing the entries after it again: %s', async (refused) => {
    const circle = circleOf(ctx.service, ann);
    for (const [days, title] of [[2, 'Clinic'], [3, 'Dentist'], [4, 'Visit']] as const) addEvent(ctx.service, circle, days, { title });
    await writtenByEarlierBuild(withTags);
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    jest.spyOn(deviceCalendar, 'addEvent').mockImplementation(async (entry) => {
      if (entry.title === refused) throw new Error('The calendar could not save the event');
      return add(entry);
    });
    // Two refusals are needed before the event is passed by, so the first run alone would not be
    // enough. The third shows that the result stays.
    for (let run = 0; run < 3; run += 1) await sync();
    // The refused event has no entry at all now, not even its older one with the tags, because
    // that was taken out before the new one was offered.
    expect(titles()).toEqual(['Clinic', 'Dentist', 'Visit'].filter((title) => title !== refused));
    expect(stored('entryForm')).toBe(ENTRY_FORM);
    expect(stored('eventsCursor')).toEqual(expect.any(String));
  });

  it("keeps an older entry while the phone's calendar is closed to the app, and writes it again once it opens", async () => {
    addEvent(ctx.service, circleOf(ctx.service, ann), 2, { title: 'Clinic' });
    await writtenByEarlierBuild(withTags);
    const before = { entries: calendarControls.entries(), records: records() };

    calendarControls.setPermission('denied');
    await sync();
    // The stored form must stay as it was too. Marking the rewriting as done while the calendar is
    // closed would leave the older titles there for good.
    expect([calendarControls.entries(), records(), stored('entryForm')]).toEqual([before.entries, before.records, undefined]);

    calendarControls.setPermission('granted');
    await sync();
    expect(titles()).toEqual(['Clinic']);
    expect(records().map((record) => record.calender_id)).toEqual(entries().map(([id]) => id));
  });
});

describe('the entry handed to the phone', () => {
  // A plain event from 9:00 to 10:30 in the morning. Each case states only what differs, and the
  // fields come last so that they can also blank a default.
  const row = (fields: Partial<CalendarEvent>): CalendarEvent => ({
    id: 1, events: 'Clinic', start_date: '2027-01-04', start_time: '9:00', start_time_delimeter: 'am',
    end_date: '2027-01-04', end_time: '10:30', end_time_delimeter: 'am', all_day: false, ...fields,
  });
  // The phone is handed the instant of the local time, in the zone the test runs in.
  const instantOf = (local: string) => new Date(local).toISOString();

  // An end that cannot be read becomes one minute after the start, 9:00 to 9:01. For an all-day
  // event the end day's midnight is tried first, but with a readable 9:00 start on the same day it
  // lies before the start, so "Invalid date" also gives 9:01. Where the end day is the 6th and the
  // start is midnight of the 4th, that midnight is used.
  it.each<[string, Partial<CalendarEvent>, CalendarEntry | null]>([
    ['a timed event', {}, { title: 'Clinic', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: false }],
    ['after midday and past midnight', { start_time: '12:30', start_time_delimeter: 'am', end_date: '2027-01-05', end_time: '12:15', end_time_delimeter: 'pm' }, { title: 'Clinic', startDate: instantOf('2027-01-04T00:30:00'), endDate: instantOf('2027-01-05T12:15:00'), allDay: false }],
    ['no end day', { end_date: null }, { title: 'Clinic', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T09:01:00'), allDay: false }],
    ['the "0000" end day', { end_date: '0000-00-00' }, { title: 'Clinic', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T09:01:00'), allDay: false }],
    ['an end time "Invalid date" and no all-day flag', { end_time: 'Invalid date', all_day: undefined }, { title: 'Clinic', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T09:01:00'), allDay: true }],
    ['times "00:00"', { start_time: '00:00', end_time: '00:00', end_date: '2027-01-05' }, { title: 'Clinic', startDate: instantOf('2027-01-04T00:00:00'), endDate: instantOf('2027-01-05T00:00:00'), allDay: true }],
    ['the all-day flag', { all_day: true }, { title: 'Clinic', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: true }],
    ['a title held as rich text', { events: ' <p>doctor <b>visit</b></p>' }, { title: 'doctor visit', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: false }],
    ['a title typed with "<" and "&"', { events: 'Dentist <5pm & "Mum\'s" ✓' }, { title: 'Dentist <5pm & "Mum\'s" ✓', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: false }],
    ['no start time, so all day', { start_time: undefined }, { title: 'Clinic', startDate: instantOf('2027-01-04T00:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: true }],
    ['no times at all, over two days', { start_time: null, start_time_delimeter: null, end_time: null, end_time_delimeter: null, all_day: null, end_date: '2027-01-05' }, { title: 'Clinic', startDate: instantOf('2027-01-04T00:00:00'), endDate: instantOf('2027-01-05T00:00:00'), allDay: true }],
    ['the all-day flag and no times', { all_day: true, start_time: '', start_time_delimeter: '', end_time: '', end_time_delimeter: '' }, { title: 'Clinic', startDate: instantOf('2027-01-04T00:00:00'), endDate: instantOf('2027-01-04T00:00:00'), allDay: true }],
    ['a start time that is no time, so all day', { start_time: 'Invalid date' }, { title: 'Clinic', startDate: instantOf('2027-01-04T00:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: true }],
    ['the all-day flag and times that are no time, over three days', { all_day: true, start_time: 'Invalid date', end_time: 'Invalid date', end_date: '2027-01-06' }, { title: 'Clinic', startDate: instantOf('2027-01-04T00:00:00'), endDate: instantOf('2027-01-06T00:00:00'), allDay: true }],
    ['no half of the day, on the 24-hour clock', { start_time_delimeter: '' }, { title: 'Clinic', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: false }],
    ['no halves, after noon', { start_time: '14:00', start_time_delimeter: '', end_time: '15:30', end_time_delimeter: null }, { title: 'Clinic', startDate: instantOf('2027-01-04T14:00:00'), endDate: instantOf('2027-01-04T15:30:00'), allDay: false }],
    ['days stored with a time after them', { start_date: '2027-01-04 21:30:00', end_date: '2027-01-04T21:30:00Z' }, { title: 'Clinic', startDate: instantOf('2027-01-04T09:00:00'), endDate: instantOf('2027-01-04T10:30:00'), allDay: false }],
    ['no start day', { start_date: undefined }, null],
  ])('for %s', (_case, fields, entry) => {
    // A row without a start day gives null, which is a different answer from the undefined given
    // for a start that is there but cannot be read.
    expect(calendarEntryOf(row(fields))).toEqual(entry);
  });

  it('converts the local time to UTC', () => {
    // The module is passed by its path and the function by its name, because the call has to take
    // place under another time zone than this test's own.
    const module = path.join(__dirname, 'calendarEntry.ts');
    // 9:00 am on 4 January in Auckland (UTC+13) is 8 pm on the 3rd in UTC.
    expect(callInTimeZone('Pacific/Auckland', module, 'calendarEntryOf', [row({})])).toMatchObject({
      startDate: '2027-01-03T20:00:00.000Z',
      endDate: '2027-01-03T21:30:00.000Z',
    });
  });
});

describe('the sync and the session', () => {
  const navigation = { navigate: jest.fn() };

  // All three ways out must leave the phone in the same state, so they share one test.
  it.each<[string, () => Promise<unknown>]>([
    ["the user's own sign-out", () => ctx.store.dispatch.userModel.logout(navigation)],
    ['the forced sign-out after a refusal', () => PushService.getInstance().logout()],
    [
      'an account deletion',
      () => {
        // The service deletes only an account that has left every circle.
        const area = ctx.service.data.circleArea;
        area.memberships = area.memberships.filter((membership) => membership.user_id !== ann.id);
        return ctx.store.dispatch.userModel.deleteProfile({ data: { password: 'Secret-pass-1' }, navigation });
      },
    ],
  ])('after %s, the next user inherits no entry, record, cursor or period', async (_case, signOut) => {
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title: "Ann's visit" });
    await sync();
    // Periods of absence are held in the same database, and the next user must not see these
    // either.
    seedRows('calendarUnavailability', [{ id: 9, data: '{"id":9,"reason":"Away"}', circle_id: circle.id }]);
    expect(titles()).toEqual(["Ann's visit"]);

    await signOut();

    expect([entries(), records(), cacheRows('calendarUnavailability')]).toEqual([[], [], []]);
    // This goes through every key of the sync, so one added later is covered without changing the
    // test.
    for (const key of Object.values(SYNC_KEYS)) expect(storedValues()).not.toHaveProperty(key);

    const bob = await signedIn(ctx.service, 'Bob');
    addEvent(ctx.service, circleOf(ctx.service, bob), 3, { title: "Bob's visit" });
    ctx.service.requests.length = 0;
    await sync();
    // None of the requests carries a cursor: Bob's first run asks for everything, which it would
    // not do if one of Ann's cursors had survived.
    expect(syncCalls()).toEqual([
      '/events/deleted',
      '/events/allevents?event_type=completed&list_all=1&offset=0&limit=50',
      '/events/allevents?event_type=upcoming&list_all=1&offset=0&limit=1000',
    ]);
    expect(titles()).toEqual(["Bob's visit"]);
  });

  it("takes out the entries a sign-out had to leave, once access is back and before the next user's first entry", async () => {
    addEvent(ctx.service, circleOf(ctx.service, ann), 2, { title: "Ann's visit" });
    await sync();
    calendarControls.setPermission('denied');
    await ctx.store.dispatch.userModel.logout(navigation);
    // With the calendar closed the entry cannot be taken out, so its record stays as well. It is
    // the only thing that names the entry for a later removal.
    expect([titles(), records()]).toEqual([["Ann's visit"], [expect.objectContaining({ calender_id: entries()[0][0] })]]);

    const bob = await signedIn(ctx.service, 'Bob');
    addEvent(ctx.service, circleOf(ctx.service, bob), 3, { title: "Bob's visit" });
    await sync();
    // Bob's run with access still denied adds nothing and must keep Ann's record.
    expect([titles(), records()]).toEqual([["Ann's visit"], [expect.anything()]]);

    calendarControls.setPermission('granted');
    const add = deviceCalendar.addEvent.bind(deviceCalendar);
    const seenAtFirstAdd: string[][] = [];
    jest.spyOn(deviceCalendar, 'addEvent').mockImplementation(async (entry) => {
      // Notes the titles on the phone at the moment of the first add. The expected [[]] is one
      // note holding no titles, so Ann's entry was already gone and the two never stood side by
      // side.
      if (!seenAtFirstAdd.length) seenAtFirstAdd.push(titles());
      return add(entry);
    });
    await sync();
    expect(seenAtFirstAdd).toEqual([[]]);
    expect(titles()).toEqual(["Bob's visit"]);
    expect(records().map((record) => (JSON.parse(record.data) as CalendarEvent).events)).toEqual(["Bob's visit"]);
  });

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['a sign-out, which ends it before clearing', () => ctx.store.dispatch.userModel.logout(navigation), true],
    ['a sign-in of another user', () => signedIn(ctx.service, 'Bob'), false],
  ])('stops a run still waiting for the service at %s: it writes nothing after it', async (_case, change, signedOut) => {
    addEvent(ctx.service, circleOf(ctx.service, ann), 2);
    // The request for events is held back, so the run is caught in the middle: past the deletions
    // but with no event received yet.
    const letGo = holdNextRequest(ctx.service, '/events/allevents');
    const run = sync();
    // Two requests are the one for deletions and the one being held, which shows that the run has
    // reached the point where it waits.
    await waitFor(() => expect(syncCalls()).toHaveLength(2));
    await change();
    // Signing out has ended the run before the answer comes, so a late answer finds no run to go
    // on with.
    if (signedOut) expect(activeRun()).toBeNull();
    letGo();
    await run;
    // Gives a run that wrongly went on half a second to write something before the phone is looked
    // at.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect([entries(), records()]).toEqual([[], []]);
    // Giving back the lock late would write the keys that the sign-out had just cleared.
    if (signedOut) expect([stored('lock'), stored('deadline')]).toEqual([undefined, undefined]);
  });
});

describe('the lock', () => {
  // Taken before Date.now is replaced. Calling Date.now inside the replacement would call the
  // replacement itself without end.
  const realNow = Date.now.bind(Date);
  // Each call sets the offset from the real time anew and does not add to the one before.
  const clockAhead = (ms: number) => jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);

  it('lets one of two runs started together proceed', async () => {
    circleOf(ctx.service, ann);
    await Promise.all([sync(), sync()]);
    // Both calls are made before either has finished, so this fails if the lock is looked at and
    // taken with a gap in between.
    expect(syncCalls().filter((call) => call === '/events/deleted')).toHaveLength(1);
  });

  it('lets no second run start while a long one goes on past 60 s, and the long one keeps renewing its deadline', async () => {
    const circle = circleOf(ctx.service, ann);
    for (let n = 0; n < 1001; n += 1) addEvent(ctx.service, circle, 2);
    const letGo = holdNextRequest(ctx.service, '/events/allevents');
    const long = sync();
    await waitFor(() => expect(syncCalls()).toHaveLength(2));
    // The clock now stands past the deadline the run set at its start. Going by the stored
    // deadline alone, a second run would start here, though the first is still waiting.
    clockAhead(LOCK_MS + 1000);
    await sync();
    expect(syncCalls()).toHaveLength(2);
    letGo();
    await long;
    expect(syncCalls().filter((call) => call === '/events/deleted')).toHaveLength(1);
    // A deadline set at the start lies no more than LOCK_MS after it. One renewed under the moved
    // clock lies about 121 s ahead of the real time, so it can be told apart.
    expect(Number(storedValues()[SYNC_KEYS.deadline])).toBeGreaterThan(realNow() + LOCK_MS);
  });

  // A deadline can lie at most 60 s ahead when it is set. One more than an hour ahead must come
  // from a clock since set back, and obeying it would block the sync for that hour.
  it.each<[string, Record<string, string>, number, boolean]>([
    ['a lock whose deadline lies 30 s ahead', { calenderEventFunc: 'true' }, 30_000, false],
    ['a lock whose deadline passed a second ago', { calenderEventFunc: 'true' }, -1_000, true],
    ["a lock left just before the phone's clock was set back an hour", { calenderEventFunc: 'true' }, 3_600_000 + 30_000, true],
    ['a released lock, whatever its deadline', { calenderEventFunc: 'false' }, 30_000, true],
  ])('with %s, a run goes ahead or not', async (_case, keys, deadlineIn, proceeds) => {
    // The stored names are written out here, and the deadline is stored as text in milliseconds.
    seedStorage({ ...keys, currentFuncTime: String(realNow() + deadlineIn) });
    await sync();
    expect(syncCalls().length > 0).toBe(proceeds);
  });

  it('stays taken for 60 s after a run whose first page failed', async () => {
    circleOf(ctx.service, ann);
    // The request for completed events is the first for this path, so no page has come through
    // when the run ends.
    ctx.service.fault({ path: '/events/allevents', drop: true });
    await sync();
    expect(stored('lock')).toBe('true');
    expect(loggedLines()).toEqual(['Calendar sync: a page failed']);
    ctx.service.requests.length = 0;
    clockAhead(30_000);
    await sync();
    expect(syncCalls()).toEqual([]);
    clockAhead(LOCK_MS + 1000);
    await sync();
    // Once the 60 s are over, a full run goes through: the deletions, the completed events and one
    // page of upcoming ones.
    expect(syncCalls()).toHaveLength(3);
  });
});
