/*
 * Fits the shared thread list to a task. The task's three callbacks are passed on under the list's
 * own prop names, and the bare circle id is wrapped as the `circle` object that the list's entries
 * take.
 */
import type { Id, Task } from '../../api/records';
import { CommentThreadList, type HostedThreadProps } from './CommentThreadList';
import type { CommentSend } from './CommentThreadItem';

export type TaskCommentListProps = HostedThreadProps & {
  task: Pick<Task, 'id'>;
  circleId: Id | '';
  setTaskCommentReply: (key: string | null) => void;
  onTaskCommentSentTap: CommentSend;
  onTaskReplySentTap: CommentSend;
};

// A task's thread under its detail card.
export function TaskCommentList({ circleId, setTaskCommentReply, onTaskCommentSentTap, onTaskReplySentTap, ...shared }: TaskCommentListProps) {
  return (
    <CommentThreadList
      {...shared}
      circle={{ id: circleId }}
      setCommentReply={setTaskCommentReply}
      onSentTap={onTaskCommentSentTap}
      onSentReplyTap={onTaskReplySentTap}
    />
  );
}
