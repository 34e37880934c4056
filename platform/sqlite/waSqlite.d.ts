// The parts of the wa-sqlite build that expo-sqlite ships for the browser, as the app's worker uses them.
declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite' {
  const factory: (options: { locateFile: () => string }) => Promise<object>;
  export default factory;
}

declare module 'expo-sqlite/web/wa-sqlite/wa-sqlite.wasm' {
  const address: string;
  export default address;
}

declare module 'expo-sqlite/web/wa-sqlite/AccessHandlePoolVFS' {
  export class AccessHandlePoolVFS {
    static create(name: string, module: object): Promise<AccessHandlePoolVFS>;
    // Lets go of the file at `name`, if the pool holds one; SQLite's own code.
    jDelete(name: string, syncDir: number): number;
  }
}

declare module 'expo-sqlite/web/wa-sqlite/sqlite-api' {
  export const SQLITE_ROW: number;
  export interface WaSqlite {
    vfs_register(vfs: object, makeDefault?: boolean): number;
    open_v2(path: string, flags?: number, vfs?: string): Promise<number>;
    close(db: number): Promise<number>;
    exec(db: number, sql: string): Promise<number>;
    statements(db: number, sql: string): AsyncIterable<number>;
    reset(stmt: number): number;
    clear_bindings(stmt: number): number;
    bind_null(stmt: number, index: number): number;
    bind_int(stmt: number, index: number, value: number): number;
    bind_int64(stmt: number, index: number, value: bigint): number;
    bind_double(stmt: number, index: number, value: number): number;
    bind_text(stmt: number, index: number, value: string): number;
    step(stmt: number): Promise<number>;
    column_names(stmt: number): string[];
    row(stmt: number): (number | string | bigint | Uint8Array | null)[];
  }
  export function Factory(module: object): WaSqlite;
}
