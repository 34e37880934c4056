import type { CalendarEvent, UnavailabilityPeriod } from '../../api/records';
import { plainText } from '../../services/utils';
import { clockTime, lastDayAt, type ClockTime } from '../dateGrouping/clockTime';
import { dayFromText, dayIndex, dayKey, dayPart, nextDay, type DayNumber } from '../dateGrouping/localDays';
import { isAllDayEvent } from './allDay';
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

const DAY_MINUTES = 24 * 60;
const minutesOf = ({ hours, minutes }: ClockTime) => hours * 60 + minutes;
// Most events last a day or two: those are counted without the calendar arithmetic.
const daysBetween = (from: DayNumber, to: DayNumber) => (from === to ? 0 : nextDay(from) === to ? 1 : dayIndex(to) - dayIndex(from));

// How many days after its first an event also stands on. A one-off event counts calendar days, whatever the
// times (to its last day: one that ends at midnight is over with the day before); an occurrence of a series
// counts the whole days it lasts, from its start to the same time of day on later days, so a day of 23 or 25
// hours where the clocks change is still a day (47 hours make 1), and a timed end at midnight closes the day
// before (24 hours from midnight make 0). An all-day event takes its days alone; times without their halves are
// on the 24-hour clock, as every reader takes them.
function furtherDays(row: CalendarEvent, startDay: DayNumber, endDay: DayNumber): number {
  // An event that is not all day has both times.
  const start = isAllDayEvent(row) ? undefined : clockTime(row.start_time ?? '', row.start_time_delimeter);
  const end = start && clockTime(row.end_time ?? '', row.end_time_delimeter);
  if (!start || !end) return daysBetween(startDay, endDay);
  const closing = minutesOf(end) === 0 ? 1 : 0;
  return row.event_type === 'single'
    ? daysBetween(startDay, lastDayAt(endDay, end))
    : Math.floor((daysBetween(startDay, endDay) * DAY_MINUTES + minutesOf(end) - minutesOf(start) - closing) / DAY_MINUTES);
}

const HAS_EVENTS = 1;
const HAS_UNAVAILABILITY = 2;
const MARKINGS: Record<number, DayMarking> = { [HAS_EVENTS]: EVENTS_ONLY, [HAS_UNAVAILABILITY]: UNAVAILABLE_ONLY, [HAS_EVENTS | HAS_UNAVAILABILITY]: BOTH };

// A day's items and what they hold, filed by day number (or, for a start that is no plain date, by its text).
interface Bucket {
  items: CalendarItem[];
  holds: number;
}

// A start text that names a day the way the calendar writes it is filed under that day.
function dayOfKey(text: string): DayNumber | string {
  const day = dayFromText(text);
  return day !== undefined && dayKey(day) === text ? day : text;
}

// The month calendar's day lists and dots, built afresh from its events and periods. Each event row is
// tagged in place and shared by every day it covers; each day of a period gets its own item. Events and periods
// of several days are spread over the days the calendar draws only, however long they last.
export function getAppCalendarEvents(events: readonly MonthRow[], periods: readonly UnavailabilityPeriod[], drawn: DayWindow): CalendarDays {
  // Days are numbers while the lists are built, and written as texts once at the end.
  const buckets = new Map<DayNumber | string, Bucket>();
  const add = (day: DayNumber | string, item: CalendarItem, holds: number) => {
    const bucket = buckets.get(day);
    if (bucket === undefined) {
      buckets.set(day, { items: [item], holds });
    } else {
      bucket.items.push(item);
      bucket.holds |= holds;
    }
  };

  for (const row of events) {
    row.tag = 'event';
    const item = row as EventItem;
    // One without an end, as another client may store it, stands on its first day.
    if (!row.start) continue;
    const startDay = dayFromText(dayPart(row.start));
    const endDay = dayFromText(dayPart(row.end));
    const further = startDay !== undefined && endDay !== undefined ? furtherDays(row, startDay, endDay) : 0;
    if (startDay !== undefined && further > 0) {
      // From the first day the calendar draws, when the event began before it.
      const skipped = startDay < drawn.first ? daysBetween(startDay, drawn.first) : 0;
      let day = skipped ? drawn.first : startDay;
      for (let step = skipped; step <= further && day <= drawn.last; step += 1, day = nextDay(day)) add(day, item, HAS_EVENTS);
    } else {
      add(row.event_type === 'single' && startDay !== undefined ? startDay : dayOfKey(row.start), item, HAS_EVENTS);
    }
  }

  for (const period of periods) {
    const first = dayFromText(dayPart(period.start_date));
    const last = dayFromText(dayPart(period.end_date));
    if (first === undefined || last === undefined || first > last) continue;
    // Made once per period and copied for each day (engines copy a finished object much faster than they
    // spread one and add fields to it).
    const copy: UnavailabilityItem = Object.assign({}, period, {
      title: plainText(period.reason),
      unavailability_users: period.ozk_unavailabile_users ?? [],
      tag: 'unavailable' as const,
    });
    const until = last > drawn.last ? drawn.last : last;
    for (let day = first < drawn.first ? drawn.first : first; day <= until; day = nextDay(day)) add(day, { ...copy }, HAS_UNAVAILABILITY);
  }

  const date: Record<string, CalendarItem[]> = {};
  const markedDate: Record<string, DayMarking> = {};
  for (const [day, { items, holds }] of buckets) {
    const key = typeof day === 'number' ? dayKey(day) : day;
    date[key] = items;
    markedDate[key] = MARKINGS[holds];
  }
  return { date, markedDate };
}
