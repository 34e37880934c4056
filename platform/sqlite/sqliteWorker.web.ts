import { serveSqlite } from './sqliteService';
import { waSqliteEngine } from './waSqliteEngine.web';
import type { SqliteAnswer, SqliteCall } from './workerMessages';

// The browser's SQLite runs in this worker: the page posts calls and gets answers, in the order it posted them.
const scope = self as unknown as { onmessage: ((event: { data: SqliteCall }) => void) | null; postMessage(answer: SqliteAnswer): void };
const serve = serveSqlite(waSqliteEngine(), (answer) => scope.postMessage(answer));
scope.onmessage = (event) => serve(event.data);
