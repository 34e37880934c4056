import { StyleSheet, Text } from 'react-native';
import { textOf } from '../../../services/utils';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';

// A white-bordered rounded chip on a picture block's dark layer, such as the item's category, on one line.
export function VeilChip({ name }: { name: string }) {
  // Other clients may store a name as a number, or as something that is no text: a chip without text is left out.
  const text = textOf(name);
  return text ? (
    <Text numberOfLines={1} style={local.chip}>
      {text}
    </Text>
  ) : null;
}

const local = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '70%',
    marginTop: 8,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 2,
    fontFamily: fontFamilies.regular,
    color: colors.white,
    fontSize: 12,
  },
});
