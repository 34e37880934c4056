import type { ReactNode } from 'react';
import { Modal, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { BottomInsetRoom } from './BottomInsetRoom';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { GuardedTouchable } from './GuardedTouchable';
import { ToastHost } from './ToastHost';
import { useClosedWhenCovered } from './useClosedWhenCovered';
import { useWindowInsets } from './windowInsets';

interface BottomSheetProps {
  testID: string;
  // The back button and the sheet's own close control both end it, as does a screen opened over its own.
  onClose: () => void;
  panelStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// A white panel that slides up to the foot of the dimmed screen. It is never taller than the screen below the status
// bar, as on a phone turned on its side: what it holds shrinks to fit, its scrolling list or body scrolling.
export function BottomSheet({ testID, onClose, panelStyle, children }: BottomSheetProps) {
  useClosedWhenCovered(onClose);
  const { top } = useWindowInsets();
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onClose}>
      <View style={[local.backdrop, { paddingTop: top }]}>
        <View style={[local.panel, panelStyle]} testID={testID}>
          {children}
          <BottomInsetRoom />
        </View>
      </View>
      {/* A modal draws over the app's own toasts, and what is pressed in a sheet may have one to show. */}
      <ToastHost />
    </Modal>
  );
}

// The full-width "Cancel" row across a sheet's foot, over the foot of the screen beneath: the second tap of a double
// tap on it does not reach what the screen draws there.
export function SheetCancelRow({ onPress, style }: { onPress: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <GuardedTouchable accessibilityRole="button" answers style={[local.cancel, style]} onPress={onPress}>
      <Text style={local.cancelText}>Cancel</Text>
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.modalBackdrop },
  panel: { backgroundColor: colors.white, width: '100%', maxHeight: '100%' },
  cancel: { height: 50, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  cancelText: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 16 },
});
