import { RefreshControl } from '../../../platform/pullToRefresh';
import dayjs from '../../../services/dayjs';
import { memo, type ReactNode, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ViewToken } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { type AgendaDay, agendaDays, type HeldDays, rowOfDay, withHeldDays } from './agendaDays';
import { DAY_FORMAT } from './calendarDays';
import { LONG_LIST_WINDOW } from '../lists/longListWindow';

export interface AgendaDayListProps<T> {
  items: Readonly<Record<string, readonly T[]>>;
  // The chosen day, and the day the list starts from (a day chosen in the month grid).
  selected: string;
  topDay: string;
  // The day marked as today.
  today: string;
  // The day at the top of the list changed as it scrolled.
  onDayChange: (day: string) => void;
  // Whether the list is on screen now. A screen opened over it hides it, its rows collapse one by one, and the
  // day at its top seems to move on; it tells no day meanwhile.
  isShown?: () => boolean;
  // A new function draws every day row again; the same one leaves the rows whose day did not change.
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  // The days the calendar holds in full; without them every change of `items` is drawn as it comes.
  heldDays?: HeldDays;
}

const EMPTY_SPACE = 16;
const VIEWABILITY = { itemVisiblePercentThreshold: 40 };

// The agenda's day-by-day list: each day that holds entries, its date at the left. Scrolling it tells which day
// is at the top; a day chosen above it is brought to the top.
export function AgendaDayList<T>({ items, selected, topDay, today, onDayChange, isShown, renderItem, itemKey, refreshing, onRefresh, heldDays }: AgendaDayListProps<T>) {
  // The list starts at the top day, or earlier when a day before it is chosen.
  const [firstDay, setFirstDay] = useState(topDay);
  const [startedFrom, setStartedFrom] = useState(topDay);
  if (startedFrom !== topDay) {
    setStartedFrom(topDay);
    setFirstDay(topDay);
  } else if (selected < firstDay) {
    setFirstDay(selected);
  }
  // The rows drawn: from the first day on, the days that hold entries. While the list starts from the same day, a
  // day the calendar no longer holds in full keeps the row drawn for it.
  const [shown, setShown] = useState(() => ({ items, firstDay, rows: agendaDays(items, firstDay) }));
  let rows = shown.rows;
  if (shown.items !== items || shown.firstDay !== firstDay) {
    const fresh = agendaDays(items, firstDay);
    rows = heldDays && shown.firstDay === firstDay ? withHeldDays(shown.rows, fresh, heldDays) : fresh;
    setShown({ items, firstDay, rows });
  }
  const list = useRef<FlatList<AgendaDay<T>>>(null);
  const rowsRef = useRef(rows);
  // The day this list reported last, which comes back as the chosen day and needs no scroll.
  const reported = useRef(selected);
  const tell = useRef(onDayChange);
  const shownNow = useRef(isShown);
  useEffect(() => {
    rowsRef.current = rows;
    tell.current = onDayChange;
    shownNow.current = isShown;
  });

  useEffect(() => {
    if (reported.current === selected) return;
    reported.current = selected;
    if (rowsRef.current.length) list.current?.scrollToIndex({ index: rowOfDay(rowsRef.current, selected), animated: true, viewPosition: 0 });
  }, [selected]);

  // A list's viewability callback cannot change while it is shown: it reads the newest callback through a ref.
  const [onViewable] = useState(() => ({ viewableItems }: { viewableItems: ViewToken<AgendaDay<T>>[] }) => {
    const day = viewableItems[0]?.item?.day;
    if (!day || day === reported.current || shownNow.current?.() === false) return;
    reported.current = day;
    tell.current(day);
  });

  return (
    // A list that starts from another day is laid out afresh: rows drawn before would keep the places they had further
    // down, and its first report of the day at its top would name a later day than the one chosen.
    <FlatList
      {...LONG_LIST_WINDOW}
      key={firstDay}
      ref={list}
      testID="agenda-list"
      style={local.list}
      data={rows}
      extraData={today}
      keyExtractor={(row) => row.day}
      renderItem={({ item: row }) => <DayRow row={row} isToday={row.day === today} renderItem={renderItem} itemKey={itemKey} />}
      onViewableItemsChanged={onViewable}
      viewabilityConfig={VIEWABILITY}
      onScrollToIndexFailed={({ averageItemLength, index }) => list.current?.scrollToOffset({ offset: averageItemLength * index, animated: true })}
      ListEmptyComponent={<View style={local.empty} />}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.brandRed]} tintColor={colors.brandRed} />}
      contentContainerStyle={local.content}
    />
  );
}

interface DayRowProps<T> {
  row: AgendaDay<T>;
  isToday: boolean;
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
}

// Drawn again only when its own day changes: the day at the top moves with every day scrolled past, and each would
// otherwise draw every day row in the window with all its entries.
const DayRow = memo(function DayRow<T>({ row, isToday, renderItem, itemKey }: DayRowProps<T>) {
  const date = dayjs(row.day, DAY_FORMAT);
  const today = isToday ? local.today : null;
  return (
    <View style={local.row} testID={`agenda-day-${row.day}`}>
      <View style={local.date}>
        <Text style={[local.dayNumber, today]}>{date.format('D')}</Text>
        <Text style={[local.weekday, today]}>{date.format('ddd')}</Text>
      </View>
      <View style={local.entries}>
        {row.entries.map((entry, index) => (
          <View key={itemKey(entry, index)}>{renderItem(entry)}</View>
        ))}
      </View>
    </View>
  );
}) as <T>(props: DayRowProps<T>) => ReactNode;

const local = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 130 },
  empty: { height: EMPTY_SPACE },
  row: { flexDirection: 'row', paddingTop: 12 },
  date: { width: 56, alignItems: 'center' },
  dayNumber: { fontFamily: fontFamilies.light, fontSize: 28, color: colors.secondaryGrey },
  weekday: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.secondaryGrey },
  today: { color: colors.brandRed },
  entries: { flex: 1, paddingRight: 10 },
});
