import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DigestOption } from '../../../api/records';
import { capitalizeFirst } from '../../../services/utils';
import { colors } from '../../../src/Components/colors';
import { styles } from '../../../src/Components/styles';
import { toggleTap } from '../../../src/Components/tapOnAnswer';
import { choiceOf, withChoice, withEveryChoice } from './digestChoices';

interface ActivitySettingRowProps {
  activity: DigestOption[];
  item: DigestOption;
  index: number;
  isAllSmsVisible: boolean;
  isAllEmailVisible: boolean;
  // `isEmail`: the change was an e-mail one.
  onUpdateActivitySettings: (activity: DigestOption[], isEmail: boolean) => void;
  setAllSms: (activity: DigestOption[]) => void;
  setAllEmail: (activity: DigestOption[]) => void;
}

type Kind = 'sms' | 'email';

const GLYPHS = { sms: { name: 'phone-portrait', size: 20 }, email: { name: 'mail', size: 17 } } as const;

// A tile takes a tap over its row's padding and halfway into the 16 between the two, so each finds the tile meant.
const tileSlop = { top: 10, bottom: 10, left: 8, right: 8 };

// A square that is red with the white picture when on, outlined in grey with the grey picture when off. Like a
// check box it flips on every tap, so a tap taken back at once leaves it as it was.
function Tile({ kind, on, label, onPress }: { kind: Kind; on: boolean; label: string; onPress: () => void }) {
  const glyph = GLYPHS[kind];
  return (
    <TouchableOpacity
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={on}
      hitSlop={tileSlop}
      onPress={toggleTap(onPress)}
      style={[on ? styles.redRectangleBorder : styles.rectangleBorder, styles.alignItemsCenter, styles.justifyCenter, local.tile]}
    >
      <Ionicons name={glyph.name} size={glyph.size} color={on ? colors.white : colors.dayBoxBorder} />
    </TouchableOpacity>
  );
}

// One kind of single notification with its SMS and e-mail tiles; the first row is headed by "Select all".
export function ActivitySettingRow(props: ActivitySettingRowProps) {
  const { activity, item, index, isAllSmsVisible, isAllEmailVisible, onUpdateActivitySettings } = props;
  const label = capitalizeFirst(item.frequency_label);
  const choice = choiceOf(item);
  return (
    <>
      {index === 0 ? (
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}>
          <Text style={[styles.greyCommonText, local.label, local.italic]} numberOfLines={2}>
            Select all
          </Text>
          <Tile kind="sms" on={isAllSmsVisible} label="SMS for all" onPress={() => props.setAllSms(withEveryChoice(activity, { is_sms: !isAllSmsVisible }))} />
          <Tile kind="email" on={isAllEmailVisible} label="Email for all" onPress={() => props.setAllEmail(withEveryChoice(activity, { is_email: !isAllEmailVisible }))} />
        </View>
      ) : null}
      <View style={local.rule} />
      <View style={[styles.flexDirectionRow, styles.alignItemsCenter, local.row]}>
        <Text style={[styles.greyCommonText, local.label]} numberOfLines={2}>
          {label}
        </Text>
        <Tile kind="sms" on={choice.is_sms} label={`SMS ${label}`} onPress={() => onUpdateActivitySettings(withChoice(activity, index, { is_sms: !choice.is_sms }), false)} />
        <Tile kind="email" on={choice.is_email} label={`Email ${label}`} onPress={() => onUpdateActivitySettings(withChoice(activity, index, { is_email: !choice.is_email }), true)} />
      </View>
    </>
  );
}

const local = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  label: { width: '60%' },
  italic: { fontStyle: 'italic' },
  tile: { marginStart: 16 },
  rule: { height: 1, backgroundColor: colors.hairline },
});
