import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ItemCategory } from '../../api/records';
import { useAppDispatch } from '../../models/hooks';
import { useOwnCategories } from '../../models/note/heldCategories';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl } from '../../services/acl';
import { hasValue } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { categoryPrompts, deleteConfirmations } from '../../src/Components/dialogTexts';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { EditInputPromptModal, type EditedNameRecord } from '../../src/Components/prompts/EditInputPromptModal';
import { InputPromptModal, type NewNameRecord } from '../../src/Components/prompts/InputPromptModal';
import { TaskLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { nameListStyles } from '../../src/Components/nameListStyles';
import { styles } from '../../src/Components/styles';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { OfflineRetry } from '../OfflineRetry';
import { EDIT_OFFLINE, NO_PERMISSION, SEEN_ALL } from '../screenTexts';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { useCategoriesOnReturn } from '../useCategoriesOnReturn';
import { useFirstLoad } from '../useFirstLoad';
import { whenOnline } from '../whenOnline';
import { CategoryRow } from './category/CategoryRow';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';

type CategoryProps = StackScreenProps<MainStackParamList, 'Category'>;

// The footer shows from this many categories on.
const SEEN_ALL_FROM = 5;

// The categories of one group of a circle, for the task, event, note and contact editors alike. The list is the
// note model's one shared list, shown only while it holds this circle's group: until the first load returns it
// shows that group as held, when the opener had it loaded.
export function CategoryScreen({ navigation, route }: CategoryProps) {
  const { circle, heading, category_group } = route.params;
  useCloseWithCircle(navigation, circle.id);
  const dispatch = useAppDispatch();
  const categories = useOwnCategories(circle.id, category_group);
  const permissions = useCirclePermissions(circle.id);
  const [creating, setCreating] = useState(false);
  // The category waiting for the edit warning, the one in the edit prompt and the one waiting for the delete
  // confirmation.
  const [editWarning, setEditWarning] = useState<ItemCategory | null>(null);
  const [edited, setEdited] = useState<ItemCategory | null>(null);
  const [doomed, setDoomed] = useState<ItemCategory | null>(null);
  const [acting, setActing] = useState(false);
  // The last load brought no list, as offline: an empty list is then no sign of no categories.
  const [unanswered, setUnanswered] = useState(false);
  useBackGoesBack(navigation);
  useCategoriesOnReturn(navigation, circle.id, category_group);

  const load = (): Promise<void> => dispatch.noteModel.listCategories({ id: circle.id, category_group }).then((reply) => setUnanswered(!reply?.rows));

  const firstLoad = useFirstLoad(load);

  const underLoader = async (action: () => Promise<unknown>) => {
    setActing(true);
    await action();
    setActing(false);
  };

  // The prompts close once the service has the name: a refused one stays typed, to be put right.
  const create = async ({ title, description, checked }: NewNameRecord) => {
    const reply = await dispatch.noteModel.createCategories({ category_name: title, description, category_group, is_private: checked, circle_id: circle.id });
    if (hasValue(reply?.id)) setCreating(false);
  };

  const continueEdit = () => {
    const category = editWarning;
    setEditWarning(null);
    void whenOnline(EDIT_OFFLINE, () => setEdited(category));
  };

  // Without the private box the prompt hands back the category's own flag, so the category keeps it.
  const saveEdit = async ({ id, title, description, checked }: EditedNameRecord) => {
    const reply = await dispatch.noteModel.editCategory({ id, category_name: title, description, category_group, is_private: checked, circle_id: circle.id });
    if (hasValue(reply?.id)) setEdited(null);
  };

  const confirmDelete = () => {
    const category = doomed;
    setDoomed(null);
    if (category) void underLoader(() => dispatch.noteModel.deleteCategory({ id: category.id, circle_id: circle.id, category_group }));
  };

  if (firstLoad && categories.length === 0) return <TaskLoader />;

  const mayChoosePrivate = checkAcl('CategoryViewPrivate', permissions);
  const count = categories.length;
  const mayView = checkAcl('NoteView', permissions);
  // Nothing of the group to show and the service not reached: a category made here could not be listed.
  const offlineEmpty = mayView && unanswered && count === 0;
  return (
    <View style={nameListStyles.screen} testID="category-screen">
      <ScreenHeaderBar title={heading || 'Categories'} onBack={() => navigation.goBack()} action={offlineEmpty ? undefined : { title: 'Create', onPress: () => setCreating(true) }} />
      <SafeAreaView edges={['bottom']} style={nameListStyles.page}>
        {!mayView ? (
          <Text style={nameListStyles.message}>{NO_PERMISSION}</Text>
        ) : offlineEmpty ? (
          <OfflineRetry onRetry={() => void load()} />
        ) : (
          <FlatList
            {...LONG_LIST_WINDOW}
            data={categories}
            keyExtractor={(category) => String(category.id)}
            renderItem={({ item }) => <CategoryRow item={item} editCategoryDetail={setEditWarning} deleteCategory={setDoomed} />}
            ListHeaderComponent={
              <>
                <View style={nameListStyles.listHeader}>
                  <Text style={styles.greyCommon16BoldText}>{count ? `Categories (${count})` : 'Categories'}</Text>
                </View>
                {count === 0 && !firstLoad ? <Text style={nameListStyles.message}>No categories found</Text> : null}
              </>
            }
            ListFooterComponent={count >= SEEN_ALL_FROM && !firstLoad ? <Text style={[styles.addNewText, nameListStyles.footer]}>{SEEN_ALL}</Text> : null}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
            testID="category-list"
          />
        )}
      </SafeAreaView>
      {creating ? <InputPromptModal {...categoryPrompts.create} isDescription isPrivate={mayChoosePrivate} btnSaveAction={create} btnCancelAction={() => setCreating(false)} /> : null}
      {editWarning ? <DeleteConfirmDialog {...deleteConfirmations.editCategory} btnSaveAction={continueEdit} btnCancelAction={() => setEditWarning(null)} /> : null}
      {edited ? (
        <EditInputPromptModal
          {...categoryPrompts.edit}
          category={edited}
          isDescription
          isPrivate={mayChoosePrivate}
          btnSaveAction={saveEdit}
          btnCancelAction={() => setEdited(null)}
        />
      ) : null}
      {doomed ? <DeleteConfirmDialog {...deleteConfirmations.category} btnSaveAction={confirmDelete} btnCancelAction={() => setDoomed(null)} /> : null}
      {acting ? <TransparentLoaderComponent /> : null}
    </View>
  );
}
