import type { SqlExecutor, SqlValue } from '../platform/sqlite/types';
import { hasValue, inTransaction } from './database';
import type { CacheTable } from './tables';

// How a record is filed in a table: the columns, and what hands the record's values to the statement in their
// order. Values go straight from the record to SQLite, with no row built in between: lists of thousands are
// stored at once.
export interface RowLayout<Input> {
  readonly columns: readonly string[];
  bind(record: Input, run: (...values: SqlValue[]) => void): void;
}

// The rows a replacement covers: the rows whose columns hold these values; {} covers the whole table.
export type Scope = Readonly<Record<string, SqlValue>>;

const COLUMN = /^[a-z_]+$/;

function checked(columns: readonly string[]): readonly string[] {
  // Column names come from the code, never from data; anything else is refused before SQL is built.
  for (const column of columns) if (!COLUMN.test(column)) throw new Error(`not a column name: ${column}`);
  return columns;
}

// A circle's rows, or the whole table when there is no circle.
export const circleScope = (circleId: unknown): Scope => (hasValue(circleId) ? { circle_id: circleId } : {});

// One prepared statement inserts the records in order, a later one with the same key winning.
async function insertAll<Input>(tx: SqlExecutor, table: CacheTable, layout: RowLayout<Input>, records: readonly Input[]): Promise<void> {
  if (!records.length) return;
  const columns = checked(layout.columns);
  await tx.runEach(`INSERT OR REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')});`, records, layout.bind);
}

// Replaces the scope's rows with these records inside the caller's transaction.
export async function replaceRowsIn<Input>(tx: SqlExecutor, table: CacheTable, scope: Scope, layout: RowLayout<Input>, records: readonly Input[]): Promise<void> {
  const columns = checked(Object.keys(scope));
  const where = columns.length ? ` WHERE ${columns.map((column) => `${column} IS ?`).join(' AND ')}` : '';
  await tx.run(`DELETE FROM ${table}${where};`, columns.map((column) => scope[column]));
  await insertAll(tx, table, layout, records);
}

// Replaces the scope's rows with these records in one transaction: a reader sees the old rows or the new ones,
// never none, and a failure keeps the old ones.
export function replaceRows<Input>(table: CacheTable, scope: Scope, layout: RowLayout<Input>, records: readonly Input[]): Promise<boolean> {
  return inTransaction((tx) => replaceRowsIn(tx, table, scope, layout, records));
}

// Replaces the scope's rows with this one row, given by its columns' values.
export function replaceWithRow(table: CacheTable, scope: Scope, row: Readonly<Record<string, SqlValue>>): Promise<boolean> {
  const columns = Object.keys(row);
  return replaceRows(table, scope, { columns, bind: (record, run) => run(...columns.map((column) => record[column])) }, [row]);
}

// Adds or replaces these records' rows by key in one transaction, leaving the table's other rows alone.
export const upsertRows = <Input>(table: CacheTable, layout: RowLayout<Input>, records: readonly Input[]): Promise<boolean> =>
  inTransaction((tx) => insertAll(tx, table, layout, records));
