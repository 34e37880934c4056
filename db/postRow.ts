import type { SqlValue } from '../platform/sqlite/types';
import { circleParam } from './database';
import type { RowLayout } from './replaceRows';

export interface PostRowInput {
  id: SqlValue;
  data: string;
  circle_id?: SqlValue;
  count?: SqlValue;
}

// The post columns (`POST_COLUMNS` in tables.ts), in their order.
export const POST_COLUMN_NAMES = ['id', 'data', 'name', 'circle_id', 'count', 'date'] as const;

// A row of a circle's list in a table of the post columns, filed with the date given.
export const postRow = (date: '' | null = ''): RowLayout<PostRowInput> => ({
  columns: POST_COLUMN_NAMES,
  bind: (row, run) => run(row.id, row.data, null, circleParam(row.circle_id), row.count ?? 0, date),
});
