/*
 * Drives the note and category effects through a store connected to the test service and checks
 * what they leave: the note state, the cached `note` rows, the requests sent and the toasts. Ann
 * signs in and a circle is made before each test. Offline note lists are tested by filling the
 * cache, through a load or seeded rows, then switching the network off and loading again.
 * Overlapping calls are tested by holding one request or answer back, running another call, then
 * letting the first go.
 */
import { waitFor } from '@testing-library/react-native';
import { noteApi } from '../../api/noteApi';
import type { CategoryGroup, Note, SortChoice } from '../../api/records';
import { cachedRecords, cacheRows, seedRows } from '../../test/cacheRows';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, holdNextRequest, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { requestsAtToasts } from '../../test/toastTimes';
import { toastDurations, toastGone, toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';

const ctx = withModelStore();
let store: AppStore;
let circleId: number;
/**
 * Read anew at each call: `store` is set before each test, and a state object taken before a
 * dispatch would be out of date after it.
 */
const noteState = () => store.getState().noteModel;
const dispatch = () => store.dispatch.noteModel;
/**
 * Gives undefined for a missing list, so a load that returned nothing is not mistaken for an empty
 * page.
 */
const titles = (notes: Partial<Note>[] | undefined) => notes?.map((note) => note.title);
/**
 * Taken from the JSON of each row in the order the rows come, so comparisons check the kept order
 * as well as the notes.
 */
const cachedTitles = () => cacheRows<{ data: string }>('note', circleId).map((row) => (JSON.parse(row.data) as Note).title);
/**
 * The parameters of the newest request to the path. With no request yet it is an empty object, so
 * a check inside `waitFor` fails and is tried again.
 */
const lastQuery = (path: string) => Object.fromEntries(requestsTo(ctx.service, path).at(-1)?.query ?? []);

/**
 * Created one after another through `noteApi`, so the order given is the order of creation, and no
 * toast, reload or cache write of the model is involved. Each one does count as a POST to `/note`.
 */
async function givenNotes(...list: string[]): Promise<Note[]> {
  const made: Note[] = [];
  for (const title of list) made.push((await noteApi.createNote({ title, note: '<p>x</p>', circle_id: circleId })) as Note);
  return made;
}

beforeEach(async () => {
  store = ctx.store;
  await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
});

describe('listNotes', () => {
  // Each row pairs a query with the parameters it should send. Parts left out go as empty text,
  // and the sort falls back to `sort_order` ascending; a direction given without `sort_by` is
  // still kept, as the second row shows with `desc`.
  it.each<[string, Parameters<AppStore['dispatch']['noteModel']['listNotes']>[0], Record<string, string>]>([
    ['no filter and no sort', { limit: 10, category_id: '', sortBy: null }, { limit: '10', category_id: '', sort_by: 'sort_order', start_date: '', end_date: '', sort_order: 'asc' }],
    ['a sort without sort_by', { limit: 20, sortBy: { sort_order: 'desc' } }, { limit: '20', category_id: '', sort_by: 'sort_order', start_date: '', end_date: '', sort_order: 'desc' }],
    ['a filter and a range', { limit: 10, category_id: '3,8,', sortBy: { sort_by: 'created_date', sort_order: 'desc', start_date: '2027-01-01', end_date: '2027-01-31' } }, { limit: '10', category_id: '3,8,', sort_by: 'created_date', start_date: '2027-01-01', end_date: '2027-01-31', sort_order: 'desc' }],
  ])('asks with %s', async (_case, query, sent) => {
    await dispatch().listNotes({ id: circleId, ...query });
    // `toEqual` also fails on a parameter that is not listed.
    expect(lastQuery('/notes')).toEqual({ circle_id: String(circleId), ...sent });
  });

  it('caches the first page with its total, also as a limit of 20 begins with it', async () => {
    await givenNotes('Diet', 'Walks');
    // An outdated row with a wrong total. Both must be gone once the page of two notes is cached.
    seedRows('note', [{ id: 1, data: '{"id":1,"title":"Old"}', circle_id: circleId, count: 9 }]);
    const page = await dispatch().listNotes({ id: circleId, limit: 20 });
    expect(titles(page?.rows)).toEqual(['Diet', 'Walks']);
    expect(noteState()).toMatchObject({ noteCount: 2, noteLoading: false });
    expect(titles(noteState().notes)).toEqual(['Diet', 'Walks']);
    expect(cachedTitles()).toEqual(['Diet', 'Walks']);

    // Loading again must replace the two rows, not double them.
    await dispatch().listNotes({ id: circleId, limit: 10 });
    expect(cachedTitles()).toEqual(['Diet', 'Walks']);
    expect(cacheRows<{ count: number }>('note', circleId).map((row) => row.count)).toEqual([2, 2]);
  });

  it.each<[string, boolean]>([
    ['cached notes', true],
    ['an empty cache', false],
  ])('offline, gives %s', async (_case, cached) => {
    if (cached) seedRows('note', [{ id: 4, data: '{"id":4,"title":"Kept"}', circle_id: circleId, count: 7 }, { id: 2, data: '{"id":2,"title":"Too"}', circle_id: circleId, count: 7 }]);
    // Puts another note on screen first, so an offline load that left the state untouched would
    // fail, above all with the empty cache.
    dispatch().onListNotesSuccess({ rows: [{ id: 99, title: 'Shown before' }], count: 1 });
    setOnline(false);
    const page = await dispatch().listNotes({ id: circleId, limit: 10 });
    if (cached) {
      // The total of 7 comes from the rows, not from their number, and note 4 stays before note 2
      // because no sort was asked.
      expect(page).toEqual({ rows: [{ id: 4, title: 'Kept' }, { id: 2, title: 'Too' }], count: 7, noNetwork: true });
      expect(noteState()).toMatchObject({ noteCount: 7, noteLoading: false });
    } else {
      // An empty cache gives an empty list with a total of 0, and no `noNetwork` mark.
      expect(page).toEqual({ rows: [], count: 0 });
      expect(noteState()).toMatchObject({ notes: [], noteCount: 0, noteLoading: false });
    }
    expect(requestsTo(ctx.service, '/notes')).toEqual([]);
  });

  it.each<[string, string, string]>([
    ['Title', 'title', 'asc'],
    ['Oldest first', 'created_date', 'asc'],
    ['Newest first', 'created_date', 'desc'],
  ])('offline, a pick of %s puts the kept page in the order the service gives it', async (label, sort_by, sort_order) => {
    // Another client's note titled "null" is listed by that title, online as offline.
    const made = await givenNotes('banana', 'Apple', 'Émile', 'cherry', 'null');
    // Matched to the titles by position. 'Apple' and 'null' share one day, 'Émile' and 'cherry'
    // another, so the date sorts also test how ties fall: by rising id for oldest first, by
    // falling id for newest first.
    const days = ['2027-01-03', '2027-01-01', '2027-01-02', '2027-01-02', '2027-01-01'];
    // The dates are set in the service's data, and before the load below, because the cached rows
    // keep the dates they were loaded with.
    ctx.service.data.circleArea.notes.forEach((note) => {
      const at = made.findIndex((each) => each.id === note.id);
      if (at !== -1) note.created_date = `${days[at]}T09:00:00.000Z`;
    });
    // Fills the cache in the order of the "Sort" entry, so the offline load has to reorder it to
    // pass.
    await dispatch().listNotes({ id: circleId, limit: 10, sortBy: { label: 'Sort', sort_by: 'sort_order', sort_order: 'asc' } });
    await waitFor(() => expect(cachedTitles()).toEqual(['banana', 'Apple', 'Émile', 'cherry', 'null']));
    const sortBy = { label, sort_by, sort_order };
    // The expected order is the service's own answer. It is asked through `noteApi`, since a load
    // through the model would cache the page already sorted.
    const online = titles((await noteApi.listNotes({ id: circleId, limit: 10, sortBy }))?.rows);

    setOnline(false);
    await dispatch().listNotes({ id: circleId, limit: 10, sortBy });
    expect(titles(noteState().notes)).toEqual(online);
  });

  describe('offline, under a filter the tab offers', () => {
    let home: number;
    let care: number;
    beforeEach(async () => {
      [home, care] = [givenCategory(ctx.service, circleId, 'note', 'Home').id, givenCategory(ctx.service, circleId, 'note', 'Care').id];
      // By position with the titles below: Diet and Pills are in Home, Walks is in Care, and
      // Visits has no category.
      const filed = [home, care, home, null];
      const days = ['2027-01-03', '2027-01-01', '2027-01-02', '2027-01-02'];
      for (const [at, title] of ['Diet', 'Walks', 'Pills', 'Visits'].entries()) {
        const made = (await noteApi.createNote({ title, note: '<p>x</p>', circle_id: circleId, category_id: filed[at] === null ? null : String(filed[at]) })) as Note;
        const kept = ctx.service.data.circleArea.notes.find((note) => note.id === made.id);
        if (kept) kept.created_date = `${days[at]}T09:00:00.000Z`;
      }
      // Loaded without filter or range, because only such a page is cached, and after the dates
      // are set, so the copy has them.
      await dispatch().listNotes({ id: circleId, limit: 10 });
    });

    // The filters are functions because the category ids exist only once `beforeEach` has run,
    // after this table is built. Home alone gives Diet and Pills; the range from 2 to 3 January
    // gives Diet, Pills and Visits; Home on 2 January gives only Pills.
    it.each<[string, (ids: { home: number; care: number }) => { category_id?: string; sortBy?: SortChoice }]>([
      ['a category', ({ home }) => ({ category_id: `${home},` })],
      ['two categories', ({ home, care }) => ({ category_id: `${care},${home},` })],
      ['a date range', () => ({ sortBy: { label: 'Sort', sort_by: 'sort_order', sort_order: 'asc', start_date: '2027-01-02', end_date: '2027-01-03' } })],
      ['a category and a range', ({ home }) => ({ category_id: `${home},`, sortBy: { label: 'Sort', sort_by: 'sort_order', sort_order: 'asc', start_date: '2027-01-02', end_date: '2027-01-02' } })],
    ])('lists the kept notes of %s as the service does, with their number', async (_case, filter) => {
      const query = { id: circleId, limit: 10, ...filter({ home, care }) };
      const online = await noteApi.listNotes(query);
      setOnline(false);
      await dispatch().listNotes(query);
      // The total is compared too: under a filter or range it is the number of kept notes that
      // pass, not the 4 stored with the rows.
      expect([titles(noteState().notes), noteState().noteCount]).toEqual([titles(online?.rows), online?.count]);
    });
  });

  it('offline, the Sort entry keeps the kept page as it was listed', async () => {
    seedRows('note', [{ id: 4, data: '{"id":4,"title":"b"}', circle_id: circleId, count: 2 }, { id: 2, data: '{"id":2,"title":"a"}', circle_id: circleId, count: 2 }]);
    setOnline(false);
    // `sort_order` is not among the sorts compared offline, so the rows stay as they are. Sorting
    // by title or by id would both give 'a' before 'b'.
    await dispatch().listNotes({ id: circleId, limit: 10, sortBy: { label: 'Sort', sort_by: 'sort_order', sort_order: 'asc' } });
    expect(titles(noteState().notes)).toEqual(['b', 'a']);
  });

  it('a sort asked while a slower load runs is sent, and only its answer shows and is cached', async () => {
    await givenNotes('b walks', 'a diet');
    // Set before the first load, as it takes the next answer of the path.
    const letGo = holdNextAnswer(ctx.service, '/notes');
    const slow = dispatch().listNotes({ id: circleId, limit: 10, sortBy: null });
    // The first request has to arrive before the second is made, or the hold would catch the
    // sorted load instead.
    await waitFor(() => expect(requestsTo(ctx.service, '/notes')).toHaveLength(1));
    const byTitle = dispatch().listNotes({ id: circleId, limit: 10, sortBy: { label: 'Title', sort_by: 'title', sort_order: 'asc' } });
    expect(titles((await byTitle)?.rows)).toEqual(['a diet', 'b walks']);
    letGo();
    // The slower call also resolves with the newer page, so its caller does not get the order that
    // was replaced.
    expect(titles((await slow)?.rows)).toEqual(['a diet', 'b walks']);
    expect([titles(noteState().notes), cachedTitles(), noteState().noteLoading]).toEqual([['a diet', 'b walks'], ['a diet', 'b walks'], false]);
    // Both requests were sent: the second did not wait for the first, nor was it dropped. A sort
    // of null goes out as `sort_order`.
    expect(requestsTo(ctx.service, '/notes').map((request) => request.query.get('sort_by'))).toEqual(['sort_order', 'title']);
  });

  it('keeps the list and shows nothing when the request fails, and shows a refusal', async () => {
    await givenNotes('Diet');
    await dispatch().listNotes({ id: circleId, limit: 10 });
    // A dropped request gives undefined and no toast, while the status 500 below does show one.
    // Neither may touch the list or its copy.
    ctx.service.fault({ drop: true, path: '/notes' });
    expect(await dispatch().listNotes({ id: circleId, limit: 10 })).toBeUndefined();
    expect(toastTexts()).toEqual([]);
    ctx.service.fault({ status: 500, path: '/notes' });
    await dispatch().listNotes({ id: circleId, limit: 10 });
    expect(toastTexts()).toEqual(['Request failed with status 500']);
    expect([titles(noteState().notes), cachedTitles(), noteState().noteLoading]).toEqual([['Diet'], ['Diet'], false]);
  });
});

describe('getNote', () => {
  it("shows the cached copy at once, then the service's", async () => {
    const [made] = await givenNotes('Fresh');
    // The title differs from the service's, so the test can tell which of the two copies is on
    // screen.
    seedRows('note', [{ id: made.id, data: JSON.stringify({ ...made, title: 'Cached' }), circle_id: circleId, count: 1 }]);
    const letGo = holdNextAnswer(ctx.service, '/note');
    const loading = dispatch().getNote({ id: made.id, circle_id: circleId });
    // The answer is still held here, so this title can only have come from the cache.
    await waitFor(() => expect(noteState().note?.title).toBe('Cached'));
    letGo();
    expect((await loading)?.title).toBe('Fresh');
    expect(noteState()).toMatchObject({ note: { title: 'Fresh' }, noteLoading: false });
  });

  it("of a circle the user was taken out of leaves the phone with the next circle list: offline neither its list nor its detail shows, the other circle's stay", async () => {
    const [rose] = await givenCircles('Rose');
    const [diet] = await givenNotes('Diet');
    const trip = (await noteApi.createNote({ title: 'Trip', note: '<p>x</p>', circle_id: rose.id })) as Note;
    await dispatch().listNotes({ id: circleId, limit: 10 });
    // Both circles are listed once, so the cache holds notes of each before one is lost.
    await dispatch().listNotes({ id: rose.id, limit: 10 });
    const area = ctx.service.data.circleArea;
    area.memberships = area.memberships.filter((membership) => membership.circle_id !== rose.id);
    // The membership was removed in the service alone; the phone learns of it from this list.
    await store.dispatch.circleModel.listCircles();

    setOnline(false);
    // Empties the list held in the store, so the lists checked below come from the loads made
    // offline.
    dispatch().clearNotes();
    await dispatch().getNote({ id: trip.id, circle_id: rose.id });
    await dispatch().listNotes({ id: rose.id, limit: 10 });
    expect([noteState().note?.title, noteState().notes]).toEqual([undefined, []]);
    await dispatch().listNotes({ id: circleId, limit: 10 });
    await dispatch().getNote({ id: diet.id, circle_id: circleId });
    expect([titles(noteState().notes), noteState().note?.title]).toEqual([['Diet'], 'Diet']);
  });

  it('opened online after an edit on another phone, reads as edited offline in its list and its detail', async () => {
    const [diet, walks] = await givenNotes('Diet', 'Walks');
    await dispatch().listNotes({ id: circleId, limit: 10 });
    // Sent through `noteApi`, as another phone would do it: neither the store nor the cache hears
    // of the edit until the note is opened.
    await noteApi.editNote({ id: diet.id, title: 'Diet, no salt', note: '<p>No salt</p>', circle_id: circleId });
    // Opening the note also refreshes its row in the kept page, which the offline list below
    // depends on.
    await dispatch().getNote({ id: diet.id, circle_id: circleId });

    setOnline(false);
    await dispatch().listNotes({ id: circleId, limit: 10 });
    expect(titles(noteState().notes)).toEqual(['Diet, no salt', 'Walks']);
    // A note is asked of the service even offline, so both openings below need their request
    // dropped for the cached copy to be what shows.
    ctx.service.fault({ drop: true, path: '/note', times: 2 });
    // Opening another note first means that Diet's detail has to be read from the cache again and
    // is not just left over from the online opening.
    await dispatch().getNote({ id: walks.id, circle_id: circleId });
    await dispatch().getNote({ id: diet.id, circle_id: circleId });
    expect(noteState().note).toMatchObject({ title: 'Diet, no salt', note: '<p>No salt</p>' });
  });

  it('opened before an edit and answering after it, leaves the note as edited, shown and kept', async () => {
    const [made] = await givenNotes('Soup');
    await dispatch().listNotes({ id: circleId, limit: 10 });
    const letGo = holdNextAnswer(ctx.service, '/note');
    const opening = dispatch().getNote({ id: made.id, circle_id: circleId });
    // The POST is the note's creation. Waiting for the GET makes sure the hold has taken this
    // opening and not the reload that follows the edit.
    await waitFor(() => expect(requestsTo(ctx.service, '/note').map((request) => request.method)).toEqual(['POST', 'GET']));
    await dispatch().editNote({ id: String(made.id), circle_id: circleId, title: 'Stew' });
    // The edit reloads the note without waiting, so both the open note and its row are awaited
    // before the older answer is let go.
    await waitFor(() => expect([noteState().note?.title, cachedTitles()]).toEqual(['Stew', ['Stew']]));
    letGo();
    await opening;
    // The edit's reload is the newer ask for this note, so the late answer replaces neither the
    // open note nor the kept row.
    expect([noteState().note?.title, cachedTitles()]).toEqual(['Stew', ['Stew']]);
  });

  it('offline, keeps the cached copy and shows no toast', async () => {
    seedRows('note', [{ id: 8, data: '{"id":8,"title":"Cached"}', circle_id: circleId, count: 1 }]);
    setOnline(false);
    // `getNote` sends its request whatever the network state, so this makes it fail as it would
    // offline.
    ctx.service.fault({ drop: true, path: '/note' });
    expect(await dispatch().getNote({ id: 8, circle_id: circleId })).toBeUndefined();
    expect(noteState()).toMatchObject({ note: { title: 'Cached' }, noteLoading: false });
    expect(toastTexts()).toEqual([]);
  });
});

describe('note writes', () => {
  it('create: reloads the first page with the filter and sort in force, and the whole first page for the phone\'s copy, then shows the toast and the note', async () => {
    // Records how many `/notes` requests had been made at each toast; the 2 expected below means
    // that both loads went out before the toast.
    const seen = requestsAtToasts(ctx.service, '/notes');
    const category = await noteApi.createCategory({ category_name: 'Diet', category_group: 'note', circle_id: circleId });
    dispatch().setNoteFilter(`${category?.id},`);
    dispatch().setSortBy({ sort_by: 'title', sort_order: 'desc' });
    const reply = await dispatch().createNote({ title: 'Soup', circle_id: circleId, category_id: String(category?.id), note: '<p>x</p>' });
    expect(seen).toEqual([2]);
    expect(titles(noteState().notes)).toEqual(['Soup']);
    expect(toastTexts()).toEqual(['Note created successfully']);
    // The first request is the reload on screen, under the filter. A filtered page is not cached,
    // so the second asks for the notes of every category under the same sort, for the cache alone.
    expect(requestsTo(ctx.service, '/notes').map((request) => Object.fromEntries(request.query))).toMatchObject([
      { limit: '10', category_id: `${category?.id},`, sort_by: 'title', sort_order: 'desc' },
      { limit: '10', category_id: '', sort_by: 'title', sort_order: 'desc' },
    ]);
    expect(cachedRecords<Note>('note').map((note) => note.title)).toEqual(['Soup']);
    expect(noteState()).toMatchObject({ note: { id: reply?.id, title: 'Soup' }, isNoteSuccess: { id: reply?.id }, noteLoading: false });
  });

  it('create refused: shows the reason and reloads nothing', async () => {
    const reply = await dispatch().createNote({ title: ' ', circle_id: circleId });
    // The refusal has no id, and that is what keeps the reload and the success toast from running.
    expect(reply).toEqual({ message: 'Please enter a title' });
    expect(toastTexts()).toEqual(['Please enter a title']);
    expect(requestsTo(ctx.service, '/notes')).toEqual([]);
    expect(noteState().isNoteSuccess).toBeNull();
  });

  it('edit: shows the toast first; the list and the open note land after it', async () => {
    const [made] = await givenNotes('Soup');
    await dispatch().listNotes({ id: circleId, limit: 10 });
    const seen = requestsAtToasts(ctx.service, '/notes');
    await dispatch().editNote({ id: String(made.id), circle_id: circleId, title: 'Stew' });
    // Only the load above had been sent when the toast showed, and the list still has the old
    // title: the edit starts its reloads without waiting for them.
    expect([seen, titles(noteState().notes)]).toEqual([[1], ['Soup']]);
    expect(noteState().isNoteSuccess).toMatchObject({ title: 'Stew' });
    await waitFor(() => expect([titles(noteState().notes), noteState().note?.title]).toEqual([['Stew'], 'Stew']));
    // In order: the note's creation, the edit, and the reload of the open note.
    expect(requestsTo(ctx.service, '/note').map((request) => request.method)).toEqual(['POST', 'PUT', 'GET']);
  });

  it('delete: drops the note from the list, its total and the cache; one not listed still toasts', async () => {
    const [soup, stew] = await givenNotes('Soup', 'Stew');
    await dispatch().listNotes({ id: circleId, limit: 10 });
    expect(await dispatch().deleteNote({ id: soup.id, circle_id: circleId })).toEqual({ status: true, message: 'Note deleted successfully' });
    expect([titles(noteState().notes), noteState().noteCount, cachedTitles()]).toEqual([['Stew'], 1, ['Stew']]);
    // Takes the remaining note off the list while the service still has it, for the case of a note
    // that is not listed.
    dispatch().clearNotes();
    toastGone();
    await dispatch().deleteNote({ id: stew.id, circle_id: circleId });
    // Deleting a note the list does not hold leaves the total at 1.
    expect([noteState().notes, noteState().noteCount]).toEqual([[], 1]);
    expect(toastTexts()).toEqual(['Note deleted successfully', 'Note deleted successfully']);
  });

  // The effect removes the note only when the status is exactly `true`, so these texts must have
  // become booleans before it reads them. The text "false" is truthy in JavaScript and would count
  // as a success if merely tested for truth.
  it.each<[string, unknown, string[]]>([
    ['the text "1"', '1', ['Stew']],
    ['the text "true"', 'true', ['Stew']],
    ['the text "false"', 'false', ['Soup', 'Stew']],
  ])('delete answered with a status of %s is read as the other flags are', async (_case, status, left) => {
    const [soup] = await givenNotes('Soup', 'Stew');
    await dispatch().listNotes({ id: circleId, limit: 10 });
    ctx.service.fault({ body: { status, message: 'Done' }, path: '/note' });
    await dispatch().deleteNote({ id: soup.id, circle_id: circleId });
    expect([titles(noteState().notes), cachedTitles()]).toEqual([left, left]);
  });

  it('delete refused: the list and the cache stay, and the reason shows', async () => {
    const [soup] = await givenNotes('Soup');
    await dispatch().listNotes({ id: circleId, limit: 10 });
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    // Bob is a member but did not write the note, so the service refuses him. The list was loaded
    // by Ann before the switch.
    await actAs(ctx.service, bob);
    await dispatch().deleteNote({ id: soup.id, circle_id: circleId });
    expect(toastTexts()).toEqual(["You dont't have sufficient permission"]);
    expect([titles(noteState().notes), cachedTitles(), noteState().noteLoading]).toEqual([['Soup'], ['Soup'], false]);
  });

  it('a failed write shows its failure: the network in its words, a dropped request in its own', async () => {
    // The status alone does not choose this text: the body speaks of the network, so the toast is
    // the connection message and not the body's own words.
    ctx.service.fault({ body: { message: 'Network request failed' }, status: 503, path: '/note' });
    await dispatch().createNote({ title: 'Soup', circle_id: circleId });
    toastGone();
    ctx.service.fault({ drop: true, path: '/note' });
    // Note 1 need not exist, as the request is dropped on its way.
    expect(await dispatch().editNote({ id: 1, circle_id: circleId, title: 'x' })).toBeUndefined();
    expect(toastTexts()).toEqual(['No internet connection', expect.any(String)]);
    expect(noteState().noteLoading).toBe(false);
  });
});

// Each write readied in a circle: the path its request goes to, and the request itself.
type Write = (circle: number) => Promise<[string, () => Promise<unknown>]>;
/**
 * Each entry first makes what its write needs, through `noteApi`, and returns the write unsent.
 * The two steps are apart so that a test can hold the write's request: creating a category uses
 * the same path as renaming one, and a hold set earlier would catch the creation.
 */
const WRITES: [string, Write][] = [
  ['a category renamed', async (circle) => {
    const made = await noteApi.createCategory({ category_name: 'Garden', category_group: 'note', circle_id: circle });
    return ['/categories', () => dispatch().editCategory({ id: made!.id!, category_name: 'Hedges', circle_id: circle, category_group: 'note' })];
  }],
  ['a category deleted', async (circle) => {
    const made = await noteApi.createCategory({ category_name: 'Garden', category_group: 'note', circle_id: circle });
    return ['/category', () => dispatch().deleteCategory({ id: made!.id!, circle_id: circle, category_group: 'note' })];
  }],
  ['a note created', async (circle) => ['/note', () => dispatch().createNote({ title: 'Hedges', circle_id: circle, note: '<p>x</p>' })]],
  ['a note edited', async (circle) => {
    const made = (await noteApi.createNote({ title: 'Hedges', note: '<p>x</p>', circle_id: circle })) as Note;
    return ['/note', () => dispatch().editNote({ id: String(made.id), title: 'Tall hedges', circle_id: circle, note: '<p>x</p>' })];
  }],
];

describe("writes of another circle than the one whose notes are held, as from a notification's note", () => {
  it.each(WRITES)('%s leaves the held circle\'s notes listed', async (_case, ready) => {
    await givenNotes('Diet');
    const otherId = Number((await givenCircles('Joe'))[0].id);
    // A write decides whether to reload by comparing its circle with this one, so it has to be set
    // for the write to count as another circle's.
    dispatch().setNoteCircle({ id: circleId });
    await dispatch().listNotes({ id: circleId, limit: 10 });
    const [, write] = await ready(otherId);
    await write();
    // Past the reloads a write starts without waiting for them.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(titles(noteState().notes)).toEqual(['Diet']);
    // The only `/notes` request is the load above; the write asked for no page of either circle.
    expect(requestsTo(ctx.service, '/notes').map((request) => request.query.get('circle_id'))).toEqual([String(circleId)]);
  });

  it.each(WRITES)("%s, answered once another circle's notes are listed, leaves those listed", async (_case, ready) => {
    await givenNotes('Diet');
    const otherId = Number((await givenCircles('Joe'))[0].id);
    // The write starts while its own circle is held, so a check made only at its start would let
    // the reload through. The circle has to be compared again once the answer has come.
    dispatch().setNoteCircle({ id: otherId });
    const [path, write] = await ready(otherId);
    // Placed after the setup and before the write, so the write itself is what waits while the tab
    // of the first circle opens.
    const letGo = holdNextRequest(ctx.service, path);
    const written = write();
    // The notes tab of the other circle opens meanwhile.
    dispatch().setNoteCircle({ id: circleId });
    await dispatch().listNotes({ id: circleId, limit: 10 });
    letGo();
    await written;
    // A reload that should not happen cannot be awaited, so the test gives a wrong one 300
    // milliseconds to show itself.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(titles(noteState().notes)).toEqual(['Diet']);
    expect(requestsTo(ctx.service, '/notes').map((request) => request.query.get('circle_id'))).toEqual([String(circleId)]);
  });
});

describe('categories', () => {
  const categoryNames = () => noteState().categories.map((category) => category.category_name);
  // Creating and renaming a category use the same path, so only the GETs count as reloads.
  const categoryGroupsAsked = () => requestsTo(ctx.service, '/categories').filter((r) => r.method === 'GET').map((r) => r.query.get('category_group'));

  it('create: reloads the group of the body, then confirms', async () => {
    const reply = await dispatch().createCategories({ category_name: 'Chores', description: '', category_group: 'task', is_private: false, circle_id: circleId });
    expect(reply).toMatchObject({ id: expect.any(Number), category_name: 'Chores' });
    // The reload follows the group of the body, 'task' here, although the list is held by the note
    // model.
    expect([categoryNames(), categoryGroupsAsked()]).toEqual([['Chores'], ['task']]);
    expect(toastTexts()).toEqual(['Category created successfully']);
  });

  it('create refused: reloads the group, then shows the reason for 5 seconds and never a success', async () => {
    await dispatch().createCategories({ category_name: 'Chores', category_group: 'task', circle_id: circleId });
    // Differs from the first name only in its capital, which the service treats as the same name.
    const reply = await dispatch().createCategories({ category_name: 'chores', category_group: 'task', circle_id: circleId });
    expect(reply).toEqual({ message: 'A category with this name already exists' });
    // One reload for each create: the refused one reloads the group as well.
    expect(categoryGroupsAsked()).toEqual(['task', 'task']);
    expect(toastTexts()).toEqual(['Category created successfully', 'A category with this name already exists']);
    // The success toast lasts 3 seconds, the refusal 5.
    expect(toastDurations()).toEqual([3000, 5000]);
  });

  it('create refused for want of a network: "No internet connection", for the usual 3 seconds', async () => {
    // This is an answer with a message and no id, so it takes the path of a refusal, yet a message
    // about the network keeps the usual duration.
    ctx.service.fault({ status: 503, body: { message: 'Network is unreachable' }, path: '/categories' });
    await dispatch().createCategories({ category_name: 'Chores', category_group: 'task', circle_id: circleId });
    expect([toastTexts(), toastDurations()]).toEqual([['No internet connection'], [3000]]);
  });

  it('create thrown: shows the failure and reloads nothing', async () => {
    ctx.service.fault({ drop: true, path: '/categories' });
    // A request that throws ends the effect before its reload, unlike a refusal, which is an
    // answer and reloads the group.
    expect(await dispatch().createCategories({ category_name: 'Chores', category_group: 'task', circle_id: circleId })).toBeUndefined();
    expect(categoryGroupsAsked()).toEqual([]);
    expect(toastTexts()).not.toContain('Category created successfully');
    expect(noteState().noteLoading).toBe(false);
  });

  it.each<[string, 'task' | undefined, string]>([
    ['of the task group reloads that group', 'task', 'task'],
    ['without a group reloads the note group', undefined, 'note'],
  ])('edit %s, then the first page of notes', async (_case, group, reloaded) => {
    const made = await noteApi.createCategory({ category_name: 'Chores', category_group: 'task', circle_id: circleId });
    // An edit leaves the filter in force, so the reload of the notes must carry it.
    dispatch().setNoteFilter('5,');
    await dispatch().editCategory({ id: made!.id!, category_name: 'Jobs', circle_id: circleId, category_group: group });
    // Without a group the effect falls back to 'note', whatever group the category was made in.
    expect(categoryGroupsAsked()).toEqual([reloaded]);
    expect(toastTexts()).toEqual(['Category updated successfully']);
    // The notes are reloaded without the edit waiting for them, so this request may come after the
    // reply.
    await waitFor(() => expect(lastQuery('/notes')).toMatchObject({ limit: '10', category_id: '5,' }));
  });

  it('delete: reloads the group and the notes, and a refused delete changes nothing', async () => {
    const made = await noteApi.createCategory({ category_name: 'Diet', category_group: 'note', circle_id: circleId });
    await dispatch().listCategories({ id: circleId, category_group: 'note' });
    await dispatch().deleteCategory({ id: made!.id!, circle_id: circleId, category_group: 'note' });
    expect([categoryNames(), toastTexts()]).toEqual([[], ['Category deleted successfully']]);
    await waitFor(() => expect(requestsTo(ctx.service, '/notes')).toHaveLength(1));
    // The category is already gone, so this second delete is refused.
    await dispatch().deleteCategory({ id: made!.id!, circle_id: circleId, category_group: 'note' });
    expect(toastTexts().at(-1)).toBe('Category not found');
    // The first is the list asked for by the test, the second the reload after the delete; the
    // refused delete adds none.
    expect(categoryGroupsAsked()).toEqual(['note', 'note']);
  });

  it.each<[string, CategoryGroup, string[]]>([
    ['keeps the group loaded before when asked for it again', 'note', ['Diet']],
    ['keeps none of another group of the circle', 'events', []],
  ])('offline, %s', async (_case, asked, kept) => {
    await noteApi.createCategory({ category_name: 'Diet', category_group: 'note', circle_id: circleId });
    await dispatch().listCategories({ id: circleId, category_group: 'note' });
    setOnline(false);
    // Categories are not cached and are asked of the service even offline, so the request has to
    // fail here. What remains afterwards is only what the store still held.
    ctx.service.fault({ drop: true, path: '/categories' });
    expect(await dispatch().listCategories({ id: circleId, category_group: asked })).toBeUndefined();
    // The failed load keeps the held list when it belongs to the group asked for and empties it
    // otherwise, so a form for events is not offered note categories. No toast shows in either
    // case.
    expect([categoryNames(), noteState().noteLoading, toastTexts()]).toEqual([kept, false, []]);
  });

  it("offline in another circle, keeps none of the categories of the circle loaded before", async () => {
    await noteApi.createCategory({ category_name: 'Diet', category_group: 'note', circle_id: circleId });
    const otherId = Number((await givenCircles('Joe'))[0].id);
    await dispatch().listCategories({ id: circleId, category_group: 'note' });
    setOnline(false);
    ctx.service.fault({ drop: true, path: '/categories' });
    // The group is the same and only the circle differs, which is enough for the held list to be
    // emptied.
    await dispatch().listCategories({ id: otherId, category_group: 'note' });
    expect([categoryNames(), noteState().noteLoading, toastTexts()]).toEqual([[], false, []]);
  });
});
