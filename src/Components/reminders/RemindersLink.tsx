import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { styles } from '../styles';
import { TextLink } from '../TextLink';
import { type ReminderChoice, type ReminderEntry, reminderLabels } from './reminderChoice';
import { RemindersModal } from './RemindersModal';

interface RemindersLinkProps {
  entries: readonly ReminderEntry[];
  reminder: ReminderChoice;
  // The dialog's saved choice; a cancelled dialog hands nothing back.
  onChange: (choice: { reminder: string }) => void;
}

// "Set reminders", which opens the dialog on the held choice.
export function RemindersLink({ entries, reminder, onChange }: RemindersLinkProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <TextLink text="Set reminders" icon="notifications-outline" onPress={() => setOpen(true)} />
      {open ? (
        <RemindersModal
          entries={entries}
          reminder={reminder}
          btnSaveAction={(choice) => {
            onChange(choice);
            setOpen(false);
          }}
          btnCancelAction={() => setOpen(false)}
        />
      ) : null}
    </>
  );
}

// One line per chosen reminder, in the table's order.
export function ReminderLines({ entries, reminder }: Pick<RemindersLinkProps, 'entries' | 'reminder'>) {
  return reminderLabels(reminder, entries).map((label) => (
    <Text key={label} style={[styles.greyCommonText, local.line]}>
      {label}
    </Text>
  ));
}

const local = StyleSheet.create({
  line: { marginTop: 6 },
});
