import { useCallback, useRef, useState } from 'react';
import { type FlatList, Keyboard } from 'react-native';
import type { Id } from '../../api/records';
import { useAppDispatch, useAppSelector } from '../../models/hooks';
import type { CommentRequest } from './commentRequest';
import type { CommentSend } from './CommentThreadItem';
import type { ThreadRow } from './CommentThreadList';
import { useCommentPost } from './useCommentPost';
import type { ThreadDrafts } from './useThreadDrafts';
import type { ThreadQuery } from './useItemThread';

// What every thread view reads of the store.
export function useHeldThread() {
  const comments = useAppSelector((state) => state.circleModel.comments);
  const commentCount = useAppSelector((state) => state.circleModel.commentCount);
  const circleLoading = useAppSelector((state) => state.circleModel.circleLoading);
  const user = useAppSelector((state) => state.userModel.user);
  const cloudUrls = useAppSelector((state) => state.splashModel.cloudUrls);
  return { comments, commentCount, circleLoading, user, cloudUrls };
}

// What a detail screen gives its inline thread: the held thread, what is typed in its boxes, the unsent comment
// and reply box kept in the circle model, and sends gated and posted for the item's circle; a new comment is
// scrolled to once the reload after its post lists it.
export function useThreadHost(query: ThreadQuery, drafts: ThreadDrafts) {
  const dispatch = useAppDispatch();
  const listRef = useRef<FlatList<ThreadRow>>(null);
  const held = useHeldThread();
  const missed = useAppSelector((state) => state.circleModel.commentsMissed);
  const refusal = useAppSelector((state) => state.circleModel.commentsRefusal);
  const post = useCommentPost(query.id);
  const [sentComment, setSentComment] = useState<Id | null>(null);
  const sentShown = useCallback(() => setSentComment(null), []);
  const send = async (request: CommentRequest, isNew: boolean) => {
    const posted = await post(request);
    Keyboard.dismiss();
    if (isNew && posted !== undefined) setSentComment(posted);
    return posted !== undefined;
  };
  return {
    ...held,
    listRef,
    drafts,
    sentComment,
    sentShown,
    // The spinner stands in for the list until the first entry is held.
    showSpinner: held.circleLoading && held.comments.length === 0,
    // Any thread answered, the phone's copy offline included, holds at least its composer's entry. A thread emptied
    // by a screen above as it closes waits for its reload, which asks once this screen is back in view.
    threadMissing: missed && !held.circleLoading && held.comments.length === 0,
    threadRefusal: refusal,
    retryThread: () => void dispatch.circleModel.listComments(query),
    setTempComments: (text: string) => dispatch.circleModel.setTempComments(text),
    setCommentReply: (key: string | null) => dispatch.circleModel.setCommentReplyView(key ?? ''),
    onCommentSent: ((request) => send(request, true)) satisfies CommentSend,
    onReplySent: ((request) => send(request, false)) satisfies CommentSend,
  };
}
