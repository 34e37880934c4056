import RNDateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useEffectEvent, useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DateTimeChooserProps } from './types';

type Part = 'date' | 'time';

// Android draws its choosers as dialogs of their own: the first opens at once (the time after the date for
// both), and the parts stay on show as buttons that open them again. A dialog goes with the card that opened it
// (another screen opened over the card, as a tapped notification does, closes it), and opens no other after it.
function AndroidChooser({ mode, value, minimumDate, maximumDate, onChange, style }: DateTimeChooserProps) {
  const parts: Part[] = mode === 'datetime' ? ['date', 'time'] : [mode];
  const shown = useRef<Part | null>(null);
  const mounted = useRef(true);
  const open = (part: Part, from: Date, next?: Part) => {
    shown.current = part;
    DateTimePickerAndroid.open({
      mode: part,
      value: from,
      minimumDate,
      maximumDate,
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
      onValueChange: (_event, date) => {
        shown.current = null;
        if (!mounted.current) return;
        onChange(date);
        if (next) open(next, date);
      },
      onDismiss: () => {
        shown.current = null;
      },
    });
  };
  const openFirst = useEffectEvent(() => open(parts[0], value, parts[1]));
  useEffect(() => {
    mounted.current = true;
    openFirst();
    return () => {
      mounted.current = false;
      if (shown.current) void DateTimePickerAndroid.dismiss(shown.current).catch(() => undefined);
    };
  }, []);
  return (
    <View style={[local.parts, style]}>
      {parts.map((part) => (
        <Pressable key={part} accessibilityRole="button" onPress={() => open(part, value)} style={local.part}>
          <Text style={local.partText}>{part === 'date' ? value.toLocaleDateString() : value.toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' })}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export function DateTimeChooser(props: DateTimeChooserProps) {
  if (Platform.OS !== 'ios') return <AndroidChooser {...props} />;
  const { mode, value, minimumDate, maximumDate, onChange, style } = props;
  return (
    <RNDateTimePicker
      mode={mode}
      display="spinner"
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={(_event, date) => onChange(date)}
      style={style}
    />
  );
}

const local = StyleSheet.create({
  parts: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 16 },
  part: { paddingHorizontal: 12, paddingVertical: 8 },
  partText: { fontSize: 18 },
});
