import { randomUUID } from 'crypto';
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ADMIN, type DevCircle, type DevCustomField } from '../circleData';
import type { CircleRemovals } from '../circleRemovals';
import type { DevData } from '../data';
import { fail, ok, type RouteContext, type RouteTable } from '../http';
import { MOST_CUSTOM_FIELDS, overLimit } from '../workLimits';
import { recordActivity } from './activity';
import { flagOf } from './careChecks';
import { circleFor, circlesOfUser, nowText, numberOf, textOf, toId } from './circleAccess';
import { circleView, customFieldView, memberView } from './circleViews';
import { publishedOf } from './eventViews';
import { heldByRecord, pictureOf } from './mediaRefs';
import { notesShown } from './notes';
import { holds, managedCircle } from './permissionCheck';
import { isRefusal, refusal, type Refusal } from './refusals';
import { tasksShown } from './tasks';

dayjs.extend(customParseFormat);

const PROFILE_FIELDS = [
  'first_name', 'last_name', 'likes_to_call', 'caring_details', 'allergies', 'difficulties', 'assistance',
  'likes_dislikes', 'additional_note',
] as const;
// Changing any of these needs an administrator or a member granted the profile edit, the calendar sync and
// the unassigned-tasks widget too, since they change the circle for every member.
const ADMIN_FIELDS = [...PROFILE_FIELDS, 'dob', 'media_id', 'customFields', 'sync_calendar', 'show_unassigned_widget'];

// Private custom-field values are for administrators and members granted private categories.
const seesPrivate = (ctx: RouteContext, circleId: number): boolean => holds(ctx, circleId, 'CategoryViewPrivate');

// A date of birth "YYYY-MM-DD"; null, "" and the zero date mean none.
function dobOf(value: unknown): string | null | Refusal {
  if (value === null || value === undefined || value === '' || value === '0000-00-00') return null;
  return typeof value === 'string' && dayjs(value, 'YYYY-MM-DD', true).isValid() ? value : refusal('Invalid date of birth');
}

// Whoever may manage the circle's profile may delete its picture once the circle lets it go.
const holdPicture = (data: DevData, circle: DevCircle) => heldByRecord(data, [circle.media_id], circle.id, 'CircleManage');

function slugOf(first: string, last: string, id: number): string {
  const words = `${first} ${last}`.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return `${words || 'circle'}-${id}`;
}

// A field's place among the circle's; one sent as no number is the first. One past the largest number is refused, as
// it was stored as an infinity that read back as null in every later read.
function sortOrderOf(value: unknown): number | Refusal {
  const order = numberOf(value);
  if (Number.isNaN(order)) return 0;
  return Number.isFinite(order) ? order : refusal('The order of a custom field must be a number');
}

// Stored fields keep their id and are changed; fields without an id are added; fields left out stay. A sender
// who may not see private values leaves every stored private field as it is: they were sent it without its value.
// A stored field sent without its value keeps it: the sender may have been granted the right since it was withheld.
function saveCustomFields(data: DevData, circleId: number, value: unknown, privateSeen: boolean): Refusal | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) return refusal('customFields must be a list');
  const tooMany = { refused: overLimit(`A circle can have at most ${MOST_CUSTOM_FIELDS} custom fields`) };
  if (value.length > MOST_CUSTOM_FIELDS) return tooMany;
  const fields: DevCustomField[] = [];
  for (const item of value as Record<string, unknown>[]) {
    const option_key = textOf(item?.option_key);
    if (!option_key) return refusal('Every custom field needs a name');
    const stored = item.id === undefined || item.id === null ? undefined : data.circleArea.customFields.find((f) => f.id === toId(item.id));
    if (item.id !== undefined && item.id !== null && stored?.circle_id !== circleId) return refusal('Custom field not found');
    if (stored?.is_private && !privateSeen) {
      // A value changed by one who may no longer see it is refused: left as it is, the save would read as kept.
      const value = textOf(item.option_value);
      if (value !== undefined && value !== stored.option_value) return refusal("You dont't have sufficient permission", 403);
      continue;
    }
    const is_private = flagOf(item.is_private, 'is_private', false);
    if (isRefusal(is_private)) return is_private;
    const sort_order = sortOrderOf(item.sort_order);
    if (isRefusal(sort_order)) return sort_order;
    fields.push({
      id: stored?.id ?? 0,
      circle_id: circleId,
      option_key,
      option_value: textOf(item.option_value) ?? stored?.option_value ?? '',
      option_tooltip: textOf(item.option_tooltip) ?? '',
      element_type: item.element_type === 'textarea' ? 'textarea' : 'textfield',
      is_private,
      sort_order,
    });
  }
  const kept = data.circleArea.customFields.filter((f) => f.circle_id === circleId).length;
  if (kept + fields.filter((field) => !field.id).length > MOST_CUSTOM_FIELDS) return tooMany;
  for (const field of fields) {
    const stored = data.circleArea.customFields.find((f) => f.id === field.id);
    if (stored) Object.assign(stored, field);
    else data.circleArea.customFields.push({ ...field, id: data.nextId() });
  }
  return undefined;
}

// A private value the viewer may not see is left out; an empty one still reads empty.
const customFieldsOf = (data: DevData, circleId: number, privateSeen: boolean) =>
  data.circleArea.customFields
    .filter((field) => field.circle_id === circleId)
    .sort((a, b) => a.sort_order - b.sort_order || a.id - b.id)
    .map((field) => {
      const { option_value, ...shown } = customFieldView(field);
      return field.is_private && option_value !== '' && !privateSeen ? shown : { ...shown, option_value };
    });

function listCircles(ctx: RouteContext) {
  const rows = circlesOfUser(ctx.data, ctx.user.id).map((circle) => circleView(ctx.data, circle, ctx.user.id));
  return ok({ rows, count: rows.length });
}

function createCircle(ctx: RouteContext) {
  const { body, data, user } = ctx;
  const first = textOf(body.first_name);
  if (!first) return fail(422, 'Please enter the first name of the person you care for');
  const dob = dobOf(body.dob);
  if (isRefusal(dob)) return dob.refused;
  const media = pictureOf(ctx, body.media_id, 'circles', null);
  if (isRefusal(media)) return media.refused;
  const id = data.nextId();
  const text = (name: (typeof PROFILE_FIELDS)[number]) => textOf(body[name]) ?? '';
  const circle: DevCircle = {
    id,
    first_name: first,
    last_name: text('last_name'),
    likes_to_call: text('likes_to_call'),
    caring_details: text('caring_details'),
    allergies: text('allergies'),
    likes_dislikes: text('likes_dislikes'),
    additional_note: text('additional_note'),
    difficulties: text('difficulties'),
    assistance: text('assistance'),
    dob,
    media_id: media,
    created_date: nowText(),
    created_by: user.id,
    sync_calendar: false,
    show_unassigned_widget: false,
    circle_uuid: randomUUID(),
    circle_slug: slugOf(first, text('last_name'), id),
  };
  const refused = saveCustomFields(data, id, body.customFields, true);
  if (refused) return refused.refused;
  data.circleArea.circles.push(circle);
  holdPicture(data, circle);
  data.circleArea.memberships.push({
    id: data.nextId(),
    circle_id: id,
    user_id: user.id,
    circle_role: ADMIN,
    status: 'active',
    permissions: [],
    emergency_contact: false,
    joined_date: dayjs().format('YYYY-MM-DD'),
  });
  recordActivity(data, circle, user, { module: 'circle', body: '{{subject}} created the circle {{circle_id}}' });
  return ok(circleView(data, circle, user.id));
}

// PUT "/circle" changes whatever fields the body carries; the rest of a sent record is ignored.
function editCircle(ctx: RouteContext) {
  const { body, data, user } = ctx;
  const access = ADMIN_FIELDS.some((name) => name in body) ? managedCircle(ctx, body.id) : circleFor(ctx, body.id);
  if (access.refused) return access.refused;
  const { circle } = access;
  const changes: Partial<DevCircle> = {};
  for (const name of PROFILE_FIELDS) {
    if (body[name] !== undefined) changes[name] = textOf(body[name]) ?? '';
  }
  if (changes.first_name === '') return fail(422, 'Please enter the first name of the person you care for');
  if ('dob' in body) {
    const dob = dobOf(body.dob);
    if (isRefusal(dob)) return dob.refused;
    changes.dob = dob;
  }
  if ('media_id' in body) {
    const media = pictureOf(ctx, body.media_id, 'circles', circle.media_id);
    if (isRefusal(media)) return media.refused;
    changes.media_id = media;
  }
  for (const name of ['sync_calendar', 'show_unassigned_widget'] as const) {
    const on = flagOf(body[name], name, circle[name]);
    if (isRefusal(on)) return on.refused;
    changes[name] = on;
  }
  const refused = saveCustomFields(data, circle.id, body.customFields, seesPrivate(ctx, circle.id));
  if (refused) return refused.refused;
  Object.assign(circle, changes);
  holdPicture(data, circle);
  if (PROFILE_FIELDS.some((name) => name in changes)) {
    recordActivity(data, circle, user, { module: 'circle', body: '{{subject}} updated the profile of {{circle_id}}' });
  }
  return ok(circleView(data, circle, user.id));
}

function deleteCustomField(ctx: RouteContext) {
  const field = ctx.data.circleArea.customFields.find((f) => f.id === toId(ctx.body.id));
  if (!field) return fail(404, 'Custom field not found');
  const access = managedCircle(ctx, field.circle_id);
  if (access.refused) return access.refused;
  if (field.is_private && !seesPrivate(ctx, field.circle_id)) return fail(403, "You dont't have sufficient permission");
  ctx.data.circleArea.customFields = ctx.data.circleArea.customFields.filter((f) => f !== field);
  return ok({ id: field.id, status: true, message: 'Deleted successfully' });
}

function circleDetails(ctx: RouteContext) {
  const access = circleFor(ctx, ctx.query.get('id'));
  if (access.refused) return access.refused;
  const { circle } = access;
  const area = ctx.data.circleArea;
  const members = area.memberships.filter((m) => m.circle_id === circle.id).map((m) => memberView(ctx.data, m));
  const ofCircle = <T extends { circle_id: number }>(rows: T[]) => rows.filter((row) => row.circle_id === circle.id);
  return ok({
    circle: circleView(ctx.data, circle, ctx.user.id),
    members: { rows: members, count: members.length },
    count: {
      message_count: ofCircle(area.messages).filter((message) => message.status === 'active').length,
      task_count: tasksShown(ctx, circle.id).length,
      event_count: publishedOf(ctx, circle.id).length,
      note_count: notesShown(ctx, circle.id).length,
      medication_count: ofCircle(area.medications).length,
      pending_invitations: area.invitations.filter((i) => i.circle_id === circle.id && i.invitation_type === 'circle').length,
    },
    circleMeta: customFieldsOf(ctx.data, circle.id, seesPrivate(ctx, circle.id)),
  });
}

export function registerCircles(api: RouteTable, removals: CircleRemovals): void {
  removals.add('customFields');
  api.on('GET', '/circles', listCircles);
  api.on('POST', '/circle', createCircle);
  api.on('PUT', '/circle', editCircle);
  api.on('DELETE', '/circle-custom', deleteCustomField);
  api.on('GET', '/circle-details', circleDetails);
}
