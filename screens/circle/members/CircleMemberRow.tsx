/*
 * Draws one circle member as a row that can be swiped open to leave the circle or remove the
 * member, with buttons for the details and the settings on its face. On each render swipeAction
 * decides what the swipe button does, and its null turns off both the swipe and the matching
 * screen reader action. The row sends no request itself: it hands the member to the callbacks it
 * was given, and closes the open rows through the shared registry once the action reports 'close'.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';
import type { CircleMember, DefaultSettings, PermissionEntry, User } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { showAlert } from '../../../services/alerts';
import { sameId } from '../../../services/ids';
import { firstLetter, pictureAddress, storedText } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';

import { rowActionProps } from '../../../src/Components/swipe/rowActions';
import { SwipeableRow } from '../../../src/Components/swipe/SwipeableRow';
import type { SwipeRegistry } from '../../../src/Components/swipe/swipeRegistry';
import { MemberAvatar } from './MemberAvatar';
import { MemberBadges } from './MemberBadges';
import { badgesOf, isAdminRole, isOwnMembership, joinedText, rowName } from './memberFlags';

export interface MemberRowActions {
  deleteMember: (member: CircleMember) => void;
  exit: (member: CircleMember) => void;
  /**
   * Gets the one listed member, not the circle, so the caller has a member to send.
   */
  deleteCircle: (member: CircleMember) => void;
  getDetail: (member: CircleMember) => void;
  startScroll: (scrolling: boolean) => void;
  memberSetting: (member: CircleMember) => void;
}

interface CircleMemberRowProps extends MemberRowActions {
  item: CircleMember;
  /**
   * One row needs the whole list, to tell whether another administrator stays and whether the
   * circle has a single member.
   */
  members: CircleMember[];
  user: User | null;
  /**
   * The rights of the user looking at the list, not of the member in this row; they decide the
   * gear and the removal of others.
   */
  permissions: PermissionEntry[];
  cloudUrls: DefaultSettings | null;
  refSwipeRow: SwipeRegistry;
}

/**
 * Used for the row's opening and for the button's style, so the two widths stay equal.
 */
const OPEN_WIDTH = 75;

export const ONLY_ADMIN_TEXT =
  'You are the only administrator in this circle. You must make another member an administrator before you can leave the circle.';

/**
 * Both rights are required; with one of them alone the user gets no gear and cannot remove others.
 */
const isManager = (permissions: PermissionEntry[]): boolean => checkAcl('UserDelete', permissions) && checkAcl('UserEdit', permissions);

// Other clients may store a name as a number.
function initialOf(member: CircleMember): string {
  // A first name of blanks counts as none, so the last name supplies the letter.
  const first = storedText(member.user_first_name).trim() || storedText(member.user_last_name).trim();
  return firstLetter(first);
}

// What the swipe button does on this row, or null when the row does not swipe.
function swipeAction(props: CircleMemberRowProps, own: boolean): (() => 'close' | 'stay') | null {
  const { item, members, user, permissions } = props;
  const manager = isManager(permissions);
  if (own && manager) {
    // The user's own entry is skipped by id, so their own role cannot count as the other
    // administrator. For administrator Ann with plain member Bob this is true; once Cat is an
    // administrator too, it is false.
    const noOtherAdmin = !members.some((member) => !sameId(member.user_id, user?.id) && isAdminRole(member.circle_role));
    // A lone manager gets no swipe, because the "Delete circle" button under the row takes its
    // place.
    if (noOtherAdmin && members.length === 1) return null;
    if (noOtherAdmin) {
      // The result 'stay' leaves the row open behind the alert, as onPress closes rows on 'close'
      // alone.
      return () => {
        showAlert(ONLY_ADMIN_TEXT);
        return 'stay';
      };
    }
    return () => (props.exit(item), 'close');
  }
  if (own) return () => (props.exit(item), 'close');
  if (manager && members.length > 1) return () => (props.deleteMember(item), 'close');
  return null;
}

export function CircleMemberRow(props: CircleMemberRowProps) {
  const { item, members, user, permissions, cloudUrls, refSwipeRow } = props;
  const own = isOwnMembership(item, user);
  const picture = pictureAddress(cloudUrls, { module: item.image_module, image_name: item.image_name });
  const action = swipeAction(props, own);
  // Null for an empty list as well as for two or more. The delete button also requires the row to
  // be the user's own, since the single listed entry may be someone else.
  const onlyMember = members.length === 1 ? members[0] : null;
  const name = rowName(item, own);
  // Shared by the swipe button and the screen reader's action, so both carry the same label and do
  // the same thing.
  const removal = {
    label: own ? 'Leave circle' : `Remove ${name}`,
    onPress: () => {
      // Without an action the optional call gives undefined, and nothing is closed.
      if (action?.() === 'close') refSwipeRow.closeAll();
    },
  };

  return (
    <View>
      <SwipeableRow
        rowKey={item.id ?? String(item.user_id)}
        registry={refSwipeRow}
        openWidth={OPEN_WIDTH}
        enabled={action !== null}
        startScroll={props.startScroll}
        testID={`member-swipe-${item.user_id}`}
        actions={
          <GuardedTouchable accessibilityRole="button" accessibilityLabel={removal.label} style={local.swipeButton} onPress={removal.onPress}>
            <Ionicons name="trash-outline" size={22} color={colors.white} />
          </GuardedTouchable>
        }
      >
        <View style={local.face} testID={`member-row-${item.user_id}`}>
          <MemberAvatar picture={picture} letter={initialOf(item)} />
          <View style={local.lines}>
            <GuardedTouchable
              accessibilityRole="button"
              accessibilityLabel={`Details of ${name}`}
              {...rowActionProps(action ? [removal] : [])}
              onPress={() => props.getDetail(item)}
            >
              <Text style={local.name}>{name}</Text>
            </GuardedTouchable>
            <Text style={local.joined}>{joinedText(item.joined_date)}</Text>
            <MemberBadges badges={badgesOf(item)} />
          </View>
          {!own && isManager(permissions) ? (
            <GuardedTouchable accessibilityRole="button" accessibilityLabel={`Settings of ${name}`} onPress={() => props.memberSetting(item)} style={local.gear}>
              <Ionicons name="settings-outline" size={22} color={colors.textGrey} />
            </GuardedTouchable>
          ) : null}
        </View>
      </SwipeableRow>
      {onlyMember && own ? (
        <GuardedTouchable accessibilityRole="button" style={local.deleteCircle} onPress={() => props.deleteCircle(onlyMember)}>
          <Text style={local.deleteCircleText}>Delete circle</Text>
        </GuardedTouchable>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  face: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 12, paddingVertical: 10 },
  lines: { flex: 1, marginLeft: 12 },
  name: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 15 },
  joined: { fontFamily: fontFamilies.regular, color: colors.secondaryGrey, fontSize: 12, marginTop: 2 },
  gear: { padding: 8 },
  swipeButton: { width: OPEN_WIDTH, flex: 1, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  deleteCircle: {
    width: 120,
    alignSelf: 'center',
    marginVertical: 12,
    paddingVertical: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: colors.brandRed,
    alignItems: 'center',
  },
  deleteCircleText: { fontFamily: fontFamilies.bold, color: colors.brandRed },
});
