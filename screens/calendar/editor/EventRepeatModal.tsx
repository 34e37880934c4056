/*
 * Edits a repeat rule on a draft of its own and hands it up only on "Save". The fields write to
 * the draft through one setter, and so does the weekday picker, which is drawn in place of the
 * card while it is open. Saving a custom rule first checks that it names some day; otherwise the
 * dialog stays open with a message. Cancelling, or being covered by something else, calls the
 * parent's cancel callback without passing the draft on.
 */
import dayjs from 'dayjs';
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RepeatRule } from '../../../models/events/eventsState';
import { withWesternDigits } from '../../../services/westernDigits';
import { colors } from '../../../src/Components/colors';
import { DialogButtons, DialogCard, DialogHeading, labelStyleFor } from '../../../src/Components/DialogFrame';
import { ChoiceBox } from '../../../src/Components/fields/SelectBox';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { DateTimeField } from '../../../src/Components/pickers/DateTimeField';
import { SaidError } from '../../../src/Components/fields/SaidError';
import { styles } from '../../../src/Components/styles';
import { useClosedWhenCovered } from '../../../src/Components/useClosedWhenCovered';
import { DAY } from '../eventTimes';
import { type HeldRule, heldRule, REPEAT_CHOICES, weekdayText } from '../repeatRules';
import { WeekdayPickerModal } from './WeekdayPickerModal';

interface EventRepeatModalProps {
  /**
   * Read only when the dialog mounts: a later change of this prop does not reach a draft already
   * being edited.
   */
  eventItem: RepeatRule | null;
  /**
   * Receives a copy that may still carry custom days although another choice is set, so repeat_on
   * tells which fields count.
   */
  btnSaveAction: (rule: HeldRule) => void;
  btnCancelAction: () => void;
}

/**
 * The values are texts because the rule's fields are; the index starts at 0, so i = 0 gives "1"
 * and i = 30 gives "31".
 */
const DAYS_OF_MONTH = Array.from({ length: 31 }, (_, i) => ({ label: String(i + 1), value: String(i + 1) }));

/**
 * One of the three is enough: a repeat_per_day of "2" alone passes, while three empty texts do
 * not.
 */
const hasCustomDays = (rule: HeldRule) => Boolean(rule.repeat_date || rule.repeat_custom_day || rule.repeat_per_day);

// How the event repeats. It starts from the held rule each time and keeps the values of fields the current
// choice does not use; only "Save" and "Cancel" close it.
export function EventRepeatModal({ eventItem, btnSaveAction, btnCancelAction }: EventRepeatModalProps) {
  // Passed as a function, so heldRule runs for the first render only and later renders keep the
  // edits.
  const [rule, setRule] = useState(() => heldRule(eventItem));
  const [refused, setRefused] = useState(false);
  const [pickingDays, setPickingDays] = useState(false);
  // Takes the field first and returns its change handler. The updater form builds on the latest
  // draft, so two changes made before a render both survive.
  const set = (field: keyof HeldRule) => (value: string) => setRule((held) => ({ ...held, [field]: value }));
  const custom = rule.repeat_on === 'custom';
  // The day picker takes the card's place, so the whole dialog closes, the picker with it.
  useClosedWhenCovered(btnCancelAction);

  // This return has to stay below the hooks: above useClosedWhenCovered it would skip that hook
  // while picking, and React fails when the number of hooks changes. The draft outlives the switch
  // because its state belongs to this component, which stays mounted.
  if (pickingDays) {
    return (
      <WeekdayPickerModal
        repeatCustomDay={rule.repeat_custom_day}
        btnSaveAction={(codes) => {
          // The codes replace the draft's weekdays before the card comes back; cancelling the
          // picker leaves them as they were.
          set('repeat_custom_day')(codes);
          setPickingDays(false);
        }}
        btnCancelAction={() => setPickingDays(false)}
      />
    );
  }

  const save = () => {
    if (custom && !hasCustomDays(rule)) {
      Keyboard.dismiss();
      // Stays on until the next accepted save or a cancel, but the message also asks
      // hasCustomDays, so it goes as soon as one of the three fields is filled and returns if that
      // field is emptied again.
      setRefused(true);
      return;
    }
    setRefused(false);
    btnSaveAction({ ...rule });
  };

  const label = (text: string) => <Text style={[styles.greyCommonBoldText, local.label]}>{text}</Text>;
  // One element with two places: below the custom fields, or right under the choice for the other
  // repeating ones. The conditions exclude each other, so it is drawn at most once, and not at all
  // for "doesNotRepeat". The date is kept as text in the DAY format and parsed again for the
  // picker.
  const until = (
    <>
      {label('Repeat until')}
      <DateTimeField
        mode="date"
        value={rule.repeat_till ? dayjs(rule.repeat_till).toDate() : null}
        placeholder="Repeat until"
        format="DD-MM-YYYY"
        minimumDate={dayjs().startOf('day').toDate()}
        maximumDate={dayjs().add(100, 'year').toDate()}
        onChange={(date) => set('repeat_till')(dayjs(date).format(DAY))}
      />
    </>
  );

  return (
    <DialogCard onBack={() => undefined} style={local.card}>
      <View style={styles.padding16}>
        <DialogHeading text="Repeat" />
      </View>
      <ScrollView style={local.body} contentContainerStyle={local.content} keyboardShouldPersistTaps="handled">
        {label('Repeat on')}
        <ChoiceBox label="Repeat on" withoutNone options={REPEAT_CHOICES} value={rule.repeat_on} onChange={set('repeat_on')} />
        {custom ? (
          <>
            <View style={local.rule} />
            <SaidError message={refused && !hasCustomDays(rule) ? 'Required any' : undefined} field="Repeat every x days" style={local.error} />
            {label('Repeat every x days')}
            <View style={styles.textFieldBackSelected}>
              <TextInput
                value={rule.repeat_per_day}
                // An Arabic or Persian keyboard's number pad types its own digits.
                onChangeText={(text) => set('repeat_per_day')(withWesternDigits(text))}
                placeholder="Repeat every x days"
                accessibilityLabel="Repeat every x days"
                placeholderTextColor={colors.placeholderGrey}
                keyboardType="number-pad"
                style={local.input}
              />
            </View>
            {label('Repeat by weekday')}
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Repeat by weekday" onPress={() => setPickingDays(true)} style={styles.textFieldBackSelected}>
              <Text style={[local.value, rule.repeat_custom_day ? null : local.placeholder]}>{rule.repeat_custom_day ? weekdayText(rule.repeat_custom_day) : 'Repeat by weekday'}</Text>
            </GuardedTouchable>
            {label('Repeat by day of month')}
            <ChoiceBox label="Repeat by day of month" options={DAYS_OF_MONTH} value={rule.repeat_date} onChange={set('repeat_date')} />
            <View style={local.rule} />
            {until}
          </>
        ) : null}
        {rule.repeat_on !== 'custom' && rule.repeat_on !== 'doesNotRepeat' ? until : null}
      </ScrollView>
      <DialogButtons
        confirm={{ label: 'Save', labelStyle: labelStyleFor(undefined), onPress: save }}
        cancel={{
          label: 'Cancel',
          labelStyle: labelStyleFor(undefined),
          onPress: () => {
            setRefused(false);
            btnCancelAction();
          },
        }}
        style={styles.marginTop10}
      />
    </DialogCard>
  );
}

/**
 * The body does not grow but may shrink: a short form keeps the card small, and a long one scrolls
 * once the card reaches 90%, with the buttons still in view.
 */
const local = StyleSheet.create({
  card: { maxHeight: '90%', overflow: 'hidden' },
  body: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: 16 },
  label: { marginTop: 12, marginBottom: 6 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.hairline, marginTop: 14 },
  error: { fontFamily: fontFamilies.regular, color: colors.errorRed, fontSize: 12, marginTop: 6 },
  input: { flex: 1, paddingHorizontal: 10, paddingVertical: 0, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textGrey },
  value: { paddingLeft: 10, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.textGrey },
  placeholder: { color: colors.placeholderGrey },
});
