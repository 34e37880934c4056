import { closeDatabase } from './database';
import { resetStandInFiles } from '../test/sqliteWorkerStandIn';
import { describeOverlappingWrites } from '../test/writeQueueCases';

// The browser build's module: every statement a message to the SQLite worker and an answer on a later turn.
jest.mock('../platform/sqlite', () => {
  const { sqliteOverPort } = jest.requireActual('../platform/sqlite/workerDatabase');
  const { standInWorker } = jest.requireActual('../test/sqliteWorkerStandIn');
  const files = sqliteOverPort(standInWorker());
  return { openDatabase: files.open, deleteDatabase: files.remove };
});

beforeEach(async () => {
  await closeDatabase();
  resetStandInFiles();
});

describe('the cache on the browser module', describeOverlappingWrites);
