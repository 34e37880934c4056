import { hasValue } from '../services/ids';
import { lessThanAgo } from '../services/lessThanAgo';
import type { SqlDatabase, SqlExecutor, SqlRow, SqlValue } from '../platform/sqlite/types';
import { emptySession, readyFor, recallLeftTables } from './earlierAccount';
import { isDamage, openKeptCopy } from './keptCopy';
import type { CacheTable } from './tables';

export const DB_NAME = 'wendaro_offline.db';

let connection: Promise<SqlDatabase> | null = null;
let opened: SqlDatabase | null = null;
let openingWaitsFor: Promise<void> = Promise.resolve();
// Set once a statement found the file damaged: the next opening makes it again.
let damaged = false;

// A failed opening is tried again only this long after: the statements of a start or a list would each try it
// again at once, and the file (held by another tab, on a full phone) stays as it was in between.
export const OPEN_AGAIN_AFTER_MS = 30_000;
let failedOpening: { at: number; error: unknown } | null = null;

// A new run, and each test, tries its first opening at once.
export function forgetFailedOpening(): void {
  failedOpening = null;
}

// One shared connection, opened on first use and again after a close. It opens with every table in place and
// an older file migrated, so a write that comes before the start-up's `createTables` still lands.
function open(): Promise<SqlDatabase> {
  if (!connection && failedOpening && lessThanAgo(failedOpening.at, OPEN_AGAIN_AFTER_MS)) return Promise.reject(failedOpening.error);
  connection ??= (async () => {
    await openingWaitsFor;
    const recalling = recallLeftTables();
    const db = await openKeptCopy(DB_NAME, damaged);
    damaged = false;
    failedOpening = null;
    await recalling;
    opened = db;
    return db;
  })().catch((error: unknown) => {
    connection = null;
    failedOpening = { at: Date.now(), error };
    throw error;
  });
  return connection;
}

// The connection opened ahead of its first use, so that its start-up overlaps the app's own.
export function openAhead(): void {
  open().catch(() => undefined);
}

// An opening waits for this work, whether it succeeds or fails. In the browser SQLite's engine is a large
// download, which should not share a slow line with what the first screen needs.
export function openAfter(work: Promise<unknown>): void {
  openingWaitsFor = work.then(
    () => undefined,
    () => undefined,
  );
}

// Every statement, read and transaction of the app waits its turn here: SQLite has one transaction per
// connection, so a statement slipped into another's transaction would fail it or be rolled back with it.
let tail: Promise<unknown> = Promise.resolve();

// A statement asked for inside a transaction's work would wait for that transaction, which waits for it, and
// every later statement behind both: where the platform can tell, it fails at once instead.
function inTurn<T>(work: () => Promise<T>, sql: string): Promise<T> {
  if (opened?.insideTransaction?.(sql)) return Promise.reject(new Error(`Queued inside a transaction: ${sql}`));
  const turn = tail.then(work);
  tail = turn.catch(() => undefined);
  return turn;
}

const openFor = async (sql: string): Promise<SqlDatabase> => readyFor(await open(), sql);

// A statement that found the file damaged lets the connection go: the next one opens the file made again.
function failed(error: unknown): void {
  if (damaged || !connection || !isDamage(error)) return;
  damaged = true;
  void closeDatabase();
}

// Cache failures never reach the caller: a write that fails changes nothing, a read that fails gives null.
export async function execute(sql: string, params: readonly SqlValue[] = []): Promise<boolean> {
  try {
    await inTurn(async () => (await openFor(sql)).run(sql, params), sql);
    return true;
  } catch (error) {
    failed(error);
    return false;
  }
}

export async function select<T = SqlRow>(sql: string, params: readonly SqlValue[] = []): Promise<T[] | null> {
  try {
    return (await inTurn(async () => (await openFor(sql)).all(sql, params), sql)) as T[];
  } catch (error) {
    failed(error);
    return null;
  }
}

// The work must use `tx` only: an `execute` or `select` inside it would wait for the transaction itself (tests
// fail on one).
export async function inTransaction(work: (tx: SqlExecutor) => Promise<void>): Promise<boolean> {
  try {
    await inTurn(async () => (await openFor('a transaction')).transaction(work), 'a nested transaction');
    return true;
  } catch (error) {
    failed(error);
    return false;
  }
}

const emptyInTurn = (tables: readonly CacheTable[]): Promise<boolean> => inTurn(() => emptySession(open(), tables), 'the emptying of the session tables');

// Tables of the signed-in user emptied, as a sign-out and a sign-in do; false when the phone refused. A file found
// damaged is emptied by its opening again, which makes it anew.
export async function clearSessionTables(tables: readonly CacheTable[]): Promise<boolean> {
  try {
    return await emptyInTurn(tables);
  } catch (error) {
    failed(error);
    return damaged ? emptyInTurn(tables).catch(() => false) : false;
  }
}

// The next operation opens the file again, at once.
export function closeDatabase(): Promise<void> {
  return inTurn(async () => {
    const current = connection;
    connection = null;
    opened = null;
    failedOpening = null;
    try {
      await (await current)?.close();
    } catch {
      // Nothing to do: the next operation opens a fresh connection.
    }
  }, 'the closing of the database');
}

export { hasValue };

export const circleParam = (value: unknown): SqlValue => (hasValue(value) ? value : null);
