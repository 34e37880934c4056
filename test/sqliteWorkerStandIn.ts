import Database from 'better-sqlite3';
import { serveSqlite, type SqliteEngine } from '../platform/sqlite/sqliteService';
import type { SqlRow } from '../platform/sqlite/types';
import type { SqlitePort } from '../platform/sqlite/workerDatabase';
import type { SqliteAnswer } from '../platform/sqlite/workerMessages';

// The browser's SQLite worker in the test's own thread: the worker's real service over real SQLite in memory,
// every call and every answer crossing on a later turn as messages do. A file lives on by path after a close.
const files = new Map<string, Database.Database>();
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

export function betterSqliteEngine(): SqliteEngine {
  let db: Database.Database | null = null;
  const open = () => {
    if (!db) throw new Error('database is closed');
    return db;
  };
  return {
    async open(path) {
      await later();
      db = files.get(path) ?? new Database(':memory:');
      files.set(path, db);
    },
    async run(sql, params) {
      open().prepare(sql).run(...params);
    },
    async all(sql, params) {
      return open().prepare(sql).all(...params) as SqlRow[];
    },
    async script(sql) {
      open().exec(sql);
    },
    async runEach(sql, rows) {
      const statement = open().prepare(sql);
      for (const values of rows) statement.run(...values);
    },
    async close() {
      db = null;
    },
    async remove(path) {
      db = null;
      files.get(path)?.close();
      files.delete(path);
    },
  };
}

export type StandInWorker = SqlitePort & { stop(message: string): void };

export function standInWorker(engine: SqliteEngine = betterSqliteEngine()): StandInWorker {
  const listeners: ((event: { data: SqliteAnswer }) => void)[] = [];
  const errorListeners: ((event: { message?: string }) => void)[] = [];
  const serve = serveSqlite(engine, (answer) => {
    void later().then(() => listeners.forEach((listener) => listener({ data: answer })));
  });
  return {
    postMessage(call) {
      void later().then(() => serve(call));
    },
    addEventListener(type: 'message' | 'error', listener: (event: never) => void) {
      if (type === 'message') listeners.push(listener as (event: { data: SqliteAnswer }) => void);
      else errorListeners.push(listener as (event: { message?: string }) => void);
    },
    // As a worker whose script failed: an error event, and no answer to anything.
    stop(message) {
      listeners.length = 0;
      errorListeners.forEach((listener) => listener({ message }));
    },
  };
}

export function resetStandInFiles(): void {
  for (const db of files.values()) db.close();
  files.clear();
}
