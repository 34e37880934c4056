/*
 * Shows one medication with its comment thread and lets the user edit it, delete it or open its
 * picture. The params come through the thread guard; their medication id drives a load into the
 * medication model, from which the detail is read back, and the same id selects the thread. While
 * loading the page is a skeleton, then either a "No medication" notice or the comment list with
 * the detail card in it. The card reports presses back here, where editing leads to another route,
 * deleting goes through a confirmation, and the picture opens over the page.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffectEvent, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Medication } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useCircleLocations } from '../../models/medication/circleLocations';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { DismissKeyboardView } from '../../src/Components/DismissKeyboardView';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { FullScreenImage } from '../../src/Components/pictures/FullScreenImage';
import { DetailLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../src/Components/styles';
import { MedicationCommentList } from '../comments/MedicationCommentList';
import { useThreadHost } from '../comments/useCommentHost';
import type { ThreadQuery } from '../comments/useItemThread';
import { useThreadGuard } from '../comments/useThreadGuard';
import { EDIT_OFFLINE } from '../screenTexts';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseDeleted } from '../useCloseDeleted';
import { useDeleteAsk } from '../useDeleteAsk';
import { useOwnDetail } from '../useOwnDetail';
import { whenOnline } from '../whenOnline';
import { MedicationDetailCard } from './detail/MedicationDetailCard';
import { medicationDetailOpening } from './detail/medicationDetailOpening';
import { useCloseWithCircle } from '../useCloseWithCircle';

type ViewMedicateProps = StackScreenProps<MainStackParamList, 'ViewMedicate'>;

// One medication with its thread, loaded whatever the opener handed over. Its rights are those of the route's
// circle.
export function ViewMedicateScreen({ navigation, route }: ViewMedicateProps) {
  // Take the params from the guard, not from the route. The same guard holds the drafts given to
  // the thread, answers both back actions and supplies the leave prompt, so the item shown and the
  // item a draft belongs to have to come from one place.
  const guard = useThreadGuard(navigation, route.params, (params) => params.medicate.id);
  const { medicate, circle } = guard.params;
  useCloseWithCircle(navigation, circle.id);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const medicationLocations = useCircleLocations(circle.id);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circle.id);
  // Starts as true so that the first paint is the skeleton. With false, "No medication" would
  // flash up before the load had begun.
  const [loading, setLoading] = useState(true);
  const [fullImg, setFullImg] = useState<{ uri: string } | null>(null);
  // Used for both the thread host and the detail hook, so the comments and the record are always
  // asked for under the same medication and circle.
  const threadQuery: ThreadQuery = { ref_id: medicate.id, id: circle.id, module: 'medication' };
  const thread = useThreadHost(threadQuery, guard.drafts);
  // A copy painted from today's doses has only the fields the two share.
  const medication = useOwnDetail(navigation, {
    held: useAppSelector((state) => state.medicationModel.medication) as Medication | null,
    id: medicate.id,
    // Loading is set again at each opening, because the screen can be opened anew for another
    // record or after going back. The callback given to medicationDetailOpening is what ends it;
    // if it were not called, the skeleton would stay.
    open: (opening) => {
      setLoading(true);
      return medicationDetailOpening(store, { id: medicate.id, circleId: circle.id }, opening, () => setLoading(false));
    },
    thread: threadQuery,
    // Puts away the delete question and the enlarged picture, which belong to the medication they
    // were opened for. It must not be called while the screen is still rendering: deleteAsk is a
    // const declared further down, and reading it before that line throws.
    dropAsks: () => {
      deleteAsk.drop();
      setFullImg(null);
    },
  });

  // The header is set once; its arrow asks as the guard stands when pressed.
  const backPressed = useEffectEvent(() => guard.backPressed());
  // A layout effect, so the title and arrow are in place before the screen is painted.
  useLayoutEffect(() => navigation.setOptions(backHeaderOptions('Medication', () => backPressed(), {}, false)), [navigation]);
  // The system's back action goes through the same guard as the header's arrow, so neither way out
  // skips the leave prompt.
  useBackGoesBack(navigation, guard.backPressed);
  const closeDeleted = useCloseDeleted(navigation, medicate.id);

  // Called by the card after it has checked the edit right, so only the connection is checked
  // here. The editor gets a shallow copy of what the card shows, with the doses already sorted, or
  // without time_doses when the detail was painted from a dose row.
  const editMedication = (shown: Medication) =>
    void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateMedicate', { circle, medicate: { ...shown } }));

  // A refused or failed delete keeps the detail open; the model has said why. Another medication a notification
  // showed here meanwhile may be deleted while this one's delete is on its way.
  const deleteAsk = useDeleteAsk(deleteConfirmations.medication, async (doomed: Medication) => {
    // The id is that of the medication the question was asked about, not of the one shown when the
    // answer arrives. A reply that is absent or has no status closes nothing.
    const reply = await dispatch.medicationModel.deleteMedicate({ id: doomed.id, circle_id: circle.id });
    if (reply?.status) closeDeleted(doomed.id);
  });

  // Loading is tested first, since an empty medication means "none" only once the load has ended.
  let page;
  if (loading) page = <DetailLoader />;
  else if (!medication) {
    page = (
      <View style={[styles.flex1, styles.alignItemsCenter, local.empty]} testID="no-medication">
        <Ionicons name="document-text-outline" size={60} color={colors.secondaryGrey} />
        <Text style={styles.greyCommon16BoldText}>No medication</Text>
      </View>
    );
  } else {
    // The card gets the loaded record, while the list gets medicate from the params, which may
    // hold little more than an id. Anything that needs the full fields has to use medication.
    page = (
      <DismissKeyboardView style={styles.flex1}>
        <View style={styles.flex1} testID="medication-detail">
          <MedicationCommentList
            {...thread}
            card={
              <MedicationDetailCard
                medication={medication}
                permissions={permissions}
                cloudUrls={cloudUrls}
                medicationLocations={medicationLocations}
                editMedication={editMedication}
                deleteMedicate={deleteAsk.ask}
                showFullImage={setFullImg}
              />
            }
            contentStyle={local.content}
            med={medicate}
            circle={circle}
            setMedCommentReply={thread.setCommentReply}
            onMedCommentSentTap={thread.onCommentSent}
            onMedReplySentTap={thread.onReplySent}
          />
        </View>
      </DismissKeyboardView>
    );
  }

  // The prompt, the dialog and the enlarged picture stand beside the page, not inside it, so they
  // are not unmounted when the page changes to the skeleton. That is why dropAsks has to clear the
  // question and the picture itself.
  return (
    // The foot keeps clear of the home indicator, and the spacer under the thread's composer grows with the keyboard.
    <SafeAreaView style={[styles.flex1, styles.pageBg]} edges={['bottom']} testID="medication-detail-screen">
      {page}
      <KeyboardSpacer />
      {guard.leavePrompt}
      {deleteAsk.dialog}
      {fullImg ? <FullScreenImage source={fullImg} showImage={() => setFullImg(null)} /> : null}
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  content: { margin: 10, paddingBottom: 20 },
  empty: { justifyContent: 'center', gap: 10 },
});
