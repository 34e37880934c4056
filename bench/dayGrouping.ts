import type { UnavailabilityPeriod } from '../api/records';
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

// A hundred periods of unavailability of 1 to 14 days over the year, each naming two members.
const periods: UnavailabilityPeriod[] = Array.from({ length: 100 }, (_, i) => ({
  id: i + 1,
  start_date: dayText(base + ((i * 37) % 350) * DAY_MS),
  end_date: dayText(base + (((i * 37) % 350) + (i % 14)) * DAY_MS),
  reason: `<p>Away <b>${i}</b></p>`,
  ozk_unavailabile_users: [{ ozk_user: { id: 1, first_name: 'Ann' } }, { ozk_user: { id: 2, first_name: 'Bo' } }],
}));

const GROUPING_GOAL = 'day grouping and calendar buckets ≤ 2× a plain sort';
const GROWTH_GOAL = 'day grouping and calendar buckets grow no faster than n log n';

interface Case<T> {
  name: string;
  make: (count: number) => T[];
  group: (rows: T[]) => unknown;
  key: (row: T) => string;
}

const cases = [
  { name: 'groupByDates (feed)', make: feed, group: (rows) => groupByDates({ rows, count: rows.length }), key: (row) => row.created_date } satisfies Case<ReturnType<typeof feed>[number]>,
  { name: 'groupByEventDates (upcoming)', make: events, group: (rows) => groupByEventDates({ rows, count: rows.length }, 'upcoming'), key: (row) => row.start_date } satisfies Case<ReturnType<typeof events>[number]>,
  {
    name: 'getAppCalendarEvents with 100 periods',
    make: monthRows,
    group: (rows) => getAppCalendarEvents(rows, periods, everyDay),
    key: (row) => row.start ?? '',
  } satisfies Case<MonthRow>,
] as Case<unknown>[];

// The yardstick: a plain sort of the same entries by their date text.
const sortBy = <T>(rows: T[], key: (row: T) => string) => () => [...rows].sort((a, b) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));

const SIZES = [1000, 10000, 100000];
// Small lists take well under a millisecond: more rounds for them.
const roundsFor = (count: number) => ({ warmUp: 5, runs: count >= 100000 ? 9 : count >= 10000 ? 21 : 61 });

export async function dayGroupingPairs(): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (const { name, make, group, key } of cases) {
    const warmCost = new Map<number, number>();
    for (const count of SIZES) {
      const rows = make(count);
      const timed = await timeBoth(roundsFor(count), () => elapsed(sortBy(rows, key)), () => elapsed(() => group(rows)));
      warmCost.set(count, timed.measured);
      pairs.push({
        goal: GROUPING_GOAL,
        inputs: `${name}, ${count} entries`,
        baseline: { name: 'plain sort', value: timed.baseline },
        measured: { name: 'grouped', value: timed.measured },
        ratio: timed.ratio,
        limit: 2,
      });
    }
    // Both warm: the cost per 1,000 entries may grow by log(100000)/log(1000) at most, with room for noise.
    const perThousand = (count: number) => ((warmCost.get(count) ?? 0) / count) * 1000;
    pairs.push({
      goal: GROWTH_GOAL,
      inputs: `${name}, ms per 1,000 entries at 100,000 against at 1,000`,
      baseline: { name: 'at 1,000', value: perThousand(1000) },
      measured: { name: 'at 100,000', value: perThousand(100000) },
      limit: 2,
    });
  }
  return pairs;
}
