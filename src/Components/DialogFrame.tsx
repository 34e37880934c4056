import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, ScrollView, type StyleProp, StyleSheet, Text, type TextStyle, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { colors } from './colors';
import { styles } from './styles';
import { GuardedTouchable } from './GuardedTouchable';
import { ToastHost } from './ToastHost';
import { useClosedWhenCovered } from './useClosedWhenCovered';
import { useKeyboardClosedWhile } from './useKeyboardClosedWhile';

export interface DialogButton {
  label: string;
  labelStyle: TextStyle;
  onPress: () => void;
}

interface DialogFrameProps {
  heading: ReactNode;
  top_title?: string;
  warning?: string;
  // Further body content under the texts.
  children?: ReactNode;
  confirm: DialogButton;
  cancel: DialogButton;
  // The Android back button (and Escape in the browser).
  onBack: () => void;
}

// Button label sizes: 18 for the dialog's own labels, 14 for labels the caller gives.
export const labelStyleFor = (given: string | undefined): TextStyle => (given === undefined ? styles.promptText : styles.promptLightBoldText);

// A white card, the window's width less 76, centred on the dimmed screen. `onBack` takes the Android back button;
// `onCovered`, by default the same, closes the card when a screen opens over its own.
export function DialogCard({
  onBack,
  onCovered = onBack,
  style,
  slides = false,
  children,
}: {
  onBack: () => void;
  onCovered?: () => void;
  style?: StyleProp<ViewStyle>;
  // A dialog that takes the place of another slides in instead of fading.
  slides?: boolean;
  children: ReactNode;
}) {
  const { width } = useWindowDimensions();
  useKeyboardClosedWhile(true);
  useClosedWhenCovered(onCovered);
  return (
    <Modal transparent animationType={slides ? 'slide' : 'fade'} visible onRequestClose={onBack} testID="dialog">
      <View style={styles.viewOverlay}>
        {/* A card with a field stays above the keyboard, centred in what the keyboard leaves. */}
        <KeyboardAvoidingView behavior="padding" style={local.lifted}>
          <View style={[styles.bgWhite, { width: width - 76 }, style]}>{children}</View>
        </KeyboardAvoidingView>
      </View>
      {/* What the screen beneath still loads may fail while the card is open, and what the card runs too. */}
      <ToastHost />
    </Modal>
  );
}

// The shared frame of the two-button dialogs: heading row, scrolling body, confirm at the left, cancel at the right.
export function DialogFrame({ heading, top_title, warning, children, confirm, cancel, onBack }: DialogFrameProps) {
  return (
    <DialogCard onBack={onBack} style={local.card}>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.headingRow]}>{heading}</View>
      <ScrollView style={local.body} contentContainerStyle={styles.padding16}>
        {top_title ? <Text style={styles.greyCommon16LightText}>{top_title}</Text> : null}
        {warning ? <Text style={[styles.greyCommon16LightText, local.warning]}>{warning}</Text> : null}
        {children}
      </ScrollView>
      <DialogButtons confirm={confirm} cancel={cancel} style={styles.marginTop10} />
    </DialogCard>
  );
}

// The two half-width buttons: confirm in red at the left, cancel in white at the right. Either answers the dialog.
export function DialogButtons({ confirm, cancel, style }: { confirm: DialogButton; cancel: DialogButton; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.flexDirectionRow, style]}>
      <GuardedTouchable accessibilityRole="button" answers style={[styles.inputPopupStyle, styles.bgRed]} onPress={confirm.onPress}>
        <Text style={[confirm.labelStyle, local.confirmLabel]}>{confirm.label}</Text>
      </GuardedTouchable>
      <GuardedTouchable accessibilityRole="button" answers style={[styles.inputPopupStyle, styles.bgWhite, local.cancelButton]} onPress={cancel.onPress}>
        <Text style={[cancel.labelStyle, local.cancelLabel]}>{cancel.label}</Text>
      </GuardedTouchable>
    </View>
  );
}

// The heading text: red bold 18, two lines at most, cut at the end.
export function DialogHeading({ text, centred = false }: { text: string; centred?: boolean }) {
  return (
    <Text numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" style={[styles.redCommon18BoldText, styles.flex1, centred && local.centred]}>
      {text}
    </Text>
  );
}

const local = StyleSheet.create({
  lifted: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  // The buttons stay in view; a long body scrolls inside the card.
  card: { maxHeight: '85%', overflow: 'hidden' },
  headingRow: {
    paddingVertical: 20,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  body: { flexGrow: 0, flexShrink: 1 },
  warning: { marginTop: 4 },
  confirmLabel: { color: colors.white },
  cancelButton: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.hairline },
  cancelLabel: { color: colors.textGrey },
  centred: { textAlign: 'center' },
});
