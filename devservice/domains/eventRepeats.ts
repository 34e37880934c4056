import dayjs, { type Dayjs } from 'dayjs';
import type { DevRepeatRule } from '../eventRecords';

const DAY = 'YYYY-MM-DD';
// A rule without an end repeats for a year; no series has more occurrences than this.
const HORIZON_DAYS = 365;
const MOST_OCCURRENCES = 400;
const WEEKDAY_CODES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

// Whether a day (n days after the first) is one of the rule's.
function matcher(rule: DevRepeatRule, first: Dayjs): (day: Dayjs, n: number) => boolean {
  switch (rule.repeat_on) {
    case 'everyday':
      return () => true;
    case 'weekly':
      return (_day, n) => n % 7 === 0;
    case 'monthly':
      return (day) => day.date() === Math.min(first.date(), day.daysInMonth());
    case 'custom': {
      const every = Number(rule.repeat_per_day);
      if (Number.isInteger(every) && every > 0) return (_day, n) => n % every === 0;
      const weekdays = rule.repeat_custom_day.split(',').map((code) => WEEKDAY_CODES.indexOf(code.trim())).filter((d) => d >= 0);
      if (weekdays.length) return (day, n) => n === 0 || weekdays.includes(day.day());
      const date = Number(rule.repeat_date);
      return (day, n) => n === 0 || day.date() === date;
    }
  }
}

// The first days of a series' occurrences, the first day always among them.
export function occurrenceDays(start: string, rule: DevRepeatRule): string[] {
  const first = dayjs(start, DAY);
  const last = rule.repeat_till ? dayjs(rule.repeat_till, DAY) : first.add(HORIZON_DAYS, 'day');
  const matches = matcher(rule, first);
  const days: string[] = [];
  for (let n = 0, day = first; !day.isAfter(last, 'day') && days.length < MOST_OCCURRENCES; n += 1, day = first.add(n, 'day')) {
    if (matches(day, n)) days.push(day.format(DAY));
  }
  return days;
}
