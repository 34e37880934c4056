import { act, screen, waitFor } from '@testing-library/react-native';
import { givenCircles } from '../../test/circleFixtures';
import { requestsTo, withDevService } from '../../test/devservice';
import { pressLater } from '../../test/doubleTap';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';
import { toastTexts } from '../../test/toasts';
import { NO_PERMISSION, OFFLINE } from '../screenTexts';
import { openCircleSection } from './circleSection';

const ctx = withDevService();

// A circle opened for the first time on this phone, so that no kept list of its rights stands in.
describe("a section whose circle's rights get no answer", () => {
  it.each(['home', 'posts', 'tasks', 'notes', 'contacts', 'medications'])(
    '"%s" offers to ask again, not that the member may not see it, and shows the page once they come',
    async (section) => {
      await signedIn(ctx.service, 'Ann');
      const [may] = await givenCircles('May', 'Joe');
      const { store } = renderApp();
      await screen.findByTestId('circle-chooser');
      ctx.service.fault({ path: '/permission', drop: true });
      await act(() => openCircleSection(store.dispatch, may, section));

      expect(await screen.findByText(OFFLINE)).toBeTruthy();
      expect(screen.queryByText(NO_PERMISSION)).not.toBeOnTheScreen();
      expect(requestsTo(ctx.service, '/permission')).toHaveLength(1);

      pressLater(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(store.getState().userModel.circlePermissions[String(may.id)]).toBeDefined());
      await waitFor(() => expect(screen.queryByTestId('offline-retry')).not.toBeOnTheScreen());
      expect(screen.queryByText(NO_PERMISSION)).not.toBeOnTheScreen();
      expect(toastTexts()).toEqual([]);
    },
  );
});
