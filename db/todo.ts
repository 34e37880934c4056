import type { SqlValue } from '../platform/sqlite/types';
import { circleList } from './circleList';
import { circleParam } from './database';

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

// The to-do list last fetched, filed by each item's circle.
const todos = circleList<CircleItemInput, TodoRow>('todo', { row: circleItemRow });

export const replaceTodos = todos.replace;
export const selectTodos = todos.select;
