import { cacheFile, cacheRows, seedRows } from '../test/cacheRows';
import { replaceCalendars, selectCalendarFromDb } from './calendar';
import { closeDatabase } from './database';
import { replaceEvents, selectEventById } from './event';
import { replaceMembers, selectMember } from './member';
import { selectNotification } from './notification';
import { replaceTasks, selectTask } from './task';
import { createTables } from './schema';
import { SCHEMA_VERSION } from './schemaVersion';

const version = () => cacheFile().pragma('user_version', { simple: true });

// The file an app without a schema version left: `event` keyed by id alone, beside other tables.
function olderFile(): void {
  cacheFile().exec(`
    CREATE TABLE event (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, filter TEXT, circle_id INT, count INT, date TEXT, start_date INTEGER, end_date INTEGER, recurring INT);
    CREATE TABLE circle (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, date TEXT);
  `);
  seedRows('event', [
    { id: 5, data: '{"id":5,"title":"Clinic"}', filter: 'upcoming', circle_id: 7, count: 2, date: '', start_date: 100, end_date: 200, recurring: 1 },
    { id: 6, data: '{"id":6,"reason":"Away","ozk_unavailabile_users":[]}', filter: 'upcoming', circle_id: 7, count: 2, date: '', start_date: 300, end_date: 400, recurring: 0 },
  ]);
  seedRows('circle', [{ id: 7, data: '{"id":7}', date: '' }]);
}

describe('the schema version', () => {
  it('is set on a new file', async () => {
    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
  });

  it("migrates an older file: every row kept, each under its record's kind", async () => {
    olderFile();
    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect(cacheRows('event')).toEqual([
      { id: 5, data: '{"id":5,"title":"Clinic"}', name: null, filter: 'upcoming', circle_id: 7, count: 2, date: '', start_date: 100, end_date: 200, recurring: 1, kind: 'event' },
      { id: 6, data: '{"id":6,"reason":"Away","ozk_unavailabile_users":[]}', name: null, filter: 'upcoming', circle_id: 7, count: 2, date: '', start_date: 300, end_date: 400, recurring: 0, kind: 'period' },
    ]);
    expect(cacheRows('circle')).toEqual([{ id: 7, data: '{"id":7}', name: null, date: '' }]);

    // The migrated table keys by kind: a period with an event's id no longer replaces it.
    await replaceEvents({ circleId: 8, filter: 'upcoming', count: 1 }, [{ id: 5, reason: 'Holiday', ozk_unavailabile_users: [] }]);
    expect((await selectEventById(5))?.map((row) => row.data)).toEqual(['{"id":5,"title":"Clinic"}']);
  });

  it("migrates an older file's members, each kept under its circle: a member of two circles stays in both", async () => {
    // An app without a schema version keyed its members by their user id alone.
    cacheFile().exec('CREATE TABLE member (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT, count INT, date TEXT);');
    seedRows('member', [{ id: 1, data: '{"user_id":1}', circle_id: 7, count: 2, date: '' }, { id: 2, data: '{"user_id":2}', circle_id: 7, count: 2, date: '' }]);
    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect(cacheRows('member')).toEqual([
      { id: 1, data: '{"user_id":1}', name: null, circle_id: 7, count: 2, date: '' },
      { id: 2, data: '{"user_id":2}', name: null, circle_id: 7, count: 2, date: '' },
    ]);

    await replaceMembers(8, [{ id: 1, data: '{"user_id":1}', circle_id: 8, count: 1 }]);
    expect((await selectMember(7))?.map((row) => row.id)).toEqual([1, 2]);
    expect((await selectMember(8))?.map((row) => row.id)).toEqual([1]);
  });

  it("migrates an older file's notifications, each kept under its notice's circle, an invitation under none", async () => {
    cacheFile().exec(`
      CREATE TABLE notification (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT);
      CREATE TABLE circle (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, date TEXT);
      PRAGMA user_version = 2;
    `);
    seedRows('notification', [
      { id: 3, data: '{"id":3,"module":"tasks","circle_id":7}' },
      { id: 2, data: '{"id":2,"module":"note","circle_id":"8"}' },
      { id: 1, data: '{"id":1,"module":"circle","circle_id":8}' },
      { id: 4, data: 'no JSON' },
    ]);
    seedRows('circle', [{ id: 7, data: '{"id":7}', date: '' }]);
    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect(cacheRows('notification').map(({ id, circle_id }) => [id, circle_id])).toEqual([[3, 7], [2, 8], [1, null], [4, null]]);
    expect((await selectNotification())?.map((row) => row.id)).toEqual([3, 1, 4]);
  });

  // Another client's notice may name its circle as something SQLite cannot hold; the file still opens.
  it("migrates an older file's notices that name their circle as no id, an object or true, under none", async () => {
    cacheFile().exec(`
      CREATE TABLE notification (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT);
      PRAGMA user_version = 2;
    `);
    seedRows('notification', [
      { id: 3, data: '{"id":3,"module":"tasks","circle_id":{"id":7}}' },
      { id: 2, data: '{"id":2,"module":"note","circle_id":true}' },
    ]);
    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect((await selectNotification())?.map(({ id, circle_id }) => [id, circle_id])).toEqual([[3, null], [2, null]]);
  });

  // Layout 3 kept no mark with the circle list; an older build going back over a file leaves the mark as it was.
  it.each<[string, number[], boolean, number[]]>([
    ['holding a circle counts its list as kept', [7], false, [3, 1]],
    ['holding none shows every notice, as nothing says a list was kept', [], false, [3, 2, 1]],
    ['an older build emptied, its mark left in place, shows every notice', [], true, [3, 2, 1]],
  ])("migrates an older file's circle list: one %s", async (_case, circles, marked, shown) => {
    cacheFile().exec(`
      CREATE TABLE notification (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT);
      CREATE TABLE circle (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, date TEXT);
      ${marked ? 'CREATE TABLE circle_list_kept (id INT PRIMARY KEY); INSERT INTO circle_list_kept VALUES (1);' : ''}
      PRAGMA user_version = 3;
    `);
    seedRows('notification', [
      { id: 3, data: '{"id":3,"module":"tasks","circle_id":7}', circle_id: 7 },
      { id: 2, data: '{"id":2,"module":"note","circle_id":8}', circle_id: 8 },
      { id: 1, data: '{"id":1,"module":"circle","circle_id":8}', circle_id: null },
    ]);
    seedRows('circle', circles.map((id) => ({ id, data: `{"id":${id}}`, date: '' })));
    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect((await selectNotification())?.map((row) => row.id)).toEqual(shown);
  });

  it('migrates as the app opens the file, before the start-up creates the tables', async () => {
    await closeDatabase();
    olderFile();
    expect(await selectEventById(6)).toEqual([]);
    expect(version()).toBe(SCHEMA_VERSION);
    await createTables();
    expect(cacheRows('event')).toHaveLength(2);
  });

  it('takes back a file a newer build left: its tables in this layout, their rows kept, and this version', async () => {
    await createTables();
    await closeDatabase();
    // The newer build keyed the month's rows by kind too, gave the calendar records a column and kept a table of
    // its own.
    cacheFile().exec(`
      DROP TABLE calendar;
      CREATE TABLE calendar (id INT, data TEXT NOT NULL, name TEXT, filter TEXT, circle_id INT, count INT, date TEXT, start_date INTEGER, end_date INTEGER, recurring INT, kind TEXT NOT NULL, PRIMARY KEY (kind, id));
      ALTER TABLE calender_events ADD COLUMN entry_form TEXT;
      CREATE TABLE reminder (id INT PRIMARY KEY, data TEXT);
      PRAGMA user_version = ${SCHEMA_VERSION + 1};
    `);
    seedRows('calendar', [{ id: 5, data: '{"id":5,"title":"Clinic"}', circle_id: 7, count: 20, date: '', start_date: 100, end_date: 200, recurring: 0, kind: 'event' }]);
    seedRows('calender_events', [{ id: 5, event_id: 5, calender_id: 'entry-1', data: '{"id":5}', date: 'u1', entry_form: '2' }]);
    seedRows('reminder', [{ id: 1, data: '{}' }]);

    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect(cacheRows('calendar')).toEqual([
      { id: 5, data: '{"id":5,"title":"Clinic"}', name: null, filter: null, circle_id: 7, count: 20, date: '', start_date: 100, end_date: 200, recurring: 0 },
    ]);
    expect(cacheRows('calender_events')).toEqual([{ id: 5, event_id: 5, calender_id: 'entry-1', data: '{"id":5}', date: 'u1' }]);
    expect(cacheRows('reminder')).toEqual([{ id: 1, data: '{}' }]);

    // This build's month rows are stored again.
    expect(await replaceCalendars(7, 'upcoming', [{ id: 6, title: 'Visit', start: '2027-01-04', end: '2027-01-04' }])).toBe(true);
    expect((await selectCalendarFromDb(7))?.map((row) => row.id)).toEqual([6]);
  });

  it('brings a table of its own version that lacks a column into this layout: its rows kept, the list stored again', async () => {
    // A damaged file, or one of a build between two versions: `task` without the assignee's column.
    cacheFile().exec(`
      CREATE TABLE task (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT, count INT, date TEXT, tasklist_id INTEGER, category_id INTEGER, is_completed INT);
      PRAGMA user_version = ${SCHEMA_VERSION};
    `);
    seedRows('task', [{ id: 4, data: '{"id":4,"title":"Walk"}', circle_id: 7, count: 1, date: '', is_completed: 0 }]);

    await createTables();
    expect(cacheRows('task')).toEqual([
      { id: 4, data: '{"id":4,"title":"Walk"}', name: null, circle_id: 7, count: 1, date: '', tasklist_id: null, category_id: null, is_completed: 0, user_id: null },
    ]);
    expect(await replaceTasks(7, [{ id: 5, title: 'Shop', assigned_to: 2 }], 1)).toBe(true);
    expect((await selectTask({ id: 7, filter_by: 'me', user_id: 2 }))?.map((row) => row.id)).toEqual([5]);
  });

  it("opens an older file whose member table lacks a column, every table's rows kept", async () => {
    cacheFile().exec(`
      CREATE TABLE member (id INT PRIMARY KEY, data TEXT NOT NULL, name TEXT, circle_id INT, count INT);
      CREATE TABLE calender_events (id INTEGER PRIMARY KEY AUTOINCREMENT, event_id INT, calender_id TEXT NOT NULL, data TEXT NOT NULL, date TEXT NOT NULL);
    `);
    seedRows('member', [{ id: 1, data: '{"user_id":1}', circle_id: 7, count: 1 }]);
    seedRows('calender_events', [{ id: 5, event_id: 5, calender_id: 'entry-1', data: '{"id":5}', date: 'u1' }]);

    await createTables();
    expect(version()).toBe(SCHEMA_VERSION);
    expect((await selectMember(7))?.map((row) => row.data)).toEqual(['{"user_id":1}']);
    expect(cacheRows('calender_events')).toEqual([{ id: 5, event_id: 5, calender_id: 'entry-1', data: '{"id":5}', date: 'u1' }]);
  });

  it.each([
    ['that lacks', 'id INTEGER PRIMARY KEY AUTOINCREMENT, event_id INT, calender_id TEXT NOT NULL, data TEXT NOT NULL', {}],
    ['with an empty', 'id INTEGER PRIMARY KEY AUTOINCREMENT, event_id INT, calender_id TEXT NOT NULL, data TEXT NOT NULL, date TEXT', { date: null }],
  ])('keeps each calendar record of a table %s change date, so that its phone entry is still found', async (_case, columns, date) => {
    cacheFile().exec(`CREATE TABLE calender_events (${columns}); PRAGMA user_version = ${SCHEMA_VERSION};`);
    seedRows('calender_events', [{ id: 5, event_id: 5, calender_id: 'entry-1', data: '{"id":5}', ...date }]);
    await createTables();
    expect(cacheRows('calender_events')).toEqual([{ id: 5, event_id: 5, calender_id: 'entry-1', data: '{"id":5}', date: '' }]);
  });

  it('leaves a file of its own version as it is', async () => {
    await createTables();
    await replaceEvents({ circleId: 7, filter: 'upcoming', count: 1 }, [{ id: 1, title: 'Visit' }]);
    const pages = () => cacheRows<{ name: string; rootpage: number }>('sqlite_master');
    const before = pages();
    await closeDatabase();
    await createTables();
    expect(cacheRows('event').map((row) => row.id)).toEqual([1]);
    // No table was made again.
    expect(pages()).toEqual(before);
  });
});
