import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { isCircle } from '../../../models/circle/circleSelection';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../models/hooks';
import { sameId } from '../../../services/ids';
import type { MainStackParamList } from '../../../services/routes';
import { SearchLoader } from '../../../src/Components/skeletons/skeletonLoaders';
import { styles } from '../../../src/Components/styles';
import { SearchHitCard } from './SearchHitCard';
import { searchGroups } from './searchGroups';
import { useOpenHit } from './useOpenHit';
import { useSearchScreen } from './useSearchScreen';

// A kind with this many hits in a circle or more offers all of them on a screen of their own.
const VIEW_ALL_FROM = 10;
const SHOWN_PER_KIND = 11;

// What the search bar found, by circle and then by kind.
export function SearchesScreen({ navigation, route }: StackScreenProps<MainStackParamList, 'Searches'>) {
  const { searchKey } = route.params;
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const searches = useAppSelector((state) => state.circleModel.searches);
  // The results run down behind the navigation bar or the home indicator; the last scrolls clear of it.
  const { bottom } = useSafeAreaInsets();
  const loading = useAppSelector((state) => state.circleModel.searchesLoading);
  const openHit = useOpenHit(navigation);
  useSearchScreen(navigation, `Search Results : ${searchKey}`);

  // The list's loading flag rises only once the search is asked, and an earlier search's end may lower it: until
  // this search has answered, nothing it found or did not find is shown.
  const [answered, setAnswered] = useState(false);

  // The open circle is searched alone. Back at the chooser, the header still names the circle shown last, and
  // that one is searched while the user still has it; before any circle was shown, every circle of the user.
  useEffect(() => {
    let shown = true;
    const { selectedCircle, circles, circleDetailData } = store.getState().circleModel;
    const held = circles.slice(1);
    const shownLast = held.find((circle) => sameId(circle.id, circleDetailData?.circle?.id));
    const searched = isCircle(selectedCircle) ? [selectedCircle] : shownLast ? [shownLast] : held;
    const ids = searched.map((circle) => circle.id);
    void dispatch.circleModel.listSearches({ search: searchKey.trim(), module: '', circles: ids.join(',') }).then(() => {
      if (shown) setAnswered(true);
    });
    return () => {
      shown = false;
      void dispatch.circleModel.clearSearches();
    };
  }, [dispatch, store, searchKey]);

  return (
    <View style={[styles.flex1, styles.pageBg]} testID="search-results">
      <ScrollView contentContainerStyle={[styles.padding8, { paddingBottom: 8 + bottom }]}>
        {!answered ? null : searches.length ? (
          searchGroups(searches).map(({ key, circle, groups }) => (
            <View key={key}>
              <Text style={[styles.lightGreyBoldCircleText, local.circle]} accessibilityRole="header">
                {circle}
              </Text>
              {groups.map((group) => (
                <SearchHitCard
                  key={group.module}
                  module={group.module}
                  hits={group.rows.slice(0, SHOWN_PER_KIND)}
                  openHit={(hit) => void openHit(hit)}
                  onViewAll={(group.rows[0]?.count ?? 0) >= VIEW_ALL_FROM ? () => navigation.navigate('SearchItem', { item: group, searchKey }) : undefined}
                />
              ))}
            </View>
          ))
        ) : (
          <Text style={[styles.greyCommon16ProLightText, local.none]}>No search results</Text>
        )}
      </ScrollView>
      {loading || !answered ? <SearchLoader /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  circle: { paddingVertical: 8 },
  none: { textAlign: 'center', padding: 20 },
});
