import type { Circle, CircleMember, Id, Task, TaskList } from '../../api/records';
import type { AppStore } from '../../models';
import { isCircle } from '../../models/circle/circleSelection';
import { holdsUnassignedWidgetOf } from '../../models/circle/ownCircleDetail';
import { holdsCategoriesOf, listCategoriesUnlessHeld } from '../../models/note/heldCategories';
import { holdsTaskRowsOf, holdsTasksOf } from '../../models/task/heldTasks';
import { listsInTitleOrder } from '../../models/task/listsInTitleOrder';
import { sameId } from '../../services/ids';
import { checkNetworkStatus } from '../../services/networkCheck';
import type { ItemParam } from '../../services/routes';
import type { ReminderChoice } from '../../src/Components/reminders/reminderChoice';
import { editedFromReply } from '../editedNow';
import { sessionSteps } from '../sessionSteps';
import { shownUntilListed } from '../shownUntilListed';
import type { DetailOpening } from '../useOwnDetail';

// The loads of the tasks screens, each step waiting for the one before unless said otherwise; the effects
// report their own failures. The screens hand in what the loads set of their own state.

const TASK_SORT = { label: 'Title', sort_order: 'asc', sort_by: 'title' };

// The tasks tab's view state that its loads set.
export interface TasksTabView {
  setPlaceholders(on: boolean): void;
  setConnected(connected: boolean): void;
  setFilterLoading(on: boolean): void;
  // The tasks' last load brought no list, as when it failed: an empty tab is then no sign of no tasks.
  setUnanswered(unanswered: boolean): void;
}

export function tasksTabLoads(store: AppStore, circleId: Id, view: TasksTabView) {
  const { dispatch } = store;
  // The last steps of a load leave a closed tab alone.
  let shown = true;
  // None is sent once the session the tab opened in has ended, or once the tab is closed, as for another section.
  const { step } = sessionSteps(() => shown);
  // The sort is read when the request goes, as the opening may just have reset it.
  const tasksQuery = (category_id: string) => ({
    id: circleId,
    limit: 10,
    category_id,
    task_list_id: '',
    filter_by: '',
    user_id: store.getState().userModel.user?.id ?? null,
    sortBy: store.getState().taskModel.sortTaskBy,
  });
  const reloadLists = () => void step(() => dispatch.taskModel.listTaskLists(listsInTitleOrder(circleId)));
  const listTasks = async (category_id: string): Promise<void> => {
    const reply = await step(() => dispatch.taskModel.listTasks(tasksQuery(category_id)));
    if (shown) view.setUnanswered(!reply?.rows);
  };
  // The overview setting held is another circle's after that circle's detail loaded over the home; the home's
  // own opening loads it, so normally nothing is asked.
  const loadSettingUnlessHeld = () => {
    if (!holdsUnassignedWidgetOf(store.getState(), circleId)) void dispatch.circleModel.getCircle({ id: circleId });
  };
  // The empty list says whether the phone was online when it last listed.
  const readConnection = async () => {
    const connected = await checkNetworkStatus();
    if (shown) view.setConnected(connected);
  };
  const settle = async () => {
    await readConnection();
    if (shown) view.setPlaceholders(false);
  };
  // Another circle's tasks held are not shown: the section placeholders stand in until this circle's are in.
  const ownTasksBack = async (load: () => Promise<void>): Promise<void> => {
    if (holdsTasksOf(store.getState(), circleId)) return load();
    view.setPlaceholders(true);
    await load();
    await settle();
  };
  // A category choice lists the tasks afresh; one that lists nothing keeps the tasks shown, under their own.
  const replaced = shownUntilListed({
    rows: () => store.getState().taskModel.tasks,
    shown: () => {
      const { tasks: rows, taskCount: count, taskFilter } = store.getState().taskModel;
      return { rows, count, taskFilter };
    },
    clear: () => dispatch.taskModel.clearTasks(),
    putBack: (before) => {
      if (!shown) return;
      dispatch.taskModel.onListTasksSuccess({ rows: before.rows, count: before.count }, circleId);
      dispatch.taskModel.setTaskFilter(before.taskFilter);
    },
  });
  // This circle's tasks, under the category choice, and its lists again.
  const listAgain = async (): Promise<void> => {
    await listTasks(store.getState().taskModel.taskFilter);
    if (shown) reloadLists();
  };

  return {
    reloadLists,

    close(): void {
      shown = false;
    },

    // A category choice never outlives the tab; another circle's tasks go before this one's load, under the
    // section placeholders, with the sort back at "Title". The members come before the tasks that name them.
    async open(): Promise<void> {
      shown = true;
      await dispatch.taskModel.clearTasksFilter();
      const selected = store.getState().circleModel.selectedCircle;
      const selectedCircle = isCircle(selected) ? selected : null;
      const held = store.getState().taskModel.taskCircle;
      if (!held || !sameId(held.id, selectedCircle?.id)) {
        view.setPlaceholders(true);
        await dispatch.taskModel.setTaskSortBy(TASK_SORT);
        await dispatch.taskModel.clearTasks();
        await dispatch.taskModel.setTaskCircle(selectedCircle);
      }
      void dispatch.noteModel.listCategories({ id: circleId, category_group: 'task' });
      loadSettingUnlessHeld();
      await dispatch.circleModel.listMembers({ id: circleId });
      await listTasks('');
      await settle();
      if (shown) reloadLists();
    },

    async retry(withPermissions: boolean): Promise<void> {
      view.setPlaceholders(true);
      if (withPermissions) await dispatch.userModel.listPermissions({ circle_id: circleId });
      await listTasks('');
      await settle();
      reloadLists();
    },

    // Back from a screen that worked on another circle (a notification's task): the members, categories, tasks,
    // lists and overview setting it left in the models are that circle's, so this circle's come back, under the
    // category choice.
    // Back from an editor of another group (quick add's note), only the task categories come back.
    // While that circle's detail is still on its way the members held are still these, but its tasks and lists
    // may already have taken these' place.
    async restore(): Promise<void> {
      void listCategoriesUnlessHeld(store, circleId, 'task');
      loadSettingUnlessHeld();
      const membersHeld = sameId(store.getState().circleModel.membersCircle, circleId);
      if (membersHeld && holdsTaskRowsOf(store.getState(), circleId)) return;
      await ownTasksBack(async () => {
        if (!membersHeld) await dispatch.circleModel.listMembers({ id: circleId });
        await listAgain();
      });
    },

    relist: () => ownTasksBack(listAgain),

    // The sheet closes at once; the whole-tab placeholder shows until the chosen categories' tasks are in.
    async applyFilter(selection: string): Promise<void> {
      dispatch.circleModel.clearFilter();
      view.setFilterLoading(true);
      await replaced(async () => {
        await dispatch.taskModel.setTaskFilter(selection);
        await listTasks(selection);
      });
      if (shown) view.setFilterLoading(false);
    },

    // The tasks under the category choice in force, so that another member's changes come under a filter too; the
    // task lists come with them, as their counts are of those tasks.
    refresh(): void {
      void listAgain().then(readConnection);
    },
  };
}

// The task-list screen's view state that its loads set.
export interface TaskListView {
  // Fewer rows came than were asked for: the list is at its end.
  setEnded(ended: boolean): void;
  // No rows came, as offline: what shows is not the list's.
  setFailed(failed: boolean): void;
}

// The tasks of one list (`listId`) or of one kind (`type`, such as "completed"), newest change first.
export function taskListLoads(store: AppStore, circleId: Id, list: { listId?: Id; type?: string }, view: TaskListView) {
  const { dispatch } = store;
  // A pull and a longer page can overlap; the end is judged by the newest ask's size, which is what shows.
  let newestLimit = 0;
  return {
    // False when the page failed; a page a newer ask took the place of counts as come.
    async load(limit: number): Promise<boolean> {
      newestLimit = limit;
      const reply = await dispatch.taskModel.listTaskListTasks({
        id: circleId,
        limit,
        category_id: '',
        task_list_id: list.type ? '' : String(list.listId ?? ''),
        filter_by: list.type ?? '',
        user_id: store.getState().userModel.user?.id ?? null,
        sortBy: store.getState().taskModel.sortTaskBy,
      });
      if (limit !== newestLimit) return true;
      const came = !Array.isArray(reply) && Boolean(reply?.rows);
      // A page that failed says nothing of where the list ends.
      if (came) view.setEnded(store.getState().taskModel.taskListTasks.length < limit);
      view.setFailed(!came);
      return came;
    },
  };
}

// The task the editor fills its fields from.
export async function taskToEdit(store: AppStore, circleId: Id, handed: Task): Promise<Task> {
  return editedFromReply(handed, await store.dispatch.taskModel.getTaskToEdit({ id: handed.id, circle_id: circleId }));
}

// The members as loaded, and the circle's lists as the service gave them (none when it did not answer).
interface EditorLists {
  members: CircleMember[];
  lists?: TaskList[];
}

// What the task editor offers: the members to assign, the circle's lists newest first, its task categories, none
// asked once the editor is no longer `wanted`. The reminder choice of an earlier visit gives way first to the one
// the editor opens with.
export async function taskEditorChoices(store: AppStore, circle: Circle, openingReminder: ReminderChoice, wanted: () => boolean): Promise<EditorLists> {
  store.dispatch.taskModel.setTaskReminder(openingReminder ?? '');
  return taskEditorLists(store, circle, wanted);
}

// Back from a screen that worked on another circle or group (a notification's task and its editor): what it left in
// the models is not what this editor offers, so this circle's comes back.
export async function restoreTaskEditorLists(store: AppStore, circle: Circle): Promise<void> {
  const state = store.getState();
  const held = sameId(state.circleModel.membersCircle, circle.id) && sameId(state.taskModel.taskListsCircle, circle.id) && holdsCategoriesOf(state, circle.id, 'task');
  if (!held) await taskEditorLists(store, circle);
}

// None is sent once the session the editor opened in has ended.
async function taskEditorLists(store: AppStore, circle: Circle, wanted?: () => boolean): Promise<EditorLists> {
  const { dispatch } = store;
  const { step } = sessionSteps(wanted);
  await step(() => dispatch.circleModel.listMembers({ id: circle.id }));
  const lists = (await step(() => listsNewestFirst(store, circle.id)))?.rows;
  const members = store.getState().circleModel.members;
  await step(() => dispatch.noteModel.listCategories({ id: circle.id, category_group: 'task' }));
  return { members, lists };
}

// The editor's list picker shows the newest list first, so a list just made is at the top.
export const listsNewestFirst = (store: AppStore, circleId: Id) =>
  store.dispatch.taskModel.listTaskLists({ id: circleId, sort_order: 'desc', sort_by: 'created_at' });

// The task detail, with no other item's held first: the list's own record, or the task loaded, then its comments;
// `shown` once both are in. The circle, whose members name people, comes last.
export async function taskDetailOpening(
  store: AppStore,
  opened: { circleId: Id; hasData?: boolean; taskData?: ItemParam },
  opening: DetailOpening,
  shown: () => void,
): Promise<void> {
  const { dispatch } = store;
  const { circleId, hasData, taskData } = opened;
  dispatch.taskModel.clearTask();
  dispatch.circleModel.clearComments();
  const id = taskData?.id ?? '';
  if (hasData && taskData) dispatch.taskModel.onGetTaskSuccess({ ...taskData });
  else await dispatch.taskModel.getTask({ id, circle_id: circleId });
  if (!opening.isNewest()) return;
  await opening.step(() => dispatch.circleModel.listComments({ ref_id: id, id: circleId, module: 'task' }));
  if (!opening.isNewest()) return;
  shown();
  await opening.step(() => dispatch.circleModel.getCircle({ id: circleId }));
}
