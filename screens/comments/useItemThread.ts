import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { CommentModule, Id } from '../../api/records';
import { useAppDispatch, useAppStore } from '../../models/hooks';
import { onRefocus } from '../home/onRefocus';

export interface ThreadQuery {
  ref_id: Id | '';
  id: Id | '';
  module: CommentModule;
}

// One item's thread is held while its screen is open: the held threads and count are emptied when it opens
// and as it is taken off, so another item's comments never show here or after. They go as it is taken off, not
// once its closing card has gone, so the detail beneath can load its own thread meanwhile. `firstLoad` is on
// while the opening load runs. Back in view with the thread taken by a screen above (another item opened over it,
// as from a notification), it is loaded again.
export function useItemThread({ ref_id, id, module }: ThreadQuery): { firstLoad: boolean; reload: () => Promise<unknown> } {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigation = useNavigation();
  const [firstLoad, setFirstLoad] = useState(true);
  const reload = useCallback(() => dispatch.circleModel.listComments({ ref_id, id, module }), [dispatch, ref_id, id, module]);
  useEffect(() => {
    let open = true;
    dispatch.circleModel.clearComments();
    void reload().finally(() => {
      if (open) setFirstLoad(false);
    });
    const removeLeaving = navigation.addListener('beforeRemove', () => dispatch.circleModel.clearComments());
    const removeRefocus = onRefocus(navigation, () => {
      if (store.getState().circleModel.comments.length === 0) void reload();
    });
    return () => {
      open = false;
      removeLeaving();
      removeRefocus();
    };
  }, [dispatch, store, navigation, reload]);
  return { firstLoad, reload };
}
