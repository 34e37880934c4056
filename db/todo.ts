import type { SqlValue } from '../platform/sqlite/types';
import { circleList } from './circleList';
import { circleParam } from './database';
import type { RowLayout } from './replaceRows';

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

export const circleItemRow: RowLayout<CircleItemInput> = {
  columns: ['id', 'data', 'name', 'circle_id'],
  bind: (row, run) => run(row.id, row.data, null, circleParam(row.circle_id)),
};

// The to-do list last fetched, filed by each item's circle.
const todos = circleList<CircleItemInput, TodoRow>('todo', { row: circleItemRow });

export const replaceTodos = todos.replace;
export const selectTodos = todos.select;
