import { useRef } from 'react';

// A list reports its end again whenever its content changes size without new rows (its footer's loader showing,
// rows being measured), which would ask for the page after next while the user is still a page away from it.
// The end is acted on once for each list of rows the screen shows: a new page, a refresh or another filter
// brings a new list, and with it the next end. An end the screen turned away (`onEnd` gives false) leaves the
// rows' end to come again.
export function useEndOfList(rows: unknown, onEnd: () => boolean | void): () => void {
  const actedFor = useRef<unknown>(undefined);
  return () => {
    if (actedFor.current === rows) return;
    if (onEnd() !== false) actedFor.current = rows;
  };
}
