import { textOf } from './utils';

interface Named {
  first_name?: string | null;
  last_name?: string | null;
}

// A person's name as the app shows it, a circle's cared-for person included: first and last, a missing one as
// nothing. Other clients may store either as a number, which reads as its digits, or as an object, which reads as
// nothing.
export const fullName = (record: Named): string => `${textOf(record.first_name)} ${textOf(record.last_name)}`;

// A person by first and last name, a missing last name as nothing; no name without a first name, and blanks alone
// are none. Other clients may store either as a number, which reads as its digits, or as an object, which reads as
// none.
export function personName(first: unknown, last: unknown): string {
  const firstName = textOf(first);
  return firstName.trim() ? `${firstName} ${textOf(last)}` : '';
}
