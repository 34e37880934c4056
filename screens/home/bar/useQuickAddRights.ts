import { useCallback, useState } from 'react';
import type { Id, PermissionEntry } from '../../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import { circlePermissionsOf } from '../../../models/user/circlePermissions';
import { sameId } from '../../../services/ids';

const NONE: PermissionEntry[] = [];

// The open circle's rights for the quick-add sheet, asked for as it opens when they are not held. While that ask
// is on its way they are undefined: read as none, the sheet would tell a member who may create everything that they
// have no permission. An ask refused leaves none; one that got no answer leaves them `unanswered`, to be asked again.
export function useQuickAddRights(circleId: Id | null | undefined) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const held = useAppSelector((state) => circlePermissionsOf(state, circleId));
  const [asking, setAsking] = useState(0);
  const [unansweredFor, setUnansweredFor] = useState<Id | null>(null);

  // The same function from one drawing to the next, so the bar that asks through it is not drawn again.
  const askWhenMissing = useCallback(
    async (id: Id): Promise<void> => {
      if (circlePermissionsOf(store.getState(), id) !== undefined) return;
      setUnansweredFor(null);
      setAsking((count) => count + 1);
      try {
        const reply = await dispatch.userModel.listPermissions({ circle_id: id });
        if (reply === undefined && circlePermissionsOf(store.getState(), id) === undefined) setUnansweredFor(id);
      } finally {
        setAsking((count) => count - 1);
      }
    },
    [dispatch, store],
  );

  const unanswered = held === undefined && !asking && unansweredFor !== null && sameId(unansweredFor, circleId);
  return { permissions: held ?? (asking ? undefined : NONE), unanswered, askWhenMissing };
}
