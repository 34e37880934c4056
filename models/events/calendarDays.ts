import type { CalendarEvent, UnavailabilityPeriod } from '../../api/records';
import { trimHtml } from '../../services/utils';
import { atClockTime, clockTime } from '../dateGrouping/clockTime';
import { dayFromText, dayKey, dayOf, nextDay, type DayNumber } from '../dateGrouping/localDays';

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

export type CalendarItem = EventItem | UnavailabilityItem;

// A month-calendar row before and after it has been tagged.
export type MonthRow = CalendarEvent & { tag?: 'event' };

export interface CalendarDays {
  date: Record<string, CalendarItem[]>;
  markedDate: Record<string, DayMarking>;
}

const EVENTS_ONLY: DayMarking = { dots: [{ marked: true, color: RED }] };
const UNAVAILABLE_ONLY: DayMarking = { dots: [{ marked: true, color: BLACK }] };
const BOTH: DayMarking = { dots: [{ marked: true, color: BLACK }, { marked: true, color: RED }] };

const DAY_MS = 24 * 60 * 60 * 1000;

// Local midnight of the day, or that day at the row's time when all four time fields are there.
function instants(row: CalendarEvent, startDay: DayNumber | undefined, endDay: DayNumber | undefined): [Date, Date] | undefined {
  if (startDay === undefined || endDay === undefined) return undefined;
  const { start_time, end_time, start_time_delimeter, end_time_delimeter } = row;
  if (!start_time || !end_time || !start_time_delimeter || !end_time_delimeter) {
    return [atClockTime(startDay, { hours: 0, minutes: 0 }), atClockTime(endDay, { hours: 0, minutes: 0 })];
  }
  const start = clockTime(start_time, start_time_delimeter);
  const end = clockTime(end_time, end_time_delimeter);
  return start && end ? [atClockTime(startDay, start), atClockTime(endDay, end)] : undefined;
}

// Calendar days from one day to a later one, stepped by date so a clock change cannot skip one.
function daysBetween(from: DayNumber, to: DayNumber): number {
  let count = 0;
  for (let day = from; day < to; day = nextDay(day)) count += 1;
  return count;
}

// How many days after its first one an event also stands in: a one-off event by calendar days, whatever
// the times; an occurrence of a series by the whole days its span lasts (47 hours make 1).
function furtherDays(row: CalendarEvent, [start, end]: [Date, Date]): number {
  if (row.event_type === 'single') return daysBetween(dayOf(start), dayOf(end));
  return Math.trunc((end.getTime() - start.getTime()) / DAY_MS);
}

// The month calendar's day lists and dots, built afresh from its events and periods. Each event row is
// tagged in place and shared by every day it covers; each day of a period gets its own item.
export function getAppCalendarEvents(events: readonly MonthRow[], periods: readonly UnavailabilityPeriod[]): CalendarDays {
  const date: Record<string, CalendarItem[]> = {};
  const markedDate: Record<string, DayMarking> = {};
  const add = (day: string, item: CalendarItem) => {
    (date[day] ??= []).push(item);
  };

  for (const row of events) {
    row.tag = 'event';
    const item = row as EventItem;
    if (!row.start || !row.end) continue;
    const startDay = dayFromText(row.start.slice(0, 10));
    const span = instants(row, startDay, dayFromText(row.end.slice(0, 10)));
    const further = span ? furtherDays(row, span) : 0;
    if (span && further > 0) {
      let day = dayOf(span[0]);
      for (let step = 0; step <= further; step += 1, day = nextDay(day)) {
        add(dayKey(day), item);
        markedDate[dayKey(day)] = EVENTS_ONLY;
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
    for (let day = first; day <= last; day = nextDay(day)) {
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
