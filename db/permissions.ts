import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, hasValue, select } from './database';
import { replaceWithRow } from './replaceRows';

export interface PermissionsRow {
  id: number;
  data: string;
  circle_id: number | null;
}

// Each circle keeps one permission list: storing one replaces the circle's earlier row.
export async function insertPermissions(row: { data: string; circle_id?: SqlValue }): Promise<void> {
  const circleId = circleParam(row.circle_id);
  await replaceWithRow('permissions', { circle_id: circleId }, { data: row.data, circle_id: circleId });
}

// Without a circle nothing is read, as from every table filed by circle.
export const selectPermissions = async (circleId?: SqlValue): Promise<PermissionsRow[] | null> =>
  hasValue(circleId) ? select<PermissionsRow>('SELECT * FROM permissions WHERE circle_id=?;', [circleId]) : [];
