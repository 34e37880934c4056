import type { CategoryGroup, Id, ItemCategory } from '../../../api/records';
import { useAppDispatch } from '../../../models/hooks';
import { useCirclePermissions } from '../../../models/user/circlePermissions';
import { checkAcl } from '../../../services/acl';
import { hasValue } from '../../../services/ids';
import { categoryPrompts } from '../dialogTexts';
import { InputPromptModal, type NewNameRecord } from './InputPromptModal';

interface NewCategoryPromptProps {
  circleId: Id;
  group: CategoryGroup;
  // The category the service made; a refusal has been shown and gives nothing.
  onCreated: (category: ItemCategory) => void;
  onClose: () => void;
}

// An editor's "Add new category": the name, a description and, for a member who may see private categories,
// "Is this private". The prompt closes once the service has made the category: a refused name stays typed.
export function NewCategoryPrompt({ circleId, group, onCreated, onClose }: NewCategoryPromptProps) {
  const dispatch = useAppDispatch();
  const permissions = useCirclePermissions(circleId);
  const create = async ({ title, description, checked }: NewNameRecord) => {
    const reply = await dispatch.noteModel.createCategories({ category_name: title, description, category_group: group, is_private: checked, circle_id: circleId });
    if (!hasValue(reply?.id)) return;
    onClose();
    onCreated(reply as ItemCategory);
  };
  return (
    <InputPromptModal
      {...categoryPrompts.create}
      isDescription
      isPrivate={checkAcl('CategoryViewPrivate', permissions)}
      btnSaveAction={create}
      btnCancelAction={onClose}
    />
  );
}
