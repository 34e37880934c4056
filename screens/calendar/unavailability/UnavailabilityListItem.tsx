import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { UnavailabilityPeriod } from '../../../api/records';
import { plainText } from '../../../services/utils';
import { shownDate } from '../../shownDate';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { rowDetails } from '../../../src/Components/lists/rowDetails';
import { styles } from '../../../src/Components/styles';
import { unavailableNames } from '../calendarTexts';

// A day is its first ten characters, as the month reads it; one that cannot be read shows nothing.
const shownDay = (day: string | undefined) => shownDate(day?.slice(0, 10), 'D MMM YYYY');

// One period of the unavailability list: its days, who is away and why; a press opens it for editing.
export const UnavailabilityListItem = memo(function UnavailabilityListItem({ item, onPress }: { item: UnavailabilityPeriod; onPress: (item: UnavailabilityPeriod) => void }) {
  const days = `${shownDay(item.start_date)} - ${shownDay(item.end_date)}`;
  const who = `Unavailable: ${unavailableNames(item.ozk_unavailabile_users)}`;
  const why = `Reason: ${plainText(item.reason)}`;
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={days}
      {...rowDetails([who, why])}
      // The editor it opens draws its dates where a period at the top was.
      answers
      onPress={() => onPress(item)}
      style={local.row}
      testID="unavailability-item"
    >
      <View style={local.days}>
        <Ionicons name="calendar-outline" size={18} color={colors.brandRed} />
        <Text style={styles.greyCommonBoldText}>{days}</Text>
      </View>
      <Text style={local.line}>{who}</Text>
      <Text style={local.line}>{why}</Text>
    </GuardedTouchable>
  );
});

const local = StyleSheet.create({
  row: { backgroundColor: colors.white, marginTop: 2, paddingHorizontal: 15, paddingVertical: 12 },
  days: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  line: { ...styles.greyCommon14LightText, marginTop: 6 },
});
