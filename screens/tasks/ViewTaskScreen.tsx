/*
 * Runs the detail of one task: loads it, draws it with its comments, and turns taps on Edit, the
 * toggle and "Delete task" into navigation or writes. The thread guard supplies the route params
 * and drafts, `useOwnDetail` opens the record for them, and `TaskDetailBody` draws the result and
 * calls back here. Both writes drop the task filter before they go out.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { Task } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { dropTaskFilter } from '../../models/task/dropTaskFilter';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import type { MainStackParamList } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { deleteConfirmations } from '../../src/Components/dialogTexts';
import { HeaderTextButton } from '../../src/Components/header/HeaderTextButton';
import { KeyboardSpacer } from '../../src/Components/KeyboardSpacer';
import { useOneAtATime } from '../../src/Components/useOneAtATime';
import { TaskDetailBody } from './detail/TaskDetailBody';
import { useThreadHost } from '../comments/useCommentHost';
import type { ThreadQuery } from '../comments/useItemThread';
import { useThreadGuard } from '../comments/useThreadGuard';
import { ItemScreenBar } from '../../src/Components/header/ItemScreenBar';
import { useBackGoesBack } from '../useBackGoesBack';
import { useCloseDeleted } from '../useCloseDeleted';
import { useDeleteAsk } from '../useDeleteAsk';
import { useOwnDetail } from '../useOwnDetail';
import { EDIT_OFFLINE } from '../screenTexts';
import { whenOnline } from '../whenOnline';
import { taskDetailOpening } from './taskLoads';
import { isDone } from './taskSections';
import { useCloseWithCircle } from '../useCloseWithCircle';

type ViewTaskProps = StackScreenProps<MainStackParamList, 'ViewTask'>;

// One task with its thread. Its rights are those of the route's circle, whichever circle the home shows.
export function ViewTaskScreen({ navigation, route }: ViewTaskProps) {
  // Everything below reads `guard.params`, not `route.params`, so the record, the thread, the
  // rights and the writes all go by the same task and circle.
  const guard = useThreadGuard(navigation, route.params, (params) => params.task.id);
  const { task: routeTask, circleId, hasData } = guard.params;
  const threadQuery: ThreadQuery = { ref_id: routeTask?.id ?? '', id: circleId, module: 'task' };
  const thread = useThreadHost(threadQuery, guard.drafts);
  useCloseWithCircle(navigation, circleId);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const permissions = useCirclePermissions(circleId);
  const [loading, setLoading] = useState(true);
  // The list's own record, or the task loaded, then its comments; the circle, whose members name people, last.
  const task = useOwnDetail(navigation, {
    held: useAppSelector((state) => state.taskModel.task),
    id: routeTask?.id,
    // Loading is switched on again for every opening, not just the first, and the callback given
    // to the loader ends it. A missing `hasData` counts as false, which makes the task load by its
    // id.
    open: (opening) => {
      setLoading(true);
      return taskDetailOpening(store, { circleId, hasData: hasData === true, taskData: routeTask }, opening, () => setLoading(false));
    },
    thread: threadQuery,
    // Has to stay an arrow function: `deleteAsk` is declared further down, and reading it directly
    // at this point would throw.
    dropAsks: () => deleteAsk.drop(),
  });

  useBackGoesBack(navigation, guard.backPressed);
  const closeDeleted = useCloseDeleted(navigation, routeTask?.id);

  // Another task a notification showed here meanwhile may be ticked while this one's completion is on its way.
  const completeTask = useOneAtATime(
    async (shown: Task) => {
      await dropTaskFilter(store);
      // One call serves both directions: an open task sends true, a completed one false. Runs are
      // told apart by the task's id as text, so a second tap on the same task sends nothing while
      // the first is under way.
      await dispatch.taskModel.updateTask({ id: shown.id, circle_id: circleId, is_completed: !isDone(shown), task_list_id: task?.task_list_id ?? null });
    },
    (shown) => String(shown.id),
  );

  // A refused or failed delete keeps the detail open; the effect has said why. Another item a notification showed
  // here meanwhile may be deleted while this one's delete is on its way.
  const deleteAsk = useDeleteAsk(deleteConfirmations.task, async (doomed: Task) => {
    await dropTaskFilter(store);
    const reply = await dispatch.taskModel.deleteTask({ id: doomed.id, circle_id: circleId });
    // The id of the deleted task goes along because the screen may have moved on to another one by
    // the time the reply comes.
    if (reply?.status) closeDeleted(doomed.id);
  });

  // Does nothing without a loaded task. The form receives a shallow copy of the record, so setting
  // a field on it leaves the one held here alone.
  const edit = () => void whenOnline(EDIT_OFFLINE, () => task && navigation.navigate('CreateTask', { circle: { id: circleId }, task: { ...task } }));

  return (
    <SafeAreaView style={local.screen} edges={['top', 'bottom']}>
      <ItemScreenBar title={task?.title ?? routeTask?.title ?? ''} onBack={guard.backPressed} guardsUnsentComment={false}>
        {task && checkAcl('TaskManage', permissions) ? <HeaderTextButton title="Edit" btnAction={edit} /> : null}
      </ItemScreenBar>
      <View style={local.page}>
        <TaskDetailBody
          permissions={permissions}
          circleId={circleId}
          thread={thread}
          task={task}
          loading={loading}
          completeTask={(shown) => void completeTask(shown)}
          deleteTaskDetail={deleteAsk.ask}
        />
      </View>
      <KeyboardSpacer />
      {guard.leavePrompt}
      {deleteAsk.dialog}
    </SafeAreaView>
  );
}

/**
 * The red fills the safe-area insets at the top and bottom edges; the page colour covers only the
 * area between them.
 */
const local = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandRed },
  page: { flex: 1, backgroundColor: colors.pageBg },
});
