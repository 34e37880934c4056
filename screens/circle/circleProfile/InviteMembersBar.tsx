/*
 * Draws a full-width bar that answers a press whether or not the member may invite; one flag picks
 * both the handler and the colour, so the two agree.
 */
import { StyleSheet, Text } from 'react-native';
import { showAlert } from '../../../services/alerts';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';

// Red for an administrator holding the invitation right; grey, with the reason, for everyone else.
export function InviteMembersBar({ canInvite, onInvite }: { canInvite: boolean; onInvite: () => void }) {
  // The bar is not disabled without the right, since a disabled one could not tell the reason;
  // onInvite is then not called.
  const press = canInvite ? onInvite : () => showAlert('You must be a circle administrator to invite new members to join your circle');
  return (
    <GuardedTouchable accessibilityRole="button" onPress={press} style={[local.bar, canInvite ? styles.bgRed : local.grey]}>
      <Text style={styles.heading16WhiteText}>Invite members</Text>
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  bar: { height: 50, width: '100%', alignItems: 'center', justifyContent: 'center' },
  grey: { backgroundColor: colors.secondaryGrey },
});
