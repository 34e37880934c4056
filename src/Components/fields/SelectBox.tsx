import { useRef, useState } from 'react';
import { FlatList, Modal, Platform, type StyleProp, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { useField } from '../form/useField';
import { GuardedTouchable } from '../GuardedTouchable';
import { KitIcon } from '../icons/KitIcon';
import { useRowScroll } from '../lists/useRowScroll';
import { styles } from '../styles';
import { ToastHost } from '../ToastHost';
import { useClosedWhenCovered } from '../useClosedWhenCovered';
import { useKeyboardClosedWhile } from '../useKeyboardClosedWhile';
import { FieldError } from './FieldError';

export interface SelectOption {
  label: string;
  value: string;
  // Drawn in grey among the others, as an entry that will be refused.
  muted?: boolean;
}

export interface SelectBoxProps {
  name: string;
  // The first entry, which stands for no choice and stores the empty text.
  label: string;
  options: readonly SelectOption[];
  // The box's width; the entries inside it are 16 narrower. Full width when absent.
  width?: number;
  // Only the options are offered: a choice, once made, cannot be undone; `label` shows until then.
  withoutNone?: boolean;
  placeholderStyle?: StyleProp<TextStyle>;
  itemStyle?: StyleProp<ViewStyle>;
  itemTextStyle?: StyleProp<TextStyle>;
}

const isIos = Platform.OS === 'ios';

type ChoiceLook = Omit<SelectBoxProps, 'name'> & { shrunk?: boolean };

export interface ChoiceBoxProps extends ChoiceLook {
  value: string;
  onChange: (value: string) => void;
  // Told when the list closes, with or without a choice.
  onClose?: () => void;
  message?: string;
}

// The dropdown itself, holding no value of its own: a dialog's choice outside any form.
export function ChoiceBox({ value, onChange, onClose, message, label, options, width, withoutNone = false, placeholderStyle, itemStyle, itemTextStyle, shrunk = false }: ChoiceBoxProps) {
  const [open, setOpen] = useState(false);
  const entries: SelectOption[] = withoutNone ? [...options] : [{ label, value: '' }, ...options];
  const chosen = entries.find((entry) => entry.value === value && entry.value !== '');
  const list = useRef<FlatList<SelectOption>>(null);
  const { scrollToRow, onScrollToIndexFailed } = useRowScroll(list, 0);
  // A long list (sixty members, forty task lists) opens at the chosen entry, as the phone's own dropdown did.
  const scrolledToChosen = useRef(false);
  const showChosen = () => {
    const at = chosen ? entries.indexOf(chosen) : -1;
    if (scrolledToChosen.current || at <= 0) return;
    scrolledToChosen.current = true;
    scrollToRow(at);
  };
  const close = (picked?: string) => {
    setOpen(false);
    scrolledToChosen.current = false;
    if (picked !== undefined) onChange(picked);
    onClose?.();
  };
  useKeyboardClosedWhile(open);
  useClosedWhenCovered(() => {
    if (open) close();
  });
  return (
    <View>
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel={label}
        accessibilityValue={{ text: chosen?.label ?? label }}
        onPress={() => setOpen(true)}
        style={[styles.textFieldBackSelected, local.box, width === undefined ? null : { width }]}
      >
        <Text
          numberOfLines={1}
          style={[local.value, chosen ? local.chosen : [local.none, placeholderStyle], width === undefined ? null : { width: width - 16 }, shrunk && local.shrunk]}
        >
          {chosen?.label ?? label}
        </Text>
        <KitIcon name="chevronDown" size={19} color={colors.textGrey} />
      </GuardedTouchable>
      <FieldError message={message} field={label} style={local.error} />
      {open ? (
        <Modal transparent animationType="fade" visible onRequestClose={() => close()} testID="select-list">
          {/* The list is drawn over the form: the second tap of a double tap on an entry or around the list does not
              reach the field beneath. */}
          <GuardedTouchable accessibilityLabel="Close list" activeOpacity={1} answers style={local.backdrop} onPress={() => close()}>
            <View style={local.list}>
              <FlatList
                ref={list}
                data={entries}
                keyExtractor={(entry) => entry.value}
                onLayout={showChosen}
                onScrollToIndexFailed={onScrollToIndexFailed}
                renderItem={({ item, index }) => (
                  <GuardedTouchable accessibilityRole="menuitem" aria-selected={item.value === chosen?.value} answers style={[local.item, itemStyle]} onPress={() => close(item.value)}>
                    <Text style={[local.itemText, (index === 0 && !withoutNone) || item.muted ? local.none : local.chosen, item.value === chosen?.value && local.picked, itemTextStyle]}>{item.label}</Text>
                  </GuardedTouchable>
                )}
              />
            </View>
          </GuardedTouchable>
          {/* What the screen beneath still loads may fail while the list is open. */}
          <ToastHost />
        </Modal>
      ) : null}
    </View>
  );
}

function FormDropdown({ name, ...look }: SelectBoxProps & { shrunk: boolean }) {
  const field = useField(name);
  return <ChoiceBox {...look} value={field.value} onChange={field.onChangeText} onClose={field.onBlur} message={field.message} />;
}

// A choice among entries, with a first entry for none.
export const SelectBox = (props: SelectBoxProps) => <FormDropdown {...props} shrunk={Platform.OS === 'android'} />;

// The same choice drawn at full size on every platform.
export const SelectNoLabelBox = (props: SelectBoxProps) => <FormDropdown {...props} shrunk={false} />;

const local = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingEnd: isIos ? 6 : 8 },
  value: { flex: 1, marginLeft: 10, fontFamily: fontFamilies.regular, fontSize: 14 },
  chosen: { color: colors.black },
  none: { color: colors.fieldBorder },
  picked: { color: colors.brandRed },
  // Android's own dropdown drew its entries at 93 per cent, pulled to the left.
  shrunk: { transform: [{ scale: 0.93 }], marginLeft: -0.5 },
  error: { marginStart: 2, marginTop: 2 },
  backdrop: { flex: 1, justifyContent: 'center', padding: 38, backgroundColor: colors.modalBackdrop },
  list: { maxHeight: '70%', borderRadius: 4, backgroundColor: colors.white },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  itemText: { fontFamily: fontFamilies.regular, fontSize: 14 },
});
