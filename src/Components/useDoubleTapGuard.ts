import { useRef } from 'react';
import { lessThanAgo } from '../../services/lessThanAgo';

// A call within this time of the last accepted one is taken for a double tap and ignored.
export const DOUBLE_TAP_INTERVAL_MS = 800;

// One guard for every way of triggering an action: a button and the keyboard key that does the same share it.
export function useDoubleTapGuard<Args extends unknown[]>(action: ((...args: Args) => void) | undefined): (...args: Args) => void {
  const lastAccepted = useRef<number | null>(null);
  return (...args: Args) => {
    const now = Date.now();
    if (lastAccepted.current !== null && lessThanAgo(lastAccepted.current, DOUBLE_TAP_INTERVAL_MS, now)) return;
    lastAccepted.current = now;
    action?.(...args);
  };
}
