import { useState } from 'react';
import { KeyboardAvoidingView, Modal, StyleSheet, TextInput, View } from 'react-native';
import { colors } from '../../../src/Components/colors';
import { oneLine } from '../../../src/Components/fields/oneLine';
import { GuardedTouchable } from '../../../src/Components/GuardedTouchable';
import { AppPicture } from '../../../src/Components/icons/AppPicture';
import { styles } from '../../../src/Components/styles';
import { ToastHost } from '../../../src/Components/ToastHost';
import { useUncoveredFoot } from '../../../src/Components/useKeyboardCover';
import { useWindowInsets } from '../../../src/Components/windowInsets';

interface SearchBarProps {
  btnCancelAction: () => void;
  // Called with the text exactly as typed.
  searchResult: (text: string) => void;
}

// The one-line search field over the bottom of the screen; a tap above it closes it, and the second tap of a
// double tap there does not reach the screen beneath.
export function SearchBar({ btnCancelAction, searchResult }: SearchBarProps) {
  const [text, setText] = useState('');
  // The modal lies under Android's navigation bar and the iPhone's home indicator: the bar stands clear of them on
  // room of its own colour. A keyboard covers them too, and the avoiding view lifts the bar above all it covers.
  const navigationBarRoom = useUncoveredFoot(useWindowInsets().bottom);
  return (
    <Modal transparent animationType="slide" visible onRequestClose={btnCancelAction} testID="search-bar">
      <KeyboardAvoidingView style={styles.bottomViewNoOverlay} behavior="padding">
        <GuardedTouchable style={styles.flex1} activeOpacity={1} accessibilityLabel="Close search" answers onPress={btnCancelAction} />
        <View style={[styles.flexDirectionRow, styles.alignItemsCenter, styles.spaceBetween, local.bar]}>
          <TextInput
            style={[styles.greyCommon16LightText, local.field]}
            placeholder="Search here"
            placeholderTextColor={colors.placeholderGrey}
            accessibilityLabel="Search here"
            autoFocus
            value={text}
            onChangeText={(typed) => setText(oneLine(typed))}
          />
          <GuardedTouchable
            accessibilityRole="button"
            accessibilityLabel="Search"
            hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
            onPress={() => {
              if (text !== '') searchResult(text);
            }}
          >
            <AppPicture name="searchRed" width={22} />
          </GuardedTouchable>
        </View>
        <View style={[local.room, { height: navigationBarRoom }]} />
      </KeyboardAvoidingView>
      {/* What the screen beneath still loads may fail while the field is open. */}
      <ToastHost />
    </Modal>
  );
}

const local = StyleSheet.create({
  bar: { height: 56, backgroundColor: colors.white, borderTopWidth: 2, borderTopColor: colors.brandRed, paddingHorizontal: 16 },
  field: { width: '89%', height: 40 },
  room: { backgroundColor: colors.white },
});
