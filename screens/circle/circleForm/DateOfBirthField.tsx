/*
 * Lets a date of birth be typed through a mask or picked from a calendar, both ending in the same
 * DD-MM-YYYY text, which the parent holds. Validity is worked out afresh from that text on each
 * render and steers both the calendar button and the error line. The only state kept here is
 * whether the calendar is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type RefObject, useState } from 'react';
import { StyleSheet, Text, type TextInput, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { MaskedTextInput } from '../../../src/Components/fields/MaskedTextInput';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { DateTimePickerModal } from '../../../src/Components/pickers/DateTimePickerModal';
import { FieldError } from '../../../src/Components/fields/FieldError';
import { styles } from '../../../src/Components/styles';
import { DATE_MASK, dateOfBirthLimits, isValidDateOfBirth, pickerStartOf, typedDateFromPicker } from './dateOfBirth';

interface DateOfBirthFieldProps {
  /**
   * May be half typed; an empty text means no date and counts as valid.
   */
  value: string;
  onChange: (text: string) => void;
  // The input was left or a date was picked: from then on the error line may show.
  onTouched: () => void;
  /**
   * Only permits the error line: it still stays hidden while the text is valid, so clearing the
   * field also clears the error.
   */
  showError: boolean;
  // The typed date's input, which a save refused for the date focuses.
  inputRef: RefObject<TextInput | null>;
}

/**
 * Widens the 18 point icon to a touch target of about 38 points each way.
 */
const clearSlop = { top: 10, bottom: 10, left: 10, right: 10 };

// The typed date of birth with its calendar, which offers the range the check accepts.
export function DateOfBirthField({ value, onChange, onTouched, showError, inputRef }: DateOfBirthFieldProps) {
  const [picking, setPicking] = useState(false);
  // A half-typed "12-05-19" fails the pattern, and "31-02-2020" fails because the date rolls over
  // into March. Either one disables the calendar button until the text is completed, corrected or
  // cleared.
  const valid = isValidDateOfBirth(value);
  return (
    <View style={local.block}>
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
        <View style={[styles.flex1, styles.justifyCenter]}>
          <MaskedTextInput ref={inputRef} value={value} mask={DATE_MASK} placeholder="DD-MM-YYYY" onChangeText={onChange} onBlur={onTouched} style={local.input} />
          {value ? (
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Clear date" hitSlop={clearSlop} onPress={() => onChange('')} style={local.clear}>
              <Ionicons name="close-circle" size={18} color={colors.secondaryGrey} />
            </GuardedTouchable>
          ) : null}
        </View>
        <GuardedTouchable
          accessibilityRole="button"
          aria-disabled={!valid}
          disabled={!valid}
          onPress={() => setPicking(true)}
          style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.myAccountButtons, local.select, !valid && local.disabled]}
        >
          <Ionicons name="calendar-outline" size={16} color={colors.brandRed} />
          <Text style={[styles.profileOtherBtnTitle, local.selectText]}>Select date</Text>
        </GuardedTouchable>
      </View>
      <FieldError message={showError && !valid ? 'Invalid date' : undefined} field="Date of Births" style={local.error} />
      {picking ? (
        <DateTimePickerModal
          mode="date"
          value={pickerStartOf(value)}
          {...dateOfBirthLimits()}
          onConfirm={(date) => {
            // Cancelling only closes the calendar; confirming also hands over the date and marks
            // the field as touched.
            setPicking(false);
            // Turned back into the typed form, so 5 March 1950 arrives as "05-03-1950", just as if
            // it had been entered by hand.
            onChange(typedDateFromPicker(date));
            onTouched();
          }}
          onCancel={() => setPicking(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * The clear icon ends 28 points from the right edge (10 offset plus 18 wide), so the input's
 * padding of 34 keeps long text from running under it.
 */
const local = StyleSheet.create({
  block: { marginBottom: 14 },
  input: { paddingRight: 34 },
  clear: { position: 'absolute', right: 10 },
  select: { marginStart: 10, height: 40 },
  selectText: { marginStart: 6 },
  disabled: { opacity: 0.4 },
  error: { marginTop: 2 },
});
