/*
 * Pins what counts as a match: a permission by its exact name, and an admin by user id and role
 * found together in one member row.
 */
import { checkAcl, checkAdmin } from './acl';

describe('permission checks', () => {
  it('checkAcl matches the exact name only', () => {
    const permissions = [{ value: 'TaskCreate' }, { value: 'NoteView' }];
    expect(checkAcl('TaskCreate', permissions)).toBe(true);
    expect(checkAcl('TaskView', permissions)).toBe(false);
    expect(checkAcl('TaskCreate', [{ value: 'taskcreate' }])).toBe(false);
    // A missing list grants nothing and does not throw.
    expect(checkAcl('TaskCreate', undefined)).toBe(false);
  });

  // The another admin row has role 5 under id 13, which must not count for 12.
  it.each([
    ['number ids', [{ user_id: 12, circle_role: 5 }], 12, true],
    ['ids as text', [{ user_id: '12', circle_role: '5' }], 12, true],
    ['a plain member', [{ user_id: 12, circle_role: 2 }], 12, false],
    ['another admin', [{ user_id: 13, circle_role: 5 }], 12, false],
    ['no user id', [{ user_id: 12, circle_role: 5 }], undefined, false],
    ['an empty list', [], 12, false],
  ])('checkAdmin with %s', (_case, members, userId, expected) => {
    expect(checkAdmin(members, userId)).toBe(expected);
  });
});
