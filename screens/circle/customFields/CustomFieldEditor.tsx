/*
 * Shows a modal form for one custom field and hands the result to its parent, which owns the list.
 * The texts live in the form's state, filled once on mount, while the private flag is kept beside
 * them in `checked`. "Save" gathers both and calls `updateItem` or `addField`, then `isClose`.
 * Deleting goes through a question first, then to the service if the field has an id, and only
 * after its consent to `deleteItem` and `isClose`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useEffectEvent, useState } from 'react';
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { CustomField } from '../../../api/records';
import { isPrivateField } from '../../../models/circle/privateFields';
import { useAppDispatch } from '../../../models/hooks';
import { backButton } from '../../../platform/backButton';
import { CheckBox } from '../../../src/Components/CheckBox';
import { colors } from '../../../src/Components/colors';
import { DeleteConfirmDialog } from '../../../src/Components/DeleteConfirmDialog';
import { deleteConfirmations } from '../../../src/Components/dialogTexts';
import * as FormFieldKit from '../../../src/Components/fields/FormFieldKit';
import { useForm } from '../../../src/Components/form/useForm';
import { FormScope } from '../../../src/Components/form/FormScope';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { ScreenHeaderBar } from '../../../src/Components/header/ScreenHeaderBar';
import { KeyboardSpacer } from '../../../src/Components/KeyboardSpacer';
import { FieldError } from '../../../src/Components/fields/FieldError';
import { styles } from '../../../src/Components/styles';
import { ToastHost } from '../../../src/Components/ToastHost';
import { useCovered } from '../../../src/Components/useClosedWhenCovered';
import { useOneAtATime } from '../../../src/Components/useOneAtATime';
import { type FieldChanges, FIELD_SIZES, newField } from './customFieldList';
import { PrivateFieldConfirm } from './PrivateFieldConfirm';

interface CustomFieldEditorProps {
  /**
   * Read only to work out a new field's place at the end of the list; the editor never changes it.
   */
  item: readonly CustomField[];
  // The field being changed; none adds one.
  selectedField: CustomField | null;
  addField: (field: CustomField) => void;
  /**
   * Gets the four keys of `FieldChanges` and no others, so a value typed into the field's row is
   * not overwritten by a save here.
   */
  updateItem: (changes: FieldChanges) => void;
  deleteItem: () => void;
  isClose: () => void;
}

const FORM = 'AddCustomField';

// Adds a custom field or changes or deletes one, in a modal of its own. Only a stored field's deletion reaches the
// service from here: the circle form's "Save" sends the rest. A modal is drawn over every screen: under another
// one, as a tapped notification opens, it hides, and shows again with what was typed once the user is back.
export function CustomFieldEditor({ item, selectedField, addField, updateItem, deleteItem, isClose }: CustomFieldEditorProps) {
  const dispatch = useAppDispatch();
  const form = useForm(FORM, FormFieldKit.validate);
  // Read from the field on mount only. Afterwards the check box alone drives it, so a
  // `selectedField` passed in anew does not undo the user's choice.
  const [checked, setChecked] = useState(() => (selectedField ? isPrivateField(selectedField) : false));
  const [nameMissing, setNameMissing] = useState(false);
  // One state for both questions, so the two dialogs can never be open together; null means
  // neither is.
  const [asking, setAsking] = useState<'delete' | 'private' | null>(null);
  const editing = selectedField !== null;
  const covered = useCovered();

  // As an effect event it reads the current `selectedField` without becoming a dependency of the
  // effect below. An empty `element_type` also falls back to 'textfield', because of `||`, so the
  // size box starts with a choice.
  const fillForm = useEffectEvent(() =>
    form.initialize({
      field_name: selectedField?.option_key ?? '',
      description: selectedField?.option_tooltip ?? '',
      textType: selectedField?.element_type || 'textfield',
    }),
  );
  // Runs once, on mount. Filling again whenever the parent passes another `selectedField` object
  // would wipe out what the user has typed since.
  useEffect(() => fillForm(), []);
  // On the phone the editor's modal takes the back button; this closes it wherever the press arrives, unless
  // the editor is hidden under another screen.
  const close = useEffectEvent(() => {
    // False reports the press as not handled here; true, below, reports that the editor has used
    // it up.
    if (covered) return false;
    isClose();
    return true;
  });
  // Subscribes once, yet `close` sees the latest `covered` and `isClose`, being an effect event.
  // What `addListener` returns becomes the effect's cleanup when the editor unmounts.
  useEffect(() => backButton.addListener(() => close()), []);

  // Checks the name, hands the changes to the parent and closes, without waiting for anything.
  const save = () => {
    const { field_name, description, textType } = form.values;
    // Leaves before either callback and before `isClose`, so the editor stays open with everything
    // typed. The error goes again at the next change of the name.
    if (!field_name) {
      setNameMissing(true);
      return;
    }
    // All four keys are set each time, so an update replaces all four of the field's settings; a
    // missing description is stored as an empty text.
    const changes: FieldChanges = { option_key: field_name, element_type: textType, option_tooltip: description ?? '', is_private: checked };
    // An update keeps the field's id, value and place. A new field starts with an empty value and
    // goes last: after a field with `sort_order` 4 it gets 5, in an empty list 0.
    if (editing) updateItem(changes);
    else addField(newField(changes, item));
    isClose();
  };

  // A refused deletion keeps the field and the editor; the circle model has shown why.
  const removeField = useOneAtATime(async () => {
    // A field without an id skips the request and is simply dropped from the list. Otherwise the
    // answer must carry an id: for field 12, an answer of `{ id: 12 }` goes on, while no answer,
    // or one without an id, returns here before the list is touched.
    if (selectedField?.id !== undefined && !(await dispatch.circleModel.deleteField({ id: selectedField.id }))?.id) return;
    // After the wait these are still the callbacks of the render that made this function. The
    // parent relies on that: they act on the field deleted here and close this editor, not one
    // opened meanwhile.
    deleteItem();
    isClose();
  });
  // The question is taken down before the request starts, so a refusal leaves the user in the
  // editor, not in front of the dialog.
  const remove = () => {
    setAsking(null);
    void removeField();
  };

  // Hiding through `visible` keeps the component mounted, and with it the form, `checked` and an
  // open question. Ticking the box only opens the private question, while unticking takes effect
  // at once; either way the list learns of it only on "Save".
  return (
    <Modal animationType="none" visible={!covered} onRequestClose={isClose}>
      <View style={[styles.flex1, styles.pageBg]} testID="custom-field-editor">
        <ScreenHeaderBar title={editing ? 'Edit custom field' : 'Add custom field'} onBack={isClose} action={{ title: 'Save', onPress: save }} />
        <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={local.page}>
          <FormScope value={form.scope}>
            <View style={[styles.bgWhite, local.card]}>
              <Text style={[styles.greyCommonBoldText, local.caption]}>Field name *</Text>
              <FormFieldKit.TextFieldCustom
                name="field_name"
                label="Field name"
                textValue={form.values.field_name ?? ''}
                changeField={() => setNameMissing(false)}
              />
              <FieldError message={nameMissing ? 'Required' : undefined} field="Field name" style={local.required} />
              <Text style={[styles.greyCommonBoldText, local.caption]}>Field size *</Text>
              <FormFieldKit.SelectNoLabelBox name="textType" label="Field size" options={FIELD_SIZES} withoutNone />
              <Text style={[styles.greyCommonBoldText, local.caption]}>Description</Text>
              <FormFieldKit.TextAreaCustom name="description" label="Enter a description of what this field is used for" textValue={form.values.description ?? ''} />
              <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween]}>
                <CheckBox label="Is this private" checked={checked} onToggle={() => (checked ? setChecked(false) : setAsking('private'))} />
                {editing ? (
                  <GuardedTouchable accessibilityRole="button" onPress={() => setAsking('delete')} style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.marginTop10]}>
                    <Ionicons name="trash-outline" size={18} color={colors.brandRed} />
                    <Text style={[styles.redCommonLightText, local.deleteText]}>Delete</Text>
                  </GuardedTouchable>
                ) : null}
              </View>
            </View>
          </FormScope>
        </ScrollView>
        <KeyboardSpacer atScreenFoot inModal />
        {asking === 'private' ? (
          <PrivateFieldConfirm
            onYes={() => {
              // The only place that turns the flag on. "No" merely closes the question, so the box
              // stays unticked.
              setChecked(true);
              setAsking(null);
            }}
            onNo={() => setAsking(null)}
          />
        ) : null}
        {asking === 'delete' ? <DeleteConfirmDialog {...deleteConfirmations.customField} btnSaveAction={remove} btnCancelAction={() => setAsking(null)} /> : null}
        {/* The editor is a modal, which draws over the app's own toasts: a refused deletion says why here. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  page: { padding: 10 },
  card: { borderRadius: 6, padding: 16 },
  caption: { marginTop: 14, marginBottom: 6 },
  required: { marginTop: 2 },
  deleteText: { marginStart: 6 },
});
