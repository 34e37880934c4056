import type { RefObject } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import type { CircleMember, EventInvitee, User } from '../../../api/records';
import { personName } from '../../../services/fullName';
import { textOf } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { editorPageStyles } from '../../../src/Components/editorPageStyles';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { isEmailAddress } from '../../../src/Components/links/linkBuilder';
import { Chip, ChipTextInput, type ChipTextInputHandle } from '../../../src/Components/pickers/SelectizeKit';
import type { SelectizeItem } from '../../../src/Components/pickers/selectizeItems';
import { styles } from '../../../src/Components/styles';
import { membersToPick } from '../../namesToldApart';
import { inviteeLabels } from './inviteeNames';

const MOST_INVITEES = 10;
export const TOO_MANY = 'Sorry, you can enter a maximum of 10 emails';
const NOT_AN_ADDRESS = 'Please enter a valid email';

// An invitee as the field holds it: the address is the key, the name what the row and the chip show.
export interface InviteeItem extends SelectizeItem {
  user_email: string;
  name: string;
}

export const memberItems = (members: readonly CircleMember[]): InviteeItem[] => membersToPick(members).map(({ email, name }) => ({ user_email: email, name }));

// Another client may store the address invited as a number, which reads as its digits, or as an object, which
// is no address to invite again.
export function inviteeItems(invitees: readonly EventInvitee[]): InviteeItem[] {
  const withAddress = invitees.filter((invitee) => textOf(invitee.reciepient_email));
  const names = inviteeLabels(withAddress);
  return withAddress.map((invitee, at) => ({ user_email: textOf(invitee.reciepient_email), name: names[at] }));
}

// The signed-in user as the first invitee of a new event, when their address is one to invite.
export function ownItems(user: User | null): InviteeItem[] {
  const email = textOf(user?.email);
  return email ? [{ user_email: email, name: personName(user?.first_name, user?.last_name) }] : [];
}

// Addresses as chips, named as the members they are.
export function addressItems(addresses: readonly string[], members: readonly CircleMember[]): InviteeItem[] {
  const named = memberItems(members);
  return addresses.map((address) => named.find((item) => item.user_email === address) ?? { user_email: address, name: '' });
}

const shownName = (key: string, item: SelectizeItem | undefined) => String(item?.name || key);

const row = (key: string, pick: () => void, item: SelectizeItem | undefined) => (
  <Pressable accessibilityRole="menuitem" onPress={pick} style={local.row}>
    <Text style={styles.greyCommonText}>{shownName(key, item)}</Text>
  </Pressable>
);
const chip = (key: string, remove: () => void, item: SelectizeItem) => <Chip text={shownName(key, item)} onClose={remove} />;

interface InviteeFieldProps {
  handle: RefObject<ChipTextInputHandle | null>;
  members: readonly CircleMember[];
  // Read once, when the field is made.
  starting: readonly InviteeItem[];
  error: string;
  setError: (message: string) => void;
  // Only an administrator of the circle invites anyone: for the others the field stays away.
  invites: boolean;
  // An edited event's invitees, listed under the field; a tap opens their list.
  invited: readonly EventInvitee[];
  onOpenInvited: () => void;
}

// "Who?": circle members to pick, or typed addresses. An entry is refused past ten chips or when it is no
// address; the message goes once what it was about has gone (a chip taken away, the typed text emptied).
// An edited event's invitees are listed to whoever may edit it, since they may take them off.
export function InviteeField({ handle, members, starting, error, setError, invites, invited, onOpenInvited }: InviteeFieldProps) {
  const check = (entry: string): boolean => {
    Keyboard.dismiss();
    const count = handle.current?.getSelectedItems().result.length ?? 0;
    if (count >= MOST_INVITEES) setError(TOO_MANY);
    else if (!isEmailAddress(entry.trim())) setError(NOT_AN_ADDRESS);
    else {
      setError('');
      return true;
    }
    return false;
  };
  return (
    <>
      {invites ? (
        <>
          <Text style={editorPageStyles.caption}>Who?</Text>
          <ChipTextInput
            ref={handle}
            itemId="user_email"
            items={memberItems(members)}
            selectedItems={starting}
            placeholder="Select member or type email"
            renderRow={row}
            renderChip={chip}
            error={error}
            onSubmitEditing={check}
            onChipRemoved={(_key, left) => {
              if (error === TOO_MANY && left.length < MOST_INVITEES) setError('');
            }}
            onTextChange={(text) => {
              if (error === NOT_AN_ADDRESS && text.trim() === '') setError('');
            }}
          />
        </>
      ) : null}
      {invited.length ? (
        <GuardedTouchable accessibilityRole="button" onPress={onOpenInvited} style={local.invited}>
          <Text style={styles.greyCommonText}>
            <Text style={styles.greyCommonBoldText}>Invited: </Text>
            {inviteeLabels(invited).join(', ')}
          </Text>
        </GuardedTouchable>
      ) : null}
    </>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  invited: { marginTop: 8 },
});
