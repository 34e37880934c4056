import type { OpenDatabase } from './types';
import { sqliteOverPort } from './workerDatabase';

let overWorker: OpenDatabase | null = null;

// SQLite as WebAssembly in a worker of our own, its file kept in the origin's private storage. The worker
// starts with the first opening.
export const openDatabase: OpenDatabase = (name, options) => {
  overWorker ??= sqliteOverPort(new Worker(new URL('./sqliteWorker', window.location.href)));
  return overWorker(name, options);
};
