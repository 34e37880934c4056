import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';
import { HeaderLeft } from './HeaderLeft';

interface ItemScreenBarProps {
  title: string;
  onBack: () => void;
  // Whether the back arrow first asks about a comment left unsent (not on the editor, which asks about its own).
  guardsUnsentComment?: boolean;
  children?: ReactNode;
}

// The red bar that an item's detail and editor screens draw in place of the stack's header, with the title at
// the left and the screen's buttons at the right.
export function ItemScreenBar({ title, onBack, guardsUnsentComment, children }: ItemScreenBarProps) {
  return (
    <View style={local.bar}>
      <View style={local.left}>
        <HeaderLeft txt={title} back backClick={onBack} guardsUnsentComment={guardsUnsentComment} titleFillsSlot />
      </View>
      <View style={local.right}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.brandRed },
  // The title gives up room to the buttons, so two of them still fit on a narrow phone; it fills the rest of the
  // slot, so the arrow and title keep to the left edge, where the stack's own header draws them.
  left: { width: '70%', flexShrink: 1 },
  right: { flexDirection: 'row', flexShrink: 0 },
});
