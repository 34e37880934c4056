import Database from 'better-sqlite3';

type Value = string | number | null;

// The part of expo-sqlite the browser module uses, over real SQLite in memory. Every call answers on a later
// turn, as the browser build's worker does, and a transaction is BEGIN … COMMIT on the shared connection.
const files = new Map<string, Database.Database>();
const later = () => new Promise<void>((resolve) => setImmediate(resolve));

function fileOf(name: string): Database.Database {
  let db = files.get(name);
  if (!db) {
    db = new Database(':memory:');
    files.set(name, db);
  }
  return db;
}

async function openDatabaseAsync(name: string) {
  const db = fileOf(name);
  const execAsync = async (sql: string) => {
    await later();
    db.exec(sql);
  };
  return {
    async runAsync(sql: string, params: Value[]) {
      await later();
      db.prepare(sql).run(...params);
    },
    async getAllAsync(sql: string, params: Value[]) {
      await later();
      return db.prepare(sql).all(...params);
    },
    execAsync,
    async prepareAsync(sql: string) {
      await later();
      const statement = db.prepare(sql);
      return {
        async executeAsync(params: Value[]) {
          await later();
          statement.run(...params);
        },
        finalizeAsync: later,
      };
    },
    async withTransactionAsync(task: () => Promise<void>) {
      try {
        await execAsync('BEGIN');
        await task();
        await execAsync('COMMIT');
      } catch (error) {
        await execAsync('ROLLBACK');
        throw error;
      }
    },
    async closeAsync() {
      await later();
    },
  };
}

export const expoSqlite = { openDatabaseAsync };

export function resetEngine(): void {
  for (const db of files.values()) db.close();
  files.clear();
}
