import type { SqlValue } from '../platform/sqlite/types';
import { hasValue, select } from './database';
import { circleScope, replaceRows } from './replaceRows';
import { circleItemRow, type CircleItemInput, type TodoRow } from './todo';

export type ActivityRow = TodoRow;

// The feed's first page of a circle; without a circle the whole table is replaced.
export const replaceActivities = (circleId: SqlValue | undefined, rows: readonly CircleItemInput[]): Promise<boolean> =>
  replaceRows('activities', circleScope(circleId), rows.map(circleItemRow));

// Newest record first.
export const selectActivities = (circleId?: SqlValue): Promise<ActivityRow[] | null> =>
  hasValue(circleId)
    ? select<ActivityRow>('SELECT * FROM activities WHERE circle_id = ? ORDER BY id desc;', [circleId])
    : select<ActivityRow>('SELECT * FROM activities ORDER BY id desc;');
