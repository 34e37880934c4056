/*
 * Drives the answer tests directly, with no requests: the order in which they are called stands
 * for the order in which answers arrive.
 */
import { latestAnswers } from './latestAnswer';

describe('answers that may cross', () => {
  it('takes the answer of the one ask of a record, which stays not outrun once taken', () => {
    const ask = latestAnswers()(7);
    expect(ask.outrun()).toBe(false);
    expect(ask()).toBe(true);
    expect(ask.outrun()).toBe(false);
    expect(ask()).toBe(true);
  });

  it('refuses an older answer coming after a newer one, and takes a newer one coming after an older one', () => {
    const asked = latestAnswers();
    const [first, second, third] = [asked(7), asked(7), asked(7)];
    expect(second()).toBe(true);
    // The second ask's answer stored 2 for record 7, so ask 1 is outrun (2 > 1) while ask 3 is
    // not. Once ask 3 is taken, the second is outrun in turn.
    expect([first.outrun(), first()]).toEqual([true, false]);
    expect([third.outrun(), third()]).toEqual([false, true]);
    expect(second.outrun()).toBe(true);
  });

  it('keeps the asks of each record apart, an id and its text being one record', () => {
    const asked = latestAnswers();
    const [older, other, newer] = [asked(7), asked(8), asked('7')];
    expect(newer()).toBe(true);
    expect(other.outrun()).toBe(false);
    expect(other()).toBe(true);
    expect(older()).toBe(false);
  });
});
