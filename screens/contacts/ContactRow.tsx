/*
 * Draws one contact as a row that can be tapped or swiped. The stored name and relationship are
 * read first, and the same two values serve the drawn text and the label and details handed to the
 * swipe row. The rights then decide which swipe buttons get a handler, and a press hands the whole
 * contact back through the callbacks the list passed in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleContact, DefaultSettings, PermissionEntry } from '../../api/records';
import { checkAcl } from '../../services/acl';
import { pictureAddress, storedText } from '../../services/utils';
import { colors } from '../../src/Components/colors';
import { RoundAvatar } from '../../src/Components/RoundAvatar';
import { styles } from '../../src/Components/styles';
import { editDeleteCells, SwipeActionRow } from '../../src/Components/swipe/SwipeActionRow';
import type { SwipeRegistry } from '../../src/Components/swipe/swipeRegistry';
import { isFlagSet } from '../../services/flags';
import { initialOf } from './card/cardText';

/**
 * These reach the memoised row as separate props, so the list has to keep each one the same
 * function between draws. A new arrow function for one of them would draw every row again.
 */
export interface ContactRowActions {
  setContactView: (contact: CircleContact) => void;
  editContact: (contact: CircleContact) => void;
  deleteContact: (contact: CircleContact) => void;
  startScroll: (scrolling: boolean) => void;
}

interface ContactRowProps extends ContactRowActions {
  item: CircleContact;
  permissions: PermissionEntry[];
  cloudUrls: DefaultSettings | null;
  refSwipeRow: SwipeRegistry;
}

const CELL = 75;
const AVATAR = 36;

// One contact of the address book: picture or initial, name and relationship, and a red telephone for an
// emergency contact. A left swipe shows edit and delete, each with its right.
export const ContactRow = memo(function ContactRow({ item, permissions, cloudUrls, refSwipeRow, ...actions }: ContactRowProps) {
  // When no stored name comes back the row is called "Unknown", in its label and its swipe buttons
  // too. The avatar's letter is worked out from the raw name and email instead.
  const name = storedText(item.fullname) || 'Unknown';
  const relationship = storedText(item.relationship);
  // A missing right passes undefined in place of the handler, so a member with ContactEdit but not
  // ContactDelete is offered the edit button alone.
  const cells = editDeleteCells(name, {
    edit: checkAcl('ContactEdit', permissions) ? () => actions.editContact(item) : undefined,
    remove: checkAcl('ContactDelete', permissions) ? () => actions.deleteContact(item) : undefined,
  });

  return (
    <SwipeActionRow
      rowKey={item.id}
      registry={refSwipeRow}
      cells={cells}
      cellWidth={CELL}
      startScroll={actions.startScroll}
      label={name}
      details={[relationship, isFlagSet(item.emergency_contact) && 'Emergency contact']}
      onPress={() => actions.setContactView(item)}
      swipeTestID={`contact-swipe-${item.id}`}
      rowTestID={`contact-row-${item.id}`}
    >
      <RoundAvatar picture={pictureAddress(cloudUrls, item.ozk_media)} letter={initialOf(item.fullname, item.email)} size={AVATAR} />
      <View style={local.names}>
        <Text style={styles.greyCommon16Text} numberOfLines={1}>
          {name}
        </Text>
        {relationship ? <Text style={[styles.lightDate13GreyContent, local.relationship]}>{relationship}</Text> : null}
      </View>
      {isFlagSet(item.emergency_contact) ? <Ionicons name="call" size={20} color={colors.brandRed} accessibilityLabel="Emergency contact" /> : null}
    </SwipeActionRow>
  );
});

/**
 * flex: 1 gives the names the width left between avatar and telephone.
 */
const local = StyleSheet.create({
  // Room at both ends: a right-to-left name is drawn against the telephone at the right.
  names: { flex: 1, marginStart: 12, marginEnd: 12 },
  relationship: { marginTop: 2 },
});
