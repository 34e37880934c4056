/*
 * Checks how rows become day sections, first by the local day they were created on and then by the
 * days an event takes place. Creation grouping labels the rows it is given, while event grouping
 * makes copies for later days and leaves the page's rows alone. Event tests freeze the clock,
 * because today decides which days belong to the upcoming list and which to the completed one.
 * Tests that depend on a time zone pass a module path and a function name to a helper that makes
 * the call in that zone. The last block compares the results with a date library.
 */
import path from 'path';
import { loggedLines } from '../../test/devLog';
import { callInTimeZone } from '../../test/inTimeZone';
import { groupByDates, groupByEventDates, groupMessagesByDates, type EventDayFields, type GroupedEvents, type GroupedPage } from './dateGrouping';

type Entry = { id: number; created_date: string; startDate?: string };
const entry = (id: number, created_date: string): Entry => ({ id, created_date });
/**
 * Reduces a page to its labels and row ids, so a failure shows which row landed in which section.
 */
const sections = (page: GroupedPage<Entry> | undefined) => page?.rows.map((group) => [group.date, group.data.map((row) => row.id)]);

describe('grouping by creation day', () => {
  // The service's UTC time of a local time in the zone the test runs in.
  const createdAt = (local: string) => new Date(local).toISOString();

  // The last case interleaves two days: row 3 comes after a row of 4 Jan, yet joins row 1, because
  // a group is found by its label and not by the row before it.
  it.each<[string, Entry[], (string | number[])[][]]>([
    ['one local day, morning and late evening', [entry(1, createdAt('2027-01-04T09:00:00')), entry(2, createdAt('2027-01-04T23:30:00'))], [['Mon 4 Jan 2027', [1, 2]]]],
    ['five past midnight opens the next day', [entry(1, createdAt('2027-01-04T23:30:00')), entry(2, createdAt('2027-01-05T00:05:00'))], [['Mon 4 Jan 2027', [1]], ['Tue 5 Jan 2027', [2]]]],
    ['newest first stays newest first', [entry(3, createdAt('2027-01-05T10:00:00')), entry(2, createdAt('2027-01-04T10:00:00')), entry(1, createdAt('2027-01-03T10:00:00'))], [['Tue 5 Jan 2027', [3]], ['Mon 4 Jan 2027', [2]], ['Sun 3 Jan 2027', [1]]]],
    ['a row out of order joins its day', [entry(1, createdAt('2027-01-05T10:00:00')), entry(2, createdAt('2027-01-04T10:00:00')), entry(3, createdAt('2027-01-05T08:00:00'))], [['Tue 5 Jan 2027', [1, 3]], ['Mon 4 Jan 2027', [2]]]],
  ])('%s', (_case, rows, expected) => {
    expect(sections(groupByDates({ rows, count: 40 }))).toEqual(expected);
    // The same row objects are grouped twice; the second pass writes the same labels over the
    // first.
    expect(sections(groupMessagesByDates({ rows, count: 40 }))).toEqual(expected);
  });

  it('keeps the total and labels every row it was given', () => {
    const rows = [entry(1, createdAt('2027-01-04T09:00:00')), entry(2, createdAt('2027-01-05T09:00:00'))];
    expect(groupByDates({ rows, count: 40 })?.count).toBe(40);
    // The labels are read from the rows passed in, not from the result, because the grouping
    // writes startDate on those very objects.
    expect(rows.map((row) => row.startDate)).toEqual(['Mon 4 Jan 2027', 'Tue 5 Jan 2027']);
  });

  it.each([
    ['no rows', { count: 3 }],
    ['an empty list', { rows: [], count: 3 }],
  ])('gives no groups for %s, with the total', (_case, page) => {
    // Missing and empty rows take the same early way out, and the total is passed on even though
    // no row came with it.
    expect(groupByDates(page)).toEqual({ rows: [], count: 3 });
  });

  it('gives nothing, and says why in the development log, when the rows are not a list', () => {
    // An object in place of the list makes the labelling throw; groupByDates catches that, so the
    // caller gets undefined and no exception.
    expect(groupByDates({ rows: { id: 1 } as unknown as Entry[], count: 1 })).toBeUndefined();
    expect(loggedLines()).toEqual(['Day grouping: a page could not be grouped']);
  });
});

describe('grouping by creation day in a zone ahead of UTC', () => {
  // An absolute path, because the helper is given the module by its location and the function by
  // its name.
  const module = path.join(__dirname, 'dateGrouping.ts');
  const rows = [entry(1, '2027-01-04T09:00:00Z'), entry(2, '2027-01-04T11:30:00Z')];

  it('files an entry under the local day, not the UTC day', () => {
    // 09:00 and 11:30 UTC on the 4th are 22:00 on the 4th and 00:30 on the 5th in Auckland (UTC+13 in January).
    const utc = callInTimeZone<GroupedPage<Entry>>('UTC', module, 'groupByDates', [{ rows, count: 2 }]);
    expect(sections(utc)).toEqual([['Mon 4 Jan 2027', [1, 2]]]);
    // The same two rows as in the UTC call, so the zone alone accounts for the second section.
    const local = callInTimeZone<GroupedPage<Entry>>('Pacific/Auckland', module, 'groupByDates', [{ rows, count: 2 }]);
    expect(sections(local)).toEqual([['Mon 4 Jan 2027', [1]], ['Tue 5 Jan 2027', [2]]]);
  });
});

type EventRow = EventDayFields & { title: string };
/**
 * Shows each day with the titles on it. Without a type no day is let in, so a test has to name the
 * list it wants.
 */
const days = (rows: EventRow[], type?: string) =>
  groupByEventDates({ rows, count: rows.length }, type)?.eventList.map((group) => [group.date, group.data.map((row) => row.title)]);

describe('grouping events by the days they take place', () => {
  beforeEach(() => {
    // At 10:00 UTC the local day is still 6 January in zones from UTC-10 to UTC+13, so today is
    // the 6th and yesterday the 5th in nearly any zone the tests run in.
    jest.useFakeTimers({ now: new Date('2027-01-06T10:00:00Z') });
  });
  afterEach(() => {
    // Puts the real clock back, so the frozen one does not leak into the blocks below.
    jest.useRealTimers();
  });

  // No times are given, so no end time can be read and the end day counts in full.
  const allDay = (title: string, start_date: string | null, end_date: string | null): EventRow => ({ title, start_date, end_date });
  // Each tuple holds the day, the time and the half of the day, in that order.
  const timed = (title: string, start: [string, string, string], end: [string, string, string]): EventRow => ({
    title,
    start_date: start[0], start_time: start[1], start_time_delimeter: start[2],
    end_date: end[0], end_time: end[1], end_time_delimeter: end[2],
  });

  // Each case gives the upcoming days, then the completed ones. The trip from the 5th to the 7th
  // is cut at today, the 6th: the 6th and 7th are upcoming, the 5th is completed. A timed end at
  // 12:00 am on the 9th steps back to the 8th, but an all-day row keeps the 9th. An end before the
  // start is raised to the start day, and a row without a readable start day is dropped from both
  // lists.
  it.each<[string, EventRow, (string | string[])[][], (string | string[])[][]]>([
    ['three days from yesterday', allDay('trip', '2027-01-05', '2027-01-07'), [['2027-01-06', ['trip']], ['2027-01-07', ['trip']]], [['2027-01-05', ['trip']]]],
    ['today, start time already passed', timed('visit', ['2027-01-06', '8:00', 'am'], ['2027-01-06', '9:00', 'am']), [['2027-01-06', ['visit']]], []],
    ['11:00 pm to 1:00 am', timed('night', ['2027-01-08', '11:00', 'pm'], ['2027-01-09', '1:00', 'am']), [['2027-01-08', ['night']], ['2027-01-09', ['night']]], []],
    ['11:00 pm to 12:00 am, over at midnight', timed('late', ['2027-01-08', '11:00', 'pm'], ['2027-01-09', '12:00', 'am']), [['2027-01-08', ['late']]], []],
    ['10:00 pm to 12:00 am of the day after next', timed('long', ['2027-01-08', '10:00', 'pm'], ['2027-01-10', '12:00', 'am']), [['2027-01-08', ['long']], ['2027-01-09', ['long']]], []],
    ['yesterday 11:00 pm to 12:00 am today', timed('late', ['2027-01-05', '11:00', 'pm'], ['2027-01-06', '12:00', 'am']), [], [['2027-01-05', ['late']]]],
    ['all day from midnight to midnight, kept on its last day', timed('trip', ['2027-01-08', '00:00', 'am'], ['2027-01-09', '00:00', 'am']), [['2027-01-08', ['trip']], ['2027-01-09', ['trip']]], []],
    ...['1', 'true'].map((all_day): [string, EventRow, (string | string[])[][], (string | string[])[][]] => [
      `all day by its flag stored as "${all_day}", from 12:00 am to 12:00 am, kept on its last day`,
      { ...timed('trip', ['2027-01-08', '12:00', 'am'], ['2027-01-09', '12:00', 'am']), all_day }, [['2027-01-08', ['trip']], ['2027-01-09', ['trip']]], [],
    ]),
    ['a start time without an end time', { ...allDay('half', '2027-01-08', '2027-01-09'), start_time: '11:00', start_time_delimeter: 'pm' }, [['2027-01-08', ['half']], ['2027-01-09', ['half']]], []],
    ['an end before the start', allDay('odd', '2027-01-08', '2027-01-07'), [['2027-01-08', ['odd']]], []],
    ['no end date', allDay('open', '2027-01-08', null), [['2027-01-08', ['open']]], []],
    ['an empty end date', allDay('open', '2027-01-08', ''), [['2027-01-08', ['open']]], []],
    ['the zero end date', allDay('open', '2027-01-04', '0000-00-00'), [], [['2027-01-04', ['open']]]],
    ['no start date', allDay('none', null, '2027-01-08'), [], []],
    ['an empty start date', allDay('none', '', '2027-01-08'), [], []],
    ['the zero start date', allDay('none', '0000-00-00', '2027-01-08'), [], []],
  ])('%s', (_case, row, upcoming, completed) => {
    expect(days([row], 'upcoming')).toEqual(upcoming);
    // The same row goes through both lists. Upcoming days begin at today and completed ones stop
    // at yesterday, so no day can show up in both.
    expect(days([row], 'completed')).toEqual(completed);
  });

  it.each([undefined, 'all'])('lets nothing in for the list type %s', (type) => {
    // Any type but the two known ones selects no days, so the result is an empty list and not
    // undefined.
    expect(days([allDay('trip', '2027-01-05', '2027-01-07')], type)).toEqual([]);
  });

  it('orders upcoming days ascending and past days descending', () => {
    const rows = [allDay('fifth', '2027-01-05', null), allDay('fourth', '2027-01-04', null)];
    // Moves today before both days, and further down past both, so the same rows are wholly
    // upcoming and then wholly completed. They are given in descending order, so the upcoming list
    // has to be sorted to pass.
    jest.setSystemTime(new Date('2027-01-01T10:00:00Z'));
    expect(days(rows, 'upcoming')).toEqual([['2027-01-04', ['fourth']], ['2027-01-05', ['fifth']]]);
    jest.setSystemTime(new Date('2027-01-10T10:00:00Z'));
    expect(days(rows, 'completed')).toEqual([['2027-01-05', ['fifth']], ['2027-01-04', ['fourth']]]);
  });

  it("lists an entry that runs for years on at most a year of the list's days, those nearest today", () => {
    const runsOn = [allDay('forever', '2027-01-06', '9999-12-31'), allDay('since', '2026-01-01', '9999-12-31')];
    // Checks the number of days and the two outermost ones, which pin down the range without
    // listing 366 groups.
    const ends = (groups: (string | string[])[][] | undefined) => [groups?.length, groups?.[0], groups?.at(-1)];
    // Today plus 365 further days makes 366, from 6 January 2027 to 6 January 2028. The entry
    // begun in 2026 is cut to start today, so both titles stand on the first day.
    expect(ends(days(runsOn, 'upcoming'))).toEqual([366, ['2027-01-06', ['forever', 'since']], ['2028-01-06', ['forever', 'since']]]);
    // Counted back from yesterday, 365 further days reach 5 January 2026. The entry that starts
    // today has no completed day and is missing here.
    expect(ends(days(runsOn, 'completed'))).toEqual([366, ['2027-01-05', ['since']], ['2026-01-05', ['since']]]);
    // Starts in 2024 but is cut to the year before its last day, so the earliest days are the ones
    // left out.
    expect(ends(days([allDay('ended', '2024-06-01', '2027-01-05')], 'completed'))).toEqual([366, ['2027-01-05', ['ended']], ['2026-01-05', ['ended']]]);
  });

  it('puts a copy on each later day and keeps the page rows unspread', () => {
    const rows = [allDay('trip', '2027-01-06', '2027-01-07'), allDay('call', '2027-01-07', null)];
    const result = groupByEventDates({ rows, count: 9 }, 'upcoming');
    expect(result?.count).toBe(9);
    // The same array, not an equal one: the page's rows are passed through beside the day groups.
    expect(result?.rows).toBe(rows);
    // The trip's second day is a copy with its start_date moved to the 7th; the call stands on its
    // own start day, so its row is used as it is.
    expect(result?.eventList[1]).toEqual({ date: '2027-01-07', data: [{ ...rows[0], start_date: '2027-01-07' }, rows[1]] });
    // Writing the later day into the row itself would move the event for every other reader of the
    // page.
    expect(rows[0].start_date).toBe('2027-01-06');
  });
});

// In Havana, Santiago and Asunción the clocks here go forward at midnight, so one day of each trip
// starts at 1 am. Stepping from midnight to midnight could skip or repeat that day; New York,
// which changes at 2 am, is there for comparison.
describe('spreading events over their days in a zone whose clocks change at midnight', () => {
  const module = path.join(__dirname, 'dateGrouping.ts');
  // Returns the dates alone, taken from the completed list, which runs from the newest day back.
  const spread = (zone: string, row: EventRow) =>
    callInTimeZone<GroupedEvents<EventRow>>(zone, module, 'groupByEventDates', [{ rows: [row], count: 1 }, 'completed'])
      .eventList.map((group) => group.date);
  const trip = (start_date: string, end_date: string): EventRow => ({ title: 'trip', start_date, end_date });

  // Long past, so every day is a completed one; newest first.
  it.each<[string, string, EventRow, string[]]>([
    ['across the change', 'America/Havana', trip('2024-03-09', '2024-03-12'), ['2024-03-12', '2024-03-11', '2024-03-10', '2024-03-09']],
    ['from the day of the change', 'America/Havana', trip('2024-03-10', '2024-03-12'), ['2024-03-12', '2024-03-11', '2024-03-10']],
    ['ending on the day of the change', 'America/Havana', trip('2024-03-09', '2024-03-10'), ['2024-03-10', '2024-03-09']],
    ['across the change', 'America/Santiago', trip('2024-09-06', '2024-09-09'), ['2024-09-09', '2024-09-08', '2024-09-07', '2024-09-06']],
    ['across the change, with times', 'America/Asuncion', { ...trip('2024-10-05', '2024-10-07'), start_time: '11:00', start_time_delimeter: 'pm', end_time: '1:00', end_time_delimeter: 'am' }, ['2024-10-07', '2024-10-06', '2024-10-05']],
    ['across a change at 2 am', 'America/New_York', trip('2024-03-09', '2024-03-12'), ['2024-03-12', '2024-03-11', '2024-03-10', '2024-03-09']],
  ])('keeps every day of an entry %s (%s)', (_case, zone, row, expected) => {
    expect(spread(zone, row)).toEqual(expected);
  });
});

describe('the day grouping against the date library', () => {
  const reference = path.join(__dirname, '..', '..', 'test', 'dayGroupingReference.ts');

  it.each(['UTC', 'America/Havana', 'Europe/London', 'Pacific/Auckland', 'America/Santiago'])(
    'reads and spreads every sample as the library does in %s',
    (zone) => {
      // The reference module returns the samples that differ, so an empty list is a pass and a
      // failure names what disagreed.
      expect(callInTimeZone<string[]>(zone, reference, 'disagreements', ['2026-12-28T12:00:00Z'])).toEqual([]);
    },
  );
});
