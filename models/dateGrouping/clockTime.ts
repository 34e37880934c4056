import { addDays, dayFromText, type DayNumber } from './localDays';

export interface ClockTime {
  readonly hours: number;
  readonly minutes: number;
}

// A time of day of the service's: 12-hour "h:mm" (seconds may follow) with "am" or "pm"; "12:30 am" is 0:30.
// Other clients store some on the 24-hour clock: without a half of the day, or with an hour of 0 or past 12, and
// some with blanks around them, which the service reads past, or with their half written in them ("9:30 pm",
// "9:30PM", "9:30 p.m."), the half they were picked in, and some with a stop for the colon ("9.30"), which date
// libraries read past. An hour past 23 or minutes past 59 make no time.
const WRITTEN_HALF = String.raw`\s*([ap])\.?\s*m\.?`;
const TIME_TEXT = new RegExp(String.raw`^(\d{1,2})[:.](\d{1,2})(?:[:.]\d{1,2})?(?:${WRITTEN_HALF})?$`, 'i');
const HALF_ALONE = new RegExp(String.raw`^${WRITTEN_HALF}\s*$`, 'i');
const writtenHalf = (letter: string): string => `${letter.toLowerCase()}m`;
// Other clients store the half of the day in capitals too, "PM", with a blank beside it or with stops, "p.m.".
// Calendars read thousands: the service's own halves are taken as they are.
function storedHalf(half: string | null | undefined): string | undefined {
  if (half === 'am' || half === 'pm') return half;
  if (typeof half !== 'string') return undefined;
  const letter = HALF_ALONE.exec(half)?.[1];
  return letter ? writtenHalf(letter) : half.trim().toLowerCase();
}

// Lists repeat a few hundred times of day; each is read once, and the readings are shared.
const readTimes = { am: new Map<string, ClockTime | undefined>(), pm: new Map<string, ClockTime | undefined>(), none: new Map<string, ClockTime | undefined>() };
export function clockTime(time: string, delimiter: string | null | undefined): ClockTime | undefined {
  // Any other delimiter reads as "am", so it shares that memo.
  const half = storedHalf(delimiter);
  const memo = half === 'pm' ? readTimes.pm : half ? readTimes.am : readTimes.none;
  let clock = memo.get(time);
  if (clock !== undefined || memo.has(time)) return clock;
  clock = readClockTime(time, halfOfDay(time, half) === 'pm');
  if (memo.size > 10_000) memo.clear();
  memo.set(time, clock);
  return clock;
}

function readClockTime(time: string, pm: boolean): ClockTime | undefined {
  const parts = TIME_TEXT.exec(String(time).trim());
  return parts && +parts[1] < 24 && +parts[2] < 60 ? { hours: hourOfDay(+parts[1], pm), minutes: +parts[2] } : undefined;
}

const isTwentyFourHour = (hour: number): boolean => hour === 0 || hour > 12;
const hourOfDay = (hour: number, pm: boolean): number => (isTwentyFourHour(hour) ? hour : (hour % 12) + (pm ? 12 : 0));

// The half of the day a stored time stands in: the one its hour names on the 24-hour clock when it has no half
// or an hour of 0 or past 12, else the one written in it or, failing that, stored beside it. Another client's
// time may come as a number.
function halfOfDay(time: string, stored: string | null | undefined): string | undefined {
  const parts = TIME_TEXT.exec(String(time).trim());
  const hour = Number(parts?.[1]);
  const half = parts?.[3] ? writtenHalf(parts[3]) : storedHalf(stored);
  if (!(hour < 24)) return half || undefined;
  if (half && !isTwentyFourHour(hour)) return half;
  return hour < 12 ? 'am' : 'pm';
}

// A stored time as written, without a half written in it: "00:00 am" is the all-day time "00:00". Calendars
// read thousands, nearly all ending in a digit: only a time ending as a half can hold one.
const HALF_AT_END = new RegExp(`${WRITTEN_HALF}$`, 'i');
const [SMALL_M, CAPITAL_M, STOP] = ['m', 'M', '.'].map((sign) => sign.charCodeAt(0));
const endsAsHalf = (time: string): boolean => {
  const last = time.charCodeAt(time.length - 1);
  return last === SMALL_M || last === CAPITAL_M || last === STOP;
};
export function withoutWrittenHalf(time: string): string {
  const trimmed = time.trim();
  return endsAsHalf(trimmed) ? trimmed.replace(HALF_AT_END, '') : trimmed;
}

// That time on that local day.
const atClockTime = (day: DayNumber, { hours, minutes }: ClockTime): Date =>
  new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100, hours, minutes);

const isMidnight = ({ hours, minutes }: ClockTime): boolean => hours === 0 && minutes === 0;

// The last day a timed event takes up, from the day its end falls on: one that ends at midnight is over with the
// day before (11 pm to 12 am, and 12 am to 12 am the next day, are on their first day only).
export const lastDayAt = (endDay: DayNumber, end: ClockTime): DayNumber => (isMidnight(end) ? addDays(endDay, -1) : endDay);

// A "YYYY-MM-DD" day at a service time, as a local instant; undefined when either cannot be read.
export function instantAt(day: string, time: string, delimiter: string | null | undefined): Date | undefined {
  const date = dayFromText(day.slice(0, 10));
  const clock = clockTime(time, delimiter);
  return date === undefined || clock === undefined ? undefined : atClockTime(date, clock);
}
