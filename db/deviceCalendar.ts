import type { CalendarEvent, Id } from '../api/records';
import { execute, hasValue, select } from './database';

// The calendar sync's record of one event handed to the phone's calendar.
export interface CalenderEventRow {
  id: number;
  event_id: number | null;
  // The phone's identifier of the entry made for the event.
  calender_id: string;
  // The all-events row as handed over.
  data: string;
  // Its `updated_date`: the change detector.
  date: string;
}

// Bound values per statement, well under SQLite's limit.
const IDS_PER_SELECT = 500;

// Every record; null when the read failed.
export const selectAllCalenderEvents = (): Promise<CalenderEventRow[] | null> => select<CalenderEventRow>('SELECT * FROM calender_events;');

// Whether the records can be read, the copy opened for it (and made again, where it had to be).
export const calenderEventsReadable = async (): Promise<boolean> => (await select('SELECT id FROM calender_events LIMIT 1;')) !== null;

export const getAllCalenderEvents = async (): Promise<CalenderEventRow[]> => (await selectAllCalenderEvents()) ?? [];

export const getOneCalenderEvent = async (eventId: Id): Promise<CalenderEventRow | undefined> =>
  (await select<CalenderEventRow>('SELECT * FROM calender_events WHERE id=?;', [eventId]))?.[0];

// The records of these events, by event id; null when a read failed.
export async function selectCalenderEvents(eventIds: readonly Id[]): Promise<Map<string, CalenderEventRow> | null> {
  const found = new Map<string, CalenderEventRow>();
  for (let start = 0; start < eventIds.length; start += IDS_PER_SELECT) {
    const ids = eventIds.slice(start, start + IDS_PER_SELECT);
    const rows = await select<CalenderEventRow>(`SELECT * FROM calender_events WHERE id IN (${ids.map(() => '?').join(',')});`, ids);
    if (!rows) return null;
    for (const row of rows) found.set(String(row.id), row);
  }
  return found;
}

// The record's change detector: the event's `updated_date`, or the empty text for an event the service sent
// without one, which the column would refuse, leaving its entry with no record to take it out by.
export const changeStampOf = (event: Pick<CalendarEvent, 'updated_date'>): string => event.updated_date ?? '';

// Written only with the event, its id and the entry's identifier. True when the record was stored.
export async function insertCalenderEvent(event: CalendarEvent | undefined, calenderId: string | null | undefined): Promise<boolean> {
  if (!event || !hasValue(event.id) || calenderId === null || calenderId === undefined) return false;
  return execute('INSERT OR REPLACE INTO calender_events (id,event_id,calender_id, data, date) VALUES (?,?,?,?,?);', [
    event.id,
    event.id,
    calenderId,
    JSON.stringify(event),
    changeStampOf(event),
  ]);
}

export const deleteCalenderEvent = (eventId: Id): Promise<boolean> => execute('DELETE FROM calender_events WHERE id=?;', [eventId]);

export const deleteAllCalenderEvents = (): Promise<boolean> => execute('DELETE FROM calender_events;');
