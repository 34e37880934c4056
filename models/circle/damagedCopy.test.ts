/*
 * Checks that an unreadable database file costs the user nothing lasting: circles still load from
 * the service and are written to the phone again. Each run plants plain text under the database's
 * name in a temporary folder, lists circles online, then closes the database and lists again
 * offline from a second store.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';
import { DB_NAME, closeDatabase } from '../../db/database';
import { circleOf } from '../../test/eventFixtures';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { keepFilesIn, resetSqlite } from '../../test/platform/sqlite';
import { signedIn } from '../../test/signedIn';
import { createAppStore } from '../index';

const ctx = withModelStore();
let folder = '';

beforeEach(async () => {
  await closeDatabase();
  folder = fs.mkdtempSync(path.join(os.tmpdir(), 'damaged-copy-'));
  resetSqlite();
  keepFilesIn(folder);
  // The phone's copy is no database any more.
  fs.writeFileSync(path.join(folder, DB_NAME), 'Written over by another program. '.repeat(200));
});

afterEach(async () => {
  // Closed first, so no open database still uses the folder when it is deleted.
  await closeDatabase();
  resetSqlite();
  keepFilesIn(null);
  fs.rmSync(folder, { recursive: true, force: true });
});

/**
 * The "create" entry heading the list is skipped, leaving real circles' ids.
 */
const circleIds = (store: ReturnType<typeof createAppStore>) =>
  store.getState().circleModel.circles.flatMap((entry) => ('isCreate' in entry ? [] : [entry.id]));

describe('circles on a phone whose kept copy was damaged', () => {
  it('come from the service, are kept again, and show offline at the next start', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const circle = circleOf(ctx.service, ann);
    await ctx.store.dispatch.circleModel.listCircles();
    expect(circleIds(ctx.store)).toEqual([circle.id]);

    // The app started again, offline.
    await closeDatabase();
    // A new store holds no circles yet, so the id expected below cannot come from the first
    // store's memory.
    const store = createAppStore();
    setOnline(false);
    await store.dispatch.circleModel.listCircles();
    expect(circleIds(store)).toEqual([circle.id]);
  });
});
