import { type StyleProp, Text, type TextStyle } from 'react-native';
import { styles } from '../styles';
import { useMessageSaid } from './useMessageSaid';

// The validator's message under a field, once the field has been left or a save was tried.
export function FieldError({ message, field, style }: { message: string | undefined; field?: string; style?: StyleProp<TextStyle> }) {
  useMessageSaid(field, message);
  if (!message) return null;
  return <Text style={[styles.textFieldTextError, style]}>{message}</Text>;
}
