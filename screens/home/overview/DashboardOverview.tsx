/*
 * Draws an open circle's home section as one sectioned list: unassigned tasks, upcoming tasks and
 * events, then the activity feed under its date headings. The records come from the task and
 * circle models, while paging, folding, loading and unanswered marks are state of the component.
 * One loads object, made at mount, is given setters for that state and is called on mount, on
 * refocus, on pull, on retry, at the end of the list and when the day turns. Each drawing first
 * settles the first loader, then the rights, and only then builds sections from the current
 * records. Row presses become targets that one handler opens.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { SectionList, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ActivityEntry, Task, TodoItem } from '../../../api/records';
import { RefreshControl } from '../../../platform/pullToRefresh';
import { circleInList, openCircleSection } from '../circleSection';
import { openRoute } from '../detailRoute';
import { useAppSelector, useAppStore, useModelFields } from '../../../models/hooks';
import { useHeldCirclePermissions, useRightsState } from '../../../models/user/circlePermissions';
import { useOwnUnassignedWidget } from '../../../models/circle/ownCircleDetail';
import { checkAcl } from '../../../services/acl';
import { sameId } from '../../../services/ids';
import { AppPicture } from '../../../src/Components/icons/AppPicture';
import { FirstLoader } from '../../../src/Components/skeletons/skeletonLoaders';
import { ListFooterLoader, SMALL_LOADER_HEIGHT, SmallLoader } from '../../../src/Components/SmallLoader';
import { styles } from '../../../src/Components/styles';
import { useSwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { useOneAtATime } from '../../../src/Components/useOneAtATime';
import { useToday } from '../../../src/Components/useToday';
import { OfflineRetry } from '../../OfflineRetry';
import { listEndText, NO_PERMISSION } from '../../screenTexts';
import type { SectionProps } from '../homeNavigation';
import { onRefocus } from '../onRefocus';
import { useUnansweredWhileEmpty } from '../../useUnansweredWhileEmpty';
import { ActivityRow } from './ActivityRow';
import { feedTarget, todoTarget, unassignedTarget, type FeedTarget } from './feedTarget';
import { FIRST_PAGE, isNewCircle, overviewLoads } from './overviewLoads';
import { FOLDED_ROWS, itemsAboveFeed, overviewSections, rowKey, type OverviewRow, type OverviewSection } from './overviewSections';
import { askForReviewWhenDue } from './reviewPrompt';
import { ToDoRow } from './ToDoRow';
import { UnassignedTaskRow } from './UnassignedTaskRow';
import { LONG_LIST_WINDOW } from '../../../src/Components/lists/longListWindow';
import { useEndOfList } from '../../../src/Components/lists/useEndOfList';

/**
 * Names a completion by its task for useOneAtATime. An id of 7 and one of "7" give the same key.
 */
const todoTaskKey = (item: TodoItem) => String(item.task_id);

/**
 * A total of 3 gives "Unassigned tasks (3)"; a total of 0 leaves the title bare rather than
 * showing "(0)".
 */
const counted = (title: string, total: number) => (total ? `${title} (${total})` : title);

/**
 * Kept outside the component so each drawing passes the same array; `as const` keeps the names as
 * literal types rather than plain strings.
 */
const OVERVIEW_FIELDS = ['recentActivities', 'recentCount', 'rActivityLoad', 'circleLoading', 'activities'] as const;

/**
 * Holds no state of its own: the caller owns `open` and flips it in `onPress`, so each widget
 * folds independently of the other.
 */
function Toggle({ open, onPress }: { open: boolean; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={open ? 'Show fewer' : 'Show all'} style={local.toggle} onPress={onPress}>
      <AppPicture name={open ? 'iconsUp' : 'iconDown'} width={26} />
    </TouchableOpacity>
  );
}

// A widget's empty text, as high as the loader it follows, so the feed below stays where it is.
function EmptyLine({ text }: { text: string }) {
  return (
    <View style={local.emptyLine}>
      <Text style={styles.addNewText}>{text}</Text>
    </View>
  );
}

// The "home" section of an open circle: its unassigned tasks, what is coming up, and its activity feed.
export function DashboardOverview({ navigation, circleData }: SectionProps) {
  // The store itself is kept, besides the selected values, because `open` reads the circles at the
  // moment of a press and the loads work on it outside drawing.
  const store = useAppStore();
  const { dispatch } = store;
  const heldUnassigned = useAppSelector((state) => state.taskModel.unassignedTasks);
  // A late answer for the circle left can land after this circle's own load has failed.
  const unassignedTasks = useMemo(() => heldUnassigned.filter((task) => sameId(task.circle_id, circleData.id)), [heldUnassigned, circleData.id]);
  const user = useAppSelector((state) => state.userModel.user);
  // The overview's own loads fetch the circle's rights.
  const permissions = useHeldCirclePermissions(circleData.id);
  const rights = useRightsState(circleData.id);
  const { recentActivities, recentCount, rActivityLoad, circleLoading, activities } = useModelFields('circleModel', OVERVIEW_FIELDS);
  const showUnassignedWidget = useOwnUnassignedWidget(circleData.id);

  // How far the feed has been paged. The loads change it through the setter, and the end-of-list
  // text compares it with `recentCount`.
  const [limit, setLimit] = useState(FIRST_PAGE);
  const [fullLoad, setFullLoad] = useState(false);
  const [fullUnassignedLoad, setFullUnassignedLoad] = useState(false);
  // Passed as a function, so the store is asked once, at mount; later drawings do not set the mark
  // again.
  const [homeViewLoading, setHomeViewLoading] = useState(() => isNewCircle(store));
  // A circle opened afresh has not had its unassigned tasks loaded, so it shows the loader rather than none.
  const [unassignedTaskLoading, setUnassignedTaskLoading] = useState(() => isNewCircle(store));
  const [noNetwork, setNoNetwork] = useState(false);
  const [feedUnanswered, setFeedUnanswered] = useUnansweredWhileEmpty(recentActivities.length);
  const [upcomingUnanswered, setUpcomingUnanswered] = useUnansweredWhileEmpty(activities.length);
  const [unassignedUnanswered, setUnassignedUnanswered] = useUnansweredWhileEmpty(unassignedTasks.length);
  // True while the list may scroll. A to-do row gets the setter as `startScroll`, so it can hold
  // the list still during a swipe.
  const [scrolling, setScrolling] = useState(true);
  const refSwipeRow = useSwipeRegistry();

  // Made in a state initializer so the same object lasts as long as the component. Built anew in
  // each drawing, it would be a changed dependency and make the effect below close and load again
  // every time.
  const [loads] = useState(() =>
    overviewLoads(store, {
      setLimit,
      setHomeViewLoading,
      setUnassignedTaskLoading,
      setNoNetwork,
      setFeedUnanswered,
      setUpcomingUnanswered,
      setUnassignedUnanswered,
    }),
  );
  // The mount's own load comes from the direct call, since onRefocus ignores a focus with no blur
  // before it. On leaving, the listener is removed before the loads are closed, so no refocus can
  // start a load on a closed object.
  useEffect(() => {
    void loads.load();
    void askForReviewWhenDue();
    const removeRefocus = onRefocus(navigation, () => void loads.load());
    return () => {
      removeRefocus();
      loads.close();
    };
  }, [loads, navigation]);
  // The due labels read the day; the rows are drawn again once it turns. Watched after the return's reload has
  // begun, which asks for the new day's upcoming list itself.
  const day = useToday(() => loads.newDay());

  // The rows' own handlers stay the same from one drawing to the next, so a toggle, a page or a loading mark drawing
  // the list leaves the rows it already shows.
  const circleId = circleData.id;
  const open = useCallback(
    (target: FeedTarget | undefined) => {
      // An entry or task that leads nowhere yields no target, and the press does nothing.
      if (!target) return;
      if ('board' in target) {
        // Circles are read from the store at press time, so the handler need not change with the
        // circle list. A board whose circle is not in that list opens nothing.
        const circle = circleInList(store.getState().circleModel.circles, target.board);
        if (circle) void openCircleSection(dispatch, circle, 'posts');
      } else {
        openRoute(navigation, target);
      }
    },
    [store, dispatch, navigation],
  );
  // Carries the open circle's id along with the task; the other two handlers build their target
  // from the record alone.
  const openUnassigned = useCallback((task: Task) => open(unassignedTarget(task, circleId)), [open, circleId]);
  const openTodo = useCallback((todo: TodoItem) => open(todoTarget(todo)), [open]);
  const openActivity = useCallback((entry: ActivityEntry) => open(feedTarget(entry)), [open]);

  // The update is awaited before the two lists are asked for again, so both answers can reflect
  // the completed task. A rejected update skips both reloads. The update goes to the item's own
  // circle, the reloads to the circle on screen.
  const completeTask = useOneAtATime(
    useCallback(
      async (item: TodoItem) => {
        // The row checks only the task id before it offers the button, so an item without a circle
        // id is stopped here.
        if (item.task_id === undefined || item.circle_id === undefined) return;
        await dispatch.taskModel.updateTask({ id: item.task_id, circle_id: item.circle_id, is_completed: 1 });
        await dispatch.circleModel.listActivities({ circle_id: circleId, filter_by: '' });
        // A task with a date and no one to do it is listed under both widgets.
        await dispatch.taskModel.listUnassignedTasks({ id: circleId });
      },
      [dispatch, circleId],
    ),
    todoTaskKey,
  );

  // The last hook of the component. The returns below depend on state, and a hook placed after
  // them would run in some drawings and not in others, which React does not allow.
  const endOfList = useEndOfList(recentActivities, loads.nextPage);
  // Entries already held keep the list on screen during a load; the full loader appears only when
  // the feed is empty.
  if (homeViewLoading && !recentActivities.length) return <FirstLoader />;

  // Rights that could not be fetched also fail this check, so a lost connection or missed rights
  // offer a retry, and the refusal text is left for the remaining cases.
  if (!checkAcl('CircleView', permissions)) {
    if (noNetwork || rights === 'missed') return <OfflineRetry onRetry={() => void loads.retry()} />;
    return (
      <View style={[styles.flex1, styles.justifyCenter, styles.alignItemsCenter, styles.padding20]} testID="overview-gate">
        <Text style={[styles.greyCommon16ProLightText, local.centred]}>{NO_PERMISSION}</Text>
      </View>
    );
  }

  const sections = overviewSections({ showUnassignedWidget, unassignedTasks, fullUnassignedLoad, activities, fullLoad, recentActivities });

  const renderItem = ({ item }: { item: OverviewRow }) => {
    if (item.kind === 'unassigned') {
      return <UnassignedTaskRow item={item.task} day={day} redirectPage={openUnassigned} />;
    }
    if (item.kind === 'todo') {
      return (
        <ToDoRow
          item={item.item}
          day={day}
          refSwipeRow={refSwipeRow}
          mayComplete={checkAcl('TaskManage', permissions)}
          startScroll={setScrolling}
          completeTask={completeTask}
          redirectPage={openTodo}
        />
      );
    }
    // Rows of the remaining kind are feed entries. They need no `day`, because they show a clock
    // time and their section heading gives the date.
    return <ActivityRow item={item.entry} user={user} redirectPage={openActivity} />;
  };

  const renderSectionHeader = ({ section }: { section: OverviewSection }) => {
    switch (section.kind) {
      case 'unassigned':
        return <Text style={[styles.activitiesHeading, local.heading]}>{counted('Unassigned tasks', section.total)}</Text>;
      case 'upcoming':
        return <Text style={[styles.activitiesHeading, local.heading]}>{counted('Upcoming tasks and events', section.total)}</Text>;
      // This section also speaks for an empty feed: a retry when the load went unanswered,
      // otherwise "No activities".
      case 'feedHeading':
        return (
          <View>
            <Text style={[styles.activitiesHeading, local.heading]}>Circle activity</Text>
            {recentActivities.length ? null : feedUnanswered ? (
              <OfflineRetry onRetry={() => void loads.retry()} />
            ) : (
              <Text style={[styles.addNewText, local.empty]}>No activities</Text>
            )}
          </View>
        );
      default:
        return <Text style={[styles.dateGreyContent, local.day]}>{section.date}</Text>;
    }
  };

  // For the unassigned widget the order of checks matters: loading comes before unanswered, and
  // unanswered before empty, so "No unassigned tasks" is not claimed while an answer is pending or
  // missed. A total equal to FOLDED_ROWS gets no toggle; one more does.
  const renderSectionFooter = ({ section }: { section: OverviewSection }) => {
    if (section.kind === 'unassigned') {
      if (unassignedTaskLoading && !section.total) return <SmallLoader />;
      if (!section.total) return unassignedUnanswered ? <OfflineRetry onRetry={() => void loads.retry()} /> : <EmptyLine text="No unassigned tasks" />;
      return section.total > FOLDED_ROWS ? <Toggle open={fullUnassignedLoad} onPress={() => setFullUnassignedLoad(!fullUnassignedLoad)} /> : null;
    }
    if (section.kind === 'upcoming') {
      if (!section.total) return upcomingUnanswered ? <OfflineRetry onRetry={() => void loads.retry()} /> : <EmptyLine text="No upcoming tasks and events" />;
      return section.total > FOLDED_ROWS ? <Toggle open={fullLoad} onPress={() => setFullLoad(!fullLoad)} /> : null;
    }
    return null;
  };

  // With a `recentCount` of 12, a limit of 10 is not the end and a limit of 20 is, once both
  // loading marks are down. A feed of one entry or none gets no closing text.
  const seenAll = recentCount > 1 && limit >= recentCount && !circleLoading && !rActivityLoad;
  const footer = rActivityLoad ? (
    <ListFooterLoader />
  ) : seenAll ? (
    <View style={[styles.alignItemsCenter, styles.justifyCenter, local.endOfList]}>
      <Text style={styles.addNewText}>{listEndText(noNetwork)}</Text>
    </View>
  ) : null;

  // `initialNumToRender` must follow the spread it overrides: it adds the items above the feed to
  // the usual number, so long widgets do not use up the first drawing before the feed. `extraData`
  // makes the list draw again when the day turns, even with the same records.
  return (
    <SectionList<OverviewRow, OverviewSection>
      {...LONG_LIST_WINDOW}
      initialNumToRender={itemsAboveFeed(sections) + LONG_LIST_WINDOW.initialNumToRender}
      testID="overview-list"
      style={styles.pageBg}
      contentContainerStyle={local.content}
      sections={sections}
      extraData={day}
      keyExtractor={rowKey}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      stickySectionHeadersEnabled={false}
      scrollEnabled={scrolling}
      ListFooterComponent={footer}
      {...endOfList}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loads.refresh()} />}
    />
  );
}

/**
 * `emptyLine` takes a minimum height rather than a fixed one, so it matches the loader yet can
 * grow with larger text.
 */
const local = StyleSheet.create({
  content: { paddingBottom: 60 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
  day: { paddingHorizontal: 20, paddingTop: 10, paddingBottom: 6 },
  empty: { paddingHorizontal: 16, paddingVertical: 10 },
  emptyLine: { minHeight: SMALL_LOADER_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  toggle: { alignSelf: 'center', padding: 6 },
  endOfList: { height: 110 },
});
