import { act, screen } from '@testing-library/react-native';
import { navigationRef } from '../../services/navigationRef';
import { withDevService } from '../../test/devservice';
import { startSession } from '../../test/signedIn';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';

const ctx = withDevService();

// The notification whose tap started the app is handled once in the life of the process (this file).
it('opens the item of the notification that started the app, once', async () => {
  const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12' });
  await startSession(ctx.service, user);
  pushControls.setLaunchNotification({ title: 'New note', data: { circle_id: '7', module: 'note', id: '5', title: 'Diet' } });

  const first = renderApp();
  await screen.findByTestId('view-note-screen');
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ note: { id: '5', title: 'Diet' }, circle: { id: '7' } });
  first.unmount();

  // The home screen starts the push service again after the next sign-in.
  renderApp();
  await screen.findByTestId('home-screen');
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  expect(navigationRef.getCurrentRoute()?.name).toBe('screen');
});
