import { ActivityIndicator, type StyleProp, StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';

interface RangeSheetButtonProps {
  buttonTitle: string;
  onClick: () => void;
  disabled?: boolean;
  // The background.
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  // Drawn without the thin border.
  buttonBorder?: boolean;
  // A small spinner after the title.
  loader?: boolean;
}

// A rounded button that shares its row equally with its neighbours.
export function RangeSheetButton({ buttonTitle, onClick, disabled = false, color = colors.brandRed, textStyle, style, buttonBorder = false, loader = false }: RangeSheetButtonProps) {
  return (
    <GuardedTouchable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={() => onClick()}
      style={[local.button, { backgroundColor: color }, buttonBorder ? null : local.border, style]}
    >
      <Text style={[local.title, textStyle]}>{buttonTitle}</Text>
      {loader ? <ActivityIndicator size="small" color={colors.white} style={local.loader} /> : null}
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  button: { flex: 1, height: 44, marginHorizontal: 6, borderRadius: 22, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.fieldBorder },
  title: { color: colors.white, fontFamily: fontFamilies.bold, fontSize: 15 },
  loader: { marginStart: 8 },
});
