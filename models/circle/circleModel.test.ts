/*
 * Runs the circle model's effects and reducers through a store against a development service, then
 * compares three results: the state held, the rows in the phone's cache and the toasts shown. A
 * test usually signs in, makes circles in the service, calls an effect through `dispatch()` and
 * reads the outcome with `circleState()`. Tests of crossing answers hold one answer back, wait
 * until its request has arrived, change the service or ask something newer, and release the old
 * answer last; that order is what makes the old answer stale. Cache writes that an effect does not
 * await are checked inside `waitFor`.
 */
import { waitFor } from '@testing-library/react-native';
import { circleApi } from '../../api/circleApi';
import type { Circle, CircleDetail, CircleMember, Id } from '../../api/records';
import { MEMBER } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import { replaceActivities } from '../../db/activities';
import { replaceCircles, selectCircles } from '../../db/circle';
import { replaceMembers } from '../../db/member';
import { parseRows } from '../../db/cacheRow';
import { receiveDeviceNote } from '../../devservice/domains/devices';
import { cachedRecords } from '../../test/cacheRows';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { addAccount, signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { heldCircles } from './circleSelection';
import { heldMembersOf } from './ownCircleDetail';
import { CREATE_ENTRY, initialCircleState, NO_CIRCLE, type CircleState } from './circleState';
import { SESSION_EXPIRED_TEXT } from '../shared/errorToasts';
import { createAppStore, type AppStore } from '../index';

const ctx = withModelStore();
/**
 * Held in a variable of its own, so a test can put a new store here halfway, as the to-do test
 * does to start with empty state and a filled cache. `circleState`, `dispatch` and `ownMembers`
 * read the variable at each call and follow the change.
 */
let store: AppStore;
/**
 * Gives the state as it stands at the call. A result kept in a constant stays a snapshot, which
 * the `clearCircle` test relies on to compare before with after.
 */
const circleState = () => store.getState().circleModel;
const dispatch = () => store.dispatch.circleModel;
const ids = (list: { id: unknown }[]) => list.map((entry) => entry.id);
/**
 * The members held for one given circle, read apart from `circleState().members`, which belong to
 * whichever circle `membersCircle` names. The two can differ: after another circle's members are
 * listed, this still gives the first circle's.
 */
const ownMembers = (circleId: unknown) => heldMembersOf(store.getState(), circleId as number);

beforeEach(() => {
  store = ctx.store;
});

describe('the circle list and the open circle', () => {
  // In order: the test's name, how many circles the service has, the circle open beforehand, the
  // selection expected and the section expected. The two middle entries are functions because the
  // ids exist only once the service has made the circles.
  type Case = [string, number, (made: Circle[]) => Circle | typeof NO_CIRCLE, (made: Circle[]) => unknown, 'home' | 'dashboard'];
  // A single circle opens whatever was open before. With several, the open one stays open only if
  // the list still has its id, compared as number or text; otherwise nothing is selected and the
  // dashboard shows. So two circles with 999 open end at `NO_CIRCLE`, while one circle with 999
  // open ends at that one circle.
  it.each<Case>([
    ['no circle', 0, () => NO_CIRCLE, () => NO_CIRCLE, 'dashboard'],
    ['one circle opens it', 1, () => NO_CIRCLE, (made) => made[0].id, 'home'],
    ['one circle opens it, whatever was open', 1, () => ({ id: 999 }), (made) => made[0].id, 'home'],
    ['several circles and none open', 2, () => NO_CIRCLE, () => NO_CIRCLE, 'dashboard'],
    ['several, the open one still there', 2, (made) => ({ ...made[1], first_name: 'Old copy' }), (made) => made[1].id, 'home'],
    ['several, the open one named by its id as text', 2, (made) => ({ id: String(made[1].id) }), (made) => made[1].id, 'home'],
    ['several, the open one gone', 2, () => ({ id: 999 }), () => NO_CIRCLE, 'dashboard'],
  ])('%s', async (_case, count, open, expected, section) => {
    await signedIn(ctx.service, 'Ann');
    // The count picks names from the front: 0 makes no circle, 1 makes May, 2 makes May and Joe.
    const made = await givenCircles(...['May', 'Joe'].slice(0, count));
    dispatch().setSelectedCircle(open(made));
    await dispatch().listCircles();
    const state = circleState();
    const selected = state.selectedCircle;
    expect(selected === NO_CIRCLE ? NO_CIRCLE : selected?.id).toEqual(expected(made));
    // The circle that stays open has to be the row the list brought, not the copy selected before
    // it. The case that selects May's or Joe's row under the name "Old copy" would keep that name
    // if only the ids were matched and the old object left in place.
    if (selected !== NO_CIRCLE) expect(selected).toEqual(expect.objectContaining({ first_name: expect.not.stringMatching('Old copy') }));
    expect([state.drawerItem, state.topBarAction]).toEqual(section === 'home' ? ['home', 'home'] : ['dashboard', '']);
    // The create entry, id '-1', stands first in `circles` and last in `tempCircles`. With May and
    // Joe listed these are ['-1', May, Joe] and [May, Joe, '-1'], so code that takes an entry by
    // its position has to know which of the two lists it holds.
    expect(ids(state.circles)).toEqual(['-1', ...ids(made)]);
    expect(ids(state.tempCircles)).toEqual([...ids(made), '-1']);
    expect(state.circleLoading).toBe(false);
  });

  // The last value is the index of the circle expected to be open, or undefined for none. An id
  // the list lacks, 999, clears the selection rather than leaving May open, whereas no id at all
  // leaves May open. The list did answer in the 999 case, so its word stands and no detail is
  // asked to supply the circle.
  it.each<[string, (made: Circle[]) => unknown, number | undefined]>([
    ['opens the joined circle', (made) => made[1].id, 1],
    ['opens the joined circle named by text', (made) => String(made[1].id), 1],
    ['shows the chooser when the joined circle is not listed', () => 999, undefined],
    ['keeps the open circle without a joined one', () => undefined, 0],
  ])('after an invitation is accepted, %s', async (_case, joined, openIndex) => {
    await signedIn(ctx.service, 'Ann');
    const made = await givenCircles('May', 'Joe');
    dispatch().setSelectedCircle(made[0]);
    const reply = await dispatch().listAfterNotficationCircles({ circle_id: joined(made) as number });
    // With no joined id the effect sets `new_circle_id` to null, while the case gives undefined;
    // both sides are brought to null before they are compared.
    expect(reply?.new_circle_id ?? null).toEqual(joined(made) ?? null);
    const selected = circleState().selectedCircle;
    expect(selected === NO_CIRCLE ? NO_CIRCLE : selected?.id).toEqual(openIndex === undefined ? NO_CIRCLE : made[openIndex].id);
  });

  // May open, and an invitation to Lou's circle accepted while the list fails as `failList` makes it.
  async function acceptedWhileListFails(failList: () => void, alsoFails: () => void = () => undefined): Promise<Circle> {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    await dispatch().listCircles();
    dispatch().setSelectedCircle(may);
    // Lou's circle is made after May's list has been fetched and held, so neither the state nor
    // the phone's copy knows it. If it shows up later, it came through what follows the
    // acceptance.
    const [lou] = await givenCircles('Lou');
    // The failure is set up only now, so the first list above answers normally and the one asked
    // after the acceptance is the one to fail.
    failList();
    alsoFails();
    await dispatch().listAfterNotficationCircles({ circle_id: lou.id });
    return lou;
  }
  // Each row gives the wording for the title, the failure to set up and the toast it leads to. A
  // refusal shows the service's own message; a cut request has no reply to quote and shows the
  // connection text. Both tests below run over both kinds, since one comes back as a reply and the
  // other as a thrown request.
  const listFailures: [string, () => void, string][] = [
    ['refused with its error', () => ctx.service.fault({ status: 422, path: '/circles', body: { status: false, message: 'Circles are being moved' } }), 'Circles are being moved'],
    ['cut', () => ctx.service.fault({ drop: true, path: '/circles' }), 'No internet connection'],
  ];

  it.each(listFailures)('after an invitation is accepted and the list is %s, opens the circle joined by its detail, shown and kept', async (_case, fail) => {
    const lou = await acceptedWhileListFails(fail);
    // No waiting is needed before these reads. The effect awaits the failed list, then the
    // circle's detail, then `keepHeldCircles`, so when it ends the row taken from the detail is
    // already selected, held after May and written to the phone.
    const state = circleState();
    const kept = parseRows<Circle>((await selectCircles()) ?? []).map((circle) => circle.first_name);
    expect([state.selectedCircle, heldCircles(state.tempCircles).map((circle) => circle.first_name), kept]).toEqual([expect.objectContaining({ id: lou.id }), ['May', 'Lou'], ['May', 'Lou']]);
  });

  // The circle's detail stands in for the list that did not come: its refusal is the same failure, told once.
  it.each(listFailures)('after an invitation is accepted and the list is %s, a refused detail of the circle joined tells nothing more', async (_case, fail, told) => {
    // The list's toast is the only one expected, because the detail is loaded with `quiet`, which
    // turns its error into a plain end of loading. The count of one request shows that the detail
    // was really asked and refused; without it the test would also pass if the fallback had never
    // run.
    await acceptedWhileListFails(fail, () => ctx.service.fault({ status: 503, path: '/circle-details', body: { status: false, message: 'The service is busy' } }));
    expect([toastTexts(), requestsTo(ctx.service, '/circle-details').length, circleState().circleLoading]).toEqual([[told], 1, false]);
  });
});

describe('listCircles', () => {
  // Makes this one circle the whole cached list, stored as JSON text under its id in the form
  // `insertCirclesToDb` writes, so `parseRows` can read it back.
  const cacheCircle = (circle: Partial<Circle> & { id: number }) => replaceCircles([{ id: circle.id, data: JSON.stringify(circle) }]);

  it('online, shows the reply and replaces the cached list with it, pictures and all', async () => {
    await signedIn(ctx.service, 'Ann');
    const made = await givenCircles('May', 'Joe');
    // A circle the service does not have. It must be gone from the cache afterwards, which shows
    // that the new list replaces the old rows and is not merged with them.
    await cacheCircle({ id: 77, first_name: 'Gone' });
    const reply = await dispatch().listCircles();
    expect(ids(reply?.rows ?? [])).toEqual(ids(made));
    // `listCircles` starts the cache write and returns without awaiting it, so the rows may arrive
    // a little after the reply.
    await waitFor(() => expect(ids(cachedRecords('circle'))).toEqual(ids(made)));
    // A null survives being stored as JSON text while an undefined field would vanish, so the
    // check is for the key being present with null as its value.
    expect(cachedRecords<Circle>('circle')[0]).toHaveProperty('ozk_media', null);
  });

  // After a failure the cache is read with `onlyIfRows`, so an empty cache does not touch the
  // list: it stays [], without even the create entry. With circle 77 cached, the list becomes the
  // create entry followed by 77.
  it.each<[string, boolean, string[]]>([
    ['with a cache applies the cached list', true, ['-1', '77']],
    ['without a cache leaves the list empty', false, []],
  ])('failing, %s and shows the message', async (_case, cached, shown) => {
    await signedIn(ctx.service, 'Ann');
    if (cached) await cacheCircle({ id: 77, first_name: 'Cached' });
    ctx.service.fault({ status: 500, path: '/circles' });
    const reply = await dispatch().listCircles();
    expect(reply).toEqual({ message: 'Request failed with status 500' });
    // The create entry's id is the text '-1' but the cached circle's id is the number 77. The
    // table writes both as text, so 77 is turned back into a number before comparing.
    expect(ids(circleState().circles)).toEqual(shown.map((id) => (id === '77' ? 77 : id)));
    expect(toastTexts()).toEqual(['Request failed with status 500']);
    expect(circleState()).toMatchObject({ circleLoading: false, expired: false });
  });

  // A dropped request throws, and `listCircles` then reads the cache and ends loading without
  // calling `onError`, so no toast appears. This differs from the list asked after an invitation,
  // where the same cut does show the connection text.
  it.each([true, false])('thrown (cache %s), applies what is cached and shows nothing', async (cached) => {
    await signedIn(ctx.service, 'Ann');
    if (cached) await cacheCircle({ id: 77, first_name: 'Cached' });
    ctx.service.fault({ drop: true, path: '/circles' });
    expect(await dispatch().listCircles()).toBeUndefined();
    expect(ids(circleState().circles)).toEqual(cached ? ['-1', 77] : []);
    expect(toastTexts()).toEqual([]);
    expect(circleState().circleLoading).toBe(false);
  });

  // Offline the cache is applied even when empty, so the list becomes just the create entry,
  // unlike after a failed request, where it stays []. Circle 77, being alone in the list, also
  // opens. No sign-in is needed because nothing is sent.
  it.each([true, false])('offline (cache %s), always applies the cached list', async (cached) => {
    if (cached) await cacheCircle({ id: 77, first_name: 'Cached' });
    setOnline(false);
    expect(await dispatch().listCircles()).toBeUndefined();
    expect(ids(circleState().circles)).toEqual(cached ? ['-1', 77] : ['-1']);
    expect(circleState().selectedCircle).toEqual(cached ? expect.objectContaining({ id: 77 }) : NO_CIRCLE);
    expect(ctx.service.requests).toEqual([]);
  });

  it('marks a session failure expired and clears the mark on the next other failure', async () => {
    // No token is stored, so the service refuses with "Invalid session" / "Unauthorized".
    await dispatch().listCircles();
    expect(toastTexts()).toEqual([SESSION_EXPIRED_TEXT]);
    // The mark follows the latest failure told, so both halves have to run in the same store: the
    // session refusal sets it, and the plain 500 below takes it off again.
    expect(circleState().expired).toBe(true);
    await signedIn(ctx.service, 'Ann');
    ctx.service.fault({ status: 500, path: '/circles' });
    await dispatch().listCircles();
    expect(circleState().expired).toBe(false);
  });
});

describe('circle lists whose answers cross', () => {
  // The effects that fetch the circle list and can be called without an argument, which lets a
  // table name them and `asked` call them.
  type ListAsk = 'listCircles' | 'listApiCircles' | 'listCirclesKeepingSelection' | 'listNewApiCircles';
  const asked = (ask: ListAsk) => dispatch()[ask]();
  // Reads the phone's copy itself, not the state, so a list that is right on screen but wrong in
  // the cache is still caught.
  const keptIds = async () => ids(parseRows<Circle>((await selectCircles()) ?? []));

  // The older list was answered as the service stood before the user left the circle, and reaches the phone last.
  it.each<[string, ListAsk, ListAsk]>([
    ["the start's list after the list that followed a leave", 'listCircles', 'listApiCircles'],
    ["a rights reload's list after the list that followed a leave", 'listCirclesKeepingSelection', 'listApiCircles'],
    ["a refusal's list after a retried list", 'listApiCircles', 'listCircles'],
    ["a custom field's list after a rights reload's", 'listNewApiCircles', 'listCirclesKeepingSelection'],
  ])('%s leaves the circle out, shown and kept', async (_case, older, newer) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    await dispatch().listCircles();
    // Set before the older list is asked, because it catches the next answer on this path. The
    // newer list asked later is not held and can overtake it.
    const letGo = holdNextAnswer(ctx.service, '/circles');
    const late = asked(older);
    // The first request is the plain list above, the second the one being held. The membership may
    // be removed only once that second request has arrived; removed sooner, the older answer would
    // lack Joe as well and there would be nothing stale to keep out.
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(2));
    const area = ctx.service.data.circleArea;
    area.memberships = area.memberships.filter((membership) => !(membership.user_id === ann.id && membership.circle_id === joe.id));
    await asked(newer);
    // Checked while the older answer is still held, to establish that the newer list took effect
    // in both places. The check after the release then shows that the late answer changed neither.
    expect([ids(circleState().circles), await keptIds()]).toEqual([['-1', may.id], [may.id]]);
    letGo();
    await late;
    expect([ids(circleState().circles), await keptIds(), circleState().circleLoading]).toEqual([['-1', may.id], [may.id], false]);
  });

  // The older list fails, and its failure reaches the phone after the newer list: refused, or cut once held.
  const refused = () => holdNextAnswer(ctx.service, '/circles', { status: 500 });
  // Fails by throwing when released, where `refused` comes back as a reply with a status. The
  // effects treat the two on separate branches, so both have to stay silent once a newer list has
  // answered.
  const cut = () => holdNextRequest(ctx.service, '/circles', { drop: true });
  it.each<[ListAsk, string, () => () => void]>([
    ['listCircles', 'refused', refused],
    ['listApiCircles', 'refused', refused],
    ['listApiCircles', 'cut', cut],
    ['listCirclesKeepingSelection', 'refused', refused],
    ['listNewApiCircles', 'cut', cut],
  ])("%s %s after a newer list answered says nothing, and the newer list stands", async (older, _how, hold) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    await dispatch().listCircles();
    const letGo = hold();
    const late = asked(older);
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(2));
    const area = ctx.service.data.circleArea;
    area.memberships = area.memberships.filter((membership) => !(membership.user_id === ann.id && membership.circle_id === joe.id));
    await dispatch().listApiCircles();
    letGo();
    await late;
    // The late failure finds that a newer list has answered, so its `onError` is replaced by
    // `stopLoading`. That is why there is no toast and yet `circleLoading` is false; dropping the
    // failure altogether would leave the spinner to chance.
    expect([toastTexts(), ids(circleState().circles), await keptIds(), circleState().circleLoading]).toEqual([[], ['-1', may.id], [may.id], false]);
  });

  // Joe is left once the list after the acceptance was asked.
  it.each<[string, (joe: Circle) => Promise<unknown>]>([
    ['a newer list', () => dispatch().listCirclesKeepingSelection()],
    ["a refusal's drop of another circle", (joe) => dispatch().dropLeftCircle(joe.id)],
  ])('the list after an accepted invitation, answering after %s, still opens the joined circle, shown and kept', async (_case, change) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    await dispatch().listCircles();
    dispatch().setSelectedCircle(may);
    const [lou] = await givenCircles('Lou');
    const letGo = holdNextAnswer(ctx.service, '/circles');
    const late = dispatch().listAfterNotficationCircles({ circle_id: lou.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(2));
    const area = ctx.service.data.circleArea;
    area.memberships = area.memberships.filter((membership) => !(membership.user_id === ann.id && membership.circle_id === joe.id));
    // The two changes bring Lou in by different ways. The newer list was asked after Lou's circle
    // existed, so it already holds Lou, and the late list only has to open that row. The drop
    // leaves just May and knows nothing of Lou, so the late list's own row for Lou is added and
    // stored. Joe, whom the late list still names, must come back in neither case.
    await change(joe);
    letGo();
    await late;
    const state = circleState();
    // A function, so both places are read at the moment of the check, the lists held first and the
    // phone's copy second.
    const names = async () => [heldCircles(state.tempCircles).map((circle) => circle.first_name), parseRows<Circle>((await selectCircles()) ?? []).map((circle) => circle.first_name)];
    expect([state.selectedCircle, state.topBarAction, ids(state.circles)]).toEqual([expect.objectContaining({ id: lou.id }), 'home', ['-1', ...ids(heldCircles(state.tempCircles))]]);
    expect(await names()).toEqual([['May', 'Lou'], ['May', 'Lou']]);
  });

  it("the list after a circle made, answering after a refusal's drop of another circle, still holds and keeps the circle made", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    await dispatch().listCircles();
    dispatch().setSelectedCircle(may);
    const letGo = holdNextAnswer(ctx.service, '/circles');
    const made = dispatch().createCircle({ first_name: 'Lou', last_name: 'Park', dob: null, media_id: null, customFields: [] });
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(2));
    const area = ctx.service.data.circleArea;
    area.memberships = area.memberships.filter((membership) => !(membership.user_id === ann.id && membership.circle_id === joe.id));
    // The drop leaves May as the single circle held, and a single circle opens, so Lou loses both
    // its place in the list and the selection for the moment. The late list was overtaken by a
    // drop and not by another whole list, so `reloadCircles` may still take Lou's row from it, add
    // it after May and open it.
    await dispatch().dropLeftCircle(joe.id);
    letGo();
    await made;
    const state = circleState();
    const kept = parseRows<Circle>((await selectCircles()) ?? []).map((circle) => circle.first_name);
    expect([state.selectedCircle, heldCircles(state.tempCircles).map((circle) => circle.first_name), kept]).toEqual([expect.objectContaining({ first_name: 'Lou' }), ['May', 'Lou'], ['May', 'Lou']]);
  });

  // The user's last act is the circle that opens. A circle made is detailed only while open: its detail would
  // name the header of the circle joined since.
  it.each<[string, 'answers' | 'is refused', 'join' | 'make', 'join' | 'make', string | undefined]>([
    ['a join, a circle made after it', 'answers', 'join', 'make', 'Kim'],
    ['a circle made, a join after it', 'answers', 'make', 'join', undefined],
    ['a join, a circle made after it', 'is refused', 'join', 'make', 'Kim'],
    ['a circle made, a join after it', 'is refused', 'make', 'join', undefined],
  ])("with the lists after %s crossing, the older list that %s last leaves the newer act's circle open", async (_case, older, first, second, detailed) => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May', 'Joe');
    await dispatch().listCircles();
    dispatch().setSelectedCircle(may);
    const [lou] = await givenCircles('Lou');
    // Either act ends by asking for the circle list: a join for Lou's circle, which the service
    // already has, or the making of a new circle, Kim.
    const act = (which: 'join' | 'make') =>
      which === 'join'
        ? dispatch().listAfterNotficationCircles({ circle_id: lou.id })
        : dispatch().createCircle({ first_name: 'Kim', last_name: 'Park', dob: null, media_id: null, customFields: [] });
    // The empty override lets the first act's list answer as it normally would, only late; the
    // status turns it into a refusal. Just that one answer is held, so the second act runs to its
    // end before the release.
    const letGo = holdNextAnswer(ctx.service, '/circles', older === 'answers' ? {} : { status: 500 });
    const late = act(first);
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(2));
    await act(second);
    letGo();
    await late;
    const state = circleState();
    const opened = second === 'join' ? 'Lou' : 'Kim';
    expect([state.selectedCircle, state.topBarAction]).toEqual([expect.objectContaining({ first_name: opened }), 'home']);
    // The second act's list is asked when Lou and Kim both exist, so it names all four. The late
    // list must not remove the circle it does not know, nor add one a second time.
    expect(heldCircles(state.tempCircles).map((circle) => circle.first_name)).toEqual(['May', 'Joe', 'Lou', 'Kim']);
    // Kim's detail is expected only where making Kim came last. When the join came last,
    // `createCircle` sees that another circle is open and skips the detail, and the join's own
    // list succeeded, so it asks for none either: `circleDetailData` stays without a circle.
    expect(state.circleDetailData?.circle?.first_name).toBe(detailed);
  });

  // Lists changed on the phone for want of a list: the one that followed was refused.
  it.each<[string, (joe: Circle) => Promise<unknown>, string[]]>([
    ['a circle left, dropped', (joe) => dispatch().dropLeftCircle(joe.id), ['May']],
    ['a circle made, added', () => dispatch().createCircle({ first_name: 'Lou', last_name: 'Park', dob: null, media_id: null, customFields: [] }), ['May', 'Joe', 'Lou']],
  ])('an older list answering after %s, leaves the lists as changed, shown and kept', async (_case, change, expected) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [, joe] = await givenCircles('May', 'Joe');
    await dispatch().listCircles();
    const letGo = holdNextAnswer(ctx.service, '/circles');
    const late = dispatch().listCirclesKeepingSelection();
    await waitFor(() => expect(requestsTo(ctx.service, '/circles')).toHaveLength(2));
    const area = ctx.service.data.circleArea;
    area.memberships = area.memberships.filter((membership) => !(membership.user_id === ann.id && membership.circle_id === joe.id));
    // The held list has been answered by now, so this refusal is meant for the list that
    // `createCircle` asks for. That is why Joe is still expected after a circle is made, although
    // the membership is gone: no later list has come to say so. `dropLeftCircle` asks the service
    // for nothing and changes the lists by itself.
    ctx.service.fault({ status: 500, path: '/circles' });
    await change(joe);
    const names = async () => [heldCircles(circleState().tempCircles).map((circle) => circle.first_name), parseRows<Circle>((await selectCircles()) ?? []).map((circle) => circle.first_name)];
    // Taken before the release as well as after it, so a failure shows whether the change itself
    // went wrong or the late list undid it.
    expect(await names()).toEqual([expected, expected]);
    letGo();
    await late;
    expect(await names()).toEqual([expected, expected]);
  });
});

describe('a circle dropped as left while no list has come', () => {
  it('not among the circles held, leaves the lists held and the phone\'s copy as they were', async () => {
    // The phone has two circles stored while the state has loaded none, as before the first list
    // comes. Dropping 99 must stop early here: going on would store the empty held list over 77
    // and 78.
    await replaceCircles([77, 78].map((id) => ({ id, data: JSON.stringify({ id, first_name: 'Kept' }) })));
    await dispatch().dropLeftCircle(99);
    expect(circleState().circles).toEqual(initialCircleState.circles);
    expect(ids(cachedRecords('circle'))).toEqual([77, 78]);
  });
});

describe('creating and changing a circle', () => {
  it('selects the new circle, reloads the list and the cache, then loads its detail', async () => {
    await signedIn(ctx.service, 'Ann');
    await givenCircles('May', 'Joe');
    const reply = await dispatch().createCircle({ first_name: 'Lou', last_name: 'Park', dob: '1950-02-01', media_id: null, customFields: [] });
    const state = circleState();
    // The full name and the role were not in the body sent, so they can be present only if the
    // selected circle comes from what the service gave back.
    expect(state.selectedCircle).toEqual(expect.objectContaining({ id: reply?.id, full_name: 'Lou Park', circle_role: 5 }));
    expect([state.topBarAction, state.drawerItem]).toEqual(['home', 'home']);
    expect(state.circleDetailData?.circle).toEqual(expect.objectContaining({ id: reply?.id, dob: '1950-02-01' }));
    // May, Joe and the new circle. `createCircle` awaits the list and its cache write before it
    // ends, so the rows can be counted without waiting.
    expect(cachedRecords('circle')).toHaveLength(3);
    expect(toastTexts()).toEqual(['Circle created']);
    expect(state.circleLoading).toBe(false);
  });

  it('shows a refused create and selects nothing', async () => {
    await signedIn(ctx.service, 'Ann');
    // The refusal is handed back to the caller as it came. It has no `id`, and the steps that
    // select the circle and reload the list run only for a reply with one, so the selection stays
    // empty and only loading ends.
    expect(await dispatch().createCircle({ first_name: ' ' })).toEqual({ message: 'Please enter the first name of the person you care for' });
    expect(circleState()).toMatchObject({ selectedCircle: NO_CIRCLE, circleLoading: false });
    expect(toastTexts()).toEqual(['Please enter the first name of the person you care for']);
  });

  it('an edit reloads the list and the detail without waiting', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    await dispatch().editCircle({ id: may.id, first_name: 'Maisie' });
    expect(toastTexts()).toEqual(['Circle updated']);
    expect(circleState().circle).toMatchObject({ first_name: 'Maisie' });
    // `editCircle` starts the list and the detail without awaiting them, so the header's name and
    // the selected circle's name may change after it has ended. The toast and the edited circle
    // above are there at once.
    await waitFor(() => expect(circleState().circleDetailData?.circle?.first_name).toBe('Maisie'));
    await waitFor(() => expect(circleState().selectedCircle).toMatchObject({ first_name: 'Maisie' }));
  });
});

describe('clearCircle', () => {
  // What a new session must not inherit, and what it keeps. Every field of the state is in one list.
  const SESSION: (keyof CircleState)[] = [
    'circleLoading', 'circle', 'circles', 'tempCircles', 'comments', 'commentCount', 'commentsMissed', 'commentsRefusal', 'replyView', 'members', 'membersCircle',
    'invitees', 'inviteesCircle', 'searches', 'activities', 'allPermissions', 'recentActivities', 'previousCircle', 'memberSetting',
    'circleDetailData', 'deviceServices', 'drawerItem', 'selectedCircle', 'expired', 'isSettingPage', 'topBarAction', 'filter',
  ];
  // Left untouched by `clearCircle`. A field added to the state has to be put in this list or in
  // `SESSION`, and in one of them only, or the comparison of field names in the test below fails.
  const KEPT: (keyof CircleState)[] = [
    'services', 'servicesCircle', 'showUnassignedWidget', 'unassignedWidgetCircle', 'customFields', 'tempComments', 'specificSearch', 'recentCount',
    'rActivityLoad', 'circleSave', 'drawerStatus', 'circleMenu', 'activityMenu', 'searchBox', 'leftMenu',
    // A search on its way at the reset ends its own list's flag.
    'searchesLoading', 'specificSearchLoading',
  ];
  // Picks the named fields out of a state, so one half can be compared without the other half
  // making it differ.
  const fields = (state: Partial<CircleState>, names: (keyof CircleState)[]) => Object.fromEntries(names.map((name) => [name, state[name]]));
  // A new session starts as the first one did, save that its circles are on their way.
  const newSession = fields({ ...initialCircleState, drawerItem: null, circleLoading: true }, SESSION);

  it('empties every field of the session and keeps the others', async () => {
    const circle = { id: 7, first_name: 'May' };
    const m = dispatch();
    // Reducers are called directly with small replies from here on, with no service involved. The
    // aim is to move every field off its starting value, so a new field needs a call of its own in
    // this run.
    m.onListCirclesSuccess({ rows: [circle] });
    m.onGetCircleSuccess({ circle, members: { rows: [] } });
    m.onGetMembersSuccess({ rows: [{ user_id: 1 }] }, 7);
    m.onGetInviteesSuccess({ rows: [{ id: 2 }] }, 7);
    m.onListCommentsSuccess({ rows: [{ id: 3, parent_id: 3 }], count: 1 });
    m.onCommentsMissed('The task was not found in this circle');
    m.onListSearches({ hits: { hits: [{ _source: { title: 'May' } }] } });
    m.onListSpecificSearches({ hits: { hits: [{ _source: { title: 'May' } }] } });
    m.setSearchListLoading({ list: 'searchesLoading', loading: true });
    m.setSearchListLoading({ list: 'specificSearchLoading', loading: true });
    m.onListActivitiesSuccess([{ id: 4, todo_date: '2027-01-01' }]);
    m.onListAllPermissions({ rows: [{ id: 64, permission_name: 'CategoryViewPrivate' }] });
    m.onListRecentActivitiesSuccess({ rows: [{ date: 'Mon 4 Jan 2027', data: [] }], count: 12 });
    m.onGetDeviceService({ rows: [{ id: 5 }] }, 7);
    m.onListDeviceServicesSuccess({ rows: [{ id: 6 }] });
    m.onEditUnassignedWidget({ id: 7, show_unassigned_widget: true });
    m.updatecustomField([{ option_key: 'Pets' }]);
    m.setTempComments('unsent');
    m.setPreviousCircle(circle);
    m.setMemberSettingsPage({ user_id: 1 }, true);
    m.setFilterPopup('notes');
    m.setCommentReplyView('3');
    m.setCircleSave(true);
    m.setDrawerStatus(true);
    m.setCircleMenu(true);
    m.setActivityMenu(true);
    m.setSearchBox(true);
    m.setLeftMenu(true);
    m.setDrawerItem('Tasks');
    m.setTopBarAction('tasks');
    // Has to come after `onListRecentActivitiesSuccess`, which ends the feed's loading; called
    // before it, `rActivityLoad` would be back at its starting value and the check that every kept
    // field has changed would fail.
    m.onRequestActivity();
    m.onError({ message: 'jwt expired' });
    const before = circleState();
    // The field names come from the starting state and the present one together, so an optional
    // field that appears only once it is set is counted too. Both sides are sorted because only
    // the set of names matters, and a name listed twice fails as well.
    expect([...SESSION, ...KEPT].sort()).toEqual(Object.keys({ ...initialCircleState, ...before }).sort());
    // Every field differs from a new session's before the reset, so each one shows whether the reset reached it.
    expect(SESSION.filter((name) => JSON.stringify(before[name]) === JSON.stringify(newSession[name]))).toEqual([]);
    // Filtering for the unchanged names makes a failure print which field no call above has moved.
    // The kept fields are measured against the first state, the session's fields against a new
    // session, which starts with its circles loading.
    expect(KEPT.filter((name) => JSON.stringify(before[name]) === JSON.stringify(initialCircleState[name]))).toEqual([]);

    m.clearCircle();
    expect(fields(circleState(), SESSION)).toEqual(newSession);
    expect(fields(circleState(), KEPT)).toEqual(fields(before, KEPT));
  });
});

describe('the circle detail', () => {
  it('online, shows the detail, members and widget flag and caches the detail and members', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    await dispatch().editShowUnassignedWidget({ id: may.id, show_unassigned_widget: true, noMail: true });
    // The service holds true, and the phone is set back to false here. The true expected below can
    // therefore only have come with the circle's detail.
    dispatch().onEditUnassignedWidget({ show_unassigned_widget: false });
    const reply = await dispatch().getCircle({ id: may.id });
    expect(reply?.circle?.id).toBe(may.id);
    expect(circleState()).toMatchObject({ circle: { id: may.id }, showUnassignedWidget: true, circleLoading: false });
    expect(circleState().members.map((m) => m.user_id)).toEqual([ann.id]);
    await waitFor(() => expect(cachedRecords('member', Number(may.id)).map((m) => m.user_id)).toEqual([ann.id]));
    await waitFor(() => expect(cachedRecords('circle_detail')).toHaveLength(1));
  });

  it('offline, restores only the detail itself', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    await dispatch().getCircle({ id: may.id });
    // The detail is stored behind the answer, so going offline before the row exists would test an
    // empty cache instead.
    await waitFor(() => expect(cachedRecords('circle_detail')).toHaveLength(1));
    dispatch().clearCircle();
    setOnline(false);
    expect(await dispatch().getCircle({ id: may.id })).toBeUndefined();
    // The list of members stays empty although the members are on the phone: the offline path
    // applies the detail alone and does not call `onGetMembersSuccess`.
    expect(circleState()).toMatchObject({ circleDetailData: { circle: { id: may.id } }, circle: { id: may.id }, members: [], circleLoading: false });
  });

  it('offline without a cached detail, applies nothing and ends loading', async () => {
    setOnline(false);
    await dispatch().getCircle({ id: 5 });
    expect(circleState()).toMatchObject({ circleDetailData: null, circleLoading: false });
  });

  it("offline, a circle never opened online drops the detail held of another circle, and keeps its own", async () => {
    await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    await dispatch().getCircle({ id: may.id });
    setOnline(false);
    // Holds whether or not May's copy has reached the phone by now. With a copy, it is shown
    // again; without one, the detail held is already May's, and it is cleared only when it belongs
    // to another circle.
    await dispatch().getCircle({ id: may.id });
    expect(circleState().circleDetailData?.circle?.id).toBe(may.id);
    await dispatch().getCircle({ id: joe.id });
    expect(circleState()).toMatchObject({ circleDetailData: null, circleLoading: false });
  });

  it('a circle opened while the detail of another still loads keeps its own detail and members', async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    // Counted first, so the wait below asks for one request more than before, however many there
    // were.
    const asked = requestsTo(ctx.service, '/circle-details').length;
    const letGo = holdNextAnswer(ctx.service, '/circle-details');
    const slow = dispatch().getCircle({ id: may.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(asked + 1));
    await dispatch().getCircle({ id: joe.id });
    letGo();
    await slow;
    expect(circleState()).toMatchObject({ circleDetailData: { circle: { id: joe.id } }, circle: { id: joe.id }, circleLoading: false });
    // Ann is a member of both circles, so her id alone would not tell whose members these are; the
    // circle's id beside it does.
    expect(circleState().members.map((m) => [m.user_id, m.circle_id])).toEqual([[ann.id, joe.id]]);
    // May's late detail is not shown, but it is the latest answer for May, so it is stored as
    // Joe's is: two rows.
    await waitFor(() => expect(cachedRecords('circle_detail')).toHaveLength(2));
  });

  it("asked again, shows the circle's new members while its detail is held, and leaves another circle's opened meanwhile", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    await dispatch().getCircle({ id: may.id });
    // Changed in the service's data and not through an effect, so the phone learns the new role
    // from the refreshed detail and from nothing else.
    ctx.service.data.circleArea.memberships.find((m) => m.circle_id === Number(may.id))!.circle_role = 2;
    await dispatch().refreshCircleDetail({ id: may.id });
    expect(circleState().circleDetailData?.members?.rows?.map((m) => [m.user_id, m.circle_role])).toEqual([[ann.id, 2]]);
    expect(circleState().members.map((m) => m.circle_role)).toEqual([2]);

    const letGo = holdNextAnswer(ctx.service, '/circle-details');
    const refreshed = dispatch().refreshCircleDetail({ id: may.id });
    // The third request on this path: the first load, the refresh just checked and the refresh now
    // held. Joe is opened only after that, so the refresh was asked while May's detail was the one
    // held.
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(3));
    await dispatch().getCircle({ id: joe.id });
    letGo();
    await refreshed;
    expect(circleState()).toMatchObject({ circleDetailData: { circle: { id: joe.id } }, circle: { id: joe.id }, membersCircle: joe.id });
    expect(circleState().members.map((m) => m.circle_id)).toEqual([joe.id]);
  });

  it("asked before a member's role changed and answering after the members' reload, leaves the members as changed, shown and kept", async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, may.id as number);
    const letGo = holdNextAnswer(ctx.service, '/circle-details');
    const late = dispatch().getCircle({ id: may.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(1));
    await dispatch().updateMemberRole({ circle_role: 5, circle_id: may.id, user_id: bob.id });
    await dispatch().listMembers({ id: may.id });
    // Bob's role in three places: the members listed, the members held for the circle and the
    // phone's copy. All must read 5 before the release, and again after the detail, asked before
    // the change, has come in.
    const bobsRoles = () => [circleState().members, ownMembers(may.id), cachedRecords<CircleMember>('member', may.id as number)].map((members) => members?.find((member) => member.user_id === bob.id)?.circle_role);
    await waitFor(() => expect(bobsRoles()).toEqual([5, 5, 5]));
    letGo();
    await late;
    expect(bobsRoles()).toEqual([5, 5, 5]);
  });

  // The flag tells whether the detail is loaded once beforehand. A refresh replaces only a detail
  // already held for the circle, so without that first load it would show nothing; a plain load
  // needs none.
  it.each<[string, boolean, (circleId: Id) => Promise<unknown>]>([
    ['loaded', false, (circleId) => dispatch().getCircle({ id: circleId })],
    ['asked again after a refused right', true, (circleId) => dispatch().refreshCircleDetail({ id: circleId })],
  ])("%s, answering after the members' answer that made the user a plain member, keeps neither shown nor on the phone the private values its members granted", async (_case, heldBefore, load) => {
    const ann = await signedIn(ctx.service, 'Ann');
    // Fills in the signed-in user in the state, whose id both effects pass along to decide which
    // private values this user may see.
    await store.dispatch.userModel.getUser();
    const [may] = await givenCircles('May');
    const data = ctx.service.data;
    data.circleArea.customFields.push({
      id: data.nextId(), circle_id: Number(may.id), option_key: 'Key safe', option_value: '4321', option_tooltip: '', element_type: 'textfield', is_private: true, sort_order: 1,
    });
    // The service's answer as it stood when asked, before the user was made a plain member.
    const asked = await circleApi.getCircleDetails({ id: may.id });
    expect(asked?.circleMeta?.map((field) => field.option_value)).toEqual(['4321']);
    if (heldBefore) await dispatch().getCircle({ id: may.id });
    const asks = requestsTo(ctx.service, '/circle-details').length;
    // Gives the answer saved above, with the private value in it, although the service itself
    // would leave it out once Ann's role has changed.
    const letGo = holdNextAnswer(ctx.service, '/circle-details', { body: asked });
    const late = load(may.id);
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(asks + 1));
    data.circleArea.memberships.find((m) => m.user_id === ann.id && m.circle_id === Number(may.id))!.circle_role = MEMBER;
    await dispatch().listMembers({ id: may.id });
    // The members listed meanwhile are newer than the detail's, so the effect sets the detail's
    // own members aside and judges the private values by those held, among whom Ann is now a plain
    // member. Judged by the answer's own members, '4321' would be shown and stored.
    letGo();
    await late;
    const shown = circleState().circleDetailData?.circleMeta?.map((field) => field.option_value);
    const kept = () => cachedRecords<CircleDetail>('circle_detail', may.id as number).map((detail) => detail.circleMeta?.map((field) => field.option_value));
    // One undefined and not an empty list: the field stays in the detail with its name, and only
    // its value is taken out.
    expect([circleState().circleDetailData?.circle?.id, shown]).toEqual([may.id, [undefined]]);
    await waitFor(() => expect(kept()).toEqual([[undefined]]));
  });

  // What the invite screen, private fields and the event editor read as the circle's members.
  it.each<[string, (ann: DevUserRecord, bob: DevUserRecord, may: Circle) => Promise<unknown>, (ann: DevUserRecord, bob: DevUserRecord) => unknown[][]]>([
    [
      "a members reload after the user was made a plain member elsewhere",
      async (_ann, bob, may) => {
        const memberships = ctx.service.data.circleArea.memberships.filter((m) => m.circle_id === Number(may.id));
        for (const membership of memberships) membership.circle_role = membership.user_id === bob.id ? 5 : 2;
        await dispatch().listMembers({ id: may.id });
      },
      (ann, bob) => [[ann.id, 2], [bob.id, 5]],
    ],
    [
      'a member removed, while no detail has come since',
      async (_ann, bob, may) => {
        // With the detail refused, no fresh answer can bring the members, so the held ones must
        // have lost Bob through the removal itself.
        ctx.service.fault({ status: 500, path: '/circle-details' });
        await dispatch().deleteMember({ user_id: bob.id, circle_id: may.id as number });
        await dispatch().getCircle({ id: may.id });
      },
      (ann) => [[ann.id, 5]],
    ],
    [
      'a members reload, read offline from the copy',
      async (_ann, bob, may) => {
        ctx.service.data.circleArea.memberships.find((m) => m.user_id === bob.id)!.circle_role = 5;
        await dispatch().listMembers({ id: may.id });
        // The offline read below takes the members from this copy and not from those stored inside
        // the detail, so it has to wait until both roles are written.
        await waitFor(() => expect(cachedRecords<CircleMember>('member', may.id as number).map((m) => m.circle_role)).toEqual([5, 5]));
        // Empties what is held, so the members found afterwards can only have been read from the
        // phone.
        dispatch().clearCircle();
        setOnline(false);
        await dispatch().getCircle({ id: may.id });
      },
      (ann, bob) => [[ann.id, 5], [bob.id, 5]],
    ],
  ])("the held detail's members follow %s", async (_case, change, expected) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, may.id as number);
    await dispatch().getCircle({ id: may.id });
    await change(ann, bob, may);
    expect(ownMembers(may.id)?.map((member) => [member.user_id, member.circle_role])).toEqual(expected(ann, bob));
  });

  // Another circle, in which the user is a plain member, and the phone's copy of its members alone.
  async function plainMemberOf(ann: DevUserRecord, joe: Circle): Promise<void> {
    ctx.service.data.circleArea.memberships.find((m) => m.circle_id === Number(joe.id) && m.user_id === ann.id)!.circle_role = 2;
    // Stores Ann as a member of Joe's circle with role 2. If the copy were read without regard to
    // the circle, this row would turn up as May's member.
    await replaceMembers(joe.id as number, [{ id: ann.id, data: JSON.stringify({ user_id: ann.id, circle_id: joe.id, circle_role: 2 }), circle_id: joe.id as number, count: 1 }]);
  }

  it.each<[string, (ann: DevUserRecord, may: Circle, joe: Circle) => Promise<unknown>]>([
    ["the members are read offline from a copy that holds none of this circle's", async (ann, may, joe) => {
      // No rows for May clears May's part of the copy, and Joe's row is stored next. An offline
      // list for May then finds nothing, which must not empty the members her held detail has.
      await replaceMembers(may.id as number, []);
      await plainMemberOf(ann, joe);
      setOnline(false);
      await dispatch().listMembers({ id: may.id });
    }],
    ["the detail is read offline from a copy whose members hold none of this circle's", async (ann, may, joe) => {
      // With no member rows for May, `selectCircleDetail` applies the stored detail with the
      // members it was stored with, instead of putting an empty page over them.
      await replaceMembers(may.id as number, []);
      await plainMemberOf(ann, joe);
      setOnline(false);
      await dispatch().getCircle({ id: may.id });
    }],
    ['the members of another circle come', async (ann, _may, joe) => {
      await plainMemberOf(ann, joe);
      await dispatch().listMembers({ id: joe.id });
      // Confirms that the members listed have moved on to Joe's circle, so the held members of May
      // compared afterwards are really read apart from that list.
      expect(circleState().membersCircle).toEqual(joe.id);
    }],
  ])("keeps the held detail's members when %s", async (_case, read) => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may, joe] = await givenCircles('May', 'Joe');
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, may.id as number);
    await dispatch().getCircle({ id: may.id });
    const held = ownMembers(may.id)?.map((member) => [member.user_id, member.circle_role]);
    // Makes sure there is something to keep: had both readings been undefined, the last comparison
    // would pass without showing anything.
    expect(held?.map(([id]) => id)).toEqual([ann.id, bob.id]);
    await read(ann, may, joe);
    expect(ownMembers(may.id)?.map((member) => [member.user_id, member.circle_role])).toEqual(held);
  });

  it("asked again after a refused right, before a member's role changed, and answering after the members' reload, leaves the members as changed, shown and kept", async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, may.id as number);
    await dispatch().getCircle({ id: may.id });
    const letGo = holdNextAnswer(ctx.service, '/circle-details');
    const late = dispatch().refreshCircleDetail({ id: may.id });
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(2));
    await dispatch().updateMemberRole({ circle_role: 5, circle_id: may.id, user_id: bob.id });
    await dispatch().listMembers({ id: may.id });
    const bobsRoles = () => [circleState().members, cachedRecords<CircleMember>('member', may.id as number)].map((members) => members.find((member) => member.user_id === bob.id)?.circle_role);
    await waitFor(() => expect(bobsRoles()).toEqual([5, 5]));
    const detailMembers = circleState().circleDetailData?.members;
    letGo();
    await late;
    expect(bobsRoles()).toEqual([5, 5]);
    // Compares the object itself, not its contents. The late refresh passes its members on as
    // undefined, so the page already in the held detail has to stay in place, not be rebuilt from
    // the older answer.
    expect(circleState().circleDetailData?.members).toBe(detailMembers);
  });

  it("renames the user among the held detail's members, as among the members listed, once their account is saved", async () => {
    const ann = await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    await dispatch().getCircle({ id: may.id });
    await dispatch().listMembers({ id: may.id });
    await store.dispatch.userModel.updateProfile({
      first_name: 'Anna', last_name: 'Lee', email: ann.email, contact_phone: '', alternate_phone: '', address: '', city: '', zipcode: '', relationship: '', note: '', media_id: null,
    });
    const ownName = (members: CircleMember[] | undefined) => members?.filter((member) => member.user_id === ann.id).map((member) => member.user_first_name);
    expect([ownName(circleState().members), ownName(ownMembers(may.id))]).toEqual([['Anna'], ['Anna']]);
  });

  it("refuses a circle of someone else with the service's message, and a thrown request quietly", async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    // From here the requests are Bob's, and May's circle was made by Ann, so the service refuses
    // the detail.
    await signedIn(ctx.service, 'Bob');
    await dispatch().getCircle({ id: may.id });
    expect(toastTexts()).toEqual(['You are not a member of this circle']);
    ctx.service.fault({ drop: true });
    await dispatch().getCircle({ id: may.id });
    // Still the one toast from the refusal: a thrown detail request only ends loading.
    expect(toastTexts()).toHaveLength(1);
    expect(circleState()).toMatchObject({ circleDetailData: null, circleLoading: false });
  });
});

describe('the to-do list', () => {
  // Builds a to-do row as the service's list would give it. These rows are sent as a ready reply
  // body, so the circle's id is made a number here to match the stored rows.
  const todoOf = (circleId: number | string, id: number, todo_date: string) =>
    ({ id, circle_id: Number(circleId), module: 'tasks', title: `t${id}`, todo_date, task_id: id });

  it('orders entries by day, keeping their reply position, online and from the cache', async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const todo = (id: number, todo_date: string) => todoOf(may.id, id, todo_date);
    // A reply out of day order, as a service may send it.
    ctx.service.fault({ path: '/todo', body: [todo(1, '2027-05-03'), todo(2, '2027-05-01'), todo(3, '2027-05-03')] });
    await dispatch().listActivities({ circle_id: may.id });
    const shown = () => circleState().activities.map((entry) => [entry.id, entry.index]);
    // Ordered by day, with `index` keeping each entry's place in the reply as text. Entry 2 on 1
    // May was second in the reply and comes first with '1'; entries 1 and 3 share 3 May and keep
    // their reply order, with '0' and '2'.
    expect(shown()).toEqual([[2, '1'], [1, '0'], [3, '2']]);
    await waitFor(() => expect(cachedRecords('todo')).toHaveLength(3));

    // A new store holds no to-dos, so what shows next is read from the phone. The rows are stored
    // in the reply's order, which is why the same `index` values come out again.
    store = createAppStore();
    setOnline(false);
    await dispatch().listActivities({ circle_id: may.id });
    expect(shown()).toEqual([[2, '1'], [1, '0'], [3, '2']]);
  });

  it("puts an entry on the service's zero date after every dated one, as an entry with no date", async () => {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    const todo = (id: number, todo_date: string) => todoOf(may.id, id, todo_date);
    ctx.service.fault({ path: '/todo', body: [todo(1, '0000-00-00'), todo(2, '2027-05-03'), todo(3, '2027-05-01')] });
    await dispatch().listActivities({ circle_id: may.id });
    // Compared as plain text, '0000-00-00' would sort before 2027. Entry 1 has to come last
    // instead, after 1 May (entry 3) and 3 May (entry 2).
    expect(circleState().activities.map((entry) => entry.id)).toEqual([3, 2, 1]);
  });

  it('leaves the list and the cache alone on a failure reply', async () => {
    await signedIn(ctx.service, 'Ann');
    await dispatch().listActivities({ circle_id: 999 });
    expect(circleState().activities).toEqual([]);
    // This refusal is silent on purpose of the effect's path: a reply that is not an array ends
    // loading and calls no `onError`.
    expect(toastTexts()).toEqual([]);
  });
});

describe('the activity feed', () => {
  async function circleWithActivity(): Promise<number> {
    await signedIn(ctx.service, 'Ann');
    const [may] = await givenCircles('May');
    return Number(may.id);
  }

  it('caches a first page of 10, and again the one a page of 20 begins with', async () => {
    const id = await circleWithActivity();
    const reply = await dispatch().listRecentActivities({ circle_id: id, limit: 10 });
    // Making the circle is itself an activity, so the feed begins with one entry without anything
    // more being done.
    expect(reply?.rows).toHaveLength(1);
    expect(circleState()).toMatchObject({ recentCount: 1, rActivityLoad: false });
    expect(circleState().recentActivities[0].data[0]).toMatchObject({ body: '{{subject}} created the circle {{circle_id}}' });
    await waitFor(() => expect(cachedRecords('activities', id)).toHaveLength(1));

    await dispatch().editCircle({ id, first_name: 'Maisie' });
    await dispatch().listRecentActivities({ circle_id: id, limit: 20 });
    // The edit adds a second entry. Asking for 20 still stores rows, because the effect keeps the
    // first page of whatever it was given, and both entries fit in it.
    expect(circleState().recentCount).toBe(2);
    expect(requestsTo(ctx.service, '/activities')).toHaveLength(2);
    await waitFor(() => expect(cachedRecords('activities', id)).toHaveLength(2));
  });

  it('offline, groups the cached entries as they were kept with a total of 10', async () => {
    await replaceActivities(4, [
      { id: 2, circle_id: 4, data: JSON.stringify({ id: 2, circle_id: 4, created_date: '2027-01-05T09:00:00Z' }) },
      { id: 1, circle_id: 4, data: JSON.stringify({ id: 1, circle_id: 4, created_date: '2027-01-04T09:00:00Z' }) },
    ]);
    setOnline(false);
    const page = await dispatch().listRecentActivities({ circle_id: 4, limit: 10 });
    expect(page).toMatchObject({ count: 10, noNetwork: true });
    // One group for each day, in the order the rows were stored. The total is 10 although only two
    // entries are there: offline it is a fixed figure, not a count.
    expect(circleState().recentActivities.map((group) => [group.date, ids(group.data)])).toEqual([['Tue 5 Jan 2027', [2]], ['Mon 4 Jan 2027', [1]]]);
    expect(circleState()).toMatchObject({ recentCount: 10, rActivityLoad: false });
  });

  it('offline, shows the entries in the order they showed online, a device note told at its own earlier time among them', async () => {
    const id = await circleWithActivity();
    await store.dispatch.messageModel.createMessages({ circle_id: id, messages: 'Hello all' });
    const { circleArea } = ctx.service.data;
    const circle = circleArea.circles.find((held) => held.id === id)!;
    // Sent an hour after the door opened: the feed tells it at that time, below the entries made since.
    receiveDeviceNote(ctx.service.data, circle, circleArea.deviceServices[0], 'front door opened', new Date(Date.now() - 3_600_000).toISOString());
    const shown = () => circleState().recentActivities.map((group) => [group.date, group.data.map((entry) => entry.module)]);
    await dispatch().listRecentActivities({ circle_id: id, limit: 10 });
    const online = shown();
    // The device note is dated 3,600,000 ms, one hour, back, so it comes last. The groups are
    // flattened first because shortly after midnight that hour reaches into the day before and
    // puts the note in a group of its own.
    expect(online.flatMap(([, modules]) => modules)).toEqual(['messages', 'circle', 'device']);
    await waitFor(() => expect(cachedRecords('activities', id)).toHaveLength(3));

    setOnline(false);
    await dispatch().listRecentActivities({ circle_id: id, limit: 10 });
    expect(shown()).toEqual(online);
  });

  it('offline with nothing cached, keeps the feed and ends loading', async () => {
    dispatch().onListRecentActivitiesSuccess({ rows: [{ date: 'Mon 4 Jan 2027', data: [] }], count: 3 });
    setOnline(false);
    expect(await dispatch().listRecentActivities({ circle_id: 4, limit: 10 })).toEqual({ rows: [], count: 0, noNetwork: true });
    // The empty page goes back to the caller but is not applied to the state, so the count of 3
    // already shown stands.
    expect(circleState()).toMatchObject({ recentCount: 3, rActivityLoad: false });
  });

  it('ends loading on a failure reply and on a thrown request', async () => {
    await signedIn(ctx.service, 'Ann');
    await dispatch().listRecentActivities({ circle_id: 999, limit: 10 });
    expect(toastTexts()).toEqual(['Circle not found']);
    expect(circleState()).toMatchObject({ rActivityLoad: false, circleLoading: false });
    dispatch().onRequestActivity();
    // Without a path the drop is not tied to one endpoint. The request throws where the one above
    // was refused, and each of the two branches has to end the feed's loading itself.
    ctx.service.fault({ drop: true });
    await dispatch().listRecentActivities({ circle_id: 999, limit: 10 });
    expect(circleState()).toMatchObject({ rActivityLoad: false, circleLoading: false });
  });
});

it('a new list reply starts with the create entry', () => {
  // An empty list is still a list: the create entry is put in even when there is no circle to
  // follow it.
  store.dispatch.circleModel.onListCirclesSuccess({ rows: [] });
  expect(circleState().circles).toEqual([CREATE_ENTRY]);
});
