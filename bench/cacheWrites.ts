import Database from 'better-sqlite3';
import { existsSync, mkdtempSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import type { CircleMember } from '../api/records';
import { closeDatabase, DB_NAME } from '../db/database';
import { replaceMembers } from '../db/member';
import { createTables } from '../db/schema';
import { createTableStatement, TABLES } from '../db/tables';
import { keepFilesIn, resetSqlite, sqliteFile } from '../test/platform/sqlite';
import { elapsed, timeBoth, type Pair, type Rounds } from './measure';

const CIRCLE = 7;
const CACHE_GOAL = 'cache list replace ≤ 1.2× a bare better-sqlite3 replace';

// A member as the service lists them, every field filled.
const member = (id: number): CircleMember => ({
  id: 90_000 + id,
  circle_id: CIRCLE,
  user_id: id,
  circle_role: id % 7 ? 3 : 5,
  status: 'active',
  permissions: '58,59,60,61,62,63,64,66',
  emergency_contact: id % 3 === 0,
  joined_date: '2026-03-14T09:26:53.000Z',
  user_first_name: `First${id}`,
  user_last_name: 'Member-Hughes',
  user_email: `member.${id}@example.com`,
  user_contact_phone: '+44 20 7946 0958',
  user_alternate_phone: '+44 7700 900123',
  user_address: `${id} Orchard Lane, Little Barford`,
  user_city: 'St Neots',
  user_zipcode: 'PE19 6YZ',
  user_relationship: 'Daughter',
  user_note: 'Visits on Tuesdays and Thursdays; has a key to the back door.',
  invited_user_first_name: 'Margaret',
  invited_user_last_name: 'Hughes',
  image_module: 'profile',
  image_name: `member-${id}.jpg`,
});

// The rows the circle model hands the cache for a members list.
const memberRows = (count: number) =>
  Array.from({ length: count }, (_, i) => {
    const record = member(i + 1);
    return { id: record.user_id ?? null, data: JSON.stringify(record), circle_id: CIRCLE, count };
  });
type MemberRow = ReturnType<typeof memberRows>[number];

function memberTableStatement(): string {
  const table = TABLES.find((candidate) => candidate.name === 'member');
  if (!table) throw new Error('the cache has no member table');
  return createTableStatement(table);
}

// The yardstick: a prepared delete of the circle's rows and a prepared insert of the new ones in one transaction,
// over a table that already holds as many, on the same kind of database.
function bareReplacer(file: string | null, rows: readonly MemberRow[]): { replace: () => number; close: () => void } {
  const db = new Database(file ?? ':memory:');
  if (file) db.pragma('journal_mode = WAL');
  db.exec(memberTableStatement());
  const remove = db.prepare('DELETE FROM member WHERE circle_id = ?;');
  const insert = db.prepare('INSERT OR REPLACE INTO member (id,data,name,circle_id,count,date) VALUES (?,?,?,?,?,?);');
  const replace = db.transaction(() => {
    remove.run(CIRCLE);
    for (const row of rows) insert.run(row.id, row.data, null, row.circle_id, row.count, '');
  });
  replace();
  return {
    replace: () => {
      const start = process.hrtime.bigint();
      replace();
      return Number(process.hrtime.bigint() - start) / 1e6;
    },
    close: () => db.close(),
  };
}

// The app's own path: the circle's members list replaced through the cache's queue, over the list it holds.
async function appReplacer(folder: string | null, rows: readonly MemberRow[]): Promise<() => Promise<number>> {
  await closeDatabase();
  resetSqlite();
  await createTables();
  if (!(await replaceMembers(CIRCLE, rows))) throw new Error('the first members list was not stored');
  return async () => {
    const ms = await elapsed(() => replaceMembers(CIRCLE, rows));
    // A replacement that failed quietly would be fast and wrong: the rows must be there, in the file when there is one.
    const stored = (sqliteFile(DB_NAME).prepare('SELECT count(*) AS n FROM member').get() as { n: number }).n;
    if (stored !== rows.length) throw new Error(`the cache holds ${stored} of ${rows.length} rows`);
    if (folder && !existsSync(path.join(folder, DB_NAME))) throw new Error('the cache was not written to its file');
    return ms;
  };
}

// A replacement of 1,000 rows takes a few milliseconds, where a disk's hiccup shows: more rounds steady the median.
const ROUNDS: Record<number, Rounds> = { 1000: { warmUp: 5, runs: 41 }, 10000: { warmUp: 3, runs: 15 } };

export async function cacheWritePairs(): Promise<Pair[]> {
  const pairs: Pair[] = [];
  for (const onFile of [false, true]) {
    const folder = onFile ? mkdtempSync(path.join(os.tmpdir(), 'wendaro-bench-')) : null;
    keepFilesIn(folder);
    try {
      for (const count of [1000, 10000]) {
        const rows = memberRows(count);
        const bare = bareReplacer(folder && path.join(folder, `bare-${count}.db`), rows);
        const app = await appReplacer(folder, rows);
        const timed = await timeBoth(ROUNDS[count], bare.replace, app);
        bare.close();
        pairs.push({
          goal: CACHE_GOAL,
          inputs: `${count} full member records over as many, ${onFile ? 'database file (WAL)' : 'in memory'}`,
          baseline: { name: 'bare better-sqlite3', value: timed.baseline },
          measured: { name: 'app cache', value: timed.measured },
          ratio: timed.ratio,
          limit: 1.2,
        });
      }
    } finally {
      await closeDatabase();
      resetSqlite();
      keepFilesIn(null);
      if (folder) rmSync(folder, { recursive: true, force: true });
    }
  }
  return pairs;
}
