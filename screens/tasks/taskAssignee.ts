import type { Task } from '../../api/records';
import { fullName } from '../../services/fullName';

// The name of the member a task is assigned to; null for an unassigned task.
export const assigneeName = (task: Task): string | null => (task.ozk_user ? fullName(task.ozk_user) : null);
