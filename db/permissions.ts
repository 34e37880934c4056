import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, execute, hasValue, select } from './database';

export interface PermissionsRow {
  id: number;
  data: string;
  circle_id: number | null;
}

// Each circle keeps one permission list: storing one replaces the circle's earlier row.
export async function insertPermissions(row: { data: string; circle_id?: SqlValue }): Promise<void> {
  const circleId = circleParam(row.circle_id);
  const cleared =
    circleId === null
      ? await execute('DELETE FROM permissions WHERE circle_id IS NULL;')
      : await execute('DELETE FROM permissions WHERE circle_id=?;', [circleId]);
  if (cleared) {
    await execute('INSERT OR REPLACE INTO permissions (data,circle_id) VALUES (?,?);', [row.data, circleId]);
  }
}

export const selectPermissions = (circleId?: SqlValue): Promise<PermissionsRow[] | null> =>
  hasValue(circleId)
    ? select<PermissionsRow>('SELECT * FROM permissions WHERE circle_id=?;', [circleId])
    : select<PermissionsRow>('SELECT * FROM permissions;');
