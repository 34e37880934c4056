/*
 * Checks how a picker labels people whose names coincide, and which circle members it offers at
 * all. The first table feeds bare pairs of name and address to namesToldApart; the second test
 * gives membersToPick whole member records, some with an address of a type the record does not
 * declare.
 */
import type { CircleMember } from '../api/records';
import { membersToPick, namesToldApart } from './namesToldApart';

interface Person {
  name: string;
  email: string;
}

const shown = (people: Person[]) => namesToldApart(people, (person) => person.name, (person) => person.email);

describe('the names a picker shows', () => {
  // Names are compared with blanks collapsed and letters lowered, but shown as written apart from
  // the trimmed ends. "Sam  Lee " and "sam lee" both count under "sam lee", which makes two, so
  // each gets its address while the first keeps its double blank.
  it.each<[string, Person[], string[]]>([
    ['names of their own, as they are', [{ name: 'Ann Lee', email: 'a@x.io' }, { name: 'Sam Lee', email: 's@x.io' }], ['Ann Lee', 'Sam Lee']],
    [
      'a name two share, each with its address',
      [{ name: 'Sam Lee', email: 's1@x.io' }, { name: 'Ann Lee', email: 'a@x.io' }, { name: 'Sam Lee', email: 's2@x.io' }],
      ['Sam Lee (s1@x.io)', 'Ann Lee', 'Sam Lee (s2@x.io)'],
    ],
    ['a name shared but for its letter case and blanks', [{ name: 'Sam  Lee ', email: 's1@x.io' }, { name: 'sam lee', email: 's2@x.io' }], ['Sam  Lee (s1@x.io)', 'sam lee (s2@x.io)']],
    ['no name, the address', [{ name: ' ', email: 'n@x.io' }, { name: '', email: 'm@x.io' }], ['n@x.io', 'm@x.io']],
    ['a shared name without an address, alone', [{ name: 'Sam Lee', email: '' }, { name: 'Sam Lee', email: 's@x.io' }], ['Sam Lee', 'Sam Lee (s@x.io)']],
  ])('%s', (_case, people, names) => {
    expect(shown(people)).toEqual(names);
  });
});

describe('the members a picker offers', () => {
  it('offers an address another client stored as a number by its digits, and leaves out one stored as an object', () => {
    // The cast lets the records hold a number and an object where the type expects text.
    const members = [
      { user_id: 1, user_first_name: 'Sam', user_last_name: 'Lee', user_email: 'sam@x.io' },
      { user_id: 2, user_first_name: 'Sam', user_last_name: 'Lee', user_email: 42 },
      { user_id: 3, user_first_name: 'Sam', user_last_name: 'Lee', user_email: { text: 'x' } },
    ] as unknown as CircleMember[];
    // The third member is dropped before the names are counted. Two called Sam Lee remain, so both
    // still need their address, and the number 42 is shown as "42".
    expect(membersToPick(members).map(({ member, email, name }) => [member.user_id, email, name])).toEqual([
      [1, 'sam@x.io', 'Sam Lee (sam@x.io)'],
      [2, '42', 'Sam Lee (42)'],
    ]);
  });
});
