/*
 * Drives the task-list screen through its rendered texts, labels and gestures, and checks the
 * outcome in the drawn screen, the shared store, the service's data and the requests the service
 * recorded. The usual test stores a list and its tasks first, then opens the screen with copies of
 * the circle and list, since the opening load reads whatever the service holds by then. Faults,
 * delays and held answers are set just before the request they are meant for. Paging is judged by
 * the sequence of limits asked for, so an extra request fails a test as surely as a missing one.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import type { MainStackParamList } from '../../services/routes';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { pullToRefresh, scrollToEnd, scrollToTop, swipeRow } from '../../test/listGestures';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { addAccount, signedIn } from '../../test/signedIn';
import { renderOpeners, type Opener } from '../../test/stackScreens';
import { givenTaskCircle, givenTaskList, givenTasks, renderOpened } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';
import { CreateTaskScreen } from './CreateTaskScreen';
import { TaskListTasksScreen } from './TaskListTasksScreen';
import { ViewTaskScreen } from './ViewTaskScreen';

/**
 * The helpers below read the service and the store from this object when they are called, inside a
 * running test.
 */
const ctx = withModelStore();
/**
 * Filled in before each test. The tables given to it.each are built earlier than that, so their
 * entries can't use these values directly.
 */
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

/**
 * Returns the list's record, whose id ties tasks to it. Tests pass the screen a spread copy of it
 * as the route's tasklist.
 */
const givenList = (title: string) => givenTaskList(ctx.service, circleId, ann, title);

const openList = (user: DevUserRecord, params: MainStackParamList['TaskListTask']) =>
  renderOpened(user, 'TaskListTask', TaskListTasksScreen as never, params, ctx.store);
/**
 * Limits in the order they were asked for. Comparing the whole array checks the number of loads as
 * well as the size of each. The values come from the query string, hence '20' and not 20.
 */
const limitsAsked = () => requestsTo(ctx.service, '/tasks').map((request) => request.query.get('limit'));
/**
 * Calls the list's end handler directly, without moving the list. Tests where leaving the end and
 * coming back matters use the scroll helpers instead.
 */
const endReached = () => fireEvent(screen.getByTestId('task-list-tasks'), 'endReached');
/**
 * The pattern covers the whole text, so only a bare title such as "Task 7" counts, not a longer
 * text that contains one.
 */
const shownTasks = () => screen.queryAllByText(/^Task \d+$/).length;

describe('the task-list screen', () => {
  // With 25 tasks the first page is full, 20 of 20, so the paging stays open. The next asks for 30
  // and gets 25, which is fewer than asked, so the third end must send nothing.
  it('loads 20, then 30 at the end of the list; fewer than asked ends the paging', async () => {
    const list = givenList('Shopping');
    givenTasks(ctx.service, circleId, ann, 25, { task_list_id: list.id });
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('Task 1');
    expect(requestsTo(ctx.service, '/tasks')[0].query.get('task_list_id')).toBe(String(list.id));
    endReached();
    await waitFor(() => expect(limitsAsked()).toEqual(['20', '30']));
    // The longer page has to be in the store before the end is reached again. Otherwise the guard
    // against a second load under way could be what stops the request, and the end of the paging
    // would go untested.
    await waitFor(() => expect(ctx.store.getState().taskModel.taskListTasks).toHaveLength(25));
    endReached();
    expect(limitsAsked()).toEqual(['20', '30']);
    expect(screen.getByText('Shopping')).toBeTruthy();
    expect(screen.queryByText('Delete')).not.toBeOnTheScreen();
  });

  it('a longer page leaves the rows it already shows as drawn', async () => {
    const list = givenList('Shopping');
    givenTasks(ctx.service, circleId, ann, 25, { task_list_id: list.id });
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('Task 1');
    const rows = await stillDrawn(() => screen.queryAllByTestId(/^task-row-/));
    // Guards the count at the end: with no rows to watch, zero redraws would prove nothing.
    expect(rows.length).toBeGreaterThanOrEqual(10);
    const drawnAgain = watchDrawn(rows);
    endReached();
    await waitFor(() => expect(ctx.store.getState().taskModel.taskListTasks).toHaveLength(25));
    // The footer's loader going away draws the list once more, so the count is taken only after
    // that drawing too.
    await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
    expect(drawnAgain()).toBe(0);
  });

  // Both kinds of failure must behave alike: an answer with an error status, and no answer at all.
  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('asks again for a page that %s once the user scrolls away from the end and back, and for that page only', async (_case, fault) => {
    const list = givenList('Shopping');
    givenTasks(ctx.service, circleId, ann, 25, { task_list_id: list.id });
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('Task 1');
    // Set once the first 20 rows are in, so it strikes the request for 30. Nothing clears it
    // later, yet the final request succeeds, so it is spent on a single request.
    ctx.service.fault({ path: '/tasks', ...fault });
    await scrollToEnd('task-list-tasks');
    await waitFor(() => expect(limitsAsked()).toEqual(['20', '30']));
    await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
    // The list is still at its end here, and a failed page must not be asked for over and over
    // from there. The 20 rows already loaded stay.
    await scrollToEnd('task-list-tasks');
    expect(limitsAsked()).toEqual(['20', '30']);
    expect(shownTasks()).toBe(20);
    await scrollToTop('task-list-tasks');
    await scrollToEnd('task-list-tasks');
    // The retry asks for 30 again and not 40, because a failed load puts the limit back from 30 to
    // 20 before the next end adds 10.
    await waitFor(() => expect(limitsAsked()).toEqual(['20', '30', '30']));
    await waitFor(() => expect(shownTasks()).toBe(25));
  });

  it('opened offline says so with Retry, not "No tasks found", offers no "Delete", and Retry online lists its tasks', async () => {
    const list = givenList('Shopping');
    givenTasks(ctx.service, circleId, ann, 2, { task_list_id: list.id });
    // The home loaded the circle's rights while online.
    await act(() => ctx.store.dispatch.userModel.listPermissions({ circle_id: circleId }));
    setOnline(false);
    ctx.service.fault({ drop: true, path: '/tasks' });
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('Please check device is online');
    // The rights are already in the store and there are no rows, so it is the failed load alone
    // that keeps "Delete" away. An unloaded list must not pass for an empty one.
    expect([screen.queryByText('No tasks found'), screen.queryByText('Delete')]).toEqual([null, null]);
    setOnline(true);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Task 1');
    // After the retry "Delete" is still missing, now for another reason: the list has two tasks.
    expect([screen.queryByText('Please check device is online'), screen.queryByText('Delete')]).toEqual([null, null]);
  });

  it('a pull while the longer page loads shows the first 20 and keeps the paging open, also when the page answers last', async () => {
    const list = givenList('Shopping');
    // 45 tasks fill a page of 20 as well as one of 30, so neither answer may end the paging.
    givenTasks(ctx.service, circleId, ann, 45, { task_list_id: list.id });
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('Task 1');
    // Holds back the answer for the longer page only. The pull's request for 20, sent after it, is
    // answered freely, and the two answers arrive in the reverse of the order they were asked for.
    const letGo = holdNextAnswer(ctx.service, '/tasks');
    endReached();
    await waitFor(() => expect(limitsAsked()).toEqual(['20', '30']));
    pullToRefresh('task-list-tasks');
    await waitFor(() => expect(limitsAsked()).toEqual(['20', '30', '20']));
    // The pull's answer comes within the pause; the longer page's, let go after it, ends the paging's loader.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    letGo();
    await waitFor(() => expect(screen.queryByTestId('list-footer-loader')).not.toBeOnTheScreen());
    // The 30 rows that came last must not replace the pull's 20, since the pull is the newer
    // request.
    expect(ctx.store.getState().taskModel.taskListTasks).toHaveLength(20);
    endReached();
    // The pull put the limit back to 20, so the next end asks for 20 + 10 = 30. A limit left at 30
    // would give 40 here.
    await waitFor(() => expect(limitsAsked()).toEqual(['20', '30', '20', '30']));
    await waitFor(() => expect(ctx.store.getState().taskModel.taskListTasks).toHaveLength(30));
  });

  it('never shows the rows of the list opened before', async () => {
    // Leaves a row in the store before the screen opens, as a list opened earlier would.
    ctx.store.dispatch.taskModel.onListTasklistTasksSuccess({ rows: [{ id: 1, title: 'from another list' }] });
    // The delay keeps the load pending while the first check runs, so leftover rows would have
    // time to be seen.
    ctx.service.fault({ delayMs: 300, path: '/tasks' });
    openList(ann, { circle: { ...circle }, tasklist: { ...givenList('Empty') } });
    expect(screen.queryByText('From another list')).not.toBeOnTheScreen();
    await screen.findByText('No tasks found');
    expect(screen.queryByText('From another list')).not.toBeOnTheScreen();
  });

  it('renames the list; a name the service refuses keeps the old title and says why', async () => {
    const list = givenList('Shopping');
    givenList('Garden');
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('No tasks found');
    fireEvent.press(screen.getByText('Edit'));
    // The prompt's field is found by the name it holds, which also checks that the prompt starts
    // from the current title.
    fireEvent.changeText(screen.getByDisplayValue('Shopping'), 'Groceries');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Groceries');
    // The last request is the rename. Its body names the list, the new name and the circle.
    expect(requestsTo(ctx.service, '/task-list').at(-1)?.body).toMatchObject({ id: list.id, list_title: 'Groceries', circle_id: circleId });
    expect(ctx.service.data.circleArea.taskLists.find((entry) => entry.id === list.id)?.list_title).toBe('Groceries');
    // Set only after the first rename has gone through, so it is the second one that is refused.
    // The reason comes from this answer, and the toast must repeat it word for word.
    ctx.service.fault({ status: 422, path: '/task-list', body: { message: 'Please enter another name' } });
    pressLater(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByDisplayValue('Groceries'), 'Garden');
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Please enter another name'));
    // A text query does not match what an input holds, so this finds the title and not the prompt,
    // which still has "Garden" typed in.
    expect(screen.getByText('Groceries')).toBeTruthy();
  });

  it('a name typed with spaces around it reads in the title as the tab lists it, and "Edit" offers it so again', async () => {
    const list = givenList('Shopping');
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('No tasks found');
    fireEvent.press(screen.getByText('Edit'));
    fireEvent.changeText(screen.getByDisplayValue('Shopping'), '  Groceries ');
    fireEvent.press(screen.getByText('Save'));
    // The prompt closes only when a rename has succeeded, so its absence marks the point where the
    // title and the store can be compared.
    await waitFor(() => expect(screen.queryByTestId('input-prompt')).not.toBeOnTheScreen());
    expect(ctx.store.getState().taskModel.taskLists.map((held) => held.list_title)).toEqual(['Groceries']);
    // By default the queries trim text and collapse runs of spaces, so "  Groceries " would match
    // "Groceries" and hide a title that kept its spaces. This normalizer compares the text
    // exactly.
    const asTyped = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    expect(screen.getByText('Groceries', asTyped)).toBeTruthy();
    pressLater(screen.getByText('Edit'));
    expect(within(screen.getByTestId('input-prompt')).getByDisplayValue('Groceries', asTyped)).toBeTruthy();
  });

  // A name need not be a string. The number 2027 is shown as "2027", and an object gives an empty
  // title, not "[object Object]".
  it.each<[string, unknown, string]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Shopping' }, ''],
  ])('a list whose name another client stored as %s opens under it and "Edit" offers it so', async (_case, odd, shown) => {
    // Object.assign changes the record in place and returns it, so the copy handed to the route
    // carries the odd name.
    const list = Object.assign(givenList('Shopping'), { list_title: odd });
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('No tasks found');
    // Compares the headers' children as they are, because the expected title can be an empty
    // string, which a text query is poorly suited to find.
    expect(screen.getAllByRole('header').map((header) => header.props.children as unknown)).toContain(shown);
    pressLater(screen.getByText('Edit'));
    expect(within(screen.getByTestId('input-prompt')).getByDisplayValue(shown)).toBeTruthy();
  });

  it('a name another list has, which the service answers with a bare false status, keeps the old title and says so', async () => {
    const list = givenList('Shopping');
    givenList('Garden');
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('No tasks found');
    fireEvent.press(screen.getByText('Edit'));
    // Differs from "Garden" only in its capital, and still counts as the same name.
    fireEvent.changeText(screen.getByDisplayValue('Shopping'), 'garden');
    fireEvent.press(screen.getByText('Save'));
    // The whole array is compared, so exactly one toast may appear: the screen's own text, as the
    // answer brings none.
    await waitFor(() => expect(toastTexts()).toEqual(['There is already a task list with this name, please enter another name']));
    expect(screen.getByText('Shopping')).toBeTruthy();
    expect(ctx.service.data.circleArea.taskLists.find((entry) => entry.id === list.id)?.list_title).toBe('Shopping');
    // The name typed stays in the prompt, to be put right.
    const prompt = within(screen.getByTestId('input-prompt'));
    // The saving mark must be gone before the name is typed again and saved, so that the second
    // save starts after the first has finished.
    await waitFor(() => expect(prompt.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    fireEvent.changeText(prompt.getByDisplayValue('garden'), 'Errands');
    pressLater(prompt.getByText('Save'));
    // The second save is made from the same prompt, without pressing "Edit" again, and closes it
    // because this name is free.
    await waitFor(() => expect(screen.queryByTestId('input-prompt')).not.toBeOnTheScreen());
    expect(screen.getByText('Errands')).toBeTruthy();
  });

  it('a rename refused with texts of blanks alone keeps the old title and says the name is taken', async () => {
    const list = givenList('Shopping');
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('No tasks found');
    fireEvent.press(screen.getByText('Edit'));
    // The message is a space and the error a zero-width space. Both are non-empty strings, so a
    // plain check for a value would take them as a reason and show a blank toast.
    ctx.service.fault({ path: '/task-list', body: { status: false, message: ' ', error: '\u200b' } });
    fireEvent.changeText(screen.getByDisplayValue('Shopping'), 'Garden');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual(['There is already a task list with this name, please enter another name']));
    expect(screen.getByText('Shopping')).toBeTruthy();
  });

  // The third entry is the dialog button to press, or null where the action runs without asking.
  // The last is the check itself, kept as a function so that it runs against the screen when
  // waitFor calls it.
  it.each<[string, string, string | null, () => void]>([
    ['completed', 'Complete Task 2', null, () => expect(screen.getByLabelText('Mark Task 2 as not done', { includeHiddenElements: true })).toBeTruthy()],
    ['deleted', 'Delete Task 2', 'Delete', () => {
      expect(toastTexts()).toContain('Task deleted successfully');
      expect(screen.queryByText('Task 2')).not.toBeOnTheScreen();
    }],
  ])('a task %s from its row is shown so, the list\'s others as before', async (_case, cell, confirm, shown) => {
    const list = givenList('Shopping');
    const [, second] = givenTasks(ctx.service, circleId, ann, 3, { task_list_id: list.id });
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    await screen.findByText('Task 3');
    // The row has to be swiped aside before its action is pressed.
    swipeRow(`task-swipe-${second.id}`, -200);
    pressLater(screen.getByLabelText(cell));
    if (confirm) fireEvent.press(screen.getByText(confirm));
    await waitFor(shown);
    // getByText throws when a title is missing or appears twice, so the lookups do the checking.
    // The length is met whenever both succeed.
    expect(['Task 1', 'Task 3'].map((title) => screen.getByText(title))).toHaveLength(2);
  });

  it('an empty list offers "Delete", which removes it and goes back', async () => {
    const list = givenList('Spare');
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    // The button appears only once the first load has ended without rows, so it has to be waited
    // for.
    fireEvent.press(await screen.findByText('Delete'));
    expect(screen.getByText('Are you sure you want to delete this task list?')).toBeTruthy();
    // Two texts read "Delete" now, the bar's button and the dialog's. The dialog is drawn later in
    // the tree, so the last match is the one that confirms.
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    // This text belongs to the screen underneath, so finding it shows that the task list has
    // closed.
    await screen.findByText('Open the screen');
    expect(toastTexts()).toContain('Task list deleted');
    expect(ctx.service.data.circleArea.taskLists.some((entry) => entry.id === list.id)).toBe(false);
  });

  it.each([
    ['refuses', { status: 403, body: { message: 'You may not delete this task list' } }, 'You may not delete this task list'],
    ['fails', { status: 500, body: { message: 'Something went wrong' } }, 'Something went wrong'],
  ])('an empty list whose delete the service %s stays, says why once and can be deleted again', async (_case, fault, text) => {
    const list = givenList('Spare');
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    fireEvent.press(await screen.findByText('Delete'));
    // Deleting goes to '/task-lists', whereas the renames above are sent to '/task-list'.
    ctx.service.fault({ path: '/task-lists', ...fault });
    fireEvent.press(screen.getAllByText('Delete').at(-1)!);
    await waitFor(() => expect(toastTexts()).toContain(text));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // The reason must be shown once only, not by both the store's action and the screen.
    expect(toastTexts().filter((shown) => shown === text)).toHaveLength(1);
    expect(toastTexts()).not.toContain('Task list deleted');
    expect(screen.queryByText('Open the screen')).not.toBeOnTheScreen();
    expect(ctx.service.data.circleArea.taskLists.some((entry) => entry.id === list.id)).toBe(true);
    // getByText allows a single match, so this shows two things: the dialog has closed, and the
    // bar still offers the delete.
    expect(screen.getByText('Delete')).toBeTruthy();
  });

  it('its add button opens a new task in the list, which the list shows once it is saved', async () => {
    const list = givenList('Shopping');
    // CreateTask is registered as well, so the add button leads to the real editor and saving
    // there comes back to this list.
    renderOpened(ann, 'TaskListTask', TaskListTasksScreen as never, { circle: { ...circle }, tasklist: { ...list } }, ctx.store, { CreateTask: CreateTaskScreen as never });
    await screen.findByText('No tasks found');
    pressLater(screen.getByTestId('floating-add-button'));
    await screen.findByTestId('task-editor');
    // The editor is used only after its loader has gone.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    // The list was not picked by hand: the add button passes it along, and the editor starts with
    // it selected.
    expect(screen.getByLabelText('Select a list').props.accessibilityValue).toEqual({ text: 'Shopping' });
    pressLater(screen.getByText('Save'));
    // The list's rows are reloaded when the screen regains focus, which is how the new task gets
    // here.
    expect(await screen.findByText('Buy bread')).toBeTruthy();
    // The editor sends the list's id as a string, while the service's task holds it as a number,
    // as the next check shows.
    expect(requestsTo(ctx.service, '/task').filter((request) => request.method === 'POST').at(-1)?.body).toMatchObject({ title: 'Buy bread', task_list_id: String(list.id) });
    expect(ctx.service.data.circleArea.tasks.find((task) => task.title === 'Buy bread')?.task_list_id).toBe(list.id);
  });

  it('a member with only view rights sees no Edit, no Delete and no add button', async () => {
    const list = givenList('Spare');
    const eve = await signedIn(ctx.service, 'Eve');
    joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    openList(eve, { circle: { ...circle }, tasklist: { ...list } });
    // The list is empty and loaded, so "Delete" would be offered to someone with the right to it.
    // Its absence therefore comes from Eve's rights.
    await screen.findByText('No tasks found');
    expect([screen.queryByText('Edit'), screen.queryByText('Delete'), screen.queryByTestId('floating-add-button')]).toEqual([null, null, null]);
  });

  it('the completed tasks show under their own title, without list buttons', async () => {
    // These tasks belong to no list. They are found by being completed.
    givenTasks(ctx.service, circleId, ann, 2, { is_completed: true, completed_by: ann.id });
    openList(ann, { circle: { ...circle }, tasklist: null, type: 'completed' });
    await screen.findByText('Task 1');
    expect(screen.getByText('Completed tasks')).toBeTruthy();
    expect(requestsTo(ctx.service, '/tasks').at(-1)?.query.get('filter_by')).toBe('completed');
    expect([screen.queryByText('Edit'), screen.queryByText('Delete')]).toEqual([null, null]);
  });
});

describe('names other clients stored in other kinds', () => {
  // The odd value is stored as both first and last name, which is why 42 appears twice. Names that
  // give no text at all fall back to "Unknown".
  it.each<[string, unknown, string]>([
    ['a number', 42, 'Created by 42 42'],
    ['an object', { text: 'x' }, 'Created by Unknown'],
  ])('a row names who created it by names another client stored as %s, or as unknown', async (_case, odd, line) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: [64] });
    const list = givenList('Shopping');
    givenTasks(ctx.service, circleId, bob, 1, { title: 'buy bread', task_list_id: list.id });
    // Has to come before the members are loaded on the next line, as the row takes the creator's
    // name from the loaded members.
    Object.assign(bob, { first_name: odd, last_name: odd });
    await act(() => ctx.store.dispatch.circleModel.listMembers({ id: circleId }));
    openList(ann, { circle: { ...circle }, tasklist: { ...list } });
    // The pattern is tied to the start and runs on to " on ", so a name with something extra
    // before or after it would not match.
    expect(await screen.findByText(new RegExp(`^${line} on `))).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });
});

describe("a task list under another circle's task, as from a notification", () => {
  it("names its people by its own circle's members again once back", async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: [64] });
    const list = givenList('Shopping');
    givenTasks(ctx.service, circleId, bob, 1, { title: 'buy bread', task_list_id: list.id });
    const [elsewhere] = await givenCircles('Joe');
    // A task in the second circle. Opening it makes the store load that circle's members in place
    // of the first's.
    const [other] = givenTasks(ctx.service, Number(elsewhere.id), ann, 1, { title: 'mow' });
    // The tasks tab loads the members before it opens a list.
    await act(() => ctx.store.dispatch.circleModel.listMembers({ id: circleId }));
    const openers: Opener[] = [
      { label: 'Open the list', name: 'TaskListTask', params: { circle: { ...circle }, tasklist: { ...list } } },
      { label: 'Open another', name: 'ViewTask', params: { task: { id: other.id, title: 'mow' }, circleId: String(elsewhere.id) } },
    ];
    renderOpeners(ann, ['TaskListTask', 'ViewTask'], openers, ctx.store, { TaskListTask: TaskListTasksScreen as never, ViewTask: ViewTaskScreen as never });
    fireEvent.press(screen.getByText('Open the list'));
    await screen.findByText(/^Created by Bob Lee/);
    // The opener's buttons lie under the list that is now open, so they count as hidden. Pressing
    // one puts the other task on top while the list stays mounted below.
    fireEvent.press(screen.getByText('Open another', { includeHiddenElements: true }));
    // Bob's name can only be lost once the store holds the other circle's members, so going back
    // earlier would test nothing.
    await waitFor(() => expect(ctx.store.getState().circleModel.membersCircle).toBe(String(elsewhere.id)));
    pressLater(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByText('Mow')).not.toBeOnTheScreen());
    // One request is from the opening and one from the return, when the screen reloads on focus.
    // The names are checked after the second has been sent.
    await waitFor(() => expect(requestsTo(ctx.service, '/tasks')).toHaveLength(2));
    expect(screen.getByText(/^Created by Bob Lee/)).toBeTruthy();
    expect(screen.queryByText(/^Created by Unknown/)).not.toBeOnTheScreen();
  });
});
