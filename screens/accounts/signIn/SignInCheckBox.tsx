import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { styles } from '../../../src/Components/styles';

interface SignInCheckBoxProps {
  checked: boolean;
  onToggle: () => void;
  // Read out for the box, which has no text of its own.
  accessibilityLabel: string;
  // The white text beside the box; its own links answer their taps.
  children: ReactNode;
  // A text without links, which asks to be tapped, ticks the box too; the box stays the one control read out.
  textTicks?: boolean;
}

// A white box on the red page with a white tick, beside its text.
export function SignInCheckBox({ checked, onToggle, accessibilityLabel, children, textTicks = false }: SignInCheckBoxProps) {
  return (
    <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}>
      <Pressable
        accessibilityRole="checkbox"
        aria-checked={checked}
        accessibilityLabel={accessibilityLabel}
        onPress={onToggle}
        hitSlop={8}
        style={local.box}
      >
        {checked ? <View style={local.tick} /> : null}
      </Pressable>
      {textTicks ? (
        <Pressable onPress={onToggle} accessible={false} style={[styles.flex1, styles.marginStart10]}>
          {children}
        </Pressable>
      ) : (
        <View style={[styles.flex1, styles.marginStart10]}>{children}</View>
      )}
    </View>
  );
}

const local = StyleSheet.create({
  row: { marginHorizontal: 21, marginTop: 16 },
  box: { width: 21, height: 21, borderRadius: 3, borderWidth: 2, borderColor: colors.white, alignItems: 'center', justifyContent: 'center' },
  // A tick drawn as the two lower sides of a turned rectangle.
  tick: {
    width: 7,
    height: 12,
    marginTop: -3,
    borderRightWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: colors.white,
    transform: [{ rotate: '45deg' }],
  },
});
