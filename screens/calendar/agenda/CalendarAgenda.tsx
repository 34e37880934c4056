import type { NavigationProp } from '@react-navigation/native';
import dayjs from '../../../services/dayjs';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Circle } from '../../../api/records';
import type { AgendaItem } from '../../../models/events/calendarDays';
import { heldDaysOf } from '../../../models/events/calendarMonth';
import { dayKey } from '../../../models/dateGrouping/localDays';
import { useAppDispatch, useAppSelector } from '../../../models/hooks';
import { sameId } from '../../../services/ids';
import type { MainStackParamList } from '../../../services/routes';
import { AgendaCalendar } from '../../../src/Components/calendars/AgendaCalendar';
import { colors } from '../../../src/Components/colors';
import { SmallLoader } from '../../../src/Components/SmallLoader';
import { styles } from '../../../src/Components/styles';
import { useToday } from '../../../src/Components/useToday';
import { useCalendarOpeners } from '../useCalendarOpeners';
import { AgendaEntry } from './AgendaEntry';

const DAY = 'YYYY-MM-DD';
const PAST_MONTHS = 300;
const FUTURE_MONTHS = 60;

interface CalendarAgendaProps {
  navigation: NavigationProp<MainStackParamList>;
  circle: Circle;
  // The month data reloads after a switch of the list's direction.
  isSwitchingGraphic: boolean;
  selectedDate: string | null;
  setSelectedDate: (day: string) => void;
  maySeePrivate: boolean;
  // The month data again, the fillers with it.
  refresh: () => Promise<void>;
  loadItems: (at: number) => void;
}

const entryKey = (entry: AgendaItem, at: number) => (entry.tag === undefined ? `filler-${at}` : `${entry.tag}-${entry.id}-${at}`);

// The calendar section's agenda: every event and period of the circle on a month grid with dots, and day by day.
export function CalendarAgenda({ navigation, circle, isSwitchingGraphic, selectedDate, setSelectedDate, maySeePrivate, refresh, loadItems }: CalendarAgendaProps) {
  const dispatch = useAppDispatch();
  const calendarDates = useAppSelector((state) => state.eventsModel.calendarDates);
  const calendarMarkedDates = useAppSelector((state) => state.eventsModel.calendarMarkedDates);
  const calendarLoading = useAppSelector((state) => state.eventsModel.calendarLoading);
  const calendarMonth = useAppSelector((state) => state.eventsModel.calendarMonth);
  const heldDays = useMemo(() => heldDaysOf(calendarMonth), [calendarMonth]);
  const membersCircle = useAppSelector((state) => state.circleModel.membersCircle);
  const { openEvent, openPeriod, privateNotice } = useCalendarOpeners(navigation, circle, maySeePrivate);
  const [refreshing, setRefreshing] = useState(false);
  // The day marked as today, and the day shown until one is chosen.
  const today = dayKey(useToday());
  const shownDay = selectedDate ?? today;

  // Who counts as an administrator is read from this circle's members.
  useEffect(() => {
    if (!sameId(membersCircle, circle.id)) void dispatch.circleModel.listMembers({ id: circle.id });
    // Only the circle shown decides.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [circle.id]);

  const pullToRefresh = async () => {
    setRefreshing(true);
    await refresh();
    setRefreshing(false);
  };

  // The month shown draws its days around it; the fillers follow a moment later.
  const monthShown = (day: string) => {
    dispatch.eventsModel.setCalendarMonth(day.slice(0, 7));
    loadItems(dayjs(day, DAY).valueOf());
  };

  // The same drawing from one day at the top to the next, so the day rows drawn already stay as they are.
  const renderEntry = useCallback(
    (entry: AgendaItem) => {
      const open = (pressed: AgendaItem) => {
        if (pressed.tag === 'event') openEvent(pressed);
        else if (pressed.tag === 'unavailable') openPeriod(pressed);
      };
      return <AgendaEntry entry={entry} maySeePrivate={maySeePrivate} onPress={open} />;
    },
    [maySeePrivate, openEvent, openPeriod],
  );

  return (
    <View style={styles.flex1} testID="calendar-agenda">
      <Text style={local.month}>{dayjs(shownDay, DAY).format('MMMM YYYY')}</Text>
      {calendarLoading || isSwitchingGraphic ? (
        <SmallLoader />
      ) : (
        <AgendaCalendar<AgendaItem>
          items={calendarDates}
          markedDates={calendarMarkedDates}
          selected={shownDay}
          today={today}
          onDaySelected={setSelectedDate}
          isShown={() => navigation.isFocused()}
          onMonthShown={monthShown}
          renderItem={renderEntry}
          itemKey={entryKey}
          refreshing={refreshing}
          onRefresh={() => void pullToRefresh()}
          pastScrollRange={PAST_MONTHS}
          futureScrollRange={FUTURE_MONTHS}
          heldDays={heldDays}
        />
      )}
      {privateNotice}
    </View>
  );
}

const local = StyleSheet.create({
  month: { ...styles.greyCommonBoldText, color: colors.textGrey, textAlign: 'center', paddingVertical: 8 },
});
