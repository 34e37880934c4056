import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Id, PermissionEntry, Task } from '../../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import type { ItemParam } from '../../../services/routes';
import { DismissKeyboardView } from '../../../src/Components/DismissKeyboardView';
import { DetailLoader } from '../../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../../src/Components/styles';
import { TaskCommentList } from '../../comments/TaskCommentList';
import { useThreadHost } from '../../comments/useCommentHost';
import { taskDetailOpening } from '../taskLoads';
import { TaskDetailCard } from './TaskDetailCard';

interface TaskDetailBodyProps {
  permissions: PermissionEntry[];
  circleId: Id;
  hasData: boolean;
  taskData?: ItemParam;
  completeTask: (task: Task) => void;
  deleteTaskDetail: (task: Task) => void;
}

// Loads the task (or takes the list's record), then its comments, then the circle whose members name people.
export function TaskDetailBody({ permissions, circleId, hasData, taskData, completeTask, deleteTaskDetail }: TaskDetailBodyProps) {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const task = useAppSelector((state) => state.taskModel.task);
  const members = useAppSelector((state) => state.circleModel.members);
  const user = useAppSelector((state) => state.userModel.user);
  const [loading, setLoading] = useState(false);
  const thread = useThreadHost(circleId);

  useEffect(() => {
    let mounted = true;
    void (async () => {
      setLoading(true);
      await taskDetailOpening(store, { circleId, hasData, taskData }, () => {
        if (mounted) setLoading(false);
      });
    })();
    return () => {
      mounted = false;
      dispatch.circleModel.clearComments();
    };
    // Loaded once for the task the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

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
