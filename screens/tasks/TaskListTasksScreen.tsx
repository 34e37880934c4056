/*
 * Shows a list's tasks, or the circle's completed ones, out of rows kept in the shared store, and
 * lets the user page, rename, delete and act on single tasks. Everything that fetches rows goes
 * through one loader, which also reports whether the paging has ended or the last load failed.
 * Opening empties the store's rows and loads the first page. Regaining focus, a pull, a retry and
 * a finished task action all go back to that page. What may be pressed depends on the circle's
 * permissions and on whether the list is known to be empty.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Task, TaskList } from '../../api/records';
import { useOwnMembers } from '../../models/circle/ownCircleDetail';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { saysWhy, showCommonFailure } from '../../models/shared/errorToasts';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl } from '../../services/acl';
import { showAlert } from '../../services/alerts';
import type { MainStackParamList } from '../../services/routes';
import { textOf } from '../../services/utils';
import addTaskIcon from '../../src/assets/addTaskIcon.png';
import { colors } from '../../src/Components/colors';
import { DeleteConfirmDialog } from '../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { PageFloatingAddButton } from '../../src/Components/FloatingAddButton';
import { HeaderTextButton } from '../../src/Components/header/HeaderTextButton';
import { EditInputPromptModal, type EditedNameRecord } from '../../src/Components/prompts/EditInputPromptModal';
import { ListFooterLoader } from '../../src/Components/SmallLoader';
import { TaskListLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { useSwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { TransparentLoaderComponent } from '../../src/Components/TransparentLoaderComponent';
import { OfflineRetry } from '../OfflineRetry';
import { ListMessage } from '../ListMessage';
import { EDIT_OFFLINE, NO_PERMISSION } from '../screenTexts';
import { whenOnline } from '../whenOnline';
import { taskListLoads } from './taskLoads';
import { TaskRow } from './TaskRow';
import { ItemScreenBar } from '../../src/Components/header/ItemScreenBar';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseOwnScreen } from '../useCloseOwnScreen';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { isDone } from './taskSections';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { useEndOfList } from '../../src/Components/lists/useEndOfList';

type TaskListTasksProps = StackScreenProps<MainStackParamList, 'TaskListTask'>;

/**
 * The limit of the opening load and of each reload, whatever length the list had reached before.
 */
const FIRST_PAGE = 20;
/**
 * Shown when a rename is refused without a readable reason.
 */
const NAME_TAKEN = 'There is already a task list with this name, please enter another name';
/**
 * Added to the limit at each end of the list, so the loads ask for 20, then 30, then 40 rows.
 */
const MORE = 10;

// The tasks of one list, or the circle's completed tasks, newest change first; more rows raise the limit.
export function TaskListTasksScreen({ navigation, route }: TaskListTasksProps) {
  const { circle, type } = route.params;
  useCloseWithCircle(navigation, circle.id);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // These rows live in the store and outlast the screen, so the opening has to empty them.
  const rows = useAppSelector((state) => state.taskModel.taskListTasks);
  // A task of another circle opened over the list loads that circle's members.
  const members = useOwnMembers(circle.id);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  const permissions = useCirclePermissions(circle.id);
  const refSwipeRow = useSwipeRegistry();
  // Held in state so that a rename changes the title at once, though the route still carries the
  // old name. It is null where no list was passed, as for the completed tasks.
  const [list, setList] = useState<TaskList | null>(route.params.tasklist ?? null);
  // The limit last asked for. Fewer rows than this means there is no full page to continue from.
  const [limit, setLimit] = useState(FIRST_PAGE);
  // Stays true until the opening load has settled, whether it succeeded or failed. Until then the
  // skeleton shows, and neither paging nor "Delete" is available.
  const [firstLoad, setFirstLoad] = useState(true);
  // True while a longer page is loading. It draws the footer's loader and keeps a second end from
  // starting another load.
  const [more, setMore] = useState(false);
  const [ended, setEnded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [acting, setActing] = useState(false);
  // Rows receive the setter as startScroll and can stop the list from scrolling.
  const [scrolling, setScrolling] = useState(true);
  // The task waiting for the user to confirm its deletion. The dialog is open exactly while this
  // is set.
  const [doomedTask, setDoomedTask] = useState<Task | null>(null);
  const [deletingList, setDeletingList] = useState(false);
  const closeOwn = useCloseOwnScreen(navigation);
  const [renaming, setRenaming] = useState(false);
  useBackGoesBack(navigation);

  // Made in a state initialiser, so the same loader serves the screen for its whole life. That
  // keeps load, and with it reload and the row handlers built on it, unchanged between drawings.
  const [{ load }] = useState(() => taskListLoads(store, circle.id, { listId: list?.id, type }, { setEnded, setFailed }));
  // The limit goes back before the load starts, so the end of the list afterwards asks for 30
  // again, even if 50 rows were shown before.
  const reload = useCallback(async () => {
    setLimit(FIRST_PAGE);
    await load(FIRST_PAGE);
  }, [load]);

  useEffect(() => {
    // Another list's rows must never show while this one loads.
    dispatch.taskModel.onListTasklistTasksSuccess({ rows: [] });
    void (async () => {
      await load(FIRST_PAGE);
      setFirstLoad(false);
    })();
    let first = true;
    // Later focuses come from returning to this screen, for instance from a task or the editor,
    // where the rows may have changed.
    const removeFocus = navigation.addListener('focus', () => {
      // The first focus is the opening's own load.
      if (first) first = false;
      else void reload();
    });
    return removeFocus;
    // Set up once for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const loadMore = async () => {
    // With 15 rows and a limit of 20 the list is already complete, so nothing is asked. The same
    // test holds back a further page while the rows are still short of a raised limit.
    if (more || firstLoad || ended || rows.length < limit) return;
    setMore(true);
    // A limit of 20 becomes 30. If that load fails it returns to 20, and the next end asks for 30
    // again instead of skipping to 40.
    const raised = limit + MORE;
    setLimit(raised);
    // A page that failed is asked for again at the next end.
    if (!(await load(raised))) setLimit(limit);
    setMore(false);
  };

  const endOfList = useEndOfList(rows, loadMore);

  // Covers the screen with the loader while the action runs. The promise it returns settles after
  // the loader is taken away, so callers chain the reload onto it.
  const underLoader = useCallback(async (action: () => Promise<void>) => {
    setActing(true);
    await action();
    setActing(false);
  }, []);

  // The rows' own handlers stay the same from one drawing to the next, so a page or a loading mark drawing the list
  // leaves the rows it already shows.
  const circleId = circle.id;
  // Flips the task's state, so the same handler completes a task and reopens it. The reload
  // follows whatever the service replied, and the row then shows what is stored.
  const completeTask = useCallback(
    (task: Task) =>
      void underLoader(async () => {
        await dispatch.taskModel.updateTask({ id: task.id, circle_id: circleId, is_completed: !isDone(task) });
      }).then(reload),
    [underLoader, dispatch, circleId, reload],
  );
  const openTask = useCallback(
    (task: Task) => navigation.navigate('ViewTask', { task: { ...task }, circleId: circle.id, circleInfo: circle }),
    [navigation, circle],
  );
  // Editing goes through whenOnline with its own offline text, whereas opening a task to view it
  // navigates directly.
  const editTask = useCallback(
    (task: Task) => void whenOnline(EDIT_OFFLINE, () => navigation.navigate('CreateTask', { circle, task: { ...task } })),
    [navigation, circle],
  );

  // Closes the dialog before the request starts, so the loader shows without it. The list is
  // reloaded after the deletion.
  const confirmTaskDelete = () => {
    const task = doomedTask;
    setDoomedTask(null);
    if (task) void underLoader(async () => void (await dispatch.taskModel.deleteTask({ id: task.id, circle_id: circle.id }))).then(reload);
  };

  // A refused or failed rename keeps the old name and says why, and the prompt stays with the name typed.
  const rename = async (record: EditedNameRecord) => {
    // The typed name is sent untrimmed as list_title. The title below is trimmed to match what the
    // service keeps.
    const reply = await dispatch.taskModel.updateTaskLists({ ...record, list_title: record.title, circle_id: circle.id });
    if (reply?.status) {
      setRenaming(false);
      // The service keeps the name without the spaces around it, as the tab then lists it.
      setList({ ...list, id: record.id, list_title: record.title.trim() });
    }
    // The service answers a name another list has with nothing but a false status.
    else if (reply) showCommonFailure(saysWhy(reply) ? reply : { message: NAME_TAKEN });
  };

  // Success leaves the screen, so no reload follows. On a refusal the list stays open with the
  // reason in a toast, and the delete can be tried again.
  const confirmListDelete = () => {
    setDeletingList(false);
    if (!list) return;
    void underLoader(async () => {
      const reply = await dispatch.taskModel.deleteTaskLists({ id: list.id, circle_id: circle.id });
      if (reply?.status) {
        showAlert('Task list deleted');
        closeOwn();
      } else if (reply) showCommonFailure(reply);
    });
  };

  // A stored name may be something other than text: textOf turns 2027 into "2027" and an object
  // into an empty title.
  const title = type === 'completed' ? 'Completed tasks' : textOf(list?.list_title);
  // The object is new at each drawing, but it is spread into separate props, so a row compares the
  // handlers themselves. Deleting from a row only marks the task and leaves the rest to the
  // dialog.
  const rowActions = { setTaskDetail: openTask, startScroll: setScrolling, completeTask, editTask, deleteTask: setDoomedTask };

  // The order of the cases matters. Missing rights come before any loading state, and the skeleton
  // before the failure. A failed load takes over the page only when there are no rows: with rows
  // present they stay on view.
  const body = !checkAcl('TaskView', permissions) ? (
    <ListMessage text={NO_PERMISSION} />
  ) : firstLoad ? (
    <TaskListLoader />
  ) : failed && rows.length === 0 ? (
    // Not "No tasks found": the list was never loaded, and may well hold tasks.
    <OfflineRetry onRetry={() => void reload()} />
  ) : (
    <FlatList
      {...LONG_LIST_WINDOW}
      data={rows}
      keyExtractor={(task) => String(task.id)}
      scrollEnabled={scrolling}
      renderItem={({ item }) => (
        <TaskRow item={item} itemView members={members} permissions={permissions} cloudUrls={cloudUrls} refSwipeRow={refSwipeRow} {...rowActions} />
      )}
      ListEmptyComponent={<ListMessage text="No tasks found" />}
      ListFooterComponent={more ? <ListFooterLoader /> : <View style={local.footer} />}
      {...endOfList}
      refreshControl={<RefreshControl refreshing={false} onRefresh={() => void reload()} />}
      testID="task-list-tasks"
    />
  );

  // "Delete" needs a list that has loaded without failure and has no rows, along with the right to
  // delete. "Edit" needs only the list and the right to manage. Both are left out when the route
  // names a type, as the completed tasks are not a list of their own.
  return (
    <SafeAreaView style={local.screen} edges={['top', 'bottom']}>
      <ItemScreenBar title={title} onBack={() => navigation.goBack()}>
        {list && !type && rows.length === 0 && !firstLoad && !failed && checkAcl('TaskDelete', permissions) ? (
          <HeaderTextButton title="Delete" btnAction={() => setDeletingList(true)} />
        ) : null}
        {list && !type && checkAcl('TaskManage', permissions) ? <HeaderTextButton title="Edit" btnAction={() => setRenaming(true)} /> : null}
      </ItemScreenBar>
      <View style={local.page}>{body}</View>
      {checkAcl('TaskCreate', permissions) ? (
        <PageFloatingAddButton
          icon={addTaskIcon}
          floatClickAction={() => navigation.navigate('CreateTask', { circle, isNew: true, tasklist: list ? { ...list } : null })}
        />
      ) : null}
      {renaming && list ? (
        <EditInputPromptModal
          heading="Edit tasklist"
          top_title="Tasklist name*"
          title="Enter new list name"
          tasklist={list}
          btnSaveAction={rename}
          btnCancelAction={() => setRenaming(false)}
        />
      ) : null}
      {doomedTask ? <DeleteConfirmDialog {...deleteConfirmations.task} btnSaveAction={confirmTaskDelete} btnCancelAction={() => setDoomedTask(null)} /> : null}
      {deletingList ? (
        <DeleteConfirmDialog
          {...deleteConfirmations.taskList}
          btnSaveAction={confirmListDelete}
          btnCancelAction={() => setDeletingList(false)}
        />
      ) : null}
      {acting ? <TransparentLoaderComponent /> : null}
    </SafeAreaView>
  );
}

/**
 * The page fills what the safe area leaves, so the red shows behind the bar and the insets. The
 * footer keeps 80 points free below the last row whenever no page is loading.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandRed },
  page: { flex: 1, backgroundColor: colors.pageBg },
  footer: { height: 80 },
});
