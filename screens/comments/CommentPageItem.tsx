import type { DefaultSettings, Id, User } from '../../api/records';
import { sameId } from '../../services/ids';
import { SmallLoader } from '../../src/Components/SmallLoader';
import { Composer, ReplyLink, ThreadBody, ThreadHead } from './CommentParts';
import { commentRequest, type CommentItemRef } from './commentRequest';
import { isCreateEntry, threadKey, threadsIn, type CommentSend, type ThreadEntry } from './CommentThreadItem';
import { useCommentDraft } from './useCommentDraft';
import type { ThreadDrafts } from './useThreadDrafts';

export interface CommentPageItemProps extends CommentItemRef {
  item: ThreadEntry;
  comments: ThreadEntry[];
  count: number | undefined;
  user: User | null;
  circleId: Id;
  circleLoading: boolean;
  cloudUrls: DefaultSettings | null;
  replyView: string;
  drafts: ThreadDrafts;
  setCommentReply: (key: string) => void;
  // Closes the reply box of the thread with this key, if it is still the one open.
  closeReply: (key: string) => void;
  onSentTap: CommentSend;
}

// An entry of a comment page: as the inline item, but the open reply box is the circle model's, and no leave
// guard holds typed text back.
export function CommentPageItem(props: CommentPageItemProps) {
  const { item, comments, count, user, circleId, circleLoading, cloudUrls, replyView, setCommentReply } = props;
  const draft = useCommentDraft(props.drafts, threadKey(item));
  const composerOf = { user, cloudUrls, message: draft.message, required: draft.required, onChangeText: draft.setMessage };
  const send = async (parentId?: string) => {
    if ((await draft.submit((text) => props.onSentTap(commentRequest(props, circleId, text, parentId)))) && parentId) props.closeReply(parentId);
  };

  if (isCreateEntry(item)) {
    return (
      <ThreadHead
        count={count}
        threads={threadsIn(comments)}
        circleLoading={circleLoading}
        composer={<Composer {...composerOf} placeholder="Post your comment here" onFocus={() => setCommentReply('')} onSend={() => void send()} testID="comment-composer" />}
      />
    );
  }

  const key = item.parent_id ?? '';
  return (
    <ThreadBody
      thread={item}
      cloudUrls={cloudUrls}
      box={
        sameId(replyView, key) ? (
          <>
            <Composer {...composerOf} placeholder="Post your reply here" onSend={() => void send(replyView)} testID="reply-composer" />
            {circleLoading ? <SmallLoader /> : null}
          </>
        ) : (
          <ReplyLink onPress={() => setCommentReply(key)} />
        )
      }
    />
  );
}
