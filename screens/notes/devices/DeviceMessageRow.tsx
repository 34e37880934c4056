/*
 * Draws a device note as a pressable row for a list and hands the whole note back through the
 * callback when it is pressed. The text, the time and the service chip all come from the one
 * `item`, and the row holds no state of its own. The time format is exported so that the note's
 * card shows the same form.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { DeviceNote } from '../../../api/records';
import { capitalizeFirst } from '../../../services/utils';
import { CategoryChip } from '../../../src/Components/CategoryChip';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { shownDate } from '../../shownDate';

/**
 * The hour is on the 12-hour clock without a leading zero, so the am or pm ending is needed to
 * tell 2:07 from 14:07.
 */
export const DEVICE_NOTE_TIME = 'ddd D MMM YYYY h:mma';

interface DeviceMessageRowProps {
  item: DeviceNote;
  /**
   * `memo` compares props by reference: a callback created anew on each render of the list would
   * make every row draw again.
   */
  deviceDetailView: (note: DeviceNote) => void;
}

// One message of the devices tab: its text on two lines at most, when it came, and the service that sent it. An
// answer: the note's screen draws its bin where a row scrolled up under the header was.
export const DeviceMessageRow = memo(function DeviceMessageRow({ item, deviceDetailView }: DeviceMessageRowProps) {
  const text = capitalizeFirst(item.device_note);
  // A note without a service, or one whose title is empty, gets no chip.
  const service = item.ozk_service?.title;
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={text} answers onPress={() => deviceDetailView(item)} style={local.row} testID={`device-row-${item.id}`}>
      <View style={local.column}>
        <Text numberOfLines={2} ellipsizeMode="tail" style={local.text}>
          {text}
        </Text>
        <Text style={local.date}>{shownDate(item.created_at, DEVICE_NOTE_TIME)}</Text>
      </View>
      {service ? <CategoryChip name={service} style={local.chip} /> : null}
    </GuardedTouchable>
  );
});

/**
 * The column takes the width the chip leaves, and the chip stops at 130, so a long service name
 * cannot squeeze out the message.
 */
const local = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    marginHorizontal: 10,
    marginBottom: 8,
    borderRadius: 4,
  },
  column: { flex: 1, marginEnd: 10 },
  text: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 15, marginBottom: 4 },
  date: { fontFamily: fontFamilies.regular, color: colors.secondaryGrey, fontSize: 12 },
  chip: { maxWidth: 130, fontSize: 12, alignSelf: 'center' },
});
