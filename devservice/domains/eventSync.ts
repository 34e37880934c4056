import type { DevEvent, DevUserEventSync } from '../eventRecords';
import { fail, ok, type Reply, type RouteContext, type RouteTable } from '../http';
import { circlesOfUser } from './circleAccess';
import { byDay } from './dateOrder';
import { startMinutes } from './eventBody';
import { isOfType, isShown, savedView, today } from './eventViews';

const latestDay = byDay(-1);
const PAGE = { upcoming: 1000, completed: 50 } as const;
const MOST_PER_PAGE = 1000;

// Upcoming events page by id, so that pages stay put while the app reads them; the one page of past events
// holds the most recent ones, latest start first.
const ORDER = {
  upcoming: (a: DevEvent, b: DevEvent) => a.id - b.id,
  completed: (a: DevEvent, b: DevEvent) => latestDay(a.start_date, b.start_date) || startMinutes(b) - startMinutes(a) || b.id - a.id,
} as const;

// The circles whose events a user's phone calendar carries: theirs, with calendar sync switched on.
const syncedCircles = (ctx: RouteContext): Set<number> =>
  new Set(circlesOfUser(ctx.data, ctx.user.id).filter((circle) => circle.sync_calendar).map((circle) => circle.id));

// Brings the user's bookkeeping up to now: a circle switched on (or joined) comes in with a fresh stamp, so its
// events are listed again whatever the cursor; an event handed over that is gone, or whose circle was switched
// off or left, is reported gone. One reported gone that the user sees again, its category public again or their
// right to private ones given back, comes in with a fresh stamp too: nothing about the event itself changed.
function refresh(ctx: RouteContext): DevUserEventSync {
  const book = ctx.data.eventSync;
  const sync = book.of(ctx.user.id);
  const circles = syncedCircles(ctx);
  for (const id of circles) if (!sync.circlesSince.has(id)) sync.circlesSince.set(id, book.stamp());
  for (const id of [...sync.circlesSince.keys()]) if (!circles.has(id)) sync.circlesSince.delete(id);
  const events = new Map(ctx.data.circleArea.events.map((event) => [event.id, event]));
  const seen = (event: DevEvent) => circles.has(event.circle_id) && isShown(ctx, event);
  for (const eventId of [...sync.unseen]) {
    const event = events.get(eventId);
    if (event && !seen(event)) continue;
    sync.unseen.delete(eventId);
    if (event) sync.seenAgain.set(eventId, book.stamp());
  }
  for (const [eventId, circleId] of [...sync.handedOver]) {
    const event = events.get(eventId);
    if (event?.circle_id === circleId && seen(event)) continue;
    sync.handedOver.delete(eventId);
    sync.gone.push({ eventId, at: book.stamp() });
    if (event) sync.unseen.add(eventId);
  }
  return sync;
}

// Changed after the cursor, or come into the user's view since.
const changedSince = (sync: DevUserEventSync, event: DevEvent, cursor: string): boolean => {
  if (!cursor || event.updated_date > cursor) return true;
  const since = [sync.circlesSince.get(event.circle_id), sync.seenAgain.get(event.id)];
  return since.some((stamp) => stamp !== undefined && stamp > cursor);
};

// Every event of the user's synced circles changed after the cursor (or all of them without one), in the
// type's order; the cursor to send next time is `latesValue`.
function listAllEvents(ctx: RouteContext): Reply {
  const { query } = ctx;
  const type = query.get('event_type') ?? '';
  if (type !== 'upcoming' && type !== 'completed') return fail(422, 'event_type is upcoming or completed');
  const offset = Number(query.get('offset') || 0);
  const limit = Number(query.get('limit') || PAGE[type]);
  if (!Number.isInteger(offset) || offset < 0 || !Number.isInteger(limit) || limit < 1 || limit > MOST_PER_PAGE) {
    return fail(422, `limit is 1 to ${MOST_PER_PAGE} and offset 0 or more`);
  }
  const cursor = query.get('updatedDate') || '';
  const sync = refresh(ctx);
  const day = today();
  const changed = ctx.data.circleArea.events
    .filter((event) => sync.circlesSince.has(event.circle_id) && isShown(ctx, event) && isOfType(event, type, day) && changedSince(sync, event, cursor))
    .sort(ORDER[type]);
  const page = changed.slice(offset, offset + limit);
  for (const event of page) sync.handedOver.set(event.id, event.circle_id);
  return ok({ rows: page.map((event) => savedView(ctx, event)), count: changed.length, latesValue: ctx.data.eventSync.latest() });
}

// The events reported gone after the cursor, oldest first; the cursor to send next time is `latestValue`.
function listDeletedEvents(ctx: RouteContext): Reply {
  const cursor = ctx.query.get('updatedDate') || '';
  const gone = refresh(ctx).gone.filter((entry) => !cursor || entry.at > cursor);
  return ok({ rows: gone.map((entry) => ({ eventId: entry.eventId })), count: gone.length, latestValue: ctx.data.eventSync.latest() });
}

export function registerEventSync(api: RouteTable): void {
  api.on('GET', '/events/allevents', listAllEvents);
  api.on('GET', '/events/deleted', listDeletedEvents);
}
