// The real clock, as it was before any test held it or read it ahead, and how far ahead `Date.now()` reads it.
const RealDate = Date;
const realNow = Date.now.bind(Date);
let realAhead = 0;
// The held clock's reading from which `Date.now()` was last moved on, and how far.
let heldAt = Number.NaN;
let heldAhead = 0;

// Every test of the file reads the clock as of this instant; only the date is fixed, every timer runs as it does.
// One fake clock serves the whole file and is set back before each test: a library that keeps the `Date` it found as
// it loaded (the calendar's) then reads the same clock in every test, whichever test loaded it first.
export function fixClock(instant: string): void {
  beforeAll(() => {
    jest.useFakeTimers({
      now: new Date(instant),
      doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'queueMicrotask', 'nextTick', 'hrtime', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame', 'requestIdleCallback', 'cancelIdleCallback'],
    });
  });
  beforeEach(() => {
    jest.setSystemTime(new Date(instant));
    heldAt = Number.NaN;
  });
  afterAll(() => jest.useRealTimers());
}

// Whether the test holds the clock, with `fixClock` or fake timers of its own: `Date` is then the fake one.
const clockHeld = (): boolean => Date !== RealDate;

// `Date.now()` on a held clock: as far on as `readFrom` moved it while the clock stands at or just past where it did,
// the clock's own reading once the test moves it further or sets it back.
function heldNow(): number {
  const held = jest.now();
  return held >= heldAt ? Math.max(held, heldAt + heldAhead) : held;
}

// `Date.now()`, which the app's double-tap guards read, reads `at` and goes on from there. A date made without
// arguments keeps reading the held clock, so `Date.now()` stays on the held day, a few presses on from it.
function readFrom(at: number): void {
  if (clockHeld()) {
    heldAt = jest.now();
    heldAhead = at - heldAt;
    jest.spyOn(Date, 'now').mockImplementation(heldNow);
    return;
  }
  realAhead = at - realNow();
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + realAhead);
}

// `Date.now()` reads `ms` further on.
export const clockMovedOn = (ms: number): void => readFrom(Date.now() + ms);

// `Date.now()` reads `at` while `read` runs, then goes on from there, or from where it was if that is later.
export function clockReadAt(at: number, read: () => void): void {
  const before = Date.now();
  jest.spyOn(Date, 'now').mockImplementation(() => at);
  try {
    read();
  } finally {
    readFrom(Math.max(at, before));
  }
}
