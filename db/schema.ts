import { clearSessionTables, closeDatabase, inTransaction } from './database';
import { bringSchemaUpToDate } from './schemaVersion';
import { TABLES_CLEARED_AT_LOGOUT } from './tables';

export async function createTables(): Promise<void> {
  await inTransaction(bringSchemaUpToDate);
}

// False when the phone would not empty them.
export async function deleteFromTables(): Promise<boolean> {
  const cleared = await clearSessionTables(TABLES_CLEARED_AT_LOGOUT);
  if (cleared) await closeDatabase();
  return cleared;
}
