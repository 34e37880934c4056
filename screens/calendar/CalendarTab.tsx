/*
 * Draws the calendar section of a circle's home and ties its views to one set of loading routines.
 * The routines are built once per mount from the store, the circle's id and this component's state
 * setters, so what a load finds out (busy, offline, switching) comes back as state and decides
 * what is drawn. Filters and rows live in the store's eventsModel and circleModel, shared with
 * other screens. Effects open the loads on mount, close them on unmount and restart the paging on
 * a new limit mark. The view then depends on the chosen layout, the right to view events and
 * whether that right is known yet.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useMaySeePrivateEvents } from '../../models/events/privateEvents';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useOwnCategories } from '../../models/note/heldCategories';
import { useCirclePermissions, useRightsState } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import { showAlert } from '../../services/alerts';
import { checkNetworkStatus } from '../../services/networkCheck';
import addEventIcon from '../../src/assets/addTaskIcon.png';
import { BusyVeil } from '../../src/Components/BusyVeil';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { CategoryFilterSheet } from '../../src/Components/pickers/CategoryFilterSheet';
import { TaskLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { useToday } from '../../src/Components/useToday';
import type { SectionProps } from '../home/homeNavigation';
import { onRefocus } from '../home/onRefocus';
import { OfflineRetry } from '../OfflineRetry';
import { NO_PERMISSION } from '../screenTexts';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';
import { CalendarAgenda } from './agenda/CalendarAgenda';
import { CalendarFab } from './CalendarFab';
import { calendarLoads } from './calendarLoads';
import { DatedList } from './DatedList';
import { useCalendarOpeners } from './useCalendarOpeners';
import { useFillerRoutine } from './useFillerRoutine';

const PREVIOUS_OFFLINE = 'You must be online to show previous events.';

// The circle home's calendar section: the agenda, or the dated list of upcoming or previous entries, chosen in
// the header; the add buttons float over both.
export function CalendarTab({ navigation, circleData: circle }: SectionProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const eventGraphicView = useAppSelector((state) => state.eventsModel.eventGraphicView);
  const eventLoading = useAppSelector((state) => state.eventsModel.eventLoading);
  const calendarLoading = useAppSelector((state) => state.eventsModel.calendarLoading);
  const hasEvents = useAppSelector((state) => state.eventsModel.events.length > 0);
  const eventFilterByCategory = useAppSelector((state) => state.eventsModel.eventFilterByCategory);
  const clearEventStateLimit = useAppSelector((state) => state.eventsModel.clearEventStateLimit);
  const filterOpen = useAppSelector((state) => state.circleModel.filter === 'calendar');
  // Another circle's screen opened over the home loads its own categories; this circle's stay offered meanwhile.
  const categories = useOwnCategories(circle.id, 'events');
  const permissions = useCirclePermissions(circle.id);
  const rights = useRightsState(circle.id);
  const maySeePrivate = useMaySeePrivateEvents(circle.id) ?? false;
  const openers = useCalendarOpeners(navigation, circle, maySeePrivate);
  const loadItems = useFillerRoutine();

  const [fullLoading, setFullLoading] = useState(false);
  const [noNetwork, setNoNetwork] = useState(false);
  const [isSwitching, setSwitching] = useState(false);
  const [isConnected, setConnected] = useState(true);
  const [isSwitchingGraphic, setSwitchingGraphic] = useState(false);
  // Held here and not inside the agenda because the add button needs it too: a picked day travels
  // to the new event as eventNewDate, while null leaves that key out of the params.
  const [selectedDate, setSelectedDate] = useState<string | null>(null);
  const monthRows = useAppSelector((state) => state.eventsModel.calendarData.length);
  const [monthUnanswered, setMonthUnanswered] = useUnansweredWhileEmpty(monthRows);

  // The initialiser runs on the first render alone, so loads keeps one identity. The effects below
  // depend on it: a new object per render would close and reopen the loads each time. It also
  // means the circle id and loadItems are those of the first render.
  const [loads] = useState(() =>
    calendarLoads(store, circle.id, { setFullLoading, setNoNetwork, setSwitching, setConnected, setSwitchingGraphic, loadItems, setMonthUnanswered }),
  );

  useToday(() => loads.newDay());

  // Leaving also empties the category filter in the store, which would otherwise outlive this
  // screen and narrow the list the next time it opens.
  useEffect(() => {
    void loads.open();
    const removeRefocus = onRefocus(navigation, () => loads.restoreCategories());
    return () => {
      removeRefocus();
      loads.close();
      dispatch.eventsModel.clearEventFilterByCategory();
    };
  }, [loads, dispatch, navigation]);

  // Each new mark, from a filter or the header's clear, starts the pages again from ten.
  const limitMark = useRef(clearEventStateLimit);
  // The ref starts at the mark held on mount, so the first run returns early and open() is not
  // followed by a needless reset. With a mark of 3 on mount, 3 does nothing and a later 4 is
  // remembered and resets once.
  useEffect(() => {
    if (limitMark.current === clearEventStateLimit) return;
    limitMark.current = clearEventStateLimit;
    loads.resetLimit();
  }, [clearEventStateLimit, loads]);

  // A second tap during a switch is dropped. The network is asked first, so offline the direction
  // stays as it is and the alert explains why.
  const switchDirection = async () => {
    if (isSwitching) return;
    if (await checkNetworkStatus()) await loads.switchDirection();
    else showAlert(PREVIOUS_OFFLINE);
  };

  // Clearing circleModel's filter is what closes the sheet, since filterOpen reads it. The load is
  // not waited for, so the sheet goes at once.
  const applyFilter = (ids: string) => {
    void loads.applyFilter(ids);
    dispatch.circleModel.clearFilter();
  };

  const offline = (withPermissions: boolean) => <OfflineRetry onRetry={() => void loads.retry(withPermissions)} />;

  // Without the right to view events neither view has anything to show: both say why. The agenda waits for
  // the rights to come before it says so.
  const mayView = checkAcl('EventView', permissions);
  // Three outcomes: nothing while the rights are being asked, the refusal text once they are held
  // and the connection is up, and otherwise a retry that passes true so that the permissions are
  // part of it.
  const noView = rights === 'asking' ? null : isConnected && rights === 'held' ? <Text style={local.message}>{NO_PERMISSION}</Text> : offline(true);

  const listView = mayView ? (
    <DatedList
      circle={circle}
      categories={categories}
      fullLoading={fullLoading}
      noNetwork={noNetwork}
      isSwitching={isSwitching}
      isConnected={isConnected}
      offlineRetry={offline(false)}
      maySeePrivate={maySeePrivate}
      onSwitch={() => void switchDirection()}
      onEndReached={loads.nextPage}
      onRefresh={() => void loads.refreshList()}
      openEvent={openers.openEvent}
      openPeriod={openers.openPeriod}
    />
  ) : (
    noView
  );

  // The order of these branches matters. Without the right to view, the agenda gives way to noView
  // only when the rights are held; while they are still being asked, the third branch keeps the
  // agenda mounted. The retry for an unanswered month needs mayView, so a refused user is not
  // offered it.
  return (
    <View style={local.tab} testID="section-calendar">
      {eventGraphicView && !mayView && rights === 'held' ? (
        noView
      ) : eventGraphicView && mayView && monthUnanswered ? (
        offline(false)
      ) : eventGraphicView ? (
        <CalendarAgenda
          navigation={navigation}
          circle={circle}
          isSwitchingGraphic={isSwitchingGraphic}
          selectedDate={selectedDate}
          setSelectedDate={setSelectedDate}
          maySeePrivate={maySeePrivate}
          refresh={loads.refreshAgenda}
          loadItems={loadItems}
        />
      ) : (
        listView
      )}
      {(fullLoading && !hasEvents) || calendarLoading ? (
        <View style={StyleSheet.absoluteFill}>
          <TaskLoader />
        </View>
      ) : null}
      {eventLoading ? (
        <BusyVeil testID="calendar-loading" />
      ) : null}
      {checkAcl('EventCreate', permissions) ? (
        <CalendarFab
          btnText="Set unavailable"
          icon={addEventIcon}
          floatUnavailAction={() => navigation.navigate('Unavailability', { circle: { ...circle } })}
          floatClickAction={() => navigation.navigate('CreateEvent', { circle: { ...circle }, isNew: true, ...(selectedDate ? { eventNewDate: selectedDate } : {}) })}
        />
      ) : null}
      {filterOpen ? (
        <CategoryFilterSheet
          categories={categories}
          filter_ids={eventFilterByCategory}
          btnSaveAction={applyFilter}
          btnCancelAction={() => dispatch.circleModel.clearFilter()}
        />
      ) : null}
      {openers.privateNotice}
    </View>
  );
}

const local = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.pageBg },
  message: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 15, textAlign: 'center', padding: 35 },
});
