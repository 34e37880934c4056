import Ionicons from '@expo/vector-icons/Ionicons';
import dayjs from 'dayjs';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import type { DoseTime } from '../../../api/records';
import { colors } from '../../../src/Components/colors';
import { oneLine } from '../../../src/Components/fields/oneLine';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { DateTimeField } from '../../../src/Components/pickers/DateTimeField';
import { styles } from '../../../src/Components/styles';
import { TextLink } from '../../../src/Components/TextLink';
import { doseClock, onPlainDay } from '../doseTimes';

interface DoseRowsProps {
  doses: DoseTime[];
  onChange: (doses: DoseTime[]) => void;
}

// The picker starts from the row's time of day.
function timeValue(time: string | undefined): Date | null {
  const clock = doseClock(time);
  return clock ? onPlainDay(clock) : null;
}

// A row without a time starts the picker at the time of day now, on the same plain day, so a time in the hour
// the clocks skip today is picked as it is.
const nowOnPlainDay = (): Date => {
  const now = new Date();
  return onPlainDay({ hours: now.getHours(), minutes: now.getMinutes() });
};

// Each row keeps its own key, held beside the dose and never sent: keyed by place, removing a row would hand the
// focused field, or an open picker, of one dose to the next.
const rowKeys = new WeakMap<DoseTime, number>();
let lastKey = 0;
function keyOf(dose: DoseTime): number {
  let key = rowKeys.get(dose);
  if (key === undefined) {
    key = ++lastKey;
    rowKeys.set(dose, key);
  }
  return key;
}

// The doses of a day, each a text and a time; rows are added empty and removed one by one.
export function DoseRows({ doses, onChange }: DoseRowsProps) {
  const change = (at: number, fields: DoseTime) =>
    onChange(
      doses.map((dose, index) => {
        if (index !== at) return dose;
        const changed = { ...dose, ...fields };
        rowKeys.set(changed, keyOf(dose));
        return changed;
      }),
    );
  return (
    <>
      {doses.map((dose, at) => (
        <View key={keyOf(dose)} style={local.row} testID={`dose-row-${at}`}>
          <Text style={local.caption}>Dose</Text>
          <View style={[styles.flexDirectionRow, styles.alignItemsCenter]}>
            <View style={[styles.textFieldBackSelected, styles.flex1]}>
              <TextInput
                value={dose.dose ?? ''}
                onChangeText={(text) => change(at, { dose: oneLine(text) })}
                accessibilityLabel="e.g. 1 tablet or 10 drops"
                placeholder="e.g. 1 tablet or 10 drops"
                placeholderTextColor={colors.fieldBorder}
                style={local.input}
              />
            </View>
            <GuardedTouchable accessibilityRole="button" accessibilityLabel="Remove dose" onPress={() => onChange(doses.filter((_, index) => index !== at))} style={local.remove}>
              <Ionicons name="trash-outline" size={20} color={colors.brandRed} />
            </GuardedTouchable>
          </View>
          <View style={local.time}>
            <DateTimeField mode="time" value={timeValue(dose.time)} start={nowOnPlainDay()} placeholder="Select dose time" format="h:mm a" onChange={(date) => change(at, { time: dayjs(date).format('HH:mm') })} />
          </View>
        </View>
      ))}
      <TextLink text={doses.length ? 'Add more' : 'Add dose'} icon="add-circle-outline" onPress={() => onChange([...doses, {}])} />
    </>
  );
}

const local = StyleSheet.create({
  row: { marginTop: 12 },
  caption: { ...styles.greyCommonBoldText, marginBottom: 6 },
  input: { ...styles.greyCommonText, flex: 1, paddingHorizontal: 10 },
  remove: { paddingHorizontal: 10, paddingVertical: 8 },
  time: { marginTop: 8 },
});
