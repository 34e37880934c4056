/*
 * Checks the relationship order through small contact lists, each with the order expected of it. A
 * second test makes sure that sorting leaves the caller's list alone.
 */
import type { CircleContact } from '../../api/records';
import { relationshipOrder } from './relationshipOrder';

const contact = (id: number, fullname: string | undefined, relationship?: string | null): CircleContact => ({ id, fullname, relationship });
/**
 * A contact without a name appears as its id, such as #2.
 */
const names = (list: CircleContact[]) => list.map((c) => c.fullname ?? `#${c.id}`);

describe('the relationship order', () => {
  // In the "null" case Bo's relationship counts as none, so Bo falls behind the two sons, while
  // the contact named "null" sorts as nameless, ahead of Al. In the last case é has a higher
  // character code than z, so Zed comes first.
  it.each<[string, CircleContact[], (string | number)[]]>([
    ['related first, then the rest by name', [contact(1, 'Bob', 'Sister'), contact(2, 'Al', null), contact(3, 'ann', 'brother'), contact(4, 'Cy', '')], ['ann', 'Bob', 'Al', 'Cy']],
    ['an equal relationship by name, letter case aside', [contact(1, 'Zoe', 'Friend'), contact(2, 'adam', 'Friend')], ['adam', 'Zoe']],
    ['the relationship itself letter case aside', [contact(1, 'Xi', 'sister'), contact(2, 'Yo', 'Aunt'), contact(3, 'Wu', 'SISTER')], ['Yo', 'Wu', 'Xi']],
    ['a missing name as the empty text', [contact(1, 'Bea', 'Friend'), contact(2, undefined, 'Friend'), contact(3, 'Al', undefined)], ['#2', 'Bea', 'Al']],
    ['equals in the order given', [contact(1, 'Sam', 'GP'), contact(2, 'sam', 'gp'), contact(3, 'Sam', 'GP')], [1, 2, 3]],
    ['a relationship or name sent as the word "null" as none', [contact(1, 'Bo', 'NULL'), contact(2, 'null', 'Son'), contact(3, 'Al', 'son'), contact(4, 'Cy', '')], ['null', 'Al', 'Bo', 'Cy']],
    ['character codes, not the locale', [contact(1, 'émile', 'Friend'), contact(2, 'Zed', 'Friend')], ['Zed', 'émile']],
  ])('puts %s', (_case, contacts, expected) => {
    const order = relationshipOrder(contacts);
    // Numbers expected mean ids are compared, since names alone could not tell the first Sam from
    // the third.
    expect(typeof expected[0] === 'number' ? order.map((c) => c.id) : names(order)).toEqual(expected);
  });

  // State holds these arrays, so a sort in place would change a list already on show.
  it('leaves the list it was given as it was', () => {
    const given = [contact(1, 'Bob', 'Sister'), contact(2, 'ann', 'brother')];
    relationshipOrder(given);
    expect(names(given)).toEqual(['Bob', 'ann']);
  });
});
