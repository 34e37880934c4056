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
  beforeEach(() => jest.setSystemTime(new Date(instant)));
  afterAll(() => jest.useRealTimers());
}
