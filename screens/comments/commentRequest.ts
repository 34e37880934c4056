import type { CommentModule, Id } from '../../api/records';
import { hasValue } from '../../services/ids';
import { trimmedText } from '../../services/utils';

// The item a thread belongs to: exactly one of them is given.
export interface CommentItemRef {
  task?: { id: Id } | null;
  event?: { id: Id } | null;
  med?: { id: Id } | null;
}

// The body of a new comment or a reply, POST "/comments".
export type CommentRequest = {
  circle_id: Id | '';
  comments: string;
  parent_id?: Id;
  ref_id: Id | '';
  module: CommentModule | '';
};

function refOf({ task, event, med }: CommentItemRef): { ref_id: Id | ''; module: CommentModule | '' } {
  if (task) return { ref_id: task.id, module: 'task' };
  if (event) return { ref_id: event.id, module: 'event' };
  if (med) return { ref_id: med.id, module: 'medication' };
  return { ref_id: '', module: '' };
}

// The text goes as typed: only the blank test trims it.
export function commentRequest(item: CommentItemRef, circleId: Id | null | undefined, text: string, parentId?: Id | null): CommentRequest {
  const { ref_id, module } = refOf(item);
  const circle_id = hasValue(circleId) ? circleId : '';
  return hasValue(parentId)
    ? { circle_id, comments: text, parent_id: parentId, ref_id, module }
    : { circle_id, comments: text, ref_id, module };
}

export const isBlank = (text: string): boolean => trimmedText(text) === '';
