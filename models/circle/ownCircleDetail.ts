import { useState } from 'react';
import type { CircleDetail, CircleMember, Id, Invitee, TaskList } from '../../api/records';
import { sameId } from '../../services/ids';
import { useAppSelector } from '../hooks';
import type { RootState } from '../index';

const NO_MEMBERS: CircleMember[] = [];
const NO_ROWS: never[] = [];

// Whether a detail held is the one of this circle.
export const isDetailOf = (detail: CircleDetail | null, circleId: Id | null | undefined): boolean =>
  Boolean(detail?.circle) && sameId(detail?.circle?.id, circleId);

// The members held for one circle: its detail's, else the members list when it is that circle's; undefined
// while only another circle's are held.
export function heldMembersOf(state: Pick<RootState, 'circleModel'>, circleId: Id | null | undefined): CircleMember[] | undefined {
  const { circleDetailData: detail, members, membersCircle } = state.circleModel;
  if (isDetailOf(detail, circleId)) return detail?.members?.rows ?? NO_MEMBERS;
  return sameId(membersCircle, circleId) ? members : undefined;
}

// The detail last loaded for one circle, for a page that stays open while another circle's detail loads over it
// (an item of another circle opened from a notification); null until this circle's own has come.
export function useOwnCircleDetail(circleId: Id | null | undefined): CircleDetail | null {
  const held = useAppSelector((state) => state.circleModel.circleDetailData);
  const [own, setOwn] = useState<CircleDetail | null>(() => (isDetailOf(held, circleId) ? held : null));
  if (held !== own && isDetailOf(held, circleId)) setOwn(held);
  return own && isDetailOf(own, circleId) ? own : null;
}

// A circle's list as last loaded for it, for a page that stays open while another circle's list of the kind
// loads over it; empty until this circle's own has come.
export function useOwnList<T>(circleId: Id | null | undefined, heldFor: (state: RootState, circleId: Id | null | undefined) => T[] | null): T[] {
  return useOwnHeld<T[]>(circleId, heldFor, NO_ROWS);
}

// A circle's value as last held for it; `none` until this circle's own has come.
function useOwnHeld<T>(circleId: Id | null | undefined, heldFor: (state: RootState, circleId: Id | null | undefined) => T | null, none: T): T {
  const held = useAppSelector((state) => heldFor(state, circleId));
  const [own, setOwn] = useState<{ circleId: Id | null | undefined; value: T }>(() => ({ circleId, value: held ?? none }));
  if (held !== null && (held !== own.value || !sameId(own.circleId, circleId))) setOwn({ circleId, value: held });
  return sameId(own.circleId, circleId) ? own.value : none;
}

const membersHeldFor = (state: RootState, circleId: Id | null | undefined) =>
  sameId(state.circleModel.membersCircle, circleId) ? state.circleModel.members : null;
const inviteesHeldFor = (state: RootState, circleId: Id | null | undefined) =>
  sameId(state.circleModel.inviteesCircle, circleId) ? state.circleModel.invitees : null;

export const useOwnMembers = (circleId: Id | null | undefined): CircleMember[] => useOwnList(circleId, membersHeldFor);

const taskListsHeldFor = (state: RootState, circleId: Id | null | undefined) =>
  sameId(state.taskModel.taskListsCircle, circleId) ? state.taskModel.taskLists : null;

// The task lists of one circle, whatever another circle's task editor opened over its own loaded.
export const useOwnTaskLists = (circleId: Id | null | undefined): TaskList[] => useOwnList(circleId, taskListsHeldFor);

// The pending invitations of one circle, whatever another circle's profile opened over it loaded.
export const useOwnInvitees = (circleId: Id | null | undefined): Invitee[] => useOwnList(circleId, inviteesHeldFor);

const unassignedWidgetHeldFor = (state: RootState, circleId: Id | null | undefined) =>
  sameId(state.circleModel.unassignedWidgetCircle, circleId) ? state.circleModel.showUnassignedWidget : null;

// Whether the unassigned-tasks setting held is this circle's, not that of another circle whose detail loaded over its home.
export const holdsUnassignedWidgetOf = (state: RootState, circleId: Id | null | undefined): boolean => unassignedWidgetHeldFor(state, circleId) !== null;

// Whether one circle shows its unassigned tasks, whatever another circle's detail loaded over its home set;
// undefined until this circle's own setting has come.
export const useOwnUnassignedWidgetSetting = (circleId: Id | null | undefined): boolean | undefined =>
  useOwnHeld<boolean | undefined>(circleId, unassignedWidgetHeldFor, undefined);

export const useOwnUnassignedWidget = (circleId: Id | null | undefined): boolean => useOwnUnassignedWidgetSetting(circleId) ?? false;
