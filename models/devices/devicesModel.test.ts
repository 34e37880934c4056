/*
 * Drives the device-notes model through its effects and compares three places after each call: the
 * store's state, the rows kept in the cache, and the requests that reached the dev service. Every
 * test starts from the same ground: Ann signed in, one circle, and one note from each of two
 * services. Faults, a held answer and the online switch then put an effect on its failure, late or
 * offline path. The order of calls inside a test matters, because an earlier load decides what the
 * cache can give to a later one.
 */
import { waitFor } from '@testing-library/react-native';
import type { ContingencyExportRequest, DeviceNote, FullExportRequest } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { givenCategory } from '../../test/categoryFixtures';
import { cacheRows, cachedRecords } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { toastGone, toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';

const ctx = withModelStore();
let store: AppStore;
let ann: DevUserRecord;
let circleId: number;
let pillbox: number;
let sensors: number;
/**
 * A function and not a constant: the store is assigned in beforeEach, and each call must read the
 * state as it stands after the last dispatch.
 */
const state = () => store.getState().devicesModel;
const dispatch = () => store.dispatch.devicesModel;
const texts = (list: Partial<DeviceNote>[] | undefined) => list?.map((note) => note.device_note);
const cachedTexts = () => texts(cachedRecords<DeviceNote>('device', circleId));

/**
 * Writes straight into the service's data, so no effect runs and neither the store nor the cache
 * knows the note until a list is loaded. The seconds of created_at are the id modulo 60, padded to
 * two digits: id 125 gives 10:00:05Z.
 */
function givenNote(service_id: number, device_note: string): number {
  const id = ctx.service.data.nextId();
  ctx.service.data.circleArea.deviceNotes.push({ id, circle_id: circleId, service_id, device_note, media_id: null, created_at: `2027-01-01T10:00:${String(id % 60).padStart(2, '0')}Z` });
  return id;
}

beforeEach(async () => {
  store = ctx.store;
  ann = await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
  // The first two services of the dev data; the tests tell them apart by these ids and need both
  // to exist.
  [pillbox, sensors] = ctx.service.data.circleArea.deviceServices.map((service) => service.id);
  givenNote(pillbox, 'dose missed');
  givenNote(sensors, 'door opened');
});

describe('device notes', () => {
  // The empty filter chooses no service, so that reply goes into the cache. The second call names
  // one service: its single row replaces the list in the state, while the cache still holds both
  // notes.
  it("keeps the circle's list of every service, which a filtered list leaves as it was", async () => {
    await dispatch().listDevices({ circle_id: circleId, limit: 10, service_id: '' });
    expect([texts(state().devices), state().deviceCount, cachedTexts()]).toEqual([['door opened', 'dose missed'], 2, ['door opened', 'dose missed']]);
    await dispatch().listDevices({ circle_id: circleId, limit: 10, service_id: `${pillbox},` });
    expect([texts(state().devices), cachedTexts()]).toEqual([['dose missed'], ['door opened', 'dose missed']]);
    // Both kept rows carry a null service_id, the value the effect passes to replaceDevices and
    // later asks selectDevice for; with another value there, the offline read would not be asking
    // for these rows.
    expect(cacheRows<{ service_id: string | null }>('device', circleId).map((row) => row.service_id)).toEqual([null, null]);
    expect(requestsTo(ctx.service, '/device/service').at(-1)?.query.get('limit')).toBeNull();
  });

  // The first load fills the cache, then the fault hits the second. That one shows the kept notes
  // before it asks the service, and its failure never reaches the step that replaces them, so list
  // and cache both stay at two notes and the loading flag still comes down.
  it.each<[string, () => void]>([
    ['a reply without rows', () => ctx.service.fault({ status: 500, path: '/device/service' })],
    ['a dropped request', () => ctx.service.fault({ drop: true, path: '/device/service' })],
  ])('keeps the offline copy after %s', async (_case, fault) => {
    await dispatch().listDevices({ circle_id: circleId, service_id: '' });
    fault();
    await dispatch().listDevices({ circle_id: circleId, service_id: '' });
    expect([cachedTexts(), texts(state().devices), state().deviceLoading]).toEqual([['door opened', 'dose missed'], ['door opened', 'dose missed'], false]);
  });

  // Two loads come first online: the unfiltered one is kept, the filtered one is not. Offline the
  // filter is applied to the kept rows, and the count is that of the rows left: one service gives
  // 1 of the 2 notes.
  it.each<[string, string, string[], number | undefined]>([
    ['the same filter shows its services\' notes', 'same', ['dose missed'], 1],
    ['another filter shows its own', 'other', ['door opened'], 1],
    ['both services show both', 'both', ['door opened', 'dose missed'], 2],
    ['no filter shows every note', '', ['door opened', 'dose missed'], 2],
  ])('offline after a filtered list, %s', async (_case, which, shown, count) => {
    await dispatch().listDevices({ circle_id: circleId, service_id: '' });
    await dispatch().listDevices({ circle_id: circleId, service_id: `${pillbox},` });
    setOnline(false);
    // Built here because the table above is evaluated before beforeEach has set the ids. The
    // "both" text names the sensors first and has a space after the comma; the rows still come out
    // in the kept order, as the filter picks rows and does not sort them.
    const filter = { same: `${pillbox},`, other: `${sensors},`, both: `${sensors}, ${pillbox},`, '': '' }[which];
    expect(await dispatch().listDevices({ circle_id: circleId, service_id: filter })).toBeUndefined();
    expect([texts(state().devices), state().deviceCount, state().deviceLoading]).toEqual([shown, count, false]);
  });

  // The online load leaves "dose missed" in the state. Offline, the cache read passes its page on
  // even when it is empty, and that clears the old row and the loading flag.
  it('offline after a filtered list alone, nothing is kept and every filter shows none', async () => {
    await dispatch().listDevices({ circle_id: circleId, service_id: `${pillbox},` });
    setOnline(false);
    expect(await dispatch().listDevices({ circle_id: circleId, service_id: `${pillbox},` })).toBeUndefined();
    expect([texts(state().devices), state().deviceLoading]).toEqual([[], false]);
  });

  it('offline after the unfiltered list, no filter shows it with its total', async () => {
    await dispatch().listDevices({ circle_id: circleId, service_id: '' });
    setOnline(false);
    // Empties the rows so that those seen afterwards must come from the cache. The total of 2 must
    // too, since the reducer sets 0 for a page that has no count.
    store.dispatch.devicesModel.clearDevices();
    await dispatch().listDevices({ circle_id: circleId });
    expect([texts(state().devices), state().deviceCount]).toEqual([['door opened', 'dose missed'], 2]);
  });
});

describe('one device note', () => {
  it.each<[string, boolean, string[]]>([
    ['online from the service', true, ['dose missed']],
    ['offline from its cached row', false, ['dose missed']],
  ])('%s, leaving the list alone', async (_case, online, shown) => {
    // The list is last loaded without a filter, which both caches the note for the offline case
    // and sets the two rows that the detail must leave alone.
    await dispatch().listDevices({ circle_id: circleId, service_id: `${sensors},` });
    const [missed] = ctx.service.data.circleArea.deviceNotes.filter((n) => n.circle_id === circleId && n.service_id === pillbox);
    await dispatch().listDevices({ circle_id: circleId, service_id: '' });
    setOnline(online);
    await dispatch().listDeviceDetail({ id: missed.id, circle_id: circleId, service_id: pillbox });
    expect([texts(state().deviceDetail), texts(state().devices), state().deviceLoading]).toEqual([shown, ['door opened', 'dose missed'], false]);
  });

  it('offline and not cached is no note, and the list stays', async () => {
    await dispatch().listDevices({ circle_id: circleId, service_id: '' });
    setOnline(false);
    expect(await dispatch().listDeviceDetail({ id: 999, circle_id: circleId, service_id: pillbox })).toBeUndefined();
    expect([state().deviceDetail, texts(state().devices)]).toEqual([[], ['door opened', 'dose missed']]);
  });

  // The list holds the pillbox note alone when the door note is deleted, so there is no row to
  // take out and the count stays 1. Deleting the listed note then brings it to 0.
  it('a delete drops the note from the list and the cache; one not listed still confirms', async () => {
    await dispatch().listDevices({ circle_id: circleId, service_id: `${pillbox},` });
    const [door] = ctx.service.data.circleArea.deviceNotes.filter((n) => n.circle_id === circleId && n.service_id === sensors);
    await dispatch().deleteDevice({ id: door.id, circle_id: circleId });
    expect([texts(state().devices), state().deviceCount]).toEqual([['dose missed'], 1]);
    const [missed] = ctx.service.data.circleArea.deviceNotes.filter((n) => n.circle_id === circleId);
    // Run between the two deletes; toastTexts still reports the first message afterwards, hence
    // two equal texts below.
    toastGone();
    await dispatch().deleteDevice({ id: missed.id, circle_id: circleId });
    expect([state().devices, state().deviceCount, cachedTexts(), toastTexts()]).toEqual([[], 0, [], ['Device note deleted successfully', 'Device note deleted successfully']]);
  });
});

describe('services and export', () => {
  it('lists the services the circle has heard from', async () => {
    await dispatch().listServices({ circle_id: circleId });
    expect(state().services.map((s) => s.ozk_service?.title)).toEqual(['Pillbox Reminder', 'Home Sensor Hub']);
  });

  // Asks with an array of ids and then with a single id; the second answer replaces the first
  // instead of adding to it.
  it('lists the categories of the circles chosen', async () => {
    const [joe] = await givenCircles('Joe');
    givenCategory(ctx.service, circleId, 'note', 'Health', { created_by: ann.id });
    givenCategory(ctx.service, Number(joe.id), 'task', 'Chores', { created_by: ann.id });
    await dispatch().listCategoriesInCircles([circleId, Number(joe.id)]);
    expect(state().categoriesCicles?.map((c) => c.category_name)).toEqual(['Chores', 'Health']);
    await dispatch().listCategoriesInCircles(circleId);
    expect(state().categoriesCicles?.map((c) => c.category_name)).toEqual(['Health']);
  });

  it.each<[string, (joe: number) => Promise<unknown>, string[]]>([
    ['an emptying', () => dispatch().clearCategoriesInCircles(), []],
    ["another circle's load", (joe) => dispatch().listCategoriesInCircles(joe), ['Chores']],
  ])("drops the slower answer of a load that %s asked after", async (_case, newer, shown) => {
    const [joe] = await givenCircles('Joe');
    givenCategory(ctx.service, circleId, 'note', 'Health', { created_by: ann.id });
    givenCategory(ctx.service, Number(joe.id), 'task', 'Chores', { created_by: ann.id });
    const asked = requestsTo(ctx.service, '/categories-in-circles').length;
    const letGo = holdNextAnswer(ctx.service, '/categories-in-circles');
    const slow = dispatch().listCategoriesInCircles(circleId);
    // Waits until the slow request has reached the service, so the held answer is this one's and
    // not the newer load's. The newer ask then finishes before the old answer is let go; were that
    // answer still accepted, "Health" would show.
    await waitFor(() => expect(requestsTo(ctx.service, '/categories-in-circles')).toHaveLength(asked + 1));
    await newer(Number(joe.id));
    letGo();
    await slow;
    expect([state().categoriesCicles?.map((c) => c.category_name), state().deviceLoading]).toEqual([shown, false]);
  });

  // Typed without circles, because the circle's id is not known until beforeEach has run; each
  // test adds it to the body.
  const full: Omit<FullExportRequest, 'circles'> = { all_circles: false, all_sections: false, all_categories: true, date: true, format: 'csv', uncategorised_data: true, is_private: true, add_images: false, completed_task: true, start_date: '2027-01-01T00:00:00+00:00', end_date: '2027-01-31T00:00:00+00:00', event_options: 'created', sections: ['tasks', 'notes'], category: ['1'] };
  const contingency: Omit<ContingencyExportRequest, 'circles'> = { all_categories: true, format: 'word', uncategorised_data: true, is_private: false, include_notes: false, sections: ['circle', 'contacts', 'medications'], contingency: true, add_images: false, category: [] };

  it.each<[string, Omit<FullExportRequest, 'circles'> | Omit<ContingencyExportRequest, 'circles'>]>([
    ['the full export', full],
    ['the contingency plan', contingency],
  ])('sends %s as it is, hands back the answer and clears the flag', async (_case, request) => {
    const body = { ...request, circles: [String(circleId)] };
    const reply = await dispatch().exportModules(body);
    expect(requestsTo(ctx.service, '/export-modules').at(-1)?.body).toEqual(body);
    expect(reply?.message).toMatch(/email you a link/);
    expect([state().deviceLoading, toastTexts()]).toEqual([false, []]);
  });

  // No reply comes back in either case, so the effect gives undefined and the reason reaches the
  // user as a toast.
  it.each<[string, () => void, string[]]>([
    ['too many requests', () => ctx.service.fault({ status: 429, path: '/export-modules' }), ['Too many requests , please try again later']],
    ['a dropped request', () => ctx.service.fault({ drop: true, path: '/export-modules' }), ['No internet connection']],
  ])('after %s gives nothing back, says why and clears the flag', async (_case, fault, toasts) => {
    fault();
    expect(await dispatch().exportModules({ ...contingency, circles: [circleId] })).toBeUndefined();
    expect([state().deviceLoading, toastTexts()]).toEqual([false, toasts]);
  });

  // Signing in Bob makes him the one who asks, and he does not belong to Ann's circle. The export
  // effect accepts any reply, so the refusal comes back as a value with no toast, and his
  // export_time stays unset.
  it('hands back a refusal, and the service records no export', async () => {
    const bob = await signedIn(ctx.service, 'Bob');
    expect(await dispatch().exportModules({ ...contingency, circles: [circleId] })).toEqual({ message: 'You are not a member of this circle' });
    expect([bob.export_time, state().deviceLoading, toastTexts()]).toEqual([undefined, false, []]);
  });
});
