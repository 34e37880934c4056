import { format } from 'util';

// Errors the app's libraries print on purpose that no test can avoid; each with why. Anything else fails the test.
const ALLOWED: readonly RegExp[] = [];

let caught: string[] = [];
let spy: jest.SpyInstance | undefined;

// console.error (React's act warnings included) is collected during a test and fails it at its end.
export function watchConsoleErrors(): void {
  caught = [];
  spy?.mockRestore();
  spy = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const text = format(...args);
    if (!ALLOWED.some((pattern) => pattern.test(text))) caught.push(text);
  });
}

export function failOnConsoleErrors(): void {
  const errors = caught;
  caught = [];
  if (errors.length) throw new Error(`The test printed ${errors.length} console error(s):\n\n${errors.join('\n\n')}`);
}
