import { Fragment, type ReactNode, type Ref, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Platform, Pressable, ScrollView, type StyleProp, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { styles } from '../styles';
import { Chip } from './Chip';
import { type ItemCollection, normaliseItems, type SelectizeItem } from './selectizeItems';

export interface SelectizeHandle {
  // The chosen keys in the order they were chosen, and the map under `entities.item`.
  getSelectedItems(): { result: string[]; entities: { item: Record<string, SelectizeItem> } };
}

interface SelectizeProps {
  ref?: Ref<SelectizeHandle>;
  itemId?: string;
  items?: readonly (string | SelectizeItem)[];
  // Read once, when the picker is created.
  selectedItems?: readonly (string | SelectizeItem)[];
  textInputProps?: {
    placeholder?: string;
    // Asked before an item is added; false refuses it.
    onSubmitEditing?: (key: string) => boolean | void;
  };
  renderRow?: (key: string, pick: () => void, item: SelectizeItem | undefined) => ReactNode;
  renderChip?: (key: string, remove: () => void, item: SelectizeItem, chipStyle?: StyleProp<ViewStyle>, chipIconStyle?: StyleProp<ViewStyle>) => ReactNode;
  chipStyle?: StyleProp<ViewStyle>;
  chipIconStyle?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
  error?: string;
}

export const HIDE_AFTER_PICK_MS = 150;
const isIos = Platform.OS === 'ios';

const defaultRow = (key: string, pick: () => void) => (
  <Pressable accessibilityRole="menuitem" onPress={pick} style={local.row}>
    <Text style={local.rowText}>{key}</Text>
  </Pressable>
);

const defaultChip = (key: string, remove: () => void, _item: SelectizeItem, chipStyle?: StyleProp<ViewStyle>, chipIconStyle?: StyleProp<ViewStyle>) => (
  <Chip text={key} onClose={remove} style={chipStyle} iconStyle={chipIconStyle} />
);

// A multiple choice from a list: the chosen items show as chips in the box, the others in a list under it.
export function Selectize({
  ref,
  itemId = 'id',
  items = [],
  selectedItems = [],
  textInputProps = {},
  renderRow = defaultRow,
  renderChip = defaultChip,
  chipStyle,
  chipIconStyle,
  listStyle,
  error,
}: SelectizeProps) {
  const offered = useMemo(() => normaliseItems(items, itemId), [items, itemId]);
  const [chosen, setChosen] = useState<ItemCollection>(() => normaliseItems(selectedItems, itemId));
  const [open, setOpen] = useState(false);
  // Counts the picks since the list was opened; each one restarts the hide, a tap on the box cancels it.
  const [hideRequest, setHideRequest] = useState(0);

  useEffect(() => {
    if (hideRequest === 0) return undefined;
    const timer = setTimeout(() => {
      setOpen(false);
      setHideRequest(0);
    }, HIDE_AFTER_PICK_MS);
    return () => clearTimeout(timer);
  }, [hideRequest]);

  useImperativeHandle(ref, () => ({ getSelectedItems: () => ({ result: chosen.result, entities: { item: chosen.entities } }) }), [chosen]);

  const openList = () => {
    setHideRequest(0);
    setOpen(true);
  };

  const pick = (given: string) => {
    const key = given.trim();
    if (textInputProps.onSubmitEditing?.(key) === false || key === '') return;
    setChosen((current) =>
      current.result.includes(key)
        ? current
        : { result: [...current.result, key], entities: { ...current.entities, [key]: { ...(offered.entities[key] ?? { [itemId]: key }) } } },
    );
    setHideRequest((picks) => picks + 1);
  };

  const remove = (key: string) =>
    setChosen((current) => {
      const { [key]: _removed, ...entities } = current.entities;
      return { result: current.result.filter((chosenKey) => chosenKey !== key), entities };
    });

  const left = offered.result.filter((key) => !chosen.result.includes(key));
  const empty = chosen.result.length === 0;
  return (
    <View style={local.frame}>
      {/* Not one accessible element, so that the chips' close buttons stay reachable. */}
      <Pressable accessible={false} testID="selectize-box" onPress={openList} style={[local.box, empty ? local.emptyBox : local.chipBox]}>
        {empty ? (
          <Text style={local.placeholder}>{textInputProps.placeholder}</Text>
        ) : (
          chosen.result.map((key) => <Fragment key={key}>{renderChip(key, () => remove(key), chosen.entities[key], chipStyle, chipIconStyle)}</Fragment>)
        )}
      </Pressable>
      {error ? <Text style={local.error}>{error}</Text> : null}
      {open && left.length > 0 ? (
        <View style={[local.list, styles.shadowEffect, listStyle]} testID="selectize-list">
          {/* Short lists of members or modules, inside an editor's own scrolling page. */}
          <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled>
            {left.map((key) => (
              <Fragment key={key}>{renderRow(key, () => pick(key), offered.entities[key])}</Fragment>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const local = StyleSheet.create({
  frame: { marginTop: 1 },
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.fieldBorder,
    borderRadius: 4,
    paddingHorizontal: 6,
  },
  emptyBox: { height: isIos ? 36 : 40 },
  chipBox: { minHeight: isIos ? 36 : undefined, paddingVertical: isIos ? 5 : 2 },
  placeholder: { color: colors.placeholderGrey, fontSize: 14, marginStart: 3.5 },
  error: { color: colors.errorRed, fontSize: 11, marginTop: 2 },
  list: {
    maxHeight: 200,
    borderRadius: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.fieldBorder,
    backgroundColor: colors.chipGrey,
    elevation: 2,
  },
  row: { paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  rowText: { color: colors.nearBlack, fontSize: 14 },
});
