import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from './OnOffSwitch';
import { DialogButtons, DialogCard, DialogHeading, labelStyleFor } from './DialogFrame';
import { styles } from './styles';

export interface SwitchRow {
  key: string;
  label: string;
}

interface SwitchListDialogProps {
  heading: string;
  rows: readonly SwitchRow[];
  // Read once, when the dialog opens.
  initiallyOn: ReadonlySet<string>;
  slides?: boolean;
  // The keys switched on, in the rows' order.
  btnSaveAction: (on: string[]) => void;
  btnCancelAction: () => void;
}

// A list of labelled switches; only "Save" and "Cancel" close it, and changes followed by "Cancel" are dropped.
export function SwitchListDialog({ heading, rows, initiallyOn, slides, btnSaveAction, btnCancelAction }: SwitchListDialogProps) {
  const [on, setOn] = useState(() => new Set(initiallyOn));
  const flip = (key: string, value: boolean) =>
    setOn((current) => {
      const next = new Set(current);
      if (value) next.add(key);
      else next.delete(key);
      return next;
    });
  return (
    <DialogCard slides={slides} onBack={() => undefined} onCovered={() => btnCancelAction()} style={local.card}>
      <View style={styles.padding16}>
        <DialogHeading text={heading} />
      </View>
      <ScrollView style={local.rows}>
        {rows.map((row) => (
          <View key={row.key} style={local.row}>
            <Text style={[styles.greyCommon16LightText, styles.flex1]}>{row.label}</Text>
            <OnOffSwitch
              accessibilityLabel={row.label}
              value={on.has(row.key)}
              onValueChange={(value) => flip(row.key, value)}
            />
          </View>
        ))}
      </ScrollView>
      <DialogButtons
        confirm={{ label: 'Save', labelStyle: labelStyleFor(undefined), onPress: () => btnSaveAction(rows.map((row) => row.key).filter((key) => on.has(key))) }}
        cancel={{ label: 'Cancel', labelStyle: labelStyleFor(undefined), onPress: () => btnCancelAction() }}
        style={local.buttons}
      />
    </DialogCard>
  );
}

const local = StyleSheet.create({
  // On a short screen (a phone on its side, large text) the rows scroll between the heading and the buttons.
  card: { maxHeight: '90%', overflow: 'hidden' },
  rows: { maxHeight: 360, flexGrow: 0, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  buttons: { marginTop: 10 },
});
