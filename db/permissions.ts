import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, hasValue, inTransaction, select } from './database';

export interface PermissionsRow {
  id: number;
  data: string;
  circle_id: number | null;
}

// Each circle keeps one permission list: storing one replaces the circle's earlier row.
// One transaction, so two stores close together still leave a single row.
export async function insertPermissions(row: { data: string; circle_id?: SqlValue }): Promise<void> {
  const circleId = circleParam(row.circle_id);
  await inTransaction(async (tx) => {
    if (circleId === null) await tx.run('DELETE FROM permissions WHERE circle_id IS NULL;');
    else await tx.run('DELETE FROM permissions WHERE circle_id=?;', [circleId]);
    await tx.run('INSERT OR REPLACE INTO permissions (data,circle_id) VALUES (?,?);', [row.data, circleId]);
  });
}

export const selectPermissions = (circleId?: SqlValue): Promise<PermissionsRow[] | null> =>
  hasValue(circleId)
    ? select<PermissionsRow>('SELECT * FROM permissions WHERE circle_id=?;', [circleId])
    : select<PermissionsRow>('SELECT * FROM permissions;');
