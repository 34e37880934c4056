import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from './colors';
import { fontFamilies } from './fonts';
import { textOf } from '../../services/utils';

// An item's category as a small bordered chip on one line, cut short when the name is long.
export function CategoryChip({ name, style }: { name: string; style?: StyleProp<TextStyle> }) {
  // Other clients may store a name as a number, or as something that is no text: a chip without text is left out.
  const text = textOf(name);
  return text ? (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[local.chip, style]}>
      {text}
    </Text>
  ) : null;
}

const local = StyleSheet.create({
  chip: {
    maxWidth: 95,
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderColor: colors.hairline,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
    fontFamily: fontFamilies.regular,
    color: colors.textGrey,
    backgroundColor: colors.white,
  },
});
