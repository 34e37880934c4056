import type { SqlExecutor, SqlValue } from '../platform/sqlite/types';
import { hasValue, inTransaction } from './database';
import type { CacheTable } from './tables';

export type CacheRowValues = Readonly<Record<string, SqlValue>>;

// The rows a replacement covers: the rows whose columns hold these values; {} covers the whole table.
export type Scope = Readonly<Record<string, SqlValue>>;

const COLUMN = /^[a-z_]+$/;

function columnsOf(values: CacheRowValues): string[] {
  const columns = Object.keys(values);
  // Column names come from the code, never from data; anything else is refused before SQL is built.
  for (const column of columns) if (!COLUMN.test(column)) throw new Error(`not a column name: ${column}`);
  return columns;
}

// A circle's rows, or the whole table when there is no circle.
export const circleScope = (circleId: unknown, column = 'circle_id'): Scope =>
  hasValue(circleId) ? { [column]: circleId as string | number } : {};

// The rows of one call share their columns (they come from one mapping): the first row names them, and one
// prepared statement inserts them all in order, a later row with the same key winning.
async function insertAll(tx: SqlExecutor, table: CacheTable, rows: readonly CacheRowValues[]): Promise<void> {
  if (!rows.length) return;
  const columns = columnsOf(rows[0]);
  const values = rows.map((row) => columns.map((column) => row[column]));
  await tx.runEach(`INSERT OR REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')});`, values);
}

// Replaces the scope's rows with these in one transaction: a reader sees the old rows or the new ones,
// never none, and a failure keeps the old ones.
export function replaceRows(table: CacheTable, scope: Scope, rows: readonly CacheRowValues[]): Promise<boolean> {
  return inTransaction(async (tx) => {
    const columns = columnsOf(scope);
    const where = columns.length ? ` WHERE ${columns.map((column) => `${column} IS ?`).join(' AND ')}` : '';
    await tx.run(`DELETE FROM ${table}${where};`, columns.map((column) => scope[column]));
    await insertAll(tx, table, rows);
  });
}

// Adds or replaces these rows by key in one transaction, leaving the table's other rows alone.
export const upsertRows = (table: CacheTable, rows: readonly CacheRowValues[]): Promise<boolean> =>
  inTransaction((tx) => insertAll(tx, table, rows));
