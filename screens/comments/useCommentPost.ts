import type { Id, PermissionEntry } from '../../api/records';
import { useAppDispatch, useAppStore } from '../../models/hooks';
import { circlePermissionsOf, useCirclePermissions } from '../../models/user/circlePermissions';
import { checkAcl } from '../../services/acl';
import { showAlert } from '../../services/alerts';
import { hasValue } from '../../services/ids';
import { NO_CONNECTION_TEXT } from '../../services/requestFailures';
import type { CommentRequest } from './commentRequest';

export const NO_PERMISSION = "You dont't have sufficient permission";

// The send gate of every thread: the right is the one held for the item's own circle, and a post counts as
// done only when the service answers with the new comment's id. Answers with that id once posted: otherwise the
// text, and the reply box it is in, stay as they are.
export function useCommentPost(circleId: Id | null | undefined): (request: CommentRequest) => Promise<Id | undefined> {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  useCirclePermissions(circleId);
  // A send pressed before the circle's rights have come waits for them, so a member who holds the right is
  // not told otherwise. 'unanswered': they still could not be had, the request having had no answer.
  const rightsNow = async (): Promise<PermissionEntry[] | 'unanswered' | undefined> => {
    if (circlePermissionsOf(store.getState(), circleId) === undefined && hasValue(circleId)) {
      const reply = await dispatch.userModel.listPermissions({ circle_id: circleId });
      if (reply === undefined && circlePermissionsOf(store.getState(), circleId) === undefined) return 'unanswered';
    }
    return circlePermissionsOf(store.getState(), circleId);
  };
  return async (request) => {
    const rights = await rightsNow();
    // Rights that never came are no sign the right is missing: a refusal has had its toast, a lost request has not.
    if (rights === 'unanswered') {
      showAlert(NO_CONNECTION_TEXT);
      return undefined;
    }
    if (!checkAcl('CommentCreate', rights)) {
      showAlert(NO_PERMISSION);
      return undefined;
    }
    const reply = await dispatch.circleModel.createComments(request);
    if (hasValue(reply?.id)) return reply.id;
    // A thrown failure has had its toast already; a refusal has not.
    if (reply) dispatch.circleModel.onError(reply);
    return undefined;
  };
}
