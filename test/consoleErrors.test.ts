/*
 * Checks that failOnConsoleErrors throws for a printed error and hands it out once, since it
 * empties the list before throwing.
 */
import { failOnConsoleErrors } from './consoleErrors';

describe('a console error during a test', () => {
  it('fails the test with what was printed', () => {
    console.error('Warning: something went %s', 'wrong');
    expect(() => failOnConsoleErrors()).toThrow(/1 console error\(s\):\s+Warning: something went wrong/);
  });

  it('is not carried into the next test', () => {
    expect(() => failOnConsoleErrors()).not.toThrow();
  });
});
