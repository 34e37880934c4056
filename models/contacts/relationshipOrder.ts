import type { CircleContact } from '../../api/records';
import { storedText } from '../../services/utils';

// Character codes after lower-casing, not the locale's collation.
const compareText = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
// A field the service sends as the text "null", or as blanks, is empty, as the contact's row shows it.
const lower = (text: string | null | undefined): string => storedText(text).toLowerCase();
const byName = (a: CircleContact, b: CircleContact): number => compareText(lower(a.fullname), lower(b.fullname));

// Contacts with a relationship first, by relationship and then name; the others after them by name.
// The sort is stable, so contacts that compare equal keep the service's order.
export function relationshipOrder(contacts: readonly CircleContact[]): CircleContact[] {
  const related = contacts.filter((contact) => lower(contact.relationship) !== '');
  const unrelated = contacts.filter((contact) => lower(contact.relationship) === '');
  related.sort((a, b) => compareText(lower(a.relationship), lower(b.relationship)) || byName(a, b));
  unrelated.sort(byName);
  return [...related, ...unrelated];
}
