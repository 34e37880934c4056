/*
 * Asks whether unassigned tasks are shown on the Overview, with one switch above a pair of
 * buttons. The switch works on a local copy of `value`; the confirm button hands that copy to
 * `btnSaveAction`, while Cancel and the card's back both call `btnCancelAction` and pass nothing
 * on.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from '../../src/Components/OnOffSwitch';
import { DialogButtons, DialogCard, labelStyleFor } from '../../src/Components/DialogFrame';
import { styles } from '../../src/Components/styles';

interface UnassignedWidgetDialogProps {
  value: boolean;
  btnName?: string;
  btnSaveAction: (value: boolean) => void;
  btnCancelAction: () => void;
}

// The switch changes only the dialog's own value until "Save".
export function UnassignedWidgetDialog({ value, btnName, btnSaveAction, btnCancelAction }: UnassignedWidgetDialogProps) {
  // `value` seeds this state on the first render alone. A prop that changes while the dialog stays
  // mounted doesn't move the switch.
  const [shown, setShown] = useState(value);
  return (
    <DialogCard onBack={() => btnCancelAction()}>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, styles.padding16]}>
        <Text style={[styles.greyCommon16LightText, styles.flex1]}>Show unassigned tasks on Overview</Text>
        <OnOffSwitch
          accessibilityLabel="Show unassigned tasks on Overview"
          value={shown}
          onValueChange={setShown}
        />
      </View>
      <DialogButtons
        confirm={{ label: btnName ?? 'Save', labelStyle: labelStyleFor(btnName), onPress: () => btnSaveAction(shown) }}
        cancel={{ label: 'Cancel', labelStyle: labelStyleFor(undefined), onPress: () => btnCancelAction() }}
        style={local.buttons}
      />
    </DialogCard>
  );
}

const local = StyleSheet.create({ buttons: { marginTop: 10 } });
