import { StyleSheet, Text, View } from 'react-native';
import { OnOffSwitch } from '../../../src/Components/OnOffSwitch';
import type { DigestOption } from '../../../api/records';
import { capitalizeFirst } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { styles } from '../../../src/Components/styles';
import { choiceOf, withChoice } from './digestChoices';

interface DigestSettingRowProps {
  email: DigestOption[];
  item: DigestOption;
  index: number;
  onUpdateEmailSettings: (email: DigestOption[]) => void;
}

// One e-mail digest frequency with its switch; the first row says what the digests are.
export function DigestSettingRow({ email, item, index, onUpdateEmailSettings }: DigestSettingRowProps) {
  const label = capitalizeFirst(item.frequency_label);
  return (
    <>
      {index === 0 ? <Text style={[styles.greyCommonText, local.intro]}>Wendaro will email you a digest of recent circle activity.</Text> : null}
      <View style={local.rule} />
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, local.row]}>
        <Text style={[styles.greyCommonText, styles.flex1]}>{label}</Text>
        <OnOffSwitch
          accessibilityLabel={`Email ${label}`}
          value={choiceOf(item).is_email}
          onValueChange={(is_email) => onUpdateEmailSettings(withChoice(email, index, { is_email }))}
        />
      </View>
    </>
  );
}

const local = StyleSheet.create({
  intro: { backgroundColor: colors.pageBg, paddingHorizontal: 16, paddingVertical: 12 },
  rule: { height: 1, backgroundColor: colors.hairline },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
});
