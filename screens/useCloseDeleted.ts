import { useEffect, useRef } from 'react';
import type { Id } from '../api/records';
import { sameId } from '../services/ids';
import { type ClosingNavigation, useCloseOwnScreen } from './useCloseOwnScreen';

// A detail's close once its item's delete is answered. A tapped notification may have handed the screen another
// item meanwhile, which the user is reading then: the screen stays with it.
export function useCloseDeleted(navigation: ClosingNavigation, shownId: Id | undefined): (deleted: Id) => void {
  const closeOwn = useCloseOwnScreen(navigation);
  const shown = useRef(shownId);
  useEffect(() => {
    shown.current = shownId;
  }, [shownId]);
  return (deleted) => {
    if (sameId(shown.current, deleted)) closeOwn();
  };
}
