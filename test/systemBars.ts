import type { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';

type Node = ReturnType<typeof screen.getByTestId>;
type OS = typeof Platform.OS;

// A phone of each kind as the app meets it: Android drawing edge to edge under a status bar with a camera cut-out and
// a three-button navigation bar; an iPhone with a status bar and a home indicator.
export const PHONES: [string, OS, EdgeInsets][] = [
  ['Android', 'android', { top: 38, bottom: 48, left: 0, right: 0 }],
  ['an iPhone', 'ios', { top: 20, bottom: 34, left: 0, right: 0 }],
];

// Called in a describe: a test then renders on the phone it names, with the insets of its system bars, until it ends.
export function onPhones(): (os: OS, insets: EdgeInsets) => void {
  const insetsOf = jest.mocked(useSafeAreaInsets);
  const own = insetsOf.getMockImplementation();
  let platform: { restore: () => void } | null = null;
  afterEach(() => {
    insetsOf.mockImplementation(own);
    platform?.restore();
    platform = null;
  });
  return (os, insets) => {
    platform = jest.replaceProperty(Platform, 'OS', os);
    insetsOf.mockImplementation(() => insets);
  };
}

// The room the views from `node` up to the screen's root leave beneath it: their bottom paddings and margins.
export function roomBelow(node: Node): number {
  let room = 0;
  for (let at: Node | null = node; at; at = at.parent) {
    if (typeof at.type !== 'string') continue;
    const { paddingBottom = 0, marginBottom = 0 } = StyleSheet.flatten(at.props.style) ?? {};
    room += Number(paddingBottom) + Number(marginBottom);
  }
  return room;
}
