import type { Ref, RefObject } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { oneLine } from '../../../src/Components/fields/oneLine';
import { type Autofill, entryProps } from '../../../src/Components/fields/textEntry';
import { useMessageSaid } from '../../../src/Components/fields/useMessageSaid';
import { useField } from '../../../src/Components/form/useField';
import { styles } from '../../../src/Components/styles';

export type AuthFieldType = 'default' | 'email-address' | 'password';

interface AuthTextFieldProps {
  name: string;
  // Shown as the placeholder; the sign-in pages draw no label above their inputs.
  label: string;
  type: AuthFieldType;
  // What the phone's password manager or its own records may fill in.
  autofill: Autofill;
  // The input that the keyboard's return key moves on to; without one the key closes the keyboard.
  next?: RefObject<TextInput | null>;
  ref?: Ref<TextInput>;
}

function AuthInput({ name, label, type, autofill, next, ref, onEnter }: AuthTextFieldProps & { onEnter?: () => void }) {
  const { value, message, onChangeText, onBlur } = useField(name);
  useMessageSaid(label, message);
  const moveOn = next ? () => next.current?.focus() : undefined;
  return (
    <View>
      <TextInput
        value={value}
        onChangeText={(text) => onChangeText(oneLine(text))}
        onBlur={onBlur}
        ref={ref}
        onSubmitEditing={onEnter ?? moveOn}
        returnKeyType={onEnter ? 'go' : next ? 'next' : 'done'}
        // Moving on keeps the keyboard up.
        submitBehavior={next && !onEnter ? 'submit' : 'blurAndSubmit'}
        accessibilityLabel={label}
        placeholder={label}
        placeholderTextColor={colors.placeholderGrey}
        autoCapitalize="none"
        {...entryProps(type, autofill)}
        style={[local.input, styles.inputTxtViewStyle]}
      />
      {/* The line keeps its place when there is no message, so the form does not jump; a browser's reader says
          what comes into it, as into any alert. */}
      <Text style={[styles.errorText, styles.marginMinus10, local.message]} accessibilityRole="alert">
        {message ?? ''}
      </Text>
    </View>
  );
}

export function AuthTextField(props: AuthTextFieldProps) {
  return <AuthInput {...props} />;
}

// The keyboard's submit key in this field calls `onEnter`.
export function AuthTextPassword(props: AuthTextFieldProps & { onEnter: () => void }) {
  return <AuthInput {...props} />;
}

const local = StyleSheet.create({
  // The same room above and below the text on every platform, so the message line sits under it.
  input: { fontFamily: fontFamilies.regular, fontSize: 16, color: colors.textGrey, paddingVertical: 10 },
  // An empty text has no height of its own: the line keeps one, so a message does not move the input.
  message: { marginBottom: 5, minHeight: 14 },
});
