import type { screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { type EdgeInsets, initialWindowMetrics } from 'react-native-safe-area-context';

type Node = ReturnType<typeof screen.getByTestId>;
type OS = typeof Platform.OS;

// A phone of each kind as the app meets it: Android drawing edge to edge under a status bar with a camera cut-out and
// a three-button navigation bar; an iPhone with a status bar and a home indicator.
export const PHONES: [string, OS, EdgeInsets][] = [
  ['Android', 'android', { top: 38, bottom: 48, left: 0, right: 0 }],
  ['an iPhone', 'ios', { top: 20, bottom: 34, left: 0, right: 0 }],
];

// Called in a describe: a test then renders on the phone it names, with the insets of its system bars, until it ends.
// The safe-area stand-in gives every provider without metrics of its own these insets.
export function onPhones(): (os: OS, insets: EdgeInsets) => void {
  const shared = initialWindowMetrics!.insets;
  const own = { ...shared };
  let platform: { restore: () => void } | null = null;
  afterEach(() => {
    Object.assign(shared, own);
    platform?.restore();
    platform = null;
  });
  return (os, insets) => {
    platform = jest.replaceProperty(Platform, 'OS', os);
    Object.assign(shared, insets);
  };
}

const flat = (node: Node) => StyleSheet.flatten(node.props.style) ?? {};
const hostChildren = (node: Node): Node[] =>
  node.children.flatMap((child) => (typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child)));
const hostParent = (node: Node): Node | null => {
  let at = node.parent;
  while (at && typeof at.type !== 'string') at = at.parent;
  return at;
};

// The room kept beneath `node` up to the foot of the screen, or of a modal's window: the bottom margins of `node` and
// the views that hold it, and, for a view laid out in its column, the bottom padding of the view that holds it and the
// set heights of those that follow it; a view placed from the bottom stands that far from the holder's edge, whatever
// the holder's padding.
export function roomBelow(node: Node): number {
  let room = 0;
  for (let at: Node | null = node, parent = hostParent(node); at; at = parent, parent = parent && hostParent(parent)) {
    const style = flat(at);
    const { position, bottom } = style;
    // A margin set for every side holds the bottom one too.
    const marginBottom = style.marginBottom ?? style.marginVertical ?? style.margin ?? 0;
    room += Number(marginBottom) + (position === 'absolute' ? Number(bottom ?? 0) : 0);
    if (!parent || String(parent.type) === 'Modal') break;
    if (position === 'absolute') continue;
    const { paddingBottom = 0, flexDirection } = flat(parent);
    // A scroll view's stand-in keeps its content's style on itself.
    room += Number(paddingBottom) + Number(StyleSheet.flatten(parent.props.contentContainerStyle)?.paddingBottom ?? 0);
    if (flexDirection === 'row') continue;
    const siblings = hostChildren(parent);
    for (const after of siblings.slice(siblings.indexOf(at) + 1)) {
      const { height, position: placed } = flat(after);
      if (typeof height === 'number' && placed !== 'absolute') room += height;
    }
  }
  return room;
}
