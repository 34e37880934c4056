import type { CircleDetail, Id } from '../../api/records';
import { ADMIN_ROLE, checkAcl } from '../../services/acl';
import { sameId } from '../../services/ids';
import { useAppSelector } from '../hooks';
import { useCirclePermissions } from './circlePermissions';

// The user is an active administrator in the circle detail loaded for that circle.
function isActiveAdminIn(detail: CircleDetail | null | undefined, circleId: Id | null | undefined, userId: Id | null | undefined): boolean {
  if (!detail?.circle || !sameId(detail.circle.id, circleId)) return false;
  return (detail.members?.rows ?? []).some((m) => sameId(m.user_id, userId) && sameId(m.circle_role, ADMIN_ROLE) && m.status === 'active');
}

// An active administrator of the circle, or a member granted its management; the service refuses the others
// what only they may do. Reads false until the circle's detail or the user's rights in it have come.
export function useMayManageCircle(circleId: Id | null | undefined): boolean {
  const detail = useAppSelector((state) => state.circleModel.circleDetailData);
  const userId = useAppSelector((state) => state.userModel.user?.id);
  const permissions = useCirclePermissions(circleId);
  return isActiveAdminIn(detail, circleId, userId) || checkAcl('CircleManage', permissions);
}
