import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, hasValue, select } from './database';
import { insertPostRow, type PostRowInput } from './postRow';

export const deleteAllInvitations = (circleId?: SqlValue): Promise<boolean> =>
  hasValue(circleId)
    ? execute('DELETE FROM invitation WHERE circle_id=?;', [circleId])
    : execute('DELETE FROM invitation;');

export const deleteInvitationById = (id: SqlValue): Promise<boolean> =>
  execute('DELETE FROM invitation WHERE id=?;', [id]);

export const insertInvitation = (row: PostRowInput): Promise<boolean> => insertPostRow('invitation', row);

export const selectInvitation = (circleId?: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM invitation WHERE circle_id=?;', [circleParam(circleId)]);
