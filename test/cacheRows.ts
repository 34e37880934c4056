import { DB_NAME, OPEN_AGAIN_AFTER_MS } from '../db/database';
import { clockMovedOn } from './fixedClock';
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

// The copy as a build before the event list's kinds left it, on a phone too full for the file to grow: it cannot
// be brought up to date, so it does not open. The app's connection must be closed first.
export function earlierCopyOnFullPhone(): void {
  cacheFile().exec(`
    DROP TABLE event;
    CREATE TABLE event (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, filter TEXT, circle_id INT, count INT, date TEXT, start_date INTEGER, end_date INTEGER, recurring INT);
    PRAGMA user_version = 0;
    VACUUM;
  `);
  cacheFile().pragma(`max_page_count = ${Number(cacheFile().pragma('page_count', { simple: true }))}`);
}

// The phone has room again.
export const roomForTheCopy = (): void => void cacheFile().pragma('max_page_count = 1000000');

// The work done once the copy's failed opening is due to be tried again.
export async function onceOpeningIsDue<T>(work: () => Promise<T>): Promise<T> {
  clockMovedOn(OPEN_AGAIN_AFTER_MS);
  return work();
}
