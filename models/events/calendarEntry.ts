import type { CalendarEvent } from '../../api/records';
import type { CalendarEntry } from '../../platform/deviceCalendar/types';
import { plainText } from '../../services/utils';
import { instantAt } from '../dateGrouping/clockTime';
import { isAllDayEvent } from './allDay';

const MINUTE_MS = 60_000;

// The form the phone's entries are written in: raised whenever an event's entry would be written otherwise, here or
// in the platform's times or calendar, or an event that got none would now get one, so that the entries an earlier
// build wrote are written again and the events it passed by handed over (`writeOlderEntriesAgain`).
export const ENTRY_FORM = '5';

// A day and its time as a local instant, undefined when the time is missing or no time.
const instantOf = (day: string, time: string | null | undefined, half: string | null | undefined): Date | undefined =>
  time ? instantAt(day, time, half) : undefined;
// An all-day event stored without a time, or with one that is no time, stands at its day's midnight.
const midnightOf = (day: string): Date | undefined => instantAt(day, '12:00', 'am');

// An end whose time cannot be read is an all-day event's end day's midnight, unless that is before its start.
function endOf(day: string, time: string | null | undefined, half: string | null | undefined, allDay: boolean, start: Date): Date | undefined {
  const end = instantOf(day, time, half);
  if (end || !allDay) return end;
  const midnight = midnightOf(day);
  return midnight && midnight >= start ? midnight : undefined;
}

// The phone calendar's entry for an all-events row: its local start and end in UTC, an end a minute after the
// start when it has none that can be read. Null for a row without a start day; undefined when its start cannot
// be read.
export function calendarEntryOf(event: CalendarEvent): CalendarEntry | null | undefined {
  const { start_date, start_time, start_time_delimeter, end_date, end_time, end_time_delimeter } = event;
  const allDay = isAllDayEvent(event);
  if (!start_date || start_date.includes('0000')) return null;
  const start = instantOf(start_date, start_time, start_time_delimeter) ?? (allDay ? midnightOf(start_date) : undefined);
  if (!start) return undefined;
  const end = end_date && !end_date.includes('0000') ? endOf(end_date, end_time, end_time_delimeter, allDay, start) : undefined;
  return {
    title: plainText(event.events ?? event.title),
    startDate: start.toISOString(),
    endDate: (end ?? new Date(start.getTime() + MINUTE_MS)).toISOString(),
    allDay,
  };
}
