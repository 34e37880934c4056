/*
 * Shows one member's name, email and inviter in a bottom sheet. The sheet holds no state: the
 * parent passes the member and the signed-in user, and takes the sheet off when a callback fires.
 * The profile link appears only when the two share an id.
 */
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { CircleMember, User } from '../../../api/records';
import { BottomSheet, SheetCancelRow } from '../../../src/Components/BottomSheet';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { fullName } from '../../../services/fullName';
import { textOf } from '../../../services/utils';
import { memberFullName } from '../../memberFullName';

interface MemberDetailSheetProps {
  data: CircleMember;
  /**
   * While this is null no entry counts as the user's own, so the link stays hidden.
   */
  user: User | null;
  /**
   * Serves both the sheet's own close and its cancel row, so it must be fine with either.
   */
  btnCancelAction: () => void;
  clickViewProfile: () => void;
}

// Either of the inviter's names alone still names them.
const inviterOf = (member: CircleMember): string => fullName({ first_name: member.invited_user_first_name, last_name: member.invited_user_last_name });

/**
 * The value takes 60% of the row and the label the rest, so values line up under each other
 * whatever the label's length.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={local.line}>
      <Text style={local.label}>{label}</Text>
      <Text style={local.value}>{value}</Text>
    </View>
  );
}

// Who a member is; the user's own entry leads on to their account.
export function MemberDetailSheet({ data, user, btnCancelAction, clickViewProfile }: MemberDetailSheetProps) {
  // The details may take a sixth of the window before they scroll: 140 of a height of 840. The
  // hook renders again when the window changes, so the limit follows a rotation.
  const { height } = useWindowDimensions();
  return (
    <BottomSheet testID="member-detail-sheet" onClose={btnCancelAction}>
      <View style={local.header}>
        <Text style={local.name}>{memberFullName(data)}</Text>
        {user && data.user_id === user.id ? (
          <GuardedTouchable accessibilityRole="link" onPress={clickViewProfile}>
            <Text style={local.link}>View Profile </Text>
          </GuardedTouchable>
        ) : null}
      </View>
      <View style={local.rule} />
      <ScrollView style={{ maxHeight: height / 6 }}>
        <Line label="Email" value={textOf(data.user_email)} />
        <Line label="Invited By" value={inviterOf(data)} />
      </ScrollView>
      <SheetCancelRow onPress={btnCancelAction} style={local.cancel} />
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  // No wider than the header by default, so a name without spaces wraps rather than pushing "View Profile" off.
  name: { fontFamily: fontFamilies.bold, flex: 1, minWidth: 0, color: colors.textGrey, fontSize: 16 },
  link: { fontFamily: fontFamilies.regular, color: colors.textGrey, textDecorationLine: 'underline' },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  line: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15 },
  label: { fontFamily: fontFamilies.regular, flex: 1, color: colors.secondaryGrey },
  value: { fontFamily: fontFamilies.regular, width: '60%', color: colors.textGrey },
  cancel: { marginTop: 15 },
});
