import type { SqlDatabase, SqlExecutor } from '../platform/sqlite/types';
import { AppStorage } from '../services/appStorage';
import { isDamage } from './keptCopy';
import { TABLES, type CacheTable } from './tables';

// The tables that may still hold the rows of an account signed out on this phone, which would not empty them (a
// full phone refuses even deletes, and a file that would not open takes nothing). They are no one else's to read:
// each statement tries again to empty them first, and while the phone still refuses, a read of them fails.
const left = new Set<string>();

// The tables a sign-out left while the file would not open, kept on the phone too: the app may stop before the
// file opens again, and the next start, whoever is signed in by then, must empty them first all the same.
const LEFT_KEY = 'cache_tables_left_behind';
const TABLE_NAMES: readonly string[] = TABLES.map((table) => table.name);
let recalled: Promise<void> | null = null;

// Only names of the app's own tables are taken back: they go into statements.
async function recallLeft(): Promise<void> {
  let stored: unknown;
  try {
    stored = JSON.parse((await AppStorage.get(LEFT_KEY)) || '[]');
  } catch {
    stored = [];
  }
  if (Array.isArray(stored)) for (const name of stored) if (TABLE_NAMES.includes(name)) left.add(name);
}

// What the phone kept of them, read once a run: the opening reads it beside the file.
export const recallLeftTables = (): Promise<void> => (recalled ??= recallLeft());

// A new run, and each test, starts with only what the phone kept.
export function forgetLeftTables(): void {
  left.clear();
  recalled = null;
}

const readsLeftTable = (sql: string): boolean => left.has(/^SELECT .*? FROM (\w+)/.exec(sql)?.[1] ?? '');

// A table the file lacks holds no one's rows: it leaves nothing behind.
async function emptyLeftTables(tx: SqlExecutor): Promise<void> {
  const kept = new Set((await tx.all("SELECT name FROM sqlite_master WHERE type = 'table';")).map((row) => row.name));
  for (const table of left) if (kept.has(table)) await tx.run(`DELETE FROM ${table};`);
}

// A damaged file fails its statement: the copy is made again, empty, where a refusal each time would keep it.
async function emptyLeft(db: SqlDatabase): Promise<boolean> {
  try {
    await db.transaction(emptyLeftTables);
    left.clear();
    await AppStorage.remove(LEFT_KEY);
    return true;
  } catch (error) {
    if (isDamage(error)) throw error;
    return false;
  }
}

// `tables` emptied of the signed-in user's rows, with any still left, in one transaction; false when the phone
// refused. A file that would not open (in the browser, another tab holds it) gives this run nothing to read until a
// statement opens it, which empties them first: true, as a sign-in there stores its session as ever.
export async function emptySession(connection: Promise<SqlDatabase>, tables: readonly CacheTable[]): Promise<boolean> {
  await recallLeftTables();
  for (const table of tables) left.add(table);
  let db: SqlDatabase;
  try {
    db = await connection;
  } catch {
    await AppStorage.set(LEFT_KEY, JSON.stringify([...left]));
    return true;
  }
  return emptyLeft(db);
}

// The connection, ready for `sql`; opened once the phone's list of tables left was read.
export async function readyFor(db: SqlDatabase, sql: string): Promise<SqlDatabase> {
  if (left.size && !(await emptyLeft(db)) && readsLeftTable(sql)) {
    throw new Error(`An earlier account's rows are still kept: ${sql}`);
  }
  return db;
}
