/*
 * Maps category records to the id and label pairs that ChoiceFilterSheet shows, and passes the
 * caller's starting selection and two callbacks through unchanged; that sheet keeps the state of
 * the switches until one callback ends it.
 */
import type { ItemCategory } from '../../../api/records';
import { ChoiceFilterSheet, type ChoiceFilterSheetProps } from './ChoiceFilterSheet';
import { textOf } from '../../../services/utils';

type CategoryFilterSheetProps = Pick<ChoiceFilterSheetProps, 'filter_ids' | 'btnSaveAction' | 'btnCancelAction'> & {
  categories?: readonly ItemCategory[];
};

// "Filter by category": categories switched on and off, applied only by "Apply".
export function CategoryFilterSheet({ categories = [], ...sheet }: CategoryFilterSheetProps) {
  const choices = categories.map((category) => ({ id: category.id, label: textOf(category.category_name) }));
  return <ChoiceFilterSheet heading="Filter by category" choices={choices} testPrefix="category-filter" {...sheet} />;
}
