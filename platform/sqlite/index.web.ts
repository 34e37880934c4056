import * as SQLite from 'expo-sqlite';
import type { OpenDatabase, SqlDatabase, SqlRow, SqlValue } from './types';

// expo-sqlite's web build (wasm in a worker, persisted in the origin's storage).
export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const run = async (sql: string, params: readonly SqlValue[] = []) => {
    await db.runAsync(sql, [...params]);
  };
  const all = (sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<SqlRow>(sql, [...params]);
  const database: SqlDatabase = {
    run,
    all,
    // The browser build has no exclusive transactions.
    transaction: (work) => db.withTransactionAsync(() => work({ run, all })),
    close: () => db.closeAsync(),
  };
  return database;
};
