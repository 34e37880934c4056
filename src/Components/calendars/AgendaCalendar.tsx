import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import CalendarList, { type CalendarListProps } from 'react-native-calendars/src/calendar-list';
import { colors } from '../colors';
import type { HeldDays } from './agendaDays';
import { AgendaDayList } from './AgendaDayList';
import { CALENDAR_THEME } from './calendarTheme';
import { type DayDots, monthOf } from './calendarDays';
import { WeekStrip } from './WeekStrip';

interface AgendaCalendarProps<T> {
  // Each day's entries by "YYYY-MM-DD".
  items: Readonly<Record<string, readonly T[]>>;
  markedDates: Readonly<Record<string, DayDots>>;
  // "YYYY-MM-DD".
  selected: string;
  // The day marked as today, "YYYY-MM-DD".
  today: string;
  // A day pressed in the grid, or the day that scrolled to the top of the list.
  onDaySelected: (day: string) => void;
  // Whether the calendar is on screen now, not under another screen; always, unless told.
  isShown?: () => boolean;
  // The calendar shows a month and wants its entries: the chosen day when it moves into another month, the
  // first day of each month the open grid scrolls to.
  onMonthShown: (day: string) => void;
  renderItem: (item: T) => ReactNode;
  itemKey: (item: T, index: number) => string;
  refreshing: boolean;
  onRefresh: () => void;
  // Months the open grid reaches before and after the chosen day.
  pastScrollRange?: number;
  futureScrollRange?: number;
  // The days `items` holds in full.
  heldDays?: HeldDays;
}

const THEME = { ...CALENDAR_THEME, selectedDayBackgroundColor: colors.brandRed, dotColor: colors.brandRed };

// A week of days with their dots that folds open into a scrolling month grid (weeks from Monday, several dots a
// day), above a day-by-day list of entries. The library's own agenda is not used: its list never settles under
// React 19 and its fold needs what the browser build lacks (native props, the native animation driver).
export function AgendaCalendar<T>(props: AgendaCalendarProps<T>) {
  const { items, markedDates, selected, today, onDaySelected, isShown, onMonthShown, renderItem, itemKey, refreshing, onRefresh, pastScrollRange = 50, futureScrollRange = 50, heldDays } = props;
  const [open, setOpen] = useState(false);
  // The day the list starts from: the day chosen last in the grid, or the first one shown.
  const [topDay, setTopDay] = useState(selected);
  const month = monthOf(selected);
  // The month the open grid told last.
  const toldMonth = useRef<string | null>(null);
  // The library sizes its months by the window it found as it loaded; a tablet turns and a browser is resized.
  const { width: monthWidth } = useWindowDimensions();

  // The month of the chosen day, whether chosen or scrolled to, with that day; the open grid tells its own months
  // as it scrolls.
  useEffect(() => {
    onMonthShown(selected);
    // Only a change of month asks.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [month]);

  const gridMarks = useMemo(() => {
    const marks: NonNullable<CalendarListProps['markedDates']> = {};
    for (const [day, { dots }] of Object.entries(markedDates)) marks[day] = { dots: [...dots] };
    // On the chosen day's red ground its dots turn white.
    marks[selected] = { dots: (markedDates[selected]?.dots ?? []).map((dot) => ({ ...dot, selectedDotColor: colors.white })), selected: true };
    return marks;
  }, [markedDates, selected]);

  // Folded, the screen holds the month of the day shown again: a change of month asks by itself, the same month
  // once more here when the grid told another.
  const fold = (day: string) => {
    setOpen(false);
    if (toldMonth.current !== null && toldMonth.current !== monthOf(day) && monthOf(day) === month) onMonthShown(day);
    toldMonth.current = null;
  };

  const choose = (day: string) => {
    fold(day);
    setTopDay(day);
    onDaySelected(day);
  };

  return (
    <View style={local.frame} testID="agenda-calendar">
      {open ? (
        <CalendarList
          testID="agenda-month-grid"
          style={local.grid}
          current={selected}
          calendarWidth={monthWidth}
          markedDates={gridMarks}
          markingType="multi-dot"
          firstDay={1}
          pastScrollRange={pastScrollRange}
          futureScrollRange={futureScrollRange}
          onDayPress={(day) => choose(day.dateString)}
          onVisibleMonthsChange={(months) => {
            if (!months[0]) return;
            toldMonth.current = monthOf(months[0].dateString);
            onMonthShown(months[0].dateString);
          }}
          theme={THEME}
        />
      ) : (
        <WeekStrip selected={selected} today={today} markedDates={markedDates} onDayPress={choose} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={open ? 'Fold the month' : 'Open the month'}
        onPress={() => (open ? fold(selected) : setOpen(true))}
        style={local.knobArea}
        testID="agenda-knob"
      >
        <View style={local.knob} />
      </Pressable>
      {open ? null : (
        <AgendaDayList
          items={items}
          selected={selected}
          today={today}
          topDay={topDay}
          onDayChange={onDaySelected}
          isShown={isShown}
          renderItem={renderItem}
          itemKey={itemKey}
          refreshing={refreshing}
          onRefresh={onRefresh}
          heldDays={heldDays}
        />
      )}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { flex: 1 },
  grid: { flex: 1 },
  knobArea: { alignItems: 'center', justifyContent: 'center', height: 24, backgroundColor: colors.white },
  knob: { width: 38, height: 7, borderRadius: 4, backgroundColor: colors.secondaryGrey },
});
