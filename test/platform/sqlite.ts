import { AsyncLocalStorage } from 'async_hooks';
import Database from 'better-sqlite3';
import fs from 'fs';
import path from 'path';
import { prepareNewFile } from '../../platform/sqlite/newFile';
import type { DeleteDatabase, OpenDatabase, SqlDatabase, SqlExecutor, SqlRow, SqlValue, StartSqlite } from '../../platform/sqlite/types';

// Real SQLite, in memory unless a folder for files is named. A database lives on by name after close, as a file would.
const files = new Map<string, Database.Database>();
let opened = 0;
let folder: string | null = null;
// The connections opened and not closed yet, by the name they opened.
const unclosed = new Set<{ name: string }>();

// The transaction whose work the calling code runs in, if any, and what the cache was asked for from inside
// one: such a statement would wait for the transaction forever, so it fails at once and fails the test.
type RunningWork = { database: SqlDatabase; running: boolean };
const insideWork = new AsyncLocalStorage<RunningWork>();
let queuedInside: string[] = [];

function file(name: string): Database.Database {
  let db = files.get(name);
  if (!db) {
    db = folder ? new Database(path.join(folder, name)) : new Database(':memory:');
    files.set(name, db);
    // A phone's database file keeps a write-ahead log; a file that is no database refuses it, as every statement.
    if (folder) db.pragma('journal_mode = WAL');
  }
  return db;
}

// Databases opened from now on are files in this folder, as on a phone (the benchmark's second run).
export function keepFilesIn(directory: string | null): void {
  folder = directory;
}

// The file is looked up on every statement, so a handle kept across a test reset sees the new file.
function executor(name: string, isOpen: () => boolean): SqlExecutor {
  const check = () => {
    if (!isOpen()) throw new Error('database is closed');
  };
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      check();
      file(name).prepare(sql).run(...params);
    },
    async all(sql: string, params: readonly SqlValue[] = []) {
      check();
      return file(name).prepare(sql).all(...params) as SqlRow[];
    },
    async runScript(sql: string) {
      check();
      file(name).exec(sql);
    },
    async runEach<T>(sql: string, items: readonly T[], bind: (item: T, run: (...values: SqlValue[]) => void) => void) {
      check();
      const statement = file(name).prepare(sql);
      // The values reach the statement as they are handed over, with no list made for them.
      const run = statement.run.bind(statement);
      for (const item of items) bind(item, run);
    },
  };
}

export const startSqlite: StartSqlite = () => undefined;

export const openDatabase: OpenDatabase = async (name, options) => {
  let open = true;
  opened += 1;
  const handle = { name };
  unclosed.add(handle);
  const exec = executor(name, () => open);
  const database: SqlDatabase = {
    ...exec,
    async transaction(work) {
      if (!open) throw new Error('database is closed');
      const db = file(name);
      const running: RunningWork = { database, running: true };
      db.exec('BEGIN');
      try {
        await insideWork.run(running, () => work(exec));
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      } finally {
        running.running = false;
      }
    },
    insideTransaction(sql) {
      const work = insideWork.getStore();
      const inside = work?.database === database && work.running;
      if (inside) queuedInside.push(sql);
      return inside;
    },
    async close() {
      unclosed.delete(handle);
      open = false;
    },
  };
  try {
    await prepareNewFile(database, options?.newFile);
  } catch (error) {
    await database.close();
    throw error;
  }
  return database;
};

// As on a phone, a file still open is not deleted; its logs go with it.
export const deleteDatabase: DeleteDatabase = async (name) => {
  if ([...unclosed].some((handle) => handle.name === name)) throw new Error(`database ${name} is still open`);
  files.get(name)?.close();
  files.delete(name);
  if (folder) for (const end of ['', '-wal', '-shm']) fs.rmSync(path.join(folder, `${name}${end}`), { force: true });
};

// Direct access for tests: the file behind a name, and how many times it was opened.
export const sqliteFile = (name: string): Database.Database => file(name);
export const openCount = (): number => opened;
export const unclosedCount = (): number => unclosed.size;

// Fails the test that asked the cache for a statement inside a transaction's work, naming what it asked for.
export function failOnStatementsInsideTransactions(): void {
  const asked = queuedInside;
  queuedInside = [];
  if (asked.length) {
    throw new Error(`The cache was asked inside a transaction's work, where only its tx may be used, for:\n${asked.join('\n')}`);
  }
}

export function resetSqlite(): void {
  for (const db of files.values()) db.close();
  files.clear();
  opened = 0;
  unclosed.clear();
}
