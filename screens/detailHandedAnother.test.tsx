/*
 * Opens one item's detail, holds back the answer to its load, brings a second item meanwhile, and
 * checks that the late answer does not replace what is shown. Each row of the details table makes
 * an item and the route to it, and each way says how the second route arrives and whether the
 * first screen is still beneath. A test signs in and makes the circle first, then the items and
 * comments, and only then renders the app, because the later steps read what the earlier ones set.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../api/records';
import type { CommentModule } from '../devservice/circleData';
import type { DevUserRecord } from '../devservice/data';
import { navigationRef } from '../services/navigationRef';
import type { MainStackParamList } from '../services/routes';
import { circleRecord } from '../test/calendarFixtures';
import { givenCircles } from '../test/circleFixtures';
import { holdNextAnswer, requestsTo, withDevService } from '../test/devservice';
import { deviceServiceIds, givenDeviceNotes } from '../test/deviceScreens';
import { addEvent } from '../test/eventFixtures';
import { givenMedications } from '../test/medicationScreens';
import { givenNotes } from '../test/noteScreens';
import { pressBack } from '../test/platform/backButton';
import { renderApp } from '../test/renderApp';
import { signedIn } from '../test/signedIn';
import { givenTasks } from '../test/taskScreens';
import { openRoute, type DetailRoute } from './home/detailRoute';

const ctx = withDevService();
// The first item's answer, let go, comes within this, with whatever its opening asks after it.
const ANSWERED_MS = 1200;

/**
 * Both are set afresh by atHome in each test, so whatever reads them has to run after it.
 */
let ann: DevUserRecord;
let circle: Circle;

interface DetailCase {
  // The detail's route for a new item of the circle with the text given, as a notification names it.
  given: (text: string) => { id: number; route: DetailRoute };
  // Where the detail loads its item, and the text it shows when it has none.
  path: string;
  none: string;
  thread?: CommentModule;
}

/**
 * A function, since the table below is built before any circle exists. The fixtures take the
 * number, while the routes carry the circle's id as it came.
 */
const circleId = () => Number(circle.id);

/**
 * The path has to be the one the detail really loads from: it picks both the answer to hold and
 * the requests to count.
 */
const DETAILS: [string, DetailCase][] = [
  ['task', {
    given: (text) => {
      const [task] = givenTasks(ctx.service, circleId(), ann, 1, { title: text });
      return { id: task.id, route: { name: 'ViewTask', params: { task: { id: task.id, title: text }, circleId: circle.id } } };
    },
    path: '/task',
    none: 'No task',
    thread: 'task',
  }],
  ['note', {
    given: (text) => {
      const [note] = givenNotes(ctx.service, circleId(), ann, 1, { title: text });
      return { id: note.id, route: { name: 'ViewNote', params: { note: { id: note.id, title: text }, circle: { id: circle.id } } } };
    },
    path: '/note',
    none: 'No note',
  }],
  ['event', {
    given: (text) => {
      const event = addEvent(ctx.service, circleRecord(ctx.service, circle.id), 3, { title: text });
      return { id: event.id, route: { name: 'CalendarDetails', params: { event: { id: event.id, title: text }, circle: { id: circle.id } } } };
    },
    path: '/event',
    none: 'No event',
    thread: 'event',
  }],
  ['medication', {
    given: (text) => {
      const [medication] = givenMedications(ctx.service, circleId(), ann, [text]);
      return { id: medication.id, route: { name: 'ViewMedicate', params: { medicate: { id: medication.id, title: text }, circle: { id: circle.id } } } };
    },
    path: '/medication',
    none: 'No medication',
    thread: 'medication',
  }],
  ['device note', {
    given: (text) => {
      const serviceId = deviceServiceIds(ctx.service)[0];
      const [note] = givenDeviceNotes(ctx.service, circleId(), serviceId, [text]);
      // Unlike the other routes this one carries no title, so the detail has no text to show
      // before its load is answered.
      return { id: note.id, route: { name: 'ViewDevice', params: { device: { id: note.id, service_id: serviceId }, circle: { id: circle.id } } } };
    },
    path: '/device/service',
    none: 'No Device',
  }],
];

/**
 * Written straight into the service's data, so it has to be there before a detail asks for its
 * thread. The comment is its own parent.
 */
function givenComment(module: CommentModule, refId: number, text: string): void {
  const id = ctx.service.data.nextId();
  ctx.service.data.circleArea.comments.push({
    id, circle_id: circleId(), ref_id: refId, module, parent_id: id, comments: text, user_id: ann.id, created_date: '2027-03-04T14:05:00Z',
  });
}

// The second item comes as a tapped notification brings it: to the detail showing, or on a detail of its own over
// it, which the back button leaves for the first item's.
interface Way {
  open: (route: DetailRoute) => void;
  backToFirst: boolean;
}
/**
 * A push adds a screen even when one of the same name is on top, so the first detail stays mounted
 * beneath with its load still waiting.
 */
const openedOver = (route: DetailRoute) => navigationRef.dispatch(StackActions.push(route.name, route.params as MainStackParamList[DetailRoute['name']]));
const WAYS: [string, Way][] = [
  ['handed to the same screen', { open: (route) => openRoute(navigationRef, route), backToFirst: false }],
  ['opened on a screen over it', { open: openedOver, backToFirst: true }],
];

async function atHome(): Promise<void> {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
}

async function renderedHome(): Promise<void> {
  renderApp();
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
}

// The first item opened with its answer held back, and the second one brought while it waits.
let letFirstGo: () => void = () => undefined;
async function secondWhileFirstLoads(first: DetailRoute, path: string, openSecond: () => void): Promise<void> {
  // The hold comes before the opening because it catches the next answer on this path. The second
  // item waits until exactly one request is out; otherwise its own answer could be the one held.
  letFirstGo = holdNextAnswer(ctx.service, path);
  act(() => openRoute(navigationRef, first));
  await waitFor(() => expect(requestsTo(ctx.service, path).length).toBe(1));
  act(openSecond);
}

// The first item's answer comes, then whatever its opening asks after it.
const firstAnswered = () => {
  letFirstGo();
  // A wrong change cannot be awaited when none should come, so a fixed time passes instead, inside
  // act so that the updates it brings are applied before the next check.
  return act(() => new Promise((resolve) => setTimeout(resolve, ANSWERED_MS)));
};

async function showsOnly(shown: { title: RegExp; comment?: string }, hidden: { title: RegExp; comment?: string }, none: string): Promise<void> {
  // Only the wanted title is waited for. The checks for absence run once, after it has appeared,
  // as they would pass on a screen that has drawn nothing yet. A title may show in several places,
  // hence the count.
  await waitFor(() => expect(screen.queryAllByText(shown.title).length).toBeGreaterThan(0));
  if (shown.comment) expect(await screen.findByText(shown.comment)).toBeTruthy();
  expect(screen.queryAllByText(hidden.title).length).toBe(0);
  if (hidden.comment) expect(screen.queryByText(hidden.comment)).not.toBeOnTheScreen();
  expect(screen.queryByText(none)).not.toBeOnTheScreen();
}

// Five details in two ways give ten tests.
describe.each(DETAILS)('the %s detail', (_kind, detail) => {
  it.each(WAYS)('shows the item %s while the first one still loads, once the first one is answered too', async (_way, way) => {
    await atHome();
    const first = detail.given('Shelf check');
    const second = detail.given('Fridge check');
    if (detail.thread) {
      givenComment(detail.thread, first.id, 'Said of the shelf');
      givenComment(detail.thread, second.id, 'Said of the fridge');
    }
    // Without a thread the comment is undefined, and showsOnly then leaves the comment checks out.
    const shelf = { title: /Shelf check/i, comment: detail.thread && 'Said of the shelf' };
    const fridge = { title: /Fridge check/i, comment: detail.thread && 'Said of the fridge' };
    await renderedHome();

    await secondWhileFirstLoads(first.route, detail.path, () => way.open(second.route));
    // Checked twice: while the first answer is held, and again after it has come, when a mix-up of
    // the two items would show.
    await showsOnly(fridge, shelf, detail.none);
    await firstAnswered();
    await showsOnly(fridge, shelf, detail.none);
    if (!way.backToFirst) return;
    act(() => pressBack());
    // The first item was answered while covered, so its screen must now show its own title and
    // thread, not those of the item just left.
    await showsOnly(shelf, fridge, detail.none);
  });
});

/**
 * The kind must be one named in the table, as an unknown one throws here.
 */
const detailOf = (kind: string): DetailCase => DETAILS.find(([named]) => named === kind)![1];

it('shows a medication opened over a task that still loads with its own thread, and the task with its own once back', async () => {
  await atHome();
  const task = detailOf('task').given('Shelf check');
  const medication = detailOf('medication').given('Fridge check');
  givenComment('task', task.id, 'Said of the shelf');
  givenComment('medication', medication.id, 'Said of the fridge');
  const shelf = { title: /Shelf check/i, comment: 'Said of the shelf' };
  const fridge = { title: /Fridge check/i, comment: 'Said of the fridge' };
  await renderedHome();

  // The two kinds load from different paths, so only the task waits, while the medication's load
  // is not held. Their comments differ in module as well as in item.
  await secondWhileFirstLoads(task.route, '/task', () => openedOver(medication.route));
  await firstAnswered();
  await showsOnly(fridge, shelf, 'No medication');
  act(() => pressBack());
  await showsOnly(shelf, fridge, 'No task');
});
