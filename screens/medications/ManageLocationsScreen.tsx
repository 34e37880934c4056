/*
 * Lists the places of one circle and lets a member with the right to add medications rename or
 * delete them. The rows come from the store, while the load asks the model to fetch them and notes
 * whether an answer came, which decides between Retry and the empty message. A rename goes from
 * the row to a warning, then to a prompt and the model; a delete goes from the row to a
 * confirmation, then to the model and a fresh load. Each dialog is open exactly while its state
 * holds a row.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { FlatList, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { MedicationLocation } from '../../api/records';
import { useAppDispatch } from '../../models/hooks';
import { useCircleLocations } from '../../models/medication/circleLocations';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl } from '../../services/acl';
import { hasValue } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { EditInputPromptModal, type EditedNameRecord } from '../../src/Components/prompts/EditInputPromptModal';
import { nameListStyles } from '../../src/Components/nameListStyles';
import { styles } from '../../src/Components/styles';
import { TaskLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { OfflineRetry } from '../OfflineRetry';
import { EDIT_OFFLINE, NO_PERMISSION, SEEN_ALL } from '../screenTexts';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { useFirstLoad } from '../useFirstLoad';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';
import { whenOnline } from '../whenOnline';
import { LocationRow } from './locations/LocationRow';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';

type ManageLocationsProps = StackScreenProps<MainStackParamList, 'ManageLocations'>;

// The footer shows from this many places on.
const SEEN_ALL_FROM = 5;

// The places where a circle's medications are kept. A place is shared by every medication that names it, so a
// rename is warned about first. Members who may add medications keep the places; others only read them.
export function ManageLocationsScreen({ navigation, route }: ManageLocationsProps) {
  const { circle } = route.params;
  useCloseWithCircle(navigation, circle.id);
  const dispatch = useAppDispatch();
  const locations = useCircleLocations(circle.id);
  const permissions = useCirclePermissions(circle.id);
  // The row whose rename warning is open. "Continue" moves it on to the prompt's state below, so
  // the two are not open together.
  const [editPopup, setEditPopup] = useState<MedicationLocation | null>(null);
  const [edit, setEdit] = useState<MedicationLocation | null>(null);
  const [doomed, setDoomed] = useState<MedicationLocation | null>(null);
  const [catLoading, setCatLoading] = useState(false);
  useBackGoesBack(navigation);

  const [unanswered, setUnanswered] = useUnansweredWhileEmpty(locations.length);
  // An empty list still counts as an answer: { rows: [] } gives false, as an empty array is
  // truthy, and the screen says that no locations were found. No reply, or one without rows, gives
  // true and leads to Retry. The first load, a pull, Retry and a delete all come through here.
  const load = async () => setUnanswered(!(await dispatch.medicationModel.listMedicationLocations({ id: circle.id }))?.rows);
  const firstLoad = useFirstLoad(load);

  const underLoader = async (action: () => Promise<unknown>) => {
    setCatLoading(true);
    await action();
    setCatLoading(false);
  };

  // The warning closes whether or not the phone is online; the prompt opens only if whenOnline
  // runs the callback, and otherwise the offline text is all the user gets.
  const continueEdit = () => {
    const location = editPopup;
    setEditPopup(null);
    void whenOnline(EDIT_OFFLINE, () => setEdit(location));
  };

  // The name goes as typed; the model re-reads the places after it. The prompt closes once the service has the
  // name: a refused one stays typed, to be put right.
  const rename = async ({ id, title }: EditedNameRecord) => {
    const reply = await dispatch.medicationModel.editLocation({ id, location_name: title, circle_id: circle.id });
    if (hasValue(reply?.id)) setEdit(null);
  };

  // The model says how it went; the places are read again whatever it said.
  const confirmDelete = () => {
    const location = doomed;
    setDoomed(null);
    // The service knows the place by the id inside ozk_location. A row without one closes the
    // dialog and sends nothing.
    const locationId = location?.ozk_location?.id;
    if (locationId === undefined) return;
    // One loader covers both the delete and the reading after it. The load waits for the delete,
    // so that the list it brings no longer has the place.
    void underLoader(async () => {
      await dispatch.medicationModel.deleteLocation({ circle_id: circle.id, location_id: locationId });
      await load();
    });
  };

  // Stands below all the hooks, as React needs the same hooks to run on each render. With places
  // already in the store the list shows at once, even while the first load runs.
  if (firstLoad && locations.length === 0) return <TaskLoader />;

  // Without this right the rows are given no handlers, and so they show no icons.
  const mayChange = checkAcl('MedicationCreate', permissions);
  const count = locations.length;
  // The messages for an empty list sit in the list's header, so the list itself is still there to
  // be pulled. The count is asked first: with 2 places held and a failed load, neither Retry nor
  // the empty message shows. The row key falls back to the inner id when the row has none of its
  // own.
  return (
    <View style={nameListStyles.screen} testID="locations-screen">
      <ScreenHeaderBar title="Locations" onBack={() => navigation.goBack()} />
      <SafeAreaView edges={['bottom']} style={nameListStyles.page}>
        {checkAcl('MedicationView', permissions) ? (
          <FlatList
            {...LONG_LIST_WINDOW}
            data={locations}
            keyExtractor={(row) => String(row.id ?? row.ozk_location?.id)}
            renderItem={({ item }) => <LocationRow item={item} editLocation={mayChange ? setEditPopup : undefined} deleteLocation={mayChange ? setDoomed : undefined} />}
            ListHeaderComponent={
              <>
                <View style={nameListStyles.listHeader}>
                  <Text style={styles.greyCommon16BoldText} accessibilityRole="header">
                    {count ? `Manage Locations (${count})` : 'Manage Locations'}
                  </Text>
                </View>
                {count > 0 ? null : unanswered ? <OfflineRetry onRetry={() => void load()} /> : <Text style={nameListStyles.message}>No locations found</Text>}
              </>
            }
            ListFooterComponent={count >= SEEN_ALL_FROM ? <Text style={[styles.addNewText, nameListStyles.footer]}>{SEEN_ALL}</Text> : null}
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
            testID="location-list"
          />
        ) : (
          <Text style={nameListStyles.message}>{NO_PERMISSION}</Text>
        )}
      </SafeAreaView>
      {editPopup ? <DeleteConfirmDialog {...deleteConfirmations.editLocation} btnSaveAction={continueEdit} btnCancelAction={() => setEditPopup(null)} /> : null}
      {edit ? (
        <EditInputPromptModal
          heading="Edit location"
          top_title="Location*"
          title="Enter location"
          category={edit}
          btnSaveAction={rename}
          btnCancelAction={() => setEdit(null)}
        />
      ) : null}
      {doomed ? <DeleteConfirmDialog {...deleteConfirmations.location} btnSaveAction={confirmDelete} btnCancelAction={() => setDoomed(null)} /> : null}
      {catLoading ? <TransparentLoaderComponent /> : null}
    </View>
  );
}
