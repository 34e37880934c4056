/*
 * Runs the medication effects against a test service and a test cache, and checks the state, the
 * cached rows and the toasts they leave. Before each test an account signs in and one circle is
 * made, whose id the helpers share through circleId. Overlapping loads are staged by holding one
 * answer back while a newer ask finishes, and failures by setting a fault before the call. Several
 * offline cases load online first, go offline and then read through a newly made store, so that
 * the list it shows comes from the cached rows and not from the first store's state.
 */
import { waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { Medication, MedicationBody, MedicationDose } from '../../api/records';
import { medicationApi } from '../../api/medicationApi';
import { cacheRows, cachedRecords, seedRows } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { toastGone, toastTexts } from '../../test/toasts';
import { createAppStore, type AppStore } from '../index';

const ctx = withModelStore();
/**
 * Set again before each test, and once inside a test that plays a restart. The helpers below
 * therefore look the store up at each call; a state or dispatch kept in a constant would belong to
 * an earlier store.
 */
let store: AppStore;
let circleId: number;
const state = () => store.getState().medicationModel;
const dispatch = () => store.dispatch.medicationModel;
const titles = (list: { title?: string }[] | undefined) => list?.map((m) => m.title);
const today = () => dayjs().format('YYYY-MM-DD');
/**
 * Undefined until that circle's places have been listed, which differs from an empty list. The
 * state keys them by the id as text.
 */
const places = (id: number = circleId) => state().medicationLocations[String(id)];
const placeNames = (id: number = circleId) => places(id)?.map((l) => l.ozk_location?.location_name);
/**
 * Reduces each group to its time and its [title, index] pairs, for example ['08:00:00',
 * [['Aspirin', '0']]], so one comparison covers grouping, order and numbering.
 */
const groups = () => state().medicationTimes.map((g) => [g.time, g.data.map((d) => [d.title, d.index])]);

/**
 * A complete body that the service accepts, with the given fields spread last so that they win. It
 * reads circleId when called, so it works only after beforeEach has run; the it.each tables are
 * built earlier, and for that reason hold partial fields or functions instead of finished bodies.
 */
const medication = (title: string, fields: Partial<MedicationBody> = {}): MedicationBody => ({
  title, purpose: '', frequency: 1, current: true, start_date: today(), end_date: null, location_id: '', media_id: null,
  time_doses: [{ dose: '1', time: '08:00' }], circle_id: circleId, ...fields,
});

/**
 * Goes straight to the API, so the model's state, its filter and the cached rows stay untouched
 * and a test can tell what the effect under test changed. The bodies are sent one after another,
 * which keeps the order of creation fixed.
 */
async function givenMedications(...list: MedicationBody[]): Promise<Medication[]> {
  const made: Medication[] = [];
  for (const body of list) made.push((await medicationApi.createMedicate(body)) as Medication);
  return made;
}

beforeEach(async () => {
  store = ctx.store;
  await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
});

describe('the full list', () => {
  // Only the filter decides whether the page is cached. A limit of 20 still writes to the cache,
  // because the effect cuts the reply down to its first page before storing it.
  it.each<[number, 'current' | 'past', boolean]>([
    [10, 'current', true],
    [20, 'current', true],
    [10, 'past', false],
  ])('a page of %d %s medications is cached: %s', async (limit, filterBy, cached) => {
    await givenMedications(medication('Aspirin'), medication('Zinc', { current: false }));
    // The old row shows whether the cache was rewritten: a load of current medications replaces it
    // with Aspirin, while a load of past ones must leave it there.
    seedRows('medication', [{ id: 77, data: '{"id":77,"title":"Old"}', circle_id: circleId, count: 1 }]);
    const reply = await dispatch().listMedications({ id: circleId, limit, filterBy });
    expect(titles(state().medications)).toEqual(filterBy === 'current' ? ['Aspirin'] : ['Zinc']);
    // Two medications exist, but the total covers just those that match the filter, so it is 1 in
    // each case.
    expect([state().medicationCount, reply?.count]).toEqual([1, 1]);
    expect(titles(cachedRecords<Medication>('medication', circleId))).toEqual(cached ? ['Aspirin'] : ['Old']);
  });

  it('a switch to the past medications asked while the current ones load shows the past ones, loaded', async () => {
    await givenMedications(medication('Aspirin'), medication('Zinc', { current: false }));
    const letGo = holdNextAnswer(ctx.service, '/medications');
    const slow = dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    // The held answer must belong to the list of current ones. Without this wait the request for
    // the past ones could reach the service first and be the one held.
    await waitFor(() => expect(requestsTo(ctx.service, '/medications')).toHaveLength(1));
    const past = await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'past' });
    letGo();
    // The overtaken call resolves to the newer ask's page, so its caller does not get rows that
    // contradict the state.
    expect(await slow).toEqual(past);
    expect([titles(state().medications), state().medicationLoading]).toEqual([['Zinc'], false]);
  });

  it('offline gives the cached current medications, without a total, and no past ones; nothing cached is an empty list', async () => {
    await givenMedications(medication('Aspirin'));
    await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    setOnline(false);
    // The limit plays no part offline: the kept page is returned whatever is asked. The total
    // known from the online load, 1, gives way to 0.
    const page = await dispatch().listMedications({ id: circleId, limit: 20, filterBy: 'current' });
    expect([titles(page?.rows), page?.count, page?.noNetwork, state().medicationCount]).toEqual([['Aspirin'], 0, true, 0]);
    const past = await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'past' });
    expect([past, state().medications, state().medicationLoading]).toEqual([{ rows: [], count: 0, noNetwork: true }, [], false]);
    // No row is cached for this circle, and the page then comes without count and noNetwork,
    // unlike the offline page above that had rows.
    expect(await dispatch().listMedications({ id: 999, limit: 10, filterBy: 'current' })).toEqual({ rows: [] });
    expect([state().medications, state().medicationLoading]).toEqual([[], false]);
  });
});

describe("today's doses", () => {
  it('groups the due doses by their first time, caches every dose row, and shows them offline', async () => {
    // Aspirin lists its evening dose first, so the groups can come out in time order only if they
    // are sorted. Later starts tomorrow and is not due today.
    await givenMedications(
      medication('Aspirin', { time_doses: [{ dose: '1', time: '20:00' }, { dose: '1', time: '08:00' }] }),
      medication('Later', { start_date: dayjs().add(1, 'day').format('YYYY-MM-DD') }),
      medication('Zinc', { time_doses: [{ dose: '2', time: '20:00' }] }),
    );
    await dispatch().listMedicationsTime({ id: circleId });
    // The index runs on across the groups and does not restart in each: '0' at 08:00, then '1' and
    // '2' at 20:00.
    const shown = [['08:00:00', [['Aspirin', '0']]], ['20:00:00', [['Aspirin', '1'], ['Zinc', '2']]]];
    expect(groups()).toEqual(shown);
    // Two rows for Aspirin and one each for Later and Zinc make 4. State and cache get the same
    // reply, but doses not yet due are left out of the state alone.
    expect(cacheRows<{ ref_id: number }>('medication_time', circleId)).toHaveLength(4);

    setOnline(false);
    // Empties the state first, so that the doses compared afterwards must have come from the
    // cache. The offline load fills the state but gives its caller undefined even when it finds
    // rows.
    store.dispatch.medicationModel.clearTodayMedications();
    expect(await dispatch().listMedicationsTime({ id: circleId })).toBeUndefined();
    expect(groups()).toEqual(shown);
  });

  it('a reload asked while a slow one runs is the one shown, and ends the loading', async () => {
    await givenMedications(medication('Aspirin'));
    // The slow request is answered with no rows, so if it were applied after the newer one, the
    // groups would end up empty.
    const letGo = holdNextRequest(ctx.service, '/medications-time', { body: { rows: [], count: 0 } });
    const slow = dispatch().listMedicationsTime({ id: circleId });
    await waitFor(() => expect(requestsTo(ctx.service, '/medications-time')).toHaveLength(1));
    await dispatch().listMedicationsTime({ id: circleId });
    letGo();
    await slow;
    expect([groups(), state().medicationLoading]).toEqual([[['08:00:00', [['Aspirin', '0']]]], false]);
  });

  it('a failed refresh keeps the doses shown and cached', async () => {
    await givenMedications(medication('Aspirin'));
    await dispatch().listMedicationsTime({ id: circleId });
    ctx.service.fault({ status: 500, path: '/medications-time' });
    await dispatch().listMedicationsTime({ id: circleId });
    // The quiet load still shows a toast for a status 500, whereas a dropped connection shows
    // none, as the detail test below expects.
    expect([groups(), cacheRows('medication_time', circleId).length, toastTexts()]).toEqual([[['08:00:00', [['Aspirin', '0']]]], 1, ['Request failed with status 500']]);
  });
});

describe('one medication', () => {
  it('shows a cached dose row when the medication itself is not cached, until the service answers', async () => {
    const [aspirin] = await givenMedications(medication('Aspirin', { time_doses: [{ dose: 'a', time: '08:00' }, { dose: 'b', time: '20:00' }] }));
    // Fills the cache of doses only. The medication's own row is written by the "All" list, which
    // is not loaded here, so the detail has to fall back to a dose row.
    await dispatch().listMedicationsTime({ id: circleId });
    ctx.service.fault({ drop: true, path: '/medication' });
    await dispatch().getMedicate({ id: aspirin.id, circle_id: circleId });
    expect([(state().medication as MedicationDose).dose, state().medicationLoading, toastTexts()]).toEqual(['a', false, []]);
    // The fault was used up by the first call, so this one is answered, and the whole record with
    // both doses replaces the single dose row.
    await dispatch().getMedicate({ id: aspirin.id, circle_id: circleId });
    expect(state().medication).toMatchObject({ id: aspirin.id, title: 'Aspirin', time_doses: [{ dose: 'a' }, { dose: 'b' }] });
  });

  it("is read whole for the editor without touching the detail's record; a failure says why and gives nothing", async () => {
    const [aspirin] = await givenMedications(medication('Aspirin', { time_doses: [{ dose: 'a', time: '08:00' }] }));
    // A different record in the detail makes any write by the editor's read visible: the title
    // would no longer be 'Shown'.
    store.dispatch.medicationModel.onGetMedicateSuccess({ id: 5, title: 'Shown' });
    expect(await dispatch().getMedicateToEdit({ id: aspirin.id, circle_id: circleId })).toMatchObject({ title: 'Aspirin', time_doses: [{ dose: 'a', time: '08:00' }] });
    expect([state().medication?.title, state().medicationLoading]).toEqual(['Shown', false]);
    expect(await dispatch().getMedicateToEdit({ id: 999, circle_id: circleId })).toBeUndefined();
    ctx.service.fault({ drop: true, path: '/medication' });
    expect(await dispatch().getMedicateToEdit({ id: aspirin.id, circle_id: circleId })).toBeUndefined();
    // The first toast is the service's own message for the unknown id, the second comes from the
    // dropped connection. Unlike getMedicate, this read is not quiet, because it has no cached
    // copy to show instead.
    expect([toastTexts(), state().medicationLoading]).toEqual([['Medication not found', 'No internet connection'], false]);
  });

  // Changed on another phone after "All" kept its page, and opened here online.
  it.each<[string, Partial<MedicationBody>, string[], { dose?: string }[] | undefined]>([
    ['with new doses shows them offline too, where the page had it', { time_doses: [{ dose: '2', time: '08:00' }] }, ['Aspirin', 'Zinc'], [{ dose: '2' }]],
    ['no longer current leaves the kept page', { current: false }, ['Zinc'], undefined],
  ])('a medication %s', async (_case, change, keptTitles, offlineDoses) => {
    const [aspirin] = await givenMedications(medication('Aspirin'), medication('Zinc'));
    await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    // Edits through the API to stand for another phone: this store's state and the kept page still
    // hold the old medication until getMedicate brings the new one.
    await medicationApi.editMedicate({ ...medication('Aspirin', change), id: aspirin.id });
    await dispatch().getMedicate({ id: aspirin.id, circle_id: circleId });
    expect(state().medication).toMatchObject({ title: 'Aspirin', current: change.current ?? true });

    setOnline(false);
    const next = createAppStore();
    await next.dispatch.medicationModel.listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    expect(titles(next.getState().medicationModel.medications)).toEqual(keptTitles);
    // getMedicate sends its request even when offline, so the connection is dropped as well; what
    // the detail then holds is the cached copy. In the second case neither a row nor a dose is
    // cached, so the detail stays empty and time_doses is undefined.
    ctx.service.fault({ drop: true, path: '/medication' });
    await next.dispatch.medicationModel.getMedicate({ id: aspirin.id, circle_id: circleId });
    expect((next.getState().medicationModel.medication as Medication | null)?.time_doses).toEqual(offlineDoses?.map((dose) => expect.objectContaining(dose)));
  });

  it('prefers a cached medication row to the doses, even one that does not parse', async () => {
    const [aspirin] = await givenMedications(medication('Aspirin'));
    // The row is found by its id column; the id inside the data, 1, is different and does not
    // matter. The two titles tell which table was read.
    seedRows('medication', [{ id: Number(aspirin.id), data: '{"id":1,"title":"Cached"}', circle_id: circleId, count: 1 }]);
    seedRows('medication_time', [{ ref_id: Number(aspirin.id), data: '{"id":1,"title":"Dose"}', circle_id: circleId, count: 0 }]);
    ctx.service.fault({ drop: true, path: '/medication' });
    await dispatch().getMedicate({ id: aspirin.id, circle_id: circleId });
    expect(state().medication?.title).toBe('Cached');
    // A row that is found but does not parse still counts as found, so selectMedDetail returns
    // true and the doses are not tried. The detail stays null although a dose row exists.
    seedRows('medication', [{ id: Number(aspirin.id), data: 'not json', circle_id: circleId, count: 1 }]);
    // getMedicate does not empty the detail itself, so 'Cached' from the first half would
    // otherwise still be there.
    store.dispatch.medicationModel.clearMedication();
    ctx.service.fault({ drop: true, path: '/medication' });
    await dispatch().getMedicate({ id: aspirin.id, circle_id: circleId });
    expect(state().medication).toBeNull();
  });
});

describe('medication writes', () => {
  it('a create shows today\'s doses, refreshed, before it confirms', async () => {
    // Starts from the other filter, so that the switch to 'today' after the save can be seen.
    store.dispatch.medicationModel.setMedFilter('all');
    const reply = await dispatch().createMedicate(medication('Aspirin'));
    expect([state().medFilter, groups(), state().isMedicateSuccess, toastTexts()]).toEqual(['today', [['08:00:00', [['Aspirin', '0']]]], reply, ['Medication created successfully']]);
  });

  it.each<[string, Partial<MedicationBody>, string[]]>([
    ['a current one joins the kept page, read offline at the next start', {}, ['Aspirin', 'Bisoprolol']],
    ['one made as a past medication stays out of it', { current: false }, ['Aspirin']],
  ])('a create: %s', async (_case, fields, kept) => {
    await givenMedications(medication('Aspirin'));
    await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    // A current medication makes the effect ask for the first page again and store it. For a past
    // one it does not ask, and the kept page remains as it was.
    await dispatch().createMedicate(medication('Bisoprolol', fields));

    setOnline(false);
    const next = createAppStore();
    await next.dispatch.medicationModel.listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    expect(titles(next.getState().medicationModel.medications)).toEqual(kept);
  });

  it('a refused edit shows why and leaves the filter', async () => {
    const [aspirin] = await givenMedications(medication('Aspirin'));
    store.dispatch.medicationModel.setMedFilter('all');
    // The service refuses this frequency and its reply has no id, so nothing that follows a save
    // runs: the filter is not switched, the doses are not reloaded and no success is recorded.
    await dispatch().editMedicate({ ...medication('Aspirin', { frequency: 9 }), id: aspirin.id });
    expect([toastTexts(), state().medFilter, state().isMedicateSuccess]).toEqual([['Please choose how often it is taken'], 'all', null]);
    await dispatch().editMedicate({ ...medication('Aspirin plus'), id: aspirin.id });
    expect(toastTexts().at(-1)).toBe('Medication updated successfully');
  });

  it('an edit confirms only once the detail shows the saved medication, however slowly it comes', async () => {
    const [aspirin] = await givenMedications(medication('Aspirin'));
    await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    await dispatch().getMedicate({ id: aspirin.id, circle_id: circleId });
    ctx.service.fault({ delayMs: 300, path: '/medication', times: 2 });
    await dispatch().editMedicate({ ...medication('Aspirin', { time_doses: [{ dose: '2', time: '08:00' }] }), id: aspirin.id });
    // Both the detail and the kept page held dose '1' before the edit, and the reload shows that
    // cached copy first. A confirmation that did not wait for the answer would find '1' here
    // instead of '2'.
    expect([(state().medication as Medication | null)?.time_doses, toastTexts()]).toEqual([[{ dose: '2', time: '08:00' }], ['Medication updated successfully']]);
  });

  // Offline the kept page of current medications stands for the list and the detail.
  it.each<[string, Partial<MedicationBody>, (string | undefined)[][]]>([
    ['with new doses is kept with them, where the page had it', { time_doses: [{ dose: '2', time: '09:00' }] }, [['Aspirin', '2'], ['Zinc', '1']]],
    ['no longer current leaves the kept page', { current: false }, [['Zinc', '1']]],
  ])('an edited medication %s; a past one the page never held stays out of it', async (_case, change, kept) => {
    const [aspirin] = await givenMedications(medication('Aspirin'), medication('Zinc'));
    await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    // Made after the page was kept, and as a past medication, so no cached row exists for it. Its
    // edit below may refresh a kept row but must not add one.
    const [later] = await givenMedications(medication('Bisoprolol', { current: false }));
    await dispatch().editMedicate({ ...medication('Aspirin', change), id: aspirin.id });
    await dispatch().editMedicate({ ...medication('Bisoprolol', { current: false }), id: later.id });
    const keptRows = cachedRecords<Medication>('medication', circleId);
    expect(keptRows.map((m) => [m.title, m.time_doses?.[0]?.dose])).toEqual(kept);
    expect(keptRows.map((m) => m.id)).not.toContain(later.id);
  });

  it.each<[string, () => Promise<Medication>]>([
    ['a past medication restarted', async () => (await givenMedications(medication('Bisoprolol', { current: false })))[0]],
    ['a current one added on another phone after the page was kept, then edited,', async () => (await givenMedications(medication('Bisoprolol')))[0]],
  ])('%s joins the kept page where the service lists it, read offline with its doses at the next start', async (_case, given) => {
    await givenMedications(medication('Aspirin'), medication('Zinc'));
    await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    // Created only now, after the page was kept, so the page lacks it in both cases. The edit
    // finds no kept row for a current medication and fetches the page again.
    const later = await given();
    const doses = [{ dose: '1', time: '08:00' }, { dose: '2', time: '20:00' }];
    await dispatch().editMedicate({ ...medication('Bisoprolol', { current: true, time_doses: doses }), id: later.id });

    setOnline(false);
    const next = createAppStore();
    await next.dispatch.medicationModel.listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    // Bisoprolol was created last but stands between the other two, which shows that the page was
    // taken from the service again and not just extended by one row.
    expect(titles(next.getState().medicationModel.medications)).toEqual(['Aspirin', 'Bisoprolol', 'Zinc']);
    await next.dispatch.medicationModel.getMedicate({ id: later.id, circle_id: circleId });
    expect((next.getState().medicationModel.medication as Medication | null)?.time_doses).toEqual(doses);
  });

  it('a delete drops the medication, its doses and one from the total; one not listed still confirms', async () => {
    const [aspirin] = await givenMedications(medication('Aspirin'), medication('Zinc'));
    await dispatch().listMedications({ id: circleId, limit: 10, filterBy: 'current' });
    await dispatch().listMedicationsTime({ id: circleId });
    expect(state().medicationCount).toBe(2);
    await dispatch().deleteMedicate({ id: aspirin.id, circle_id: circleId });
    expect([titles(state().medications), titles(cachedRecords<Medication>('medication', circleId)), groups()]).toEqual([['Zinc'], ['Zinc'], [['08:00:00', [['Zinc', '0']]]]]);
    expect(state().medicationCount).toBe(1);
    toastGone();
    // The service is made to confirm a delete for an id that the list does not hold. The total
    // must then stay at 1, as one is taken off only for a medication that was listed.
    ctx.service.fault({ body: { status: true }, path: '/medication' });
    await dispatch().deleteMedicate({ id: 999, circle_id: circleId });
    // toastTexts still gives the earlier text after toastGone, so the two deletes leave two equal
    // entries.
    expect([titles(state().medications), state().medicationCount, toastTexts()]).toEqual([['Zinc'], 1, ['Medicate deleted successfully', 'Medicate deleted successfully']]);
  });

  it("a delete whose reload of today's doses never answers leaves none of its doses kept: offline it is neither listed nor opened", async () => {
    const [aspirin] = await givenMedications(medication('Aspirin'), medication('Zinc'));
    await dispatch().listMedicationsTime({ id: circleId });
    // Only the reload of the doses fails; the delete itself is answered. The effect clears the
    // medication's cached rows before that reload, so they are gone even though no fresh list
    // arrives to replace them.
    ctx.service.fault({ drop: true, path: '/medications-time' });
    await dispatch().deleteMedicate({ id: aspirin.id, circle_id: circleId });
    expect(cachedRecords<MedicationDose>('medication_time', circleId).map((dose) => dose.title)).toEqual(['Zinc']);

    // The next start, offline.
    setOnline(false);
    // Replaces the shared variable and not a local one, so that state() and groups() read the
    // restarted store.
    store = createAppStore();
    await store.dispatch.medicationModel.listMedicationsTime({ id: circleId });
    expect(groups()).toEqual([['08:00:00', [['Zinc', '0']]]]);
    await store.dispatch.medicationModel.getMedicate({ id: aspirin.id, circle_id: circleId });
    expect(state().medication).toBeNull();
  });
});

describe('locations', () => {
  it('are listed, added, renamed and deleted, a place still in use staying with the reason shown', async () => {
    await dispatch().setNewLocation({ location_name: 'Shelf', circle_id: circleId });
    // Adding a place does not list the places again, so the test does what a caller must do. The
    // rename below needs no such step, because editLocation lists them itself.
    await dispatch().listMedicationLocations({ id: circleId });
    const [shelf] = places() ?? [];
    expect(shelf?.ozk_location?.location_name).toBe('Shelf');
    await dispatch().editLocation({ id: shelf.ozk_location?.id, location_name: 'Top shelf', circle_id: circleId });
    expect(placeNames()).toEqual(['Top shelf']);
    await givenMedications(medication('Aspirin', { location_id: shelf.ozk_location?.id }));
    await dispatch().deleteLocation({ circle_id: circleId, location_id: shelf.ozk_location?.id });
    // This is the full list of toasts, so adding and renaming a place showed none. The refused
    // delete shows the service's reason.
    expect(toastTexts()).toEqual(['This location is used by a medication and cannot be deleted']);
    expect([requestsTo(ctx.service, '/location').length, state().medicationLoading]).toEqual([3, false]);
  });

  it('a refused place or rename says why and leaves the places as the service holds them', async () => {
    await dispatch().setNewLocation({ location_name: 'Shelf', circle_id: circleId });
    await dispatch().listMedicationLocations({ id: circleId });
    const before = places();
    // The names differ only in case and are still refused as equal. The reply has a message but no
    // id, and the caller gets it as it came.
    expect(await dispatch().setNewLocation({ location_name: 'shelf', circle_id: circleId })).toEqual({ message: 'A location with this name already exists' });
    expect([places(), state().medicationLoading]).toEqual([before, false]);
    await dispatch().setNewLocation({ location_name: 'Drawer', circle_id: circleId });
    const [shelf] = before ?? [];
    toastGone();
    // Even a refused rename lists the places again. That is why Drawer, added just before without
    // a new listing, now appears beside the unchanged Shelf.
    await dispatch().editLocation({ id: shelf.ozk_location?.id, location_name: 'Drawer', circle_id: circleId });
    expect(placeNames()).toEqual(['Shelf', 'Drawer']);
    expect(toastTexts()).toEqual(['A location with this name already exists', 'A location with this name already exists']);
  });

  it("of two circles are each held under its own circle; a slower answer for the circle left ends no newer load", async () => {
    const otherId = Number((await givenCircles('Joe'))[0].id);
    await dispatch().setNewLocation({ location_name: 'Shelf', circle_id: circleId });
    await dispatch().setNewLocation({ location_name: 'Fridge', circle_id: otherId });
    await dispatch().listMedicationLocations({ id: circleId });
    await dispatch().listMedicationLocations({ id: otherId });
    expect([placeNames(), placeNames(otherId)]).toEqual([['Shelf'], ['Fridge']]);
    // Counts the listings made so far, so that the wait below recognises the slow one as the next
    // to arrive, whatever ran before it.
    const asked = requestsTo(ctx.service, '/list-circle-locations').length;
    const letGo = holdNextAnswer(ctx.service, '/list-circle-locations');
    const slow = dispatch().listMedicationLocations({ id: circleId });
    await waitFor(() => expect(requestsTo(ctx.service, '/list-circle-locations')).toHaveLength(asked + 1));
    await dispatch().setNewLocation({ location_name: 'Drawer', circle_id: otherId });
    await dispatch().listMedicationLocations({ id: otherId });
    letGo();
    await slow;
    // The answer for the circle left is dropped, not applied, and dropping it clears nothing:
    // Shelf is still held from that circle's first listing. The loading flag was ended by the
    // newer load for the other circle.
    expect([placeNames(), placeNames(otherId), state().medicationLoading]).toEqual([['Shelf'], ['Fridge', 'Drawer'], false]);
  });
});
