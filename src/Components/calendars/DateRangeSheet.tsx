import dayjs from 'dayjs';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BottomSheet } from '../BottomSheet';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';
import { RangeCalendar } from './RangeCalendar';
import type { DayRange, RangeColors } from './rangeMarking';
import { presetRange, RANGE_PRESETS } from './rangePresets';
import { RangeSheetButton } from './RangeSheetButton';

interface DateRangeSheetProps {
  visible: boolean;
  // The range already applied, or null.
  initialDate: DayRange | null;
  // A preset's range at once, or on "Done" the range held (null when none was ever chosen).
  onSave: (range: DayRange | null) => void;
  onClose: () => void;
}

const MARKS: RangeColors = { markColor: colors.brandRed, markTextColor: colors.white };
const SHOWN_DAY = 'MMM DD, YYYY';

// Chooses a range of days: a preset, which applies at once, or a first and a last day tapped on the calendar
// and confirmed with "Done".
export function DateRangeSheet({ visible, initialDate, onSave, onClose }: DateRangeSheetProps) {
  const [held, setHeld] = useState<DayRange | null>(initialDate);
  if (!visible) return null;
  return (
    <BottomSheet testID="date-range-sheet" onClose={onClose} panelStyle={local.panel}>
      {/* Where the screen is too low for the month, it scrolls above the presets and the buttons. */}
      <ScrollView style={local.month}>
        <Text accessibilityRole="header" style={local.heading}>
          Select Date range
        </Text>
        {held ? (
          <Text style={local.range} testID="date-range-held">
            {`${dayjs(held.start).format(SHOWN_DAY)} - ${dayjs(held.end).format(SHOWN_DAY)}`}
          </Text>
        ) : null}
        <RangeCalendar
          initialRange={held ? [held.start, held.end] : null}
          onSuccess={(start, end) => setHeld({ start, end })}
          theme={MARKS}
          testID="range-calendar"
        />
      </ScrollView>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={local.presets} style={local.presetStrip}>
        {RANGE_PRESETS.map((preset) => (
          <GuardedTouchable key={preset.label} accessibilityRole="button" onPress={() => onSave(presetRange(preset))} style={local.preset}>
            <Text style={local.presetText}>{preset.label}</Text>
          </GuardedTouchable>
        ))}
      </ScrollView>
      <View style={local.buttons}>
        <RangeSheetButton buttonTitle="Cancel" onClick={onClose} color={colors.white} textStyle={local.cancelText} />
        <RangeSheetButton buttonTitle="Done" onClick={() => onSave(held)} buttonBorder />
      </View>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  panel: { paddingTop: 14, paddingBottom: 16, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  month: { flexGrow: 0, flexShrink: 1 },
  heading: { textAlign: 'center', color: colors.textGrey, fontFamily: fontFamilies.bold, fontSize: 17 },
  range: { textAlign: 'center', marginTop: 6, color: colors.black, fontFamily: fontFamilies.bold, fontWeight: 'bold', fontSize: 14 },
  presetStrip: { flexGrow: 0, flexShrink: 0, marginVertical: 10 },
  presets: { paddingHorizontal: 10 },
  preset: { borderWidth: 1, borderColor: colors.brandRed, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, marginHorizontal: 4 },
  presetText: { color: colors.brandRed, fontFamily: fontFamilies.regular, fontSize: 14 },
  buttons: { flexDirection: 'row', paddingHorizontal: 10 },
  cancelText: { color: colors.textGrey },
});
