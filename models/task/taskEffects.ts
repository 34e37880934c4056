import { taskApi, type TaskListQuery, type TaskListReply, type TaskQuery } from '../../api/taskApi';
import type { CompletionBody, Id, ItemRef, ListPage, StatusReply, Task, TaskBody, TaskList, TaskListBody, TaskReply } from '../../api/records';
import { parseData } from '../../db/cacheRow';
import { deleteTaskById, refreshKeptTasks, replaceTasks, selectTask, selectTaskById } from '../../db/task';
import { dropKeptTodos } from '../../db/todo';
import { hasValue, sameId } from '../../services/ids';
import type { Dispatch } from '../index';
import type { EffectRootState } from '../shared/effectState';
import { saysWhy, type Failure } from '../shared/errorToasts';
import { filterWithout } from '../shared/categorySelection';
import { cachedPage } from '../shared/cachedPage';
import { keptUnderFilter } from '../shared/keptUnderFilter';
import { newestLoad } from '../shared/newestLoad';
import { circleInCircleId, circleInId } from '../shared/openCircle';
import { readCacheWhenOffline, replyHandler, underLoader } from '../shared/replies';
import { listsInTitleOrder } from './listsInTitleOrder';
import { rowsListed } from '../shared/rowsListed';

// Only the first 20 tasks of the whole list are kept offline.
const CACHED_TASKS = 20;

// The whole list as the editor reloads it: unfiltered, in the tab's sort as it stood when the save started.
export const editorReload = (circleId: Id, rootState: Pick<EffectRootState, 'taskModel'>): TaskQuery => ({
  id: circleId,
  limit: 10,
  category_id: '',
  task_list_id: '',
  filter_by: '',
  sortBy: rootState.taskModel.sortTaskBy,
});

// The service takes the text "null" for no assignee; the caller's body keeps its own value.
const sentCopy = (body: TaskBody): TaskBody => (hasValue(body.assigned_to) ? body : { ...body, assigned_to: 'null' });

// The whole task list, the paged lists, the open task, task and task-list writes.
export function taskEffects(dispatch: Dispatch) {
  const model = () => dispatch.taskModel;
  const reducers = () => ({ onError: model().onError, stopLoading: model().stopTaskLoading, onRequest: model().onRequest });
  const send = replyHandler(reducers);
  const loaded = underLoader(reducers);

  // An editor's reload of the whole list: the category filter goes once it came, so that a reload refused or
  // unanswered leaves the filtered rows under their chips.
  const listWhole = async (reload: TaskQuery): Promise<ListPage<Task> | undefined> => {
    const page = await model().listTasks(reload);
    if (page?.rows) model().clearTasksFilter();
    return page;
  };

  // The task the detail asked for last; each ask is a new object, so an ask made while an update is on its way shows.
  let askedLast: { id?: Id } | null = null;

  // The open task is refreshed once the update's reply has come, whatever it says; `refreshed` ends with that reload.
  // A detail handed another task meanwhile (a notification tapped over it) keeps that one: the refresh, asked last,
  // would replace it.
  const thenRefresh = (request: Promise<TaskReply>, body: TaskBody | CompletionBody) => {
    const askedBefore = askedLast;
    let refreshed: Promise<unknown> = Promise.resolve();
    const replied = request.then((reply) => {
      if (askedLast === askedBefore || sameId(askedLast?.id, body.id)) refreshed = model().getTask({ id: body.id, circle_id: body.circle_id });
      return reply;
    });
    return { replied, refreshed: () => refreshed };
  };

  return {
    // The tab's filter, its pull, the header's clear and every save reload this one list: the newest ask wins.
    listTasks: newestLoad(async (query: TaskQuery, turn): Promise<ListPage<Task> | undefined> => {
      model().onListRequest();
      if (await readCacheWhenOffline(turn.ifNewest(() => model().selectTasks(query)))) return undefined;
      const shown = async (reply: ListPage<Task>) => {
        model().onListTasksSuccess(reply, query.id);
        await model().insertTasksToDb({ reply, query });
      };
      return replyHandler(turn.heard(reducers))(taskApi.listTasksNoPaged(query), rowsListed, turn.ifNewest(shown), 'quiet');
    }, circleInId),

    // Offline, `filter_by` and `user_id` narrow the cached rows, and the tab's category filter too; the tasks tab
    // asks for all of them.
    async selectTasks(query: TaskQuery): Promise<void> {
      const rows = await selectTask({ id: query.id, filter_by: query.filter_by, user_id: query.user_id });
      model().onListTasksSuccess(keptUnderFilter(cachedPage<Task>(rows), query.category_id), query.id);
    },

    // The tab's list under a category filter is not the whole list: kept as it, offline the tab, which opens
    // unfiltered, would show only that category's tasks.
    async insertTasksToDb({ reply, query }: { reply: ListPage<Task>; query: TaskQuery }): Promise<void> {
      if (query.category_id) await refreshKeptTasks(reply.rows ?? []);
      else await replaceTasks(query.id, (reply.rows ?? []).slice(0, CACHED_TASKS), reply.count ?? 0);
    },

    // Online only, without the loading flag; a failed request gives an empty list. A pull asked while a longer
    // page loads, or a longer page while a pull loads: the newest ask wins.
    listTaskListTasks: newestLoad(async (query: TaskQuery, turn): Promise<ListPage<Task> | Task[] | undefined> => {
      const failed = turn.ifNewest((failure: Failure) => model().onError(failure));
      try {
        const reply = await taskApi.listTasks(query);
        if (rowsListed(reply)) turn.ifNewest(model().onListTasklistTasksSuccess)(reply);
        else failed(reply);
        return reply;
      } catch (error) {
        failed(error as Error);
        return [];
      }
    }, circleInId),

    // The overview of the circle opened next may ask while the one left still loads: the newest ask wins.
    listUnassignedTasks: newestLoad(async (query: { id?: Id }, turn): Promise<ListPage<Task> | undefined> => {
      model().onRequest();
      // No copy of this list is kept: offline another circle's rows go, so its overview never shows them.
      if (await readCacheWhenOffline(turn.ifNewest(async () => model().keepUnassignedTasksOf(query.id)))) return undefined;
      const shown = (reply: ListPage<Task>) => model().onListUnassignedTasksSuccess(reply);
      return replyHandler(turn.heard(reducers))(taskApi.listUnassignedTasks(query), rowsListed, turn.ifNewest(shown), 'quiet');
    }, circleInId),

    // Offline, and when the request fails, the cached copy is shown when the task is among the cached ones.
    // Another task opened while one still loads (a notification tapped over it) asks too: the newest ask is the
    // task held. The answer takes the kept row's place: offline the task would read as the list last kept it, not
    // as the user saw it here (completed, reassigned or moved elsewhere since).
    getTask: newestLoad(async (query: { id?: Id; circle_id?: Id }, turn): Promise<TaskReply | undefined> => {
      askedLast = { id: query.id };
      model().onRequest();
      const cached = turn.ifNewest(async () => {
        await model().selectTaskDetail(query);
        model().stopTaskLoading();
      });
      if (await readCacheWhenOffline(cached)) return undefined;
      const shown = async (task: Task) => {
        model().onGetTaskSuccess(task);
        await refreshKeptTasks([task]);
      };
      try {
        const reply = await taskApi.getTask(query);
        if (hasValue(reply?.id)) await turn.ifNewest(shown)(reply as Task);
        else turn.heard(reducers)().onError(reply);
        return reply;
      } catch {
        await cached();
        return undefined;
      }
    }, circleInCircleId),

    // The service's task for the editor, or nothing: its own answer, whichever task a detail asks for meanwhile
    // (a notification tapped over it), and the detail's record stays.
    getTaskToEdit(query: { id?: Id; circle_id?: Id }): Promise<TaskReply | undefined> {
      model().onRequest();
      return send(taskApi.getTask(query), (reply) => hasValue(reply?.id), () => model().stopTaskLoading(), 'quiet');
    },

    async selectTaskDetail(query: { id?: Id }): Promise<void> {
      const task = parseData<Task>((await selectTaskById(query.id ?? null))?.[0]);
      if (hasValue(task?.id)) model().onGetTaskSuccess(task);
    },

    createTask(body: TaskBody, rootState: EffectRootState): Promise<TaskReply | undefined> {
      const reload = editorReload(body.circle_id, rootState);
      model().onRequest();
      return send(taskApi.createTask(sentCopy(body)), (reply) => reply?.status, async (reply) => {
        await listWhole(reload);
        void model().listTaskLists(listsInTitleOrder(body.circle_id));
        await dispatch.circleModel.keepTodos(body.circle_id);
        model().onCreateTaskSuccess(reply as Task);
      });
    },

    // The full edit.
    updateCreatedTask(body: TaskBody, rootState: EffectRootState): Promise<TaskReply | undefined> {
      const reload = editorReload(body.circle_id, rootState);
      model().onRequest();
      model().onTaskUpdating();
      return send(thenRefresh(taskApi.updateTask(sentCopy(body)), body).replied, (reply) => reply?.status, async () => {
        await listWhole(reload);
        // The upcoming list the phone keeps comes again: an edit can give a task the date it joins that list with,
        // which a row kept of it could not show.
        await dispatch.circleModel.keepTodos(body.circle_id);
        await model().listTaskLists(listsInTitleOrder(body.circle_id));
        model().onUpdateTaskSuccess(body);
      });
    },

    // The completion; the list comes back under the category filter in force, so the list and its chips agree.
    updateTask(body: CompletionBody, rootState: EffectRootState): Promise<TaskReply | undefined> {
      const category_id = rootState.taskModel.taskFilter;
      model().onRequest();
      model().onTaskUpdating();
      const update = thenRefresh(taskApi.updateTask(body), body);
      return send(update.replied, (reply) => reply?.status, async () => {
        // The overview's upcoming list holds open tasks only.
        if (Number(body.is_completed)) await dropKeptTodos({ module: 'tasks', id: body.id });
        else await dispatch.circleModel.keepTodos(body.circle_id);
        model().onUpdateTaskSuccess(body);
        void model().listTasks({ id: body.circle_id, category_id });
        // The detail's toggle reads the open task: the completion is over only once the task shows it, so a tap
        // before then cannot send it again.
        await Promise.all([model().listTaskLists(listsInTitleOrder(body.circle_id)), update.refreshed()]);
      });
    },

    // A category deleted in the circle the tab holds leaves its filter: the tasks of the categories left come again,
    // or the whole list when none is left.
    async releaseFilterCategory(deleted: ItemRef, rootState: EffectRootState): Promise<void> {
      const { taskFilter, taskCircle } = rootState.taskModel;
      const left = filterWithout(taskFilter, taskCircle?.id, deleted);
      if (left === null) return;
      model().setTaskFilter(left);
      await model().listTasks({ ...editorReload(deleted.circle_id, rootState), category_id: left });
    },

    deleteTask(body: ItemRef): Promise<StatusReply | undefined> {
      model().onRequest();
      return send(taskApi.deleteTask(body), (reply) => reply?.status, async (reply) => {
        await Promise.all([deleteTaskById(body.id), dropKeptTodos({ module: 'tasks', id: body.id })]);
        model().onDeleteTaskSuccess({ payload: body, result: reply });
        dispatch.circleModel.dropSearchHit({ module: 'tasks', id: body.id });
        void model().listTaskLists({ id: body.circle_id });
      });
    },

    // Never cached: offline the lists stay as they were. The tabs, the saves and the editor ask for them, of one
    // circle or another, while another load of them runs: the newest ask wins.
    listTaskLists: newestLoad(async (query: TaskListQuery, turn): Promise<ListPage<TaskList> | undefined> => {
      model().onRequest();
      model().onTaskListRequest();
      const request = taskApi.listTaskList(query).finally(turn.ifNewest(() => model().stopTaskListRequest()));
      const shown = (reply: ListPage<TaskList>) => model().onListTaskListsSuccess(reply, query.id);
      return replyHandler(turn.heard(reducers))(request, rowsListed, turn.ifNewest(shown), 'quiet');
    }, circleInId),

    // A reply with `id` is the new list; one with a message or an error is a failure; an absent reply has had its
    // toast already; any other reply means the name is taken.
    createTaskLists(body: TaskListBody): Promise<TaskListReply | undefined> {
      return loaded(async () => {
        const reply = await taskApi.createTaskList(body);
        const listed = await model().listTaskLists(listsInTitleOrder(body.circle_id));
        if (!listed?.rows && reply && hasValue(reply.id)) {
          model().onTaskListMadeUnlisted({ list: { id: reply.id, list_title: reply.list_title ?? body.list_title }, circleId: body.circle_id });
        }
        if (reply === undefined) model().stopTaskLoading();
        else if (!hasValue(reply.id) && saysWhy(reply)) model().onError(reply);
        else model().onCreateTaskListSuccess(reply);
        return reply;
      });
    },

    // The lists are reloaded either way; the reply is the caller's to read.
    updateTaskLists(body: TaskListBody): Promise<TaskListReply | undefined> {
      return loaded(async () => {
        const reply = await taskApi.updateTaskLists(body);
        await model().listTaskLists(listsInTitleOrder(body.circle_id));
        return reply;
      });
    },

    async deleteTaskLists(body: ItemRef): Promise<StatusReply | undefined> {
      try {
        const reply = await taskApi.deleteTaskList(body);
        await model().listTaskLists({ id: body.circle_id });
        return reply;
      } catch (error) {
        model().onError(error as Error);
        return undefined;
      }
    },
  };
}
