import { Keyboard } from 'react-native';
import type { Id } from '../../api/records';
import { useAppDispatch, useAppSelector } from '../../models/hooks';
import type { CommentSend } from './CommentThreadItem';
import { useCommentPost } from './useCommentPost';
import { useItemThread, type ThreadQuery } from './useItemThread';

// What every thread view reads of the store.
export function useHeldThread() {
  const comments = useAppSelector((state) => state.circleModel.comments);
  const commentCount = useAppSelector((state) => state.circleModel.commentCount);
  const circleLoading = useAppSelector((state) => state.circleModel.circleLoading);
  const user = useAppSelector((state) => state.userModel.user);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  return { comments, commentCount, circleLoading, user, cloudUrls };
}

// A detail screen that shows an item's thread inline: it loads the thread, gates and posts what is sent, and
// after a new comment lets the screen scroll to it.
export function useCommentHost(query: ThreadQuery & { id: Id | '' }, afterNewComment?: () => void) {
  const dispatch = useAppDispatch();
  const held = useHeldThread();
  const { firstLoad } = useItemThread(query);
  const post = useCommentPost(query.id);
  const sent =
    (isNew: boolean): CommentSend =>
    async (request) => {
      const posted = await post(request);
      Keyboard.dismiss();
      if (isNew) afterNewComment?.();
      return posted;
    };
  return {
    ...held,
    // The spinner stands in for the list until the first entry is held.
    showSpinner: (firstLoad || held.circleLoading) && held.comments.length === 0,
    setTempComments: (text: string) => dispatch.circleModel.setTempComments(text),
    setCommentReply: (key: string | null) => dispatch.circleModel.setCommentReplyView(key ?? ''),
    onCommentSent: sent(true),
    onReplySent: sent(false),
  };
}
