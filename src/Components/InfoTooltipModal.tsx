import { Modal, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { styles } from './styles';

interface InfoTooltipModalProps {
  message: string;
  btnCancelAction: () => void;
}

// A notice with one "Ok"; the back button does the same as "Ok".
export function InfoTooltipModal({ message, btnCancelAction }: InfoTooltipModalProps) {
  const { width } = useWindowDimensions();
  return (
    <Modal transparent animationType="fade" visible onRequestClose={() => btnCancelAction()} testID="dialog">
      <View style={styles.viewOverlay}>
        <View style={[styles.bgWhite, local.card, { width: width - 76 }]}>
          <Text style={[styles.greyCommon16LightText, styles.padding16, local.message]}>{message}</Text>
          <TouchableOpacity accessibilityRole="button" style={[styles.InfoTooltipButtons, styles.alignSelfCenter, local.okButton]} onPress={() => btnCancelAction()}>
            <Text style={styles.profileOtherBtnTitle}>Ok</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  card: { borderRadius: 6 },
  message: { textAlign: 'center' },
  okButton: { marginBottom: 18 },
});
