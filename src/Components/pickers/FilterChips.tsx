import { type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';
import type { ItemCategory } from '../../../api/records';
import { sameId } from '../../../services/ids';
import { colors } from '../colors';
import { chosenIds } from './categorySelection';

interface FilterChipsProps {
  // The filter applied: category ids, each followed by a comma.
  selection: string;
  categories: readonly ItemCategory[];
  chipStyle?: StyleProp<TextStyle>;
}

// The categories a list is filtered by, one chip each; an id whose category is not loaded shows none.
export function FilterChips({ selection, categories, chipStyle }: FilterChipsProps) {
  if (!selection) return null;
  return (
    <View style={local.chips} testID="filter-chips">
      {chosenIds(selection).map((id) => {
        const category = categories.find((entry) => sameId(entry.id, id));
        return category ? (
          <Text key={id} style={[local.chip, chipStyle]} numberOfLines={1}>
            {category.category_name}
          </Text>
        ) : null;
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
    color: colors.textGrey,
  },
});
