import { useState } from 'react';
import type { CircleDetail, CircleMember, Id } from '../../api/records';
import { sameId } from '../../services/ids';
import { useAppSelector } from '../hooks';
import type { RootState } from '../index';

const NO_MEMBERS: CircleMember[] = [];

// Whether a detail held is the one of this circle.
export const isDetailOf = (detail: CircleDetail | null, circleId: Id | null | undefined): boolean =>
  Boolean(detail?.circle) && sameId(detail?.circle?.id, circleId);

// The members held for one circle: its detail's, else the members list when it is that circle's; undefined
// while only another circle's are held.
export function heldMembersOf(state: RootState, circleId: Id | null | undefined): CircleMember[] | undefined {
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

// The members last loaded for one circle, for such a page too; none until this circle's own have come.
export function useOwnMembers(circleId: Id | null | undefined): CircleMember[] {
  const held = useAppSelector((state) => (sameId(state.circleModel.membersCircle, circleId) ? state.circleModel.members : null));
  const [own, setOwn] = useState<{ circleId: Id | null | undefined; members: CircleMember[] }>(() => ({ circleId, members: held ?? NO_MEMBERS }));
  if (held && (held !== own.members || !sameId(own.circleId, circleId))) setOwn({ circleId, members: held });
  return sameId(own.circleId, circleId) ? own.members : NO_MEMBERS;
}
