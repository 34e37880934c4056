/*
 * Files comments under the item they belong to, and reads an item's comments back by circle, item
 * id and module together.
 */
import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, select } from './database';
import { upsertRows } from './replaceRows';

export interface CommentRow {
  id: number;
  circle_id: number;
  module: string;
  data: string;
  name: string | null;
  ref_id: number | null;
  count: number | null;
}

export interface CommentInput {
  id: SqlValue;
  circle_id?: SqlValue;
  module?: SqlValue;
  data: string;
  ref_id?: SqlValue;
  count?: SqlValue;
}

// Comments are only added or replaced; an item's offline list is its circle, item id and module.
export const insertComments = (rows: readonly CommentInput[]): Promise<boolean> =>
  upsertRows(
    'comment',
    {
      columns: ['id', 'circle_id', 'module', 'data', 'name', 'ref_id', 'count'],
      // The values follow the order of `columns`. A missing count is stored as 0, a missing module
      // or ref_id as null.
      bind: (row, run) => run(row.id, circleParam(row.circle_id), row.module ?? null, row.data, null, row.ref_id ?? null, row.count ?? 0),
    },
    rows,
  );

/**
 * Here `id` is the circle's id, not a comment's. In SQL `=` matches no null, so a query lacking
 * any of the three gives an empty list.
 */
export const selectComments = (query: { id?: SqlValue; ref_id?: SqlValue; module?: SqlValue }): Promise<CommentRow[] | null> =>
  select<CommentRow>('SELECT * FROM comment WHERE circle_id=? AND ref_id=? AND module=?;', [
    circleParam(query.id),
    query.ref_id ?? null,
    query.module ?? null,
  ]);
