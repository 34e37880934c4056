import type { AttemptCounterKeys } from './AttemptCounter';

// The mark lies one hour after the window's first submission; the window closes one hour after the mark.
const WINDOW_AFTER_MARK_MS = 60 * 60 * 1000;
// The first three submissions of a window go out at once.
const FREE_SUBMISSIONS = 3;

// Counts one submission of a page and says whether the human check is due before it may go out.
export async function setUserAttempt(counter: AttemptCounterKeys): Promise<boolean> {
  const mark = await counter.getMark();
  const now = new Date();
  const count = await counter.getCount();
  if (!mark) {
    await counter.setMark(now);
    await counter.setCount(1);
  } else if (now.getTime() - Number(mark) > WINDOW_AFTER_MARK_MS) {
    // More than two hours after the first: a new window starts with the next submission; this one is not counted.
    await counter.clear();
  } else {
    await counter.setCount(parseInt(String(count), 10) + 1);
  }
  return Number(await counter.getCount()) > FREE_SUBMISSIONS;
}
