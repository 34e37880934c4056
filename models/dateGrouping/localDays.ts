// Local calendar days without a date library in the loop: a day is the number YYYYMMDD, and a day's texts are
// made once per day. Hot paths (grouping thousands of entries) read dates through here.

export type DayNumber = number;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

// The service's date texts: ISO 8601 with "Z" or an offset is an instant; without a zone, the ISO form and the
// service's "YYYY-MM-DD HH:mm:ss" are local times, and a date alone is a local midnight (unlike the browser's own
// parse, which takes it as UTC). Every text is read from its parts, so neither the engine's nor the device
// locale's date reading takes part; any other text is an invalid date.
const LOCAL_TEXT = /^(\d{4})[-/]?(\d{1,2})?[-/]?(\d{0,2})[Tt\s]*(\d{1,2})?:?(\d{1,2})?:?(\d{1,2})?[.:]?(\d+)?$/;
const ZONED_TEXT = /^(\d{4})-(\d{2})-(\d{2})[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(?:([Zz])|([+-])(\d{2}):?(\d{2}))$/;

function zonedInstant(parts: RegExpExecArray): Date {
  const [year, month, date, hours, minutes, seconds] = [+parts[1], +parts[2], +parts[3], +parts[4], +parts[5], +(parts[6] || 0)];
  const offsetMinutes = parts[8] ? 0 : (parts[9] === '-' ? -1 : 1) * (+parts[10] * 60 + +parts[11]);
  if (month < 1 || month > 12 || date < 1 || date > 31 || hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN);
  const ms = +(parts[7] || '0').padEnd(3, '0').substring(0, 3);
  return new Date(Date.UTC(year, month - 1, date, hours, minutes, seconds, ms) - offsetMinutes * 60_000);
}

// The number written with these digits; NaN when any of them is no digit.
function digitsAt(text: string, from: number, count: number): number {
  let value = 0;
  for (let at = from; at < from + count; at += 1) {
    const digit = text.charCodeAt(at) - 48;
    if (digit < 0 || digit > 9) return NaN;
    value = value * 10 + digit;
  }
  return value;
}

// The service's usual instant, "YYYY-MM-DDTHH:mm:ssZ" or with three digits of milliseconds, read digit by digit:
// lists of thousands of them are grouped at once. Anything else is left to the patterns below.
function usualInstant(text: string): Date | undefined {
  const withMs = text.length === 24;
  if (!(text.length === 20 || withMs) || text[10] !== 'T' || text[text.length - 1] !== 'Z') return undefined;
  if (text[4] !== '-' || text[7] !== '-' || text[13] !== ':' || text[16] !== ':' || (withMs && text[19] !== '.')) return undefined;
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const date = digitsAt(text, 8, 2);
  const hours = digitsAt(text, 11, 2);
  const minutes = digitsAt(text, 14, 2);
  const seconds = digitsAt(text, 17, 2);
  const ms = withMs ? digitsAt(text, 20, 3) : 0;
  if (Number.isNaN(year + month + date + hours + minutes + seconds + ms)) return undefined;
  if (month < 1 || month > 12 || date < 1 || date > 31 || hours > 23 || minutes > 59 || seconds > 59) return new Date(NaN);
  return new Date((daysFromEpoch(year, month, date) * 24 + hours) * 3_600_000 + minutes * 60_000 + seconds * 1000 + ms);
}

// Days from 1 January 1970 to a date of the proleptic Gregorian calendar, by arithmetic (a date past its month's
// end rolls into the next, as in Date.UTC): thousands of instants are read without a call into the engine's dates.
function daysFromEpoch(year: number, month: number, date: number): number {
  // Counted in years that begin on 1 March, so a leap day ends its year.
  const marchYear = month <= 2 ? year - 1 : year;
  const era = Math.floor(marchYear / 400);
  const yearOfEra = marchYear - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + date - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

// An absent date is now; an unreadable one is an invalid date.
export function parseServiceDate(text: string | null | undefined): Date {
  if (text === undefined) return new Date();
  if (text === null) return new Date(NaN);
  const usual = usualInstant(text);
  if (usual) return usual;
  // The two forms never overlap; the zoned one is tried first, as the local pattern is slow to give up on it.
  const zoned = ZONED_TEXT.exec(text);
  if (zoned) return zonedInstant(zoned);
  const local = LOCAL_TEXT.exec(text);
  // The service's zero date "0000-00-00" names no day, nor does any year before 100, which Date would read as 19xx.
  if (!local || +local[1] < 100) return new Date(NaN);
  const ms = (local[7] || '0').substring(0, 3);
  return new Date(+local[1], (+local[2] || 1) - 1, +local[3] || 1, +(local[4] || 0), +(local[5] || 0), +(local[6] || 0), +ms);
}

export const dayOf = (date: Date): DayNumber => date.getFullYear() * 10000 + (date.getMonth() + 1) * 100 + date.getDate();

export const today = (): DayNumber => dayOf(new Date());

// The local midnight the day begins at.
export const midnightOf = (day: DayNumber): Date => new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100);

// The next calendar day: built from the date's parts, so a clock change at midnight cannot skip or repeat one.
const following = new Map<DayNumber, DayNumber>();
export function nextDay(day: DayNumber): DayNumber {
  // Every month has a 28th: before it, the next day is the next number.
  if (day % 100 < 28) return day + 1;
  let next = following.get(day);
  if (next === undefined) {
    next = dayOf(new Date(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, (day % 100) + 1));
    following.set(day, next);
  }
  return next;
}

const DAY_MS = 86_400_000;

const utcMidnight = (day: DayNumber): number => Date.UTC(Math.floor(day / 10000), (Math.floor(day / 100) % 100) - 1, day % 100);

// The day's place in the calendar, counted in days: one day's from another's gives the calendar days between
// them, with no clock change taking part, and costs no more across thousands of years than across one day.
const indexes = new Map<DayNumber, number>();
export function dayIndex(day: DayNumber): number {
  let index = indexes.get(day);
  if (index === undefined) {
    index = utcMidnight(day) / DAY_MS;
    if (indexes.size > 10_000) indexes.clear();
    indexes.set(day, index);
  }
  return index;
}

// The day so many calendar days after (or before) this one.
export function addDays(day: DayNumber, days: number): DayNumber {
  const date = new Date(utcMidnight(day) + days * DAY_MS);
  return date.getUTCFullYear() * 10000 + (date.getUTCMonth() + 1) * 100 + date.getUTCDate();
}

// The "YYYY-MM-DD" a date text begins with: a date may come with a time of day after it. A value that is no text,
// such as a number, is no day.
export const dayPart = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10) : '');

// A "YYYY-MM-DD" text of a day that exists, else undefined.
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;
const readDays = new Map<string, DayNumber | undefined>();
export function dayFromText(text: string | null | undefined): DayNumber | undefined {
  if (!text) return undefined;
  let day = readDays.get(text);
  if (day !== undefined || readDays.has(text)) return day;
  day = readDayText(text);
  // Lists repeat a few hundred days; an unbounded stream of texts must not grow the memo without end.
  if (readDays.size > 10_000) readDays.clear();
  readDays.set(text, day);
  return day;
}

function readDayText(text: string): DayNumber | undefined {
  const parts = DAY_TEXT.exec(text);
  if (!parts) return undefined;
  const [year, month, date] = [+parts[1], +parts[2], +parts[3]];
  const made = new Date(year, month - 1, date);
  // Years before 100 would be read as 19xx, so they do not exist here either.
  return made.getFullYear() === year && made.getMonth() === month - 1 && made.getDate() === date ? dayOf(made) : undefined;
}

const keyTexts = new Map<DayNumber, string>();
const labelTexts = new Map<DayNumber, string>();

// "YYYY-MM-DD"
export function dayKey(day: DayNumber): string {
  let text = keyTexts.get(day);
  if (text === undefined) {
    text = `${Math.floor(day / 10000)}-${pad2(Math.floor(day / 100) % 100)}-${pad2(day % 100)}`;
    keyTexts.set(day, text);
  }
  return text;
}

// "ddd D MMM YYYY", as "Mon 4 Jan 2027"
export function dayLabel(day: DayNumber): string {
  let text = labelTexts.get(day);
  if (text === undefined) {
    const [year, month, date] = [Math.floor(day / 10000), Math.floor(day / 100) % 100, day % 100];
    text = `${WEEKDAYS[new Date(year, month - 1, date).getDay()]} ${date} ${MONTHS[month - 1]} ${year}`;
    labelTexts.set(day, text);
  }
  return text;
}
