/*
 * Checks that a screen whose save, delete or load is answered late closes itself alone, whatever
 * the user has opened or gone back to meanwhile. The usual course is to render the whole app with
 * the notifications over the home, open the screen concerned, hold an answer, change the stack by
 * the back button or a tapped push, let the answer go and compare the route names. Three tables
 * feed the parametrised tests; their openers and params are functions because they read ann and
 * circle, which are set only once onTheNotifications has run. The last stack comparison comes
 * after a fixed wait, so a late extra close fails too.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import { ADMIN, MEMBER } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import type { AppStore } from '../models';
import { heldMembersOf } from '../models/circle/ownCircleDetail';
import { navigationRef } from '../services/navigationRef';
import type { MainStackParamList } from '../services/routes';
import { circleRecord, givenPeriod, periodAsListed } from '../test/calendarFixtures';
import { givenCircleInvitation, givenCircles, joinCircle } from '../test/circleFixtures';
import { stackRoutes } from '../test/circleScreens';
import { holdNextAnswer, requestsTo, withDevService } from '../test/devservice';
import { givenContacts } from '../test/contactScreens';
import { deviceServiceIds, givenDeviceNotes } from '../test/deviceScreens';
import { addEvent } from '../test/eventFixtures';
import { givenMedications } from '../test/medicationScreens';
import { givenNotes } from '../test/noteScreens';
import { pressLater } from '../test/doubleTap';
import { pullToRefresh, swipeRow } from '../test/listGestures';
import { pressBack } from '../test/platform/backButton';
import { pushControls } from '../test/platform/push';
import { postFromSealedPage, textsPostedToSealedPage } from '../test/platform/webView';
import { renderApp } from '../test/renderApp';
import { addAccount, signedIn } from '../test/signedIn';
import { givenTaskList, givenTasks } from '../test/taskScreens';
import { toastTexts } from '../test/toasts';

const ctx = withDevService();
// What may still follow an answer: its reloads and the screens they close.
const SETTLE_MS = 800;
/**
 * Matches only the end of the text, so one check serves every kind of record, whatever name the
 * toast puts first. It is awaited after the held answer is let go, as proof that the app has dealt
 * with the answer before the stack is judged.
 */
const deletedSaid = () => waitFor(() => expect(toastTexts().some((text) => text.endsWith('deleted successfully'))).toBe(true));

/**
 * Assigned anew by onTheNotifications in each test, except cat, which only the members tab case
 * sets. Code that runs while the tables are being built must not read them: they are still
 * undefined then.
 */
let ann: DevUserRecord;
let cat: DevUserRecord;
let circle: Circle;
let store: AppStore;

// Ann at home, with the notifications opened over it: the screen she comes back to.
async function onTheNotifications(): Promise<void> {
  ann = await signedIn(ctx.service, 'Ann');
  // Filled in before the app is rendered, so the details are in place before its first requests go
  // out.
  Object.assign(ann, { contact_phone: '01632 960123', address: '1 High Street', city: 'Bristol', zipcode: 'BS1 4ND', relationship: 'Daughter' });
  [circle] = await givenCircles('May');
  ({ store } = renderApp());
  await screen.findByTestId('home-screen');
  // The home registers with the push service once its first loads are in; its token registration comes last.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  // Leaves the stack at Dashboard, Notification. The tests compare against exactly these two
  // routes, so a change of the starting screen here changes every expected stack below.
  act(() => navigationRef.dispatch(CommonActions.navigate('Notification')));
  await screen.findByTestId('notifications-screen');
}

// A push of a kind no screen shows opens the notifications over whatever shows.
const tapPush = () =>
  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'contacts', id: String(ctx.service.data.nextId()) } }));

// The note editor's page, as it comes up and as it hands over its text when asked.
const pageSays = (message: object) => act(async () => postFromSealedPage(JSON.stringify(message)));
/**
 * Reads and parses the posted messages anew at each call, so a waitFor around it sees messages
 * that arrive between its tries.
 */
const posted = () => textsPostedToSealedPage().map((text) => JSON.parse(text) as Record<string, unknown>);
async function notePageLoaded(): Promise<void> {
  // The two sides take turns: the page says it is ready, the app answers with a start message, and
  // only then does the page report its text as loaded. Sending "loaded" without waiting for
  // "start" would skip the app's turn.
  await pageSays({ type: 'ready' });
  await waitFor(() => expect(posted().some((message) => message.type === 'start')).toBe(true));
  await pageSays({ type: 'loaded', html: '' });
}
async function notePageSaved(): Promise<void> {
  // The last Save on the screen is taken, as more than one button may carry that name. The press
  // alone sends nothing to the service here: the app first asks the page for its text.
  pressLater(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
  await waitFor(() => expect(posted().some((message) => message.type === 'getContent')).toBe(true));
  // The answer carries the id of the latest getContent question, so that the app can match the
  // two. The html it hands over is what the note is saved with, which is why this step has to come
  // before any request to the note's path is expected.
  const question = posted().filter((message) => message.type === 'getContent').at(-1);
  await pageSays({ type: 'content', id: question?.id, html: '<p>Seen</p>' });
}

/**
 * Push adds a screen even when one of the same route name is already on the stack. The device note
 * test at the end of the details relies on opening the same route again with other params.
 */
const pushed = (name: string, params: object) => act(() => navigationRef.dispatch(StackActions.push(name, params)));

/**
 * One row of the table of details. The record is made inside open, not when the table is built,
 * since it needs the circle and the user of the running test.
 */
interface DetailCase {
  // Opens the detail of a new record over the notifications; gives the record and its delete, once shown.
  open: () => Promise<{ id: number; remove: ReturnType<typeof screen.getByText> }>;
  // Where its delete goes, and the records of its kind the service holds.
  path: string;
  /**
   * A function and not an array, so each try of a waitFor looks at what the service holds at that
   * moment.
   */
  held: () => { id: number }[];
}

/**
 * The five kinds of record whose detail offers a delete. Each opener hands the screen a short stub
 * of the record, mostly its id and title, and returns only when the delete control is there to be
 * pressed.
 */
const DETAILS: [string, DetailCase][] = [
  ['the task detail', {
    open: async () => {
      const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
      pushed('ViewTask', { task: { id: task.id, title: task.title }, circleId: circle.id });
      // Waiting for the control here means the test can press it straight away; it shows some time
      // after the push, not with it.
      return { id: task.id, remove: await screen.findByText('Delete task') };
    },
    path: '/task',
    held: () => ctx.service.data.circleArea.tasks,
  }],
  ['the note detail', {
    open: async () => {
      const [note] = givenNotes(ctx.service, Number(circle.id), ann, 1);
      pushed('ViewNote', { note: { id: note.id, title: note.title }, circle: { id: circle.id } });
      return { id: note.id, remove: await screen.findByLabelText('Delete note') };
    },
    path: '/note',
    held: () => ctx.service.data.circleArea.notes,
  }],
  ['the medication detail', {
    open: async () => {
      const [medication] = givenMedications(ctx.service, Number(circle.id), ann, ['Aspirin']);
      pushed('ViewMedicate', { medicate: { id: medication.id, title: medication.title }, circle: { id: circle.id } });
      return { id: medication.id, remove: await screen.findByLabelText('Delete medication') };
    },
    path: '/medication',
    held: () => ctx.service.data.circleArea.medications,
  }],
  ['the event detail', {
    open: async () => {
      const event = addEvent(ctx.service, circleRecord(ctx.service, circle.id), 4, { title: 'clinic' });
      pushed('CalendarDetails', { event: { id: event.id, title: event.title }, circle: { id: circle.id } });
      return { id: event.id, remove: await screen.findByText('Delete event') };
    },
    path: '/event',
    held: () => ctx.service.data.circleArea.events,
  }],
  ['the device note', {
    open: async () => {
      // The device note needs the id of a device service the dev service knows, so the first one
      // listed is taken. The stub carries it along as service_id beside the note's own id.
      const [note] = givenDeviceNotes(ctx.service, Number(circle.id), deviceServiceIds(ctx.service)[0], ['front door opened']);
      pushed('ViewDevice', { device: { id: note.id, service_id: note.service_id }, circle: { id: circle.id } });
      return { id: note.id, remove: await screen.findByLabelText('Delete device note') };
    },
    path: '/devices',
    held: () => ctx.service.data.circleArea.deviceNotes,
  }],
];

// The back button takes the detail away before the answer comes. A close that simply popped the
// top screen would then take the notifications, leaving only Dashboard.
describe('a detail left by the back button while its delete is on its way', () => {
  it.each(DETAILS)('%s closes itself alone once deleted, leaving the screen the user went back to', async (_name, detail) => {
    await onTheNotifications();
    const { id, remove } = await detail.open();
    // The detail's own loads must be over before an answer is held: the hold is for the next
    // answer on that path, and a load still to come could take it in place of the delete.
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    const letGo = holdNextAnswer(ctx.service, detail.path);
    fireEvent.press(remove);
    // The text is matched whole, so this finds the confirmation's "Delete" and not the detail's
    // own "Delete task" or "Delete event".
    fireEvent.press(screen.getByText('Delete'));
    await act(async () => void pressBack());
    // The detail is already gone while its delete is still unanswered, which is the state the rest
    // of the test is about.
    expect(stackRoutes()).toEqual(['Dashboard', 'Notification']);
    // The service has carried out the delete although its answer is still held. Letting go before
    // this point could leave the test judging a delete that had not happened yet.
    await waitFor(() => expect(detail.held().some((record) => record.id === id)).toBe(false));
    letGo();
    await deletedSaid();
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    // The same stack as before the answer: nothing was closed a second time. The check on the
    // screen below it makes sure the notifications are really drawn, not only named in the stack.
    expect(stackRoutes()).toEqual(['Dashboard', 'Notification']);
    expect(screen.getByTestId('notifications-screen')).toBeTruthy();
  });
});

/**
 * One row of the table of editors. Only route, params and path are required; the optional members
 * replace a step of the common test, which falls back to navigating to the route, pressing Save
 * and expecting the notifications twice above the home.
 */
interface EditorCase {
  route: keyof MainStackParamList;
  /**
   * Called only when fromDetail is missing, and called before the navigation is dispatched, so it
   * may also prepare records the screen will load.
   */
  params: () => object | undefined;
  // The field typed into, found by what the user reads on it; none where the answer is to a press alone.
  field?: () => ReturnType<typeof screen.getByText>;
  // Where its save goes.
  path: string;
  // What shows once the editor may save, when its loads take longer than its loader.
  ready?: () => Promise<unknown>;
  // What sends the change; a Save when not given.
  send?: () => Promise<void> | void;
  // Opens the editor from the detail it edits, which its save closes too, in place of opening it alone.
  fromDetail?: () => Promise<void>;
  // The stack once it closed, when its save closes those it was opened from too, up to the home.
  left?: string[];
}

// A period of Ann's, opened from the unavailability list.
const unavailability: EditorCase = {
  route: 'createUnavailability',
  params: () => {
    const period = givenPeriod(ctx.service, Number(circle.id), [ann.id], 2, 3);
    // The editor is handed the period in the form the list shows it, with its id added, as it
    // would be when opened from there.
    return { circle: { ...circle }, unavailability: { id: period.id, ...periodAsListed(ctx.service, period) } };
  },
  field: () => screen.getByPlaceholderText('Reason'),
  path: '/userunavailabilty',
  // A period is saved by its people's ids, found among the circle's members once they have come.
  ready: async () => {
    // Two waits for two things: the button shows that the period's person is on the form, the
    // store that the circle's members are held. Saving before the second would leave no members
    // among which to find the ids.
    await screen.findByRole('button', { name: 'Remove Ann Lee' });
    await waitFor(() => expect(heldMembersOf(store.getState(), circle.id)).toBeDefined());
  },
};

/**
 * Each row is run through the same test below. Where an editor needs more than a typed field and a
 * press on Save, its row brings its own ready or send.
 */
const EDITORS: [string, EditorCase][] = [
  ['the task editor', { route: 'CreateTask', params: () => ({ circle, isNew: true }), field: () => screen.getByPlaceholderText('Task Title'), path: '/task' }],
  ['the medication editor', { route: 'CreateMedicate', params: () => ({ circle, isNew: true }), field: () => screen.getByPlaceholderText('e.g. Aspirin'), path: '/medication' }],
  ['the note editor', {
    route: 'CreateNote',
    params: () => ({ circle, isNew: true }),
    field: () => screen.getByPlaceholderText('Note title*'),
    path: '/note',
    ready: notePageLoaded,
    send: notePageSaved,
  }],
  ['the unavailability editor', unavailability],
  ['the unavailability editor, deleting', {
    ...unavailability,
    // The spread keeps the field of the plain case, so a reason is typed before the delete is
    // pressed. The form thus has unsaved changes when it closes, and it must still close without
    // asking.
    send: () => {
      fireEvent.press(screen.getByText('Delete unavailability'));
      fireEvent.press(screen.getByText('Delete'));
    },
  }],
  ['the event editor opened from its detail', {
    route: 'CreateEvent',
    params: () => undefined,
    // Builds the stack Dashboard, Notification, CalendarDetails, CreateEvent. Its save is expected
    // to close the last two, which brings the stack back to where a single editor would leave it.
    fromDetail: async () => {
      const event = addEvent(ctx.service, circleRecord(ctx.service, circle.id), 4, { title: 'clinic' });
      pushed('CalendarDetails', { event: { id: event.id, title: event.title }, circle: { id: circle.id } });
      await screen.findByText('Delete event');
      fireEvent.press(screen.getByText('Edit'));
    },
    field: () => screen.getAllByLabelText('Event title*')[0],
    path: '/event',
    // Waits until the stored title stands in the form. Typing earlier could be overwritten when
    // the record arrives.
    ready: () => screen.findByDisplayValue('clinic'),
  }],
  ['the contact editor opened from its detail', {
    route: 'CreateContact',
    params: () => undefined,
    fromDetail: async () => {
      const [contact] = givenContacts(ctx.service, Number(circle.id), ann, [['Dr Lorna Hale', 'GP']]);
      pushed('ViewContact', { contact: { id: contact.id }, circle: { id: circle.id } });
      await screen.findByText('Dr Lorna Hale');
      // Edit shows once the circle's rights are in.
      fireEvent.press(await screen.findByText('Edit'));
    },
    // Hidden elements are included because the field may be on the screen without counting as
    // visible to the query; the first match is the one typed into. The ready step looks for it in
    // the same way.
    field: () => screen.getAllByLabelText('Full Name', { includeHiddenElements: true })[0],
    path: '/contact',
    ready: () => screen.findAllByLabelText('Full Name', { includeHiddenElements: true }),
  }],
  ['the profile editor', { route: 'EditProfile', params: () => undefined, field: () => screen.getByLabelText('First Name'), path: '/update-profile' }],
  ['the invitation screen', {
    route: 'InviteMember',
    params: () => ({ circle: { ...circle } }),
    field: () => screen.getByPlaceholderText('First Name'),
    path: '/circle/invite',
    // The first name has been typed by the common test through field, so only the email address is
    // still to be filled in before the press.
    send: () => {
      fireEvent.changeText(screen.getByPlaceholderText('Email'), 'lorna@example.com');
      pressLater(screen.getByRole('button', { name: 'Invite' }));
    },
  }],
  ['the circle form on Additional Info', {
    route: 'CreateCircle',
    params: () => undefined,
    fromDetail: async () => {
      // The custom field gives the Additional Info tab something to type into. It has to be in the
      // service's data before the form loads.
      ctx.service.data.circleArea.customFields.push({
        id: ctx.service.data.nextId(), circle_id: Number(circle.id), option_key: 'Key safe', option_value: '', option_tooltip: '', element_type: 'textfield', is_private: false, sort_order: 1,
      });
      // Opened from the home, as its profile's "Edit profile" opens it.
      await act(async () => void pressBack());
      pushed('CircleMembers', { circle: { ...circle } });
      fireEvent.press(await screen.findByRole('button', { name: 'Edit profile' }));
      fireEvent.press(await screen.findByRole('tab', { name: 'Additional Info' }));
    },
    field: () => screen.getByLabelText('Key safe'),
    path: '/circle',
    ready: () => screen.findByLabelText('Key safe'),
    left: ['Dashboard', 'Notification'],
  }],
  ['the circle form, creating a circle', {
    route: 'CreateCircle',
    params: () => undefined,
    field: () => screen.getByLabelText('First Name*'),
    path: '/circle',
    // The common test has typed the first name; the labels marked with a star that are still empty
    // are filled here, so the form can be sent.
    send: () => {
      fireEvent.changeText(screen.getByLabelText('Last Name*'), 'Park');
      fireEvent.changeText(screen.getByLabelText('Condition, illness, disability / caring needs*'), 'Frail');
      pressLater(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    },
  }],
  ['the circle profile, left on its members tab', {
    route: 'CircleMembers',
    params: () => {
      // Another administrator stays, so Ann may leave.
      cat = addAccount(ctx.service, 'Cat');
      joinCircle(ctx.service, cat, Number(circle.id), { circle_role: ADMIN });
      return { circle: { ...circle } };
    },
    ready: async () => {
      // The profile opens on its Profile tab once loaded; only then may another be chosen.
      await waitFor(() => expect(screen.getByRole('tab', { name: 'Profile' }).props.accessibilityState).toMatchObject({ selected: true }));
      pressLater(screen.getByRole('tab', { name: 'Members' }));
      await screen.findByTestId(`member-row-${cat.id}`);
    },
    path: '/member',
    // No field is given for this case, so nothing is typed. The swipe brings out the row's "Leave
    // circle", and "Leave" then confirms it; the confirmation is what sends the request.
    send: () => {
      swipeRow(`member-swipe-${ann.id}`, -120);
      pressLater(screen.getByRole('button', { name: 'Leave circle' }));
      pressLater(screen.getByRole('button', { name: 'Leave' }));
    },
  }],
];

// Here the screen concerned is still on the stack, but under another one. A close that popped the
// top would take the notifications and leave the finished editor showing.
describe('an editor covered by a tapped notification while its save or delete is on its way', () => {
  it.each(EDITORS)('%s closes itself alone once answered, leaving the notifications opened over it', async (_name, editor) => {
    await onTheNotifications();
    if (editor.fromDetail) await editor.fromDetail();
    else act(() => navigationRef.dispatch(CommonActions.navigate(editor.route, editor.params())));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).not.toBeOnTheScreen());
    // Some editors go on loading after the loader has gone. Their ready step covers that gap and
    // does nothing for rows without one.
    await editor.ready?.();
    if (editor.field) fireEvent.changeText(editor.field(), 'Lorna');
    // Set only after the loads, so that the held answer is the one to the save or delete and not
    // one to a load on the same path.
    const letGo = holdNextAnswer(ctx.service, editor.path);
    if (editor.send) await editor.send();
    // Save shows once the circle's rights are in.
    else pressLater((await screen.findAllByRole('button', { name: 'Save' })).at(-1)!);
    // Waits for a request that changes something, since a GET to the same path may have gone out
    // while the editor loaded. Only then is the save on its way when the notification is tapped.
    await waitFor(() => expect(requestsTo(ctx.service, editor.path).some((request) => request.method !== 'GET')).toBe(true));
    tapPush();
    expect(stackRoutes().slice(-2)).toEqual([editor.route, 'Notification']);
    // Worked through for the event: Dashboard, Notification, CalendarDetails, CreateEvent,
    // Notification becomes Dashboard, Notification, Notification. The first Notification is where
    // the user started, the second is the tapped one.
    const left = editor.left ?? ['Dashboard', 'Notification', 'Notification'];
    letGo();
    // A save's reloads may come before its close; whatever comes after the close must leave the stack as it is.
    await waitFor(() => expect(stackRoutes()).toEqual(left));
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    expect(stackRoutes()).toEqual(left);
    // The typed text makes the form a changed one, yet a form closing after its own save must not
    // ask. Hidden elements are searched too, because the question could stand under the
    // notifications.
    expect(screen.queryByText('Are you sure you want to leave this page?', { includeHiddenElements: true })).not.toBeOnTheScreen();
  });
});

it('an empty task list whose delete is answered under a tapped notification closes alone, leaving the notifications opened over it', async () => {
  await onTheNotifications();
  const list = givenTaskList(ctx.service, Number(circle.id), ann, 'Shopping');
  pushed('TaskListTask', { circle: { id: circle.id }, tasklist: { ...list } });
  fireEvent.press(await screen.findByText('Delete'));
  const letGo = holdNextAnswer(ctx.service, '/task-lists');
  // After the first press both the list's "Delete" and the confirmation's are there; the last one
  // found is the confirmation's.
  fireEvent.press(screen.getAllByText('Delete').at(-1)!);
  await waitFor(() => expect(requestsTo(ctx.service, '/task-lists').some((request) => request.method === 'DELETE')).toBe(true));
  tapPush();
  expect(stackRoutes().slice(-2)).toEqual(['TaskListTask', 'Notification']);
  // The list is gone from the service while the answer is still held, so what follows tests only
  // how the screen takes the answer.
  await waitFor(() => expect(ctx.service.data.circleArea.taskLists.some((held) => held.id === list.id)).toBe(false));
  letGo();
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'Notification']));
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'Notification']);
});

// Both notes are shown by the same route, so route names alone can't tell them apart. A close that
// looked for any ViewDevice on the stack would take the second note when the first one's delete is
// answered.
it('a device note whose delete is answered after the user went back to open another keeps the other showing', async () => {
  await onTheNotifications();
  const [first, other] = givenDeviceNotes(ctx.service, Number(circle.id), deviceServiceIds(ctx.service)[0], ['front door opened', 'back door opened']);
  const open = (note: typeof first) => pushed('ViewDevice', { device: { id: note.id, service_id: note.service_id }, circle: { id: circle.id } });
  open(first);
  fireEvent.press(await screen.findByLabelText('Delete device note'));
  const letGo = holdNextAnswer(ctx.service, '/devices');
  fireEvent.press(screen.getByText('Delete'));
  await act(async () => void pressBack());
  open(other);
  // The note was stored as "back door opened"; the screen shows it with a capital. Waiting for it
  // makes sure the second note is open before the first one's answer comes.
  await screen.findByText('Back door opened');
  await waitFor(() => expect(ctx.service.data.circleArea.deviceNotes.some((held) => held.id === first.id)).toBe(false));
  letGo();
  await deletedSaid();
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  // The stack alone would also fit if the first note were showing, so the text is checked after
  // it.
  expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'ViewDevice']);
  expect(screen.getByText('Back door opened')).toBeTruthy();
});

/**
 * Editors opened on a stored record by a stub of id and title only, so each has to load the whole
 * record. When that load fails there is nothing to edit and the editor closes itself.
 */
const UNLOADED: [string, { route: keyof MainStackParamList; params: () => object; path: string }][] = [
  ['the note editor', {
    route: 'CreateNote',
    params: () => {
      const [note] = givenNotes(ctx.service, Number(circle.id), ann, 1);
      return { circle, note: { id: note.id, title: note.title } };
    },
    path: '/note',
  }],
  ['the medication editor', {
    route: 'CreateMedicate',
    params: () => {
      const [medication] = givenMedications(ctx.service, Number(circle.id), ann, ['Aspirin']);
      return { circle, medicate: { id: medication.id, title: medication.title } };
    },
    path: '/medication',
  }],
];

describe('an editor covered by a tapped notification while its record fails to load', () => {
  it.each(UNLOADED)('%s closes itself alone, leaving the notifications opened over it', async (_name, editor) => {
    await onTheNotifications();
    const params = editor.params();
    // Set before the editor opens, as it is the very first load that must be held. Once let go it
    // is answered with status 500.
    const letGo = holdNextAnswer(ctx.service, editor.path, { status: 500 });
    act(() => navigationRef.dispatch(CommonActions.navigate(editor.route, params)));
    // Exactly one request, the held load. The push is tapped while it waits, so the failure
    // reaches an editor that is already covered.
    await waitFor(() => expect(requestsTo(ctx.service, editor.path).length).toBe(1));
    tapPush();
    expect(stackRoutes().slice(-2)).toEqual([editor.route, 'Notification']);
    letGo();
    await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'Notification']));
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'Notification']);
  });
});

// Accepting normally ends at the home. With a task opened over the notifications, the screen taken
// away is the one beneath: Dashboard, Notification, ViewTask becomes Dashboard, ViewTask.
it('an invitation accepted on the notifications while a tapped notification opened a screen over them returns home under that screen', async () => {
  await onTheNotifications();
  givenCircleInvitation(ctx.service, ann);
  // The invitation is made after the notifications were first loaded, so the list has to be pulled
  // down to show it.
  pullToRefresh('notification-list');
  pressLater(await screen.findByText(/invited you/));
  const letGo = holdNextAnswer(ctx.service, '/members');
  pressLater(await screen.findByRole('button', { name: 'Accept invitation' }));
  await waitFor(() => expect(requestsTo(ctx.service, '/members')).toHaveLength(1));
  const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'tasks', id: String(task.id) } }));
  expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'ViewTask']);
  letGo();
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'ViewTask']));
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  expect(stackRoutes()).toEqual(['Dashboard', 'ViewTask']);
  expect(await screen.findByText('Delete task')).toBeTruthy();
});

it('a contact whose Edit is left by the back button while its record is on its way opens no editor over the screen the user went back to', async () => {
  await onTheNotifications();
  const [contact] = givenContacts(ctx.service, Number(circle.id), ann, [['Dr Lorna Hale', 'GP']]);
  // Its first load fails: the detail keeps the stub it was opened with.
  ctx.service.fault({ status: 500, path: '/contact' });
  pushed('ViewContact', { contact: { id: contact.id }, circle: { id: circle.id } });
  await waitFor(() => expect(requestsTo(ctx.service, '/contact')).toHaveLength(1));
  // The failed first load must be over before an answer is held, or the hold could fall on it in
  // place of the load that Edit starts.
  await waitFor(() => expect(screen.queryByTestId('contact-loader')).not.toBeOnTheScreen());
  const letGo = holdNextAnswer(ctx.service, '/contact');
  pressLater(await screen.findByRole('button', { name: 'Edit' }));
  // The second request is the one Edit made: it asks for the whole record before opening the
  // editor, and the back button comes in that gap.
  await waitFor(() => expect(requestsTo(ctx.service, '/contact')).toHaveLength(2));
  await act(async () => void pressBack());
  expect(stackRoutes()).toEqual(['Dashboard', 'Notification']);
  // Shows that the load goes on after its screen has been left. Without this the test could pass
  // merely because the load had ended early.
  expect(store.getState().contactsModel.contactLoading).toBe(true);
  letGo();
  // The record has come once the contact's load is over.
  await waitFor(() => expect(store.getState().contactsModel.contactLoading).toBe(false));
  // Twice the usual wait, 1600 ms, because the thing tested for is a screen that must not open,
  // and that can only be shown by giving it time.
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS * 2)));
  expect(stackRoutes()).toEqual(['Dashboard', 'Notification']);
});

it('an invite screen under a tapped task whose load finds the user no longer an administrator closes alone, leaving the task', async () => {
  await onTheNotifications();
  act(() => navigationRef.dispatch(CommonActions.navigate('InviteMember', { circle: { ...circle } })));
  await screen.findByTestId('invite-member-screen');
  await waitFor(() => expect(requestsTo(ctx.service, '/member').length + requestsTo(ctx.service, '/permission').length).toBeGreaterThan(0));
  // Lets the invite screen finish its loads while the user is still an administrator. The changed
  // role is then found by a later load, when the task already covers the screen.
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  // Another administrator made Ann a member meanwhile.
  ctx.service.data.circleArea.memberships.find((held) => held.user_id === ann.id && held.circle_id === Number(circle.id))!.circle_role = MEMBER;
  const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'tasks', id: String(task.id) } }));
  // InviteMember lay between Notification and ViewTask and is the one route missing here. A plain
  // pop would have taken the task and left the invite screen.
  await waitFor(() => expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'ViewTask']));
  await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  expect(stackRoutes()).toEqual(['Dashboard', 'Notification', 'ViewTask']);
  expect(await screen.findByText('Delete task')).toBeTruthy();
});
