import type { SqlValue } from '../platform/sqlite/types';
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
