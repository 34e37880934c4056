/*
 * Renders the whole app, signs Ann out and checks that her account leaves nothing behind on the
 * phone. A push after the logout must neither navigate nor reload, the device token has to be
 * given up, and the tray has to be empty.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../services/navigationRef';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';

const ctx = withDevService();

it("after the drawer's logout a push opens and reloads nothing, and the phone's token is given up with the session", async () => {
  await signedIn(ctx.service, 'Ann');
  renderApp();
  await screen.findByTestId('home-screen');
  // The token has to be registered before the logout, or there would be no registration to give
  // up.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device')).toHaveLength(1));
  const token = pushControls.currentToken();
  pressLater(screen.getByRole('button', { name: 'Menu' }));
  pressLater(await screen.findByText('Logout'));
  await screen.findByTestId('login-screen');
  // Taken after the login screen shows, so that any later request must come from the push.
  const reloads = requestsTo(ctx.service, '/notifications').length;

  const push = { title: 'Wendaro', data: { circle_id: '7', module: 'tasks', id: '3', title: 'Clinic' } };
  act(() => pushControls.deliverMessage(push));
  act(() => pushControls.tapNotification(push));
  // Nothing is expected to happen, so there is no event to wait for; the pause gives an unwanted
  // reload time to arrive.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));

  expect(navigationRef.getCurrentRoute()?.name).toBe('Login');
  expect(requestsTo(ctx.service, '/notifications')).toHaveLength(reloads);
  // The logout names the token read before signing out, as the phone has a different one
  // afterwards.
  await waitFor(() => expect(requestsTo(ctx.service, '/logout').map((request) => request.body)).toEqual([{ device_id: token, logout_all: 0 }]));
  await waitFor(() => expect(pushControls.currentToken()).not.toBe(token));
});

describe("the signed-out account's notifications in the phone's tray", () => {
  const inTray = { title: 'Wendaro', body: 'Ann assigned you Clinic at 3pm', data: { circle_id: '7', module: 'tasks', id: '3', title: 'Clinic' } };

  it.each([
    [
      "the drawer's logout",
      async () => {
        pressLater(screen.getByRole('button', { name: 'Menu' }));
        pressLater(await screen.findByText('Logout'));
      },
    ],
    [
      'a session the service refuses',
      async (store: ReturnType<typeof renderApp>['store']) => {
        // With its tokens gone the service refuses the next request, which forces the sign-out
        // without a tap.
        ctx.service.data.tokens.clear();
        await act(() => store.dispatch.userModel.getUserData());
      },
    ],
  ])('are taken off it by %s', async (_way, signOut) => {
    await signedIn(ctx.service, 'Ann');
    const { store } = renderApp();
    await screen.findByTestId('home-screen');
    await waitFor(() => expect(requestsTo(ctx.service, '/push-device')).toHaveLength(1));
    pushControls.showInTray(inTray);

    await signOut(store);
    await screen.findByTestId('login-screen');

    expect(pushControls.inTray()).toEqual([]);
  });
});
