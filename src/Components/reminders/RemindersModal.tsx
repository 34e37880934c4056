import { SwitchListDialog } from '../SwitchListDialog';
import { chosenCodes, type ReminderChoice, type ReminderEntry, reminderText } from './reminderChoice';

interface RemindersModalProps {
  // The rows, in the order the dialog lists them.
  entries: readonly ReminderEntry[];
  reminder: ReminderChoice;
  btnSaveAction: (choice: { reminder: string }) => void;
  btnCancelAction: () => void;
}

// The switches start from the held choice each time; what is saved holds only the table's codes.
export function RemindersModal({ entries, reminder, btnSaveAction, btnCancelAction }: RemindersModalProps) {
  return (
    <SwitchListDialog
      heading="Reminders"
      rows={entries.map((entry) => ({ key: entry.code, label: entry.label }))}
      initiallyOn={chosenCodes(reminder)}
      btnSaveAction={(on) => btnSaveAction({ reminder: reminderText(new Set(on)) })}
      btnCancelAction={btnCancelAction}
    />
  );
}
