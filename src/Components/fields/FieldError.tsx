import type { StyleProp, TextStyle } from 'react-native';
import { styles } from '../styles';
import { SaidError } from './SaidError';

// The validator's message under a field, once the field has been left or a save was tried.
export function FieldError({ message, field, style }: { message: string | undefined; field?: string; style?: StyleProp<TextStyle> }) {
  return <SaidError message={message} field={field} style={[styles.textFieldTextError, style]} />;
}
