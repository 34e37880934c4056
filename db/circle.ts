import type { SqlValue } from '../platform/sqlite/types';
import { execute, inTransaction, select } from './database';

export interface CircleRow {
  id: number;
  data: string;
  name: string | null;
  date: string | null;
}

export const deleteAllCircles = (): Promise<boolean> => execute('DELETE FROM circle;');

export async function insertCircles(row: { id: SqlValue; data: string }): Promise<void> {
  await inTransaction((tx) =>
    tx.run('INSERT OR REPLACE INTO circle (id,data,name,date) VALUES (?,?,?,?);', [row.id, row.data, null, '']),
  );
}

// Null when the read failed.
export const selectCircles = (): Promise<CircleRow[] | null> => select<CircleRow>('SELECT * FROM circle;');
