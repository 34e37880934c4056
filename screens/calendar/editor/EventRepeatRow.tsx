/*
 * Draws the form's "Repeat" row, either as a greyed caption or as a button with the rule's summary
 * lines and, if asked for, a "Required" message. It holds no state; a press only calls the parent.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { RepeatRule } from '../../../models/events/eventsState';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { SaidError } from '../../../src/Components/fields/SaidError';
import { styles } from '../../../src/Components/styles';
import { repeatSummary } from '../repeatRules';

interface EventRepeatRowProps {
  rule: RepeatRule | null;
  // Off once the member chose to edit one occurrence of a series: the row is greyed and does nothing.
  enabled: boolean;
  /**
   * Has no effect on a row that is off, since that branch draws no message.
   */
  required: boolean;
  onPress: () => void;
}

// "Repeat" with the summary of the held rule.
export function EventRepeatRow({ rule, enabled, required, onPress }: EventRepeatRowProps) {
  // A plain View has no press handler at all, and aria-disabled tells screen readers why. The
  // summary is left out too.
  if (!enabled) {
    return (
      <View style={local.row} aria-disabled testID="repeat-row-disabled">
        <Text style={[styles.greyCommonBoldText, local.greyed]}>Repeat</Text>
      </View>
    );
  }
  // Each summary line is its own key, so repeatSummary must not return the same line twice.
  return (
    <GuardedTouchable accessibilityRole="button" accessibilityLabel="Repeat" onPress={onPress} style={local.row} testID="repeat-row">
      <Text style={styles.redCommonBoldText}>Repeat</Text>
      {repeatSummary(rule).map((line) => (
        <Text key={line} style={[styles.greyCommonText, local.line]}>
          {line}
        </Text>
      ))}
      <SaidError message={required ? 'Required' : undefined} field="Repeat" style={local.required} />
    </GuardedTouchable>
  );
}

const local = StyleSheet.create({
  row: { marginTop: 16, paddingVertical: 6 },
  greyed: { color: colors.placeholderGrey },
  line: { marginTop: 4 },
  required: { fontFamily: fontFamilies.regular, color: colors.errorRed, fontSize: 11, marginTop: 2 },
});
