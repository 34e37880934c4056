import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RootState } from '../../../models';
import { useAppStore } from '../../../models/hooks';

// The upload model holds one picture and one document list for every screen. A screen keeps its own copy of
// what changes there while it is the one shown, and puts that back when it is shown again, so a screen opened
// over it (the profile editor over the board, an editor a notification opened) uploads, cancels and forgets
// its own files without taking this one's. What the model held when the screen opened is never its own.
export function useOwnCopy<T>(select: (state: RootState) => T, start: T, putBack: (own: T) => void) {
  const store = useAppStore();
  const navigation = useNavigation();
  const [own, setOwn] = useState<T>(start);
  const current = useRef(start);
  const selected = useRef(select);
  const handles = useMemo(
    () => ({
      // The copy as it is now, for a save or a removal started before the screen drew it.
      ownNow: (): T => current.current,
      // Whether the model still holds this screen's copy.
      heldInModel: (): boolean => selected.current(store.getState()) === current.current,
      // Starts again from the value given, as for another circle.
      reset: (value: T): void => {
        current.current = value;
        setOwn(value);
      },
    }),
    [store],
  );

  useEffect(() => {
    let seen = selected.current(store.getState());
    const stopWatching = store.subscribe(() => {
      const held = selected.current(store.getState());
      if (held === seen) return;
      seen = held;
      if (navigation.isFocused()) handles.reset(held);
    });
    const stopFocus = navigation.addListener('focus', () => {
      if (!handles.heldInModel()) putBack(current.current);
    });
    return () => {
      stopWatching();
      stopFocus();
    };
    // Watched from the opening to the end.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, navigation]);

  return { own, ...handles };
}
