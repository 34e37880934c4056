import type { CompletionBody, Task, TaskBody } from '../../api/records';

const isDone = (value: unknown): boolean => value === true || value === 1;

// "Task <title> has been completed" for a completion, "… has been updated" for anything else.
export function completionToast(body: TaskBody | CompletionBody, task: Task | undefined): string {
  const outcome = isDone(body.is_completed) ? 'has been completed' : 'has been updated';
  return ['Task', task?.title, outcome].filter(Boolean).join(' ');
}
