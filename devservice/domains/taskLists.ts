/*
 * Answers the requests that list, create, rename and delete a circle's task lists, kept as an
 * array in `ctx.data.circleArea`. Each handler first settles the circle and the permission through
 * `circleHolding`, then checks what was sent, and changes the array last, so a refused request
 * leaves the lists as they were. The task counts in the answers are worked out from the tasks at
 * the time of the request and are not stored. The demo lists have to be seeded before the demo
 * tasks, which take their ids.
 */
import type { DevTaskList } from '../careRecords';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { circleHolding, sortDirection, textField } from './careChecks';
import { nowText, toId } from './circleAccess';
import { byMoment } from './dateOrder';
import { byName, sameName } from './nameOrder';
import { isRefusal, refusal, type Refusal } from './refusals';
import { tasksShown } from './tasks';

// A list with the counts of the tasks in it the user may see.
function listView(ctx: RouteContext, list: DevTaskList) {
  // Counting goes through `tasksShown`, so two users can get different counts for the same list
  // when some of its tasks are under a private category.
  const tasks = tasksShown(ctx, list.circle_id).filter((task) => task.task_list_id === list.id);
  const done = tasks.filter((task) => task.is_completed).length;
  return {
    id: list.id,
    circle_id: list.circle_id,
    list_title: list.list_title,
    created_at: list.created_at,
    completed_task: done,
    uncompleted_task: tasks.length - done,
  };
}

/**
 * The circle is matched along with the id, so the id of a list in another circle gets the same 404
 * as an id that does not exist.
 */
const listIn = (ctx: RouteContext, circleId: number, rawId: unknown): DevTaskList | Refusal =>
  ctx.data.circleArea.taskLists.find((l) => l.circle_id === circleId && l.id === toId(rawId)) ?? refusal('Task list not found', 404);

// A name taken by another list of the circle is answered with nothing but a false status, as the service does.
const nameTaken = (ctx: RouteContext, circleId: number, name: string, except?: DevTaskList): boolean =>
  ctx.data.circleArea.taskLists.some((l) => l !== except && l.circle_id === circleId && sameName(l.list_title, name));
const TAKEN = { status: 409, body: { status: false } };

function listTaskLists(ctx: RouteContext) {
  const { query } = ctx;
  const access = circleHolding(ctx, query.get('circle_id'), 'TaskView');
  if (access.refused) return access.refused;
  // An empty `sort_by` counts as none given, because `||` is used here and not `??`.
  const sortBy = query.get('sort_by') || 'created_at';
  if (sortBy !== 'list_title' && sortBy !== 'created_at') return fail(422, `Task lists cannot be sorted by ${sortBy}`);
  const direction = sortDirection(query.get('sort_order'));
  if (isRefusal(direction)) return direction.refused;
  const byCreated = byMoment(direction);
  const byTitle = byName(direction);
  const compare = (a: DevTaskList, b: DevTaskList): number =>
    sortBy === 'list_title' ? byTitle(a.list_title, b.list_title) : byCreated(a.created_at, b.created_at);
  // `filter` makes a new array, so the sort does not reorder the stored one. Lists that compare as
  // equal go by id in the direction asked: ids 4 and 7 created at the same moment come as 4, 7
  // ascending and 7, 4 descending.
  const rows = ctx.data.circleArea.taskLists
    .filter((list) => list.circle_id === access.circle.id)
    .sort((a, b) => compare(a, b) || direction * (a.id - b.id))
    .map((list) => listView(ctx, list));
  return ok({ rows, count: rows.length });
}

function createTaskList(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'TaskCreate');
  if (access.refused) return access.refused;
  const list_title = textField(ctx.body.list_title);
  if (!list_title) return fail(422, 'Please enter a task list name');
  if (nameTaken(ctx, access.circle.id, list_title)) return TAKEN;
  const list: DevTaskList = { id: ctx.data.nextId(), circle_id: access.circle.id, list_title, created_by: ctx.user.id, created_at: nowText() };
  ctx.data.circleArea.taskLists.push(list);
  return ok(listView(ctx, list));
}

function renameTaskList(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'TaskManage');
  if (access.refused) return access.refused;
  const list = listIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(list)) return list.refused;
  const list_title = textField(ctx.body.list_title);
  if (!list_title) return fail(422, 'Please enter a task list name');
  // The list itself is passed as the exception, so saving it again under its present name is not
  // taken for a clash.
  if (nameTaken(ctx, access.circle.id, list_title, list)) return TAKEN;
  list.list_title = list_title;
  return ok({ ...listView(ctx, list), status: true });
}

// Only a list without tasks goes; its tasks would otherwise lose their list.
function deleteTaskList(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'TaskDelete');
  if (access.refused) return access.refused;
  const list = listIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(list)) return list.refused;
  const area = ctx.data.circleArea;
  // This looks at the stored tasks and not at `tasksShown`, so a list whose counts read 0 to this
  // user is still refused when it holds a task hidden from them.
  if (area.tasks.some((task) => task.task_list_id === list.id)) return fail(422, 'Only an empty task list can be deleted');
  // The array is replaced, not changed in place, so code must read `area.taskLists` afresh and not
  // hold on to the old array.
  area.taskLists = area.taskLists.filter((l) => l !== list);
  return ok({ status: true, message: 'Task list deleted' });
}

export function registerTaskLists(api: RouteTable, removals: CircleRemovals): void {
  removals.add('taskLists');
  api.on('GET', '/task-lists', listTaskLists);
  api.on('POST', '/task-list', createTaskList);
  api.on('PUT', '/task-list', renameTaskList);
  api.on('DELETE', '/task-lists', deleteTaskList);
}

export function seedTaskLists(data: DevData, circleId: number, ownerId: number): Record<'appointments' | 'household', number> {
  const list = (list_title: string): number => {
    const id = data.nextId();
    data.circleArea.taskLists.push({ id, circle_id: circleId, list_title, created_by: ownerId, created_at: nowText() });
    return id;
  };
  // The ids go back by key so that the seeded tasks can be put in these lists without looking them
  // up by title.
  return { appointments: list('Appointments'), household: list('Household') };
}
