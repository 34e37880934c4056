import { StyleSheet, Text, View } from 'react-native';
import type { SearchHit } from '../../../api/records';
import { capitalizeFirst } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';

interface SearchHitCardProps {
  // The kind's title row; none on the module screen, which names the kind in its header.
  module?: string;
  hits: SearchHit[];
  onViewAll?: () => void;
  openHit: (hit: SearchHit) => void;
}

// A white card of hits of one kind, each title on at most three lines.
export function SearchHitCard({ module, hits, onViewAll, openHit }: SearchHitCardProps) {
  return (
    <View style={local.card} testID={module ? `search-group-${module}` : 'search-group'}>
      {module !== undefined ? (
        <View style={[styles.flexDirectionRow, styles.spaceBetween, local.titleRow]}>
          <Text style={styles.greyCommon16BoldText}>{capitalizeFirst(module)}</Text>
          {onViewAll ? (
            <GuardedTouchable accessibilityRole="link" onPress={onViewAll}>
              <Text style={styles.redCommonBoldText}>View all</Text>
            </GuardedTouchable>
          ) : null}
        </View>
      ) : null}
      {hits.map((hit, at) => (
        <GuardedTouchable key={`${hit.module}-${hit.subject_id}-${at}`} accessibilityRole="button" style={local.hit} onPress={() => openHit(hit)}>
          <Text style={styles.blackCommon16LightText} numberOfLines={3} ellipsizeMode="tail">
            {hit.title}
          </Text>
        </GuardedTouchable>
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: 8 },
  titleRow: { padding: 12 },
  hit: { paddingHorizontal: 12, paddingVertical: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
});
