import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, select } from './database';
import { postRow, type PostRowInput } from './postRow';
import { circleScope, replaceRows } from './replaceRows';

type PostColumnTable = 'unavailability' | 'contact';

// The access of a table of the post columns that holds one list per circle. The table name comes from the code.
export function circleList(table: PostColumnTable) {
  return {
    // Without a circle the whole table is replaced.
    replace: (circleId: SqlValue | undefined, rows: readonly PostRowInput[]): Promise<boolean> =>
      replaceRows(table, circleScope(circleId), rows.map(postRow)),
    deleteById: (id: SqlValue): Promise<boolean> => execute(`DELETE FROM ${table} WHERE id=?;`, [id]),
    // In table order; null when the read failed.
    select: (circleId?: SqlValue): Promise<CacheRow[] | null> =>
      select<CacheRow>(`SELECT * FROM ${table} WHERE circle_id=?;`, [circleParam(circleId)]),
  };
}
