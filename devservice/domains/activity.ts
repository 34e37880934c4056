import type { DevActivity, DevCircle, DevTodo } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData, DevUserRecord } from '../data';
import { ok, type Reply, type RouteContext, type RouteTable } from '../http';
import { circleFor, circlesOfUser, nowText, toId } from './circleAccess';
import { circleMedia, fullName } from './circleViews';
import type { CommentTargets } from './commentTargets';

// What the acting domain tells of an entry; the rest comes from the actor and the circle.
type EntryDetails = Omit<DevActivity, 'id' | 'circle_id' | 'created_date' | 'subject_id' | 'subject_name' | 'circle_name' | 'circle_media_module' | 'circle_media_image'>;

// Adds an entry to a circle's feed, told from the acting user's side.
export function recordActivity(
  data: DevData,
  circle: DevCircle,
  actor: DevUserRecord,
  entry: EntryDetails,
): void {
  const media = circleMedia(data, circle);
  data.circleArea.activities.push({
    created_date: nowText(),
    subject_id: actor.id,
    subject_name: `${actor.first_name} ${actor.last_name}`.trim(),
    circle_name: fullName(circle),
    circle_media_module: media?.module ?? '',
    circle_media_image: media?.image_name ?? '',
    ...entry,
    id: data.nextId(),
    circle_id: circle.id,
  });
}

// The circles a list covers: the one asked for, or every circle of the user when none is named.
function circlesAsked(ctx: RouteContext): { ids: number[]; refused?: undefined } | { refused: Reply } {
  const asked = ctx.query.get('circle_id');
  if (!asked) return { ids: circlesOfUser(ctx.data, ctx.user.id).map((circle) => circle.id) };
  const access = circleFor(ctx, asked);
  return access.refused ? { refused: access.refused } : { ids: [access.circle.id] };
}

// A task leaves the to-do list once it is completed.
const completed = (data: DevData, todo: DevTodo): boolean =>
  todo.module === 'tasks' && data.circleArea.tasks.some((task) => task.circle_id === todo.circle_id && task.id === todo.task_id && task.is_completed);

// The overview's to-do list: a plain list, the user's own entries with "me".
function listTodos(ctx: RouteContext) {
  const asked = circlesAsked(ctx);
  if (asked.refused) return asked.refused;
  const { ids } = asked;
  const mine = ctx.query.get('filter_by') === 'me';
  const todos = ctx.data.circleArea.todos.filter(
    (todo) => ids.includes(todo.circle_id) && (!mine || todo.assignee_id === ctx.user.id) && !completed(ctx.data, todo),
  );
  return ok(todos.map(({ assignee_id: _assignee, ...todo }) => todo));
}

// The feed, newest first; the first 10 unless a limit is given.
function listActivities(ctx: RouteContext) {
  const asked = circlesAsked(ctx);
  if (asked.refused) return asked.refused;
  const { ids } = asked;
  const limit = toId(ctx.query.get('limit')) ?? 10;
  const entries = ctx.data.circleArea.activities
    .filter((entry) => ids.includes(entry.circle_id))
    .sort((a, b) => String(b.created_date).localeCompare(String(a.created_date)) || b.id - a.id);
  return ok({ rows: entries.slice(0, limit), count: entries.length });
}

// Until tasks and events have domains of their own, the to-do list holds the ones the service knows.
const onTodoList = (module: 'tasks' | 'events', idOf: (todo: DevTodo) => number | undefined) =>
  (data: DevData, circleId: number, itemId: number) =>
    data.circleArea.todos.some((todo) => todo.circle_id === circleId && todo.module === module && idOf(todo) === itemId);

export function registerActivity(api: RouteTable, removals: CircleRemovals, commentTargets: CommentTargets): void {
  api.on('GET', '/todo', listTodos);
  api.on('GET', '/activities', listActivities);
  removals.add('activities', 'todos');
  commentTargets.add('task', onTodoList('tasks', (todo) => todo.task_id));
  commentTargets.add('event', onTodoList('events', (todo) => todo.event_id));
}
