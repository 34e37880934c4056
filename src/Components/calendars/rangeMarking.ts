import dayjs from 'dayjs';
import type { CalendarProps } from 'react-native-calendars/src/calendar';
import { dayFromText, dayIndex } from '../../../models/dateGrouping/localDays';

export type MarkedDates = NonNullable<CalendarProps['markedDates']>;

export const RANGE_DAY = 'YYYY-MM-DD';

// A range of whole local days, "YYYY-MM-DD" each; `start` is on or before `end`.
export interface DayRange {
  start: string;
  end: string;
}

export interface RangeColors {
  markColor: string;
  markTextColor: string;
}

// The calendar day's place, counted in days; NaN for a text that names no day.
const placeOf = (day: string): number => {
  const parsed = dayFromText(day);
  return parsed === undefined ? NaN : dayIndex(parsed);
};

// Calendar days from `from` to `to`, negative when `to` comes first: counted by the dates, as a day whose clocks
// go forward at midnight starts at 1 am and lasts 23 hours, which its hours would count as no day.
export const daysBetween = (from: string, to: string): number => placeOf(to) - placeOf(from);

// The start of a range still to be finished: that day alone, with the start cap.
export function startMarking(day: string, { markColor, markTextColor }: RangeColors): MarkedDates {
  return { [day]: { startingDay: true, color: markColor, textColor: markTextColor, accessibilityLabel: 'range start' } };
}

// Every day of the range, capped at both ends; a one-day range is that day alone, without caps.
export function rangeMarking({ start, end }: DayRange, { markColor, markTextColor }: RangeColors): MarkedDates {
  // Screen readers hear where each marked day lies in the range.
  const mark = (accessibilityLabel: string) => ({ color: markColor, textColor: markTextColor, accessibilityLabel });
  const length = daysBetween(start, end);
  if (length <= 0) return { [start]: mark('the whole range') };
  const marked: MarkedDates = { [start]: { ...mark('range start'), startingDay: true } };
  const first = dayjs(start);
  for (let day = 1; day < length; day += 1) marked[first.add(day, 'day').format(RANGE_DAY)] = mark('in the range');
  marked[end] = { ...mark('range end'), endingDay: true };
  return marked;
}
