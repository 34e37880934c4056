import type { CircleDetail } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import { parseData } from './cacheRow';
import { circleParam, inTransaction, select } from './database';

export interface CircleDetailRow {
  circle_id: number;
  data: string;
  name: string | null;
  date: string | null;
}

// One row per circle: the whole detail reply.
export const insertCircleDetail = (row: { circle_id?: SqlValue; data: string }) =>
  inTransaction((tx) =>
    tx.run('INSERT OR REPLACE INTO circle_detail (circle_id,data,name,date) VALUES (?,?,?,?);', [
      circleParam(row.circle_id),
      row.data,
      null,
      '',
    ]),
  );

export const selectCircleDetail = (circleId?: SqlValue): Promise<CircleDetailRow[] | null> =>
  select<CircleDetailRow>('SELECT * FROM circle_detail WHERE circle_id=?;', [circleParam(circleId)]);

// A sync change the service took reaches the kept detail too, so the profile read offline shows it.
export async function keepCircleSyncFlag(circleId: SqlValue, sync_calendar: unknown): Promise<void> {
  const kept = parseData<CircleDetail>(((await selectCircleDetail(circleId)) ?? [])[0]);
  if (!kept?.circle) return;
  await insertCircleDetail({ circle_id: circleId, data: JSON.stringify({ ...kept, circle: { ...kept.circle, sync_calendar } }) });
}
