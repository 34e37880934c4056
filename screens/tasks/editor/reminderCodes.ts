import { type ReminderChoice, sentCodes } from '../../../src/Components/reminders/reminderChoice';

// Minutes before the due date, in the order the dialog and the editor list them.
export const TASK_REMINDERS = [
  { code: '0', label: 'The day this is due' },
  { code: '1440', label: '1 day before the task' },
  { code: '2880', label: '2 days before the task' },
  { code: '4320', label: '3 days before the task' },
  { code: '10080', label: '1 week before the task' },
  { code: '20160', label: '2 weeks before the task' },
] as const;

// What a task's save body carries: the codes, and whether there are any.
export function sentReminders(choice: ReminderChoice): { send_reminder: 0 | 1; send_reminder_time?: string } {
  const codes = sentCodes(choice);
  return codes ? { send_reminder: 1, send_reminder_time: codes } : { send_reminder: 0 };
}
