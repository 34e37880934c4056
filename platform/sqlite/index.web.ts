import type { DeleteDatabase, OpenDatabase, StartSqlite } from './types';
import { sqliteOverPort, type WorkerFiles } from './workerDatabase';

let files: WorkerFiles | null = null;

// SQLite as WebAssembly in a worker of our own, its file kept in the origin's private storage. The worker
// fetches its engine with the first opening.
const overWorker = (): WorkerFiles => (files ??= sqliteOverPort(new Worker(new URL('./sqliteWorker', window.location.href))));

export const startSqlite: StartSqlite = () => {
  overWorker();
};

export const openDatabase: OpenDatabase = (name, options) => overWorker().open(name, options);

export const deleteDatabase: DeleteDatabase = (name) => overWorker().remove(name);
