import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from '../../../src/Components/OnOffSwitch';
import type { CircleMember, PermissionEntry, User } from '../../../api/records';
import { checkAcl } from '../../../services/acl';
import { showAlert } from '../../../services/alerts';
import { BottomSheet } from '../../../src/Components/BottomSheet';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { isOwnMembership } from './memberFlags';
import { turned } from '../adminRights';
import { type MemberSwitches, type MemberUpdate, type SwitchName, switchesOf, updatesOf } from './memberSettings';

interface MemberSettingsSheetProps {
  item: CircleMember;
  permissions: PermissionEntry[];
  user: User | null;
  cancelPopup: () => void;
  // Called after the sheet closed, with the changes to send.
  onDone: (updates: MemberUpdate[]) => void;
  deleteFromCircle: (member: CircleMember) => void;
}

export const NO_PERMISSION_TEXT = "You don't have enough permission";

const ROWS: { name: SwitchName; label: string }[] = [
  { name: 'active', label: 'Active' },
  { name: 'admin', label: 'Is circle admin' },
  { name: 'medications', label: 'Edit medications' },
  { name: 'privateCategories', label: 'Can view private categories' },
  { name: 'emergency', label: 'Emergency contact' },
];

// One member's standing in the circle; changes are collected and sent together on "Done". Each of its buttons
// closes it: the second tap of a double tap on one does not reach the screen beneath.
export function MemberSettingsSheet({ item, permissions, user, cancelPopup, onDone, deleteFromCircle }: MemberSettingsSheetProps) {
  const [initial] = useState(() => switchesOf(item));
  const [switches, setSwitches] = useState<MemberSwitches>(initial);
  const own = isOwnMembership(item, user);
  const mayEdit = checkAcl('UserEdit', permissions);

  const change = (name: SwitchName, on: boolean) => {
    if (!mayEdit) showAlert(NO_PERMISSION_TEXT);
    else setSwitches((now) => turned(now, name, on));
  };

  const done = () => {
    cancelPopup();
    if (!mayEdit) showAlert(NO_PERMISSION_TEXT);
    else onDone(updatesOf(item, initial, switches));
  };

  const remove = () => {
    cancelPopup();
    if (!checkAcl('UserDelete', permissions)) showAlert(NO_PERMISSION_TEXT);
    else deleteFromCircle(item);
  };

  return (
    <BottomSheet testID="member-settings-sheet" onClose={cancelPopup} panelStyle={local.panel}>
      <ScrollView>
        <View style={local.top}>
          <Text style={local.title}>Member settings</Text>
          <GuardedTouchable accessibilityRole="button" answers onPress={cancelPopup}>
            <Text style={local.cancel}>Cancel</Text>
          </GuardedTouchable>
        </View>
        {ROWS.filter((row) => !(own && row.name === 'active')).map((row) => (
          <View key={row.name} style={local.row}>
            <Text style={local.label}>{row.label}</Text>
            <OnOffSwitch
              accessibilityLabel={row.label}
              value={switches[row.name]}
              onValueChange={(on) => change(row.name, on)}
            />
          </View>
        ))}
        <GuardedTouchable accessibilityRole="button" answers style={local.remove} onPress={remove}>
          <Text style={local.removeText}>Remove from this circle</Text>
        </GuardedTouchable>
      </ScrollView>
      <GuardedTouchable accessibilityRole="button" answers style={local.done} onPress={done}>
        <Text style={local.doneText}>Done</Text>
      </GuardedTouchable>
    </BottomSheet>
  );
}

const local = StyleSheet.create({
  panel: { maxHeight: '80%' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 15 },
  title: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 16 },
  cancel: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15, paddingVertical: 8 },
  label: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 15 },
  remove: { alignSelf: 'center', width: '50%', marginVertical: 16, paddingVertical: 8, borderWidth: 1, borderColor: colors.brandRed, borderRadius: 4, alignItems: 'center' },
  removeText: { fontFamily: fontFamilies.regular, color: colors.brandRed, fontSize: 13 },
  done: { height: 50, backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  doneText: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 16 },
});
