import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { CommentThreadItem, type CommentThreadItemProps, type ThreadEntry } from './CommentThreadItem';

export type ThreadListProps = Omit<CommentThreadItemProps, 'item' | 'replyClickedData' | 'count' | 'comments'> & {
  comments: ThreadEntry[] | null | undefined;
  commentCount: number | undefined;
  style?: ViewStyle;
};

// What a host hands on unchanged to its list; the item, the circle and the callbacks are named per list.
export type HostedThreadProps = Omit<ThreadListProps, 'task' | 'event' | 'med' | 'circle' | 'setCommentReply' | 'onSentTap' | 'onSentReplyTap' | 'style'>;

// Every entry of the held thread at once (inside the host's scrolling detail), with one reply box open at most.
export function CommentThreadList({ comments, commentCount, style, setCommentReply, ...shared }: ThreadListProps) {
  const [replyClickedData, setReplyClickedData] = useState<string | null>(null);
  const openReply = (key: string | null) => {
    setCommentReply(key);
    setReplyClickedData(key);
  };
  return (
    <View style={style} testID="comment-list">
      {(comments ?? []).map((entry, at) => (
        <CommentThreadItem
          key={at}
          {...shared}
          item={entry}
          comments={comments ?? []}
          count={commentCount}
          replyClickedData={replyClickedData}
          setCommentReply={openReply}
        />
      ))}
    </View>
  );
}
