import { StyleSheet, Text, View } from 'react-native';
import type { AgendaItem } from '../../../models/events/calendarDays';
import { isPrivateEvent } from '../../../models/events/privateEvents';
import { plainText } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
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
  const title = isEvent && isPrivateEvent(entry) && !maySeePrivate ? PRIVATE_EVENT_TITLE : plainText(entry.title);
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel={title} onPress={() => onPress(entry)} style={local.card} testID={`agenda-${entry.tag}`}>
      <View style={local.titleLine}>
        <Dot color={isEvent ? colors.brandRed : colors.black} />
        <Text style={local.title}>{title}</Text>
      </View>
      {isEvent ? (
        <Text style={local.detail}>{agendaTimeText(entry)}</Text>
      ) : (
        entry.unavailability_users.map(({ ozk_user }, at) =>
          ozk_user ? (
            <Text key={`${ozk_user.id ?? at}`} style={local.detail}>
              {unavailableLine(ozk_user)}
            </Text>
          ) : null,
        )
      )}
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
