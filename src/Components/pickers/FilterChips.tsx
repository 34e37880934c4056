import type { ItemCategory } from '../../../api/records';
import { sameId } from '../../../services/ids';
import { SelectionChips, type SelectionChipsProps } from './SelectionChips';
import { textOf } from '../../../services/utils';

type FilterChipsProps = Pick<SelectionChipsProps, 'selection' | 'chipStyle'> & { categories: readonly ItemCategory[] };

// The categories a list is filtered by, one chip each; an id whose category is not loaded shows none.
export function FilterChips({ categories, ...chips }: FilterChipsProps) {
  const nameOf = (id: string) => {
    const category = categories.find((entry) => sameId(entry.id, id));
    return category ? textOf(category.category_name) : undefined;
  };
  return <SelectionChips nameOf={nameOf} {...chips} />;
}
