import type { CalendarEvent } from '../../../api/records';
import { shownTime } from '../calendarTexts';
import { isAllDayEvent } from '../../../models/events/allDay';
import { endDayOf, startDayOf } from '../eventTimes';
import { shownDate } from '../../shownDate';

// The detail's date line: one day in full, or the two days joined.
export function eventDates(event: Partial<CalendarEvent>): string {
  const start = startDayOf(event);
  const end = endDayOf(event);
  if (start && end && start === end) return shownDate(start, 'ddd D MMM YYYY');
  const from = shownDate(start, 'D MMM YYYY');
  return end ? `${from} - ${shownDate(end, 'D MMM YYYY')}` : from;
}

// The detail's time line: "All day", or both times with their halves.
export function eventTimes(event: Partial<CalendarEvent>): string {
  const { start_time, end_time } = event;
  if (!start_time || !end_time || isAllDayEvent(event)) return 'All day';
  return `${shownTime(start_time, event.start_time_delimeter)} - ${shownTime(end_time, event.end_time_delimeter)}`;
}
