import { Platform, StyleSheet } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';

const isIos = Platform.OS === 'ios';

// The box of both chip pickers: its placeholder while nothing is chosen, its chips once something is.
export const boxStyles = StyleSheet.create({
  frame: { marginTop: 1 },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  // One line across the whole height, so the placeholder stands in the middle of the box, not along its top.
  emptyBox: { height: isIos ? 36 : 40, flexWrap: 'nowrap' },
  chipBox: { minHeight: isIos ? 36 : undefined, paddingVertical: isIos ? 5 : 2 },
  placeholder: { fontFamily: fontFamilies.regular, color: colors.placeholderGrey, fontSize: 14, marginStart: 3.5 },
});
