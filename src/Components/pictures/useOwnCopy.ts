import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import type { UploadResult } from '../../../api/records';
import type { RootState } from '../../../models';
import { useAppDispatch, useAppStore } from '../../../models/hooks';

// The upload model holds one picture and one document list for every screen. A screen keeps its own copy of
// what changes there while it is the one shown, and of what an upload it started brings, even once a screen a
// notification opened covers it; it puts that back when it is shown again. So a screen opened over it (the
// profile editor over the board, an editor a notification opened) uploads, cancels and forgets its own files
// without taking this one's. What the model held when the screen opened is never its own.
export function useOwnCopy<T>(select: (state: RootState) => T, start: T, putBack: (own: T) => void, uploading: (state: RootState) => boolean) {
  const store = useAppStore();
  const navigation = useNavigation();
  const [own, setOwn] = useState<T>(start);
  const current = useRef(start);
  const selected = useRef(select);
  const busyNow = useRef(uploading);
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
    let busy = busyNow.current(store.getState());
    // Whose upload runs: this screen's, or one another screen started.
    let startedHere = false;
    let startedElsewhere = busy;
    const stopWatching = store.subscribe(() => {
      const state = store.getState();
      const focused = navigation.isFocused();
      const busyAgain = busyNow.current(state);
      if (busyAgain && !busy) {
        startedHere = focused;
        startedElsewhere = !focused;
      }
      busy = busyAgain;
      const held = selected.current(state);
      if (held !== seen) {
        seen = held;
        if (startedHere || (focused && !startedElsewhere)) handles.reset(held);
      }
      if (!busy) startedHere = startedElsewhere = false;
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

// The picture upload a screen made itself.
export function useOwnPictureUpload() {
  const dispatch = useAppDispatch();
  return useOwnCopy<UploadResult | null>(
    (state) => state.imgUpload.imgData,
    null,
    (own) => dispatch.imgUpload.putBackImage(own),
    (state) => state.imgUpload.imgLoading,
  );
}
