import type { SqlValue } from '../platform/sqlite/types';
import { select } from './database';
import { replaceRows } from './replaceRows';

export interface CircleRow {
  id: number;
  data: string;
  name: string | null;
  date: string | null;
}

// The user's circles: the whole table is the last list fetched.
export const replaceCircles = (rows: readonly { id: SqlValue; data: string }[]): Promise<boolean> =>
  replaceRows('circle', {}, { columns: ['id', 'data', 'name', 'date'], bind: (row, run) => run(row.id, row.data, null, '') }, rows);

// Null when the read failed.
export const selectCircles = (): Promise<CircleRow[] | null> => select<CircleRow>('SELECT * FROM circle;');
