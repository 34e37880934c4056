import { StyleSheet, Text, type TextStyle } from 'react-native';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { styles } from '../../../src/Components/styles';

interface OutlinedButtonProps {
  label: string;
  onPress: () => void;
  labelStyle?: TextStyle;
}

// The white-outlined button of the sign-in pages; a quick second press counts once.
export function OutlinedButton({ label, onPress, labelStyle = styles.formBtnNewText }: OutlinedButtonProps) {
  return (
    <GuardedTouchable accessibilityRole="button" onPress={onPress} style={styles.formButtonNewView}>
      <Text style={[labelStyle, local.label]}>{label}</Text>
    </GuardedTouchable>
  );
}

// A label that takes two lines at a large text size stays centred in the button.
const local = StyleSheet.create({ label: { textAlign: 'center' } });
