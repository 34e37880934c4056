import { parseData } from './cacheRow';
import { inTransaction } from './database';
import type { CacheTable } from './tables';

// What becomes of one kept record: its new form, `null` to drop its row, `undefined` to leave it.
export type KeptChange<T> = (record: T) => T | null | undefined;

// Rewrites the kept rows of a table keyed by `id` in one transaction, after a change made on this phone that the
// list it came with is not asked for again. The table name comes from the code.
export const rewriteKept = <T>(table: Extract<CacheTable, 'notification' | 'todo' | 'contact' | 'circle'>, change: KeptChange<T>): Promise<boolean> =>
  inTransaction(async (tx) => {
    const rows = (await tx.all(`SELECT id, data FROM ${table};`)) as { id: number; data: string }[];
    const changed = rows.flatMap((row) => {
      const record = parseData<T>(row);
      const next = record === undefined ? undefined : change(record);
      return next === undefined ? [] : [{ id: row.id, data: next === null ? null : JSON.stringify(next) }];
    });
    const gone = changed.filter((row) => row.data === null);
    const kept = changed.filter((row) => row.data !== null);
    if (gone.length) await tx.runEach(`DELETE FROM ${table} WHERE id=?;`, gone, (row, run) => run(row.id));
    if (kept.length) await tx.runEach(`UPDATE ${table} SET data=? WHERE id=?;`, kept, (row, run) => run(row.data, row.id));
  });
