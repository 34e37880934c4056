import { useCallback, useEffect, useRef } from 'react';
import { useAppDispatch } from '../../models/hooks';

// The agenda draws its days first and their "No event" entries a second later.
const FILLER_DELAY_MS = 1000;

// The agenda's filler routine: given an instant, it returns at once and a second later puts "No event" on the
// empty days around that day, in the day lists the calendar holds then. Nothing is left to run after the
// section closes.
export function useFillerRoutine(): (at: number) => void {
  const dispatch = useAppDispatch();
  const pending = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = pending.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);
  return useCallback(
    (at: number) => {
      const timer = setTimeout(() => {
        pending.current.delete(timer);
        dispatch.eventsModel.addCalendarFillers(at);
      }, FILLER_DELAY_MS);
      pending.current.add(timer);
    },
    [dispatch],
  );
}
