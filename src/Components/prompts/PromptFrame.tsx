import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { BusyVeil } from '../BusyVeil';
import { CheckBox } from '../CheckBox';
import { colors } from '../colors';
import { DialogButtons } from '../DialogFrame';
import { DismissKeyboardView } from '../DismissKeyboardView';
import { fontFamilies } from '../fonts';
import { FieldError } from '../fields/FieldError';
import { oneLine } from '../fields/oneLine';
import { entryProps } from '../fields/textEntry';
import { styles } from '../styles';
import { ToastHost } from '../ToastHost';
import { useCovered } from '../useClosedWhenCovered';
import { useDoubleTapGuard } from '../useDoubleTapGuard';

export interface PromptValues {
  // Exactly as typed: a name of blanks counts as filled.
  name: string;
  description: string;
  checked: boolean;
}

export interface PromptTexts {
  heading: string;
  top_title: string;
  // The placeholder of the name input.
  title: string;
  isDescription?: boolean;
  isPrivate?: boolean;
  btnCancelAction: () => void;
}

interface PromptFrameProps extends PromptTexts {
  titleText?: string;
  placeholder?: string;
  password?: boolean;
  initial: PromptValues;
  // A caller that closes the prompt only once the service has taken the name hands back the request.
  onSave: (values: PromptValues) => void | Promise<unknown>;
}

// The card of both input prompts. It never closes itself: the caller stops rendering it. While a request handed
// back is on its way, the card waits under a spinner with what was typed; a refusal leaves it open to be put
// right, and its toast shows over the card. Under another screen, as a tapped notification opens, it hides and
// shows again with what was typed once the user is back.
export function PromptFrame(props: PromptFrameProps) {
  const { heading, titleText, top_title, title, placeholder, password = false, isDescription = false, isPrivate = false } = props;
  const { width } = useWindowDimensions();
  const [values, setValues] = useState(props.initial);
  const [missing, setMissing] = useState(false);
  const [saving, setSaving] = useState(false);
  const cancel = () => props.btnCancelAction();
  // The back button waits with the card for a save on its way: closed, the card would lose what was typed to a
  // refusal, and its answer would close another prompt opened since.
  const back = () => {
    if (!saving) cancel();
  };
  const save = () => {
    if (saving) return;
    if (values.name === '') {
      setMissing(true);
      return;
    }
    // A box taken away while ticked, as when the right to private categories went, no longer decides: the
    // flag the prompt opened with is sent, as the card now shows.
    const sent = props.onSave(isPrivate ? values : { ...values, checked: props.initial.checked });
    if (!(sent instanceof Promise)) return;
    setSaving(true);
    const answered = () => setSaving(false);
    sent.then(answered, answered);
  };
  // The keyboard's return key in the name confirms as the button does, behind the same guard.
  const confirm = useDoubleTapGuard(save);
  const covered = useCovered();
  return (
    <Modal transparent animationType="fade" visible={!covered} onRequestClose={back} testID="input-prompt">
      <KeyboardAvoidingView behavior="padding" style={styles.flex1}>
        <DismissKeyboardView style={local.overlay}>
          {/* Never taller than the room the keyboard leaves: the fields scroll between the heading and the buttons. */}
          <View style={[styles.bgWhite, local.card, { width: width - 76 }]}>
            <View style={local.headingRow}>
              <Text numberOfLines={2} ellipsizeMode="tail" accessibilityRole="header" style={local.heading}>
                {heading}
              </Text>
            </View>
            <ScrollView keyboardShouldPersistTaps="handled" style={local.body} contentContainerStyle={[styles.padding16, !isDescription && local.roomBelow]}>
              {titleText ? <Text style={[styles.greyCommonText, styles.marginBottom6]}>{titleText}</Text> : null}
              <Text style={[styles.greyCommonBoldText, styles.marginBottom6]}>{top_title}</Text>
              <View style={styles.textFieldBackSelected}>
                <TextInput
                  autoFocus
                  value={values.name}
                  onChangeText={(name) => {
                    setMissing(false);
                    setValues((current) => ({ ...current, name: oneLine(name) }));
                  }}
                  onSubmitEditing={confirm}
                  returnKeyType="done"
                  accessibilityLabel={top_title}
                  placeholder={placeholder ?? title}
                  placeholderTextColor={colors.placeholderGrey}
                  {...(password ? entryProps('password', 'current-password') : entryProps('default'))}
                  autoCapitalize={password ? 'none' : 'sentences'}
                  style={[styles.flex1, local.input, local.line]}
                />
              </View>
              <FieldError message={missing ? (password ? 'Please input the password!' : 'Required!') : undefined} field={top_title} style={local.error} />
              {isDescription ? (
                <View style={styles.marginTop10}>
                  <Text style={[styles.greyCommonBoldText, styles.marginBottom6]}>Description</Text>
                  <View style={styles.descriptionBackSelected}>
                    <TextInput
                      multiline
                      value={values.description}
                      onChangeText={(description) => setValues((current) => ({ ...current, description }))}
                      accessibilityLabel="Description"
                      placeholder="Description"
                      placeholderTextColor={colors.placeholderGrey}
                      textAlignVertical="top"
                      style={[styles.flex1, local.input]}
                    />
                  </View>
                </View>
              ) : null}
              {isPrivate ? (
                <CheckBox label="Is this private" checked={values.checked} onToggle={() => setValues((current) => ({ ...current, checked: !current.checked }))} />
              ) : null}
            </ScrollView>
            <DialogButtons
              confirm={{ label: password ? 'Delete' : 'Save', labelStyle: styles.promptText, onPress: confirm }}
              cancel={{ label: 'Cancel', labelStyle: styles.promptText, onPress: cancel }}
              style={Platform.OS !== 'ios' && local.raisedButtons}
            />
            {saving ? <BusyVeil testID="prompt-saving" /> : null}
          </View>
        </DismissKeyboardView>
      </KeyboardAvoidingView>
      {/* A modal draws over the app's own toasts. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.dimmer },
  headingRow: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.hairline,
  },
  heading: { fontFamily: fontFamilies.bold, color: colors.brandRed, fontSize: 18, fontWeight: '500', lineHeight: 23 },
  card: { maxHeight: '95%', overflow: 'hidden' },
  body: { flexGrow: 0, flexShrink: 1 },
  roomBelow: { paddingBottom: 32 },
  input: { fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textGrey, paddingLeft: 10 },
  // Filling its box, the line keeps Android's own padding from cutting its text.
  line: { paddingVertical: 0 },
  error: { marginTop: 2 },
  raisedButtons: { marginTop: -8 },
});
