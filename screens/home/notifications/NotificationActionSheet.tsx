import { Modal, StyleSheet, Text, View } from 'react-native';
import { BottomInsetRoom } from '../../../src/Components/BottomInsetRoom';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';
import { ToastHost } from '../../../src/Components/ToastHost';
import { useClosedWhenCovered } from '../../../src/Components/useClosedWhenCovered';

interface NotificationActionSheetProps {
  onAccept: () => void;
  onReject: () => void;
  onCancel: () => void;
}

// The answers to a circle invitation, in a sheet that slides up over the dimmed list; a tap on the list closes it.
// The second tap of a double tap on either does not reach the row the sheet leaves under it.
export function NotificationActionSheet({ onAccept, onReject, onCancel }: NotificationActionSheetProps) {
  useClosedWhenCovered(onCancel);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel} testID="invitation-sheet">
      <View style={local.backdrop}>
        <GuardedTouchable style={styles.flex1} activeOpacity={1} accessibilityLabel="Close" answers onPress={onCancel} />
        <View style={local.sheet}>
          <GuardedTouchable accessibilityRole="button" answers style={local.choice} onPress={onAccept}>
            <Text style={styles.greyCommon16BoldText}>Accept invitation</Text>
          </GuardedTouchable>
          <GuardedTouchable accessibilityRole="button" answers style={local.choice} onPress={onReject}>
            <Text style={styles.greyCommon16BoldText}>Reject invitation</Text>
          </GuardedTouchable>
          <View style={local.divider} />
          <GuardedTouchable accessibilityRole="button" answers style={local.choice} onPress={onCancel}>
            <Text style={styles.redCommon16BoldText}>Cancel</Text>
          </GuardedTouchable>
          <BottomInsetRoom />
        </View>
      </View>
      {/* The tap that opened it marks the invitation read, which may be refused while it is open. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.modalBackdrop },
  sheet: { width: '100%', backgroundColor: colors.white, paddingVertical: 8 },
  choice: { alignItems: 'center', paddingVertical: 16 },
  divider: { height: 1, backgroundColor: colors.hairline, marginHorizontal: 16 },
});
