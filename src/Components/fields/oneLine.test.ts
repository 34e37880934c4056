/*
 * Checks how line breaks in pasted text are dropped at the end and turned into blanks elsewhere.
 */
import { oneLine } from './oneLine';

describe('a pasted text on one line', () => {
  it.each([
    ['Doctor\nvisits', 'Doctor visits'],
    ['Doctor\r\nvisits', 'Doctor visits'],
    ['Doctor\rvisits', 'Doctor visits'],
    // Pages and word processors part lines and paragraphs with the Unicode separators.
    ['Doctor\u2028visits', 'Doctor visits'],
    ['Doctor\u2029visits', 'Doctor visits'],
    ['ann@example.com\n', 'ann@example.com'],
    ['secret\r\n\r\n', 'secret'],
    ['Doctor visits\u2029\u2028', 'Doctor visits'],
    ['Doctor\n\nvisits\n', 'Doctor  visits'],
    ['\nDoctor', ' Doctor'],
    ['Doctor visits', 'Doctor visits'],
    ['', ''],
  ])('%j reads %j', (pasted, kept) => {
    // In the row with two inner breaks, the final one goes first, then each inner one becomes its
    // own blank.
    expect(oneLine(pasted)).toBe(kept);
  });
});
