/*
 * Draws the row of white icon buttons at the header's right: calendar toggle, clear filter, filter
 * and bell. `HeaderRight` collects the section models and hands them to `HeaderRightButtons`,
 * which works out from the open circle, the current section and the filters which buttons show. A
 * press waits for the next frame and then acts on the models. No local state is kept, so a button
 * changes when the models do. Clearing a filter reloads the list first and empties the filter on
 * success, while the calendar toggle empties it whatever the reload's outcome.
 */
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { isCircle } from '../../../models/circle/circleSelection';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { colors } from '../colors';
import { GuardedTouchable } from '../GuardedTouchable';
import { KitIcon, type KitIconName } from '../icons/KitIcon';
import { LetterDisc } from '../LetterDisc';
import { styles } from '../styles';
import { type HeaderSectionModels, useHeaderSectionModels } from './headerSections';
import { onNextFrame } from './nextFrame';

interface HeaderRightProps {
  // The home container: the open circle's section may show the calendar toggle and the filter button.
  isDashboard?: boolean;
  // Shows the filter button without `isDashboard`; the devices' clear-filter button needs it.
  isFilter?: boolean;
  isNotification?: boolean;
  /**
   * Optional: without it the bell still shows and a press on it does nothing.
   */
  notificationClick?: () => void;
}

const FIRST_PAGE = 10;

// The category group that each filtered section shows.
const categoryGroups: Record<string, keyof HeaderSectionModels['categories']> = { notes: 'note', tasks: 'task', calendar: 'events' };

// A failed load still ends the loading flag; the model reports the failure itself.
const settled = (load: Promise<unknown> | void): Promise<void> => Promise.resolve(load).then(
  () => undefined,
  () => undefined,
);

interface IconButtonProps {
  label: string;
  icon: KitIconName;
  size: number;
  pad: StyleProp<ViewStyle>;
  slop: { top: number; bottom: number; left: number; right: number };
  onPress: () => void;
  /**
   * Drawn inside the icon's own box, so an absolutely placed child such as the unread badge is
   * offset from the icon's corner, not from the padded button's.
   */
  children?: ReactNode;
}

function HeaderIconButton({ label, icon, size, pad, slop, onPress, children }: IconButtonProps) {
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={label} hitSlop={slop} style={pad} onPress={() => onNextFrame(onPress)}>
      <View style={{ width: size, height: size }}>
        <KitIcon name={icon} size={size} color={colors.white} />
        {children}
      </View>
    </GuardedTouchable>
  );
}

// The right slot of the navigation header, with the section models it works on.
export function HeaderRightButtons({ isDashboard = false, isFilter = false, isNotification = false, notificationClick, sections }: HeaderRightProps & { sections: HeaderSectionModels }) {
  const dispatch = useAppDispatch();
  const selected = useAppSelector((state) => state.circleModel.selectedCircle);
  const section = useAppSelector((state) => state.circleModel.topBarAction);
  const { taskModel, noteModel, eventsModel, devicesModel, notificationModel } = sections;
  const circle = isCircle(selected) ? selected : null;
  const circleId = circle?.id ?? '';
  // An empty event filter counts as 'upcoming', while a chosen one such as 'completed' is kept
  // through a clear.
  const listType = eventsModel.eventFilter || 'upcoming';

  const showToggle = isDashboard && circle !== null && section === 'calendar';
  // A filter counts only in its own section: a notes filter of '5,' shows no button while the
  // tasks are open. The calendar's counts in list view alone, and the devices' needs `isFilter`.
  const showClear =
    (noteModel.noteFilter !== '' && section === 'notes') ||
    (taskModel.taskFilter !== '' && section === 'tasks') ||
    (eventsModel.eventFilterByCategory !== '' && section === 'calendar' && !eventsModel.eventGraphicView) ||
    (devicesModel.deviceFilter !== '' && section === 'devices' && isFilter);
  const group = categoryGroups[section];
  // `group` is undefined for a section outside the map, though its type does not say so. 'devices'
  // then goes by its services, and a section such as 'home' has no choices, which hides the filter
  // button.
  const hasChoices = group ? sections.categories[group].length > 0 : section === 'devices' && devicesModel.services.length > 0;
  const showFilter = (isFilter || (isDashboard && circle !== null)) && hasChoices;
  const unread = notificationModel.unreadCount;

  // The view flips before the request, so the button's label changes at once and the wait falls
  // under the calendar's loading flag.
  const toggleCalendarView = async () => {
    if (eventsModel.eventGraphicView) {
      eventsModel.setCalenderGraphicView(false);
      eventsModel.onStartRequestCalendar();
      // `settled` turns a rejection into a normal end, so the two calls below run after a failed
      // load too. The request names no category, which is why the category filter goes afterwards.
      await settled(eventsModel.listEventsWithUnavailability({ id: circleId, type: listType, limit: FIRST_PAGE }));
      eventsModel.clearEventFilterByCategory();
      eventsModel.onStopRequestCalendar();
    } else {
      // The way to the agenda sends no request from here. Resetting the filter means a later
      // return to the list asks for 'upcoming', even if 'completed' was shown before.
      eventsModel.setCalenderGraphicView(true);
      eventsModel.setEventFilter('upcoming');
      eventsModel.clearEventFilterByCategory();
    }
  };

  // Every section waits for its reload before the filter goes, the tasks under the tab's loading placeholder. A
  // reload that failed leaves the chosen categories' or services' rows shown, and their chips with them.
  const clearOnceListed = async (load: Promise<boolean>, clear: () => void) => {
    // A load that rejects and one that resolves to false both skip `clear`, and neither rejects
    // towards the caller.
    if (await load.catch(() => false)) clear();
  };
  // The branches repeat the tests of `showClear`, so the last one is left with the calendar. A new
  // filtered section needs a line in both places.
  const clearFilter = async () => {
    if (devicesModel.deviceFilter !== '' && section === 'devices') {
      await clearOnceListed(devicesModel.listDevices({ circle_id: circleId, limit: FIRST_PAGE, service_id: '' }), devicesModel.clearDevicesFilter);
    } else if (taskModel.taskFilter !== '' && section === 'tasks') {
      taskModel.clearTaskFilterLoading(true);
      await clearOnceListed(taskModel.listTasks({ id: circleId, limit: FIRST_PAGE, category_id: '', sortBy: taskModel.sortTaskBy }), taskModel.clearTasksFilter);
      // Reached after a failed reload too, since `clearOnceListed` absorbs the rejection;
      // otherwise the placeholder would stay up.
      taskModel.clearTaskFilterLoading(false);
    } else if (noteModel.noteFilter !== '' && section === 'notes') {
      await clearOnceListed(noteModel.listNotes({ id: circleId, limit: FIRST_PAGE, category_id: '', sortBy: noteModel.sortBy }), noteModel.clearNotesFilter);
    } else {
      await clearOnceListed(eventsModel.listEventsWithUnavailability({ id: circleId, type: listType, limit: FIRST_PAGE, category_id: '' }), () => {
        // Runs after a successful reload only, so a failed one leaves the list's paging as it was.
        eventsModel.clearEventState(0);
        eventsModel.clearEventFilterByCategory();
      });
    }
  };

  return (
    <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.justifyCenter, styles.headerView, local.row]}>
      {showToggle ? (
        <HeaderIconButton
          label={eventsModel.eventGraphicView ? 'List view' : 'Calendar view'}
          icon={eventsModel.eventGraphicView ? 'listView' : 'agendaView'}
          size={20}
          pad={local.toggle}
          slop={sideSlop}
          onPress={() => void toggleCalendarView()}
        />
      ) : null}
      {showClear ? <HeaderIconButton label="Clear filter" icon="clearFilter" size={18} pad={local.clear} slop={sideSlop} onPress={() => void clearFilter()} /> : null}
      {showFilter ? (
        <HeaderIconButton label="Filter" icon="filter" size={18} pad={local.filter} slop={filterSlop} onPress={() => dispatch.circleModel.setFilterPopup(section)} />
      ) : null}
      {isNotification ? (
        <HeaderIconButton label="Notifications" icon="bell" size={20} pad={local.bell} slop={bellSlop} onPress={() => notificationClick?.()}>
          {unread !== 0 ? (
            <LetterDisc letter={unread > 9 ? '9+' : String(unread)} size={22} mostGrown={1.25} letterStyle={styles.notificationCount} style={local.badge} testID="unread-badge" />
          ) : null}
        </HeaderIconButton>
      ) : null}
    </View>
  );
}

// What the navigation header puts in its right slot.
export function HeaderRight(props: HeaderRightProps) {
  // The hook runs here and its result goes down as a prop, so the buttons themselves read just the
  // open circle and the section from the store.
  return <HeaderRightButtons {...props} sections={useHeaderSectionModels()} />;
}

const sideSlop = { top: 20, bottom: 20, left: 10, right: 2 };
const filterSlop = { top: 20, bottom: 20, left: 2, right: 2 };
/**
 * The bell is the last in the row, so its touch area can reach far to the right without covering
 * another button.
 */
const bellSlop = { top: 20, bottom: 20, left: 2, right: 50 };

const local = StyleSheet.create({
  row: { marginBottom: 2 },
  toggle: { paddingStart: 10, paddingEnd: 5, marginEnd: 13 },
  clear: { paddingStart: 10, paddingEnd: 12, paddingTop: 3.5 },
  filter: { paddingStart: 12, paddingEnd: 5.5, paddingTop: 0.9, marginEnd: 10 },
  bell: { paddingStart: 8, paddingEnd: 16 },
  // Overlaps the picture's top left corner by half its size; it grows little with the phone's text size, so the
  // bell stays seen.
  badge: {
    position: 'absolute',
    top: -11,
    left: -11,
    borderWidth: 2,
    borderColor: colors.brandRed,
    backgroundColor: colors.unreadAmber,
  },
});
