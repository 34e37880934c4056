export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlExecutor {
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  // Several statements without values, in one call: in the browser each call is a trip to the worker.
  runScript(sql: string): Promise<void>;
  // One statement prepared once and run for each item in order, with the values `bind` hands to `run` for it.
  runEach<T>(sql: string, items: readonly T[], bind: (item: T, run: (...values: SqlValue[]) => void) => void): Promise<void>;
}

export interface SqlDatabase extends SqlExecutor {
  // Runs the work in one transaction: committed when it resolves, rolled back when it throws.
  transaction(work: (tx: SqlExecutor) => Promise<void>): Promise<void>;
  close(): Promise<void>;
  // Whether the caller runs inside this connection's transaction work. Only the Node test driver can tell;
  // the cache then refuses a statement that would queue behind the transaction it is part of.
  insideTransaction?(sql: string): boolean;
}

export interface OpenOptions {
  // Statements run in one transaction when the file holds no table yet, before anything else reaches it.
  newFile?: string;
}

export type OpenDatabase = (name: string, options?: OpenOptions) => Promise<SqlDatabase>;

// The file and its logs taken off the phone; the file must not be open. An opening after it starts a new file.
export type DeleteDatabase = (name: string) => Promise<void>;

// Starts the engine before the first opening, where it takes a while to start (the browser's worker).
export type StartSqlite = () => void;
