/*
 * Checks that the phone's calendar ends up right after the database that recorded its entries has
 * been overwritten with something that is no database. Each test keeps the database in a folder of
 * its own, hands events over by a sync, ruins the file, and then syncs again or signs out. What
 * counts is that entries and records match again, with no entry doubled or left behind.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { DB_NAME, closeDatabase } from '../../db/database';
import type { DevUserRecord } from '../../devservice/data';
import { cacheRows } from '../../test/cacheRows';
import { addEvent, changeEvent, circleOf } from '../../test/eventFixtures';
import { withModelStore } from '../../test/modelStore';
import { calendarControls } from '../../test/platform/deviceCalendar';
import { keepFilesIn, resetSqlite } from '../../test/platform/sqlite';
import { signedIn } from '../../test/signedIn';
import { activeRun } from './syncRun';

const ctx = withModelStore();
let folder = '';
let ann: DevUserRecord;

const sync = () => ctx.store.dispatch.eventsModel.calenderEvents();
const titles = () => Object.values(calendarControls.entries()).map((entry) => entry.title).sort();
const recordCount = () => cacheRows('calender_events').length;

// The open connection is closed before the files move to a new folder, so no test goes on writing
// to the folder of the one before.
beforeEach(async () => {
  await closeDatabase();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'remade-copy-'));
  resetSqlite();
  keepFilesIn(folder);
  ann = await signedIn(ctx.service, 'Ann');
});

afterEach(async () => {
  // A run still going could write to the database while its folder is being deleted, so it is
  // awaited first.
  await activeRun()?.done;
  await closeDatabase();
  resetSqlite();
  keepFilesIn(null);
  fs.rmSync(folder, { recursive: true, force: true });
});

// The copy written over by another program, the app's connection closed.
async function copyWrittenOver(): Promise<void> {
  // The connection goes before the file is changed. The write-ahead log is removed too, as it may
  // still hold pages of the old database; the text written has no SQLite header.
  await closeDatabase();
  resetSqlite();
  fs.rmSync(path.join(folder, `${DB_NAME}-wal`), { force: true });
  fs.writeFileSync(path.join(folder, DB_NAME), 'Written over by another program. '.repeat(200));
}

// Two events on the phone's calendar, then the copy that recorded their entries written over.
async function entriesOfALostCopy() {
  const circle = circleOf(ctx.service, ann);
  const first = addEvent(ctx.service, circle, 2, { title: 'First' });
  addEvent(ctx.service, circle, 3, { title: 'Second' });
  await sync();
  expect([titles(), recordCount()]).toEqual([['First', 'Second'], 2]);
  await copyWrittenOver();
  return { first };
}

describe("the phone's calendar once the copy that recorded its entries was made again", () => {
  it('holds each event once, each recorded, after an event changed', async () => {
    const { first } = await entriesOfALostCopy();
    changeEvent(ctx.service, first, { title: 'First, moved' });
    await sync();
    // Nothing readable names the old entries any more, yet "Second" must not appear twice.
    expect(titles()).toEqual(['First, moved', 'Second']);
    expect(recordCount()).toBe(2);
  });

  it('still asks for the calendar on a phone that never allowed it, and writes each event once', async () => {
    calendarControls.setPermission('ask');
    const circle = circleOf(ctx.service, ann);
    addEvent(ctx.service, circle, 2, { title: 'First' });
    await copyWrittenOver();
    await sync();
    expect(calendarControls.permissionRequests()).toBe(1);
    expect([titles(), recordCount()]).toEqual([['First'], 1]);
  });

  it('keeps no entry for the next user after a sign-out', async () => {
    await entriesOfALostCopy();
    await ctx.store.dispatch.userModel.logout({ navigate: () => undefined });
    // The entries must go although the records that named them are lost.
    expect(titles()).toEqual([]);
  });
});
