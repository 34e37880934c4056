import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { StoredLink, type StoredLinkKind } from '../../../src/Components/links/StoredLink';
import { styles } from '../../../src/Components/styles';
import { storedText } from '../../../services/utils';

export interface CardRow {
  // No label: the value stands alone.
  label?: string;
  value: unknown;
  // A number that dials or an address that writes, when it is a valid one.
  link?: StoredLinkKind;
}

// A card's fields, label at the left and value at the right; an empty field has no row at all.
export function CardRows({ rows }: { rows: readonly CardRow[] }) {
  return (
    <>
      {rows.map((row) => {
        const value = storedText(row.value);
        if (!value) return null;
        return (
          <View key={row.label ?? 'value'} style={local.row} testID={`card-row-${row.label ?? 'value'}`}>
            {row.label ? <Text style={[styles.greyCommonText, local.label]}>{row.label}</Text> : null}
            {row.link ? <StoredLink kind={row.link} value={value} style={[styles.greyCommonText, local.value]} /> : <Text style={[styles.greyCommonText, local.value]}>{value}</Text>}
          </View>
        );
      })}
    </>
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', columnGap: 8, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.hairline },
  // A third of the row, or more where large text needs it: a label is never broken inside a word.
  label: { minWidth: '35%', color: colors.secondaryGrey },
  // A long word, such as an e-mail address, wraps inside the card rather than widening the row past it.
  value: { flex: 1, minWidth: 0 },
});
