/*
 * Drives the attempt counter through real submissions at chosen minutes and compares both the
 * answers and the raw stored texts. Jest's fake clock supplies the time and a test key-value store
 * holds the marks and counts, so a run of submissions shares state just as presses on a phone
 * would. The minutes count from one fixed start and have to rise, since the window is judged by
 * the clock at each call.
 */
import { keyValueFaults, storedValues } from '../../../test/platform/keyValueStorage';
import { AttemptCounter } from './AttemptCounter';
import { setUserAttempt } from './setUserAttempt';

const T0 = Date.UTC(2026, 0, 5, 9, 0);
const MINUTE = 60_000;
/**
 * The stored mark lies an hour after the submission that opened the window: markAt(0) is T0 plus
 * 60 minutes, as text.
 */
const markAt = (minutes: number) => String(T0 + (minutes + 60) * MINUTE);

/**
 * Submissions run one after another because each reads the count that the one before it wrote.
 */
async function submissionsAt(minutes: number[], counter = AttemptCounter.login): Promise<boolean[]> {
  const due: boolean[] = [];
  for (const m of minutes) {
    jest.setSystemTime(T0 + m * MINUTE);
    due.push(await setUserAttempt(counter));
  }
  return due;
}

describe('the attempt window', () => {
  beforeEach(() => jest.useFakeTimers({ now: T0 }));
  afterEach(() => jest.useRealTimers());

  // The edge lies at 120 minutes: 60 past the mark is not more than an hour, so the count goes on
  // to 4. At 121 it is 61 past, the keys are emptied and the answer is false; that submission is
  // not counted, so the next window opens at 130.
  it.each([
    ['the first three go out, the fourth asks for the check', [0, 1, 2, 3], [false, false, false, true], { HitLoginTime: markAt(0), visitedLoginCount: '4' }],
    ['90 minutes after the first is still in the window', [0, 1, 2, 90], [false, false, false, true], { HitLoginTime: markAt(0), visitedLoginCount: '4' }],
    ['exactly two hours after the first is still in the window', [0, 1, 2, 120], [false, false, false, true], { HitLoginTime: markAt(0), visitedLoginCount: '4' }],
    ['more than two hours after the first resets and is not counted', [0, 1, 2, 3, 121], [false, false, false, true, false], { HitLoginTime: '', visitedLoginCount: '' }],
    [
      'after a reset a new window starts at 1 and its fourth asks again',
      [0, 1, 2, 3, 121, 130, 131, 132, 133],
      [false, false, false, true, false, false, false, false, true],
      { HitLoginTime: markAt(130), visitedLoginCount: '4' },
    ],
  ])('%s', async (_case, minutes, due, stored) => {
    expect(await submissionsAt(minutes)).toEqual(due);
    expect(storedValues()).toEqual(stored);
  });

  // Sign-up's keys are the ones without a page name in them, HitTime and visitedCount.
  it('keeps the three pages apart: four sign-in submissions leave sign-up and forgotten password free', async () => {
    expect(await submissionsAt([0, 1, 2, 3])).toEqual([false, false, false, true]);
    expect(await submissionsAt([4], AttemptCounter.signup)).toEqual([false]);
    expect(await submissionsAt([5, 6, 7], AttemptCounter.forgot)).toEqual([false, false, false]);
    expect(storedValues()).toEqual({
      HitLoginTime: markAt(0),
      visitedLoginCount: '4',
      HitTime: markAt(4),
      visitedCount: '1',
      HitForgotTime: markAt(5),
      visitedForgotCount: '3',
    });
  });

  // A count that cannot be read back does not come out above three, so a storage failure lets
  // submissions through.
  it('never asks for the check while device storage cannot be read', async () => {
    keyValueFaults.read.fail();
    expect(await submissionsAt([0, 1, 2, 3, 4, 5])).toEqual([false, false, false, false, false, false]);
  });

  it('offers the named operations on each page\'s keys', async () => {
    await AttemptCounter.setForgotDate(new Date(T0));
    // Called without a date, this leaves the stored mark as it was.
    await AttemptCounter.setForgotDate();
    await AttemptCounter.setVisitorsCount(0);
    await AttemptCounter.setVisitorsCount(2);
    expect(storedValues()).toEqual({ HitForgotTime: markAt(0), visitedCount: '2' });
    expect(await AttemptCounter.getLoginDate()).toBeNull();
    expect(await AttemptCounter.getLoginVisitorsCount()).toBe(0);
    // A stored count comes back as text while a missing one is the number 0, which is why
    // setUserAttempt parses it before adding.
    expect(await AttemptCounter.getVisitorsCount()).toBe('2');
    await AttemptCounter.clearData();
    expect(await AttemptCounter.getDate()).toBe('');
    expect(await AttemptCounter.getVisitorsCount()).toBe(0);
  });
});
