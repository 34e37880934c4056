import dayjs from 'dayjs';
import { clockTime } from '../../models/dateGrouping/clockTime';
import { dayFromText, dayIndex, dayOf } from '../../models/dateGrouping/localDays';

// An event's days and times as the service keeps them: a day "YYYY-MM-DD" with a 12-hour "h:mm" and "am" or
// "pm"; an all-day event holds "00:00" "am". The editor holds local dates.

export const DAY = 'YYYY-MM-DD';

const ALL_DAY_TIME = '00:00';

// The local time of a stored day and 12-hour time; midnight when the time cannot be read.
export function storedTime(day: string, time: string | null | undefined, half: string | null | undefined): Date {
  const midnight = dayjs(day).startOf('day');
  const clock = storedClock(time, half);
  return clock ? midnight.hour(clock.hours).minute(clock.minutes).toDate() : midnight.toDate();
}

// Read as the calendar's rows and the phone's calendar read it.
const storedClock = (time: string | null | undefined, half: string | null | undefined) => (time ? clockTime(time, half) : undefined);

// A stored time the phone's clock never reads on its day, as 2:30 am where the clocks go forward at 2 am, kept
// by a member in a zone without that change. Its date is the same instant at the time the clock does read
// (3:30 am), so while the editor holds that date unchanged the stored time is shown and sent back, not moved.
export interface SkippedTime {
  held: number;
  day: string;
  hours: number;
  minutes: number;
}

export interface SkippedTimes {
  start?: SkippedTime;
  end?: SkippedTime;
}

export function skippedTime(day: string, time: string | null | undefined, half: string | null | undefined, held: Date): SkippedTime | undefined {
  const clock = storedClock(time, half);
  if (!clock || (clock.hours === held.getHours() && clock.minutes === held.getMinutes())) return undefined;
  return { held: held.getTime(), day, ...clock };
}

const keptFor = (date: Date | null, skipped: SkippedTime | undefined): SkippedTime | undefined =>
  date && skipped?.held === date.getTime() ? skipped : undefined;

// What the editor's box shows of a held date that still stands for a stored time the clock skips: that day and time.
export function skippedText(date: Date | null, skipped: SkippedTime | undefined): string | undefined {
  const kept = keptFor(date, skipped);
  return kept && `${dayjs(kept.day).format('ddd D MMM YYYY')} ${twelveHourText(kept)}${halfOf(kept)}`;
}

const twelveHourText = ({ hours, minutes }: SkippedTime) => `${hours % 12 || 12}:${String(minutes).padStart(2, '0')}`;
const halfOf = ({ hours }: SkippedTime) => (hours < 12 ? 'am' : 'pm');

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
// all-day ones. A stored time the clock skips is compared as the service keeps it, by its day and time of day.
export function endBeforeStart(start: Date, end: Date | null, allDay: boolean, skipped: SkippedTimes = {}): boolean {
  if (!end) return false;
  if (allDay) return dayjs(start).isAfter(end, 'day');
  const keptStart = keptFor(start, skipped.start);
  const keptEnd = keptFor(end, skipped.end);
  if (!keptStart && !keptEnd) return !dayjs(start).isBefore(end);
  return !(clockMinutes(start, keptStart) < clockMinutes(end, keptEnd));
}

// Minutes since 1 January 1970 as the clock on the wall reads them.
function clockMinutes(date: Date, kept: SkippedTime | undefined): number {
  const day = (kept && dayFromText(kept.day)) ?? dayOf(date);
  return dayIndex(day) * 1440 + (kept ? kept.hours * 60 + kept.minutes : date.getHours() * 60 + date.getMinutes());
}

// A held date as the body sends it: the local day, the 12-hour time and its half, and the UTC instant of that
// local time (of local midnight for an all-day event), to the second with the suffix Z. A stored time the clock
// skips goes back as it was stored.
export function sentMoment(date: Date, allDay: boolean, skipped?: SkippedTime): { day: string; utc: string; time: string; half: string } {
  const local = allDay ? dayjs(date).startOf('day') : dayjs(date).second(0).millisecond(0);
  const kept = allDay ? undefined : keptFor(date, skipped);
  return {
    day: kept?.day ?? local.format(DAY),
    utc: local.toDate().toISOString().replace(/\.\d{3}Z$/, 'Z'),
    time: allDay ? ALL_DAY_TIME : kept ? twelveHourText(kept) : local.format('h:mm'),
    half: allDay ? 'am' : kept ? halfOf(kept) : local.format('a'),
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
