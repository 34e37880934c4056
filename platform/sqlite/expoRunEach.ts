import type { SQLiteDatabase } from 'expo-sqlite';
import type { SqlExecutor } from './types';

// One prepared statement of expo-sqlite run for each item in turn, then let go.
export const expoRunEach =
  (db: Pick<SQLiteDatabase, 'prepareAsync'>): SqlExecutor['runEach'] =>
  async (sql, items, bind) => {
    const statement = await db.prepareAsync(sql);
    try {
      for (const item of items) {
        let ran: Promise<unknown> = Promise.resolve();
        bind(item, (...values) => {
          ran = statement.executeAsync(values);
        });
        await ran;
      }
    } finally {
      await statement.finalizeAsync();
    }
  };
