import type { SqlDatabase, SqlExecutor } from '../platform/sqlite/types';
import type { CacheTable } from './tables';

// The tables that may still hold the rows of an account signed out on this phone, which would not empty them (a
// full phone refuses even deletes). They are no one else's to read: each statement tries again to empty them first,
// and while the phone still refuses, a read of them fails.
const left = new Set<string>();

const readsLeftTable = (sql: string): boolean => left.has(/^SELECT .*? FROM (\w+)/.exec(sql)?.[1] ?? '');

// A table the file lacks holds no one's rows: it leaves nothing behind.
async function emptyLeftTables(tx: SqlExecutor): Promise<void> {
  const kept = new Set((await tx.all("SELECT name FROM sqlite_master WHERE type = 'table';")).map((row) => row.name));
  for (const table of left) if (kept.has(table)) await tx.run(`DELETE FROM ${table};`);
}

async function emptyLeft(db: SqlDatabase): Promise<boolean> {
  try {
    await db.transaction(emptyLeftTables);
    left.clear();
    return true;
  } catch {
    return false;
  }
}

// `tables` emptied of the signed-in user's rows, with any still left, in one transaction; false when the phone
// refused. A file that would not open (in the browser, another tab holds it) gives this run nothing to read until a
// statement opens it, which empties them first: true, as a sign-in there stores its session as ever.
export async function emptySession(connection: Promise<SqlDatabase>, tables: readonly CacheTable[]): Promise<boolean> {
  for (const table of tables) left.add(table);
  let db: SqlDatabase;
  try {
    db = await connection;
  } catch {
    return true;
  }
  return emptyLeft(db);
}

// The connection, ready for `sql`.
export async function readyFor(db: SqlDatabase, sql: string): Promise<SqlDatabase> {
  if (left.size && !(await emptyLeft(db)) && readsLeftTable(sql)) {
    throw new Error(`An earlier account's rows are still kept: ${sql}`);
  }
  return db;
}
