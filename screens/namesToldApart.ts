import type { CircleMember } from '../api/records';
import { textOf } from '../services/utils';
import { memberFullName } from './memberFullName';

// The names a picker shows for its people, in their order. A name two or more of them share is followed by each
// one's address, so its user can tell them apart before choosing; a person without a name shows the address. Other
// clients may store an address as a number, which reads as its digits, or as an object, which reads as none.
export function namesToldApart<Person>(people: readonly Person[], nameOf: (person: Person) => string, addressOf: (person: Person) => string): string[] {
  const names = people.map((person) => nameOf(person).trim());
  const alike = (name: string) => name.replace(/\s+/g, ' ').toLowerCase();
  const counts = new Map<string, number>();
  for (const name of names) counts.set(alike(name), (counts.get(alike(name)) ?? 0) + 1);
  return names.map((name, at) => {
    const address = textOf(addressOf(people[at]));
    if (!name) return address;
    return (counts.get(alike(name)) ?? 0) > 1 && address ? `${name} (${address})` : name;
  });
}

// The members a picker offers, those with an address to tell them by, each with the name it shows. Another client
// may store an address as a number, which reads as its digits, or as an object, which is no address.
export function membersToPick(members: readonly CircleMember[]): { member: CircleMember; email: string; name: string }[] {
  const withAddress = members.filter((member) => textOf(member.user_email));
  const names = namesToldApart(withAddress, memberFullName, (member) => textOf(member.user_email));
  return withAddress.map((member, at) => ({ member, email: textOf(member.user_email), name: names[at] }));
}
