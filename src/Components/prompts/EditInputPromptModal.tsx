import type { Id, ItemCategory, MedicationLocation, TaskList } from '../../../api/records';
import { PromptFrame, type PromptTexts } from './PromptFrame';
import { isFlagSet } from '../../../services/flags';
import { textOf } from '../../../services/utils';

// A category, or a row of the circle's medication locations, which holds its location as `ozk_location`.
type EditedCategory = Partial<ItemCategory> & MedicationLocation;

export interface EditedNameRecord {
  id: Id;
  title: string;
  list_name: string;
  checked: boolean;
  description: string;
}

interface EditInputPromptModalProps extends PromptTexts {
  category?: EditedCategory;
  tasklist?: TaskList;
  btnSaveAction: (record: EditedNameRecord) => void | Promise<unknown>;
}

function startingValues(category: EditedCategory | undefined, tasklist: TaskList | undefined) {
  if (!category) return { id: tasklist?.id ?? '', name: textOf(tasklist?.list_title), description: '', checked: false };
  return {
    // A location row is edited as its location.
    id: (category.ozk_location ? category.ozk_location.id : category.id) ?? '',
    name: textOf(category.category_name ?? category.ozk_location?.location_name),
    description: textOf(category.description),
    checked: isFlagSet(category.is_private),
  };
}

// The same prompt filled in from an existing category, medication location or task list.
export function EditInputPromptModal({ category, tasklist, btnSaveAction, ...frame }: EditInputPromptModalProps) {
  const { id, ...initial } = startingValues(category, tasklist);
  return (
    <PromptFrame
      {...frame}
      initial={initial}
      onSave={({ name, checked, description }) => btnSaveAction({ id, title: name, list_name: name, checked, description })}
    />
  );
}
