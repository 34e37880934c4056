import type { Task } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import type { CacheRow } from './cacheRow';
import { circleParam, execute, hasValue, inTransaction, select } from './database';
import { POST_COLUMN_NAMES } from './postRow';
import { circleScope, replaceRows, type RowLayout } from './replaceRows';

export interface TaskRow extends CacheRow {
  tasklist_id: number | null;
  category_id: number | null;
  is_completed: number;
  // The assignee's user id; -1 for an unassigned task.
  user_id: number;
}

export interface TaskSelection {
  // The circle.
  id?: SqlValue;
  filter_by?: string | null;
  user_id?: SqlValue;
}

const UNASSIGNED = -1;

// The columns a kept task is selected by, in the table's order after the post columns.
const selectedBy = (task: Task): SqlValue[] => [
  circleParam(task.task_list_id),
  circleParam(task.ozk_category?.id),
  Number(task.is_completed) ? 1 : 0,
  hasValue(task.assigned_to) ? task.assigned_to : UNASSIGNED,
];

function taskColumns(circleId: SqlValue | undefined, count: SqlValue | undefined): RowLayout<Task> {
  const circle = circleParam(circleId);
  return {
    columns: [...POST_COLUMN_NAMES, 'tasklist_id', 'category_id', 'is_completed', 'user_id'],
    bind: (task, run) => run(task.id, JSON.stringify(task), null, circle, count ?? 0, '', ...selectedBy(task)),
  };
}

// Without a circle the whole table is replaced.
export const replaceTasks = (circleId: SqlValue | undefined, tasks: readonly Task[], count?: SqlValue): Promise<boolean> =>
  replaceRows('task', circleScope(circleId), taskColumns(circleId, count), tasks);

// A part of the list, as a category filter lists it, refreshes the kept rows of its tasks only: which tasks are
// kept, and in what order, stays as the whole list last had it.
export const refreshKeptTasks = (tasks: readonly Task[]): Promise<boolean> =>
  inTransaction((tx) =>
    tx.runEach('UPDATE task SET data=?, tasklist_id=?, category_id=?, is_completed=?, user_id=? WHERE id=?;', tasks, (task, run) =>
      run(JSON.stringify(task), ...selectedBy(task), task.id),
    ),
  );

export const deleteTaskById = (id: SqlValue): Promise<boolean> => execute('DELETE FROM task WHERE id=?;', [id]);

// One fixed statement per narrowing; "others" leaves out the unassigned rows, as the service does.
const NARROWED: Record<string, { sql: string; byUser: boolean }> = {
  me: { sql: 'SELECT * FROM task WHERE circle_id=? AND user_id=?;', byUser: true },
  unassigned: { sql: 'SELECT * FROM task WHERE circle_id=? AND user_id=-1;', byUser: false },
  others: { sql: 'SELECT * FROM task WHERE circle_id=? AND user_id<>? AND user_id<>-1;', byUser: true },
  completed: { sql: 'SELECT * FROM task WHERE circle_id=? AND is_completed=1;', byUser: false },
};
const EVERY_TASK = { sql: 'SELECT * FROM task WHERE circle_id=?;', byUser: false };

// The circle's rows in table order, narrowed by `filter_by`; any other value narrows nothing.
export function selectTask(query: TaskSelection): Promise<TaskRow[] | null> {
  const filter = query.filter_by ?? '';
  const { sql, byUser } = Object.hasOwn(NARROWED, filter) ? NARROWED[filter] : EVERY_TASK;
  const circle = circleParam(query.id);
  return select<TaskRow>(sql, byUser ? [circle, hasValue(query.user_id) ? query.user_id : UNASSIGNED] : [circle]);
}

export const selectTaskById = (id: SqlValue): Promise<TaskRow[] | null> =>
  select<TaskRow>('SELECT * FROM task WHERE id=?;', [id]);
