/*
 * Runs the message board's list, create and delete effects through a store connected to the test
 * service, and checks what they leave: the sections in the store, the cached `post` rows, the
 * requests sent and the toasts. Ann signs in and gets a circle before each test, so helpers that
 * use `circleId` and `ann` work only inside a test. Posts enter the service either straight into
 * its data or through `messageApi`; the effects then load, mark or refuse them.
 */
import { waitFor } from '@testing-library/react-native';
import { messageApi } from '../../api/messageApi';
import type { Message } from '../../api/records';
import { cacheRows, seedRows } from '../../test/cacheRows';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import type { DevUserRecord } from '../../devservice/data';
import { NOT_SAVED_TEXT, NO_CONNECTION_TEXT } from '../../services/requestFailures';
import { CREATE_ENTRY } from '../circle/circleState';
import { SESSION_EXPIRED_TEXT } from '../shared/errorToasts';
import type { AppStore } from '../index';
import type { BoardSection } from './messageState';

const ctx = withModelStore();
let store: AppStore;
let circleId: number;
let ann: DevUserRecord;
/**
 * A function, because `store` is assigned only in `beforeEach` and because a state object read
 * before a dispatch would not show its result.
 */
const boardState = () => store.getState().messageModel;
const dispatch = () => store.dispatch.messageModel;
/**
 * Equal to the section the reducers put first; they do not export theirs, and `toEqual` compares
 * by content.
 */
const COMPOSER = { date: '', data: [CREATE_ENTRY] };
// The board as days of post texts, after the composer.
const days = (sections: BoardSection[]) =>
  sections.slice(1).map((section) => [section.date, section.data.map((post) => (post as Message).messages)]);
/**
 * Reads the `id` column of the rows, not the id inside the JSON of `data`, in the order the rows
 * come.
 */
const cachedIds = () => cacheRows<{ id: number }>('post', circleId).map((row) => row.id);

// The service's UTC time of a local time in the zone the test runs in.
const createdAt = (local: string) => new Date(local).toISOString();

// Posts of the circle, the last one first in the list, created at the given moments.
function givenPosts(...posts: [text: string, createdAt: string][]): void {
  // Written into the service's data directly, so the creation moment can be chosen and no request
  // is counted.
  for (const [messages, created_date] of posts) {
    const id = ctx.service.data.nextId();
    ctx.service.data.circleArea.messages.push({ id, circle_id: circleId, messages, media_id: null, created_by: ann.id, created_date, status: 'active', deleted_by: null });
  }
}

beforeEach(async () => {
  store = ctx.store;
  ann = await signedIn(ctx.service, 'Ann');
  // The tests compare this with `circle_id` by `===`, which needs the number and not its text.
  circleId = Number((await givenCircles('May'))[0].id);
});

describe('listMessages', () => {
  it('shows the composer, then one section per day in the order the days come, and caches a first page', async () => {
    // Three posts on two local days: listed newest first they give a Tuesday section of two and a
    // Monday section of one.
    givenPosts(['Monday morning', createdAt('2027-03-01T08:00:00')], ['Tuesday early', createdAt('2027-03-02T07:00:00')], ['Tuesday late', createdAt('2027-03-02T21:00:00')]);
    const reply = await dispatch().listMessages({ id: circleId, limit: 10 });
    expect(reply?.count).toBe(3);
    expect(boardState().messages[0]).toEqual(COMPOSER);
    expect(days(boardState().messages)).toEqual([
      ['Tue 2 Mar 2027', ['Tuesday late', 'Tuesday early']],
      ['Mon 1 Mar 2027', ['Monday morning']],
    ]);
    // `msgCount` counts posts, so it is 3 here although the board has two days.
    expect(boardState()).toMatchObject({ msgCount: 3, messageLoading: false });
    const cached = cacheRows<{ data: string; count: number; date: null }>('post', circleId);
    // Each cached row repeats the page's total, and its JSON carries the heading of its day, so
    // the two Tuesday posts come first with the same `startDate`.
    expect(cached.map((row) => [JSON.parse(row.data).startDate, row.count, row.date])).toEqual([
      ['Tue 2 Mar 2027', 3, null], ['Tue 2 Mar 2027', 3, null], ['Mon 1 Mar 2027', 3, null],
    ]);
  });

  it('caches the first page a page of 20 begins with, and empties it for an empty first page', async () => {
    // This row stands for an older copy. It has to be gone after the load, which shows that a
    // first page replaces the circle's rows and does not add to them.
    seedRows('post', [{ id: 1, data: '{"id":1}', circle_id: circleId, count: 1 }]);
    givenPosts(['Hello', createdAt('2027-03-01T08:00:00')]);
    await dispatch().listMessages({ id: circleId, limit: 20 });
    expect(days(boardState().messages)).toEqual([['Mon 1 Mar 2027', ['Hello']]]);
    expect(cachedIds()).toEqual(ctx.service.data.circleArea.messages.filter((post) => post.circle_id === circleId).map((post) => post.id));
    // With the posts gone the service answers an empty first page. If the cache kept its rows
    // then, the old posts would come back offline.
    ctx.service.data.circleArea.messages = [];
    await dispatch().listMessages({ id: circleId, limit: 10 });
    expect([boardState().messages, boardState().msgCount, cachedIds()]).toEqual([[COMPOSER], 0, []]);
  });

  it('offline, builds the same days from the cache, in the order the posts were listed, with its total', async () => {
    // The count of 12 is larger than the three rows seeded, so a total taken from the number of
    // rows would fail.
    const post = (id: number, messages: string, created_date: string) => ({ id, data: JSON.stringify({ id, messages, created_date }), circle_id: circleId, count: 12 });
    // Newest first as the service lists them, which their ids need not follow.
    seedRows('post', [post(5, 'Tuesday late', createdAt('2027-03-02T21:00:00')), post(9, 'Tuesday early', createdAt('2027-03-02T07:00:00')), post(3, 'Monday', createdAt('2027-03-01T08:00:00'))]);
    setOnline(false);
    const page = await dispatch().listMessages({ id: circleId, limit: 10 });
    expect(page).toMatchObject({ count: 12, noNetwork: true });
    // Sorting by id would give 3, 5, 9 or 9, 5, 3; only the order of the rows themselves gives 5,
    // 9, 3.
    expect(page?.rows?.map((post) => post.id)).toEqual([5, 9, 3]);
    expect(days(boardState().messages)).toEqual([['Tue 2 Mar 2027', ['Tuesday late', 'Tuesday early']], ['Mon 1 Mar 2027', ['Monday']]]);
    expect(boardState().msgCount).toBe(12);
    expect(requestsTo(ctx.service, '/messages')).toEqual([]);
  });

  it('offline with nothing cached, shows only the composer and gives no offline mark', async () => {
    setOnline(false);
    // An empty cache answers `{}`, without rows, count or `noNetwork`, while the store still gets
    // its composer section.
    expect(await dispatch().listMessages({ id: circleId, limit: 10 })).toEqual({});
    expect([boardState().messages, boardState().msgCount]).toEqual([[COMPOSER], 0]);
  });

  it('caches nothing from a refused board and shows the refusal', async () => {
    seedRows('post', [{ id: 1, data: '{"id":1}', circle_id: circleId, count: 1 }]);
    // Carol is not a member of Ann's circle, so the service refuses her load. Row 1, cached
    // before, must outlive that.
    await signedIn(ctx.service, 'Carol');
    expect(await dispatch().listMessages({ id: circleId, limit: 10 })).toEqual({ message: 'You are not a member of this circle' });
    expect(toastTexts()).toEqual(['You are not a member of this circle']);
    expect(cachedIds()).toEqual([1]);
  });
});

describe('createMessages', () => {
  it('posts, reloads the first page and gives the post back', async () => {
    const reply = await dispatch().createMessages({ circle_id: circleId, messages: 'Hello all' });
    expect(reply).toMatchObject({ id: expect.any(Number), messages: 'Hello all' });
    // The reload may land after the reply, hence the wait. `days` leaves the composer out, so
    // index 0 is the first day and its index 1 the texts; the `?.` covers the time before that day
    // exists.
    await waitFor(() => expect(days(boardState().messages)[0]?.[1]).toEqual(['Hello all']));
    // The post and the reload go to the same path, so the last request is the reload, and 10 is
    // the size of a first page.
    expect(requestsTo(ctx.service, '/messages').at(-1)?.query.get('limit')).toBe('10');
    expect(toastTexts()).toEqual([]);
  });

  // The composer keeps the text whenever the result has no id.
  it.each<[string, () => void, string[]]>([
    ['a refusal', () => undefined, ['Please write a message or add a photo']],
    ['a dropped connection', () => ctx.service.fault({ drop: true, path: '/messages' }), [NO_CONNECTION_TEXT]],
    ['an empty reply of the service', () => ctx.service.fault({ body: {}, path: '/messages' }), [NOT_SAVED_TEXT]],
    ['an error page', () => ctx.service.fault({ status: 502, nonJson: true, path: '/messages' }), ['The save failed, please try again']],
  ])('reports %s to the caller and still reloads the first page', async (_case, fault, toasts) => {
    // Has to be set before the dispatch. The blank text is refused by the service itself in the
    // first case; in the others the fault decides the answer.
    fault();
    const reply = await dispatch().createMessages({ circle_id: circleId, messages: ' ' });
    expect(reply?.id).toBeUndefined();
    expect(toastTexts()).toEqual(toasts);
    // Counts only the GETs, since the refused or failed POST went to the same path.
    await waitFor(() => expect(requestsTo(ctx.service, '/messages').filter((r) => r.method === 'GET')).toHaveLength(1));
    // Nothing was saved, so the reloaded board is the composer alone; `toMatchObject` still
    // requires the array to have exactly that one section.
    await waitFor(() => expect(boardState()).toMatchObject({ messages: [COMPOSER], messageLoading: false }));
  });
});

describe('deleteMessage', () => {
  it('marks the post deleted by the deleting user on the reloaded first page, with the toast', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    // Made through `messageApi` and not the model, so the only toast checked below is that of the
    // delete.
    const made = await messageApi.createMessage({ circle_id: circleId, messages: 'Old news' });
    await dispatch().listMessages({ id: circleId, limit: 10 });
    await dispatch().deleteMessage({ circle_id: circleId, id: made!.id!, user_id: ann.id });
    // Section 0 is the composer, so the first day is section 1.
    const [post] = boardState().messages[1].data as Message[];
    expect(post).toMatchObject({ id: made!.id, status: 'deleted', deleted_by: ann.id });
    expect(toastTexts()).toEqual(['Message deleted successfully']);
    // `user_id` serves only to mark the post in the store; the request carries the circle and the
    // post.
    expect(requestsTo(ctx.service, '/message').at(-1)?.body).toEqual({ circle_id: circleId, id: made!.id });
  });

  it('refused, leaves the board and its cache as they were and shows the reason', async () => {
    const made = await messageApi.createMessage({ circle_id: circleId, messages: 'Mine' });
    await dispatch().listMessages({ id: circleId, limit: 10 });
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    // The account changes only after Ann's load, so the board and the cache both hold her active
    // post when Bob's delete is refused.
    await actAs(ctx.service, bob);
    await dispatch().deleteMessage({ circle_id: circleId, id: made!.id!, user_id: bob.id });
    expect(toastTexts()).toEqual(['Only its author or a circle administrator can delete this message']);
    expect((boardState().messages[1].data[0] as Message).status).toBe('active');
    expect(cachedIds()).toEqual([made!.id]);
    // No reload after the one that showed the board.
    expect(requestsTo(ctx.service, '/messages').filter((r) => r.method === 'GET')).toHaveLength(1);
  });

  it('shows a refused session by the one session text', async () => {
    ctx.service.fault({ status: 401, body: { message: 'jwt expired', error: 'Please sign in again' }, path: '/message' });
    // The fault answers before a post is looked for, so id 5 need not exist. Neither text of the
    // faulty body may show, and the loading flag must still be cleared.
    await dispatch().deleteMessage({ circle_id: circleId, id: 5 });
    expect(toastTexts()).toEqual([SESSION_EXPIRED_TEXT]);
    expect(boardState().messageLoading).toBe(false);
  });
});
