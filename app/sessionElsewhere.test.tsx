import { act, screen, waitFor } from '@testing-library/react-native';
import { notify } from '../devservice/domains/notifications';
import { publicUser } from '../devservice/domains/users';
import type { AppStore } from '../models';
import { navigationRef } from '../services/navigationRef';
import { TokenCipher } from '../services/tokenCipher';
import { cacheRows } from '../test/cacheRows';
import { givenCircles } from '../test/circleFixtures';
import { holdNextRequest, requestsTo, withDevService } from '../test/devservice';
import { pressLater } from '../test/doubleTap';
import { changedElsewhere } from '../test/platform/keyValueStorage';
import { renderApp } from '../test/renderApp';
import { addAccount, signedIn } from '../test/signedIn';

const ctx = withDevService();

// Another tab of the browser signs out, as the drawer's Logout leaves the storage.
const signedOutElsewhere = () => act(() => changedElsewhere({ loged_in: 'false', loged_in_token: null, loged_in_user: null }));

// Another tab of the browser signs in as this user of the stand-in, storing the session as a sign-in does, the flag last.
// What this tab's screens still do while the token is made lands inside act.
async function signedInElsewhere(first_name: string): Promise<void> {
  const user = addAccount(ctx.service, first_name);
  await act(async () => {
    const token = await TokenCipher.encrypt(ctx.service.data.issueToken(user.id));
    changedElsewhere({ loged_in_token: token, loged_in_user: JSON.stringify(publicUser(user)), loged_in: 'true' });
  });
}

// The home once its first loads are in and it has registered with the push service; Ann has `unread` notifications.
async function homeWithCircle(unread = 0): Promise<ReturnType<typeof renderApp>> {
  const ann = await signedIn(ctx.service, 'Ann');
  const [circle] = await givenCircles('May');
  for (let n = 1; n <= unread; n += 1) {
    notify(ctx.service.data, ann.id, { circle_id: Number(circle.id), module: 'circle', action_type: 'circle_update', body: `Ann's note ${n} on May`, details: {} });
  }
  const app = renderApp();
  await screen.findByText('You created the circle May Fisher');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  return app;
}

// An upload from the gallery, whose first steps draw the screens that show it inside act.
function startedUpload(store: AppStore): Promise<unknown> {
  let upload: Promise<unknown> = Promise.resolve();
  act(() => {
    upload = store.dispatch.imgUpload.uploadImageFromGallery('messages');
  });
  return upload;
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

    await signedInElsewhere('Bea');
    expect(await screen.findByText('Create a new Wendaro circle')).toBeTruthy();
    const root = navigationRef.getRootState();
    expect(root?.routes[root.index]?.name).toBe('DrawerNav');
  });

  it("signed in there as another account shows this tab none of the signed-out user's notifications, even while the new one's cannot load", async () => {
    await homeWithCircle(3);
    expect(await screen.findByTestId('unread-badge')).toHaveTextContent('3');
    signedOutElsewhere();
    await screen.findByTestId('login-screen');

    ctx.service.fault({ path: '/notifications', status: 500, times: 10 });
    await signedInElsewhere('Bea');
    await screen.findByText('Create a new Wendaro circle');
    await waitFor(() => expect(requestsTo(ctx.service, '/notifications').length).toBeGreaterThan(1));
    expect(screen.queryByTestId('unread-badge')).not.toBeOnTheScreen();

    pressLater(screen.getByRole('button', { name: 'Notifications' }));
    await screen.findByTestId('notifications-screen');
    await waitFor(() => expect(requestsTo(ctx.service, '/notifications').length).toBeGreaterThan(2));
    expect(screen.queryByText(/Ann's note/)).not.toBeOnTheScreen();
    expect(screen.queryByText('Notifications (3)')).not.toBeOnTheScreen();
  });

  it("signed out there ends this tab's upload under way, so its failure does not end the next account's upload here", async () => {
    const { store } = await homeWithCircle();
    const uploads = () => requestsTo(ctx.service, '/s3/image/upload');
    const annHeld = holdNextRequest(ctx.service, '/s3/image/upload');
    const annUpload = startedUpload(store);
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The upload ends with the session, as this tab leaves the signed-out user's screens.
    await act(async () => {
      changedElsewhere({ loged_in: 'false', loged_in_token: null, loged_in_user: null });
      await annUpload;
    });
    await screen.findByTestId('login-screen');

    await signedInElsewhere('Bea');
    await screen.findByText('Create a new Wendaro circle');
    const beaHeld = holdNextRequest(ctx.service, '/s3/image/upload');
    const beaUpload = startedUpload(store);
    await waitFor(() => expect(uploads()).toHaveLength(2));
    annHeld();
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(store.getState().imgUpload.imgLoading).toBe(true);
    beaHeld();
    await act(() => beaUpload);
    expect(store.getState().imgUpload.imgData?.medias?.id).toEqual(expect.any(Number));
  });
});
