import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CustomField } from '../../../api/records';
import { colors } from '../../../src/Components/colors';
import * as FormFieldKit from '../../../src/Components/fields/FormFieldKit';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { PrivateLock } from '../../../src/Components/PrivateLock';
import { styles } from '../../../src/Components/styles';
import { isPrivateField } from '../../../models/circle/privateFields';
import { FieldCaption } from '../circleForm/FieldCaption';
import { valueFieldName } from './customFieldList';

export const NO_PRIVATE_ACCESS = 'You must be granted access to private category data to view this';

interface CustomFieldRowProps {
  field: CustomField;
  // A private field whose value the user may not see: shown, but not open to change.
  locked: boolean;
  onChangeValue: (field: CustomField, text: string) => void;
  onEdit: (field: CustomField) => void;
  onHelp: (text: string) => void;
}

// Out to the screen's edge and down to the next field's caption, but not over its own field, the "?" above it or the
// next field's gear, two one-line fields standing 70 apart: a tap there had opened the next field's editor.
const gearSlop = { top: 0, bottom: 20, left: 10, right: 50 };

// Drawn again only when its own field changes: a key typed in one field leaves the others as they are.
export const CustomFieldRow = memo(function CustomFieldRow({ field, locked, onChangeValue, onEdit, onHelp }: CustomFieldRowProps) {
  const label = field.option_key ?? '';
  const box = { name: valueFieldName(field), label, textValue: field.option_value ?? '', changeField: (text: string) => onChangeValue(field, text), isPrivate: isPrivateField(field) };
  return (
    <View style={local.row}>
      <FieldCaption caption={label} help={field.option_tooltip || undefined} onHelp={onHelp} />
      {locked ? (
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter]} testID="locked-field">
          <PrivateLock size={18} />
          <Text style={[styles.activitiesItalicContent, local.lockedText]}>{NO_PRIVATE_ACCESS}</Text>
        </View>
      ) : (
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
          <View style={styles.flex1}>{field.element_type === 'textfield' ? <FormFieldKit.TextFieldCustom {...box} /> : <FormFieldKit.TextAreaCustom {...box} />}</View>
          <GuardedTouchable accessibilityRole="button" accessibilityLabel={`Edit ${label}`} hitSlop={gearSlop} onPress={() => onEdit(field)} style={local.gear}>
            <Ionicons name="settings-outline" size={22} color={colors.textGrey} />
          </GuardedTouchable>
        </View>
      )}
    </View>
  );
});

const local = StyleSheet.create({
  row: { marginBottom: 4 },
  lockedText: { flex: 1, marginStart: 8, marginBottom: 14 },
  gear: { marginStart: 10, marginBottom: 14 },
});
