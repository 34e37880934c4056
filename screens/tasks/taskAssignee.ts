import type { CircleMember, Id, Task, UserSummary } from '../../api/records';
import { fullName } from '../../services/fullName';
import { hasValue } from '../../services/ids';
import { findMember } from '../../services/memberName';

// The assignee's summary the service embeds; other clients leave an empty list where they have none.
const summaryOf = (task: Task): UserSummary | null => {
  const summary: unknown = task.ozk_user;
  return summary && typeof summary === 'object' && !Array.isArray(summary) ? (summary as UserSummary) : null;
};

// The user id of the member a task is assigned to; null for an unassigned task.
export function assigneeId(task: Task): Id | null {
  const id = summaryOf(task)?.id;
  if (hasValue(id)) return id;
  return hasValue(task.assigned_to) ? task.assigned_to : null;
}

// The name of the member a task is assigned to; null for an unassigned task. An assignee the service sends no
// name for is named from the circle's members.
export function assigneeName(task: Task, members: readonly CircleMember[]): string | null {
  const summary = summaryOf(task);
  if (summary && fullName(summary).trim()) return fullName(summary);
  const id = assigneeId(task);
  return id === null ? null : findMember(members, id);
}
