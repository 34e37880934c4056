import type { ItemCategory } from './note';
import type { UserSummary } from './circle';
import type { FailureFields, Id } from './common';

export interface Task {
  id: Id;
  circle_id?: Id;
  title?: string;
  // Rich text.
  description?: string;
  // "YYYY-MM-DD"; absent when the task has no due date.
  task_date?: string | null;
  // The responsible member's user id; absent or null when unassigned.
  assigned_to?: Id | null;
  ozk_user?: UserSummary | null;
  // 1 or 0 from the service; a completion in the app leaves true or false.
  is_completed?: boolean | number;
  completed_by?: Id | null;
  created_by?: Id;
  created_date?: string;
  updated_date?: string;
  task_list_id?: Id | null;
  category_id?: Id | null;
  ozk_category?: ItemCategory | null;
  send_reminder?: boolean | number;
  // Minute offsets before the due date, separated by commas.
  send_reminder_time?: string;
}

// The editor's create and full-edit body; `assigned_to` is the member's e-mail address, not the user id.
export interface TaskBody {
  circle_id: Id;
  id?: Id;
  title?: string;
  assigned_to?: string | null;
  [field: string]: unknown;
}

export interface CompletionBody {
  id: Id;
  circle_id: Id;
  is_completed: boolean | number;
  task_list_id?: Id | null;
  completed_by?: Id;
}

export interface TaskList {
  id: Id;
  list_title?: string;
  // Numbers, or their text from other clients: read through `storedCount`.
  completed_task?: number | string;
  uncompleted_task?: number | string;
}

export interface TaskListBody {
  list_title: string;
  circle_id: Id;
  id?: Id;
  [field: string]: unknown;
}

// Task saves and deletes answer with `status`; a create also gives the task.
export type TaskReply = Partial<Task> & FailureFields & { status?: boolean | number };
