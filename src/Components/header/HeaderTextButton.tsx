import { StyleSheet, Text } from 'react-native';
import { colors } from '../colors';
import { GuardedTouchable } from '../GuardedTouchable';
import { styles } from '../styles';

interface HeaderTextButtonProps {
  title: string;
  btnAction: () => void;
  // Runs right after `btnAction` on the same press: the screen's own checks that the validator does not make.
  setvalid?: () => void;
}

// The grey labelled button of an editor's or a detail screen's own header bar; it acts at once. What it brings up
// (the editor an "Edit" opens, the detail or editor a "Save" goes back to) has its own grey button in this place.
export function HeaderTextButton({ title, btnAction, setvalid }: HeaderTextButtonProps) {
  return (
    <GuardedTouchable
      accessibilityRole="button"
      answers
      style={local.button}
      onPress={() => {
        btnAction();
        setvalid?.();
      }}
    >
      <Text style={styles.whiteProTextSmall}>{title}</Text>
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  button: { paddingHorizontal: 16, paddingVertical: 6, borderRadius: 6, marginEnd: 14, backgroundColor: colors.headerButtonGrey },
});
