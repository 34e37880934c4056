import { closeDatabase, inTransaction } from './database';
import { bringSchemaUpToDate } from './schemaVersion';
import { TABLES_CLEARED_AT_LOGOUT } from './tables';

export async function createTables(): Promise<void> {
  await inTransaction(bringSchemaUpToDate);
}

export async function deleteFromTables(): Promise<void> {
  const cleared = await inTransaction(async (tx) => {
    for (const table of TABLES_CLEARED_AT_LOGOUT) await tx.run(`DELETE FROM ${table};`);
  });
  if (cleared) await closeDatabase();
}
