/**
 * The heading and question for confirming that a task is deleted.
 */
export const DELETE_TASK_TEXTS = { heading: 'Delete task', top_title: 'Are you sure you want to delete this task?' };
