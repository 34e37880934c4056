import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from '../colors';
import { type BuiltLink, mailtoLink, telLink, webLink } from './linkBuilder';
import { openLink } from './openLink';

export type StoredLinkKind = 'tel' | 'mailto' | 'web';

const builders: Record<StoredLinkKind, (value: string) => BuiltLink | null> = { tel: telLink, mailto: mailtoLink, web: webLink };

interface StoredLinkProps {
  kind: StoredLinkKind;
  // The stored phone number, address or web address, shown as it is stored.
  value: string;
  style?: StyleProp<TextStyle>;
  // The look of a value that is a link, over `style`.
  linkStyle?: StyleProp<TextStyle>;
}

// A stored value that opens as a link when it is a valid one of its kind, and is plain text otherwise.
export function StoredLink({ kind, value, style, linkStyle = local.link }: StoredLinkProps) {
  const link = builders[kind](value);
  if (!link) return <Text style={style}>{value}</Text>;
  return (
    <Text accessibilityRole="link" style={[style, linkStyle]} onPress={() => openLink(link)}>
      {value}
    </Text>
  );
}

const local = StyleSheet.create({
  link: { color: colors.linkBlue },
});
