import type { SqlExecutor, SqlRow } from './types';

interface NewFileTarget {
  all(sql: string): Promise<SqlRow[]>;
  transaction(work: (tx: Pick<SqlExecutor, 'runScript'>) => Promise<void>): Promise<void>;
}

// A file without a single table gets the `newFile` statements in one transaction; any other file is left as it is.
export async function prepareNewFile(db: NewFileTarget, newFile: string | undefined): Promise<void> {
  if (!newFile) return;
  const [counted] = await db.all("SELECT count(*) AS tables FROM sqlite_master WHERE type = 'table';");
  if (Number(counted?.tables) === 0) await db.transaction((tx) => tx.runScript(newFile));
}
