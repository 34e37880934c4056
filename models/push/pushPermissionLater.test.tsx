/*
 * Follows one app run in which notifications are refused at first and allowed later in the phone's
 * settings. Each return to the foreground makes the push service read the permission again. The
 * steps build on one another, since the listeners attached by one return are still there for the
 * next.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../services/navigationRef';
import { requestsTo, withDevService } from '../../test/devservice';
import { bringToForeground, sendToBackground } from '../../test/platform/appState';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { startSession } from '../../test/signedIn';

const ctx = withDevService();

const TASK = { circle_id: '7', module: 'tasks', id: '31', title: 'Clinic' };

/**
 * Goes to the background first, because coming back needs a change of app state to be noticed.
 */
async function backFromTheSettings(): Promise<void> {
  act(() => sendToBackground());
  await act(async () => bringToForeground());
  // The push service reads the permission as the app comes back.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

// The listeners and the push service belong to the process: this file starts it without permission.
it('notifications allowed later in the phone settings open what a tap names once the app is back, and nothing asks again', async () => {
  pushControls.setPermission({ granted: false, onRequest: 'deny' });
  const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12' });
  await startSession(ctx.service, user);
  renderApp();
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(pushControls.permissionRequests()).toBe(1));
  // The token is registered even though the permission was denied.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));

  // Back while still not allowed: no second question, nothing to listen to.
  await backFromTheSettings();
  // Zero listeners here makes the later count of one the result of the grant alone.
  expect(pushControls.listenerCounts()).toMatchObject({ received: 0, opened: 0 });

  pushControls.setPermission({ granted: true });
  await backFromTheSettings();
  await waitFor(() => expect(pushControls.listenerCounts()).toMatchObject({ received: 1, opened: 1 }));
  // The baseline is read before the tap, so the reload is recognised by a higher count.
  const listed = requestsTo(ctx.service, '/notifications').length;

  act(() => pushControls.tapNotification({ title: 'Wendaro', data: TASK }));
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ViewTask', params: { task: { id: '31', title: 'Clinic' }, circleId: '7' } });
  await waitFor(() => expect(requestsTo(ctx.service, '/notifications').length).toBeGreaterThan(listed));

  // Later returns change nothing more.
  await backFromTheSettings();
  // Still one of each: a second pair of listeners would handle a single tap twice.
  expect(pushControls.listenerCounts()).toMatchObject({ received: 1, opened: 1 });
  expect(pushControls.permissionRequests()).toBe(1);
});
