/*
 * Draws one pending invitation as a row that swipes open onto its actions. The rights held decide
 * which buttons exist, and that one list feeds both the swipe cells and the accessibility actions
 * on the name, so both ways offer the same choices and run the same handler. Resending and
 * deleting are left to the callbacks passed in, and the row keeps no state of its own.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { Invitee, PermissionEntry } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { rowActionProps } from '../../../src/Components/swipe/rowActions';
import { SwipeableRow } from '../../../src/Components/swipe/SwipeableRow';
import type { SwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { MemberBadges } from '../members/MemberBadges';
import { badgesOf } from '../members/memberFlags';
import { personName } from '../../../services/fullName';
import { textOf } from '../../../services/utils';
import { memberFullName } from '../../memberFullName';

interface InviteeRowProps {
  item: Invitee;
  /**
   * Shared by the rows of one list, which is how a press in this row can close them all.
   */
  refSwipeRow: SwipeRegistry;
  // The user administers the circle.
  isAdmin: boolean;
  permissions: PermissionEntry[];
  remindInvitee: (invitee: Invitee) => void;
  deleteInvitee: (invitee: Invitee) => void;
  startScroll: (scrolling: boolean) => void;
}

/**
 * Used for the width of a cell and for the opening of the row, so the two stay in step: two
 * buttons open 2 * 65 = 130. With no button the product is 0 and the opening falls back to one
 * cell, 65.
 */
const CELL = 65;

// Other clients may store an address as an object, which names no one.
const inviteeName = (invitee: Invitee): string => memberFullName(invitee) || textOf(invitee.user_email) || textOf(invitee.reciepient_email) || 'Unknown';

/**
 * An empty inviter name still gives a line, "Invited by unknown".
 */
const inviterLine = (invitee: Invitee): string => {
  const inviter = personName(invitee.invited_user_first_name, invitee.invited_user_last_name);
  return inviter ? `Invited by ${inviter}` : 'Invited by unknown';
};

type IconName = ComponentProps<typeof Ionicons>['name'];

export function InviteeRow({ item, refSwipeRow, isAdmin, permissions, remindInvitee, deleteInvitee, startScroll }: InviteeRowProps) {
  const name = inviteeName(item);
  // Each label serves as the React key, the spoken label and the accessibility action's label, so
  // two buttons of one row must not share a label.
  const buttons: { label: string; icon: IconName; press: (invitee: Invitee) => void }[] = [
    ...(checkAcl('CircleInvite', permissions) ? [{ label: `Resend to ${name}`, icon: 'paper-plane-outline' as const, press: remindInvitee }] : []),
    ...(checkAcl('UserDelete', permissions) ? [{ label: `Withdraw ${name}`, icon: 'trash-outline' as const, press: deleteInvitee }] : []),
  ];
  // Both parts are needed: rights without being an administrator open nothing, and neither does an
  // administrator with an empty button list.
  const swipes = isAdmin && buttons.length > 0;
  // Builds the handler for one button, bound to this row's invitation. The callback is not
  // awaited, so the rows close at once, even while a request it started is still running.
  const pressed = (button: (typeof buttons)[number]) => () => {
    button.press(item);
    refSwipeRow.closeAll();
  };
  return (
    <SwipeableRow
      rowKey={item.id}
      registry={refSwipeRow}
      openWidth={buttons.length * CELL || CELL}
      enabled={swipes}
      startScroll={startScroll}
      testID={`invitee-swipe-${item.id}`}
      actions={buttons.map((button) => (
        <GuardedTouchable
          key={button.label}
          accessibilityRole="button"
          accessibilityLabel={button.label}
          style={local.cell}
          onPress={pressed(button)}
        >
          <Ionicons name={button.icon} size={22} color={colors.white} />
        </GuardedTouchable>
      ))}
    >
      <View style={local.face} testID={`invitee-row-${item.id}`}>
        {/* On the name, as the badges after it are buttons of their own. */}
        <Text {...rowActionProps(swipes ? buttons.map((button) => ({ label: button.label, onPress: pressed(button) })) : [])} style={local.name}>
          {name}
        </Text>
        <Text style={local.by}>{inviterLine(item)}</Text>
        <MemberBadges badges={badgesOf(item)} />
      </View>
    </SwipeableRow>
  );
}

const local = StyleSheet.create({
  face: { backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  name: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 15 },
  by: { fontFamily: fontFamilies.regular, color: colors.secondaryGrey, fontSize: 12, marginTop: 2 },
  cell: { width: CELL, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center', borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: colors.white },
});
