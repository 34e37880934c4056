import { StyleSheet } from 'react-native';
import { colors } from './colors';

// The screens that keep a list of names (categories, medication places): the red frame, the grey page, the white
// heading row, the empty text and the closing line.
export const nameListStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandRed },
  page: { flex: 1, backgroundColor: colors.pageBg },
  listHeader: { backgroundColor: colors.white, paddingHorizontal: 16, paddingVertical: 14, marginBottom: 1 },
  message: { color: colors.textGrey, fontSize: 15, textAlign: 'center', padding: 15 },
  footer: { textAlign: 'center', paddingVertical: 20 },
});
