import { failOnConsoleOutput } from './consoleOutput';

describe('console output during a test', () => {
  it.each([
    ['an error', () => console.error('Warning: something went %s', 'wrong'), /console\.error: Warning: something went wrong/],
    ['a warning', () => console.warn('%s is deprecated', 'navigate(object)'), /console\.warn: navigate\(object\) is deprecated/],
  ])('fails the test with %s and what was printed', (_, print, shown) => {
    print();
    expect(() => failOnConsoleOutput()).toThrow(shown);
  });

  it('is not carried into the next test', () => {
    expect(() => failOnConsoleOutput()).not.toThrow();
  });

  it('lets through a warning of the allow-list', () => {
    console.warn("InteractionManager has been deprecated and will be removed in a future release. Please refactor long tasks into smaller ones, and  use 'requestIdleCallback' instead.");
    expect(() => failOnConsoleOutput()).not.toThrow();
  });

  it('keeps watching after the test restores every mock', () => {
    jest.restoreAllMocks();
    console.warn('late');
    expect(() => failOnConsoleOutput()).toThrow(/console\.warn: late/);
  });
});
