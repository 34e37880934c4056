/*
 * Draws one event as a card to read: title and picture, place, dates and times, repeat sentence,
 * invitees, description and category, with the actions at its foot. The values that the blocks
 * depend on are worked out first; a block without its text or list is left out with its heading,
 * while "When?" stands for every event. The event itself is not changed here: a press hands the
 * same event object, or the picture's address, to a callback of the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, View } from 'react-native';
import type { DefaultSettings, EventReply, PermissionEntry } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { capitalizeFirst, isBlankHtml, pictureAddress, plainText, textOf } from '../../../services/utils';
import { CategoryChip } from '../../../src/Components/CategoryChip';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { usePictureFailure } from '../../../src/Components/pictures/usePictureFailure';
import { HtmlView } from '../../../src/Components/richText/HtmlView';
import { styles } from '../../../src/Components/styles';
import { inviteeLabels } from '../editor/inviteeNames';
import { repeatSentence } from '../repeatRules';
import { eventDates, eventTimes } from './eventWhen';

interface EventDetailCardProps {
  event: EventReply;
  /**
   * Read by checkAcl for the two buttons, each on its own right: "EventManage" brings "Duplicate
   * event" and "EventDelete" brings "Delete event", so a member may see both, one or neither.
   */
  permissions: PermissionEntry[];
  cloudUrls: DefaultSettings | null;
  copyEvents: (event: EventReply) => void;
  deleteEvent: (event: EventReply) => void;
  /**
   * Gets the same address the small picture is drawn from, and can be called only while that
   * picture is on the card.
   */
  showFullEventImage: (source: { uri: string }) => void;
}

/**
 * Side of the square picture; half of it is the corner radius, so 36 gives 18 and the picture is a
 * circle.
 */
const PICTURE = 36;

// Every field of one event; duplicating and deleting are handed up to the screen.
export function EventDetailCard({ event, permissions, cloudUrls, copyEvents, deleteEvent, showFullEventImage }: EventDetailCardProps) {
  const picture = pictureAddress(cloudUrls, event.ozk_media);
  // Called even when there is no picture, since React needs the same hooks in the same order on
  // each render. Once it reports a failure the whole touchable goes, so a picture that did not
  // load cannot be opened at full size either.
  const { failed, onError } = usePictureFailure(picture);
  const sentence = repeatSentence(event);
  // A missing list counts as an empty one, which drops "Who?" altogether.
  const invited = event.members ?? [];
  // Labels are made for the whole list at once and read back by position, so both arrays must keep
  // the same order: filtering or sorting only one of them would put names on the wrong invitees.
  const invitedLabels = inviteeLabels(invited);
  // Other clients may store the notes or the place as a number or an object, which no HTML view can draw.
  const description = textOf(event.description);
  const address = capitalizeFirst(event.address);
  // A plain function that returns an element. As a component declared in here it would be a new
  // type on each render, and React would mount the headings afresh every time.
  const heading = (text: string) => <Text style={[styles.greyCommonBoldText, local.heading]}>{text}</Text>;
  return (
    <View style={local.card} testID="event-detail-card">
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
        <Text style={[styles.greyBold18Text, styles.flex1, local.title]}>{capitalizeFirst(plainText(event.title ?? event.events))}</Text>
        {picture && !failed ? (
          <GuardedTouchable accessibilityRole="imagebutton" accessibilityLabel="Event picture" onPress={() => showFullEventImage({ uri: picture })}>
            <Image source={{ uri: picture }} style={local.picture} onError={onError} testID="event-detail-picture" />
          </GuardedTouchable>
        ) : null}
      </View>
      {address ? (
        <>
          {heading('Where?')}
          <Text style={styles.greyCommonText}>{address}</Text>
        </>
      ) : null}
      {heading('When?')}
      <View style={local.line}>
        <Ionicons name="calendar-outline" size={16} color={colors.textGrey} />
        <Text style={[styles.greyCommonText, local.lineText]}>{eventDates(event)}</Text>
      </View>
      <View style={local.line}>
        <Ionicons name="time-outline" size={16} color={colors.textGrey} />
        <Text style={[styles.greyCommonText, local.lineText]}>{eventTimes(event)}</Text>
      </View>
      {sentence ? <Text style={[styles.greyCommonText, local.gap]}>{sentence}</Text> : null}
      {invited.length ? (
        <>
          {heading('Who?')}
          {invited.map((invitee, at) => (
            <Text key={String(invitee.id)} style={styles.greyCommonText}>
              {invitedLabels[at]}
            </Text>
          ))}
        </>
      ) : null}
      {description && !isBlankHtml(description) ? (
        <>
          {heading('Description')}
          <HtmlView html={description} textStyle={styles.greyCommonText} testID="event-description" />
        </>
      ) : null}
      {event.ozk_category?.category_name ? <CategoryChip name={event.ozk_category.category_name} style={local.chip} /> : null}
      <View style={local.divider} />
      <View style={[styles.flexDirectionRow, local.actions]}>
        {checkAcl('EventManage', permissions) ? (
          <GuardedTouchable accessibilityRole="button" onPress={() => copyEvents(event)}>
            <Text style={styles.redCommonBoldText}>Duplicate event</Text>
          </GuardedTouchable>
        ) : null}
        {checkAcl('EventDelete', permissions) ? (
          <GuardedTouchable accessibilityRole="button" onPress={() => deleteEvent(event)}>
            <Text style={styles.redCommonBoldText}>Delete event</Text>
          </GuardedTouchable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * With "space-between" two actions stand at opposite ends of their row; a single one stands at the
 * start, whichever it is.
 */
const local = StyleSheet.create({
  card: { backgroundColor: colors.white, padding: 15, borderRadius: 4 },
  // No wider than the row leaves it by default, so a title without spaces wraps rather than pushing the picture off.
  title: { minWidth: 0 },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, marginStart: 10 },
  heading: { marginTop: 16, marginBottom: 4 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  lineText: { marginStart: 8 },
  gap: { marginTop: 8 },
  chip: { marginTop: 16 },
  divider: { height: 1, backgroundColor: colors.hairline, marginVertical: 15 },
  actions: { justifyContent: 'space-between' },
});
