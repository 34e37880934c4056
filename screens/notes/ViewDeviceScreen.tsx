import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DeviceNote } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useMayManageCircle } from '../../models/user/circleManagement';
import { sameId } from '../../services/ids';
import { tellUnsaidRefusal } from '../../services/refusedUnsaid';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { ScreenHeaderBar } from '../../src/Components/header/ScreenHeaderBar';
import { NoItemPage } from '../../src/Components/NoItemPage';
import { DetailLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { useOneAtATime } from '../../src/Components/useOneAtATime';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { useOwnDetail } from '../useOwnDetail';
import { DeviceNoteCard } from './devices/DeviceNoteCard';

const DELETE_REFUSED = 'The device note could not be deleted, please try again';

type ViewDeviceProps = StackScreenProps<MainStackParamList, 'ViewDevice'>;

// One message a device sent to a circle, loaded afresh whether the route holds the whole note or a stub. Only
// those who manage the circle may delete it.
export function ViewDeviceScreen({ navigation, route }: ViewDeviceProps) {
  const { circle } = route.params;
  useCloseWithCircle(navigation, circle.id);
  const { id, service_id } = route.params.device;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const deviceLoading = useAppSelector((state) => state.devicesModel.deviceLoading);
  const circleLoading = useAppSelector((state) => state.circleModel.circleLoading);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const mayDelete = useMayManageCircle(circle.id);
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<DeviceNote | null>(null);

  // Every way out empties the detail first, so the next note opened never shows this one while it loads.
  const [exit] = useState(() => ({
    goBack: async () => {
      await dispatch.devicesModel.clearDeviceDetail();
      navigation.goBack();
    },
  }));
  useBackGoesBack(navigation, exit.goBack);
  const closeOwn = useCloseOwnScreen(navigation);

  const note = useOwnDetail(navigation, {
    held: useAppSelector((state) => state.devicesModel.deviceDetail)[0],
    id,
    open: async (opening) => {
      setLoading(true);
      await dispatch.devicesModel.listDeviceDetail({ id, circle_id: circle.id, service_id });
      if (!opening.isNewest()) return;
      setLoading(false);
      await opening.step(() => dispatch.circleModel.getCircle({ id: circle.id }));
    },
  });

  // A refused or failed delete keeps the note open; the model has said why, or this says so for a bare no.
  const deleteNote = useOneAtATime(async (doomed: DeviceNote) => {
    const reply = await dispatch.devicesModel.deleteDevice({ id: doomed.id, circle_id: circle.id });
    if (!reply?.status) {
      tellUnsaidRefusal(reply, DELETE_REFUSED);
      return;
    }
    // The user may have gone back meanwhile and opened another note, whose detail then stays.
    if (sameId(store.getState().devicesModel.deviceDetail[0]?.id, id)) await dispatch.devicesModel.clearDeviceDetail();
    closeOwn();
  });
  const confirmDelete = () => {
    const doomed = data;
    setData(null);
    if (doomed) void deleteNote(doomed);
  };

  const page = note ? (
    <DeviceNoteCard note={note} cloudUrls={cloudUrls} deleteTask={mayDelete ? setData : undefined} />
  ) : deviceLoading || circleLoading || loading ? (
    <DetailLoader />
  ) : (
    <NoItemPage text="No Device" />
  );

  return (
    <View style={local.screen} testID="view-device-screen">
      <ScreenHeaderBar title="Device" onBack={() => void exit.goBack()} />
      {page}
      {data ? <DeleteConfirmDialog {...deleteConfirmations.deviceNote} btnSaveAction={confirmDelete} btnCancelAction={() => setData(null)} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.pageBg },
});
