import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import type { CategoryGroup } from '../noteRecords';
import type { Reply, RouteContext } from '../http';
import { categoryIn, categoryView, mayOpen } from './categoryViews';
import { circleFor, toId, type CircleAccess } from './circleAccess';
import { refusedWithout } from './permissionCheck';
import { refusal, type Refusal } from './refusals';

dayjs.extend(customParseFormat);

export type Access = Exclude<CircleAccess, { refused: Reply }>;

const YES: unknown[] = [true, 1, '1', 'true'];
const NO: unknown[] = [false, 0, '0', 'false'];

// A yes or no of a body, as a flag, 1 or 0, or their texts: absent keeps `current`; any other value is refused, as
// a value of another kind read as "no" would answer success for a change not made.
export function flagOf(value: unknown, label: string, current: boolean): boolean | Refusal {
  if (value === undefined) return current;
  if (YES.includes(value)) return true;
  return NO.includes(value) ? false : refusal(`${label} must be true or false`);
}
export const absent = (value: unknown): boolean => value === undefined || value === null || value === '';

// The circle a request names, for a member who holds the permission there.
export function circleHolding(ctx: RouteContext, rawId: unknown, permission: string): Access | Refusal {
  const access = circleFor(ctx, rawId);
  if (access.refused) return access;
  const refused = refusedWithout(ctx, access.circle.id, permission);
  return refused ? { refused } : access;
}

// The direction a list is sorted in: ascending unless asked otherwise; an order other than asc or desc is refused.
export function sortDirection(order: string | null): 1 | -1 | Refusal {
  if (!order || order === 'asc') return 1;
  return order === 'desc' ? -1 : refusal('The sort order is asc or desc');
}

// The ids of a filter text as the app builds it, "3,7,"; none for an empty text.
export const idsIn = (text: string | null): number[] =>
  (text ?? '').split(',').map(toId).filter((id): id is number => id !== undefined);

// A day "YYYY-MM-DD"; null for an absent or empty value.
export function dayText(value: unknown, label: string): string | null | Refusal {
  if (absent(value)) return null;
  return typeof value === 'string' && dayjs(value, 'YYYY-MM-DD', true).isValid() ? value : refusal(`${label} must be a date YYYY-MM-DD`);
}

// Offsets run from -12:00 to +14:00 in quarter hours.
const UTC_OFFSET = /^([+-])(\d\d):(00|15|30|45)$/;
const isUtcOffset = (value: string): boolean => {
  const [, sign, hours, minutes] = UTC_OFFSET.exec(value) ?? [];
  if (!sign) return false;
  const signed = (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes));
  return signed >= -12 * 60 && signed <= 14 * 60;
};
const UTC_INSTANT = /^(\d{4}-\d{2}-\d{2})T([01]\d|2[0-3]):[0-5]\d:[0-5]\d(\.\d{1,3})?Z$/;

const OFFSET_REFUSAL = 'utc_offset is a sign, hours and minutes from -12:00 to +14:00 in quarter hours, as +01:00';

// A phone's offset from UTC, "+HH:mm"; absent keeps the current one, empty or null clears it.
export function utcOffsetOf(value: unknown, current: string | null): string | null | Refusal {
  if (value === undefined) return current;
  if (absent(value)) return null;
  return typeof value === 'string' && isUtcOffset(value) ? value : refusal(OFFSET_REFUSAL);
}

// An instant in UTC, "YYYY-MM-DDTHH:mm:ssZ", on a day of the calendar; absent keeps the current one, empty or null clears it.
export function utcInstantOf(value: unknown, label: string, current: string | null): string | null | Refusal {
  if (value === undefined) return current;
  if (absent(value)) return null;
  const day = typeof value === 'string' ? UTC_INSTANT.exec(value)?.[1] : undefined;
  return day && dayjs(day, 'YYYY-MM-DD', true).isValid() ? (value as string) : refusal(`${label} is a date and time YYYY-MM-DDTHH:mm:ssZ`);
}

// Whatever is filed under a private category is seen only by members who may see private categories.
export const shownUnder = (ctx: RouteContext, circleId: number, categoryId: number | null): boolean =>
  mayOpen(ctx, categoryIn(ctx, circleId, categoryId));

// The category as records embed it; null when it is gone.
export function categoryRef(ctx: RouteContext, circleId: number, categoryId: number | null) {
  const category = categoryIn(ctx, circleId, categoryId);
  return category ? categoryView(category) : null;
}

// The category a body names for a record of this group: one of the circle's that the user may see.
export function categoryOf(ctx: RouteContext, circleId: number, value: unknown, group: CategoryGroup, current: number | null) {
  if (value === undefined) return current;
  if (value === null || value === '' || value === 'null') return null;
  const category = categoryIn(ctx, circleId, toId(value) ?? 0);
  const fits = category && category.category_group === group && shownUnder(ctx, circleId, category.id);
  return fits ? category.id : refusal('Category not found');
}

// The active member of the circle with this e-mail address, or the record's own assignee, who stays through an edit
// while still a member though no longer active; the text "null" or nothing names no one.
export function memberByEmail(ctx: RouteContext, circleId: number, value: unknown, current: number | null = null): number | null | Refusal {
  if (absent(value) || value === 'null') return null;
  if (typeof value !== 'string') return refusal('The assignee is named by their email address');
  const user = ctx.data.userByEmail(value);
  const member = user && ctx.data.circleArea.memberships.find((m) => m.circle_id === circleId && m.user_id === user.id);
  if (member && (member.status === 'active' || member.user_id === current)) return member.user_id;
  // An inactive member is still listed among the circle's members, so the refusal says what keeps them out.
  return refusal(`${value} is ${member ? 'not an active' : 'not a'} member of this circle`);
}

// A text field of a body: absent keeps the current value.
export const textField = (value: unknown, current = ''): string => (typeof value === 'string' ? value.trim() : current);
