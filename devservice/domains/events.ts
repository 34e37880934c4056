import dayjs from 'dayjs';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import type { DevEvent } from '../eventRecords';
import { fail, ok, type Reply, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { circleHolding, flagOf, idsIn, type Access } from './careChecks';
import { nowText, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { byDay } from './dateOrder';
import { eventFields, startMinutes, type EventFields } from './eventBody';
import { eventEntry } from './feedEntries';
import { inviteAlong, inviteToOccurrences } from './invitations';
import { dropCommentsOn } from './itemComments';
import { dropLetGo } from './fileHolders';
import { sameRule, seriesDaysFrom, seriesMonthDay } from './eventRepeats';
import { registerEventSync } from './eventSync';
import { detailView, invitationsTo, isOfType, isShown, listRowView, monthRowView, publishedOf, savedView } from './eventViews';
import { eventNotice } from './noticeShapes';
import { isRefusal, type Refusal } from './refusals';
import { unavailabilityView } from './unavailability';

const DAY = 'YYYY-MM-DD';
const TYPES = ['upcoming', 'completed'];
const MOST_PER_PAGE = 1000;

const pageNumber = (text: string | null, fallback: number): number => (text === null || text === '' ? fallback : Number(text));

// Where a record stands in the calendar's order: by its day, then by the time it starts on it, so that a day's
// events read as the day runs, whatever order they were made in. A period, which takes the whole day, stands after
// the day's events, as the agenda lists them.
const DAY_MINUTES = 24 * 60;
interface Placed {
  start: string;
  at: number;
  id: number;
}
const placedEvent = (event: DevEvent): Placed => ({ start: event.start_date, at: startMinutes(event), id: event.id });
const byStartDay = byDay();
const byStart = (a: Placed, b: Placed): number => byStartDay(a.start, b.start) || a.at - b.at || a.id - b.id;

// A published event of the circle that the user may see.
function eventIn(ctx: RouteContext, circleId: number, rawId: unknown): DevEvent | Refusal {
  const id = toId(rawId);
  const event = ctx.data.circleArea.events.find((e) => e.id === id && e.circle_id === circleId && isShown(ctx, e));
  return event ?? { refused: fail(404, 'Event not found') };
}

// The user's draft in the circle, when it is the one named.
function draftOf(ctx: RouteContext, circleId: number, rawId?: unknown): DevEvent | undefined {
  const id = rawId === undefined ? undefined : toId(rawId);
  return ctx.data.circleArea.events.find(
    (e) => e.status === 'draft' && e.circle_id === circleId && e.created_by === ctx.user.id && (rawId === undefined || e.id === id),
  );
}

// Gives the pictures the removed events showed, to drop once the change is made: a series made again or a
// published draft may show the same picture.
const remove = (data: DevData, gone: (event: DevEvent) => boolean): (number | null)[] => {
  const pictures = data.circleArea.events.filter(gone).map((event) => event.media_id);
  data.circleArea.events = data.circleArea.events.filter((event) => !gone(event));
  return pictures;
};

// A day's place in the calendar, counted in days: by its date, as a day whose clocks go forward at midnight
// starts at 1 am, and its 23 hours would count as no day.
const dayPlace = (day: string): number => {
  const [year, month, date] = day.split('-').map(Number);
  return Date.UTC(year, month - 1, date) / 86_400_000;
};

// The days an event runs after its first, or null without an end; and the end of such an event from a day.
const lengthOf = (fields: EventFields): number | null => (fields.end_date ? dayPlace(fields.end_date) - dayPlace(fields.start_date) : null);
const endFrom = (day: string, length: number | null): string | null => (length === null ? null : dayjs(day, DAY).add(length, 'day').format(DAY));

// What a series made again from one of its occurrences keeps: its id, its day of the month where the occurrence
// stands on it, and the first day its rule counts from.
interface KeptSeries {
  id: number;
  day?: number;
  start?: string;
}

// The event, or the occurrences of its series from its first day on; the first keeps `firstId` when given.
function publish(ctx: RouteContext, circleId: number, fields: EventFields, firstId?: number, kept?: KeptSeries): DevEvent[] {
  const { data, user } = ctx;
  const monthDay = seriesMonthDay(fields.start_date, kept?.day);
  const { days, start: seriesStart } = fields.repeat ? seriesDaysFrom(fields.start_date, fields.repeat, monthDay, kept?.start) : { days: [fields.start_date], start: fields.start_date };
  const length = lengthOf(fields);
  const ids = days.map((_day, n) => (n === 0 && firstId !== undefined ? firstId : data.nextId()));
  const series = fields.repeat ? (kept?.id ?? ids[0]) : null;
  const events = days.map((day, n): DevEvent => ({
    ...fields,
    id: ids[n],
    circle_id: circleId,
    series_id: series,
    ...(series === null ? {} : { series_day: monthDay, series_start: seriesStart }),
    status: 'published',
    start_date: day,
    end_date: endFrom(day, length),
    created_by: user.id,
    created_date: nowText(),
    updated_date: data.eventSync.stamp(),
  }));
  data.circleArea.events.push(...events);
  return events;
}

type Change = { access: Access; event: DevEvent };

// The event a change names, in a circle where the user holds the permission.
function changeOf(ctx: RouteContext, permission: string): Change | Refusal {
  const access = circleHolding(ctx, ctx.body.circle_id, permission);
  if (access.refused) return access;
  const event = eventIn(ctx, access.circle.id, ctx.body.id);
  return isRefusal(event) ? event : { access, event };
}

// An occurrence the user may not see, as one moved alone under a private category, is not theirs to change.
const laterOfSeries = (ctx: RouteContext, event: DevEvent) => (other: DevEvent) =>
  other.series_id === event.series_id && isShown(ctx, other) && other.start_date >= event.start_date;

function listWithUnavailability(ctx: RouteContext): Reply {
  const { query } = ctx;
  const access = circleHolding(ctx, query.get('circle_id'), 'EventView');
  if (access.refused) return access.refused;
  const type = query.get('event_type') ?? '';
  if (!TYPES.includes(type)) return fail(422, 'event_type is upcoming or completed');
  const limit = pageNumber(query.get('limit'), 10);
  const offset = pageNumber(query.get('offset'), 0);
  if (!Number.isInteger(limit) || limit < 1 || limit > MOST_PER_PAGE || !Number.isInteger(offset) || offset < 0) {
    return fail(422, `limit is 1 to ${MOST_PER_PAGE} and offset 0 or more`);
  }
  const categories = idsIn(query.get('category_id'));
  const events = publishedOf(ctx, access.circle.id)
    .filter((event) => isOfType(event, type) && (!categories.length || (event.category_id !== null && categories.includes(event.category_id))))
    .map((event) => ({ ...placedEvent(event), row: () => listRowView(ctx, event) }));
  const periods = categories.length
    ? []
    : ctx.data.circleArea.unavailability
        .filter((period) => period.circle_id === access.circle.id && isOfType(period, type))
        .map((period) => ({ start: period.start_date, at: DAY_MINUTES, id: period.id, row: () => unavailabilityView(ctx, period) }));
  const direction = query.get('sort_order') === 'desc' ? -1 : 1;
  const rows = [...events, ...periods].sort((a, b) => direction * byStart(a, b));
  return ok({ rows: rows.slice(offset, offset + limit).map((entry) => entry.row()), count: rows.length });
}

// Every occurrence of the circle's events for the month calendar, of one type or all.
function listMonth(ctx: RouteContext): Reply {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'EventView');
  if (access.refused) return access.refused;
  const type = ctx.query.get('event_type') ?? '';
  if (type && !TYPES.includes(type)) return fail(422, 'event_type is upcoming, completed or empty');
  const rows = publishedOf(ctx, access.circle.id)
    .filter((event) => !type || isOfType(event, type))
    .map((event) => ({ ...placedEvent(event), event }))
    .sort(byStart)
    .map(({ event }) => monthRowView(ctx, event));
  return ok({ rows, count: rows.length });
}

function getEvent(ctx: RouteContext): Reply {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'EventView');
  if (access.refused) return access.refused;
  const event = eventIn(ctx, access.circle.id, ctx.query.get('id'));
  return isRefusal(event) ? event.refused : ok(detailView(ctx, event));
}

function createEvent(items: CircleItems, ctx: RouteContext): Reply {
  const access = circleHolding(ctx, ctx.body.circle_id, 'EventCreate');
  if (access.refused) return access.refused;
  const fields = eventFields(ctx, access.circle.id);
  if (isRefusal(fields)) return fields.refused;
  const [first, ...later] = publish(ctx, access.circle.id, fields);
  inviteToOccurrences(ctx, access, later);
  recordActivity(ctx.data, access.circle, ctx.user, eventEntry(first, 'added'));
  noticeToCircle(items, ctx, access.circle, eventNotice(first));
  return ok({ ...savedView(ctx, first), message: 'Event created successfully' });
}

// One event, or one occurrence of a series only; a one-off event given a repeat rule becomes a series. An
// occurrence keeps its series' rule, which the editor sends along, so it may move past the series' end.
function editEvent(ctx: RouteContext): Reply {
  const change = changeOf(ctx, 'EventManage');
  if (isRefusal(change)) return change.refused;
  const { access, event } = change;
  const fields = eventFields(ctx, access.circle.id, event, { ruleKept: event.series_id !== null });
  if (isRefusal(fields)) return fields.refused;
  let saved = event;
  const shown = event.media_id;
  if (event.series_id === null && fields.repeat) {
    remove(ctx.data, (e) => e === event);
    const [first, ...later] = publish(ctx, access.circle.id, fields, event.id);
    saved = first;
    inviteAlong(ctx.data, event.id, later);
    inviteToOccurrences(ctx, access, later);
  } else {
    Object.assign(event, { ...fields, updated_date: ctx.data.eventSync.stamp() });
  }
  dropLetGo(ctx.data, [shown]);
  recordActivity(ctx.data, access.circle, ctx.user, eventEntry(saved, 'updated'));
  return ok({ ...savedView(ctx, saved), message: 'Event updated successfully' });
}

// The occurrence made again that takes over each replaced one's comments, invitations, feed entries and notices, so an
// edit of every later occurrence loses neither what was said of them nor who was asked: the one made on its day, else the one
// in its place among those left over (a series moved to other days), else the last made on or before its day.
function successors(before: DevEvent[], made: DevEvent[]): Map<number, number> {
  const byDay = (a: DevEvent, b: DevEvent) => a.start_date.localeCompare(b.start_date) || a.id - b.id;
  const replaced = [...before].sort(byDay);
  const madeOn = new Map(made.map((event) => [event.start_date, event]));
  const taken = new Set<DevEvent>();
  const next = new Map<DevEvent, DevEvent>();
  for (const old of replaced) {
    const same = madeOn.get(old.start_date);
    if (same && !taken.has(same)) {
      next.set(old, same);
      taken.add(same);
    }
  }
  const freeMade = made.filter((event) => !taken.has(event));
  const unmatched = replaced.filter((old) => !next.has(old));
  unmatched.forEach((old, n) => {
    const earlier = made.filter((event) => event.start_date <= old.start_date);
    next.set(old, freeMade[n] ?? earlier[earlier.length - 1] ?? made[0]);
  });
  const moved = new Map<number, number>();
  for (const [old, event] of next) if (event.id !== old.id) moved.set(old.id, event.id);
  return moved;
}

function carryOver(data: DevData, before: DevEvent[], made: DevEvent[]): void {
  const moved = successors(before, made);
  const area = data.circleArea;
  for (const comment of area.comments) if (comment.module === 'event') comment.ref_id = moved.get(comment.ref_id) ?? comment.ref_id;
  // The feed lists an entry only while its item is there, and opens the item by the id the entry names.
  for (const entry of area.activities) {
    const id = entry.item?.kind === 'event' ? moved.get(entry.item.id) : undefined;
    if (entry.item === undefined || id === undefined) continue;
    entry.item = { kind: 'event', id };
    if (entry.event_id !== undefined) entry.event_id = id;
    if (entry.comment_event_id !== undefined) entry.comment_event_id = id;
  }
  // So do the notifications, which are listed only while their item is there.
  for (const notice of data.notifications) {
    const id = notice.item?.kind === 'event' ? moved.get(notice.item.id) : undefined;
    if (notice.item === undefined || id === undefined) continue;
    notice.item = { kind: 'event', id };
    if (notice.details.event_id !== undefined) notice.details = { ...notice.details, event_id: id };
  }
  // Two occurrences taken over by one keep one invitation per address.
  const asked = new Set<string>();
  area.invitations = area.invitations.filter((invitation) => {
    if (invitation.invitation_type !== 'event' || invitation.event_id === null) return true;
    invitation.event_id = moved.get(invitation.event_id) ?? invitation.event_id;
    const key = `${invitation.event_id} ${invitation.reciepient_email}`;
    if (asked.has(key)) return false;
    asked.add(key);
    return true;
  });
}

// Every later occurrence changed where it stands, each on its own day and under its own rule: those made again
// on another rule by an edit from a later one keep it. Gives the pictures they showed.
function changeInPlace(ctx: RouteContext, later: DevEvent[], fields: EventFields): (number | null)[] {
  const shown = later.map((occurrence) => occurrence.media_id);
  const length = lengthOf(fields);
  const { repeat: _rule, ...changed } = fields;
  for (const occurrence of later) {
    const day = occurrence.start_date;
    Object.assign(occurrence, { ...changed, start_date: day, end_date: endFrom(day, length), updated_date: ctx.data.eventSync.stamp() });
  }
  return shown;
}

// A series cut short ends on the last day left of it: its earlier occurrences no longer name the days it had.
function endSeriesOnItsLastDay(data: DevData, seriesId: number): void {
  const left = data.circleArea.events.filter((e) => e.series_id === seriesId);
  const last = left.reduce((latest, e) => (e.start_date > latest ? e.start_date : latest), '');
  // Occurrences of one series may share one rule, so each is given its own.
  for (const occurrence of left) occurrence.repeat = occurrence.repeat && { ...occurrence.repeat, repeat_till: last };
}

// This occurrence and every later one of its series, from the body. An edit that keeps the occurrence's day and
// the rule keeps the series' days, so its occurrences are changed where they stand: one deleted alone stays
// deleted, one moved alone stays on its day. Any other is made again.
function editSeries(ctx: RouteContext): Reply {
  const change = changeOf(ctx, 'EventManage');
  if (isRefusal(change)) return change.refused;
  const { access, event } = change;
  if (event.series_id === null) return editEvent(ctx);
  const fields = eventFields(ctx, access.circle.id, event);
  if (isRefusal(fields)) return fields.refused;
  if (fields.start_date === event.start_date && sameRule(event.repeat, fields.repeat)) {
    const later = ctx.data.circleArea.events.filter(laterOfSeries(ctx, event));
    dropLetGo(ctx.data, changeInPlace(ctx, later, fields));
    inviteToOccurrences(ctx, access, later.filter((occurrence) => occurrence !== event));
    recordActivity(ctx.data, access.circle, ctx.user, eventEntry(event, 'updated'));
    return ok({ ...savedView(ctx, event), message: 'Event updated successfully' });
  }
  const before = ctx.data.circleArea.events.filter(laterOfSeries(ctx, event));
  const shown = remove(ctx.data, laterOfSeries(ctx, event));
  // An occurrence left on its day goes on from the series' own: a 31st series' 30 April keeps the 31st, a rule of
  // every 10 days and Wednesdays its ten days, a rule without an end its year.
  const onItsDay = fields.start_date === event.start_date;
  const kept = { id: event.series_id, ...(onItsDay ? { day: event.series_day, start: event.series_start } : {}) };
  const made = publish(ctx, access.circle.id, fields, event.id, kept);
  // Made to repeat no more, the occurrence leaves the series, which ends before it.
  if (!fields.repeat) endSeriesOnItsLastDay(ctx.data, event.series_id);
  carryOver(ctx.data, before, made);
  const [first, ...later] = made;
  inviteToOccurrences(ctx, access, later);
  dropLetGo(ctx.data, shown);
  recordActivity(ctx.data, access.circle, ctx.user, eventEntry(first, 'updated'));
  return ok({ ...savedView(ctx, first), message: 'Event updated successfully' });
}

// `del_all` takes the occurrence and every later one of its series; their comments go with them.
function deleteEvent(ctx: RouteContext): Reply {
  const change = changeOf(ctx, 'EventDelete');
  if (isRefusal(change)) return change.refused;
  const { event } = change;
  const all = flagOf(ctx.body.del_all, 'del_all', false);
  if (isRefusal(all)) return all.refused;
  const gone = all && event.series_id !== null ? laterOfSeries(ctx, event) : (e: DevEvent) => e === event;
  const ids = ctx.data.circleArea.events.filter(gone).map((e) => e.id);
  dropLetGo(ctx.data, remove(ctx.data, gone));
  if (all && event.series_id !== null) endSeriesOnItsLastDay(ctx.data, event.series_id);
  const area = ctx.data.circleArea;
  area.invitations = area.invitations.filter((i) => i.invitation_type !== 'event' || i.event_id === null || !ids.includes(i.event_id));
  dropCommentsOn(area, 'event', change.access.circle.id, ids);
  return ok({ status: true, message: 'Event deleted successfully' });
}

// The copy becomes the user's draft in the circle, in place of any earlier one.
function copyEvent(ctx: RouteContext): Reply {
  const change = changeOf(ctx, 'EventCreate');
  if (isRefusal(change)) return change.refused;
  const { access, event } = change;
  const earlier = draftOf(ctx, access.circle.id);
  dropLetGo(ctx.data, remove(ctx.data, (e) => e === earlier));
  const draft: DevEvent = {
    ...event,
    id: ctx.data.nextId(),
    series_id: null,
    status: 'draft',
    copied_invitees: invitationsTo(ctx, event.id),
    created_by: ctx.user.id,
    created_date: nowText(),
    updated_date: ctx.data.eventSync.stamp(),
  };
  ctx.data.circleArea.events.push(draft);
  return ok(detailView(ctx, draft));
}

// No draft: a reply without an id, and nothing made.
function checkDraft(ctx: RouteContext): Reply {
  const access = circleHolding(ctx, ctx.query.get('circle_id'), 'EventCreate');
  if (access.refused) return access.refused;
  const draft = draftOf(ctx, access.circle.id);
  return ok(draft ? detailView(ctx, draft) : {});
}

// With `status` "published" the draft becomes the event (or its series); otherwise it is only saved.
function updateDraft(items: CircleItems, ctx: RouteContext): Reply {
  const access = circleHolding(ctx, ctx.body.circle_id, 'EventCreate');
  if (access.refused) return access.refused;
  const draft = draftOf(ctx, access.circle.id, ctx.body.id);
  if (!draft) return fail(404, 'Draft not found');
  const fields = eventFields(ctx, access.circle.id, draft);
  if (isRefusal(fields)) return fields.refused;
  const shown = draft.media_id;
  if (ctx.body.status !== 'published') {
    Object.assign(draft, { ...fields, updated_date: ctx.data.eventSync.stamp() });
    dropLetGo(ctx.data, [shown]);
    return ok(detailView(ctx, draft));
  }
  remove(ctx.data, (e) => e === draft);
  const [first, ...later] = publish(ctx, access.circle.id, fields, draft.id);
  inviteToOccurrences(ctx, access, later);
  dropLetGo(ctx.data, [shown]);
  recordActivity(ctx.data, access.circle, ctx.user, eventEntry(first, 'added'));
  noticeToCircle(items, ctx, access.circle, eventNotice(first));
  return ok({ ...savedView(ctx, first), message: 'Event created successfully' });
}

function clearDraft(ctx: RouteContext): Reply {
  const access = circleHolding(ctx, ctx.body.circle_id, 'EventCreate');
  if (access.refused) return access.refused;
  const draft = draftOf(ctx, access.circle.id, ctx.body.id);
  if (!draft) return fail(404, 'Draft not found');
  dropLetGo(ctx.data, remove(ctx.data, (e) => e === draft));
  return ok({ status: true, message: 'Draft cleared' });
}

function removeInvitee(ctx: RouteContext): Reply {
  const access = circleHolding(ctx, ctx.body.circle_id, 'EventManage');
  if (access.refused) return access.refused;
  const event = eventIn(ctx, access.circle.id, ctx.body.event_id);
  if (isRefusal(event)) return event.refused;
  const id = toId(ctx.body.id);
  const area = ctx.data.circleArea;
  const invitation = area.invitations.find((i) => i.id === id && i.invitation_type === 'event' && i.event_id === event.id);
  if (!invitation) return fail(404, 'Invitee not found');
  area.invitations = area.invitations.filter((i) => i !== invitation);
  return ok({ status: true, message: 'Invitee removed successfully' });
}

export function registerEvents(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('events');
  items.add('event', seenWith('EventView', publishedOf, (event) => event.title));
  api.on('GET', '/all/events', listWithUnavailability);
  api.on('GET', '/events', listMonth);
  api.on('GET', '/event', getEvent);
  api.on('POST', '/event', (ctx) => createEvent(items, ctx));
  api.on('PUT', '/event', editEvent);
  api.on('PUT', '/event/update-all', editSeries);
  api.on('DELETE', '/event', deleteEvent);
  api.on('POST', '/copy-event', copyEvent);
  api.on('GET', '/check-draft', checkDraft);
  api.on('POST', '/update-draft', (ctx) => updateDraft(items, ctx));
  api.on('DELETE', '/clear-draft', clearDraft);
  api.on('DELETE', '/allInvitee', removeInvitee);
  registerEventSync(api);
}
