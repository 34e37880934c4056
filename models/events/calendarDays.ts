import type { CalendarEvent, UnavailabilityPeriod } from '../../api/records';
import { trimHtml } from '../../services/utils';
import { atClockTime, clockTime, type ClockTime } from '../dateGrouping/clockTime';
import { dayFromText, dayIndex, dayKey, dayOf, nextDay, type DayNumber } from '../dateGrouping/localDays';
import type { DayWindow } from './calendarMonth';

export const RED = '#ED1C24';
export const BLACK = '#000';

export interface Dot {
  marked: true;
  color: string;
}

export interface DayMarking {
  dots: Dot[];
}

export type EventItem = CalendarEvent & { tag: 'event' };

export type UnavailabilityItem = UnavailabilityPeriod & {
  title: string;
  unavailability_users: NonNullable<UnavailabilityPeriod['ozk_unavailabile_users']>;
  tag: 'unavailable';
};

// The agenda's "No event" entry of a day without entries.
export interface FillerItem {
  title: string;
  tag?: undefined;
}

export type CalendarItem = EventItem | UnavailabilityItem;

// What a day of the agenda lists: its entries, or the filler.
export type AgendaItem = CalendarItem | FillerItem;

// A month-calendar row before and after it has been tagged.
export type MonthRow = CalendarEvent & { tag?: 'event' };

export interface CalendarDays {
  date: Record<string, CalendarItem[]>;
  markedDate: Record<string, DayMarking>;
}

const EVENTS_ONLY: DayMarking = { dots: [{ marked: true, color: RED }] };
const UNAVAILABLE_ONLY: DayMarking = { dots: [{ marked: true, color: BLACK }] };
const BOTH: DayMarking = { dots: [{ marked: true, color: BLACK }, { marked: true, color: RED }] };

const MIDNIGHT: ClockTime = { hours: 0, minutes: 0 };

// A local instant with its calendar day.
interface Moment {
  ms: number;
  day: DayNumber;
}
type MomentAt = (day: DayNumber, clock: ClockTime) => Moment;

// Each day and time made into an instant once per build: a month's events share a few of them. The memo lives
// for one build only, so a change of the phone's time zone is taken up by the next.
function momentMaker(): MomentAt {
  // By day, then by hours and minutes: both small integers, which a map looks up fastest.
  const made = new Map<DayNumber, Map<number, Moment>>();
  return (day, clock) => {
    let ofDay = made.get(day);
    if (ofDay === undefined) made.set(day, (ofDay = new Map()));
    const time = clock.hours * 100 + clock.minutes;
    let moment = ofDay.get(time);
    if (moment === undefined) {
      const at = atClockTime(day, clock);
      moment = { ms: at.getTime(), day: dayOf(at) };
      ofDay.set(time, moment);
    }
    return moment;
  };
}

const DAY_MINUTES = 24 * 60;
const minutesOf = ({ hours, minutes }: ClockTime) => hours * 60 + minutes;
// Most events last a day or two: those are counted without the calendar arithmetic.
const daysBetween = (from: DayNumber, to: DayNumber) => (from === to ? 0 : nextDay(from) === to ? 1 : dayIndex(to) - dayIndex(from));

// A row's start and end, and the times of day they fall at.
type Span = [start: Moment, end: Moment, startClock: ClockTime, endClock: ClockTime];

// Local midnight of the day, or that day at the row's time when all four time fields are there.
function span(row: CalendarEvent, startDay: DayNumber | undefined, endDay: DayNumber | undefined, at: MomentAt): Span | undefined {
  if (startDay === undefined || endDay === undefined) return undefined;
  const { start_time, end_time, start_time_delimeter, end_time_delimeter } = row;
  if (!start_time || !end_time || !start_time_delimeter || !end_time_delimeter) return [at(startDay, MIDNIGHT), at(endDay, MIDNIGHT), MIDNIGHT, MIDNIGHT];
  const start = clockTime(start_time, start_time_delimeter);
  const end = clockTime(end_time, end_time_delimeter);
  return start && end ? [at(startDay, start), at(endDay, end), start, end] : undefined;
}

// How many days after its first one an event also stands in: a one-off event by calendar days, whatever
// the times; an occurrence of a series by the whole days it lasts, counted from its start to the same time of
// day on later days, so a day of 23 or 25 hours where the clocks change is still a day (47 hours make 1).
function furtherDays(row: CalendarEvent, startDay: DayNumber, endDay: DayNumber, moments: Span): number {
  if (row.event_type === 'single') return daysBetween(moments[0].day, moments[1].day);
  const minutes = daysBetween(startDay, endDay) * DAY_MINUTES + minutesOf(moments[3]) - minutesOf(moments[2]);
  return Math.floor(minutes / DAY_MINUTES);
}

// The month calendar's day lists and dots, built afresh from its events and periods. Each event row is
// tagged in place and shared by every day it covers; each day of a period gets its own item. Events and periods
// of several days are spread over the days the calendar draws only, however long they last.
export function getAppCalendarEvents(events: readonly MonthRow[], periods: readonly UnavailabilityPeriod[], drawn: DayWindow): CalendarDays {
  const date: Record<string, CalendarItem[]> = {};
  const markedDate: Record<string, DayMarking> = {};
  const add = (day: string, item: CalendarItem) => {
    (date[day] ??= []).push(item);
  };
  const at = momentMaker();

  for (const row of events) {
    row.tag = 'event';
    const item = row as EventItem;
    if (!row.start || !row.end) continue;
    const startDay = dayFromText(row.start.slice(0, 10));
    const endDay = dayFromText(row.end.slice(0, 10));
    const moments = span(row, startDay, endDay, at);
    const further = moments && startDay !== undefined && endDay !== undefined ? furtherDays(row, startDay, endDay, moments) : 0;
    if (moments && further > 0) {
      // From the first day the calendar draws, when the event began before it.
      const start = moments[0];
      const skipped = start.day < drawn.first ? daysBetween(start.day, drawn.first) : 0;
      let day = skipped ? drawn.first : start.day;
      for (let step = skipped; step <= further && day <= drawn.last; step += 1, day = nextDay(day)) {
        const key = dayKey(day);
        add(key, item);
        markedDate[key] = EVENTS_ONLY;
      }
    } else {
      const key = row.event_type === 'single' && startDay !== undefined ? dayKey(startDay) : row.start;
      add(key, item);
      markedDate[key] = EVENTS_ONLY;
    }
  }

  for (const period of periods) {
    const first = dayFromText(period.start_date?.slice(0, 10));
    const last = dayFromText(period.end_date?.slice(0, 10));
    if (first === undefined || last === undefined || first > last) continue;
    const until = last > drawn.last ? drawn.last : last;
    for (let day = first < drawn.first ? drawn.first : first; day <= until; day = nextDay(day)) {
      const key = dayKey(day);
      add(key, {
        ...period,
        title: trimHtml(period.reason),
        unavailability_users: period.ozk_unavailabile_users ?? [],
        tag: 'unavailable',
      });
      markedDate[key] = markedDate[key] === EVENTS_ONLY || markedDate[key] === BOTH ? BOTH : UNAVAILABLE_ONLY;
    }
  }
  return { date, markedDate };
}
