import type { Comment } from '../../api/records';
import type { CommentThread } from './circleState';
import { groupInOrder } from '../dateGrouping/groupInOrder';

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/;

// Threads keyed by `parent_id` as text: numeric keys first in numeric order, then the others as they first appear.
export function groupCommentThreads(rows: Comment[]): CommentThread[] {
  const all = groupInOrder(rows, (comment) => String(comment.parent_id)).map(([parent_id, data]) => ({ parent_id, data }));
  const numbered = all
    .filter((thread) => WHOLE_NUMBER.test(thread.parent_id))
    .sort((a, b) => Number(a.parent_id) - Number(b.parent_id));
  return [...numbered, ...all.filter((thread) => !WHOLE_NUMBER.test(thread.parent_id))];
}
