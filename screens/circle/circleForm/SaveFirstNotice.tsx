/*
 * Shows a short notice in a dialog card asking for the basic information to be saved first. The
 * card's back action and the Ok button both call the same onClose, so there is one way out and
 * nothing to decide. It has no visibility state of its own: it shows for as long as the parent
 * renders it, and onClose must lead the parent to stop doing so.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { DialogCard } from '../../../src/Components/DialogFrame';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';

// Additional Info needs a saved circle: the form says so until the basic information is saved.
export function SaveFirstNotice({ onClose }: { onClose: () => void }) {
  return (
    <DialogCard onBack={onClose} style={local.card}>
      <View style={local.ring}>
        <Text style={local.mark}>i</Text>
      </View>
      <Text style={[styles.greyCommon16LightText, local.text]}>Please save your basic information before adding additional information</Text>
      <GuardedTouchable accessibilityRole="button" onPress={onClose} style={local.ok}>
        <Text style={styles.whiteProTextSmall}>Ok</Text>
      </GuardedTouchable>
    </DialogCard>
  );
}

/**
 * The ring's radius of 22 is half its side of 44, which draws a circle around the letter.
 */
const local = StyleSheet.create({
  card: { borderRadius: 8, alignItems: 'center', padding: 20 },
  ring: { width: 44, height: 44, borderRadius: 22, borderWidth: 2, borderColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  mark: { fontFamily: fontFamilies.bold, color: colors.brandRed, fontSize: 22 },
  text: { textAlign: 'center', marginVertical: 16 },
  ok: { minWidth: 90, height: 36, borderRadius: 6, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.brandRed },
});
