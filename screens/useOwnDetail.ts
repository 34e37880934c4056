import { useEffect, useEffectEvent, useRef } from 'react';
import type { Id } from '../api/records';
import { useAppDispatch, useAppStore } from '../models/hooks';
import { sameId } from '../services/ids';
import type { ThreadQuery } from './comments/useItemThread';
import { onRefocus } from './home/onRefocus';

interface DetailNavigation {
  addListener(event: 'focus' | 'blur' | 'beforeRemove', listener: () => void): () => void;
}

export interface OwnDetail<T> {
  // The record the model holds, which a detail opened over this one replaces with its own.
  held: T | null | undefined;
  id: Id | undefined;
  open: () => void;
  // The item's thread, which the model holds one of at a time.
  thread?: ThreadQuery;
}

// A detail's record, opened as the screen opens or is handed another item, and again when it comes back into view
// with another item's record held (one opened over it, as from a notification); a thread a screen above took is loaded again. The
// thread goes as the screen is taken off, before the one beneath can load its own. Gives the record only while
// it is the screen's own.
export function useOwnDetail<T extends { id?: Id | null }>(navigation: DetailNavigation, { held, id, open, thread }: OwnDetail<T>): T | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const opening = useEffectEvent(open);
  const returned = useEffectEvent(() => {
    if (!sameId(held?.id, id)) open();
    else if (thread && store.getState().circleModel.comments.length === 0) void dispatch.circleModel.listComments(thread);
  });

  useEffect(() => {
    opening();
    const removeRefocus = onRefocus(navigation, returned);
    const removeLeaving = navigation.addListener('beforeRemove', () => dispatch.circleModel.clearComments());
    return () => {
      removeRefocus();
      removeLeaving();
    };
    // Opened for the item the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Navigating to an open detail hands it another item (a notification tapped over it): it opens that one.
  const openedFor = useRef(id);
  useEffect(() => {
    if (sameId(openedFor.current, id)) return;
    openedFor.current = id;
    opening();
  }, [id]);

  return held && sameId(held.id, id) ? held : null;
}
