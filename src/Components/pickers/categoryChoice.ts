import type { ItemCategory } from '../../../api/records';
import { isFlagSet } from '../../../services/flags';
import { sameId } from '../../../services/ids';

// The editors keep the empty text while no category is chosen; they put "no category" first with the id "".
export type ChosenCategory = ItemCategory | '';

// The lock shows for categories marked private.
export const showsLock = (category: ChosenCategory): boolean => category !== '' && isFlagSet(category.is_private);

// The chosen category as the group's category screen left the list: renamed, or none once it was deleted (the
// group's last one too). A list of another group says nothing of it.
export function chosenAfterManaging(chosen: ItemCategory | null, held: readonly ItemCategory[], group: string): ItemCategory | null {
  if (!chosen) return chosen;
  const ofGroup = held.length === 0 || held.some((entry) => entry.category_group === group);
  return held.find((entry) => sameId(entry.id, chosen.id)) ?? (ofGroup ? null : chosen);
}
