/*
 * Runs the contacts effects through a store and a test service, then compares what the store
 * lists, what the phone's cache holds, and which requests and toasts resulted. Setup signs a user
 * in and makes one circle before each test, since the helpers that add contacts and read the cache
 * use that circle's id. Contacts are created straight through the API, so a test that needs them
 * in the store or the cache lists them through the model first. Answers are then held back, failed
 * or cut off by going offline, to tell cached rows from replied ones.
 */
import { waitFor } from '@testing-library/react-native';
import type { CircleContact } from '../../api/records';
import { contactApi } from '../../api/contactApi';
import { givenCategory } from '../../test/categoryFixtures';
import { cachedRecords, seedRows } from '../../test/cacheRows';
import { givenCircles } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { signedIn } from '../../test/signedIn';
import { toastGone, toastTexts } from '../../test/toasts';
import type { Fault } from '../../devservice/faults';
import type { AppStore } from '../index';

const ctx = withModelStore();
let store: AppStore;
let circleId: number;
/**
 * A function, not a value: each call reads the state of that moment, where a state object saved
 * before a dispatch would still show the old list.
 */
const state = () => store.getState().contactsModel;
const dispatch = () => store.dispatch.contactsModel;
const names = (list: Partial<CircleContact>[] | undefined) => list?.map((c) => c.fullname);
const cachedNames = () => names(cachedRecords<CircleContact>('contact', circleId));
const BY_RELATIONSHIP = { sort_by: 'relationship' };

/**
 * Calls the API directly, so neither the store nor the cache learns of these contacts until a test
 * lists them. A contact given without a category is sent with null.
 */
async function givenContacts(...list: [string, string, number?][]): Promise<CircleContact[]> {
  const made: CircleContact[] = [];
  // One at a time, so contacts are created in the order given and a result can be picked by its
  // position.
  for (const [fullname, relationship, category_id] of list) {
    made.push((await contactApi.createContact({ fullname, relationship, category_id: category_id ?? null, circle_id: circleId })) as CircleContact);
  }
  return made;
}

// The order matters: the store is taken first, the sign-in comes before the circle is made, and
// circleId must be set before any helper runs.
beforeEach(async () => {
  store = ctx.store;
  await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
});

describe('listContacts', () => {
  it('online shows the cached contacts first, then the reply, and caches the reply', async () => {
    await givenContacts(['Bob', 'Sister'], ['ann', 'brother']);
    // Contact 77 exists in the cache alone, so seeing it in the list proves that the rows came
    // from there and not from the reply.
    seedRows('contact', [{ id: 77, data: '{"id":77,"fullname":"Cached"}', circle_id: circleId, count: 1 }]);
    const shown: (string[] | undefined)[] = [];
    // The cached rows are replaced before the awaited call returns, so each state on the way is
    // recorded; the final state alone could not show them.
    const unsubscribe = store.subscribe(() => shown.push(names(state().contacts) as string[]));
    const reply = await dispatch().listContacts({ id: circleId, sortBy: { sort_by: 'fullname' } });
    unsubscribe();
    expect(shown).toContainEqual(['Cached']);
    // Bob was created before ann, so this order shows a name sort that ignores case. The seeded
    // row is gone because an unfiltered reply replaces the circle's cached contacts.
    expect([names(reply?.rows), names(state().contacts), state().contactCount, cachedNames()]).toEqual([['ann', 'Bob'], ['ann', 'Bob'], 2, ['ann', 'Bob']]);
  });

  it.each<[string, () => void]>([
    ['a reply without rows', () => ctx.service.fault({ status: 500, path: '/contacts' })],
    ['a dropped request', () => ctx.service.fault({ drop: true, path: '/contacts' })],
  ])('keeps the offline copy after %s', async (_case, fault) => {
    await givenContacts(['Bob', 'Sister']);
    await dispatch().listContacts({ id: circleId });
    // The two cases take different paths: a reply without rows fails the rowsListed test and goes
    // to onError, while a dropped request throws and, being a quiet read, just stops the loading
    // flag. Neither reaches replaceContacts.
    fault();
    await dispatch().listContacts({ id: circleId });
    expect([cachedNames(), names(state().contacts), state().contactLoading]).toEqual([['Bob'], ['Bob'], false]);
    setOnline(false);
    // With the store's list cleared and the network off, Bob can come back from the cache alone.
    store.dispatch.contactsModel.clearContacts();
    await dispatch().listContacts({ id: circleId });
    expect(names(state().contacts)).toEqual(['Bob']);
  });

  it('offline shows the cached contacts in relationship order with their total; nothing cached is an empty list', async () => {
    await givenContacts(['Bob', 'Sister'], ['Al', ''], ['ann', 'brother'], ['Cy', '']);
    await dispatch().listContacts({ id: circleId });
    setOnline(false);
    store.dispatch.contactsModel.setContactSortBy(BY_RELATIONSHIP);
    // Offline the effect applies the cached page and returns undefined, so a caller has to read
    // the rows from the state.
    expect(await dispatch().listContacts({ id: circleId, sortBy: BY_RELATIONSHIP })).toBeUndefined();
    // "brother" sorts before "Sister" whatever the case, and the two contacts with an empty
    // relationship, Al and Cy, come last.
    expect([names(state().contacts), state().contactCount]).toEqual([['ann', 'Bob', 'Al', 'Cy'], 4]);
    await dispatch().listContacts({ id: 999 });
    expect([state().contacts, state().contactCount]).toEqual([[], 0]);
  });

  it('under a category filter shows, offline and while the answer comes, only the kept contacts of the chosen categories, with their number', async () => {
    const family = givenCategory(ctx.service, circleId, 'contact', 'Family').id;
    const doctors = givenCategory(ctx.service, circleId, 'contact', 'Doctors').id;
    await givenContacts(['Zed', 'Aunt', family], ['Amy', 'Uncle'], ['Dr Lee', '', doctors], ['Bea', 'Aunt', family]);
    // This unfiltered load fills the cache with the four contacts; a filtered reply is not stored,
    // so the filtered lists below depend on it.
    await dispatch().listContacts({ id: circleId });
    const asked = requestsTo(ctx.service, '/contacts').length;
    const letGo = holdNextAnswer(ctx.service, '/contacts');
    const filtered = dispatch().listContacts({ id: circleId, category_id: `${family},` });
    // The effect shows the cached rows before it sends the request. Once one more request has
    // arrived, with its answer still held, the state must hold the cached rows cut down to the
    // category: two of four.
    await waitFor(() => expect(requestsTo(ctx.service, '/contacts')).toHaveLength(asked + 1));
    expect([names(state().contacts), state().contactCount, state().contactLoading]).toEqual([['Bea', 'Zed'], 2, true]);
    letGo();
    await filtered;
    setOnline(false);
    // Two categories are joined: Bea and Zed from one, Dr Lee from the other, merged in name
    // order. Amy has no category and stays out.
    await dispatch().listContacts({ id: circleId, category_id: `${doctors},${family},` });
    expect([names(state().contacts), state().contactCount]).toEqual([['Bea', 'Dr Lee', 'Zed'], 3]);
    // An empty category_id becomes null in the effect and so means no filter: the count returns to
    // 4.
    await dispatch().listContacts({ id: circleId, category_id: '' });
    expect(state().contactCount).toBe(4);
  });

  it('an ask while another is under way is the one shown, and the list stays busy, cached rows and all, until it answers; a filtered answer leaves the kept list whole', async () => {
    const family = givenCategory(ctx.service, circleId, 'contact', 'Family').id;
    await givenContacts(['Zed', 'Aunt', family], ['Amy', 'Uncle']);
    await dispatch().listContacts({ id: circleId });
    const asked = requestsTo(ctx.service, '/contacts').length;
    const letGo = holdNextAnswer(ctx.service, '/contacts');
    const whole = dispatch().listContacts({ id: circleId });
    await waitFor(() => expect(requestsTo(ctx.service, '/contacts')).toHaveLength(asked + 1));
    expect([names(state().contacts), state().contactLoading]).toEqual([['Amy', 'Zed'], true]);
    const filtered = dispatch().listContacts({ id: circleId, category_id: `${family},` });
    // The second request must have gone out before the first answer is released, otherwise the two
    // loads would not overlap.
    await waitFor(() => expect(requestsTo(ctx.service, '/contacts')).toHaveLength(asked + 2));
    letGo();
    // The older call, though sent without a filter, is expected to resolve with the newer ask's
    // rows, so its own two contacts do not show.
    expect(names((await whole)?.rows)).toEqual(['Zed']);
    await filtered;
    // The list has the one filtered contact, while the cache still has both from the first load,
    // because a reply to a query with a category is not written to it.
    expect([names(state().contacts), state().contactCount, state().contactLoading, cachedNames()]).toEqual([['Zed'], 1, false, ['Amy', 'Zed']]);
  });

  it('the Name sort keeps the service\'s order; a filtered list leaves the cache with every contact of the circle', async () => {
    const family = givenCategory(ctx.service, circleId, 'contact', 'Family').id;
    await givenContacts(['Zed', 'Aunt', family], ['Amy', 'Uncle']);
    store.dispatch.contactsModel.setContactSortBy({ sort_by: 'fullname', sort_order: 'desc' });
    await dispatch().listContacts({ id: circleId, sortBy: { sort_by: 'fullname', sort_order: 'desc' } });
    expect(names(state().contacts)).toEqual(['Zed', 'Amy']);
    await dispatch().listContacts({ id: circleId, category_id: `${family},` });
    // The cache keeps the descending order of the reply it was filled from, and the filtered load
    // after it leaves it as it was.
    expect([names(state().contacts), cachedNames()]).toEqual([['Zed'], ['Zed', 'Amy']]);
  });
});

describe('contact writes', () => {
  it('a create reloads the list without the filter, which stays, then confirms', async () => {
    store.dispatch.contactsModel.setContactFilter('5,');
    store.dispatch.contactsModel.setContactSortBy(BY_RELATIONSHIP);
    const reply = await dispatch().createContact({ fullname: 'Helen', relationship: 'Sister', circle_id: circleId });
    // The last list request is the reload after the create. It carries the sort held in the state
    // but no category_id, although the filter "5," is still set.
    expect(Object.fromEntries(requestsTo(ctx.service, '/contacts').at(-1)?.query ?? [])).toEqual({ circle_id: String(circleId), nopaging: '1', sort_by: 'relationship', sort_order: 'asc' });
    expect([names(state().contacts), state().contactFilter, state().isCreateContactSuccess, toastTexts()]).toEqual([['Helen'], '5,', reply, ['Contact created successfully']]);
  });

  it('an edit empties the filter and confirms; a refused one shows why', async () => {
    const [helen] = await givenContacts(['Helen', 'Sister']);
    store.dispatch.contactsModel.setContactFilter('5,');
    await dispatch().updateContact({ id: helen.id, fullname: 'Helen H', circle_id: circleId });
    expect([state().contactFilter, toastTexts()]).toEqual([false, ['Contact updated successfully']]);
    // The refusal carries no id, so it fails the effect's test and goes to onError, which shows
    // the service's message. It is read as the last toast because the earlier confirmation is
    // still in the list.
    await dispatch().updateContact({ id: helen.id, fullname: 'Helen', category_id: 999_999, circle_id: circleId });
    expect(toastTexts().at(-1)).toBe('Category not found');
  });

  it('an edit confirms only once the list shows the saved contact, however slowly the list comes', async () => {
    const [helen] = await givenContacts(['Helen', 'Sister']);
    await dispatch().listContacts({ id: circleId });
    ctx.service.fault({ delayMs: 300, path: '/contacts' });
    // The effect awaits the reload inside its reply handling, so this call returns after the
    // delayed list has answered.
    await dispatch().updateContact({ id: helen.id, fullname: 'Helen', relationship: 'Aunt', circle_id: circleId });
    expect([state().contacts.map((c) => c.relationship), cachedRecords<CircleContact>('contact', circleId).map((c) => c.relationship)]).toEqual([['Aunt'], ['Aunt']]);
  });

  it.each<[string, Fault]>([
    ['refused', { status: 500, path: '/contacts' }],
    ['unanswered', { drop: true, path: '/contacts' }],
  ])("an edit whose list after it is %s shows the saved contact, in its place by name, in the list and the phone's copy", async (_case, fault) => {
    const [helen] = await givenContacts(['Helen', 'Sister'], ['Mark', '']);
    await dispatch().listContacts({ id: circleId });
    ctx.service.fault(fault);
    // The save itself succeeds. The effect puts the saved contact in the store and the cache
    // before it asks for the list, so a failed reload cannot bring back the old values.
    await dispatch().updateContact({ id: helen.id, fullname: 'Nell', relationship: 'Aunt', circle_id: circleId });
    const kept = cachedRecords<CircleContact>('contact', circleId).find((contact) => contact.id === helen.id);
    // The new name moves the contact from before Mark to after him. "Mark " ends in a space
    // because his relationship is empty.
    expect([state().contacts.map((c) => `${c.fullname} ${c.relationship}`), `${kept?.fullname} ${kept?.relationship}`, state().contactLoading]).toEqual([
      ['Mark ', 'Nell Aunt'],
      'Nell Aunt',
      false,
    ]);
  });

  it('a delete removes the contact from the list and the cache; one not listed still confirms', async () => {
    const [bob] = await givenContacts(['Bob', 'Sister'], ['Amy', '']);
    await dispatch().listContacts({ id: circleId });
    await dispatch().deleteContact({ id: bob.id, circle_id: circleId });
    expect([names(state().contacts), cachedNames()]).toEqual([['Amy'], ['Amy']]);
    toastGone();
    // The faked success lets an id that is not in the list pass the status test, so the success
    // reducer runs with nothing to remove: Amy stays and a second confirmation appears.
    ctx.service.fault({ body: { status: true }, path: '/contact' });
    await dispatch().deleteContact({ id: 999, circle_id: circleId });
    expect([names(state().contacts), toastTexts()]).toEqual([['Amy'], ['Contact deleted successfully', 'Contact deleted successfully']]);
  });

  it.each<[string, unknown]>([
    ['the text "false"', 'false'],
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('a delete answered with a status of %s keeps the contact listed and cached', async (_case, status) => {
    const [bob] = await givenContacts(['Bob', 'Sister'], ['Amy', '']);
    await dispatch().listContacts({ id: circleId });
    // The texts "false" and "0" are truthy in JavaScript, unlike the number 0, yet all three must
    // count as a delete that did not happen: no row goes and no toast confirms it.
    ctx.service.fault({ body: { status }, path: '/contact' });
    await dispatch().deleteContact({ id: bob.id, circle_id: circleId });
    expect([names(state().contacts), cachedNames(), toastTexts()]).toEqual([['Amy', 'Bob'], ['Amy', 'Bob'], []]);
  });

  it('a contact opened online after an edit on another phone reads as edited in the list offline', async () => {
    const [helen] = await givenContacts(['Helen', 'Sister'], ['Mark', '']);
    await dispatch().listContacts({ id: circleId });
    // Going past the model stands for the other phone: this store and its cache still hold Helen
    // without a number until getContacts fetches her and keeps the reply.
    await contactApi.updateContact({ id: helen.id, fullname: 'Helen', relationship: 'Sister', contact_number: '+44 20 7946 0999', circle_id: circleId });
    await dispatch().getContacts({ id: helen.id, circle_id: circleId });

    setOnline(false);
    await dispatch().listContacts({ id: circleId });
    expect(state().contacts.find((contact) => contact.id === helen.id)?.contact_number).toBe('+44 20 7946 0999');
  });

  it("a contact asked before an edit and answering after it stays as edited in the phone's copy", async () => {
    const [helen] = await givenContacts(['Helen', 'Sister']);
    await dispatch().listContacts({ id: circleId });
    const letGo = holdNextAnswer(ctx.service, '/contact');
    const opening = dispatch().getContacts({ id: helen.id, circle_id: circleId });
    // The POST is the create from the setup. Waiting for the GET makes sure the contact was asked
    // for before the edit starts.
    await waitFor(() => expect(requestsTo(ctx.service, '/contact').map((request) => request.method)).toEqual(['POST', 'GET']));
    await dispatch().updateContact({ id: helen.id, fullname: 'Helen', relationship: 'Aunt', circle_id: circleId });
    // The edit has by now counted as a newer answer for this contact, so the late reply is no
    // longer the latest and is not written to the cache. Otherwise the offline list would read
    // "Sister" again.
    letGo();
    await opening;
    setOnline(false);
    await dispatch().listContacts({ id: circleId });
    expect(state().contacts.map((contact) => contact.relationship)).toEqual(['Aunt']);
  });

  it('getContacts hands back the reply whatever it holds, and ends loading', async () => {
    const [bob] = await givenContacts(['Bob', 'Sister']);
    expect(await dispatch().getContacts({ id: bob.id, circle_id: circleId })).toMatchObject({ id: bob.id, fullname: 'Bob' });
    // A reply without an id is handed back as it is, not cached and not sent to onError, so no
    // toast appears and the caller has to check the id itself.
    expect(await dispatch().getContacts({ id: 999, circle_id: circleId })).toEqual({ message: 'Contact not found' });
    expect([state().contactLoading, toastTexts()]).toEqual([false, []]);
  });
});
