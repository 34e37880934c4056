import type { DevEvent } from '../eventRecords';
import type { RouteContext } from '../http';
import { categoryRef, shownUnder } from './careChecks';
import { dayOf } from './dateOrder';
import { mediaRef } from './mediaRefs';

const NO_DAY = '0000-00-00';

const pad = (n: number) => (n < 10 ? `0${n}` : String(n));

// Asked for every record of a list, so it is written without a date library.
export function today(): string {
  const now = new Date();
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

type Dated = { start_date: string; end_date: string | null };

// Upcoming records have not ended before today; completed ones began before it. A record that runs through
// today is both: the app lists its past days with the one and the rest with the other. A list reads today once.
// A day another client stored with blanks or a time after it counts by its first ten characters; a record on no
// day is of neither type.
export function isOfType(record: Dated, type: string, day = today()): boolean {
  const start = dayOf(record.start_date);
  if (start === null) return false;
  if (type === 'completed') return start < day;
  const end = dayOf(record.end_date);
  return (end !== null && end > start ? end : start) >= day;
}

// A published event of the circle that the user may see: one under a private category only with that permission.
export const isShown = (ctx: RouteContext, event: DevEvent): boolean =>
  event.status === 'published' && shownUnder(ctx, event.circle_id, event.category_id);

export const publishedOf = (ctx: RouteContext, circleId: number): DevEvent[] =>
  ctx.data.circleArea.events.filter((event) => event.circle_id === circleId && isShown(ctx, event));

// The invitations sent for an event, by their ids and addresses.
export const invitationsTo = (ctx: RouteContext, eventId: number): { id: number; email: string }[] =>
  ctx.data.circleArea.invitations
    .filter((invitation) => invitation.invitation_type === 'event' && invitation.event_id === eventId)
    .map((invitation) => ({ id: invitation.id, email: invitation.reciepient_email }));

// The invitations sent for the event, as its invitees; a draft copied from an event offers that event's too.
function inviteesOf(ctx: RouteContext, event: DevEvent) {
  const sent = invitationsTo(ctx, event.id);
  const copied = (event.copied_invitees ?? []).filter((copy) => !sent.some((invitation) => invitation.email === copy.email));
  return [...sent, ...copied].map(({ id, email }) => {
    const user = ctx.data.userByEmail(email);
    return {
      id,
      reciepient_email: email,
      user_first_name: user?.first_name ?? null,
      user_last_name: user?.last_name ?? null,
      user_email: user?.email ?? null,
    };
  });
}

// The fields every form of an event carries; the forms differ in how they name the title and the days.
function eventFields(ctx: RouteContext, event: DevEvent) {
  const category = categoryRef(ctx, event.circle_id, event.category_id);
  return {
    id: event.id,
    circle_id: event.circle_id,
    start_time: event.start_time,
    end_time: event.end_time,
    start_time_delimeter: event.start_time_delimeter,
    end_time_delimeter: event.end_time_delimeter,
    all_day: event.all_day,
    event_type: event.series_id === null ? 'single' : 'repeat',
    ...(event.series_id === null ? {} : { recurring_event: 1 }),
    repeat_on: event.repeat?.repeat_on ?? 'doesNotRepeat',
    repeat_till: event.repeat?.repeat_till ?? NO_DAY,
    repeat_custom_day: event.repeat?.repeat_custom_day ?? '',
    repeat_date: event.repeat?.repeat_date ?? '',
    repeat_per_day: event.repeat?.repeat_per_day ?? '',
    category_id: event.category_id,
    ozk_category: category,
    is_event_private: category?.is_private ? 1 : 0,
    updated_date: event.updated_date,
  };
}

// Lists and saves name the days `start_date` and `end_date`; the month calendar and the detail `start` and `end`.
const daysAs = (event: DevEvent, names: 'list' | 'month') => {
  const end = event.end_date ?? NO_DAY;
  return names === 'list' ? { start_date: event.start_date, end_date: end } : { start: event.start_date, end };
};

// What the list, the detail and a save's answer tell beyond the month calendar.
const details = (ctx: RouteContext, event: DevEvent) => ({
  address: event.address,
  description: event.description,
  send_reminder: event.send_reminder ? 1 : 0,
  send_reminder_time: event.send_reminder_time,
  media_id: event.media_id,
  ozk_media: mediaRef(ctx.data, event.media_id),
});

// A row of the calendar tab's list.
export const listRowView = (ctx: RouteContext, event: DevEvent) => ({
  ...eventFields(ctx, event),
  ...details(ctx, event),
  title: event.title,
  ...daysAs(event, 'list'),
  comment_count: ctx.data.circleArea.comments.filter((c) => c.module === 'event' && c.ref_id === event.id).length,
});

// A row of the month calendar.
export const monthRowView = (ctx: RouteContext, event: DevEvent) => ({
  ...eventFields(ctx, event),
  title: event.title,
  ...daysAs(event, 'month'),
});

// The detail, and the draft.
export const detailView = (ctx: RouteContext, event: DevEvent) => ({
  ...eventFields(ctx, event),
  ...details(ctx, event),
  title: event.title,
  ...daysAs(event, 'month'),
  members: inviteesOf(ctx, event),
  status: event.status,
});

// The answer to a save, and a row of the calendar sync's list: the title as `events`.
export const savedView = (ctx: RouteContext, event: DevEvent) => ({
  ...eventFields(ctx, event),
  ...details(ctx, event),
  events: event.title,
  ...daysAs(event, 'list'),
});
