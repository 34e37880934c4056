import path from 'path';
import type { CalendarEvent, UnavailabilityPeriod } from '../../api/records';
import { callInTimeZone } from '../../test/inTimeZone';
import { BLACK, RED, getAppCalendarEvents, type CalendarDays, type DayMarking, type MonthRow } from './calendarDays';

const red: DayMarking = { dots: [{ marked: true, color: RED }] };
const black: DayMarking = { dots: [{ marked: true, color: BLACK }] };
const both: DayMarking = { dots: [{ marked: true, color: BLACK }, { marked: true, color: RED }] };

type Times = [start: string, startHalf: string, end: string, endHalf: string];
const event = (id: number, event_type: string, start: string, end: string | undefined, times?: Times): MonthRow => ({
  id,
  title: `event ${id}`,
  event_type,
  start,
  ...(end === undefined ? {} : { end }),
  ...(times ? { start_time: times[0], start_time_delimeter: times[1], end_time: times[2], end_time_delimeter: times[3] } : {}),
});
const period = (id: number, start_date: string, end_date: string, fields: Partial<UnavailabilityPeriod> = {}): UnavailabilityPeriod => ({
  id,
  start_date,
  end_date,
  reason: 'Away',
  ozk_unavailabile_users: [{ ozk_user: { id: 3, first_name: 'Tom' } }],
  ...fields,
});

// Each day's items as ids with their tag, beside each day's marking.
const summary = ({ date, markedDate }: CalendarDays) => ({
  items: Object.fromEntries(Object.entries(date).map(([day, items]) => [day, items.map((item) => `${item.tag} ${item.id}`)])),
  marks: markedDate,
});

describe('the month calendar buckets and dots', () => {
  it.each<[string, MonthRow[], UnavailabilityPeriod[], ReturnType<typeof summary>]>([
    ['nothing', [], [], { items: {}, marks: {} }],
    ['a one-off overnight event', [event(1, 'single', '2027-01-04', '2027-01-05', ['10:00', 'pm', '2:00', 'am'])], [],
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
    expect(summary(getAppCalendarEvents(events, periods))).toEqual(expected);
  });

  it.each<[string, Partial<CalendarEvent>]>([
    ['no end', { start: '2027-01-04' }],
    ['no start', { end: '2027-01-04' }],
  ])('gives an event with %s no item and no dot, but tags it', (_case, fields) => {
    const row: MonthRow = { id: 1, event_type: 'single', ...fields };
    expect(getAppCalendarEvents([row], [])).toEqual({ date: {}, markedDate: {} });
    expect(row.tag).toBe('event');
  });

  it('shares one tagged event row between its days and gives each day of a period its own item', () => {
    const row = event(1, 'single', '2027-01-04', '2027-01-05');
    const { date } = getAppCalendarEvents([row], [period(7, '2027-01-04', '2027-01-05')]);
    expect(date['2027-01-04'][0]).toBe(row);
    expect(date['2027-01-05'][0]).toBe(row);
    expect(date['2027-01-04'][1]).not.toBe(date['2027-01-05'][1]);
  });

  it.each<[string, Partial<UnavailabilityPeriod>, string, unknown[]]>([
    ['HTML in the reason', { reason: '<p>Away <b>all</b> week</p>' }, 'Away all week', [{ ozk_user: { id: 3, first_name: 'Tom' } }]],
    ['no reason and no members', { reason: undefined, ozk_unavailabile_users: undefined }, '', []],
  ])('titles a period with %s', (_case, fields, title, users) => {
    const [item] = getAppCalendarEvents([], [period(7, '2027-01-04', '2027-01-04', fields)]).date['2027-01-04'];
    expect(item).toMatchObject({ id: 7, tag: 'unavailable', title, unavailability_users: users });
  });
});

describe('the month calendar where the clocks change', () => {
  // London moves to summer time at 1 am on 28 March 2027: that day has 23 hours.
  const inLondon = (events: MonthRow[]) =>
    summary(callInTimeZone<CalendarDays>('Europe/London', path.join(__dirname, 'calendarDays.ts'), 'getAppCalendarEvents', [events, []])).items;

  it('counts a one-off event by calendar days and an occurrence by whole days of its span', () => {
    expect(inLondon([event(1, 'single', '2027-03-27', '2027-03-29')])).toEqual({ '2027-03-27': ['event 1'], '2027-03-28': ['event 1'], '2027-03-29': ['event 1'] });
    // 9:00 am on the 27th to 9:30 am on the 29th is 47.5 hours there: one further day.
    expect(inLondon([event(2, 'repeat', '2027-03-27', '2027-03-29', ['9:00', 'am', '9:30', 'am'])])).toEqual({ '2027-03-27': ['event 2'], '2027-03-28': ['event 2'] });
  });
});
