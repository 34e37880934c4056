import { type ReminderChoice, sentCodes } from '../../../src/Components/reminders/reminderChoice';

// Minutes before the event starts, in the order the dialog and the editor list them.
export const EVENT_REMINDERS = [
  { code: '15', label: '15 minutes before the event' },
  { code: '60', label: '1 hour before the event' },
  { code: '360', label: '6 hours before the event' },
  { code: '1440', label: '1 day before the event' },
  { code: '10080', label: '1 week before the event' },
] as const;

// An event says it has reminders whenever a choice is held, even one without codes; the codes go only when there
// are some.
export function sentEventReminders(choice: ReminderChoice): { send_reminder: 0 | 1 } {
  return { send_reminder: choice ? 1 : 0 };
}

export const sentEventReminderCodes = (choice: ReminderChoice): { send_reminder_time?: string } => {
  const codes = sentCodes(choice);
  return codes ? { send_reminder_time: codes } : {};
};
