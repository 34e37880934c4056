import dayjs from 'dayjs';
import { useEffect, useEffectEvent, useState } from 'react';
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { CALENDAR_THEME } from './calendarTheme';
import { daysBetween, RANGE_DAY, rangeMarking, startMarking, type DayRange, type MarkedDates, type RangeColors } from './rangeMarking';

// How long a finished range stays on show before it is reported.
export const RANGE_REPORT_MS = 50;

type PassedOn = Omit<CalendarProps, 'markingType' | 'markedDates' | 'onDayPress' | 'theme' | 'initialDate' | 'current' | 'hideExtraDays'>;

interface RangeCalendarProps extends PassedOn {
  // Two "YYYY-MM-DD" days, or null for none.
  initialRange: readonly [string, string] | null;
  onSuccess: (start: string, end: string) => void;
  theme: RangeColors;
}

interface Picking {
  // The start day; null until one is tapped or given.
  from: string | null;
  // A tap has started a range that the next tap may finish.
  fromPicked: boolean;
  toPicked: boolean;
  marked: MarkedDates;
  // Counts the taps, so that each one shows the calendar again at the month of the start day.
  shown: number;
  // The range the last tap finished, still to be reported.
  finished: DayRange | null;
}

function opening(initialRange: RangeCalendarProps['initialRange'], theme: RangeColors): Picking {
  if (!initialRange) return { from: null, fromPicked: false, toPicked: false, marked: {}, shown: 0, finished: null };
  const [start, end] = initialRange;
  // The range given is shown, and the next tap begins a new one.
  return { from: start, fromPicked: false, toPicked: false, marked: rangeMarking({ start, end }, theme), shown: 0, finished: null };
}

// A month calendar on which two taps choose a range of days, marked as one period: the first tap its start,
// the second its end (a tap before the start starts again from there). A finished range is reported.
export function RangeCalendar({ initialRange, onSuccess, theme, ...calendar }: RangeCalendarProps) {
  const [picking, setPicking] = useState(() => opening(initialRange, theme));
  const report = useEffectEvent((range: DayRange) => onSuccess(range.start, range.end));
  // A finished range is reported a moment later; a tap before then starts afresh and reports nothing.
  const { finished } = picking;
  useEffect(() => {
    if (!finished) return undefined;
    const timer = setTimeout(() => report(finished), RANGE_REPORT_MS);
    return () => clearTimeout(timer);
  }, [finished]);

  const startFrom = (day: string, shown: number): Picking => ({ from: day, fromPicked: true, toPicked: false, marked: startMarking(day, theme), shown, finished: null });

  const tap = ({ dateString: day }: DateData) => {
    const shown = picking.shown + 1;
    if (!picking.fromPicked || picking.toPicked || picking.from === null || daysBetween(picking.from, day) < 0) {
      setPicking(startFrom(day, shown));
      return;
    }
    const range: DayRange = { start: picking.from, end: day };
    setPicking({ ...picking, toPicked: true, marked: rangeMarking(range, theme), shown, finished: range });
  };

  return (
    <Calendar
      {...calendar}
      key={picking.shown}
      initialDate={picking.from ?? dayjs().format(RANGE_DAY)}
      markingType="period"
      markedDates={picking.marked}
      hideExtraDays
      onDayPress={tap}
      theme={CALENDAR_THEME}
    />
  );
}
