import { isFlagSet } from './flags';

const FLAG_VALUES: readonly unknown[] = [true, false, 1, 0, '1', '0', 'true', 'false'];

// A reply's `status` written as a flag ("false", 0, "1") goes on as the yes or no it means, so that every success
// test reads it as the flags are read; a record's own status ("active", "published") goes on as it came.
export function withStatusRead<T>(reply: T): T {
  if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) return reply;
  const { status } = reply as { status?: unknown };
  if (!FLAG_VALUES.includes(status)) return reply;
  return { ...reply, status: isFlagSet(status) };
}
