/*
 * Draws the calendar's events and unavailability periods as one sectioned list with a heading for
 * each day. The rows, the filter and the paging state come from the events model in the store,
 * while loading, switching and opening are passed in by the parent. Store groups are turned into
 * sections, with periods dropped under a category filter. The head holds the filter chips, the
 * direction switch and any empty-list message, and the foot shows paging or the end of the list.
 */
import { RefreshControl } from '../../platform/pullToRefresh';
import dayjs from '../../services/dayjs';
import type { ReactNode } from 'react';
import { SectionList, StyleSheet, Text, View } from 'react-native';
import type { CalendarEvent, Circle, EventListRow, ItemCategory, UnavailabilityPeriod } from '../../api/records';
import { isPrivateEvent } from '../../models/events/privateEvents';
import { useAppSelector } from '../../models/hooks';
import { sameId } from '../../services/ids';
import type { CircleParam } from '../../services/routes';
import { colors } from '../../src/Components/colors';
import { FilterChips } from '../../src/Components/pickers/FilterChips';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { SmallLoader } from '../../src/Components/SmallLoader';
import { styles } from '../../src/Components/styles';
import { EventRow } from './EventRow';
import { UnavailabilityRow } from './UnavailabilityRow';
import { listEndText } from '../screenTexts';
import { LONG_LIST_WINDOW } from '../../src/Components/lists/longListWindow';
import { useEndOfList } from '../../src/Components/lists/useEndOfList';

interface DatedListProps {
  circle: Circle;
  // The circle's event categories, which name the filter's chips.
  categories: readonly ItemCategory[];
  fullLoading: boolean;
  /**
   * Affects only the wording at the foot of a fully loaded list; the empty list goes by
   * isConnected and the store's listUnanswered.
   */
  noNetwork: boolean;
  isSwitching: boolean;
  isConnected: boolean;
  /**
   * Takes the place of 'No event found' when the list is empty but there is no connection or the
   * request got no answer, as emptiness is not known then.
   */
  offlineRetry: ReactNode;
  maySeePrivate: boolean;
  onSwitch: () => void;
  onEndReached: () => void | Promise<void>;
  onRefresh: () => void;
  openEvent: (event: CalendarEvent) => void;
  openPeriod: (period: UnavailabilityPeriod, circle?: CircleParam) => void;
}

interface Section {
  date: string;
  data: EventListRow[];
}

// A list of more than this many entries, all of them loaded, says so at its foot.
const FOOT_AFTER = 3;

/**
 * Events and periods share one list and are told apart by the presence of this key, whatever its
 * value. The spelling has to match the records exactly, or periods would be drawn as events.
 */
const isPeriod = (row: EventListRow): row is UnavailabilityPeriod => 'ozk_unavailabile_users' in row;

// While a filter is set the periods are left out, and a day that held only periods goes with them.
function sectionsOf(groups: { date: string; data: EventListRow[] }[] | undefined, filtered: boolean): Section[] {
  // Returning an empty array drops the group. With a filter on, a day holding one event and two
  // periods keeps the event, and a day holding two periods loses its heading too. Missing groups
  // give no sections.
  return (groups ?? []).flatMap((group) => {
    const data = filtered ? group.data.filter((row) => !isPeriod(row)) : group.data;
    return data.length ? [{ date: group.date, data }] : [];
  });
}

const DAY = 'YYYY-MM-DD';

// The calendar's dated list: one direction in time, grouped by day, paged, optionally narrowed to categories.
export function DatedList(props: DatedListProps) {
  const { circle, categories, fullLoading, noNetwork, isSwitching, isConnected, offlineRetry, maySeePrivate, onSwitch, onEndReached, onRefresh, openEvent, openPeriod } = props;
  const { events, groupedEvents, eventCount, paginating, eventFilter, eventFilterByCategory, calendarLoading, listUnanswered } = useAppSelector((state) => state.eventsModel);
  // Any value other than 'completed', an unset one included, counts as upcoming.
  const previous = eventFilter === 'completed';
  const filtered = eventFilterByCategory !== '';
  const sections = sectionsOf(groupedEvents, filtered);
  // Under each later day of a period stands a copy dated that day: the editor opens the period as it is kept.
  const keptPeriod = (row: UnavailabilityPeriod) => events.find((kept): kept is UnavailabilityPeriod => isPeriod(kept) && sameId(kept.id, row.id)) ?? row;
  // The tab's placeholder covers an empty list while either load runs: a screen reader would read out beneath it
  // that there is none.
  const empty = events.length === 0 && !fullLoading && !calendarLoading;

  // An empty list has two possible messages: the plain text when connected and answered, otherwise
  // the retry passed in. The chips and the switch stay in place in both cases, so a filter that
  // matches nothing can still be changed.
  const head = (
    <>
      <FilterChips selection={eventFilterByCategory} categories={categories} />
      <View style={local.bar}>
        <Text style={local.heading}>{previous ? 'Previous Events' : 'Upcoming Events'}</Text>
        {isSwitching ? (
          <SmallLoader />
        ) : (
          <GuardedTouchable accessibilityRole="button" onPress={onSwitch} style={local.switch}>
            <Text style={local.switchText}>{previous ? 'Upcoming' : 'Previous'}</Text>
          </GuardedTouchable>
        )}
      </View>
      {empty ? isConnected && !listUnanswered ? <Text style={local.empty}>No event found</Text> : offlineRetry : null}
    </>
  );

  const endOfList = useEndOfList(events, onEndReached);
  // Compares the flat events with the total, not the rows on screen, because one period can stand
  // under several days. Four loaded of four shows the foot text; three of three does not, as
  // FOOT_AFTER must be exceeded.
  const allShown = !fullLoading && events.length > FOOT_AFTER && !paginating && events.length === eventCount;
  // The paging loader needs rows above it, so an empty list shows none. While a page is loading
  // the end text gives way to it.
  const foot = paginating && events.length ? (
    <SmallLoader />
  ) : allShown ? (
    <Text style={local.foot}>{listEndText(noNetwork)}</Text>
  ) : null;

  // The row key carries the kind because an event and a period may have the same id: 'event-7-0'
  // and 'period-7-1' stay apart. A pressed period is swapped for its kept entry and opened with
  // its own circle if it has one, else the list's. A private event is still given a row, marked
  // hidden for those who may not see it.
  return (
    <SectionList
      testID="calendar-list"
      sections={sections}
      keyExtractor={(row, at) => `${isPeriod(row) ? 'period' : 'event'}-${row.id}-${at}`}
      renderSectionHeader={({ section }) => (
        <Text accessibilityRole="header" style={local.day}>
          {dayjs(section.date, DAY).format('ddd DD MMM YYYY')}
        </Text>
      )}
      renderItem={({ item }) =>
        isPeriod(item) ? (
          <UnavailabilityRow item={item} editUnavailability={(period) => openPeriod(keptPeriod(period), { ...(period.ozk_circle ?? circle) })} />
        ) : (
          <EventRow item={item} hidden={isPrivateEvent(item) && !maySeePrivate} setEventDetail={openEvent} />
        )
      }
      stickySectionHeadersEnabled={false}
      {...LONG_LIST_WINDOW}
      ListHeaderComponent={head}
      ListFooterComponent={foot}
      {...endOfList}
      refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      contentContainerStyle={local.content}
    />
  );
}

const local = StyleSheet.create({
  content: { paddingBottom: 140 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.white, marginTop: 8, paddingHorizontal: 15, paddingVertical: 10 },
  heading: { ...styles.greyCommonBoldText, fontSize: 16 },
  switch: { paddingHorizontal: 8, paddingVertical: 4 },
  switchText: { ...styles.redCommonBoldText },
  empty: { ...styles.greyCommonText, textAlign: 'center', padding: 20 },
  day: { ...styles.greyCommonBoldText, paddingHorizontal: 15, paddingTop: 14, paddingBottom: 6 },
  foot: { ...styles.greyCommonText, textAlign: 'center', padding: 16 },
});
