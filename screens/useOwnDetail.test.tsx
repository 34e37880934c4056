/*
 * Runs the same checks over five detail screens, each mounted in a small stack over the shared
 * model store, with the test's own service answering requests. Before each test one item is made
 * in one circle and another of the same kind in a second circle, so that the two can contend for
 * the one record a model holds. The tests press openers that sit beneath the detail, leave with
 * the back button, then read what is drawn or which requests went out. Kinds that have a comment
 * thread also get a comment on the first item and an extra test through their comment page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { circleApi } from '../api/circleApi';
import type { CommentModule, Id } from '../api/records';
import type { DevService } from '../devservice/server';
import type { MainStackParamList } from '../services/routes';
import { givenCircles } from '../test/circleFixtures';
import { deviceServiceIds, givenDeviceNotes } from '../test/deviceScreens';
import { holdNextAnswer, requestsTo } from '../test/devservice';
import { withModelStore } from '../test/modelStore';
import { givenNotes } from '../test/noteScreens';
import { pressBack } from '../test/platform/backButton';
import { renderOpeners, type Opener } from '../test/stackScreens';
import { givenTaskCircle, givenTasks } from '../test/taskScreens';
import { addEvent } from '../test/eventFixtures';
import { givenMedications } from '../test/medicationScreens';
import { CalendarDetailsScreen } from './calendar/CalendarDetailsScreen';
import { EventCommentScreen, MedCommentScreen, TaskCommentScreen } from './comments/commentScreens';
import { ViewMedicateScreen } from './medications/ViewMedicateScreen';
import { ViewDeviceScreen } from './notes/ViewDeviceScreen';
import { ViewNoteScreen } from './notes/ViewNoteScreen';
import { ViewTaskScreen } from './tasks/ViewTaskScreen';

const ctx = withModelStore();

type Circle = { id: Id };
/**
 * What differs from one kind of detail to the next; the tests read everything else through these
 * fields, so a new kind needs only a new entry in the cases.
 */
interface DetailCase {
  kind: string;
  route: DetailRoute;
  component: ComponentType;
  // An item of the circle with the text given; its route's params.
  given: (service: DevService, circleId: number, text: string) => { id: number; params: MainStackParamList[DetailRoute] };
  // The path of the item's own request, its opening's first.
  record: string;
  // The item's thread, and the comment page that shows it whole.
  thread?: { module: CommentModule; page: Opener['name']; component: ComponentType; params: (id: number, circleId: number) => object };
}
type DetailRoute = 'ViewTask' | 'ViewNote' | 'ViewDevice' | 'CalendarDetails' | 'ViewMedicate';

/**
 * The event fixture takes the circle itself where the others take its id. An unknown id throws
 * here, so a broken setup fails at its cause and not later as an empty screen.
 */
const devCircle = (service: DevService, circleId: number) => {
  const found = service.data.circleArea.circles.find((held) => held.id === circleId);
  if (!found) throw new Error('no such circle');
  return found;
};

const cases: DetailCase[] = [
  {
    kind: 'task',
    route: 'ViewTask',
    record: '/task',
    component: ViewTaskScreen as ComponentType,
    given: (service, circleId, text) => {
      const [task] = givenTasks(service, circleId, service.data.users[0], 1, { title: text });
      // This route carries its circle as a bare id in text, so circle 7 goes as '7'; the other
      // details get a circle object with a numeric id.
      return { id: task.id, params: { task: { id: task.id }, circleId: String(circleId) } };
    },
    thread: { module: 'task', page: 'TaskComment', component: TaskCommentScreen as ComponentType, params: (id, circleId) => ({ task: { id, title: 'Shelf check' }, circleId }) },
  },
  {
    kind: 'event',
    route: 'CalendarDetails',
    record: '/event',
    component: CalendarDetailsScreen as ComponentType,
    given: (service, circleId, text) => {
      const event = addEvent(service, devCircle(service, circleId), 3, { title: text });
      return { id: event.id, params: { event: { id: event.id }, circle: { id: circleId } } };
    },
    thread: { module: 'event', page: 'EventComment', component: EventCommentScreen as ComponentType, params: (id, circleId) => ({ event: { id, title: 'Shelf check' }, circleId }) },
  },
  {
    kind: 'medication',
    route: 'ViewMedicate',
    record: '/medication',
    component: ViewMedicateScreen as ComponentType,
    given: (service, circleId, text) => {
      const [medication] = givenMedications(service, circleId, service.data.users[0], [text]);
      return { id: medication.id, params: { medicate: { id: medication.id }, circle: { id: circleId } } };
    },
    thread: { module: 'medication', page: 'MedComment', component: MedCommentScreen as ComponentType, params: (id, circleId) => ({ med: { id, title: 'Shelf check' }, circleId }) },
  },
  {
    kind: 'note',
    route: 'ViewNote',
    record: '/note',
    component: ViewNoteScreen as ComponentType,
    given: (service, circleId, text) => {
      const [note] = givenNotes(service, circleId, service.data.users[0], 1, { title: text });
      return { id: note.id, params: { note: { id: note.id }, circle: { id: circleId } } };
    },
  },
  {
    kind: 'device note',
    route: 'ViewDevice',
    record: '/device/service',
    component: ViewDeviceScreen as ComponentType,
    given: (service, circleId, text) => {
      // Both items of a test use the same device service, so they differ by note id, circle and
      // text but not by service.
      const serviceId = deviceServiceIds(service)[0];
      const [note] = givenDeviceNotes(service, circleId, serviceId, [text]);
      return { id: note.id, params: { device: { id: note.id, service_id: serviceId }, circle: { id: circleId } } };
    },
  },
];

/**
 * The stack registers the comment page only for kinds with a thread: a task gives ViewTask and
 * TaskComment, a note just ViewNote.
 */
const routes = (detail: DetailCase) => [detail.route, ...(detail.thread ? [detail.thread.page] : [])];
/**
 * The cast is needed because the route name and its params come from separate unions, which
 * TypeScript cannot pair up by itself.
 */
const opener = (label: string, detail: DetailCase, params: object): Opener => ({ label, name: detail.route, params } as Opener);
/**
 * Openers lie on the screen beneath an open detail, where queries skip them as hidden, so hidden
 * elements are included to press one from there.
 */
const press = (label: string) => fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));

describe.each(cases)('the $kind detail', (detail) => {
  let own: { id: number; params: object };
  let other: { id: number; params: object };
  let mayId: number;

  beforeEach(async () => {
    const { circle } = await givenTaskCircle(ctx.service);
    const [joe] = await givenCircles('Joe');
    mayId = Number((circle as Circle).id);
    own = detail.given(ctx.service, mayId, 'Shelf check');
    other = detail.given(ctx.service, Number(joe.id), 'Fridge check');
    // Only the first item gets a comment. The second item's thread stays empty, so this text seen
    // after coming back can only be the first item's thread. It needs the item's id, hence comes
    // after both items are made.
    if (detail.thread) await circleApi.createComments({ circle_id: mayId, comments: 'Done on Monday', ref_id: own.id, module: detail.thread.module });
  });

  it('shows its own item again, with its thread, when an item of another circle was opened over it', async () => {
    const openers = [opener('Open own', detail, own.params), opener('Open other', detail, other.params)];
    renderOpeners(ctx.service.data.users[0], routes(detail), openers, ctx.store, { [detail.route]: detail.component });
    press('Open own');
    expect(await screen.findAllByText(/Shelf check/i)).not.toHaveLength(0);
    if (detail.thread) expect(await screen.findByText('Done on Monday')).toBeTruthy();
    // As a tapped notification opens an item over whatever shows.
    press('Open other');
    await waitFor(() => expect(screen.queryAllByText(/Fridge check/i)).not.toHaveLength(0));
    act(() => pressBack());
    await waitFor(() => expect(screen.queryAllByText(/Shelf check/i)).not.toHaveLength(0));
    // The second item's record was the last one put in the model, so its text would still be drawn
    // here if the screen showed whatever the model holds without comparing ids.
    expect(screen.queryAllByText(/Fridge check/i).length).toBe(0);
    if (detail.thread) expect(await screen.findByText('Done on Monday')).toBeTruthy();
  });

  it('asks nothing more of the service once it is left before its item came', async () => {
    renderOpeners(ctx.service.data.users[0], routes(detail), [opener('Open own', detail, own.params)], ctx.store, { [detail.route]: detail.component });
    // A slow link: the item's own request is still on its way as the user goes back.
    const letGo = holdNextAnswer(ctx.service, detail.record);
    // Pressed only once the hold is in place, or the item's answer could arrive before the user
    // goes back.
    press('Open own');
    await waitFor(() => expect(requestsTo(ctx.service, detail.record).length).toBe(1));
    // Counted after the item's own request is seen, so that one is left out of the comparison
    // below and only requests sent later can fail the test.
    const asked = ctx.service.requests.length;
    act(() => pressBack());
    await waitFor(() => expect(screen.getByText('Open own')).toBeOnTheScreen());
    letGo();
    // The released answer needs time to arrive and set off any further loads; checked at once, the
    // list would be empty whatever the screen did.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    expect(ctx.service.requests.slice(asked).map((request) => request.path)).toEqual([]);
  });

  // Read while the tests are being collected, so kinds without a thread get no such test at all.
  // The ids from the setup are read inside the test, as they exist only once it runs.
  const { thread } = detail;
  if (thread) {
    it("keeps its thread when it comes back from the item's comment page", async () => {
      const comments = { label: 'Open comments', name: thread.page, params: thread.params(own.id, mayId) } as Opener;
      renderOpeners(ctx.service.data.users[0], routes(detail), [opener('Open own', detail, own.params), comments], ctx.store, {
        [detail.route]: detail.component,
        [thread.page]: thread.component,
      });
      press('Open own');
      expect(await screen.findByText('Done on Monday')).toBeTruthy();
      press('Open comments');
      await screen.findByTestId('comment-page');
      // The covered detail still holds its copy of the comment, so a count above one means that
      // the comment page has drawn its own too and is loaded before the user goes back.
      await waitFor(() => expect(screen.getAllByText('Done on Monday', { includeHiddenElements: true }).length).toBeGreaterThan(1));
      act(() => pressBack());
      await waitFor(() => expect(screen.queryByTestId('comment-page')).not.toBeOnTheScreen());
      // The page's card is gone a moment after it stops being found.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(await screen.findByText('Done on Monday')).toBeTruthy();
      expect(screen.getByTestId('comment-head')).toBeTruthy();
    });
  }
});
