import { format } from 'util';

// What a library, or a route shape the app keeps on purpose, prints that no test can avoid; each with why.
// Anything else printed to console.error or console.warn fails the test.
const ALLOWED: readonly RegExp[] = [
  // The stack navigator still loads React Native's InteractionManager, which warns once when it is imported.
  /^InteractionManager has been deprecated/,
  // The sign-in branch and its first page share the name Login, so that navigate('Login') reaches the page
  // from anywhere while the signed-in branch is the one mounted.
  /^Found screens with the same name nested inside one another\. Check:\s+Login, Login > Login\s/,
  // A list draws its next cells on its own 50 ms timer after each change; on a busy machine that timer may fire
  // while a test awaits the stand-in outside act. Only the list's own window of cells changes.
  /^An update to VirtualizedList inside a test was not wrapped in act\(\.\.\.\)/,
  // The rich-text editor hands the edited text back through the callback its route is given.
  /^Non-serializable values were found in the navigation state\. Check:\s+(\w+ > )*RichEditor > params\.onChange \(Function\)\s/,
];

const WATCHED = ['error', 'warn'] as const;
let caught: string[] = [];

// console.error (React's act warnings included) and console.warn are collected and fail the test at its end.
// They are replaced outright rather than spied on, so a test's jest.restoreAllMocks() keeps the watch, and
// what a test file prints while its modules load fails its first test.
export function watchConsole(): void {
  for (const method of WATCHED) {
    console[method] = (...args: unknown[]) => {
      const text = format(...args);
      if (!ALLOWED.some((pattern) => pattern.test(text))) caught.push(`console.${method}: ${text}`);
    };
  }
}

export function failOnConsoleOutput(): void {
  const printed = caught;
  caught = [];
  if (printed.length) throw new Error(`The test printed ${printed.length} console error(s) or warning(s):\n\n${printed.join('\n\n')}`);
}
