import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, execute, hasValue, select } from './database';
import type { TodoRow } from './todo';

export type ActivityRow = TodoRow;

export const deleteActivitiesById = (circleId?: SqlValue): Promise<boolean> =>
  hasValue(circleId)
    ? execute('DELETE FROM activities WHERE circle_id=?;', [circleId])
    : execute('DELETE FROM activities;');

export const insertActivities = (row: { id: SqlValue; data: string; circle_id?: SqlValue }): Promise<boolean> =>
  execute('INSERT OR REPLACE INTO activities (id,data,name,circle_id) VALUES (?,?,?,?);', [
    row.id,
    row.data,
    null,
    circleParam(row.circle_id),
  ]);

// Newest record first.
export const selectActivities = (circleId?: SqlValue): Promise<ActivityRow[] | null> =>
  hasValue(circleId)
    ? select<ActivityRow>('SELECT * FROM activities WHERE circle_id = ? ORDER BY id desc;', [circleId])
    : select<ActivityRow>('SELECT * FROM activities ORDER BY id desc;');
