import { useCallback, useRef } from 'react';

// An action that waits for the service runs one at a time: a call while the last one is still on its way is
// ignored, so a tap repeated on a slow link sends nothing more. With `keyOf`, only a call for the same item is
// ignored: another row's may go meanwhile. The same function while the action and `keyOf` stay the same, so a
// memoised row it is handed is not drawn again for it.
export function useOneAtATime<Args extends unknown[]>(
  action: (...args: Args) => Promise<unknown>,
  keyOf: (...args: Args) => string = () => '',
): (...args: Args) => Promise<void> {
  const running = useRef(new Set<string>());
  return useCallback(
    async (...args: Args) => {
      const key = keyOf(...args);
      if (running.current.has(key)) return;
      running.current.add(key);
      try {
        await action(...args);
      } finally {
        running.current.delete(key);
      }
    },
    [action, keyOf],
  );
}
