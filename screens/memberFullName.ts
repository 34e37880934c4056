import { personName } from '../services/fullName';

interface Named {
  user_first_name?: string | null;
  user_last_name?: string | null;
}

// A member, or an invitee, by name.
export const memberFullName = (person: Named): string => personName(person.user_first_name, person.user_last_name);
