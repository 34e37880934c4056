import { type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { matchesTyped, normaliseItems, type SelectizeItem } from './selectizeItems';
import { boxStyles } from './selectizeBoxStyles';
import { type ChipLook, ChosenChips, OptionList, PickerError } from './selectizeParts';
import { type SelectizeHandle, useChosenItems } from './useChosenItems';

export interface ChipTextInputHandle extends SelectizeHandle {
  // Takes the typed text as a chip, as leaving the field would, and gives the chosen keys with it; null when
  // the text was refused and stays typed. A press elsewhere (an editor's Save) does not take the focus from
  // the field before it acts, so it asks for the text this way.
  takeTyped(): string[] | null;
  // Whether text is typed that is no chip yet, which leaving the editor would throw away.
  hasTyped(): boolean;
}

interface ChipTextInputProps extends ChipLook {
  ref?: Ref<ChipTextInputHandle>;
  itemId?: string;
  // Offered under the field while it has the focus, narrowed to those that hold the typed text.
  items?: readonly (string | SelectizeItem)[];
  // Read once, when the field is created.
  selectedItems?: readonly (string | SelectizeItem)[];
  placeholder?: string;
  // Asked with each trimmed entry, typed or picked, before it becomes a chip; false refuses it, and a refused
  // text stays in the field to be mended.
  onSubmitEditing?: (key: string) => boolean | void;
  // Told after a chip's close button took the chip out, with the keys left.
  onChipRemoved?: (key: string, left: string[]) => void;
  // Told of every change of the typed text, so the owner can drop a message about a text no longer there.
  onTextChange?: (text: string) => void;
}

// Long enough for a tap on a listed item to land after the field has lost the focus to it.
export const HIDE_AFTER_BLUR_MS = 250;

// A chip picker that also takes typed addresses: the typed text becomes a chip on the keyboard's submit key or
// when the field loses the focus.
export function ChipTextInput({
  ref,
  itemId = 'id',
  items = [],
  selectedItems = [],
  placeholder,
  onSubmitEditing,
  onChipRemoved,
  onTextChange,
  ...look
}: ChipTextInputProps) {
  const offered = useMemo(() => normaliseItems(items, itemId), [items, itemId]);
  const { chosen, handle, add, remove } = useChosenItems(selectedItems, offered, itemId);
  const input = useRef<TextInput>(null);
  const [text, setTypedText] = useState('');
  const setText = (next: string) => {
    setTypedText(next);
    onTextChange?.(next);
  };
  const [open, setOpen] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A text the owner refused is not offered again when the field then loses the focus, unless a chip has gone
  // since, which may change the answer.
  const refused = useRef<string | null>(null);

  useEffect(() => () => clearTimeout(hideTimer.current), []);

  // An entry in another letter case than a known key stands for that key.
  const keyOf = (entry: string) => [...chosen.result, ...offered.result].find((key) => key.toLowerCase() === entry.toLowerCase()) ?? entry;

  // The chosen keys once the entry is a chip (added, or chosen already); null when the owner refused it.
  const accept = (entry: string): string[] | null => {
    const key = keyOf(entry.trim());
    if (chosen.result.includes(key)) return chosen.result;
    if (onSubmitEditing?.(key) === false) return null;
    add(key);
    return [...chosen.result, key];
  };

  const submitTyped = (): string[] | null => {
    if (text.trim() === '') {
      setText('');
      return chosen.result;
    }
    const keys = accept(text);
    if (keys) {
      refused.current = null;
      setText('');
    } else refused.current = text;
    return keys;
  };

  useImperativeHandle(ref, () => ({ ...handle, takeTyped: submitTyped, hasTyped: () => text.trim() !== '' }));

  const pick = (key: string) => {
    if (accept(key)) setText('');
  };

  const focused = () => {
    clearTimeout(hideTimer.current);
    setOpen(true);
  };

  const blurred = () => {
    if (text !== refused.current) submitTyped();
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setOpen(false), HIDE_AFTER_BLUR_MS);
  };

  const removeChip = (key: string) => {
    refused.current = null;
    remove(key);
    onChipRemoved?.(key, chosen.result.filter((chosenKey) => chosenKey !== key));
  };

  const empty = chosen.result.length === 0;
  const left = offered.result.filter((key) => !chosen.result.includes(key) && matchesTyped(key, offered.entities[key], text));
  return (
    <View style={boxStyles.frame}>
      {/* Not one accessible element, so that the chips' close buttons and the input stay reachable. */}
      <Pressable accessible={false} testID="chip-text-box" onPress={() => input.current?.focus()} style={[boxStyles.box, empty ? boxStyles.emptyBox : boxStyles.chipBox]}>
        <ChosenChips chosen={chosen} offered={offered} remove={removeChip} look={look} />
        <TextInput
          ref={input}
          value={text}
          onChangeText={setText}
          onSubmitEditing={submitTyped}
          onFocus={focused}
          onBlur={blurred}
          placeholder={empty ? placeholder : undefined}
          placeholderTextColor={colors.placeholderGrey}
          accessibilityLabel={placeholder}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          returnKeyType="done"
          style={local.input}
        />
      </Pressable>
      <PickerError error={look.error} />
      {open ? <OptionList keys={left} offered={offered} pick={pick} look={look} /> : null}
    </View>
  );
}

const local = StyleSheet.create({
  input: { flexGrow: 1, minWidth: 80, paddingVertical: 4, paddingStart: 3.5, fontFamily: fontFamilies.regular, fontSize: 14, color: colors.nearBlack },
});
