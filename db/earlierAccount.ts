import type { SqlDatabase, SqlExecutor } from '../platform/sqlite/types';
import { TABLES_CLEARED_AT_LOGOUT } from './tables';

// Set while the file may still hold the rows of an account signed out on this phone, which would not empty them (a
// full phone refuses even deletes). They are no one else's to read: each statement tries again to empty them first,
// and while the phone still refuses, a read of them fails.
let left = false;

const SESSION_TABLES: ReadonlySet<string> = new Set(TABLES_CLEARED_AT_LOGOUT);
const readsSessionTable = (sql: string): boolean => SESSION_TABLES.has(/^SELECT .*? FROM (\w+)/.exec(sql)?.[1] ?? '');

// A table the file lacks holds no one's rows: it leaves nothing behind.
async function emptySessionTables(tx: SqlExecutor): Promise<void> {
  const kept = new Set((await tx.all("SELECT name FROM sqlite_master WHERE type = 'table';")).map((row) => row.name));
  for (const table of TABLES_CLEARED_AT_LOGOUT) if (kept.has(table)) await tx.run(`DELETE FROM ${table};`);
}

// The signed-in user's tables emptied in one transaction; false when the phone refused. A file that would not open
// (in the browser, another tab holds it) gives this run nothing to read until a statement opens it, which empties
// it first: true, as a sign-in there stores its session as ever.
export async function emptySession(connection: Promise<SqlDatabase>): Promise<boolean> {
  let db: SqlDatabase;
  try {
    db = await connection;
  } catch {
    left = true;
    return true;
  }
  try {
    await db.transaction(emptySessionTables);
    left = false;
    return true;
  } catch {
    left = true;
    return false;
  }
}

// The connection, ready for `sql`.
export async function readyFor(db: SqlDatabase, sql: string): Promise<SqlDatabase> {
  if (left && !(await emptySession(Promise.resolve(db))) && readsSessionTable(sql)) {
    throw new Error(`An earlier account's rows are still kept: ${sql}`);
  }
  return db;
}
