import { act } from '@testing-library/react-native';
import { Dimensions, StyleSheet, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// The phone's text size as its settings set it, for the rest of the case; the next case starts at the usual size.
export function setTextSize(fontScale: number): void {
  const [screen, window] = [Dimensions.get('screen'), Dimensions.get('window')];
  act(() => Dimensions.set({ screen: { ...screen, fontScale }, window: { ...window, fontScale } }));
  afterThisCase.push(() => act(() => Dimensions.set({ screen, window })));
}

const afterThisCase: (() => void)[] = [];
// Last set first undone, so a case that set it more than once leaves the size it started with.
afterEach(() => afterThisCase.splice(0).reverse().forEach((undo) => undo()));

// The drawn box nearest around a text: its size and corners as styled.
export function boxAround(text: ReactTestInstance): ViewStyle {
  for (let node = text.parent; node; node = node.parent) {
    const host: unknown = node.type;
    if (host === 'View') return StyleSheet.flatten(node.props.style) as ViewStyle;
  }
  throw new Error('the text stands in no box');
}
