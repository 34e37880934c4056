/*
 * Builds the requests for tasks and task lists and hands them to the shared REST client. Reads put
 * their values in the query, while saves and deletes send theirs in the body. Replies that hold
 * many rows pass through `listPage`; single records and save replies are returned as the client
 * gives them. No state is kept between calls.
 */
import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type {
  CompletionBody,
  FailureFields,
  Id,
  ItemRef,
  ListPage,
  SortChoice,
  StatusReply,
  Task,
  TaskBody,
  TaskList,
  TaskListBody,
  TaskReply,
} from './records';
import { listPage } from './listPage';

// "active" is the whole list, completed tasks included.
export type TaskFilterBy = 'active' | 'me' | 'others' | 'unassigned' | 'completed';

/**
 * Shared by both task list calls, though each reads only part of it: the whole list takes no
 * `limit` and keeps its filter at "active", and the paged one ignores `sortBy`.
 */
export interface TaskQuery {
  id?: Id;
  limit?: number;
  // Category ids each followed by a comma, as the filter sheet builds them.
  category_id?: string | null;
  /**
   * Left out, it still goes out as an empty `task_list_id=`.
   */
  task_list_id?: Id | null;
  /**
   * The paged list turns null or empty text into "active". The `string` in the union makes the
   * compiler accept other words too.
   */
  filter_by?: TaskFilterBy | string | null;
  user_id?: Id | null;
  /**
   * Only `sort_order` is read, and only by the whole list; without it the order is "asc".
   */
  sortBy?: SortChoice | null;
}

export interface TaskListQuery {
  id?: Id;
  sort_by?: string;
  sort_order?: string;
}

export type TaskListReply = Partial<TaskList> & FailureFields & { status?: boolean | number };

// Tasks and task lists. Nothing is caught: failures reach the calling effect.
export const taskApi = {
  // The whole list at once, by due date.
  listTasksNoPaged: (q: TaskQuery) =>
    listPage(
      restClient.get<ListPage<Task>>(
        withQuery(endpoints.TASKS.LIST, [
          ['circle_id', q.id],
          ['nopaging', 1],
          ['category_id', q.category_id],
          ['task_list_id', q.task_list_id],
          ['filter_by', 'active'],
          ['sort_by', 'task_date'],
          ['sort_order', q.sortBy?.sort_order || 'asc'],
        ]),
      ),
    ),

  // One list or one kind of task, newest change first; a longer page is a larger limit.
  listTasks: (q: TaskQuery) =>
    listPage(
      restClient.get<ListPage<Task>>(
        withQuery(endpoints.TASKS.LIST, [
          ['circle_id', q.id],
          ['limit', q.limit],
          ['category_id', q.category_id],
          ['task_list_id', q.task_list_id],
          ['filter_by', q.filter_by || 'active'],
          ['sort_by', 'updated_date'],
          ['sort_order', 'desc'],
          ['is_mobile', 'true'],
        ]),
      ),
    ),

  // Sends neither a category nor a task list key, so circle 7 gives
  // `circle_id=7&nopaging=1&filter_by=unassigned`.
  listUnassignedTasks: (q: { id?: Id }) =>
    listPage(
      restClient.get<ListPage<Task>>(
        withQuery(endpoints.TASKS.LIST, [['circle_id', q.id], ['nopaging', 1], ['filter_by', 'unassigned']]),
      ),
    ),

  // Reading, creating, changing and deleting one task share the address `/task`; only the HTTP
  // method tells them apart.
  getTask: (q: { id?: Id; circle_id?: Id }) =>
    restClient.get<TaskReply>(withQuery(endpoints.TASKS.CREATE, [['id', q.id], ['circle_id', q.circle_id]])),
  createTask: (body: TaskBody) => restClient.post<TaskReply>(endpoints.TASKS.CREATE, body),
  // Takes a full edit or just a completion. The body is sent as given, so a completion carries no
  // title.
  updateTask: (body: TaskBody | CompletionBody) => restClient.put<TaskReply>(endpoints.TASKS.CREATE, body),
  deleteTask: (body: ItemRef) => restClient.exeDelete<StatusReply>(endpoints.TASKS.CREATE, body),

  // `id` is the circle's id. A sort left out goes as empty `sort_by=` and `sort_order=`.
  listTaskList: (q: TaskListQuery) =>
    listPage(
      restClient.get<ListPage<TaskList>>(
        withQuery(endpoints.TASKS.TASK_LIST_LIST, [
          ['circle_id', q.id],
          ['nopaging', 1],
          ['sort_by', q.sort_by],
          ['sort_order', q.sort_order],
        ]),
      ),
    ),
  createTaskList: (body: TaskListBody) => restClient.post<TaskListReply>(endpoints.TASKS.TASK_LIST_CREATE, body),
  updateTaskLists: (body: TaskListBody) => restClient.put<TaskListReply>(endpoints.TASKS.TASK_LIST_CREATE, body),
  // Deletes on the plural `/task-lists`, the address of the listing, whereas create and rename use
  // `/task-list`.
  deleteTaskList: (body: ItemRef) => restClient.exeDelete<StatusReply>(endpoints.TASKS.TASK_LIST_LIST, body),
};
