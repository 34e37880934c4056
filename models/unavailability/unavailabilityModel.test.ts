/*
 * Drives the unavailability model through a real store against the development service and checks
 * four places after each step: the model's state, the rows cached for offline use, the toasts
 * shown and the requests sent. Periods are either put straight into the service's data or saved
 * through the model's own effects. A list has to be loaded before the offline, failure and delete
 * cases, because those compare what was held before with what is left. Faults are set just before
 * the request they are meant to meet.
 */
import { waitFor } from '@testing-library/react-native';
import type { UnavailabilityBody, UnavailabilityPeriod } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { cacheRows, cachedRecords, seedRows } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';

const ctx = withModelStore();
let store: AppStore;
let ann: DevUserRecord;
let circleId: number;
const state = () => store.getState().unavailabilityModel;
const dispatch = () => store.dispatch.unavailabilityModel;
const reasons = (rows: Partial<UnavailabilityPeriod>[] | undefined) => rows?.map((row) => row.reason);
const cachedReasons = () => reasons(cachedRecords<UnavailabilityPeriod>('unavailability', circleId));
const periodsOfCircle = () => ctx.service.data.circleArea.unavailability.filter((period) => period.circle_id === circleId);

/**
 * The day is glued to the prefix as it is, so the defaults give 2099-01-01 to 2099-01-02. With
 * this prefix the day can go up to 8: a 9 would make the end date 2099-01-010.
 */
const body = (reason: string, from = '2099-01-0', day = 1): UnavailabilityBody => ({
  reason, users_id: [ann.id], circle_id: circleId, start_date: `${from}${day}`, end_date: `${from}${day + 1}`,
});

/**
 * Writes into the service's data directly, so no request, toast or cached row comes from the
 * setup. Period 12 is "Away 12" on 2099-01-12; the padding keeps the days two digits long, and the
 * count must stay within January's 31.
 */
async function givenPeriods(count: number): Promise<void> {
  for (let day = 1; day <= count; day += 1) {
    ctx.service.data.circleArea.unavailability.push({
      id: ctx.service.data.nextId(), circle_id: circleId, start_date: `2099-01-${String(day).padStart(2, '0')}`, end_date: `2099-01-${String(day).padStart(2, '0')}`,
      reason: `Away ${day}`, user_ids: [ann.id], created_by: ann.id, created_date: '2027-01-01T00:00:00Z',
    });
  }
}

beforeEach(async () => {
  store = ctx.store;
  ann = await signedIn(ctx.service, 'Ann');
  // Turned into a number because periodsOfCircle compares with ===, which an id held as text would
  // never match.
  circleId = Number((await givenCircles('May'))[0].id);
});

describe('the upcoming periods', () => {
  // The columns are the limit asked for, the rows shown and the rows cached. With 12 periods a
  // limit of 20 shows all 12 but caches 10, as the effect cuts the reply to its first page before
  // storing it; a limit of 5 is below that cut, so 5 are shown and 5 cached.
  it.each<[number, number, number]>([
    [10, 10, 10],
    [5, 5, 5],
    [20, 12, 10],
  ])('a page of %d shows %d of 12 and caches %d', async (limit, shown, cached) => {
    await givenPeriods(12);
    const reply = await dispatch().listUnavailability({ id: circleId, limit, event_type: 'upcoming' });
    expect(reply?.rows).toHaveLength(shown);
    expect([state().unavailability.length, state().unavailabilityCount, state().unavailabilityLoading]).toEqual([shown, 12, false]);
    // Every cached row carries the total of 12, not the number of rows cached, which is where the
    // offline page gets its total from.
    expect(cacheRows<{ count: number }>('unavailability', circleId).map((row) => row.count)).toEqual(Array(cached).fill(12));
  });

  it('offline shows the cached first page with its total, marked as offline', async () => {
    await givenPeriods(12);
    await dispatch().listUnavailability({ id: circleId, limit: 10, event_type: 'upcoming' });
    // The longer page puts 12 rows in the state while the cache stays at ten. Offline the list
    // therefore shrinks to ten, ending at "Away 10", though its total still says 12.
    await dispatch().listUnavailability({ id: circleId, limit: 20, event_type: 'upcoming' });
    setOnline(false);
    const page = await dispatch().listUnavailability({ id: circleId, limit: 20, event_type: 'upcoming' });
    expect([page?.noNetwork, page?.count, reasons(page?.rows)?.at(-1), state().unavailability.length]).toEqual([true, 12, 'Away 10', 10]);
  });

  it('offline with nothing cached is an empty, unmarked page', async () => {
    setOnline(false);
    const page = await dispatch().listUnavailability({ id: circleId, limit: 10, event_type: 'upcoming' });
    // The empty page has neither a count nor the offline mark, so the reducer falls back to a
    // total of 0.
    expect([page, state().unavailability, state().unavailabilityCount]).toEqual([{ rows: [] }, [], 0]);
  });

  it('a failed request keeps the list and shows nothing', async () => {
    await givenPeriods(2);
    await dispatch().listUnavailability({ id: circleId, limit: 10, event_type: 'upcoming' });
    // Set after the first load has finished, so it is the second that drops. The effect asks for
    // the list in the quiet mode: the caller gets undefined and the user sees no toast, while the
    // rows in state and cache stay.
    ctx.service.fault({ drop: true, path: '/userunavailabilty' });
    expect(await dispatch().listUnavailability({ id: circleId, limit: 10, event_type: 'upcoming' })).toBeUndefined();
    expect([state().unavailability.length, cachedReasons()?.length, toastTexts(), state().unavailabilityLoading]).toEqual([2, 2, [], false]);
  });
});

describe('saving a period', () => {
  it('a create reloads the first page, then confirms', async () => {
    const reply = await dispatch().createUnavailability(body('Holiday'));
    expect(reasons(state().unavailability)).toEqual(['Holiday']);
    // The effect waits for the reload before it confirms, so the new period is already in state
    // and cache when the create resolves and no waiting is needed here.
    expect([toastTexts(), state().isUnavailableSuccess, cachedReasons()]).toEqual([['Unavailability saved successfully'], reply, ['Holiday']]);
    // The last request to the path is the reload. Query values arrive as text, hence '10' and the
    // circle's id as a string.
    expect(Object.fromEntries(requestsTo(ctx.service, '/userunavailabilty').at(-1)?.query ?? [])).toEqual({ circle_id: String(circleId), limit: '10', event_type: 'upcoming' });
  });

  it.each<[string, () => void, string[]]>([
    ['a refusal', () => ctx.service.fault({ status: 422, body: { message: 'End before start' }, path: '/userunavailabilty' }), ['End before start']],
    ['too many requests', () => ctx.service.fault({ status: 429, path: '/userunavailabilty' }), ['Too many requests , please try again later']],
    ['a reply that names no period', () => ctx.service.fault({ body: { ok: true }, path: '/userunavailabilty' }), []],
    ['a failed request', () => ctx.service.fault({ body: { message: 'Network request failed' }, status: 503, path: '/userunavailabilty' }), ['No internet connection']],
  ])('a create answered with %s is not taken as saved', async (_case, fault, toasts) => {
    // The fault is used up by the create itself. A reply of { ok: true } has neither an id nor
    // rows, so it fails the effect's check without any message to show, and the toast list stays
    // empty.
    fault();
    await dispatch().createUnavailability(body('Holiday'));
    expect([toastTexts(), state().isUnavailableSuccess, state().unavailabilityLoading]).toEqual([toasts, null, false]);
    // The reload is started only from the success handler, so a GET here would mean that the
    // create had been taken as saved.
    expect(requestsTo(ctx.service, '/userunavailabilty').filter((r) => r.method === 'GET')).toEqual([]);
  });

  it('an edit confirms at once and reloads; a refused one changes nothing', async () => {
    await givenPeriods(1);
    const [period] = periodsOfCircle();
    const reply = await dispatch().editUnavailability({ ...body('Moved'), id: period.id });
    expect([toastTexts(), state().isUnavailableSuccess]).toEqual([['Unavailability updated successfully'], reply]);
    // An edit starts its reload without waiting for it, unlike a create, so the new reason may
    // arrive after the edit has resolved.
    await waitFor(() => expect(reasons(state().unavailability)).toEqual(['Moved']));
    // Clears the first edit's reply; otherwise the null expected below could not show that the
    // refused edit set nothing. User 999 is no member of the circle, which is what the service
    // refuses.
    store.dispatch.unavailabilityModel.isUnavailableSuccessClear();
    await dispatch().editUnavailability({ ...body('Again'), id: period.id, users_id: [999] });
    expect([toastTexts().at(-1), state().isUnavailableSuccess]).toEqual(['Only members of the circle can be unavailable', null]);
  });

  it('a delete drops the period from the list, its total and the cache, its id as text or number', async () => {
    await givenPeriods(2);
    await dispatch().listUnavailability({ id: circleId, limit: 10, event_type: 'upcoming' });
    const [first] = periodsOfCircle();
    // The id goes in as text although the period holds a number, and it still has to match in the
    // list and in the cache. The total drops from 2 to 1 without another load.
    await dispatch().deleteUnavailability({ id: String(first.id), circle_id: circleId });
    expect([reasons(state().unavailability), state().unavailabilityCount, cachedReasons(), toastTexts()]).toEqual([['Away 2'], 1, ['Away 2'], []]);
  });

  it('a delete of a period the list does not hold still removes its cached row', async () => {
    await givenPeriods(1);
    await dispatch().listUnavailability({ id: circleId, limit: 10, event_type: 'upcoming' });
    // Puts a row in the cache that the loaded list lacks. The fault then has the service answer
    // the delete with a true status, so the success path runs for a period it need not know.
    seedRows('unavailability', [{ id: 77, data: '{"id":77,"reason":"Old"}', circle_id: circleId, count: 1 }]);
    ctx.service.fault({ body: { status: true }, path: '/userunavailabilty' });
    await dispatch().deleteUnavailability({ id: 77, circle_id: circleId });
    // Nothing left the list, so the total stays at 1 instead of dropping to 0; only the cached
    // "Old" is gone.
    expect([reasons(state().unavailability), state().unavailabilityCount, cachedReasons()]).toEqual([['Away 1'], 1, ['Away 1']]);
  });

  it('a refused delete shows why and removes nothing', async () => {
    await givenPeriods(1);
    await dispatch().listUnavailability({ id: circleId, limit: 10, event_type: 'upcoming' });
    // No fault is needed: the service itself refuses an id it does not know, and the handler that
    // deletes cached rows is not reached.
    await dispatch().deleteUnavailability({ id: 999, circle_id: circleId });
    expect([toastTexts(), reasons(state().unavailability), cachedReasons()]).toEqual([['Unavailability not found'], ['Away 1'], ['Away 1']]);
  });
});
