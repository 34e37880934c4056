import { ADMIN, type DevCircle, type DevMembership } from '../circleData';
import type { DevData } from '../data';
import { fail, type Reply, type RouteContext } from '../http';

// A number a body gives as a number or as its text; NaN for a list, an object or a flag, which a conversion would
// read as some number or fail on.
export const numberOf = (value: unknown): number => (typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN);

// A value a body gives as text or as a number, as text; undefined for any other kind.
export const scalarText = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined;

// Ids travel as numbers in JSON bodies and as text in queries and some bodies.
export function toId(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\s*\d+\s*$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

export const membershipOf = (data: DevData, userId: number, circleId: number): DevMembership | undefined =>
  data.circleArea.memberships.find((m) => m.circle_id === circleId && m.user_id === userId);

export const isAdmin = (membership: DevMembership | undefined): boolean =>
  membership?.circle_role === ADMIN && membership.status === 'active';

export const circlesOfUser = (data: DevData, userId: number): DevCircle[] =>
  data.circleArea.circles.filter((circle) => membershipOf(data, userId, circle.id));

export type CircleAccess =
  | { circle: DevCircle; membership: DevMembership; refused?: undefined }
  | { refused: Reply };

// The circle a request names, for one of its members (for an administrator when asked); else the refusal.
export function circleFor(ctx: RouteContext, rawId: unknown, need: 'member' | 'admin' = 'member'): CircleAccess {
  const id = toId(rawId);
  const circle = id === undefined ? undefined : ctx.data.circleArea.circles.find((c) => c.id === id);
  if (!circle) return { refused: fail(404, 'Circle not found') };
  const membership = membershipOf(ctx.data, ctx.user.id, circle.id);
  if (!membership) return { refused: fail(403, 'You are not a member of this circle') };
  if (need === 'admin' && !isAdmin(membership)) {
    return { refused: fail(403, 'Only a circle administrator can do this') };
  }
  return { circle, membership };
}

// A trimmed text field, or undefined when absent.
export const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value.trim() : undefined);

export const nowText = (): string => new Date().toISOString();
