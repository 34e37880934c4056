/*
 * Checks how the month calendar turns event rows and periods of absence into day lists and
 * coloured dots. Small builders make the rows, the builder under test is bound to the window of
 * January 2027, and a summary boils its result down to tags, ids and markings that can be compared
 * as plain values. Further groups run the same function in time zones whose clocks change, and
 * with entries that last for years, where the drawn window has to limit the days written.
 */
import path from 'path';
import type { CalendarEvent, UnavailabilityPeriod } from '../../api/records';
import { callInTimeZone } from '../../test/inTimeZone';
import { BLACK, RED, getAppCalendarEvents as buildDays, type CalendarDays, type DayMarking, type MonthRow } from './calendarDays';
import { calendarWindow } from './calendarMonth';

/**
 * The expected markings are written out here, not taken from the module's own constants. A day
 * holding both kinds carries black before red, and since arrays are compared in order, swapping
 * the two dots would fail the tests.
 */
const red: DayMarking = { dots: [{ marked: true, color: RED }] };
const black: DayMarking = { dots: [{ marked: true, color: BLACK }] };
const both: DayMarking = { dots: [{ marked: true, color: BLACK }, { marked: true, color: RED }] };

/**
 * Each time comes with its half of the day in a field of its own, as the rows store them:
 * ['10:00', 'pm', '2:00', 'am'] runs from 22:00 to 02:00.
 */
type Times = [start: string, startHalf: string, end: string, endHalf: string];
/**
 * An end or times not given leave their keys out altogether. A row without times counts as all
 * day, so its days are counted from the calendar alone, even for a series.
 */
const event = (id: number, event_type: string, start: string, end: string | undefined, times?: Times): MonthRow => ({
  id,
  title: `event ${id}`,
  event_type,
  start,
  ...(end === undefined ? {} : { end }),
  ...(times ? { start_time: times[0], start_time_delimeter: times[1], end_time: times[2], end_time_delimeter: times[3] } : {}),
});
/**
 * The extra fields are spread last, so a test can also override a default with undefined, as the
 * case without a reason and members does.
 */
const period = (id: number, start_date: string, end_date: string, fields: Partial<UnavailabilityPeriod> = {}): UnavailabilityPeriod => ({
  id,
  start_date,
  end_date,
  reason: 'Away',
  ozk_unavailabile_users: [{ ozk_user: { id: 3, first_name: 'Tom' } }],
  ...fields,
});

// The calendar showing January 2027 draws 30 November 2026 to 28 February 2027.
const january = calendarWindow('2027-01');
/**
 * Binds the drawn days to January's window, so a case gives only its rows. A test of another month
 * has to call buildDays itself.
 */
const getAppCalendarEvents = (events: MonthRow[], periods: UnavailabilityPeriod[]) => buildDays(events, periods, january);

// Each day's items as ids with their tag, beside each day's marking.
const summary = ({ date, markedDate }: CalendarDays) => ({
  items: Object.fromEntries(Object.entries(date).map(([day, items]) => [day, items.map((item) => `${item.tag} ${item.id}`)])),
  marks: markedDate,
});

describe('the month calendar buckets and dots', () => {
  // For a series the whole days decide. 9 am to 8 am two days later is 2 * 1440 + 480 - 540 = 2820
  // minutes, which holds one full day, so the occurrence stands on two days. 10 pm to 2 am is 1440
  // + 120 - 1320 = 240 minutes, no full day, so it stands on its first day alone, where a one-off
  // event with the same times stands on both.
  it.each<[string, MonthRow[], UnavailabilityPeriod[], ReturnType<typeof summary>]>([
    ['nothing', [], [], { items: {}, marks: {} }],
    ['a one-off overnight event', [event(1, 'single', '2027-01-04', '2027-01-05', ['10:00', 'pm', '2:00', 'am'])], [],
      { items: { '2027-01-04': ['event 1'], '2027-01-05': ['event 1'] }, marks: { '2027-01-04': red, '2027-01-05': red } }],
    ['a one-off event from 11:00 pm to 12:00 am, over at midnight', [event(1, 'single', '2027-01-04', '2027-01-05', ['11:00', 'pm', '12:00', 'am'])], [],
      { items: { '2027-01-04': ['event 1'] }, marks: { '2027-01-04': red } }],
    ['a one-off event from 10:00 pm to 12:00 am of the day after next', [event(1, 'single', '2027-01-04', '2027-01-06', ['10:00', 'pm', '12:00', 'am'])], [],
      { items: { '2027-01-04': ['event 1'], '2027-01-05': ['event 1'] }, marks: { '2027-01-04': red, '2027-01-05': red } }],
    ['a one-off all-day event held from midnight to midnight', [event(1, 'single', '2027-01-04', '2027-01-05', ['00:00', 'am', '00:00', 'am'])], [],
      { items: { '2027-01-04': ['event 1'], '2027-01-05': ['event 1'] }, marks: { '2027-01-04': red, '2027-01-05': red } }],
    ['an overnight occurrence of a series (4 hours)', [event(1, 'repeat', '2027-01-04', '2027-01-05', ['10:00', 'pm', '2:00', 'am'])], [],
      { items: { '2027-01-04': ['event 1'] }, marks: { '2027-01-04': red } }],
    ['a one-off event over three days without times', [event(1, 'single', '2027-01-04', '2027-01-06')], [],
      { items: { '2027-01-04': ['event 1'], '2027-01-05': ['event 1'], '2027-01-06': ['event 1'] }, marks: { '2027-01-04': red, '2027-01-05': red, '2027-01-06': red } }],
    ['an occurrence of 47 hours', [event(1, 'repeat', '2027-01-04', '2027-01-06', ['9:00', 'am', '8:00', 'am'])], [],
      { items: { '2027-01-04': ['event 1'], '2027-01-05': ['event 1'] }, marks: { '2027-01-04': red, '2027-01-05': red } }],
    ['an end before the start', [event(1, 'single', '2027-01-06', '2027-01-04')], [],
      { items: { '2027-01-06': ['event 1'] }, marks: { '2027-01-06': red } }],
    ['an occurrence without an end day ("0000")', [event(1, 'repeat', '2027-01-06', '0000-00-00')], [],
      { items: { '2027-01-06': ['event 1'] }, marks: { '2027-01-06': red } }],
    ['a period of one day', [], [period(7, '2027-01-04', '2027-01-04')], { items: { '2027-01-04': ['unavailable 7'] }, marks: { '2027-01-04': black } }],
    ['a period that ends before it starts', [], [period(7, '2027-01-05', '2027-01-04')], { items: {}, marks: {} }],
    ['a period given with times, read by its days', [], [period(7, '2027-01-04 00:00:00', '2027-01-05 00:00:00')],
      { items: { '2027-01-04': ['unavailable 7'], '2027-01-05': ['unavailable 7'] }, marks: { '2027-01-04': black, '2027-01-05': black } }],
    ['two events and two periods on one day',
      [event(1, 'single', '2027-01-04', '2027-01-04'), event(2, 'repeat', '2027-01-04', '2027-01-04')],
      [period(8, '2027-01-04', '2027-01-04'), period(9, '2027-01-03', '2027-01-04')],
      { items: { '2027-01-04': ['event 1', 'event 2', 'unavailable 8', 'unavailable 9'], '2027-01-03': ['unavailable 9'] }, marks: { '2027-01-04': both, '2027-01-03': black } }],
  ])('%s', (_case, events, periods, expected) => {
    // The order of items within a day counts here: events are filed before periods, each in the
    // order given. The order of the days themselves does not matter to toEqual.
    expect(summary(getAppCalendarEvents(events, periods))).toEqual(expected);
  });

  it.each<[string, Partial<CalendarEvent>, CalendarDays]>([
    ['no end, on its start day', { start: '2027-01-04' }, { date: { '2027-01-04': [expect.objectContaining({ id: 1 })] }, markedDate: { '2027-01-04': red } }],
    ['no start, no item and no dot', { end: '2027-01-04' }, { date: {}, markedDate: {} }],
  ])('tags an event with %s', (_case, fields, days) => {
    const row: MonthRow = { id: 1, event_type: 'single', ...fields };
    expect(getAppCalendarEvents([row], [])).toEqual(days);
    // The tag is set before the row's start is looked at, so even a row that reaches no day comes
    // back tagged.
    expect(row.tag).toBe('event');
  });

  it('shares one tagged event row between its days and gives each day of a period its own item', () => {
    const row = event(1, 'single', '2027-01-04', '2027-01-05');
    const { date } = getAppCalendarEvents([row], [period(7, '2027-01-04', '2027-01-05')]);
    // toBe compares identity: both days must hold the very row passed in, not a copy of it.
    expect(date['2027-01-04'][0]).toBe(row);
    expect(date['2027-01-05'][0]).toBe(row);
    // The event was filed first, so the period's item is at index 1. Each day gets its own copy,
    // and changing one day's item leaves the other's fields as they are.
    expect(date['2027-01-04'][1]).not.toBe(date['2027-01-05'][1]);
  });

  // The title is the reason as plain text. With neither reason nor members, the item still gets an
  // empty title and an empty list, so a reader needs no check for undefined.
  it.each<[string, Partial<UnavailabilityPeriod>, string, unknown[]]>([
    ['HTML in the reason', { reason: '<p>Away <b>all</b> week</p>' }, 'Away all week', [{ ozk_user: { id: 3, first_name: 'Tom' } }]],
    ['no reason and no members', { reason: undefined, ozk_unavailabile_users: undefined }, '', []],
  ])('titles a period with %s', (_case, fields, title, users) => {
    const [item] = getAppCalendarEvents([], [period(7, '2027-01-04', '2027-01-04', fields)]).date['2027-01-04'];
    expect(item).toMatchObject({ id: 7, tag: 'unavailable', title, unavailability_users: users });
  });
});

describe('the month calendar where the clocks change', () => {
  // The window is worked out in the same zone as the day lists, so both rest on the same local
  // days. calendarWindowIn is declared below, which works because inZone is called only after both
  // constants are set.
  const inZone = (zone: string, month: string, events: MonthRow[]) =>
    summary(callInTimeZone<CalendarDays>(zone, path.join(__dirname, 'calendarDays.ts'), 'getAppCalendarEvents', [events, [], calendarWindowIn(zone, month)])).items;
  const calendarWindowIn = (zone: string, month: string) =>
    callInTimeZone<ReturnType<typeof calendarWindow>>(zone, path.join(__dirname, 'calendarMonth.ts'), 'calendarWindow', [month]);

  // London moves to summer time at 1 am on 28 March 2027 (a day of 23 hours) and back at 2 am on 31 October
  // (a day of 25 hours).
  it('counts a one-off event by calendar days and an occurrence by whole days from its start time', () => {
    // Without times the event is all day and counts two calendar days onward, so the day of 23
    // hours is not lost. The timed cases below come to 2 * 1440 + 570 - 540 = 2910 minutes, two
    // full days, and 1440 + 1290 - 1320 = 1410 minutes, short of one.
    expect(inZone('Europe/London', '2027-03', [event(1, 'single', '2027-03-27', '2027-03-29')])).toEqual({ '2027-03-27': ['event 1'], '2027-03-28': ['event 1'], '2027-03-29': ['event 1'] });
    // 9:00 am on the 27th to 9:30 am on the 29th: two days and half an hour by the clock, though 47.5 hours.
    expect(inZone('Europe/London', '2027-03', [event(2, 'repeat', '2027-03-27', '2027-03-29', ['9:00', 'am', '9:30', 'am'])])).toEqual({ '2027-03-27': ['event 2'], '2027-03-28': ['event 2'], '2027-03-29': ['event 2'] });
    // 10 pm on the 30th to 9:30 pm on the 31st: not a day by the clock, though 24.5 hours.
    expect(inZone('Europe/London', '2027-10', [event(3, 'repeat', '2027-10-30', '2027-10-31', ['10:00', 'pm', '9:30', 'pm'])])).toEqual({ '2027-10-30': ['event 3'] });
  });

  // Havana moves to summer time at midnight: 10 March 2024 starts at 1 am.
  it.each<[string, MonthRow, string[]]>([
    ['over four days from midnight to midnight', event(1, 'repeat', '2024-03-09', '2024-03-12'), ['2024-03-09', '2024-03-10', '2024-03-11', '2024-03-12']],
    ['over two days from the day that starts at 1 am', event(2, 'repeat', '2024-03-10', '2024-03-11'), ['2024-03-10', '2024-03-11']],
    ['from 9 am to 8 am two days later', event(3, 'repeat', '2024-03-09', '2024-03-11', ['9:00', 'am', '8:00', 'am']), ['2024-03-09', '2024-03-10']],
  ])('keeps every day of an occurrence %s where the clocks change at midnight', (_case, row, days) => {
    // Days are filed in ascending order and keep that order as keys, so this also checks that no
    // day is skipped or repeated when stepping over the one that starts at 1 am.
    expect(Object.keys(inZone('America/Havana', '2024-03', [row]))).toEqual(days);
  });
});

describe('the month calendar and entries that last for years', () => {
  it('spreads events and periods only over the days it draws', () => {
    // Event 1 begins inside the window and runs far past its end, event 2 began years before it,
    // and the period overlaps it on both sides, so each way of cutting to the window is used.
    const { items, marks } = summary(getAppCalendarEvents(
      [event(1, 'single', '2027-01-04', '9999-12-31'), event(2, 'repeat', '2020-05-01', '2027-01-02')],
      [period(7, '1990-01-01', '9999-12-31')],
    ));
    const drawn = Object.keys(items).sort();
    // One day of November, 31 of December, 31 of January and 28 of February make 91.
    expect([drawn.length, drawn[0], drawn[drawn.length - 1]]).toEqual([91, '2026-11-30', '2027-02-28']);
    // Event 2 enters at the first drawn day, with the days since 2020 counted as already passed,
    // so it still ends on 2 January and not later.
    expect(items['2026-11-30']).toEqual(['event 2', 'unavailable 7']);
    expect(items['2027-01-02']).toEqual(['event 2', 'unavailable 7']);
    expect(items['2027-01-03']).toEqual(['unavailable 7']);
    expect(items['2027-01-04']).toEqual(['event 1', 'unavailable 7']);
    expect(items['2027-02-28']).toEqual(['event 1', 'unavailable 7']);
    expect(marks['2027-02-28']).toEqual(both);
  });

  it('draws the weeks from Monday of the month shown and of the months either side', () => {
    // The period covers the whole year, so the first and last days listed are the window's own
    // edges.
    const { items } = summary(buildDays([], [period(7, '2027-01-01', '2027-12-31')], calendarWindow('2027-06')));
    const drawn = Object.keys(items).sort();
    // May 2027 begins on a Saturday and July ends on a Saturday.
    expect([drawn[0], drawn[drawn.length - 1]]).toEqual(['2027-04-26', '2027-08-01']);
  });
});
