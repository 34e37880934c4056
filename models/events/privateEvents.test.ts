/*
 * Checks the two halves of the private-event rule: who may see such events in a circle, and which
 * marks make an event private.
 */
import type { CircleMember } from '../../api/records';
import { isPrivateEvent, maySeePrivateEvents, type PrivateEventAccess } from './privateEvents';

const admin: CircleMember = { circle_id: 7, user_id: 3, circle_role: 5 };
const member: CircleMember = { circle_id: 7, user_id: 3, circle_role: 2 };
/**
 * The defaults grant nothing, with no members and an unrelated right, so each case's own fields
 * decide its answer.
 */
const access = (fields: Partial<PrivateEventAccess>): PrivateEventAccess => ({
  permissions: [{ value: 'EventView' }], members: [], membersCircle: null, userId: 3, circleId: 7, ...fields,
});

describe('who may see private events', () => {
  // The circle '7' matches the number 7, while circle 8 empties the member list, so the same
  // administrator row then gives false.
  it.each<[string, Partial<PrivateEventAccess>, boolean | undefined]>([
    ['a holder of CategoryViewPrivate in the circle', { permissions: [{ value: 'CategoryViewPrivate' }] }, true],
    ['an administrator by the circle\'s own members', { members: [admin], membersCircle: '7' }, true],
    ['an administrator by another circle\'s members', { members: [admin], membersCircle: 8 }, false],
    ['a member without the right', { members: [member], membersCircle: 7 }, false],
    ['anyone while the circle\'s rights are not held', { permissions: undefined, members: [admin], membersCircle: 7 }, undefined],
  ])('%s', (_case, fields, expected) => {
    // Strict equality keeps undefined, for rights not held yet, apart from a refusal's false.
    expect(maySeePrivateEvents(access(fields))).toBe(expected);
  });

  it('an event is private by its category or by the month rows\' mark, given as a number or a flag', () => {
    // Either mark is enough; a null category with no month mark reads as not private.
    expect([
      isPrivateEvent({ ozk_category: { id: 1, is_private: 1 } }),
      isPrivateEvent({ ozk_category: { id: 1, is_private: true } }),
      isPrivateEvent({ is_event_private: 1 }),
      isPrivateEvent({ ozk_category: { id: 1, is_private: 0 }, is_event_private: 0 }),
      isPrivateEvent({ ozk_category: null }),
    ]).toEqual([true, true, true, false, false]);
  });
});
