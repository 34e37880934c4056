import type { OpenDatabase, StartSqlite } from './types';
import { sqliteOverPort } from './workerDatabase';

let overWorker: OpenDatabase | null = null;

// SQLite as WebAssembly in a worker of our own, its file kept in the origin's private storage. The worker
// fetches its engine with the first opening.
export const startSqlite: StartSqlite = () => {
  overWorker ??= sqliteOverPort(new Worker(new URL('./sqliteWorker', window.location.href)));
};

export const openDatabase: OpenDatabase = (name, options) => {
  startSqlite();
  return (overWorker as OpenDatabase)(name, options);
};
