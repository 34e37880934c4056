import * as SQLite from 'expo-sqlite';
import { expoRunEach } from './expoRunEach';
import { prepareNewFile } from './newFile';
import type { OpenDatabase, SqlDatabase, SqlExecutor, SqlRow, SqlValue, StartSqlite } from './types';

type ExpoExecutor = Pick<SQLite.SQLiteDatabase, 'runAsync' | 'getAllAsync' | 'execAsync' | 'prepareAsync'>;

function executor(db: ExpoExecutor): SqlExecutor {
  return {
    async run(sql: string, params: readonly SqlValue[] = []) {
      await db.runAsync(sql, [...params]);
    },
    all(sql: string, params: readonly SqlValue[] = []) {
      return db.getAllAsync<SqlRow>(sql, [...params]);
    },
    runScript: (sql: string) => db.execAsync(sql),
    runEach: expoRunEach(db),
  };
}

// The phone's SQLite runs in the app's own process: there is nothing to start ahead.
export const startSqlite: StartSqlite = () => undefined;

export const openDatabase: OpenDatabase = async (name, options) => {
  const db = await SQLite.openDatabaseAsync(name);
  // Writes append to the log instead of rewriting pages: much faster commits on a phone's storage.
  await db.execAsync('PRAGMA journal_mode = WAL;');
  const database: SqlDatabase = {
    ...executor(db),
    // The exclusive form keeps other statements of the app out of the transaction.
    transaction: (work) => db.withExclusiveTransactionAsync((txn) => work(executor(txn))),
    close: () => db.closeAsync(),
  };
  await prepareNewFile(database, options?.newFile);
  return database;
};
