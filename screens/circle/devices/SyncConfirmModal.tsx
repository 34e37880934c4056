/*
 * Draws a question over the whole screen with one button to go ahead and one to cancel. It holds
 * no state of its own: the owner shows it by rendering it and must stop rendering it from either
 * callback, because `visible` is fixed. The calendar switch and the joining of a device service
 * both use it, with texts and button name given as props. It has its own toast host, so messages
 * raised while it is open are seen above it.
 */
import { Modal, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { ToastHost } from '../../../src/Components/ToastHost';
import { useClosedWhenCovered } from '../../../src/Components/useClosedWhenCovered';

/**
 * The optional texts take no space when they are left out, so one layout serves a short question
 * and a long one.
 */
interface SyncConfirmModalProps {
  heading: string;
  top_title: string;
  /**
   * Drawn in bold and, when both are given, above `warning1`.
   */
  warning?: string;
  /**
   * Drawn in the same light style as `top_title`, for a remark rather than a warning.
   */
  warning1?: string;
  // Adds the user-guide line.
  syncing?: boolean;
  /**
   * Called only from the user-guide line, so it has no effect without `syncing`. It does not close
   * the question.
   */
  redirectTo?: () => void;
  btnName: string;
  /**
   * Does not close the modal by itself; the owner has to do that in its callback.
   */
  btnSaveAction: () => void;
  /**
   * Also runs for the Android back button, through `onRequestClose`, so it must undo whatever the
   * owner changed before asking.
   */
  btnCancelAction: () => void;
}

// A sync or link to confirm; its buttons lie over the switches of the list, which the second tap of a double tap on
// one does not flip.
export function SyncConfirmModal({ heading, top_title, warning, warning1, syncing, redirectTo, btnName, btnSaveAction, btnCancelAction }: SyncConfirmModalProps) {
  // The box is 60 narrower than the window and centred, which leaves 30 on each side: a window of
  // 390 gives a box of 330. The hook renders again when the window's size changes.
  const { width } = useWindowDimensions();
  // Takes the cancel callback, so a question closed this way leaves the owner in the same state as
  // a press on "Cancel".
  useClosedWhenCovered(btnCancelAction);
  return (
    <Modal transparent animationType="fade" visible onRequestClose={btnCancelAction}>
      <View style={local.backdrop}>
        <View style={[local.box, { width: width - 60 }]} testID="sync-confirm">
          <Text style={local.heading} numberOfLines={2}>
            {heading}
          </Text>
          <View style={local.rule} />
          <ScrollView style={local.body}>
            <Text style={local.light}>{top_title}</Text>
            {warning ? <Text style={[local.bold, local.gap]}>{warning}</Text> : null}
            {warning1 ? <Text style={[local.light, local.gap]}>{warning1}</Text> : null}
            {syncing ? (
              <Text style={[local.light, local.gap]}>
                {'For further information please see '}
                <Text accessibilityRole="link" style={local.link} onPress={redirectTo}>
                  Calendar sync
                </Text>
                {' in the Wendaro user guide.'}
              </Text>
            ) : null}
          </ScrollView>
          <View style={local.buttons}>
            <GuardedTouchable accessibilityRole="button" answers style={[local.button, local.action]} onPress={btnSaveAction}>
              <Text style={local.actionText}>{btnName}</Text>
            </GuardedTouchable>
            <GuardedTouchable accessibilityRole="button" answers style={local.button} onPress={btnCancelAction}>
              <Text style={local.cancelText}>Cancel</Text>
            </GuardedTouchable>
          </View>
        </View>
      </View>
      {/* A modal draws over the app's own toasts: its user-guide link, or a pull of the tab beneath, may fail while it is open. */}
      <ToastHost />
    </Modal>
  );
}

/**
 * `maxHeight` keeps the box within 80% of the screen, and the texts scroll inside it. `action`
 * follows `button` in the style array, so its red background and border win over the plain ones.
 */
const local = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.modalBackdrop },
  box: { backgroundColor: colors.white, borderRadius: 6, maxHeight: '80%' },
  heading: { fontFamily: fontFamilies.bold, color: colors.brandRed, fontSize: 16, padding: 15 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline },
  body: { paddingHorizontal: 15, paddingVertical: 10 },
  light: { fontFamily: fontFamilies.regular, color: colors.secondaryGrey },
  bold: { fontFamily: fontFamilies.bold, color: colors.textGrey },
  gap: { marginTop: 6 },
  link: { fontFamily: fontFamilies.regular, color: colors.brandRed },
  buttons: { flexDirection: 'row', padding: 10 },
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', borderRadius: 4, marginHorizontal: 5, borderWidth: 1, borderColor: colors.hairline },
  action: { backgroundColor: colors.brandRed, borderColor: colors.brandRed },
  actionText: { fontFamily: fontFamilies.bold, color: colors.white },
  cancelText: { fontFamily: fontFamilies.regular, color: colors.textGrey },
});
