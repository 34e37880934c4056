import dayjs from 'dayjs';

// An event's days and times as the service keeps them: a day "YYYY-MM-DD" with a 12-hour "h:mm" and "am" or
// "pm"; an all-day event holds "00:00" "am". The editor holds local dates.

export const DAY = 'YYYY-MM-DD';
const TWELVE_HOUR = /^(\d{1,2}):(\d{2})(?::\d{2})?$/;

export const ALL_DAY_TIME = '00:00';

// The local time of a stored day and 12-hour time; midnight when the time cannot be read.
export function storedTime(day: string, time: string | null | undefined, half: string | null | undefined): Date {
  const midnight = dayjs(day).startOf('day');
  const parts = TWELVE_HOUR.exec((time ?? '').trim());
  if (!parts) return midnight.toDate();
  const hours = (Number(parts[1]) % 12) + ((half ?? '').toLowerCase() === 'pm' ? 12 : 0);
  return midnight.hour(hours).minute(Number(parts[2])).toDate();
}

export const isAllDayTimes = (start: string | null | undefined, end: string | null | undefined): boolean =>
  start === ALL_DAY_TIME && end === ALL_DAY_TIME;

const HOUR_MS = 3_600_000;

// A new event starts at the top of the next hour: at 14:35 and at 14:00 alike, 15:00. The minutes are taken off
// an hour from now, not set to nought: setting the clock's hour again lands on the first of the two 1 o'clocks on
// the night the clocks go back, before the time it is.
export function defaultStart(): Date {
  const later = new Date(new Date().getTime() + HOUR_MS);
  return new Date(later.getTime() - ((later.getMinutes() * 60 + later.getSeconds()) * 1000 + later.getMilliseconds()));
}

// A day picked in the month grid starts at noon.
export const noonOf = (day: string): Date => dayjs(day).hour(12).toDate();

// An hour after a timed start, by the clock: an hour after the first 1 o'clock of the night the clocks go back
// the clock reads 1 o'clock again, and the service, which keeps times as the clock reads them, takes that for an
// end at the start.
export function hourAfter(start: Date): Date {
  const later = dayjs(start).add(1, 'hour');
  return (later.hour() === start.getHours() ? later.add(1, 'hour') : later).toDate();
}

// The end that follows a start: an hour later, or for an all-day start the same day.
export const endAfter = (start: Date, allDay: boolean): Date => (allDay ? dayjs(start).startOf('day').toDate() : hourAfter(start));

// A picked date held as all day loses its time of day.
export const asPicked = (date: Date, allDay: boolean): Date => (allDay ? dayjs(date).startOf('day').toDate() : date);

// An end, when one is held, lies after the start: strictly for timed events, on a later or the same day for
// all-day ones.
export function endBeforeStart(start: Date, end: Date | null, allDay: boolean): boolean {
  if (!end) return false;
  if (allDay) return dayjs(start).isAfter(end, 'day');
  return !dayjs(start).isBefore(end);
}

// A held date as the body sends it: the local day, the 12-hour time and its half, and the UTC instant of that
// local time (of local midnight for an all-day event), to the second with the suffix Z.
export function sentMoment(date: Date, allDay: boolean): { day: string; utc: string; time: string; half: string } {
  const local = allDay ? dayjs(date).startOf('day') : dayjs(date).second(0).millisecond(0);
  return {
    day: local.format(DAY),
    utc: local.toDate().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    time: allDay ? ALL_DAY_TIME : local.format('h:mm'),
    half: allDay ? 'am' : local.format('a'),
  };
}

type Dated = { start?: string | null; start_date?: string | null; end?: string | null; end_date?: string | null };

// The detail and the draft name the days `start` and `end`, list rows and save replies `start_date` and
// `end_date`; an end holding "0000" is none.
export const startDayOf = (event: Dated): string => (event.start || event.start_date || '').slice(0, 10);
export function endDayOf(event: Dated): string {
  const end = (event.end || event.end_date || '').slice(0, 10);
  return end.includes('0000') ? '' : end;
}
