import { type StyleProp, Text, type TextStyle } from 'react-native';
import { useMessageSaid } from './useMessageSaid';

// An error text in its own look, said by a screen reader as it shows.
export function SaidError({ message, field, style }: { message: string | undefined; field?: string; style: StyleProp<TextStyle> }) {
  useMessageSaid(field, message);
  if (!message) return null;
  return <Text style={style}>{message}</Text>;
}
