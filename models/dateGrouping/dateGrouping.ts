import { devLog } from '../../services/devLog';
import { type AllDayFields, isAllDayEvent } from '../events/allDay';
import { clockTime, lastDayAt } from './clockTime';
import { groupInOrder } from './groupInOrder';
import { addDays, dayFromText, dayKey, dayLabel, dayOf, dayPart, nextDay, parseServiceDate, today, type DayNumber } from './localDays';

// A list section of one day.
export interface DayGroup<T> {
  date: string;
  data: T[];
}

export interface Page<T> {
  rows?: T[] | null;
  count?: number;
}

export interface GroupedPage<T> {
  rows: DayGroup<T>[];
  count?: number;
}

export interface EventDayFields extends AllDayFields {
  start_date?: string | null;
  end_date?: string | null;
  start_time_delimeter?: string | null;
  end_time_delimeter?: string | null;
}

export interface GroupedEvents<T> {
  eventList: DayGroup<T>[];
  count?: number;
  rows?: T[] | null;
}

const log = devLog('Day grouping');

const dayGroups = <T>(rows: T[], keyOf: (row: T) => string): DayGroup<T>[] =>
  groupInOrder(rows, keyOf).map(([date, data]) => ({ date, data }));

// A row whose creation date names no day (another client's zero date or text) is grouped under this label.
const NO_CREATION_DAY = 'No date';

// Labels each row, in place, with the local day it was created on.
export function filterByDates<T extends { created_date?: string; startDate?: string }>(page: Page<T>): T[] | undefined {
  if (page.rows && !Array.isArray(page.rows)) throw new TypeError('The page rows are not a list');
  if (!page.rows?.length) return undefined;
  for (const row of page.rows) {
    const created = parseServiceDate(row.created_date);
    row.startDate = Number.isNaN(created.getTime()) ? NO_CREATION_DAY : dayLabel(dayOf(created));
  }
  return page.rows;
}

export function groupByDates<T extends { created_date?: string; startDate?: string }>(
  page: Page<T>,
): GroupedPage<T> | undefined {
  try {
    const rows = filterByDates(page);
    if (!rows) return { rows: [], count: page.count };
    return { rows: dayGroups(rows, (row) => row.startDate ?? ''), count: page.count };
  } catch (error) {
    log('a page could not be grouped', error);
    return undefined;
  }
}

export const groupMessagesByDates = groupByDates;

// The first and last day a row takes place; none when its start day cannot be read. An all-day row takes its days
// alone; a timed one that ends at midnight is over with the day before, its times read as every reader reads them.
function startAndEnd(row: EventDayFields): [DayNumber, DayNumber] | undefined {
  const startDay = dayFromText(dayPart(row.start_date));
  if (startDay === undefined) return undefined;
  const endDay = dayFromText(dayPart(row.end_date));
  // A row that is not all day has its end time.
  const endClock = isAllDayEvent(row) ? undefined : clockTime(row.end_time ?? '', row.end_time_delimeter);
  if (endDay === undefined || !endClock) return [startDay, endDay ?? startDay];
  return [startDay, lastDayAt(endDay, endClock)];
}

// A row stands on at most a year of the list's days, the nearest today, however long it lasts: one that began
// years ago and runs on is listed from today, one that ended yesterday from yesterday back.
const MOST_FURTHER_DAYS = 365;
// Day numbers read as YYYYMMDD: one at least this much later is a year or more on.
const A_YEAR = 10_000;

// The first and last of a row's days that the list shows, none when no day is on the list's side of today.
function listedDays(start: DayNumber, end: DayNumber, type: string | undefined, now: DayNumber, yesterday: DayNumber): [DayNumber, DayNumber] | undefined {
  if (type === 'upcoming') {
    const first = start < now ? now : start;
    if (end < first) return undefined;
    return [first, end >= first + A_YEAR ? addDays(first, MOST_FURTHER_DAYS) : end];
  }
  if (type === 'completed') {
    const last = end > yesterday ? yesterday : end;
    if (last < start) return undefined;
    return [last >= start + A_YEAR ? addDays(last, -MOST_FURTHER_DAYS) : start, last];
  }
  return undefined;
}

// Each row for its start day, and a copy for every later day it lasts, kept when the day belongs to the list.
export function addMissingDates<T extends EventDayFields>(rows: T[], type?: string): T[] {
  const now = today();
  const yesterday = addDays(now, -1);
  const entries: T[] = [];
  for (const row of rows) {
    const span = startAndEnd(row);
    if (!span) continue;
    const [start, end] = span;
    // One that ends before it begins stands on its first day.
    const days = listedDays(start, end < start ? start : end, type, now, yesterday);
    if (!days) continue;
    // Steps by calendar day: where the clocks change at midnight a day can start at 1 am.
    for (let day = days[0]; day <= days[1]; day = nextDay(day)) entries.push(day === start ? row : { ...row, start_date: dayKey(day) });
  }
  return entries;
}

export function groupByEventDates<T extends EventDayFields>(page: Page<T>, type?: string): GroupedEvents<T> | undefined {
  try {
    const groups = dayGroups(addMissingDates(page.rows ?? [], type), (entry) => dayPart(entry.start_date));
    const ascending = type === 'upcoming';
    groups.sort((a, b) => (a.date === b.date ? 0 : (a.date < b.date) === ascending ? -1 : 1));
    return { eventList: groups, count: page.count, rows: page.rows };
  } catch {
    return undefined;
  }
}
