/*
 * Draws the contacts tab against a development service and checks what the user sees, what was
 * asked of the service and what the phone keeps. A test gives the service its records first, then
 * opens the tab, acts on it by taps, swipes and pulls, and waits for the rows. Faults are set by
 * path, /contacts for the list and /contact for saving or deleting one, so a change can succeed
 * while the reload after it fails. Tests of the phone's copy take the screen off, go offline and
 * open the tab on a new store, so the rows cannot come from memory.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevContact } from '../../devservice/careRecords';
import type { DevUserRecord } from '../../devservice/data';
import type { Fault } from '../../devservice/faults';
import type { DevCategory } from '../../devservice/noteRecords';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { givenContactCategory, givenContacts, renderContactsTab } from '../../test/contactScreens';
import { requestsTo } from '../../test/devservice';
import { pressLater, settled, tap } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { pullToRefresh, swipeRow } from '../../test/listGestures';
import { withModelStore } from '../../test/modelStore';
import { seedStorage, storedValues } from '../../test/platform/keyValueStorage';
import { setOnline } from '../../test/platform/networkStatus';
import { addAccount, signedIn } from '../../test/signedIn';
import type { Screens } from '../../test/stackScreens';
import { toastTexts } from '../../test/toasts';
import { createAppStore } from '../../models';
import { CreateContactScreen } from './CreateContactScreen';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ann = await signedIn(ctx.service, 'Ann');
  circle = (await givenCircles('May'))[0];
  // The fixtures and the strict comparison with a contact's circle_id take a number. A recorded
  // query holds text, which is why the tests compare it with String(circleId).
  circleId = Number(circle.id);
});

/**
 * The default user is read at each call, so it is the Ann that beforeEach has just signed in and
 * not the unset variable of load time.
 */
const open = (user = ann) => renderContactsTab(user, circle, {}, ctx.store);
/**
 * Names in the order the rows are drawn, so comparing the array checks the sort as well as the
 * contents. With no rows it is an empty array and does not throw.
 */
const shownNames = () => screen.queryAllByTestId(/^contact-row-/).map((row) => row.props.accessibilityLabel);
/**
 * One plain object per list request: [0] is the first load and at(-1) the latest. A parameter that
 * was not sent reads as undefined.
 */
const contactQueries = () => requestsTo(ctx.service, '/contacts').map((request) => Object.fromEntries(request.query));
// A yes or no, so that a wait does not print the whole screen each time it looks.
const idle = () => waitFor(() => expect(screen.queryByTestId('contacts-loading') === null).toBe(true));
/**
 * Throws while no other route is open, so a test that expects to stay on the tab looks for
 * route-shown with a query instead. The text is the route's name followed by its params.
 */
const routeShown = () => screen.getByTestId('route-shown').props.children as string;

/**
 * Returns when no loader is showing, which is also true before a load has begun. A test that needs
 * the new answer therefore waits for the rows as well.
 */
async function pickSort(label: string) {
  await tap('Sort');
  await tap(label, 'menuitem');
  await idle();
}

/**
 * The event sent to a category is always `true`, so this can add categories to the filter but not
 * take one off.
 */
async function applyFilter(...names: string[]) {
  await tap('Filter');
  // The names are looked up inside the sheet, because a chip on the tab can carry the same word as
  // a category in the list.
  const sheet = await screen.findByTestId('category-filter-sheet');
  // The sheet lists the circle's categories once they have come.
  for (const name of names) fireEvent(await within(sheet).findByLabelText(name), 'valueChange', true);
  fireEvent.press(within(sheet).getByText('Apply'));
  await settled();
  await idle();
}

// Helen and Hugh of the category Family and Mark of none, listed whole and then, when `filtered`, under the
// Family filter.
async function openFamily(filtered: boolean, screens: Screens = {}): Promise<{ family: DevCategory; helen: DevContact }> {
  // The category has to exist before the contacts, as they are given its id.
  const family = givenContactCategory(ctx.service, circleId, ann, 'Family');
  // Two contacts are made but only the first is kept: Helen is the one that tests edit or delete,
  // while Hugh shows what must remain in the category.
  const [helen] = givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister'], ['Hugh', 'Brother']], { category_id: family.id });
  givenContacts(ctx.service, circleId, ann, [['Mark', '']]);
  await renderContactsTab(ann, circle, screens, ctx.store);
  // All three rows are awaited before the filter goes on, so the whole list has been loaded once
  // and Mark's absence afterwards is the filter's doing.
  await waitFor(() => expect(shownNames()).toHaveLength(3));
  if (filtered) await applyFilter('Family');
  return { family, helen };
}
/**
 * Takes no arguments, so it can stand in a test table beside openWhole.
 */
const openUnderFamily = () => openFamily(true);

/**
 * The first tap is on the row's own button, named after the contact, and the second on the
 * prompt's plain "Delete". It returns at the success toast, which does not show that the reload
 * after the delete has ended.
 */
async function deleteFromRow(contact: DevContact) {
  swipeRow(`contact-swipe-${contact.id}`, -200);
  await tap(`Delete ${contact.fullname}`);
  await tap('Delete');
  await waitFor(() => expect(toastTexts()).toContain('Contact deleted successfully'));
}

// `reload` with the contacts' list answering as `fault` says, over once the tab has settled.
async function underFailedList(fault: Fault, reload: () => Promise<void>) {
  // Counted before `reload` runs, so that only a request sent from here on can end the wait below.
  // With two lists asked for so far, it ends at the third.
  const asked = contactQueries().length;
  // The fault is spread last, so a fault that named a path of its own would replace /contacts.
  ctx.service.fault({ path: '/contacts', ...fault });
  await reload();
  // Without this wait, idle could pass before the reload had shown its loader, and the rows would
  // be checked before the failure had reached the tab.
  await waitFor(() => expect(contactQueries().length).toBeGreaterThan(asked));
  await idle();
  await settled();
}

// The Part's example: the related ones by relationship regardless of letter case, then the others by name.
const FAMILY: [string, string][] = [['B', 'Son'], ['A', 'son'], ['C', ''], ['D', 'Aunt']];

describe('the contacts tab', () => {
  it("never shows another circle's members in the strip, also while this circle's load runs", async () => {
    const [other] = await givenCircles('Rose');
    const bob = addAccount(ctx.service, 'Bob', 'Hart');
    joinCircle(ctx.service, bob, Number(other.id));
    // Puts Rose's members, Bob among them, into the store before the tab of May's circle opens.
    // The check after it makes sure they really are there, since otherwise Bob's absence would
    // prove nothing.
    await ctx.store.dispatch.circleModel.listMembers({ id: other.id });
    expect(ctx.store.getState().circleModel.members.map((member) => member.user_first_name)).toContain('Bob');
    // Holds the contacts' answer back for 300 ms, so there is a stretch of loading during which
    // the leftover members could show.
    ctx.service.fault({ delayMs: 300, path: '/contacts' });
    await open();
    let bobShown = false;
    await waitFor(() => {
      // Looked at on every try of the wait and kept once true, so a brief glimpse of Bob fails the
      // test even if he is gone by the time Ann's strip of one is drawn.
      bobShown ||= screen.queryByText('bob.hart@example.com') !== null;
      expect(screen.queryByText('Circle members (1)') === null).toBe(false);
    });
    expect(bobShown).toBe(false);
  });

  // As a notification of another circle opens its contact, the home staying on this circle.
  it("back from saving a contact of another circle it lists this circle's contacts again", async () => {
    givenContacts(ctx.service, circleId, ann, [['Helen Hughes', 'Sister']]);
    const [joe] = await givenCircles('Joe');
    const [zoe] = givenContacts(ctx.service, Number(joe.id), ann, [['Zoe Zhang', 'Nurse']]);
    // The editor is handed Joe's circle and contact while the tab beneath stays on May's, so the
    // two screens work on different circles at once.
    const notice = { label: 'Open the notice', name: 'CreateContact' as const, params: { circle: { ...joe }, isEdit: true, item: { ...zoe } } };
    await renderContactsTab(ann, circle, { CreateContact: CreateContactScreen as never }, ctx.store, [notice]);
    await waitFor(() => expect(shownNames()).toEqual(['Helen Hughes']));
    fireEvent.press(screen.getByText('Open the notice'));
    await screen.findByTestId('contact-editor');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(screen.queryByTestId('contact-editor')).not.toBeOnTheScreen());
    // The last list asked for has to be that of the tab's circle. A reload that followed the saved
    // contact would leave Joe's id here, and Zoe in the rows.
    await waitFor(() => expect(contactQueries().at(-1)?.circle_id).toBe(String(circleId)));
    await waitFor(() => expect(shownNames()).toEqual(['Helen Hughes']));
  });

  // The contact editor of the circle left answers once the home shows this circle's tab.
  it("keeps listing this circle's contacts when a contact of the circle left is saved while they show", async () => {
    givenContacts(ctx.service, circleId, ann, [['Helen Hughes', 'Sister']]);
    const [joe] = await givenCircles('Joe');
    const [zoe] = givenContacts(ctx.service, Number(joe.id), ann, [['Zoe Zhang', 'Nurse']]);
    await open();
    await waitFor(() => expect(shownNames()).toEqual(['Helen Hughes']));
    // Saves through the model and not through a screen, so no editor opens or closes and the tab
    // meets only what the save itself does to the store. act lets React apply those changes before
    // the rows are read.
    await act(async () => {
      await ctx.store.dispatch.contactsModel.updateContact({ id: zoe.id, circle_id: joe.id, first_name: 'Zoe', last_name: 'Zhang', relationship: 'Nurse' });
    });
    await waitFor(() => expect(shownNames()).toEqual(['Helen Hughes']));
    await idle();
    expect(contactQueries().at(-1)?.circle_id).toBe(String(circleId));
  });

  // The faults are wrapped in functions so that they are set when `fail` is called, after the tab
  // and the editor have loaded, and not while the table is being built.
  it.each<[string, () => void]>([
    ['refused', () => ctx.service.fault({ path: '/contact', status: 500, body: { message: 'Try later' } })],
    ['lost on the way', () => ctx.service.fault({ path: '/contact', drop: true })],
  ])("back from a contact editor whose save was %s, which drops the tab's filter, it lists every contact again", async (_case, fail) => {
    const family = givenContactCategory(ctx.service, circleId, ann, 'Family');
    givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']], { category_id: family.id });
    givenContacts(ctx.service, circleId, ann, [['Mark', '']]);
    await renderContactsTab(ann, circle, { CreateContact: CreateContactScreen as never }, ctx.store);
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    await applyFilter('Family');
    expect(shownNames()).toEqual(['Helen']);
    await tap('Add');
    await screen.findByTestId('contact-editor');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Zed');
    fail();
    pressLater(screen.getByText('Save'));
    // Either failure brings some toast. Its wording is left open because the two cases share this
    // test.
    await waitFor(() => expect(toastTexts().length).toBeGreaterThan(0));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    await tap('Back');
    // The failed save leaves "Zed" typed in the editor, so Back asks before leaving and "Yes"
    // confirms it.
    await tap('Yes');
    await waitFor(() => expect(screen.queryByTestId('contact-editor')).not.toBeOnTheScreen());
    await idle();
    await waitFor(() => expect(shownNames()).toEqual(['Helen', 'Mark']));
    // undefined means that the last query had no category_id at all, so the whole list was asked
    // for and not merely drawn without its chips.
    expect([screen.queryByTestId('filter-chips'), contactQueries().at(-1)?.category_id]).toEqual([null, undefined]);
  });

  // The editor opened from the add button or Helen's row, a name typed and saved, the list after the save answering
  // as `fault` says: the list shows the phone's copy of every contact, which holds what was saved.
  const REFUSED: Fault = { status: 500, body: { message: 'Try later' } };
  // The names follow from Helen, Hugh and Mark: adding Holly makes four, while renaming Helen to
  // Holly leaves three. The second and third columns only fill in the title; `filtered` and
  // `fault` are what steer the test.
  it.each<[string, string, string, Fault, boolean, string[]]>([
    ['a new contact', 'under a category filter', 'refused', REFUSED, true, ['Helen', 'Holly', 'Hugh', 'Mark']],
    ['a new contact', 'under a category filter', 'unanswered', { drop: true }, true, ['Helen', 'Holly', 'Hugh', 'Mark']],
    ['a new contact', 'with no filter', 'refused', REFUSED, false, ['Helen', 'Holly', 'Hugh', 'Mark']],
    ['a new contact', 'with no filter', 'unanswered', { drop: true }, false, ['Helen', 'Holly', 'Hugh', 'Mark']],
    ['an edit', 'under a category filter', 'refused', REFUSED, true, ['Holly', 'Hugh', 'Mark']],
    ['an edit', 'under a category filter', 'unanswered', { drop: true }, true, ['Holly', 'Hugh', 'Mark']],
  ])("%s saved %s whose list after it is %s shows in the tab, counted, with no chips, and in the phone's copy", async (edited, _case, _answer, fault, filtered, shown) => {
    const { helen } = await openFamily(filtered, { CreateContact: CreateContactScreen as never });
    if (edited === 'an edit') {
      swipeRow(`contact-swipe-${helen.id}`, -200);
      await tap('Edit Helen');
    } else await tap('Add');
    await screen.findByTestId('contact-editor');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByLabelText('Full Name'), 'Holly');
    // The fault is on the list alone, so the save goes through and it is the reload after it that
    // fails. The editor closing is part of the step, since the tab's rows are read once it is back
    // in view.
    await underFailedList(fault, async () => {
      pressLater(screen.getByText('Save'));
      await waitFor(() => expect(screen.queryByTestId('contact-editor')).not.toBeOnTheScreen());
    });
    // Compared as one array so that a failure shows rows, count and chips together. For a new
    // contact the count must read "Contacts (4)", and the null stands for no chips.
    expect([shownNames(), screen.queryByText(/^Contacts \(\d+\)$/)?.props.children, screen.queryByTestId('filter-chips')]).toEqual([shown, `Contacts (${shown.length})`, null]);

    // Offline and with a new store, the rows can come only from what the phone has stored, so this
    // shows that the saved contact was written there and not just drawn.
    screen.unmount();
    setOnline(false);
    await renderContactsTab(ann, circle, {}, createAppStore());
    await waitFor(() => expect(shownNames()).toEqual(shown));
    expect(screen.getByText(`Contacts (${shown.length})`)).toBeTruthy();
  });

  it('shows the members strip with the user as "(You)", then the contacts by name with their count and the emergency mark, which a screen reader hears after the name', async () => {
    const bob = addAccount(ctx.service, 'Bob', 'Hart');
    joinCircle(ctx.service, bob, circleId, { emergency_contact: true });
    givenContacts(ctx.service, circleId, ann, [['Zoe Park', 'Niece'], ['Al Dent', '']]);
    givenContacts(ctx.service, circleId, ann, [['Mark Evans', 'Neighbour']], { emergency_contact: true });
    await open();
    await waitFor(() => expect(shownNames()).toEqual(['Al Dent', 'Mark Evans', 'Zoe Park']));
    const strip = await screen.findByTestId('members-strip');
    expect(within(strip).getByText('Circle members (2)')).toBeTruthy();
    expect(within(strip).getByText('Ann Lee (You)')).toBeTruthy();
    expect(within(strip).getByText('bob.hart@example.com')).toBeTruthy();
    expect(within(screen.getByTestId(`member-row-${bob.id}`)).getByLabelText('Emergency contact')).toBeTruthy();
    expect(within(screen.getByTestId(`member-row-${ann.id}`)).queryByLabelText('Emergency contact')).not.toBeOnTheScreen();
    expect(screen.getByText('Contacts (3)')).toBeTruthy();
    // One mark is on Bob's row in the strip and the other on Mark Evans's contact row.
    expect(screen.getAllByLabelText('Emergency contact').length).toBe(2);
    const said = (name: string) => screen.getByRole('button', { name }).props.accessibilityValue?.text;
    // The name is the button's label and the rest is its value, so a screen reader hears the name
    // first. Al Dent has neither relationship nor mark, and so has no value text at all.
    expect(['Bob Hart', 'Mark Evans', 'Zoe Park', 'Al Dent'].map(said)).toEqual(['bob.hart@example.com, Emergency contact', 'Neighbour, Emergency contact', 'Niece', undefined]);
    expect(screen.getByText('Neighbour')).toBeTruthy();
    // Comparing the whole array also checks that opening the tab asks for the list exactly once,
    // and without a category_id.
    expect(contactQueries()).toEqual([{ circle_id: String(circleId), nopaging: '1', sort_by: 'fullname', sort_order: 'asc' }]);
    await waitFor(() => expect(requestsTo(ctx.service, '/categories').at(-1)?.query.get('category_group')).toBe('contact'));
  });

  it('leaves its rows as drawn while the drawer, the search field and quick add open over the home and close', async () => {
    // Starting at 10 keeps all twenty names at two digits, Person 10 to Person 29, so their order
    // as text is also their order as numbers.
    givenContacts(ctx.service, circleId, ann, Array.from({ length: 20 }, (_, at): [string, string] => [`Person ${at + 10}`, 'Friend']));
    await open();
    const rows = await stillDrawn(() => screen.queryAllByTestId(/^contact-row-/));
    // A long list may mount only part of its rows. Without a fair number of them on screen, a
    // count of zero redraws would say little.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    const drawnAgain = watchDrawn(rows);
    const home = ctx.store.dispatch.circleModel;
    // Three parts of the home are opened and closed again through the store the tab reads from.
    // None of this changes a contact, so a row drawn again here would be listening to more than it
    // shows.
    act(() => {
      home.setDrawerStatus(true);
      home.setDrawerStatus(false);
      home.setSearchBox(true);
      home.setSearchBox(false);
      home.setActivityMenu(true);
      home.setActivityMenu(false);
    });
    expect(drawnAgain()).toBe(0);
  });

  it('a pull draws again only the contact another member changed, leaving the other rows as drawn', async () => {
    const made = givenContacts(ctx.service, circleId, ann, Array.from({ length: 20 }, (_, at): [string, string] => [`Person ${at + 10}`, 'Friend']));
    await open();
    const rows = await stillDrawn(() => screen.queryAllByTestId(/^contact-row-/));
    expect(rows.length).toBeGreaterThanOrEqual(10);
    const drawnAgain = watchDrawn(rows);
    // `made` holds the service's own records, so writing to one changes what the next list
    // answers, as another member's edit would. Index 1 is Person 11, since the names start at 10.
    made[1].relationship = 'Cousin';
    pullToRefresh('contacts-list');
    // The opening load is the first request and the pull the second, so the rows are not checked
    // before the pull has reached the service.
    await waitFor(() => expect(contactQueries()).toHaveLength(2));
    await idle();
    expect(screen.getByRole('button', { name: 'Person 11' }).props.accessibilityValue?.text).toBe('Cousin');
    // The rows are memoised and compare their props by identity, so a reload has to keep the same
    // object for each contact that did not change. Fresh objects for the whole list would draw all
    // the watched rows again.
    expect(drawnAgain()).toBe(1);
  });

  it('without members or contacts shows no strip, "Contacts" alone, no controls and "No contacts found"', async () => {
    // Answers with an empty member list in place of the service's own, which would hold at least
    // Ann.
    ctx.service.fault({ path: '/members', body: { rows: [], count: 0 } });
    await open();
    await screen.findByText('No contacts found');
    // The text has to match in full, so a heading with a count, such as "Contacts (0)", would not
    // be found here.
    expect([screen.queryByTestId('members-strip'), screen.getByText('Contacts'), screen.queryByRole('button', { name: 'Sort' })]).toEqual([null, expect.anything(), null]);
  });

  // By relationship the order is D, A, B, C: "Aunt" comes before "son", A and B share that word
  // once letter case is ignored and so go by name, and C, which has none, comes last. The damaged
  // or unknown choices must all end in a plain list by name, ascending.
  it.each<[string, string | undefined, string, string[]]>([
    ['a saved Relationship', JSON.stringify({ label: 'Relationship', sort_by: 'relationship', sort_order: 'asc' }), 'relationship', ['D', 'A', 'B', 'C']],
    ['the Relationship an earlier build saved as "value"', JSON.stringify({ value: 'Relationship', sort_by: 'relationship', sort_order: 'asc' }), 'relationship', ['D', 'A', 'B', 'C']],
    ['a label that is neither choice, as Name', JSON.stringify({ label: 'Password', sort_by: 'password', sort_order: 'desc' }), 'fullname', ['A', 'B', 'C', 'D']],
    ['a known label with a foreign field, as that choice', JSON.stringify({ label: 'Name', sort_by: 'password', sort_order: 'sideways' }), 'fullname', ['A', 'B', 'C', 'D']],
    ['unreadable text, as Name', '{oops', 'fullname', ['A', 'B', 'C', 'D']],
    ['nothing saved, as Name', undefined, 'fullname', ['A', 'B', 'C', 'D']],
  ])('restores %s', async (_case, saved, sortBy, order) => {
    if (saved !== undefined) seedStorage({ contact_sort: saved });
    givenContacts(ctx.service, circleId, ann, FAMILY);
    await open();
    await waitFor(() => expect(shownNames()).toEqual(order));
    // The first request is the one checked, so a tab that listed by name and then corrected itself
    // to the saved sort would fail.
    expect(contactQueries()[0]).toMatchObject({ sort_by: sortBy, sort_order: 'asc' });
    // Nothing is written back until a sort is picked.
    expect(storedValues().contact_sort).toBe(saved);
  });

  it('under Relationship lists a contact whose relationship the service sends as the word "null" among those without one', async () => {
    seedStorage({ contact_sort: JSON.stringify({ label: 'Relationship', sort_by: 'relationship', sort_order: 'asc' }) });
    // F is given before E, so finding E ahead of F shows that the two were sorted by name together
    // with C and not left in the order they came. As a real relationship, "null" would have stood
    // between "Aunt" and "son".
    givenContacts(ctx.service, circleId, ann, [...FAMILY, ['F', 'NULL'], ['E', 'null']]);
    await open();
    await waitFor(() => expect(shownNames()).toEqual(['D', 'A', 'B', 'C', 'E', 'F']));
    expect(screen.queryByText(/^null$/i)).not.toBeOnTheScreen();
  });

  it('picking a sort saves it, drops the category filter and its chips, and lists every contact in the new order', async () => {
    const family = givenContactCategory(ctx.service, circleId, ann, 'Family');
    // The first two of FAMILY, B and A, go into the category and C and D stay out of it, so the
    // filter halves the list.
    givenContacts(ctx.service, circleId, ann, FAMILY.slice(0, 2), { category_id: family.id });
    givenContacts(ctx.service, circleId, ann, FAMILY.slice(2));
    await open();
    await waitFor(() => expect(shownNames()).toEqual(['A', 'B', 'C', 'D']));
    await applyFilter('Family');
    expect(shownNames()).toEqual(['A', 'B']);
    expect(within(screen.getByTestId('filter-chips')).getByText('Family')).toBeTruthy();
    await pickSort('Relationship');
    await waitFor(() => expect(shownNames()).toEqual(['D', 'A', 'B', 'C']));
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(JSON.parse(storedValues().contact_sort)).toEqual({ label: 'Relationship', sort_by: 'relationship', sort_order: 'asc' });
    // The whole query is compared, so a category_id still sent after the sort was picked would
    // fail here even if the rows looked right.
    expect(contactQueries().at(-1)).toEqual({ circle_id: String(circleId), nopaging: '1', sort_by: 'relationship', sort_order: 'asc' });
    expect(screen.getByRole('button', { name: 'Sort' }).props.accessibilityValue.text).toBe('Relationship');
  });

  it('a filter shows its chips and sends its ids; the clear-filter icon brings every contact back', async () => {
    const family = givenContactCategory(ctx.service, circleId, ann, 'Family');
    const doctors = givenContactCategory(ctx.service, circleId, ann, 'Doctors');
    givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']], { category_id: family.id });
    givenContacts(ctx.service, circleId, ann, [['Dr Patel', 'GP']], { category_id: doctors.id });
    givenContacts(ctx.service, circleId, ann, [['Mark', '']]);
    await open();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    expect(screen.queryByRole('button', { name: 'Clear filter' })).not.toBeOnTheScreen();
    await applyFilter('Doctors', 'Family');
    expect(shownNames()).toEqual(['Dr Patel', 'Helen']);
    // Each id is followed by a comma, the last one too: categories 7 and 8 would be sent as
    // "7,8,".
    expect(contactQueries().at(-1)?.category_id).toBe(`${doctors.id},${family.id},`);
    // The pattern takes in any text in the chips' box, so a chip too many is caught as well as one
    // missing.
    expect(within(screen.getByTestId('filter-chips')).queryAllByText(/.+/).map((chip) => chip.props.children)).toEqual(['Doctors', 'Family']);
    await tap('Clear filter');
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    await idle();
    expect(screen.queryByTestId('filter-chips')).not.toBeOnTheScreen();
    expect(ctx.store.getState().contactsModel.contactFilter).toBe('');
  });

  it('a pull reloads under the filter in force', async () => {
    const family = givenContactCategory(ctx.service, circleId, ann, 'Family');
    givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']], { category_id: family.id });
    givenContacts(ctx.service, circleId, ann, [['Mark', '']]);
    await open();
    await waitFor(() => expect(shownNames()).toHaveLength(2));
    await applyFilter('Family');
    // Hugh is added at the service without the tab being told. After the pull he has to appear and
    // Mark must stay hidden, which only a reload that keeps the filter can give.
    givenContacts(ctx.service, circleId, ann, [['Hugh', 'Brother']], { category_id: family.id });
    pullToRefresh('contacts-list');
    await waitFor(() => expect(shownNames()).toEqual(['Helen', 'Hugh']));
    expect(contactQueries().at(-1)?.category_id).toBe(`${family.id},`);
  });

  // Each pattern is anchored at the route's name and then picks out the params that matter. \d+
  // takes the ids, which the service chooses, and .* passes over the fields between.
  it.each<[string, () => Promise<void>, RegExp]>([
    ['a contact row, with the record', () => tap('Helen'), /^ViewContact .*"contact":\{"id":\d+.*"fullname":"Helen".*"hasData":true/],
    ['a member row, with the membership and the circle', () => tap('Ann Lee (You)'), /^ViewMember \{"contact":\{.*"user_first_name":"Ann".*"circle":\{"id":\d+/],
    ['the members settings icon, with the circle', () => tap('Circle members settings'), /^CircleMembers \{"circle":\{"id":\d+/],
    ['the add button, to create', () => tap('Add'), /^CreateContact \{"circle":\{"id":\d+.*"isEdit":false\}/],
  ])('opens from %s', async (_case, press, shown) => {
    givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']]);
    await open();
    await screen.findByText('Helen');
    await press();
    expect(routeShown()).toMatch(shown);
  });
});

describe('the swipe rows', () => {
  it.each<[string, boolean, string[]]>([
    ['an administrator', false, ['Edit Helen', 'Delete Helen']],
    ['a member, who may edit but not delete', true, ['Edit Helen']],
  ])('the row of %s opens on its buttons', async (_case, asMember, buttons) => {
    const [helen] = givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']]);
    let user = ann;
    // Bob has to be a member of the circle before the tab opens, as the row's buttons follow the
    // rights he holds there. The contact is still Ann's.
    if (asMember) {
      user = await signedIn(ctx.service, 'Bob');
      joinCircle(ctx.service, user, circleId);
    }
    await open(user);
    await screen.findByText('Helen');
    swipeRow(`contact-swipe-${helen.id}`, -200);
    // A query and not a get, so that a missing Delete gives a shorter list to compare and does not
    // throw.
    expect(screen.queryAllByLabelText(/^(Edit|Delete) Helen$/).map((button) => button.props.accessibilityLabel)).toEqual(buttons);
  });

  it('edit opens the editor online, and offline says so and stays', async () => {
    const [helen] = givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']]);
    await open();
    await screen.findByText('Helen');
    // The network goes only after Helen's row is drawn, so it is the press on Edit that meets it
    // and not the loading of the list.
    setOnline(false);
    swipeRow(`contact-swipe-${helen.id}`, -200);
    await tap('Edit Helen');
    expect([toastTexts(), screen.queryByTestId('route-shown')]).toEqual([['You must be online to edit.'], null]);
    setOnline(true);
    swipeRow(`contact-swipe-${helen.id}`, -200);
    await tap('Edit Helen');
    await waitFor(() => expect(routeShown()).toMatch(/^CreateContact \{"circle":\{"id":\d+.*"isEdit":true,"item":\{"id":\d+.*"fullname":"Helen"/));
  });

  it('a delete confirmed again from its row while it is on its way is sent once and says only that it succeeded', async () => {
    const { helen } = await openFamily(false);
    // Keeps the first delete on its way for 300 ms, so that the second round of swipe, press and
    // confirm falls before its answer.
    ctx.service.fault({ delayMs: 300, path: '/contact' });
    for (let round = 0; round < 2; round += 1) {
      swipeRow(`contact-swipe-${helen.id}`, -200);
      pressLater(screen.getByRole('button', { name: 'Delete Helen' }));
      pressLater(screen.getByText('Delete'));
    }
    await waitFor(() => expect(shownNames()).toEqual(['Hugh', 'Mark']));
    await idle();
    expect(requestsTo(ctx.service, '/contact').filter((request) => request.method === 'DELETE')).toHaveLength(1);
    // Exactly one toast: a second delete would find Helen gone and could add a failure text after
    // the success.
    expect(toastTexts()).toEqual(['Contact deleted successfully']);
  });

  it('delete asks first, then removes the contact and reloads under the filter, whose chips stay', async () => {
    const { family, helen } = await openUnderFamily();
    swipeRow(`contact-swipe-${helen.id}`, -200);
    await tap('Delete Helen');
    expect(screen.getByText('Are you sure you want to delete this contact?')).toBeTruthy();
    await tap('Cancel');
    // Read from the service's records and not from the screen, where the filter shows only two of
    // the three. Cancel must have left them all.
    expect(ctx.service.data.circleArea.contacts.filter((contact) => contact.circle_id === circleId)).toHaveLength(3);
    swipeRow(`contact-swipe-${helen.id}`, -200);
    await tap('Delete Helen');
    await tap('Delete');
    await waitFor(() => expect(toastTexts()).toContain('Contact deleted successfully'));
    await idle();
    // The rows and the last query are checked together: Helen is gone, and the list was asked for
    // again under the same category.
    expect([shownNames(), contactQueries().at(-1)?.category_id]).toEqual([['Hugh'], `${family.id},`]);
    expect(within(screen.getByTestId('filter-chips')).getByText('Family')).toBeTruthy();
    expect(ctx.service.data.circleArea.contacts.filter((contact) => contact.circle_id === circleId).map((contact) => contact.fullname)).toEqual(['Hugh', 'Mark']);
  });

  // A pull removes nothing, so both contacts of the category stay. After a delete Helen must go
  // even though the reload brought no list, which leaves Hugh alone. Mark appearing in any case
  // would mean that the tab had fallen back on the whole stored list while its chips still said
  // Family.
  it.each<[string, string, (helen: DevContact) => Promise<void>, Fault, string[]]>([
    ['a pull', 'refused', async () => pullToRefresh('contacts-list'), { status: 500, body: { message: 'Try later' } }, ['Helen', 'Hugh']],
    ['a pull', 'unanswered', async () => pullToRefresh('contacts-list'), { drop: true }, ['Helen', 'Hugh']],
    ['the reload after a delete', 'refused', (helen) => deleteFromRow(helen), { status: 500, body: { message: 'Try later' } }, ['Hugh']],
    ['the reload after a delete', 'unanswered', (helen) => deleteFromRow(helen), { drop: true }, ['Hugh']],
  ])('%s under a category filter that is %s keeps the filtered contacts under their chips, none of the others', async (_case, _answer, reload, fault, left) => {
    const { helen } = await openUnderFamily();
    expect(shownNames()).toEqual(['Helen', 'Hugh']);
    await underFailedList(fault, () => reload(helen));
    expect([shownNames(), within(screen.getByTestId('filter-chips')).getByText('Family').props.children]).toEqual([left, 'Family']);
    expect(screen.queryByText('No contacts found')).not.toBeOnTheScreen();
  });

  // Helen, Hugh and Mark listed whole, Helen the one to delete.
  const openWhole = async (): Promise<{ helen: DevContact }> => {
    const [helen] = givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister'], ['Hugh', 'Brother'], ['Mark', '']]);
    await open();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    return { helen };
  };
  // The opener decides what is on screen before the delete: three contacts listed whole, or the
  // two of Family. Either way Helen is the one removed.
  it.each<[string, string, () => Promise<{ helen: DevContact }>, Fault, string[]]>([
    ['every contact', 'refused', openWhole, { status: 500, body: { message: 'Try later' } }, ['Hugh', 'Mark']],
    ['every contact', 'unanswered', openWhole, { drop: true }, ['Hugh', 'Mark']],
    ['a category filter', 'refused', openUnderFamily, { status: 500, body: { message: 'Try later' } }, ['Hugh']],
    ['a category filter', 'unanswered', openUnderFamily, { drop: true }, ['Hugh']],
  ])('a delete under %s whose reload is %s counts the contacts left, as the phone does offline at the next start', async (_case, _answer, opened, fault, left) => {
    const { helen } = await opened();
    await underFailedList(fault, () => deleteFromRow(helen));
    // The heading's number has to follow the rows left after the delete, since the failed reload
    // brings no count of its own.
    expect([shownNames(), screen.queryByText(/^Contacts \(\d+\)$/)?.props.children]).toEqual([left, `Contacts (${left.length})`]);

    screen.unmount();
    setOnline(false);
    await renderContactsTab(ann, circle, {}, createAppStore());
    // The next start has no filter, so both openers must end with Hugh and Mark. A phone's copy
    // overwritten with the filtered rows would list Hugh alone.
    await waitFor(() => expect(shownNames()).toEqual(['Hugh', 'Mark']));
    expect(screen.getByText('Contacts (2)')).toBeTruthy();
  });

  it('a refused delete keeps the contact and says why', async () => {
    const [helen] = givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']]);
    await open();
    await screen.findByText('Helen');
    // Set after the list is shown and on the single contact's path, so the delete itself is what
    // the service refuses.
    ctx.service.fault({ path: '/contact', status: 500, body: { message: 'Try later' } });
    swipeRow(`contact-swipe-${helen.id}`, -200);
    await tap('Delete Helen');
    await tap('Delete');
    // The service's own text is the only toast, so no success message may have come before it.
    await waitFor(() => expect(toastTexts()).toEqual(['Try later']));
    await idle();
    expect(shownNames()).toEqual(['Helen']);
  });
});

describe('the contacts tab offline or without the right', () => {
  it('offline shows the copy last loaded, and with none offers Retry, which loads once online', async () => {
    givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']]);
    // Going offline before the tab first opens means that no load has run which could have left a
    // copy on the phone.
    setOnline(false);
    await open();
    await screen.findByText('Please check device is online');
    setOnline(true);
    await tap('Retry');
    await waitFor(() => expect(shownNames()).toEqual(['Helen']));
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('online with no copy, a load of its contacts that %s says so with Retry, not "No contacts found", and Retry lists them', async (_case, fault) => {
    givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']]);
    // Nothing lifts this fault by hand before Retry, so the test counts on its being used up by
    // the opening load.
    ctx.service.fault({ path: '/contacts', ...fault });
    await open();
    await screen.findByText('Please check device is online');
    // A list that could not be had must not be told to the user as an empty one.
    expect(screen.queryByText('No contacts found')).not.toBeOnTheScreen();
    await tap('Retry');
    await waitFor(() => expect(shownNames()).toEqual(['Helen']));
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it('offline, Name picked after a list loaded by relationship shows the copy by name', async () => {
    seedStorage({ contact_sort: JSON.stringify({ label: 'Relationship', sort_by: 'relationship', sort_order: 'asc' }) });
    givenContacts(ctx.service, circleId, ann, FAMILY);
    await open();
    await waitFor(() => expect(shownNames()).toEqual(['D', 'A', 'B', 'C']));
    // From here no answer can come from the service, so the order after each pick has to be worked
    // out on the phone, from a copy that was loaded by relationship.
    setOnline(false);
    await pickSort('Name');
    expect(screen.getByRole('button', { name: 'Sort' }).props.accessibilityValue.text).toBe('Name');
    expect(shownNames()).toEqual(['A', 'B', 'C', 'D']);
    await pickSort('Relationship');
    expect(shownNames()).toEqual(['D', 'A', 'B', 'C']);
  });

  it('offline, a pull lists the members in the order the service listed them, not by their accounts', async () => {
    const [bob, cara] = [addAccount(ctx.service, 'Bob'), addAccount(ctx.service, 'Cara')];
    // Cara joins before Bob although her account was made after his, so the order of joining and
    // the order of accounts differ. A list sorted by account would put Bob ahead of her.
    joinCircle(ctx.service, cara, circleId);
    joinCircle(ctx.service, bob, circleId);
    givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister']]);
    // A function, so that the strip is read afresh before and after the pull.
    const strip = () => within(screen.getByTestId('members-strip')).queryAllByTestId(/^member-row-/).map((row) => row.props.accessibilityLabel);
    await open();
    await waitFor(() => expect(strip()).toEqual(['Ann Lee (You)', 'Cara Lee', 'Bob Lee']));
    setOnline(false);
    pullToRefresh('contacts-list');
    await idle();
    await settled();
    expect(strip()).toEqual(['Ann Lee (You)', 'Cara Lee', 'Bob Lee']);
  });

  it('a delete under a category filter leaves the phone the circle\'s other contacts: offline at the next start the tab lists them', async () => {
    const family = givenContactCategory(ctx.service, circleId, ann, 'Family');
    const [helen] = givenContacts(ctx.service, circleId, ann, [['Helen', 'Sister'], ['Hugh', 'Brother']], { category_id: family.id });
    givenContacts(ctx.service, circleId, ann, [['Mark', '']]);
    const first = await open();
    await waitFor(() => expect(shownNames()).toHaveLength(3));
    await applyFilter('Family');
    swipeRow(`contact-swipe-${helen.id}`, -200);
    await tap('Delete Helen');
    await tap('Delete');
    await waitFor(() => expect(toastTexts()).toContain('Contact deleted successfully'));
    await idle();
    // Mark is out of sight at this point, and the reload after the delete was under the filter
    // too. The phone's copy still has to hold him, which the second opening checks.
    expect(shownNames()).toEqual(['Hugh']);
    first.unmount();

    setOnline(false);
    await renderContactsTab(ann, circle, {}, createAppStore());
    await waitFor(() => expect(shownNames()).toEqual(['Hugh', 'Mark']));
  });

  it('a user without ContactView sees neither members nor contacts nor the add button', async () => {
    // Eve is signed in but, unlike Bob in the tests above, is not joined to the circle.
    const eve = await signedIn(ctx.service, 'Eve');
    await open(eve);
    await screen.findByText("You don't have sufficient permission to view this page");
    // All three are looked for after the refusal text has come, so their absence is not merely
    // that of a tab still loading.
    expect([screen.queryByTestId('members-strip'), screen.queryByTestId('contacts-list'), screen.queryByRole('button', { name: 'Add' })]).toEqual([null, null, null]);
  });

  it('offline without the right to view, Retry asks for the rights first', async () => {
    const eve = await signedIn(ctx.service, 'Eve');
    setOnline(false);
    await open(eve);
    await screen.findByText('Please check device is online');
    // Counted while still offline, so the one request more that is expected below is the one Retry
    // sends.
    const asked = requestsTo(ctx.service, '/permission').length;
    setOnline(true);
    await tap('Retry');
    await waitFor(() => expect(requestsTo(ctx.service, '/permission').length).toBe(asked + 1));
    // Once the rights have been answered, the message turns from being offline to lacking the
    // right, so Retry does not leave Eve with an offer that cannot help her.
    await screen.findByText("You don't have sufficient permission to view this page");
  });
});
