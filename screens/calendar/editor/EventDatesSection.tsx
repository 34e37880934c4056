/*
 * Draws the day and time part of the event form: the all-day switch, the two pickers and an error
 * below them. It holds no state: the parent passes the values in, and a switch or a pick goes back
 * through a callback and shows once the props change. The error is worked out on each render from
 * those same props, so nothing has to clear it.
 */
import dayjs from 'dayjs';
import { StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from '../../../src/Components/OnOffSwitch';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { DateTimeField } from '../../../src/Components/pickers/DateTimeField';
import { SaidError } from '../../../src/Components/fields/SaidError';
import { styles } from '../../../src/Components/styles';
import { endBeforeStart, type SkippedTimes, skippedText } from '../eventTimes';

const END_BEFORE_START = 'End date should be greater than start date';

interface EventDatesSectionProps {
  start: Date;
  end: Date | null;
  /**
   * Its two halves give the pickers a text of their own while times are shown; with allDay on,
   * that text is withheld.
   */
  skipped: SkippedTimes;
  allDay: boolean;
  onAllDay: (on: boolean) => void;
  onStart: (date: Date) => void;
  onEnd: (date: Date) => void;
}

/**
 * Day.js patterns: 5 March 2024 at 13:30 shows as "Tue 5 Mar 2024 1:30pm" here, and as "Tue 5 Mar
 * 2024" with the one below.
 */
const SHOWN_TIME = 'ddd D MMM YYYY h:mma';
const SHOWN_DAY = 'ddd D MMM YYYY';

// "All Day", "Starts*" and "Ends*". The switch changes only how the pickers show and pick: a time of day held
// stays held. The end reaches back 120 years before the start, so an end before it can be picked and shown wrong.
export function EventDatesSection({ start, end, skipped, allDay, onAllDay, onStart, onEnd }: EventDatesSectionProps) {
  const mode = allDay ? 'date' : 'datetime';
  const format = allDay ? SHOWN_DAY : SHOWN_TIME;
  // One upper limit for both pickers, counted from now and not from the start.
  const latest = dayjs().add(100, 'year').toDate();
  return (
    <>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.allDay]}>
        <Text style={[styles.greyCommonBoldText, styles.flex1]}>All Day</Text>
        <OnOffSwitch accessibilityLabel="All Day" value={allDay} onValueChange={onAllDay} />
      </View>
      <Text style={[styles.greyCommonBoldText, local.caption]}>Starts*</Text>
      <DateTimeField mode={mode} value={start} text={allDay ? undefined : skippedText(start, skipped.start)} placeholder="Start Date" format={format} minimumDate={dayjs().subtract(120, 'year').toDate()} maximumDate={latest} onChange={onStart} />
      <Text style={[styles.greyCommonBoldText, local.caption]}>Ends*</Text>
      <DateTimeField mode={mode} value={end} text={allDay ? undefined : skippedText(end, skipped.end)} placeholder="End Date" format={format} minimumDate={dayjs(start).subtract(120, 'year').toDate()} maximumDate={latest} onChange={onEnd} />
      <SaidError message={endBeforeStart(start, end, allDay, skipped) ? END_BEFORE_START : undefined} style={local.error} />
    </>
  );
}

const local = StyleSheet.create({
  allDay: { marginTop: 16 },
  caption: { marginTop: 16, marginBottom: 6 },
  error: { fontFamily: fontFamilies.regular, color: colors.errorRed, fontSize: 11, marginTop: 2 },
});
