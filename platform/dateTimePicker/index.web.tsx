import { View } from 'react-native';
import { fromInputValue, inputLimit, inputTypes, inputValue } from './inputValues';
import type { DateTimeChooserProps } from './types';

const inputStyle = { fontSize: 18, padding: 12, width: '100%', boxSizing: 'border-box' } as const;

// The browser's own date and time input. It lets a typed value past the limits through; the card keeps
// what it hands back within them.
export function DateTimeChooser({ mode, value, minimumDate, maximumDate, onChange, style }: DateTimeChooserProps) {
  return (
    <View style={style}>
      <input
        type={inputTypes[mode]}
        aria-label={mode === 'time' ? 'Time' : 'Date'}
        value={inputValue(value, mode)}
        min={inputLimit(minimumDate, mode, value)}
        max={inputLimit(maximumDate, mode, value)}
        onChange={(event) => {
          const next = fromInputValue(event.target.value, mode, value);
          if (next) onChange(next);
        }}
        style={inputStyle}
      />
    </View>
  );
}
