import type { SqlValue } from '../platform/sqlite/types';
import { inTransaction } from './database';

// Takes a kept row out of its list. The list's rows left (those of its circle, and of its filter where the table
// keeps one) each carry the list's total, so that total is one fewer offline too. Both in one transaction: cut
// between them, the copy would hold the row under a total that no longer counts it. The names come from the code.
export function deleteCounted(table: string, id: SqlValue, listColumns: readonly string[] = ['circle_id']): Promise<boolean> {
  const sameList = listColumns.map((column) => ` AND ${column} IS (SELECT ${column} FROM ${table} WHERE id=?)`).join('');
  return inTransaction(async (tx) => {
    await tx.run(`UPDATE ${table} SET count=MAX(count-1,0) WHERE id<>? AND EXISTS (SELECT 1 FROM ${table} WHERE id=?)${sameList};`, [
      id,
      id,
      ...listColumns.map(() => id),
    ]);
    await tx.run(`DELETE FROM ${table} WHERE id=?;`, [id]);
  });
}
