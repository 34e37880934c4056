/*
 * Draws one circle member as a plain tappable row with picture, name, email and an emergency mark.
 * The texts come from the memberCard helpers, which mostly take the signed-in user beside the
 * member, so the user's own row can read differently from the others. There is no swipe and no
 * check of rights here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleMember, DefaultSettings, User } from '../../api/records';
import { colors } from '../../src/Components/colors';
import { GuardedTouchable } from '../../src/Components/GuardedTouchable';
import { rowDetails } from '../../src/Components/lists/rowDetails';
import { RoundAvatar } from '../../src/Components/RoundAvatar';
import { LIST_ROW } from '../../src/Components/swipe/SwipeActionRow';
import { styles } from '../../src/Components/styles';
import { isFlagSet } from '../../services/flags';
import { memberEmail, memberInitial, memberName, memberPicture } from './memberCard';

interface ContactsMemberRowProps {
  item: CircleMember;
  user: User | null;
  cloudUrls: DefaultSettings | null;
  setContactView: (member: CircleMember) => void;
}

// One member of the circle in the contacts tab's strip; a tap opens their card.
export function ContactsMemberRow({ item, user, cloudUrls, setContactView }: ContactsMemberRowProps) {
  // May be empty, which the label and the details below both allow for.
  const name = memberName(item, user);
  // With a name, the label is the name and the email goes into the details. Without one the email
  // becomes the label, and `name && ...` leaves it out of the details, so a screen reader does not
  // hear it twice.
  return (
    <GuardedTouchable
      accessibilityRole="button"
      accessibilityLabel={name || memberEmail(item, user)}
      {...rowDetails([name && memberEmail(item, user), isFlagSet(item.emergency_contact) && 'Emergency contact'])}
      onPress={() => setContactView(item)}
      style={local.row}
      testID={`member-row-${item.user_id}`}
    >
      <RoundAvatar picture={memberPicture(item, user, cloudUrls)} letter={memberInitial(item)} size={36} />
      <View style={local.names}>
        <Text style={styles.greyCommon16Text} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[styles.lightDate13GreyContent, local.email]} numberOfLines={1}>
          {memberEmail(item, user)}
        </Text>
      </View>
      {isFlagSet(item.emergency_contact) ? <Ionicons name="call" size={20} color={colors.brandRed} accessibilityLabel="Emergency contact" /> : null}
    </GuardedTouchable>
  );
}

/**
 * The row's own style is the one the swipe rows' module exports, so a change made there reaches
 * this strip as well.
 */
const local = StyleSheet.create({
  row: LIST_ROW,
  // Room at both ends: a right-to-left name is drawn against the telephone at the right.
  names: { flex: 1, marginStart: 12, marginEnd: 12 },
  email: { marginTop: 2 },
});
