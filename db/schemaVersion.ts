import type { SqlExecutor, SqlRow } from '../platform/sqlite/types';
import { parseData } from './cacheRow';
import { kindOf } from './eventKind';
import { CREATE_TABLES, TABLES, createTableStatement, type CacheTable } from './tables';

// The file's layout version, kept in SQLite's `user_version`; a file of an older app is brought up to it.
export const SCHEMA_VERSION = 2;

interface Migration {
  version: number;
  // Runs on a file of the version before this one, inside the opening transaction.
  migrate(tx: SqlExecutor): Promise<void>;
}

const columnsOf = (tx: SqlExecutor, table: CacheTable): Promise<SqlRow[]> => tx.all(`PRAGMA table_info(${table});`);

// The table made again with its columns and key of today, its rows handed over from the table as it was.
async function remake(tx: SqlExecutor, name: CacheTable, handOver: (tx: SqlExecutor, before: string) => Promise<void>): Promise<void> {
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

const MEMBER_COLUMNS = 'id,data,name,circle_id,count,date';

// Version 2: a member is filed under each of their circles, where an older app keyed `member` by the user's id
// alone, so that a user of two circles was kept in the one loaded last only.
async function keyMembersByCircle(tx: SqlExecutor): Promise<void> {
  const columns = await columnsOf(tx, 'member');
  if (!columns.length || columns.some((info) => info.name === 'circle_id' && Number(info.pk) > 0)) return;
  await remake(tx, 'member', (into, before) => into.run(`INSERT OR REPLACE INTO member (${MEMBER_COLUMNS}) SELECT ${MEMBER_COLUMNS} FROM ${before};`));
}

// How SQLite keeps the statement that made a table of this build's layout.
const keptStatement = (table: (typeof TABLES)[number]): string => `CREATE TABLE ${table.name} (${table.columns})`;

// A file a newer build left, the user having gone back to this one, may hold tables in layouts this build cannot
// write to, so their copy would stay as the newer build left it. Each table whose layout is not this build's own is
// made again in it, with the values of the columns both layouts have; the file then carries this build's version,
// so the newer build brings it up again.
async function takeBackFromNewer(tx: SqlExecutor): Promise<void> {
  const kept = await tx.all("SELECT name, sql FROM sqlite_master WHERE type = 'table';");
  for (const table of TABLES) {
    const stored = kept.find((row) => row.name === table.name);
    if (!stored || stored.sql === keptStatement(table)) continue;
    const before = (await columnsOf(tx, table.name)).map((info) => String(info.name));
    await remake(tx, table.name, async (into, from) => {
      const shared = (await columnsOf(into, table.name)).map((info) => String(info.name)).filter((name) => before.includes(name));
      if (shared.length) await into.run(`INSERT OR IGNORE INTO ${table.name} (${shared.join(',')}) SELECT ${shared.join(',')} FROM ${from};`);
    });
  }
}

// A file without tables is given every table and the current version at once, in its opening.
export const NEW_FILE_SCHEMA = `${CREATE_TABLES.join('\n')}\nPRAGMA user_version = ${SCHEMA_VERSION};`;

const MIGRATIONS: readonly Migration[] = [
  { version: 1, migrate: keyEventsByKind },
  { version: 2, migrate: keyMembersByCircle },
];

// Every missing table created, an older file migrated and a newer one taken back, in the caller's transaction.
export async function bringSchemaUpToDate(tx: SqlExecutor): Promise<void> {
  const [stored] = await tx.all('PRAGMA user_version;');
  const version = Number(stored?.user_version ?? 0);
  for (const step of MIGRATIONS) if (step.version > version) await step.migrate(tx);
  if (version > SCHEMA_VERSION) await takeBackFromNewer(tx);
  await tx.runScript(CREATE_TABLES.join('\n'));
  if (version !== SCHEMA_VERSION) await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
}
