import { StyleSheet } from 'react-native';
import { colors } from '../../src/Components/colors';

// The white row, its title and the strike of a finished task or list, shared by both kinds of row.
export const taskRowStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.white,
    paddingHorizontal: 15,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  title: { color: colors.textGrey, fontSize: 15, fontWeight: '600' },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
});
