/*
 * Shows a modal card with a fixed two-paragraph warning and an Ok button. It holds no state: the
 * parent decides through `visible` whether it shows, and has to clear that flag in `onOk`, or the
 * card stays up.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { ModalShell } from '../../../src/Components/ModalShell';
import { styles } from '../../../src/Components/styles';

/**
 * Each paragraph is also its own React key in the list below, so no two may have the same text.
 */
const PRIVATE_INVITEE_WARNING = [
  'This event is assigned to a private category but you have invited a member who does not have access to private data.',
  'They will not be able to view this task/event or receive notifications about it unless they are granted access to private data.',
];

// Only "Ok" closes it, as a screen opened over the editor does: the back button does nothing on the shell.
export function PrivateInviteeWarning({ visible, onOk }: { visible: boolean; onOk: () => void }) {
  // The shell's `onCovered` and the button both call `onOk`, so being covered counts as an
  // acknowledgement and the handler cannot assume a press.
  return (
    <ModalShell visible={visible} onCovered={onOk}>
      <View style={local.card} testID="private-invitee-warning">
        {PRIVATE_INVITEE_WARNING.map((paragraph) => (
          <Text key={paragraph} style={[styles.greyCommon16LightText, local.paragraph]}>
            {paragraph}
          </Text>
        ))}
        <GuardedTouchable accessibilityRole="button" style={[styles.InfoTooltipButtons, styles.alignSelfCenter]} onPress={onOk}>
          <Text style={styles.profileOtherBtnTitle}>Ok</Text>
        </GuardedTouchable>
      </View>
    </ModalShell>
  );
}

const local = StyleSheet.create({
  card: { width: '85%', borderRadius: 6, padding: 18, backgroundColor: colors.white },
  paragraph: { textAlign: 'center', marginBottom: 14 },
});
