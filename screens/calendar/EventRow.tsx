import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CalendarEvent } from '../../api/records';
import { capitalizeFirst, plainText, storedCount } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { rowDetails } from '../../src/Components/lists/rowDetails';
import { styles } from '../../src/Components/styles';
import { listTimeText } from './calendarTexts';

interface EventRowProps {
  item: CalendarEvent;
  // A private event the user may not see shows that it is one, not its title.
  hidden?: boolean;
  setEventDetail: (item: CalendarEvent) => void;
}

export const PRIVATE_EVENT_TITLE = 'Private event';

// One event of the calendar's dated list: title, times, whether it repeats, whether it has comments.
export const EventRow = memo(function EventRow({ item, hidden = false, setEventDetail }: EventRowProps) {
  const title = hidden ? PRIVATE_EVENT_TITLE : capitalizeFirst(plainText(item.title));
  const repeats = item.event_type === 'repeat';
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={title}
      // The comments are drawn only as a picture.
      {...rowDetails([listTimeText(item), repeats && 'Repeats', storedCount(item.comment_count) > 0 && 'Has comments'])}
      // The detail it opens draws its "Delete event" where a row at the top was.
      answers
      onPress={() => setEventDetail(item)}
      style={local.row}
      testID="event-row"
    >
      <View style={styles.flex1}>
        <Text style={local.title}>{title}</Text>
        <View style={local.timeLine}>
          <Ionicons name="time-outline" size={14} color={colors.secondaryGrey} />
          <Text style={local.time}>{listTimeText(item)}</Text>
          {repeats ? <Text style={local.repeats}>Repeats</Text> : null}
        </View>
      </View>
      {storedCount(item.comment_count) ? <Ionicons name="chatbubble-ellipses-outline" size={18} color={colors.secondaryGrey} testID="event-comments" /> : null}
    </GuardedTouchable>
  );
});

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, marginTop: 2, paddingHorizontal: 15, paddingVertical: 10 },
  title: { ...styles.greyCommonBoldText },
  timeLine: { flexDirection: 'row', alignItems: 'center', marginTop: 4, gap: 5 },
  time: { ...styles.greyCommon14LightText },
  repeats: { fontFamily: fontFamilies.regular, color: colors.brandRed, fontSize: 12, marginLeft: 6 },
});
