import type { CalendarEvent, UserSummary } from '../../api/records';
import { clockTime } from '../../models/dateGrouping/clockTime';
import { isAllDayEvent } from '../../models/events/allDay';
import { capitalizeFirst, textOf } from '../../services/utils';

type EventTimes = Pick<CalendarEvent, 'all_day' | 'start_time' | 'end_time' | 'start_time_delimeter' | 'end_time_delimeter'>;

const ALL_DAY = 'All day';

// The dated list's time: "9:30 am - 11:00 am", or "All day".
export function listTimeText(event: EventTimes): string {
  const { start_time, end_time, start_time_delimeter, end_time_delimeter } = event;
  if (!start_time || !end_time || isAllDayEvent(event)) return ALL_DAY;
  return `${shownTime(start_time, start_time_delimeter)} - ${shownTime(end_time, end_time_delimeter)}`;
}

// A service time with its half of the day as every reader reads it: "1:30 pm" (13:30 too), "12:30 am" for "00:30",
// "9:07 am" for "9:7"; a text that is no time stays as it is.
export function shownTime(time: string, half: string | null | undefined, blank = ' '): string {
  const clock = clockTime(time, half);
  if (!clock) return time;
  return `${clock.hours % 12 || 12}:${String(clock.minutes).padStart(2, '0')}${blank}${clock.hours < 12 ? 'am' : 'pm'}`;
}

// The agenda's time, without blanks in either half: "9:30am - 11:00am", or "All day".
export function agendaTimeText(event: EventTimes): string {
  const { start_time, end_time, start_time_delimeter, end_time_delimeter } = event;
  if (!start_time || !end_time || isAllDayEvent(event)) return ALL_DAY;
  return `${shownTime(start_time, start_time_delimeter, '')} - ${shownTime(end_time, end_time_delimeter, '')}`;
}

type Unavailable = { ozk_user?: Pick<UserSummary, 'first_name' | 'last_name' | 'email'> | null }[] | null | undefined;

// The members of a period by name, "Ann Lee, Bo"; members without a first name are left out, as are names other
// clients stored as objects.
export function unavailableNames(users: Unavailable): string {
  return (users ?? [])
    .map((entry) => [textOf(entry.ozk_user?.first_name), textOf(entry.ozk_user?.last_name)])
    .filter(([first]) => first !== '')
    .map(([first, last]) => (last ? `${first} ${last}` : first))
    .join(', ');
}

// The agenda's line for one member of a period: "Ann unavailable"; by address without a name, an address another
// client stored as an object as none.
export function unavailableLine(user: Pick<UserSummary, 'first_name' | 'email'>): string {
  return `${capitalizeFirst(user.first_name) || textOf(user.email) || 'Unknown'} unavailable`;
}
