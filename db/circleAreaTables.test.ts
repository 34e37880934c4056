import { cacheFile, countRows } from '../test/cacheRows';
import { selectCircleDetail, insertCircleDetail } from './circleDetail';
import { insertComments, selectComments } from './comment';
import { deleteInvitationById, replaceInvitations, selectInvitation } from './invitation';
import { deleteMemberById, replaceMembers, selectMember } from './member';
import { createTables } from './schema';

const ids = (rows: { id: number }[] | null) => rows?.map((row) => row.id);

beforeEach(async () => {
  await createTables();
});

describe('the member table', () => {
  const member = (userId: number, circleId: number) => ({ id: userId, data: JSON.stringify({ user_id: userId }), circle_id: circleId, count: 2 });

  it('keeps a user of two circles in each, and removes the member from one circle only', async () => {
    await replaceMembers(1, [member(7, 1), member(8, 1)]);
    await replaceMembers(2, [member(7, 2)]);
    expect(ids(await selectMember(1))).toEqual([7, 8]);
    expect(ids(await selectMember(2))).toEqual([7]);

    await deleteMemberById(7, 1);
    expect(ids(await selectMember(1))).toEqual([8]);
    expect(ids(await selectMember(2))).toEqual([7]);
  });

  it("reads a circle's members back in the order they were stored, not by their user ids", async () => {
    await replaceMembers(1, [member(9, 1), member(7, 1), member(8, 1)]);
    expect(ids(await selectMember(1))).toEqual([9, 7, 8]);
  });

  it('stores the list total and keeps the last copy of a member listed twice', async () => {
    await replaceMembers(1, [member(7, 1), { ...member(7, 1), data: '{"user_id":7,"status":"inactive"}', count: 5 }]);
    expect(await selectMember(1)).toEqual([
      { id: 7, data: '{"user_id":7,"status":"inactive"}', name: null, circle_id: 1, count: 5, date: '' },
    ]);
  });

  it.each([
    ['a circle id replaces that circle', 1, [0, 1]],
    ['no circle id replaces every circle', undefined, [0, 0]],
    ['an empty circle id replaces every circle', '', [0, 0]],
  ])('%s', async (_case, circleId, [left1, left2]) => {
    await replaceMembers(undefined, [member(7, 1), member(7, 2)]);
    await replaceMembers(circleId, []);
    expect([(await selectMember(1))?.length, (await selectMember(2))?.length]).toEqual([left1, left2]);
  });
});

describe('the invitation table', () => {
  const invitee = (id: number, circleId: number, email = 'a@b.co') => ({ id, data: JSON.stringify({ id, reciepient_email: email }), circle_id: circleId, count: 1 });

  it('keeps one row per invitation, holding the copy stored last', async () => {
    await replaceInvitations(1, [invitee(3, 1)]);
    await replaceInvitations(1, [invitee(3, 1, 'new@b.co')]);
    const rows = await selectInvitation(1);
    expect(rows?.map((row) => JSON.parse(row.data))).toEqual([{ id: 3, reciepient_email: 'new@b.co' }]);
  });

  it('removes one invitation by id, and replaces those of a circle or of every circle', async () => {
    await replaceInvitations(undefined, [invitee(3, 1), invitee(4, 1), invitee(5, 2)]);
    await deleteInvitationById(4);
    expect(ids(await selectInvitation(1))).toEqual([3]);
    await replaceInvitations(1, []);
    expect([await selectInvitation(1), ids(await selectInvitation(2))]).toEqual([[], [5]]);
    await replaceInvitations(undefined, []);
    expect(countRows('invitation')).toBe(0);
  });
});

describe('the circle detail table', () => {
  it('holds one row per circle and nothing for a circle never stored', async () => {
    await insertCircleDetail({ circle_id: 4, data: '{"circle":{"id":4}}' });
    await insertCircleDetail({ circle_id: 4, data: '{"circle":{"id":4,"first_name":"May"}}' });
    expect(await selectCircleDetail(4)).toEqual([{ circle_id: 4, data: '{"circle":{"id":4,"first_name":"May"}}', name: null, date: '' }]);
    expect(await selectCircleDetail(5)).toEqual([]);
  });
});

describe('the comment table', () => {
  const comment = (id: number, module: string, refId = 9) => ({ id, circle_id: 1, module, ref_id: refId, data: JSON.stringify({ id }), count: 2 });

  it('keeps a task and an event with the same id apart by their module', async () => {
    await insertComments([comment(1, 'task'), comment(2, 'event')]);
    await insertComments([comment(3, 'task', 10)]);
    expect(ids(await selectComments({ id: 1, ref_id: 9, module: 'task' }))).toEqual([1]);
    expect(ids(await selectComments({ id: 1, ref_id: 9, module: 'event' }))).toEqual([2]);
  });

  it.each([
    ['the circle', { ref_id: 9, module: 'task' }],
    ['the item', { id: 1, module: 'task' }],
    ['the module', { id: 1, ref_id: 9 }],
  ])('finds nothing for a query without %s', async (_case, query) => {
    await insertComments([comment(1, 'task')]);
    expect(await selectComments(query)).toEqual([]);
  });

  it('does not store a comment without its circle or module', async () => {
    await insertComments([{ ...comment(1, 'task'), circle_id: undefined }]);
    await insertComments([{ ...comment(2, 'task'), module: undefined }]);
    expect(countRows('comment')).toBe(0);
  });
});

it('gives null, not rows, when a table is missing', async () => {
  cacheFile().exec('DROP TABLE member; DROP TABLE comment;');
  expect(await selectMember(1)).toBeNull();
  expect(await selectComments({ id: 1, ref_id: 9, module: 'task' })).toBeNull();
});
