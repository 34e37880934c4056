import Ionicons from '@expo/vector-icons/Ionicons';
import { type ReactNode, useState } from 'react';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import type { Id } from '../../../api/records';
import { colors } from '../colors';
import { GuardedTouchable } from '../GuardedTouchable';
import { rowDetails } from '../lists/rowDetails';
import { rowActionProps } from './rowActions';
import { SwipeableRow } from './SwipeableRow';
import type { SwipeRegistry } from './swipeRegistry';

// One button behind a row, shown only to a user with its right.
export interface SwipeCell {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}

interface SwipeActionRowProps {
  rowKey: Id;
  registry: SwipeRegistry;
  // The buttons behind the row, left to right; a row without any does not swipe.
  cells: readonly SwipeCell[];
  cellWidth: number;
  startScroll?: (scrolling: boolean) => void;
  // What a tap on the row says and does.
  label: string;
  // What else the row shows, said after its name.
  details?: readonly (string | null | undefined | false)[];
  onPress: () => void;
  swipeTestID: string;
  rowTestID: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

const cellIcon = (glyph: 'create-outline' | 'trash-outline') => <Ionicons name={glyph} size={23} color={colors.white} />;

// A row's edit and delete buttons, in that order, each only when the user holds its right.
export function editDeleteCells(name: string, { edit, remove }: { edit?: () => void; remove?: () => void }): SwipeCell[] {
  const cells: SwipeCell[] = [];
  if (edit) cells.push({ label: `Edit ${name}`, icon: cellIcon('create-outline'), onPress: edit });
  if (remove) cells.push({ label: `Delete ${name}`, icon: cellIcon('trash-outline'), onPress: remove });
  return cells;
}

// The white list row.
export const LIST_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  backgroundColor: colors.white,
  paddingHorizontal: 15,
  paddingVertical: 12,
  borderBottomWidth: StyleSheet.hairlineWidth,
  borderBottomColor: colors.hairline,
};

// A list row that a left swipe opens onto its buttons, each as high as the row, in brand red. Every press,
// on the row or on a button, closes the open rows.
export function SwipeActionRow({ rowKey, registry, cells, cellWidth, startScroll, label, details = [], onPress, swipeTestID, rowTestID, style, children }: SwipeActionRowProps) {
  const [height, setHeight] = useState(10);
  const closing = (action: () => void) => () => {
    action();
    registry.closeAll();
  };
  return (
    <SwipeableRow
      rowKey={rowKey}
      registry={registry}
      openWidth={cells.length * cellWidth}
      enabled={cells.length > 0}
      startScroll={startScroll}
      testID={swipeTestID}
      actions={cells.map((cell) => (
        <GuardedTouchable
          key={cell.label}
          accessibilityRole="button"
          accessibilityLabel={cell.label}
          onPress={closing(cell.onPress)}
          style={[local.cell, { width: cellWidth, height }]}
        >
          {cell.icon}
        </GuardedTouchable>
      ))}
    >
      {/* The detail the row opens draws its own buttons where the row was. */}
      <GuardedTouchable
        accessibilityRole="button"
        accessibilityLabel={label}
        answers
        {...rowDetails(details)}
        {...rowActionProps(cells.map((cell) => ({ label: cell.label, onPress: closing(cell.onPress) })))}
        testID={rowTestID}
        onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
        onPress={closing(onPress)}
        style={[local.row, style]}
      >
        {children}
      </GuardedTouchable>
    </SwipeableRow>
  );
}

const local = StyleSheet.create({
  row: LIST_ROW,
  cell: { backgroundColor: colors.brandRed, alignItems: 'center', justifyContent: 'center' },
});
