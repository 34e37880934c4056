import type { Id } from '../../../api/records';

// A category as the pickers and the category field show it; the editors put "no category" first with the id "".
export interface CategoryChoice {
  id: Id;
  category_name?: string;
  is_private?: number | boolean;
}

// The editors keep the empty text while no category is chosen.
export type ChosenCategory = CategoryChoice | '';

// The lock shows for categories marked private with the number 1.
export const showsLock = (category: ChosenCategory): boolean => category !== '' && category.is_private === 1;
