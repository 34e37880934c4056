import { useEffect, useRef, useState, type ReactElement, type RefObject } from 'react';
import { FlatList, type StyleProp, type ViewStyle } from 'react-native';
import type { Id } from '../../api/records';
import { sameId } from '../../services/ids';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { useRowScroll } from '../../src/Components/lists/useRowScroll';
import { SmallLoader } from '../../src/Components/SmallLoader';
import { MissedThread } from './MissedThread';
import { CommentThreadItem, isCreateEntry, threadKey, type CommentThreadItemProps, type ThreadEntry } from './CommentThreadItem';

// The card is the list's first row, not its header: the browser's list places the rows it has not drawn yet by
// the rows alone, so past a tall header it placed them too high and stopped drawing at the end of those drawn.
const CARD = { card: true } as const;
export type ThreadRow = ThreadEntry | typeof CARD;
const isCard = (row: ThreadRow): row is typeof CARD => row === CARD;
const holds = (row: ThreadRow, comment: Id): boolean => !isCard(row) && !isCreateEntry(row) && row.data.some((held) => sameId(held.id, comment));

export type ThreadListProps = Omit<CommentThreadItemProps, 'item' | 'replyClickedData' | 'closeReply' | 'count' | 'comments'> & {
  comments: ThreadEntry[] | null | undefined;
  commentCount: number | undefined;
  // The item's detail card, at the top of the same scroll.
  card: ReactElement | null;
  // The spinner stands under the card until the thread's first entry is held.
  showSpinner: boolean;
  // The thread could not be had: the card stands over a way to ask for it again.
  threadMissing: boolean;
  // The service's own text when it refused the thread.
  threadRefusal: string | null;
  retryThread: () => void;
  listRef: RefObject<FlatList<ThreadRow> | null>;
  // A comment just sent, brought into view once the thread lists it.
  sentComment: Id | null;
  sentShown: () => void;
  contentStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

// What a host hands on unchanged to its list; the item, the circle and the callbacks are named per list.
export type HostedThreadProps = Omit<ThreadListProps, 'task' | 'event' | 'med' | 'circle' | 'setCommentReply' | 'onSentTap' | 'onSentReplyTap' | 'style'>;

// A detail card with its item's thread below, one reply box open at most. A thread of hundreds of comments is
// windowed like any long list, so only the entries near the screen are mounted.
export function CommentThreadList({ comments, commentCount, card, showSpinner, threadMissing, threadRefusal, retryThread, listRef, contentStyle, style, setCommentReply, sentComment, sentShown, ...shared }: ThreadListProps) {
  const [replyClickedData, setReplyClickedData] = useState<string | null>(null);
  const openNow = useRef<string | null>(null);
  const openReply = (key: string | null) => {
    openNow.current = key;
    setCommentReply(key);
    setReplyClickedData(key);
  };
  // A sent reply closes its own box; one the user opened while it was on its way stays open with its text.
  const closeReply = (key: string) => {
    if (openNow.current === key) openReply(null);
  };
  const entries = comments ?? [];
  const rows: ThreadRow[] = showSpinner ? [CARD] : [CARD, ...entries];
  // The post answers before its reload lists the comment, and the end of a long thread is not drawn until
  // reached: the list goes to the comment's own row once it is there, its foot at the foot of the view as at the
  // thread's end.
  const { scrollToRow, onScrollToIndexFailed } = useRowScroll(listRef, 1);
  const sentRow = sentComment === null ? -1 : rows.findIndex((row) => holds(row, sentComment));
  useEffect(() => {
    if (sentRow === -1) return;
    sentShown();
    scrollToRow(sentRow);
  }, [sentRow, sentShown, scrollToRow]);
  return (
    <FlatList
      {...LONG_LIST_WINDOW}
      ref={listRef}
      testID="comment-list"
      data={rows}
      onScrollToIndexFailed={onScrollToIndexFailed}
      keyExtractor={(row) => (isCard(row) ? 'card' : threadKey(row))}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[contentStyle, style]}
      ListFooterComponent={showSpinner ? <SmallLoader /> : threadMissing ? <MissedThread refusal={threadRefusal} onRetry={retryThread} /> : null}
      renderItem={({ item }) =>
        isCard(item) ? (
          card
        ) : (
          <CommentThreadItem
            {...shared}
            item={item}
            comments={entries}
            count={commentCount}
            replyClickedData={replyClickedData}
            setCommentReply={openReply}
            closeReply={closeReply}
          />
        )
      }
    />
  );
}
