import { screen } from '@testing-library/react-native';
import * as noCirclePage from '../../screens/home/NoCirclePage';
import { withDevService } from '../../test/devservice';
import { loggedLines } from '../../test/devLog';
import { pressLater } from '../../test/doubleTap';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';

const ctx = withDevService();

describe('a screen that fails to draw', () => {
  it('leaves a page that says so, and "Home" opens the home again', async () => {
    await signedIn(ctx.service, 'Ann');
    const drawn = noCirclePage.NoCirclePage;
    let failing = true;
    jest.spyOn(noCirclePage, 'NoCirclePage').mockImplementation((props) => {
      if (failing) throw new Error('A record the page could not read');
      return drawn(props);
    });
    // React reports what a boundary caught on the console as well.
    const printed = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    renderApp();

    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('home-screen')).not.toBeOnTheScreen();
    expect(loggedLines()).toContain('App: A screen failed to draw');
    expect(printed.mock.calls.flat().map(String).join('\n')).toContain('A record the page could not read');

    failing = false;
    pressLater(screen.getByRole('button', { name: 'Home' }));
    expect(await screen.findByText('Create a new Wendaro circle')).toBeTruthy();
    expect(screen.getByTestId('home-screen')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).not.toBeOnTheScreen();
  });
});
