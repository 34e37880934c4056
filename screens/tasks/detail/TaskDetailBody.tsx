/*
 * Draws the task detail in one of three states: a loader, a "No task" line, or the comment list
 * with the task's card handed in as part of it. It changes nothing itself: completing and deleting
 * go from the card to the callbacks it was given, and sent comments and replies go to the thread's
 * handlers.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { Id, PermissionEntry, Task } from '../../../api/records';
import { useOwnMembers } from '../../../models/circle/ownCircleDetail';
import { useAppSelector } from '../../../models/hooks';
import { DismissKeyboardView } from '../../../src/Components/DismissKeyboardView';
import { DetailLoader } from '../../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../../src/Components/styles';
import { TaskCommentList } from '../../comments/TaskCommentList';
import type { useThreadHost } from '../../comments/useCommentHost';
import { TaskDetailCard } from './TaskDetailCard';

interface TaskDetailBodyProps {
  permissions: PermissionEntry[];
  circleId: Id;
  // The screen's thread, which holds what is typed in it while another task is asked for.
  thread: ReturnType<typeof useThreadHost>;
  task: Task | null;
  loading: boolean;
  completeTask: (task: Task) => void;
  deleteTaskDetail: (task: Task) => void;
}

// The task's card over its thread; the members of its circle name people, whatever another circle's item opened
// over the detail loaded.
export function TaskDetailBody({ permissions, circleId, thread, task, loading, completeTask, deleteTaskDetail }: TaskDetailBodyProps) {
  // Both hooks stand above the early returns because React needs them called in the same order on
  // every render.
  const members = useOwnMembers(circleId);
  const user = useAppSelector((state) => state.userModel.user);

  // Loading is checked before the missing task. During a first load there may be no task yet, and
  // the other order would show "No task" until the answer came.
  if (loading) return <DetailLoader />;
  if (!task) {
    return (
      <View style={[styles.flex1, local.empty]}>
        <Text style={styles.greyCommon16BoldText}>No task</Text>
      </View>
    );
  }
  return (
    <DismissKeyboardView style={styles.flex1}>
      <TaskCommentList
        {...thread}
        card={<TaskDetailCard task={task} user={user} members={members} permissions={permissions} completeNewTask={completeTask} deleteTaskDetail={deleteTaskDetail} />}
        contentStyle={local.content}
        task={task}
        circleId={circleId}
        setTaskCommentReply={thread.setCommentReply}
        onTaskCommentSentTap={thread.onCommentSent}
        onTaskReplySentTap={thread.onReplySent}
      />
    </DismissKeyboardView>
  );
}

const local = StyleSheet.create({
  content: { margin: 10 },
  empty: { alignItems: 'center', justifyContent: 'center', paddingTop: 30 },
});
