import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, select } from './database';
import { postRow, type PostRowInput } from './postRow';
import { circleScope, replaceRows } from './replaceRows';

// Without a circle the whole table is replaced.
export const replaceInvitations = (circleId: SqlValue | undefined, rows: readonly PostRowInput[]): Promise<boolean> =>
  replaceRows('invitation', circleScope(circleId), rows.map(postRow));

export const deleteInvitationById = (id: SqlValue): Promise<boolean> =>
  execute('DELETE FROM invitation WHERE id=?;', [id]);

export const selectInvitation = (circleId?: SqlValue): Promise<CacheRow[] | null> =>
  select<CacheRow>('SELECT * FROM invitation WHERE circle_id=?;', [circleParam(circleId)]);
