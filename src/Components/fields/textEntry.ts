import type { TextInputProps } from 'react-native';

// A keyboard type, or "password": hidden entry on the ordinary keyboard.
export type FieldType = 'default' | 'email-address' | 'phone-pad' | 'number-pad' | 'numbers-and-punctuation' | 'password';

// What the phone may fill a field with, in the web's autocomplete names; React Native hands each phone its own
// (an iPhone's content type, Android's autofill hint), and a browser takes them as they are.
export type Autofill =
  | 'username'
  | 'email'
  | 'current-password'
  | 'new-password'
  | 'given-name'
  | 'family-name'
  | 'tel'
  | 'street-address'
  | 'postal-code';

// A person's name starts each word with a capital; an address and a password take none, other text a capital for
// each sentence.
export function capitalsFor(type: FieldType, personName: boolean): NonNullable<TextInputProps['autoCapitalize']> {
  if (type === 'password' || type === 'email-address') return 'none';
  return personName ? 'words' : 'sentences';
}

type EntryProps = Required<Pick<TextInputProps, 'secureTextEntry' | 'keyboardType' | 'autoCorrect'>> & Pick<TextInputProps, 'autoComplete'>;

// The keyboard of a field and what the phone does with its text. An e-mail address, a password and a value the phone
// fills are typed exactly: the keyboard neither corrects nor suggests (nor, on Android, learns) them, so a password
// shown in clear is not "corrected" or offered later as a suggestion.
export function entryProps(type: FieldType, autofill?: Autofill): EntryProps {
  const exact = type === 'email-address' || type === 'password' || autofill !== undefined;
  return {
    secureTextEntry: type === 'password',
    keyboardType: type === 'password' ? 'default' : type,
    autoCorrect: !exact,
    autoComplete: autofill,
  };
}
