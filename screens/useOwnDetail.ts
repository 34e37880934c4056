import type { EventArg, NavigationAction } from '@react-navigation/native';
import { useEffect, useEffectEvent, useRef } from 'react';
import type { Id } from '../api/records';
import { useAppDispatch, useAppStore } from '../models/hooks';
import { sameId } from '../services/ids';
import type { ThreadQuery } from './comments/useItemThread';
import { type FocusEvents, onRefocus } from './home/onRefocus';
import { sessionSteps } from './sessionSteps';

type DetailNavigation = FocusEvents & {
  addListener(event: 'beforeRemove', listener: (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => void): () => void;
};

// One opening of a detail, as its steps see it.
export interface DetailOpening {
  // No detail has opened since, on this screen or another, and the screen is still there: every detail's record
  // sits in its model and their thread in the one the circle model holds, so an older opening stops rather than
  // take them from the newer one.
  isNewest(): boolean;
  // Sends a load after the first only while the screen is there and the session the detail opened in lasts: a
  // detail left on a slow link would have its thread and circle asked for no one, and once a refused load has
  // signed the user out, the service would refuse the rest too, and its model would say the session expired on
  // the sign-in page.
  step<T>(work: () => Promise<T>): Promise<T | undefined>;
}

// Openings of every detail screen, counted: the newest one is the one whose steps go on.
let openings = 0;

export interface OwnDetail<T> {
  // The record the model holds, which a detail opened over this one replaces with its own.
  held: T | null | undefined;
  id: Id | undefined;
  // Ends once its steps are done, or once it stopped for a newer opening.
  open: (opening: DetailOpening) => Promise<unknown>;
  // The item's thread, which the model holds one of at a time.
  thread?: ThreadQuery;
  // Closes what the screen shows or asks about its item, as its picture shown whole or a delete to confirm:
  // handed another item, the screen shows that one, and a "Delete" pressed then would remove the item no longer
  // shown.
  dropAsks?: () => void;
}

// A detail's record, opened as the screen opens or is handed another item, and again when it comes back into view
// with another item's record held or its opening cut short (one opened over it, as from a notification); a thread
// a screen above took is loaded again. The thread goes as the screen is taken off, before the one beneath can load
// its own. Gives the record only while it is the screen's own.
export function useOwnDetail<T extends { id?: Id | null }>(navigation: DetailNavigation, { held, id, open, thread, dropAsks }: OwnDetail<T>): T | null {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const latest = useRef({ ask: 0, done: false });
  const gone = useRef(false);
  const opening = useEffectEvent(() => {
    openings += 1;
    const ask = openings;
    const isNewest = () => ask === openings && !gone.current;
    latest.current = { ask, done: false };
    void open({ isNewest, step: sessionSteps(() => !gone.current).step }).then(() => {
      if (isNewest()) latest.current.done = true;
    });
  });
  const handedAnother = useEffectEvent(() => dropAsks?.());
  const cutShort = () => !latest.current.done && latest.current.ask !== openings;
  const returned = useEffectEvent(() => {
    if (!sameId(held?.id, id) || cutShort()) opening();
    else if (thread && store.getState().circleModel.comments.length === 0) void dispatch.circleModel.listComments(thread);
  });

  useEffect(() => {
    gone.current = false;
    opening();
    const removeRefocus = onRefocus(navigation, returned);
    // Going back takes the screen off at once, though it is drawn a moment longer as it slides away. A way off
    // its own "Leave Page" holds back (it listens first) keeps the screen, its steps and its thread.
    const removeLeaving = navigation.addListener('beforeRemove', (event) => {
      if (event.defaultPrevented) return;
      gone.current = true;
      dispatch.circleModel.clearComments();
    });
    return () => {
      gone.current = true;
      removeRefocus();
      removeLeaving();
    };
    // Opened for the item the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Navigating to an open detail hands it another item (a notification tapped over it): it opens that one, and
  // what it was asking about the one before closes.
  const openedFor = useRef(id);
  useEffect(() => {
    if (sameId(openedFor.current, id)) return;
    openedFor.current = id;
    handedAnother();
    opening();
  }, [id]);

  return held && sameId(held.id, id) ? held : null;
}
