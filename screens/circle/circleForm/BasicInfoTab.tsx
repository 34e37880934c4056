/*
 * Lays out the basic information page of the circle form as one scrolling card: picture, three
 * fields, date of birth, then the six care texts. It holds no state: picture and date arrive as
 * ready-made props from the parent, while the text fields are handed only their name and look,
 * with no value or change handler. A tap on a help badge passes that field's text up through
 * onHelp.
 */
import { type ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import * as FormFieldKit from '../../../src/Components/fields/FormFieldKit';
import { usePageEndRoom } from '../../../src/Components/edgeToEdge';
import { styles } from '../../../src/Components/styles';
import type { BasicInfoField } from './basicInfoFields';
import { FIELDS_AFTER_DATE, FIELDS_BEFORE_DATE } from './basicInfoFields';
import { DateOfBirthField } from './DateOfBirthField';
import { FieldCaption } from './FieldCaption';
import { PictureRow, type PictureRowProps } from '../../../src/Components/pictures/PictureRow';

interface BasicInfoTabProps {
  heading: string;
  /**
   * Only these four are the caller's to set; the labels, the placeholder icon and the test id are
   * fixed below.
   */
  picture: Pick<PictureRowProps, 'url' | 'removable' | 'onPick' | 'onRemove'>;
  date: ComponentProps<typeof DateOfBirthField>;
  onHelp: (text: string) => void;
}

// The picture, the names, the date of birth and the care texts of the person cared for.
export function BasicInfoTab({ heading, picture, date, onHelp }: BasicInfoTabProps) {
  const endRoom = usePageEndRoom(PAGE_END);
  // Used directly as the map callback for both lists, so the name doubles as the React key and
  // must be unique within its list.
  const field = ({ name, caption, placeholder, area, help, personName }: BasicInfoField) => (
    <View key={name} style={local.field}>
      <FieldCaption caption={caption} help={help} onHelp={onHelp} />
      {area ? <FormFieldKit.TextArea name={name} label={placeholder} caption={caption} /> : <FormFieldKit.TextField name={name} label={placeholder} caption={caption} personName={personName} />}
    </View>
  );
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={[local.page, { paddingBottom: endRoom }]} testID="basic-info">
      <View style={[styles.bgWhite, local.card]}>
        <Text style={styles.greyBold18Text} accessibilityRole="header">
          {heading}
        </Text>
        <View style={local.divider} />
        <PictureRow {...picture} pictureLabel="Circle picture" pickLabel="Choose Picture" placeholderIcon="person" testID="circle-picture" />
        {FIELDS_BEFORE_DATE.map(field)}
        <FieldCaption caption="Date of Births" onHelp={onHelp} />
        <DateOfBirthField {...date} />
        {FIELDS_AFTER_DATE.map(field)}
      </View>
    </ScrollView>
  );
}

/**
 * The room worked out from this comes after local.page in the style array, so it replaces that
 * style's bottom padding of 10.
 */
const PAGE_END = 40;

const local = StyleSheet.create({
  page: { padding: 10 },
  card: { borderRadius: 6, padding: 16 },
  field: { marginBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginTop: 12 },
});
