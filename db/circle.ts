import type { SqlValue } from '../platform/sqlite/types';
import type { Circle, Id } from '../api/records';
import { sameId } from '../services/ids';
import { inTransaction, select } from './database';
import { dropUnlistedCircles } from './leftCircles';
import { rewriteKept } from './keptRecords';
import { replaceRowsIn } from './replaceRows';

export interface CircleRow {
  id: number;
  data: string;
  name: string | null;
  date: string | null;
}

// The user's circles: the whole table is the last list fetched, marked as kept even when it is empty. A circle it no
// longer holds leaves the copy with everything kept of it, in the same write.
export const replaceCircles = (rows: readonly { id: SqlValue; data: string }[]): Promise<boolean> =>
  inTransaction(async (tx) => {
    await replaceRowsIn(tx, 'circle', {}, { columns: ['id', 'data', 'name', 'date'], bind: (row, run) => run(row.id, row.data, null, '') }, rows);
    await tx.run('INSERT OR REPLACE INTO circle_list_kept (id) VALUES (1);');
    await dropUnlistedCircles(tx);
  });

// Null when the read failed.
export const selectCircles = (): Promise<CircleRow[] | null> => select<CircleRow>('SELECT * FROM circle;');

// A kept circle takes the fields its newer detail gives, the rest of it as the list left it: a start offline then
// names and counts it as the service last did, not as the list fetched before a change made since.
export const refreshKeptCircle = (id: Id, fields: Partial<Circle>): Promise<boolean> =>
  rewriteKept<Circle>('circle', (kept) => (sameId(kept.id, id) ? { ...kept, ...fields } : undefined));
