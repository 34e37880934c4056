import { Platform, StyleSheet } from 'react-native';
import { colors } from './colors';

export const fonts = {
  regular: Platform.OS === 'ios' ? 'Roboto-Regular' : 'RobotoRegular',
  light: 'FSMe',
  bold: Platform.OS === 'ios' ? 'FSMe-Bold' : 'FSMeBold',
};

export const styles = StyleSheet.create({
  whiteProTextSmall: { fontFamily: fonts.light, fontSize: 16, lineHeight: 20, color: colors.white },
});
