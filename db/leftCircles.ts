import type { SqlExecutor } from '../platform/sqlite/types';
import { TABLES } from './tables';

// The kept tables whose rows belong to one circle. The names come from the code.
const OF_A_CIRCLE = TABLES.filter((table) => /\bcircle_id\b/.test(table.columns)).map((table) => table.name);

// Drops every kept row of a circle the kept circle list no longer holds: a circle the user left or was taken out
// of. Its records would otherwise still open from a notification of that circle, offline and before the service's
// refusal, which shows them nothing of it. Rows kept without a circle stay.
export async function dropUnlistedCircles(tx: SqlExecutor): Promise<void> {
  for (const table of OF_A_CIRCLE) await tx.run(`DELETE FROM ${table} WHERE circle_id NOT IN (SELECT id FROM circle);`);
}
