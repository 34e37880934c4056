import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { styles } from './styles';

// An editor screen: the red of its bar behind the notch, a white scrolling page, and the captions over its fields.
export const editorPageStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.brandRed },
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 16, paddingBottom: 60 },
  caption: { ...styles.greyCommonBoldText, marginTop: 16, marginBottom: 6 },
});
