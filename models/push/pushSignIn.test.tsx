import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../services/navigationRef';
import { requestsTo, withDevService } from '../../test/devservice';
import { pushControls } from '../../test/platform/push';
import { DEMO, openSignInPage, pressButton } from '../../test/signInPages';

const ctx = withDevService();

const pushRequests = (method: string) => requestsTo(ctx.service, '/push-device').filter((request) => request.method === method);

// The sign-in page, the home screen and every visit to the notifications each register the token and start the service.
it('a sign-in on a fresh phone withdraws no token, and permission is asked for once however many screens open', async () => {
  pushControls.setPermission({ granted: false, onRequest: 'deny' });
  await openSignInPage();
  fireEvent.changeText(screen.getByLabelText('Email Address'), DEMO.email);
  fireEvent.changeText(screen.getByLabelText('Password'), DEMO.password);
  pressButton('Login');
  await screen.findByTestId('home-screen');
  // A withdrawal goes out before its registration, so it would be here by now.
  await waitFor(() => expect(pushRequests('POST')).toHaveLength(2));
  expect(pushRequests('DELETE')).toEqual([]);

  for (const visit of [3, 4]) {
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
    await screen.findByTestId('notifications-screen');
    await waitFor(() => expect(pushRequests('POST')).toHaveLength(visit));
    act(() => navigationRef.goBack());
    await screen.findByTestId('home-screen');
  }
  expect(pushControls.permissionRequests()).toBe(1);
  expect(pushRequests('DELETE')).toEqual([]);
});
