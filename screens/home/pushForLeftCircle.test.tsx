/*
 * Taps a push about an item in a circle the user does not belong to and checks that a single toast
 * says so. The cases differ in the module they name, since one tap leads to several requests and
 * each refusal could bring a toast of its own.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import type { PushData } from '../../platform/push/types';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo, withDevService } from '../../test/devservice';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { addAccount, signedIn } from '../../test/signedIn';
import { givenTasks } from '../../test/taskScreens';
import { toastTexts } from '../../test/toasts';

const ctx = withDevService();

it.each<[string, (circleId: number, itemId: number) => PushData]>([
  ['a task', (circleId, id) => ({ circle_id: String(circleId), module: 'tasks', id: String(id), title: 'Dentist' })],
  ['a note', (circleId, id) => ({ circle_id: String(circleId), module: 'note', id: String(id), title: 'Diet' })],
  ['an event', (circleId, id) => ({ circle_id: String(circleId), module: 'events', id: String(id), title: 'GP' })],
  ['a medication', (circleId, id) => ({ circle_id: String(circleId), module: 'medication', id: String(id), title: 'Aspirin' })],
])('a push about %s of a circle the user is no longer in says so once, however many of its requests are refused', async (_case, data) => {
  await signedIn(ctx.service, 'Ann');
  await givenCircles('May');
  const bo = addAccount(ctx.service, 'Bo');
  const theirs = ctx.service.data.nextId();
  const area = ctx.service.data.circleArea;
  // A copy of May's circle under a new id and with Bo as its maker. No membership is added for
  // Ann, so the service refuses her.
  area.circles.push({ ...area.circles[0], id: theirs, first_name: 'Rose', created_by: bo.id });
  const [task] = givenTasks(ctx.service, theirs, bo, 1, { title: 'Dentist' });
  renderApp();
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: data(theirs, task.id) }));
  await waitFor(() => expect(toastTexts()).toContain('You are not a member of this circle'));
  // The item, its thread and the circle's rights are all refused.
  await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  // Compares the whole list of toasts after the pause. The toContain above would also pass if the
  // same text had been shown twice.
  expect(toastTexts()).toEqual(['You are not a member of this circle']);
});
