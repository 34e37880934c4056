/*
 * Opens quick add or the search bar on the home, taps a notification about a task, and checks that
 * the sheet is gone both under the task's screen and after going back. The tap comes from the push
 * test controls, with the circle and task ids sent as text. It must wait for the sheet to be
 * shown, or there would be nothing to close.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../services/navigationRef';
import { givenCircles } from '../../test/circleFixtures';
import { stackRoutes } from '../../test/circleScreens';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { givenTasks } from '../../test/taskScreens';

const ctx = withDevService();

// Both are modals, drawn over any screen: one left open would cover the screen a notification opened.
it.each([
  ['quick add', 'Quick Add', 'quick-add'],
  ['the search bar', 'Search', 'search-bar'],
])('%s open on the home closes when a tapped notification opens a task over it', async (_case, button, sheet) => {
  const ann = await signedIn(ctx.service, 'Ann');
  const [circle] = await givenCircles('May');
  const [task] = givenTasks(ctx.service, Number(circle.id), ann, 1, { title: 'Dentist' });
  renderApp();
  await screen.findByText('Circle activity');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  pressLater(screen.getByRole('button', { name: button }));
  await screen.findByTestId(sheet);

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(circle.id), module: 'tasks', id: String(task.id), title: 'Dentist' } }));
  expect(stackRoutes()).toEqual(['Dashboard', 'ViewTask']);
  // Hidden elements are included because the home stays in the stack beneath the task. A plain
  // query could pass over a sheet that is still mounted there, and the check would succeed for the
  // wrong reason.
  await waitFor(() => expect(screen.queryByTestId(sheet, { includeHiddenElements: true })).not.toBeOnTheScreen());

  act(() => navigationRef.goBack());
  await screen.findByText('Circle activity');
  expect(screen.queryByTestId(sheet, { includeHiddenElements: true })).not.toBeOnTheScreen();
});
