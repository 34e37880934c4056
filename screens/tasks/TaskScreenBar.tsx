/*
 * Lays out a bar of fixed height with the back button and title on the left and the caller's
 * children on the right. The left part takes 70% of the width, which leaves the other 30% to the
 * children.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../src/Components/colors';
import { HeaderLeft } from '../../src/Components/header/HeaderLeft';

// The red bar that the task screens draw in place of the stack's header.
export function TaskScreenBar({ title, onBack, children }: { title: string; onBack: () => void; children?: ReactNode }) {
  return (
    <View style={local.bar}>
      <View style={local.left}>
        <HeaderLeft txt={title} back backClick={onBack} />
      </View>
      <View style={local.right}>{children}</View>
    </View>
  );
}

const local = StyleSheet.create({
  bar: { height: 55, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.brandRed },
  left: { width: '70%' },
  right: { flexDirection: 'row' },
});
