/*
 * Fits the shared thread list to an event: the event's three callbacks are passed on under the
 * list's own prop names, and the rest, the event and its circle included, goes through in the
 * spread.
 */
import { StyleSheet } from 'react-native';
import type { CalendarEvent, Id } from '../../api/records';
import { CommentThreadList, type HostedThreadProps } from './CommentThreadList';
import type { CommentSend } from './CommentThreadItem';

export type EventCommentListProps = HostedThreadProps & {
  event: Pick<CalendarEvent, 'id'>;
  circle: { id: Id | '' };
  setEventCommentReply: (key: string | null) => void;
  onEventCommentSentTap: CommentSend;
  onEventReplySentTap: CommentSend;
};

// An event's thread under its detail card, with a margin below it.
export function EventCommentList({ setEventCommentReply, onEventCommentSentTap, onEventReplySentTap, ...shared }: EventCommentListProps) {
  return (
    <CommentThreadList
      {...shared}
      style={local.below}
      setCommentReply={setEventCommentReply}
      onSentTap={onEventCommentSentTap}
      onSentReplyTap={onEventReplySentTap}
    />
  );
}

/**
 * The margin lands on the list's content, inside the scroll.
 */
const local = StyleSheet.create({ below: { marginBottom: 10 } });
