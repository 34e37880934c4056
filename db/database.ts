import { openDatabase } from '../platform/sqlite';
import { hasValue } from '../services/ids';
import type { SqlDatabase, SqlExecutor, SqlRow, SqlValue } from '../platform/sqlite/types';

export const DB_NAME = 'wendaro_offline.db';

let connection: Promise<SqlDatabase> | null = null;

// One shared connection, opened on first use and again after a close.
function open(): Promise<SqlDatabase> {
  connection ??= openDatabase(DB_NAME).catch((error: unknown) => {
    connection = null;
    throw error;
  });
  return connection;
}

// Cache failures never reach the caller: a write that fails changes nothing, a read that fails gives null.
export async function execute(sql: string, params: readonly SqlValue[] = []): Promise<boolean> {
  try {
    await (await open()).run(sql, params);
    return true;
  } catch {
    return false;
  }
}

export async function select<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[] | null> {
  try {
    return (await (await open()).all(sql, params)) as T[];
  } catch {
    return null;
  }
}

export async function inTransaction(work: (tx: SqlExecutor) => Promise<void>): Promise<boolean> {
  try {
    await (await open()).transaction(work);
    return true;
  } catch {
    return false;
  }
}

export async function closeDatabase(): Promise<void> {
  const current = connection;
  connection = null;
  try {
    await (await current)?.close();
  } catch {
    // Nothing to do: the next operation opens a fresh connection.
  }
}

export { hasValue };

export const circleParam = (value: unknown): SqlValue => (hasValue(value) ? (value as string | number) : null);
