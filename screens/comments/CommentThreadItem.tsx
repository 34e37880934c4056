import type { DefaultSettings, Id, User } from '../../api/records';
import type { CommentThread, CreateEntry } from '../../models/circle/circleState';
import { sameId } from '../../services/ids';
import { Composer, ReplyLink, ThreadBody, ThreadHead } from './CommentParts';
import { commentRequest, type CommentItemRef, type CommentRequest } from './commentRequest';
import { useCommentDraft } from './useCommentDraft';
import type { ThreadDrafts } from './useThreadDrafts';

export type ThreadEntry = CreateEntry | CommentThread;
export type CommentSend = (request: CommentRequest) => Promise<boolean>;

export const isCreateEntry = (entry: ThreadEntry): entry is CreateEntry => 'isCreate' in entry;
// An entry's key in a list: the head's own id, or the thread's.
export const threadKey = (entry: ThreadEntry): string => (isCreateEntry(entry) ? entry.id : entry.parent_id);
export const threadsIn = (comments: ThreadEntry[]): number => comments.filter((entry) => !isCreateEntry(entry)).length;

export interface CommentThreadItemProps extends CommentItemRef {
  item: ThreadEntry;
  comments: ThreadEntry[];
  count: number | undefined;
  user: User | null;
  circle: { id: Id | '' };
  circleLoading: boolean;
  cloudUrls: DefaultSettings | null;
  replyClickedData: string | null;
  // What is typed in the thread's boxes, held by its screen.
  drafts: ThreadDrafts;
  setTempComments: (text: string) => void;
  setCommentReply: (key: string | null) => void;
  // Closes the reply box of the thread with this key, if it is still the one open.
  closeReply: (key: string) => void;
  onSentTap: CommentSend;
  onSentReplyTap: CommentSend;
}

// One entry of an inline thread: the head (count and composer) or a thread with its reply box.
export function CommentThreadItem(props: CommentThreadItemProps) {
  const { item, comments, count, user, circle, circleLoading, cloudUrls, replyClickedData, setTempComments, setCommentReply } = props;
  const draft = useCommentDraft(props.drafts, threadKey(item));
  const composerOf = { user, cloudUrls, message: draft.message, required: draft.required };

  if (isCreateEntry(item)) {
    const sendComment = async () => {
      if (await draft.submit((text) => props.onSentTap(commentRequest(props, circle.id, text)))) setTempComments('');
    };
    return (
      <ThreadHead
        count={count}
        threads={threadsIn(comments)}
        circleLoading={circleLoading}
        composer={
          <Composer
            {...composerOf}
            placeholder="Post your comment here"
            onFocus={() => setCommentReply(null)}
            onChangeText={(text) => {
              draft.setMessage(text);
              setTempComments(text);
            }}
            onSend={() => void sendComment()}
            testID="comment-composer"
          />
        }
      />
    );
  }

  const key = item.parent_id ?? '';
  const boxOpen = replyClickedData !== null && sameId(replyClickedData, key);
  const sendReply = async () => {
    if (await draft.submit((text) => props.onSentReplyTap(commentRequest(props, circle.id, text, replyClickedData)))) props.closeReply(key);
  };
  return (
    <ThreadBody
      thread={item}
      cloudUrls={cloudUrls}
      box={
        boxOpen ? (
          <Composer {...composerOf} placeholder="Post your reply here" onChangeText={draft.setMessage} onSend={() => void sendReply()} testID="reply-composer" />
        ) : (
          <ReplyLink onPress={() => setCommentReply(key)} />
        )
      }
    />
  );
}
