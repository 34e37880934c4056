import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';
import { fromInputValue, inputLimit, inputTypes, inputValue } from './inputValues';
import type { DateTimeChooserProps } from './types';

// A date with its time and AM/PM takes about 14 times the font size, besides the padding and the border: the
// text grows smaller on a narrower phone, so that the whole value still fits inside the picker card.
const boxStyle = { containerType: 'inline-size' } as const;
const inputStyle = { fontSize: 'min(16px, calc((100cqi - 24px) / 14.5))', padding: 10, width: '100%', boxSizing: 'border-box' } as const;

// The browser's own date and time input. It lets a typed value past the limits through; the card keeps
// what it hands back within them. The input keeps what is being typed: while a part is half typed it reads as
// empty, and a value written back then would undo the keys typed so far, so the value given is written only
// when it changes.
export function DateTimeChooser({ mode, value, minimumDate, maximumDate, onChange, style }: DateTimeChooserProps) {
  const input = useRef<HTMLInputElement>(null);
  const shown = inputValue(value, mode);
  useLayoutEffect(() => {
    if (input.current && input.current.value !== shown) input.current.value = shown;
  }, [shown]);
  return (
    <View style={style}>
      <div style={boxStyle}>
        <input
          ref={input}
          type={inputTypes[mode]}
          aria-label={mode === 'time' ? 'Time' : 'Date'}
          defaultValue={shown}
          min={inputLimit(minimumDate, mode, value)}
          max={inputLimit(maximumDate, mode, value)}
          onChange={(event) => {
            const next = fromInputValue(event.target.value, mode, value);
            if (next) onChange(next);
          }}
          style={inputStyle}
        />
      </div>
    </View>
  );
}
