/*
 * Draws one notification as a tappable row over two buttons that a swipe uncovers. Read state,
 * text, time and picture are worked out from the item at each render, and the row keeps no state
 * of its own: what the user does goes out through the callbacks, and a new item comes back in as a
 * prop. The buttons and the row's own action props share the same two handlers, and these, like a
 * tap on the row, end by closing the open rows through the registry.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Id, InAppNotification, ReadFlag } from '../../../api/records';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { rowDetails } from '../../../src/Components/lists/rowDetails';
import { ModulePicture, modulePicture, type ModulePictureName } from '../../../src/Components/icons/ModulePicture';
import { styles } from '../../../src/Components/styles';
import { rowActionProps } from '../../../src/Components/swipe/rowActions';
import { SwipeableRow } from '../../../src/Components/swipe/SwipeableRow';
import type { SwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { isRead, notificationBody, notificationTime } from './notificationBody';

const UNREAD_TINT = '#E8EFF6';
/**
 * Doubled, this is also how far the row opens: 75 * 2 = 150, the room the two buttons take.
 */
const BUTTON_WIDTH = 75;

/**
 * The row is memoised on a shallow comparison, so a redraw is skipped only while these props keep
 * their identity. A callback made anew by the parent redraws the row, and an item changed in place
 * would go unnoticed.
 */
interface NotificationRowProps {
  item: InAppNotification;
  refSwipeRow: SwipeRegistry;
  /**
   * Takes the flag to set, not the one the item has now.
   */
  markAsRead: (mark: { id: Id; is_read: ReadFlag }) => void;
  deleteNotification: (item: InAppNotification) => void;
  clickNotification: (item: InAppNotification) => void;
  startScroll: (scrolling: boolean) => void;
}

// A kind the list does not know gets the circle's picture.
const pictureOf = (item: InAppNotification): ModulePictureName => modulePicture(item.module, item.comment_module) ?? 'circle_on';

// One in-app notification; swiped left it shows its read/unread and delete buttons.
export const NotificationRow = memo(function NotificationRow({ item, refSwipeRow, markAsRead, deleteNotification, clickNotification, startScroll }: NotificationRowProps) {
  const read = isRead(item);
  const body = notificationBody(item);
  const time = notificationTime(item);
  // The label names what a press will do, so a read row offers Unread. The row's details tell the
  // state instead, which is why they say Unread for the opposite case.
  const readLabel = read ? 'Unread' : 'Read';
  // Runs the action first and closes the rows straight after, without waiting for anything the
  // action has started.
  const closing = (action: () => void) => () => {
    action();
    refSwipeRow.closeAll();
  };
  // Sends the opposite of the present state as a number: an item with is_read '0' gives read false
  // and so the mark { id, is_read: 1 }.
  const toggleRead = closing(() => markAsRead({ id: item.id, is_read: read ? 0 : 1 }));
  const remove = closing(() => deleteNotification(item));
  // openWidth counts two buttons, so a third one here needs its multiplier raised as well, or it
  // would stay partly covered.
  const actions = (
    <>
      <GuardedTouchable accessibilityRole="button" accessibilityLabel={readLabel} style={local.action} onPress={toggleRead}>
        <Text style={styles.whiteTextSmall}>{readLabel}</Text>
      </GuardedTouchable>
      <GuardedTouchable accessibilityRole="button" accessibilityLabel="Delete" style={local.action} onPress={remove}>
        <Ionicons name="trash-outline" size={20} color={colors.white} />
      </GuardedTouchable>
    </>
  );

  return (
    // The gap sits outside the swipe row, so the buttons behind a closed row never show through it.
    <View style={local.gap}>
      <SwipeableRow rowKey={item.id} registry={refSwipeRow} openWidth={BUTTON_WIDTH * 2} startScroll={startScroll} actions={actions} testID={`notification-swipe-${item.id}`}>
        <GuardedTouchable
          accessibilityRole="button"
          accessibilityLabel={body}
          // The tint alone marks a notification not yet read.
          {...rowDetails([!read && 'Unread', time])}
          {...rowActionProps([
            { label: readLabel, onPress: toggleRead },
            { label: 'Delete', onPress: remove },
          ])}
          testID={`notification-${item.id}`}
          answers
          style={[local.row, { backgroundColor: read ? colors.white : UNREAD_TINT }]}
          onPress={() => {
            // The handler gets the whole item, unlike markAsRead, which gets the id and flag
            // alone. The closing after it also shuts another row that a swipe had left open.
            clickNotification(item);
            refSwipeRow.closeAll();
          }}
        >
          <View style={local.picture}>
            <ModulePicture name={pictureOf(item)} size={22} />
          </View>
          <View style={local.texts}>
            <Text style={read ? styles.greyCommon16ProLightText : styles.activitiesHeading}>{body}</Text>
            <Text style={[styles.dateGreyContent, local.time]}>{time}</Text>
          </View>
        </GuardedTouchable>
      </SwipeableRow>
    </View>
  );
});

/**
 * The picture's box has the same 22 as the size given to ModulePicture, and texts takes the width
 * that is left, so a long body wraps beside the picture.
 */
const local = StyleSheet.create({
  gap: { marginTop: 1 },
  row: { flexDirection: 'row', paddingVertical: 10, paddingHorizontal: 16 },
  picture: { width: 22, height: 22, marginTop: 5 },
  texts: { flex: 1, marginStart: 16 },
  time: { marginTop: 4 },
  action: { width: BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandRed },
});
