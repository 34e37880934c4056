import { getAppCalendarEvents, type MonthRow } from '../models/events/calendarDays';
import { groupByDates, groupByEventDates } from '../models/dateGrouping/dateGrouping';
import { dayOf } from '../models/dateGrouping/localDays';
import type { DayWindow } from '../models/events/calendarMonth';
import { elapsed, timeBoth, type Pair } from './measure';

const DAY_MS = 86_400_000;
// Around today, so that the upcoming list keeps about half of them.
const base = Date.now() - 180 * DAY_MS;
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (ms: number) => {
  const d = new Date(ms);
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
};
const startOf = (i: number) => base + ((i * 7919) % 365) * DAY_MS;

// Feed entries over about a year, as the service sends them.
const feed = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: i, created_date: new Date(startOf(i) + (i % 86_400) * 1000).toISOString() }));

// Events of one to three days with times, as the dated list holds them.
const events = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    start_date: dayText(startOf(i)),
    end_date: dayText(startOf(i) + (i % 3) * DAY_MS),
    start_time: `${1 + (i % 12)}:15`,
    end_time: `${1 + ((i + 3) % 12)}:45`,
    start_time_delimeter: i % 2 ? 'am' : 'pm',
    end_time_delimeter: 'pm',
  }));

// The month calendar's rows: one-off events and occurrences of series, one to three days, some without times.
const monthRows = (count: number): MonthRow[] =>
  Array.from({ length: count }, (_, i) => ({
    id: i,
    title: `event ${i}`,
    event_type: i % 2 ? 'single' : 'repeat',
    start: dayText(startOf(i)),
    end: dayText(startOf(i) + (i % 3) * DAY_MS),
    ...(i % 5 ? { start_time: `${1 + (i % 12)}:15`, end_time: `${1 + ((i + 3) % 12)}:45`, start_time_delimeter: 'am', end_time_delimeter: 'pm' } : {}),
  }));

// A window that holds every day of the month rows, so that each is spread over all its days.
const everyDay: DayWindow = { first: dayOf(new Date(base - 2 * DAY_MS)), last: dayOf(new Date(base + 370 * DAY_MS)) };

interface Case<T> {
  name: string;
  make: (count: number) => T[];
  group: (rows: T[]) => unknown;
  key: (row: T) => string;
}

const cases = [
  { name: 'groupByDates', make: feed, group: (rows) => groupByDates({ rows, count: rows.length }), key: (row) => row.created_date } satisfies Case<ReturnType<typeof feed>[number]>,
  { name: 'groupByEventDates', make: events, group: (rows) => groupByEventDates({ rows, count: rows.length }, 'upcoming'), key: (row) => row.start_date } satisfies Case<ReturnType<typeof events>[number]>,
  { name: 'getAppCalendarEvents', make: monthRows, group: (rows) => getAppCalendarEvents(rows, [], everyDay), key: (row) => row.start ?? '' } satisfies Case<MonthRow>,
] as Case<unknown>[];

// The yardstick: a plain sort of the same entries by their date text.
const sortBy = <T>(rows: T[], key: (row: T) => string) => () => [...rows].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));

export async function dayGroupingPairs(): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (const { name, make, group, key } of cases) {
    const perEntry = new Map<number, number>();
    for (const count of [1000, 10000, 100000]) {
      const rows = make(count);
      group(rows);
      const [sorted, grouped] = await timeBoth(5, () => elapsed(sortBy(rows, key)), () => elapsed(() => group(rows)));
      perEntry.set(count, grouped / count);
      if (count === 10000) {
        pairs.push({ goal: name, inputs: `${count} entries`, baseline: { name: 'plain sort', ms: sorted }, measured: { name, ms: grouped }, limit: 2 });
      }
    }
    // Linear or n log n: the cost per entry may grow by log(100000)/log(1000) at most, with room for noise.
    pairs.push({
      goal: `${name} growth`,
      inputs: 'ms per 1,000 entries at 1,000 and at 100,000',
      baseline: { name: 'at 1,000', ms: (perEntry.get(1000) ?? 0) * 1000 },
      measured: { name: 'at 100,000', ms: (perEntry.get(100000) ?? 0) * 1000 },
      limit: 2,
    });
  }
  return pairs;
}
