import type { StackNavigationProp } from '@react-navigation/stack';
import { type Dispatch, type SetStateAction, useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import type { ItemCategory } from '../api/records';
import { useAppStore } from '../models/hooks';
import { holdsCategoriesOf } from '../models/note/heldCategories';
import type { MainStackParamList } from '../services/routes';
import { chosenAfterManaging } from '../src/Components/pickers/categoryChoice';

// An editor's "Manage categories": the keyboard goes down and the group's category screen opens over the editor,
// which keeps everything typed. Back from there the chosen category follows what the screen did to it: renamed, or
// none once deleted. Only then: the list held while the editor opens may still be empty or of another circle.
export function useManageCategories(
  navigation: Pick<StackNavigationProp<MainStackParamList>, 'push' | 'addListener'>,
  params: MainStackParamList['Category'],
  setChosen: Dispatch<SetStateAction<ItemCategory | null>>,
): () => void {
  const store = useAppStore();
  const managing = useRef(false);
  const group = params.category_group;
  const circleId = params.circle.id;
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        if (!managing.current) return;
        managing.current = false;
        // A screen that could not load the group, as offline, says nothing of the chosen category.
        const state = store.getState();
        if (holdsCategoriesOf(state, circleId, group)) setChosen((chosen) => chosenAfterManaging(chosen, state.noteModel.categories, group));
      }),
    [navigation, store, circleId, group, setChosen],
  );
  return () => {
    managing.current = true;
    Keyboard.dismiss();
    navigation.push('Category', params);
  };
}
