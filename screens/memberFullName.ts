interface Named {
  user_first_name?: string | null;
  user_last_name?: string | null;
}

// A member, or an invitee, by first and last name, a missing last name as nothing; no name without a first name.
export const memberFullName = (person: Named): string => (person.user_first_name ? `${person.user_first_name} ${person.user_last_name ?? ''}` : '');
