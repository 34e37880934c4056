import type { DevData } from '../data';
import { ok, type RouteContext, type RouteTable } from '../http';
import { circlesOfUser, toId } from './circleAccess';
import { fullName } from './circleViews';

// A hit as the reply's `_source` carries it, before the count of its circle and kind is added.
interface Found {
  subject_id: number | undefined;
  title: string;
  module: 'circle' | 'tasks' | 'event';
  circle_id: number;
  circle_full_name: string;
  full_name: string;
}

// What the service can find: the circles themselves and their upcoming tasks and events.
function searchable(data: DevData, circleIds: number[]): Found[] {
  const found: Found[] = [];
  for (const circle of data.circleArea.circles.filter((c) => circleIds.includes(c.id))) {
    const circle_full_name = fullName(circle);
    found.push({ subject_id: circle.id, title: circle_full_name, module: 'circle', circle_id: circle.id, circle_full_name, full_name: circle_full_name });
    for (const todo of data.circleArea.todos.filter((t) => t.circle_id === circle.id)) {
      const tasks = todo.module === 'tasks';
      found.push({
        subject_id: tasks ? todo.task_id : todo.event_id,
        title: todo.title,
        module: tasks ? 'tasks' : 'event',
        circle_id: circle.id,
        circle_full_name,
        full_name: circle_full_name,
      });
    }
  }
  return found;
}

// Looks through the user's circles only (those named, or all of them); up to `limit` hits per circle and kind.
function search(ctx: RouteContext) {
  const text = (ctx.query.get('search_by') ?? '').trim().toLowerCase();
  const module = ctx.query.get('module') ?? '';
  const limit = toId(ctx.query.get('limit')) ?? 10;
  const mine = circlesOfUser(ctx.data, ctx.user.id).map((circle) => circle.id);
  const named = (ctx.query.get('circles') ?? '').split(',').map(toId).filter((id): id is number => id !== undefined);
  const circleIds = named.length ? mine.filter((id) => named.includes(id)) : mine;
  const matches = text
    ? searchable(ctx.data, circleIds).filter((hit) => (!module || hit.module === module) && hit.title?.toLowerCase().includes(text))
    : [];
  const groupKey = (hit: Found) => `${hit.circle_id}/${hit.module}`;
  const totals = new Map<string, number>();
  for (const hit of matches) totals.set(groupKey(hit), (totals.get(groupKey(hit)) ?? 0) + 1);
  const taken = new Map<string, number>();
  const hits = matches.filter((hit) => {
    taken.set(groupKey(hit), (taken.get(groupKey(hit)) ?? 0) + 1);
    return (taken.get(groupKey(hit)) ?? 0) <= limit;
  });
  return ok({
    hits: { total: hits.length, hits: hits.map((hit) => ({ _source: { ...hit, count: totals.get(groupKey(hit)) } })) },
  });
}

export function registerSearch(api: RouteTable): void {
  api.on('GET', '/searches', search);
}
