import type { AccessibilityActionEvent, ViewProps } from 'react-native';

export interface RowAction {
  label: string;
  onPress: () => void;
}

// The buttons behind a swipe row, offered again as actions of the row itself: a screen reader's user cannot swipe
// the row open, and the reader is kept off the buttons while the row is closed.
export function rowActionProps(actions: readonly RowAction[]): Pick<ViewProps, 'accessibilityActions' | 'onAccessibilityAction'> {
  if (actions.length === 0) return {};
  return {
    accessibilityActions: actions.map(({ label }) => ({ name: label, label })),
    onAccessibilityAction: ({ nativeEvent }: AccessibilityActionEvent) => actions.find(({ label }) => label === nativeEvent.actionName)?.onPress(),
  };
}
