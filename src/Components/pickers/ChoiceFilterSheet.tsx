import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { BottomInsetRoom } from '../BottomInsetRoom';
import { OnOffSwitch } from '../OnOffSwitch';
import type { Id } from '../../../api/records';
import { colors } from '../colors';
import { fontFamilies } from '../fonts';
import { DialogButtons } from '../DialogFrame';
import { styles } from '../styles';
import { ToastHost } from '../ToastHost';
import { useClosedWhenCovered } from '../useClosedWhenCovered';
import { isChosen, switchedOff, switchedOn } from '../../../models/shared/categorySelection';

// One entry a list may be narrowed to, such as a category or a device service.
export interface FilterChoice {
  id: Id;
  label: string;
}

export interface ChoiceFilterSheetProps {
  heading: string;
  choices: readonly FilterChoice[];
  // The selection when the sheet opens.
  filter_ids?: string;
  btnSaveAction: (selection: string) => void;
  btnCancelAction: () => void;
  // The sheet is `<testPrefix>-sheet`, its list `<testPrefix>-list`.
  testPrefix: string;
}

const ROW_HEIGHT = 60;
const ROWS_BEFORE_SCROLLING = 5;

// A bottom sheet of switches, one per choice, applied only by "Apply"; "Clear" switches every one off.
export function ChoiceFilterSheet({ heading, choices, filter_ids, btnSaveAction, btnCancelAction, testPrefix }: ChoiceFilterSheetProps) {
  const { height } = useWindowDimensions();
  const [selection, setSelection] = useState(filter_ids || '');
  const cancel = () => btnCancelAction();
  useClosedWhenCovered(cancel);
  // A few rows are drawn whole, unless a short screen (a phone on its side) has no room for them: the list then
  // scrolls, as a long one does, so the heading and the buttons stay on the screen.
  const listHeight = choices.length < ROWS_BEFORE_SCROLLING ? Math.min(ROW_HEIGHT * choices.length, height * 0.6) : height * 0.6;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={cancel} testID={`${testPrefix}-sheet`}>
      <View style={styles.bottomViewCompletedOverlay} />
      <View style={local.sheet}>
        <View style={[styles.flexDirectionRow, styles.spaceBetween, styles.alignItemsCenter, styles.padding16]}>
          <Text accessibilityRole="header" style={local.heading}>
            {heading}
          </Text>
          <Pressable accessibilityRole="button" onPress={() => setSelection('')} style={local.clear}>
            <Text style={local.clearText}>Clear</Text>
          </Pressable>
        </View>
        <FlatList
          data={choices}
          keyExtractor={(choice) => String(choice.id)}
          style={{ height: listHeight }}
          testID={`${testPrefix}-list`}
          renderItem={({ item }) => (
            <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, styles.padding16]}>
              <Text numberOfLines={1} style={[styles.greyCommon16Text, local.name]}>
                {item.label}
              </Text>
              <OnOffSwitch
                accessibilityLabel={item.label}
                value={isChosen(selection, item.id)}
                onValueChange={(on) => setSelection((current) => (on ? switchedOn(current, item.id) : switchedOff(current, item.id)))}
              />
            </View>
          )}
        />
        <DialogButtons
          confirm={{ label: 'Apply', labelStyle: styles.promptText, onPress: () => btnSaveAction(selection) }}
          cancel={{ label: 'Cancel', labelStyle: styles.promptText, onPress: cancel }}
          style={local.buttons}
        />
        <BottomInsetRoom />
      </View>
      {/* The list beneath may still be loading, and fail, while the sheet is open. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  sheet: { position: 'absolute', bottom: 0, width: '100%', backgroundColor: colors.white },
  heading: { fontFamily: fontFamilies.regular, color: colors.secondaryGrey, fontSize: 16 },
  clear: { marginEnd: 6 },
  clearText: { fontFamily: fontFamilies.regular, color: colors.textGrey, fontSize: 14 },
  name: { width: '77%' },
  buttons: { marginTop: 12 },
});
