import { StyleSheet, Text } from 'react-native';
import { DialogCard } from './DialogFrame';
import { styles } from './styles';
import { GuardedTouchable } from './GuardedTouchable';

interface InfoTooltipModalProps {
  message: string;
  btnCancelAction: () => void;
}

// A notice with one "Ok"; the back button does the same as "Ok". "Ok" lies over the form that asked, which the
// second tap of a double tap on it does not work.
export function InfoTooltipModal({ message, btnCancelAction }: InfoTooltipModalProps) {
  return (
    <DialogCard onBack={() => btnCancelAction()} style={local.card}>
      <Text style={[styles.greyCommon16LightText, styles.padding16, local.message]}>{message}</Text>
      <GuardedTouchable accessibilityRole="button" answers style={[styles.InfoTooltipButtons, styles.alignSelfCenter, local.okButton]} onPress={() => btnCancelAction()}>
        <Text style={styles.profileOtherBtnTitle}>Ok</Text>
      </GuardedTouchable>
    </DialogCard>
  );
}

const local = StyleSheet.create({
  card: { borderRadius: 6 },
  message: { textAlign: 'center' },
  okButton: { marginBottom: 18 },
});
