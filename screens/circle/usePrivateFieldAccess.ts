import type { CircleMember, Id, PermissionEntry } from '../../api/records';
import { isDetailOf } from '../../models/circle/ownCircleDetail';
import { mayViewPrivateFields } from '../../models/circle/privateFields';
import { useAppSelector } from '../../models/hooks';
import type { RootState } from '../../models';
import { sameId } from '../../services/ids';

const NO_MEMBERS: CircleMember[] = [];

// The members held for one circle: its detail's, else the members list when it is that circle's.
function membersOf(state: RootState, circleId: Id | null | undefined): CircleMember[] {
  const { circleDetailData: detail, members, membersCircle } = state.circleModel;
  if (isDetailOf(detail, circleId)) return detail?.members?.rows ?? NO_MEMBERS;
  return sameId(membersCircle, circleId) ? members : NO_MEMBERS;
}

// Whether the signed-in user may read one circle's private custom-field values, by their rights in that circle
// and its own members: what was last loaded for another circle never decides it.
export function usePrivateFieldAccess(circleId: Id | null | undefined, permissions: PermissionEntry[]): boolean {
  const members = useAppSelector((state) => membersOf(state, circleId));
  const userId = useAppSelector((state) => state.userModel.user?.id);
  return mayViewPrivateFields(permissions, members, userId);
}
