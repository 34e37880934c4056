import type { ActivityEntry, TodoItem } from '../api/records';
import type { SqlExecutor, SqlValue } from '../platform/sqlite/types';
import { parseData } from './cacheRow';
import { inTransaction } from './database';

type Item = 'task' | 'note' | 'contact' | 'event';

// The kept tables whose records may be filed under a category, with the item each holds and the module that the
// comments about one of them name; the event list shares its table with periods.
const FILED = [
  { table: 'task', kind: '', item: 'task', comments: 'task' },
  { table: 'note', kind: '', item: 'note' },
  { table: 'contact', kind: '', item: 'contact' },
  { table: 'calendar', kind: '', item: 'event', comments: 'event' },
  { table: 'event', kind: " AND kind='event'", item: 'event', comments: 'event' },
] as const satisfies readonly { table: string; kind: string; item: Item; comments?: string }[];

// The fields by which a feed entry names the item it tells of, or the item it tells a comment on.
const NAMED_BY: readonly [Item, keyof ActivityEntry][] = [
  ['task', 'task_id'],
  ['task', 'comment_task_id'],
  ['note', 'note_id'],
  ['contact', 'contact_id'],
  ['event', 'event_id'],
  ['event', 'comment_event_id'],
];

type KeptRow = { id: number; data: string };

// The rows whose text may mark them private, as JSON.stringify writes a category's or a month row's flag; each is
// checked again once read. A flag sent as text is read as a number, blanks and all, so any text flag may be one.
// Most kept records are open and stay in SQLite: every rights load runs this.
const MAY_BE_PRIVATE = `(data LIKE '%private":1%' OR data LIKE '%private":true%' OR data LIKE '%private":"%')`;

const rowsOf = async (tx: SqlExecutor, sql: string, circleId: SqlValue): Promise<KeptRow[]> => (await tx.all(sql, [circleId])) as KeptRow[];

const itemKey = (item: Item, id: unknown): string => `${item} ${String(id)}`;

// The circle's rows of a list about items, as the upcoming list and the feed are, that tell of one of `dropped`.
async function dropTelling<T>(tx: SqlExecutor, table: 'todo' | 'activities', circleId: SqlValue, tells: (record: T) => string[], dropped: Set<string>) {
  const gone = (await rowsOf(tx, `SELECT id, data FROM ${table} WHERE circle_id=?;`, circleId)).filter((row) => {
    const record = parseData<T>(row);
    return record !== undefined && tells(record).some((key) => dropped.has(key));
  });
  if (gone.length) await tx.runEach(`DELETE FROM ${table} WHERE id=?;`, gone, (row, run) => run(row.id));
}

const todoTells = (item: TodoItem): string[] =>
  item.module === 'tasks' ? [itemKey('task', item.task_id)] : item.module === 'events' ? [itemKey('event', item.event_id)] : [];

const entryTells = (entry: ActivityEntry): string[] =>
  NAMED_BY.filter(([, field]) => entry[field] !== undefined && entry[field] !== null).map(([item, field]) => itemKey(item, entry[field]));

// Drops a circle's kept records that `isPrivate` picks, with their comments, their to-do rows and the feed's
// entries about them, in one transaction: a user who may no longer see them must not find them on the phone once
// offline.
export const dropKeptPrivate = <T extends object>(circleId: SqlValue, isPrivate: (record: T) => boolean): Promise<boolean> =>
  inTransaction(async (tx) => {
    const dropped = new Set<string>();
    for (const filed of FILED) {
      const rows = await rowsOf(tx, `SELECT id, data FROM ${filed.table} WHERE circle_id=?${filed.kind} AND ${MAY_BE_PRIVATE};`, circleId);
      const gone = rows.filter((row) => {
        const record = parseData<T>(row);
        return record !== undefined && isPrivate(record);
      });
      if (!gone.length) continue;
      await tx.runEach(`DELETE FROM ${filed.table} WHERE id=?${filed.kind};`, gone, (row, run) => run(row.id));
      for (const row of gone) dropped.add(itemKey(filed.item, row.id));
      if (!('comments' in filed)) continue;
      await tx.runEach('DELETE FROM comment WHERE circle_id=? AND module=? AND ref_id=?;', gone, (row, run) => run(circleId, filed.comments, row.id));
    }
    if (!dropped.size) return;
    await dropTelling(tx, 'todo', circleId, todoTells, dropped);
    await dropTelling(tx, 'activities', circleId, entryTells, dropped);
  });
