import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, select } from './database';
import { postRow, type PostRowInput } from './postRow';
import { circleScope, replaceRows } from './replaceRows';

// A circle's first page of the message board, whose rows keep a null date; without a circle the whole
// table is replaced.
export const replacePosts = (circleId: SqlValue | undefined, rows: readonly PostRowInput[]): Promise<boolean> =>
  replaceRows('post', circleScope(circleId), rows.map((row) => ({ ...postRow(row), date: null })));

export const deletePostById = (id: SqlValue): Promise<boolean> => execute('DELETE FROM post WHERE id=?;', [id]);

// Highest id first.
export const selectPost = (circleId?: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM post WHERE circle_id=? ORDER BY id desc;', [circleParam(circleId)]);
