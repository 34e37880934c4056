import dayjs from 'dayjs';
import type { CircleMember, EventBody, EventReply, Id, ItemCategory } from '../../../api/records';
import { ADMIN_ROLE, holdsPermissionId, PRIVATE_CATEGORIES_ID } from '../../../services/acl';
import { isFlagSet } from '../../../services/flags';
import { hasValue, sameId } from '../../../services/ids';
import { isBlankHtml } from '../../../services/utils';
import type { ReminderChoice } from '../../../src/Components/reminders/reminderChoice';
import { DAY, endBeforeStart, sentMoment, type SkippedTime, type SkippedTimes } from '../eventTimes';
import { type HeldRule, recurringFlag, sentRepeatFields } from '../repeatRules';
import { sentEventReminderCodes, sentEventReminders } from './eventReminders';

// Which save the editor's state leads to.
export type EventSave = 'create' | 'publish' | 'edit' | 'editAll';

export interface EventDraft {
  circleId: Id;
  circleSlug?: string | null;
  title: string;
  address: string;
  reminder: ReminderChoice;
  rule: HeldRule;
  start: Date;
  end: Date | null;
  // The stored times the clock skips that the loaded event's dates stand for.
  skipped: SkippedTimes;
  allDay: boolean;
  category: Pick<ItemCategory, 'id'> | null;
  // The picture uploaded in the editor, else the event's own that is still kept.
  uploadedMediaId: Id | null;
  keptMediaId: Id | null;
  notes: string;
  // The loaded event or the circle's draft.
  held: EventReply | null;
  // Invitations go out only for an administrator of the circle.
  invites: boolean;
  invitees: readonly string[];
  // Edits of a repeating event: 1 for this and every later occurrence, 0 for this one.
  editAllEventVal: 0 | 1;
}

// The checks the save makes before it sends anything; their messages stand on the screen already.
export function eventChecksPass(draft: Pick<EventDraft, 'rule' | 'start' | 'end' | 'allDay' | 'skipped'>, inviteeError: string): boolean {
  return inviteeError === '' && Boolean(draft.rule.repeat_on) && !endBeforeStart(draft.start, draft.end, draft.allDay, draft.skipped);
}

// A new event, or a duplicate, publishes the circle's draft when one is held; an edit of a repeating event's
// occurrence goes to the one or to the series as the member chose.
export function saveOf(newEvent: boolean, held: EventReply | null, editAllEventVal: 0 | 1): EventSave {
  if (newEvent) return held && hasValue(held.id) ? 'publish' : 'create';
  return editAllEventVal === 1 ? 'editAll' : 'edit';
}

const endFields = (end: Date | null, allDay: boolean, skipped: SkippedTime | undefined) => {
  if (!end) return {};
  const sent = sentMoment(end, allDay, skipped);
  return { end_date: sent.day, end_date_utc: sent.utc, end_time: sent.time, end_time_delimeter: sent.half };
};

const idFields = (save: EventSave, held: EventReply | null, editAllEventVal: 0 | 1) => {
  if (save === 'create') return {};
  const id = held && hasValue(held.id) ? held.id : '';
  if (save === 'publish' || held?.event_type !== 'repeat') return { id };
  return { id, edit_all: editAllEventVal };
};

// The body of every save, field by field in the order the service is sent them. An emptied location or note
// is sent empty, so the service clears it.
export function eventBody(draft: EventDraft, save: EventSave): EventBody {
  const { rule, allDay, held } = draft;
  const start = sentMoment(draft.start, allDay, draft.skipped.start);
  const notes = isBlankHtml(draft.notes) ? '' : draft.notes;
  return {
    circle_id: draft.circleId,
    ...(draft.circleSlug ? { circle_slug: draft.circleSlug } : {}),
    events: draft.title,
    ...sentEventReminders(draft.reminder),
    event_date: dayjs().format(DAY),
    utc_offset: dayjs().format('Z'),
    address: draft.address,
    ...recurringFlag(rule),
    ...sentEventReminderCodes(draft.reminder),
    ...sentRepeatFields(rule),
    ...endFields(draft.end, allDay, draft.skipped.end),
    category_id: draft.category && hasValue(draft.category.id) ? String(draft.category.id) : null,
    media_id: draft.uploadedMediaId ?? draft.keptMediaId ?? null,
    description: notes,
    all_day: allDay,
    ...(draft.invites && draft.invitees.length ? { reciepients: [...draft.invitees] } : {}),
    start_date: start.day,
    start_date_utc: start.utc,
    start_time: start.time,
    start_time_delimeter: start.half,
    ...idFields(save, held, draft.editAllEventVal),
  };
}

// A private event may not invite a member who cannot see private data: the chosen category, as the circle's
// event categories describe it, is private, and an invited address is such a member's, one who is neither an
// administrator nor holds the private-categories right. Addresses of people who are not members never count.
export function privateInviteeRefused(
  category: Pick<ItemCategory, 'id'> | null,
  categories: readonly ItemCategory[],
  invitees: readonly string[],
  members: readonly CircleMember[],
): boolean {
  const described = category && hasValue(category.id) ? categories.find((entry) => sameId(entry.id, category.id)) : undefined;
  if (!described || !isFlagSet(described.is_private)) return false;
  return invitees.some((email) =>
    members.some((member) => member.user_email === email && !sameId(member.circle_role, ADMIN_ROLE) && !holdsPermissionId(member.permissions, PRIVATE_CATEGORIES_ID)),
  );
}
