import { useState } from 'react';
import type { Id, PermissionEntry } from '../../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import { circlePermissionsOf } from '../../../models/user/circlePermissions';

const NONE: PermissionEntry[] = [];

// The open circle's rights for the quick-add sheet, asked for as it opens when they are not held. While that ask
// is on its way they are undefined: read as none, the sheet would tell a member who may create everything that they
// have no permission. An ask that brought no list leaves none.
export function useQuickAddRights(circleId: Id | null | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const held = useAppSelector((state) => circlePermissionsOf(state, circleId));
  const [asking, setAsking] = useState(0);

  const askWhenMissing = async (id: Id): Promise<void> => {
    if (circlePermissionsOf(store.getState(), id) !== undefined) return;
    setAsking((count) => count + 1);
    try {
      await dispatch.userModel.listPermissions({ circle_id: id });
    } finally {
      setAsking((count) => count - 1);
    }
  };

  return { permissions: held ?? (asking ? undefined : NONE), askWhenMissing };
}
