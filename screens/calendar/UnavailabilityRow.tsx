import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';
import type { UnavailabilityPeriod } from '../../api/records';
import { plainText } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { styles } from '../../src/Components/styles';
import { unavailableNames } from './calendarTexts';

interface UnavailabilityRowProps {
  item: UnavailabilityPeriod;
  editUnavailability: (item: UnavailabilityPeriod) => void;
}

// A period of unavailability in the calendar's dated list: who, and why.
export function UnavailabilityRow({ item, editUnavailability }: UnavailabilityRowProps) {
  const members = item.ozk_unavailabile_users ?? [];
  const text = members.length > 0 ? `${unavailableNames(members)}: ${plainText(item.reason)}` : '';
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={text || 'Unavailable'}
      // The editor it opens draws its dates where a row at the top was.
      answers
      onPress={() => editUnavailability(item)}
      style={local.row}
      testID="unavailability-row"
    >
      <Ionicons name="calendar-outline" size={20} color={colors.textGrey} />
      {text ? (
        <Text style={local.text} numberOfLines={2} ellipsizeMode="tail">
          {text}
        </Text>
      ) : null}
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, marginTop: 2, paddingHorizontal: 15, paddingVertical: 12, gap: 10 },
  // No wider than the row leaves it by default, so a reason without spaces, such as a web address, is cut at its
  // second line rather than running off the row.
  text: { ...styles.greyCommon14LightText, flex: 1, minWidth: 0, color: colors.secondaryGrey },
});
