/*
 * Draws one category as a row with edit and delete, handing the whole item back to the caller; the
 * capital is for display only, so the editor still receives the name as stored.
 */
import type { ItemCategory } from '../../../api/records';
import { isFlagSet } from '../../../services/flags';
import { capitalizeFirst } from '../../../services/utils';
import { NameActionsRow } from '../../../src/Components/NameActionsRow';

interface CategoryRowProps {
  item: ItemCategory;
  editCategoryDetail: (item: ItemCategory) => void;
  deleteCategory: (item: ItemCategory) => void;
}

export function CategoryRow({ item, editCategoryDetail, deleteCategory }: CategoryRowProps) {
  return (
    <NameActionsRow
      name={capitalizeFirst(item.category_name)}
      locked={isFlagSet(item.is_private)}
      onEdit={() => editCategoryDetail(item)}
      onDelete={() => deleteCategory(item)}
    />
  );
}
