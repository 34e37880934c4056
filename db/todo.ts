import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, execute, hasValue, select } from './database';

export interface TodoRow {
  id: number;
  data: string;
  name: string | null;
  circle_id: number | null;
}

export const deleteTodosById = (circleId?: SqlValue): Promise<boolean> =>
  hasValue(circleId) ? execute('DELETE FROM todo WHERE circle_id=?;', [circleId]) : execute('DELETE FROM todo;');

export const insertTodos = (row: { id: SqlValue; data: string; circle_id?: SqlValue }): Promise<boolean> =>
  execute('INSERT OR REPLACE INTO todo (id,data,name,circle_id) VALUES (?,?,?,?);', [
    row.id,
    row.data,
    null,
    circleParam(row.circle_id),
  ]);

export const selectTodos = (circleId?: SqlValue): Promise<TodoRow[] | null> =>
  hasValue(circleId)
    ? select<TodoRow>('SELECT * FROM todo WHERE circle_id = ?;', [circleId])
    : select<TodoRow>('SELECT * FROM todo;');
