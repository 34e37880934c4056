import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { DateTimeChooser } from '../../../platform/dateTimePicker';
import type { DateTimeMode } from '../../../platform/dateTimePicker/types';
import { DialogButtons, DialogCard } from '../DialogFrame';
import { styles } from '../styles';
import { withinLimits } from './dateLimits';

export interface DateTimePickerModalProps {
  mode: DateTimeMode;
  // Where the chooser starts; now when absent.
  value?: Date | null;
  minimumDate?: Date;
  maximumDate?: Date;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}

// A date, time or date-and-time picker. It shows while its caller renders it; the back button cancels.
// The browser's inputs let a typed value past the limits through, so what "Confirm" hands back is held within them.
export function DateTimePickerModal({ mode, value, minimumDate, maximumDate, onConfirm, onCancel }: DateTimePickerModalProps) {
  const [picked, setPicked] = useState(() => withinLimits(value ?? new Date(), minimumDate, maximumDate));
  return (
    <DialogCard onBack={() => onCancel()} style={local.card}>
      <DateTimeChooser mode={mode} value={picked} minimumDate={minimumDate} maximumDate={maximumDate} onChange={setPicked} style={styles.padding10} />
      <DialogButtons
        confirm={{ label: 'Confirm', labelStyle: styles.promptText, onPress: () => onConfirm(withinLimits(picked, minimumDate, maximumDate)) }}
        cancel={{ label: 'Cancel', labelStyle: styles.promptText, onPress: () => onCancel() }}
      />
    </DialogCard>
  );
}

const local = StyleSheet.create({
  card: { overflow: 'hidden' },
});
