/*
 * Checks the two readings of a fixed clock against each other. Presses, second taps and waits move
 * Date.now() on, while a date made without arguments stays at the held instant. The table covers
 * each way of moving the clock, and the last test covers setting it outright afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { onceOpeningIsDue } from './cacheRows';
import { laterBy, pressLater, secondTap } from './doubleTap';
import { fixClock } from './fixedClock';

fixClock('2026-12-30T22:00:00Z');

const button = () => {
  render(
    <Pressable accessibilityRole="button" onPress={() => undefined}>
      <Text>Go</Text>
    </Pressable>,
  );
  return screen.getByRole('button', { name: 'Go' });
};
const tapPlace = { nativeEvent: { pageX: 10, pageY: 10 } };
// What the app reads off the clock: a date made without arguments, and `Date.now()`.
const readings = () => [new Date().toISOString(), new Date(Date.now()).toISOString()];

// Each gives what the app read while it ran, or nothing when that is what it reads after.
it.each<[string, () => Promise<string[] | void> | void, string]>([
  ['a press', () => pressLater(button()), '2026-12-30T22:00:00.800Z'],
  ['the second tap of a double tap', () => {
    const go = button();
    // The second tap is timed from the instant this press records, so it must come first: 800 ms
    // for the press plus 150 ms gives the expected .950.
    pressLater(go, tapPlace);
    return secondTap(go, tapPlace);
  }, '2026-12-30T22:00:00.950Z'],
  ['an hour passing', () => laterBy(60 * 60 * 1000), '2026-12-30T23:00:00.000Z'],
  ['the wait before the kept copy is opened again', () => onceOpeningIsDue(async () => readings()), '2026-12-30T22:00:30.000Z'],
])("after %s, Date.now() reads the held day, as far on from the held instant as the test's presses and waits take", async (_case, moved, now) => {
  expect((await moved()) ?? readings()).toEqual(['2026-12-30T22:00:00.000Z', now]);
});

it('a clock the test sets after its presses reads the instant set, through new Date() and Date.now() alike', () => {
  pressLater(button());
  // The 800 ms the press added must not carry over, or Date.now() would read 07:30:00.800.
  jest.setSystemTime(new Date('2026-12-31T07:30:00Z'));
  expect(readings()).toEqual(['2026-12-31T07:30:00.000Z', '2026-12-31T07:30:00.000Z']);
});
