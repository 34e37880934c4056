import * as SQLite from 'expo-sqlite';
import type { OpenDatabase, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './types';

type ExpoExecutor = Pick<SQLite.SQLiteDatabase, 'runAsync' | 'getAllAsync'>;

function executor(db: ExpoExecutor): SqlExecutor {
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      await db.runAsync(sql, [...params]);
    },
    all(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<SqlRow>(sql, [...params]);
    },
  };
}

export const openDatabase: OpenDatabase = async (name) => {
  const db = await SQLite.openDatabaseAsync(name);
  const database: SqlDatabase = {
    ...executor(db),
    // The exclusive form keeps other statements of the app out of the transaction.
    transaction: (work) => db.withExclusiveTransactionAsync((txn) => work(executor(txn))),
    close: () => db.closeAsync(),
  };
  return database;
};
