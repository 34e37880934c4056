/*
 * Lets the user switch task reminders on and off in a dialog. The switches work on a local set of
 * codes, seeded from the choice handed in; the owner hears of it when Save turns the set into
 * text, so Cancel has nothing to undo.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { DialogButtons, DialogCard, DialogHeading, labelStyleFor } from '../../../src/Components/DialogFrame';
import { styles } from '../../../src/Components/styles';
import { chosenCodes, reminderText, type ReminderChoice, TASK_REMINDERS } from './reminderCodes';

interface TaskRemindersModalProps {
  taskReminder: ReminderChoice;
  /**
   * Gets the full new choice, not the difference; with no switch on, its reminder is the empty
   * text.
   */
  btnSaveAction: (choice: { reminder: string }) => void;
  btnCancelAction: () => void;
}

// The switches start from the saved choice each time; only "Save" and "Cancel" close the dialog.
export function TaskRemindersModal({ taskReminder, btnSaveAction, btnCancelAction }: TaskRemindersModalProps) {
  // The function runs on the first render alone, so a taskReminder that changes while the dialog
  // stays mounted does not move the switches.
  const [on, setOn] = useState(() => chosenCodes(taskReminder));
  const flip = (code: string, value: boolean) =>
    setOn((current) => {
      // The set is copied because React compares state by identity: changing the current one and
      // returning it would not redraw the switches.
      const next = new Set(current);
      if (value) next.add(code);
      else next.delete(code);
      return next;
    });
  return (
    <DialogCard onBack={() => undefined}>
      <View style={styles.padding16}>
        <DialogHeading text="Reminders" />
      </View>
      <ScrollView style={local.rows}>
        {TASK_REMINDERS.map((entry) => (
          <View key={entry.code} style={local.row}>
            <Text style={[styles.greyCommon16LightText, styles.flex1]}>{entry.label}</Text>
            <Switch
              accessibilityLabel={entry.label}
              value={on.has(entry.code)}
              onValueChange={(value) => flip(entry.code, value)}
              trackColor={{ true: colors.brandRed, false: colors.hairline }}
            />
          </View>
        ))}
      </ScrollView>
      <DialogButtons
        confirm={{ label: 'Save', labelStyle: labelStyleFor(undefined), onPress: () => btnSaveAction({ reminder: reminderText(on) }) }}
        cancel={{ label: 'Cancel', labelStyle: labelStyleFor(undefined), onPress: () => btnCancelAction() }}
        style={local.buttons}
      />
    </DialogCard>
  );
}

/**
 * The height limit makes the rows scroll within the dialog instead of pushing the buttons down.
 */
const local = StyleSheet.create({
  rows: { maxHeight: 320 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  buttons: { marginTop: 10 },
});
