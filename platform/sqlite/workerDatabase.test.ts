import { betterSqliteEngine, resetStandInFiles, standInWorker } from '../../test/sqliteWorkerStandIn';
import { serveSqlite, type SqliteEngine } from './sqliteService';
import { sqliteOverPort } from './workerDatabase';
import type { SqliteAnswer } from './workerMessages';
import type { SqlDatabase } from './types';

const NEW_FILE = 'CREATE TABLE kept (id INT PRIMARY KEY, note TEXT); PRAGMA user_version = 3;';
const tablesOf = async (db: SqlDatabase) =>
  (await db.all("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name;")).map((row) => row.name);

afterEach(resetStandInFiles);

describe('SQLite in the browser worker', () => {
  it('carries out a call posted before the opening is answered only after the opening and its new file', async () => {
    const engine = betterSqliteEngine();
    let turns = 0;
    const slowOpen: SqliteEngine = {
      ...engine,
      async open(path) {
        for (; turns < 5; turns += 1) await new Promise((resolve) => setImmediate(resolve));
        await engine.open(path);
      },
    };
    const answers: SqliteAnswer[] = [];
    let allAnswered: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => (allAnswered = resolve));
    const serve = serveSqlite(slowOpen, (answer) => {
      answers.push(answer);
      if (answers.length === 4) allAnswered();
    });
    serve({ id: 1, kind: 'open', path: './cache.db', newFile: NEW_FILE });
    serve({ id: 2, kind: 'all', sql: 'SELECT name FROM sqlite_master;', params: [] });
    serve({ id: 3, kind: 'run', sql: 'INSERT INTO kept (id, note) VALUES (?, ?);', params: [1, 'first'] });
    serve({ id: 4, kind: 'all', sql: 'SELECT * FROM kept;', params: [] });
    // The four answers are waited for, not a fixed time: under load the file's opening can take longer.
    await answered;
    expect(answers).toEqual([
      { id: 1 },
      { id: 2, rows: [{ name: 'kept' }, { name: 'sqlite_autoindex_kept_1' }] },
      { id: 3 },
      { id: 4, rows: [{ id: 1, note: 'first' }] },
    ]);
  });

  it('gives a file without tables the new-file statements and leaves a file with tables as it is', async () => {
    const open = sqliteOverPort(standInWorker()).open;
    const fresh = await open('fresh.db', { newFile: NEW_FILE });
    expect(await tablesOf(fresh)).toEqual(['kept']);
    expect(await fresh.all('PRAGMA user_version;')).toEqual([{ user_version: 3 }]);

    const older = await open('older.db');
    await older.run('CREATE TABLE event (id INT);');
    await older.close();
    const reopened = await open('older.db', { newFile: NEW_FILE });
    expect(await tablesOf(reopened)).toEqual(['event']);
    expect(await reopened.all('PRAGMA user_version;')).toEqual([{ user_version: 0 }]);
  });

  it('fails the opening with SQLite’s message when the new-file statements fail, and keeps none of them', async () => {
    const open = sqliteOverPort(standInWorker()).open;
    await expect(open('broken.db', { newFile: 'CREATE TABLE twice (x); CREATE TABLE twice (x);' })).rejects.toThrow(
      'table twice already exists',
    );
    expect(await tablesOf(await open('broken.db'))).toEqual([]);
  });

  it('hands a failed statement’s message to its caller and goes on with the next', async () => {
    const db = await sqliteOverPort(standInWorker()).open('cache.db', { newFile: NEW_FILE });
    await expect(db.run('INSERT INTO missing VALUES (1);')).rejects.toThrow('no such table: missing');
    await db.runEach('INSERT INTO kept (id, note) VALUES (?, ?);', [1, 2], (id, run) => run(id, `note ${id}`));
    expect(await db.all('SELECT * FROM kept ORDER BY id;')).toEqual([
      { id: 1, note: 'note 1' },
      { id: 2, note: 'note 2' },
    ]);
  });

  it('fails the calls a stopped worker leaves waiting, and every later one, instead of leaving them waiting', async () => {
    const worker = standInWorker({ ...betterSqliteEngine(), open: () => new Promise<void>(() => undefined) });
    const open = sqliteOverPort(worker).open;
    const opening = open('cache.db');
    worker.stop('The worker script could not be loaded');
    await expect(opening).rejects.toThrow('The worker script could not be loaded');
    await expect(open('cache.db')).rejects.toThrow('The worker script could not be loaded');
  });

  it('keeps a transaction’s rows only when its work succeeds', async () => {
    const db = await sqliteOverPort(standInWorker()).open('cache.db', { newFile: NEW_FILE });
    await db.transaction((tx) => tx.run('INSERT INTO kept (id) VALUES (1);'));
    await expect(
      db.transaction(async (tx) => {
        await tx.run('INSERT INTO kept (id) VALUES (2);');
        throw new Error('the work failed');
      }),
    ).rejects.toThrow('the work failed');
    expect(await db.all('SELECT id FROM kept;')).toEqual([{ id: 1 }]);
  });

  it('deletes a file, closing its connection first: the next opening starts a new one', async () => {
    const files = sqliteOverPort(standInWorker());
    const db = await files.open('cache.db', { newFile: NEW_FILE });
    await db.run('INSERT INTO kept (id, note) VALUES (1, ?);', ['kept']);
    await files.remove('cache.db');
    await expect(db.all('SELECT * FROM kept;')).rejects.toThrow('database is closed');
    const fresh = await files.open('cache.db', { newFile: NEW_FILE });
    expect(await fresh.all('SELECT * FROM kept;')).toEqual([]);
  });
});
