import dayjs from 'dayjs';
import type { Circle, CompletionBody, Id, ItemRef, ListPage, SortChoice, StatusReply, Task, TaskBody, TaskList, User } from '../../api/records';
import type { TaskListReply } from '../../api/taskApi';
import { showAlert } from '../../services/alerts';
import { hasValue, sameId } from '../../services/ids';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { type CategoryChange, rowsWithCategoryChanged, withCategoryChanged } from '../shared/categoryChange';
import { asSavedAccount } from '../shared/savedAccount';
import { unchangedRowsKept } from '../shared/unchangedRowsKept';
import { withoutId } from '../shared/withoutId';
import { completionToast } from './completionToast';
import type { TaskState } from './taskState';

const DUPLICATE_LIST =
  'There is already a task list with this name, either enter a new name or assign this task to the existing list';

// The held row takes the change time, and the completion fields only when the body carries them: a full edit's
// body has neither, and its e-mail `assigned_to` must not replace the assignee's id.
function updatedRow(task: Task, body: TaskBody | CompletionBody): Task {
  // The service's own form, so the held rows still sort by it.
  const changed: Task = { ...task, updated_date: dayjs().toISOString() };
  if ('is_completed' in body) changed.is_completed = body.is_completed as Task['is_completed'];
  if ('completed_by' in body) changed.completed_by = body.completed_by as Task['completed_by'];
  return changed;
}

const loadingOff = { taskLoading: false, taskListLoading: false, taskUpdating: false };

export const taskReducers = defineReducers<TaskState>()({
  ...loadingReducers<TaskState>()('taskLoading', 'stopTaskLoading', { stopEnds: { taskListLoading: false }, failureEnds: loadingOff }),
  onListRequest: (state) => ({ ...state, taskLoading: true, taskListLoading: true }),
  onTaskUpdating: (state) => ({ ...state, taskUpdating: true }),
  onTaskListRequest: (state) => ({ ...state, taskListFullLoading: true }),
  stopTaskListRequest: (state) => ({ ...state, taskListFullLoading: false }),

  setTaskFilter: (state, taskFilter: string) => ({ ...state, taskFilter }),
  onCategoryChange: (state, change: CategoryChange) => ({
    ...state,
    tasks: rowsWithCategoryChanged(state.tasks, change),
    taskListTasks: rowsWithCategoryChanged(state.taskListTasks, change),
    unassignedTasks: rowsWithCategoryChanged(state.unassignedTasks, change),
    task: state.task && withCategoryChanged(state.task, change),
  }),
  clearTasksFilter: (state) => ({ ...state, taskFilter: '' }),
  clearTaskFilterLoading: (state, filterLoading: boolean) => ({ ...state, filterLoading }),
  setTaskSortBy: (state, sortTaskBy: SortChoice | null) => ({ ...state, sortTaskBy }),
  // Task lists have no offline copy: the last circle's go with it, so offline no other circle shows them.
  setTaskCircle: (state, taskCircle: Circle | null) => ({ ...state, taskCircle, taskLists: [] }),
  clearTasks: (state) => ({ ...state, tasks: [], unassignedTasks: [] }),
  clearTask: (state) => ({ ...state, task: null }),
  isTaskSuccessClear: (state) => ({ ...state, isTaskSuccess: null }),
  setAddTaskListPopup: (state, isTaskListPopup: boolean) => ({ ...state, isTaskListPopup }),
  setAddCategoryNoteListPopup: (state, isAddCategoryNote: boolean) => ({ ...state, isAddCategoryNote }),
  setTaskReminder: (state, taskReminder: TaskState['taskReminder']) => ({ ...state, taskReminder }),

  // The tasks' circle is held with them: a save in another circle's screens lists that circle's.
  onListTasksSuccess: (state, page: ListPage<Task>, circleId?: Id) => ({
    ...state,
    tasks: unchangedRowsKept(state.tasks, page.rows ?? []),
    taskCircle: hasValue(circleId) && !sameId(state.taskCircle?.id, circleId) ? { id: circleId } : state.taskCircle,
    taskCount: page.count,
    taskLoading: false,
    taskListLoading: false,
  }),
  onListTasklistTasksSuccess: (state, page: ListPage<Task>) => ({ ...state, taskListTasks: unchangedRowsKept(state.taskListTasks, page.rows ?? []) }),
  onListUnassignedTasksSuccess: (state, page: ListPage<Task>) => ({
    ...state,
    unassignedTasks: page.rows ?? [],
    taskLoading: false,
  }),
  // Offline, with no copy to read: the rows held stay only for the circle they came from.
  keepUnassignedTasksOf: (state, circleId: Id | undefined) => ({
    ...state,
    unassignedTasks: state.unassignedTasks.filter((task) => sameId(task.circle_id, circleId)),
    taskLoading: false,
  }),
  onGetTaskSuccess: (state, task: Task) => ({ ...state, task, taskLoading: false }),
  // The tasks held show their assignee: the user's own name and picture as their account was just saved.
  onOwnAccountSaved: (state, user: User) => {
    const renamed = (task: Task): Task => asSavedAccount(task, user);
    return { ...state, tasks: state.tasks.map(renamed), taskListTasks: state.taskListTasks.map(renamed), task: state.task && renamed(state.task) };
  },
  onCreateTaskSuccess: (state, reply: Task) => {
    showAlert('Task created successfully');
    return { ...state, task: reply, isTaskSuccess: reply, taskLoading: false };
  },
  onUpdateTaskSuccess: (state, body: TaskBody | CompletionBody) => {
    const held = state.tasks.find((task) => sameId(task.id, body.id));
    showAlert(completionToast(body, held));
    const tasks = held ? state.tasks.map((task) => (task === held ? updatedRow(task, body) : task)) : state.tasks;
    return { ...state, tasks, isTaskSuccess: body, ...loadingOff };
  },
  onDeleteTaskSuccess: (state, { payload }: { payload: ItemRef; result: StatusReply }) => {
    showAlert('Task deleted successfully');
    return { ...state, tasks: withoutId(state.tasks, payload.id), taskLoading: false };
  },

  onListTaskListsSuccess: (state, page: ListPage<TaskList>, circleId?: Id) => ({
    ...state,
    taskLists: page.rows ?? [],
    taskListsCircle: circleId ?? null,
    taskListCount: page.count ?? 0,
    taskLoading: false,
  }),
  // A list made while the circle's lists could not be loaded is held among them, newest first, so its picker shows
  // it chosen; the next list that comes replaces them all.
  onTaskListMadeUnlisted: (state, { list, circleId }: { list: TaskList; circleId: Id }) => {
    const held = sameId(state.taskListsCircle, circleId) ? state.taskLists : [];
    if (held.some((row) => sameId(row.id, list.id))) return state;
    return { ...state, taskLists: [list, ...held], taskListsCircle: circleId };
  },
  onCreateTaskListSuccess: (state, reply: TaskListReply) => {
    showAlert(reply.id !== undefined && reply.id !== null ? 'Tasklist created successfully' : DUPLICATE_LIST);
    return { ...state, taskList: reply, taskLoading: false };
  },
});
