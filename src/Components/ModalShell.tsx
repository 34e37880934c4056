import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { colors } from './colors';
import { ToastHost } from './ToastHost';
import { useClosedWhenCovered, useCovered } from './useClosedWhenCovered';
import { useKeyboardClosedWhile } from './useKeyboardClosedWhile';

const ignoreBack = () => undefined;

interface ModalShellProps {
  visible: boolean;
  // The panel's own close, run when another screen opens over its own; without it the panel only hides until
  // the user is back, keeping what it holds.
  onCovered?: () => void;
  children: ReactNode;
}

// Frames a transient panel. The back button does nothing here: every panel carries its own close control.
export function ModalShell({ visible, onCovered, children }: ModalShellProps) {
  const covered = useCovered();
  useKeyboardClosedWhile(visible && !covered);
  useClosedWhenCovered(() => {
    if (visible) onCovered?.();
  });
  return (
    <Modal transparent animationType="slide" visible={visible && !covered} onRequestClose={ignoreBack} testID="modal-shell">
      <View style={local.backdrop}>{children}</View>
      {/* What the screen beneath still loads may fail while the panel is open. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.modalBackdrop },
});
