/*
 * Prints through the console watch and calls failOnConsoleOutput by hand, to see which messages
 * make it throw. The call clears what was collected before it throws, so an expected failure
 * leaves nothing behind for a later check.
 */
import { failOnConsoleOutput } from './consoleOutput';

describe('console output during a test', () => {
  it.each([
    ['an error', () => console.error('Warning: something went %s', 'wrong'), /console\.error: Warning: something went wrong/],
    ['a warning', () => console.warn('%s is deprecated', 'navigate(object)'), /console\.warn: navigate\(object\) is deprecated/],
    ['an update of the app outside act', () => console.error('An update to %s inside a test was not wrapped in act(...).', 'CalendarTab'), /console\.error: An update to CalendarTab/],
  ])('fails the test with %s and what was printed', (_, print, shown) => {
    print();
    expect(() => failOnConsoleOutput()).toThrow(shown);
  });

  it('is not carried into the next test', () => {
    expect(() => failOnConsoleOutput()).not.toThrow();
  });

  // Patterns are matched after the placeholders are filled in, so the act warning passes for
  // VirtualizedList while the same warning for CalendarTab above still fails.
  it.each([
    ['the deprecated InteractionManager', () => console.warn("InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.")],
    ["a list's own cell timer", () => console.error('An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...)', 'VirtualizedList')],
  ])('lets through what the allow-list names: %s', (_, print) => {
    print();
    expect(() => failOnConsoleOutput()).not.toThrow();
  });

  it('keeps watching after the test restores every mock', () => {
    // This undoes spies only; the watch is a plain assignment to the console's methods, so it
    // stays in place.
    jest.restoreAllMocks();
    console.warn('late');
    expect(() => failOnConsoleOutput()).toThrow(/console\.warn: late/);
  });
});
