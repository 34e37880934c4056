import type { CircleMember, Id, PermissionEntry } from '../../api/records';
import { heldMembersOf } from '../../models/circle/ownCircleDetail';
import { mayViewPrivateFields } from '../../models/circle/privateFields';
import { useAppSelector } from '../../models/hooks';

const NO_MEMBERS: CircleMember[] = [];

// Whether the signed-in user may read one circle's private custom-field values, by their rights in that circle
// and its own members: what was last loaded for another circle never decides it.
export function usePrivateFieldAccess(circleId: Id | null | undefined, permissions: PermissionEntry[]): boolean {
  const members = useAppSelector((state) => heldMembersOf(state, circleId)) ?? NO_MEMBERS;
  const userId = useAppSelector((state) => state.userModel.user?.id);
  return mayViewPrivateFields(permissions, members, userId);
}
