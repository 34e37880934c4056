import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { chosenIds } from '../../../models/shared/categorySelection';

export interface SelectionChipsProps {
  // The filter applied: ids, each followed by a comma.
  selection: string;
  // The chip's text for an id, or undefined for an id that names nothing loaded (it shows no chip).
  nameOf: (id: string) => string | undefined;
  chipStyle?: StyleProp<TextStyle>;
}

// The entries a list is filtered by, one chip each, in the order chosen.
export function SelectionChips({ selection, nameOf, chipStyle }: SelectionChipsProps) {
  if (!selection) return null;
  return (
    <View style={local.chips} testID="filter-chips">
      {chosenIds(selection).map((id) => {
        const name = nameOf(id);
        return name === undefined ? null : (
          <Text key={id} style={[local.chip, chipStyle]} numberOfLines={1}>
            {name}
          </Text>
        );
      })}
    </View>
  );
}

const local = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10 },
  chip: {
    backgroundColor: colors.white,
    borderColor: colors.hairline,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    margin: 4,
    fontFamily: fontFamilies.regular,
    color: colors.textGrey,
  },
});
