import type { StyleProp, ViewStyle } from 'react-native';

export type DateTimeMode = 'date' | 'time' | 'datetime';

// The platform's own chooser of a date, a time or both, drawn inside the app's picker card.
export interface DateTimeChooserProps {
  mode: DateTimeMode;
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  // Every change the user makes; nothing is final until the card's "Confirm".
  onChange: (value: Date) => void;
  style?: StyleProp<ViewStyle>;
}
