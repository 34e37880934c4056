import dayjs, { type Dayjs } from 'dayjs';
import type { DevRepeatRule } from '../eventRecords';
import { MOST_OCCURRENCES, MOST_YEARS } from '../workLimits';

const DAY = 'YYYY-MM-DD';
// A rule without an end repeats for a year.
const HORIZON_DAYS = 365;
const WEEKDAY_CODES = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

// A day of the month, or the month's last day where it is shorter.
const onDayOfMonth = (date: number) => (day: Dayjs): boolean => day.date() === Math.min(date, day.daysInMonth());

// The day of the month a monthly series keeps from one of its occurrences: the series' own day where the
// occurrence stands on it (the 31st from 30 April), else the occurrence's.
export function seriesMonthDay(day: string, seriesDay: number | undefined): number {
  const date = dayjs(day, DAY);
  return seriesDay !== undefined && onDayOfMonth(seriesDay)(date) ? seriesDay : date.date();
}

// Whether a day (n days after the first) is one of the rule's.
function matcher(rule: DevRepeatRule, monthDay: number): (day: Dayjs, n: number) => boolean {
  switch (rule.repeat_on) {
    case 'everyday':
      return () => true;
    case 'weekly':
      return (_day, n) => n % 7 === 0;
    case 'monthly':
      return onDayOfMonth(monthDay);
    case 'custom': {
      // Every field the member set counts: a day is the series' when any of them takes it.
      const tests: ((day: Dayjs, n: number) => boolean)[] = [];
      const every = Number(rule.repeat_per_day);
      if (Number.isInteger(every) && every > 0) tests.push((_day, n) => n % every === 0);
      const weekdays = rule.repeat_custom_day.split(',').map((code) => WEEKDAY_CODES.indexOf(code.trim())).filter((d) => d >= 0);
      if (weekdays.length) tests.push((day) => weekdays.includes(day.day()));
      const date = Number(rule.repeat_date);
      if (Number.isInteger(date) && date > 0) tests.push(onDayOfMonth(date));
      return (day, n) => n === 0 || tests.some((test) => test(day, n));
    }
  }
}

// The first days of a series' occurrences, the first day always among them. The search stops at the series'
// cap of occurrences or after its years of days, whichever comes first, however rarely the rule matches. A
// monthly series repeats on the first day's date of the month unless told its own.
export function occurrenceDays(start: string, rule: DevRepeatRule, monthDay = seriesMonthDay(start, undefined)): string[] {
  const first = dayjs(start, DAY);
  const furthest = first.add(MOST_YEARS, 'year');
  const till = rule.repeat_till ? dayjs(rule.repeat_till, DAY) : first.add(HORIZON_DAYS, 'day');
  const last = till.isAfter(furthest) ? furthest : till;
  const matches = matcher(rule, monthDay);
  const days: string[] = [];
  for (let n = 0, day = first; !day.isAfter(last, 'day') && days.length < MOST_OCCURRENCES; n += 1, day = first.add(n, 'day')) {
    if (matches(day, n)) days.push(day.format(DAY));
  }
  return days;
}

// The days of a series from `start` on. A series made again from one of its days counts them from its own first
// day (`seriesStart`) while its rule, so counted, still stands on that day; otherwise from `start`, which then
// becomes the series' first day.
export function seriesDaysFrom(start: string, rule: DevRepeatRule, monthDay: number, seriesStart?: string): { days: string[]; start: string } {
  if (seriesStart !== undefined && seriesStart < start) {
    const days = occurrenceDays(seriesStart, rule, monthDay).filter((day) => day >= start);
    if (days[0] === start) return { days, start: seriesStart };
  }
  return { days: occurrenceDays(start, rule, monthDay), start };
}

const RULE_FIELDS = ['repeat_on', 'repeat_till', 'repeat_custom_day', 'repeat_date', 'repeat_per_day'] as const;

export const sameRule = (a: DevRepeatRule | null, b: DevRepeatRule | null): boolean =>
  a === null || b === null ? a === b : RULE_FIELDS.every((field) => a[field] === b[field]);
