import { type Ref, useImperativeHandle, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { fontFamilies } from '../../../src/Components/fonts';
import { PrivateLock } from '../../../src/Components/PrivateLock';
import { Chip, Selectize, type SelectizeHandle } from '../../../src/Components/pickers/SelectizeKit';
import type { ExportItem } from './exportItems';

export interface ExportMultiSelectHandle {
  // The chosen ids in the order chosen; ids that were numbers come back as their digits.
  getSelectedEmails(): string[];
  // Takes the chosen items that the test names out of the box, and gives the ids left.
  dropChosen(drop: (item: ExportItem) => boolean): string[];
}

interface ExportMultiSelectProps {
  ref?: Ref<ExportMultiSelectHandle>;
  data?: readonly ExportItem[];
  selectedActivities?: readonly ExportItem[];
  label?: string;
  disableAll?: boolean;
  disableCondition?: boolean;
  disableKey?: string;
  disableValue?: unknown;
  // Only when neither rule above is on: "equal" disables rows whose field equals the value, "notequal" the others.
  compare?: 'equal' | 'notequal';
  setImageKey?: string;
  setImageValue?: unknown;
  onSelect?: (id: string) => void;
  onCloseChip?: () => void;
  onChipClose?: (moreThanOne: boolean) => void;
  onSubmitEditing?: (picked: true) => void;
  error?: string;
}

type RuleProps = Pick<ExportMultiSelectProps, 'disableAll' | 'disableCondition' | 'disableKey' | 'disableValue' | 'compare'>;

// Comparisons are strict: the chip picker keys numeric ids as text, so an id rule compares with "1".
function isDisabled(item: ExportItem | undefined, { disableAll, disableCondition, disableKey, disableValue, compare }: RuleProps): boolean {
  if (disableAll) return true;
  if (!item || disableKey === undefined) return false;
  if (disableCondition) return item[disableKey] === disableValue;
  if (compare === 'equal') return item[disableKey] === disableValue;
  if (compare === 'notequal') return item[disableKey] !== disableValue;
  return false;
}

const asItem = (item: Record<string, unknown> | undefined): ExportItem | undefined => item as ExportItem | undefined;

// A multiple choice of circles, sections or categories: chips in a box, the items left listed under it, rows
// greyed and untappable by the caller's rules, and private ones marked with the lock.
export function ExportMultiSelect({
  ref,
  data = [],
  selectedActivities = [],
  label = '',
  setImageKey,
  setImageValue,
  onSelect,
  onCloseChip,
  onChipClose = () => undefined,
  onSubmitEditing = () => undefined,
  error,
  ...rules
}: ExportMultiSelectProps) {
  const picker = useRef<SelectizeHandle>(null);
  const chosenIds = () => picker.current?.getSelectedItems().result ?? [];
  const dropChosen = (drop: (item: ExportItem) => boolean): string[] => {
    const chosen = picker.current?.getSelectedItems();
    if (!chosen) return [];
    const dropped = chosen.result.filter((key) => drop(chosen.entities.item[key] as ExportItem));
    if (dropped.length) picker.current?.removeItems(dropped);
    return chosen.result.filter((key) => !dropped.includes(key));
  };
  useImperativeHandle(ref, () => ({ getSelectedEmails: () => [...chosenIds()], dropChosen }), []);
  const locked = (item: ExportItem | undefined) => setImageKey !== undefined && item?.[setImageKey] === setImageValue;

  return (
    <Selectize
      ref={picker}
      items={data}
      selectedItems={selectedActivities}
      textInputProps={{ placeholder: label }}
      error={error}
      renderRow={(key, pick, entry) => {
        const item = asItem(entry);
        const disabled = isDisabled(item, rules);
        return (
          <Pressable
            accessibilityRole="menuitem"
            accessibilityLabel={item?.name ?? key}
            aria-disabled={disabled}
            disabled={disabled}
            onPress={() => {
              onSelect?.(key);
              pick();
              Keyboard.dismiss();
              onSubmitEditing(true);
            }}
            style={local.row}
          >
            <Text style={[local.rowText, disabled ? local.disabledText : local.enabledText]}>{item?.name ?? key}</Text>
            {locked(item) ? <PrivateLock size={18} style={local.lock} /> : null}
          </Pressable>
        );
      }}
      renderChip={(key, remove, entry, chipStyle, chipIconStyle) => {
        const item = asItem(entry);
        return (
          <Chip
            text={item?.name ?? key}
            image={locked(item)}
            style={chipStyle}
            iconStyle={chipIconStyle}
            onClose={() => {
              onChipClose(chosenIds().length > 1);
              onCloseChip?.();
              remove();
            }}
          />
        );
      }}
    />
  );
}

const local = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10, backgroundColor: colors.white },
  // No wider than the row leaves it, so a name without spaces wraps beside the lock rather than under the box's edge.
  rowText: { fontFamily: fontFamilies.regular, fontSize: 14, flexShrink: 1, minWidth: 0 },
  enabledText: { color: colors.listRowGrey },
  disabledText: { color: colors.disabledRowGrey },
  lock: { marginStart: 6 },
});
