import { isFlagSet } from '../../services/flags';
import { clockTime, withoutWrittenHalf } from '../dateGrouping/clockTime';

// What says whether an event takes whole days. Other clients store the flag as "1" or "true", or leave it out,
// and leave out its times.
export interface AllDayFields {
  all_day?: boolean | number | string | null;
  start_time?: string | null;
  end_time?: string | null;
}

// An all-day event holds "00:00" for its times, written with stops too ("00.00") where the clock's are read so; a
// timed event at midnight reads "12:00".
const NO_TIME = /^00[:.]00(?:[:.]00)?$/;
export const isTimeOfDay = (time: string | null | undefined): boolean =>
  typeof time === 'string' && !NO_TIME.test(withoutWrittenHalf(time)) && clockTime(time.trim(), 'am') !== undefined;

// Every screen and the phone's calendar read an event as all day alike: when its flag is set, or when it has no
// time of day to start or to end at (none, "00:00", or a text that is no time).
export const isAllDayEvent = (event: AllDayFields): boolean =>
  isFlagSet(event.all_day) || !isTimeOfDay(event.start_time) || !isTimeOfDay(event.end_time);

// The editor holds a start time that is there even where no end time is, with an end an hour later as for a new
// event of that start: held all day, a save would drop the start time, and the service keeps no timed event
// without an end time.
export const opensAllDay = (event: AllDayFields): boolean => isFlagSet(event.all_day) || !isTimeOfDay(event.start_time);
