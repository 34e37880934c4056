import type { TodoItem } from '../api/records';
import type { SqlExecutor, SqlValue } from '../platform/sqlite/types';
import { parseData } from './cacheRow';
import { inTransaction } from './database';

// The kept tables whose records may be filed under a category, with the module that the comments and the to-do
// rows about one of them name; the event list shares its table with periods.
const FILED = [
  { table: 'task', kind: '', comments: 'task', todos: 'tasks' },
  { table: 'note', kind: '' },
  { table: 'contact', kind: '' },
  { table: 'calendar', kind: '', comments: 'event', todos: 'events' },
  { table: 'event', kind: " AND kind='event'", comments: 'event', todos: 'events' },
] as const;

type KeptRow = { id: number; data: string };

const rowsOf = async (tx: SqlExecutor, sql: string, circleId: SqlValue): Promise<KeptRow[]> => (await tx.all(sql, [circleId])) as KeptRow[];

// Drops a circle's kept records that `isPrivate` picks, with their comments and to-do rows, in one transaction:
// a user who may no longer see them must not find them on the phone once offline.
export const dropKeptPrivate = <T extends object>(circleId: SqlValue, isPrivate: (record: T) => boolean): Promise<boolean> =>
  inTransaction(async (tx) => {
    const dropped = new Set<string>();
    for (const filed of FILED) {
      const rows = await rowsOf(tx, `SELECT id, data FROM ${filed.table} WHERE circle_id=?${filed.kind};`, circleId);
      const gone = rows.filter((row) => {
        const record = parseData<T>(row);
        return record !== undefined && isPrivate(record);
      });
      if (!gone.length) continue;
      await tx.runEach(`DELETE FROM ${filed.table} WHERE id=?${filed.kind};`, gone, (row, run) => run(row.id));
      if (!('comments' in filed)) continue;
      await tx.runEach('DELETE FROM comment WHERE circle_id=? AND module=? AND ref_id=?;', gone, (row, run) => run(circleId, filed.comments, row.id));
      for (const row of gone) dropped.add(`${filed.todos} ${row.id}`);
    }
    const todos = (await rowsOf(tx, 'SELECT id, data FROM todo WHERE circle_id=?;', circleId)).filter((row) => {
      const item = parseData<TodoItem>(row);
      return item !== undefined && dropped.has(`${item.module} ${item.module === 'tasks' ? item.task_id : item.event_id}`);
    });
    if (todos.length) await tx.runEach('DELETE FROM todo WHERE id=?;', todos, (row, run) => run(row.id));
  });
