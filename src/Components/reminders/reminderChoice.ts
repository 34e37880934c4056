// A reminder choice held by an editor: the chosen codes (minutes before the item), largest first, each followed
// by a comma. A held choice may also come from a stored record, without the final comma.

export interface ReminderEntry {
  code: string;
  label: string;
}

export type ReminderChoice = { reminder: string } | '' | null | undefined;

const textOf = (choice: ReminderChoice): string => (choice && typeof choice === 'object' ? choice.reminder : '') ?? '';

// Whole pieces only: "10080" does not hold the code 0, nor "150" the code 15.
export const chosenCodes = (choice: ReminderChoice): Set<string> =>
  new Set(
    textOf(choice)
      .split(',')
      .map((piece) => piece.trim())
      .filter(Boolean),
  );

// The choice's text: the codes switched on, largest first, each followed by a comma.
export function reminderText(on: ReadonlySet<string>): string {
  return [...on]
    .sort((a, b) => Number(b) - Number(a))
    .map((code) => `${code},`)
    .join('');
}

// The labels of the chosen reminders, in the table's order; pieces that are no code show nothing.
export const reminderLabels = (choice: ReminderChoice, entries: readonly ReminderEntry[]): string[] => {
  const codes = chosenCodes(choice);
  return entries.filter((entry) => codes.has(entry.code)).map((entry) => entry.label);
};

// The codes as the service is sent them: the held text without its final comma and any blanks after it.
export const sentCodes = (choice: ReminderChoice): string => textOf(choice).replace(/,\s*$/, '');
