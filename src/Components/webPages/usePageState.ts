import { useCallback, useEffect, useState } from 'react';

// How long a page of ours may take to show itself before the screen says it is not answering.
export const PAGE_ANSWER_MS = 15000;

// loading: shown, not yet answered; answering: it showed itself; unavailable: it or what it needs did not load;
// late: it did not answer in time.
export type PageState = 'loading' | 'answering' | 'unavailable' | 'late';

// The state of a page in a view, from the moment it is drawn. A page that has failed stays failed.
export function usePageState() {
  const [state, setState] = useState<PageState>('loading');

  useEffect(() => {
    if (state !== 'loading') return;
    const timer = setTimeout(() => setState('late'), PAGE_ANSWER_MS);
    return () => clearTimeout(timer);
  }, [state]);

  const answered = useCallback(() => setState((now) => (now === 'loading' ? 'answering' : now)), []);
  const unavailable = useCallback(() => setState('unavailable'), []);

  return { state, answered, unavailable };
}

export const pageFailed = (state: PageState): boolean => state === 'unavailable' || state === 'late';
