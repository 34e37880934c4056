/*
 * Drives the notes tab through its rendered screens and judges it by what is drawn, what the
 * service was asked and what the phone still holds at a next start. The helpers read the shared
 * user and circle at the moment they are called, so a case may reassign them before it opens the
 * tab. Opening again with the same store imitates coming back to the tab, while a new store
 * imitates a new start that has just the phone's storage to go on. Cases mostly wait for loads to
 * end before the next step, except where overlapping requests are the point.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { ADMIN } from '../../devservice/circleData';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater, settled, tap } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { pullToRefresh, scrollToEnd, scrollToTop, swipeRow } from '../../test/listGestures';
import { withModelStore } from '../../test/modelStore';
import { asksAs } from '../../test/otherPhone';
import { givenNoteCategory, givenNotes, renderNotesTab } from '../../test/noteScreens';
import { seedStorage, storedValues } from '../../test/platform/keyValueStorage';
import { openedLinks } from '../../test/platform/links';
import { pressBack } from '../../test/platform/backButton';
import { setOnline } from '../../test/platform/networkStatus';
import { actAs, addAccount } from '../../test/signedIn';
import { givenTaskCircle } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { createAppStore } from '../../models';
import { CreateNoteScreen } from './CreateNoteScreen';
import { ViewNoteScreen } from './ViewNoteScreen';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

// Assigned anew before each case, because some cases put another user or circle in these
// variables.
beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

/**
 * The same store is passed at each opening, so notes, sort and range held in the model outlive an
 * unmount within a case.
 */
const open = () => renderNotesTab(ann, circle, {}, ctx.store);
/**
 * A query's values are strings, so a limit is compared as "10" and not 10. The list runs from the
 * case's first request, in the order sent.
 */
const noteQueries = () => requestsTo(ctx.service, '/notes').map((request) => Object.fromEntries(request.query));
const lastQuery = () => noteQueries().at(-1);
/**
 * This reads the label of a row, which is the tidied title: a note stored as "today" is listed as
 * "Today".
 */
const shownTitles = () => screen.queryAllByTestId(/^note-row-/).map((row) => row.props.accessibilityLabel);
/**
 * The total in brackets is optional in the pattern, so the heading is found before a total is
 * known too.
 */
const heading = () => screen.getByText(/^Notes( \(\d+\))?$/).props.children;
// What the date-range control reads, its two ends with the blank between them.
const rangeShown = () => within(screen.getByTestId('note-range')).getAllByText(/Date|\d/).map((end) => end.props.children).join(' ');
/**
 * Both loaders are checked in one array, so a failure shows which of them stayed. It tells that no
 * loader is up, not that a load has run, so a case that expects a new request must check that
 * request as well.
 */
const idle = () => waitFor(() => expect([screen.queryByTestId('notes-loading'), screen.queryByTestId('note-loader')]).toEqual([null, null]));

async function pickSort(label: string) {
  await tap('Sort');
  // The role tells the entry from the button: the menu has an entry called "Sort" too.
  await tap(label, 'menuitem');
}

async function applyPreset(label: string) {
  await tap('Date range');
  // A preset applies its range by itself, with no press on "Done". The button is looked for inside
  // the sheet, away from the tab's own controls.
  pressLater(within(await screen.findByTestId('date-range-sheet')).getByRole('button', { name: label }));
  await settled();
}

// The tab closed once its loads are over, then opened on a new start offline: the titles it lists, in name order.
async function titlesOfflineAtNextStart(first: { unmount(): void }): Promise<string[]> {
  // The page has to be stored before the tab closes, so the loads must be over first.
  await idle();
  first.unmount();
  setOnline(false);
  // The new store holds no notes, so whatever is listed offline was read from the phone's storage.
  await renderNotesTab(ann, circle, {}, createAppStore());
  await idle();
  return shownTitles().sort();
}

// What narrows the tab's list: the first page it then shows is not every note.
const NARROWINGS: [string, () => Promise<void>][] = [
  ['a category filter', async () => {
    // The sheet offers what the model holds, so the categories must have arrived before it opens.
    // A case using this must have made exactly one category, named "Health".
    await waitFor(() => expect(ctx.store.getState().noteModel.categories).toHaveLength(1));
    // The sheet is opened through circleModel, not by a control inside the tab.
    act(() => ctx.store.dispatch.circleModel.setFilterPopup('notes'));
    const sheet = await screen.findByTestId('category-filter-sheet');
    fireEvent(within(sheet).getByLabelText('Health'), 'valueChange', true);
    pressLater(within(sheet).getByText('Apply'));
    await settled();
  }],
  ['a date range', () => applyPreset('This month')],
];

describe('opening the notes tab', () => {
  it('asks for the first 10 notes with no filter and no range, shows them and their total, and loads the note categories', async () => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    // Twelve notes are two more than a page, so the heading's total and the number of rows must
    // differ.
    givenNotes(ctx.service, circleId, ann, 12, { category_id: health.id });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    expect(heading()).toBe('Notes (12)');
    // Comparing the whole list also proves that a single request was sent. A missing filter or
    // range is sent as an empty string, not left out.
    expect(noteQueries()).toEqual([{ circle_id: String(circleId), limit: '10', category_id: '', sort_by: 'sort_order', start_date: '', end_date: '', sort_order: 'asc' }]);
    await waitFor(() => expect(requestsTo(ctx.service, '/categories').at(-1)?.query.get('category_group')).toBe('note'));
    expect(screen.getAllByText('Health').length).toBe(10);
    expect(rangeShown()).toBe('Start Date ~ End Date');
  });

  // Each entry holds the stored text, the query expected and the name the button then shows. The
  // stored name alone picks the entry, and field and order come from that entry: "Title" saved
  // with "password" and "sideways" still sends title, asc. An unknown name or unreadable text
  // falls back to sort_order, asc, and saved dates are not sent.
  it.each<[string, string | undefined, Record<string, string>, string]>([
    ['a saved entry by its name', JSON.stringify({ label: 'Title', sort_by: 'title', sort_order: 'asc' }), { sort_by: 'title', sort_order: 'asc' }, 'Title'],
    ['the name an earlier build saved as "value"', JSON.stringify({ value: 'Newest first', sort_by: 'created_date', sort_order: 'desc' }), { sort_by: 'created_date', sort_order: 'desc' }, 'Newest first'],
    ['an entry with its saved range, which stays behind', JSON.stringify({ label: 'Oldest first', sort_by: 'created_date', sort_order: 'asc', start_date: '2027-01-01', end_date: '2027-01-31' }), { sort_by: 'created_date', sort_order: 'asc', start_date: '', end_date: '' }, 'Oldest first'],
    ['a name that is none of the entries, whatever else it holds', JSON.stringify({ label: 'Sneaky', sort_by: 'password', sort_order: 'desc' }), { sort_by: 'sort_order', sort_order: 'asc' }, ''],
    ['a known name with a foreign order, which follows the entry', JSON.stringify({ label: 'Title', sort_by: 'password', sort_order: 'sideways' }), { sort_by: 'title', sort_order: 'asc' }, 'Title'],
    ['unreadable text', '{oops', { sort_by: 'sort_order', sort_order: 'asc' }, ''],
    ['nothing saved', undefined, { sort_by: 'sort_order', sort_order: 'asc' }, ''],
  ])('restores %s', async (_case, saved, sent, shown) => {
    // The saved sort has to be in storage before the tab opens, since the first request must
    // already follow it.
    if (saved !== undefined) seedStorage({ note_sort: saved });
    await open();
    // The circle has no notes, so this text marks the end of the first load.
    await screen.findByText('No notes found');
    expect(lastQuery()).toMatchObject(sent);
    // With no entry restored the button's value is its own name, "Sort".
    expect(screen.getByRole('button', { name: 'Sort' }).props.accessibilityValue.text).toBe(shown || 'Sort');
  });

  it('lists a note whose title another client stored as a number, as that number', async () => {
    givenNotes(ctx.service, circleId, ann, 2);
    await nextAnswerChanged(ctx.service, ann, `/notes?circle_id=${circleId}&limit=10&sort_by=created_date&sort_order=desc`, (answer) => ({
      ...answer,
      rows: (answer.rows as { title: string }[]).map((row) => (row.title === 'Note 1' ? { ...row, title: 2027 } : row)),
    }));
    await open();
    // One title is a number and the other is text, so a single list shows that both kinds are
    // drawn. The label holds "2027" as a string.
    await waitFor(() => expect(shownTitles()).toEqual(['Note 2', '2027']));
  });

  it('opened again for the same circle asks for 20 and keeps its sort; for another circle it empties the list and asks for 10', async () => {
    givenNotes(ctx.service, circleId, ann, 3);
    const first = await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    await pickSort('Title');
    await idle();
    first.unmount();
    // A different sort is stored while the tab is closed. Coming back to the same circle must
    // ignore it and keep "title" from the model, while the other circle further down must take it
    // up.
    seedStorage({ note_sort: JSON.stringify({ label: 'Newest first' }) });
    const again = await open();
    // The limit is 20 here, not 10, because the circle has not changed.
    await waitFor(() => expect(lastQuery()).toMatchObject({ limit: '20', sort_by: 'title' }));
    again.unmount();

    const other = (await givenCircles('Joe'))[0];
    givenNotes(ctx.service, Number(other.id), ann, 1, { title: 'Joe note' });
    circle = other;
    await open();
    await waitFor(() => expect(shownTitles()).toEqual(['Joe note']));
    // The stored text held just the label "Newest first", so created_date and desc come from the
    // entry of that name.
    expect(lastQuery()).toMatchObject({ circle_id: String(other.id), limit: '10', sort_by: 'created_date', sort_order: 'desc' });
  });

  it('opened again after another member deleted a listed note, offline at the next start lists the page that opening brought, with its total', async () => {
    givenNotes(ctx.service, circleId, ann, 12);
    const first = await open();
    await waitFor(() => expect(heading()).toBe('Notes (12)'));
    await idle();
    const [top] = shownTitles();
    first.unmount();
    const bob = addAccount(ctx.service, 'Bob');
    // The delete needs a right that a plain member lacks, so Bob joins as an admin.
    joinCircle(ctx.service, bob, circleId, { circle_role: ADMIN });
    const deleted = ctx.service.data.circleArea.notes.find((note) => note.title === top);
    // The request goes out as Bob's, so the model on this phone still lists the note when the tab
    // opens again.
    expect((await asksAs(ctx.service, bob, 'DELETE', '/note', { id: deleted?.id, circle_id: circleId })).status).toBe(200);
    const again = await open();
    await waitFor(() => expect(heading()).toBe('Notes (11)'));
    expect(lastQuery()).toMatchObject({ limit: '20' });
    const offline = await titlesOfflineAtNextStart(again);
    // Eleven notes are left and opening asked for 20, yet the stored page has 10 rows. The total
    // stored with it is 11, and the deleted note is not among the rows.
    expect([offline.length, offline.includes(top), heading()]).toEqual([10, false, 'Notes (11)']);
  });

  it('lists a note whose text another client nested deeper than any page draws, with its words', async () => {
    // The 20,000 tags are never closed, so "nested words" lies at the very bottom of them and must
    // still be drawn.
    givenNotes(ctx.service, circleId, ann, 1, { title: 'Deep', note: `<p>Kept</p>${'<b>'.repeat(20_000)}nested words` });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(1));
    expect(screen.getByText('Kept')).toBeOnTheScreen();
    expect(screen.getByText('nested words')).toBeOnTheScreen();
  });
});

describe('paging', () => {
  it('asks for ten more at the end of the list, says when all are shown, and a pull asks for the first 10 again', async () => {
    givenNotes(ctx.service, circleId, ann, 23);
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    await scrollToEnd('notes-list');
    await waitFor(() => expect(shownTitles()).toHaveLength(20));
    // 20 of 23 are listed, so the end line would be too early.
    expect(screen.queryByText('Yay! You have seen it all')).not.toBeOnTheScreen();
    await scrollToEnd('notes-list');
    await waitFor(() => expect(shownTitles()).toHaveLength(23));
    await screen.findByText('Yay! You have seen it all');
    // All 23 are listed by now, so this scroll must send nothing: the limits below stay at three.
    await scrollToEnd('notes-list');
    // Paging raises the limit and asks from the start again, so the steps are 10, 20, 30 and not
    // three pages of 10.
    expect(noteQueries().map((query) => query.limit)).toEqual(['10', '20', '30']);
    pullToRefresh('notes-list');
    // The pull goes back to one page, so the list shrinks from 23 rows to 10.
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    expect(lastQuery()?.limit).toBe('10');
  });

  it('draws only the new rows of the next page and a note another member changed meanwhile, leaving the others as drawn', async () => {
    const notes = givenNotes(ctx.service, circleId, ann, 25);
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    // Watching starts from the first page once it is drawn, so that page's own first drawing is
    // not counted.
    const firstPage = await stillDrawn(() => screen.queryAllByTestId(/^note-row-/));
    const drawnAgain = watchDrawn(firstPage);
    const changed = notes.find((note) => note.title === shownTitles()[3])!;
    // The record is changed in the service's data directly. The tab learns of it when the next
    // page, which includes the first ten rows again, arrives.
    changed.title = 'Changed elsewhere';
    await scrollToEnd('notes-list');
    await waitFor(() => expect(shownTitles()).toHaveLength(20));
    await idle();
    expect(shownTitles()[3]).toBe('Changed elsewhere');
    // The one is the changed row. The ten new rows are not among those watched.
    expect(drawnAgain()).toBe(1);
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('asks again for the same ten more after a page that %s, once the user scrolls away from the end and back', async (_case, fault) => {
    givenNotes(ctx.service, circleId, ann, 25);
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    const limitsAsked = () => noteQueries().map((query) => query.limit);
    // Set after the first page has loaded, so the fault meets the request for 20.
    ctx.service.fault({ path: '/notes', ...fault });
    await scrollToEnd('notes-list');
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20']));
    await idle();
    // The list still rests at its end, and a second scroll there must not repeat the failed
    // request.
    await scrollToEnd('notes-list');
    expect(limitsAsked()).toEqual(['10', '20']);
    expect(shownTitles()).toHaveLength(10);
    // Leaving the end is what allows the next request.
    await scrollToTop('notes-list');
    await scrollToEnd('notes-list');
    // The repeated request is for 20, not 30, so a page that did not arrive does not count as
    // shown.
    await waitFor(() => expect(limitsAsked()).toEqual(['10', '20', '20']));
    await waitFor(() => expect(shownTitles()).toHaveLength(20));
  });

  it('pages on from the first 20 that a delete in the note detail left listed', async () => {
    givenNotes(ctx.service, circleId, ann, 35);
    // The real detail screen is mounted, so the delete runs through it and changes the same model
    // the tab reads.
    await renderNotesTab(ann, circle, { ViewNote: ViewNoteScreen as never }, ctx.store);
    await waitFor(() => expect(shownTitles()).toHaveLength(10));
    fireEvent.press(screen.getByRole('button', { name: 'Note 1' }));
    pressLater(await screen.findByRole('button', { name: 'Delete note' }));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(screen.queryByTestId('note-detail-card')).not.toBeOnTheScreen());
    const held = () => ctx.store.getState().noteModel.notes.length;
    // These are the 20 asked for, less the deleted note. The count is taken from the model, not
    // from the rows drawn.
    await waitFor(() => expect(held()).toBe(19));
    await idle();
    await scrollToEnd('notes-list');
    // With 19 notes held the next request is still for 30. A limit worked out from the number held
    // would come out wrong here.
    await waitFor(() => expect(noteQueries().map((query) => query.limit)).toEqual(['10', '20', '30']));
    await waitFor(() => expect(held()).toBe(30));
  });

  // Each entry holds the notes left listed, the total made and the line expected. 3 of 3 gets no
  // line although all are seen, 4 does, and 10 of 12 gets none because two are still to come.
  it.each<[string, number, number, string | null]>([
    ['4 notes of 5 after a delete', 4, 5, 'Yay! You have seen it all'],
    ['3 notes, too few for an end line', 3, 3, null],
    ['10 of 12', 10, 12, null],
  ])('ends with its line for %s', async (_case, shown, total, line) => {
    givenNotes(ctx.service, circleId, ann, total);
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(Math.min(total, 10)));
    // True for the first entry alone: 4 is less than 5, while 3 equals 3 and 10 equals 10.
    if (shown < Math.min(total, 10)) {
      // The model is told of a finished delete directly, with no request, so the list drops to 4
      // without a new load.
      act(() => ctx.store.dispatch.noteModel.onDeleteNoteSuccess({ payload: { id: ctx.store.getState().noteModel.notes[0].id } }));
    }
    await idle();
    expect(screen.queryByText('Yay! You have seen it all')?.props.children ?? null).toBe(line);
  });

  it('offline, shows the copy of the first page and says more waits for the network', async () => {
    givenNotes(ctx.service, circleId, ann, 5);
    const first = await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(5));
    first.unmount();
    // With its circle cleared, the model cannot take the next opening for a return to the same
    // circle, so the five notes have to come from the stored copy.
    ctx.store.dispatch.noteModel.setNoteCircle(null);
    setOnline(false);
    await open();
    await screen.findByText('Waiting to load data, please check device is online');
    expect(shownTitles()).toHaveLength(5);
  });
});

describe('sort, range and category filter', () => {
  it('a pick saves the entry and asks for the first page under it; a range keeps its order, its days said as the control\'s value; picking "Title" under the range sends both', async () => {
    givenNotes(ctx.service, circleId, ann, 2);
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    await pickSort('Newest first');
    await idle();
    // An exact comparison: with no range set, no dates may be stored beside the entry.
    expect(JSON.parse(storedValues().note_sort)).toEqual({ label: 'Newest first', sort_order: 'desc', sort_by: 'created_date' });
    await applyPreset('Last 3 month');
    await idle();
    // The dates depend on the day the test runs, so just their form is fixed: the start is the
    // first of a month, the end may be any day.
    const range = { start_date: expect.stringMatching(/^\d{4}-\d{2}-01$/), end_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) };
    expect(lastQuery()).toMatchObject({ sort_by: 'created_date', sort_order: 'desc', ...range });
    // The dates sent are kept, so that the later checks compare with the same range and not merely
    // the same form.
    const { start_date, end_date } = lastQuery()!;
    expect(rangeShown()).toBe(`${start_date} ~ ${end_date}`);
    expect(screen.getByTestId('note-range-days')).toBeTruthy();
    const rangeSaid = () => screen.getByRole('button', { name: 'Date range' }).props.accessibilityValue?.text;
    // The range is drawn with "~" between its ends but spoken with "to".
    expect(rangeSaid()).toBe(`${start_date} to ${end_date}`);
    // Applying a range does not touch the stored sort.
    expect(JSON.parse(storedValues().note_sort)).not.toHaveProperty('start_date');

    await pickSort('Title');
    await idle();
    expect(lastQuery()).toMatchObject({ limit: '10', sort_by: 'title', sort_order: 'asc', start_date, end_date });
    // Picking an entry while a range is set stores the dates with it, in contrast to the check
    // above. They are not sent when the tab is next restored from storage.
    expect(JSON.parse(storedValues().note_sort)).toEqual({ label: 'Title', sort_order: 'asc', sort_by: 'title', start_date, end_date });

    await tap('Clear date range');
    await idle();
    expect(lastQuery()).toMatchObject({ sort_by: 'title', start_date: '', end_date: '' });
    expect(rangeShown()).toBe('Start Date ~ End Date');
    // Without a range the button has no value at all, not an empty one.
    expect(rangeSaid()).toBeUndefined();
  });

  it('clearing a range applied to "Title" leaves the creation date as the order until an entry is picked', async () => {
    seedStorage({ note_sort: JSON.stringify({ label: 'Title' }) });
    await open();
    await screen.findByText('No notes found');
    await applyPreset('This month');
    await idle();
    await tap('Clear date range');
    await idle();
    // The range moved the order from title to the creation date, and clearing it takes away the
    // dates but does not bring the title order back.
    expect(lastQuery()).toMatchObject({ sort_by: 'created_date', start_date: '', end_date: '' });
    // The button still names "Title" although the request went by creation date.
    expect(screen.getByRole('button', { name: 'Sort' }).props.accessibilityValue.text).toBe('Title');
    // "Title" is still the picked entry, so another one is picked first to make the next pick a
    // real change.
    await pickSort('Sort');
    await pickSort('Title');
    await idle();
    expect(lastQuery()).toMatchObject({ sort_by: 'title' });
  });

  it('a range keeps only the notes written in it, and "Done" without a range changes nothing', async () => {
    // A note written now falls in "This month" whenever the test runs, and the one from 2020
    // cannot.
    givenNotes(ctx.service, circleId, ann, 1, { title: 'today', created_date: new Date().toISOString() });
    givenNotes(ctx.service, circleId, ann, 1, { title: 'long ago', created_date: '2020-02-10T10:00:00.000Z' });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    await tap('Date range');
    pressLater(within(await screen.findByTestId('date-range-sheet')).getByRole('button', { name: 'Done' }));
    expect(screen.queryByTestId('date-range-sheet')).not.toBeOnTheScreen();
    // One request in all, the one from opening: "Done" without a range sent none.
    expect(noteQueries()).toHaveLength(1);
    await applyPreset('This month');
    await waitFor(() => expect(shownTitles()).toEqual(['Today']));
    expect(heading()).toBe('Notes (1)');
  });

  it.each(NARROWINGS)('a first page under %s leaves the phone the page of every note: offline at the next start the tab lists them all', async (_case, narrow) => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    givenNotes(ctx.service, circleId, ann, 1, { title: 'today', created_date: new Date().toISOString(), category_id: health.id });
    // This note has no category and an old date, so both narrowings leave it out, while "today"
    // passes both.
    givenNotes(ctx.service, circleId, ann, 1, { title: 'long ago', created_date: '2020-02-10T10:00:00.000Z' });
    const first = await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    await narrow();
    await waitFor(() => expect(shownTitles()).toEqual(['Today']));
    // Both titles come back, so the narrowed page did not replace the stored one. The order is by
    // name because the helper sorts.
    expect(await titlesOfflineAtNextStart(first)).toEqual(['Long ago', 'Today']);
  });

  it.each(NARROWINGS)('offline, %s lists only the kept notes under it, as the service would', async (_case, narrow) => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    givenNotes(ctx.service, circleId, ann, 1, { title: 'today', created_date: new Date().toISOString(), category_id: health.id });
    givenNotes(ctx.service, circleId, ann, 1, { title: 'long ago', created_date: '2020-02-10T10:00:00.000Z' });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    // The full page must have arrived before the network goes, since the narrowing then has just
    // the kept notes to work on.
    await idle();
    act(() => setOnline(false));
    await narrow();
    await idle();
    // The heading counts the notes that pass the narrowing, 1, not the 2 that are kept.
    expect([shownTitles(), heading()]).toEqual([['Today'], 'Notes (1)']);
  });

  it.each(NARROWINGS)('a note made under %s joins the phone the page of every note: offline at the next start the tab lists it', async (_case, narrow) => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    givenNotes(ctx.service, circleId, ann, 1, { title: 'today', created_date: new Date().toISOString(), category_id: health.id });
    const first = await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(1));
    await narrow();
    // The note is made now and in the Health category, so it belongs to the narrowed list under
    // either narrowing as well as to the stored page.
    await act(() => ctx.store.dispatch.noteModel.createNote({ title: 'later', circle_id: circleId, note: '<p>Seen</p>', category_id: String(health.id) }));
    await waitFor(() => expect(shownTitles().sort()).toEqual(['Later', 'Today']));
    expect(await titlesOfflineAtNextStart(first)).toEqual(['Later', 'Today']);
  });

  // As a notification of another circle opens its note's editor, the home staying on this circle.
  it.each([
    ['once they are back', 0],
    ['while they reload', 1500],
  ])("back from another circle's note editor its category sheet offers this circle's categories %s", async (_case, categoriesLate) => {
    // The category names differ between the circles, so a name alone tells whose categories the
    // model holds.
    givenNoteCategory(ctx.service, circleId, ann, 'Health');
    givenNotes(ctx.service, circleId, ann, 1, { title: 'b pills' });
    const [joe] = await givenCircles('Joe');
    givenNoteCategory(ctx.service, Number(joe.id), ann, 'Travel');
    const [trip] = givenNotes(ctx.service, Number(joe.id), ann, 1, { title: 'trip' });
    // The notice carries a copy of the other circle and no more of the note than its id.
    const notice = { label: 'Open the notice', name: 'CreateNote' as const, params: { circle: { ...joe }, note: { id: trip.id } } };
    await renderNotesTab(ann, circle, { CreateNote: CreateNoteScreen as never }, ctx.store, [notice]);
    await waitFor(() => expect(ctx.store.getState().noteModel.categories.map((category) => category.category_name)).toEqual(['Health']));
    fireEvent.press(screen.getByText('Open the notice'));
    await screen.findByTestId('create-note-screen');
    // The editor has put the other circle's categories in the model that the tab shares. Without
    // this wait the case could pass before anything was replaced.
    await waitFor(() => expect(ctx.store.getState().noteModel.categories.map((category) => category.category_name)).toEqual(['Travel']));
    // Set after "Travel" has arrived, so the delay falls on the reload that follows the way back.
    if (categoriesLate) ctx.service.fault({ delayMs: categoriesLate, path: '/categories' });
    act(() => pressBack());
    await waitFor(() => expect(screen.queryByTestId('create-note-screen')).not.toBeOnTheScreen());
    // Waits until this circle's categories have been asked for, which the delayed answer does not
    // hold up.
    await waitFor(() => expect(requestsTo(ctx.service, '/categories').at(-1)?.query.get('circle_id')).toBe(String(circleId)));
    act(() => ctx.store.dispatch.circleModel.setFilterPopup('notes'));
    const sheet = await screen.findByTestId('category-filter-sheet');
    const healthOffered = () => expect(within(sheet).queryByLabelText('Health')).not.toBeNull();
    // With the answer 1.5 seconds away there is nothing to wait for: "Health" must be offered at
    // once, before the reload ends.
    if (categoriesLate) healthOffered();
    else await waitFor(healthOffered);
    expect(within(sheet).queryByLabelText('Travel')).not.toBeOnTheScreen();
  });

  it('the category sheet applies a filter, its chips head the list, and a sort picked while the filtered load runs is applied too', async () => {
    const health = givenNoteCategory(ctx.service, circleId, ann, 'Health');
    givenNotes(ctx.service, circleId, ann, 1, { title: 'b pills', category_id: health.id });
    givenNotes(ctx.service, circleId, ann, 1, { title: 'a walk', category_id: health.id });
    // This note has no category, so it shows up if either load ignores the filter.
    givenNotes(ctx.service, circleId, ann, 1, { title: 'c bills' });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    await waitFor(() => expect(ctx.store.getState().noteModel.categories).toHaveLength(1));
    act(() => ctx.store.dispatch.circleModel.setFilterPopup('notes'));
    const sheet = await screen.findByTestId('category-filter-sheet');
    fireEvent(within(sheet).getByLabelText('Health'), 'valueChange', true);
    // The filtered load is held back, so that the sort is picked while it is still under way.
    const letGo = holdNextAnswer(ctx.service, '/notes');
    fireEvent.press(within(sheet).getByText('Apply'));
    // The held request must have been sent before the sort is picked, or the order of the two
    // would be left to chance.
    await waitFor(() => expect(requestsTo(ctx.service, '/notes')).toHaveLength(2));
    await pickSort('Title');
    // The later request is answered first and its rows are shown while the earlier answer is still
    // held.
    await waitFor(() => expect(shownTitles()).toEqual(['A walk', 'B pills']));
    letGo();
    await idle();
    // The earlier answer, in the older order, comes in last and must not replace the list.
    expect(shownTitles()).toEqual(['A walk', 'B pills']);
    expect(screen.queryByText('No notes found')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('filter-chips')).getByText('Health')).toBeTruthy();
    // Both requests carry the filter, so the sort did not drop it. The id is followed by a comma
    // even when it stands alone.
    expect(noteQueries().slice(1).map((query) => [query.category_id, query.sort_by])).toEqual([[`${health.id},`, 'sort_order'], [`${health.id},`, 'title']]);
    // The model's filter text is empty again once the filter is applied.
    expect(ctx.store.getState().circleModel.filter).toBe('');
  });
});

describe('empty, offline and rights', () => {
  it('an empty circle says "No notes found"; offline without a copy it offers "Retry", which loads once online', async () => {
    const first = await open();
    await screen.findByText('No notes found');
    first.unmount();
    // Added after the first opening, so the phone has not heard of this note when it goes offline.
    givenNotes(ctx.service, circleId, ann, 1, { title: 'later' });
    setOnline(false);
    await open();
    await screen.findByText('Please check device is online');
    setOnline(true);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Later');
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('a load of its notes that %s says so with Retry, not "No notes found", and Retry lists them', async (_case, fault) => {
    givenNotes(ctx.service, circleId, ann, 1, { title: 'later' });
    // Set before the tab opens, so the very first load meets the fault.
    ctx.service.fault({ path: '/notes', ...fault });
    await open();
    await screen.findByText('Please check device is online');
    // An unanswered or failed load does not prove the circle empty, so the two texts must not be
    // mixed up.
    expect(screen.queryByText('No notes found')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Later');
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('a pull that failed over the notes shown, then the last note deleted, says "No notes found"', async () => {
    const [soup] = givenNotes(ctx.service, circleId, ann, 1, { title: 'soup' });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(1));
    ctx.service.fault({ path: '/notes', status: 500, body: { message: 'Something went wrong' } });
    pullToRefresh('notes-list');
    await waitFor(() => expect(toastTexts()).toContain('Something went wrong'));
    // The failed pull is told in a toast and leaves the row in place.
    expect(shownTitles()).toHaveLength(1);
    swipeRow(`note-swipe-${soup.id}`, -200);
    pressLater(screen.getAllByRole('button', { name: 'Delete Soup' })[0]);
    pressLater(screen.getByText('Delete'));
    await screen.findByText('No notes found');
    // The list is now empty because of the delete, not the failed pull, so the earlier failure
    // must not bring the offline text back.
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('without NoteView the list is the permission text, and NoteCreate alone still shows the add button', async () => {
    // The rights for this circle are set to NoteCreate alone before the tab opens, so NoteView is
    // lacking from the first drawing.
    act(() => ctx.store.dispatch.userModel.onlistPermissionsSuccess([{ value: 'NoteCreate' }], circleId));
    await open();
    await screen.findByText("You don't have sufficient permission to view this page");
    fireEvent.press(screen.getByTestId('floating-add-button'));
    // The element shows the route's name, a blank and its params as JSON, so one pattern checks
    // both the target and the isNew mark.
    await waitFor(() => expect(screen.getByTestId('route-shown').props.children).toMatch(/^CreateNote .*"isNew":true/));
  });

  it("a row's Edit opens the note editor on that note, of this circle", async () => {
    givenNotes(ctx.service, circleId, ann, 1, { title: 'soup' });
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'diet' });
    await open();
    await screen.findByText('Diet');
    swipeRow(`note-swipe-${note.id}`, -200);
    pressLater(screen.getByRole('button', { name: 'Edit Diet' }));
    const shown = await screen.findByTestId('route-shown');
    // Splits at the first blank only: the captured rest, blanks and line breaks included, becomes
    // the second part. "CreateNote {...}" gives the name and the whole JSON.
    const [name, params] = String(shown.props.children).split(/ (.*)/s);
    expect(name).toBe('CreateNote');
    // The editor gets the title as stored, "diet", not the "Diet" the row shows.
    expect(JSON.parse(params)).toMatchObject({ circle: { id: circleId }, note: { id: note.id, title: 'diet' } });
  });

  it('a member without NoteDelete cannot delete; offline an edit says it needs the network', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    // Joined without a role, Bob may edit but not delete, which the two buttons below show.
    joinCircle(ctx.service, bob, circleId);
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'diet' });
    // open draws the tab for whoever ann holds, so from here it is drawn as Bob sees it.
    ann = await actAs(ctx.service, bob);
    await open();
    await screen.findByText('Diet');
    swipeRow(`note-swipe-${note.id}`, -200);
    expect(screen.queryByRole('button', { name: 'Delete Diet' })).not.toBeOnTheScreen();
    // The network goes after the row is drawn, so the edit is stopped by the press and not by a
    // missing list.
    setOnline(false);
    fireEvent.press(screen.getByRole('button', { name: 'Edit Diet' }));
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
  });
});

describe('deleting', () => {
  it('deletes only after "Delete" in the confirmation; a refused delete keeps the note', async () => {
    const [soup] = givenNotes(ctx.service, circleId, ann, 2, { title: 'soup' });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    swipeRow(`note-swipe-${soup.id}`, -200);
    // Both notes are called "soup", so the button is taken by position. The last check of the case
    // makes sure by id that the right one went.
    fireEvent.press(screen.getAllByRole('button', { name: 'Delete Soup' })[0]);
    expect(screen.getByText('Are you sure you want to delete this note?')).toBeTruthy();
    // The path is that of a single note, so loads of the list are not affected.
    ctx.service.fault({ status: 500, path: '/note' });
    fireEvent.press(screen.getByText('Delete'));
    // The fault has no message of its own, so the toast falls back to a text with the status.
    await waitFor(() => expect(toastTexts()).toEqual(['Request failed with status 500']));
    expect(shownTitles()).toHaveLength(2);

    // The same steps again after the refusal: the row must still be there to swipe, and this time
    // the delete goes through.
    swipeRow(`note-swipe-${soup.id}`, -200);
    pressLater(screen.getAllByRole('button', { name: 'Delete Soup' })[0]);
    pressLater(screen.getByText('Delete'));
    await waitFor(() => expect(shownTitles()).toHaveLength(1));
    expect(toastTexts().at(-1)).toBe('Note deleted successfully');
    expect(heading()).toBe('Notes (1)');
    // The service's own data is checked too, since a row could vanish from the list without the
    // note being deleted.
    expect(ctx.service.data.circleArea.notes.map((note) => note.id)).not.toContain(soup.id);
  });

  it('a delete confirmed again from its row while it is on its way is sent once and says only that it succeeded', async () => {
    const [soup] = givenNotes(ctx.service, circleId, ann, 2, { title: 'soup' });
    await open();
    await waitFor(() => expect(shownTitles()).toHaveLength(2));
    // The delay keeps the first delete under way while the second round of the loop confirms it
    // again.
    ctx.service.fault({ delayMs: 300, path: '/note' });
    for (let round = 0; round < 2; round += 1) {
      swipeRow(`note-swipe-${soup.id}`, -200);
      pressLater(screen.getAllByRole('button', { name: 'Delete Soup' })[0]);
      pressLater(screen.getByText('Delete'));
    }
    await waitFor(() => expect(shownTitles()).toHaveLength(1));
    await idle();
    // The path is filtered by method, so that just the deletes are counted.
    expect(requestsTo(ctx.service, '/note').filter((request) => request.method === 'DELETE')).toHaveLength(1);
    // A second delete of the same note must not add a toast of its own, neither a success nor a
    // failure.
    expect(toastTexts()).toEqual(['Note deleted successfully']);
  });

  // The targets are functions because the elements exist only once the tab is open.
  it.each<[string, () => Promise<ReturnType<typeof screen.getByText>>]>([
    ['on the row', () => screen.findByRole('button', { name: 'Soup' })],
    ['on a link in its preview', () => screen.findByText('the surgery')],
  ])('a tap %s opens the note detail with the note and the circle, and leaves the app for nothing', async (_case, target) => {
    const [note] = givenNotes(ctx.service, circleId, ann, 1, { title: 'soup', note: '<p>Ring <a href="tel:+441174960101">the surgery</a> first</p>' });
    await open();
    fireEvent.press(await target());
    // The pattern asks for the note's id after the route's name, so opening the detail of another
    // note would fail.
    await waitFor(() => expect(screen.getByTestId('route-shown').props.children).toMatch(new RegExp(`^ViewNote .*"id":${note.id}`)));
    // The preview holds a telephone link, and a tap on it must open the note without starting a
    // call.
    expect(openedLinks).toEqual([]);
  });
});
