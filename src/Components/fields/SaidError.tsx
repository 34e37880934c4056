import { type StyleProp, Text, type TextStyle } from 'react-native';
import { useMessageSaid } from './useMessageSaid';

// An error text in its own look, said by a screen reader as it shows: a phone's reader is told it, and a browser's
// reads it as an alert, the page's one way to speak.
export function SaidError({ message, field, style }: { message: string | undefined; field?: string; style: StyleProp<TextStyle> }) {
  useMessageSaid(field, message);
  if (!message) return null;
  return (
    <Text style={style} accessibilityRole="alert">
      {message}
    </Text>
  );
}
