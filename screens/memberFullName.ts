import { textOf } from '../services/utils';

interface Named {
  user_first_name?: string | null;
  user_last_name?: string | null;
}

// A person by first and last name, a missing last name as nothing; no name without a first name. Other clients may
// store either as a number, which reads as its digits, or as an object, which reads as none.
export function personName(first: unknown, last: unknown): string {
  const firstName = textOf(first);
  return firstName ? `${firstName} ${textOf(last)}` : '';
}

// A member, or an invitee, by name.
export const memberFullName = (person: Named): string => personName(person.user_first_name, person.user_last_name);
