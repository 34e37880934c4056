import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CommentModule, Id } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { onRefocus } from '../home/onRefocus';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';

export interface ThreadQuery {
  ref_id: Id | '';
  id: Id | '';
  module: CommentModule;
}

export interface ItemThread {
  firstLoad: boolean;
  reload: () => Promise<unknown>;
  // The last load brought no thread, as when it failed or went unanswered: any answer, the phone's copy offline
  // included, holds at least the composer's entry, so an empty thread is one the page could not get.
  unanswered: boolean;
  // The service's own text when it refused the thread, where Retry would meet the same no.
  refusal: string | null;
  // Loads the thread again under the opening loader.
  retry: () => void;
}

// One item's thread is held while its screen is open: the held threads and count are emptied when it opens
// and as it is taken off, so another item's comments never show here or after. They go as it is taken off, not
// once its closing card has gone, so the detail beneath can load its own thread meanwhile. `firstLoad` is on
// while the opening load runs. Back in view with the thread taken by a screen above (another item opened over it,
// as from a notification), it is loaded again.
export function useItemThread({ ref_id, id, module }: ThreadQuery): ItemThread {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const [firstLoad, setFirstLoad] = useState(true);
  const held = useAppSelector((state) => state.circleModel.comments.length);
  const refusal = useAppSelector((state) => state.circleModel.commentsRefusal);
  const [unanswered, heard] = useUnansweredWhileEmpty(held);
  const open = useRef(true);
  const reload = useCallback(async () => {
    const answer = await dispatch.circleModel.listComments({ ref_id, id, module });
    heard(store.getState().circleModel.comments.length === 0);
    return answer;
  }, [dispatch, store, heard, ref_id, id, module]);
  const loadFirst = useCallback(
    () =>
      void reload().finally(() => {
        if (open.current) setFirstLoad(false);
      }),
    [reload],
  );
  useEffect(() => {
    open.current = true;
    dispatch.circleModel.clearComments();
    loadFirst();
    const removeLeaving = navigation.addListener('beforeRemove', () => dispatch.circleModel.clearComments());
    const removeRefocus = onRefocus(navigation, () => {
      if (store.getState().circleModel.comments.length === 0) void reload();
    });
    return () => {
      open.current = false;
      removeLeaving();
      removeRefocus();
    };
  }, [dispatch, store, navigation, reload, loadFirst]);
  const retry = () => {
    heard(false);
    setFirstLoad(true);
    loadFirst();
  };
  return { firstLoad, reload, unanswered, refusal, retry };
}
