import { useEffect, useEffectEvent, useState } from 'react';

// Runs a screen's first load as it opens; true until that load has ended, so that an empty list shows its
// placeholder, not that there is nothing, while the service has yet to answer.
export function useFirstLoad(load: () => Promise<unknown>): boolean {
  const [firstLoad, setFirstLoad] = useState(true);
  const loadFirst = useEffectEvent(load);
  useEffect(() => {
    void loadFirst().finally(() => setFirstLoad(false));
  }, []);
  return firstLoad;
}
