import { inScriptTransaction } from './scriptTransaction';
import type { DeleteDatabase, OpenDatabase, SqlDatabase, SqlExecutor, SqlRow, SqlValue } from './types';
import type { SqliteAnswer, SqliteCall, SqliteRequest } from './workerMessages';

// The page's end of the SQLite worker: a worker, or anything that answers the same messages.
export interface SqlitePort {
  postMessage(call: SqliteCall): void;
  addEventListener(type: 'message', listener: (event: { data: SqliteAnswer }) => void): void;
  addEventListener(type: 'error', listener: (event: { message?: string }) => void): void;
}

// The files of the worker behind `port`: opened as databases whose statements run there, or deleted.
export interface WorkerFiles {
  open: OpenDatabase;
  remove: DeleteDatabase;
}

// Each operation one call and one answer.
export function sqliteOverPort(port: SqlitePort): WorkerFiles {
  let nextId = 0;
  const waiting = new Map<number, { resolve(rows: SqlRow[]): void; reject(error: Error): void }>();
  port.addEventListener('message', ({ data }) => {
    const caller = waiting.get(data.id);
    if (!caller) return;
    waiting.delete(data.id);
    if (data.error !== undefined) caller.reject(new Error(data.error));
    else caller.resolve(data.rows ?? []);
  });
  // A worker whose script failed to load or run answers nothing: its calls fail instead of waiting for ever.
  let stopped: Error | null = null;
  port.addEventListener('error', (event) => {
    stopped = new Error(event.message || 'The SQLite worker stopped');
    for (const caller of waiting.values()) caller.reject(stopped);
    waiting.clear();
  });
  const call = (request: SqliteRequest) =>
    new Promise<SqlRow[]>((resolve, reject) => {
      if (stopped) {
        reject(stopped);
        return;
      }
      const id = nextId++;
      waiting.set(id, { resolve, reject });
      port.postMessage({ ...request, id });
    });
  const script = async (sql: string) => {
    await call({ kind: 'script', sql });
  };
  const executor: SqlExecutor = {
    async run(sql, params = []) {
      await call({ kind: 'run', sql, params: [...params] });
    },
    all: (sql, params = []) => call({ kind: 'all', sql, params: [...params] }),
    runScript: script,
    async runEach(sql, items, bind) {
      const rows: SqlValue[][] = [];
      for (const item of items) bind(item, (...values) => rows.push(values));
      await call({ kind: 'runEach', sql, rows });
    },
  };
  const open: OpenDatabase = async (name, options) => {
    await call({ kind: 'open', path: `./${name}`, newFile: options?.newFile ?? '' });
    const database: SqlDatabase = {
      ...executor,
      // The app's one queue keeps other statements out of the transaction.
      transaction: (work) => inScriptTransaction(script, () => work(executor)),
      close: async () => {
        await call({ kind: 'close' });
      },
    };
    return database;
  };
  const remove: DeleteDatabase = async (name) => {
    await call({ kind: 'delete', path: `./${name}` });
  };
  return { open, remove };
}
