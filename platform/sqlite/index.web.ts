import * as SQLite from 'expo-sqlite';
import { expoRunEach } from './expoRunEach';
import type { OpenDatabase, SqlDatabase, SqlRow, SqlValue } from './types';

// expo-sqlite's web build (wasm in a worker, persisted in the origin's storage).
export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const run = async (sql: string, params: readonly SqlValue[] = []) => {
    await db.runAsync(sql, [...params]);
  };
  const all = (sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<SqlRow>(sql, [...params]);
  const runScript = (sql: string) => db.execAsync(sql);
  const runEach = expoRunEach(db);
  const database: SqlDatabase = {
    run,
    all,
    runScript,
    runEach,
    // The browser build has no exclusive transactions; the app's one queue keeps others out.
    transaction: (work) => db.withTransactionAsync(() => work({ run, all, runScript, runEach })),
    close: () => db.closeAsync(),
  };
  return database;
};
