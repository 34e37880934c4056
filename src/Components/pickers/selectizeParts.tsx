import { Fragment, type ReactNode } from 'react';
import { Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { SaidError } from '../fields/SaidError';
import { styles } from '../styles';
import { Chip } from './Chip';
import type { ItemCollection, SelectizeItem } from './selectizeItems';

// The parts both chip pickers draw alike: the chips, the error under the box and the list of items to pick.

export type RenderRow = (key: string, pick: () => void, item: SelectizeItem | undefined) => ReactNode;
export type RenderChip = (key: string, remove: () => void, item: SelectizeItem, chipStyle?: StyleProp<ViewStyle>, chipIconStyle?: StyleProp<ViewStyle>) => ReactNode;

export interface ChipLook {
  renderRow?: RenderRow;
  renderChip?: RenderChip;
  chipStyle?: StyleProp<ViewStyle>;
  chipIconStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  error?: string;
}

const defaultRow: RenderRow = (key, pick) => (
  <Pressable accessibilityRole="menuitem" onPress={pick} style={local.row}>
    <Text style={local.rowText}>{key}</Text>
  </Pressable>
);

const defaultChip: RenderChip = (key, remove, _item, chipStyle, chipIconStyle) => <Chip text={key} onClose={remove} style={chipStyle} iconStyle={chipIconStyle} />;

// A chosen item the list offers too is drawn as the list draws it now: a chip read from a saved record names it as
// the record did, where the list tells two people of one name apart.
export function ChosenChips({ chosen, offered, remove, look }: { chosen: ItemCollection; offered: ItemCollection; remove: (key: string) => void; look: ChipLook }) {
  const renderChip = look.renderChip ?? defaultChip;
  return chosen.result.map((key) => (
    <Fragment key={key}>{renderChip(key, () => remove(key), offered.entities[key] ?? chosen.entities[key], look.chipStyle, look.chipIconStyle)}</Fragment>
  ));
}

export const PickerError = ({ error }: { error?: string }) => <SaidError message={error || undefined} style={local.error} />;

// The items left to pick, under the box; nothing when none is left.
export function OptionList({ keys, offered, pick, look }: { keys: string[]; offered: ItemCollection; pick: (key: string) => void; look: ChipLook }) {
  if (keys.length === 0) return null;
  const renderRow = look.renderRow ?? defaultRow;
  return (
    <View style={[local.list, styles.shadowEffect, look.listStyle]} testID="selectize-list">
      {/* Short lists of members or modules, inside an editor's own scrolling page. */}
      <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
        {keys.map((key) => (
          <Fragment key={key}>{renderRow(key, () => pick(key), offered.entities[key])}</Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const local = StyleSheet.create({
  error: { fontFamily: fontFamilies.regular, color: colors.errorRed, fontSize: 11, marginTop: 2 },
  list: {
    maxHeight: 200,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.chipGrey,
    elevation: 2,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  rowText: { fontFamily: fontFamilies.regular, color: colors.nearBlack, fontSize: 14 },
});
