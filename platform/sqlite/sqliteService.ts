import { prepareNewFile } from './newFile';
import { inScriptTransaction } from './scriptTransaction';
import type { SqliteAnswer, SqliteCall } from './workerMessages';
import type { SqlRow, SqlValue } from './types';

// One connection of a SQLite engine, as the worker drives it.
export interface SqliteEngine {
  open(path: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all(sql: string, params: readonly SqlValue[]): Promise<SqlRow[]>;
  script(sql: string): Promise<void>;
  runEach(sql: string, rows: readonly (readonly SqlValue[])[]): Promise<void>;
  close(): Promise<void>;
  // The file at `path` and its journal deleted; the connection is closed by then.
  remove(path: string): Promise<void>;
}

async function openWithNewFile(engine: SqliteEngine, path: string, newFile: string): Promise<void> {
  await engine.open(path);
  const script = (sql: string) => engine.script(sql);
  try {
    await prepareNewFile(
      { all: (sql) => engine.all(sql, []), transaction: (work) => inScriptTransaction(script, () => work({ runScript: script })) },
      newFile,
    );
  } catch (error) {
    // A file that will not take its first statements (not a database, say) is let go, so it can be deleted.
    await engine.close().catch(() => undefined);
    throw error;
  }
}

// The rows of a read; nothing for any other call.
async function perform(engine: SqliteEngine, call: SqliteCall): Promise<SqlRow[] | undefined> {
  if (call.kind === 'all') return engine.all(call.sql, call.params);
  if (call.kind === 'open') await openWithNewFile(engine, call.path, call.newFile);
  else if (call.kind === 'run') await engine.run(call.sql, call.params);
  else if (call.kind === 'script') await engine.script(call.sql);
  else if (call.kind === 'runEach') await engine.runEach(call.sql, call.rows);
  else if (call.kind === 'delete') await engine.remove(call.path);
  else await engine.close();
  return undefined;
}

// Calls are carried out strictly one after another, so a page can send its next call before the last is answered:
// the opening and the new file's tables then run in the worker while the page is busy.
export function serveSqlite(engine: SqliteEngine, answer: (reply: SqliteAnswer) => void): (call: SqliteCall) => void {
  let tail: Promise<void> = Promise.resolve();
  return (call) => {
    tail = tail.then(async () => {
      try {
        const rows = await perform(engine, call);
        answer(rows ? { id: call.id, rows } : { id: call.id });
      } catch (error) {
        answer({ id: call.id, error: error instanceof Error ? error.message : String(error) });
      }
    });
  };
}
