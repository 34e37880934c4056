import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { DayRange } from '../../../src/Components/calendars/rangeMarking';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';

interface NoteRangeControlProps {
  range: DayRange | null;
  onOpen: () => void;
  onClear: () => void;
}

// The created-date range of the notes tab: the days applied with a clear button, or the two empty ends. A screen
// reader is told the days as the control's value.
export function NoteRangeControl({ range, onOpen, onClear }: NoteRangeControlProps) {
  return (
    <View style={local.control}>
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel="Date range"
        accessibilityValue={range ? { text: `${range.start} to ${range.end}` } : undefined}
        onPress={onOpen}
        style={local.text}
        testID="note-range"
      >
        {/* Beside the sort control a narrow phone has no room for both ends on one line: the end goes under the
            start, each whole. The blank after the tilde is the row's gap, which a line's end does not drop. */}
        <View style={local.days} testID={range ? 'note-range-days' : undefined}>
          <Text numberOfLines={1} style={range ? local.day : local.empty}>{`${range ? range.start : 'Start Date'} ~`}</Text>
          <Text numberOfLines={1} style={range ? local.day : local.empty}>{range ? range.end : 'End Date'}</Text>
        </View>
        {range ? null : <Ionicons name="calendar-outline" size={18} color={colors.textGrey} />}
      </GuardedTouchable>
      {range ? (
        <GuardedTouchable accessibilityRole="button" accessibilityLabel="Clear date range" onPress={onClear} hitSlop={8}>
          <Ionicons name="close-circle" size={20} color={colors.textGrey} />
        </GuardedTouchable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  control: { flex: 1, flexDirection: 'row', alignItems: 'center', marginEnd: 10 },
  text: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    // Taller where large text puts the two ends on two lines.
    minHeight: 36,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    backgroundColor: colors.white,
    marginEnd: 6,
  },
  empty: { fontFamily: fontFamilies.regular, color: colors.placeholderGrey, fontSize: 13, lineHeight: 15 },
  days: { flexShrink: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: 4 },
  day: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 13, lineHeight: 15 },
});
