import type { ItemCategory } from '../../../api/records';
import { capitalizeFirst } from '../../../services/utils';
import { NameActionsRow } from '../../../src/Components/NameActionsRow';

interface CategoryRowProps {
  item: ItemCategory;
  editCategoryDetail: (item: ItemCategory) => void;
  deleteCategory: (item: ItemCategory) => void;
}

// The service sends the private flag as 1 or 0.
export function CategoryRow({ item, editCategoryDetail, deleteCategory }: CategoryRowProps) {
  return (
    <NameActionsRow
      name={capitalizeFirst(item.category_name)}
      locked={item.is_private === 1}
      onEdit={() => editCategoryDetail(item)}
      onDelete={() => deleteCategory(item)}
    />
  );
}
