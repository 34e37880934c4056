import type { EventReply } from '../../api/records';
import { sameId } from '../../services/ids';
import { clockTime } from '../dateGrouping/clockTime';
import { isAllDayEvent } from './allDay';
import type { MonthRow } from './calendarDays';

// A saved event as the month calendar holds it: the reply's title and days under the month rows' names.
export function asMonthRow(reply: EventReply): MonthRow {
  if (reply.events) {
    reply.title = reply.events;
    if (reply.start_date) reply.start = reply.start_date.slice(0, 10);
    if (reply.end_date) reply.end = reply.end_date.slice(0, 10);
  }
  return reply as MonthRow;
}

// Where a row stands in the month, as the service lists them: by its first day, then by the time it starts on
// it; an all-day event, whatever times it carries, and a time that cannot be read at the day's start.
function startOf(row: MonthRow): { day: string; minutes: number } {
  const clock = isAllDayEvent(row) ? undefined : clockTime(row.start_time ?? '', row.start_time_delimeter ?? '');
  return { day: (row.start ?? '').slice(0, 10), minutes: clock ? clock.hours * 60 + clock.minutes : 0 };
}

const byStart = (a: MonthRow, b: MonthRow): number => {
  const [left, right] = [startOf(a), startOf(b)];
  return left.day < right.day ? -1 : left.day > right.day ? 1 : left.minutes - right.minutes;
};

// The month's rows with a saved event in its place among them, after every row that starts no later: a day's
// entries are drawn in the rows' order, so an event given a later time would otherwise still come first. The
// other rows keep their order.
export function withRowPlaced(rows: readonly MonthRow[], row: MonthRow): MonthRow[] {
  const others = rows.filter((held) => !sameId(held.id, row.id));
  const later = others.findIndex((held) => byStart(held, row) > 0);
  return later === -1 ? [...others, row] : [...others.slice(0, later), row, ...others.slice(later)];
}

// The month's kept rows in the service's order: a saved event's kept row is written over where it stood.
export const inMonthOrder = (rows: readonly MonthRow[]): MonthRow[] => [...rows].sort(byStart);
