import { DB_NAME } from '../db/database';
import { sqliteFile } from './platform/sqlite';

type Row = Record<string, unknown>;

// The offline database file behind the app's connection, read and written around the app's code.
export const cacheFile = () => sqliteFile(DB_NAME);

// A table's rows in storage order, optionally of one circle.
export function cacheRows<T = Row>(table: string, circleId?: number): T[] {
  const sql = circleId === undefined ? `SELECT * FROM ${table}` : `SELECT * FROM ${table} WHERE circle_id = ?`;
  return cacheFile().prepare(sql).all(...(circleId === undefined ? [] : [circleId])) as T[];
}

export const countRows = (table: string): number =>
  (cacheFile().prepare(`SELECT count(*) AS n FROM ${table}`).get() as { n: number }).n;

// The records a cache table holds, parsed, optionally of one circle.
export const cachedRecords = <T = Row>(table: string, circleId?: number): T[] =>
  cacheRows<{ data: string }>(table, circleId).map((row) => JSON.parse(row.data) as T);

// Rows put straight into a table, as an earlier run of the app left them.
export function seedRows(table: string, rows: readonly Row[]): void {
  for (const row of rows) {
    const columns = Object.keys(row);
    cacheFile()
      .prepare(`INSERT OR REPLACE INTO ${table} (${columns.join(',')}) VALUES (${columns.map(() => '?').join(',')})`)
      .run(...columns.map((column) => row[column]));
  }
}
