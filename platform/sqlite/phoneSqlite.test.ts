// expo-sqlite, reduced to what the app calls, over files that are names in memory.
const mockFiles = {
  kept: new Set<string>(),
  // Files whose first statement SQLite refuses.
  notDatabases: new Set<string>(),
  open: new Set<string>(),
  closed: [] as string[],
};

// Jest lifts this call above the imports and lets the factory name outer variables only if they
// start with "mock". The functions read mockFiles when called, not when the module loads.
jest.mock('expo-sqlite', () => ({
  openDatabaseAsync: async (name: string) => {
    mockFiles.kept.add(name);
    mockFiles.open.add(name);
    const refuse = async () => {
      if (mockFiles.notDatabases.has(name)) throw new Error("Calling the 'execAsync' function has failed\n→ Caused by: Error code 26: file is not a database");
    };
    return {
      execAsync: refuse,
      getAllAsync: async () => {
        await refuse();
        // One table counted means prepareNewFile leaves the file alone, so the mock needs no
        // transaction.
        return [{ tables: 1 }];
      },
      closeAsync: async () => {
        mockFiles.open.delete(name);
        mockFiles.closed.push(name);
      },
    };
  },
  deleteDatabaseAsync: async (name: string) => {
    if (mockFiles.open.has(name)) throw new Error(`Unable to delete database '${name}' that is currently open`);
    // An absent name rejects: deleting "alone.db-wal" fails here, and deleteDatabase has to
    // swallow that.
    if (!mockFiles.kept.delete(name)) throw new Error(`Database '${name}' not found`);
  },
}));

import { deleteDatabase, openDatabase } from './phoneSqlite';

beforeEach(() => {
  // Swaps the sets inside the same object, since the mock's functions hold on to mockFiles itself.
  Object.assign(mockFiles, { kept: new Set(), notDatabases: new Set(), open: new Set(), closed: [] });
});

describe('SQLite on the phone', () => {
  it('lets go of a file that is no database as its opening fails, so that it can be deleted', async () => {
    mockFiles.notDatabases.add('cache.db');
    await expect(openDatabase('cache.db', { newFile: 'CREATE TABLE kept (id INT);' })).rejects.toThrow('file is not a database');
    expect(mockFiles.closed).toEqual(['cache.db']);
    // Would reject with "currently open" had the failed opening kept its connection.
    await deleteDatabase('cache.db');
    expect([...mockFiles.kept]).toEqual([]);
  });

  it('deletes the write-ahead log and its index with the file, and a file without them all the same', async () => {
    for (const name of ['with-log.db', 'with-log.db-wal', 'with-log.db-shm', 'alone.db']) mockFiles.kept.add(name);
    await deleteDatabase('with-log.db');
    await deleteDatabase('alone.db');
    expect([...mockFiles.kept]).toEqual([]);
  });

  it('keeps a file that is still open', async () => {
    await openDatabase('cache.db');
    // The failures for the two log names are swallowed, so this rejection comes from the file
    // itself.
    await expect(deleteDatabase('cache.db')).rejects.toThrow('currently open');
    expect([...mockFiles.kept]).toEqual(['cache.db']);
  });
});
