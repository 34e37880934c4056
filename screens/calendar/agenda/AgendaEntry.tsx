import { StyleSheet, Text, View } from 'react-native';
import type { AgendaItem } from '../../../models/events/calendarDays';
import { isPrivateEvent } from '../../../models/events/privateEvents';
import { plainText } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { rowDetails } from '../../../src/Components/lists/rowDetails';
import { styles } from '../../../src/Components/styles';
import { agendaTimeText, unavailableLine } from '../calendarTexts';
import { PRIVATE_EVENT_TITLE } from '../EventRow';

interface AgendaEntryProps {
  entry: AgendaItem;
  maySeePrivate: boolean;
  onPress: (entry: AgendaItem) => void;
}

const Dot = ({ color }: { color: string }) => <View style={[local.dot, { backgroundColor: color }]} />;

// One entry of the agenda's day list: an event, a period of unavailability, or the "No event" of an empty day.
export function AgendaEntry({ entry, maySeePrivate, onPress }: AgendaEntryProps) {
  if (entry.tag === undefined) {
    return (
      <View style={local.card}>
        <Text style={local.filler}>{entry.title}</Text>
      </View>
    );
  }
  const isEvent = entry.tag === 'event';
  // A period's title is its reason's text already; read again, a "<b>" it spells out would go.
  const title = !isEvent ? entry.title : isPrivateEvent(entry) && !maySeePrivate ? PRIVATE_EVENT_TITLE : plainText(entry.title);
  const lines = isEvent
    ? [{ key: 'time', text: agendaTimeText(entry) }]
    : entry.unavailability_users.flatMap(({ ozk_user }, at) => (ozk_user ? [{ key: `${ozk_user.id ?? at}`, text: unavailableLine(ozk_user) }] : []));
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={title}
      {...rowDetails(lines.map((line) => line.text))}
      // The detail it opens draws its "Delete event" where an entry at the top was.
      answers
      onPress={() => onPress(entry)}
      style={local.card}
      testID={`agenda-${entry.tag}`}
    >
      <View style={local.titleLine}>
        <Dot color={isEvent ? colors.brandRed : colors.black} />
        <Text style={local.title}>{title}</Text>
      </View>
      {lines.map((line) => (
        <Text key={line.key} style={local.detail}>
          {line.text}
        </Text>
      ))}
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: 5, padding: 10, marginTop: 8 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  // No wider than the entry by default, so a title without spaces wraps rather than running out of the card.
  title: { ...styles.greyCommonBoldText, flex: 1, minWidth: 0 },
  detail: { ...styles.greyCommon14LightText, marginTop: 4, marginLeft: 18 },
  filler: { ...styles.greyCommon14LightText, color: colors.secondaryGrey },
});
