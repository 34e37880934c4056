import type { CategoryGroup, Id, ItemCategory } from '../../api/records';
import { useOwnList } from '../circle/ownCircleDetail';
import type { AppStore, RootState } from '../index';
import { isCategoriesOf } from './categoriesOf';

// Whether the one shared category list holds this circle's categories of this group: an editor or a screen of
// another group or circle loads its own into it.
export function holdsCategoriesOf(state: RootState, circleId: Id | null | undefined, group: CategoryGroup): boolean {
  return isCategoriesOf(state.noteModel.categoriesOf, circleId, group);
}

// This circle's categories of this group into the shared list, unless it holds them already.
export async function listCategoriesUnlessHeld(store: AppStore, circleId: Id, group: CategoryGroup): Promise<void> {
  if (!holdsCategoriesOf(store.getState(), circleId, group)) await store.dispatch.noteModel.listCategories({ id: circleId, category_group: group });
}

// This circle's categories of this group as last held, for a screen another circle's screen was opened over: that
// one loads its own into the shared list, and this circle's stay offered until they are back.
export function useOwnCategories(circleId: Id | null | undefined, group: CategoryGroup): ItemCategory[] {
  return useOwnList(circleId, (state, id) => (holdsCategoriesOf(state, id, group) ? state.noteModel.categories : null));
}
