import { useEffect, useEffectEvent, useRef } from 'react';

interface ShownNavigation {
  isFocused(): boolean;
}

// A list a model holds for one circle at a time: a save or delete made in the circle left, answered while this
// screen shows its own circle's rows, reloads that circle's in their place. Once the rows held stop being the
// screen's own while it is in view, its own are loaded again; a screen covered by another is left to its return.
export function useOwnRowsBack(ours: boolean, navigation: ShownNavigation, reload: () => void): void {
  const shownOurs = useRef(false);
  const reloadOwn = useEffectEvent(reload);
  useEffect(() => {
    if (ours) shownOurs.current = true;
    else if (shownOurs.current && navigation.isFocused()) {
      shownOurs.current = false;
      reloadOwn();
    }
  }, [ours, navigation]);
}
