import Ionicons from '@expo/vector-icons/Ionicons';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Medication } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useCircleLocations } from '../../models/medication/circleLocations';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { sameId } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { DismissKeyboardView } from '../../src/Components/DismissKeyboardView';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { FullScreenImage } from '../../src/Components/pictures/FullScreenImage';
import { DetailLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../src/Components/styles';
import { MedicationCommentList } from '../comments/MedicationCommentList';
import { useThreadHost } from '../comments/useCommentHost';
import { onRefocus } from '../home/onRefocus';
import { EDIT_OFFLINE } from '../screenTexts';
import { useBackGoesBack } from '../useBackGoesBack';
import { whenOnline } from '../whenOnline';
import { MedicationDetailCard } from './detail/MedicationDetailCard';
import { medicationDetailOpening } from './detail/medicationDetailOpening';

type ViewMedicateProps = StackScreenProps<MainStackParamList, 'ViewMedicate'>;

// One medication with its thread, loaded whatever the opener handed over. Its rights are those of the route's
// circle.
export function ViewMedicateScreen({ navigation, route }: ViewMedicateProps) {
  const { medicate, circle } = route.params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // A copy painted from today's doses has only the fields the two share.
  const held = useAppSelector((state) => state.medicationModel.medication) as Medication | null;
  // Only this screen's own medication, never one a detail opened over it left held.
  const medication = held && sameId(held.id, medicate.id) ? held : null;
  const medicationLocations = useCircleLocations(circle.id);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circle.id);
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<Medication | null>(null);
  const [fullImg, setFullImg] = useState<{ uri: string } | null>(null);
  const thread = useThreadHost(circle.id);

  useLayoutEffect(() => navigation.setOptions(backHeaderOptions('Medication', () => navigation.goBack())), [navigation]);
  useBackGoesBack(navigation);

  useEffect(() => {
    let shown = true;
    const open = () => {
      setLoading(true);
      void medicationDetailOpening(store, { id: medicate.id, circleId: circle.id }, () => {
        if (shown) setLoading(false);
      });
    };
    open();
    // Back from another medication's detail, opened over this one (a tapped notification): the model holds that
    // one, and its thread went with it.
    const removeRefocus = onRefocus(navigation, () => {
      if (!sameId(store.getState().medicationModel.medication?.id, medicate.id)) open();
    });
    // The thread goes as the screen is taken off, before the one beneath can load its own, not once the closing
    // card has gone.
    const removeLeaving = navigation.addListener('beforeRemove', () => dispatch.circleModel.clearComments());
    return () => {
      shown = false;
      removeRefocus();
      removeLeaving();
    };
    // Loaded for the medication the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const editMedication = (shown: Medication) =>
    void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateMedicate', { circle, medicate: { ...shown } }));

  // A refused or failed delete keeps the detail open; the model has said why.
  const confirmDelete = async () => {
    const doomed = data;
    setData(null);
    if (!doomed) return;
    const reply = await dispatch.medicationModel.deleteMedicate({ id: doomed.id, circle_id: circle.id });
    if (reply?.status) navigation.goBack();
  };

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
                deleteMedicate={setData}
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

  return (
    // The foot keeps clear of the home indicator, and the spacer under the thread's composer grows with the keyboard.
    <SafeAreaView style={[styles.flex1, styles.pageBg]} edges={['bottom']} testID="medication-detail-screen">
      {page}
      <KeyboardSpacer />
      {data ? <DeleteConfirmDialog {...deleteConfirmations.medication} btnSaveAction={() => void confirmDelete()} btnCancelAction={() => setData(null)} /> : null}
      {fullImg ? <FullScreenImage source={fullImg} showImage={() => setFullImg(null)} /> : null}
    </SafeAreaView>
  );
}

const local = StyleSheet.create({
  content: { margin: 10, paddingBottom: 20 },
  empty: { justifyContent: 'center', gap: 10 },
});
