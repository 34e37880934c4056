import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { groupInOrder } from './groupInOrder';

dayjs.extend(customParseFormat);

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

export interface EventDayFields {
  start_date?: string | null;
  end_date?: string | null;
  start_time?: string | null;
  end_time?: string | null;
  start_time_delimeter?: string | null;
  end_time_delimeter?: string | null;
}

export interface GroupedEvents<T> {
  eventList: DayGroup<T>[];
  count?: number;
  rows?: T[] | null;
}

const DAY_LABEL = 'ddd D MMM YYYY';
const DAY_KEY = 'YYYY-MM-DD';

const dayGroups = <T>(rows: T[], keyOf: (row: T) => string): DayGroup<T>[] =>
  groupInOrder(rows, keyOf).map(([date, data]) => ({ date, data }));

// Labels each row, in place, with the local day it was created on.
export function filterByDates<T extends { created_date?: string; startDate?: string }>(page: Page<T>): T[] | undefined {
  if (page.rows && !Array.isArray(page.rows)) throw new TypeError('The page rows are not a list');
  if (!page.rows?.length) return undefined;
  for (const row of page.rows) row.startDate = dayjs(row.created_date).format(DAY_LABEL);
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
    console.log(error);
    return undefined;
  }
}

export const groupMessagesByDates = groupByDates;

const isDayText = (text: string | null | undefined): text is string =>
  !!text && dayjs(text, DAY_KEY, true).isValid();

function startAndEnd(row: EventDayFields): [Dayjs, Dayjs | undefined] | undefined {
  if (!isDayText(row.start_date)) return undefined;
  const end = isDayText(row.end_date) ? row.end_date : undefined;
  const { start_time, end_time, start_time_delimeter, end_time_delimeter } = row;
  if (!start_time || !end_time || !start_time_delimeter || !end_time_delimeter) {
    return [dayjs(row.start_date, DAY_KEY), end === undefined ? undefined : dayjs(end, DAY_KEY)];
  }
  const at = (day: string, time: string, delimiter: string) => dayjs(`${day} ${time} ${delimiter}`, 'YYYY-MM-DD h:mm a');
  return [
    at(row.start_date, start_time, start_time_delimeter),
    end === undefined ? undefined : at(end, end_time, end_time_delimeter),
  ];
}

// Each row for its start day, and a copy for every later day it lasts, kept when the day belongs to the list.
export function addMissingDates<T extends EventDayFields>(rows: T[], type?: string): T[] {
  const today = dayjs().startOf('day');
  const belongs = (day: Dayjs) =>
    (type === 'upcoming' && !day.isBefore(today)) || (type === 'completed' && day.isBefore(today));
  const entries: T[] = [];
  for (const row of rows) {
    const span = startAndEnd(row);
    if (!span || !span[0].isValid()) continue;
    const start = span[0].startOf('day');
    const end = span[1]?.isValid() ? span[1].startOf('day') : start;
    if (belongs(start)) entries.push(row);
    // Compared by calendar day: where the clocks change at midnight a day can start at 1 am.
    for (let day = start.add(1, 'day'); !day.isAfter(end, 'day'); day = day.add(1, 'day')) {
      if (belongs(day)) entries.push({ ...row, start_date: day.format(DAY_KEY) });
    }
  }
  return entries;
}

export function groupByEventDates<T extends EventDayFields>(page: Page<T>, type?: string): GroupedEvents<T> | undefined {
  try {
    const groups = dayGroups(addMissingDates(page.rows ?? [], type), (entry) => entry.start_date ?? '');
    const ascending = type === 'upcoming';
    groups.sort((a, b) => (a.date === b.date ? 0 : (a.date < b.date) === ascending ? -1 : 1));
    return { eventList: groups, count: page.count, rows: page.rows };
  } catch {
    return undefined;
  }
}
