import { AccessHandlePoolVFS } from 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS';
import { Factory, SQLITE_ROW, type WaSqlite } from 'expo-sqlite/web/wa-sqlite/sqlite-api';
import waSqliteModule from 'expo-sqlite/web/wa-sqlite/wa-sqlite';
import wasmAddress from 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm';
import type { SqliteEngine } from './sqliteService';
import type { SqlRow, SqlValue } from './types';

// The origin-private files live under expo-sqlite's folder name, so files kept by earlier builds stay readable.
const VFS_NAME = 'expo-sqlite';
const INT32_MAX = 0x7fffffff;
const INT32_MIN = -0x80000000;

let loading: Promise<{ sqlite3: WaSqlite; files: AccessHandlePoolVFS }> | null = null;

function loadFiles(): Promise<{ sqlite3: WaSqlite; files: AccessHandlePoolVFS }> {
  loading ??= (async () => {
    const module = await waSqliteModule({ locateFile: () => wasmAddress });
    const sqlite3 = Factory(module);
    const files = await AccessHandlePoolVFS.create(VFS_NAME, module);
    sqlite3.vfs_register(files, true);
    return { sqlite3, files };
  })().catch((error: unknown) => {
    // A later opening tries again, once the other tab holding the files has let them go, say.
    loading = null;
    throw error;
  });
  return loading;
}

const load = async (): Promise<WaSqlite> => (await loadFiles()).sqlite3;

// What SQLite may keep beside a file: a journal left by a write the tab did not finish would be played into a new
// file of the same name.
const LOGS = ['-journal', '-wal'] as const;

// Integers beyond 32 bits (times in milliseconds) are bound whole, as SQLite integers.
function bind(sqlite3: WaSqlite, stmt: number, params: readonly SqlValue[]): void {
  params.forEach((value, at) => {
    const index = at + 1;
    if (value === null) sqlite3.bind_null(stmt, index);
    else if (typeof value === 'string') sqlite3.bind_text(stmt, index, value);
    else if (!Number.isInteger(value)) sqlite3.bind_double(stmt, index, value);
    else if (value > INT32_MAX || value < INT32_MIN) sqlite3.bind_int64(stmt, index, BigInt(value));
    else sqlite3.bind_int(stmt, index, value);
  });
}

const valueOf = (value: number | string | bigint | Uint8Array | null): SqlValue =>
  typeof value === 'bigint' ? Number(value) : value instanceof Uint8Array ? null : value;

// wa-sqlite over expo-sqlite's pool of origin-private files, one connection at a time.
export function waSqliteEngine(): SqliteEngine {
  let db: number | null = null;
  const connection = async () => {
    if (db === null) throw new Error('database is closed');
    return { sqlite3: await load(), db };
  };
  // Each statement of `sql` in turn, with the values bound to each.
  const eachStatement = async (sql: string, work: (sqlite3: WaSqlite, stmt: number) => Promise<void>) => {
    const { sqlite3, db: handle } = await connection();
    for await (const stmt of sqlite3.statements(handle, sql)) await work(sqlite3, stmt);
  };
  const close = async () => {
    if (db === null) return;
    const handle = db;
    db = null;
    await (await load()).close(handle);
  };
  return {
    async open(path) {
      const sqlite3 = await load();
      if (db !== null) await sqlite3.close(db);
      db = await sqlite3.open_v2(path);
    },
    run: (sql, params) =>
      eachStatement(sql, async (sqlite3, stmt) => {
        bind(sqlite3, stmt, params);
        while ((await sqlite3.step(stmt)) === SQLITE_ROW);
      }),
    async all(sql, params) {
      const rows: SqlRow[] = [];
      await eachStatement(sql, async (sqlite3, stmt) => {
        bind(sqlite3, stmt, params);
        const columns = sqlite3.column_names(stmt);
        while ((await sqlite3.step(stmt)) === SQLITE_ROW) {
          const values = sqlite3.row(stmt);
          rows.push(Object.fromEntries(columns.map((column, at) => [column, valueOf(values[at] ?? null)])));
        }
      });
      return rows;
    },
    async script(sql) {
      const { sqlite3, db: handle } = await connection();
      await sqlite3.exec(handle, sql);
    },
    runEach: (sql, rows) =>
      eachStatement(sql, async (sqlite3, stmt) => {
        for (const values of rows) {
          sqlite3.reset(stmt);
          sqlite3.clear_bindings(stmt);
          bind(sqlite3, stmt, values);
          while ((await sqlite3.step(stmt)) === SQLITE_ROW);
        }
      }),
    close,
    async remove(path) {
      await close();
      const { files } = await loadFiles();
      for (const name of [...LOGS.map((log) => `${path}${log}`), path]) files.jDelete(name, 0);
    },
  };
}
