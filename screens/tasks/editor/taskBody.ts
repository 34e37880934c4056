import dayjs from 'dayjs';
import type { CircleMember, Id, ItemCategory, Task, TaskBody } from '../../../api/records';
import { ADMIN_ROLE, holdsPermissionId, PRIVATE_CATEGORIES_ID } from '../../../services/acl';
import { isFlagSet } from '../../../services/flags';
import { hasValue, sameId } from '../../../services/ids';
import { textOf } from '../../../services/utils';
import type { ReminderChoice } from '../../../src/Components/reminders/reminderChoice';
import { KEPT_ASSIGNEE, keptAssignee } from './keptAssignee';
import { sentReminders } from './reminderCodes';

export interface TaskFormValues {
  title: string;
  assigned_to: string;
  category: string;
  task_list_id: string;
}

interface TaskDraft {
  values: TaskFormValues;
  reminder: ReminderChoice;
  circleId: Id;
  notes: string;
  // "YYYY-MM-DD"; null for none.
  dueDate: string | null;
  category: Pick<ItemCategory, 'id' | 'is_private'> | null;
  // The stored task when editing.
  task?: Task;
  members: readonly CircleMember[];
}

const memberByEmail = (members: readonly CircleMember[], email: string): CircleMember | undefined =>
  email ? members.find((member) => textOf(member.user_email) === email) : undefined;

// The member the picker's value names: one by address, or the task's own assignee kept as stored.
const chosenMember = ({ values, members, task }: Pick<TaskDraft, 'values' | 'members' | 'task'>): CircleMember | undefined =>
  values.assigned_to === KEPT_ASSIGNEE ? keptAssignee(task, members) : memberByEmail(members, values.assigned_to);

// A private category may not go to an assignee who cannot see private data; no assignee lets it through. An
// administrator sees it without the permission id, as the circle's creator does.
export function privateCategoryRefused(draft: Pick<TaskDraft, 'values' | 'category' | 'members' | 'task'>): boolean {
  const privateCategory = isFlagSet(draft.category?.is_private);
  const member = chosenMember(draft);
  if (!privateCategory || member === undefined || sameId(member.circle_role, ADMIN_ROLE)) return false;
  return !holdsPermissionId(member.permissions, PRIVATE_CATEGORIES_ID);
}

function dueKeys(dueDate: string | null, editing: boolean) {
  if (!dueDate) {
    // A date cleared on edit must be cleared on the service too.
    return editing ? { task_date: null, task_date_utc: null, utc_offset: null } : {};
  }
  return { task_date: dueDate, task_date_utc: `${dueDate}T00:00:00Z`, utc_offset: dayjs().format('Z') };
}

// The create or edit body, in the order the service is sent it.
export function taskBody({ values, reminder, circleId, notes, dueDate, category, task, members }: TaskDraft): TaskBody {
  const body: TaskBody = {
    title: values.title,
    assigned_to: values.assigned_to,
    category: values.category,
    task_list_id: values.task_list_id,
    ...sentReminders(reminder),
    circle_id: circleId,
    description: notes,
    ...dueKeys(dueDate, task !== undefined),
    category_id: category && hasValue(category.id) ? String(category.id) : null,
  };
  if (!task) return body;
  const chosen = chosenMember({ values, members, task });
  const stored = hasValue(task.assigned_to) ? task.assigned_to : null;
  const changed = stored === null ? chosen !== undefined : !sameId(stored, chosen?.user_id);
  // The kept assignee goes back with their address as the members' list holds it, as the service stores it.
  const typed = values.assigned_to.trim() ? values.assigned_to : null;
  return {
    ...body,
    id: task.id,
    assigned_to: values.assigned_to === KEPT_ASSIGNEE ? (chosen?.user_email ?? null) : typed,
    assignee_changed: changed,
  };
}
