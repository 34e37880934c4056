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
