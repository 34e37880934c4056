import { useCallback, useEffect, useRef, useState } from 'react';

// Whether a list shown empty is so because its last load brought no list, as when it failed: its empty text would
// then say there is nothing. A load that fails over rows shown leaves them, so only one of an empty list counts,
// and rows shown since, whichever load brought them, end it.
export function useUnansweredWhileEmpty(rowCount: number): [boolean, (unanswered: boolean) => void] {
  const [unanswered, setUnanswered] = useState(false);
  if (unanswered && rowCount > 0) setUnanswered(false);
  const rows = useRef(rowCount);
  useEffect(() => {
    rows.current = rowCount;
  }, [rowCount]);
  const heard = useCallback((none: boolean) => setUnanswered(none && rows.current === 0), []);
  return [unanswered && rowCount === 0, heard];
}
