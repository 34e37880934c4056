import type { Comment, FailureFields, Id } from '../../api/records';
import { useAppDispatch } from '../../models/hooks';
import { useCirclePermissions } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import { showAlert } from '../../services/alerts';
import { hasValue } from '../../services/ids';
import type { CommentRequest } from './commentRequest';

export const NO_PERMISSION = "You dont't have sufficient permission";

type CommentReply = (Partial<Comment> & FailureFields) | undefined;

// The send gate of every thread: the right is the one held for the item's own circle, and a post counts as
// done only when the service answers with the new comment's id. Answers whether it was posted: otherwise the
// text, and the reply box it is in, stay as they are.
export function useCommentPost(circleId: Id | null | undefined): (request: CommentRequest) => Promise<boolean> {
  const dispatch = useAppDispatch();
  const permissions = useCirclePermissions(circleId);
  return async (request) => {
    if (!checkAcl('CommentCreate', permissions)) {
      showAlert(NO_PERMISSION);
      return false;
    }
    const reply = (await dispatch.circleModel.createComments(request)) as CommentReply;
    if (hasValue(reply?.id)) return true;
    // A thrown failure has had its toast already; a refusal has not.
    if (reply) dispatch.circleModel.onError(reply);
    return false;
  };
}
