import { useEffect } from 'react';
import type { Id, PermissionEntry } from '../../api/records';
import { hasValue } from '../../services/ids';
import { useAppDispatch, useAppSelector } from '../hooks';
import type { RootState } from '../index';

const NONE: PermissionEntry[] = [];

// The user's list in one circle as held; undefined while that circle's list has not been loaded.
export function circlePermissionsOf(state: RootState, circleId: Id | null | undefined): PermissionEntry[] | undefined {
  return hasValue(circleId) ? state.userModel.circlePermissions[String(circleId)] : NONE;
}

// Where the user's list in one circle stands: held, on its way, or missed (not held and nothing asking for it: its
// request got no answer or the service failed; a refused one holds none). Read as none until held, it would tell a member who holds every right
// that they may not see the page: the screens wait while it is asked for, and offer to ask again once missed.
// Only an ask for this circle counts: another circle's answer, or the user's own, does not bring this one's.
export type RightsState = 'held' | 'asking' | 'missed';

function rightsStateOf(state: RootState, circleId: Id | null | undefined): RightsState {
  if (circlePermissionsOf(state, circleId) !== undefined) return 'held';
  return hasValue(circleId) && state.userModel.permissionsAsked[String(circleId)] ? 'asking' : 'missed';
}

export const useRightsState = (circleId: Id | null | undefined): RightsState => useAppSelector((state) => rightsStateOf(state, circleId));

// The user's rights in one circle as held, for a screen whose own loads fetch them; none until they come.
export function useHeldCirclePermissions(circleId: Id | null | undefined): PermissionEntry[] {
  return useAppSelector((state) => circlePermissionsOf(state, circleId)) ?? NONE;
}

// The user's rights in one circle for a screen of that circle: a list not held yet is loaded, and reads as none
// until it comes.
export function useCirclePermissions(circleId: Id | null | undefined): PermissionEntry[] {
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => circlePermissionsOf(state, circleId));
  const missing = held === undefined;
  useEffect(() => {
    if (missing && hasValue(circleId)) void dispatch.userModel.listPermissions({ circle_id: circleId });
  }, [dispatch, circleId, missing]);
  return held ?? NONE;
}
