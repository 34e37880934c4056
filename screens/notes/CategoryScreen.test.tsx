/*
 * Drives the category screen through its rendered controls against a development service held in
 * memory, and checks three things side by side: what is shown, what was sent and what the service
 * stored. The tests put categories straight into the service, open the screen, then work through
 * the create and edit prompt or the warning dialog. Later groups cover rights, the task editor,
 * two circles stacked on each other, a start offline and answers with values of odd types. The
 * service and the model store come from ctx, and the user and circle are made anew before each
 * test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { TextInput } from 'react-native';
import type { CategoryGroup, Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { PRIVATE_CATEGORIES, permissionsOf } from '../../devservice/domains/permissionCatalogue';
import { reloadHeldRights } from '../../models/user/rightsReload';
import { setRightsReload } from '../../services/circleRefusal';
import type { DevCategory } from '../../devservice/noteRecords';
import type { MainStackParamList } from '../../services/routes';
import { givenCategory as givenCircleCategory } from '../../test/categoryFixtures';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pullToRefresh } from '../../test/listGestures';
import { withModelStore } from '../../test/modelStore';
import { renderOpeners, type Opener } from '../../test/stackScreens';
import { pressBack } from '../../test/platform/backButton';
import { setOnline } from '../../test/platform/networkStatus';
import { asksAs } from '../../test/otherPhone';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { givenTaskCircle, renderOpened, renderTaskScreens } from '../../test/taskScreens';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { toastDurations, toastGone, toastTexts } from '../../test/toasts';
import { announced } from '../../test/platform/screenReader';
import { CreateTaskScreen } from '../tasks/CreateTaskScreen';
import { CategoryScreen } from './CategoryScreen';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

const area = () => ctx.service.data.circleArea;
/**
 * Reads the service's own records, so an assertion on it tells what was stored whatever the screen
 * shows. Deleted and refused categories are checked this way.
 */
const ours = () => area().categories.filter((c) => c.circle_id === circleId);

/**
 * The circle's usual user counts as the creator unless the fields say otherwise.
 */
const givenCategory = (category_group: CategoryGroup, category_name: string, fields: Partial<DevCategory> = {}): DevCategory =>
  givenCircleCategory(ctx.service, circleId, category_group, category_name, { created_by: ann.id, ...fields });

/**
 * Opens the task group under the heading "Categories" by default; passing heading as undefined
 * overrides that and really opens the screen without one.
 */
const openCategories = (user: DevUserRecord, params: Partial<MainStackParamList['Category']> = {}) =>
  renderOpened(user, 'Category', CategoryScreen as never, { circle: { ...circle }, category_group: 'task', heading: 'Categories', ...params }, ctx.store);
const loaded = () => waitFor(() => expect(screen.getByTestId('category-list')).toBeTruthy());
/**
 * Reads the shown categories from their pencils: "Edit Walks" gives "Walks". The order is that of
 * the screen, so comparing it also checks the sorting. A list drawn without pencils would read as
 * empty.
 */
const rows = () => screen.queryAllByLabelText(/^Edit /).map((icon) => icon.props.accessibilityLabel.slice('Edit '.length));
/**
 * Looked up anew at each call, because the prompt opens and closes within a test; it throws when
 * no prompt is open.
 */
const prompt = () => within(screen.getByTestId('input-prompt'));
const dialog = () => within(screen.getByTestId('dialog'));
/**
 * A deletion goes to a path of its own, in the singular, while creating and renaming share the
 * list's path. The result is undefined when no such request was sent.
 */
const lastBody = (method: string) => requestsTo(ctx.service, method === 'DELETE' ? '/category' : '/categories').filter((r) => r.method === method).at(-1)?.body;
// The user's rights in the circle as the phone loads them, less the named ones.
const permissionsWithout = (user: DevUserRecord, ...left: string[]) => ({
  path: '/permission',
  body: permissionsOf(ctx.service.data, user.id, circleId).filter((entry) => !left.includes(entry.value)),
  times: 5,
});

// The note group comes without a heading, yet the test expects the same title for it as for the
// others.
describe.each<[CategoryGroup, string | undefined]>([
  ['task', 'Categories'],
  ['contact', 'Categories'],
  ['note', undefined],
  ['events', 'Categories'],
])('the categories of the group "%s"', (group, heading) => {
  it('are created, renamed and deleted, each sent with the group, the list reloaded and the result told', async () => {
    // Stored in small letters on purpose of the last check: the screen raises the first letter for
    // display, and the stored name must remain "walks".
    givenCategory(group, 'walks');
    openCategories(ann, { category_group: group, heading });
    await screen.findByText('Walks');
    expect(screen.getByRole('header', { name: 'Categories' })).toBeTruthy();

    fireEvent.press(screen.getByText('Create'));
    expect(prompt().getByRole('header', { name: 'Add new category' })).toBeTruthy();
    fireEvent.changeText(prompt().getByLabelText('Category name*'), 'Diet');
    fireEvent.changeText(prompt().getByLabelText('Description'), 'What she eats');
    fireEvent.press(prompt().getByRole('checkbox', { name: 'Is this private' }));
    fireEvent.press(prompt().getByText('Save'));
    // The new category lands above the older one, since the list is sorted by name and not by age.
    await waitFor(() => expect(rows()).toEqual(['Diet', 'Walks']));
    expect(lastBody('POST')).toEqual({ category_name: 'Diet', description: 'What she eats', category_group: group, is_private: true, circle_id: circleId });
    expect(screen.getByText('Categories (2)')).toBeTruthy();
    // One lock for two categories: "Diet" was ticked as private and "Walks" was not.
    expect(screen.getAllByLabelText('Private').length).toBe(1);

    const diet = ours().find((c) => c.category_name === 'Diet')!;
    pressLater(screen.getByLabelText('Edit Diet'));
    // Editing passes through a warning first; the prompt opens only after "Continue".
    expect(dialog().getByText('This category will be edited on any items it is assigned to')).toBeTruthy();
    fireEvent.press(dialog().getByText('Continue'));
    fireEvent.changeText(await screen.findByDisplayValue('Diet'), 'Food');
    expect(prompt().getByLabelText('Description')).toHaveProp('value', 'What she eats');
    // The box opens ticked, because the category was created private, so this press clears it.
    // That is why the request below carries false and the lock disappears.
    fireEvent.press(prompt().getByRole('checkbox', { name: 'Is this private' }));
    fireEvent.press(prompt().getByText('Save'));
    await waitFor(() => expect(rows()).toEqual(['Food', 'Walks']));
    expect(lastBody('PUT')).toEqual({ id: diet.id, category_name: 'Food', description: 'What she eats', category_group: group, is_private: false, circle_id: circleId });
    expect(screen.queryByLabelText('Private')).not.toBeOnTheScreen();

    pressLater(screen.getByLabelText('Delete Food'));
    expect(dialog().getByText('This category will be removed from any items it is assigned to')).toBeTruthy();
    fireEvent.press(dialog().getByText('Delete'));
    await waitFor(() => expect(rows()).toEqual(['Walks']));
    // The id alone is not enough: the circle and the group go with it.
    expect(lastBody('DELETE')).toEqual({ id: diet.id, circle_id: circleId, category_group: group });
    expect(ours().map((c) => c.category_name)).toEqual(['walks']);
    expect(toastTexts()).toEqual(['Category created successfully', 'Category updated successfully', 'Category deleted successfully']);
    // Four loads in all: one on opening, then one after creating, one after renaming and one after
    // deleting.
    expect(requestsTo(ctx.service, '/categories').filter((r) => r.method === 'GET').map((r) => r.query.get('category_group'))).toEqual([group, group, group, group]);
  });
});

describe('the category screen', () => {
  it.each<[string, string | undefined, string]>([
    ['the heading it is given', 'Event groups', 'Event groups'],
    ['"Categories" without one', undefined, 'Categories'],
  ])('is titled with %s', async (_case, heading, title) => {
    openCategories(ann, { heading });
    await loaded();
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
  });

  // An empty list drops the number from the header instead of reading "(0)". The closing line
  // appears from the fifth category on; four are listed without it.
  it.each<[number, string, boolean]>([
    [0, 'Categories', false],
    [4, 'Categories (4)', false],
    [5, 'Categories (5)', true],
  ])('with %i categories reads "%s", the footer shown: %s', async (count, header, footer) => {
    for (let i = 1; i <= count; i += 1) givenCategory('task', `Group ${i}`);
    openCategories(ann);
    await loaded();
    await within(screen.getByTestId('category-list')).findByText(header);
    expect(screen.queryByText('No categories found') !== null).toBe(count === 0);
    expect(screen.queryByText('Yay! You have seen it all') !== null).toBe(footer);
    expect(rows()).toHaveLength(count);
  });

  it("shows the group loaded before under a placeholder only while nothing is held, and the sorted reply once it comes", async () => {
    givenCategory('task', 'Zoo trips');
    givenCategory('task', 'appointments');
    // The delay holds the first answer back long enough for the placeholder to be seen, with
    // "Create" withheld meanwhile.
    ctx.service.fault({ delayMs: 400, path: '/categories' });
    openCategories(ann);
    expect(screen.getByTestId('task-loader')).toBeTruthy();
    expect(screen.getByLabelText('Loading')).toBeBusy();
    expect(screen.queryByText('Create')).not.toBeOnTheScreen();
    // The order ignores letter case. Compared by character code, the capital Z would come before
    // the small a and "Zoo trips" would lead.
    await waitFor(() => expect(rows()).toEqual(['Appointments', 'Zoo trips']));
    expect(requestsTo(ctx.service, '/categories')[0].query.get('sort_by')).toBe('category_name');
    expect(requestsTo(ctx.service, '/categories')[0].query.get('sort_order')).toBe('asc');
  });

  it('refreshes on a pull, and the back button leaves', async () => {
    openCategories(ann);
    await screen.findByText('No categories found');
    // Added after the screen has loaded and without telling it, so only a new request can bring it
    // into view.
    givenCategory('task', 'Chores');
    pullToRefresh('category-list');
    await screen.findByText('Chores');
    act(() => void pressBack());
    // This text belongs to the screen underneath, so finding it shows that the category screen was
    // left.
    await screen.findByText('Open the screen');
  });

  it('asks for a name, and shows the refusals of a blank name and a taken one for 5 seconds', async () => {
    givenCategory('task', 'Chores');
    openCategories(ann);
    await screen.findByText('Chores');
    fireEvent.press(screen.getByText('Create'));
    // A name left empty is answered inside the prompt and read out to screen readers, without a
    // toast.
    fireEvent.press(prompt().getByText('Save'));
    expect(prompt().getByText('Required!')).toBeTruthy();
    expect(announced()).toEqual(['Category name*: Required!']);
    // Blanks get past the prompt's own check and travel to the service, as the body below shows;
    // the refusal comes back as a toast.
    fireEvent.changeText(prompt().getByLabelText('Category name*'), '   ');
    pressLater(prompt().getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Please enter a category name']));
    expect(lastBody('POST')).toMatchObject({ category_name: '   ' });
    // A refused name stays in the prompt, to be put right.
    await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(prompt().getByLabelText('Category name*').props.value).toBe('   ');
    // Differs from the stored "Chores" in letter case alone, and must still count as taken.
    fireEvent.changeText(prompt().getByLabelText('Category name*'), 'CHORES');
    pressLater(prompt().getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Please enter a category name', 'A category with this name already exists']));
    // Both refusals so far are shown for 5000 milliseconds.
    expect(toastDurations()).toEqual([5000, 5000]);
    await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(prompt().getByLabelText('Category name*').props.value).toBe('CHORES');
    fireEvent.press(prompt().getByText('Cancel'));

    pressLater(screen.getByLabelText('Edit Chores'));
    fireEvent.press(dialog().getByText('Continue'));
    // Renaming obeys the same rule as creating: a blank name is refused, stays in the prompt, and
    // leaves the stored name as it was.
    fireEvent.changeText(await screen.findByDisplayValue('Chores'), ' ');
    fireEvent.press(prompt().getByText('Save'));
    await waitFor(() => expect(toastTexts().at(-1)).toBe('Please enter a category name'));
    await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(prompt().getByLabelText('Category name*').props.value).toBe(' ');
    expect(rows()).toEqual(['Chores']);
    expect(ours().map((c) => c.category_name)).toEqual(['Chores']);
  });

  it("keeps the prompt waiting with what was typed through the phone's back button while the name is on its way", async () => {
    givenCategory('task', 'Chores');
    openCategories(ann);
    await screen.findByText('Chores');
    fireEvent.press(screen.getByText('Create'));
    fireEvent.changeText(prompt().getByLabelText('Category name*'), 'CHORES');
    // Keeps the service's answer back until letGo is called, which gives the test a stretch of
    // time in which the save is under way.
    const letGo = holdNextAnswer(ctx.service, '/categories');
    pressLater(prompt().getByText('Save'));
    await screen.findByTestId('prompt-saving');
    // React Native raises this event on a modal when Android's back button is pressed. During a
    // save it must not close the prompt, or a refusal would arrive with the typed name already
    // lost.
    fireEvent(screen.getByTestId('input-prompt'), 'requestClose');
    expect(prompt().getByLabelText('Category name*').props.value).toBe('CHORES');
    letGo();
    await waitFor(() => expect(toastTexts()).toEqual(['A category with this name already exists']));
    await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(prompt().getByLabelText('Category name*').props.value).toBe('CHORES');
    // Once answered, the back button cancels again.
    fireEvent(screen.getByTestId('input-prompt'), 'requestClose');
    // The same event closes the prompt now, so the block lasted only as long as the save.
    expect(screen.queryByTestId('input-prompt')).not.toBeOnTheScreen();
  });

  it('sends a description emptied in the edit prompt as empty, so the category keeps none', async () => {
    const legal = givenCategory('contact', 'Legal', { description: 'Papers' });
    openCategories(ann, { category_group: 'contact' });
    await screen.findByText('Legal');
    pressLater(screen.getByLabelText('Edit Legal'));
    fireEvent.press(dialog().getByText('Continue'));
    fireEvent.changeText(await screen.findByDisplayValue('Papers'), '');
    fireEvent.press(prompt().getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Category updated successfully']));
    // The emptied field has to be present in the request as empty text. A request that merely
    // omitted it would fail this match.
    expect(lastBody('PUT')).toMatchObject({ id: legal.id, category_name: 'Legal', description: '' });
    expect(ours()[0]).toMatchObject({ category_name: 'Legal', description: '' });
  });

  // A number reads as its digits and an object as no text at all, in the pencil's label as well as
  // in both boxes.
  it.each<[string, unknown, string]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Legal' }, ''],
  ])('offers a category whose name and description another client stored as %s so in the edit prompt', async (_case, odd, shown) => {
    givenCategory('contact', 'Health');
    // Changes the answer on its way to the screen, not the stored data. The odd row is a copy of
    // the first under another id, added last, so its pencil is the second one.
    await nextAnswerChanged(ctx.service, ann, `/categories?circle_id=${circleId}&category_group=contact`, (answer) => ({
      ...answer,
      rows: [...(answer.rows as object[]), { ...(answer.rows as object[])[0], id: 999, category_name: odd, description: odd }],
    }));
    openCategories(ann, { category_group: 'contact' });
    await screen.findByText('Health');
    const pencils = screen.getAllByLabelText(/^Edit/);
    expect(pencils.map((icon) => icon.props.accessibilityLabel as unknown)).toEqual(['Edit Health', `Edit ${shown}`]);
    pressLater(pencils[1]);
    fireEvent.press(dialog().getByText('Continue'));
    // Finds the boxes by component type, so the check covers the name and the description in their
    // order without depending on labels.
    const boxes = within(await screen.findByTestId('input-prompt')).UNSAFE_getAllByType(TextInput);
    expect(boxes.map((box) => box.props.value as unknown)).toEqual([shown, shown]);
  });

  it('keeps the flag of a private category when the member is not offered the private box', async () => {
    givenCategory('contact', 'Legal', { is_private: true, description: 'Papers' });
    // Replaces the answer about rights with the user's real ones less the named one, so the screen
    // sees a member who may keep categories but is not offered the private box.
    ctx.service.fault(permissionsWithout(ann, 'CategoryViewPrivate'));
    openCategories(ann, { category_group: 'contact' });
    await screen.findByText('Legal');
    expect(screen.getByLabelText('Private')).toBeTruthy();
    fireEvent.press(screen.getByText('Create'));
    expect(prompt().queryByRole('checkbox')).not.toBeOnTheScreen();
    fireEvent.press(prompt().getByText('Cancel'));
    pressLater(screen.getByLabelText('Edit Legal'));
    fireEvent.press(dialog().getByText('Continue'));
    fireEvent.changeText(await screen.findByDisplayValue('Legal'), 'Lawyers');
    expect(prompt().queryByRole('checkbox')).not.toBeOnTheScreen();
    fireEvent.press(prompt().getByText('Save'));
    await screen.findByText('Lawyers');
    // The flag must go back as it came although the member can't see or change it. Sending false
    // here would turn a private category into an open one through a mere rename.
    expect(lastBody('PUT')).toMatchObject({ category_name: 'Lawyers', description: 'Papers', is_private: true });
    expect(ours()[0]).toMatchObject({ category_name: 'Lawyers', is_private: true });
    expect(screen.getByLabelText('Private')).toBeTruthy();
  });

  it('opens no edit prompt offline, and cancels the warnings without a request', async () => {
    givenCategory('task', 'Chores');
    openCategories(ann);
    await screen.findByText('Chores');
    fireEvent.press(screen.getByLabelText('Edit Chores'));
    // Cancelling either warning must leave nothing behind; the last check of this test covers
    // these two presses as well.
    fireEvent.press(dialog().getByText('Cancel'));
    pressLater(screen.getByLabelText('Delete Chores'));
    fireEvent.press(dialog().getByText('Cancel'));
    // The connection goes after the list has loaded, so the pencil is still there to press.
    setOnline(false);
    pressLater(screen.getByLabelText('Edit Chores'));
    fireEvent.press(dialog().getByText('Continue'));
    await waitFor(() => expect(toastTexts()).toEqual(['You must be online to edit.']));
    // The warning closes along with the refusal, so neither window is left over the list.
    expect([screen.queryByTestId('input-prompt'), screen.queryByTestId('dialog')]).toEqual([null, null]);
    // Joins what was sent to both paths, apart from loading the list: no creation, no rename and
    // no deletion may have gone out.
    expect(requestsTo(ctx.service, '/categories').filter((r) => r.method !== 'GET').concat(requestsTo(ctx.service, '/category'))).toEqual([]);
  });
});

describe('who may keep categories', () => {
  it('a member without NoteView sees only the permission text, and "Create" still creates a category of the group', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    givenCategory('events', 'Medical');
    await actAs(ctx.service, bob);
    // NoteView governs the reading of categories in every group tried here, even though this
    // screen shows the events group.
    ctx.service.fault(permissionsWithout(bob, 'NoteView'));
    openCategories(bob, { category_group: 'events' });
    await screen.findByText("You don't have sufficient permission to view this page");
    // The category exists in the service, so its absence from the screen comes from the missing
    // right and not from an empty list.
    expect([screen.queryByTestId('category-list'), screen.queryByText('Medical')]).toEqual([null, null]);
    fireEvent.press(screen.getByText('Create'));
    fireEvent.changeText(prompt().getByLabelText('Category name*'), 'Dentist');
    fireEvent.press(prompt().getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['Category created successfully']));
    // The new category is stored under the member who made it and in the group the screen was
    // opened for, beside the one that member could not see.
    expect(ours().map((c) => [c.category_name, c.category_group, c.created_by])).toEqual([['Medical', 'events', ann.id], ['Dentist', 'events', bob.id]]);
  });

  it('an inactive member sees the pencil and the bin, and the service refuses every change', async () => {
    const ivy = addAccount(ctx.service, 'Ivy');
    // Inactive members still read the list and get all the controls; the refusals in this test
    // come from the service.
    joinCircle(ctx.service, ivy, circleId, { status: 'inactive' });
    givenCategory('note', 'Health');
    await actAs(ctx.service, ivy);
    openCategories(ivy, { category_group: 'note', heading: undefined });
    await screen.findByText('Health');
    fireEvent.press(screen.getByText('Create'));
    fireEvent.changeText(prompt().getByLabelText('Category name*'), 'Mine');
    fireEvent.press(prompt().getByText('Save'));
    await waitFor(() => expect(toastTexts()).toHaveLength(1));
    toastGone();
    await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    // A refused save leaves the prompt open, so it has to be cancelled before the row's pencil can
    // be used.
    pressLater(prompt().getByText('Cancel'));
    pressLater(screen.getByLabelText('Edit Health'));
    fireEvent.press(dialog().getByText('Continue'));
    fireEvent.changeText(await screen.findByDisplayValue('Health'), 'Taken');
    fireEvent.press(prompt().getByText('Save'));
    await waitFor(() => expect(toastTexts()).toHaveLength(2));
    toastGone();
    await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    pressLater(prompt().getByText('Cancel'));
    pressLater(screen.getByLabelText('Delete Health'));
    fireEvent.press(dialog().getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toHaveLength(3));
    // One refusal for each attempt: creating, renaming and deleting.
    expect(toastTexts()).toEqual(Array(3).fill("You dont't have sufficient permission"));
    // The shown list and the stored one are both checked, since a screen could drop or rename a
    // row that the service kept.
    expect(rows()).toEqual(['Health']);
    expect(ours().map((c) => c.category_name)).toEqual(['Health']);
  });

  it('a member whose right to private categories goes while "Is this private" is ticked is told so, and the next Save makes the category as the prompt now shows it', async () => {
    const bob = await signedIn(ctx.service, 'Bob');
    // This member starts with the right to private categories, so the prompt offers the box and
    // the tick below is possible.
    joinCircle(ctx.service, bob, circleId, { permissions: [PRIVATE_CATEGORIES] });
    await act(() => ctx.store.dispatch.circleModel.listCircles());
    // Registers the reload of the held rights that follows a refusal. Without it the prompt would
    // go on offering a box the member has lost. The returned function takes the registration back.
    const removeReload = setRightsReload(() => reloadHeldRights(ctx.store));
    try {
      openCategories(bob, { category_group: 'note', heading: undefined });
      await loaded();
      fireEvent.press(screen.getByText('Create'));
      fireEvent.changeText(prompt().getByLabelText('Category name*'), 'Diary');
      fireEvent.press(prompt().getByRole('checkbox', { name: 'Is this private' }));
      // The right is withdrawn from another phone while the box is ticked, so this phone learns of
      // it only through the refusal of its save.
      await asksAs(ctx.service, ann, 'POST', '/userpermission', { circle_id: circleId, user_id: bob.id, permission_id: PRIVATE_CATEGORIES, status: 'inactive' });
      fireEvent.press(prompt().getByText('Save'));
      await waitFor(() => expect(toastTexts()).toEqual(["You dont't have sufficient permission"]));
      // The box vanishes once the rights have been read again, while the typed name stays in the
      // prompt.
      await waitFor(() => expect(prompt().queryByRole('checkbox', { name: 'Is this private' })).not.toBeOnTheScreen());
      expect(prompt().getByDisplayValue('Diary')).toBeTruthy();
      toastGone();
      await waitFor(() => expect(screen.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
      pressLater(prompt().getByText('Save'));
      await waitFor(() => expect(toastTexts()).toEqual(["You dont't have sufficient permission", 'Category created successfully']));
      // One category, and not private: the tick made before the box went must not be sent any
      // more, or the second save would be refused like the first.
      expect(ours().map((c) => [c.category_name, c.is_private])).toEqual([['Diary', false]]);
    } finally {
      // Runs even when an assertion above fails, so the registration can't reach into later tests.
      removeReload();
    }
  });

  it('an outsider sees the permission text, and the service refuses a category made through "Create"', async () => {
    givenCategory('task', 'Chores');
    const eve = await signedIn(ctx.service, 'Eve');
    openCategories(eve);
    // Someone outside the circle still gets the "Create" button beside the permission text, so the
    // service has to do the refusing.
    await screen.findByText("You don't have sufficient permission to view this page");
    fireEvent.press(screen.getByText('Create'));
    fireEvent.changeText(prompt().getByLabelText('Category name*'), 'Mine');
    fireEvent.press(prompt().getByText('Save'));
    // Looks for this message among the toasts instead of comparing the whole list, so others may
    // appear beside it; the next line rules out a success.
    await waitFor(() => expect(toastTexts()).toContain('You are not a member of this circle'));
    expect(toastTexts()).not.toContain('Category created successfully');
    expect(ours().map((c) => c.category_name)).toEqual(['Chores']);
  });
});

describe('opened from the task editor', () => {
  it('"Manage categories" opens the task group, whose changes the editor finds on return', async () => {
    givenCategory('task', 'Chores');
    // A category of another group, which must appear neither on the opened screen nor in the list
    // the editor finds afterwards.
    givenCategory('note', 'Health');
    renderTaskScreens(ann, { name: 'CreateTask', component: CreateTaskScreen as never, params: { circle: { ...circle }, isNew: true } }, { Category: CategoryScreen as never }, ctx.store);
    fireEvent.press(await screen.findByText('Manage categories'));
    await screen.findByText('Chores');
    expect(screen.queryByText('Health')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Create'));
    fireEvent.changeText(prompt().getByLabelText('Category name*'), 'Garden');
    fireEvent.press(prompt().getByText('Save'));
    await screen.findByText('Garden');
    expect(lastBody('POST')).toMatchObject({ category_group: 'task', circle_id: circleId });
    pressLater(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('Create task');
    // The editor reads the same list in the store that the category screen filled, so the new
    // category is there on return. "Health" is missing because only the task group was loaded.
    expect(ctx.store.getState().noteModel.categories.map((c) => c.category_name)).toEqual(['Chores', 'Garden']);
  });
});

describe("a category screen under another circle's, as one a notification's note editor opens", () => {
  it("lists its own circle's categories again once back, and edits them there", async () => {
    givenCategory('note', 'Health');
    const [elsewhere] = await givenCircles('Joe');
    // Same group as our own category but in the other circle, so only the circle can tell the two
    // lists apart.
    givenCircleCategory(ctx.service, Number(elsewhere.id), 'note', 'Garden', { created_by: ann.id });
    const openers: Opener[] = [
      { label: 'Our categories', name: 'Category', params: { circle: { ...circle }, category_group: 'note' } },
      { label: 'Their categories', name: 'Category', params: { circle: { ...elsewhere }, category_group: 'note' } },
    ];
    renderOpeners(ann, ['Category'], openers, ctx.store, { Category: CategoryScreen as never });
    fireEvent.press(screen.getByText('Our categories'));
    await waitFor(() => expect(rows()).toEqual(['Health']));
    // The opener lies beneath the first category screen and counts as hidden, so the query has to
    // be told to include it.
    fireEvent.press(screen.getByText('Their categories', { includeHiddenElements: true }));
    await waitFor(() => expect(rows()).toEqual(['Garden']));
    pressLater(screen.getByRole('button', { name: 'Back' }));
    // Waits until the upper screen is really gone. While both are mounted, reading the rows could
    // pick up the wrong one.
    await waitFor(() => expect(screen.getAllByTestId('category-screen', { includeHiddenElements: true }).length).toBe(1));

    // The store holds one list of categories for both screens, and the upper one left "Garden" in
    // it, so the lower screen has to bring its own back.
    await waitFor(() => expect(rows()).toEqual(['Health']));
    pressLater(screen.getByLabelText('Edit Health'));
    fireEvent.press(dialog().getByText('Continue'));
    fireEvent.changeText(await screen.findByDisplayValue('Health'), 'Health visits');
    fireEvent.press(prompt().getByText('Save'));
    await screen.findByText('Health visits');
    // The rename carries our circle's id, not that of the screen just closed.
    expect(lastBody('PUT')).toMatchObject({ category_name: 'Health visits', category_group: 'note', circle_id: circleId });
  });
});

describe('opened offline', () => {
  it("shows none of another group's categories held, says so with Retry and no \"Create\", and Retry online lists its own", async () => {
    givenCategory('note', 'Health');
    givenCategory('task', 'Chores');
    // The notes tab loaded the circle's rights and its note categories while online.
    await act(() => ctx.store.dispatch.userModel.listPermissions({ circle_id: circleId }));
    // Leaves the note group in the store, so the task screen opens over categories that are not
    // its own.
    await act(() => ctx.store.dispatch.noteModel.listCategories({ id: circleId, category_group: 'note' }));
    setOnline(false);
    // The list request is dropped as well, so the screen gets no answer to put in place of what is
    // held.
    ctx.service.fault({ drop: true, path: '/categories' });
    openCategories(ann);
    await screen.findByText('Please check device is online');
    // Nothing may suggest an answer that never came: not the other group's category, not a count,
    // and not the text for an empty list.
    expect([screen.queryByText('Health'), screen.queryByText('Categories (1)'), screen.queryByText('No categories found'), screen.queryByText('Create')]).toEqual([null, null, null, null]);
    setOnline(true);
    pressLater(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toEqual(['Chores']));
    // Once the list has come, the offline text is gone and "Create" is back.
    expect([screen.queryByText('Please check device is online'), screen.queryByText('Health'), screen.queryByText('Create') !== null]).toEqual([null, null, true]);
  });
});

describe('a private category whose flag comes as other clients send it', () => {
  // The flag may arrive as a boolean or as either of two texts, and all three must count as
  // private.
  it.each<unknown>([true, '1', 'true'])('sent as %p shows its lock and stays private when renamed', async (flag) => {
    givenCategory('task', 'Legal', { is_private: true, description: 'Papers' });
    // Only the answer is altered; the stored category keeps a real boolean, so the texts are met
    // just as the screen reads them.
    await nextAnswerChanged(ctx.service, ann, `/categories?circle_id=${circleId}&category_group=task`, (answer) => ({
      ...answer,
      rows: (answer.rows as object[]).map((row) => ({ ...row, is_private: flag })),
    }));
    openCategories(ann);
    await screen.findByText('Legal');
    expect(screen.getByLabelText('Private')).toBeTruthy();
    pressLater(screen.getByLabelText('Edit Legal'));
    fireEvent.press(dialog().getByText('Continue'));
    fireEvent.changeText(await screen.findByDisplayValue('Legal'), 'Lawyers');
    fireEvent.press(prompt().getByText('Save'));
    await screen.findByText('Lawyers');
    // Whatever form the flag came in, it goes back as the boolean true, so renaming also puts it
    // into its proper type.
    expect(lastBody('PUT')).toMatchObject({ category_name: 'Lawyers', is_private: true });
    expect(ours()[0]).toMatchObject({ category_name: 'Lawyers', is_private: true });
  });
});
