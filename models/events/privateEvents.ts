import type { CalendarEvent, CircleMember, Id, PermissionEntry } from '../../api/records';
import { checkAcl, checkAdmin } from '../../services/acl';
import { isFlagSet } from '../../services/flags';
import { sameId } from '../../services/ids';
import { useAppSelector } from '../hooks';
import type { RootState } from '../index';
import { circlePermissionsOf, useCirclePermissions } from '../user/circlePermissions';

// A private mark errs toward private: the shared flags and any text that reads as 1, " 1" included.
const isOn = (value: unknown): boolean => isFlagSet(value) || Number(value) === 1;

// A record filed under a private category, as its category says or, for an event, as the month rows mark it.
export const isPrivateEvent = (event: Pick<CalendarEvent, 'ozk_category' | 'is_event_private'>): boolean =>
  isOn(event.ozk_category?.is_private) || isOn(event.is_event_private);

export interface PrivateEventAccess {
  // The user's rights in the event's circle; undefined while they are not held.
  permissions: PermissionEntry[] | undefined;
  members: CircleMember[];
  // The circle whose members `members` holds.
  membersCircle: Id | null;
  userId: Id | null | undefined;
  circleId: Id;
}

// The one rule for private events, wherever they show: an administrator of the event's own circle or a holder of
// CategoryViewPrivate there may see them. Another circle's members or rights never decide it. Undefined while the
// circle's rights are not held yet.
export function maySeePrivateEvents({ permissions, members, membersCircle, userId, circleId }: PrivateEventAccess): boolean | undefined {
  if (permissions === undefined) return undefined;
  const ownMembers = sameId(membersCircle, circleId) ? members : [];
  return checkAcl('CategoryViewPrivate', permissions) || checkAdmin(ownMembers, userId);
}

const privateEventAccessOf = (state: RootState, circleId: Id): PrivateEventAccess => ({
  permissions: circlePermissionsOf(state, circleId),
  members: state.circleModel.members,
  membersCircle: state.circleModel.membersCircle,
  userId: state.userModel.user?.id,
  circleId,
});

// Whether the user may see the private events of one circle; the circle's rights are loaded when not held.
export function useMaySeePrivateEvents(circleId: Id): boolean | undefined {
  useCirclePermissions(circleId);
  return useAppSelector((state) => maySeePrivateEvents(privateEventAccessOf(state, circleId)));
}
