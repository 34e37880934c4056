import { act, screen, waitFor } from '@testing-library/react-native';
import { publicUser } from '../devservice/domains/users';
import { navigationRef } from '../services/navigationRef';
import { TokenCipher } from '../services/tokenCipher';
import { cacheRows } from '../test/cacheRows';
import { givenCircles } from '../test/circleFixtures';
import { requestsTo, withDevService } from '../test/devservice';
import { changedElsewhere } from '../test/platform/keyValueStorage';
import { renderApp } from '../test/renderApp';
import { addAccount, signedIn } from '../test/signedIn';

const ctx = withDevService();

// Another tab of the browser signs out, as the drawer's Logout leaves the storage.
const signedOutElsewhere = () => act(() => changedElsewhere({ loged_in: 'false', loged_in_token: null, loged_in_user: null }));

// The home once its first loads are in and it has registered with the push service.
async function homeWithCircle(): Promise<ReturnType<typeof renderApp>> {
  await signedIn(ctx.service, 'Ann');
  await givenCircles('May');
  const app = renderApp();
  await screen.findByText('You created the circle May Fisher');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  return app;
}

describe('a session changed in another tab of the browser', () => {
  it('signed out there takes this tab to the sign-in page, with the circle, the user and the copy gone, posting nothing', async () => {
    const { store } = await homeWithCircle();
    expect(cacheRows('circle').length).toBe(1);
    const asked = ctx.service.requests.length;

    signedOutElsewhere();
    expect(await screen.findByTestId('login-screen')).toBeTruthy();
    expect(screen.queryByText('May Fisher')).not.toBeOnTheScreen();
    expect(store.getState().circleModel.circles).toEqual([]);
    expect(store.getState().userModel.user).toBeNull();
    expect(cacheRows('circle')).toEqual([]);
    expect(ctx.service.requests.slice(asked).map((request) => request.path)).toEqual([]);
  });

  it('signed in there takes this tab at the sign-in page to that user’s home', async () => {
    await homeWithCircle();
    signedOutElsewhere();
    await screen.findByTestId('login-screen');

    const bea = addAccount(ctx.service, 'Bea');
    const token = await TokenCipher.encrypt(ctx.service.data.issueToken(bea.id));
    // In the order a sign-in stores them, the flag last.
    act(() => changedElsewhere({ loged_in_token: token, loged_in_user: JSON.stringify(publicUser(bea)), loged_in: 'true' }));
    expect(await screen.findByText('Create a new Wendaro circle')).toBeTruthy();
    const root = navigationRef.getRootState();
    expect(root?.routes[root.index]?.name).toBe('DrawerNav');
  });
});
