import type { CalendarEvent, EventListRow } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, select } from './database';
import { endDayColumn, localMidnightSeconds } from './dayColumn';
import { kindOf, type EventKind } from './eventKind';
import { circleScope, replaceRows, type RowLayout } from './replaceRows';

export interface EventRow extends CacheRow {
  filter: string | null;
  start_date: number | string | null;
  end_date: number | null;
  recurring: number;
  kind: EventKind;
}

// What a first page of the calendar tab's list is filed under.
export interface EventListScope {
  circleId?: SqlValue;
  // The list type it was fetched for.
  filter?: string | null;
  count?: number;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

// A row without a start day is filed at the time it was stored.
const eventRow = (scope: EventListScope): RowLayout<EventListRow> => {
  const circle = circleParam(scope.circleId);
  return {
    columns: ['id', 'data', 'name', 'filter', 'circle_id', 'count', 'date', 'start_date', 'end_date', 'recurring', 'kind'],
    bind: (record, run) =>
      run(
        record.id,
        JSON.stringify(record),
        null,
        scope.filter || null,
        circle,
        scope.count ?? 0,
        '',
        localMidnightSeconds(record.start_date) ?? nowSeconds(),
        endDayColumn(record.end_date),
        (record as CalendarEvent).recurring_event ? 1 : 0,
        kindOf(record),
      ),
  };
};

// The circle's list replaced by a first page; without a circle the whole table.
export const replaceEvents = (scope: EventListScope, records: readonly EventListRow[]): Promise<boolean> =>
  replaceRows('event', circleScope(scope.circleId), eventRow(scope), records);

// The circle's rows kept for this list type, in the list's order: rows an earlier build kept for the other type
// would read as this one's.
export const selectEventFromDb = (circleId: SqlValue | undefined, type: string): Promise<EventRow[] | null> =>
  select<EventRow>('SELECT * FROM event WHERE circle_id=? AND filter IS ? ORDER BY rowid;', [circleParam(circleId), type]);

// Only an event: a period with the same id is another record.
export const selectEventById = (id: SqlValue): Promise<EventRow[] | null> =>
  select<EventRow>("SELECT * FROM event WHERE id=? AND kind='event';", [id]);

// Only an event: a period with the same id stays.
export const deleteEventById = (id: SqlValue): Promise<boolean> => execute("DELETE FROM event WHERE id=? AND kind='event';", [id]);

// Only a period: an event with the same id stays.
export const deletePeriodById = (id: SqlValue): Promise<boolean> => execute("DELETE FROM event WHERE id=? AND kind='period';", [id]);
