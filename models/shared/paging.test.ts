/*
 * Checks that a longer page asked from the start also renews the phone's copy of the first page.
 * Each list is loaded by ten, changed from elsewhere, loaded by twenty and then read offline,
 * where the ten rows must be those of the longer answer. The table supplies the load and the
 * change for each list, so one test body covers them all.
 */
import { waitFor } from '@testing-library/react-native';
import type { Id, ListPage } from '../../api/records';
import { ADMIN } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import { seedLongList, type LongListKind } from '../../devservice/domains/longLists';
import { cachedRecords } from '../../test/cacheRows';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { withModelStore } from '../../test/modelStore';
import { asksAs } from '../../test/otherPhone';
import { setOnline } from '../../test/platform/networkStatus';
import { addAccount, signedIn } from '../../test/signedIn';

const ctx = withModelStore();
let ann: DevUserRecord;
let bob: DevUserRecord;
let circleId: number;

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
  bob = addAccount(ctx.service, 'Bob');
  // Bob needs to be a member with a role that allows the changes sent in his name, since the test
  // expects them to answer 200.
  joinCircle(ctx.service, bob, circleId, { circle_role: ADMIN });
});

type Page = ListPage<{ id: Id }> | undefined;
/**
 * Read at each call, because `LISTS` is built before a test has its store.
 */
const dispatch = () => ctx.store.dispatch;
// The rows as records, by id: the feed is read back newest id first, the others in the order kept.
const records = (rows: readonly { id: Id }[] | undefined) => [...(rows ?? [])].sort((a, b) => Number(a.id) - Number(b.id)).map((row) => JSON.stringify(row));
// Another member's change, or the user's own on another phone, to the first row the phone listed.
const removed = (path: string, by: () => DevUserRecord, withCircle = true) => async (first: { id: Id }) =>
  asksAs(ctx.service, by(), 'DELETE', path, withCircle ? { id: first.id, circle_id: circleId } : { id: first.id });

// Each list: what is seeded, its table, a load of `limit` rows from its start, the change made elsewhere, and
// whether the phone's copy gives a total offline.
const LISTS: [string, LongListKind, string, (limit: number) => Promise<Page>, (first: { id: Id }) => Promise<unknown>, boolean][] = [
  ['notes', 'notes', 'note', (limit) => dispatch().noteModel.listNotes({ id: circleId, limit, category_id: '', sortBy: null }), removed('/note', () => bob), true],
  ['the board', 'posts', 'post', (limit) => dispatch().messageModel.listMessages({ id: circleId, limit }), removed('/message', () => bob), true],
  ['notifications', 'notifications', 'notification', (limit) => dispatch().notificationModel.listNotifications({ limit }), removed('/notification', () => ann, false), false],
  ['current medications', 'medications', 'medication', (limit) => dispatch().medicationModel.listMedications({ id: circleId, limit, filterBy: 'current' }), removed('/medication', () => bob), false],
  ['upcoming periods', 'unavailability', 'unavailability', (limit) => dispatch().unavailabilityModel.listUnavailability({ id: circleId, limit, event_type: 'upcoming' }), removed('/userunavailabilty', () => bob), true],
  [
    'the activity feed',
    'feed',
    'activities',
    (limit) => dispatch().circleModel.listRecentActivities({ circle_id: circleId, limit }),
    () => asksAs(ctx.service, bob, 'POST', '/messages', { circle_id: circleId, messages: 'Bob was here', media_id: null }),
    false,
  ],
];

describe('a longer page asked from the start, as a tab opened again or scrolled asks', () => {
  it.each(LISTS)('%s: offline, the phone shows the first page it began with, not the one kept before a change elsewhere', async (_list, kind, table, load, change, counted) => {
    // Twelve rows are more than a page of ten, so when the first one is deleted the page fills up
    // again from the rows behind it: the old rows 2 to 11.
    seedLongList(ctx.service.data, kind, circleId, ann.id, 12);
    const first = await load(10);
    expect(first?.rows).toHaveLength(10);
    // A refused change would leave the list as it was and prove nothing, so its status is checked
    // first.
    expect((await change(first!.rows![0]) as { status: number }).status).toBe(200);
    const longer = await load(20);
    const firstTen = records(longer?.rows?.slice(0, 10));
    // Guards the test itself: were the first ten unchanged, the old copy would pass the offline
    // comparison as well.
    expect(firstTen).not.toEqual(records(first?.rows));
    // The cache may be written after the load has resolved, so this waits for it before going
    // offline. The copy must hold just the first ten rows, though the longer load asked for
    // twenty. Notifications are read without a circle, as their load names none.
    await waitFor(() => expect(records(cachedRecords<{ id: Id }>(table, table === 'notification' ? undefined : circleId))).toEqual(firstTen));

    setOnline(false);
    const offline = await load(10);
    // `noNetwork` shows that the rows came from the phone's copy and not from a reply.
    expect([records(offline?.rows), offline?.noNetwork]).toEqual([firstTen, true]);
    // The total must be that of the longer page, taken after the change, not the one that came
    // with the first load.
    if (counted) expect(offline?.count).toBe(longer?.count);
  });
});
