import { waitFor } from '@testing-library/react-native';
import type { CompletionBody, Task, TaskBody } from '../../api/records';
import { taskApi } from '../../api/taskApi';
import type { DevTask } from '../../devservice/careRecords';
import type { DevUserRecord } from '../../devservice/data';
import { cachedRecords, seedRows } from '../../test/cacheRows';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { requestsTo } from '../../test/devservice';
import { withModelStore } from '../../test/modelStore';
import { setOnline } from '../../test/platform/networkStatus';
import { addAccount, signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import type { AppStore } from '../index';

const ctx = withModelStore();
let store: AppStore;
let ann: DevUserRecord;
let circleId: number;
/**
 * A function, not a value: the reducers return new state objects, so a state kept from before a
 * dispatch would be stale.
 */
const taskState = () => store.getState().taskModel;
const dispatch = () => store.dispatch.taskModel;
const ids = (list: { id: unknown }[]) => list.map((entry) => entry.id);
/**
 * Looks at the latest request to that path; with none sent the result is an empty object, so a
 * comparison fails instead of throwing.
 */
const lastQuery = (path: string) => Object.fromEntries(requestsTo(ctx.service, path).at(-1)?.query ?? []);
/**
 * Hands out the service's own record, not a copy, so changing it changes what the service answers
 * next. The id is compared strictly, so "5" does not find 5.
 */
const stored = (id: unknown) => ctx.service.data.circleArea.tasks.find((task) => task.id === id);

// Tasks straight in the stand-in's records, due one day after another.
function givenTasks(count: number, fields: Partial<DevTask> = {}): DevTask[] {
  // Day numbers are padded so that text order is date order: index 0 is due 2027-02-01 and index
  // 24 is due 2027-02-25. A count above 28 would give dates February lacks. Every call starts at
  // the 1st again, so tasks from separate calls share due dates. The given fields are spread last
  // and win over the defaults.
  const made = Array.from({ length: count }, (_, i): DevTask => ({
    id: ctx.service.data.nextId(), circle_id: circleId, title: `Task ${i + 1}`, description: '', task_date: `2027-02-${String(i + 1).padStart(2, '0')}`,
    task_date_utc: null, utc_offset: null, assigned_to: null, is_completed: false, completed_by: null, created_by: ann.id,
    created_date: '2027-01-01T10:00:00Z', updated_date: '2027-01-01T10:00:00Z', task_list_id: null, category_id: null,
    send_reminder: false, send_reminder_time: '', ...fields,
  }));
  // Pushed without a request, so the request counts in the tests hold only what the model and the
  // API calls sent.
  ctx.service.data.circleArea.tasks.push(...made);
  return made;
}

beforeEach(async () => {
  store = ctx.store;
  ann = await signedIn(ctx.service, 'Ann');
  circleId = Number((await givenCircles('May'))[0].id);
});

describe('the whole task list', () => {
  it('online holds all 25 tasks and caches the first 20; offline it shows those 20', async () => {
    const made = givenTasks(25);
    // The limit of 10, the title sort and the empty filter are there to be overridden: the exact
    // match on the query below expects no limit, the due date sort and "active".
    const reply = await dispatch().listTasks({ id: circleId, limit: 10, category_id: '', task_list_id: '', filter_by: '', sortBy: { sort_by: 'title', sort_order: 'asc' } });
    expect(lastQuery('/tasks')).toEqual({ circle_id: String(circleId), nopaging: '1', category_id: '', task_list_id: '', filter_by: 'active', sort_by: 'task_date', sort_order: 'asc' });
    expect([reply?.rows?.length, ids(taskState().tasks), taskState().taskCount]).toEqual([25, ids(made), 25]);
    // Of the 25 tasks, due 1 to 25 February, the cache keeps those due on the 1st to the 20th.
    expect(ids(cachedRecords<Task>('task', circleId))).toEqual(ids(made.slice(0, 20)));

    setOnline(false);
    const offline = store.dispatch.taskModel;
    // Empties the held rows, so the 20 that show up next can only come from the cache.
    store.dispatch.taskModel.clearTasks();
    expect(await offline.listTasks({ id: circleId, filter_by: '' })).toBeUndefined();
    // The total stays the service's 25 although only 20 rows can be shown.
    expect([ids(taskState().tasks), taskState().taskCount, taskState().taskListLoading]).toEqual([ids(made.slice(0, 20)), 25, false]);
  });

  it('offline with nothing cached is an empty list without a total', async () => {
    setOnline(false);
    await dispatch().listTasks({ id: circleId });
    // The total starts as 0 in a new store, so undefined shows that the empty read replaced it.
    expect([taskState().tasks, taskState().taskCount, requestsTo(ctx.service, '/tasks').length]).toEqual([[], undefined, 0]);
  });

  it('offline narrows the cached tasks by whose they are, leaving out the unassigned from "others"', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    const [mine] = givenTasks(1, { assigned_to: ann.id });
    const [bobs] = givenTasks(1, { assigned_to: bob.id });
    givenTasks(1);
    // Loaded without a filter, so the cache holds Ann's, Bob's and the unassigned task before the
    // offline reads narrow them.
    await dispatch().listTasks({ id: circleId });
    setOnline(false);
    await dispatch().listTasks({ id: circleId, filter_by: 'others', user_id: ann.id });
    expect(ids(taskState().tasks)).toEqual([bobs.id]);
    await dispatch().listTasks({ id: circleId, filter_by: 'me', user_id: ann.id });
    expect(ids(taskState().tasks)).toEqual([mine.id]);
  });

  it('offline under a category filter lists only the kept tasks of the chosen categories, with their number as the total', async () => {
    const [home, care] = [givenCategory(ctx.service, circleId, 'task', 'Home'), givenCategory(ctx.service, circleId, 'task', 'Care')];
    const [sweep, wash] = givenTasks(2, { category_id: home.id });
    const [dose] = givenTasks(1, { category_id: care.id });
    givenTasks(1);
    await dispatch().listTasks({ id: circleId });
    setOnline(false);
    // The filter text ends in a comma, as each id is followed by one. The empty piece after it
    // must not match the task without a category, which would make the total 3.
    await dispatch().listTasks({ id: circleId, category_id: `${home.id},` });
    expect([ids(taskState().tasks), taskState().taskCount]).toEqual([[sweep.id, wash.id], 2]);
    await dispatch().listTasks({ id: circleId, category_id: `${care.id},${home.id},` });
    // The order follows the due dates, not the order of the chosen categories: sweep and dose are
    // both due on the 1st, wash on the 2nd.
    expect([ids(taskState().tasks), taskState().taskCount]).toEqual([[sweep.id, dose.id, wash.id], 3]);
    await dispatch().listTasks({ id: circleId, category_id: '' });
    expect(taskState().taskCount).toBe(4);
  });

  it('keeps its list and shows nothing when the request fails', async () => {
    givenTasks(2);
    await dispatch().listTasks({ id: circleId });
    // The device is still online here, so this is the failed request path, which leaves the held
    // rows alone.
    ctx.service.fault({ drop: true, path: '/tasks' });
    expect(await dispatch().listTasks({ id: circleId })).toBeUndefined();
    expect([taskState().tasks.length, taskState().taskLoading, taskState().taskListLoading, toastTexts()]).toEqual([2, false, false, []]);
  });
});

describe('one task', () => {
  // A cached row keeps the task as JSON text with its circle beside it, so a partial task is
  // enough to seed one.
  const cacheTask = (task: Partial<Task> & { id: number }) => seedRows('task', [{ id: task.id, data: JSON.stringify(task), circle_id: circleId, count: 1 }]);

  // The conditions are functions because the service may only be touched inside a running test,
  // after the rows are in place.
  it.each<[string, () => void, string | null]>([
    ['offline, from the cache', () => setOnline(false), 'Cached copy'],
    ['when the request fails, from the cache', () => ctx.service.fault({ drop: true, path: '/task' }), 'Cached copy'],
    ['online, from the service', () => undefined, 'Task 1'],
  ])('%s', async (_case, condition, title) => {
    const [task] = givenTasks(1);
    // The service's copy is titled "Task 1" and the cached one "Cached copy", so the title alone
    // tells which was read.
    cacheTask({ id: task.id, title: 'Cached copy' });
    condition();
    await dispatch().getTask({ id: task.id, circle_id: circleId });
    expect([taskState().task?.title, taskState().taskLoading]).toEqual([title, false]);
  });

  it('opened online after another member completed it, reads completed offline in its list and its detail', async () => {
    const [task, other] = givenTasks(2);
    await dispatch().listTasks({ id: circleId });
    // Changed behind the model's back: the cached list still has this task as open.
    Object.assign(stored(task.id)!, { is_completed: true, title: 'Done elsewhere' });
    // Reading the one task online has to refresh its cached list row too, or the offline
    // "completed" list below would be empty.
    await dispatch().getTask({ id: task.id, circle_id: circleId });

    setOnline(false);
    await dispatch().listTasks({ id: circleId, filter_by: 'completed' });
    expect(ids(taskState().tasks)).toEqual([task.id]);
    // Opens another task first. Otherwise the state would still hold the one read online, and the
    // last check would pass even if the offline read did nothing.
    await dispatch().getTask({ id: other.id, circle_id: circleId });
    await dispatch().getTask({ id: task.id, circle_id: circleId });
    // The service's record holds true, while the model's task carries the number 1.
    expect(taskState().task).toMatchObject({ title: 'Done elsewhere', is_completed: 1 });
  });

  it('offline and not cached leaves the open task as it was', async () => {
    setOnline(false);
    expect(await dispatch().getTask({ id: 999, circle_id: circleId })).toBeUndefined();
    expect([taskState().task, taskState().taskLoading, requestsTo(ctx.service, '/task').length]).toEqual([null, false, 0]);
  });
});

describe('task writes', () => {
  // Has no completion fields at all, which matters for a full edit: the reducer copies them to the
  // held row only when the body has those keys.
  const editorBody = (fields: Partial<TaskBody> = {}): TaskBody => ({
    title: 'Shop', assigned_to: '', category: null, task_list_id: null, send_reminder: 0, send_reminder_time: '', circle_id: circleId,
    description: '', category_id: null, ...fields,
  });

  it('a new unassigned task sends the text "null", keeps the caller\'s body, and reloads the lists', async () => {
    // Kept in a variable to check that the effect sends a changed copy and leaves the empty
    // assignee in the caller's object.
    const body = editorBody();
    const reply = await dispatch().createTask(body);
    expect(requestsTo(ctx.service, '/task').at(-1)?.body).toMatchObject({ title: 'Shop', assigned_to: 'null' });
    expect(body.assigned_to).toBe('');
    expect(stored(reply?.id)).toMatchObject({ title: 'Shop', assigned_to: null });
    expect([toastTexts(), ids(taskState().tasks), taskState().isTaskSuccess]).toEqual([['Task created successfully'], [reply?.id], reply]);
    // The new task is already in the list when the effect resolves, but the request for the task
    // lists may come later, so it is waited for.
    await waitFor(() => expect(requestsTo(ctx.service, '/task-lists')).toHaveLength(1));
    expect(lastQuery('/tasks')).toMatchObject({ filter_by: 'active', category_id: '', task_list_id: '' });
  });

  it('a task for an address that is no member is refused and nothing is reloaded', async () => {
    const reply = await dispatch().createTask(editorBody({ assigned_to: 'stranger@example.com' }));
    expect(reply).toEqual({ message: 'stranger@example.com is not a member of this circle' });
    // The toast starts with a capital while the returned message keeps the service's spelling.
    expect([toastTexts(), requestsTo(ctx.service, '/tasks').length, taskState().taskLoading]).toEqual([['Stranger@example.com is not a member of this circle'], 0, false]);
  });

  it.each<[string, (made: DevTask) => Pick<CompletionBody, 'id' | 'is_completed'>, boolean, string]>([
    ['completing a listed task', (made) => ({ id: made.id, is_completed: 1 }), true, 'Task buy bread has been completed'],
    ['completing with true', (made) => ({ id: made.id, is_completed: true }), true, 'Task buy bread has been completed'],
    ['opening a listed task again', (made) => ({ id: made.id, is_completed: 0 }), false, 'Task buy bread has been updated'],
  ])('%s', async (_case, body, done, toast) => {
    const [made] = givenTasks(1, { title: 'Buy BREAD', is_completed: false });
    // The toast can name the task only if the list holds its row, and the title is put in lower
    // case: "Buy BREAD" becomes "buy bread".
    await dispatch().listTasks({ id: circleId });
    await dispatch().updateTask({ circle_id: circleId, task_list_id: null, completed_by: ann.id, ...body(made) });
    expect(toastTexts()).toEqual([toast]);
    // Ann's id is sent as the completer in all three cases, yet a task opened again is stored with
    // none.
    expect(stored(made.id)).toMatchObject({ is_completed: done, completed_by: done ? ann.id : null });
    expect(taskState().taskUpdating).toBe(false);
    // One request is the load above, the second is the reload after the update.
    await waitFor(() => expect(requestsTo(ctx.service, '/tasks')).toHaveLength(2));
    await waitFor(() => expect(cachedRecords<Task>('task', circleId)[0].is_completed).toBe(done ? 1 : 0));
  });

  it('completing a task the list does not hold names no task, and reloads the lists', async () => {
    const [made] = givenTasks(1);
    // No list was loaded first, so no held row supplies a title and the toast goes without one.
    await dispatch().updateTask({ id: made.id, circle_id: circleId, is_completed: 1 });
    expect(toastTexts()).toEqual(['Task has been completed']);
    await waitFor(() => expect(ids(taskState().tasks)).toEqual([made.id]));
    expect(requestsTo(ctx.service, '/task-lists')).toHaveLength(1);
  });

  it('a refused completion shows why, takes the loader away and leaves the row', async () => {
    const [made] = givenTasks(1);
    await dispatch().listTasks({ id: circleId });
    // Set after the list has loaded and on the single task's path, so only the update is refused.
    ctx.service.fault({ body: { message: 'Task is locked' }, status: 409, path: '/task' });
    await dispatch().updateTask({ id: made.id, circle_id: circleId, is_completed: 1 });
    expect([toastTexts(), taskState().taskUpdating, taskState().tasks[0].is_completed]).toEqual([['Task is locked'], false, 0]);
  });

  it('a full edit keeps the held row\'s completion and assignee when the reload fails', async () => {
    const [made] = givenTasks(1, { assigned_to: ann.id, is_completed: true, completed_by: ann.id });
    await dispatch().listTasks({ id: circleId });
    // With the reload failing, the row checked below is the one the reducer changed, not a new
    // answer from the service.
    ctx.service.fault({ drop: true, path: '/tasks' });
    // The assignee is an e-mail address here, while the held row keeps an id; copying it over
    // would break the match by id.
    await dispatch().updateCreatedTask(editorBody({ id: made.id, title: 'Task 1 again', assigned_to: ann.email, assignee_changed: false }));
    const [row] = taskState().tasks;
    expect(row).toMatchObject({ id: made.id, is_completed: 1, completed_by: ann.id, assigned_to: ann.id });
    // Set on the device, in the service's own form, not the listed value.
    expect(row.updated_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The toast uses the title the row had before the edit, "Task 1", not the new one.
    expect(toastTexts()).toEqual(['Task task 1 has been updated']);
    // The open task is read from a different path than the failing list, so it still gets the new
    // title.
    await waitFor(() => expect(taskState().task?.title).toBe('Task 1 again'));
  });

  it('a delete removes the task from the list and the cache, and reloads the lists', async () => {
    const [first, second] = givenTasks(2);
    await dispatch().listTasks({ id: circleId });
    await dispatch().deleteTask({ id: second.id, circle_id: circleId });
    expect([ids(taskState().tasks), ids(cachedRecords<Task>('task', circleId)), toastTexts()]).toEqual([[first.id], [first.id], ['Task deleted successfully']]);
    await waitFor(() => expect(requestsTo(ctx.service, '/task-lists')).toHaveLength(1));
  });
});

describe('the paged lists', () => {
  it('the unassigned tasks come online only', async () => {
    const [open] = givenTasks(1);
    givenTasks(1, { assigned_to: ann.id });
    await dispatch().listUnassignedTasks({ id: circleId });
    expect(ids(taskState().unassignedTasks)).toEqual([open.id]);
    setOnline(false);
    // Without this the held rows would stay, as an offline read keeps those of the same circle.
    store.dispatch.taskModel.clearTasks();
    expect(await dispatch().listUnassignedTasks({ id: circleId })).toBeUndefined();
    expect([taskState().unassignedTasks, taskState().taskLoading]).toEqual([[], false]);
  });

  it("offline the unassigned tasks held stay for their own circle and never show under another", async () => {
    const [open] = givenTasks(1);
    const otherId = Number((await givenCircles('Joe'))[0].id);
    await dispatch().listUnassignedTasks({ id: circleId });
    setOnline(false);
    await dispatch().listUnassignedTasks({ id: circleId });
    expect(ids(taskState().unassignedTasks)).toEqual([open.id]);
    // The held task belongs to the first circle, so asking for the second one filters it out and
    // also ends the loading state.
    await dispatch().listUnassignedTasks({ id: otherId });
    expect([taskState().unassignedTasks, taskState().taskLoading]).toEqual([[], false]);
  });

  it('a list that cannot be reached gives an empty list and says so', async () => {
    ctx.service.fault({ drop: true, path: '/tasks' });
    // Unlike the whole list, which returns undefined and stays silent on failure, this one returns
    // an empty array and shows a toast.
    expect(await dispatch().listTaskListTasks({ id: circleId, limit: 20, filter_by: 'completed' })).toEqual([]);
    expect(toastTexts()).toHaveLength(1);
  });
});

describe('task lists', () => {
  const create = (list_title: string) => dispatch().createTaskLists({ list_title, circle_id: circleId });
  const DUPLICATE = 'There is already a task list with this name, either enter a new name or assign this task to the existing list';

  // What was there before, the toasts, whether the reply is held as the new list, and the lists shown after.
  it.each<[string, () => Promise<unknown> | void, string[], boolean, string[]]>([
    ['a new name is created', () => undefined, ['Tasklist created successfully'], true, ['Garden']],
    ['a name in use shows the duplicate text', () => taskApi.createTaskList({ list_title: 'garden', circle_id: circleId }), [DUPLICATE], true, ['garden']],
    ['a refusal shows its message', () => ctx.service.fault({ status: 403, path: '/task-list' }), ['Request failed with status 403'], false, []],
    ['a no whose texts are blanks shows the duplicate text', () => ctx.service.fault({ path: '/task-list', body: { status: false, message: '  ', error: '\u200b' } }), [DUPLICATE], true, []],
    ["too many requests shows only the transport's toast", () => ctx.service.fault({ status: 429, path: '/task-list' }), ['Too many requests , please try again later'], false, []],
  ])('%s', async (_case, before, toasts, held, lists) => {
    // Some setups return a promise and others nothing; awaiting covers both, so an existing list
    // is stored before the name is tried.
    await before();
    const reply = await create('Garden');
    expect(toastTexts()).toEqual(toasts);
    // A duplicate's reply is held as well: the reducer looks at the reply's id only to choose the
    // toast. Refusals leave the initial null.
    expect(taskState().taskList).toEqual(held ? reply : null);
    // The lists are loaded once whatever the outcome, so a name already in use still appears.
    expect([requestsTo(ctx.service, '/task-lists').length, taskState().taskLoading]).toEqual([1, false]);
    expect(taskState().taskLists.map((list) => list.list_title)).toEqual(lists);
  });

  it('counts done and open tasks per list, and renames and deletes without a toast', async () => {
    // Made through the API directly, so the model shows no creation toast and the empty toast list
    // at the end stays meaningful.
    const list = await taskApi.createTaskList({ list_title: 'Garden', circle_id: circleId });
    givenTasks(2, { task_list_id: Number(list?.id) });
    givenTasks(1, { task_list_id: Number(list?.id), is_completed: true });
    await dispatch().listTaskLists({ id: circleId, sort_by: 'list_title', sort_order: 'asc' });
    // Two tasks are open by default and one is made completed, hence 1 done and 2 not done.
    expect(taskState().taskLists).toEqual([expect.objectContaining({ list_title: 'Garden', completed_task: 1, uncompleted_task: 2 })]);
    await dispatch().updateTaskLists({ id: Number(list?.id), list_title: 'Yard', circle_id: circleId });
    expect(taskState().taskLists[0].list_title).toBe('Yard');
    // The list still holds three tasks, so the service refuses; the reason goes back to the caller
    // without a toast and the list stays.
    expect(await dispatch().deleteTaskLists({ id: Number(list?.id), circle_id: circleId })).toEqual({ message: 'Only an empty task list can be deleted' });
    expect([toastTexts(), taskState().taskLists.length, taskState().taskListFullLoading]).toEqual([[], 1, false]);
  });
});
