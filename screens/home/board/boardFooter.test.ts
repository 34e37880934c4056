/*
 * Runs boardFooter once per row, each row overriding a base state and naming the footer it should
 * give.
 */
import { boardFooter, type BoardFooter, type BoardFooterState } from './boardFooter';

/**
 * The base msgCount of 0 gives null once nothing loads, so a row about loaded posts must set its
 * own count.
 */
const state = (fields: Partial<BoardFooterState>): BoardFooterState => ({ loading: false, held: true, loaded: 0, msgCount: 0, noNetwork: false, ...fields });

describe("the board's footer", () => {
  // 25 - 10 leaves 15, so more remain; 10 - 9 leaves 1, which still counts as all seen.
  it.each<[string, Partial<BoardFooterState>, BoardFooter]>([
    ['the loader while the next page loads', { loading: true, loaded: 10, msgCount: 25 }, 'loader'],
    ['nothing while the first page loads', { loading: true, held: false }, null],
    ['nothing for a board without posts', { msgCount: 0 }, null],
    ['nothing for 3 posts, all loaded', { loaded: 3, msgCount: 3 }, null],
    ['that all is seen for 7 posts, all loaded', { loaded: 7, msgCount: 7 }, 'seenAll'],
    ['that all is seen one short of the total', { loaded: 9, msgCount: 10 }, 'seenAll'],
    ['that more waits for the network offline', { loaded: 10, msgCount: 10, noNetwork: true }, 'waiting'],
    ['room to scroll while more than one remain', { loaded: 10, msgCount: 25 }, 'more'],
  ])('shows %s', (_case, fields, footer) => {
    expect(boardFooter(state(fields))).toBe(footer);
  });
});
