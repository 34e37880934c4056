import { StyleSheet, Text } from 'react-native';
import type { SearchHit } from '../../../api/records';
import { plainText, textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';

interface SearchHitRowProps {
  hit: SearchHit;
  openHit: (hit: SearchHit) => void;
}

// One hit on white: its title on at most three lines, under a thin line.
export function SearchHitRow({ hit, openHit }: SearchHitRowProps) {
  return (
    <GuardedTouchable accessibilityRole="button" answers style={local.hit} onPress={() => openHit(hit)}>
      <Text style={styles.blackCommon16LightText} numberOfLines={3} ellipsizeMode="tail">
        {/* Other clients may store a title as a number, or as something that is no text. */}
        {hit.module === 'event' ? plainText(hit.title) : textOf(hit.title)}
      </Text>
    </GuardedTouchable>
  );
}

// A kind's hits may repeat one subject, so the place in the list keeps keys apart.
export const hitKey = (hit: SearchHit, at: number): string => `${hit.module}-${hit.subject_id}-${at}`;

const local = StyleSheet.create({
  hit: {
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.hairline,
  },
});
