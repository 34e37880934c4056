import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import type { Id, ListPage, UnavailabilityPeriod } from '../../api/records';
import { useAppDispatch, useAppSelector, useAppStore } from '../../models/hooks';
import { circlePermissionsOf, useCirclePermissions } from '../../models/user/circlePermissions';
import { RefreshControl } from '../../platform/pullToRefresh';
import { checkAcl } from '../../services/acl';
import { sameId } from '../../services/ids';
import type { MainStackParamList } from '../../services/routes';
import addIcon from '../../src/assets/addTaskIcon.png';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { PageFloatingAddButton } from '../../src/Components/FloatingAddButton';
import { backHeaderOptions } from '../../src/Components/header/backHeaderOptions';
import { TaskLoader } from '../../src/Components/skeletons/skeletonLoaders';
import { ListFooterLoader } from '../../src/Components/SmallLoader';
import { styles } from '../../src/Components/styles';
import { useToday } from '../../src/Components/useToday';
import { OfflineRetry } from '../OfflineRetry';
import { EDIT_OFFLINE, listEndText, NO_PERMISSION } from '../screenTexts';
import { useBackGoesBack } from '../useBackGoesBack';
import { useUnansweredWhileEmpty } from '../useUnansweredWhileEmpty';
import { whenOnline } from '../whenOnline';
import { onRefocus } from '../home/onRefocus';
import { useOwnRowsBack } from '../useOwnRowsBack';
import { useCloseWithCircle } from '../useCloseWithCircle';
import { shownUntilListed } from '../shownUntilListed';
import { UnavailabilityListItem } from './unavailability/UnavailabilityListItem';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { nextPageLimit } from '../../src/Components/lists/nextPageLimit';
import { useEndOfList } from '../../src/Components/lists/useEndOfList';

type UnavailabilityScreenProps = StackScreenProps<MainStackParamList, 'Unavailability'>;

const PAGE = 10;
const NO_ROWS: UnavailabilityPeriod[] = [];

// The periods a pull cleared, with the circle they are of and how far they were paged.
interface PulledFrom {
  held: UnavailabilityPeriod[];
  count: number;
  heldFor: Id | null;
  pages: number;
}

// The circle's upcoming periods of unavailability, ten more at a time, each opening the editor. A circle given
// by its id alone (from the feed) is enough: the periods and the rights are loaded for that id.
export function UnavailabilityScreen({ navigation, route }: UnavailabilityScreenProps) {
  const { circle } = route.params;
  useCloseWithCircle(navigation, circle.id);
  const dispatch = useAppDispatch();
  const store = useAppStore();
  // Until this circle's periods are in, the list held is another circle's: none of it is shown.
  const ours = useAppSelector((state) => sameId(state.unavailabilityModel.unavailabilityCircle, circle.id));
  const heldRows = useAppSelector((state) => state.unavailabilityModel.unavailability);
  const heldCount = useAppSelector((state) => state.unavailabilityModel.unavailabilityCount);
  const rows = ours ? heldRows : NO_ROWS;
  const count = ours ? heldCount : 0;
  const loading = useAppSelector((state) => state.unavailabilityModel.unavailabilityLoading);
  const permissions = useCirclePermissions(circle.id);
  const rightsHeld = useAppSelector((state) => circlePermissionsOf(state, circle.id) !== undefined);
  const limit = useRef(PAGE);
  const [noNetwork, setNoNetwork] = useState(false);
  const [unanswered, setUnanswered] = useUnansweredWhileEmpty(rows.length);
  const model = dispatch.unavailabilityModel;

  const query = (rowCount: number) => ({ id: circle.id, limit: rowCount, event_type: 'upcoming' });
  const shown = (page: ListPage<UnavailabilityPeriod> | undefined) => {
    setNoNetwork(Boolean(page?.noNetwork));
    setUnanswered(!page?.rows);
  };
  // Every ask is sent, a pull or a page during a load too: the newest one's answer is shown.
  const load = (rowCount: number) => model.listUnavailability(query(rowCount)).then(shown);
  const firstShown = useEffectEvent(shown);
  useLayoutEffect(() => {
    navigation.setOptions(backHeaderOptions('Unavailability', () => navigation.goBack()));
  }, [navigation]);

  useBackGoesBack(navigation);

  useEffect(() => {
    void model.listUnavailability({ id: circle.id, limit: PAGE, event_type: 'upcoming' }).then(firstShown);
  }, [model, circle.id]);

  // This circle's periods come back, as far as they were paged: at once in view, or on the return from a screen
  // opened over the list that saved another circle's.
  useOwnRowsBack(ours, navigation, () => void load(limit.current));
  const backOver = useEffectEvent(() => {
    if (!sameId(store.getState().unavailabilityModel.unavailabilityCircle, circle.id)) void load(limit.current);
  });
  useEffect(() => onRefocus(navigation, () => backOver()), [navigation]);
  // A period that ended yesterday is no longer upcoming: the list of a day that turned is asked for again.
  useToday(() => void load(limit.current));

  const loadMore = () => {
    const held = store.getState().unavailabilityModel.unavailability.length;
    if (held >= count) return;
    limit.current = nextPageLimit(held, PAGE);
    return load(limit.current);
  };
  const endOfList = useEndOfList(rows, loadMore);

  // A pull that lists nothing in place of the periods it cleared (refused, or unanswered) shows them again, as far as
  // they were paged: the list would otherwise say none are found under a heading that counts them.
  const pulls = useRef<ReturnType<typeof shownUntilListed<PulledFrom>> | null>(null);
  const refresh = () => {
    pulls.current ??= shownUntilListed<PulledFrom>({
      rows: () => store.getState().unavailabilityModel.unavailability,
      shown: () => {
        const { unavailability: held, unavailabilityCount: count, unavailabilityCircle: heldFor } = store.getState().unavailabilityModel;
        return { held, count, heldFor, pages: limit.current };
      },
      clear: () => model.clearUnavailability(),
      putBack: (before) => {
        if (!sameId(before.heldFor, circle.id)) return;
        model.onListUnavailabilitySuccess({ rows: before.held, count: before.count }, circle.id);
        limit.current = before.pages;
      },
    });
    // How far the list was paged is read before the pull starts again from the first page.
    void pulls.current(() => {
      limit.current = PAGE;
      return load(PAGE);
    });
  };

  // The same from one drawing to the next, so that a page or a load drawing the list leaves the periods it shows.
  const edit = useCallback(
    (period: UnavailabilityPeriod) =>
      void whenOnline(EDIT_OFFLINE, () => navigation.navigate('createUnavailability', { circle: { ...(period.ozk_circle ?? circle) }, unavailability: { ...period } })),
    [navigation, circle],
  );

  if (rightsHeld && !checkAcl('EventView', permissions)) return <Text style={local.message}>{NO_PERMISSION}</Text>;

  const header = (
    <>
      <Text accessibilityRole="header" style={local.heading}>{`Unavailable dates${count ? ` (${count})` : ''}`}</Text>
      {rows.length || loading ? null : unanswered ? (
        <OfflineRetry onRetry={() => void load(limit.current)} />
      ) : (
        <Text style={local.empty}>No unavailable dates found</Text>
      )}
    </>
  );
  const allShown = rows.length > 0 && Math.abs(rows.length - count) <= 1;
  const footer = loading ? (rows.length ? <ListFooterLoader /> : null) : allShown ? (
    <Text style={local.foot}>{listEndText(noNetwork)}</Text>
  ) : (
    <View style={local.blank} />
  );

  return (
    <View style={[styles.flex1, styles.pageBg]} testID="unavailability-screen">
      <FlatList
        {...LONG_LIST_WINDOW}
        testID="unavailability-list"
        data={rows}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <UnavailabilityListItem item={item} onPress={edit} />}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        {...endOfList}
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      />
      {loading && !rows.length ? (
        <View style={StyleSheet.absoluteFill}>
          <TaskLoader />
        </View>
      ) : null}
      {checkAcl('EventCreate', permissions) ? (
        <PageFloatingAddButton icon={addIcon} floatClickAction={() => navigation.navigate('createUnavailability', { circle, isNew: true })} />
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  message: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 15, textAlign: 'center', padding: 35 },
  heading: { ...styles.greyCommonBoldText, fontSize: 16, paddingHorizontal: 15, paddingVertical: 12 },
  empty: { ...styles.greyCommonText, textAlign: 'center', padding: 20 },
  foot: { ...styles.greyCommonText, textAlign: 'center', padding: 16, marginBottom: 60 },
  blank: { height: 90 },
});
