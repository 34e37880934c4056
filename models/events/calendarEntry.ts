import type { CalendarEvent } from '../../api/records';
import type { CalendarEntry } from '../../platform/deviceCalendar/types';
import { plainText } from '../../services/utils';
import { instantAt } from '../dateGrouping/clockTime';
import { isAllDayEvent } from './allDay';

const MINUTE_MS = 60_000;

// The form the phone's entries are written in: raised whenever an event's entry would be written otherwise, here or
// in the platform's times or calendar, so that the entries an earlier build wrote are written again
// (`writeOlderEntriesAgain`).
export const ENTRY_FORM = '3';

// The phone calendar's entry for an all-events row: its local start and end in UTC, an end a minute after the
// start when it has none that can be read. Null for a row without a start day, time and half of the day;
// undefined when its start cannot be read.
export function calendarEntryOf(event: CalendarEvent): CalendarEntry | null | undefined {
  const { start_date, start_time, start_time_delimeter, end_date, end_time, end_time_delimeter } = event;
  if (!start_date || start_date.includes('0000') || !start_time || !start_time_delimeter) return null;
  const start = instantAt(start_date, start_time, start_time_delimeter);
  if (!start) return undefined;
  const end = end_date && end_time && end_time_delimeter && !end_date.includes('0000') ? instantAt(end_date, end_time, end_time_delimeter) : undefined;
  return {
    title: plainText(event.events ?? event.title),
    startDate: start.toISOString(),
    endDate: (end ?? new Date(start.getTime() + MINUTE_MS)).toISOString(),
    allDay: isAllDayEvent(event),
  };
}
