import type { ActivityEntry } from '../../api/records';
import type { DevCircle } from '../circleData';
import type { DevData, DevUserRecord } from '../data';
import { ok, type Reply, type RouteContext } from '../http';
import type { Router } from '../router';
import { circleFor, circlesOfUser, nowText, toId } from './circleAccess';
import { circleMedia, fullName } from './circleViews';

// Adds an entry to a circle's feed, told from the acting user's side.
export function recordActivity(
  data: DevData,
  circle: DevCircle,
  actor: DevUserRecord,
  entry: Omit<ActivityEntry, 'id' | 'circle_id'>,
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

// The overview's to-do list: a plain list, the user's own entries with "me".
function listTodos(ctx: RouteContext) {
  const asked = circlesAsked(ctx);
  if (asked.refused) return asked.refused;
  const { ids } = asked;
  const mine = ctx.query.get('filter_by') === 'me';
  const todos = ctx.data.circleArea.todos.filter(
    (todo) => ids.includes(todo.circle_id) && (!mine || todo.assignee_id === ctx.user.id),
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

export function registerActivity(api: Router): void {
  api.on('GET', '/todo', listTodos);
  api.on('GET', '/activities', listActivities);
}
