import type { EventReply } from '../../api/records';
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
