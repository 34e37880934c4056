import type { Ref } from 'react';
import { type StyleProp, StyleSheet, TextInput, View, type ViewStyle } from 'react-native';
import { withWesternDigits } from '../../../services/westernDigits';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { styles } from '../styles';

// A mask names a digit with "9" and writes every other character as it stands: "99-99-9999".
const DIGIT = '9';

// The digits of a text laid into the mask; a written character comes only once a digit follows it.
function maskedText(text: string, mask: string): string {
  const digits = text.replace(/\D/g, '');
  let shown = '';
  let next = 0;
  for (const slot of mask) {
    if (next >= digits.length) break;
    if (slot === DIGIT) {
      shown += digits[next];
      next += 1;
    } else {
      shown += slot;
    }
  }
  return shown;
}

const digitCount = (text: string): number => text.replace(/\D/g, '').length;

// A digit more in a full box would push the others along and drop its last one; the box keeps what it holds, as a
// length limit would, while a paste with blanks or signs between its parts is still read whole.
function changedText(text: string, held: string, mask: string): string {
  const slots = [...mask].filter((slot) => slot === DIGIT).length;
  return digitCount(held) === slots && digitCount(text) > slots ? held : maskedText(text, mask);
}

interface MaskedTextInputProps {
  value: string;
  mask: string;
  placeholder: string;
  onChangeText: (text: string) => void;
  onBlur?: () => void;
  // The box's own look beyond the kit's field box.
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

// A one-line box that takes digits in the shape of its mask.
export function MaskedTextInput({ value, mask, placeholder, onChangeText, onBlur, style, ref }: MaskedTextInputProps) {
  return (
    <View style={[styles.textFieldBackSelected, style]}>
      <TextInput
        ref={ref}
        value={value}
        // An Arabic or Persian keyboard's number pad types its own digits.
        onChangeText={(text) => onChangeText(changedText(withWesternDigits(text), value, mask))}
        onBlur={onBlur}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor={colors.fieldBorder}
        // No length limit: the mask keeps the text to its shape, and a limit would cut a pasted date with blanks
        // or signs between its parts before the mask reads its digits.
        keyboardType="number-pad"
        style={[styles.flex1, local.text]}
      />
    </View>
  );
}

const local = StyleSheet.create({
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textGrey, paddingLeft: 10, paddingVertical: 0 },
});
