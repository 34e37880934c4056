/*
 * Exercises the note detail against a model store and a development service: fixtures put notes,
 * pictures, documents and members into the service, the screen opens on one note, and the checks
 * read the page, the toasts, the opened links and the requests sent. The opener passes a route
 * that holds just an id and a made-up title, so whatever the card shows beyond those has to come
 * from the load. Cases that need the home screen or another editor around the detail render the
 * whole app instead. Faults set on the service delay, refuse or replace a reply, and where they
 * are set matters, because opening and deleting a note use the same path.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { pressAllTwice, pressLater } from '../../test/doubleTap';
import { withModelStore } from '../../test/modelStore';
import { givenNoteCategory, givenNotes } from '../../test/noteScreens';
import { openedLinks } from '../../test/platform/links';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount } from '../../test/signedIn';
import { givenTaskCircle, renderOpened } from '../../test/taskScreens';
import { toastGone, toastTexts } from '../../test/toasts';
import { uploadAs } from '../../test/uploads';
import { renameOverScreen } from '../../test/profileSave';
import { openRoute } from '../../test/circleScreens';
import { renderApp } from '../../test/renderApp';
import { ATTACHMENT_REFUSED } from './detail/NoteDetailCard';
import { ViewNoteScreen } from './ViewNoteScreen';

/**
 * Shared by the whole file; the tests read both its service and its store, so one case can check
 * what was sent and what the app kept.
 */
const ctx = withModelStore();
/**
 * Filled again before each test. The membership cases overwrite it with Bob, because openStub
 * renders as whoever this holds at the time of the call.
 */
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

// The cloud addresses are loaded before any screen opens, since the card works out picture
// addresses and document links from them. The load runs inside act because it changes the store.
beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
  await act(() => ctx.store.dispatch.splashModel.getSettingCloudUrls());
});

/**
 * A function rather than a constant, so each use looks the card up afresh after a re-render.
 */
const card = () => screen.getByTestId('note-detail-card');
// Edit and Delete show once the circle's rights are in, which may come after the card.
const noteAction = (name: 'Edit note' | 'Delete note') => screen.findByRole('button', { name });
// A stub of the note, as the feed, a notification or search pass it.
const openStub = (id: number, title = 'stub') => renderOpened(ann, 'ViewNote', ViewNoteScreen as never, { note: { id, title }, circle: { id: circleId } }, ctx.store);

// What the card shows, for whole notes, sparse ones and ones other clients wrote oddly, and what
// its buttons and links do.
describe('the note detail', () => {
  it('shows the no-image mark where the picture cannot be loaded, gone from the service or not on the phone offline', async () => {
    const picture = (await uploadAs(ctx.service, ann, 'notes')).medias.id;
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp visit', media_id: picture });
    openStub(note.id);
    // The picture's failure is raised by hand through its error event. The card first has to show
    // the picture, so the mark that replaces it comes from the error and not from a note without
    // one.
    fireEvent(await screen.findByTestId('note-detail-picture'), 'error');
    expect(screen.queryByTestId('note-detail-picture')).not.toBeOnTheScreen();
    expect(within(card()).getByTestId('note-no-picture')).toBeTruthy();
    // The title outlives the failed picture, and its capital is added for display: the note was
    // stored as "gp visit".
    expect(within(card()).getByRole('header')).toHaveTextContent('Gp visit');
  });

  it('opened with a stub shows the placeholder, then the note: picture, title, author, date, category, documents and text', async () => {
    const picture = (await uploadAs(ctx.service, ann, 'notes')).medias.id;
    const document = (await uploadAs(ctx.service, ann, 'notes', { route: '/upload-file', filename: 'diet.txt' })).medias.id;
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp visit', note: '<p><b>Fine</b></p>', media_id: picture, attachment_ids: [document], category_id: health.id, created_date: '2027-03-05T10:00:00.000Z' });
    // The 300 ms delay keeps the first load open long enough for the placeholder to be seen. It
    // has to be set before the screen opens.
    ctx.service.fault({ delayMs: 300, path: '/note' });
    openStub(note.id);
    await screen.findByTestId('detail-loader');
    await screen.findByTestId('note-detail-card');
    expect(within(card()).getByRole('header')).toHaveTextContent('Gp visit');
    expect(within(card()).getByText('Ann Lee')).toBeTruthy();
    // The stored 2027-03-05T10:00 UTC is a Friday, and the card's 'ddd D MMM YYYY' pattern turns
    // it into "Fri 5 Mar 2027".
    expect(within(card()).getByText('Fri 5 Mar 2027')).toBeTruthy();
    expect(within(card()).getByText('Health')).toBeTruthy();
    expect(within(card()).getByText('Fine')).toBeTruthy();
    expect(within(card()).getByRole('button', { name: 'View Image' })).toBeTruthy();
    // Matches just the folder and the ending, since the file's own name is settled at the upload.
    expect(screen.getByTestId('note-detail-picture').props.source.uri).toMatch(/\/media\/notes\/original\/.+\.jpg$/);
    expect(screen.getByText('Note')).toBeTruthy();

    fireEvent.press(within(card()).getByRole('link', { name: 'diet.txt' }));
    // The exact one-element list also shows that a single press opened a single link, on the
    // service's own host.
    expect(openedLinks).toEqual([expect.stringMatching(new RegExp(`^${ctx.service.url}/media/notes/original/`))]);
    pressLater(within(card()).getByRole('button', { name: 'View Image' }));
    await screen.findByTestId('full-screen-image');
  });

  it('a note without picture, category, documents or text, by an author without names', async () => {
    // The first name is empty from the start and the last name is emptied below, so the author
    // yields no initial and the avatar falls back to "U".
    const nameless = addAccount(ctx.service, '');
    joinCircle(ctx.service, nameless, circleId);
    nameless.last_name = '';
    // An empty body is falsy, so the card picks "No descriptions" before it even asks whether the
    // markup is blank.
    const [note] = givenNotes(ctx.service, circleId, nameless, 1, { note: '' });
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    expect(screen.getByTestId('note-no-picture')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View Image' })).not.toBeOnTheScreen();
    expect(screen.queryAllByTestId('note-attachment')).toEqual([]);
    expect(screen.getByText('No descriptions')).toBeTruthy();
    expect(screen.getByTestId('avatar-letter')).toHaveTextContent('U');
  });

  // Another app may keep a body emptied in its editor as bare tags or a blank.
  it.each(['<p><br></p>', '<p>&nbsp;</p>', ' ', '<p>&#160;</p><p>&#xA0;&NBSP;</p>'])('a note whose body is only %j reads "No descriptions"', async (body) => {
    // Unlike the empty string, each of these bodies is truthy, so it is the blank check that has
    // to catch them. The last one mixes decimal, hexadecimal and upper-case spellings of the
    // no-break space.
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { note: body });
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    expect(within(card()).getByText('No descriptions')).toBeTruthy();
    expect(screen.queryByTestId('note-detail-body')).not.toBeOnTheScreen();
  });

  it('a note whose body opens with a "<" typed before a blank shows that text, not "No descriptions"', async () => {
    // In HTML a "<" followed by a blank does not start a tag. Treating it as one would swallow the
    // dose and leave the body looking empty.
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { note: '< 5 mg twice a day' });
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    expect(screen.getByTestId('note-detail-body')).toHaveTextContent('< 5 mg twice a day');
    expect(within(card()).queryByText('No descriptions')).not.toBeOnTheScreen();
  });

  it('a note whose text another client nested thousands of elements deep shows its words', async () => {
    // The 20,000 opened elements are left unclosed, so each sits inside the one before; a walk
    // that calls itself once per level could run out of stack here. One text stands before the
    // nesting and one at its bottom, so cutting the deep part off would fail too.
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { note: `<p>Kept</p>${'<i>'.repeat(20_000)}nested words` });
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    const body = within(screen.getByTestId('note-detail-body'));
    expect(body.getByText('Kept')).toBeOnTheScreen();
    expect(body.getByText('nested words')).toBeOnTheScreen();
  });

  it("names the user as the author of their own note as their account was saved in the profile editor opened over it", async () => {
    // The whole app is rendered because the profile editor has to open over the detail. The detail
    // is not opened again afterwards, so the new name must reach a card that is already there.
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp visit' });
    renderApp(ctx.store);
    await screen.findByTestId('home-screen');
    await openRoute('ViewNote', { note: { id: note.id, title: 'gp visit' }, circle: { id: circleId } }, 'note-detail-card');
    expect(within(card()).getByText('Ann Lee')).toBeTruthy();
    await renameOverScreen('Peggy');
    expect(within(card()).getByText('Peggy Lee')).toBeTruthy();
  });

  it("shows the home's notes filter in its header, and clearing it there reloads the circle's notes unfiltered", async () => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    // The note belongs to the category filtered by, so it also fits the filtered list.
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp visit', category_id: health.id });
    renderApp(ctx.store);
    await screen.findByTestId('home-screen');
    // Puts the home on this circle's notes tab; the list is awaited before the filter is set, so
    // the filter is applied to a tab that has already loaded.
    act(() => {
      ctx.store.dispatch.circleModel.setSelectedCircle(circle);
      ctx.store.dispatch.circleModel.setTopBarAction('notes');
    });
    await screen.findByText('Gp visit');
    // As the notes tab's filter sheet leaves it.
    act(() => ctx.store.dispatch.noteModel.setNoteFilter(`${health.id},`));
    await openRoute('ViewNote', { note: { id: note.id, title: 'gp visit' }, circle: { id: circleId } }, 'note-detail-card');
    // The filter button sits in the detail's own header, so pressing it acts on the tab underneath
    // while the detail stays open.
    pressLater(await screen.findByRole('button', { name: 'Clear filter' }));
    await waitFor(() => expect(ctx.store.getState().noteModel.noteFilter).toBe(''));
    // The last list request is the one that clearing caused. Query values are text, hence the
    // circle's id as a string, and an empty category_id asks for all categories.
    expect(Object.fromEntries(requestsTo(ctx.service, '/notes').at(-1)!.query)).toMatchObject({ circle_id: String(circleId), category_id: '' });
    expect(screen.queryByRole('button', { name: 'Clear filter' })).not.toBeOnTheScreen();
    // The header title is still there, so clearing the filter did not close the detail.
    expect(screen.getByText('Note')).toBeTruthy();
  });

  it('a note neither cached nor given by the service reads "No note"', async () => {
    // No fixture creates this id, so the load finds nothing and both the page and the toast have
    // to say so.
    openStub(987654);
    await screen.findByText('No note');
    expect(toastTexts()).toEqual(['Note not found']);
  });

  // The last column is the chip's expected text, or null where no chip may appear.
  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Health' }, null],
  ])('shows a note whose category name another client stored as %s, the chip only with text', async (_case, odd, shown) => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    // Object.assign writes the odd value past the declared type, as the fixture would not accept
    // it.
    Object.assign(health, { category_name: odd });
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp visit', category_id: health.id });
    openStub(note.id);
    await screen.findByText('Gp visit');
    // With an expected text, the element found must be the one showing it. With null, the search
    // is for /object/, which would catch an object printed as "[object Object]", and it must find
    // nothing.
    expect(screen.queryByText(shown ?? /object/)).toBe(shown ? screen.getByText(shown) : null);
    // An empty text element would mean that a chip was drawn around no name.
    expect(screen.queryAllByText('').length).toBe(0);
  });

  // The last column lists the names expected across the rows, in order; a document whose name is
  // an object adds none.
  it.each<[string, unknown, string[]]>([
    ['a number', 2027, ['2027', 'plan.txt']],
    ['an object', { name: 'diet.txt' }, ['plan.txt']],
  ])('lists a document whose name another client stored as %s beside the others', async (_case, odd, names) => {
    const documents = [(await uploadAs(ctx.service, ann, 'notes', { route: '/upload-file', filename: 'diet.txt' })).medias.id, (await uploadAs(ctx.service, ann, 'notes', { route: '/upload-file', filename: 'plan.txt' })).medias.id];
    // Alters the first file only, so "plan.txt" shows that one odd name does not disturb its
    // neighbour.
    Object.assign(ctx.service.data.files.get(documents[0]) ?? {}, { label: odd });
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'gp visit', attachment_ids: documents });
    openStub(note.id);
    await screen.findByText('Gp visit');
    const rows = screen.getAllByTestId('note-attachment');
    // Gathers each row's texts of at least one character and drops children that are objects,
    // leaving the plain names. For the number case that gives "2027" and "plan.txt".
    expect(rows.map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown)).flat().filter((name) => typeof name !== 'object')).toEqual(names);
    // Counted separately because a document without a usable name keeps its row and can still be
    // pressed.
    expect(rows.length).toBe(2);
  });

  it('opens a document only from the service\'s media host, and says so for any other address', async () => {
    const [note] = givenNotes(ctx.service, circleId, ann, 1);
    // The fault's body replaces the service's answer, as an upload would give an address on its
    // own host. One document lies on a foreign host, the other has an address that is no web link
    // at all.
    ctx.service.fault({ path: '/note', body: { id: note.id, title: 'x', attachmentList: [{ id: 1, image_name: 'trap.pdf', original_source: 'https://evil.test/trap.pdf' }, { id: 2, image_name: 'run.js', original_source: 'javascript:alert(1)' }] } });
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    fireEvent.press(screen.getByRole('link', { name: 'trap.pdf' }));
    // The first toast is ended before the second press, and toastTexts still lists both, so each
    // press has to raise its own refusal.
    toastGone();
    fireEvent.press(screen.getByRole('link', { name: 'run.js' }));
    expect(openedLinks).toEqual([]);
    expect(toastTexts()).toEqual([ATTACHMENT_REFUSED, ATTACHMENT_REFUSED]);
  });

  // The last column holds the labels of the buttons expected, in the order they are drawn.
  it.each<[string, 'active' | 'inactive', string[]]>([
    ['an active member edits but does not delete', 'active', ['Edit note']],
    ['an inactive member does neither', 'inactive', []],
  ])('%s', async (_case, status, shown) => {
    const [note] = givenNotes(ctx.service, circleId, ann, 1);
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { status });
    // Everything from here runs as Bob, including the render inside openStub.
    ann = await actAs(ctx.service, bob);
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    // The buttons also stay away while the rights are unknown. Without this wait the inactive case
    // could pass before they had arrived.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
    expect(screen.queryAllByRole('button', { name: /^(Edit|Delete) note$/ }).map((button) => button.props.accessibilityLabel)).toEqual(shown);
  });

  // The note is loaded while online, and only then does the network go, so it is the edit that is
  // refused and not the load.
  it('an edit needs the network; online it opens the editor with the note shown', async () => {
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'soup' });
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    setOnline(false);
    pressLater(await noteAction('Edit note'));
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
    setOnline(true);
    pressLater(screen.getByRole('button', { name: 'Edit note' }));
    // The route's text starts with its name and holds its params. The title "soup" can only come
    // from the loaded note, since the route that opened the detail said "stub".
    await waitFor(() => expect(screen.getByTestId('route-shown').props.children).toMatch(new RegExp(`^CreateNote .*"title":"soup"`)));
  });
});

describe('a note of a circle the user was taken out of', () => {
  it('opened offline from its notification, once the circles were listed without it, shows nothing the phone kept of it', async () => {
    // A second circle, so that leaving it does not touch the one the other cases use.
    const [rose] = await givenCircles('Rose');
    const [trip] = givenNotes(ctx.service, Number(rose.id), ann, 1, { title: 'trip to the coast' });
    // Listing the notes puts this one into the store, which gives the phone something it could
    // wrongly show later.
    await act(() => ctx.store.dispatch.noteModel.listNotes({ id: rose.id, limit: 10 }));
    const area = ctx.service.data.circleArea;
    // The membership is removed straight in the service's data, so the app learns of it only from
    // the circle list loaded next.
    area.memberships = area.memberships.filter((membership) => membership.circle_id !== rose.id);
    await act(() => ctx.store.dispatch.circleModel.listCircles());

    // The order matters: the circles must be listed without this one while still online, and
    // offline the detail has nothing but kept data to draw on.
    setOnline(false);
    renderOpened(ann, 'ViewNote', ViewNoteScreen as never, { note: { id: trip.id, title: 'stub' }, circle: { id: rose.id } }, ctx.store);
    await screen.findByText('No note');
    // Ignores case because the card would capitalise the title to "Trip to the coast".
    expect(screen.queryByText(/trip to the coast/i)).not.toBeOnTheScreen();
  });
});

// Here the order of requests counts as much as the result: the list reload comes first, then the
// delete, then the way back.
describe('deleting from the note detail', () => {
  it('clears the tab\'s category filter and reloads its list before the delete, then goes back', async () => {
    const [note] = givenNotes(ctx.service, circleId, ann, 2);
    act(() => {
      ctx.store.dispatch.circleModel.setSelectedCircle(circle);
      // Sets a filter and a sort so the reload can be seen to drop the first and keep the second.
      ctx.store.dispatch.noteModel.setNoteFilter('5,');
      ctx.store.dispatch.noteModel.setSortBy({ label: 'Title', sort_by: 'title', sort_order: 'asc' });
    });
    openStub(note.id);
    await screen.findByTestId('note-detail-card');
    pressLater(await noteAction('Delete note'));
    expect(screen.getByText('Are you sure you want to delete this note?')).toBeTruthy();
    fireEvent.press(screen.getByText('Delete'));
    // This text belongs to the page the detail was opened from, so finding it means that the
    // detail has closed.
    await screen.findByText('Open the screen');
    // Opening the note also requests /note, so of that path only the DELETE is kept; the list
    // loads stay whatever their method.
    const order = ctx.service.requests
      .filter((request) => request.path === '/notes' || (request.path === '/note' && request.method === 'DELETE'))
      .map((request) => `${request.method} ${request.path}`);
    expect(order).toEqual(['GET /notes', 'DELETE /note']);
    // The first list request is the reload made by the delete: the filter is empty while the sort
    // by title still stands.
    expect(Object.fromEntries(requestsTo(ctx.service, '/notes')[0].query)).toMatchObject({ limit: '20', category_id: '', sort_by: 'title' });
    expect(ctx.store.getState().noteModel.noteFilter).toBe('');
    // The only list load came before the delete, so the row must have been taken out of the store
    // once the service agreed.
    expect(ctx.store.getState().noteModel.notes.map((row) => row.id)).not.toContain(note.id);
    expect(toastTexts()).toEqual(['Note deleted successfully']);
  });

  it('confirmed again while the delete is on its way, sends it once and says only that it succeeded', async () => {
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'soup' });
    openStub(note.id);
    // Waiting for the button first lets the note load without the delay, which is then set for the
    // delete and holds it open while the second presses arrive.
    await noteAction('Delete note');
    ctx.service.fault({ delayMs: 300, path: '/note' });
    pressAllTwice(() => screen.getByRole('button', { name: 'Delete note' }), () => screen.getByText('Delete'));
    await screen.findByText('Open the screen');
    // Once loading has ended, a second delete would have left its request and its toast behind, so
    // the counts below are final.
    await waitFor(() => expect(ctx.store.getState().noteModel.noteLoading).toBe(false));
    expect(requestsTo(ctx.service, '/note').filter((request) => request.method === 'DELETE')).toHaveLength(1);
    expect(toastTexts()).toEqual(['Note deleted successfully']);
  });

  it('a refused delete keeps the detail open with the note', async () => {
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'soup' });
    openStub(note.id);
    const remove = await noteAction('Delete note');
    // Set only after the button is there, since a fault on this path would refuse the opening load
    // as well and leave no note to delete.
    ctx.service.fault({ status: 403, body: { message: "You dont't have sufficient permission" }, path: '/note' });
    pressLater(remove);
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual(["You dont't have sufficient permission"]));
    expect(screen.getByTestId('note-detail-card')).toBeTruthy();
    // The service still holds the note, so the open card shows something that exists.
    expect(ctx.service.data.circleArea.notes.map((row) => row.id)).toContain(note.id);
  });
});
