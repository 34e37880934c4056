import dayjs, { type Dayjs } from 'dayjs';
import { RANGE_DAY, type DayRange } from './rangeMarking';

export interface RangePreset {
  label: string;
  range: (today: Dayjs) => DayRange;
}

const between = (start: Dayjs, end: Dayjs): DayRange => ({ start: start.format(RANGE_DAY), end: end.format(RANGE_DAY) });

// Weeks run Sunday to Saturday whatever week the date library's locale starts on.
const sundayOf = (day: Dayjs): Dayjs => day.startOf('day').subtract(day.day(), 'day');

// The ranges offered beside the calendar, in their order, each from the local date of the press.
export const RANGE_PRESETS: readonly RangePreset[] = [
  { label: 'This week', range: (today) => between(sundayOf(today), sundayOf(today).add(6, 'day')) },
  { label: 'Last week', range: (today) => between(sundayOf(today).subtract(7, 'day'), sundayOf(today).subtract(1, 'day')) },
  { label: 'This month', range: (today) => between(today.startOf('month'), today.endOf('month')) },
  { label: 'Last month', range: (today) => between(today.subtract(1, 'month').startOf('month'), today.subtract(1, 'month').endOf('month')) },
  // Four calendar months: the three before this one, and this one.
  { label: 'Last 3 month', range: (today) => between(today.subtract(3, 'month').startOf('month'), today.endOf('month')) },
];

export const presetRange = (preset: RangePreset, today: Dayjs = dayjs()): DayRange => preset.range(today);
