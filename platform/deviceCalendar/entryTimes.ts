import type { CalendarEntry } from './types';

const MINUTE_MS = 60_000;

// The times the phone calendar library is given for an entry.
export interface EntryTimes {
  startDate: Date;
  endDate: Date;
  timeZone?: string;
  endTimeZone?: string;
}

// The local days an all-day entry covers: its start's day to its end's, at least one.
function localDays(entry: CalendarEntry): [first: Date, last: Date] {
  const start = new Date(entry.startDate);
  const end = new Date(entry.endDate);
  const first = new Date(start.getFullYear(), start.getMonth(), start.getDate());
  const last = new Date(end.getFullYear(), end.getMonth(), end.getDate());
  return [first, Number.isNaN(last.getTime()) || last < first ? first : last];
}

// As the library takes them: an all-day entry on Android at UTC midnights in the UTC zone, ending at the
// midnight after its last day; on iOS on the phone's own days, from the first day's midnight into the last day.
// A timed entry lasts at least a minute.
export function entryTimes(entry: CalendarEntry, os: string): EntryTimes {
  if (entry.allDay) {
    const [first, last] = localDays(entry);
    if (os === 'android') {
      return {
        startDate: new Date(Date.UTC(first.getFullYear(), first.getMonth(), first.getDate())),
        endDate: new Date(Date.UTC(last.getFullYear(), last.getMonth(), last.getDate() + 1)),
        timeZone: 'UTC',
        endTimeZone: 'UTC',
      };
    }
    return { startDate: first, endDate: new Date(last.getFullYear(), last.getMonth(), last.getDate(), 23, 59) };
  }
  const startDate = new Date(entry.startDate);
  const end = new Date(entry.endDate);
  const least = startDate.getTime() + MINUTE_MS;
  return { startDate, endDate: Number.isNaN(end.getTime()) || end.getTime() < least ? new Date(least) : end };
}
