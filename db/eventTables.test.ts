/*
 * Writes events and periods through the event list and month calendar caches, then checks the rows
 * by reading the tables directly or through the caches' own selects. The day column cases put the
 * same event into both tables, because the two agree on end days but differ on an event without a
 * start. A separate case computes local midnight in Auckland, so that a mix-up of local time and
 * UTC shows. The rest covers what a replace removes, which reads tell an event from a period, and
 * what a failed statement returns.
 */
import path from 'path';
import type { CalendarEvent, EventListRow, UnavailabilityPeriod } from '../api/records';
import { cacheFile, cacheRows } from '../test/cacheRows';
import { callInTimeZone } from '../test/inTimeZone';
import { replaceCalendars, replaceUnavailabilityOverlay, selectCalendarFromDb, selectUnavailabilityFromDb } from './calendar';
import { replaceEvents, selectEventById, selectEventFromDb } from './event';
import { createTables } from './schema';

beforeEach(async () => {
  await createTables();
});

/**
 * A time well away from midnight, so that a row filed at the time it was stored cannot be taken
 * for one filed at the start of a day.
 */
const NOW = new Date('2027-01-06T10:30:45Z');
/**
 * The `Z` makes this midnight UTC; the same text without it, as in the next helper, is read as
 * local time. Both give seconds, as the columns hold.
 */
const midnightUtc = (day: string) => Date.parse(`${day}T00:00:00Z`) / 1000;
// Midnight of a day in the zone the test runs in.
const localMidnight = (day: string) => new Date(`${day}T00:00:00`).getTime() / 1000;

const event = (id: number, fields: Partial<CalendarEvent> = {}): CalendarEvent => ({ id, title: `event ${id}`, ...fields });
/**
 * `kindOf` looks for the key `ozk_unavailabile_users`, not its content, so even the empty list
 * here files the record as a period.
 */
const period = (id: number, fields: Partial<UnavailabilityPeriod> = {}): UnavailabilityPeriod => ({
  id, reason: 'Away', ozk_unavailabile_users: [], ...fields,
});
const dayColumns = (table: string) =>
  cacheRows<{ id: number; start_date: unknown; end_date: unknown }>(table).map((row) => [row.id, row.start_date, row.end_date]);

describe('the day columns', () => {
  beforeEach(() => {
    // Only the clock needs to stand still. The timers and queues named here stay real, since an
    // awaited statement that relies on a faked one would never finish.
    jest.useFakeTimers({ now: NOW, doNotFake: ['setImmediate', 'setTimeout', 'nextTick', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // After the fields come the expected start in `event`, the start in `calendar`, and the end both
  // share. The starts differ only for an event without one: the list files it at the current
  // second, the calendar keeps an empty string. A missing, empty or zero end becomes local
  // midnight of 1 January 2000.
  it.each<[string, Partial<CalendarEvent>, number | string, number | string, number]>([
    ['both days', { start_date: '2027-01-04', end_date: '2027-01-05', start: '2027-01-04', end: '2027-01-05' }, localMidnight('2027-01-04'), localMidnight('2027-01-04'), localMidnight('2027-01-05')],
    ['a day with a time after it', { start_date: '2027-01-04 21:30:00', start: '2027-01-04T21:30:00Z', end_date: '2027-01-05', end: '2027-01-05' }, localMidnight('2027-01-04'), localMidnight('2027-01-04'), localMidnight('2027-01-05')],
    ['no start', { end_date: '2027-01-05', end: '2027-01-05' }, Math.floor(NOW.getTime() / 1000), '', localMidnight('2027-01-05')],
    ['a "0000" end', { start_date: '2027-01-04', end_date: '0000-00-00', start: '2027-01-04', end: '0000-00-00' }, localMidnight('2027-01-04'), localMidnight('2027-01-04'), localMidnight('2000-01-01')],
    ['an empty end', { start_date: '2027-01-04', end_date: '', start: '2027-01-04', end: '' }, localMidnight('2027-01-04'), localMidnight('2027-01-04'), localMidnight('2000-01-01')],
    ['no end', { start_date: '2027-01-04', start: '2027-01-04' }, localMidnight('2027-01-04'), localMidnight('2027-01-04'), localMidnight('2000-01-01')],
  ])('with %s', async (_case, fields, listStart, monthStart, end) => {
    await replaceEvents({ circleId: 7, filter: 'upcoming', count: 3 }, [event(1, fields)]);
    await replaceCalendars(7, '', [event(1, fields)]);
    expect(dayColumns('event')).toEqual([[1, listStart, end]]);
    expect(dayColumns('calendar')).toEqual([[1, monthStart, end]]);
  });
});

describe('the day columns in another zone', () => {
  it('file a day at its local midnight', () => {
    const module = path.join(__dirname, 'dayColumn.ts');
    // Midnight of 4 January in Auckland (UTC+13) is 11:00 UTC on the 3rd.
    expect(callInTimeZone('Pacific/Auckland', module, 'localMidnightSeconds', ['2027-01-04'])).toBe(midnightUtc('2027-01-03') + 11 * 3600);
    expect(callInTimeZone('Pacific/Auckland', module, 'endDayColumn', ['0000-00-00'])).toBe(midnightUtc('1999-12-31') + 11 * 3600);
  });
});

describe('the event list cache', () => {
  it('files each row with its list type, total, recurring flag and kind', async () => {
    // The total of 12 is more than the two rows given, which shows that `count` comes from the
    // scope and not from the number of records.
    await replaceEvents({ circleId: 7, filter: 'completed', count: 12 }, [event(1, { recurring_event: 1 }), period(2)]);
    expect(cacheRows('event').map(({ id, filter, circle_id, count, recurring, kind, name, date }) => ({ id, filter, circle_id, count, recurring, kind, name, date }))).toEqual([
      { id: 1, filter: 'completed', circle_id: 7, count: 12, recurring: 1, kind: 'event', name: null, date: '' },
      { id: 2, filter: 'completed', circle_id: 7, count: 12, recurring: 0, kind: 'period', name: null, date: '' },
    ]);
  });

  it('keeps an event and a period that share an id, and finds only the event by id', async () => {
    const rows: EventListRow[] = [event(5, { title: 'Clinic' }), period(5, { reason: 'Holiday' })];
    await replaceEvents({ circleId: 7, filter: 'upcoming', count: 2 }, rows);
    expect((await selectEventFromDb(7, 'upcoming'))?.map((row) => [row.kind, JSON.parse(row.data)])).toEqual([
      ['event', rows[0]],
      ['period', rows[1]],
    ]);
    expect((await selectEventById(5))?.map((row) => JSON.parse(row.data))).toEqual([rows[0]]);
    // The new page holds only period 6, so a lookup by that id must come back empty rather than
    // hand a period to a caller expecting an event.
    await replaceEvents({ circleId: 7, filter: 'upcoming', count: 1 }, [period(6)]);
    expect(await selectEventById(6)).toEqual([]);
  });

  it('reads only the rows kept for the list type asked, in the order kept', async () => {
    // The ids run downwards, so reading back 4 and then 3 proves the order is that of storing, not
    // of id.
    await replaceEvents({ circleId: 7, filter: 'completed', count: 2 }, [event(4), event(3)]);
    expect(await selectEventFromDb(7, 'upcoming')).toEqual([]);
    expect((await selectEventFromDb(7, 'completed'))?.map((row) => row.id)).toEqual([4, 3]);
  });

  it("replaces only the circle's rows, and moves a row stored for another circle", async () => {
    await replaceEvents({ circleId: 7, filter: 'upcoming', count: 2 }, [event(1), event(2)]);
    await replaceEvents({ circleId: 8, filter: 'upcoming', count: 1 }, [event(3)]);
    // Event 2 is still stored for circle 7 here. Writing it for circle 8 drops event 3, which that
    // circle held, and takes event 2 over, leaving circle 7 with event 1 alone.
    await replaceEvents({ circleId: 8, filter: 'upcoming', count: 1 }, [event(2)]);
    expect((await selectEventFromDb(7, 'upcoming'))?.map((row) => row.id)).toEqual([1]);
    expect((await selectEventFromDb(8, 'upcoming'))?.map((row) => row.id)).toEqual([2]);
    // Without a circle the replace covers the whole table, so an empty page clears the rows of
    // both circles.
    await replaceEvents({ filter: 'upcoming' }, []);
    expect(cacheRows('event')).toEqual([]);
  });

  it('reports a failed write and reads null from a broken table', async () => {
    // With the table gone every statement on it fails. Callers get `false` from a write and `null`
    // from a read, never a thrown error, and can tell `null` from an empty list.
    cacheFile().exec('DROP TABLE event');
    expect(await replaceEvents({ circleId: 7, filter: 'upcoming', count: 1 }, [event(1)])).toBe(false);
    expect(await selectEventFromDb(7, 'upcoming')).toBeNull();
    expect(await selectEventById(1)).toBeNull();
  });
});

describe('the month calendar caches', () => {
  it('keep the first 20 rows of a circle, the type as filter', async () => {
    await replaceCalendars(7, 'upcoming', Array.from({ length: 25 }, (_, i) => event(i + 1, { start: '2027-01-04', end: '2027-01-04' })));
    await replaceCalendars(8, '', [event(100)]);
    const rows = await selectCalendarFromDb(7);
    expect(rows?.map((row) => row.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    // `count` is the 20 rows kept, not the 25 handed in. An empty type, as given for circle 8, is
    // stored as a null filter.
    expect(rows?.every((row) => row.count === 20 && row.filter === 'upcoming')).toBe(true);
    expect((await selectCalendarFromDb(8))?.map((row) => [row.id, row.filter])).toEqual([[100, null]]);
  });

  it('keep the first 20 periods of a circle', async () => {
    await replaceUnavailabilityOverlay(7, Array.from({ length: 22 }, (_, i) => period(i + 1)));
    // The second write replaces the circle's earlier periods whole, so 30 and 31 are all that is
    // left.
    await replaceUnavailabilityOverlay(7, [period(30), period(31)]);
    expect((await selectUnavailabilityFromDb(7))?.map((row) => [row.id, row.circle_id, JSON.parse(row.data).id])).toEqual([
      [30, 7, 30],
      [31, 7, 31],
    ]);
    expect(await selectUnavailabilityFromDb(8)).toEqual([]);
  });
});
