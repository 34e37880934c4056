import { useEffect } from 'react';
import { View } from 'react-native';
import type { DateTimeChooserProps } from '../../platform/dateTimePicker/types';

let shown: DateTimeChooserProps | null = null;

// Stands for the phone's chooser: tests read what the app offered and turn it as the user would.
export function DateTimeChooser(props: DateTimeChooserProps) {
  useEffect(() => {
    shown = props;
    return () => {
      if (shown === props) shown = null;
    };
  });
  return <View testID="date-time-chooser" style={props.style} />;
}

export function shownDateTimeChooser(): Omit<DateTimeChooserProps, 'onChange' | 'style'> | null {
  return shown && { mode: shown.mode, value: shown.value, minimumDate: shown.minimumDate, maximumDate: shown.maximumDate };
}

// The user turns the chooser to this date or time; the platform hands on whatever it is given.
export function turnChooserTo(date: Date): void {
  if (!shown) throw new Error('no date or time chooser is shown');
  shown.onChange(date);
}

export const resetDateTimePicker = (): void => {
  shown = null;
};
