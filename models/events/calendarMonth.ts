import { addDays, dayKey, dayOf, type DayNumber } from '../dateGrouping/localDays';

// Days of the month calendar, both included.
export interface DayWindow {
  first: DayNumber;
  last: DayNumber;
}

const MONTH_TEXT = /^(\d{4})-(\d{2})$/;

// The year and month index of a "YYYY-MM" text; the phone's current month for any other.
function yearAndMonth(text: string): [number, number] {
  const parts = MONTH_TEXT.exec(text);
  if (parts && +parts[2] >= 1 && +parts[2] <= 12) return [+parts[1], +parts[2] - 1];
  const now = new Date();
  return [now.getFullYear(), now.getMonth()];
}

// Monday 0 to Sunday 6.
const weekdayFromMonday = (date: Date) => (date.getDay() + 6) % 7;

// The days the calendar draws while it shows a month: the weeks, from Monday, of that month and of the months
// either side, which a swipe brings into view before the calendar names its new month.
export function calendarWindow(month: string): DayWindow {
  const [year, monthIndex] = yearAndMonth(month);
  const firstShown = new Date(year, monthIndex - 1, 1);
  const lastShown = new Date(year, monthIndex + 2, 0);
  return {
    first: addDays(dayOf(firstShown), -weekdayFromMonday(firstShown)),
    last: addDays(dayOf(lastShown), 6 - weekdayFromMonday(lastShown)),
  };
}

// The same days as "YYYY-MM-DD" texts, as the agenda's day lists are keyed.
export function heldDaysOf(month: string): { first: string; last: string } {
  const { first, last } = calendarWindow(month);
  return { first: dayKey(first), last: dayKey(last) };
}
