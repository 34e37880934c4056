import type { CalendarEvent, UnavailabilityPeriod } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, clearSessionTables, execute, select } from './database';
import { endDayColumn, localMidnightSeconds } from './dayColumn';
import { circleScope, replaceRows, type RowLayout } from './replaceRows';

export interface CalendarRow extends CacheRow {
  filter: string | null;
  start_date: number | string;
  end_date: number;
  recurring: number;
}

export interface OverlayRow {
  id: number;
  data: string;
  circle_id: number | string | null;
}

// The month calendar keeps this many rows of a circle offline.
export const CACHED_MONTH_ROWS = 20;

// What a month row holds of an event beside its own columns: the record, its first and last days, and whether it
// repeats.
const keptFields = (event: CalendarEvent): [string, number | string, number, number] => [
  JSON.stringify(event),
  localMidnightSeconds(event.start) ?? '',
  endDayColumn(event.end),
  event.recurring_event ? 1 : 0,
];

const calendarRow = (circleId: SqlValue | undefined, type: string | undefined): RowLayout<CalendarEvent> => {
  const circle = circleParam(circleId);
  return {
    columns: ['id', 'data', 'name', 'filter', 'circle_id', 'count', 'date', 'start_date', 'end_date', 'recurring'],
    bind: (event, run) => {
      const [data, start, end, recurring] = keptFields(event);
      run(event.id, data, null, type || null, circle, CACHED_MONTH_ROWS, '', start, end, recurring);
    },
  };
};

// The circle's month rows replaced by the first ones of a reply; without a circle the whole table.
export const replaceCalendars = (circleId: SqlValue | undefined, type: string | undefined, events: readonly CalendarEvent[]): Promise<boolean> =>
  replaceRows('calendar', circleScope(circleId), calendarRow(circleId, type), events.slice(0, CACHED_MONTH_ROWS));

export const selectCalendarFromDb = (circleId?: SqlValue): Promise<CalendarRow[] | null> =>
  select<CalendarRow>('SELECT * FROM calendar WHERE circle_id=?;', [circleParam(circleId)]);

// A saved event takes the place of its kept month row, when one is kept: the month is not loaded again after a
// save of one event.
export const refreshKeptCalendarRow = (event: CalendarEvent): Promise<boolean> =>
  execute('UPDATE calendar SET data=?, start_date=?, end_date=?, recurring=? WHERE id=?;', [...keptFields(event), event.id]);

// A deleted event leaves the month's copy at once: the month is not always loaded again after a delete.
export const deleteCalendarById = (id: SqlValue): Promise<boolean> => execute('DELETE FROM calendar WHERE id=?;', [id]);

export const selectCalendarById = (id: SqlValue): Promise<CalendarRow[] | null> => select<CalendarRow>('SELECT * FROM calendar WHERE id=?;', [id]);

export const replaceUnavailabilityOverlay = (circleId: SqlValue | undefined, periods: readonly UnavailabilityPeriod[]): Promise<boolean> =>
  replaceRows(
    'calendarUnavailability',
    circleScope(circleId),
    { columns: ['id', 'data', 'circle_id'], bind: (period, run) => run(period.id, JSON.stringify(period), circleParam(circleId) ?? '') },
    periods.slice(0, CACHED_MONTH_ROWS),
  );

export const selectUnavailabilityFromDb = (circleId?: SqlValue): Promise<OverlayRow[] | null> =>
  select<OverlayRow>('SELECT * FROM calendarUnavailability WHERE circle_id=?;', [circleParam(circleId)]);

// Members' names and reasons belong to the session: emptied at every sign-out, and kept from the next account's
// reads while the phone refuses.
export const deleteAllUnavailabilityFromDb = (): Promise<boolean> => clearSessionTables(['calendarUnavailability']);
