/*
 * Fits the shared thread list to a medication: its three callbacks are passed on under the list's
 * own prop names, while the medication, its circle, the card and the thread's state go through
 * unchanged in the spread.
 */
import type { Id, Medication } from '../../api/records';
import { CommentThreadList, type HostedThreadProps } from './CommentThreadList';
import type { CommentSend } from './CommentThreadItem';

export type MedicationCommentListProps = HostedThreadProps & {
  med: Pick<Medication, 'id'>;
  circle: { id: Id | '' };
  setMedCommentReply: (key: string | null) => void;
  onMedCommentSentTap: CommentSend;
  onMedReplySentTap: CommentSend;
};

// A medication's thread under its detail card.
export function MedicationCommentList({ setMedCommentReply, onMedCommentSentTap, onMedReplySentTap, ...shared }: MedicationCommentListProps) {
  return <CommentThreadList {...shared} setCommentReply={setMedCommentReply} onSentTap={onMedCommentSentTap} onSentReplyTap={onMedReplySentTap} />;
}
