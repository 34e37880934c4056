import dayjs from '../../../services/dayjs';
import { parseServiceDate } from '../../../models/dateGrouping/localDays';
import type { ItemCategory, Task, TaskList } from '../../../api/records';
import { hasValue, sameId } from '../../../services/ids';
import { isBlankHtml } from '../../../services/utils';
import { chosenCodes, type ReminderChoice } from '../../../src/Components/reminders/reminderChoice';

export const SENT_DATE = 'YYYY-MM-DD';

// What the task editor holds beside its form: the due date, the notes, the reminders and the picked category.
export interface EditorChoices {
  dueDate: string | null;
  notes: string;
  reminder: ReminderChoice;
  category: Pick<ItemCategory, 'id'> | null;
}

// A date that names no day, as the service's zero date "0000-00-00", is no due date; read as a day it would be the
// first of this year.
const storedDueDate = (date: string | null | undefined): string | null =>
  date && !Number.isNaN(parseServiceDate(date).getTime()) ? dayjs(date, SENT_DATE).format(SENT_DATE) : null;

// The choices the editor opens with: the task's own, or none for a new task.
export function openingChoices(task: Task | undefined): EditorChoices {
  return {
    dueDate: storedDueDate(task?.task_date),
    notes: isBlankHtml(task?.description) ? '' : (task?.description ?? ''),
    reminder: task?.send_reminder_time ? { reminder: task.send_reminder_time } : '',
    category: task?.ozk_category ?? null,
  };
}

// The list a new task goes in: the one the editor was opened from, unless the circle's lists, as just loaded, no longer
// hold it (deleted on another phone), as the service would refuse it and the picker could not show it.
export function openingList(asked: Pick<TaskList, 'id'> | null | undefined, loaded: readonly TaskList[] | undefined): string {
  if (!asked || !hasValue(asked.id)) return '';
  return loaded && !loaded.some((list) => sameId(list.id, asked.id)) ? '' : String(asked.id);
}

const sameCodes = (a: ReminderChoice, b: ReminderChoice): boolean => {
  const [left, right] = [chosenCodes(a), chosenCodes(b)];
  return left.size === right.size && [...left].every((code) => right.has(code));
};

const categoryKey = (category: EditorChoices['category']): string => (category && hasValue(category.id) ? String(category.id) : '');

// Whether the user changed any of them: each counts as much as a typed field before leaving.
export function choicesChanged(opened: EditorChoices, now: EditorChoices): boolean {
  return (
    now.dueDate !== opened.dueDate ||
    now.notes !== opened.notes ||
    !sameCodes(now.reminder, opened.reminder) ||
    categoryKey(now.category) !== categoryKey(opened.category)
  );
}
