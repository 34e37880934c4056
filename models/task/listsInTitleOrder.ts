import type { Id } from '../../api/records';
import type { TaskListQuery } from '../../api/taskApi';

// A circle's task lists as the tab and every reload after a change ask for them: by title, A to Z.
export const listsInTitleOrder = (circleId: Id): TaskListQuery => ({ id: circleId, sort_by: 'list_title', sort_order: 'asc' });
