import { useEffect, useEffectEvent } from 'react';
import type { CategoryGroup, Id } from '../api/records';
import { useAppStore } from '../models/hooks';
import { holdsCategoriesOf } from '../models/note/heldCategories';
import { onRefocus } from './home/onRefocus';

// The one shared category list holds one circle's group at a time: back in view after a screen that loaded
// another's (a notification's item and its editor), an editor or the category screen lists its own circle's
// categories again.
export function useCategoriesOnReturn(navigation: Parameters<typeof onRefocus>[0], circleId: Id, group: CategoryGroup): void {
  const store = useAppStore();
  const returned = useEffectEvent(() => {
    if (!holdsCategoriesOf(store.getState(), circleId, group)) void store.dispatch.noteModel.listCategories({ id: circleId, category_group: group });
  });
  useEffect(() => onRefocus(navigation, returned), [navigation]);
}
