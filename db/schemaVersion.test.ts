import { cacheFile, cacheRows, seedRows } from '../test/cacheRows';
import { closeDatabase } from './database';
import { replaceEvents, selectEventById } from './event';
import { replaceMembers, selectMember } from './member';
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

  it('migrates as the app opens the file, before the start-up creates the tables', async () => {
    await closeDatabase();
    olderFile();
    expect(await selectEventById(6)).toEqual([]);
    expect(version()).toBe(SCHEMA_VERSION);
    await createTables();
    expect(cacheRows('event')).toHaveLength(2);
  });

  it('leaves a file of its own version as it is', async () => {
    await createTables();
    await replaceEvents({ circleId: 7, filter: 'upcoming', count: 1 }, [{ id: 1, title: 'Visit' }]);
    await createTables();
    expect(cacheRows('event').map((row) => row.id)).toEqual([1]);
  });
});
