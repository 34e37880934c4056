/*
 * Checks that an all-day or untimed event leads its day, both when all rows are sorted and when
 * one saved row is placed.
 */
import type { MonthRow } from './calendarDays';
import { inMonthOrder, withRowPlaced } from './monthRow';

const row = (id: number, fields: Partial<MonthRow>): MonthRow => ({ id, title: `event ${id}`, start: '2027-03-05', end: '2027-03-05', ...fields });
const at = (time: string, half: string) => ({ start_time: time, start_time_delimeter: half, end_time: '11:00', end_time_delimeter: 'pm' });

describe("the month's rows in the service's order", () => {
  const early = row(1, at('8:00', 'am'));
  it.each<[string, MonthRow]>([
    ['all day as this build stores it', row(2, { all_day: true, start_time: '00:00', start_time_delimeter: 'am', end_time: '00:00', end_time_delimeter: 'am' })],
    ['all day by its flag, with times another client left', row(2, { all_day: true, ...at('9:00', 'am') })],
    ['without times', row(2, {})],
  ])('an event %s comes first in its day, kept or saved', (_case, allDay) => {
    // The early row goes in first at minute 480, so the other must count as 0 to pass it; read by
    // its clock, 9:00 am would be 540 and stay second.
    expect(inMonthOrder([early, allDay]).map(({ id }) => id)).toEqual([2, 1]);
    // The held row 1 is dropped before its new copy is placed, so the id appears once.
    expect(withRowPlaced([allDay, early], { ...early, title: 'moved' }).map(({ id }) => id)).toEqual([2, 1]);
  });
});
