/*
 * Checks that a text size set with setTextSize lasts for its own case and no longer, by measuring
 * the box drawn around a letter: a disc of size 10 measures 30 at scale 3.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { LetterDisc } from '../src/Components/LetterDisc';
import { boxAround, setTextSize } from './textSize';

/**
 * Read as the file loads, before a case changes the scale, so the last case has something to
 * compare with.
 */
const usual = Dimensions.get('window').fontScale;
const drawnDisc = () => {
  render(<LetterDisc letter="A" size={10} letterStyle={{ fontSize: 8 }} mostGrown={4} />);
  return boxAround(screen.getByText('A')).width;
};

// The cases run in this order: each reads what the one before left.
it.each([
  ['once', [3], 30],
  ['twice, as a case that turns it up and then down again', [3, 1.5], 15],
])('a text size set %s holds for the rest of its case', (_case, sizes, width) => {
  for (const size of sizes) setTextSize(size);
  expect(drawnDisc()).toBe(width);
});

it("the next case starts at the phone's usual text size again", () => {
  expect([Dimensions.get('window').fontScale, Dimensions.get('screen').fontScale, drawnDisc()]).toEqual([usual, usual, 10 * usual]);
});
