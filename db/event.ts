import type { CalendarEvent, EventListRow } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, select } from './database';
import { endDayColumn, localMidnightSeconds } from './dayColumn';
import { kindOf, type EventKind } from './eventKind';
import { circleScope, replaceRows } from './replaceRows';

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
const eventRow = (record: EventListRow, scope: EventListScope) => ({
  id: record.id,
  data: JSON.stringify(record),
  name: null,
  filter: scope.filter || null,
  circle_id: circleParam(scope.circleId),
  count: scope.count ?? 0,
  date: '',
  start_date: localMidnightSeconds(record.start_date) ?? nowSeconds(),
  end_date: endDayColumn(record.end_date),
  recurring: (record as CalendarEvent).recurring_event ? 1 : 0,
  kind: kindOf(record),
});

// The circle's list replaced by a first page; without a circle the whole table.
export const replaceEvents = (scope: EventListScope, records: readonly EventListRow[]): Promise<boolean> =>
  replaceRows('event', circleScope(scope.circleId), records.map((record) => eventRow(record, scope)));

export const selectEventFromDb = (circleId?: SqlValue): Promise<EventRow[] | null> =>
  select<EventRow>('SELECT * FROM event WHERE circle_id=?;', [circleParam(circleId)]);

// Only an event: a period with the same id is another record.
export const selectEventById = (id: SqlValue): Promise<EventRow[] | null> =>
  select<EventRow>("SELECT * FROM event WHERE id=? AND kind='event';", [id]);
