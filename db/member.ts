import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, hasValue, select } from './database';
import { insertPostRow, type PostRowInput } from './postRow';

// Rows are filed by circle and member user id, so a user of several circles is cached in each.
export const deleteAllMembers = (circleId?: SqlValue): Promise<boolean> =>
  hasValue(circleId) ? execute('DELETE FROM member WHERE circle_id=?;', [circleId]) : execute('DELETE FROM member;');

export const deleteMemberById = (userId: SqlValue, circleId?: SqlValue): Promise<boolean> =>
  hasValue(circleId)
    ? execute('DELETE FROM member WHERE id=? AND circle_id=?;', [userId, circleId])
    : execute('DELETE FROM member WHERE id=? AND circle_id IS NULL;', [userId]);

export const insertMember = (row: PostRowInput): Promise<boolean> => insertPostRow('member', row);

export const selectMember = (circleId?: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM member WHERE circle_id=?;', [circleParam(circleId)]);
