import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { circleApi } from '../api/circleApi';
import type { CommentModule, Id } from '../api/records';
import type { DevService } from '../devservice/server';
import type { MainStackParamList } from '../services/routes';
import { givenCircles } from '../test/circleFixtures';
import { deviceServiceIds, givenDeviceNotes } from '../test/deviceScreens';
import { withModelStore } from '../test/modelStore';
import { givenNotes } from '../test/noteScreens';
import { pressBack } from '../test/platform/backButton';
import { renderOpeners, type Opener } from '../test/stackScreens';
import { givenTaskCircle, givenTasks } from '../test/taskScreens';
import { TaskCommentScreen } from './comments/commentScreens';
import { ViewDeviceScreen } from './notes/ViewDeviceScreen';
import { ViewNoteScreen } from './notes/ViewNoteScreen';
import { ViewTaskScreen } from './tasks/ViewTaskScreen';

const ctx = withModelStore();

type Circle = { id: Id };
interface DetailCase {
  kind: string;
  route: 'ViewTask' | 'ViewNote' | 'ViewDevice';
  component: ComponentType;
  // An item of the circle with the text given; its route's params.
  given: (service: DevService, circleId: number, text: string) => { id: number; params: MainStackParamList['ViewTask' | 'ViewNote' | 'ViewDevice'] };
  thread?: CommentModule;
}

const cases: DetailCase[] = [
  {
    kind: 'task',
    route: 'ViewTask',
    component: ViewTaskScreen as ComponentType,
    given: (service, circleId, text) => {
      const [task] = givenTasks(service, circleId, service.data.users[0], 1, { title: text });
      return { id: task.id, params: { task: { id: task.id }, circleId: String(circleId) } };
    },
    thread: 'task',
  },
  {
    kind: 'note',
    route: 'ViewNote',
    component: ViewNoteScreen as ComponentType,
    given: (service, circleId, text) => {
      const [note] = givenNotes(service, circleId, service.data.users[0], 1, { title: text });
      return { id: note.id, params: { note: { id: note.id }, circle: { id: circleId } } };
    },
  },
  {
    kind: 'device note',
    route: 'ViewDevice',
    component: ViewDeviceScreen as ComponentType,
    given: (service, circleId, text) => {
      const serviceId = deviceServiceIds(service)[0];
      const [note] = givenDeviceNotes(service, circleId, serviceId, [text]);
      return { id: note.id, params: { device: { id: note.id, service_id: serviceId }, circle: { id: circleId } } };
    },
  },
];

const routes = (detail: DetailCase) => [detail.route, 'TaskComment'] as (keyof MainStackParamList)[];
const opener = (label: string, detail: DetailCase, params: object): Opener => ({ label, name: detail.route, params } as Opener);
const press = (label: string) => fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));

describe.each(cases)('a $kind detail', (detail) => {
  let own: { id: number; params: object };
  let other: { id: number; params: object };
  let mayId: number;

  beforeEach(async () => {
    const { circle } = await givenTaskCircle(ctx.service);
    const [joe] = await givenCircles('Joe');
    mayId = Number((circle as Circle).id);
    own = detail.given(ctx.service, mayId, 'Shelf check');
    other = detail.given(ctx.service, Number(joe.id), 'Fridge check');
    if (detail.thread) await circleApi.createComments({ circle_id: mayId, comments: 'Done on Monday', ref_id: own.id, module: detail.thread });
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
    expect(screen.queryAllByText(/Fridge check/i)).toHaveLength(0);
    if (detail.thread) expect(await screen.findByText('Done on Monday')).toBeTruthy();
  });

  if (detail.thread) {
    it("keeps its thread when it comes back from the item's comment page", async () => {
      const comments = { label: 'Open comments', name: 'TaskComment', params: { task: { id: own.id, title: 'Shelf check' }, circleId: mayId } } as Opener;
      renderOpeners(ctx.service.data.users[0], routes(detail), [opener('Open own', detail, own.params), comments], ctx.store, {
        [detail.route]: detail.component,
        TaskComment: TaskCommentScreen as ComponentType,
      });
      press('Open own');
      expect(await screen.findByText('Done on Monday')).toBeTruthy();
      press('Open comments');
      await screen.findByTestId('comment-page');
      await waitFor(() => expect(screen.getAllByText('Done on Monday', { includeHiddenElements: true }).length).toBeGreaterThan(1));
      act(() => pressBack());
      await waitFor(() => expect(screen.queryByTestId('comment-page')).toBeNull());
      // The page's card is gone a moment after it stops being found.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(await screen.findByText('Done on Monday')).toBeTruthy();
      expect(screen.getByTestId('comment-head')).toBeTruthy();
    });
  }
});
