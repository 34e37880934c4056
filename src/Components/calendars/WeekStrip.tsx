import dayjs from '../../../services/dayjs';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { DAY_FORMAT, type DayDots, weekOf } from './calendarDays';

interface WeekStripProps {
  selected: string;
  // The day marked as today.
  today: string;
  markedDates: Readonly<Record<string, DayDots>>;
  onDayPress: (day: string) => void;
}

// The week of the chosen day, Monday first, with each day's dots: the folded form of the month grid.
export function WeekStrip({ selected, today, markedDates, onDayPress }: WeekStripProps) {
  const days = weekOf(selected);
  return (
    <View style={local.strip} testID="week-strip">
      {days.map((day) => {
        const date = dayjs(day, DAY_FORMAT);
        const chosen = day === selected;
        return (
          <Pressable
            key={day}
            accessibilityRole="button"
            accessibilityLabel={date.format('dddd D MMMM YYYY')}
            aria-selected={chosen}
            onPress={() => onDayPress(day)}
            style={local.day}
            testID={`week-day-${day}`}
          >
            <Text style={local.weekday}>{date.format('ddd')}</Text>
            <View style={[local.number, chosen ? local.chosen : null]}>
              <Text style={[local.numberText, day === today ? local.todayText : null, chosen ? local.chosenText : null]}>{date.format('D')}</Text>
            </View>
            <View style={local.dots}>
              {(markedDates[day]?.dots ?? []).map((dot, at) => (
                <View key={`${at}${dot.color}`} style={[local.dot, { backgroundColor: dot.color }]} testID="day-dot" />
              ))}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  strip: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: 6, paddingTop: 10 },
  day: { flex: 1, alignItems: 'center' },
  weekday: { fontFamily: fontFamilies.regular, fontSize: 13, color: colors.secondaryGrey, marginBottom: 6 },
  number: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: colors.brandRed },
  numberText: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.textGrey },
  todayText: { color: colors.brandRed },
  chosenText: { color: colors.white },
  dots: { flexDirection: 'row', height: 8, alignItems: 'center', gap: 2 },
  dot: { width: 4, height: 4, borderRadius: 2 },
});
