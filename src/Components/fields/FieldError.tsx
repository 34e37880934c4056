import { type StyleProp, Text, type TextStyle } from 'react-native';
import { styles } from '../styles';

// The validator's message under a field, once the field has been left or a save was tried.
export function FieldError({ message, style }: { message: string | undefined; style?: StyleProp<TextStyle> }) {
  if (!message) return null;
  return <Text style={[styles.textFieldTextError, style]}>{message}</Text>;
}
