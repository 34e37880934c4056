/*
 * Answers the requests that list, read, create, edit, complete and delete a circle's tasks, and
 * gives other modules the tasks a user may see. Each handler settles the circle and the permission
 * first, then finds tasks through `tasksShown`, so a hidden task is treated as missing throughout.
 * Creates and full edits share `taskFields`, which checks the whole body before anything is
 * stored. Changes are made on the stored task object itself, and creating, editing and completing
 * also record activity, with notices sent for new assignments and completions.
 */
import type { DevTask } from '../careRecords';
import type { DevCircle } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import {
  absent,
  categoryOf,
  categoryRef,
  circleHolding,
  dayText,
  flagOf,
  idsIn,
  memberByEmail,
  shownUnder,
  textField,
  utcInstantOf,
  utcOffsetOf,
} from './careChecks';
import { nowText, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { byDay, byMoment, dayOf } from './dateOrder';
import { taskEntry } from './feedEntries';
import { dropCommentsOn } from './itemComments';
import type { DemoPeople } from './demoPeople';
import { dayFromToday, hoursAgo } from './demoSeeding';
import { userSummary } from './mediaRefs';
import { byName } from './nameOrder';
import { taskNotice } from './noticeShapes';
import { isRefusal, refusal, type Refusal } from './refusals';

// Open tasks by who holds them; "active" is every task, completed ones included.
const FILTERS: Record<string, (task: DevTask, userId: number) => boolean> = {
  active: () => true,
  me: (task, userId) => !task.is_completed && task.assigned_to === userId,
  // The check for null keeps tasks without an assignee out of this filter, so an open task falls
  // under exactly one of `me`, `others` and `unassigned`. For user 5, an open task held by 5 is in
  // `me`, one held by 7 in `others`, and one held by nobody in `unassigned`.
  others: (task, userId) => !task.is_completed && task.assigned_to !== null && task.assigned_to !== userId,
  unassigned: (task) => !task.is_completed && task.assigned_to === null,
  completed: (task) => task.is_completed,
};
// The day a task is due, as stored; none for the zero date other clients store for a task due on no day, or
// for a due date that names no day.
export const dueDay = (task: DevTask): string | null => (dayOf(task.task_date) === null ? null : task.task_date);

/**
 * Turns a comparison of two stored values into a comparison of two tasks by the value `key` picks
 * from each.
 */
const on = (key: (task: DevTask) => unknown, compare: (a: unknown, b: unknown) => number) => (a: DevTask, b: DevTask) => compare(key(a), key(b));

// Each sort's order in a direction, a task whose key names nothing last in either.
const SORTS: Record<string, (direction: number) => (a: DevTask, b: DevTask) => number> = {
  task_date: (direction) => on((task) => task.task_date, byDay(direction)),
  updated_date: (direction) => on((task) => task.updated_date, byMoment(direction)),
  title: (direction) => on((task) => task.title, byName(direction)),
};
/**
 * Accepts an empty text, "1440", "60,1440" and a comma at the end as in "60,". Refuses "60, 1440"
 * for its space, ",60" for its leading comma and "-5" for its sign.
 */
const REMINDERS = /^(\d+,)*\d*$/;

export function taskView(ctx: RouteContext, task: DevTask) {
  // An assignee whose user record is not found leaves `ozk_user` null, while `assigned_to` still
  // carries the stored id.
  const assignee = task.assigned_to === null ? undefined : ctx.data.userById(task.assigned_to);
  return {
    id: task.id,
    circle_id: task.circle_id,
    title: task.title,
    description: task.description,
    task_date: task.task_date,
    task_date_utc: task.task_date_utc,
    utc_offset: task.utc_offset,
    assigned_to: task.assigned_to,
    ozk_user: assignee ? userSummary(assignee) : null,
    is_completed: task.is_completed ? 1 : 0,
    completed_by: task.completed_by,
    created_by: task.created_by,
    created_date: task.created_date,
    updated_date: task.updated_date,
    task_list_id: task.task_list_id,
    category_id: task.category_id,
    ozk_category: categoryRef(ctx, task.circle_id, task.category_id),
    send_reminder: task.send_reminder ? 1 : 0,
    send_reminder_time: task.send_reminder_time,
  };
}

// The circle's tasks the user may see: those under a private category only with the right to private ones.
export const tasksShown = (ctx: RouteContext, circleId: number): DevTask[] =>
  ctx.data.circleArea.tasks.filter((task) => task.circle_id === circleId && shownUnder(ctx, circleId, task.category_id));

/**
 * Searching the shown tasks and not the stored ones means a task under a private category is
 * answered with the same 404 as an unknown id. Reading, updating and deleting all rely on this.
 */
function taskIn(ctx: RouteContext, circleId: number, rawId: unknown): DevTask | Refusal {
  const id = toId(rawId);
  return tasksShown(ctx, circleId).find((task) => task.id === id) ?? refusal('Task not found', 404);
}

// Tasks without a due date come last in either order.
function ordered(tasks: DevTask[], sortBy: string, order: string): DevTask[] | Refusal {
  // `Object.hasOwn` keeps names that objects inherit, such as "toString", from passing as a sort
  // and being called as one.
  if (!Object.hasOwn(SORTS, sortBy)) return refusal(`Tasks cannot be sorted by ${sortBy}`);
  if (order !== 'asc' && order !== 'desc') return refusal('The sort order is asc or desc');
  const compare = SORTS[sortBy](order === 'desc' ? -1 : 1);
  // Sorts a copy. Ties go by rising id whatever the direction, so tasks 3 and 8 due on the same
  // day come as 3, 8 in both orders.
  return [...tasks].sort((a, b) => compare(a, b) || a.id - b.id);
}

function listTasks(ctx: RouteContext) {
  const { query } = ctx;
  const access = circleHolding(ctx, query.get('circle_id'), 'TaskView');
  if (access.refused) return access.refused;
  const filterBy = query.get('filter_by') || 'active';
  // Must come before the lookup in `FILTERS` below, which calls whatever it finds under this name.
  if (!Object.hasOwn(FILTERS, filterBy)) return fail(422, 'filter_by is active, me, others, unassigned or completed');
  const listId = query.get('task_list_id');
  // Only an id that cannot be read is refused here. A readable id that belongs to no list in the
  // circle passes and simply matches no tasks.
  if (listId && toId(listId) === undefined) return fail(422, 'Task list not found');
  const categories = idsIn(query.get('category_id'));
  // The filters add up: a task has to pass all of them. An empty `categories` leaves that filter
  // out, and once categories are asked for, a task without a category is dropped.
  const matching = tasksShown(ctx, access.circle.id)
    .filter((task) => FILTERS[filterBy](task, ctx.user.id))
    .filter((task) => !listId || task.task_list_id === toId(listId))
    .filter((task) => !categories.length || (task.category_id !== null && categories.includes(task.category_id)));
  const sorted = ordered(matching, query.get('sort_by') || 'task_date', query.get('sort_order') || 'asc');
  if (isRefusal(sorted)) return sorted.refused;
  // Without a readable `limit` the page holds the first 10 rows. `count` below is taken before the
  // cut, so 25 matching tasks give 10 rows and a count of 25.
  const page = query.get('nopaging') === '1' ? sorted : sorted.slice(0, toId(query.get('limit')) ?? 10);
  return ok({ rows: page.map((task) => taskView(ctx, task)), count: sorted.length });
}

function getTask(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'TaskView');
  if (access.refused) return access.refused;
  const task = taskIn(ctx, access.circle.id, ctx.query.get('id'));
  return isRefusal(task) ? task.refused : ok(taskView(ctx, task));
}

/**
 * Tells three cases apart: a value left out keeps the current list, an absent one or the text
 * "null" takes the task out of its list, and anything else has to be the id of a list in this same
 * circle.
 */
function listOf(ctx: RouteContext, circleId: number, value: unknown, current: number | null): number | null | Refusal {
  if (value === undefined) return current;
  if (absent(value) || value === 'null') return null;
  const id = toId(value);
  const list = ctx.data.circleArea.taskLists.find((l) => l.id === id && l.circle_id === circleId);
  return list ? list.id : refusal('Task list not found');
}

// An edit leaves the task's assignee as it is when it names none, or when it says the assignee is unchanged and
// sends back an address another client stored as no text: that is the one held, whoever else it seems to name.
function keepsAssignee(body: RouteContext['body'], current: DevTask | undefined): boolean {
  // On a create there is no current task, and the caller then turns this into no assignee.
  if (body.assigned_to === undefined) return true;
  // A value `flagOf` refuses is not `false`, so it counts as a changed assignee and is not
  // reported as an error of its own. An edit that leaves the flag out counts as changed too.
  const untouched = current !== undefined && flagOf(body.assignee_changed, 'assignee_changed', true) === false;
  return untouched && !absent(body.assigned_to) && typeof body.assigned_to === 'object';
}

/**
 * The fields a body may set. The id, circle, creator and completion are left out, so copying these
 * onto a stored task cannot overwrite them.
 */
type TaskFields = Pick<
  DevTask,
  'title' | 'description' | 'task_date' | 'task_date_utc' | 'utc_offset' | 'assigned_to' | 'task_list_id' | 'category_id' | 'send_reminder' | 'send_reminder_time'
>;

// What a create or a full edit sets; what an edit leaves out stays. `assigned_to` names a member by e-mail.
function taskFields(ctx: RouteContext, circleId: number, current?: DevTask): TaskFields | Refusal {
  const { body } = ctx;
  // A create without a title ends up undefined here and is refused below, as is an edit that sends
  // an empty one. An edit that leaves the title out would keep the current one.
  const title = body.title === undefined ? current?.title : textField(body.title);
  if (!title) return refusal('Please enter a title');
  // `undefined` means the body left the date out, which keeps the stored one as it is without
  // reading it again; any other value goes through `dayText`.
  const task_date = body.task_date === undefined ? (current?.task_date ?? null) : dayText(body.task_date, 'The due date');
  if (isRefusal(task_date)) return task_date;
  const assigned_to = keepsAssignee(body, current) ? (current?.assigned_to ?? null) : memberByEmail(ctx, circleId, body.assigned_to, current?.assigned_to);
  if (isRefusal(assigned_to)) return assigned_to;
  const task_list_id = listOf(ctx, circleId, body.task_list_id, current?.task_list_id ?? null);
  if (isRefusal(task_list_id)) return task_list_id;
  // Takes the category from either of two names, `category_id` first. Only `undefined` falls
  // through to `category`, so a null `category_id` still wins.
  const categoryValue = body.category_id !== undefined ? body.category_id : body.category;
  const category_id = categoryOf(ctx, circleId, categoryValue, 'task', current?.category_id ?? null);
  if (isRefusal(category_id)) return category_id;
  const task_date_utc = utcInstantOf(body.task_date_utc, 'task_date_utc', current?.task_date_utc ?? null);
  if (isRefusal(task_date_utc)) return task_date_utc;
  const utc_offset = utcOffsetOf(body.utc_offset, current?.utc_offset ?? null);
  if (isRefusal(utc_offset)) return utc_offset;
  const send_reminder = flagOf(body.send_reminder, 'send_reminder', !!current?.send_reminder);
  if (isRefusal(send_reminder)) return send_reminder;
  // Reminders turned off go with their times, which the body then leaves out.
  const send_reminder_time = send_reminder ? textField(body.send_reminder_time, current?.send_reminder_time) : '';
  // Turned off reminders arrive here as an empty text, which the pattern accepts.
  if (!REMINDERS.test(send_reminder_time)) return refusal('Reminders are minutes separated by commas');
  return {
    title,
    description: typeof body.description === 'string' ? body.description : (current?.description ?? ''),
    task_date,
    task_date_utc,
    utc_offset,
    assigned_to,
    task_list_id,
    category_id,
    send_reminder,
    send_reminder_time,
  };
}

// An assignment is told to the member it is given to alone.
const tellAssignee = (items: CircleItems, ctx: RouteContext, circle: DevCircle, task: DevTask) => {
  // The last argument limits the notice to the one assignee; a task held by nobody sends none.
  if (task.assigned_to !== null) noticeToCircle(items, ctx, circle, taskNotice(task, 'assigned'), [task.assigned_to]);
};

function createTask(items: CircleItems, ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'TaskCreate');
  if (access.refused) return access.refused;
  // Called without a current task, so whatever the body leaves out takes its empty default.
  const fields = taskFields(ctx, access.circle.id);
  if (isRefusal(fields)) return fields.refused;
  const now = nowText();
  // The fields from the body are spread before the completion and the creator, and a new task
  // starts out open. One `now` serves both dates, so they are equal until the first change.
  const task: DevTask = {
    id: ctx.data.nextId(), circle_id: access.circle.id, ...fields, is_completed: false, completed_by: null,
    created_by: ctx.user.id, created_date: now, updated_date: now,
  };
  ctx.data.circleArea.tasks.push(task);
  recordActivity(ctx.data, access.circle, ctx.user, taskEntry(task, 'created'));
  tellAssignee(items, ctx, access.circle, task);
  return ok({ ...taskView(ctx, task), status: true });
}

// A body with a title is a full edit, any other a completion. Who completed a task is the signed-in user,
// whatever the body says.
function updateTask(items: CircleItems, ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'TaskManage');
  if (access.refused) return access.refused;
  const task = taskIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(task)) return task.refused;
  const { body } = ctx;
  // A body without `is_completed` gets the task's present state, so the comparison further down
  // finds nothing to change.
  const done = flagOf(body.is_completed, 'is_completed', task.is_completed);
  if (isRefusal(done)) return done.refused;
  if (body.title !== undefined) {
    // All fields are checked before the first one is written, so a refused edit leaves the task
    // whole.
    const fields = taskFields(ctx, access.circle.id, task);
    if (isRefusal(fields)) return fields.refused;
    // Has to be read before `Object.assign`, which overwrites it; otherwise the comparison below
    // would find no change and a new assignee would not be told.
    const assignedBefore = task.assigned_to;
    Object.assign(task, fields);
    if (task.assigned_to !== assignedBefore) tellAssignee(items, ctx, access.circle, task);
    recordActivity(ctx.data, access.circle, ctx.user, taskEntry(task, 'updated'));
  } else if (body.is_completed === undefined) {
    return fail(422, 'Please say whether the task is completed');
  }
  // Also reached after a full edit, so a body with a new title that completes the task too records
  // both "updated" and "completed".
  if (done !== task.is_completed) {
    recordActivity(ctx.data, access.circle, ctx.user, taskEntry(task, done ? 'completed' : 'reopened'));
    task.is_completed = done;
    // Reopening clears who completed the task, and unlike completing it sends no notice to the
    // circle.
    task.completed_by = done ? ctx.user.id : null;
    if (done) noticeToCircle(items, ctx, access.circle, taskNotice(task, 'completed'));
  } else if (body.title === undefined) {
    // Two members completing at once: the task stays with whoever completed it first, as and when they did.
    return ok({ ...taskView(ctx, task), status: true });
  }
  // Reached by a full edit or a real change of state. Asking for the state the task is already in
  // has returned above, so its date and its completer stay.
  task.updated_date = nowText();
  return ok({ ...taskView(ctx, task), status: true });
}

// Its comments go with it.
function deleteTask(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'TaskDelete');
  if (access.refused) return access.refused;
  const task = taskIn(ctx, access.circle.id, ctx.body.id);
  if (isRefusal(task)) return task.refused;
  const area = ctx.data.circleArea;
  // Replaces the array, so anything that kept the old one would still see the task. The `task`
  // object itself stays usable for the next line, which needs its circle and id.
  area.tasks = area.tasks.filter((t) => t !== task);
  dropCommentsOn(area, 'task', task.circle_id, [task.id]);
  return ok({ status: true, message: 'Task deleted successfully' });
}

export function registerTasks(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('tasks');
  api.on('GET', '/tasks', listTasks);
  api.on('GET', '/task', getTask);
  // Creating and updating send notices and so need `items`, which the route table does not pass;
  // the closure supplies it.
  api.on('POST', '/task', (ctx) => createTask(items, ctx));
  api.on('PUT', '/task', (ctx) => updateTask(items, ctx));
  api.on('DELETE', '/task', deleteTask);
  // Other code reaches tasks under the kind "task" through this entry, which carries the right
  // needed, the tasks a user may see and the text that names one.
  items.add('task', seenWith('TaskView', tasksShown, (task) => task.title));
}

// The demo circle's tasks: some due, one overdue, one without a date, one completed on its day. Each was written
// by someone some days ago, as the feed and the comments that tell of it have it.
export function seedTasks(data: DevData, circleId: number, people: DemoPeople, lists: Record<'appointments' | 'household', number>): void {
  const area = data.circleArea;
  // The first task category of the circle, or null when there is none yet, so categories have to
  // be seeded before this runs for the demo task to get one.
  const appointments = area.categories.find((c) => c.circle_id === circleId && c.category_group === 'task')?.id ?? null;
  // `extra` is spread last, so it overrides the defaults before it. `written` gives the author and
  // how many hours ago, which sets both dates unless `extra` brings a later update.
  const task = (title: string, task_date: string | null, assigned_to: number | null, task_list_id: number | null, written: [by: number, hours: number], extra: Partial<DevTask> = {}): DevTask => ({
    id: data.nextId(), circle_id: circleId, title, description: '', task_date, task_date_utc: null, utc_offset: null,
    assigned_to, is_completed: false, completed_by: null, created_by: written[0], created_date: hoursAgo(written[1]), updated_date: hoursAgo(written[1]),
    task_list_id, category_id: null, send_reminder: false, send_reminder_time: '', ...extra,
  });
  // The dates fit together: "Order new glasses" was written 9 days ago (216 hours), was due 3 days
  // ago, and was last updated 72 hours ago, when it was completed.
  area.tasks.push(
    task('Collect prescription', dayFromToday(0), people.owner, lists.appointments, [people.tom, 44], { description: '<p>From the pharmacy on <b>High Street</b>.</p>', category_id: appointments }),
    task('Pay the care agency invoice', dayFromToday(-1), people.owner, lists.household, [people.owner, 24 * 6]),
    task('Book flu jab', dayFromToday(2), people.tom, lists.appointments, [people.owner, 24 * 4], { send_reminder: true, send_reminder_time: '1440' }),
    task('Fix the garden gate', dayFromToday(5), null, lists.household, [people.tom, 24 * 3]),
    task('Order new glasses', dayFromToday(-3), people.priya, lists.appointments, [people.priya, 24 * 9], { is_completed: true, completed_by: people.priya, updated_date: hoursAgo(24 * 3) }),
    task('Sort out the loft', null, null, null, [people.owner, 24 * 12]),
  );
}
