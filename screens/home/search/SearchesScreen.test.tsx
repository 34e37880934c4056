/*
 * Drives the search results and the module screen behind View all in the fully rendered app.
 * home() signs in, makes two circles and empties the request log; search() then opens the results
 * and waits for the answer, so home() comes first in a test. Hits handed to search() are sent as a
 * canned answer, otherwise the service searches its own data. The groups cover layout, requests,
 * grouping, failures, opening a hit, and lists kept in step after an item or series is deleted or
 * moved.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { Circle, SearchHit } from '../../../api/records';
import type { AppStore } from '../../../models';
import { navigationRef } from '../../../services/navigationRef';
import { givenCircles } from '../../../test/circleFixtures';
import { addEvent, dayFromToday } from '../../../test/eventFixtures';
import { pickDate, press } from '../../../test/eventScreens';
import { givenMedications } from '../../../test/medicationScreens';
import { givenNotes } from '../../../test/noteScreens';
import { doubleTapOpensTask, givenTasks } from '../../../test/taskScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../../../test/devservice';
import { pressLater } from '../../../test/doubleTap';
import { pressBack } from '../../../test/platform/backButton';
import { renderApp } from '../../../test/renderApp';
import type { DevUserRecord } from '../../../devservice/data';
import { signedIn } from '../../../test/signedIn';
import { onPhones, PHONES, roomBelow } from '../../../test/systemBars';
import { toastTexts } from '../../../test/toasts';

const ctx = withDevService();

/**
 * Filled by home() in each test. Code that runs while the tests are being declared must not read
 * these, as they have no value yet.
 */
let store: AppStore;
let ann: DevUserRecord;
let may: Circle;
let rose: Circle;

async function home(): Promise<void> {
  ann = await signedIn(ctx.service, 'Ann');
  [may, rose] = await givenCircles('May', 'Rose');
  ({ store } = renderApp());
  await screen.findByTestId('home-screen');
  // Makes sure that the store holds both circles before a search, since a search with none open
  // names the ids of them all.
  await act(() => store.dispatch.circleModel.listCircles());
  // Clears what the start-up sent, so that the tests count searches from zero. Setting the length
  // empties the array in place, where a new array would leave other holders of it with the old
  // one.
  ctx.service.requests.length = 0;
}

async function search(searchKey: string, hits?: SearchHit[]): Promise<void> {
  // Wraps the hits in the nested form in which the service answers a search. An empty array still
  // sends a canned answer, one without hits; leaving the argument out sends none.
  if (hits) ctx.service.fault({ path: '/searches', body: { hits: { hits: hits.map((hit) => ({ _source: hit })) } } });
  const before = asked().length;
  // Goes to the nested route directly instead of typing, so the text reaches the screen exactly as
  // given, outer spaces included.
  act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Searches', params: { searchKey } } }));
  await screen.findByTestId('search-results');
  // Measured against the count before, so that search() can be called again within one test.
  await waitFor(() => expect(asked().length).toBe(before + 1));
  // The circle model's loading flag may end with another of its loads first; the skeleton stays until this search answered.
  await waitFor(() => expect(screen.queryByTestId('search-loader')).not.toBeOnTheScreen());
  // Canned hits have a known title to wait for. findAll is used because the same title may stand
  // in more than one row.
  if (hits?.length) await screen.findAllByText(hits[0].title ?? '');
}

/**
 * A plain object per request lets toEqual fail on a parameter too many as well. Query values are
 * text, hence '10' and not 10 in the checks.
 */
const asked = () => requestsTo(ctx.service, '/searches').map((r) => Object.fromEntries(r.query));
const currentRoute = () => navigationRef.getCurrentRoute();
/**
 * A hit of May's circle unless fields says otherwise, as fields is spread last. It reads may when
 * called, so home() must have run. count is how many hits the kind has in all, which can be more
 * than the test hands over.
 */
const hit = (module: string, title: string, fields: Partial<SearchHit> = {}): SearchHit => ({
  subject_id: 5, title, module, circle_id: may.id, circle_full_name: 'May Fisher', count: 1, ...fields,
});

describe('the foot of the search results', () => {
  const onPhone = onPhones();

  it.each(PHONES)('scroll the last hit clear of the system bar on %s', async (_phone, os, insets) => {
    onPhone(os, insets);
    await home();
    await search('care', [hit('tasks', 'Care plan'), hit('note', 'Care home')]);
    const hits = screen.getAllByRole('button', { name: /Care/ });
    // At least 8 plus the phone's bottom inset must stay free below the last hit: an inset of 34
    // asks for 42.
    expect(roomBelow(hits.at(-1)!)).toBeGreaterThanOrEqual(8 + insets.bottom);
  });
});

describe('the search results', () => {
  it('searches every circle with none open, only the open one otherwise, with the text trimmed and encoded once', async () => {
    await home();
    await search('  care & cure ');
    expect(screen.getByText('Search Results :   care & cure ')).toBeTruthy();
    expect(screen.getByText('No search results')).toBeTruthy();
    // The heading keeps the spaces, the request does not. The & arriving whole shows that the text
    // was encoded once: bare it would have split the query, and encoded twice it would still read
    // %26.
    expect(asked()).toEqual([{ search_by: 'care & cure', module: '', circles: `${may.id},${rose.id}`, limit: '10' }]);

    act(() => navigationRef.goBack());
    // With a circle selected in the store, the next search names that circle alone.
    await act(() => store.dispatch.circleModel.setSelectedCircle(rose));
    await search('rose');
    expect(asked().at(-1)).toMatchObject({ search_by: 'rose', circles: String(rose.id) });
    expect(screen.getByRole('header', { name: 'Rose Fisher' })).toBeTruthy();
  });

  it("searches from the chooser the circle shown last, which its header still names, while the user has it", async () => {
    await home();
    pressLater(screen.getByTestId(`circle-${rose.id}`));
    await screen.findByText('You created the circle Rose Fisher');
    // No circle is open any more after this, yet the search below still goes to Rose alone, the
    // circle the header names.
    act(() => void pressBack());
    await screen.findByTestId('circle-chooser');
    expect(screen.getByRole('header', { name: 'Rose Fisher' })).toBeTruthy();
    await search('walk');
    expect(asked().at(-1)).toMatchObject({ search_by: 'walk', circles: String(rose.id) });

    act(() => navigationRef.goBack());
    const area = ctx.service.data.circleArea;
    // Takes Ann's membership of Rose's circle away in the service; the app learns of it from the
    // reload that follows. The remembered circle no longer counts then, and the search goes to
    // what she has left, May.
    area.memberships = area.memberships.filter((m) => !(m.user_id === ann.id && m.circle_id === Number(rose.id)));
    await act(() => store.dispatch.circleModel.listCircles());
    await search('walk');
    expect(asked().at(-1)).toMatchObject({ search_by: 'walk', circles: String(may.id) });
  });

  it('finds by the whole letters of a text that ends in half an emoji, as a text cut by its length does', async () => {
    await home();
    givenNotes(ctx.service, Number(may.id), ann, 1, { title: 'Nurse visit 👩‍⚕️' });
    // This emoji is two code units long, so slice(0, -1) leaves half of it at the end.
    // encodeURIComponent throws on such a lone half, so it has to go before the request is built,
    // leaving "Nurse vi".
    await search('Nurse vi👩'.slice(0, -1));
    expect(asked().at(-1)).toMatchObject({ search_by: 'Nurse vi' });
    expect(await screen.findByRole('button', { name: 'Nurse visit 👩‍⚕️' })).toBeTruthy();
  });

  it('shows an event whose title is kept as rich text under its words', async () => {
    await home();
    addEvent(ctx.service, ctx.service.data.circleArea.circles.find((circle) => circle.id === Number(may.id))!, 1, { title: '<p>doctor <b>visit</b></p>' });
    await search('doctor');
    // The string must match the whole text of an element, so this asks for the tags to be gone and
    // the words to stand together as one text.
    expect(within(await screen.findByTestId('search-group-event')).getByText('doctor visit')).toBeTruthy();
    expect(screen.queryByText(/<p>/)).not.toBeOnTheScreen();
  });

  it('groups by circle and kind in the order they came, shows at most eleven of a kind and View all from 10', async () => {
    await home();
    // Twelve hits are one more than the eleven a card shows, so the cut can be seen in the number
    // of rows.
    const twelve = Array.from({ length: 12 }, (_, n) => hit('message', `Visit ${n + 1}`, { subject_id: n + 1, count: 12 }));
    await search('visit', [
      hit('note', 'Visit notes', { count: 9 }),
      ...twelve,
      hit('tasks', 'Visit Rose', { circle_id: rose.id, circle_full_name: 'Rose Fisher' }),
      hit('tasks', 'Plan the visit', { count: 9 }),
    ]);
    // May's hits come in two runs with Rose's between them, yet there is one header per circle, in
    // order of first appearance. The last hit joins May's part.
    expect(screen.getAllByRole('header', { name: /Fisher$/ }).map((h) => h.props.children)).toEqual(['May Fisher', 'Rose Fisher']);
    const groups = screen.getAllByTestId(/^search-group-/).map((group) => group.props.testID);
    // The two tasks groups are May's and Rose's: one kind in two circles makes two cards.
    expect(groups).toEqual(['search-group-note', 'search-group-message', 'search-group-tasks', 'search-group-tasks']);
    const posts = screen.getByTestId('search-group-message');
    expect(within(posts).getByText('Message')).toBeTruthy();
    expect(within(posts).getAllByRole('button').length).toBe(11);
    expect(within(posts).getByRole('link', { name: 'View all' })).toBeTruthy();
    // A count of 9 brings no link, while the 12 of the messages does.
    expect(within(screen.getByTestId('search-group-note')).queryByRole('link')).not.toBeOnTheScreen();

    pressLater(within(posts).getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    expect(screen.getByText('Search: message')).toBeTruthy();
    // The limit is the kind's count of 12, not the eleven rows that were on show, and the circle
    // is the group's own although none is open.
    await waitFor(() => expect(asked().at(-1)).toEqual({ search_by: 'visit', module: 'message', circles: String(may.id), limit: '12' }));
  });

  // The third value is the text the odd one is shown as; null means that no text is drawn for it.
  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Visit' }, null],
  ])('shows hits whose title or circle name another client stored as %s beside the others, and their module screen', async (_case, odd, shown) => {
    await home();
    // The cast lets through a value the type does not allow. At run time it stays a number or an
    // object, as it would in an answer.
    const ofRose = Array.from({ length: 10 }, (_, n) => hit('tasks', `Rose task ${n + 1}`, { subject_id: n + 1, count: 10, circle_id: rose.id, circle_full_name: odd as string }));
    const hits = [hit('note', 'Visit notes'), hit('note', odd as string, { subject_id: 6 }), ...ofRose];
    await search('visit', hits);
    const notes = within(screen.getByTestId('search-group-note'));
    // Collects the texts row by row, so a hit without a readable title still counts as a row. The
    // number gives Visit notes and 2027, the object gives Visit notes and an empty list.
    expect(notes.getAllByRole('button').map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown))).toEqual([['Visit notes'], shown ? [shown] : []]);
    expect(within(screen.getByTestId('search-results')).getAllByRole('header').map((header) => header.props.children as unknown)).toEqual(['May Fisher', shown ?? '']);
    // The module screen sends a search of its own, so it needs a second canned answer, set before
    // View all is pressed.
    ctx.service.fault({ path: '/searches', body: { hits: { hits: ofRose.map((row) => ({ _source: row })) } } });
    pressLater(within(screen.getAllByTestId('search-group-tasks')[0]).getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    await screen.findByText('Rose task 10');
    expect(within(screen.getByTestId('search-item')).getByRole('header').props.children as unknown).toBe(shown ?? '');
  });

  it('keeps apart two circles of the same name, each with its own hits and its own View all', async () => {
    await home();
    const ofMay = Array.from({ length: 10 }, (_, n) => hit('tasks', `May task ${n + 1}`, { subject_id: n + 1, count: 10 }));
    // The last hit has Rose's id but keeps the name May Fisher, the default of hit(). Grouping by
    // name would put it into the first card and make eleven rows there.
    await search('task', [...ofMay, hit('tasks', 'Other May task', { circle_id: rose.id, count: 1 })]);
    expect(screen.getAllByRole('header', { name: 'May Fisher' }).length).toBe(2);
    const [first, second] = screen.getAllByTestId('search-group-tasks');
    expect(within(first).getAllByRole('button').length).toBe(10);
    expect(within(second).getAllByRole('button').map((row) => within(row).getByText(/task/).props.children)).toEqual(['Other May task']);
    expect(within(second).queryByRole('link')).not.toBeOnTheScreen();

    pressLater(within(first).getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    // The id of the first card's circle goes out alone, so View all cannot bring in hits of the
    // other circle of that name.
    await waitFor(() => expect(asked().at(-1)).toEqual({ search_by: 'task', module: 'tasks', circles: String(may.id), limit: '10' }));
  });

  it('keeps its skeleton, not "No search results", until its own search answers, though another circle load ends first', async () => {
    await home();
    const letGo = holdNextAnswer(ctx.service, '/searches', { body: { hits: { hits: [{ _source: hit('tasks', 'Slow hit') }] } } });
    // Navigates by itself because search() waits for the skeleton to go, which cannot happen while
    // the answer is held.
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Searches', params: { searchKey: 'slow' } } }));
    await screen.findByTestId('search-results');
    await waitFor(() => expect(asked()).toHaveLength(1));
    await act(() => store.dispatch.circleModel.listCircles());
    // Makes sure that the shared flag is down while the search is still unanswered. A screen that
    // went by this flag alone would now say that nothing was found.
    expect(store.getState().circleModel.circleLoading).toBe(false);
    expect(screen.queryByText('No search results')).not.toBeOnTheScreen();
    expect(screen.getByTestId('search-loader')).toBeTruthy();
    letGo();
    await screen.findByText('Slow hit');
    expect(screen.queryByTestId('search-loader')).not.toBeOnTheScreen();
  });

  it("never shows a search left before it answered in place of the next one's, which failed", async () => {
    await home();
    // The delay lets the test leave the screen before the answer comes.
    ctx.service.fault({ path: '/searches', delayMs: 600, body: { hits: { hits: [{ _source: hit('tasks', 'Earlier hit') }] } } });
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Searches', params: { searchKey: 'earlier' } } }));
    await waitFor(() => expect(asked()).toHaveLength(1));
    act(() => navigationRef.goBack());
    // The answer still reaches the store after the screen has gone. Waiting for it makes certain
    // that there is an earlier hit which the next search could wrongly show.
    await waitFor(() => expect(store.getState().circleModel.searches).toHaveLength(1));

    // The next search gets no answer, so no new hits come to overwrite the earlier one.
    ctx.service.fault({ path: '/searches', drop: true });
    await search('later');
    expect(screen.queryByText('Earlier hit')).not.toBeOnTheScreen();
    expect(screen.getByText('No search results')).toBeTruthy();
  });

  // The function in a row prepares the service and does nothing for the long text: 256 characters
  // are one over the limit, so the service refuses it unaided. Its messages are shown as they
  // came; a body of true holds none, so the app's own text is shown.
  it.each<[string, string, () => void, string]>([
    ['text the service refuses as too long', 'x'.repeat(256), () => undefined, 'The search text can be at most 255 characters long'],
    ['a failure of the service', 'visit', () => ctx.service.fault({ path: '/searches', status: 503, body: { message: 'Search is down for maintenance' } }), 'Search is down for maintenance'],
    ['a bare true from a proxy', 'visit', () => ctx.service.fault({ path: '/searches', body: true }), 'Loading failed, please try again'],
  ])('says why for %s, where nothing was searched, over "No search results"', async (_case, text, given, why) => {
    await home();
    given();
    await search(text);
    expect(screen.getByText('No search results')).toBeTruthy();
    // The full list is compared, so a second toast for the same failure would fail too.
    expect(toastTexts()).toEqual([why]);
  });

  it("shows its hits without a skeleton once back from View all, though the module screen's search has not answered", async () => {
    await home();
    await search('visit', Array.from({ length: 10 }, (_, n) => hit('tasks', `Visit ${n + 1}`, { subject_id: n + 1, count: 12 })));
    // Keeps the module screen's search open during the way back, so that its loading state is
    // still on when the results return to view.
    const letGo = holdNextAnswer(ctx.service, '/searches');
    pressLater(screen.getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    await waitFor(() => expect(asked()).toHaveLength(2));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Searches'));
    await waitFor(() => expect(screen.queryByTestId('search-item')).not.toBeOnTheScreen());
    expect(screen.queryByTestId('search-loader')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Visit 1' })).toBeOnTheScreen();
    // Lets the held search end within the test, so that its answer does not arrive after the test
    // is over.
    letGo();
    await waitFor(() => expect(store.getState().circleModel.circleLoading).toBe(false));
  });

  it('says why View all found nothing when the service failed', async () => {
    await home();
    await search('visit', Array.from({ length: 10 }, (_, n) => hit('tasks', `Visit ${n + 1}`, { subject_id: n + 1, count: 12 })));
    ctx.service.fault({ path: '/searches', status: 503, body: { message: 'Search is down for maintenance' } });
    pressLater(screen.getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    await waitFor(() => expect(toastTexts()).toEqual(['Search is down for maintenance']));
    // The hit the results screen had must not be offered here as if the failed search had found
    // it.
    expect(screen.queryByRole('button', { name: 'Visit 1' })).not.toBeOnTheScreen();
  });

  it('asks the module screen for as many hits as the kind counts, with the text as typed', async () => {
    await home();
    await search(' may ', [hit('circle', 'May Fisher', { subject_id: Number(may.id), count: 37 })]);
    pressLater(screen.getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    // Unlike the search of the results screen, this one keeps the outer spaces. The limit is 37
    // although a single hit was handed over, because it comes from the hit's count.
    await waitFor(() => expect(asked().at(-1)).toEqual({ search_by: ' may ', module: 'circle', circles: String(may.id), limit: '37' }));
    await screen.findByRole('header', { name: 'May Fisher' });
    expect(screen.getByRole('button', { name: 'May Fisher' })).toBeTruthy();
  });

  // MAY marks where the circle's id goes, since the circle does not exist yet while this table is
  // built.
  it.each<[string, string, string, object]>([
    ['a task', 'tasks', 'ViewTask', { task: { id: 5, title: 'Hit' }, circleId: 'MAY' }],
    ['a note', 'note', 'ViewNote', { note: { id: 5, title: 'Hit' }, circle: { id: 'MAY' } }],
    ['an event', 'event', 'CalendarDetails', { event: { id: 5, title: 'Hit' }, circle: { id: 'MAY' } }],
    ['a medication', 'medication', 'ViewMedicate', { medicate: { id: 5, title: 'Hit' }, circle: { id: 'MAY' } }],
    ['a contact', 'contacts', 'ViewContact', { contact: { id: 5, fullname: 'Hit' }, circle: { id: 'MAY' } }],
  ])('opens %s from its stub', async (_case, module, route, params) => {
    await home();
    await search('hit', [hit(module, 'Hit')]);
    pressLater(screen.getByRole('button', { name: 'Hit' }));
    await waitFor(() => expect(currentRoute()?.name).toBe(route));
    // The quotes are replaced along with the word, so the id is expected as a bare number.
    // Comparing JSON text also checks the order of the keys and that no further ones with a value
    // were passed.
    expect(JSON.stringify(currentRoute()?.params)).toBe(JSON.stringify(params).replaceAll('"MAY"', String(may.id)));
  });

  it.each<[string, string, string]>([
    ['a post', 'message', 'posts'],
    ['a circle', 'circle', 'home'],
  ])("opens %s's circle at home on its section", async (_case, module, section) => {
    await home();
    await search('hit', [hit(module, 'Hit', { circle_id: rose.id })]);
    pressLater(screen.getByRole('button', { name: 'Hit' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('screen'));
    // These two kinds open no detail. The hit's circle becomes the selected one, and the section
    // goes into both the top bar action and the drawer item, so the two must agree.
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: rose.id }, topBarAction: section, drawerItem: section });
  });

  it.each<[string, string, string]>([
    ['a post', 'message', 'Post not found'],
    ['a circle', 'circle', 'Circle not found'],
  ])('says so for %s of a circle the user no longer has, and stays', async (_case, module, text) => {
    await home();
    // 999 is no circle of Ann's. The second hit is of a kind with no screen to open, so a press on
    // it must leave the route as it is.
    await search('hit', [hit(module, 'Hit', { circle_id: 999 }), hit('unknown', 'Other kind')]);
    pressLater(screen.getByRole('button', { name: 'Hit' }));
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    pressLater(screen.getByRole('button', { name: 'Other kind' }));
    expect(currentRoute()?.name).toBe('Searches');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('screen'));
    // Leaving the results empties them in the store, so a later search does not begin with these
    // hits.
    await waitFor(() => expect(store.getState().circleModel.searches).toEqual([]));
  });
});

// Two items of a kind in the circle May, both found by "hit".
type Given = (titles: string[]) => void;
/**
 * A function, because may is set only once home() has run; reading its id while the table below is
 * built would throw.
 */
const mayId = () => Number(may.id);
/**
 * Besides its title and module, a kind brings a way to make its items and the press that begins a
 * delete on its detail. That press is not the whole delete: the tests confirm it with Delete
 * afterwards.
 */
const KINDS: [string, string, Given, () => Promise<void>][] = [
  ['a task', 'tasks', (titles) => titles.forEach((title) => givenTasks(ctx.service, mayId(), ann, 1, { title })), async () => {
    fireEvent.press(await screen.findByText('Delete task'));
  }],
  ['a note', 'note', (titles) => titles.forEach((title) => givenNotes(ctx.service, mayId(), ann, 1, { title })), async () => {
    pressLater(await screen.findByRole('button', { name: 'Delete note' }));
  }],
  ['an event', 'event', (titles) => titles.forEach((title, at) => addEvent(ctx.service, ctx.service.data.circleArea.circles.find((circle) => circle.id === mayId())!, at + 1, { title })), async () => {
    fireEvent.press(await screen.findByText('Delete event'));
  }],
  ['a medication', 'medication', (titles) => givenMedications(ctx.service, mayId(), ann, titles), async () => {
    fireEvent.press(await screen.findByLabelText('Delete medication'));
  }],
];

describe('a hit whose item is deleted from the detail it opened', () => {
  it.each(KINDS)('leaves the results shown, where the other hits stay, for %s', async (_case, module, given, startDelete) => {
    await home();
    given(['Hit one', 'Hit two']);
    await search('hit');
    await screen.findByText('Hit two');
    pressLater(screen.getByRole('button', { name: 'Hit one' }));
    await startDelete();
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Searches'));
    const group = within(screen.getByTestId(`search-group-${module}`));
    // The deleted hit gives null, while getByText throws unless the other one is there, so both
    // halves are needed for a match.
    expect([group.queryByText('Hit one'), group.getByText('Hit two')]).toEqual([null, expect.anything()]);
    // Still one search: the deleted hit was taken out of the results at hand, not searched for
    // again.
    expect(asked()).toHaveLength(1);
  });

  it('leaves the module screen and the results under it', async () => {
    await home();
    // Eleven items bring the kind over the ten from which View all is shown.
    const titles = Array.from({ length: 11 }, (_, n) => `Hit ${n + 1}`);
    // The first kind, tasks, serves here: index 2 makes its items and index 3 begins the delete on
    // the detail.
    KINDS[0][2](titles);
    await search('hit');
    pressLater(screen.getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    await screen.findByText('Hit 1');
    pressLater(screen.getByRole('button', { name: 'Hit 1' }));
    await KINDS[0][3]();
    fireEvent.press(await screen.findByText('Delete'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SearchItem'));
    expect([screen.queryByText('Hit 1'), screen.getByText('Hit 2')]).toEqual([null, expect.anything()]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Searches'));
    // The module screen and the results keep their hits in separate lists, so the deleted one has
    // to leave both.
    expect([screen.queryByText('Hit 1'), screen.getByText('Hit 2')]).toEqual([null, expect.anything()]);
  });
});

// A weekly "Physio" of the circle May, each occurrence found as a hit of its own.
const mayRecord = () => ctx.service.data.circleArea.circles.find((held) => held.id === mayId())!;
const physioWeeks = () => {
  const circle = mayRecord();
  // repeat_till is 22 days ahead, the day of the last of the four occurrences made below at 1, 8,
  // 15 and 22 days.
  const repeat = { repeat_on: 'weekly' as const, repeat_till: dayFromToday(22), repeat_custom_day: '', repeat_date: '', repeat_per_day: '' };
  // The shared series_id ties the four events together, while each is added as an event by itself.
  return [1, 8, 15, 22].map((offset) => addEvent(ctx.service, circle, offset, { title: 'Physio', series_id: 700, repeat }));
};
/**
 * A plain name must match in full, so "Physio notes 1" is not counted as an occurrence. With none
 * left this gives an empty array rather than an error.
 */
const physioHits = () => within(screen.getByTestId('search-group-event')).queryAllByRole('button', { name: 'Physio' });

describe('a series whose every later occurrence is deleted from the detail a hit opened', () => {
  it('leaves the results with the earlier occurrence alone, where the later ones stayed and opened events that were gone', async () => {
    await home();
    physioWeeks();
    await search('physio');
    await waitFor(() => expect(physioHits()).toHaveLength(4));
    // The second of the four: deleting from it onwards takes three and leaves the first.
    pressLater(physioHits()[1]);
    fireEvent.press(await screen.findByText('Delete event'));
    fireEvent.press(await screen.findByText('Delete all\nfuture events'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Searches'));
    await waitFor(() => expect(screen.queryByTestId('search-loader')).not.toBeOnTheScreen());
    await waitFor(() => expect(physioHits()).toHaveLength(1));
    // Unlike the delete of a single item, this one searches again with the same text, hence two
    // requests.
    expect(asked().map((query) => query.search_by)).toEqual(['physio', 'physio']);
  });

  it('leaves the module screen and the results under it', async () => {
    await home();
    physioWeeks();
    // Four occurrences alone would bring no View all, so seven more events make eleven. They lie
    // 30 to 36 days ahead, after the series has ended.
    for (let week = 0; week < 7; week += 1) addEvent(ctx.service, mayRecord(), 30 + week, { title: `Physio notes ${week + 1}` });
    await search('physio');
    pressLater(within(screen.getByTestId('search-group-event')).getByRole('link', { name: 'View all' }));
    await screen.findByTestId('search-item');
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Physio' }).length).toBe(4));
    pressLater(screen.getAllByRole('button', { name: 'Physio' })[1]);
    fireEvent.press(await screen.findByText('Delete event'));
    fireEvent.press(await screen.findByText('Delete all\nfuture events'));
    await waitFor(() => expect(currentRoute()?.name).toBe('SearchItem'));
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Physio' }).length).toBe(1));
    // This event lies later than the deleted occurrences but was made without their series_id, so
    // it must stay.
    expect(screen.getByRole('button', { name: 'Physio notes 7' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(currentRoute()?.name).toBe('Searches'));
    await waitFor(() => expect(physioHits()).toHaveLength(1));
  });
});

describe('a series whose every later occurrence is moved to another day from the detail a hit opened', () => {
  it('shows the occurrences as the service now holds them, where the hits of those it made anew stayed and opened events that were gone', async () => {
    await home();
    const weeks = physioWeeks();
    await search('physio');
    await waitFor(() => expect(physioHits()).toHaveLength(4));
    pressLater(physioHits()[1]);
    pressLater(await screen.findByText('Edit'));
    await press(await screen.findByText('Edit all\nfuture events'));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // The chosen occurrence lies 8 days ahead, so picking day 9 moves it on by one day.
    await pickDate('Start Date', dayjs(dayFromToday(9)).hour(9).toDate());
    await press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Event updated successfully'));
    await waitFor(() => expect(currentRoute()?.name).toBe('Searches'));
    const held = ctx.service.data.circleArea.events.filter((event) => event.title === 'Physio').map((event) => event.id);
    // Different ids show that the move made events anew. Were they the same, the old hits would
    // satisfy the next check without any new search.
    expect(held).not.toEqual(weeks.map((week) => week.id));
    // The ids are compared in order, so the results must list the occurrences just as the service
    // holds them.
    await waitFor(() => expect(store.getState().circleModel.searches.map((found) => found.subject_id)).toEqual(held));
    expect(physioHits()).toHaveLength(held.length);
  });
});

describe('a double tap on the hit of a task', () => {
  it('opens the detail and leaves the task undone, which a later tap completes', async () => {
    await home();
    const [task] = givenTasks(ctx.service, mayId(), ann, 1, { title: 'Hit one' });
    await search('hit');
    // The row is passed as a function rather than an element, so the helper looks it up at the
    // moment it taps.
    await doubleTapOpensTask(ctx.service, task, () => screen.findByRole('button', { name: 'Hit one' }));
  });
});
