import type { GestureResponderEvent } from 'react-native';
import { lessThanAgo } from '../../services/lessThanAgo';

// How far apart, and how soon after each other, the two taps of a double tap land: the phones' own double-tap
// timeout. A deliberate tap on what the closing dialog uncovered comes later, and is taken.
const DOUBLE_TAP_REACH = 40;
const GHOST_TAP_MS = 350;

interface Tap {
  at: number;
  x: number;
  y: number;
}

// A dialog's answer takes the dialog from under the finger, so the second tap of a double tap on it lands on
// whatever the screen beneath draws there, and would open or change it.
let lastAnswer: Tap | null = null;

function tapOf(event: GestureResponderEvent | undefined, at: number): Tap | null {
  const { pageX, pageY } = event?.nativeEvent ?? {};
  return typeof pageX === 'number' && typeof pageY === 'number' ? { at, x: pageX, y: pageY } : null;
}

export function answeredBy(event: GestureResponderEvent | undefined): void {
  lastAnswer = tapOf(event, Date.now());
}

// Whether this tap is the rest of a double tap whose first tap answered a dialog: as soon after it, and as near.
export function tapsOnAnswer(event: GestureResponderEvent | undefined): boolean {
  const tap = tapOf(event, Date.now());
  if (!tap || !lastAnswer) return false;
  return lessThanAgo(lastAnswer.at, GHOST_TAP_MS, tap.at) && Math.hypot(tap.x - lastAnswer.x, tap.y - lastAnswer.y) <= DOUBLE_TAP_REACH;
}

// A toggle's press: each tap flips it, however soon after the last, but the rest of a double tap on a dialog's
// answer does not.
export const toggleTap =
  (toggle: () => void) =>
  (event: GestureResponderEvent): void => {
    if (!tapsOnAnswer(event)) toggle();
  };

// Each test starts with no dialog answered.
export function forgetAnswer(): void {
  lastAnswer = null;
}
