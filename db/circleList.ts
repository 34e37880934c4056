import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { deleteCounted } from './countedDelete';
import { execute, hasValue, select } from './database';
import { postRow, type PostRowInput } from './postRow';
import { circleScope, replaceRows, type RowLayout } from './replaceRows';

// The tables of the post columns (`POST_COLUMNS` in tables.ts) that hold one list per circle.
type PostColumnTable = 'unavailability' | 'contact' | 'note' | 'invitation' | 'post' | 'member';
// Tables with fewer columns that hold one list per circle the same way.
type CircleItemTable = 'todo' | 'activities';

interface ListShape<Input> {
  // How a record is filed; a table of the post columns files it with `postRow`.
  row?: RowLayout<Input>;
}

export interface CircleList<Input, Row> {
  // Without a circle the whole table is replaced.
  replace(circleId: SqlValue | undefined, rows: readonly Input[]): Promise<boolean>;
  deleteById(id: SqlValue): Promise<boolean>;
  // Without a circle nothing is read, so offline no screen shows another circle's rows; null when the read failed.
  select(circleId?: SqlValue): Promise<Row[] | null>;
}

// The access of a table that holds one list per circle. The table name comes from the code.
export function circleList(table: PostColumnTable, shape?: ListShape<PostRowInput>): CircleList<PostRowInput, CacheRow>;
export function circleList<Input, Row>(table: CircleItemTable, shape: Required<Pick<ListShape<Input>, 'row'>> & ListShape<Input>): CircleList<Input, Row>;
export function circleList(table: PostColumnTable | CircleItemTable, { row = postRow() }: ListShape<PostRowInput> = {}): CircleList<PostRowInput, CacheRow> {
  // The tables of fewer columns keep no total.
  const counted = table !== 'todo' && table !== 'activities';
  return {
    replace: (circleId, rows) => replaceRows(table, circleScope(circleId), row, rows),
    deleteById: (id) => (counted ? deleteCounted(table, id) : execute(`DELETE FROM ${table} WHERE id=?;`, [id])),
    // In the order the list was stored in, the service's: by id, a feed entry told at an earlier time than its id
    // says (a device's note that came late) would move. Named, not left to SQLite: a key of several columns, as the
    // member table's, would read the rows in key order.
    select: async (circleId) =>
      hasValue(circleId) ? select<CacheRow>(`SELECT * FROM ${table} WHERE circle_id=? ORDER BY rowid;`, [circleId]) : [],
  };
}
