import { screen, waitFor } from '@testing-library/react-native';
import * as noCirclePage from '../../screens/home/NoCirclePage';
import { navigationRef } from '../../services/navigationRef';
import { withDevService } from '../../test/devservice';
import { loggedLines } from '../../test/devLog';
import { pressLater, tapsAgainAt } from '../../test/doubleTap';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';

const ctx = withDevService();
const page = noCirclePage.NoCirclePage;

// The home of a user without a circle fails to draw until `drawn` is called.
async function homeFailing(): Promise<{ printed: jest.SpyInstance; drawn: () => void }> {
  await signedIn(ctx.service, 'Ann');
  let failing = true;
  jest.spyOn(noCirclePage, 'NoCirclePage').mockImplementation((props) => {
    if (failing) throw new Error('A record the page could not read');
    return page(props);
  });
  // React reports what a boundary caught on the console as well.
  const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  renderApp();
  expect(await screen.findByText('Something went wrong')).toBeTruthy();
  return { printed, drawn: () => void (failing = false) };
}

describe('a screen that fails to draw', () => {
  it('leaves a page that says so, and "Home" opens the home again', async () => {
    const { printed, drawn } = await homeFailing();
    expect(screen.queryByTestId('home-screen')).not.toBeOnTheScreen();
    expect(loggedLines()).toContain('App: A screen failed to draw');
    expect(printed.mock.calls.flat().map(String).join('\n')).toContain('A record the page could not read');

    drawn();
    pressLater(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('Create a new Wendaro circle')).toBeTruthy();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  });

  const there = { nativeEvent: { pageX: 180, pageY: 330 } };
  it.each(tapsAgainAt(there))('opens the home with "Home" and, with the second tap %s, creates a circle only then', async (_case, tapAgain, opens) => {
    const { drawn } = await homeFailing();
    drawn();
    pressLater(screen.getByRole('button', { name: 'Home' }), there);
    await tapAgain(await screen.findByRole('button', { name: 'Create new circle' }));
    if (opens) await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('CreateCircle'));
    else expect(navigationRef.getCurrentRoute()?.name).not.toBe('CreateCircle');
  });
});
