/*
 * Draws a circle's device notes from the devices model, while the loads object made on the first
 * drawing fetches them and reports back through `setNloading` and `setFailed`. Opening, pulling
 * and Retry all go through `loads.load`; a choice in the filter sheet goes through
 * `loads.applyFilter`. The sheet's visibility is not held here but in the circle model's `filter`,
 * which code outside the tab can set. What an empty list shows depends on how its load ended: a
 * placeholder, a retry or an explanation.
 */
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Circle, DeviceNote } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { RefreshControl } from '../../platform/pullToRefresh';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { onNextFrame } from '../../src/Components/header/nextFrame';
import { openSitePage } from '../../src/Components/links/openLink';
import { ServiceChips } from '../../src/Components/pickers/ServiceChips';
import { ServiceFilterSheet } from '../../src/Components/pickers/ServiceFilterSheet';
import { DeviceLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { SUPPORT_PAGES } from '../home/drawer/drawerRows';
import { sectionCircle } from '../sectionCircle';
import { OfflineRetry } from '../OfflineRetry';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';
import { SEEN_ALL } from '../screenTexts';
import { DeviceMessageRow } from './devices/DeviceMessageRow';
import { devicesTabLoads } from './devices/deviceTabLoads';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';

interface DevicesTabProps {
  /**
   * Left out or null, the circle is looked up through the navigation instead.
   */
  navigation: NavigationProp<MainStackParamList>;
  circleData?: Circle | null;
}

// The end line shows once the list holds more than this many notes.
const END_LINE_AFTER = 3;

export const NO_DEVICE_NOTES =
  'If you have connected your Wendaro circle to an external device then messages from that device will appear in this section.';
export const DEVICE_CONNECTIONS_LINK = 'View more information about Wendaro\u2019s device connections.';

// The circle home's devices section: the messages the circle's linked devices sent, all at once, narrowed to some
// of the services by the filter sheet. Every opening and every pull shows all services again.
export function DevicesTab({ navigation, circleData }: DevicesTabProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const circle = sectionCircle(circleData, navigation);
  // Without a circle the id is an empty string, so the loads and the note's route get a string
  // either way.
  const circleId = circle?.id ?? '';
  const { devices, deviceCount, deviceLoading, services } = useAppSelector((state) => state.devicesModel);
  const deviceFilter = useAppSelector((state) => state.devicesModel.deviceFilter ?? '');
  const filter = useAppSelector((state) => state.circleModel.filter);
  // Up from the start, so that an empty list says nothing before its first load has answered.
  const [nloading, setNloading] = useState(true);
  const [failed, setFailed] = useUnansweredWhileEmpty(devices.length);

  // Made once for each mount with the circle id of the first drawing; a later change of the prop
  // does not reach it, so showing another circle takes a new mount.
  const [loads] = useState(() => devicesTabLoads(store, circleId, setNloading, setFailed));
  useEffect(() => {
    void loads.load();
    // React calls the cleanup as a bare function, so `close` must work without `this`.
    return loads.close;
  }, [loads]);

  // The same opener from one drawing to the next, so the rows stay as drawn while the sheet or a load draws the tab.
  const openNote = useCallback(
    (device: DeviceNote) => onNextFrame(() => navigation.navigate('ViewDevice', { device: { ...device }, circle: { ...circle, id: circleId } })),
    [navigation, circle, circleId],
  );

  // Both flags must be down as well, so neither the explanation nor Retry flashes up while an
  // answer may still fill the list.
  const emptied = devices.length === 0 && !deviceLoading && !nloading;
  const listHead = (
    <>
      <ServiceChips selection={deviceFilter} services={services} />
      <Text style={local.bar}>{devices.length ? `Devices (${deviceCount})` : 'Devices'}</Text>
      {emptied && failed ? (
        <OfflineRetry onRetry={() => void loads.load()} />
      ) : emptied ? (
        <View style={local.empty} testID="no-device-notes">
          <Text style={local.emptyText}>{NO_DEVICE_NOTES}</Text>
          <GuardedTouchable accessibilityRole="link" onPress={() => openSitePage(SUPPORT_PAGES.guide)}>
            <Text style={local.link}>{DEVICE_CONNECTIONS_LINK}</Text>
          </GuardedTouchable>
        </View>
      ) : null}
    </>
  );

  // With 3 notes the plain space is drawn, with 4 the end line, and during a load the space again.
  // Both leave 130 below the last row.
  const listFoot = !deviceLoading && devices.length > END_LINE_AFTER ? <Text style={local.endLine}>{SEEN_ALL}</Text> : <View style={local.footSpace} />;

  // The placeholder needs an empty list, so rows kept from an earlier opening stay visible during
  // a reload. The sheet sits outside that choice and can open over either.
  return (
    <View style={local.tab} testID="section-devices">
      {nloading && devices.length === 0 ? (
        <DeviceLoader />
      ) : (
        <FlatList
          {...LONG_LIST_WINDOW}
          data={devices}
          keyExtractor={(note) => String(note.id)}
          renderItem={({ item }) => <DeviceMessageRow item={item} deviceDetailView={openNote} />}
          ListHeaderComponent={listHead}
          ListFooterComponent={listFoot}
          testID="devices-list"
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loads.load()} />}
        />
      )}
      {filter === 'devices' ? (
        <ServiceFilterSheet
          categories={services}
          filter_ids={deviceFilter}
          btnSaveAction={(selection) => {
            // Clearing first closes the sheet at once, without waiting for the filtered load to
            // answer. It empties only the circle model's `filter`; the chosen services travel in
            // `selection`.
            dispatch.circleModel.clearFilter();
            void loads.applyFilter(selection);
          }}
          btnCancelAction={() => dispatch.circleModel.clearFilter()}
        />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.pageBg },
  bar: { fontFamily: fontFamilies.bold, backgroundColor: colors.white, color: colors.textGrey, fontSize: 18, paddingHorizontal: 15, paddingVertical: 12, marginBottom: 10 },
  empty: { paddingHorizontal: 20, paddingTop: 10 },
  emptyText: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 15, textAlign: 'center', lineHeight: 22 },
  link: { fontFamily: fontFamilies.regular, color: colors.brandRed, fontSize: 15, textAlign: 'center', marginTop: 12 },
  endLine: { fontFamily: fontFamilies.regular, color: colors.textGrey, textAlign: 'center', paddingTop: 15, paddingBottom: 130 },
  footSpace: { height: 130 },
});
