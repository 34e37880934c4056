/*
 * Draws a box with the chosen category's name, a lock beside it when showsLock asks for one, and a
 * caret at the right. The choice lives with the caller: a press calls onPressProps, and a newly
 * picked category comes back through categorySelected.
 */
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { useField } from '../form/useField';
import { GuardedTouchable } from '../GuardedTouchable';
import { CaretDown } from '../icons/KitIcon';
import { type ChosenCategory, showsLock } from '../pickers/categoryChoice';
import { PrivateLock } from '../PrivateLock';
import { textOf } from '../../../services/utils';

interface CategorySelectProps {
  name: string;
  label?: string;
  categorySelected: ChosenCategory;
  // The editor opens its category picker and keeps the picked category itself.
  onPressProps: () => void;
}

// The editors' category field. It takes part in the form by name only: it writes no value and shows no message.
export function CategorySelect({ name, categorySelected, onPressProps }: CategorySelectProps) {
  // Called for its effect alone: it makes the name known to the form, and what it returns isn't
  // needed.
  useField(name);
  // The empty string stands for no choice, so it must be ruled out before category_name is read.
  const text = categorySelected === '' ? 'no category' : textOf(categorySelected.category_name);
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel="Category" accessibilityValue={{ text }} onPress={() => onPressProps()} style={local.box}>
      <View style={local.name}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={local.text}>
          {text}
        </Text>
        {showsLock(categorySelected) ? <PrivateLock size={18} style={local.lock} /> : null}
      </View>
      <CaretDown color={colors.arrowGrey} />
    </GuardedTouchable>
  );
}

/**
 * The name's row stops at 85% to leave room for the caret, and flexShrink lets a long name shorten
 * before it pushes the lock out.
 */
const local = StyleSheet.create({
  box: {
    height: 35,
    marginTop: 5,
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  name: { width: '85%', flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1, fontFamily: fontFamilies.regular, fontSize: 15, letterSpacing: 0.19, color: colors.black },
  lock: { marginStart: 15 },
});
