import type { SqlExecutor, SqlValue } from '../platform/sqlite/types';
import { inTransaction } from './database';

// Takes a kept row out of its list, in the caller's transaction. The list's rows left (those of its circle, and of
// its filter where the table keeps one) each carry the list's total, so that total is one fewer offline too. The
// names come from the code.
export async function deleteCountedIn(tx: SqlExecutor, table: string, id: SqlValue, listColumns: readonly string[] = ['circle_id']): Promise<void> {
  const sameList = listColumns.map((column) => ` AND ${column} IS (SELECT ${column} FROM ${table} WHERE id=?)`).join('');
  await tx.run(`UPDATE ${table} SET count=MAX(count-1,0) WHERE id<>? AND EXISTS (SELECT 1 FROM ${table} WHERE id=?)${sameList};`, [
    id,
    id,
    ...listColumns.map(() => id),
  ]);
  await tx.run(`DELETE FROM ${table} WHERE id=?;`, [id]);
}

// The same in a transaction of its own: cut between its two statements, the copy would hold the row under a total
// that no longer counts it.
export const deleteCounted = (table: string, id: SqlValue, listColumns?: readonly string[]): Promise<boolean> =>
  inTransaction((tx) => deleteCountedIn(tx, table, id, listColumns));
