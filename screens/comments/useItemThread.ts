import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import type { CommentModule, Id } from '../../api/records';
import { useAppDispatch } from '../../models/hooks';

export interface ThreadQuery {
  ref_id: Id | '';
  id: Id | '';
  module: CommentModule;
}

// One item's thread is held while its screen is open: the held threads and count are emptied when it opens
// and as it is taken off, so another item's comments never show here or after. They go as it is taken off, not
// once its closing card has gone, so the detail beneath can load its own thread meanwhile. `firstLoad` is on
// while the opening load runs.
export function useItemThread({ ref_id, id, module }: ThreadQuery): { firstLoad: boolean; reload: () => Promise<unknown> } {
  const dispatch = useAppDispatch();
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
    return () => {
      open = false;
      removeLeaving();
    };
  }, [dispatch, navigation, reload]);
  return { firstLoad, reload };
}
