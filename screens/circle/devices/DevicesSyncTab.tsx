/*
 * Shows a circle's calendar sync switch above the list of device services that can be linked to
 * it. The calendar switch moves at once and opens a question; the answer either puts it back or
 * stores the change, and a stored change starts the calendar run. Each row gets handlers that send
 * its link or unlink and then load the catalogue again, so the list follows what the service
 * holds. The catalogue itself lives in the store and is loaded on mount only when none is kept
 * there, while the question, the open sheet and the loader are local state.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { RefreshControl } from '../../../platform/pullToRefresh';
import { OnOffSwitch } from '../../../src/Components/OnOffSwitch';
import type { DeviceService, Id, ServiceLink } from '../../../api/records';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { useOwnCircleDetail } from '../../../models/circle/ownCircleDetail';
import { useMayManageCircle } from '../../../models/user/circleManagement';
import { hasValue } from '../../../services/ids';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { openSitePage } from '../../../src/Components/links/openLink';
import { TransparentLoaderComponent } from '../../../src/Components/TransparentLoaderComponent';
import { ListMessage } from '../../ListMessage';
import { OfflineRetry } from '../../OfflineRetry';
import { isFlagSet } from '../../../services/flags';
import { DeviceServiceDetailSheet } from './DeviceServiceDetailSheet';
import { DeviceServiceRow } from './DeviceServiceRow';
import { SyncConfirmModal } from './SyncConfirmModal';
import { LONG_LIST_WINDOW } from '../../../src/Components/lists/longListWindow';
import { profilePull } from '../profilePull';

interface DevicesSyncTabProps {
  /**
   * While this is undefined, neither a pull nor a sync change sends a request.
   */
  circleId: Id | undefined;
  // A member-settings update is under way.
  per: boolean;
}

/**
 * Spread into the question, so the keys must match the modal's props. `warning` is drawn in bold,
 * and `syncing` adds the line with the user-guide link.
 */
const SYNC_ON = {
  heading: 'Sync circle calendar',
  top_title: 'This will synchronise all events within your Wendaro circle with the Google or iCloud calendar set up on your device.',
  warning: 'If you enable this you are agreeing to transfer data from your calendar to Google or Apple and this may involve the transfer of sensitive information.',
  btnName: 'Sync',
  syncing: true,
};

/**
 * Uses `warning1`, which is drawn in the light style, and leaves out `syncing`, so this question
 * has no link.
 */
const SYNC_OFF = {
  heading: 'Unsync circle calendar',
  top_title: 'The will disable sync between your device calendar and Wendaro.',
  warning1: 'Please note that this will not remove existing Wendaro events from your device calendar, these will need to be removed manually.',
  btnName: 'Unsync',
};

const MORE_INFO =
  'You can use the switch below to link your Wendaro circle to a device. This will authorise the device to send information to your Wendaro circle. As soon as you receive information from a device it will be stored in a \u2018Devices\u2019 section that will appear in the Wendaro left hand menu. If you wish to unlink your circle from a device then please disable it below.';

export function DevicesSyncTab({ circleId, per }: DevicesSyncTabProps) {
  const dispatch = useAppDispatch();
  const deviceServices = useAppSelector((state) => state.circleModel.deviceServices);
  // This circle's own: a detail loaded since for another circle never names the circle the switches link.
  const circleDetailData = useOwnCircleDetail(circleId);
  const canManage = useMayManageCircle(circleId);
  // Read from the detail once, at mount. From then on only the flips, Cancel and a refused change
  // move it, so the circle should be loaded before the tab is.
  const [calendarSync, setCalendarSync] = useState(() => isFlagSet(circleDetailData?.circle?.sync_calendar));
  // Null means that no question is open; true and false are the value being asked about. Test it
  // against null, since false is an open question too.
  const [confirming, setConfirming] = useState<boolean | null>(null);
  const [showMore, setShowMore] = useState(false);
  // The service whose sheet is open, or null for none.
  const [detail, setDetail] = useState<DeviceService | null>(null);
  const [busy, setBusy] = useState(false);
  const circleLoading = useAppSelector((state) => state.circleModel.circleLoading);
  // Judged at mount and then kept, so that a catalogue which arrives or empties later does not
  // change whether the first load is due.
  const [catalogueMissing] = useState(() => deviceServices.length === 0);
  // An empty catalogue says so only once its first load has answered.
  const [catalogueAsked, setCatalogueAsked] = useState(catalogueMissing);
  // No catalogue came, as offline with none kept: that is no sign that no service can be linked.
  const [catalogueFailed, setCatalogueFailed] = useState(false);

  const loadCatalogue = useCallback(
    () =>
      dispatch.circleModel.listDeviceServices().then((reply) => {
        // An empty `rows` still counts as an answer: `![]` is false, which leads to "No device
        // services found". Only a reply without `rows` leads to the offline message.
        setCatalogueFailed(!reply?.rows);
        setCatalogueAsked(false);
      }),
    [dispatch],
  );

  // `loadCatalogue` keeps its identity while `dispatch` does, so this does not run again on each
  // render.
  useEffect(() => {
    if (catalogueMissing) void loadCatalogue();
  }, [loadCatalogue, catalogueMissing]);

  const retryCatalogue = () => {
    // Takes the offline message away until the new answer is in.
    setCatalogueAsked(true);
    void loadCatalogue();
  };

  const refresh = async () => {
    if (hasValue(circleId)) await profilePull(dispatch, circleId);
  };

  // The switch moves before the question is answered. From off, a flip sets both states to true;
  // Cancel then sets the switch to `!true`, which is off again.
  const flipSync = (on: boolean) => {
    setConfirming(on);
    setCalendarSync(on);
  };

  // A refused change puts the switch back; a done one starts the run that brings the phone's calendar in line, once
  // the phone's calendar has been asked for.
  const sync = async (on: boolean) => {
    // Closes the question first, so that the loader and any toast are not hidden behind it.
    setConfirming(null);
    if (!hasValue(circleId)) return;
    setBusy(true);
    const reply = await dispatch.circleModel.updateCircleCalendarSync({ id: circleId, sync_calendar: on });
    setBusy(false);
    // A reply without an id counts as refused, and so does no reply at all.
    if (!reply?.id) {
      setCalendarSync(!on);
      return;
    }
    // Awaited so that the run starts after the phone's answer. Its result is not looked at: the
    // change is stored already, and the run starts either way. Switching off needs no access.
    if (on) await dispatch.eventsModel.askCalendarAccess();
    // Not awaited, as nothing on the tab depends on its end.
    void dispatch.eventsModel.calenderEvents();
  };

  // Turns a join or leave action into the handler a row calls. The result tells the row whether
  // the change was taken: a truthy `status` gives true, a missing reply gives false.
  const linkChange = (send: (link: ServiceLink) => Promise<{ status?: unknown } | undefined>) => async (link: ServiceLink) => {
    const reply = await send(link);
    // Runs after a refusal too, so that the row returns to the link the service really holds. The
    // row hears the result only after this load.
    await dispatch.circleModel.listDeviceServices();
    return Boolean(reply?.status);
  };

  return (
    <View style={local.tab}>
      <FlatList
        {...LONG_LIST_WINDOW}
        testID="device-services"
        data={deviceServices}
        keyExtractor={(service) => String(service.id)}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        ListHeaderComponent={
          <View>
            <View style={local.syncRow}>
              <Text style={local.syncLabel}>Sync circle calendar</Text>
              <OnOffSwitch
                accessibilityLabel="Sync circle calendar"
                value={calendarSync}
                disabled={!canManage}
                onValueChange={flipSync}
              />
            </View>
            <View style={local.explain}>
              <Text style={local.text}>
                Wendaro can now connect to the external devices below. Information from devices will be stored in a separate section named
                {' \u2018Devices\u2019 '}in your left hand menu.
              </Text>
              <Text accessibilityRole="button" style={local.more} onPress={() => setShowMore((shown) => !shown)}>
                More Info
              </Text>
              {showMore ? <Text style={[local.text, local.gap]}>{MORE_INFO}</Text> : null}
            </View>
          </View>
        }
        ListEmptyComponent={
          catalogueAsked || circleLoading ? null : catalogueFailed ? (
            <OfflineRetry onRetry={retryCatalogue} />
          ) : (
            <ListMessage text="No device services found" />
          )
        }
        renderItem={({ item }) => (
          <DeviceServiceRow
            item={item}
            circleDetailData={circleDetailData}
            canManage={canManage}
            joinService={linkChange(dispatch.circleModel.joinService)}
            leaveService={linkChange(dispatch.circleModel.leaveService)}
            getDetail={setDetail}
          />
        )}
      />
      {detail ? <DeviceServiceDetailSheet data={detail} circleDetailData={circleDetailData} btnCancelAction={() => setDetail(null)} /> : null}
      {confirming !== null ? (
        <SyncConfirmModal
          {...(confirming ? SYNC_ON : SYNC_OFF)}
          redirectTo={() => openSitePage('mobile-user-guide')}
          btnSaveAction={() => void sync(confirming)}
          btnCancelAction={() => {
            // `confirming` keeps the value of this render after the state is set to null, so the
            // next line still negates the value that was asked about.
            setConfirming(null);
            setCalendarSync(!confirming);
          }}
        />
      ) : null}
      {per || busy ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

/**
 * `flex: 1` on `tab` gives the list a bounded height, which it needs to scroll.
 */
const local = StyleSheet.create({
  tab: { flex: 1 },
  syncRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.white, marginTop: 20, paddingHorizontal: 12, paddingVertical: 10 },
  syncLabel: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 15 },
  explain: { paddingHorizontal: 10, paddingVertical: 12 },
  text: { fontFamily: fontFamilies.regular, color: colors.textGrey },
  more: { fontFamily: fontFamilies.regular, color: colors.textGrey, textDecorationLine: 'underline', marginTop: 6 },
  gap: { marginTop: 10 },
});
