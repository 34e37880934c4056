import { type StyleProp, StyleSheet, Text, type TextStyle } from 'react-native';
import { colors } from './colors';

// An item's category as a small bordered chip on one line, cut short when the name is long.
export function CategoryChip({ name, style }: { name: string; style?: StyleProp<TextStyle> }) {
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={[local.chip, style]}>
      {name}
    </Text>
  );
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
    color: colors.textGrey,
    backgroundColor: colors.white,
  },
});
