import { useEffect, useEffectEvent, useRef } from 'react';
import type { Id } from '../api/records';
import { useAppSelector } from '../models/hooks';
import { sameId } from '../services/ids';
import { circleInList } from './home/circleSection';
import { type ClosingNavigation, useCloseOwnScreen } from './useCloseOwnScreen';

// A screen of one circle closes once the user no longer has that circle: another member took them out of it, or
// the circle is gone, and the service's refusal reloaded their circles. Left open, it would show what the circle
// held, which no load can bring again, over a home that has moved on.
export function useCloseWithCircle(navigation: ClosingNavigation, circleId: Id): void {
  const listed = useAppSelector((state) => circleInList(state.circleModel.circles, circleId) !== undefined);
  const closeOwn = useCloseOwnScreen(navigation);
  const close = useEffectEvent(() => closeOwn());
  // Until the circles are in, an unlisted circle says nothing. A screen handed an item of another circle (a tapped
  // notification) watches that one from then on: one the phone does not list yet is no circle gone.
  const watched = useRef({ circleId, listed });
  useEffect(() => {
    const before = watched.current;
    watched.current = { circleId, listed };
    if (!listed && before.listed && sameId(before.circleId, circleId)) close();
  }, [circleId, listed]);
}
