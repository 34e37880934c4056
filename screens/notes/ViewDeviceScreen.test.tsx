/*
 * Runs the device note screen with a model store against a development service whose data, faults
 * and recorded requests the tests can reach. Each test seeds notes on the service, opens the
 * screen with a stub or from the devices tab, and waits for the card before acting. Results are
 * then read from the screen, the store's device detail, the toasts, the requests sent and the
 * service's own data. Faults and the offline state have to be set before the request they are
 * meant to affect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevMembership } from '../../devservice/circleData';
import { ADMIN } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import { storeDemoPicture } from '../../devservice/domains/demoPicture';
import { CIRCLE_MANAGE } from '../../devservice/domains/permissionCatalogue';
import { joinCircle } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { deviceServiceIds, givenDeviceNotes, renderDeviceNote, renderDevicesTab } from '../../test/deviceScreens';
import { pressAllTwice, pressLater } from '../../test/doubleTap';
import { withModelStore } from '../../test/modelStore';
import { pressBack } from '../../test/platform/backButton';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount } from '../../test/signedIn';
import { givenTaskCircle } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';
import { ViewDeviceScreen } from './ViewDeviceScreen';

const ctx = withModelStore();
/**
 * Holds whoever is signed in, not always Ann: member() below puts Bob's record here. openStub
 * reads it when called, so a change of account has to come before the screen is opened.
 */
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;
let pillbox: number;

// The circle comes first because the device services are read from the same service afterwards.
// These variables are assigned anew before each test, which also undoes a change of account made
// by the previous one.
beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
  [pillbox] = deviceServiceIds(ctx.service);
  await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
});

/**
 * A function, so that each call searches the card now on screen instead of holding one from an
 * earlier render. It throws when there is no card, so tests wait for the card first.
 */
const card = () => within(screen.getByTestId('device-note-card'));
/**
 * The detail is a list, and an empty one means that no note is held.
 */
const detail = () => ctx.store.getState().devicesModel.deviceDetail;
// A stub of the note, as the feed and the notifications pass it.
const openStub = (id: number, service_id: number = pillbox) => renderDeviceNote(ann, { device: { id, service_id, device_note: 'stub' }, circle: { id: circleId } }, ctx.store);
/**
 * Gives null when the button is absent, which lets the permission cases check both outcomes. Tests
 * that press it assert that it is there with "!".
 */
const bin = () => screen.queryByRole('button', { name: 'Delete device note' });
/**
 * Id and loading flag are compared as a pair, so a circle already stored but still marked as
 * loading does not pass. Tests also end with this wait, which keeps the circle's answer from
 * arriving after they have finished.
 */
const circleLoaded = () => waitFor(() => expect([ctx.store.getState().circleModel.circleDetailData?.circle?.id, ctx.store.getState().circleModel.circleLoading]).toEqual([circleId, false]));

describe('the device note screen', () => {
  it('opened with a stub shows the placeholder, then the note over its picture with its time and service', async () => {
    const picture = storeDemoPicture(ctx.service.data, 'devices', ann.id);
    // The date string has no offset, so it is read as local time and only then turned into UTC.
    // The screen's "7:45pm" therefore matches in whatever time zone the tests run.
    const [note] = givenDeviceNotes(ctx.service, circleId, pillbox, ['evening dose not taken'], { media_id: picture, created_at: new Date('2027-03-05T19:45:00').toISOString() });
    // The delay keeps the placeholder up long enough to be found, and has to be in place before
    // the screen sends its request.
    ctx.service.fault({ delayMs: 300, path: '/device/service' });
    openStub(note.id);
    await screen.findByTestId('detail-loader');
    await screen.findByTestId('device-note-card');
    expect(card().getByRole('header')).toHaveTextContent('Evening dose not taken');
    expect(card().getByText('Fri 5 Mar 2027 7:45pm')).toBeTruthy();
    expect(card().getByText('Pillbox Reminder').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('device-note-picture').props.source.uri).toMatch(/\/media\/devices\/original\/.+\.png$/);
    expect(screen.getByText('Device')).toBeTruthy();
    // The whole query is compared, so an extra or missing parameter fails too. The ids are written
    // as strings because that is how a query carries them.
    expect(Object.fromEntries(requestsTo(ctx.service, '/device/service')[0].query)).toEqual({ circle_id: String(circleId), nopaging: '1', service_id: String(pillbox), id: String(note.id) });
    await circleLoaded();
  });

  it('a note without picture or service title shows the grey area and no chip', async () => {
    const [note] = givenDeviceNotes(ctx.service, circleId, 987654, ['scale reading']);
    openStub(note.id, 987654);
    await screen.findByTestId('device-note-card');
    expect(screen.getByTestId('device-no-picture')).toBeTruthy();
    // Collects each plain text on the card, so the exact two-item list below proves that no
    // service chip is drawn. The time is matched by its year only, since this test sets no
    // creation date.
    const texts = card().queryAllByText(/.+/).map((text) => text.props.children).filter((text) => typeof text === 'string');
    expect(texts).toEqual(['Scale reading', expect.stringMatching(/2027/)]);
    await circleLoaded();
  });

  it.each<[string, boolean]>([
    ['online, when the service has no such note', true],
    ['offline, with no copy of it', false],
  ])('reads "No Device" %s', async (_case, online) => {
    // The connection is set before opening, so the first load already meets it. Both cases ask for
    // an id that was not seeded and have to end with the same text and an empty detail.
    setOnline(online);
    openStub(987654);
    await screen.findByText('No Device');
    expect(detail()).toEqual([]);
  });

  it('offline shows the copy the devices tab cached', async () => {
    const [note] = givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    // Listing the notes while still online is what fills the cache. Going offline before this call
    // would leave no copy to show.
    await act(() => ctx.store.dispatch.devicesModel.listDevices({ circle_id: circleId, service_id: '' }));
    setOnline(false);
    openStub(note.id);
    await screen.findByTestId('device-note-card');
    expect(card().getByRole('header')).toHaveTextContent('Dose missed');
  });
});

describe('leaving the device note screen', () => {
  // The ways of leaving are functions because the table is built before anything is rendered; the
  // back button can be looked up only when the test runs.
  it.each<[string, () => void]>([
    ["the header's back arrow", () => pressLater(screen.getByRole('button', { name: 'Back' }))],
    ["the phone's back button", () => act(() => void pressBack())],
  ])('by %s empties the detail before the screen goes, so the next note never shows this one', async (_case, leave) => {
    const [first, second] = givenDeviceNotes(ctx.service, circleId, pillbox, ['first note', 'second note']);
    const view = openStub(first.id);
    await screen.findByText('First note');
    // The circle has to be loaded before leaving, so that its answer does not land in the middle
    // of the checks that follow.
    await circleLoaded();
    leave();
    await waitFor(() => expect(screen.queryByTestId('view-device-screen')).not.toBeOnTheScreen());
    expect(detail()).toEqual([]);

    // The first tree is taken down so that the queries below see only the second screen, while the
    // store carries over. That shared store is where a leftover first note would show up.
    view.unmount();
    // The delay opens a gap between the loader and the second note. A detail that had not been
    // emptied would be visible in it, which is why the check for "First note" comes while the
    // loader is up.
    ctx.service.fault({ delayMs: 300, path: '/device/service' });
    openStub(second.id);
    await screen.findByTestId('detail-loader');
    expect(screen.queryByText('First note')).not.toBeOnTheScreen();
    await screen.findByText('Second note');
    await circleLoaded();
  });
});

describe('deleting a device note', () => {
  // Signs in a second account that has joined the circle with the given fields. Joining comes
  // before signing in, and the record goes into ann so that openStub opens the screen as this
  // member.
  const member = async (fields: Partial<DevMembership>) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, fields);
    ann = await actAs(ctx.service, bob);
  };

  // Null keeps Ann signed in, who is the administrator here. An empty object is different: it is
  // truthy, so member() still runs and Bob joins with no special fields, which makes the plain
  // member case.
  it.each<[string, Partial<DevMembership> | null, boolean]>([
    ['the administrator sees the bin', null, true],
    ["a member granted the circle's management sees it", { permissions: [CIRCLE_MANAGE] }, true],
    ['a plain member does not', {}, false],
    ['an inactive administrator does not', { circle_role: ADMIN, status: 'inactive' }, false],
  ])('%s', async (_case, standing, shown) => {
    const [note] = givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    if (standing) await member(standing);
    openStub(note.id);
    await screen.findByTestId('device-note-card');
    await circleLoaded();
    // Without this wait the cases that expect no bin could pass merely because the rights had not
    // arrived yet. The permissions are keyed by the circle id as a string.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
    expect(bin() !== null).toBe(shown);
  });

  it('asks first; "Delete" removes it on the service and from the tab\'s list, then leaves with the detail emptied', async () => {
    const [, doomed] = givenDeviceNotes(ctx.service, circleId, pillbox, ['kept note', 'doomed note']);
    // Opened from the tab instead of with openStub, because the list behind the screen is checked
    // after the delete. The tab gets the test's own store, so detail() reads the same state as
    // both screens.
    const tab = await renderDevicesTab(ann, circle, { store: ctx.store, screens: { ViewDevice: ViewDeviceScreen as never } });
    await screen.findByText('Doomed note');
    pressLater(screen.getByTestId(`device-row-${doomed.id}`));
    await screen.findByTestId('device-note-card');
    await circleLoaded();

    pressLater(bin()!);
    expect(screen.getByText('Delete Device note')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to delete this device note?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Delete Device note')).not.toBeOnTheScreen();
    pressLater(bin()!);
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId('view-device-screen')).not.toBeOnTheScreen());
    // Compares the full list of requests to this path, so a delete sent by the earlier Cancel
    // would show up as a second entry.
    expect(requestsTo(ctx.service, '/devices').map((request) => [request.method, request.body])).toEqual([['DELETE', { id: doomed.id, circle_id: circleId }]]);
    expect(ctx.service.data.circleArea.deviceNotes.map((note) => note.id)).toEqual(expect.not.arrayContaining([doomed.id]));
    expect([toastTexts(), detail()]).toEqual([['Device note deleted successfully'], []]);
    expect(screen.queryAllByTestId(/^device-row-/).map((row) => row.props.accessibilityLabel)).toEqual(['Kept note']);
    // Two notes were seeded and one was deleted, so the heading has to count down to 1 along with
    // the row going.
    expect(screen.getByText('Devices (1)')).toBeTruthy();
    tab.unmount();
  });

  it('confirmed again while the delete is on its way, sends it once and says only that it succeeded', async () => {
    const [note] = givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    openStub(note.id);
    await screen.findByTestId('device-note-card');
    await circleLoaded();
    // Set only once the note is shown. It holds the first delete open for 300 ms, so the second
    // confirmation falls while that request is still under way.
    ctx.service.fault({ delayMs: 300, path: '/devices' });
    pressAllTwice(() => bin()!, () => screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId('view-device-screen')).not.toBeOnTheScreen());
    // The screen going is not enough: the model has to be done loading before the requests and
    // toasts are counted, or a late one could be missed.
    await waitFor(() => expect(ctx.store.getState().devicesModel.deviceLoading).toBe(false));
    expect(requestsTo(ctx.service, '/devices').filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(toastTexts()).toEqual(['Device note deleted successfully']);
  });

  // Each row sets a fault and names the toast it must lead to. A message in the answer is shown as
  // it stands, a dropped request reads as no connection, and an answer without a text, whether a
  // false status or a 502, gets the general sentence.
  it.each<[string, () => void, string]>([
    ['a refusal', () => ctx.service.fault({ status: 403, body: { message: 'Only a circle administrator can do this' }, path: '/devices' }), 'Only a circle administrator can do this'],
    ['a lost connection', () => ctx.service.fault({ drop: true, path: '/devices' }), 'No internet connection'],
    ['a bare no', () => ctx.service.fault({ body: { status: false }, path: '/devices' }), 'The device note could not be deleted, please try again'],
    ['an error status without a text', () => ctx.service.fault({ status: 502, body: { status: 502 }, path: '/devices' }), 'The device note could not be deleted, please try again'],
  ])('after %s keeps the note open and says why', async (_case, fault, said) => {
    const [note] = givenDeviceNotes(ctx.service, circleId, pillbox, ['dose missed']);
    openStub(note.id);
    await screen.findByTestId('device-note-card');
    await circleLoaded();
    // The fault comes after the note has loaded and before the delete is confirmed, so only the
    // delete meets it.
    fault();
    pressLater(bin()!);
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual([said]));
    expect(screen.getByTestId('view-device-screen')).toBeTruthy();
    expect(card().getByRole('header')).toHaveTextContent('Dose missed');
    // Checks the service as well as the screen: the note is still stored there, so keeping it open
    // shows the true state.
    expect(ctx.service.data.circleArea.deviceNotes.map((row) => row.id)).toContain(note.id);
  });
});
