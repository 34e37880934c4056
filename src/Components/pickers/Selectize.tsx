import { type Ref, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { normaliseItems, type SelectizeItem } from './selectizeItems';
import { boxStyles } from './selectizeBoxStyles';
import { type ChipLook, ChosenChips, OptionList, PickerError } from './selectizeParts';
import { type SelectizeHandle, useChosenItems } from './useChosenItems';

export type { SelectizeHandle } from './useChosenItems';

interface SelectizeProps extends ChipLook {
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
}

const HIDE_AFTER_PICK_MS = 150;

// A multiple choice from a list: the chosen items show as chips in the box, the others in a list under it.
export function Selectize({ ref, itemId = 'id', items = [], selectedItems = [], textInputProps = {}, ...look }: SelectizeProps) {
  const offered = useMemo(() => normaliseItems(items, itemId), [items, itemId]);
  const { chosen, handle, add, remove } = useChosenItems(selectedItems, offered, itemId);
  useImperativeHandle(ref, () => handle, [handle]);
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

  const openList = () => {
    setHideRequest(0);
    setOpen(true);
  };

  const pick = (given: string) => {
    const key = given.trim();
    if (textInputProps.onSubmitEditing?.(key) === false || key === '') return;
    add(key);
    setHideRequest((picks) => picks + 1);
  };

  const empty = chosen.result.length === 0;
  return (
    <View style={boxStyles.frame}>
      {/* Not one accessible element, so that the chips' close buttons stay reachable. A screen reader opens the list
          by the button drawn under the chips across the box, through a double tap of its own: where the phone would
          tap, in the middle of the box, may be a chip's close button. */}
      <Pressable accessible={false} testID="selectize-box" onPress={openList} style={[boxStyles.box, empty ? boxStyles.emptyBox : boxStyles.chipBox]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={textInputProps.placeholder}
          aria-expanded={open}
          onPress={openList}
          onAccessibilityTap={openList}
          style={empty ? local.placeholderOpener : StyleSheet.absoluteFill}
        >
          {empty ? <Text style={boxStyles.placeholder}>{textInputProps.placeholder}</Text> : null}
        </Pressable>
        {empty ? null : <ChosenChips chosen={chosen} offered={offered} remove={remove} look={look} />}
      </Pressable>
      <PickerError error={look.error} />
      {open ? <OptionList keys={offered.result.filter((key) => !chosen.result.includes(key))} offered={offered} pick={pick} look={look} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  placeholderOpener: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center' },
});
