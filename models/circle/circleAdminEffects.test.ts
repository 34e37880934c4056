/*
 * Runs the circle model's effects on a store against the test service, then compares three things:
 * the store's state, the rows cached on the phone and the toasts shown. Most tests begin with
 * annsCircle, which sets the account and the circle that the other helpers read. Races are staged
 * by holding the service's next answer on a path, waiting until the request has arrived, and
 * letting the answer go once something newer has happened. Offline tests usually swap in a fresh
 * store first, so that what it shows can only have come from the cache.
 */
import { waitFor } from '@testing-library/react-native';
import { circleApi } from '../../api/circleApi';
import type { Circle, CircleDetail, Invitee } from '../../api/records';
import { insertComments } from '../../db/comment';
import { replaceInvitations } from '../../db/invitation';
import type { DevUserRecord } from '../../devservice/data';
import { cachedRecords } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { givenTasks } from '../../test/taskScreens';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { CREATE_ENTRY } from './circleState';
import { createAppStore, type AppStore } from '../index';

const ctx = withModelStore();
/**
 * Not a constant, because offline tests put a new store here halfway through; the helpers below
 * read the variable at each call and so follow the swap.
 */
let store: AppStore;
/**
 * A function rather than a value: every change makes a new state, and one kept from before an
 * effect would still show the old lists.
 */
const circleState = () => store.getState().circleModel;
const dispatch = () => store.dispatch.circleModel;
const area = () => ctx.service.data.circleArea;

// Goes back to the context's store before each test, so a store that one test created for itself
// does not reach the next.
beforeEach(() => {
  store = ctx.store;
});

/**
 * Both are unset until annsCircle has run. The tables of it.each are built before that, which is
 * why their rows wrap each use of the circle in a function.
 */
let ann: DevUserRecord;
let circle: Circle;
/**
 * Cache lookups and the service's own rows take the id as a number, while the effects are given
 * circle.id as the record holds it.
 */
const circleId = () => Number(circle.id);

/**
 * Ann signs in before the circle is made. She counts as its member from then on: the tests expect
 * her id first in the list without adding her.
 */
async function annsCircle(): Promise<void> {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
}

/**
 * Writes the membership straight into the service's data, so no request is counted and neither
 * store nor cache knows of it until an effect asks. A member added here is no administrator, which
 * the refusal tests rely on when they act as Bob.
 */
function addMember(user: DevUserRecord, circle_id: number): void {
  area().memberships.push({
    id: ctx.service.data.nextId(), circle_id, user_id: user.id, circle_role: 2, status: 'active', permissions: [],
    emergency_contact: false, joined_date: '2027-01-01',
  });
}

describe('members', () => {
  // Bob is in both circles, so his one user id has to be cached once under each. Deleting him from
  // Joe's circle must then leave his row under May's.
  it('caches a member of two circles in each, and removes one membership only', async () => {
    await annsCircle();
    const [joe] = await givenCircles('Joe');
    const bob = addAccount(ctx.service, 'Bob');
    addMember(bob, circleId());
    addMember(bob, Number(joe.id));
    await dispatch().listMembers({ id: circle.id });
    await dispatch().listMembers({ id: joe.id });
    const cachedIds = (id: number) => cachedRecords<{ user_id: number }>('member', id).map((m) => m.user_id);
    // The cache may be written after listMembers has resolved, hence the wait. The check after the
    // removal does not wait, so deleteMember must have finished with the cache by the time it
    // resolves.
    await waitFor(() => expect([cachedIds(circleId()), cachedIds(Number(joe.id))]).toEqual([[ann.id, bob.id], [ann.id, bob.id]]));

    // The id as route params give it: text.
    await dispatch().deleteMember({ user_id: String(bob.id), circle_id: joe.id });
    // The held list is that of Joe's circle, listed last. Bob leaves it although his id was given
    // as text and the rows hold a number.
    expect(circleState().members.map((m) => m.user_id)).toEqual([ann.id]);
    expect([cachedIds(circleId()), cachedIds(Number(joe.id))]).toEqual([[ann.id, bob.id], [ann.id]]);
    expect(toastTexts()).toEqual(['Deleted successfully']);
  });

  // Each row names a request that can bring the members back: the path whose answer is held and
  // the effect that asks for it.
  it.each<[string, string, () => Promise<unknown>]>([
    ['the circle detail', '/circle-details', () => dispatch().getCircle({ id: circle.id })],
    ['the circle detail asked again', '/circle-details', () => dispatch().refreshCircleDetail({ id: circle.id })],
    ['the members list', '/members', () => dispatch().listMembers({ id: circle.id })],
  ])('a removal stands over %s asked before it and answered after it', async (_case, path, ask) => {
    await annsCircle();
    const bob = addAccount(ctx.service, 'Bob');
    addMember(bob, circleId());
    // Fills the held detail, which the last check reads. It has to come before the hold, or it
    // would itself wait for the answer held back on the detail's path.
    await dispatch().getCircle({ id: circle.id });
    const letGo = holdNextAnswer(ctx.service, path);
    const asked = ask();
    // Waits until the request is with the service, so that it is older than the removal. The
    // getCircle above already made one request for the detail, so there a second must arrive; for
    // the members list the first is enough.
    await waitFor(() => expect(requestsTo(ctx.service, path).length).toBeGreaterThan(path === '/members' ? 0 : 1));
    // Completes while the older answer is still held, so the late answer meets a store and a cache
    // that Bob has already left.
    await dispatch().deleteMember({ user_id: bob.id, circle_id: circle.id });
    letGo();
    await asked;
    const ids = (members: { user_id?: unknown }[] | undefined) => members?.map((m) => m.user_id);
    await waitFor(() => expect(cachedRecords<{ user_id: number }>('member', circleId()).map((m) => m.user_id)).toEqual([ann.id]));
    // Members are held twice, as the list and inside the circle detail. Bob must stay out of both,
    // whichever of the two the late answer was for.
    expect([ids(circleState().members), ids(circleState().circleDetailData?.members?.rows)]).toEqual([[ann.id], [ann.id]]);
  });

  // The counterpart of the case above: here the list is asked after the removal was sent, so its
  // answer must not be thrown away as outdated.
  it('a members list asked while a removal is on its way, and answered after it, shows the members as they are', async () => {
    await annsCircle();
    const bob = addAccount(ctx.service, 'Bob');
    const cal = addAccount(ctx.service, 'Cal');
    addMember(bob, circleId());
    await dispatch().getCircle({ id: circle.id });
    const removalAnswered = holdNextAnswer(ctx.service, '/member');
    const removal = dispatch().deleteMember({ user_id: bob.id, circle_id: circle.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/member').length).toBe(1));
    // Cal joins without the store being told, so only the list's own answer can bring him.
    // Dropping that answer would leave Ann alone; the expected list is Ann and Cal, without Bob.
    addMember(cal, circleId());
    const listAnswered = holdNextAnswer(ctx.service, '/members');
    const listed = dispatch().listMembers({ id: circle.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/members').length).toBe(1));
    removalAnswered();
    await removal;
    listAnswered();
    await listed;
    expect(circleState().members.map((m) => m.user_id)).toEqual([ann.id, cal.id]);
  });

  it('offline, rebuilds the list with its total from the cache', async () => {
    await annsCircle();
    await dispatch().listMembers({ id: circle.id });
    // The row must be in the cache before the connection goes, or the new store below would have
    // nothing to read.
    await waitFor(() => expect(cachedRecords('member', circleId())).toHaveLength(1));
    store = createAppStore();
    setOnline(false);
    await dispatch().listMembers({ id: circle.id });
    expect(circleState().members.map((m) => m.user_id)).toEqual([ann.id]);
    expect(circleState().circleLoading).toBe(false);
  });

  // The store holds one members list for whichever circle was loaded last, and membersCircle says
  // whose it is. It has to move with the list on every way of loading, and go back to null when
  // the list is cleared.
  it('records the circle the held members belong to, online, offline and from the circle detail', async () => {
    await annsCircle();
    const [joe] = await givenCircles('Joe');
    await dispatch().listMembers({ id: circle.id });
    expect(circleState().membersCircle).toBe(circle.id);
    await dispatch().getCircle({ id: joe.id });
    expect(circleState().membersCircle).toBe(joe.id);
    await waitFor(() => expect(cachedRecords('member', circleId())).toHaveLength(1));
    // The detail of Joe's circle was loaded last, so the offline read must set the owner back to
    // May's circle along with the rows.
    setOnline(false);
    await dispatch().listMembers({ id: circle.id });
    expect(circleState().membersCircle).toBe(circle.id);
    dispatch().clearCircle();
    expect(circleState()).toMatchObject({ members: [], membersCircle: null });
  });

  it('counts a member change as done on a reply with a status, and shows a refusal', async () => {
    await annsCircle();
    const bob = addAccount(ctx.service, 'Bob');
    addMember(bob, circleId());
    const done = await dispatch().updateMemberPermission({ status: 'active', permission_id: 64, circle_id: circle.id, user_id: bob.id });
    expect(done?.status).toBe(true);
    expect(toastTexts()).toEqual([]);

    // From here requests are made as Bob, whom the service refuses. Its reply then carries a
    // message and no status, and that message becomes the toast; the accepted change above showed
    // none.
    await actAs(ctx.service, bob);
    const reply = await dispatch().updateMemberRole({ circle_role: 5, circle_id: circle.id, user_id: bob.id });
    expect(reply).toEqual({ message: 'Only a circle administrator can do this' });
    expect(toastTexts()).toEqual(['Only a circle administrator can do this']);
    // The list is reloaded by whoever made the changes, once.
    expect(requestsTo(ctx.service, '/members')).toHaveLength(0);
    expect(circleState().circleLoading).toBe(false);
  });

  it('keeps the permission catalogue', async () => {
    await annsCircle();
    await dispatch().listAllPermissions();
    expect(circleState().allPermissions.find((p) => p.id === 66)?.permission_name).toBe('MedicationEdit');
  });
});

describe('invitations', () => {
  const invitee = (id: number, email: string): Invitee => ({ id, reciepient_email: email });

  it('show the cached list at once, then the service list, which replaces the cache', async () => {
    await annsCircle();
    await circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: [{ email: 'zoe@example.com', circle_role: 2, fullname: 'Zoe', permissions: [] }] });
    // Plants an invitation the service does not have, so the cached list and the service's can be
    // told apart. Zoe's was sent through the API directly, past the store.
    await replaceInvitations(circleId(), [{ id: 1, data: JSON.stringify(invitee(1, 'old@example.com')), circle_id: circleId(), count: 1 }]);

    const letGo = holdNextAnswer(ctx.service, '/circle/invite');
    const loading = dispatch().listInvitees({ id: circle.id });
    // The service's answer is still held, so this list can only be the cached one.
    await waitFor(() => expect(circleState().invitees.map((i) => i.reciepient_email)).toEqual(['old@example.com']));
    letGo();
    await loading;
    expect(circleState().invitees.map((i) => i.reciepient_email)).toEqual(['zoe@example.com']);
    // The old address has to be gone: the service's list takes the place of the cached rows and is
    // not merged into them.
    expect(cachedRecords<Invitee>('invitation', circleId()).map((i) => i.reciepient_email)).toEqual(['zoe@example.com']);

    store = createAppStore();
    setOnline(false);
    await dispatch().listInvitees({ id: circle.id });
    // The inviter's first name was not part of what was sent. It comes with the service's list,
    // and the cache has to keep it for offline use.
    expect(circleState().invitees).toEqual([expect.objectContaining({ reciepient_email: 'zoe@example.com', invited_user_first_name: 'Ann' })]);
  });

  it("of a circle opened while another circle's list still loads are its own", async () => {
    await annsCircle();
    const [joe] = await givenCircles('Joe');
    const invite = (circle_id: unknown, email: string) =>
      circleApi.inviteEmail({ circle_id: String(circle_id), invited_by: String(ann.id), reciepients: [{ email, circle_role: 2, fullname: '', permissions: [] }] });
    await invite(circle.id, 'zoe@example.com');
    await invite(joe.id, 'max@example.com');
    // Sending invitations uses the same path as listing them, so the requests so far are counted
    // first and the slow list is recognised as one more.
    const asked = requestsTo(ctx.service, '/circle/invite').length;
    const letGo = holdNextAnswer(ctx.service, '/circle/invite');
    const slow = dispatch().listInvitees({ id: circle.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/circle/invite')).toHaveLength(asked + 1));
    await dispatch().listInvitees({ id: joe.id });
    letGo();
    await slow;
    // The late answer belongs to May's circle and must not replace the list of Joe's, which is
    // open now. It is still the latest list for its own circle, so it goes into that circle's
    // cached rows, as the next check shows.
    expect([circleState().invitees.map((i) => i.reciepient_email), circleState().circleLoading]).toEqual([['max@example.com'], false]);
    expect(cachedRecords<Invitee>('invitation', circleId()).map((i) => i.reciepient_email)).toEqual(['zoe@example.com']);
  });

  // The kept list shows while the service's is slow: the user withdraws an invitation from it, and the list asked as
  // the tab opened answers after the reload that follows the withdrawal.
  it('keep on the phone the list asked last, without an invitation withdrawn, once an older list answers after it', async () => {
    await annsCircle();
    await circleApi.inviteEmail({ circle_id: String(circle.id), invited_by: String(ann.id), reciepients: ['zoe', 'max'].map((name) => ({ email: `${name}@example.com`, circle_role: 2, fullname: '', permissions: [] })) });
    await dispatch().listInvitees({ id: circle.id });
    const zoe = circleState().invitees.find((i) => i.reciepient_email === 'zoe@example.com')!;
    const letGo = holdNextAnswer(ctx.service, '/circle/invite');
    const older = dispatch().listInvitees({ id: circle.id });
    // Three requests on this path: the invitations sent, the first list and the older list, whose
    // answer is held.
    await waitFor(() => expect(requestsTo(ctx.service, '/circle/invite')).toHaveLength(3));

    await dispatch().deleteInvitee({ id: zoe.id, circle_id: circle.id });
    const newer = dispatch().listInvitees({ id: circle.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/circle/invite')).toHaveLength(4));
    // Loading ends with the older list still unanswered, so letting go below makes the older
    // answer the last to arrive.
    await waitFor(() => expect(circleState().circleLoading).toBe(false));
    letGo();
    await Promise.all([older, newer]);
    expect(circleState().invitees.map((i) => i.reciepient_email)).toEqual(['max@example.com']);
    // Unlike a late list of another circle, this one is outdated for its own circle, so the cache
    // must not take it either, or Zoe's withdrawn invitation would come back offline.
    expect(cachedRecords<Invitee>('invitation', circleId()).map((i) => i.reciepient_email)).toEqual(['max@example.com']);
  });

  it('reloads the invitations and the detail after an invitation, and nothing after a refusal', async () => {
    await annsCircle();
    await dispatch().inviteEmails({ circle_id: String(circle.id), reciepients: [{ email: 'zoe@example.com' }] });
    // The test never asks for the detail itself, so the count shows that inviteEmails reloaded it.
    expect(circleState().circleDetailData?.count?.pending_invitations).toBe(1);
    const before = ctx.service.requests.length;
    await dispatch().inviteEmails({ circle_id: String(circle.id), reciepients: [{ email: 'zoe@example.com' }] });
    // The one added request is the refused invitation itself; any reload after it would make the
    // number higher.
    expect(ctx.service.requests.length).toBe(before + 1);
    expect(toastTexts()).toEqual(['Circle invitation sent', 'Everyone named is already invited or a member of this circle']);
  });

  it('removes a withdrawn invitation from the list and the cache, its id given as text', async () => {
    await annsCircle();
    await dispatch().inviteEmails({ circle_id: String(circle.id), reciepients: [{ email: 'zoe@example.com' }, { email: 'max@example.com' }] });
    const [zoe] = circleState().invitees;
    await dispatch().deleteInvitee({ id: String(zoe.id), circle_id: circle.id });
    expect(circleState().invitees.map((i) => i.reciepient_email)).toEqual(['max@example.com']);
    expect(cachedRecords<Invitee>('invitation').map((i) => i.reciepient_email)).toEqual(['max@example.com']);
    await dispatch().reminderInvitee({ id: circleState().invitees[0].id, circle_id: circle.id });
    expect(toastTexts()).toEqual(['Circle invitation sent', 'Invitee deleted successfully', 'Reminder sent']);
  });
});

describe('comment threads', () => {
  // Comments on task 5 of the circle.
  function serviceComments(parents: (number | null)[]): void {
    givenTasks(ctx.service, circleId(), ann, 1, { id: 5 });
    // Ids run from 100 and texts from c0 in the order given. Parents 12, 9, 12 thus make c0 and c2
    // under 12 and c1 under 9, so an expected text points back to its row.
    parents.forEach((parent, i) => {
      area().comments.push({ id: 100 + i, circle_id: circleId(), ref_id: 5, module: 'task', parent_id: parent as number, comments: `c${i}`, user_id: ann.id, created_date: '2027-01-04T09:00:00Z' });
    });
  }
  // Shortens the held list for comparison: the entry for writing a new comment becomes 'create',
  // and each thread its parent id, which is held as text, with the texts of its comments.
  const threads = () => circleState().comments.map((entry) => ('isCreate' in entry ? 'create' : [entry.parent_id, entry.data.map((c) => c.comments)]));

  // Sorted as text, '10' would come before '9', so the second row fails unless the ids are
  // compared as numbers. A comment without a parent lands in a thread keyed 'null', after the
  // numbered ones.
  it.each<[string, (number | null)[], unknown[]]>([
    ['12, 9, 12', [12, 9, 12], ['create', ['9', ['c1']], ['12', ['c0', 'c2']]]],
    ['numeric, not text, order', [10, 9], ['create', ['9', ['c1']], ['10', ['c0']]]],
    ['a missing thread after the numbered ones', [null, 3], ['create', ['3', ['c1']], ['null', ['c0']]]],
  ])('group and order %s', async (_case, parents, expected) => {
    await annsCircle();
    serviceComments(parents);
    await dispatch().listComments({ ref_id: 5, id: circle.id, module: 'task' });
    expect(threads()).toEqual(expected);
    // Counts comments and not threads: parents 12, 9, 12 give two threads but a count of 3.
    expect(circleState().commentCount).toBe(parents.length);
  });

  it('come back offline from the cache, apart by module', async () => {
    await annsCircle();
    serviceComments([12, 9, 12]);
    await dispatch().listComments({ ref_id: 5, id: circle.id, module: 'task' });
    // Same circle and same ref_id as the task's comments, so only the module keeps this one out.
    // If it slipped in, there would be a thread '1' and a count of 4.
    await insertComments([{ id: 999, circle_id: circleId(), ref_id: 5, module: 'event', data: JSON.stringify({ id: 999, parent_id: 1 }), count: 1 }]);
    store = createAppStore();
    setOnline(false);
    await dispatch().listComments({ ref_id: 5, id: circle.id, module: 'task' });
    expect(threads()).toEqual(['create', ['9', ['c1']], ['12', ['c0', 'c2']]]);
    expect(circleState().commentCount).toBe(3);

    await dispatch().listComments({ ref_id: 6, id: circle.id, module: 'task' });
    expect(circleState().comments).toEqual([CREATE_ENTRY]);
    // With nothing cached for task 6 the count is left undefined rather than 0, and the entry for
    // a new comment is all that shows.
    expect(circleState().commentCount).toBeUndefined();
  });

  it('show a sent reply after the reload that the send starts', async () => {
    await annsCircle();
    serviceComments([100]);
    await dispatch().listComments({ ref_id: 5, id: circle.id, module: 'task' });
    // The parent id is given as text while the service's row holds the number 100; the reply must
    // still join that thread and not open a second one.
    await dispatch().createComments({ circle_id: circle.id, comments: 'Answer', ref_id: 5, module: 'task', parent_id: '100' });
    // The reload may still be running when createComments resolves, so the thread is waited for.
    await waitFor(() => expect(threads()).toEqual(['create', ['100', ['c0', 'Answer']]]));
    expect(circleState().circleLoading).toBe(false);
  });
});

describe('search', () => {
  it('keeps the hits of the reply, and none for a reply without hits', async () => {
    await annsCircle();
    await dispatch().listSearches({ search: 'may', module: '', circles: [circle.id] });
    expect(circleState().searches.map((hit) => [hit.module, hit.title])).toEqual([['circle', 'May Fisher']]);
    // Fails one request only: the search of one kind further down uses the same path and gets its
    // hit. The hits found before must not stay on screen after the failure.
    ctx.service.fault({ status: 500, path: '/searches' });
    await dispatch().listSearches({ search: 'may', circles: [circle.id] });
    expect(circleState()).toMatchObject({ searches: [], circleLoading: false });
    await dispatch().listSpecificSearches({ search: 'may', module: 'circle', circles: [circle.id], limit: 1 });
    expect(circleState().specificSearch).toHaveLength(1);
  });
});

describe('lists that show the reply as it comes', () => {
  const search = () => ({ search: 'may', module: 'circle', circles: [circle.id] });
  it.each<[string, string, () => Promise<unknown>, () => unknown[] | null]>([
    ['the search results', '/searches', () => dispatch().listSearches(search()), () => circleState().searches],
    ['the results of one kind', '/searches', () => dispatch().listSpecificSearches(search()), () => circleState().specificSearch],
    ['the permission catalogue', '/list-mainpermissions', () => dispatch().listAllPermissions(), () => circleState().allPermissions],
  ])('empty %s when the transport gives no reply', async (_case, path, load, shown) => {
    await annsCircle();
    await load();
    // The list must hold something first, or finding it empty after the failed load would show
    // nothing.
    expect(shown()?.length).toBeGreaterThan(0);
    ctx.service.fault({ status: 401, path });
    await load();
    // An empty list is expected and not null, so a screen can go on drawing it. Loading ends as
    // well, and the user gets a single toast.
    expect(shown()).toEqual([]);
    expect(circleState().circleLoading).toBe(false);
    expect(toastTexts()).toEqual(['Please re-login']);
  });
});

describe('device services and circle settings', () => {
  it('link and unlink a service, showing a refusal and ending loading whatever the reply', async () => {
    await annsCircle();
    await dispatch().listDeviceServices();
    const [pillbox] = circleState().deviceServices;
    await dispatch().joinService({ circle_id: circle.id, service_id: pillbox.id });
    expect(circleState().circleLoading).toBe(false);
    await dispatch().getServiceByCircle({ id: circle.id });
    // A linked service carries the links themselves, and the circle's id in them shows that it was
    // joined to this circle.
    expect(circleState().services.map((s) => [s.title, s.ozk_circle_services])).toEqual([[pillbox.title, [{ circle_id: circle.id }]]]);

    const bob = addAccount(ctx.service, 'Bob');
    addMember(bob, circleId());
    await actAs(ctx.service, bob);
    const refused = await dispatch().leaveService({ circle_id: circle.id, service_id: pillbox.id });
    expect(refused?.status).toBeUndefined();
    expect(circleState().circleLoading).toBe(false);
    expect(toastTexts()).toEqual(['Only a circle administrator can do this']);
    // Reads the service's own data: the refused request must have left the link in place.
    expect(area().serviceLinks.filter((link) => link.circle_id === circle.id)).toHaveLength(1);
  });

  it('offline, show the catalogue last fetched without asking the service, and nothing from an empty cache', async () => {
    await annsCircle();
    setOnline(false);
    await dispatch().listDeviceServices();
    // Offline with an empty cache still has to end loading, with an empty list in place of an
    // endless wait.
    expect(circleState()).toMatchObject({ deviceServices: [], circleLoading: false });
    setOnline(true);
    await dispatch().listDeviceServices();
    const fetched = circleState().deviceServices;
    expect(fetched.length).toBeGreaterThan(0);
    await waitFor(() => expect(cachedRecords('device_service')).toEqual(fetched));

    const asked = requestsTo(ctx.service, '/device/service/all').length;
    // A second store with nothing loaded, so the catalogue it shows must come from the cache. The
    // unchanged request count below confirms that the service was not asked.
    const offline = createAppStore();
    setOnline(false);
    await offline.dispatch.circleModel.listDeviceServices();
    expect(offline.getState().circleModel).toMatchObject({ deviceServices: fetched, circleLoading: false });
    expect(requestsTo(ctx.service, '/device/service/all')).toHaveLength(asked);
    expect(toastTexts()).toEqual([]);
  });

  it.each([
    [true, 'Calendar sync is now enabled'],
    [false, 'Calendar sync is now disabled'],
  ])('switch calendar sync %s into the held detail and end loading', async (on, text) => {
    await annsCircle();
    // The detail has to be held before the switch, since the new value is written into it and the
    // test does not load it again.
    await dispatch().getCircle({ id: circle.id });
    await dispatch().updateCircleCalendarSync({ id: circle.id, sync_calendar: on });
    expect(toastTexts()).toEqual([text]);
    expect(circleState().circleDetailData?.circle?.sync_calendar).toBe(on);
    expect(circleState().circleLoading).toBe(false);
    // The phone's copy follows, so the profile opened offline shows the switch as the service holds it.
    await waitFor(() => expect(cachedRecords<CircleDetail>('circle_detail')[0]?.circle?.sync_calendar).toBe(on));
  });

  it('keep the unassigned-tasks widget flag from the reply', async () => {
    await annsCircle();
    await dispatch().editShowUnassignedWidget({ id: circle.id, show_unassigned_widget: true, noMail: true });
    expect(circleState().showUnassignedWidget).toBe(true);
  });

  it('save and delete custom fields, then reload the circle list back to the home section', async () => {
    await annsCircle();
    // Starts from a section other than home, so that the check after saving can show the section
    // was set back.
    dispatch().setTopBarAction('circleProfile');
    // Puts the field into the store's customFields, from which the next call takes what it sends.
    dispatch().updatecustomField([{ option_key: 'Pets', option_value: 'A cat', element_type: 'textarea', is_private: false, sort_order: 1 }]);
    await dispatch().createCustomFields({ ...circle, customFields: circleState().customFields });
    expect(circleState().topBarAction).toBe('home');
    await dispatch().getCircle({ id: circle.id });
    const [field] = circleState().circleDetailData?.circleMeta ?? [];
    expect(field).toMatchObject({ option_key: 'Pets', option_value: 'A cat' });

    await dispatch().deleteField({ id: field.id as number });
    // Asks the service again, so the empty list shows that the field is gone there and not just
    // from the held detail.
    await dispatch().getCircle({ id: circle.id });
    expect(circleState().circleDetailData?.circleMeta).toEqual([]);
  });
});
