import { ScrollView, StyleSheet, Text } from 'react-native';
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
      {/* A long message, a field's description as a member wrote it, scrolls above "Ok". */}
      <ScrollView style={local.body}>
        <Text style={[styles.greyCommon16LightText, styles.padding16, local.message]}>{message}</Text>
      </ScrollView>
      <GuardedTouchable accessibilityRole="button" answers style={[styles.InfoTooltipButtons, styles.alignSelfCenter, local.okButton]} onPress={() => btnCancelAction()}>
        <Text style={styles.profileOtherBtnTitle}>Ok</Text>
      </GuardedTouchable>
    </DialogCard>
  );
}

const local = StyleSheet.create({
  card: { borderRadius: 6, maxHeight: '85%', overflow: 'hidden' },
  body: { flexGrow: 0, flexShrink: 1 },
  message: { textAlign: 'center' },
  okButton: { marginBottom: 18 },
});
