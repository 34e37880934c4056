import type { ItemCategory } from '../../../api/records';
import { useEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { textOf } from '../../../services/utils';
import removeIcon from '../../assets/remove.png';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { GuardedTouchable } from '../GuardedTouchable';
import { useRowScroll } from '../lists/useRowScroll';
import { PrivateLock } from '../PrivateLock';
import { type ChosenCategory, showsLock } from './categoryChoice';

interface CategoryPickerListProps {
  // The editors put "no category" (id "") first.
  categorySelectList: readonly ItemCategory[];
  categorySelected: ChosenCategory;
  onPressProps: (category: ItemCategory) => void;
  onCloseModal: () => void;
}

const SCROLL_DELAY_MS = 400;
// The close button takes a tap out to the card's corner and beside it, short of the first row 5 below it.
const closeSlop = { top: 13, bottom: 4, left: 20, right: 25 };

const isChosenRow = (category: ItemCategory, chosen: ChosenCategory) => chosen !== '' && category.id === chosen.id;

// The row to bring to the top when the card opens: the chosen one, unless it is missing or already first.
function rowToShow(list: readonly ItemCategory[], chosen: ChosenCategory): number {
  const index = list.findIndex((category) => isChosenRow(category, chosen));
  return index > 0 ? index : -1;
}

// The card from which an editor takes its item's category; the editor shows it in its dimmed modal shell.
export function CategoryPickerList({ categorySelectList, categorySelected, onPressProps, onCloseModal }: CategoryPickerListProps) {
  const list = useRef<FlatList<ItemCategory>>(null);
  const { scrollToRow, onScrollToIndexFailed } = useRowScroll(list, 0);
  const [target] = useState(() => rowToShow(categorySelectList, categorySelected));

  useEffect(() => {
    if (target === -1) return undefined;
    const timer = setTimeout(() => scrollToRow(target), SCROLL_DELAY_MS);
    // A scroll still pending when the card closes is dropped.
    return () => clearTimeout(timer);
  }, [target, scrollToRow]);

  return (
    <View style={local.card} testID="category-picker">
      <GuardedTouchable accessibilityRole="button" accessibilityLabel="Close" hitSlop={closeSlop} style={local.close} onPress={() => onCloseModal()}>
        <Image source={removeIcon} style={local.closeIcon} />
      </GuardedTouchable>
      <FlatList
        ref={list}
        data={categorySelectList}
        keyExtractor={(category, index) => `${category.id}:${index}`}
        style={local.list}
        onScrollToIndexFailed={onScrollToIndexFailed}
        renderItem={({ item }) => {
          const chosen = isChosenRow(item, categorySelected);
          return (
            <Pressable accessibilityRole="button" aria-selected={chosen} onPress={() => onPressProps(item)} style={local.row}>
              <View style={local.nameRow}>
                {/* Other clients may store a name as a number, or as something that is no text. */}
                <Text numberOfLines={1} ellipsizeMode="tail" style={[local.name, chosen && local.chosen]}>
                  {textOf(item.category_name)}
                </Text>
                {showsLock(item) ? <PrivateLock size={18} style={local.lock} /> : null}
              </View>
              <View style={local.rule} />
            </Pressable>
          );
        }}
      />
    </View>
  );
}

const local = StyleSheet.create({
  card: {
    width: '90%',
    maxHeight: '80%',
    borderRadius: 20,
    paddingVertical: 13,
    paddingHorizontal: 25,
    backgroundColor: colors.white,
  },
  close: {
    alignSelf: 'flex-end',
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeIcon: { width: 10, height: 10, tintColor: colors.black },
  list: { marginTop: 5, marginBottom: 15 },
  row: { paddingTop: 11 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: '80%', fontFamily: fontFamilies.regular, fontSize: 15, letterSpacing: 0.19, color: colors.black },
  chosen: { color: colors.brandRed },
  lock: { marginStart: 15 },
  rule: { height: 1, marginTop: 10, backgroundColor: colors.pickerRule },
});
