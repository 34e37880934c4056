import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleCounts } from '../../../api/records';
import { colors } from '../../../src/Components/colors';
import { styles } from '../../../src/Components/styles';
import { Tooltip } from '../../../src/Components/Tooltip';
import { COUNT_ITEMS, type CountKind, countTip } from './profileRows';

const ICONS: Record<CountKind, ComponentProps<typeof Ionicons>['name']> = {
  messages: 'chatbubbles-outline',
  medications: 'medkit-outline',
  tasks: 'checkbox-outline',
  events: 'calendar-outline',
  notes: 'document-text-outline',
};

// How much the circle holds of each kind; touching one tells it in words, and a screen reader names each by those
// words, as the picture and the bare number say nothing to its user.
export function CountsRow({ counts }: { counts: CircleCounts }) {
  return (
    <View style={[styles.flexDirectionRow, styles.bgWhite, local.row]} testID="circle-counts">
      {COUNT_ITEMS.map(({ kind, count }) => (
        <View key={kind} style={[styles.flex1, styles.alignItemsCenter]}>
          <Tooltip text={countTip(counts[count], kind)} accessibilityLabel={countTip(counts[count], kind)}>
            <View style={styles.alignItemsCenter}>
              <Ionicons name={ICONS[kind]} size={24} color={colors.textGrey} />
              <Text style={[styles.circleCountText, local.number]}>{counts[count] == null ? '' : String(counts[count])}</Text>
            </View>
          </Tooltip>
        </View>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  row: { paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  number: { marginTop: 4, minHeight: 18 },
});
