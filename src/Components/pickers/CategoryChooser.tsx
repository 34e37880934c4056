import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ItemCategory } from '../../../api/records';
import { hasValue } from '../../../services/ids';
import { CategorySelect } from '../fields/CategorySelect';
import { ModalShell } from '../ModalShell';
import { styles } from '../styles';
import { TextLink } from '../TextLink';
import { CategoryPickerList } from './CategoryPickerList';

// "no category" comes first in every editor's list, with the id "".
export const NO_CATEGORY: ItemCategory = { id: '', category_name: 'no category', is_private: 0 };

interface CategoryChooserProps {
  // The form field the box takes part in.
  name: string;
  // The editor's own group, already loaded.
  categories: readonly ItemCategory[];
  selected: ItemCategory | null;
  onSelect: (category: ItemCategory | null) => void;
  onAdd: () => void;
  // Offered while the group has categories.
  onManage: () => void;
}

// An editor's category: the caption, the box that opens the list, "Add new category" and "Manage categories".
export function CategoryChooser({ name, categories, selected, onSelect, onAdd, onManage }: CategoryChooserProps) {
  const [picking, setPicking] = useState(false);
  // The list marks "no category" only once it was picked: with none chosen it marks no row.
  const [pickedNone, setPickedNone] = useState(false);
  // A category without an id, as a record's empty list in its place, is none.
  const chosen = selected && hasValue(selected.id) ? selected : null;
  return (
    <>
      <Text style={[styles.greyCommonBoldText, local.caption]}>Category</Text>
      <CategorySelect name={name} categorySelected={chosen ?? ''} onPressProps={() => setPicking(true)} />
      <TextLink text="Add new category" onPress={onAdd} />
      {categories.length > 0 ? <TextLink text="Manage categories" icon="create-outline" onPress={onManage} /> : null}
      <ModalShell visible={picking} onCovered={() => setPicking(false)}>
        {picking ? (
          <CategoryPickerList
            categorySelectList={[NO_CATEGORY, ...categories]}
            categorySelected={chosen ?? (pickedNone ? NO_CATEGORY : '')}
            onPressProps={(picked) => {
              const pick = hasValue(picked.id) ? picked : null;
              setPickedNone(!pick);
              onSelect(pick);
              setPicking(false);
            }}
            onCloseModal={() => setPicking(false)}
          />
        ) : null}
      </ModalShell>
    </>
  );
}

const local = StyleSheet.create({
  caption: { marginTop: 16, marginBottom: 6 },
});
