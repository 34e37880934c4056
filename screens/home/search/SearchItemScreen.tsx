/*
 * Searches again for one kind in one circle and lists what comes back. The route brings a group of
 * hits and the search text; the effect dispatches the search, and the hits and loading flag return
 * through the circle model. The list draws them under the circle's name, and a press hands the hit
 * to the opener shared through useOpenHit.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import type { MainStackParamList } from '../../../services/routes';
import { textOf } from '../../../services/utils';
import { SearchLoader } from '../../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../../src/Components/styles';
import { LONG_LIST_WINDOW } from '../../../src/Components/lists/longListWindow';
import { hitKey, SearchHitRow } from './SearchHitRow';
import { useOpenHit } from './useOpenHit';
import { useSearchScreen } from './useSearchScreen';

// Every hit of one kind in one circle: as many as the results screen said there are.
export function SearchItemScreen({ navigation, route }: StackScreenProps<MainStackParamList, 'SearchItem'>) {
  const { item, searchKey } = route.params;
  const dispatch = useAppDispatch();
  // A list not there yet counts as empty, because the header below reads its length.
  const hits = useAppSelector((state) => state.circleModel.specificSearch) ?? [];
  const loading = useAppSelector((state) => state.circleModel.specificSearchLoading);
  const openHit = useOpenHit(navigation);
  useSearchScreen(navigation, `Search: ${item.module}`);

  useEffect(() => {
    // The first row stands for its whole group: its circle and kind narrow the search and its
    // count is the limit, so a count of 37 asks for 37 hits. Without a row no search is sent.
    const [first] = item.rows;
    if (!first) return;
    void dispatch.circleModel.listSpecificSearches({ circles: String(first.circle_id ?? ''), module: first.module, search: searchKey ?? '', limit: first.count });
  }, [dispatch, item, searchKey]);

  return (
    <View style={[styles.flex1, styles.pageBg]} testID="search-item">
      {/* A circle's hits of one kind can run to thousands: the rows are drawn as they scroll into view. */}
      <FlatList
        {...LONG_LIST_WINDOW}
        data={hits}
        keyExtractor={hitKey}
        renderItem={({ item: hit }) => <SearchHitRow hit={hit} openHit={(found) => void openHit(found)} />}
        ListHeaderComponent={
          hits.length ? (
            <Text style={[styles.lightGreyBoldCircleText, local.circle]} accessibilityRole="header">
              {textOf(hits[0].circle_full_name)}
            </Text>
          ) : null
        }
        contentContainerStyle={styles.padding8}
        testID="search-item-list"
      />
      {loading ? <SearchLoader /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  circle: { paddingVertical: 8 },
});
