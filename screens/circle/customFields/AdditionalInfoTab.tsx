import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CustomField } from '../../../api/records';
import { isLockedField } from '../../../models/circle/privateFields';
import { colors } from '../../../src/Components/colors';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { InfoTooltipModal } from '../../../src/Components/InfoTooltipModal';
import { usePageEndRoom } from '../../../src/Components/edgeToEdge';
import { styles } from '../../../src/Components/styles';
import { type FieldChanges, isSameField, withChanges, withoutField } from './customFieldList';
import { CustomFieldEditor } from './CustomFieldEditor';
import { CustomFieldRow } from './CustomFieldRow';

// A change of the list, made to the list as it is when it lands.
type FieldsChange = (fields: readonly CustomField[]) => CustomField[];

interface AdditionalInfoTabProps {
  // The form's own copy of the circle's fields; every change comes back through `onChange`.
  fields: readonly CustomField[];
  onChange: (change: FieldsChange) => void;
  mayViewPrivate: boolean;
}

const MORE_INFO = [
  "We have provided some examples of the type of information that may be useful for you to store in Wendaro. You can move or delete any of these fields, or create your own to customise Wendaro so that it's better suited to your caring situation. If you want to restrict access to a field then you can mark it 'Private' using the lock icon and choose which members can access private category information.",
  'Having a contingency plan in case of emergencies when you may not be able to provide support is vital. If you keep these sections up to date you can share with the circle or export the information as a contingency plan to be shared with a professional or someone else providing support.',
];

// The editor is open on a field or, with `null`, adding one.
type EditorState = { field: CustomField | null } | null;

// The circle's custom fields as inputs for their values, with the editor that adds, changes or deletes one.
export function AdditionalInfoTab({ fields, onChange, mayViewPrivate }: AdditionalInfoTabProps) {
  const endRoom = usePageEndRoom(PAGE_END);
  const [editor, setEditor] = useState<EditorState>(null);
  const [moreInfo, setMoreInfo] = useState(false);
  const [tooltipValue, setTooltipValue] = useState<string | null>(null);
  // A stored field's deletion lands once the service has answered, by when the user may have left its editor and
  // typed, added a field or opened another field's editor. So each change is made to the list as it is when it
  // lands, to the field it was made for wherever that now stands, and an editor closes only itself.
  const editedField = editor?.field;
  const selected = editedField ? (fields.find((field) => isSameField(field, editedField)) ?? null) : null;
  // An editor whose field has gone from the list goes with it.
  const editorShown = editor !== null && (editedField === null || selected !== null);
  const closeEditor = (opened: EditorState) => setEditor((now) => (now === opened ? null : now));
  // The same from one key to the next, so that only the field typed in is drawn again.
  const changeValue = useCallback(
    (field: CustomField, option_value: string) => onChange((now) => withChanges(now, field, { option_value })),
    [onChange],
  );
  const openEditor = useCallback((field: CustomField) => setEditor({ field }), []);

  return (
    <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={[local.page, { paddingBottom: endRoom }]} testID="additional-info">
      <View style={[styles.bgWhite, local.card]}>
        <Text style={styles.greyCommonText}>You can use this page to keep additional information about the person you care for.</Text>
        {moreInfo ? (
          <>
            <Text style={[styles.greyCommonText, local.more]}>{MORE_INFO[0]}</Text>
            <Text style={[styles.greyCommonBoldText, local.more]}>Contingency planning</Text>
            <Text style={[styles.greyCommonText, local.more]}>{MORE_INFO[1]}</Text>
            <Link text="Less Info." onPress={() => setMoreInfo(false)} />
          </>
        ) : (
          <Link text="More Info." onPress={() => setMoreInfo(true)} />
        )}
        <View style={local.rows}>
          {fields.map((field, index) => (
            <CustomFieldRow
              key={field.id ?? `new-${index}`}
              field={field}
              locked={isLockedField(field, mayViewPrivate)}
              onChangeValue={changeValue}
              onEdit={openEditor}
              onHelp={setTooltipValue}
            />
          ))}
        </View>
        <GuardedTouchable accessibilityRole="button" onPress={() => setEditor({ field: null })}>
          <Text style={styles.redCommon16BoldText}>+ Add custom field</Text>
        </GuardedTouchable>
      </View>
      {tooltipValue !== null ? <InfoTooltipModal message={tooltipValue} btnCancelAction={() => setTooltipValue(null)} /> : null}
      {editorShown ? (
        <CustomFieldEditor
          item={fields}
          selectedField={selected}
          addField={(field) => onChange((now) => [...now, field])}
          updateItem={(changes: FieldChanges) => selected && onChange((now) => withChanges(now, selected, changes))}
          deleteItem={() => selected && onChange((now) => withoutField(now, selected))}
          isClose={() => closeEditor(editor)}
        />
      ) : null}
    </ScrollView>
  );
}

function Link({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <GuardedTouchable accessibilityRole="link" onPress={onPress} style={local.link}>
      <Text style={[styles.redCommonLightText, local.underline]}>{text}</Text>
    </GuardedTouchable>
  );
}

const PAGE_END = 40;

const local = StyleSheet.create({
  page: { padding: 10 },
  card: { borderRadius: 6, padding: 16 },
  more: { marginTop: 10 },
  link: { marginTop: 6, alignSelf: 'flex-start' },
  underline: { textDecorationLine: 'underline', color: colors.brandRed },
  rows: { marginTop: 20 },
});
