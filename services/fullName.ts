interface Named {
  first_name?: string | null;
  last_name?: string | null;
}

// A person's name as the app shows it, a circle's cared-for person included: first and last, a missing one as
// nothing.
export const fullName = (record: Named): string => `${record.first_name ?? ''} ${record.last_name ?? ''}`;
