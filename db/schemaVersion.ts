import type { InAppNotification } from '../api/records';
import type { SqlExecutor, SqlRow } from '../platform/sqlite/types';
import { parseData } from './cacheRow';
import { kindOf } from './eventKind';
import { circleOfNotice } from './noticeCircle';
import { CREATE_TABLES, TABLES, createTableStatement, type CacheTable } from './tables';

// The file's layout version, kept in SQLite's `user_version`; a file of an older app is brought up to it.
export const SCHEMA_VERSION = 4;

interface Migration {
  version: number;
  // Runs on a file of the version before this one, inside the opening transaction.
  migrate(tx: SqlExecutor): Promise<void>;
}

const columnsOf = (tx: SqlExecutor, table: CacheTable): Promise<SqlRow[]> => tx.all(`PRAGMA table_info(${table});`);

// What the table made again takes of the table as it was: each column both have, and a column it must fill that the
// old one lacks or left empty given the empty text, so that no row is lost for it (a calendar record lost would
// leave its phone entry to be written twice).
async function keptValues(tx: SqlExecutor, name: CacheTable, before: string): Promise<{ columns: string[]; values: string[]; shared: boolean }> {
  const was = (await tx.all(`PRAGMA table_info(${before});`)).map((info) => String(info.name));
  const kept = { columns: [] as string[], values: [] as string[], shared: false };
  for (const info of await columnsOf(tx, name)) {
    const column = String(info.name);
    const required = Number(info.notnull) > 0;
    if (!was.includes(column) && !required) continue;
    kept.shared ||= was.includes(column);
    kept.columns.push(column);
    kept.values.push(!was.includes(column) ? "''" : required ? `COALESCE(${column}, '')` : column);
  }
  return kept;
}

// The values of the table as it was, a row this layout still refuses (a key it already holds) left out.
const keepShared = async (tx: SqlExecutor, name: CacheTable, before: string): Promise<void> => {
  const { columns, values, shared } = await keptValues(tx, name, before);
  if (shared) await tx.run(`INSERT OR IGNORE INTO ${name} (${columns.join(',')}) SELECT ${values.join(',')} FROM ${before};`);
};

// The table made again with its columns and key of today, its rows handed over from the table as it was.
async function remake(
  tx: SqlExecutor,
  name: CacheTable,
  handOver: (tx: SqlExecutor, before: string) => Promise<void> = (into, before) => keepShared(into, name, before),
): Promise<void> {
  const before = `${name}_before`;
  await tx.run(`ALTER TABLE ${name} RENAME TO ${before};`);
  const table = TABLES.find((each) => each.name === name);
  if (table) await tx.run(createTableStatement(table));
  await handOver(tx, before);
  await tx.run(`DROP TABLE ${before};`);
}

const KEPT_EVENT_COLUMNS = ['id', 'data', 'name', 'filter', 'circle_id', 'count', 'date', 'start_date', 'end_date', 'recurring'] as const;

// Version 1: events and periods in the `event` list are told apart by a kind that is part of the key.
// The rows kept so far are all kept, each filed under the kind its record shows.
async function keyEventsByKind(tx: SqlExecutor): Promise<void> {
  const columns = await columnsOf(tx, 'event');
  if (!columns.length || columns.some((info) => info.name === 'kind')) return;
  await remake(tx, 'event', async (into, before) => {
    const rows = await into.all(`SELECT * FROM ${before};`);
    await into.runEach(`INSERT OR REPLACE INTO event (${[...KEPT_EVENT_COLUMNS, 'kind'].join(',')}) VALUES (${'?,'.repeat(KEPT_EVENT_COLUMNS.length)}?);`, rows, (row, run) =>
      run(...KEPT_EVENT_COLUMNS.map((column) => row[column]), kindOf(parseData<object>({ data: String(row.data) }) ?? {})),
    );
  });
}

// Version 3: a kept notice is filed under its circle, so that those of a circle the user left go with it. The rows
// kept so far are all kept, each under the circle its record names.
async function fileNoticesByCircle(tx: SqlExecutor): Promise<void> {
  const columns = await columnsOf(tx, 'notification');
  if (!columns.length || columns.some((info) => info.name === 'circle_id')) return;
  await remake(tx, 'notification', async (into, before) => {
    const rows = await into.all(`SELECT * FROM ${before} ORDER BY rowid;`);
    await into.runEach('INSERT OR REPLACE INTO notification (id, data, name, circle_id) VALUES (?, ?, ?, ?);', rows, (row, run) =>
      run(row.id, row.data, row.name, circleOfNotice(parseData<InAppNotification>({ data: String(row.data) }))),
    );
  });
}

// Version 4: a kept circle list is marked as kept, so that an empty one still says which circles are left. An older
// file's list counts as kept when it holds a circle; an empty one may never have been kept, and marks nothing. A
// mark an older build left in place, while it emptied or refilled the list, is made again from the list.
async function markKeptCircleList(tx: SqlExecutor): Promise<void> {
  const marker = TABLES.find((each) => each.name === 'circle_list_kept');
  if (marker) await tx.run(createTableStatement(marker));
  await tx.run('DELETE FROM circle_list_kept;');
  if ((await columnsOf(tx, 'circle')).length) await tx.run('INSERT INTO circle_list_kept (id) SELECT 1 WHERE EXISTS (SELECT 1 FROM circle);');
}

// How SQLite keeps the statement that made a table of this build's layout.
const keptStatement = (table: (typeof TABLES)[number]): string => `CREATE TABLE ${table.name} (${table.columns})`;

// A table in a layout this build cannot write to would keep its rows as they are for good: a file a newer build
// left, the user having gone back to this one, or one whose table lacks a column (damaged, or left by a build
// between two versions). Each table whose layout is not this build's own is made again in it, with the values of
// the columns both layouts have; a newer build's file then carries this build's version, and that build brings it
// up again.
async function takeIntoThisLayout(tx: SqlExecutor): Promise<void> {
  const kept = await tx.all("SELECT name, sql FROM sqlite_master WHERE type = 'table';");
  for (const table of TABLES) {
    const stored = kept.find((row) => row.name === table.name);
    if (stored && stored.sql !== keptStatement(table)) await remake(tx, table.name);
  }
}

// A file without tables is given every table and the current version at once, in its opening.
export const NEW_FILE_SCHEMA = `${CREATE_TABLES.join('\n')}\nPRAGMA user_version = ${SCHEMA_VERSION};`;

// Version 2 files a member under each of their circles, where an older app keyed `member` by the user's id alone,
// so that a user of two circles was kept in the one loaded last only. It needs no step of its own: that table is
// not in this build's layout, and is made again in it with every row.
const MIGRATIONS: readonly Migration[] = [
  { version: 1, migrate: keyEventsByKind },
  { version: 3, migrate: fileNoticesByCircle },
  { version: 4, migrate: markKeptCircleList },
];

// Every missing table created, an older file migrated and every table in this build's layout, in the caller's
// transaction.
export async function bringSchemaUpToDate(tx: SqlExecutor): Promise<void> {
  const [stored] = await tx.all('PRAGMA user_version;');
  const version = Number(stored?.user_version ?? 0);
  for (const step of MIGRATIONS) if (step.version > version) await step.migrate(tx);
  await takeIntoThisLayout(tx);
  await tx.runScript(CREATE_TABLES.join('\n'));
  if (version !== SCHEMA_VERSION) await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
}
