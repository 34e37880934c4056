import type { ItemCategory } from '../../../api/records';
import { useState } from 'react';
import { FlatList, Modal, Platform, Pressable, StyleSheet, Switch, Text, useWindowDimensions, View } from 'react-native';
import { colors } from '../colors';
import { DialogButtons } from '../DialogFrame';
import { styles } from '../styles';
import { isChosen, switchedOff, switchedOn } from './categorySelection';

interface CategoryFilterSheetProps {
  categories?: readonly ItemCategory[];
  // The selection when the sheet opens.
  filter_ids?: string;
  btnSaveAction: (selection: string) => void;
  btnCancelAction: () => void;
}

const ROW_HEIGHT = 60;
// The browser's switch draws its thumb in its own green unless told.
const browserThumb = Platform.OS === 'web' ? { activeThumbColor: colors.white } : {};
const ROWS_BEFORE_SCROLLING = 5;

// "Filter by category": categories switched on and off, applied only by "Apply".
export function CategoryFilterSheet({ categories = [], filter_ids, btnSaveAction, btnCancelAction }: CategoryFilterSheetProps) {
  const { height } = useWindowDimensions();
  const [selection, setSelection] = useState(filter_ids || '');
  const cancel = () => btnCancelAction();
  const listHeight = categories.length < ROWS_BEFORE_SCROLLING ? ROW_HEIGHT * categories.length : height * 0.6;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={cancel} testID="category-filter-sheet">
      <View style={styles.bottomViewCompletedOverlay} />
      <View style={local.sheet}>
        <View style={[styles.flexDirectionRow, styles.spaceBetween, styles.alignItemsCenter, styles.padding16]}>
          <Text accessibilityRole="header" style={local.heading}>
            Filter by category
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setSelection('')} style={local.clear}>
            <Text style={local.clearText}>Clear</Text>
          </Pressable>
        </View>
        <FlatList
          data={categories}
          keyExtractor={(category) => String(category.id)}
          style={{ height: listHeight }}
          testID="category-filter-list"
          renderItem={({ item }) => (
            <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, styles.padding16]}>
              <Text numberOfLines={1} style={[styles.greyCommon16Text, local.name]}>
                {item.category_name}
              </Text>
              <Switch
                {...browserThumb}
                thumbColor={colors.white}
                accessibilityLabel={item.category_name}
                value={isChosen(selection, item.id)}
                onValueChange={(on) => setSelection((current) => (on ? switchedOn(current, item.id) : switchedOff(current, item.id)))}
                trackColor={{ true: colors.brandRed, false: colors.hairline }}
              />
            </View>
          )}
        />
        <DialogButtons
          confirm={{ label: 'Apply', labelStyle: styles.promptText, onPress: () => btnSaveAction(selection) }}
          cancel={{ label: 'Cancel', labelStyle: styles.promptText, onPress: cancel }}
          style={local.buttons}
        />
      </View>
    </Modal>
  );
}

const local = StyleSheet.create({
  sheet: { position: 'absolute', bottom: 0, width: '100%', backgroundColor: colors.white },
  heading: { color: colors.secondaryGrey, fontSize: 16 },
  clear: { marginEnd: 6 },
  clearText: { color: colors.textGrey, fontSize: 14 },
  name: { width: '77%' },
  buttons: { marginTop: 12 },
});
