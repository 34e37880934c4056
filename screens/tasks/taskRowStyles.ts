import { StyleSheet } from 'react-native';
import { colors } from '../../src/Components/colors';
import { fontFamilies } from '../../src/Components/fonts';
import { LIST_ROW } from '../../src/Components/swipe/SwipeActionRow';

// The white row, its title and the strike of a finished task or list, shared by both kinds of row.
export const taskRowStyles = StyleSheet.create({
  row: LIST_ROW,
  title: { fontFamily: fontFamilies.bold, color: colors.textGrey, fontSize: 15 },
  struck: { textDecorationLine: 'line-through', textDecorationStyle: 'solid' },
});
