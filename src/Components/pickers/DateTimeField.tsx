import dayjs from 'dayjs';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';
import { styles } from '../styles';
import { DateTimePickerModal, type DateTimePickerModalProps } from './DateTimePickerModal';

interface DateTimeFieldProps extends Pick<DateTimePickerModalProps, 'mode' | 'minimumDate' | 'maximumDate'> {
  value: Date | null;
  // Shown in place of the value in the pattern, for a value that the pattern cannot write as it is meant.
  text?: string;
  // Where the picker starts while no value is held; now when absent.
  start?: Date;
  placeholder: string;
  // A dayjs pattern such as "ddd D MMM YYYY".
  format: string;
  onChange: (date: Date) => void;
}

// A box showing the chosen date (or the placeholder) that opens the picker. Its name is the placeholder, so a screen
// reader is told the chosen date as the box's value.
export function DateTimeField({ value, text, start, placeholder, format, onChange, ...limits }: DateTimeFieldProps) {
  const [picking, setPicking] = useState(false);
  const shown = value ? (text ?? dayjs(value).format(format)) : null;
  return (
    <>
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={shown ? { text: shown } : undefined}
        onPress={() => setPicking(true)}
        style={styles.textFieldBackSelected}
      >
        <Text style={[local.text, shown ? local.chosen : local.placeholder]}>{shown ?? placeholder}</Text>
      </GuardedTouchable>
      {picking ? (
        <DateTimePickerModal
          {...limits}
          value={value ?? start}
          onConfirm={(date) => {
            setPicking(false);
            onChange(date);
          }}
          onCancel={() => setPicking(false)}
        />
      ) : null}
    </>
  );
}

const local = StyleSheet.create({
  text: { fontFamily: fontFamilies.regular, fontSize: 14, paddingLeft: 10 },
  chosen: { color: colors.textGrey },
  placeholder: { color: colors.placeholderGrey },
});
