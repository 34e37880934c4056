/*
 * Builds the small pieces of the export form: labels, error texts, links, the format picker and
 * the closing pair of buttons. They hold none of the export choices: values come in as props and
 * changes go back through callbacks. The exception is the button pair, which keeps its own busy
 * state for as long as the promise from `onExport` is pending.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import type { ExportFormat } from '../../../api/records';
import { colors } from '../../../src/Components/colors';
import { ChoiceBox } from '../../../src/Components/fields/SelectBox';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';
import { FORMAT_OPTIONS } from './exportItems';

// The parts both export tabs draw alike.

export function FieldLabel({ text, required = false }: { text: string; required?: boolean }) {
  // The star is nested text, so it stays on the label's line and overrides only the colour.
  return (
    <Text style={[styles.greyCommon16LightText, local.label]}>
      {text}
      {required ? <Text style={local.star}>*</Text> : null}
    </Text>
  );
}

/**
 * When not shown it renders nothing, so a hidden message takes no room in the layout.
 */
export const Message = ({ text, shown }: { text: string; shown: boolean }) => (shown ? <Text style={local.message}>{text}</Text> : null);

// A red underlined text that opens or closes an explanation.
export function InfoLink({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <Text accessibilityRole="link" onPress={onPress} style={local.link} suppressHighlighting>
      {text}
    </Text>
  );
}

export function FormatChoice({ value, onChange }: { value: ExportFormat; onChange: (format: ExportFormat) => void }) {
  // The cast is not checked at run time: it holds as long as the box reports values taken from
  // `FORMAT_OPTIONS`.
  return (
    <>
      <FieldLabel text="Select format " required />
      <ChoiceBox label="Select format" withoutNone options={FORMAT_OPTIONS} value={value} onChange={(picked) => onChange(picked as ExportFormat)} />
    </>
  );
}

// "Export" stays disabled, pale and turning, until the press's work has ended, however it ended.
export function ExportActions({ onExport, onCancel }: { onExport: () => Promise<void>; onCancel: () => void }) {
  const [busy, setBusy] = useState(false);
  // A ref rather than state: a press still awaiting its export reads the current value, where a
  // state value would be the one its closure captured.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  const press = async () => {
    setBusy(true);
    try {
      await onExport();
    } finally {
      // `finally` also runs when `onExport` rejects, so a failed export frees the button again.
      // After unmounting there is no button left to free, and the state is left alone.
      if (shown.current) setBusy(false);
    }
  };
  // Cancel is not tied to `busy`, so `onCancel` can be called while an export is still pending. In
  // the style list `local.busy` comes last, because a later background colour wins over that of
  // `local.export`.
  return (
    <View style={local.actions}>
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel="Export"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={() => void press()}
        style={[local.button, local.export, busy && local.busy]}
      >
        <Text style={local.exportText}>Export</Text>
        {busy ? <ActivityIndicator size="small" color={colors.white} style={local.spinner} /> : null}
      </GuardedTouchable>
      <GuardedTouchable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel} style={[local.button, local.cancel]}>
        <Text style={local.cancelText}>Cancel</Text>
      </GuardedTouchable>
    </View>
  );
}

const local = StyleSheet.create({
  label: { marginTop: 16, marginBottom: 6 },
  star: { color: colors.brandRed },
  message: { fontFamily: fontFamilies.regular, color: colors.errorRed, fontSize: 12, marginTop: 4, marginStart: 2 },
  link: { color: colors.brandRed, textDecorationLine: 'underline', fontFamily: fontFamilies.regular, fontSize: 16, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 24, marginBottom: 8 },
  button: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 40, minWidth: 120, paddingHorizontal: 16, borderRadius: 6 },
  export: { backgroundColor: colors.brandRed },
  busy: { backgroundColor: colors.busyButtonRed },
  exportText: { color: colors.white, fontFamily: fontFamilies.regular, fontSize: 16 },
  spinner: { marginStart: 8 },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.brandRed },
  cancelText: { color: colors.brandRed, fontFamily: fontFamilies.regular, fontSize: 16 },
});
