import { useEffect, useEffectEvent } from 'react';
import type { CategoryGroup, Id } from '../api/records';
import { useAppStore } from '../models/hooks';
import { listCategoriesUnlessHeld } from '../models/note/heldCategories';
import { onRefocus, type FocusEvents } from './home/onRefocus';

// The one shared category list holds one circle's group at a time: back in view after a screen that loaded
// another's (a notification's item and its editor), an editor or the category screen lists its own circle's
// categories again.
export function useCategoriesOnReturn(navigation: FocusEvents, circleId: Id, group: CategoryGroup): void {
  const store = useAppStore();
  const returned = useEffectEvent(() => void listCategoriesUnlessHeld(store, circleId, group));
  useEffect(() => onRefocus(navigation, returned), [navigation]);
}
