import type { SqlExecutor } from '../platform/sqlite/types';
import { parseData } from './cacheRow';
import { kindOf } from './eventKind';
import { CREATE_TABLES, TABLES, createTableStatement } from './tables';

// The file's layout version, kept in SQLite's `user_version`; a file of an older app is brought up to it.
export const SCHEMA_VERSION = 1;

interface Migration {
  version: number;
  // Runs on a file of the version before this one, inside the opening transaction.
  migrate(tx: SqlExecutor): Promise<void>;
}

const hasColumn = async (tx: SqlExecutor, table: string, column: string): Promise<boolean> =>
  (await tx.all(`PRAGMA table_info(${table});`)).some((info) => info.name === column);

const KEPT_EVENT_COLUMNS = ['id', 'data', 'name', 'filter', 'circle_id', 'count', 'date', 'start_date', 'end_date', 'recurring'] as const;

// Version 1: events and periods in the `event` list are told apart by a kind that is part of the key.
// The rows kept so far are all kept, each filed under the kind its record shows.
async function keyEventsByKind(tx: SqlExecutor): Promise<void> {
  const [table] = await tx.all("SELECT name FROM sqlite_master WHERE type='table' AND name='event';");
  if (!table || (await hasColumn(tx, 'event', 'kind'))) return;
  await tx.run('ALTER TABLE event RENAME TO event_before_kind;');
  const event = TABLES.find((table) => table.name === 'event');
  if (event) await tx.run(createTableStatement(event));
  const rows = await tx.all('SELECT * FROM event_before_kind;');
  await tx.runEach(`INSERT OR REPLACE INTO event (${[...KEPT_EVENT_COLUMNS, 'kind'].join(',')}) VALUES (${'?,'.repeat(KEPT_EVENT_COLUMNS.length)}?);`, rows, (row, run) =>
    run(...KEPT_EVENT_COLUMNS.map((column) => row[column]), kindOf(parseData<object>({ data: String(row.data) }) ?? {})),
  );
  await tx.run('DROP TABLE event_before_kind;');
}

// A file without tables is given every table and the current version at once, in its opening.
export const NEW_FILE_SCHEMA = `${CREATE_TABLES.join('\n')}\nPRAGMA user_version = ${SCHEMA_VERSION};`;

const MIGRATIONS: readonly Migration[] = [{ version: 1, migrate: keyEventsByKind }];

// Every missing table created and an older file migrated, in the caller's transaction.
export async function bringSchemaUpToDate(tx: SqlExecutor): Promise<void> {
  const [stored] = await tx.all('PRAGMA user_version;');
  const version = Number(stored?.user_version ?? 0);
  for (const step of MIGRATIONS) if (step.version > version) await step.migrate(tx);
  await tx.runScript(CREATE_TABLES.join('\n'));
  if (version < SCHEMA_VERSION) await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
}
