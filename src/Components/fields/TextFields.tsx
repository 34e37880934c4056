import { useRef } from 'react';
import { type ImageStyle, Platform, type StyleProp, StyleSheet, TextInput, type TextStyle, View, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { browserGrowth } from './browserGrowth';
import { fontFamilies } from '../fonts';
import { useField } from '../form/useField';
import { useReturnKey } from '../form/useReturnKey';
import { PrivateLock } from '../PrivateLock';
import { styles } from '../styles';
import { FieldError } from './FieldError';
import { oneLine } from './oneLine';
import { type Autofill, capitalsFor, entryProps, type FieldType } from './textEntry';

export interface TextFieldProps {
  name: string;
  // The placeholder; the screens draw their own labels above the fields.
  label: string;
  type?: FieldType;
  // Only for the user's own details: the phone fills them from its records.
  autofill?: Autofill;
  // What a screen reader calls the field and its messages, where the placeholder would not tell it from another.
  caption?: string;
  // A person's name; the names the phone fills count as such.
  personName?: boolean;
}

export interface CustomFieldProps extends TextFieldProps {
  // The custom-field lists keep their own copy of each value; the field shows it.
  textValue: string;
  changeField?: (text: string) => void;
  isPrivate?: boolean;
}

interface FieldLook {
  box: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  multiline: boolean;
  // Text starts at the top of a growing box and sits in the middle of a one-line one.
  fromTop: boolean;
  placeholderColor: string;
  // Where a private custom field's lock stands in the box.
  lock?: StyleProp<ImageStyle>;
}

const isAndroid = Platform.OS === 'android';
const isWeb = Platform.OS === 'web';
const LOCK_SIZE = 20;
// Sized by its text, a browser's text area still fills the box's least height, so a tap anywhere in it lands,
// and keeps its lines off the box's edges.
const browserFill = isWeb ? { flexGrow: 1, paddingVertical: 4 } : undefined;

function KitTextInput({ name, label, type = 'default', autofill, caption = label, personName = false, look, custom }: TextFieldProps & { look: FieldLook; custom?: CustomFieldProps }) {
  const input = useRef<TextInput>(null);
  const field = useField(name, input);
  const returnKey = useReturnKey(name);
  const onChangeText = (typed: string) => {
    const text = look.multiline ? typed : oneLine(typed);
    field.onChangeText(text);
    custom?.changeField?.(text);
  };
  return (
    <View>
      <View style={[look.box, custom && local.customBox]}>
        <TextInput
          ref={input}
          value={custom ? custom.textValue : field.value}
          onChangeText={onChangeText}
          onBlur={field.onBlur}
          accessibilityLabel={caption}
          placeholder={label}
          placeholderTextColor={look.placeholderColor}
          {...entryProps(type, autofill)}
          autoCapitalize={capitalsFor(type, personName || autofill === 'given-name' || autofill === 'family-name')}
          multiline={look.multiline}
          // Several lines keep the return key for a new line.
          {...(look.multiline ? undefined : returnKey)}
          // Boxes grow with their text (or keep their height) and never scroll inside.
          scrollEnabled={!look.multiline}
          textAlignVertical={look.fromTop ? 'top' : 'center'}
          style={[local.text, look.input]}
        />
        {custom?.isPrivate ? <PrivateLock size={LOCK_SIZE} style={look.lock} /> : null}
      </View>
      <FieldError message={field.message} field={caption} style={local.error} />
    </View>
  );
}

const lineLook: FieldLook = { box: styles.textFieldBackSelected, input: styles.flex1, multiline: false, fromTop: false, placeholderColor: colors.fieldBorder };
const areaLook: FieldLook = { box: styles.textAreaBackSelected, input: [browserGrowth, browserFill], multiline: true, fromTop: true, placeholderColor: colors.fieldBorder };
const singleAreaLook: FieldLook = {
  box: styles.textAreaBackSingleSelected,
  input: isAndroid ? { marginVertical: -5.5 } : [browserGrowth, browserFill],
  multiline: true,
  fromTop: true,
  placeholderColor: colors.placeholderGrey,
};
// Several lines are accepted while the box keeps its one-line height; a browser's text area cannot centre
// its text, so it gets the room above it instead.
const customLineLook: FieldLook = {
  box: styles.textFieldBackSelected,
  input: [styles.flex1, Platform.OS === 'web' && { paddingTop: 11 }],
  multiline: true,
  fromTop: false,
  placeholderColor: colors.placeholderGrey,
  // At the right of the box.
  lock: { marginHorizontal: 8 },
};
const customAreaLook: FieldLook = {
  box: styles.textAreaBackSelected,
  input: [{ width: '83.3%', alignSelf: 'stretch' }, browserGrowth],
  multiline: true,
  fromTop: true,
  placeholderColor: colors.placeholderGrey,
  // Centred in the last sixth of the box.
  lock: { marginHorizontal: '6.6%' },
};

export const TextField = (props: TextFieldProps) => <KitTextInput {...props} look={lineLook} />;
export const TextArea = (props: TextFieldProps) => <KitTextInput {...props} look={areaLook} />;
export const TextSingleArea = (props: TextFieldProps) => <KitTextInput {...props} look={singleAreaLook} />;
export const TextFieldCustom = (props: CustomFieldProps) => <KitTextInput {...props} look={customLineLook} custom={props} />;
export const TextAreaCustom = (props: CustomFieldProps) => <KitTextInput {...props} look={customAreaLook} custom={props} />;

const local = StyleSheet.create({
  text: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textGrey, paddingLeft: 10, paddingVertical: 0 },
  customBox: { flexDirection: 'row', alignItems: 'center' },
  error: { marginTop: 2, marginBottom: 12 },
});
