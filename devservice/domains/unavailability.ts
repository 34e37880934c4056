/*
 * Answers the requests that list, record, edit and delete the periods in which members of a circle
 * are unavailable, stored as an array in `ctx.data.circleArea`. Listing, creating and editing go
 * by the event permissions through `circleHolding`, while deleting also lets the one who recorded
 * the period in. Creates and edits share `periodFields`, which checks all values before anything
 * is stored. Both record activity, but only a create sends a notice to the circle.
 */
import type { DevUnavailability } from '../careRecords';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { recordActivity } from './activity';
import { circleHolding, dayText, textField, type Access } from './careChecks';
import { circleFor, membershipOf, nowText, toId } from './circleAccess';
import { seenWith, type CircleItems } from './circleItems';
import { noticeToCircle } from './circleNotices';
import { circleView } from './circleViews';
import { byDay, dayOf } from './dateOrder';
import { unavailabilityEntry } from './feedEntries';
import type { DemoPeople } from './demoPeople';
import { dayFromToday } from './demoSeeding';
import { today } from './eventViews';
import { userSummary } from './mediaRefs';
import { periodNotice } from './noticeShapes';
import { holds } from './permissionCheck';
import { isRefusal, refusal, type Refusal } from './refusals';

// A period with its members and its circle, as lists and the calendar send it.
export function unavailabilityView(ctx: RouteContext, period: DevUnavailability) {
  // The circle is looked up again for each period; if it is not found, `ozk_circle` is null and
  // the rest of the period is still sent.
  const circle = ctx.data.circleArea.circles.find((c) => c.id === period.circle_id);
  return {
    id: period.id,
    circle_id: period.circle_id,
    start_date: period.start_date,
    end_date: period.end_date,
    reason: period.reason,
    created_by: period.created_by,
    created_date: period.created_date,
    ozk_unavailabile_users: period.user_ids.map((id) => ({ user_id: id, ozk_user: userSummary(ctx.data.userById(id)) })),
    ozk_circle: circle ? circleView(ctx.data, circle, ctx.user.id) : null,
  };
}

// Upcoming periods have not ended yet, soonest first; past ones have, latest first.
function listUnavailability(ctx: RouteContext) {
  const { query } = ctx;
  const access = circleHolding(ctx, query.get('circle_id'), 'EventView');
  if (access.refused) return access.refused;
  const type = query.get('event_type') || '';
  // The empty text stands for no type given and lists periods on both sides of today, soonest
  // first.
  if (!['', 'upcoming', 'completed'].includes(type)) return fail(422, 'event_type is upcoming or completed');
  // `nopaging=1` lifts more than the page limit: it also switches off the choice between upcoming
  // and completed, leaving `event_type` to decide only the order.
  const all = query.get('nopaging') === '1';
  const direction = type === 'completed' ? -1 : 1;
  const day = today();
  // An end another client stored with blanks or a time after it counts by its day, one that names no day by the
  // start; a period on no day at all is on neither side of today.
  const onSide = (p: DevUnavailability) => {
    const end = dayOf(p.end_date) ?? dayOf(p.start_date);
    // A period that ends today is still upcoming, because its last day counts. With today on the
    // 10th, an end on the 10th is upcoming and one on the 9th is completed.
    return end !== null && (type === 'upcoming' ? end >= day : end < day);
  };
  // The order goes by the start date although the sides are told apart by the end. Equal starts go
  // by id in the same direction, so ids 4 and 9 come as 9, 4 among completed periods.
  const periods = ctx.data.circleArea.unavailability
    .filter((p) => p.circle_id === access.circle.id)
    .filter((p) => all || type === '' || onSide(p))
    .sort((a, b) => byDay(direction)(a.start_date, b.start_date) || direction * (a.id - b.id));
  // The first 10 unless a readable `limit` says otherwise. `count` is the number before the cut,
  // so a client can tell that there are more.
  const page = all ? periods : periods.slice(0, toId(query.get('limit')) ?? 10);
  return ok({ rows: page.map((p) => unavailabilityView(ctx, p)), count: periods.length });
}

// Who a period keeps away, by name.
const namesOf = (data: DevData, period: DevUnavailability): string[] =>
  period.user_ids.map((id) => data.userById(id)).map((user) => `${user?.first_name ?? ''} ${user?.last_name ?? ''}`.trim());

/**
 * What a body may set. The id, the circle, and who recorded the period and when stay out, so an
 * edit cannot change them.
 */
type PeriodFields = Pick<DevUnavailability, 'start_date' | 'end_date' | 'reason' | 'user_ids'>;

// The members named must belong to the circle.
function membersOf(ctx: RouteContext, circleId: number, value: unknown): number[] | Refusal {
  // An empty array is refused as well, so a body cannot leave a period with nobody in it.
  if (!Array.isArray(value) || !value.length) return refusal('Please choose who is unavailable');
  const ids = value.map(toId);
  // One unreadable id or one person outside the circle refuses the whole list; the others are not
  // saved without them.
  if (ids.some((id) => id === undefined || !membershipOf(ctx.data, id, circleId))) return refusal('Only members of the circle can be unavailable');
  // Someone named twice is kept once, in the first place they were named: [4, 9, 4] becomes [4,
  // 9]. The cast holds because the line above has already turned away any undefined id.
  return [...new Set(ids as number[])];
}

/**
 * With `current` this is an edit, and what the body leaves out keeps its stored value. Without it
 * this is a create, and the dates and members must be in the body.
 */
function periodFields(ctx: RouteContext, circleId: number, current?: DevUnavailability): PeriodFields | Refusal {
  const { body } = ctx;
  const start_date = body.start_date === undefined && current ? current.start_date : dayText(body.start_date, 'The start date');
  const end_date = body.end_date === undefined && current ? current.end_date : dayText(body.end_date, 'The end date');
  if (isRefusal(start_date)) return start_date;
  if (isRefusal(end_date)) return end_date;
  // `dayText` can give no date without refusing, so an emptied date is caught here, on an edit as
  // well.
  if (!start_date || !end_date) return refusal('Please enter the start and end dates');
  // Compared with the kept date when an edit sends just one of them: moving the start to the 12th
  // of a period that ends on the 10th is refused. A period of a single day, with both dates equal,
  // passes.
  if (end_date < start_date) return refusal('The end date cannot be before the start date');
  // Members an edit leaves out are kept without being checked again, so a period can still be
  // edited after someone in it has left the circle.
  const user_ids = body.users_id === undefined && current ? current.user_ids : membersOf(ctx, circleId, body.users_id);
  if (isRefusal(user_ids)) return user_ids;
  return { start_date, end_date, user_ids, reason: textField(body.reason, current?.reason) };
}

function createUnavailability(items: CircleItems, ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'EventCreate');
  if (access.refused) return access.refused;
  const fields = periodFields(ctx, access.circle.id);
  if (isRefusal(fields)) return fields.refused;
  // Made only after every field has passed, so a refused request neither uses up an id nor leaves
  // a period behind.
  const period: DevUnavailability = { id: ctx.data.nextId(), circle_id: access.circle.id, ...fields, created_by: ctx.user.id, created_date: nowText() };
  ctx.data.circleArea.unavailability.push(period);
  recordActivity(ctx.data, access.circle, ctx.user, unavailabilityEntry(period, namesOf(ctx.data, period), 'marked'));
  noticeToCircle(items, ctx, access.circle, periodNotice(period, namesOf(ctx.data, period)));
  return ok(unavailabilityView(ctx, period));
}

/**
 * Takes the access already granted, so a period is found only within that circle; one from another
 * circle is answered as not found.
 */
function periodIn(ctx: RouteContext, access: Access, rawId: unknown): DevUnavailability | Refusal {
  const id = toId(rawId);
  return ctx.data.circleArea.unavailability.find((p) => p.id === id && p.circle_id === access.circle.id) ?? refusal('Unavailability not found', 404);
}

// The edit answers with the saved period in `rows`.
function editUnavailability(ctx: RouteContext) {
  const access = circleHolding(ctx, ctx.body.circle_id, 'EventManage');
  if (access.refused) return access.refused;
  const period = periodIn(ctx, access, ctx.body.id);
  if (isRefusal(period)) return period.refused;
  const fields = periodFields(ctx, access.circle.id, period);
  if (isRefusal(fields)) return fields.refused;
  // Writes onto the stored object, so the activity and the answer below already show the new dates
  // and members.
  Object.assign(period, fields);
  recordActivity(ctx.data, access.circle, ctx.user, unavailabilityEntry(period, namesOf(ctx.data, period), 'changed'));
  return ok({ rows: [unavailabilityView(ctx, period)], count: 1 });
}

// Whoever recorded a period may remove it while an active member, as may those who delete events.
function deleteUnavailability(ctx: RouteContext) {
  // Asks for the circle without a permission, because whether one is needed depends on who
  // recorded the period, which is known only once it is found.
  const access = circleFor(ctx, ctx.body.circle_id);
  if (access.refused) return access.refused;
  const period = periodIn(ctx, access, ctx.body.id);
  if (isRefusal(period)) return period.refused;
  // Having recorded the period is not enough by itself: a recorder whose membership is no longer
  // active needs the right to delete events like anyone else.
  const recorder = period.created_by === ctx.user.id && access.membership.status === 'active';
  if (!recorder && !holds(ctx, access.circle.id, 'EventDelete')) {
    return fail(403, "You dont't have sufficient permission");
  }
  // Filters by the object itself and stores a new array, so the period is gone for every later
  // read of `circleArea.unavailability`.
  ctx.data.circleArea.unavailability = ctx.data.circleArea.unavailability.filter((p) => p !== period);
  return ok({ status: true, message: 'Unavailability deleted' });
}

/**
 * Includes periods that are over, as no date is looked at.
 */
const periodsOf = (ctx: RouteContext, circleId: number): DevUnavailability[] => ctx.data.circleArea.unavailability.filter((p) => p.circle_id === circleId);

export function registerUnavailability(api: RouteTable, removals: CircleRemovals, items: CircleItems): void {
  removals.add('unavailability');
  // Lets other code refer to a period as an item of the circle. A period has no title, so its two
  // dates name it.
  items.add('unavailability', seenWith('EventView', periodsOf, (period) => `${period.start_date} – ${period.end_date}`));
  api.on('GET', '/userunavailabilty', listUnavailability);
  api.on('POST', '/userunavailabilty', (ctx) => createUnavailability(items, ctx));
  api.on('PUT', '/userunavailabilty', editUnavailability);
  api.on('DELETE', '/userunavailabilty', deleteUnavailability);
}

export function seedUnavailability(data: DevData, circleId: number, people: DemoPeople): void {
  // `from` and `to` count days from today, so the demo periods lie ahead whenever the data is
  // seeded. The first member named is also the one who recorded the period, so `user_ids` must not
  // be empty.
  const period = (user_ids: number[], from: number, to: number, reason: string): DevUnavailability => ({
    id: data.nextId(), circle_id: circleId, start_date: dayFromToday(from), end_date: dayFromToday(to), reason, user_ids, created_by: user_ids[0], created_date: nowText(),
  });
  data.circleArea.unavailability.push(
    period([people.tom], 3, 6, '<p>Visiting family in <b>Leeds</b></p>'),
    period([people.owner, people.priya], 10, 11, 'Away at a conference'),
  );
}
