import type { CircleMember, Task } from '../../../api/records';
import { hasValue, sameId } from '../../../services/ids';
import { textOf } from '../../../services/utils';

// The picker's value for the task's own assignee when another client stored their address as no text (an
// object): they cannot be offered by an address, yet an untouched save must not unassign them. No address reads so.
export const KEPT_ASSIGNEE = '(as stored)';

// That assignee: the member the task is assigned to, whose address is there but is no text.
export function keptAssignee(task: Task | undefined, members: readonly CircleMember[]): CircleMember | undefined {
  if (!task || !hasValue(task.assigned_to)) return undefined;
  const member = members.find((entry) => sameId(entry.user_id, task.assigned_to));
  return member && hasValue(member.user_email) && !textOf(member.user_email) ? member : undefined;
}
