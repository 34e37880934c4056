import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from './colors';

const ignoreBack = () => undefined;

// Frames a transient panel. The back button does nothing here: every panel carries its own close control.
export function ModalShell({ visible, children }: { visible: boolean; children: ReactNode }) {
  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={ignoreBack} testID="modal-shell">
      <View style={local.backdrop}>{children}</View>
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.modalBackdrop },
});
