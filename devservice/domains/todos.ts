import type { DevEvent } from '../eventRecords';
import { ok, type RouteContext, type RouteTable } from '../http';
import { circlesViewed } from './circlesViewed';
import { byDay } from './dateOrder';
import { isOfType, publishedOf } from './eventViews';
import { holds } from './permissionCheck';
import { dueDay, tasksShown } from './tasks';

const bySoonest = byDay();

// A row of the overview's upcoming list. Tasks and events take their ids from one counter, so a row keeps its
// item's id as its own.
interface TodoRow {
  id: number;
  circle_id: number;
  module: 'tasks' | 'events';
  title: string;
  todo_date: string;
  task_id?: number;
  event_id?: number;
}

// The circle's open tasks with a due date (overdue ones too), those of the user alone with "me".
function taskRows(ctx: RouteContext, circleId: number, mine: boolean): TodoRow[] {
  if (!holds(ctx, circleId, 'TaskView')) return [];
  return tasksShown(ctx, circleId).flatMap((task): TodoRow[] => {
    const day = dueDay(task);
    if (task.is_completed || day === null || (mine && task.assigned_to !== ctx.user.id)) return [];
    return [{ id: task.id, circle_id: circleId, module: 'tasks', title: task.title, todo_date: day, task_id: task.id }];
  });
}

// The circle's events that have not ended, a repeating one by its next occurrence only; no one's own with "me".
function eventRows(ctx: RouteContext, circleId: number, mine: boolean): TodoRow[] {
  if (mine || !holds(ctx, circleId, 'EventView')) return [];
  const upcoming = publishedOf(ctx, circleId)
    .filter((event) => isOfType(event, 'upcoming'))
    .sort((a, b) => bySoonest(a.start_date, b.start_date) || a.id - b.id);
  const series = new Set<number>();
  const next = (event: DevEvent): boolean => {
    if (event.series_id === null) return true;
    if (series.has(event.series_id)) return false;
    series.add(event.series_id);
    return true;
  };
  return upcoming
    .filter(next)
    .map((event) => ({ id: event.id, circle_id: circleId, module: 'events', title: event.title, todo_date: event.start_date, event_id: event.id }));
}

// The overview's upcoming tasks and events, made from the circle's own records: a plain list by day.
function listTodos(ctx: RouteContext) {
  const asked = circlesViewed(ctx);
  if (asked.refused) return asked.refused;
  const mine = ctx.query.get('filter_by') === 'me';
  const rows = asked.ids
    .flatMap((circleId) => [...taskRows(ctx, circleId, mine), ...eventRows(ctx, circleId, mine)])
    .sort((a, b) => bySoonest(a.todo_date, b.todo_date) || a.id - b.id);
  return ok(rows);
}

export function registerTodos(api: RouteTable): void {
  api.on('GET', '/todo', listTodos);
}
