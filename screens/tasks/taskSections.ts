import type { Id, Task, TaskList } from '../../api/records';
import { hasValue, sameId } from '../../services/ids';
import { textOf } from '../../services/utils';

export const COMPLETED_SHOWN = 5;

export interface TaskSections {
  own: Task[];
  unassigned: Task[];
  others: Task[];
  completed: Task[];
  completedCount: number;
}

export const isDone = (task: Task): boolean => task.is_completed === true || Number(task.is_completed) === 1;

const newestFirst = (a: Task, b: Task): number => {
  const left = a.updated_date ?? '';
  const right = b.updated_date ?? '';
  return left === right ? 0 : left < right ? 1 : -1;
};

// Completion decides first, the assignee second, so every task lands in exactly one section.
export function splitTasks(tasks: readonly Task[], userId: Id | null | undefined): TaskSections {
  const open = tasks.filter((task) => !isDone(task));
  const done = tasks.filter(isDone);
  return {
    own: open.filter((task) => hasValue(task.assigned_to) && sameId(task.assigned_to, userId)),
    unassigned: open.filter((task) => !hasValue(task.assigned_to)),
    others: open.filter((task) => hasValue(task.assigned_to) && !sameId(task.assigned_to, userId)),
    // Array sort is stable: equal dates keep the list order.
    completed: [...done].sort(newestFirst).slice(0, COMPLETED_SHOWN),
    completedCount: done.length,
  };
}

// Plain character order, capitals before small letters.
export const listsByTitle = (lists: readonly TaskList[]): TaskList[] =>
  [...lists].sort((a, b) => {
    const left = textOf(a.list_title);
    const right = textOf(b.list_title);
    return left === right ? 0 : left < right ? -1 : 1;
  });
