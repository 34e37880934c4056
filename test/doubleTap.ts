import { act, fireEvent, screen } from '@testing-library/react-native';
import { DOUBLE_TAP_INTERVAL_MS } from '../src/Components/useDoubleTapGuard';
import { clockMovedOn, clockReadAt } from './fixedClock';

let lastPressAt = 0;

// How long after the first tap of a double tap its second lands.
const SECOND_TAP_MS = 150;

// The app's buttons ignore a press that follows another within a short interval, and tests press faster
// than any user: this press first moves the clock that the buttons read past that interval. `event` is the press's
// own, as where on the screen it lands.
export function pressLater(element: Parameters<typeof fireEvent.press>[0], event?: object): void {
  pastDoubleTap();
  lastPressAt = Date.now();
  if (event) fireEvent.press(element, event);
  else fireEvent.press(element);
}

// The steps a press starts before its request goes (the phone's storage, the model) land before the test goes on.
export const settled = (): Promise<void> => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

// Presses the control of that role and name once it shows, as `pressLater` does, and lets what it starts land.
export async function tap(name: string, role: 'button' | 'menuitem' | 'tab' = 'button'): Promise<void> {
  pressLater(await screen.findByRole(role, { name }));
  await settled();
}

// The second tap of a double tap whose first was the last `pressLater`, at `event`'s place: the buttons read it as
// coming as soon after the first as a finger's does, however long the screen took to draw what the first opened.
// It ends once what the tap set off has run, header buttons acting on the next frame.
export async function secondTap(element: Parameters<typeof fireEvent.press>[0], event: object): Promise<void> {
  asSecondTap(() => fireEvent.press(element, event));
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
}

// A switch flipped by the second tap of a double tap whose first was the last `pressLater`, as `secondTap` presses.
export function secondFlipAt(control: Parameters<typeof fireEvent.press>[0], on: boolean, event: object): void {
  asSecondTap(() => flipAt(control, on, event));
}

// The clock the buttons read stands as soon after the last `pressLater` as a finger's second tap while `tap` runs.
function asSecondTap(tap: () => void): void {
  clockReadAt(lastPressAt + SECOND_TAP_MS, tap);
}

// Moves the clock that the buttons read past the double-tap interval.
export function pastDoubleTap(): void {
  laterBy(DOUBLE_TAP_INTERVAL_MS);
}

// Moves the clock that the buttons read on by `ms`.
export const laterBy = (ms: number): void => clockMovedOn(ms);

// Presses the controls in turn, then all of them again, each after the double-tap interval: a user who taps again
// because nothing seemed to happen.
export function pressAllTwice(...controls: (() => Parameters<typeof fireEvent.press>[0])[]): void {
  for (const control of [...controls, ...controls]) pressLater(control());
}

// A switch flipped by a finger that came down at `event`'s place.
export function flipAt(control: Parameters<typeof fireEvent.press>[0], on: boolean, event: object): void {
  fireEvent(control, 'startShouldSetResponderCapture', event);
  fireEvent(control, 'valueChange', on);
}

type Target = Parameters<typeof fireEvent.press>[0];

interface TapPlace {
  nativeEvent: { pageX: number; pageY: number };
}

// Farther off than the two taps of a double tap land.
const aFingerAway = ({ nativeEvent }: TapPlace): TapPlace => ({ nativeEvent: { ...nativeEvent, pageX: nativeEvent.pageX + 60 } });

// The ways a tap can follow a `pressLater` at `event`'s place, for a table of cases: there, as the second tap of a
// double tap, which the app should drop; as soon but a finger away, and there later, each a tap of its own, which it
// takes.
export const tapsAgainAt = (event: TapPlace): [string, (target: Target) => Promise<void>, boolean][] => [
  ['as soon after the first as a finger does', (target) => secondTap(target, event), false],
  ['as soon after the first, a finger away', (target) => secondTap(target, aFingerAway(event)), true],
  ['later, as a tap of its own', (target) => act(async () => pressLater(target, event)), true],
];
