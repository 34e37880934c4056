import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, hasValue, select } from './database';
import { postRow, type PostRowInput } from './postRow';
import { circleScope, replaceRows } from './replaceRows';

// Rows are filed by circle and member user id, so a user of several circles is cached in each.
// Without a circle the whole table is replaced.
export const replaceMembers = (circleId: SqlValue | undefined, rows: readonly PostRowInput[]): Promise<boolean> =>
  replaceRows('member', circleScope(circleId), rows.map(postRow));

export const deleteMemberById = (userId: SqlValue, circleId?: SqlValue): Promise<boolean> =>
  hasValue(circleId)
    ? execute('DELETE FROM member WHERE id=? AND circle_id=?;', [userId, circleId])
    : execute('DELETE FROM member WHERE id=? AND circle_id IS NULL;', [userId]);

export const selectMember = (circleId?: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM member WHERE circle_id=?;', [circleParam(circleId)]);
