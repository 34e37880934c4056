import { useAppSelector } from '../../models/hooks';
import { mayViewPrivateFields } from '../../models/circle/privateFields';

// Whether the signed-in user may read the open circle's private custom-field values.
export function usePrivateFieldAccess(): boolean {
  const permissions = useAppSelector((state) => state.userModel.permissions);
  const members = useAppSelector((state) => state.circleModel.members);
  const userId = useAppSelector((state) => state.userModel.user?.id);
  return mayViewPrivateFields(permissions, members, userId);
}
