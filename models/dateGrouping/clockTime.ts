import { addDays, dayFromText, dayOf, type DayNumber } from './localDays';

export interface ClockTime {
  readonly hours: number;
  readonly minutes: number;
}

// A time of day of the service's: 12-hour "h:mm" (seconds may follow) with "am" or "pm"; "12:30 am" is 0:30.
const TIME_TEXT = /^(\d{1,2}):(\d{1,2})(?::\d{1,2})?$/;
// Lists repeat a few hundred times of day; each is read once, and the readings are shared.
const readTimes = { am: new Map<string, ClockTime | undefined>(), pm: new Map<string, ClockTime | undefined>() };
export function clockTime(time: string, delimiter: string): ClockTime | undefined {
  const memo = delimiter === 'pm' ? readTimes.pm : readTimes.am;
  // Any other delimiter reads as "am", so it shares that memo.
  let clock = memo.get(time);
  if (clock !== undefined || memo.has(time)) return clock;
  clock = readClockTime(time, delimiter === 'pm');
  if (memo.size > 10_000) memo.clear();
  memo.set(time, clock);
  return clock;
}

function readClockTime(time: string, pm: boolean): ClockTime | undefined {
  const parts = TIME_TEXT.exec(time);
  if (!parts) return undefined;
  let hours = +parts[1];
  if (pm) {
    if (hours < 12) hours += 12;
  } else if (hours === 12) {
    hours = 0;
  }
  return { hours, minutes: +parts[2] };
}

// That time on that local day; hours or minutes past the day's end roll into the next.
const atClockTime = (day: DayNumber, { hours, minutes }: ClockTime): Date =>
  new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100, hours, minutes);

// The local day a time of day falls on: the day itself, unless hours or minutes past its end roll into the next.
export const dayAt = (day: DayNumber, clock: ClockTime): DayNumber =>
  clock.hours < 24 && clock.minutes < 60 ? day : dayOf(atClockTime(day, clock));

const isMidnight = ({ hours, minutes }: ClockTime): boolean => hours === 0 && minutes === 0;

// The last day a timed event takes up, from the day its end falls on: one that ends at midnight is over with the
// day before (11 pm to 12 am, and 12 am to 12 am the next day, are on their first day only).
export const lastDayAt = (endDay: DayNumber, end: ClockTime): DayNumber => (isMidnight(end) ? addDays(endDay, -1) : endDay);

// A "YYYY-MM-DD" day at a service time, as a local instant; undefined when either cannot be read.
export function instantAt(day: string, time: string, delimiter: string): Date | undefined {
  const date = dayFromText(day.slice(0, 10));
  const clock = clockTime(time, delimiter);
  return date === undefined || clock === undefined ? undefined : atClockTime(date, clock);
}
