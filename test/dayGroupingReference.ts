/*
 * Works out through dayjs what the app's grouping by day should give, and lists where the two
 * differ. Created texts are compared by their heading, event rows by the days they cover. For an
 * event, referenceSpan turns the row into a start and perhaps an end, and referenceDays spreads
 * that over calendar days and keeps those on the asked side of today. An empty list of
 * disagreements means both readings agree on all the samples.
 */
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { addMissingDates, filterByDates, type EventDayFields } from '../models/dateGrouping/dateGrouping';

// Without this plugin dayjs ignores the format and strict arguments passed below.
dayjs.extend(customParseFormat);

// The day grouping as the date library reads and writes days, to check the app's faster reading against it.
// The library writes an unreadable date as "Invalid Date"; the app heads such rows "No date".
const referenceLabel = (created: string | undefined) => {
  const read = dayjs(created);
  return read.isValid() ? read.format('ddd D MMM YYYY') : 'No date';
};

/**
 * Strict parsing refuses days that do not exist and short forms: 2027-02-30 and 27-01-04 both fail
 * instead of rolling over or being guessed.
 */
const isDayText = (text: string | null | undefined): text is string => !!text && dayjs(text, 'YYYY-MM-DD', true).isValid();

// All day by its flag, or by a time of day missing, held as "00:00", or that is no time (an hour past 23 too).
const clockParts = (time: string) => /^(\d{1,2}):(\d{1,2})(:\d{1,2})?$/.exec(time.trim());
/**
 * Only the padded forms of midnight mean no time. "0:00" is read as a real time, so 22:00 to 0:00
 * is a timed event, while "noon", "25:00" and "9:75" make the row all day.
 */
const noTime = (time: string | null | undefined) => {
  const parts = time ? clockParts(time) : null;
  return !time || ['00:00', '00:00:00'].includes(time.trim()) || !parts || +parts[1] > 23 || +parts[2] > 59;
};
/**
 * The flag is compared as text, so true, 1, "true" and "1" all count; "0", false and null leave
 * the decision to the two times.
 */
const isAllDay = (row: EventDayFields) => ['true', '1'].includes(String(row.all_day)) || noTime(row.start_time) || noTime(row.end_time);

function referenceSpan(row: EventDayFields): [Dayjs, Dayjs | undefined] | undefined {
  if (!isDayText(row.start_date)) return undefined;
  const end = isDayText(row.end_date) ? row.end_date : undefined;
  const { start_time, end_time, start_time_delimeter, end_time_delimeter } = row;
  // Missing times already count as all day; testing them again lets TypeScript treat both as
  // strings further down.
  if (isAllDay(row) || !start_time || !end_time) {
    return [dayjs(row.start_date, 'YYYY-MM-DD'), end === undefined ? undefined : dayjs(end, 'YYYY-MM-DD')];
  }
  // A time without its half of the day is on the 24-hour clock.
  const at = (day: string, time: string, delimiter: string | null | undefined) =>
    delimiter ? dayjs(`${day} ${time} ${delimiter}`, 'YYYY-MM-DD h:mm a') : dayjs(`${day} ${time.trim()}`, 'YYYY-MM-DD H:mm');
  return [at(row.start_date, start_time, start_time_delimeter), end === undefined ? undefined : at(end, end_time, end_time_delimeter)];
}

function referenceDays<T extends EventDayFields>(rows: T[], type: string): string[] {
  const today = dayjs().startOf('day');
  // Today belongs to upcoming, and a type other than these two matches no day.
  const belongs = (day: Dayjs) => (type === 'upcoming' && !day.isBefore(today)) || (type === 'completed' && day.isBefore(today));
  const days: string[] = [];
  for (const row of rows) {
    const span = referenceSpan(row);
    if (!span || !span[0].isValid()) continue;
    const start = span[0].startOf('day');
    const midnight = (time: Dayjs) => time.hour() === 0 && time.minute() === 0;
    // A timed end at midnight is over with the day before; an all-day event takes its days alone.
    const timed = !isAllDay(row) && Boolean(row.start_time && row.end_time);
    // An event from 27 December 22:00 to 28 December 0:00 closes on the 27th and gives one day;
    // ending at 0:30 it keeps the 28th as well.
    const closing = timed && span[1]?.isValid() && midnight(span[1]) ? span[1].subtract(1, 'day') : span[1];
    // Without a readable end the event covers its start day alone. An end before the start gives
    // the same result, as the loop below then never runs.
    const lastDay = closing?.isValid() ? closing.startOf('day') : start;
    // At most a year of the list's days, the nearest today.
    const listed: string[] = [];
    if (belongs(start)) listed.push(row.start_date ?? '');
    // Steps by calendar day, not by 24 hours, so a change of the clocks inside the span neither
    // skips nor repeats a day.
    for (let day = start.add(1, 'day'); !day.isAfter(lastDay, 'day'); day = day.add(1, 'day')) {
      if (belongs(day)) listed.push(day.format('YYYY-MM-DD'));
    }
    // The days run from earliest to latest, so the nearest to today come first for upcoming and
    // last for completed. With all of 2024-03-09 to 2027-01-03 in the past, 1031 days are cut to
    // those from 2026-01-03 on.
    days.push(...(type === 'upcoming' ? listed.slice(0, 366) : listed.slice(-366)));
  }
  return days;
}

/**
 * Some texts carry a zone and some do not, so the expected day can depend on where the check runs:
 * 23:59:59.999Z on 4 January is already the 5th east of UTC.
 */
const CREATED_TEXTS = [
  '2027-01-04T09:00:00Z', '2027-01-04T23:59:59.999Z', '2027-03-14T07:30:00+01:00', '2027-03-28 00:30:00',
  '2027-10-31 01:15:00', '2027-01-04', '2027-1-4', '2027-01-04T09:00', '20270104', 'not a date', '',
  '2027-01-04T23:30:00.123Z', '2027-02-30T10:00:00Z', '2027-13-04T09:00:00Z', '2027-01-04X09:00:00Z', '2027-01-0aT09:00:00Z',
];

/**
 * Each start time is paired below with the entry three places on, wrapping round: 12:00 ends at
 * 01:05, 13:00 at 9:75 and noon at 12:00. Unreadable times therefore occur both as starts and as
 * ends.
 */
const hours = ['12:00', '12:30', '1:15', '01:05', '11:59', '9:7', '13:00', 'noon', '25:00', '9:75'];
const EVENT_ROWS: EventDayFields[] = [
  ...['2026-12-20', '2026-12-27', '2026-12-28', '2027-03-13', '2027-03-27', '2027-10-30', '2024-03-09', '2027-02-30', '27-01-04', '']
    .flatMap((start) => ['', start, '2027-01-03', '2024-03-12', '2026-12-26', 'bad'].map((end) => ({ start_date: start, end_date: end }))),
  ...hours.flatMap((time) =>
    ['am', 'pm', 'PM', 'xx'].map((delimiter) => ({
      start_date: '2026-12-27', end_date: '2026-12-29', start_time: time, end_time: hours[(hours.indexOf(time) + 3) % hours.length],
      start_time_delimeter: delimiter, end_time_delimeter: 'pm',
    })),
  ),
  ...[['11:00', 'pm', '2026-12-28'], ['9:30', 'pm', '2026-12-29'], ['12:00', 'am', '2026-12-29'], ['00:00', 'am', '2026-12-29']].map(([time, delimiter, end]) => ({
    start_date: '2026-12-27', end_date: end, start_time: time, start_time_delimeter: delimiter, end_time: '12:00', end_time_delimeter: 'am',
  })),
  ...[['22:00', '0:00'], ['22:00', '0:30'], ['9:30', '12:00'], ['0:30', '23:00']].map(([start, end]) => ({
    start_date: '2026-12-27', end_date: '2026-12-28', start_time: start, start_time_delimeter: '', end_time: end, end_time_delimeter: null,
  })),
  ...[['00:00', '00:00', false], ['12:00', '12:00', true], ['12:00', '12:00', 1], ['12:00', '12:00', 'true'], ['12:00', '12:00', '0'], ['12:00', '12:00', null], ['9:00', '12:00', true]].map(([start, end, allDay]) => ({
    start_date: '2026-12-27', end_date: '2026-12-29', start_time: String(start), start_time_delimeter: 'am', end_time: String(end), end_time_delimeter: 'am',
    all_day: allDay as boolean | number | string | null,
  })),
];

// Where the app's grouping and the library's disagree (none expected), at the fixed time `now`.
export function disagreements(now: string): string[] {
  const clock = Date.now;
  Date.now = () => new Date(now).getTime();
  try {
    const found: string[] = [];
    const rows: { created_date: string; startDate?: string }[] = CREATED_TEXTS.map((created_date) => ({ created_date }));
    // Called for what it writes: startDate is read back from these same row objects, and the
    // expected heading comes from the constant texts by index.
    filterByDates({ rows });
    rows.forEach((row, i) => {
      const expected = referenceLabel(CREATED_TEXTS[i]);
      if (row.startDate !== expected) found.push(`${CREATED_TEXTS[i]}: ${row.startDate} ≠ ${expected}`);
    });
    for (const type of ['upcoming', 'completed']) {
      for (const row of EVENT_ROWS) {
        // One row per call, so that a difference can be reported with the row that caused it.
        const got = addMissingDates([row], type).map((entry) => entry.start_date);
        const expected = referenceDays([row], type);
        // Comparing as JSON makes the order and number of days count, not just which days occur.
        if (JSON.stringify(got) !== JSON.stringify(expected)) found.push(`${type} ${JSON.stringify(row)}: ${got} ≠ ${expected}`);
      }
    }
    return found;
  } finally {
    // Put back even if a comparison throws, so the replaced clock does not leak into later code.
    Date.now = clock;
  }
}
