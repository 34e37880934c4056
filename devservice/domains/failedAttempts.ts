import type { DevData } from '../data';

export const ATTEMPT_WINDOW_MS = 2 * 60 * 60 * 1000;
// Failures within the window that go without a human check; the next request needs one.
const FREE_FAILURES = 3;

// What a request of the sign-in pages counts under: the account it names and the address it came from.
export interface AttemptKeys {
  account?: string;
  address: string;
}

export function attemptKeys(email: unknown, clientAddress: string): AttemptKeys {
  const account = typeof email === 'string' ? email.trim().toLowerCase() : '';
  return { account: account ? `account:${account}` : undefined, address: `address:${clientAddress}` };
}

const listed = (keys: AttemptKeys): string[] => (keys.account ? [keys.account, keys.address] : [keys.address]);

const recent = (data: DevData, key: string, now: number): number[] =>
  (data.failedAttempts.get(key) ?? []).filter((at) => at > now - ATTEMPT_WINDOW_MS);

export const humanCheckDue = (data: DevData, keys: AttemptKeys): boolean =>
  listed(keys).some((key) => recent(data, key, Date.now()).length >= FREE_FAILURES);

export function countFailure(data: DevData, keys: AttemptKeys): void {
  const now = Date.now();
  for (const key of listed(keys)) data.failedAttempts.set(key, [...recent(data, key, now), now]);
}

export function clearAccountFailures(data: DevData, keys: AttemptKeys): void {
  if (keys.account) data.failedAttempts.delete(keys.account);
}

// Wrong current passwords an account's sessions may give within the window (to a password change or a
// deletion); past them even the right one is turned away, so a session in other hands cannot try passwords
// without end.
const FREE_PASSWORD_GUESSES = 5;
const guessKey = (userId: number): string => `password:${userId}`;

export const passwordGuessesSpent = (data: DevData, userId: number): boolean =>
  recent(data, guessKey(userId), Date.now()).length >= FREE_PASSWORD_GUESSES;

export function countPasswordGuess(data: DevData, userId: number): void {
  const now = Date.now();
  data.failedAttempts.set(guessKey(userId), [...recent(data, guessKey(userId), now), now]);
}

export function forgetPasswordGuesses(data: DevData, userId: number): void {
  data.failedAttempts.delete(guessKey(userId));
}
