import type { SqlValue } from '../platform/sqlite/types';
import { circleParam } from './database';
import type { CacheRowValues } from './replaceRows';

export interface PostRowInput {
  id: SqlValue;
  data: string;
  circle_id?: SqlValue;
  count?: SqlValue;
}

// One row of a circle's list in a table of the post columns.
export const postRow = (row: PostRowInput): CacheRowValues => ({
  id: row.id,
  data: row.data,
  name: null,
  circle_id: circleParam(row.circle_id),
  count: row.count ?? 0,
  date: '',
});
