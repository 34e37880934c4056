import type { ItemCategory } from '../../../api/records';

// The editors keep the empty text while no category is chosen; they put "no category" first with the id "".
export type ChosenCategory = ItemCategory | '';

// The lock shows for categories marked private with the number 1.
export const showsLock = (category: ChosenCategory): boolean => category !== '' && category.is_private === 1;
