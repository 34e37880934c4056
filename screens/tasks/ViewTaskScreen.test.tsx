/*
 * Tests the task detail from the outside: a test seeds tasks, members and comments in a test
 * service, mounts the screen with route params, then checks the text shown, the requests the
 * service recorded and the store's state. The service and the store come from the shared `ctx`,
 * and Ann and her circle are set up again before each test. Where an answer is delayed, refused or
 * altered, that is arranged just ahead of the action whose request should meet it, because the
 * same path also serves the detail's other requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { DevUserRecord } from '../../devservice/data';
import { LONG_THREAD_TASK, seedLongList } from '../../devservice/domains/longLists';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { actAs, addAccount, signedIn } from '../../test/signedIn';
import { pressAllTwice, pressLater } from '../../test/doubleTap';
import { coverWithKeyboard } from '../../test/platform/keyboard';
import { givenNotes } from '../../test/noteScreens';
import { renderOpeners, type Opener } from '../../test/stackScreens';
import { givenTaskCircle, givenTasks, renderOpened, renderTaskScreens } from '../../test/taskScreens';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { toastTexts } from '../../test/toasts';
import { ViewNoteScreen } from '../notes/ViewNoteScreen';
import { ViewTaskScreen } from './ViewTaskScreen';

const ctx = withModelStore();
/**
 * Both are assigned in `beforeEach`, so they are still undefined while the `it.each` tables are
 * built. A table row that needs an id has to wrap it in a function, as the assignee table at the
 * end does.
 */
let ann: DevUserRecord;
let circleId: number;

beforeEach(async () => {
  ({ ann, circleId } = await givenTaskCircle(ctx.service));
});

/**
 * The test's own store is handed in, so what the screen dispatches can be read back from
 * `ctx.store`. `as never` gets the screen past the helper's component type.
 */
const openDetail = (user: DevUserRecord, params: object) =>
  renderTaskScreens(user, { name: 'ViewTask', component: ViewTaskScreen as never, params }, {}, ctx.store);
// Opened over a first screen, as from a list, so that a close would have somewhere to go.
const openDetailOverList = (params: object) => renderOpened(ann, 'ViewTask', ViewTaskScreen as never, params as never, ctx.store);
/**
 * Lists the paths of the detail's reads in the order they were sent. Writes are left out, since a
 * completion or a posted comment uses the same paths and would upset the exact comparisons.
 */
const detailRequests = () =>
  ctx.service.requests.filter((request) => ['/task', '/comments', '/circle-details'].includes(request.path) && request.method === 'GET').map((request) => request.path);

describe('the task detail', () => {
  it('a stub is loaded by id, then its comments, then its circle; the card shows the loaded task', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'call gp', description: '<p>Ask about <b>tablets</b></p>', assigned_to: ann.id });
    // The stub carries just an id and a title, with the circle id as text. The title can therefore
    // be shown at once, while the rest of the card has to wait for the task's own request.
    openDetail(ann, { task: { id: task.id, title: 'from push' }, circleId: String(circleId) });
    expect(screen.getByText('from push')).toBeTruthy();
    await screen.findByText('Call gp');
    await waitFor(() => expect(detailRequests()).toEqual(['/task', '/comments', '/circle-details']));
    expect(screen.getByText('Ann Lee (You)')).toBeTruthy();
    expect(screen.getByText('When is this due?')).toBeTruthy();
    // A string query matches an element's whole text, so this finds the bold word only if it is a
    // text element of its own, and not if the description were printed with its tags.
    expect(screen.getByText('tablets')).toBeTruthy();
    await waitFor(() => expect(screen.getByText(/^Created by Ann Lee on 01 Jan 2027$/)).toBeTruthy());
    expect(screen.getByTestId('comment-head')).toBeTruthy();
  });

  it('a record handed over from a list is shown without a task request', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake leaves' });
    openDetail(ann, { task: { ...task, is_completed: 0 }, circleId, hasData: true });
    await screen.findByText('Rake leaves');
    // `hasData` makes the handed record stand as it is, so "/task" must be missing here while the
    // comments and the circle are still fetched, in that order.
    await waitFor(() => expect(detailRequests()).toEqual(['/comments', '/circle-details']));
    expect(screen.getByText('Unassigned')).toBeTruthy();
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Health' }, null],
  ])('a task whose category name another client stored as %s shows its card, the chip only with text', async (_case, odd, shown) => {
    const health = givenCategory(ctx.service, circleId, 'task', 'Health');
    // `Object.assign` lets the odd value onto the record without the type checker objecting to a
    // category name that isn't text.
    Object.assign(health, { category_name: odd });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake leaves', category_id: health.id });
    openDetail(ann, { task: { id: task.id }, circleId });
    await screen.findByText('Rake leaves');
    // For 2027, `getByText` throws when the chip is missing, so the row can't pass on two nulls.
    // For the object, `shown` is null and the query becomes /object/, which would find a chip
    // reading "[object Object]". The exact "2027" doesn't match the longer "Created by" line,
    // whose date holds the same year.
    expect(screen.queryByText(shown ?? /object/)).toBe(shown ? screen.getByText(shown) : null);
    // A chip drawn with blank text would get past the check above, so no empty text element may be
    // there either.
    expect(screen.queryAllByText('').length).toBe(0);
  });

  it("a task due on the service's zero date shows no due date", async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake leaves', task_date: '0000-00-00' });
    openDetail(ann, { task: { id: task.id }, circleId });
    await screen.findByText('Rake leaves');
    // Two things must be absent: the heading, and any text holding 1900, the year that `Date`
    // takes for a numeric year of 0.
    expect([screen.queryByText('When is this due?'), screen.queryByText(/1900/)]).toEqual([null, null]);
  });

  it.each([
    ['no description', ''],
    ['the bare tags an emptied rich-text editor left', '<p><br></p>'],
  ])('a task with %s shows no "Description" heading', async (_case, description) => {
    // The second row's description is a string of some length, so a plain check for an empty
    // string would still show the heading. Tags without any text have to count as no description.
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake leaves', description });
    openDetail(ann, { task: { ...task, is_completed: 0 }, circleId, hasData: true });
    await screen.findByText('Rake leaves');
    expect(screen.queryByText('Description')).not.toBeOnTheScreen();
  });

  it('decides Edit, the toggle and "Delete task" by the rights in the route\'s circle, not the selected one', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { circle_role: 5 });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'feed cat' });
    // Bob's rights in another circle are held as the current list; this circle's are not loaded yet.
    ctx.store.dispatch.userModel.onlistPermissionsSuccess([{ value: 'TaskView' }], 4242);
    await actAs(ctx.service, bob);
    openDetail(bob, { task: { id: task.id }, circleId });
    await screen.findByText('Feed cat');
    await screen.findByText('Delete task');
    expect(screen.getByText('Edit')).toBeTruthy();
    expect(screen.getByLabelText('Complete this task')).toBeTruthy();
    // The last rights request must name the route's circle. The query value is text, hence the
    // `String`.
    expect(requestsTo(ctx.service, '/permission').at(-1)?.query.get('circle_id')).toBe(String(circleId));
  });

  it('a member without TaskManage and TaskDelete sees neither Edit, the toggle nor "Delete task"', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'feed cat' });
    const eve = await signedIn(ctx.service, 'Eve');
    joinCircle(ctx.service, eve, circleId, { status: 'inactive' });
    openDetail(eve, { task: { id: task.id }, circleId });
    await screen.findByText('Feed cat');
    // The three controls are also missing before any rights have arrived, so their absence proves
    // something only once this circle's entry is in the store. Entries are keyed by the circle id
    // as text.
    await waitFor(() => expect(ctx.store.getState().userModel.circlePermissions[String(circleId)]).toBeDefined());
    expect([screen.queryByText('Edit'), screen.queryByText('Delete task'), screen.queryByLabelText('Complete this task')]).toEqual([null, null, null]);
  });

  it('completing sends no completer and shows the new state; a refused delete keeps the detail open', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'feed cat' });
    openDetailOverList({ task: { id: task.id }, circleId });
    fireEvent.press(await screen.findByLabelText('Complete this task'));
    await screen.findByText('Completed');
    // The whole body is compared, so an added completer field would fail the test. The open task
    // turns into `is_completed: true`, and a task without a list sends null for `task_list_id`.
    expect(requestsTo(ctx.service, '/task').find((request) => request.method === 'PUT')?.body).toEqual({ id: task.id, circle_id: circleId, is_completed: true, task_list_id: null });
    ctx.service.fault({ status: 403, path: '/task', body: { message: 'Not allowed' } });
    // The first press only opens the question; the press on "Delete" sends the request that meets
    // the 403.
    fireEvent.press(screen.getByText('Delete task'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toContain('Not allowed'));
    expect(screen.getByText('Feed cat')).toBeTruthy();
    // Asking a second time shows that the detail is still in use after the refusal and that the
    // earlier delete no longer blocks a new one.
    pressLater(screen.getByText('Delete task'));
    expect(screen.getByText('Are you sure you want to delete this task?')).toBeTruthy();
  });

  it('keeps the detail open when a gateway answers the delete with its own error record', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'feed cat' });
    openDetailOverList({ task: { id: task.id }, circleId });
    await screen.findByText('Feed cat');
    // The error record has a `status` of its own. The screen closes on a truthy `status` in the
    // delete's reply, so a 503 record passed through as that reply would look like success and
    // close the detail of a task that still exists.
    ctx.service.fault({ status: 503, path: '/task', body: { status: 503, error: 'Service Unavailable' } });
    fireEvent.press(screen.getByText('Delete task'));
    fireEvent.press(screen.getByText('Delete'));
    await waitFor(() => expect(toastTexts()).toEqual(['Service unavailable']));
    expect(ctx.service.data.circleArea.tasks.map((held) => held.id)).toContain(task.id);
    pressLater(screen.getByText('Delete task'));
    expect(screen.getByText('Are you sure you want to delete this task?')).toBeTruthy();
    // "Open the screen" belongs to the first screen beneath the detail. Seeing it would mean that
    // the detail had closed.
    expect(screen.queryByText('Open the screen')).not.toBeOnTheScreen();
  });

  describe('tapped again while its request is on its way', () => {
    const writes = (method: string) => requestsTo(ctx.service, '/task').filter((request) => request.method === method);

    it('the toggle sends one completion', async () => {
      const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'feed cat' });
      openDetail(ann, { task: { id: task.id }, circleId });
      const toggle = await screen.findByLabelText('Complete this task');
      // Set only after the detail has loaded, because the path also matches the opening read. The
      // 300 ms keep the completion unanswered while the second tap lands.
      ctx.service.fault({ delayMs: 300, path: '/task' });
      pressAllTwice(() => toggle);
      await screen.findByText('Completed');
      // Waits until the update has ended before counting, so that a second completion started by
      // the extra tap would be among the recorded requests.
      await waitFor(() => expect(ctx.store.getState().taskModel.taskUpdating).toBe(false));
      expect(writes('PUT')).toHaveLength(1);
      expect(toastTexts().filter((text) => /has been completed/.test(text))).toHaveLength(1);
    });

    it("the toggle tapped after the completion's answer, while the refreshed task is on its way, sends no second completion", async () => {
      const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'feed cat' });
      openDetail(ann, { task: { id: task.id }, circleId });
      const toggle = await screen.findByLabelText('Complete this task');
      // The completion is slow, and the task's reload after it is held until the toggle has been tapped again.
      const letCompletionGo = holdNextAnswer(ctx.service, '/task');
      pressLater(toggle);
      // The second hold may be placed only once the completion has reached the service. Placed
      // earlier, it could catch the completion's answer instead of the reload's.
      await waitFor(() => expect(writes('PUT')).toHaveLength(1));
      const letReloadGo = holdNextAnswer(ctx.service, '/task');
      letCompletionGo();
      await waitFor(() => expect(toastTexts().filter((text) => /has been completed/.test(text))).toHaveLength(1));
      // One read came from opening the detail, the other is the reload after the completion. Its
      // answer is still held, so the screen has not yet been given the refreshed task.
      await waitFor(() => expect(writes('GET')).toHaveLength(2));
      await waitFor(() => expect(ctx.store.getState().taskModel.taskListFullLoading).toBe(false));
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // Either label is accepted, because the test is about what the tap sends and not about which
      // state the toggle shows while the reload is pending.
      pressLater(screen.getByLabelText(/^(Complete this task|Mark as not done)$/));
      letReloadGo();
      await screen.findByText('Completed');
      await waitFor(() => expect(ctx.store.getState().taskModel.taskUpdating).toBe(false));
      // Comparing the values catches both ways to fail: a tap that goes by the old record would
      // add a second `true`, and one that goes by the new state would add `false` and reopen the
      // task.
      expect(writes('PUT').map((request) => (request.body as { is_completed?: unknown }).is_completed)).toEqual([true]);
    });

    it('the delete is sent once and says only that it succeeded', async () => {
      const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'feed cat' });
      // Needs a screen beneath it, as the successful delete closes the detail and the test then
      // waits for that first screen.
      renderOpened(ann, 'ViewTask', ViewTaskScreen as never, { task: { id: task.id }, circleId: String(circleId) }, ctx.store);
      await screen.findByText('Delete task');
      ctx.service.fault({ delayMs: 300, path: '/task' });
      // The buttons are passed as functions because "Delete" exists only once the question is
      // open, so it can't be looked up before "Delete task" is pressed.
      pressAllTwice(() => screen.getByText('Delete task'), () => screen.getByText('Delete'));
      await screen.findByText('Open the screen');
      await waitFor(() => expect(ctx.store.getState().taskModel.taskLoading).toBe(false));
      expect(writes('DELETE')).toHaveLength(1);
      // The exact list also rules out an error toast, which a second delete of the already deleted
      // task could have brought.
      expect(toastTexts()).toEqual(['Task deleted successfully']);
    });
  });

  it('keeps the comment composer above a keyboard drawn over the screen', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake leaves' });
    openDetail(ann, { task: { id: task.id }, circleId });
    await screen.findByTestId('comment-composer-input');
    act(() => coverWithKeyboard(336));
    // The spacer takes the height the keyboard covers, 336 here, which pushes the composer up by
    // as much. It has to fall back to 0 afterwards or a gap would stay below the thread.
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 336 });
    act(() => coverWithKeyboard(0));
    expect(screen.getByTestId('keyboard-spacer')).toHaveStyle({ height: 0 });
  });

  it('mounts a bounded number of the threads of a task with 100 comments', async () => {
    seedLongList(ctx.service.data, 'comments', circleId, ann.id, 100);
    const task = ctx.service.data.circleArea.tasks.find((held) => held.title === LONG_THREAD_TASK);
    openDetail(ann, { task: { id: task?.id }, circleId });
    await screen.findByText('Long list entry 0001');
    // The store does hold the long thread in full, so the low count below comes from what the list
    // mounts and not from a short answer.
    expect(ctx.store.getState().circleModel.comments).toHaveLength(101);
    expect(screen.queryAllByTestId(/^comment-thread-/).length).toBeLessThan(30);
  });

  it('scrolls a long thread to a comment sent there once the reload after its post lists it, so the comment shows', async () => {
    seedLongList(ctx.service.data, 'comments', circleId, ann.id, 100);
    const task = ctx.service.data.circleArea.tasks.find((held) => held.title === LONG_THREAD_TASK);
    openDetail(ann, { task: { id: task?.id }, circleId });
    await screen.findByText('Long list entry 0001');
    const posts = () => requestsTo(ctx.service, '/comments').filter((request) => request.method === 'POST');
    // Takes a copy of the comment texts in the store at the moment of each scroll. A scroll that
    // ran before the reload would leave a copy without the new comment.
    const heldAtScroll: string[][] = [];
    // Entries without `data` give no texts, and a comment without text counts as an empty string.
    const heldTexts = () => ctx.store.getState().circleModel.comments.flatMap((entry) => ('data' in entry ? entry.data.map((comment) => comment.comments ?? '') : []));
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => void heldAtScroll.push(heldTexts()));
    fireEvent.changeText(screen.getByTestId('comment-composer-input'), 'Bring the big rake');
    pressLater(screen.getByTestId('comment-composer-send'));
    // The card, the composer and the hundred threads come before it.
    await waitFor(() => expect(scrolled).toHaveBeenCalledWith({ index: 102, animated: true, viewPosition: 1 }));
    // Counting from 0, the card is item 0, the composer 1 and the seeded threads 2 to 101, which
    // leaves 102 for the new comment. `viewPosition: 1` brings it to the lower end of the visible
    // area. One call means that neither the opening load nor a later render scrolls as well.
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(heldAtScroll[0]).toContain('Bring the big rake');
    expect(posts()[0].body).toMatchObject({ comments: 'Bring the big rake', ref_id: task?.id, module: 'task' });
    // The spy sits on the prototype that every `FlatList` shares, so it has to be taken off for
    // the tests that follow.
    scrolled.mockRestore();
  });

  it('a task that cannot be loaded reads "No task"', async () => {
    // No task with this id was seeded. The loading state has to end even so, since the loader
    // takes precedence over "No task".
    openDetail(ann, { task: { id: 999999 }, circleId });
    await screen.findByText('No task');
  });
});

describe("a task detail under another circle's item, as from a notification", () => {
  it.each<[string, unknown, string]>([
    ['a number', 42, 'Created by 42 42'],
    ['an object', { text: 'x' }, 'Created by Unknown'],
  ])('names who created the task by names another client stored as %s, or as unknown', async (_case, odd, line) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    const [task] = givenTasks(ctx.service, circleId, bob, 1, { title: 'buy bread' });
    // First and last name get the same odd value, so 42 reads as "42 42", while an object yields
    // no usable name and falls back to "Unknown".
    Object.assign(bob, { first_name: odd, last_name: odd });
    openDetail(ann, { task: { id: task.id, title: 'buy bread' }, circleId: String(circleId) });
    expect(await screen.findByText(new RegExp(`^${line} on `))).toBeTruthy();
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it("names who created the task by its own circle's members once back", async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    const [task] = givenTasks(ctx.service, circleId, bob, 1, { title: 'buy bread' });
    // The note lives in a second circle that Bob was not added to. Once that circle's members are
    // the ones in the store, looking Bob up among them would give "Unknown".
    const [elsewhere] = await givenCircles('Joe');
    const [note] = givenNotes(ctx.service, Number(elsewhere.id), ann, 1, { title: 'Gate code' });
    const openers: Opener[] = [
      { label: 'Open the task', name: 'ViewTask', params: { task: { id: task.id, title: 'buy bread' }, circleId: String(circleId) } },
      { label: 'Open the note', name: 'ViewNote', params: { note: { id: note.id }, circle: { id: elsewhere.id } } },
    ];
    renderOpeners(ann, ['ViewTask', 'ViewNote'], openers, ctx.store, { ViewTask: ViewTaskScreen as never, ViewNote: ViewNoteScreen as never });
    fireEvent.press(screen.getByText('Open the task'));
    await screen.findByText(/^Created by Bob Lee/);
    // The opener's button lies on the screen beneath the task, which counts as hidden, so the
    // query has to include hidden elements.
    fireEvent.press(screen.getByText('Open the note', { includeHiddenElements: true }));
    // Going back before the other circle's members have arrived would leave the task's own members
    // in the store, and the test would pass without trying the case it is for.
    await waitFor(() => expect(String(ctx.store.getState().circleModel.membersCircle)).toBe(String(elsewhere.id)));
    // Both details are mounted and each has a Back button; the last one belongs to the note on
    // top.
    pressLater(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByText('Gate code')).not.toBeOnTheScreen());
    expect(screen.getByText(/^Created by Bob Lee/)).toBeTruthy();
    expect(screen.queryByText(/^Created by Unknown/)).not.toBeOnTheScreen();
  });
});

describe('the task detail, with an assignee as other clients store it', () => {
  // What "Who is responsible?" reads for the assignee the answer gives and the task's `assigned_to`.
  it.each<[string, (bob: DevUserRecord) => [unknown, number | null], string]>([
    ['an empty list and no assignee', () => [[], null], 'Unassigned'],
    ['an empty list for a member', (bob) => [[], bob.id], 'Bob Lee'],
    ['a summary without a name for a member', (bob) => [{ id: bob.id }, bob.id], 'Bob Lee'],
    ['an empty list for the user', () => [[], ann.id], 'Ann Lee (You)'],
    ['the user\'s id as text', () => [{ id: String(ann.id), first_name: 'Ann', last_name: 'Lee' }, ann.id], 'Ann Lee (You)'],
    ['an empty list for an account no longer in the circle', () => [[], 424242], 'Unknown'],
  ])('%s reads its name', async (_case, stored, shown) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    // The pair is the answer's `ozk_user` and the stored `assigned_to`. For `[[], bob.id]` the
    // empty list gives no name, so "Bob Lee" has to be found among the circle's members by id;
    // 424242 matches no member and reads "Unknown".
    const [ozkUser, assignedTo] = stored(bob);
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'rake leaves', assigned_to: assignedTo });
    // Only `ozk_user` is replaced in the answer. The change must be in place before the detail
    // opens, since its first read of the task is the one to be altered.
    await nextAnswerChanged(ctx.service, ann, `/task?circle_id=${circleId}&id=${task.id}`, (answer) => ({ ...answer, ozk_user: ozkUser }));
    openDetail(ann, { task: { id: task.id }, circleId });
    await screen.findByText('Rake leaves');
    // The circle is requested last and brings the members. Until it is answered, a row that
    // depends on them can't show its name, hence the second wait.
    await waitFor(() => expect(requestsTo(ctx.service, '/circle-details')).toHaveLength(1));
    await waitFor(() => expect(screen.getByText(shown)).toBeOnTheScreen());
  });
});
