import type { TodoItem } from '../api/records';
import type { SqlValue } from '../platform/sqlite/types';
import { sameId } from '../services/ids';
import { circleList } from './circleList';
import { circleParam } from './database';
import { rewriteKept } from './keptRecords';
import type { RowLayout } from './replaceRows';

export interface TodoRow {
  id: number;
  data: string;
  name: string | null;
  circle_id: number | null;
}

export interface CircleItemInput {
  id: SqlValue;
  data: string;
  circle_id?: SqlValue;
}

export const circleItemRow: RowLayout<CircleItemInput> = {
  columns: ['id', 'data', 'name', 'circle_id'],
  bind: (row, run) => run(row.id, row.data, null, circleParam(row.circle_id)),
};

// The to-do list last fetched, filed by each item's circle.
const todos = circleList<CircleItemInput, TodoRow>('todo', { row: circleItemRow });

export const replaceTodos = todos.replace;
export const selectTodos = todos.select;

// A task or an event as the to-do rows name it.
export interface TodoSubject {
  module: 'tasks' | 'events';
  id: SqlValue;
}

const names = ({ module, id }: TodoSubject, item: TodoItem | undefined): boolean =>
  item?.module === module && sameId(module === 'tasks' ? item.task_id : item.event_id, id);

// A task or event deleted, or a task completed, leaves the kept list at once: the list is fetched again only when
// the overview shows, and offline its row would open an item that is gone.
export const dropKeptTodos = (subject: TodoSubject): Promise<boolean> =>
  rewriteKept<TodoItem>('todo', (item) => (names(subject, item) ? null : undefined));

// What the upcoming list shows of an item: its title and its due or start day.
export interface TodoShown {
  title?: string;
  todo_date?: string | null;
}

// A task or event edited here shows its new title and day in the kept list, which is fetched again only when the
// overview shows; one left without a day, or given none to show, leaves it, as the list holds dated items only.
export const refreshKeptTodos = (subject: TodoSubject, shown: TodoShown | null): Promise<boolean> =>
  rewriteKept<TodoItem>('todo', (item) => {
    if (!names(subject, item)) return undefined;
    return shown?.todo_date ? { ...item, title: shown.title ?? item.title, todo_date: shown.todo_date } : null;
  });
