import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { closeDatabase, DB_NAME } from '../db/database';
import { replaceMembers } from '../db/member';
import { createTables } from '../db/schema';
import { keepFilesIn, resetSqlite, sqliteFile } from '../test/platform/sqlite';
import { elapsed, timeBoth, type Pair } from './measure';

const member = (id: number) => ({
  id,
  data: JSON.stringify({ user_id: id, first_name: `First${id}`, last_name: 'Member', email: `m${id}@example.com` }),
  circle_id: 7,
  count: 0,
});

const INSERT = 'INSERT OR REPLACE INTO member (id,data,name,circle_id,count,date) VALUES (?,?,?,?,?,?);';

// The yardstick: one transaction, one prepared statement, the same rows, on the same kind of database.
function bareInsert(file: string | null, rows: ReturnType<typeof member>[]): number {
  const db = new Database(file ?? ':memory:');
  if (file) db.pragma('journal_mode = WAL');
  db.exec('CREATE TABLE IF NOT EXISTS member (id INT, data TEXT NOT NULL, name TEXT, circle_id INT, count INT, date TEXT, PRIMARY KEY (circle_id, id));');
  db.exec('DELETE FROM member;');
  const statement = db.prepare(INSERT);
  const start = process.hrtime.bigint();
  db.transaction(() => {
    for (const row of rows) statement.run(row.id, row.data, null, row.circle_id, row.count, '');
  })();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  db.close();
  return ms;
}

// The app's own path: the members list of a circle replaced through the cache queue.
async function appReplace(folder: string | null, rows: ReturnType<typeof member>[]): Promise<number> {
  await closeDatabase();
  resetSqlite();
  if (folder) for (const suffix of ['', '-wal', '-shm']) rmSync(path.join(folder, DB_NAME + suffix), { force: true });
  await createTables();
  await replaceMembers(7, rows.slice(0, 10));
  const ms = await elapsed(() => replaceMembers(7, rows));
  // A replacement that failed quietly would be fast and wrong: the rows must be there, in the file when there is one.
  const stored = (sqliteFile(DB_NAME).prepare('SELECT count(*) AS n FROM member').get() as { n: number }).n;
  if (stored !== rows.length) throw new Error(`the cache holds ${stored} of ${rows.length} rows`);
  if (folder && !existsSync(path.join(folder, DB_NAME))) throw new Error('the cache was not written to its file');
  return ms;
}

export async function cacheWritePairs(): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (const onFile of [false, true]) {
    const folder = onFile ? mkdtempSync(path.join(os.tmpdir(), 'wendaro-bench-')) : null;
    keepFilesIn(folder);
    for (const count of [1000, 10000]) {
      const rows = Array.from({ length: count }, (_, i) => member(i + 1));
      let run = 0;
      // A replacement of 1,000 rows takes a few milliseconds, where a disk's hiccup shows: more runs steady the median.
      const [bare, app] = await timeBoth(
        15,
        () => bareInsert(folder && path.join(folder, `bare-${run++}.db`), rows),
        () => appReplace(folder, rows),
      );
      pairs.push({
        goal: 'replacing a cached list',
        inputs: `${count} rows, ${onFile ? 'database file (WAL)' : 'in memory'}`,
        baseline: { name: 'bare better-sqlite3 insert', ms: bare },
        measured: { name: 'app cache', ms: app },
        limit: 1.3,
      });
    }
    await closeDatabase();
    resetSqlite();
    keepFilesIn(null);
    if (folder) rmSync(folder, { recursive: true, force: true });
  }
  return pairs;
}
