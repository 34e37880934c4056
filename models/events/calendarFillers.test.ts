import path from 'path';
import { callInTimeZone } from '../../test/inTimeZone';
import type { AgendaItem, UnavailabilityItem } from './calendarDays';
import { withFillers } from './calendarFillers';

const period: UnavailabilityItem = { id: 7, start_date: '2027-01-04', end_date: '2027-01-04', title: 'Away', tag: 'unavailable', unavailability_users: [] };
const filled = (dates: Record<string, AgendaItem[]>, at: string) => withFillers(dates, Date.parse(at));
const fillerDays = (dates: Record<string, AgendaItem[]>) =>
  Object.entries(dates)
    .filter(([, items]) => items.length === 1 && items[0].tag === undefined && items[0].title === 'No event')
    .map(([day]) => day)
    .sort();

describe('the agenda\'s "No event" days', () => {
  it('fill the days from 15 before the day to 84 after it, around the days that hold entries', () => {
    const dates = filled({ '2027-01-04': [period], '2027-01-05': [] }, '2027-01-10T09:00:00Z');
    const fillers = fillerDays(dates);
    expect([fillers.length, fillers[0], fillers.at(-1)]).toEqual([98, '2026-12-26', '2027-04-04']);
    // A day with entries, and one with an empty list, keep what they hold.
    expect([dates['2027-01-04'], dates['2027-01-05']]).toEqual([[period], []]);
  });

  it('leave the lists they were given alone', () => {
    const dates = { '2027-01-04': [period] };
    filled(dates, '2027-01-10T09:00:00Z');
    expect(dates).toEqual({ '2027-01-04': [period] });
  });

  // Auckland is 13 hours ahead in January: noon in UTC on the 4th is 1 am on the 5th there.
  it('take the phone\'s own calendar days, not those of UTC', () => {
    const dates = callInTimeZone<Record<string, AgendaItem[]>>('Pacific/Auckland', path.join(__dirname, 'calendarFillers.ts'), 'withFillers', [{}, Date.parse('2027-01-04T12:00:00Z')]);
    const fillers = fillerDays(dates);
    expect([fillers.length, fillers[0], fillers.at(-1)]).toEqual([100, '2026-12-21', '2027-03-30']);
  });

  // London's clocks go forward on 28 March 2027: that day has 23 hours and is still one day.
  it('count each day once where the clocks change', () => {
    const dates = callInTimeZone<Record<string, AgendaItem[]>>('Europe/London', path.join(__dirname, 'calendarFillers.ts'), 'withFillers', [{}, Date.parse('2027-03-20T23:30:00Z')]);
    const fillers = fillerDays(dates);
    expect([fillers.length, fillers[0], fillers.at(-1), fillers.includes('2027-03-28')]).toEqual([100, '2027-03-05', '2027-06-12', true]);
  });
});
