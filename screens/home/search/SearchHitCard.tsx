/*
 * Draws the hits of one kind as a card: the title, a link to the full list where there is one,
 * then a row per hit in the order given. It keeps no state; presses go out through the two
 * callbacks.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { SearchHit } from '../../../api/records';
import { capitalizeFirst } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';
import { hitKey, SearchHitRow } from './SearchHitRow';

interface SearchHitCardProps {
  /**
   * Also names the card for tests: note gives search-group-note, an empty module plain
   * search-group.
   */
  module: string;
  hits: SearchHit[];
  /**
   * The link is drawn only when this is given, so the caller decides whether there is more to see.
   */
  onViewAll?: () => void;
  openHit: (hit: SearchHit) => void;
}

// A white card of hits of one kind under the kind's title.
export function SearchHitCard({ module, hits, onViewAll, openHit }: SearchHitCardProps) {
  return (
    <View style={local.card} testID={module ? `search-group-${module}` : 'search-group'}>
      <View style={[styles.flexDirectionRow, styles.spaceBetween, local.titleRow]}>
        <Text style={styles.greyCommon16BoldText}>{capitalizeFirst(module)}</Text>
        {onViewAll ? (
          <GuardedTouchable accessibilityRole="link" onPress={onViewAll}>
            <Text style={styles.redCommonBoldText}>View all</Text>
          </GuardedTouchable>
        ) : null}
      </View>
      {hits.map((hit, at) => (
        <SearchHitRow key={hitKey(hit, at)} hit={hit} openHit={openHit} />
      ))}
    </View>
  );
}

const local = StyleSheet.create({
  card: { backgroundColor: colors.white, marginBottom: 8 },
  titleRow: { padding: 12 },
});
