/*
 * Drives the tasks tab, and where a case needs them the detail, editor and list screens it leads
 * to, against a service whose records and requests the tests can read. A case seeds records,
 * renders as a chosen user, acts by gestures, labels and texts, and then checks the screen, the
 * store and the requests sent. Several cases mount the tab twice on the same store, because what
 * the first mount left there is what they examine. Faults and held answers apply to requests still
 * to come, so each has to be set before the step that sends the request.
 */
import { type NavigationProp, useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import type { Circle } from '../../api/records';
import { ADMIN } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { layOut, pullToRefresh } from '../../test/listGestures';
import { asksAs } from '../../test/otherPhone';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { pressLater, secondTap, tapsAgainAt } from '../../test/doubleTap';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { addAccount, signedIn } from '../../test/signedIn';
import { givenTaskCircle, givenTaskList, givenTasks, renderTaskScreens, renderTasksTab } from '../../test/taskScreens';
import type { MainStackParamList } from '../../services/routes';
import { TasksTab } from './TasksTab';
import { CreateTaskScreen } from './CreateTaskScreen';
import { ViewTaskScreen } from './ViewTaskScreen';
import { TaskListTasksScreen } from './TaskListTasksScreen';
import { toastTexts } from '../../test/toasts';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { createAppStore } from '../../models';
import { renderStack } from '../../test/stackScreens';
import { EditProfileScreen } from '../accounts/EditProfileScreen';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

// These three are assigned anew before each test, so the helpers below read them when called and
// must not copy them when defined.
beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

/**
 * Mounts the tab as Ann in her circle on the shared store. A second call after an unmount
 * therefore starts from whatever the first mount left in that store.
 */
const open = () => renderTasksTab(ann, circle, {}, ctx.store);
/**
 * Drags a row open through the gesture states in order. It ends at -200, beyond the 180 that three
 * cells take, with no velocity, so the distance alone decides that the row stays open. Rows are
 * addressed by id, since titles may repeat.
 */
const swipeOpen = (id: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`task-swipe-${id}`), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -100 },
      { state: State.END, translationX: -200, velocityX: 0 },
    ]),
  );
/**
 * Reads the header's children directly, so a section header has to hold its title as one plain
 * string for this and for shownSections.
 */
const sectionTitles = () => screen.queryAllByRole('header').map((header) => header.props.children);
// The titles of the rows under each section header, in page order.
function shownSections(): Record<string, string[]> {
  const shown: Record<string, string[]> = {};
  let rows: string[] = [];
  // Only host elements have a string as their type. Without that test the components that pass the
  // same props down would match as well, and a row would be counted more than once.
  const headerOrRow = (node: ReactTestInstance) =>
    typeof node.type === 'string' && (node.props.accessibilityRole === 'header' || /^task(-list)?-row-/.test(node.props.testID ?? ''));
  // findAll walks the tree in page order, which is what lets a row be put under the header met
  // last. Rows that the list has not mounted are not found, so a missing title can also mean that
  // the page was not laid out.
  for (const node of screen.root.findAll(headerOrRow)) {
    // One new array becomes both the section's entry and the target of the pushes that follow, so
    // later rows land under this header. Rows met before the first header go to the initial array
    // and are not reported.
    if (node.props.accessibilityRole === 'header') shown[node.props.children] = rows = [];
    else rows.push(node.props.accessibilityLabel);
  }
  return shown;
}
/**
 * Gives the body of the latest matching request, or undefined when there was none, which the
 * double tap case relies on to show that nothing was sent.
 */
const lastBody = (path: string, method = 'PUT') => requestsTo(ctx.service, path).filter((request) => request.method === method).at(-1)?.body;
/**
 * Looks at the service's own records and not at the store, so an expectation on it proves what was
 * saved and not merely what is shown.
 */
const circleTasks = () => ctx.service.data.circleArea.tasks.filter((task) => task.circle_id === circleId);

/**
 * Takes the title alone, so it can be handed to forEach, whose index and array arguments are then
 * ignored.
 */
const givenList = (title: string) => givenTaskList(ctx.service, circleId, ann, title);

describe('the tasks tab', () => {
  it('splits the tasks into their sections: own, unassigned, others, lists by title, the five latest completed and "View all"', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    givenTasks(ctx.service, circleId, ann, 1, { title: 'mine', assigned_to: ann.id });
    givenTasks(ctx.service, circleId, ann, 1, { title: 'nobody' });
    givenTasks(ctx.service, circleId, ann, 1, { title: 'theirs', assigned_to: bob.id });
    // No member has this id. The task is still assigned, so it belongs with the others' tasks and
    // not with the unassigned ones.
    givenTasks(ctx.service, circleId, ann, 1, { title: 'gone member', assigned_to: 9999 });
    // Six completed tasks, seeded out of date order: the section has to sort them by updated_date,
    // newest first, and cut after five, which leaves out D1. They are assigned to Bob, yet appear
    // only under the completed heading.
    for (const [title, day] of [['d1', '01'], ['d6', '06'], ['d3', '03'], ['d5', '05'], ['d2', '02'], ['d4', '04']]) {
      givenTasks(ctx.service, circleId, ann, 1, { title, is_completed: true, completed_by: ann.id, assigned_to: bob.id, updated_date: `2027-03-${day}T10:00:00.000Z` });
    }
    // Mixed case shows that the order ignores it: "A" and "a" both read "A" and come before "B",
    // though a plain comparison would put "b" ahead of nothing but itself.
    ['b', 'A', 'a'].forEach(givenList);
    open();
    await screen.findByText('View all');
    // The task lists stand below the task sections, so the page is laid out before the test waits
    // for their three rows.
    await layOut('tasks-tab');
    await waitFor(() => expect(screen.queryAllByTestId(/^task-list-row-/).length).toBe(3));
    await screen.findByText('D2');
    expect(sectionTitles()).toEqual(['Your tasks', 'Unassigned tasks', 'Tasks assigned to others', 'Task lists', 'Completed tasks']);
    expect(shownSections()).toEqual({
      'Your tasks': ['Mine'],
      'Unassigned tasks': ['Nobody'],
      'Tasks assigned to others': ['Theirs', 'Gone member'],
      'Task lists': ['A', 'A', 'B'],
      'Completed tasks': ['D6', 'D5', 'D4', 'D3', 'D2'],
    });
    expect(screen.getByText('Ann Lee on 06 Mar 2027')).toBeTruthy();
    fireEvent.press(screen.getByText('View all'));
    // The route's name and parameters are read from the placeholder screen, so this checks where
    // "View all" leads without drawing the target screen.
    await waitFor(() => expect(screen.getByTestId('route-shown').props.children).toMatch(/^TaskListTask .*"type":"completed"/));
  });

  it('a pull on an empty list says the phone is offline, and once back online that the circle has none', async () => {
    const first = open();
    // The first load has succeeded with no rows. The offline pull then has to replace this text,
    // because an empty page alone cannot tell "none" from "could not ask".
    await screen.findByText('No tasks found');
    act(() => setOnline(false));
    pullToRefresh('tasks-tab');
    await screen.findByText('Please check device is online');
    first.unmount();
    // A new mount while still offline has to give the same message, though the store already knows
    // an earlier, empty answer.
    open();
    await screen.findByText('Please check device is online');
    act(() => setOnline(true));
    pullToRefresh('tasks-tab');
    await screen.findByText('No tasks found');
    // Waits for the load to end, so that no answer arrives after the test is over.
    await waitFor(() => expect(ctx.store.getState().taskModel.taskListFullLoading).toBe(false));
  });

  it('lists a task whose assignee another client named with a number, its avatar reading the first digit', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    givenTasks(ctx.service, circleId, ann, 1, { title: 'water plants', assigned_to: bob.id });
    // Alters the answer to the tab's request for active tasks, named with its full query. Only
    // first_name is replaced in each row's ozk_user, with the number 2027; the row turns it into
    // text before taking a letter, so the avatar reads "2" where calling a string method on the
    // number would throw.
    await nextAnswerChanged(ctx.service, ann, `/tasks?circle_id=${circleId}&nopaging=1&filter_by=active&sort_by=task_date&sort_order=asc`, (answer) => ({
      ...answer,
      rows: (answer.rows as { ozk_user: object }[]).map((row) => ({ ...row, ozk_user: { ...row.ozk_user, first_name: 2027 } })),
    }));
    open();
    await screen.findByText('Water plants');
    expect(screen.getByTestId('avatar-letter')).toHaveTextContent('2');
  });

  it('lists a task whose title another client stored as a number, as that number', async () => {
    givenTasks(ctx.service, circleId, ann, 2, { title: 'water plants' });
    // Only the first of the two rows gets the number as its title. The second keeps its text, and
    // its appearance tells the test that the list has been drawn before it looks for "2027".
    await nextAnswerChanged(ctx.service, ann, `/tasks?circle_id=${circleId}&nopaging=1&filter_by=active&sort_by=task_date&sort_order=asc`, (answer) => ({
      ...answer,
      rows: (answer.rows as object[]).map((row, at) => (at === 0 ? { ...row, title: 2027 } : row)),
    }));
    open();
    await screen.findByText('Water plants');
    expect(screen.getByText('2027')).toBeTruthy();
  });

  it('an empty circle says "No tasks found"; offline without a copy it offers "Retry", which loads once online', async () => {
    const first = open();
    await screen.findByText('No tasks found');
    first.unmount();
    // Added after the first mount has gone, so the phone holds no copy of this task and only a
    // real load through "Retry" can bring it.
    givenTasks(ctx.service, circleId, ann, 1, { title: 'later' });
    setOnline(false);
    open();
    await screen.findByText('Please check device is online');
    setOnline(true);
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Later');
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  // One case is an error answer, the other no answer at all, and both must read alike. The fault
  // does not last, so the request that "Retry" sends is answered normally.
  it.each([
    ['failed', { status: 500, body: { message: 'Something went wrong' } }],
    ['went unanswered', { drop: true }],
  ])('a load of its tasks that %s says so with Retry, not "No tasks found", and Retry lists them', async (_case, fault) => {
    givenTasks(ctx.service, circleId, ann, 1, { title: 'later' });
    ctx.service.fault({ path: '/tasks', ...fault });
    open();
    await screen.findByText('Please check device is online');
    // A failed load leaves the list as empty as a circle without tasks does, so the page has to
    // tell the two apart.
    expect(screen.queryByText('No tasks found')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Retry'));
    await screen.findByText('Later');
    expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen();
  });

  it("offline in another circle it shows none of the task lists of the circle opened before", async () => {
    const joe = (await givenCircles('Joe'))[0];
    givenTasks(ctx.service, Number(joe.id), ann, 1, { title: 'Joe task' });
    givenList('Groceries');
    const first = renderTasksTab(ann, joe, {}, ctx.store);
    await screen.findByText('Joe task');
    first.unmount();
    const second = open();
    await screen.findByText('Groceries');
    second.unmount();

    setOnline(false);
    // Joe's circle has no task lists. With this request dropped, nothing comes to replace the
    // lists held from the circle opened before, so the tab has to leave them out by itself.
    ctx.service.fault({ drop: true, path: '/task-lists' });
    renderTasksTab(ann, joe, {}, ctx.store);
    await screen.findByText('Joe task');
    // One request for each of the three mounts. Waiting for the third, and then for the load to
    // end, keeps the check below from passing merely because it ran too early.
    await waitFor(() => expect(requestsTo(ctx.service, '/task-lists')).toHaveLength(3));
    await waitFor(() => expect(ctx.store.getState().taskModel.taskListFullLoading).toBe(false));
    expect(screen.queryByText('Groceries')).not.toBeOnTheScreen();
  });

  it.each([
    ['after this circle\'s lists', false],
    ['while this circle\'s tasks still load', true],
  ])("opened for another circle it never shows the task lists of the circle left, whose answer came late: %s", async (_case, tasksLate) => {
    const joe = (await givenCircles('Joe'))[0];
    givenTasks(ctx.service, Number(joe.id), ann, 1, { title: 'Joe task' });
    givenTaskList(ctx.service, Number(joe.id), ann, 'Joe list');
    givenList('Groceries');
    givenTasks(ctx.service, circleId, ann, 1, { title: 'May task' });
    // Set before the first mount, so the answer held back is the one for Joe's circle.
    const letListsGo = holdNextAnswer(ctx.service, '/task-lists');
    const first = renderTasksTab(ann, joe, {}, ctx.store);
    await screen.findByText('Joe task');
    // The request has to be on its way before the tab is unmounted; otherwise the hold would catch
    // the next circle's lists instead.
    await waitFor(() => expect(requestsTo(ctx.service, '/task-lists')).toHaveLength(1));
    first.unmount();

    // Joe's tasks have been answered by now, so this hold catches the tasks of the circle being
    // opened. In the other case letTasksGo does nothing.
    const letTasksGo = tasksLate ? holdNextAnswer(ctx.service, '/tasks') : () => undefined;
    open();
    if (!tasksLate) await screen.findByText('Groceries');
    letListsGo();
    // The late lists come from the stand-in within this.
    const joeListShown = new Promise<boolean>((resolve) => {
      void screen.findByText('Joe list', {}, { timeout: 1200 }).then(() => resolve(true), () => resolve(false));
    });
    expect(await joeListShown).toBe(false);
    letTasksGo();
    // The late answer must not only stay hidden but also leave this circle's own lists in place.
    await screen.findByText('Groceries');
  });

  it("opened for another circle it never offers the task categories of the circle left, whose answer came late", async () => {
    const joe = (await givenCircles('Joe'))[0];
    givenCategory(ctx.service, Number(joe.id), 'task', 'Garden', { created_by: ann.id });
    givenCategory(ctx.service, circleId, 'task', 'Family', { created_by: ann.id });
    // Catches the categories request of the first mount, the one for Joe's circle; the second
    // mount's request goes through.
    const letGo = holdNextAnswer(ctx.service, '/categories');
    const first = renderTasksTab(ann, joe, {}, ctx.store);
    await waitFor(() => expect(requestsTo(ctx.service, '/categories')).toHaveLength(1));
    first.unmount();

    open();
    await screen.findByText('No tasks found');
    // The second request is out before the first answer is let go, so the older answer arrives
    // after a newer question was asked.
    await waitFor(() => expect(requestsTo(ctx.service, '/categories')).toHaveLength(2));
    letGo();
    // The late categories come from the stand-in within this.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1200));
    });
    act(() => ctx.store.dispatch.circleModel.setFilterPopup('tasks'));
    const sheet = await screen.findByTestId('category-filter-sheet');
    // "Family" has to be offered as well, or an empty sheet would satisfy the check for "Garden"
    // below.
    expect(within(sheet).getByLabelText('Family')).toBeTruthy();
    expect(within(sheet).queryByLabelText('Garden')).not.toBeOnTheScreen();
  });

  // Eve is signed in but has not joined the circle, so she holds none of its rights.
  it('a user without TaskView sees the permission text and no add button', async () => {
    const eve = await signedIn(ctx.service, 'Eve');
    renderTasksTab(eve, circle, {}, ctx.store);
    await screen.findByText("You don't have sufficient permission to view this page");
    expect(screen.queryByTestId('floating-add-button')).not.toBeOnTheScreen();
  });

  it('completing from a row moves it to "Completed tasks" and sends who completed it', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'water plants', assigned_to: ann.id });
    open();
    await screen.findByText('Water plants');
    swipeOpen(task.id);
    fireEvent.press(screen.getByLabelText('Complete Water plants'));
    // The toast carries the title as stored, "water plants", while the row and its cell labels
    // carry it with a capital.
    await waitFor(() => expect(toastTexts()).toContain('Task water plants has been completed'));
    await waitFor(() => expect(shownSections()['Completed tasks']).toEqual(['Water plants']));
    // Compared as a whole, so an extra field fails too. The task belongs to no list, and the body
    // says so with a null task_list_id.
    expect(lastBody('/task')).toEqual({ id: task.id, circle_id: circleId, is_completed: true, task_list_id: null, completed_by: ann.id });
    expect(circleTasks()[0]).toMatchObject({ is_completed: true, completed_by: ann.id });
  });

  it('completing from a row leaves the other rows as drawn', async () => {
    const [first] = givenTasks(ctx.service, circleId, ann, 20, { assigned_to: ann.id });
    open();
    await screen.findByText('Task 1');
    // The completed task's own row is left out, since it has to change; the others have no reason
    // to.
    const others = await stillDrawn(() => screen.queryAllByTestId(/^task-row-/).filter((row) => row.props.testID !== `task-row-${first.id}`));
    // The list need not mount all twenty rows, but with fewer than ten watched a count of zero
    // redraws would say little.
    expect(others.length).toBeGreaterThanOrEqual(10);
    const drawnAgain = watchDrawn(others);
    swipeOpen(first.id);
    fireEvent.press(screen.getByLabelText('Complete Task 1'));
    await waitFor(() => expect(toastTexts()).toContain('Task task 1 has been completed'));
    // A completion is followed by a reload, and rows could be drawn again when its answer arrives.
    // The count is therefore read only after both flags have cleared. It stays at zero only if the
    // memoised rows receive unchanged props.
    await waitFor(() => expect(ctx.store.getState().taskModel).toMatchObject({ taskUpdating: false, taskListFullLoading: false }));
    expect(shownSections()['Your tasks']).not.toContain('Task 1');
    expect(drawnAgain()).toBe(0);
  });

  it('opening the filter sheet leaves the task and task-list rows as drawn', async () => {
    givenTasks(ctx.service, circleId, ann, 3, { assigned_to: ann.id });
    ['Household', 'Garden'].forEach(givenList);
    open();
    await screen.findByText('Task 1');
    const rows = await stillDrawn(() => screen.queryAllByTestId(/^task-(list-)?row-/));
    // Makes sure that both list rows are among those watched; the pattern above matches either
    // kind of row, so tasks alone could have filled it.
    expect(rows.filter((row) => String(row.props.testID).startsWith('task-list-row-'))).toHaveLength(2);
    const drawnAgain = watchDrawn(rows);
    act(() => ctx.store.dispatch.circleModel.setFilterPopup('tasks'));
    await screen.findByTestId('category-filter-sheet');
    expect(drawnAgain()).toBe(0);
  });

  it('a pull brings the task lists with the tasks: a task completed and a list made on another phone show in the counts', async () => {
    const household = givenList('Household');
    const [gate] = givenTasks(ctx.service, circleId, ann, 1, { title: 'fix gate', task_list_id: household.id });
    open();
    await screen.findByText('Fix gate');
    await layOut('tasks-tab');
    // Reads a list's two badges by their labels, in the order done, open. Their children are
    // numbers, so a list with one open task gives [0, 1].
    const counts = (id: number) => within(screen.getByTestId(`task-list-row-${id}`)).queryAllByLabelText(/ (done|open)$/).map((badge) => badge.props.children);
    await waitFor(() => expect(counts(household.id)).toEqual([0, 1]));
    // Sent straight to the service, past this phone's store, so the tab cannot know of these
    // changes until it asks again.
    await asksAs(ctx.service, ann, 'PUT', '/task', { id: gate.id, circle_id: circleId, is_completed: true });
    const garden = (await asksAs(ctx.service, ann, 'POST', '/task-list', { list_title: 'Garden', circle_id: circleId })).body as { id: number };
    await asksAs(ctx.service, ann, 'POST', '/task', { title: 'rake', circle_id: circleId, task_list_id: garden.id });

    pullToRefresh('tasks-tab');
    await waitFor(() => expect(shownSections()['Completed tasks']).toEqual(['Fix gate']));
    await waitFor(() => expect(shownSections()['Task lists']).toEqual(['Garden', 'Household']));
    // Household's only task is now completed, which turns [0, 1] into [1, 0], while the new Garden
    // list holds one open task, "rake".
    expect([counts(garden.id), counts(household.id)]).toEqual([[0, 1], [1, 0]]);
  });

  it("a screen reader hears a task row's due date, and once it is completed, that it is and by whom", async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'water plants', assigned_to: ann.id, task_date: '2027-02-01' });
    open();
    const said = () => screen.getByTestId(`task-row-${task.id}`).props.accessibilityValue?.text;
    await waitFor(() => expect(said()).toBe('Due: Mon 1 Feb 2027, Assigned to Ann Lee'));
    swipeOpen(task.id);
    fireEvent.press(screen.getByLabelText('Complete Water plants'));
    await waitFor(() => expect(shownSections()['Completed tasks']).toEqual(['Water plants']));
    // The completion carries the current date, so only its shape is checked. The due date has
    // dropped out, and "Completed" and the member line have taken its place ahead of the assignee.
    expect(said()).toMatch(/^Completed, Ann Lee on \d{2} \w{3} \d{4}, Assigned to Ann Lee$/);
  });

  it('a screen reader hears whom a task row is assigned to, which the row shows only as an avatar', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    givenTasks(ctx.service, circleId, ann, 1, { title: 'theirs', assigned_to: bob.id, task_date: '2027-03-02' });
    givenTasks(ctx.service, circleId, ann, 1, { title: 'nobody', task_date: '2027-03-02' });
    open();
    await screen.findByLabelText('Theirs');
    expect(['Theirs', 'Nobody'].map((title) => screen.getByRole('button', { name: title }).props.accessibilityValue?.text)).toEqual([
      'Due: Tue 2 Mar 2027, Assigned to Bob Lee',
      'Due: Tue 2 Mar 2027, Unassigned',
    ]);
  });

  // A number reads as its digits, while an object has no readable text and counts as an empty
  // name. Neither may break the sorting, the filter sheet or the chips.
  it.each<[string, unknown, string]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Garden' }, ''],
  ])('offers, chips and orders a category and a task list whose name another client stored as %s beside the others', async (_case, odd, shown) => {
    givenCategory(ctx.service, circleId, 'task', 'Shopping', { created_by: ann.id });
    // Object.assign changes the record that the fixture returned, which puts the odd value where
    // the service will read it. The same is done for the task list below.
    const category = Object.assign(givenCategory(ctx.service, circleId, 'task', 'Odd', { created_by: ann.id }), { category_name: odd });
    const shopping = givenTaskList(ctx.service, circleId, ann, 'Shopping');
    const oddList = Object.assign(givenTaskList(ctx.service, circleId, ann, 'Odd'), { list_title: odd });
    givenTasks(ctx.service, circleId, ann, 1, { title: 'rake', category_id: category.id });
    const { store } = open();
    await screen.findByText('Rake');
    // Sorted as what they read, the odd one before "Shopping".
    expect((await screen.findAllByTestId(/^task-list-row-/)).map((row) => row.props.testID as string)).toEqual([`task-list-row-${oddList.id}`, `task-list-row-${shopping.id}`]);
    await waitFor(() => expect(store.getState().noteModel.categories).toHaveLength(2));
    act(() => store.dispatch.circleModel.setFilterPopup('tasks'));
    const sheet = within(await screen.findByTestId('category-filter-sheet'));
    const boxes = sheet.getAllByRole('switch');
    // The switches stand in sorted order, so the first one belongs to the odd category, and the
    // test can use it even when its label is empty.
    expect(boxes.map((box) => box.props.accessibilityLabel as unknown)).toEqual([shown, 'Shopping']);
    fireEvent(boxes[0], 'valueChange', true);
    fireEvent.press(sheet.getByText('Apply'));
    // The filter is sent as ids that are each followed by a comma, so a single category 5 travels
    // as "5,".
    await waitFor(() => expect(requestsTo(ctx.service, '/tasks').at(-1)?.query.get('category_id')).toBe(`${category.id},`));
    // The pattern needs at least one character, so a category with an empty name yields no text at
    // all and the expected list is empty.
    expect(within(screen.getByTestId('filter-chips')).queryAllByText(/./).map((text) => text.props.children as unknown)).toEqual(shown ? [shown] : []);
  });

  it('completing while a category filter is set reloads under that filter, so the list and the chips agree', async () => {
    const category = givenCategory(ctx.service, circleId, 'task', 'Garden', { created_by: ann.id });
    const noteCategory = givenCategory(ctx.service, circleId, 'note', 'Diary', { created_by: ann.id });
    const [garden] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake', category_id: category.id });
    givenTasks(ctx.service, circleId, ann, 1, { title: 'dishes' });
    const { store } = open();
    await screen.findByText('Dishes');
    await waitFor(() => expect(store.getState().noteModel.categories.map((held) => held.category_name)).toEqual(['Garden']));
    // Another tab left its own group's categories in the shared list.
    act(() => store.dispatch.noteModel.onListCategoriesSuccess({ rows: [{ id: noteCategory.id, category_name: 'Diary', category_group: 'note' }, { id: category.id, category_name: 'Garden', category_group: 'task' }] }));
    act(() => store.dispatch.circleModel.setFilterPopup('tasks'));
    const sheet = await screen.findByTestId('category-filter-sheet');
    // The shared list now holds a category of the notes group too; the sheet of the tasks tab has
    // to pick out its own group.
    expect(within(sheet).queryByText('Diary')).not.toBeOnTheScreen();
    fireEvent(within(sheet).getByLabelText('Garden'), 'valueChange', true);
    fireEvent.press(within(sheet).getByText('Apply'));
    // Both conditions stand in one wait because "Rake" is on the page before the filter as well;
    // only together do they show that the filtered list has arrived.
    await waitFor(() => expect([screen.queryByText('Rake') !== null, screen.queryByText('Dishes') !== null]).toEqual([true, false]));
    expect(screen.getByText('Garden')).toBeTruthy();
    swipeOpen(garden.id);
    fireEvent.press(screen.getByLabelText('Complete Rake'));
    await waitFor(() => expect(toastTexts()).toContain('Task rake has been completed'));
    await waitFor(() => expect(requestsTo(ctx.service, '/tasks').at(-1)?.query.get('category_id')).toBe(`${category.id},`));
    expect(screen.queryByText('Dishes')).not.toBeOnTheScreen();
    // The chip has to survive the reload: a list narrowed to one category without its chip would
    // look like the whole list.
    expect(screen.getByText('Garden')).toBeTruthy();
  });

  it('completing under a category filter leaves the phone every task it kept: offline at the next start the tab lists them all, that one completed', async () => {
    const category = givenCategory(ctx.service, circleId, 'task', 'Garden', { created_by: ann.id });
    const [garden] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake', category_id: category.id });
    givenTasks(ctx.service, circleId, ann, 1, { title: 'dishes' });
    const first = open();
    await screen.findByText('Dishes');
    await waitFor(() => expect(first.store.getState().noteModel.categories.map((held) => held.category_name)).toEqual(['Garden']));
    act(() => first.store.dispatch.circleModel.setFilterPopup('tasks'));
    const sheet = await screen.findByTestId('category-filter-sheet');
    fireEvent(within(sheet).getByLabelText('Garden'), 'valueChange', true);
    fireEvent.press(within(sheet).getByText('Apply'));
    await waitFor(() => expect(screen.queryByText('Dishes')).not.toBeOnTheScreen());
    // From here the store holds only the filtered list, so "Dishes" can come back offline only if
    // the phone's copy kept more than what the tab was showing.
    await screen.findByText('Rake');
    swipeOpen(garden.id);
    fireEvent.press(screen.getByLabelText('Complete Rake'));
    await waitFor(() => expect(toastTexts()).toContain('Task rake has been completed'));
    await waitFor(() => expect(requestsTo(ctx.service, '/tasks').at(-1)?.query.get('category_id')).toBe(`${category.id},`));
    // The reload after the completion has to finish before the unmount, so that the next start
    // does not race with it.
    await waitFor(() => expect(first.store.getState().taskModel.taskListLoading).toBe(false));
    first.unmount();

    setOnline(false);
    // A new store stands for a new start of the app. It begins without tasks, and with the phone
    // offline they can come only from what was kept on it.
    renderTasksTab(ann, circle, {}, createAppStore());
    await screen.findByText('Dishes');
    expect(shownSections()).toEqual(expect.objectContaining({ 'Completed tasks': ['Rake'] }));
  });

  // The tab with two rakes under "Garden" and dishes under none, filtered by "Garden".
  async function openUnderGarden(): Promise<void> {
    // Two tasks share the title "rake" so that one can be changed or deleted while the other still
    // shows that the filter is in force.
    const category = givenCategory(ctx.service, circleId, 'task', 'Garden', { created_by: ann.id });
    givenTasks(ctx.service, circleId, ann, 2, { title: 'rake', category_id: category.id });
    givenTasks(ctx.service, circleId, ann, 1, { title: 'dishes' });
    renderTasksTab(ann, circle, { ViewTask: ViewTaskScreen as never, CreateTask: CreateTaskScreen as never }, ctx.store);
    await screen.findByText('Dishes');
    // The sheet offers the categories that the store holds, so it is opened only once "Garden" has
    // arrived.
    await waitFor(() => expect(ctx.store.getState().noteModel.categories).toHaveLength(1));
    act(() => ctx.store.dispatch.circleModel.setFilterPopup('tasks'));
    const sheet = await screen.findByTestId('category-filter-sheet');
    fireEvent(within(sheet).getByLabelText('Garden'), 'valueChange', true);
    fireEvent.press(within(sheet).getByText('Apply'));
    await waitFor(() => expect([screen.queryAllByText('Rake').length, screen.queryByText('Dishes') === null]).toEqual([2, true]));
  }
  // As above, a rake's detail open.
  async function openRakeUnderGarden(): Promise<void> {
    await openUnderGarden();
    // Either rake will do, as both have the same title and category. "Delete task" is then the
    // sign that the detail is open, and later cases wait for its absence to know that it has
    // closed.
    fireEvent.press(screen.getAllByText('Rake')[0]);
    await screen.findByText('Delete task');
  }

  it("a pull under a category filter lists another member's changes under it and keeps its chip", async () => {
    await openUnderGarden();
    const garden = ctx.store.getState().noteModel.categories[0].id;
    // The service's records are taken in stored order: the first is renamed, the second deleted,
    // and a third task is added, all under the same category.
    const [first, second] = ctx.service.data.circleArea.tasks.filter((task) => task.title === 'rake');
    await asksAs(ctx.service, ann, 'POST', '/task', { title: 'mow', circle_id: circleId, category_id: garden });
    await asksAs(ctx.service, ann, 'PUT', '/task', { id: first.id, circle_id: circleId, title: 'rake leaves', category_id: garden });
    await asksAs(ctx.service, ann, 'DELETE', '/task', { id: second.id, circle_id: circleId });
    pullToRefresh('tasks-tab');
    // A string matches a whole text, so "Rake leaves" does not count as "Rake". The old title goes
    // only when both the rename and the deletion have arrived.
    await waitFor(() => expect(screen.queryByText('Rake')).not.toBeOnTheScreen());
    expect(['Mow', 'Rake leaves'].map((title) => screen.queryByText(title) !== null)).toEqual([true, true]);
    expect(screen.queryByText('Dishes')).not.toBeOnTheScreen();
    expect(requestsTo(ctx.service, '/tasks').at(-1)?.query.get('category_id')).toBe(`${garden},`);
    expect(within(screen.getByTestId('filter-chips')).getByText('Garden')).toBeTruthy();
    await waitFor(() => expect(ctx.store.getState().taskModel.taskListFullLoading).toBe(false));
  });

  it.each([
    ['refused', { status: 500, body: { message: 'Try later' } }],
    ['left unanswered', { drop: true }],
  ])('a task added under a category filter whose reload of every task is %s leaves the chip over the tasks the tab still shows', async (_case, fault) => {
    await openUnderGarden();
    pressLater(screen.getByTestId('floating-add-button'));
    fireEvent.changeText(await screen.findByPlaceholderText('Task Title'), 'Mow');
    // Set once the editor is open, so it meets the reload that follows the save and not an earlier
    // load. Its path is '/tasks', so the creation itself, sent to '/task', still succeeds.
    ctx.service.fault({ path: '/tasks', ...fault });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Task created successfully'));
    await waitFor(() => expect(screen.queryByPlaceholderText('Task Title')).not.toBeOnTheScreen());
    await waitFor(() => expect(ctx.store.getState().taskModel.taskLoading).toBe(false));
    // The task was created on the service even though the tab could not reload, so the rows
    // checked below are the ones held from before.
    expect(circleTasks().map((task) => task.title)).toContain('Mow');
    expect(screen.getAllByText('Rake').length).toBe(2);
    expect(screen.queryByText('Dishes')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('filter-chips')).getByText('Garden')).toBeTruthy();
  });

  // Each entry acts on the open detail and ends back on the tab. A successful deletion closes the
  // detail by itself, while after a refusal the detail stays open and the entry presses "Back".
  it.each<[string, () => Promise<void>]>([
    ['deleted', async () => {
      fireEvent.press(screen.getByText('Delete task'));
      fireEvent.press(screen.getByText('Delete'));
      await waitFor(() => expect(toastTexts()).toContain('Task deleted successfully'));
    }],
    ['whose delete is refused', async () => {
      // Fails the write alone; the loads, which use '/tasks', are answered as usual, so the return
      // to the tab can bring the whole list.
      ctx.service.fault({ path: '/task', status: 500, body: { message: 'Try later' } });
      fireEvent.press(screen.getByText('Delete task'));
      fireEvent.press(screen.getByText('Delete'));
      await waitFor(() => expect(toastTexts()).toEqual(['Try later']));
      fireEvent.press(screen.getByLabelText('Back'));
    }],
    ['whose completion is refused', async () => {
      ctx.service.fault({ path: '/task', status: 500, body: { message: 'Try later' } });
      fireEvent.press(screen.getByLabelText('Complete this task'));
      await waitFor(() => expect(toastTexts()).toEqual(['Try later']));
      fireEvent.press(screen.getByLabelText('Back'));
    }],
  ])('back from the detail of a task %s under a category filter, which the detail drops, it lists every task again', async (_case, change) => {
    await openRakeUnderGarden();
    await change();
    await waitFor(() => expect(screen.queryByText('Delete task')).not.toBeOnTheScreen());
    await screen.findByText('Dishes');
    // An empty category_id asks for every task. It goes together with the missing chip below: the
    // filter has to be cleared in the request and on the page alike.
    expect(requestsTo(ctx.service, '/tasks').at(-1)?.query.get('category_id')).toBe('');
    expect(screen.queryByText('Garden')).not.toBeOnTheScreen();
  });

  // No "Back" is pressed here, since the detail closes itself once the deletion has succeeded.
  const deleting = async () => {
    fireEvent.press(screen.getByText('Delete task'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toContain('Task deleted successfully'));
  };
  // The completion's own reload under the filter fails too.
  const completing = async () => {
    fireEvent.press(screen.getByLabelText('Complete this task'));
    await waitFor(() => expect(toastTexts()).toContain('Task rake has been completed'));
    fireEvent.press(screen.getByLabelText('Back'));
  };
  // A completion needs two failures, one for its reload under the filter and one for the whole
  // list asked for after it; a deletion needs only the second. With a single failure the completed
  // cases would get the whole list, and the chip would rightly go.
  it.each<[string, string, object, () => Promise<void>]>([
    ['deleted', 'refused', { status: 500, body: { message: 'Try later' } }, deleting],
    ['deleted', 'left unanswered', { drop: true }, deleting],
    ['completed', 'refused', { status: 500, body: { message: 'Try later' }, times: 2 }, completing],
    ['completed', 'left unanswered', { drop: true, times: 2 }, completing],
  ])('back from the detail of a task %s under a category filter whose whole list was %s, the tab keeps the chip over the tasks it still shows', async (_case, _failure, fault, change) => {
    await openRakeUnderGarden();
    // Set after the detail has opened, so the load that drew the filtered tab is not affected.
    ctx.service.fault({ path: '/tasks', ...fault });
    await change();
    await waitFor(() => expect(screen.queryByText('Delete task')).not.toBeOnTheScreen());
    await waitFor(() => expect(ctx.store.getState().taskModel.taskLoading).toBe(false));
    // At least one, not two: a rake that was deleted may be gone from the tab, while the other has
    // to remain.
    expect(screen.getAllByText('Rake').length).toBeGreaterThan(0);
    expect(screen.queryByText('Dishes')).not.toBeOnTheScreen();
    expect(within(screen.getByTestId('filter-chips')).getByText('Garden')).toBeTruthy();
  });

  // As a notification of another circle opens its task, the home staying on this circle.
  // Late, the other circle's detail comes only after the return: its members are not yet held when the tab is back.
  const detailOf = (id: number) => waitFor(() => expect(ctx.store.getState().circleModel.circleDetailData?.circle?.id).toBe(id));
  it.each([
    ['', () => () => undefined, () => Promise.resolve()],
    [' when that circle\'s detail comes late', () => holdNextAnswer(ctx.service, '/circle-details', { times: 10 }), detailOf],
  ])("back from completing a task of another circle it shows its own circle's tasks, lists and names again%s", async (_case, slowDetail, detailIn) => {
    const [other] = await givenCircles('Ned');
    const otherId = Number(other.id);
    givenTasks(ctx.service, circleId, ann, 1, { title: 'ours', is_completed: true, completed_by: ann.id });
    givenTaskList(ctx.service, circleId, ann, 'Our list');
    const [theirs] = givenTasks(ctx.service, otherId, ann, 1, { title: 'theirs' });
    givenTaskList(ctx.service, otherId, ann, 'Their list');
    // The home is on this circle before the other circle's task is opened, so there is a selected
    // circle to return to.
    act(() => ctx.store.dispatch.circleModel.setSelectedCircle(circle));
    // Puts the tab and a link to the other circle's task on one screen. The link passes the other
    // circle's id, while the tab keeps receiving this circle, so the store changes beneath a tab
    // that is still mounted.
    function HomeWithNotice() {
      const navigation = useNavigation<NavigationProp<MainStackParamList>>();
      return (
        <>
          <Pressable onPress={() => navigation.navigate('ViewTask', { task: { id: theirs.id, title: 'theirs' }, circleId: otherId })}>
            <Text>Open the notice</Text>
          </Pressable>
          <TasksTab navigation={navigation} circleData={circle} />
        </>
      );
    }
    renderTaskScreens(ann, { name: 'Dashboard', component: HomeWithNotice }, { ViewTask: ViewTaskScreen as never }, ctx.store);
    await screen.findByText('Our list');
    await screen.findByText('Ann Lee on 01 Jan 2027');

    // Called before the detail opens, so its requests are the ones held back. In the first case it
    // returns a function that does nothing.
    const letDetailGo = slowDetail();
    fireEvent.press(screen.getByText('Open the notice'));
    fireEvent.press(await screen.findByLabelText('Complete this task'));
    await waitFor(() => expect(ctx.service.data.circleArea.tasks.find((task) => task.id === theirs.id)?.is_completed).toBe(true));
    // The completion's reloads of that circle's tasks and lists have answered.
    await waitFor(() => {
      const { tasks, taskLists } = ctx.store.getState().taskModel;
      expect([tasks.map((task) => task.title), taskLists.map((list) => list.list_title)]).toEqual([['theirs'], ['Their list']]);
    });
    fireEvent.press(screen.getByLabelText('Back'));

    await screen.findByText('Our list');
    // The name comes from the members held, so it shows that the tab is no longer looking people
    // up among the other circle's members.
    await screen.findByText('Ann Lee on 01 Jan 2027');
    letDetailGo();
    // In the late case the other circle's detail now lands in the store while the tab is showing.
    // The checks that follow have to hold after that as well.
    await detailIn(otherId);
    await waitFor(() => expect(ctx.store.getState().taskModel.taskLoading).toBe(false));
    expect([screen.queryByText('Ours') !== null, screen.queryByText('Our list') !== null]).toEqual([true, true]);
    expect([screen.queryByText('Theirs'), screen.queryByText('Their list')]).toEqual([null, null]);
  });

  // The task screens of the circle left answer once the home shows this circle's tab.
  it.each([
    ['completed', (otherId: number, theirs: { id: number }) => ctx.store.dispatch.taskModel.updateTask({ id: theirs.id, circle_id: otherId, is_completed: true })],
    ['deleted', (otherId: number, theirs: { id: number }) => ctx.store.dispatch.taskModel.deleteTask({ id: theirs.id, circle_id: otherId })],
  ])("keeps its own tasks and lists when a task of the circle left is %s while they show", async (_case, write) => {
    const [other] = await givenCircles('Ned');
    const otherId = Number(other.id);
    givenTasks(ctx.service, circleId, ann, 1, { title: 'ours' });
    givenList('Our list');
    // Two tasks, so that one is left in that circle when the other is deleted: a reload that
    // wrongly took over the tab would have something to show.
    const [theirs] = givenTasks(ctx.service, otherId, ann, 2, { title: 'theirs' });
    givenTaskList(ctx.service, otherId, ann, 'Their list');
    open();
    await screen.findByText('Our list');
    await layOut('tasks-tab');
    await screen.findByText('Ours');
    // The write goes straight to the store, with no screen of the other circle open, and names
    // that circle itself; the tab on show belongs to a different one.
    await act(async () => {
      await write(otherId, theirs);
    });
    // The write has asked for the other circle's lists. Waiting for that request makes sure that
    // the risky reload has begun before the tab is checked.
    await waitFor(() => expect(requestsTo(ctx.service, '/task-lists').map((request) => request.query.get('circle_id'))).toContain(String(otherId)));
    await waitFor(() => expect([screen.queryByText('Ours') !== null, screen.queryByText('Our list') !== null]).toEqual([true, true]));
    await waitFor(() => expect(ctx.store.getState().taskModel.taskLoading).toBe(false));
    expect([screen.queryByText('Theirs'), screen.queryByText('Their list')]).toEqual([null, null]);
  });

  it("shows the user's own tasks under their initial as their account was saved in the profile editor opened over it", async () => {
    givenTasks(ctx.service, circleId, ann, 1, { title: 'water plants', assigned_to: ann.id });
    act(() => ctx.store.dispatch.circleModel.setSelectedCircle(circle));
    // A screen with the tab and a link to the profile editor, so the tab stays mounted beneath
    // while the account changes.
    function TasksUnderProfile() {
      const navigation = useNavigation<NavigationProp<MainStackParamList>>();
      return (
        <>
          <Pressable onPress={() => navigation.navigate('EditProfile')}>
            <Text>My contact information</Text>
          </Pressable>
          <TasksTab navigation={navigation} circleData={circle} />
        </>
      );
    }
    renderStack(ann, { name: 'Dashboard', component: TasksUnderProfile }, ['EditProfile'], { EditProfile: EditProfileScreen as never }, ctx.store);
    await screen.findByText('Water plants');
    expect(within(screen.getByTestId('avatar-letter')).getByText('A')).toBeTruthy();
    fireEvent.press(screen.getByText('My contact information'));
    await screen.findByTestId('edit-profile-screen');
    // The editor fills its fields from the account. Typing before that could be overwritten when
    // the stored name comes in.
    await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveProp('value', 'Ann'));
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Peggy');
    pressLater(screen.getByRole('button', { name: 'Save' }));
    // Hidden elements are included so that the editor counts as gone only when it is unmounted,
    // not when it is merely covered or hidden.
    await waitFor(() => expect(screen.queryByTestId('edit-profile-screen', { includeHiddenElements: true })).not.toBeOnTheScreen());
    expect(within(screen.getByTestId('avatar-letter')).getByText('P')).toBeTruthy();
  });

  it("a row's Edit opens the task's editor on it, and its saved title shows in the tab; offline it says so and opens nothing", async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'old chore', assigned_to: ann.id });
    renderTasksTab(ann, circle, { CreateTask: CreateTaskScreen as never }, ctx.store);
    await screen.findByText('Old chore');
    setOnline(false);
    swipeOpen(task.id);
    pressLater(screen.getByLabelText('Edit Old chore'));
    await waitFor(() => expect(toastTexts()).toContain('You must be online to edit.'));
    // The toast alone would not prove it: the editor must not open behind the message.
    expect(screen.queryByTestId('task-editor')).not.toBeOnTheScreen();
    setOnline(true);
    // The earlier press closed the row, so it is swiped open again before its cell is used.
    swipeOpen(task.id);
    pressLater(screen.getByLabelText('Edit Old chore'));
    await screen.findByTestId('task-editor');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // The editor shows the title as stored and not with the capital the row gives it; otherwise a
    // save without any change would alter the record.
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('old chore');
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'new chore');
    pressLater(screen.getByText('Save'));
    expect(await screen.findByText('New chore')).toBeTruthy();
    expect(circleTasks()).toEqual([expect.objectContaining({ id: task.id, title: 'new chore' })]);
  });

  it('deletes a task only after "Delete" in the confirmation', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'old chore' });
    open();
    await screen.findByText('Old chore');
    swipeOpen(task.id);
    fireEvent.press(screen.getByLabelText('Delete Old chore'));
    expect(screen.getByText('Are you sure you want to delete this task?')).toBeTruthy();
    fireEvent.press(screen.getByText('Cancel'));
    // Checked against the service's records, so "Cancel" has to leave the saved task alone, not
    // only the row.
    expect(circleTasks()).toHaveLength(1);
    swipeOpen(task.id);
    // pressLater makes this a tap of its own. A press that follows another at once counts as the
    // second half of a double tap and can be ignored.
    pressLater(screen.getByLabelText('Delete Old chore'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toContain('Task deleted successfully'));
    expect(circleTasks()).toHaveLength(0);
    expect(screen.queryByText('Old chore')).not.toBeOnTheScreen();
  });

  it("deletes a task once when its delete is confirmed again while on its way, and another's meanwhile", async () => {
    const [first, second] = givenTasks(ctx.service, circleId, ann, 3);
    open();
    await screen.findByText('Task 3');
    // Holds the answer to the first deletion for 300 ms, long enough for the same task and then
    // another to be confirmed while it is still on its way.
    ctx.service.fault({ delayMs: 300, path: '/task' });
    for (const task of [first, first, second]) {
      swipeOpen(task.id);
      pressLater(screen.getByLabelText(`Delete ${task.title}`));
      pressLater(screen.getByText('Delete'));
    }
    await waitFor(() => expect(circleTasks()).toHaveLength(1));
    await waitFor(() => expect(ctx.store.getState().taskModel.taskLoading).toBe(false));
    // Three confirmations make two requests: the repeat for the first task is dropped, while the
    // second task's deletion is not kept waiting for it or lost.
    expect(requestsTo(ctx.service, '/task').filter((r) => r.method === 'DELETE').map((r) => r.body.id)).toEqual([first.id, second.id]);
    expect(toastTexts()).not.toContain('Task not found');
  });

  it('the overview setting is saved for an administrator; a failed save keeps the earlier value', async () => {
    open();
    await screen.findByText('No tasks found');
    // The setting is offered once the circle's detail shows its user administers it.
    fireEvent.press(await screen.findByLabelText('Overview setting'));
    const setting = await screen.findByLabelText('Show unassigned tasks on Overview');
    fireEvent(setting, 'valueChange', true);
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(lastBody('/circle')).toEqual({ id: circleId, show_unassigned_widget: true, noMail: true }));
    // The saved value has to reach the store before the failing save is tried, since it is the
    // earlier value that the failure must fall back to.
    await waitFor(() => expect(ctx.store.getState().circleModel.showUnassignedWidget).toBe(true));
    ctx.service.fault({ status: 500, path: '/circle', body: { message: 'Try later' } });
    pressLater(screen.getByLabelText('Overview setting'));
    fireEvent(await screen.findByLabelText('Show unassigned tasks on Overview'), 'valueChange', false);
    pressLater(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toContain('Try later'));
    // Opened again after the refused save, the switch has to show the value last saved, true, and
    // not the false that was chosen and refused.
    pressLater(screen.getByLabelText('Overview setting'));
    expect((await screen.findByLabelText('Show unassigned tasks on Overview')).props.value).toBe(true);
  });

  it('mounts a bounded number of rows of 1,000 tasks', async () => {
    givenTasks(ctx.service, circleId, ann, 1000, { assigned_to: ann.id, task_date: '2027-02-01' });
    open();
    expect(await screen.findByText('Task 1')).toBeTruthy();
    // All thousand tasks are held, so the low count of rows below comes from the list mounting a
    // part of them and not from a short load.
    expect(ctx.store.getState().taskModel.tasks).toHaveLength(1000);
    expect(screen.queryAllByTestId(/^task-row-/).length).toBeLessThan(60);
  });

  it('a member without CircleManage sees no overview setting', async () => {
    const bob = await signedIn(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    renderTasksTab(bob, circle, {}, ctx.store);
    await screen.findByText('No tasks found');
    expect(screen.queryByLabelText('Overview setting')).not.toBeOnTheScreen();
    // Bob may still add tasks: lacking CircleManage withholds only the overview setting.
    expect(screen.getByTestId('floating-add-button')).toBeTruthy();
  });
});

// As a notification or a search hit of another circle loads that circle's detail over the home, then back.
describe("the tasks tab opened after another circle's detail loaded", () => {
  // Writes into the service's record directly, without a request, so the store learns of the value
  // only when it loads that circle. The circle has to exist, or the assignment throws.
  const setWidget = (id: number, shown: boolean) => {
    ctx.service.data.circleArea.circles.find((record) => record.id === id)!.show_unassigned_widget = shown;
  };

  // The two circles hold opposite values, so a setting taken from the wrong circle shows at once.
  it.each([
    ['on', true, false],
    ['off', false, true],
  ])('starts the overview setting from its own circle\'s, %s, and saves it unchanged', async (_case, mayShows, joeShows) => {
    const joeId = Number((await givenCircles('Joe'))[0].id);
    setWidget(circleId, mayShows);
    setWidget(joeId, joeShows);
    // Leaves Joe's detail in the store before the tab is mounted for its own circle.
    await act(() => ctx.store.dispatch.circleModel.getCircle({ id: joeId }));
    open();
    await screen.findByText('No tasks found');
    pressLater(await screen.findByLabelText('Overview setting'));
    expect((await screen.findByLabelText('Show unassigned tasks on Overview')).props.value).toBe(mayShows);
    fireEvent.press(screen.getByText('Save'));
    // Saving an untouched sheet sends the circle's own value again. Had the sheet started from
    // Joe's, this save would have switched the setting without anyone touching it.
    await waitFor(() => expect(lastBody('/circle')).toEqual({ id: circleId, show_unassigned_widget: mayShows, noMail: true }));
    expect(ctx.service.data.circleArea.circles.find((record) => record.id === circleId)?.show_unassigned_widget).toBe(mayShows);
  });

  it.each([
    ['its detail', false],
    ['only its members, as its editor does', true],
  ])('offers no overview setting to a plain member for being an administrator of the other circle, after %s', async (_case, ownDetailHeld) => {
    const joeId = Number((await givenCircles('Joe'))[0].id);
    const bob = await signedIn(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    joinCircle(ctx.service, bob, joeId, { circle_role: ADMIN });
    // Two ways to leave the other circle's data behind: its whole detail, or its members alone on
    // top of this circle's detail. In both Bob is found as an administrator, but of Joe's circle.
    await act(async () => {
      if (!ownDetailHeld) await ctx.store.dispatch.circleModel.getCircle({ id: joeId });
      else {
        await ctx.store.dispatch.circleModel.getCircle({ id: circleId });
        await ctx.store.dispatch.circleModel.listMembers({ id: joeId });
      }
    });
    // Both answers are held back, so the first check runs while the store still has only the data
    // left from before. That is the moment at which a wrong right would show.
    const letMembersGo = holdNextAnswer(ctx.service, '/members');
    const letDetailGo = holdNextAnswer(ctx.service, '/circle-details');
    renderTasksTab(bob, circle, {}, ctx.store);
    await waitFor(() => expect(requestsTo(ctx.service, '/members').at(-1)?.query.get('circle_id')).toBe(String(circleId)));
    expect(await screen.findByText('Tasks')).toBeTruthy();
    expect(screen.queryByLabelText('Overview setting')).not.toBeOnTheScreen();
    letMembersGo();
    letDetailGo();
    await screen.findByText('No tasks found');
    // Checked again once the circle's own members and detail are in, where Bob is a plain member.
    expect(screen.queryByLabelText('Overview setting')).not.toBeOnTheScreen();
  });
});

describe('a double tap on a task row', () => {
  // The detail it opens draws its "Complete this task" where the row was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 40, pageY: 190 } };
  // The last value says whether the second tap may complete the task: one that comes at once
  // belongs to the double tap and must do nothing, a later one counts in its own right.
  it.each<[string, () => Promise<void>, boolean]>([
    ['as soon after the first as a finger does', async () => secondTap(screen.getByLabelText('Complete this task'), there), false],
    ['later, as a tap of its own', () => act(async () => pressLater(screen.getByLabelText('Complete this task'), there)), true],
  ])('opens its detail and, with the second tap %s, completes the task only then', async (_case, tapAgain, completes) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'water plants', assigned_to: ann.id });
    renderTasksTab(ann, circle, { ViewTask: ViewTaskScreen as never }, ctx.store);
    // Both taps carry the same page position, as two taps of a still finger would.
    pressLater(await screen.findByTestId(`task-row-${task.id}`), there);
    await screen.findByLabelText('Complete this task');
    await tapAgain();
    // Lets pending promises run, so that a completion wrongly started by the second tap has been
    // sent before the checks look for it.
    await act(async () => undefined);
    // The tab beneath moves the completed task under its heading.
    if (completes) {
      await waitFor(() => expect(toastTexts()).toContain('Task water plants has been completed'));
      await waitFor(() => expect(shownSections()['Completed tasks']).toEqual(['Water plants']));
      fireEvent.press(screen.getByLabelText('Back'));
    }
    else expect(lastBody('/task')).toBeUndefined();
    expect(circleTasks()[0]).toMatchObject({ is_completed: completes });
    await screen.findByText('Water plants');
  });
});

describe('a double tap on a task list row', () => {
  // The list it opens draws one of its tasks where the list's row was, and the second tap lands there.
  const there = { nativeEvent: { pageX: 180, pageY: 415 } };
  // tapsAgainAt supplies the kinds of second tap at this position, each with a flag for whether it
  // may open the task.
  it.each(tapsAgainAt(there))('opens the list and, with the second tap %s, opens the task drawn there only then', async (_case, tapAgain, opens) => {
    const household = givenList('Household');
    const [gate] = givenTasks(ctx.service, circleId, ann, 1, { title: 'fix gate', task_list_id: household.id });
    renderTasksTab(ann, circle, { TaskListTask: TaskListTasksScreen as never, ViewTask: ViewTaskScreen as never }, ctx.store);
    pressLater(await screen.findByTestId(`task-list-row-${household.id}`), there);
    const list = await screen.findByTestId('task-list-tasks');
    // Searched within the opened list, because the tab beneath can draw a row for the same task
    // with the same test id.
    await tapAgain(await within(list).findByTestId(`task-row-${gate.id}`));
    await act(async () => undefined);
    // The detail's own label tells whether the task was opened; the row's title could not, as the
    // list shows it in either case.
    if (opens) expect(await screen.findByLabelText('Complete this task')).toBeOnTheScreen();
    else expect(screen.queryByLabelText('Complete this task')).not.toBeOnTheScreen();
  });
});
