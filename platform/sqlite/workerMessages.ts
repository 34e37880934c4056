import type { SqlRow, SqlValue } from './types';

// What the browser's SQLite worker is asked, one whole operation per message, answered in the order asked.
export type SqliteRequest =
  // `newFile` runs in one transaction when the file holds no table yet, before any later request.
  | { kind: 'open'; path: string; newFile: string }
  | { kind: 'run'; sql: string; params: SqlValue[] }
  | { kind: 'all'; sql: string; params: SqlValue[] }
  | { kind: 'script'; sql: string }
  | { kind: 'runEach'; sql: string; rows: SqlValue[][] }
  | { kind: 'close' }
  // The file at `path` and its journal taken out of the origin's files; its connection is closed first.
  | { kind: 'delete'; path: string };

export type SqliteCall = SqliteRequest & { id: number };

export type SqliteAnswer = { id: number; rows?: SqlRow[]; error?: string };
