/*
 * Spoils, locks or fills up the cache file and checks how the database layer recovers. A test
 * usually stores a copy through the app and closes it, changes the file or the opening behind the
 * app's back, and then lets the next statement meet the result. Damage must lead to a file made
 * again, with the calendar sync's records carried over or noted as lost; a failure that may pass
 * must leave the file as it was. The counts of open handles check that no opening is left behind.
 * Every test works in its own temporary folder, and the connection has to be closed before that
 * folder changes.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import Database from 'better-sqlite3';
import * as sqlite from '../platform/sqlite';
import { keepFilesIn, openCount, resetSqlite, unclosedCount } from '../test/platform/sqlite';
import { selectCircles } from './circle';
import { DB_NAME, OPEN_AGAIN_AFTER_MS, closeDatabase, execute, openAhead, select } from './database';
import { insertCalenderEvent, selectAllCalenderEvents } from './deviceCalendar';
import { createTables, deleteFromTables } from './schema';
import { SCHEMA_VERSION } from './schemaVersion';
import { AppStorage } from '../services/appStorage';
import { CALENDAR_RECORDS_LOST_KEY } from './keptCopy';

let folder = '';
/**
 * Worked out at each call, because `folder` changes before every test.
 */
const filePath = () => path.join(folder, DB_NAME);

// The file as another program leaves it on the phone, the app's connection closed.
function onThePhone(write: (file: string) => void): void {
  resetSqlite();
  // A write-ahead log left beside the file would be read together with it and could hide what
  // `write` does to it.
  for (const end of ['-wal', '-shm']) fs.rmSync(`${filePath()}${end}`, { force: true });
  write(filePath());
}

// A copy the app kept, with a circle and the calendar sync's record of one phone entry.
async function keptCopy(): Promise<void> {
  await createTables();
  await execute('INSERT INTO circle (id, data) VALUES (?, ?);', [7, '{"id":7}']);
  await insertCalenderEvent({ id: 40, updated_date: '2027-01-01 10:00:00' }, 'phone-entry-40');
  // Closing puts the rows into the file and makes the next statement open it anew, which is where
  // a test's damage is met.
  await closeDatabase();
}

// The file as SQLite reads it now, outside the app.
function onDisk<T>(read: (db: Database.Database) => T): T {
  const db = new Database(filePath(), { readonly: true });
  try {
    return read(db);
  } finally {
    db.close();
  }
}

beforeEach(async () => {
  // The database module holds its connection from one test to the next. One left open would answer
  // from the old folder's file instead of the new one.
  await closeDatabase();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kept-copy-'));
  resetSqlite();
  keepFilesIn(folder);
});

afterEach(async () => {
  await closeDatabase();
  resetSqlite();
  keepFilesIn(null);
  fs.rmSync(folder, { recursive: true, force: true });
});

describe('a kept copy whose file will not open', () => {
  // The first file has no SQLite header at all. Cut to 3000 bytes it keeps the 100-byte header but
  // loses pages; cut to 50 it does not even keep the header whole.
  it.each([
    ['holds no database', (file: string) => fs.writeFileSync(file, 'This is a note, not a database. '.repeat(200))],
    ['was cut short', (file: string) => fs.truncateSync(file, 3000)],
    ['lost its header', (file: string) => fs.truncateSync(file, 50)],
  ])('is made again, empty and in this layout, when it %s, and takes and gives rows at once', async (_case, damage) => {
    await keptCopy();
    onThePhone(damage);

    // An empty list and not `null`: this damage is found while opening, so the file is made again
    // before the statement runs and the caller sees no failure.
    expect(await selectCircles()).toEqual([]);
    expect(await execute('INSERT INTO circle (id, data) VALUES (?, ?);', [8, '{"id":8}'])).toBe(true);
    expect((await selectCircles())?.map((row) => row.id)).toEqual([8]);
    expect(onDisk((db) => db.pragma('user_version', { simple: true }))).toBe(SCHEMA_VERSION);
    // Only the app's one connection is left open.
    expect(unclosedCount()).toBe(1);
  });
});

// The pages of one table overwritten, the file's header and its other tables whole.
function damageTable(table: string): void {
  const page = onDisk((db) => Number(db.pragma('page_size', { simple: true })));
  const root = onDisk((db) => (db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as { rootpage: number }).rootpage);
  // Opened for writing without being emptied, so that the other pages stay as they are.
  const fd = fs.openSync(filePath(), 'r+');
  // SQLite numbers pages from 1, so page `root` starts at `(root - 1) * page`: with pages of 4096
  // bytes, root page 5 starts at byte 16384.
  fs.writeSync(fd, Buffer.alloc(page, 7), 0, page, (root - 1) * page);
  fs.closeSync(fd);
}

describe('a kept copy written over, made again while the app goes on', () => {
  const writtenOver = (file: string) => fs.writeFileSync(file, 'Written over. '.repeat(500));

  it('is made again once when the start-up opens it ahead while its first statements come', async () => {
    await keptCopy();
    onThePhone(writtenOver);
    // Not waited for, so the opening is still under way when the three calls below arrive and they
    // have to share it.
    openAhead();
    const [, circles, stored] = await Promise.all([createTables(), selectCircles(), execute('INSERT INTO circle (id, data) VALUES (?, ?);', [8, '{}'])]);
    expect([circles, stored]).toEqual([[], true]);
    // Had a second opening made the file again after the insert, row 8 would be gone.
    expect(onDisk((db) => db.prepare('SELECT id FROM circle').all())).toEqual([{ id: 8 }]);
    expect(unclosedCount()).toBe(1);
  });

  it('is left empty and closed by a sign-out that comes while it is made again', async () => {
    await keptCopy();
    onThePhone(writtenOver);
    // The read starts the opening that finds the damage, and the sign-out arrives before it is
    // done. It must wait for the new file, empty it and close it, leaving no handle open.
    const [circles, cleared] = await Promise.all([selectCircles(), deleteFromTables()]);
    expect([circles, cleared]).toEqual([[], true]);
    expect(unclosedCount()).toBe(0);
    expect(await selectCircles()).toEqual([]);
  });
});

// The kept copy's circle table damaged on the phone, the app's connection closed.
function circleTableDamaged(): void {
  onThePhone(() => onDisk(() => undefined));
  // The write-ahead log folded into the file first, so that the damage is what the app reads.
  new Database(filePath()).close();
  // The header and the other tables stay whole, so the file still opens. The damage shows only
  // when a statement reads `circle`, and the calendar sync's records can still be read out.
  damageTable('circle');
}

describe('a kept copy whose table is damaged', () => {
  it("is made again once a statement finds it, keeping the calendar sync's records it still gives", async () => {
    await keptCopy();
    circleTableDamaged();

    // The statement that finds the damage fails; the next ones find the file made again.
    expect(await select('SELECT * FROM circle;')).toBeNull();
    expect(await selectCircles()).toEqual([]);
    expect(await execute('INSERT INTO circle (id, data) VALUES (?, ?);', [8, '{"id":8}'])).toBe(true);
    expect((await selectCircles())?.map((row) => row.id)).toEqual([8]);
    // The record was read from the damaged file before it was deleted and written into the new
    // one, so event 40 still names its phone entry and the sync does not create a second.
    expect((await selectAllCalenderEvents())?.map((row) => [row.id, row.calender_id])).toEqual([[40, 'phone-entry-40']]);
    expect(unclosedCount()).toBe(1);
  });

  it("notes the calendar sync's records lost when the copy made again will not take them", async () => {
    await keptCopy();
    circleTableDamaged();
    // Taken before the spy is in place; the mock would otherwise call itself.
    const realOpening = sqlite.openDatabase;
    // The phone fills up as the records are written back.
    const full = jest.spyOn(sqlite, 'openDatabase').mockImplementation(async (name, options) => {
      const db = await realOpening(name, options);
      return {
        ...db,
        transaction: (work) =>
          db.transaction((tx) =>
            work({
              ...tx,
              // Only the insert of the saved records fails. The layout is still created in the new
              // file, so `openKeptCopy` returns a working connection and notes the loss instead of
              // throwing.
              runEach: (sql, items, bind) => (sql.includes('INTO calender_events') ? Promise.reject(new Error('database or disk is full')) : tx.runEach(sql, items, bind)),
            }),
          ),
      };
    });

    expect(await select('SELECT * FROM circle;')).toBeNull();
    expect(await selectCircles()).toEqual([]);
    full.mockRestore();
    expect(await selectAllCalenderEvents()).toEqual([]);
    expect(await AppStorage.get(CALENDAR_RECORDS_LOST_KEY)).toBe('true');
  });
});

describe('a kept copy whose table is damaged, met by a sign-out', () => {
  it('is made again empty, so that the sign-out empties it and the next session reads its tables', async () => {
    await keptCopy();
    circleTableDamaged();

    // A sign-out that took this damage for a passing refusal would answer `false` and keep the old
    // rows; here the file is made again and counts as emptied.
    expect(await deleteFromTables()).toBe(true);
    expect([await selectCircles(), await select('SELECT * FROM todo;')]).toEqual([[], []]);
    expect(await execute('INSERT INTO circle (id, data) VALUES (?, ?);', [8, '{"id":8}'])).toBe(true);
    expect((await selectCircles())?.map((row) => row.id)).toEqual([8]);
  });
});

describe('a kept copy the phone will not open for now', () => {
  it('is tried again only after a while, each try letting go of its handle, and the file is kept', async () => {
    await keptCopy();
    // Nothing in the file changes; this only makes the next statement open it again.
    onThePhone(() => undefined);
    // Another tab holds the file: every opening fails until it lets go.
    const held = jest.spyOn(sqlite, 'openDatabase').mockRejectedValue(new Error('database is locked'));
    // The clock stands still, so all 40 statements below fall within one waiting time.
    const now = jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2027-03-01T10:00:00Z'));
    const reads = await Promise.all(Array.from({ length: 20 }, () => selectCircles()));
    for (let i = 0; i < 20; i += 1) await execute('INSERT INTO circle (id, data) VALUES (?, ?);', [i, '{}']);
    expect(reads.every((rows) => rows === null)).toBe(true);
    // The 20 reads share one failed opening, and the 20 writes after it fail without trying
    // another.
    expect(held).toHaveBeenCalledTimes(1);

    held.mockRestore();
    // The file could be opened again by now, but one millisecond before the wait is over the read
    // still fails without trying. At exactly `OPEN_AGAIN_AFTER_MS` the next try is made, and
    // circle 7 is still there because a locked file is not taken for a damaged one.
    now.mockReturnValue(Date.parse('2027-03-01T10:00:00Z') + OPEN_AGAIN_AFTER_MS - 1);
    expect(await selectCircles()).toBeNull();
    now.mockReturnValue(Date.parse('2027-03-01T10:00:00Z') + OPEN_AGAIN_AFTER_MS);
    expect((await selectCircles())?.map((row) => row.id)).toEqual([7]);
    now.mockRestore();
    expect(unclosedCount()).toBe(1);
  });

  it('lets go of the handle of an opening whose layout could not be brought up to date', async () => {
    await keptCopy();
    onThePhone(() => undefined);
    const opensBefore = openCount();
    const realOpening = sqlite.openDatabase;
    const failing = jest.spyOn(sqlite, 'openDatabase').mockImplementation(async (name, options) => {
      const db = await realOpening(name, options);
      // The file really opens and only the layout update fails, so there is a handle that
      // `openUpToDate` must close before it throws the error on.
      return { ...db, transaction: () => Promise.reject(new Error('database or disk is full')) };
    });
    expect(await selectCircles()).toBeNull();
    failing.mockRestore();
    // One opening and no more: making the file again would have opened it further times.
    expect(openCount()).toBe(opensBefore + 1);
    expect(unclosedCount()).toBe(0);
    // Nothing was deleted: the phone was only full.
    expect(onDisk((db) => db.prepare('SELECT id FROM circle').all())).toEqual([{ id: 7 }]);
  });
});
