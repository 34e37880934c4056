import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from './colors';
import { KitIcon } from './icons/KitIcon';
import { styles } from './styles';
import { toggleTap } from './tapOnAnswer';

interface CheckBoxProps {
  label: string;
  checked: boolean;
  onToggle: () => void;
}

// A labelled box that flips on each tap, but not on the second tap of a double tap on a dialog's answer, which lands
// on it once the dialog has gone.
export function CheckBox({ label, checked, onToggle }: CheckBoxProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      onPress={toggleTap(onToggle)}
      style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.bgWhite, styles.marginTop10]}
    >
      <View style={[local.box, checked && styles.bgRed, checked && styles.bgRedBorderColor]}>
        {checked ? <KitIcon name="check" size={16} color={colors.white} /> : null}
      </View>
      <Text style={[styles.greyCommon16LightText, styles.marginStart10]}>{label}</Text>
    </Pressable>
  );
}

const local = StyleSheet.create({
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
