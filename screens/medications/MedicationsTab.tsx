/*
 * Draws a circle's medications in one of two views: doses sectioned by time, or a paged list of
 * current or past medications. The rows, their total and the chosen view come from the shared
 * store, while loading, network and paging state lives in the component. Tab presses, pull to
 * refresh, paging and retries all go through one loads object, which reports back through the
 * setters it was given. The row limit and the listed kind have to move together: a switch of view
 * or kind starts again at the first page, and later loads pass both on. Viewing and creating are
 * checked as separate rights.
 */
import { useCallback, useRef, useState } from 'react';
import { FlatList, SectionList, StyleSheet, Text, View } from 'react-native';
import type { DoseGroup, Medication, MedicationDose } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import type { MedicationView } from '../../models/medication/medicationState';
import { useCirclePermissions, useRightsState } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl } from '../../services/acl';
import { sameId } from '../../services/ids';
import addIcon from '../../src/assets/addTaskIcon.png';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { FloatingAddButton } from '../../src/Components/FloatingAddButton';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { onNextFrame } from '../../src/Components/header/nextFrame';
import { MedLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { ListFooterLoader } from '../../src/Components/SmallLoader';
import { styles } from '../../src/Components/styles';
import { useSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { TabBar, type TabEntry } from '../../src/Components/TabBar';
import { useToday } from '../../src/Components/useToday';
import type { SectionProps } from '../home/homeNavigation';
import { useDeleteAsk } from '../useDeleteAsk';
import { useOwnRowsBack } from '../useOwnRowsBack';
import { OfflineRetry } from '../OfflineRetry';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';
import { ListMessage } from '../ListMessage';
import { EDIT_OFFLINE, listEndText } from '../screenTexts';
import { useTabLoads } from '../useTabLoads';
import { whenOnline } from '../whenOnline';
import { WithoutViewRight } from '../WithoutViewRight';
import { shownDoseTime } from './doseTimes';
import { MedicationDoseRow } from './tab/MedicationDoseRow';
import { MedicationRow } from './tab/MedicationRow';
import { FIRST_PAGE, medicationsTabLoads, type MedicationKind } from './tab/medicationsTabLoads';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { nextPageLimit } from '../../src/Components/lists/nextPageLimit';
import { useEndOfList } from '../../src/Components/lists/useEndOfList';

const MODES: readonly TabEntry<MedicationView>[] = [
  { key: 'today', label: 'Today Medications' },
  { key: 'all', label: 'All Medications' },
];

// The closing line shows once the list holds more than this many rows, all of them or within one.
const SEEN_ALL_AFTER = 3;

/**
 * Either view's row can be opened, edited or deleted through the same handlers; deletion reads
 * only its id.
 */
type Doomed = Medication | MedicationDose;

// The circle home's medications section: today's doses by time, or the current or past medications paged.
export function MedicationsTab({ navigation, circleData: circle }: SectionProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const circleId = circle.id;
  // Selecting the whole model redraws the tab on any change in it, which is why the row handlers
  // further down are kept stable.
  const { medFilter, medicationTimes, medications, medicationCount } = useAppSelector((state) => state.medicationModel);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circleId);
  const rights = useRightsState(circleId);
  const refSwipeRow = useSwipeRegistry();
  // How many rows of the full list to ask for. A ref is enough because nothing drawn depends on
  // it, and handlers read the newest value without a redraw.
  const limit = useRef(FIRST_PAGE);
  const [medAll, setMedAll] = useState<MedicationKind>('current');
  const [noNetwork, setNoNetwork] = useState(false);
  // Rows receive the setter as startScroll, so a row can hold either list still; both lists read
  // this one flag.
  const [scrolling, setScrolling] = useState(true);
  const [isConnected, setConnected] = useState(true);
  // Kept per view, so a load running for one view doesn't put the loader on the other.
  const [loading, setLoading] = useState<Record<MedicationView, boolean>>({ today: false, all: false });
  const [todayUnanswered, setTodayUnanswered] = useUnansweredWhileEmpty(medicationTimes.length);
  const [allUnanswered, setAllUnanswered] = useUnansweredWhileEmpty(medications.length);

  // For the circle the tab opens with.
  const [loads] = useState(() =>
    medicationsTabLoads(store, circleId, {
      setConnected,
      setNoNetwork,
      // Merges into the newest state, since this closure dates from the first drawing and loads of
      // both views may overlap: with today already true, turning all on gives both true instead of
      // dropping today.
      setLoading: (mode, on) => setLoading((shown) => ({ ...shown, [mode]: on })),
      setUnanswered: (mode, on) => (mode === 'today' ? setTodayUnanswered : setAllUnanswered)(on),
    }),
  );

  useToday(() => loads.newDay());

  useTabLoads(navigation, loads);

  // Covered by another screen, the tab gets its own doses back as it regains focus.
  const ownDoses = useAppSelector((state) => sameId(state.medicationModel.medCircle?.id, circleId));
  // The store holds one medication circle at a time, so the rows count as this tab's own only
  // while that circle's id matches.
  useOwnRowsBack(ownDoses, navigation, () => void loads.restore());

  // A new object on each drawing. The memoized handlers below build their own copy instead,
  // because depending on this one would renew them every time.
  const circleParam = { ...circle, id: circleId };
  // Any stored filter other than 'all' falls back to today's doses.
  const mode: MedicationView = medFilter === 'all' ? 'all' : 'today';
  const empty = mode === 'today' ? medicationTimes.length === 0 : medications.length === 0;
  const modeLoading = loading[mode];

  // Sets no view itself: the selected tab follows medFilter in the store.
  const selectMode = (next: MedicationView) => {
    if (next === 'today') void loads.showToday();
    else {
      limit.current = FIRST_PAGE;
      void loads.showFull(medAll);
    }
  };

  // Another list, of the other kind, needs the service; a refused one leaves the switch on the kind still listed.
  const filterMed = () =>
    void whenOnline(EDIT_OFFLINE, async () => {
      // The switch is made before the answer arrives. medAll in this closure keeps its old value,
      // so going from 'current' to 'past' and being refused sets 'current' again.
      const next: MedicationKind = medAll === 'current' ? 'past' : 'current';
      setMedAll(next);
      limit.current = FIRST_PAGE;
      if (!(await loads.replaceFull(next))) setMedAll(medAll);
    });

  const refreshFull = () => {
    limit.current = FIRST_PAGE;
    void loads.pullFull(medAll);
  };

  // A page asked while another load runs is sent too; the newest ask is the one shown. The phone's copy carries no
  // total: once back online, its end asks for more.
  const loadMore = () => {
    // Read straight from the store, because the list may have grown since the drawing this handler
    // belongs to.
    const shown = store.getState().medicationModel;
    // With 20 rows of 45 the load goes ahead; with 45 of 45 it stops. When noNetwork is set and
    // rows are listed, the count is not consulted at all.
    if (!(noNetwork && shown.medications.length) && shown.medications.length >= shown.medicationCount) return;
    // Worked out from the rows actually listed, not from the previous limit, so a page that never
    // arrived doesn't push the limit further.
    limit.current = nextPageLimit(shown.medications.length, FIRST_PAGE);
    return loads.reloadFull(limit.current, medAll);
  };
  const endOfList = useEndOfList(medications, loadMore);

  // The missing-right notice retries with permissions included; the offline notice retries the
  // rows alone.
  const retry = (withPermissions: boolean) => void loads.retry(withPermissions, mode, limit.current, medAll);

  const deleteAsk = useDeleteAsk(deleteConfirmations.medication, (doomed: Doomed) =>
    dispatch.medicationModel.deleteMedicate({ id: doomed.id, circle_id: circleId }),
  );

  // The rows' own handlers stay the same from one drawing to the next, so a page or a load drawing the list leaves
  // the rows it already shows.
  const medicateDetailView = useCallback(
    (item: Doomed) => onNextFrame(() => navigation.navigate('ViewMedicate', { medicate: { ...item }, circle: { ...circle, id: circleId } })),
    [navigation, circle, circleId],
  );
  // The online check runs inside the next frame, so the edit form opens only after both; the row
  // is passed as a shallow copy.
  const editMedication = useCallback(
    (item: Doomed) =>
      onNextFrame(() => void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateMedicate', { circle: { ...circle, id: circleId }, medicate: { ...item } }))),
    [navigation, circle, circleId],
  );
  // This object is new on each drawing, but it is spread into the rows, so they receive the stable
  // handlers as separate props.
  const rowActions = { permissions, refSwipeRow, cloudUrls, startScroll: setScrolling, medicateDetailView, editMedication, deleteMedicate: deleteAsk.ask };

  // Offline the past medications, of which the phone keeps no copy, come empty: they are to be loaded online.
  const unreachable = !isConnected || (mode === 'all' && noNetwork) || (mode === 'today' ? todayUnanswered : allUnanswered);
  // The order matters: listed rows or a running load suppress any message, then an unreachable
  // list offers a retry, and only an answered empty list says nothing was found.
  const emptyText = !empty || modeLoading ? null : unreachable ? <OfflineRetry onRetry={() => retry(false)} /> : <ListMessage text="No medications found" />;

  const todayList = (
    <SectionList<MedicationDose, DoseGroup>
      {...LONG_LIST_WINDOW}
      sections={medicationTimes}
      keyExtractor={(dose) => dose.index ?? `${dose.id}`}
      renderItem={({ item }) => <MedicationDoseRow item={item} {...rowActions} />}
      renderSectionHeader={({ section }) => {
        // Doses without a time to show get a plain gap in place of a heading.
        const time = shownDoseTime(section.time, 'hh:mma');
        return time ? (
          <Text accessibilityRole="header" style={local.sectionHeader}>
            {time}
          </Text>
        ) : (
          <View style={local.gap} testID="untimed-doses" />
        );
      }}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={emptyText}
      ListFooterComponent={<View style={local.clearOfAdd} />}
      scrollEnabled={scrolling}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loads.pullToday()} />}
      testID="today-medications"
    />
  );

  // Four rows with a count of 5 qualify, three of 3 do not, and 20 of 45 do not. The tolerance of
  // one lets the closing line stand while list and count differ by a single row.
  const nearlyAll = medications.length > SEEN_ALL_AFTER && Math.abs(medications.length - medicationCount) <= 1;
  // At most one of the three parts shows: the loader under existing rows, the closing line, or an
  // empty spacer. A first load with no rows shows none of them.
  const fullFooter = (
    <>
      {modeLoading && medications.length > 0 ? <ListFooterLoader /> : null}
      {nearlyAll && !modeLoading ? (
        <Text style={local.footerText}>{listEndText(noNetwork)}</Text>
      ) : null}
      {!modeLoading && !nearlyAll ? <View style={local.clearOfAdd} /> : null}
    </>
  );
  const title = medAll === 'current' ? 'Current Medications' : 'Previous Medications';
  const fullList = (
    <FlatList
      {...LONG_LIST_WINDOW}
      data={medications}
      keyExtractor={(medication) => String(medication.id)}
      renderItem={({ item }) => <MedicationRow item={item} {...rowActions} />}
      ListHeaderComponent={
        <>
          <View style={local.listHead}>
            <Text style={styles.greyCommon16BoldText} accessibilityRole="header">
              {medicationCount ? `${title} (${medicationCount})` : title}
            </Text>
            <GuardedTouchable accessibilityRole="button" onPress={filterMed} style={local.kindButton}>
              <Text style={styles.redCommonBoldText}>{medAll === 'current' ? 'Previous' : 'Current'}</Text>
            </GuardedTouchable>
          </View>
          {emptyText}
        </>
      }
      ListFooterComponent={fullFooter}
      {...endOfList}
      scrollEnabled={scrolling}
      refreshControl={<RefreshControl refreshing={false} onRefresh={refreshFull} />}
      testID="all-medications"
    />
  );

  // Without this right both lists and the loader are withheld, yet the tabs stay, and the add
  // button depends on its own right.
  const mayView = checkAcl('MedicationView', permissions);
  return (
    <View style={local.tab} testID="section-medications">
      <TabBar tabs={MODES} selected={mode} onSelect={selectMode} look="modes" />
      {!mayView ? (
        <WithoutViewRight rights={rights} isConnected={isConnected} onRetry={() => retry(true)} />
      ) : mode === 'today' ? (
        todayList
      ) : (
        fullList
      )}
      {mayView && modeLoading && empty ? <MedLoader /> : null}
      {checkAcl('MedicationCreate', permissions) ? (
        <FloatingAddButton icon={addIcon} floatClickAction={() => navigation.navigate('CreateMedicate', { circle: circleParam, isNew: true })} />
      ) : null}
      {deleteAsk.dialog}
    </View>
  );
}

/**
 * The closing line's bottom padding equals the spacer's height, 130, so the list's end clears the
 * floating button either way. Its paddingBottom overrides paddingVertical, leaving 20 above the
 * text.
 */
const local = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.pageBg },
  sectionHeader: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 15, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
  gap: { height: 16 },
  listHead: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 12 },
  kindButton: { paddingVertical: 4, paddingStart: 12 },
  footerText: { ...styles.addNewText, textAlign: 'center', paddingVertical: 20, paddingBottom: 130 },
  clearOfAdd: { height: 130 },
});
