import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { SaidError } from '../fields/SaidError';
import { fontFamilies } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';
import { styles } from '../styles';

interface PageFailedProps {
  message: string;
  onCancel: () => void;
}

// In place of a page of ours that did not load or does not answer: what happened, said as it shows, and a way out.
export function PageFailed({ message, onCancel }: PageFailedProps) {
  return (
    <View style={local.panel} testID="page-failed">
      <SaidError message={message} style={local.message} />
      <GuardedTouchable accessibilityRole="button" onPress={() => onCancel()} style={[styles.bgRed, local.cancel]}>
        <Text style={styles.formBtnNewText}>Cancel</Text>
      </GuardedTouchable>
    </View>
  );
}

const local = StyleSheet.create({
  panel: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  message: { fontFamily: fontFamilies.regular, fontSize: 16, lineHeight: 22, color: colors.textGrey, textAlign: 'center' },
  cancel: { marginTop: 16, paddingHorizontal: 36, paddingVertical: 10, borderRadius: 20 },
});
