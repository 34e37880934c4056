import type { SqlValue } from '../platform/sqlite/types';
import { circleParam, inTransaction } from './database';

export interface PostRowInput {
  id: SqlValue;
  data: string;
  circle_id?: SqlValue;
  count?: SqlValue;
}

// One row of a circle's list in a table of the post columns, in a transaction of its own.
export const insertPostRow = (table: 'member' | 'invitation', row: PostRowInput): Promise<boolean> =>
  inTransaction((tx) =>
    tx.run(`INSERT OR REPLACE INTO ${table} (id,data,name,circle_id,count,date) VALUES (?,?,?,?,?,?);`, [
      row.id,
      row.data,
      null,
      circleParam(row.circle_id),
      row.count ?? 0,
      '',
    ]),
  );
