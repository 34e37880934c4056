import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, hasValue, select } from './database';
import { circleScope, replaceRows } from './replaceRows';

export interface TodoRow {
  id: number;
  data: string;
  name: string | null;
  circle_id: number | null;
}

export interface CircleItemInput {
  id: SqlValue;
  data: string;
  circle_id?: SqlValue;
}

export const circleItemRow = (row: CircleItemInput) => ({
  id: row.id,
  data: row.data,
  name: null,
  circle_id: circleParam(row.circle_id),
});

// Without a circle the whole table is replaced.
export const replaceTodos = (circleId: SqlValue | undefined, rows: readonly CircleItemInput[]): Promise<boolean> =>
  replaceRows('todo', circleScope(circleId), rows.map(circleItemRow));

export const selectTodos = (circleId?: SqlValue): Promise<TodoRow[] | null> =>
  hasValue(circleId)
    ? select<TodoRow>('SELECT * FROM todo WHERE circle_id = ?;', [circleId])
    : select<TodoRow>('SELECT * FROM todo;');
