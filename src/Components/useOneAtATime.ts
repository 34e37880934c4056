import { useRef } from 'react';

// An action that waits for the service runs one at a time: a call while the last one is still on its way is
// ignored, so a tap repeated on a slow link sends nothing more.
export function useOneAtATime<Args extends unknown[]>(action: (...args: Args) => Promise<unknown>): (...args: Args) => Promise<void> {
  const running = useRef(false);
  return async (...args: Args) => {
    if (running.current) return;
    running.current = true;
    try {
      await action(...args);
    } finally {
      running.current = false;
    }
  };
}
