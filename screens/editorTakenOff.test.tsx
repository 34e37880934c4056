/*
 * Runs the whole app against a development service and checks what becomes of a half-filled editor
 * when something else wants the screen: a tapped push, a notification's row, the back button, the
 * browser's unload or a forced sign-out. homeWithMessage signs in and fills the module variables
 * ann, store, circle and others, so it has to run before the helpers and cases that read them.
 * From there a case opens an editor by dispatching to the navigation ref, types into it, triggers
 * the interruption and answers the leave question. Outcomes are read from the route stack, the
 * field's value, the store and the service's request log.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import type { DevUserRecord } from '../devservice/data';
import { notify } from '../devservice/domains/notifications';
import type { DevNotification } from '../devservice/notificationRecords';
import type { AppStore } from '../models';
import { navigationRef } from '../services/navigationRef';
import type { MainStackParamList } from '../services/routes';
import { givenCircles } from '../test/circleFixtures';
import { stackRoutes } from '../test/circleScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../test/devservice';
import { pressLater } from '../test/doubleTap';
import { pressBack } from '../test/platform/backButton';
import { leavingAsks } from '../test/platform/pageLeave';
import { pushControls } from '../test/platform/push';
import { renderApp } from '../test/renderApp';
import { signedIn } from '../test/signedIn';
import { givenTasks } from '../test/taskScreens';
import { toastTexts, watchToasts } from '../test/toasts';
import { addEvent } from '../test/eventFixtures';

const ctx = withDevService();

const LEAVE_TEXT = 'Are you sure you want to leave this page?';
// The prompt is a modal of the editor's, drawn over whatever screen is on top.
const shown = { includeHiddenElements: true };

/**
 * Accepts each route name of the main stack, not just those of editors, so a wrong route in the
 * table still compiles and shows up when its case runs.
 */
type Editor = keyof MainStackParamList;
interface EditorCase {
  route: Editor;
  /**
   * A function because the table is built while the module loads, before homeWithMessage has made
   * a circle to hand over.
   */
  params: (circle: Circle) => object | undefined;
  // The field typed into, found by what the user reads on it.
  field: () => ReturnType<typeof screen.getByPlaceholderText>;
}

/**
 * Returns a lookup and not an element: nothing is drawn while the table is built, and a lookup
 * made again at each call finds the field as it currently stands, also under another screen.
 */
const byPlaceholder = (text: string) => () => screen.getByPlaceholderText(text, shown);
/**
 * Several elements may carry the label, where getByLabelText would throw, so the first is taken.
 * With none drawn yet this throws too, which the waitFor in opened answers by trying again.
 */
const byLabel = (text: string) => () => screen.getAllByLabelText(text, shown)[0];

/**
 * Later cases pick rows by position: 0 is the task editor, 1 the note editor and 2 the event
 * editor, so a new row belongs at the end. The circle form and the profile editor need no circle
 * and pass undefined.
 */
const EDITORS: [string, EditorCase][] = [
  ['the task editor', { route: 'CreateTask', params: (circle) => ({ circle, isNew: true }), field: byPlaceholder('Task Title') }],
  ['the note editor', { route: 'CreateNote', params: (circle) => ({ circle, isNew: true }), field: byPlaceholder('Note title*') }],
  ['the event editor', { route: 'CreateEvent', params: (circle) => ({ circle, isNew: true }), field: byLabel('Event title*') }],
  ['the unavailability editor', { route: 'createUnavailability', params: (circle) => ({ circle, isNew: true }), field: byPlaceholder('Reason') }],
  ['the contact editor', { route: 'CreateContact', params: (circle) => ({ circle: { id: circle.id }, isEdit: false }), field: byLabel('Full Name') }],
  ['the medication editor', { route: 'CreateMedicate', params: (circle) => ({ circle, isNew: true }), field: byPlaceholder('e.g. Aspirin') }],
  ['the circle form', { route: 'CreateCircle', params: () => undefined, field: byLabel('First Name*') }],
  ['the profile editor', { route: 'EditProfile', params: () => undefined, field: byLabel('First Name') }],
];

/**
 * Set anew by homeWithMessage in each case. circle is the first of the circles made and others
 * holds the rest, which is empty when May is the one circle.
 */
let ann: DevUserRecord;
let store: AppStore;
let circle: Circle;
let others: Circle[];

// Ann at home in her one circle, or choosing among hers, with a notification of a new message on the first one's board.
async function homeWithMessage(...otherCircles: string[]): Promise<DevNotification> {
  ann = await signedIn(ctx.service, 'Ann');
  [circle, ...others] = await givenCircles('May', ...otherCircles);
  // Stored before the app is rendered, so the notifications list has it on its first load. The
  // record is returned because its id names the row to press.
  const message = notify(ctx.service.data, ann.id, { circle_id: Number(circle.id), module: 'message', action_type: 'created', body: 'Ann wrote on the board', details: {} });
  ({ store } = renderApp());
  await screen.findByTestId('home-screen');
  // The home registers with the push service once its first loads are in; its token registration comes last.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  return message;
}

// The editor opened over the home and loaded.
async function opened({ route, params, field }: EditorCase): Promise<void> {
  act(() => navigationRef.dispatch(CommonActions.navigate(route, params(circle))));
  // This wait also passes while no loader has been drawn yet, since a missing element counts as
  // not on the screen. The field is therefore waited for as well.
  await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
  await waitFor(() => expect(field()).toBeTruthy());
}

// The editor opened over the home, loaded, and something typed into it.
async function typedInto(editor: EditorCase, text: string): Promise<void> {
  await opened(editor);
  fireEvent.changeText(editor.field(), text);
}

/**
 * Searches inside the dialog, so a "Yes" or "No" on one of the screens stacked beneath cannot be
 * pressed by mistake.
 */
const answer = (name: 'Yes' | 'No') => pressLater(within(screen.getByTestId('dialog', shown)).getByText(name, shown));

describe('an editor with something typed, under the notifications a push opened', () => {
  it.each(EDITORS)("asks before a message notification takes %s off, and keeps what was typed on No", async (_name, editor) => {
    const message = await homeWithMessage();
    await typedInto(editor, 'Half typed');
    // A push of a kind no screen shows opens the notifications over the editor.
    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'contacts', id: '4' } }));
    const row = await screen.findByTestId(`notification-${message.id}`);

    pressLater(row);
    expect(await screen.findByText(LEAVE_TEXT, shown)).toBeTruthy();
    answer('No');
    await waitFor(() => expect(screen.queryByText(LEAVE_TEXT, shown)).not.toBeOnTheScreen());
    // "No" must leave the whole stack alone: the notifications still lie over the editor. The
    // field is then read through that cover, which works because its lookup includes hidden
    // elements.
    expect(stackRoutes()).toEqual(['Dashboard', editor.route, 'Notification']);
    expect(editor.field().props.value).toBe('Half typed');

    // The same row pressed a second time has to ask again, so an earlier "No" neither silences the
    // question nor counts as consent.
    pressLater(screen.getByTestId(`notification-${message.id}`));
    await screen.findByText(LEAVE_TEXT, shown);
    answer('Yes');
    // "Yes" takes two screens off at once, the notifications and the editor beneath them. The
    // store then shows that the home moved to the board of the message's circle.
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: circle.id }, topBarAction: 'posts' });
  });
});

describe('an editor in a browser tab', () => {
  // Only the note's body page can tell whether its text changed, and the browser cannot wait for its answer.
  const asksUntouched = (editor: EditorCase) => editor.route === 'CreateNote';

  it.each(EDITORS)('%s has the browser ask before a reload or a closed tab once something is typed, and no more once it is left', async (_name, editor) => {
    await homeWithMessage();
    await opened(editor);
    // True for the note editor and false for the seven others, as nothing has been typed yet.
    // After the change of text the answer must be true for all eight.
    expect(leavingAsks()).toBe(asksUntouched(editor));
    fireEvent.changeText(editor.field(), 'Half typed');
    expect(leavingAsks()).toBe(true);

    act(() => navigationRef.goBack());
    await screen.findByText(LEAVE_TEXT, shown);
    answer('Yes');
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    // The stack lets go of the editor once it has slid away.
    await waitFor(() => expect(leavingAsks()).toBe(false));
  });
});

describe('an editor left before its loads are in', () => {
  // Makes the task at the moment it is called, inside a running case, because it needs ann and the
  // service's circle. The parameter shown hides the query options of the same name here.
  const taskToEdit = (shown: Circle) => ({ circle: shown, task: givenTasks(ctx.service, Number(shown.id), ann, 1, { title: 'Dentist' })[0] });
  const eventToEdit = (shown: Circle) => {
    const held = ctx.service.data.circleArea.circles.find((each) => each.id === Number(shown.id));
    if (!held) throw new Error('no such circle');
    return { circle: shown, event: { id: addEvent(ctx.service, held, 2, { title: 'Dentist' }).id }, isEdit: true };
  };
  // Each row gives the request held back and those that must not follow it. For a new task
  // /members is held, the editor is left, and neither /task-lists nor /categories may then be
  // asked.
  it.each<[string, { route: Editor; params: (circle: Circle) => object | undefined }, string, string[]]>([
    ['the task editor of a new task', EDITORS[0][1], '/members', ['/task-lists', '/categories']],
    ['the task editor of a task', { route: 'CreateTask', params: taskToEdit }, '/task', ['/members', '/task-lists', '/categories']],
    ['the event editor of a new event', EDITORS[2][1], '/members', ['/check-draft', '/categories']],
    ['the event editor of an event', { route: 'CreateEvent', params: eventToEdit }, '/members', ['/event', '/categories']],
    ['the note editor of a new note', EDITORS[1][1], '/categories', ['/permission']],
  ])('%s, on a slow link, asks for none of its later lists', async (_name, { route, params }, first, later) => {
    await homeWithMessage();
    // Gives the home's own requests time to finish, so that none of them takes the held answer or
    // is counted among those sent after the editor was left.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const letGo = holdNextAnswer(ctx.service, first);
    // The home may have asked the same path already, so the editor's request is recognised by the
    // count growing by one, not by the path being present.
    const before = requestsTo(ctx.service, first).length;
    act(() => navigationRef.dispatch(CommonActions.navigate(route, params(circle))));
    await waitFor(() => expect(requestsTo(ctx.service, first).length).toBe(before + 1));
    const asked = ctx.service.requests.length;
    watchToasts();
    act(() => void pressBack());
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    letGo();
    // A request that must not come can be ruled out just by waiting: the loads get a second and a
    // half after the held answer arrives.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(ctx.service.requests.slice(asked).map((request) => request.path).filter((path) => later.includes(path))).toEqual([]);
    expect(toastTexts()).toEqual([]);
  });
});

describe('a message push tapped while another screen covers the home', () => {
  const tapMessage = (circleId: Circle['id']) =>
    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circleId), module: 'message', id: '3' } }));
  const onTheBoard = async (shown: Circle) => {
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard']));
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: shown.id }, topBarAction: 'posts', drawerItem: 'posts' });
  };

  // The covering steps run inside the case, after homeWithMessage, so they can read the circle and
  // ann it has set.
  it.each<[string, () => Promise<void>]>([
    ['a task of the circle', async () => {
      const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
      act(() => navigationRef.dispatch(CommonActions.navigate('ViewTask', { task: { id: task.id, title: task.title }, circleId: circle.id })));
      await screen.findByText('Dentist');
    }],
    ['the notifications', async () => {
      act(() => navigationRef.dispatch(CommonActions.navigate('Notification')));
      await screen.findByTestId('notifications-screen');
    }],
  ])('over %s brings the home to the front on the circle’s board', async (_case, cover) => {
    await homeWithMessage();
    await cover();
    tapMessage(circle.id);
    await onTheBoard(circle);
  });

  it('for a circle not open shows that circle’s board', async () => {
    // A second circle makes the home start on the choice between circles, so none is open when the
    // push for the other one is tapped.
    await homeWithMessage('Rose');
    const [other] = others;
    act(() => navigationRef.dispatch(CommonActions.navigate('Notification')));
    await screen.findByTestId('notifications-screen');
    tapMessage(other.id);
    await onTheBoard(other);
  });

  it('over an editor with something typed asks first: No keeps it, Yes shows the board', async () => {
    await homeWithMessage();
    const [, task] = EDITORS[0];
    await typedInto(task, 'Half typed');
    tapMessage(circle.id);
    await screen.findByText(LEAVE_TEXT, shown);
    answer('No');
    await waitFor(() => expect(screen.queryByText(LEAVE_TEXT, shown)).not.toBeOnTheScreen());
    expect(stackRoutes()).toEqual(['Dashboard', 'CreateTask']);
    expect(task.field().props.value).toBe('Half typed');

    tapMessage(circle.id);
    await screen.findByText(LEAVE_TEXT, shown);
    answer('Yes');
    await onTheBoard(circle);
  });
});

it('a sign-out the service forces leaves an editor with something typed without asking', async () => {
  await homeWithMessage();
  await typedInto(EDITORS[0][1], 'Half typed');
  // The service forgets its sessions, so the account fetch that follows is refused and the app
  // signs itself out. An unsaved editor must not hold up that way to the sign-in page.
  ctx.service.data.tokens.clear();
  await act(() => store.dispatch.userModel.getUserData());
  expect(await screen.findByTestId('login-screen')).toBeTruthy();
  expect(screen.queryByText(LEAVE_TEXT, shown)).not.toBeOnTheScreen();
});
