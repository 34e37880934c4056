import type { OpenDatabase, StartSqlite } from './types';
import { sqliteOverPort } from './workerDatabase';

let opener: OpenDatabase | null = null;

// SQLite as WebAssembly in a worker of our own, its file kept in the origin's private storage. The worker
// fetches its engine with the first opening.
const overWorker = (): OpenDatabase => (opener ??= sqliteOverPort(new Worker(new URL('./sqliteWorker', window.location.href))));

export const startSqlite: StartSqlite = () => {
  overWorker();
};

export const openDatabase: OpenDatabase = (name, options) => overWorker()(name, options);
