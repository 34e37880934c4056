import Ionicons from '@expo/vector-icons/Ionicons';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import type { Circle, Task, TaskList } from '../../api/records';
import { useOwnMembers, useOwnUnassignedWidgetSetting } from '../../models/circle/ownCircleDetail';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { useOwnCategories } from '../../models/note/heldCategories';
import { holdsTasksOf } from '../../models/task/heldTasks';
import { useCirclePermissions, useRightsState } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl, checkAdmin } from '../../services/acl';
import { sameId } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import addTaskIcon from '../../src/assets/addTaskIcon.png';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { FloatingAddButton } from '../../src/Components/FloatingAddButton';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { onNextFrame } from '../../src/Components/header/nextFrame';
import { CategoryFilterSheet } from '../../src/Components/pickers/CategoryFilterSheet';
import { FilterChips } from '../../src/Components/pickers/FilterChips';
import { TaskListLoader, TaskLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { useSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { useDeleteAsk } from '../useDeleteAsk';
import { useOwnRowsBack } from '../useOwnRowsBack';
import { ListMessage } from '../ListMessage';
import { OfflineRetry } from '../OfflineRetry';
import { EDIT_OFFLINE, VIEW_MORE_OFFLINE } from '../screenTexts';
import { sectionCircle } from '../sectionCircle';
import { useTabLoads } from '../useTabLoads';
import { whenOnline } from '../whenOnline';
import { WithoutViewRight } from '../WithoutViewRight';
import { tasksTabLoads } from './taskLoads';
import { TaskListRow } from './TaskListRow';
import { TaskRow } from './TaskRow';
import { COMPLETED_SHOWN, isDone, listsByTitle, splitTasks } from './taskSections';
import { UnassignedWidgetDialog } from './UnassignedWidgetDialog';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';

interface TasksTabProps {
  navigation: NavigationProp<MainStackParamList>;
  circleData?: Circle | null;
}

// One row of the tab's list: a task, a task list, or the placeholder of a section still loading.
type TabRow = { key: string; task: Task } | { key: string; list: TaskList } | { key: string; loading: true };
interface TabSection {
  title: string;
  data: TabRow[];
}

// Rows and section headers of the first drawing: a screenful with its headers in one pass. In the browser the
// list has been seen to keep its first drawing when it was laid out while the section opened, leaving the later
// sections out of reach; a first screen drawn whole keeps them in it.
const FIRST_ROWS = 20;

const NO_TASKS: Task[] = [];

const taskRows = (tasks: Task[]): TabRow[] => tasks.map((task) => ({ key: `task-${task.id}`, task }));
// A section shows while it has rows, or while its rows are loading (as a placeholder).
const section = (title: string, rows: TabRow[], placeholders: boolean): TabSection[] =>
  rows.length > 0 || placeholders ? [{ title, data: rows.length > 0 ? rows : [{ key: `${title}-loading`, loading: true }] }] : [];

// The circle home's tasks section: every task of the circle, divided into sections on the device.
export function TasksTab({ navigation, circleData }: TasksTabProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const circle = sectionCircle(circleData, navigation);
  const circleId = circle?.id ?? '';
  const { tasks: heldTasks, taskLists, taskListsCircle, taskFilter, taskListFullLoading, taskUpdating, filterLoading } = useAppSelector((state) => state.taskModel);
  const filter = useAppSelector((state) => state.circleModel.filter);
  // Another circle's detail may have loaded over the home: its members and setting are not this circle's.
  const members = useOwnMembers(circleId);
  const widgetShown = useOwnUnassignedWidgetSetting(circleId);
  const user = useAppSelector((state) => state.userModel.user);
  // Another circle's screen opened over the home loads its own categories; this circle's stay offered meanwhile.
  const categories = useOwnCategories(circleId, 'task');
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circleId);
  const rights = useRightsState(circleId);
  const refSwipeRow = useSwipeRegistry();

  const [tloading, setTloading] = useState(false);
  const [isConnected, setIsConnected] = useState(true);
  const [unanswered, setUnanswered] = useState(false);
  const [loading, setLoading] = useState(false);
  const [scrolling, setScrolling] = useState(true);
  const [widgetPopup, setWidgetPopup] = useState(false);
  const [widgetLoading, setWidgetLoading] = useState(false);

  // Tasks held for another circle, such as those a save in the circle left listed, are not shown.
  const ownTasks = useAppSelector((state) => holdsTasksOf(state, circleId));
  const tasks = ownTasks ? heldTasks : NO_TASKS;
  const sections = splitTasks(tasks, user?.id);
  // Lists held for another circle, such as the one left while its lists were on their way, are not shown.
  const ownLists = sameId(taskListsCircle, circleId);
  const lists = listsByTitle(ownLists ? taskLists : []);
  const circleParam = { ...circle, id: circleId };

  // For the circle the tab opens with.
  const [loads] = useState(() => tasksTabLoads(store, circleId, { setPlaceholders: setTloading, setConnected: setIsConnected, setFilterLoading: setLoading, setUnanswered }));

  useTabLoads(navigation, loads);

  // A task of the circle left saved, completed or deleted while this tab shows lists that circle's tasks and lists
  // in place of these: this circle's come back. The tasks and lists held name their circle. Covered by another
  // screen, the tab gets them back as it regains focus.
  useOwnRowsBack(ownTasks && ownLists, navigation, () => void loads.relist());

  // The rows' own handlers stay the same from one drawing to the next, so a load, a completion or a swipe drawing
  // the list leaves the rows it did not change.
  const userId = user?.id;
  const completeTask = useCallback(
    async (task: Task) => {
      await dispatch.taskModel.updateTask({
        id: task.id,
        circle_id: circleId,
        is_completed: !isDone(task),
        task_list_id: task.task_list_id ?? null,
        completed_by: userId,
      });
      loads.reloadLists();
    },
    [dispatch, circleId, userId, loads],
  );

  const deleteAsk = useDeleteAsk(deleteConfirmations.task, (task: Task) => dispatch.taskModel.deleteTask({ id: task.id, circle_id: circleId }));

  const saveWidget = async (value: boolean) => {
    setWidgetPopup(false);
    setWidgetLoading(true);
    // A refused or failed save leaves the setting as it was.
    await dispatch.circleModel.editShowUnassignedWidget({ id: circleId, show_unassigned_widget: value, noMail: true });
    setWidgetLoading(false);
  };

  const openDetail = useCallback(
    (task: Task) => onNextFrame(() => navigation.navigate('ViewTask', { task: { ...task }, circleId, circleInfo: { ...circle, id: circleId }, hasData: true })),
    [navigation, circle, circleId],
  );
  const editTask = useCallback(
    (task: Task) =>
      onNextFrame(() => void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateTask', { circle: { ...circle, id: circleId }, task: { ...task } }))),
    [navigation, circle, circleId],
  );
  const openList = useCallback(
    (list: TaskList) => navigation.navigate('TaskListTask', { tasklist: { ...list }, circle: { ...circle, id: circleId } }),
    [navigation, circle, circleId],
  );
  const viewAll = () => void whenOnline(VIEW_MORE_OFFLINE, () => navigation.navigate('TaskListTask', { tasklist: null, circle: circleParam, type: 'completed' }));

  if ((loading && tasks.length === 0) || filterLoading) return <TaskLoader />;

  const mayView = checkAcl('TaskView', permissions);
  // Offered once the circle's own setting is held, so the switch never starts from another circle's.
  const maySetWidget = widgetShown !== undefined && (checkAcl('CircleManage', permissions) || checkAdmin(members, user?.id));
  const rowProps = { refSwipeRow, members, permissions, cloudUrls, setTaskDetail: openDetail, startScroll: setScrolling, completeTask, editTask, deleteTask: deleteAsk.ask };
  const tabSections = [
    ...section('Your tasks', taskRows(sections.own), tloading),
    ...section('Unassigned tasks', taskRows(sections.unassigned), tloading),
    ...section('Tasks assigned to others', taskRows(sections.others), tloading),
    ...section('Task lists', lists.map((list) => ({ key: `list-${list.id}`, list })), taskListFullLoading),
    ...section('Completed tasks', taskRows(sections.completed), tloading),
  ];
  const renderRow = ({ item }: { item: TabRow }) =>
    'task' in item ? <TaskRow item={item.task} {...rowProps} /> : 'list' in item ? <TaskListRow item={item.list} setTaskListDetail={openList} /> : <TaskListLoader />;

  const listHead = (
    <>
      <View style={local.headerRow}>
        <Text style={local.heading}>Tasks</Text>
        {maySetWidget ? (
          <GuardedTouchable
            accessibilityRole="button"
            accessibilityLabel="Overview setting"
            onPress={() => void whenOnline(VIEW_MORE_OFFLINE, () => setWidgetPopup(true))}
          >
            <Ionicons name="settings-outline" size={22} color={colors.textGrey} />
          </GuardedTouchable>
        ) : null}
      </View>
      <FilterChips selection={taskFilter} categories={categories} chipStyle={local.chip} />
      {tasks.length === 0 && !tloading ? (isConnected && !unanswered ? <ListMessage text="No tasks found" /> : <OfflineRetry onRetry={() => void loads.retry(false)} />) : null}
    </>
  );

  // A list, so that a circle with many tasks mounts only the rows near the screen.
  const page = mayView ? (
    <SectionList
      sections={tabSections}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      renderSectionHeader={({ section: { title } }) => (
        <Text accessibilityRole="header" style={local.sectionHeader}>
          {title}
        </Text>
      )}
      stickySectionHeadersEnabled={false}
      {...LONG_LIST_WINDOW}
      initialNumToRender={FIRST_ROWS}
      ListHeaderComponent={listHead}
      ListFooterComponent={
        sections.completedCount > COMPLETED_SHOWN ? (
          <GuardedTouchable accessibilityRole="button" onPress={viewAll} style={local.viewAll}>
            <Text style={local.viewAllText}>View all</Text>
          </GuardedTouchable>
        ) : null
      }
      scrollEnabled={scrolling}
      testID="tasks-tab"
      contentContainerStyle={local.content}
      refreshControl={<RefreshControl refreshing={false} onRefresh={loads.refresh} />}
    />
  ) : (
    <WithoutViewRight rights={rights} isConnected={isConnected} onRetry={() => void loads.retry(true)} boxed />
  );

  return (
    <View style={local.tab} testID="section-tasks">
      {page}
      {checkAcl('TaskCreate', permissions) ? (
        <FloatingAddButton icon={addTaskIcon} floatClickAction={() => navigation.navigate('CreateTask', { circle: circleParam, isNew: true })} />
      ) : null}
      {filter === 'tasks' ? (
        <CategoryFilterSheet
          categories={categories}
          filter_ids={taskFilter}
          btnSaveAction={(selection) => void loads.applyFilter(selection)}
          btnCancelAction={() => dispatch.circleModel.clearFilter()}
        />
      ) : null}
      {deleteAsk.dialog}
      {widgetPopup && widgetShown !== undefined ? (
        <UnassignedWidgetDialog value={widgetShown} btnSaveAction={(value) => void saveWidget(value)} btnCancelAction={() => setWidgetPopup(false)} />
      ) : null}
      {taskUpdating || widgetLoading ? <TransparentLoaderComponent /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  tab: { flex: 1, backgroundColor: colors.pageBg },
  content: { paddingBottom: 130 },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 12 },
  heading: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 18 },
  chip: { maxWidth: 140 },
  sectionHeader: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 15, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
  viewAll: { alignSelf: 'center', padding: 12 },
  viewAllText: { fontFamily: fontFamilies.bold, color: colors.brandRed },
});
