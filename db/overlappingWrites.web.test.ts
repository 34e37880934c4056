import { closeDatabase } from './database';
import { resetEngine } from '../test/expoSqliteEngine';
import { describeOverlappingWrites } from '../test/writeQueueCases';

// The browser build's module, over SQLite that answers on later turns as its worker does.
jest.mock('expo-sqlite', () => require('../test/expoSqliteEngine').expoSqlite);
jest.mock('../platform/sqlite', () => jest.requireActual('../platform/sqlite/index.web'));

beforeEach(async () => {
  await closeDatabase();
  resetEngine();
});

describe('the cache on the browser module', describeOverlappingWrites);
