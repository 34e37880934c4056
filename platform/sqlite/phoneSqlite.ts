// SQLite on the phone, through expo-sqlite: a file of its own, so that tests can load it over a mocked library.
import * as SQLite from 'expo-sqlite';
import { expoRunEach } from './expoRunEach';
import { prepareNewFile } from './newFile';
import type { DeleteDatabase, OpenDatabase, SqlDatabase, SqlExecutor, SqlRow, SqlValue, StartSqlite } from './types';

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
  const database: SqlDatabase = {
    ...executor(db),
    // The exclusive form keeps other statements of the app out of the transaction.
    transaction: (work) => db.withExclusiveTransactionAsync((txn) => work(executor(txn))),
    close: () => db.closeAsync(),
  };
  try {
    // Writes append to the log instead of rewriting pages: much faster commits on a phone's storage.
    await db.execAsync('PRAGMA journal_mode = WAL;');
    await prepareNewFile(database, options?.newFile);
  } catch (error) {
    // A file that will not take its first statements (not a database, say) is let go, so it can be deleted.
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
  return database;
};

// The write-ahead log and its index go first: a log left beside a new file of the same name would be played into it.
// A file without them has none to delete.
export const deleteDatabase: DeleteDatabase = async (name) => {
  for (const log of [`${name}-wal`, `${name}-shm`]) await SQLite.deleteDatabaseAsync(log).catch(() => undefined);
  await SQLite.deleteDatabaseAsync(name);
};
