import { useState } from 'react';
import type { CircleDetail, Id } from '../../api/records';
import { sameId } from '../../services/ids';
import { useAppSelector } from '../hooks';

// Whether a detail held is the one of this circle.
export const isDetailOf = (detail: CircleDetail | null, circleId: Id | null | undefined): boolean =>
  Boolean(detail?.circle) && sameId(detail?.circle?.id, circleId);

// The detail last loaded for one circle, for a page that stays open while another circle's detail loads over it
// (an item of another circle opened from a notification); null until this circle's own has come.
export function useOwnCircleDetail(circleId: Id | null | undefined): CircleDetail | null {
  const held = useAppSelector((state) => state.circleModel.circleDetailData);
  const [own, setOwn] = useState<CircleDetail | null>(() => (isDetailOf(held, circleId) ? held : null));
  if (held !== own && isDetailOf(held, circleId)) setOwn(held);
  return own && isDetailOf(own, circleId) ? own : null;
}
