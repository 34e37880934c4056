import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import type { Circle, Task } from '../../api/records';
import type { DevTask } from '../../devservice/careRecords';
import { ADMIN } from '../../devservice/circleData';
import type { DevUserRecord } from '../../devservice/data';
import type { MainStackParamList } from '../../services/routes';
import { givenCategory } from '../../test/categoryFixtures';
import { letGoOfGoneCategory, pickThenDeletedElsewhere } from '../../test/goneCategory';
import { FAMILY_CHANGES } from '../../test/categoryScreenChanges';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { keyboardClosedBy } from '../../test/keyboardClosed';
import { press } from '../../test/circleScreens';
import { holdNextAnswer, requestsTo } from '../../test/devservice';
import { stillDrawn, watchDrawn } from '../../test/drawnAgain';
import { NotesEmptied } from '../../test/emptiedNotesEditor';
import { withModelStore } from '../../test/modelStore';
import { turnChooserTo } from '../../test/platform/dateTimePicker';
import { addAccount } from '../../test/signedIn';
import { nextAnswerChanged } from '../../test/storedElsewhere';
import { toastTexts } from '../../test/toasts';
import { pressLater, secondTap } from '../../test/doubleTap';
import { backOnNotesEditor } from '../../test/notesEditorBack';
import { pressBack } from '../../test/platform/backButton';
import { openedLinks } from '../../test/platform/links';
import { setOnline } from '../../test/platform/networkStatus';
import { postFromSealedPage, textsPostedToSealedPage } from '../../test/platform/webView';
import { renderOpeners, type Opener } from '../../test/stackScreens';
import { givenTaskCircle, givenTaskList, givenTasks, renderOpened, renderTaskScreens } from '../../test/taskScreens';
import { RichEditorScreen } from '../../src/Components/richEditor/RichEditorScreen';
import { CategoryScreen } from '../notes/CategoryScreen';
import { CreateTaskScreen } from './CreateTaskScreen';
import { ViewTaskScreen } from './ViewTaskScreen';

const ctx = withModelStore();
let ann: DevUserRecord;
let circle: Circle;
let circleId: number;

beforeEach(async () => {
  ({ ann, circle, circleId } = await givenTaskCircle(ctx.service));
});

const openEditor = async (params: Omit<MainStackParamList['CreateTask'], 'circle'>) => {
  renderOpened(ann, 'CreateTask', CreateTaskScreen as never, { circle: { ...circle }, ...params }, ctx.store, { Category: CategoryScreen as never });
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};
const setReminder = (label: string) => {
  fireEvent.press(screen.getByText('Set reminders'));
  fireEvent(screen.getByLabelText(label), 'valueChange', true);
  fireEvent.press(screen.getAllByText('Save').at(-1)!);
};
const DUPLICATE_LIST = 'There is already a task list with this name, either enter a new name or assign this task to the existing list';
const sent = (method: string) => requestsTo(ctx.service, '/task').filter((request) => request.method === method).at(-1)?.body;
const pick = (box: string, option: string) => {
  fireEvent.press(screen.getByText(box));
  fireEvent.press(screen.getAllByText(option).at(-1)!);
};

// A list made from the editor's prompt, which closes once the service has it.
async function makeList(link: string, name: string) {
  fireEvent.press(screen.getByText(link));
  const prompt = within(screen.getByTestId('input-prompt'));
  fireEvent.changeText(prompt.getByLabelText('Tasklist name*'), name);
  pressLater(prompt.getByText('Save'));
  await waitFor(() => expect(screen.queryByTestId('input-prompt')).not.toBeOnTheScreen());
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
}

describe('the task editor', () => {
  it('creates a task with its assignee, list and reminders and goes back', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: [64] });
    const list = givenTaskList(ctx.service, circleId, ann, 'Shopping');
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    pick('Unassigned', 'Bob Lee');
    pick('Select a list', 'Shopping');
    fireEvent.press(screen.getByText('Set reminders'));
    fireEvent(screen.getByLabelText('2 weeks before the task'), 'valueChange', true);
    fireEvent(screen.getByLabelText('1 day before the task'), 'valueChange', true);
    fireEvent.press(screen.getAllByText('Save').at(-1)!);
    // Listed at the foot of the form, largest last.
    expect(screen.getAllByText(/before the task$/).map((line) => line.props.children)).toEqual(['1 day before the task', '2 weeks before the task']);
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('POST')).toEqual({
      title: 'Buy bread', assigned_to: bob.email, category: '', task_list_id: String(list.id), send_reminder: 1, send_reminder_time: '20160,1440',
      circle_id: circleId, description: '', category_id: null,
    });
  });

  // Gateways and frameworks write the HTTP code into their error records as `status`.
  it.each<[string, object, string]>([
    ['a gateway', { timestamp: '2027-03-01T10:00:00Z', status: 503, error: 'Service Unavailable', path: '/v1/task' }, 'Service unavailable'],
    ['a framework', { status: 500, message: 'Internal Server Error' }, 'Internal server error'],
  ])("stays open with the task typed when %s answers the save with an error record of its own", async (_who, body, text) => {
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    ctx.service.fault({ status: Number((body as { status: number }).status), body, path: '/task' });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual([text]));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(screen.queryByText('Open the screen')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('Buy bread');
  });

  it.each([
    ['the assignee list', 'Unassigned', 'select-list'],
    ['the due date chooser', 'Due date', 'dialog'],
    ['the category list', 'no category', 'category-picker'],
    ['the reminders', 'Set reminders', 'dialog'],
  ])('closes the keyboard as %s opens over the form', async (_panel, opener, panel) => {
    await openEditor({ isNew: true });
    expect(keyboardClosedBy(() => fireEvent.press(screen.getByText(opener)))).toBe(true);
    expect(screen.getByTestId(panel)).toBeOnTheScreen();
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 2027, '2027'],
    ['an object', { text: 'Garden' }, null],
  ])('lists and shows a category, and offers a task list, whose name another client stored as %s beside the others', async (_case, odd, shown) => {
    givenCategory(ctx.service, circleId, 'task', 'Shopping');
    Object.assign(givenCategory(ctx.service, circleId, 'task', 'Garden'), { category_name: odd });
    givenTaskList(ctx.service, circleId, ann, 'Errands');
    Object.assign(givenTaskList(ctx.service, circleId, ann, 'Garden'), { list_title: odd });
    await openEditor({ isNew: true });
    fireEvent.press(screen.getByText('no category'));
    const picker = within(await screen.findByTestId('category-picker'));
    await picker.findByText('Shopping');
    const rows = picker.getAllByRole('button');
    expect(rows.map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown)).flat()).toEqual(['no category', ...(shown ? [shown] : []), 'Shopping']);
    // Listed by name, the odd one just before "Shopping".
    fireEvent.press(rows[rows.indexOf(picker.getByRole('button', { name: /Shopping/ })) - 1]);
    await waitFor(() => expect(screen.queryByTestId('category-picker')).not.toBeOnTheScreen());
    expect(screen.getByLabelText('Category').props.accessibilityValue).toMatchObject({ text: shown ?? '' });
    fireEvent.press(screen.getByText('Select a list'));
    const lists = within(await screen.findByTestId('select-list')).getAllByRole('menuitem');
    expect(lists.map((row) => within(row).queryAllByText(/./).map((text) => text.props.children as unknown)).flat()).toEqual(['Select a list', ...(shown ? [shown] : []), 'Errands']);
  });

  it('offers two members of one name by their addresses, and gives the task to the one chosen', async () => {
    const [first, second] = ['sam@example.com', 'sam.lee@example.com'].map((email) => {
      const sam = ctx.service.data.addUser({ email, first_name: 'Sam', last_name: 'Lee', password: 'Secret-pass-1' });
      joinCircle(ctx.service, sam, circleId);
      return sam;
    });
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    fireEvent.press(screen.getByText('Unassigned'));
    expect(within(screen.getByTestId('select-list')).getAllByRole('menuitem').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Unassigned', 'Ann Lee', `Sam Lee (${first.email})`, `Sam Lee (${second.email})`,
    ]);
    fireEvent.press(screen.getByText(`Sam Lee (${second.email})`));
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('POST')).toMatchObject({ title: 'Buy bread', assigned_to: second.email });
  });

  // One without an address to send is not offered: a task goes to an address.
  it.each<[string, unknown, string[], string, string]>([
    ['a number', 42, ['Sam Lee (sam@example.com)', 'Sam Lee (42)'], 'Sam Lee (42)', '42'],
    ['an object', { text: 'x' }, ['Sam Lee'], 'Sam Lee', 'sam@example.com'],
  ])('offers a member of a shared name whose address another client stored as %s by that address as text, or not at all', async (_case, odd, listed, picked, sentAs) => {
    for (const email of ['sam@example.com', 'sam.lee@example.com']) {
      joinCircle(ctx.service, ctx.service.data.addUser({ email, first_name: 'Sam', last_name: 'Lee', password: 'Secret-pass-1' }), circleId);
    }
    await nextAnswerChanged(ctx.service, ann, `/members?circle_id=${circleId}&nopaging=1`, (answer) => ({
      ...answer,
      rows: (answer.rows as Record<string, unknown>[]).map((row) => (row.user_email === 'sam.lee@example.com' ? { ...row, user_email: odd } : row)),
    }));
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    fireEvent.press(screen.getByText('Unassigned'));
    expect(within(screen.getByTestId('select-list')).getAllByRole('menuitem').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Unassigned', 'Ann Lee', ...listed,
    ]);
    fireEvent.press(screen.getByText(picked));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(sent('POST')).toMatchObject({ title: 'Buy bread', assigned_to: sentAs }));
  });

  it.each<[string, unknown, (email: string) => string]>([
    ['a number', 42, () => '42 42'],
    ['an object', { text: 'x' }, (email) => email],
  ])('offers a member whose names another client stored as %s by those names, or by address', async (_case, odd, shown) => {
    const sam = ctx.service.data.addUser({ email: 'sam@example.com', first_name: 'Sam', last_name: 'Lee', password: 'Secret-pass-1' });
    joinCircle(ctx.service, sam, circleId);
    Object.assign(sam, { first_name: odd, last_name: odd });
    await openEditor({ isNew: true });
    fireEvent.press(screen.getByText('Unassigned'));
    expect(within(screen.getByTestId('select-list')).getAllByRole('menuitem').map((row) => within(row).getByText(/./).props.children)).toEqual([
      'Unassigned', 'Ann Lee', shown(sam.email),
    ]);
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('leaves out a member whose names and address another client all stored as objects, and still lists the others', async () => {
    const sam = ctx.service.data.addUser({ email: 'sam@example.com', first_name: 'Sam', last_name: 'Lee', password: 'Secret-pass-1' });
    joinCircle(ctx.service, sam, circleId);
    Object.assign(sam, { first_name: { text: 'x' }, last_name: { text: 'x' }, email: { text: 'x' } });
    await openEditor({ isNew: true });
    fireEvent.press(screen.getByText('Unassigned'));
    const rows = within(screen.getByTestId('select-list')).getAllByRole('menuitem');
    expect(rows.map((row) => within(row).queryAllByText(/.*/).map((text) => text.props.children))).toEqual([['Unassigned'], ['Ann Lee']]);
    expect(screen.queryByText(/object Object/)).not.toBeOnTheScreen();
  });

  it('makes a new list from its prompt and chooses it; a name the circle has stays in the prompt to be put right', async () => {
    givenTaskList(ctx.service, circleId, ann, 'Garden');
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    fireEvent.press(screen.getByText('New'));
    const prompt = within(screen.getByTestId('input-prompt'));
    fireEvent.changeText(prompt.getByLabelText('Tasklist name*'), 'garden');
    fireEvent.press(prompt.getByText('Save'));
    await waitFor(() => expect(toastTexts()).toEqual([DUPLICATE_LIST]));
    await waitFor(() => expect(prompt.queryByTestId('prompt-saving')).not.toBeOnTheScreen());
    expect(prompt.getByLabelText('Tasklist name*').props.value).toBe('garden');
    fireEvent.changeText(prompt.getByLabelText('Tasklist name*'), 'Errands');
    pressLater(prompt.getByText('Save'));
    await waitFor(() => expect(screen.queryByTestId('input-prompt')).not.toBeOnTheScreen());
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    pressLater(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    const errands = ctx.service.data.circleArea.taskLists.find((list) => list.list_title === 'Errands');
    expect(sent('POST')).toMatchObject({ title: 'Buy bread', task_list_id: String(errands?.id) });
  });

  it('a list made while the lists cannot be loaded is shown chosen in its picker, and sent', async () => {
    givenTaskList(ctx.service, circleId, ann, 'Garden');
    ctx.service.fault({ path: '/task-lists', drop: true, times: 3 });
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    await makeList('List', 'Errands');
    expect(requestsTo(ctx.service, '/task-lists')).toHaveLength(3);
    expect(screen.getByText('Add this to a list?')).toBeTruthy();
    expect(screen.getByText('Errands')).toBeTruthy();
    pressLater(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    const errands = ctx.service.data.circleArea.taskLists.find((list) => list.list_title === 'Errands');
    expect(sent('POST')).toMatchObject({ title: 'Buy bread', task_list_id: String(errands?.id) });
  });

  it('a title and a list name pasted with line breaks are saved on one line, a blank for each break between words', async () => {
    givenTaskList(ctx.service, circleId, ann, 'Garden');
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread\r\nand milk\n');
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('Buy bread and milk');
    await makeList('New', 'Corner\rshop');
    pressLater(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    const list = ctx.service.data.circleArea.taskLists.find((held) => held.list_title.startsWith('Corner'));
    expect(list?.list_title).toBe('Corner shop');
    expect(sent('POST')).toMatchObject({ title: 'Buy bread and milk', task_list_id: String(list?.id) });
  });

  it('an edit that clears the stored due date sends the date keys as null', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', task_date: '2027-03-05' });
    await openEditor({ task: { ...task } });
    expect(screen.getByText('Fri 5 Mar 2027')).toBeTruthy();
    fireEvent.press(screen.getByText('Clear date'));
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, title: 'dentist', task_date: null, task_date_utc: null, utc_offset: null, assigned_to: 'null', assignee_changed: false });
  });

  // "dentist", assigned to Sam, whose address the next members' answer gives as `odd`.
  async function givenSamsTask(odd: unknown) {
    const sam = ctx.service.data.addUser({ email: 'sam@example.com', first_name: 'Sam', last_name: 'Lee', password: 'Secret-pass-1' });
    joinCircle(ctx.service, sam, circleId);
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', assigned_to: sam.id });
    await nextAnswerChanged(ctx.service, ann, `/members?circle_id=${circleId}&nopaging=1`, (answer) => ({
      ...answer,
      rows: (answer.rows as Record<string, unknown>[]).map((row) => (row.user_email === sam.email ? { ...row, user_email: odd } : row)),
    }));
    return task;
  }

  it('an edit of a task whose assignee another client stored with an address as a number opens on that assignee and keeps them', async () => {
    const task = await givenSamsTask(42);
    await openEditor({ task: { ...task } });
    await waitFor(() => expect(screen.getByText('Sam Lee')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(sent('PUT')).toMatchObject({ id: task.id, title: 'dentist', assigned_to: '42', assignee_changed: false }));
  });

  // Not offered by an address, the assignee is still the task's: left as they are, they go back as stored.
  it('an edit of a task whose assignee another client stored with an address as an object opens on that assignee and does not unassign them', async () => {
    const odd = { text: 'x' };
    const task = await givenSamsTask(odd);
    await openEditor({ task: { ...task } });
    await waitFor(() => expect(screen.getByText('Sam Lee')).toBeOnTheScreen());
    expect(screen.queryByText('Unassigned')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(sent('PUT')).toMatchObject({ id: task.id, title: 'dentist', assigned_to: odd, assignee_changed: false }));
    await waitFor(() => expect(toastTexts()).toEqual([expect.stringMatching(/has been updated$/)]));
    expect(ctx.service.data.circleArea.tasks.find((held) => held.id === task.id)?.assigned_to).toBe(task.assigned_to);
  });

  it('an edit of a task whose assignee came with an address as an object unassigns it once "Unassigned" is picked', async () => {
    const task = await givenSamsTask({ text: 'x' });
    await openEditor({ task: { ...task } });
    fireEvent.press(await screen.findByText('Sam Lee'));
    fireEvent.press(within(screen.getByTestId('select-list')).getByText('Unassigned'));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(sent('PUT')).toMatchObject({ id: task.id, assigned_to: 'null', assignee_changed: true }));
  });

  it("an edit of a task stored with the service's zero due date holds no due date and saves it without one", async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', task_date: '0000-00-00' });
    await openEditor({ task: { ...task } });
    expect(screen.getByRole('button', { name: 'Due date' }).props.accessibilityValue?.text).toBeUndefined();
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'dentist at ten');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, title: 'dentist at ten', task_date: null, task_date_utc: null });
    expect(ctx.service.data.circleArea.tasks.find((held) => held.id === task.id)?.task_date).toBeNull();
  });

  it('an edit of a task whose category the service sends as an empty list shows "no category" and saves none', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist' });
    ctx.service.fault({ path: '/task', body: { ...task, ozk_user: null, ozk_category: [] } });
    await openEditor({ task: { id: task.id } });
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue?.text).toBe('no category');
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'dentist at ten');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, title: 'dentist at ten', category_id: null });
  });

  it('an edit that turns every reminder off leaves the task without reminders when it is opened again', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', send_reminder: true, send_reminder_time: '1440' });
    await openEditor({ task: { ...task } });
    expect(screen.getByText('1 day before the task')).toBeTruthy();
    fireEvent.press(screen.getByText('Set reminders'));
    fireEvent(screen.getByLabelText('1 day before the task'), 'valueChange', false);
    fireEvent.press(screen.getAllByText('Save').at(-1)!);
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, send_reminder: 0 });

    const reopened = await act(() => ctx.store.dispatch.taskModel.getTask({ id: task.id, circle_id: circleId }));
    expect(reopened).toMatchObject({ send_reminder: 0, send_reminder_time: '' });
    await openEditor({ task: { ...reopened, id: task.id } });
    expect(screen.queryByText('1 day before the task')).not.toBeOnTheScreen();
  });

  it('an edit whose notes are emptied in the rich-text editor offers to add them again and sends them empty, so the service clears them', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', description: '<p>Bring the letter</p>' });
    renderOpened(ann, 'CreateTask', CreateTaskScreen as never, { circle: { ...circle }, task: { ...task } }, ctx.store, { RichEditor: NotesEmptied as never });
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByLabelText('Edit task notes'));
    fireEvent.press(await screen.findByText('Emptied: Edit task notes'));
    expect(await screen.findByText('Add task notes')).toBeTruthy();
    expect(screen.queryByText('Task notes')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, description: '' });
    expect(ctx.service.data.circleArea.tasks.find((held) => held.id === task.id)?.description).toBe('');
  });

  it('a tap on a link in the notes of a task being edited opens the notes in the rich-text editor, and leaves the app for nothing', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', description: '<p>Book on <a href="https://dentist.example.test/book">their site</a></p>' });
    renderOpened(ann, 'CreateTask', CreateTaskScreen as never, { circle: { ...circle }, task: { ...task } }, ctx.store, { RichEditor: NotesEmptied as never });
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    fireEvent.press(screen.getByText('their site'));
    expect(await screen.findByText('Emptied: Edit task notes')).toBeTruthy();
    expect(openedLinks).toEqual([]);
  });

  it('an edit of a task with notes lets a screen reader hear them after "Edit task notes", a line for each paragraph or entry', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', description: '<p>Bring the <b>letter</b></p><ul><li>Card</li></ul>' });
    await openEditor({ task: { ...task } });
    expect(screen.getByRole('button', { name: 'Edit task notes' }).props.accessibilityValue).toEqual({ text: 'Bring the letter\n• Card' });
  });

  it('a key typed in the title of a task with long notes leaves the notes shown under it as drawn', async () => {
    const paragraphs = Array.from({ length: 40 }, (_, at) => `<p>Step ${at + 1}: <b>bring</b> the letter</p>`).join('');
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', description: paragraphs });
    await openEditor({ task: { ...task } });
    const notes = await stillDrawn(() => within(screen.getByTestId('task-notes')).queryAllByText(/^Step \d+: bring the letter$/));
    expect(notes.length).toBe(40);
    const drawnAgain = watchDrawn(notes);
    for (const typed of ['dentist ', 'dentist M', 'dentist Mo']) fireEvent.changeText(screen.getByPlaceholderText('Task Title'), typed);
    expect(screen.getByDisplayValue('dentist Mo')).toBeTruthy();
    expect(drawnAgain()).toBe(0);
  });

  it('an edit of a task stored with bare tags for notes offers to add notes', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', description: '<p><br></p>' });
    await openEditor({ task: { ...task } });
    expect(screen.getByText('Add task notes')).toBeTruthy();
    expect(screen.queryByText('Task notes')).not.toBeOnTheScreen();
  });

  it.each<[string, boolean, string[], string]>([
    ['while it stands, saves the task in it', false, [], 'Shopping'],
    ['deleted on another phone while another list is left, saves the task in no list', true, ['Garden'], 'Select a list'],
    ['deleted on another phone with no list left, saves the task in no list', true, [], 'List'],
  ])('opened from a list %s', async (_case, deleted, others, offered) => {
    const list = givenTaskList(ctx.service, circleId, ann, 'Shopping');
    others.forEach((title) => givenTaskList(ctx.service, circleId, ann, title));
    const area = ctx.service.data.circleArea;
    if (deleted) area.taskLists = area.taskLists.filter((held) => held !== list);
    await openEditor({ isNew: true, tasklist: { ...list } });
    expect(screen.getByText(offered)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('POST')).toMatchObject({ title: 'Buy bread', task_list_id: deleted ? '' : String(list.id) });
    expect(area.tasks.find((task) => task.title === 'Buy bread')?.task_list_id).toBe(deleted ? null : list.id);
    expect(toastTexts()).toEqual(['Task created successfully']);
  });

  it('an edit that takes the task out of its list sends the list as the empty text, and the service takes it out', async () => {
    const list = givenTaskList(ctx.service, circleId, ann, 'Shopping');
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'bread', task_list_id: list.id });
    await openEditor({ task: { ...task } });
    pick('Shopping', 'Select a list');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, title: 'bread', task_list_id: '' });
    expect(ctx.service.data.circleArea.tasks.find((held) => held.id === task.id)?.task_list_id).toBeNull();
  });

  // The list's copy, as the tasks tab holds it before another member changes the task on a phone of their own.
  const givenListedTask = async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: [64] });
    const list = givenTaskList(ctx.service, circleId, ann, 'Shopping');
    const [task] = givenTasks(ctx.service, circleId, ann, 1, {
      title: 'dentist', description: '<p>Bring the card</p>', task_date: '2027-03-05', assigned_to: bob.id, task_list_id: list.id, send_reminder: true, send_reminder_time: '1440',
    });
    const listed = (await ctx.store.dispatch.taskModel.listTasks({ id: circleId, limit: 10 }))?.rows?.find((row) => row.id === task.id);
    const changes = { title: 'dentist, moved', description: '<p>Moved to Monday</p>', task_date: '2027-03-08', assigned_to: null, task_list_id: null, send_reminder_time: '20160' };
    Object.assign(ctx.service.data.circleArea.tasks.find((held) => held.id === task.id) ?? {}, changes);
    return { task, listed: { ...(listed as Task) } };
  };

  it("opens on the task as the service holds it now, not the list's older copy, and saves another member's changes with its own", async () => {
    const { task, listed } = await givenListedTask();
    await openEditor({ task: listed });
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('dentist, moved');
    expect(screen.getByText('Moved to Monday')).toBeTruthy();
    expect(screen.getByText('Mon 8 Mar 2027')).toBeTruthy();
    expect(screen.getByText('Unassigned')).toBeTruthy();
    expect(screen.getByText('Select a list')).toBeTruthy();
    expect(screen.getByText('2 weeks before the task')).toBeTruthy();
    expect(screen.queryByText('1 day before the task')).not.toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'dentist, Monday');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, assigned_to: 'null', assignee_changed: false, task_list_id: '', send_reminder_time: '20160', task_date: '2027-03-08' });
    expect(ctx.service.data.circleArea.tasks.find((held) => held.id === task.id)).toMatchObject({
      title: 'dentist, Monday', description: '<p>Moved to Monday</p>', task_date: '2027-03-08', assigned_to: null, task_list_id: null, send_reminder_time: '20160',
    });
  });

  it('opens on its own task when another task is asked for while its load is on its way, as by a notification tapped over it', async () => {
    const { task, listed } = await givenListedTask();
    const [other] = givenTasks(ctx.service, circleId, ann, 1, { title: 'pharmacy' });
    const letGo = holdNextAnswer(ctx.service, '/task');
    renderOpened(ann, 'CreateTask', CreateTaskScreen as never, { circle: { ...circle }, task: listed }, ctx.store, { Category: CategoryScreen as never });
    // The detail a notification opens asks for its own task while the editor's answer is still to come.
    await act(async () => {
      await ctx.store.dispatch.taskModel.getTask({ id: other.id, circle_id: circleId });
    });
    letGo();
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('dentist, moved');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, title: 'dentist, moved' });
    expect(ctx.service.data.circleArea.tasks.find((held) => held.id === other.id)?.title).toBe('pharmacy');
  });

  it("opens on the copy it was handed when the service cannot be asked, not the phone's older one", async () => {
    const { listed } = await givenListedTask();
    // A detail's copy, newer than the list's that the phone keeps.
    ctx.service.fault({ drop: true, path: '/task' });
    await openEditor({ task: { ...listed, title: 'dentist, handed', description: '<p>Handed notes</p>' } });
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('dentist, handed');
    expect(screen.getByText('Handed notes')).toBeTruthy();
    expect(screen.getByText('Fri 5 Mar 2027')).toBeTruthy();
  });

  it('a private category for an assignee without private access shows the warning and sends nothing', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: [66] });
    const secret = givenCategory(ctx.service, circleId, 'task', 'Secret', { is_private: true, created_by: ann.id });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'hidden', category_id: secret.id, assigned_to: bob.id });
    await openEditor({ task: { ...task, ozk_category: { id: secret.id, category_name: 'Secret', is_private: 1 } } });
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/does not have access to private data/)).toBeTruthy();
    expect(sent('PUT')).toBeUndefined();
  });

  it('a private category for an assignee kept as stored, without private access, shows the warning and sends nothing', async () => {
    const task = await givenSamsTask({ text: 'x' });
    const secret = givenCategory(ctx.service, circleId, 'task', 'Secret', { is_private: true, created_by: ann.id });
    ctx.service.data.circleArea.tasks.find((held) => held.id === task.id)!.category_id = secret.id;
    await openEditor({ task: { ...task, category_id: secret.id, ozk_category: { id: secret.id, category_name: 'Secret', is_private: 1 } } });
    await screen.findByText('Sam Lee');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/does not have access to private data/)).toBeTruthy();
    expect(sent('PUT')).toBeUndefined();
  });

  it.each<unknown>([true, '1', 'true'])('a category whose private flag comes as %p shows its lock, and for an assignee without private access the warning', async (flag) => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: [66] });
    const secret = givenCategory(ctx.service, circleId, 'task', 'Secret', { is_private: true, created_by: ann.id });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'hidden', category_id: secret.id, assigned_to: bob.id });
    await nextAnswerChanged(ctx.service, ann, `/task?circle_id=${circleId}&id=${task.id}`, (answer) => ({
      ...answer,
      ozk_category: { ...(answer.ozk_category as object), is_private: flag },
    }));
    await openEditor({ task: { ...task } });
    await waitFor(() => expect(screen.getByLabelText('Private')).toBeOnTheScreen());
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText(/does not have access to private data/)).toBeTruthy();
    expect(sent('PUT')).toBeUndefined();
  });

  // Administrators see every private category, whatever their membership's permission text holds.
  it.each([
    ['the circle creator themselves', () => ann],
    ['another administrator', () => {
      const bob = addAccount(ctx.service, 'Bob');
      joinCircle(ctx.service, bob, circleId, { circle_role: ADMIN });
      return bob;
    }],
  ])('a private category for %s, who holds no 64, is saved', async (_case, assignee) => {
    const secret = givenCategory(ctx.service, circleId, 'task', 'Secret', { is_private: true, created_by: ann.id });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'hidden', category_id: secret.id, assigned_to: assignee().id });
    await openEditor({ task: { ...task, ozk_category: { id: secret.id, category_name: 'Secret', is_private: 1 } } });
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(sent('PUT')).toMatchObject({ id: task.id, category_id: String(secret.id) });
    expect(screen.queryByText(/does not have access to private data/)).not.toBeOnTheScreen();
  });

  // On the category screen opened from the editor, the task's category is renamed or deleted; back in the editor.
  it.each(FAMILY_CHANGES)('kept as the editor opens and then %s on the category screen is shown and saved as the screen left it', async (_case, manage, shown, saved) => {
    const family = givenCategory(ctx.service, circleId, 'task', 'Family', { created_by: ann.id });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', category_id: family.id });
    await openEditor({ task: { ...task, ozk_category: { id: family.id, category_name: 'Family', is_private: 0 } } });
    await screen.findByText('Manage categories');
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: 'Family' });
    await press('Manage categories', 'link');
    await screen.findByLabelText('Edit Family');
    await manage();
    await press('Back');
    await waitFor(() => expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: shown }));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(sent('PUT')).toBeDefined());
    expect(sent('PUT')).toMatchObject({ id: task.id, category_id: saved(family.id) });
    await screen.findByText('Open the screen');
    expect(toastTexts()).not.toContain('Category not found');
  });

  it('a category another member deleted while it was chosen is let go of once the save is refused for it, and the next save goes through', async () => {
    const family = givenCategory(ctx.service, circleId, 'task', 'Family', { created_by: ann.id });
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Walk dog');
    await pickThenDeletedElsewhere(ctx.service, family);
    fireEvent.press(screen.getByText('Save'));
    await letGoOfGoneCategory(family);
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('Walk dog');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Open the screen');
    expect(requestsTo(ctx.service, '/task').filter((request) => request.method === 'POST').map((request) => request.body.category_id)).toEqual([String(family.id), null]);
  });

  it('kept once back from a category screen that, offline, could list none of the group', async () => {
    const family = givenCategory(ctx.service, circleId, 'task', 'Family', { created_by: ann.id });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', category_id: family.id });
    await openEditor({ task: { ...task, ozk_category: { id: family.id, category_name: 'Family', is_private: 0 } } });
    await screen.findByText('Manage categories');
    await act(() => ctx.store.dispatch.userModel.listPermissions({ circle_id: circleId }));
    // Offline, a screen opened over the editor asked for another group: the shared list holds none.
    setOnline(false);
    ctx.service.fault({ drop: true, path: '/categories', times: 3 });
    await act(() => ctx.store.dispatch.noteModel.listCategories({ id: circleId, category_group: 'note' }));
    await press('Manage categories', 'link');
    await screen.findByText('Please check device is online');
    await press('Back');
    await waitFor(() => expect(screen.queryByText('Please check device is online')).not.toBeOnTheScreen());
    await act(async () => undefined);
    expect(screen.getByRole('button', { name: 'Category' }).props.accessibilityValue).toEqual({ text: 'Family' });
  });

  it('asks "Leave Page" only once the form changed, and a new category keeps counting the earlier edits', async () => {
    await openEditor({ isNew: true });
    fireEvent.press(screen.getByLabelText('Back'));
    await screen.findByText('Open the screen');
    await openEditor({ isNew: true });
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Walk dog');
    fireEvent.press(screen.getByText('Add new category'));
    fireEvent.changeText(screen.getByPlaceholderText('Enter category name'), 'Pets');
    fireEvent.press(within(screen.getByTestId('input-prompt')).getByText('Save'));
    await screen.findByText('Pets');
    expect(ctx.service.data.circleArea.categories.map((entry) => entry.category_name)).toContain('Pets');
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
  });

  it('tells a screen reader the due date it holds: the stored one, one picked, and none once cleared', async () => {
    const stored = dayjs().add(5, 'day');
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', task_date: stored.format('YYYY-MM-DD') });
    await openEditor({ task: { ...task } });
    const held = () => screen.getByRole('button', { name: 'Due date' }).props.accessibilityValue?.text;
    await waitFor(() => expect(held()).toBe(stored.format('ddd D MMM YYYY')));
    fireEvent.press(screen.getByRole('button', { name: 'Due date' }));
    act(() => turnChooserTo(dayjs().add(3, 'day').toDate()));
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    expect(held()).toBe(dayjs().add(3, 'day').format('ddd D MMM YYYY'));
    fireEvent.press(screen.getByText('Clear date'));
    expect(held()).toBeUndefined();
  });

  it.each<[string, boolean, () => void]>([
    ['a due date is picked', false, () => {
      fireEvent.press(screen.getByLabelText('Due date'));
      act(() => turnChooserTo(dayjs().add(3, 'day').toDate()));
      fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    }],
    ['a reminder is set', false, () => setReminder('1 day before the task')],
    ['the stored due date is cleared', true, () => fireEvent.press(screen.getByText('Clear date'))],
    ['a stored reminder is joined by another', true, () => setReminder('2 weeks before the task')],
  ])('asks "Leave Page" when only %s (editing: %s)', async (_case, editing, change) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', task_date: dayjs().add(5, 'day').format('YYYY-MM-DD'), send_reminder: true, send_reminder_time: '1440' });
    await openEditor(editing ? { task: { ...task } } : { isNew: true });
    change();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    expect(screen.getByPlaceholderText('Task Title')).toBeTruthy();
  });

  it.each<[string, boolean]>([
    ['a new task with a typed title', false],
    ['an edit opened over its detail with an unsent comment', true],
  ])('back on the notes of %s closes only the notes', async (_case, overDetail) => {
    if (overDetail) {
      const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist' });
      renderTaskScreens(ann, { name: 'ViewTask', component: ViewTaskScreen as never, params: { task: { id: task.id }, circleId } }, { CreateTask: CreateTaskScreen as never, RichEditor: RichEditorScreen as never }, ctx.store);
      fireEvent.changeText(await screen.findByTestId('comment-composer-input'), 'Half a thought');
      pressLater(screen.getByText('Edit'));
      await screen.findByPlaceholderText('Task Title');
      await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    } else {
      renderOpened(ann, 'CreateTask', CreateTaskScreen as never, { circle: { ...circle }, isNew: true }, ctx.store, { RichEditor: RichEditorScreen as never });
      await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    }
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    pressLater(screen.getByText('Add task notes'));
    await backOnNotesEditor();
    expect(screen.getByPlaceholderText('Task Title').props.value).toBe('Buy bread');
    act(() => void pressBack());
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
  });

  it('over a task detail with an unsent comment leaves unchanged without asking, and the detail still guards the comment', async () => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', task_date: dayjs().add(5, 'day').format('YYYY-MM-DD'), send_reminder: true, send_reminder_time: '20160,1440' });
    renderTaskScreens(ann, { name: 'ViewTask', component: ViewTaskScreen as never, params: { task: { id: task.id }, circleId } }, { CreateTask: CreateTaskScreen as never }, ctx.store);
    await screen.findByText('Dentist');
    fireEvent.changeText(await screen.findByTestId('comment-composer-input'), 'Half a thought');
    pressLater(screen.getByText('Edit'));
    await screen.findByPlaceholderText('Task Title');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());

    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.queryByPlaceholderText('Task Title')).not.toBeOnTheScreen());
    expect(screen.queryByText('Are you sure you want to leave this page?')).not.toBeOnTheScreen();
    expect(ctx.store.getState().circleModel.tempComments).toBe('Half a thought');
    expect(screen.getByTestId('comment-composer-input').props.value).toBe('Half a thought');

    pressLater(screen.getByLabelText('Back'));
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
  });
});

// The editor an opener's entry pushes, once it has loaded what it offers.
const openFromEntry = async (label: string) => {
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
};

describe('a task editor opened over another, as from a notification or quick add', () => {
  it.each<[string, boolean]>([
    ['a new task', false],
    ['an edit of another task', true],
  ])('over %s, the one below keeps what was typed and still refuses an emptied title', async (_case, editing) => {
    const [other] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist' });
    const openers: Opener[] = [
      { label: 'Write a task', name: 'CreateTask', params: { circle: { ...circle }, isNew: true } },
      { label: 'Open another', name: 'CreateTask', params: editing ? { circle: { ...circle }, task: { ...other } } : { circle: { ...circle }, isNew: true } },
    ];
    renderOpeners(ann, ['CreateTask'], openers, ctx.store, { CreateTask: CreateTaskScreen as never });
    const title = () => screen.getByPlaceholderText('Task Title');
    await openFromEntry('Write a task');
    fireEvent.changeText(title(), 'Buy bread');

    await openFromEntry('Open another');
    expect(screen.getByText(editing ? 'Edit task' : 'Create task')).toBeTruthy();
    expect(title().props.value).toBe(editing ? 'dentist' : '');
    fireEvent.changeText(title(), 'Walk dog');
    pressLater(screen.getByLabelText('Back'));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(screen.getAllByPlaceholderText('Task Title', { includeHiddenElements: true }).length).toBe(1));

    expect(screen.getByText('Create task')).toBeTruthy();
    expect(title().props.value).toBe('Buy bread');
    pressLater(screen.getByLabelText('Back'));
    expect(await screen.findByText('Are you sure you want to leave this page?')).toBeTruthy();
    fireEvent.press(screen.getByText('No'));
    fireEvent.changeText(title(), '');
    fireEvent.press(screen.getByText('Save'));
    expect(await screen.findByText('Required')).toBeTruthy();
    expect(sent('POST')).toBeUndefined();
    expect(sent('PUT')).toBeUndefined();
  });

  it.each<[string, () => Promise<void>]>([
    ['saves another reminder', async () => {
      fireEvent.press(screen.getByText('Save'));
      await waitFor(() => expect(sent('PUT')).toBeDefined());
    }],
    ['leaves with another reminder chosen', async () => {
      pressLater(screen.getByLabelText('Back'));
      fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    }],
  ])('the one below keeps and sends its own reminders when the one above %s', async (_case, closeAbove) => {
    const [other] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist', send_reminder: true, send_reminder_time: '20160' });
    const openers: Opener[] = [
      { label: 'Write a task', name: 'CreateTask', params: { circle: { ...circle }, isNew: true } },
      { label: 'Open another', name: 'CreateTask', params: { circle: { ...circle }, task: { ...other } } },
    ];
    renderOpeners(ann, ['CreateTask'], openers, ctx.store, { CreateTask: CreateTaskScreen as never });
    await openFromEntry('Write a task');
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    setReminder('1 day before the task');

    await openFromEntry('Open another');
    expect(screen.getByText('2 weeks before the task')).toBeTruthy();
    setReminder('1 week before the task');
    await closeAbove();
    await waitFor(() => expect(screen.getAllByPlaceholderText('Task Title', { includeHiddenElements: true }).length).toBe(1));

    expect(screen.getAllByText(/before the task$/).map((line) => line.props.children)).toEqual(['1 day before the task']);
    expect(ctx.store.getState().taskModel.taskReminder).toEqual({ reminder: '1440,' });
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Write a task');
    expect(sent('POST')).toMatchObject({ title: 'Buy bread', send_reminder: 1, send_reminder_time: '1440' });
  });
});

describe("a task editor under another circle's task editor, as from a notification", () => {
  it('offers its own circle\'s members, lists and categories again once back', async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId, { permissions: [64] });
    const list = givenTaskList(ctx.service, circleId, ann, 'Shopping');
    const family = givenCategory(ctx.service, circleId, 'task', 'Family', { created_by: ann.id });
    const [elsewhere] = await givenCircles('Joe');
    const cy = addAccount(ctx.service, 'Cy');
    joinCircle(ctx.service, cy, Number(elsewhere.id), { permissions: [64] });
    givenTaskList(ctx.service, Number(elsewhere.id), ann, 'Chores');
    givenCategory(ctx.service, Number(elsewhere.id), 'task', 'Garden', { created_by: ann.id });
    const [other] = givenTasks(ctx.service, Number(elsewhere.id), ann, 1, { title: 'mow' });
    const openers: Opener[] = [
      { label: 'Write a task', name: 'CreateTask', params: { circle: { ...circle }, isNew: true } },
      { label: 'Open another', name: 'CreateTask', params: { circle: { ...elsewhere }, task: { ...other } } },
    ];
    renderOpeners(ann, ['CreateTask'], openers, ctx.store, { CreateTask: CreateTaskScreen as never });
    await openFromEntry('Write a task');
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    await openFromEntry('Open another');
    pressLater(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getAllByPlaceholderText('Task Title', { includeHiddenElements: true }).length).toBe(1));

    // The categories come back last.
    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    fireEvent.press(await screen.findByText('Family'));
    expect(screen.queryByText('Garden')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByText('Unassigned'));
    expect(screen.queryByText('Cy Lee')).not.toBeOnTheScreen();
    fireEvent.press(screen.getAllByText('Bob Lee').at(-1)!);
    pick('Select a list', 'Shopping');
    fireEvent.press(screen.getByText('Save'));
    await screen.findByText('Write a task');
    expect(sent('POST')).toMatchObject({ title: 'Buy bread', assigned_to: bob.email, task_list_id: String(list.id), category_id: String(family.id), circle_id: circleId });
  });
});

describe("a task editor back from another circle's task editor while its own members reload", () => {
  // This circle's task in its editor, another circle's task editor over it, then back while this circle's members,
  // which come before its lists, are slow to come.
  async function backFromAnother(task: DevTask, elsewhere: Circle): Promise<void> {
    const [other] = givenTasks(ctx.service, Number(elsewhere.id), ann, 1, { title: 'mow' });
    const openers: Opener[] = [
      { label: 'Edit the task', name: 'CreateTask', params: { circle: { ...circle }, task: { ...task } } },
      { label: 'Open another', name: 'CreateTask', params: { circle: { ...elsewhere }, task: { ...other } } },
    ];
    renderOpeners(ann, ['CreateTask'], openers, ctx.store, { CreateTask: CreateTaskScreen as never });
    await openFromEntry('Edit the task');
    await openFromEntry('Open another');
    ctx.service.fault({ delayMs: 1500, path: '/members' });
    pressLater(screen.getByLabelText('Back'));
    await waitFor(() => expect(screen.getAllByPlaceholderText('Task Title', { includeHiddenElements: true }).length).toBe(1));
    await waitFor(() => expect(requestsTo(ctx.service, '/members').at(-1)?.query.get('circle_id')).toBe(String(circleId)));
  }

  it("shows and saves the assignee by its own circle's members", async () => {
    const bob = addAccount(ctx.service, 'Bob');
    joinCircle(ctx.service, bob, circleId);
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'buy bread', assigned_to: bob.id });
    const [elsewhere] = await givenCircles('Joe');
    joinCircle(ctx.service, addAccount(ctx.service, 'Cy'), Number(elsewhere.id));
    await backFromAnother(task, elsewhere);

    expect(screen.getByText('Bob Lee')).toBeTruthy();
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(sent('PUT')).toBeDefined());
    expect(sent('PUT')).toMatchObject({ id: task.id, assigned_to: bob.email, assignee_changed: false });
  });

  it("offers only its own circle's task lists", async () => {
    const list = givenTaskList(ctx.service, circleId, ann, 'Shopping');
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'buy bread', task_list_id: list.id });
    const [elsewhere] = await givenCircles('Joe');
    givenTaskList(ctx.service, Number(elsewhere.id), ann, 'Chores');
    await backFromAnother(task, elsewhere);

    fireEvent.press(screen.getByText('Shopping'));
    expect(screen.queryByText('Chores')).not.toBeOnTheScreen();
  });

  it("offers only its own circle's task categories", async () => {
    givenCategory(ctx.service, circleId, 'task', 'Family', { created_by: ann.id });
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'buy bread' });
    const [elsewhere] = await givenCircles('Joe');
    givenCategory(ctx.service, Number(elsewhere.id), 'task', 'Garden', { created_by: ann.id });
    await backFromAnother(task, elsewhere);

    fireEvent.press(screen.getByRole('button', { name: 'Category' }));
    expect(screen.getByText('Family')).toBeTruthy();
    expect(screen.queryByText('Garden')).not.toBeOnTheScreen();
  });
});

describe('a double tap on a header button of the task screens', () => {
  // Each button brings up a screen with a button of its own in the same place, where the second tap lands.
  const atSave = { nativeEvent: { pageX: 315, pageY: 28 } };
  const atBack = { nativeEvent: { pageX: 25, pageY: 28 } };
  const shown = () => {
    if (screen.queryByTestId('rich-editor-screen')) return 'the notes';
    if (screen.queryByText('Are you sure you want to leave this page?')) return 'the leave question';
    return screen.queryByTestId('task-editor') ? 'the editor' : 'the detail';
  };
  const editorLoaded = async () => {
    await screen.findByTestId('task-editor');
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  };
  const detailOpened = (taskId: number) =>
    renderTaskScreens(ann, { name: 'ViewTask', component: ViewTaskScreen as never, params: { task: { id: taskId }, circleId } }, { CreateTask: CreateTaskScreen as never }, ctx.store);
  // A new task's notes, open over its editor with a title typed.
  const notesOpened = async () => {
    renderOpened(ann, 'CreateTask', CreateTaskScreen as never, { circle: { ...circle }, isNew: true }, ctx.store, { RichEditor: RichEditorScreen as never });
    await editorLoaded();
    fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
    pressLater(screen.getByText('Add task notes'));
    await screen.findByTestId('rich-editor-screen');
    act(() => postFromSealedPage(JSON.stringify({ type: 'ready' })));
    act(() => postFromSealedPage(JSON.stringify({ type: 'loaded', html: '' })));
  };
  const notesButton = (name: string) => within(screen.getByTestId('rich-editor-screen')).getByRole('button', { name });
  // The notes page hands over its text, as asked by a Save or a Back.
  const notesHandOver = async (html: string) => {
    const question = textsPostedToSealedPage().map((text) => JSON.parse(text) as { type: string; id?: unknown }).filter((message) => message.type === 'getContent').at(-1);
    await act(async () => postFromSealedPage(JSON.stringify({ type: 'content', id: question?.id, html })));
  };

  it.each<[string, (taskId: number) => Promise<void>, { nativeEvent: object }, string, string, () => unknown, string]>([
    ['"Save" of the task notes', async () => {
      await notesOpened();
      pressLater(notesButton('Save'), atSave);
      await notesHandOver('<p>Bring bags</p>');
    }, atSave, 'the editor', 'Save', () => sent('POST'), 'the detail'],
    ['"Back" of the task notes', async () => {
      await notesOpened();
      pressLater(notesButton('Back'), atBack);
      await notesHandOver('');
      await waitFor(() => expect(screen.queryByTestId('rich-editor-screen')).not.toBeOnTheScreen());
    }, atBack, 'the editor', 'Back', () => undefined, 'the leave question'],
    ['"Edit" of the task\'s detail', async (taskId) => {
      detailOpened(taskId);
      pressLater(await screen.findByRole('button', { name: 'Edit' }), atSave);
      await editorLoaded();
    }, atSave, 'the editor', 'Save', () => sent('PUT'), 'the detail'],
    ['"Save" of the task\'s editor', async (taskId) => {
      detailOpened(taskId);
      pressLater(await screen.findByRole('button', { name: 'Edit' }));
      await editorLoaded();
      fireEvent.changeText(screen.getByPlaceholderText('Task Title'), 'Buy bread');
      pressLater(screen.getByRole('button', { name: 'Save' }), atSave);
      await screen.findByTestId('task-detail-card');
    }, atSave, 'the detail', 'Edit', () => undefined, 'the editor'],
  ])('takes a double tap on %s as one, leaving the button drawn there unpressed, which a later tap presses', async (_case, firstTap, there, where, beneath, sentBeneath, afterLaterTap) => {
    const [task] = givenTasks(ctx.service, circleId, ann, 1, { title: 'dentist' });
    await firstTap(task.id);
    expect(shown()).toBe(where);
    await secondTap(screen.getByRole('button', { name: beneath }), there);
    await act(async () => undefined);
    expect(shown()).toBe(where);
    expect(sentBeneath()).toBeUndefined();
    pressLater(screen.getByRole('button', { name: beneath }), there);
    await waitFor(() => expect(shown()).toBe(afterLaterTap));
  });
});
