// Minutes before the due date, in the order the dialog and the editor list them.
export const TASK_REMINDERS = [
  { code: '0', label: 'The day this is due' },
  { code: '1440', label: '1 day before the task' },
  { code: '2880', label: '2 days before the task' },
  { code: '4320', label: '3 days before the task' },
  { code: '10080', label: '1 week before the task' },
  { code: '20160', label: '2 weeks before the task' },
] as const;

export type ReminderChoice = { reminder: string } | '' | undefined;

const textOf = (choice: ReminderChoice): string => (choice && typeof choice === 'object' ? choice.reminder : '') ?? '';

// Whole pieces only: "10080" does not hold the code 0.
export const chosenCodes = (choice: ReminderChoice): Set<string> =>
  new Set(
    textOf(choice)
      .split(',')
      .map((piece) => piece.trim())
      .filter(Boolean),
  );

// The choice's text: the codes switched on, largest first, each followed by a comma.
export function reminderText(on: ReadonlySet<string>): string {
  return [...TASK_REMINDERS]
    .reverse()
    .filter((entry) => on.has(entry.code))
    .map((entry) => `${entry.code},`)
    .join('');
}

// The labels of the chosen reminders, in the table's order; pieces that are no code show nothing.
export const reminderLabels = (choice: ReminderChoice): string[] => {
  const codes = chosenCodes(choice);
  return TASK_REMINDERS.filter((entry) => codes.has(entry.code)).map((entry) => entry.label);
};

// What the save body carries: the text without its final comma, and whether there is any.
export function sentReminders(choice: ReminderChoice): { send_reminder: 0 | 1; send_reminder_time?: string } {
  const text = textOf(choice);
  return text ? { send_reminder: 1, send_reminder_time: text.replace(/,\s*$/, '') } : { send_reminder: 0 };
}
