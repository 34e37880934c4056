/*
 * Draws a pressable bar that runs two callbacks in turn on each press.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';

interface BottomActionButtonProps {
  btnText: string;
  btnAction: () => void;
  /**
   * Required, so a caller with nothing to do here passes a function that does nothing.
   */
  setvalid: () => void;
}

// The full-width bar that carries a form screen's one main action.
export function BottomActionButton({ btnText, btnAction, setvalid }: BottomActionButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      style={local.bar}
      onPress={() => {
        // The first callback is not awaited: if it starts a request, the second runs before the
        // reply. If it throws at once, the second is not reached.
        btnAction();
        setvalid();
      }}
    >
      <Text style={local.text}>{btnText}</Text>
    </TouchableOpacity>
  );
}

const local = StyleSheet.create({
  bar: { height: 60, width: '100%', backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: fontFamilies.bold, color: colors.white, fontSize: 16 },
});
