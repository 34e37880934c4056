import type { SqlValue } from '../platform/sqlite/types';
import { circleList } from './circleList';
import { execute, hasValue } from './database';

// Rows are filed by circle and member user id, so a user of several circles is cached in each.
const members = circleList('member');

export const replaceMembers = members.replace;
export const selectMember = members.select;

export const deleteMemberById = (userId: SqlValue, circleId?: SqlValue): Promise<boolean> =>
  hasValue(circleId)
    ? execute('DELETE FROM member WHERE id=? AND circle_id=?;', [userId, circleId])
    : execute('DELETE FROM member WHERE id=? AND circle_id IS NULL;', [userId]);
