import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import type { DevUserRecord } from '../../devservice/data';
import { navigationRef } from '../../services/navigationRef';
import { givenCategory } from '../../test/categoryFixtures';
import { givenCircles } from '../../test/circleFixtures';
import { stackRoutes } from '../../test/circleScreens';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { givenTasks } from '../../test/taskScreens';

const ctx = withDevService();

// A modal is drawn over every screen, so one still open would cover the screen a notification opened.
const drawn = { includeHiddenElements: true };
const press = async (name: string) => pressLater(await screen.findByRole('button', { name }));

let ann: DevUserRecord;
let circle: Circle;

interface Opened {
  // The route under the screen the notification opens.
  under: string;
  // The modal's test id.
  modal: string;
  // What its screen still shows once back on top.
  kept?: () => void;
}

const DIALOGS: [string, () => Promise<Opened>][] = [
  ['the delete confirmation of a task detail', async () => {
    const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
    act(() => navigationRef.dispatch(CommonActions.navigate('ViewTask', { task: { id: task.id, title: task.title }, circleId: circle.id })));
    await press('Delete task');
    return { under: 'ViewTask', modal: 'dialog' };
  }],
  ['the category filter of the tasks section', async () => {
    givenCategory(ctx.service, Number(circle.id), 'task', 'Errands');
    await press('Menu');
    // The tab's first load goes on after the press: the next wait starts at once.
    pressLater(await screen.findByRole('button', { name: 'Tasks' }));
    await press('Filter');
    return { under: 'Dashboard', modal: 'category-filter-sheet' };
  }],
  ['the "Leave Page" question of an editor with something typed', async () => {
    act(() => navigationRef.dispatch(CommonActions.navigate('CreateTask', { circle, isNew: true })));
    await waitFor(() => expect(screen.queryByTestId('transparent-loader')).toBeNull(), { timeout: 5000 });
    fireEvent.changeText(await screen.findByPlaceholderText('Task Title'), 'Half typed');
    await press('Back');
    await screen.findByText('Are you sure you want to leave this page?', drawn);
    // Its "No": the editor stays with what was typed.
    return { under: 'CreateTask', modal: 'dialog', kept: () => expect(screen.getByPlaceholderText('Task Title').props.value).toBe('Half typed') };
  }],
];

describe('a tapped notification that opens a screen over', () => {
  it.each(DIALOGS)('%s closes it, and it stays closed on the way back', async (_case, open) => {
    ann = await signedIn(ctx.service, 'Ann');
    [circle] = await givenCircles('May');
    renderApp();
    await screen.findByText('Circle activity');
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
    const { under, modal, kept } = await open();
    await screen.findByTestId(modal);

    // A notification of a kind no screen shows opens the notifications.
    act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'contacts', id: '4' } }));
    await screen.findByTestId('notifications-screen');
    expect(stackRoutes().slice(-2)).toEqual([under, 'Notification']);
    await waitFor(() => expect(screen.queryByTestId(modal, drawn)).toBeNull());

    act(() => navigationRef.goBack());
    await waitFor(() => expect(stackRoutes().at(-1)).toBe(under));
    expect(screen.queryByTestId(modal, drawn)).toBeNull();
    kept?.();
  });
});

it('quick add open on the home closes when a message notification shows the board under it', async () => {
  ann = await signedIn(ctx.service, 'Ann');
  [circle] = await givenCircles('May');
  renderApp();
  await screen.findByText('Circle activity');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  await press('Quick Add');
  await screen.findByTestId('quick-add');

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'message', id: '3' } }));
  await waitFor(() => expect(screen.queryByTestId('quick-add', drawn)).toBeNull());
  expect(stackRoutes()).toEqual(['Dashboard']);
});
