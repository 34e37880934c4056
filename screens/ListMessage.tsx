import { StyleSheet, Text } from 'react-native';
import { colors } from '../src/Components/colors';
import { fontFamilies } from '../src/Components/fonts';

// A list's explanation in place of rows: why it is empty, or that the user may not see it.
export function ListMessage({ text, boxed = false }: { text: string; boxed?: boolean }) {
  return <Text style={[local.text, boxed ? local.box : null]}>{text}</Text>;
}

const local = StyleSheet.create({
  box: { alignItems: 'center', padding: 20 },
  text: { fontFamily: fontFamilies.light, color: colors.textGrey, fontSize: 15, textAlign: 'center', padding: 15 },
});
