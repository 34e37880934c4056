/*
 * Runs the whole app against the dev service and taps a message notification whose circle is not
 * in the list the store holds. joinedElsewhere starts the app with one circle, then writes the
 * second circle, its members, its post and the notification straight into the service's data, so
 * the store lags behind until the list is asked for again. The first group lets that request
 * succeed, the second makes it fail and checks the toasts, the route and the unchanged list. The
 * shared store is set by joinedElsewhere, so it must run before a test reads it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { Circle } from '../../api/records';
import { ADMIN } from '../../devservice/circleData';
import { notify } from '../../devservice/domains/notifications';
import type { AppStore } from '../../models';
import { navigationRef } from '../../services/navigationRef';
import { givenCircles, joinCircle } from '../../test/circleFixtures';
import { requestsTo, withDevService } from '../../test/devservice';
import { setOnline } from '../../test/platform/networkStatus';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { addAccount, signedIn } from '../../test/signedIn';
import { toastTexts, watchToasts } from '../../test/toasts';

const ctx = withDevService();

let store: AppStore;

// Ann's phone has listed her one circle, May's; meanwhile, on another phone, she joined Bo's circle for Rose, on
// whose board Bo posted. Gives Rose's circle id.
async function joinedElsewhere(): Promise<number> {
  const ann = await signedIn(ctx.service, 'Ann');
  await givenCircles('May');
  // The parentheses are needed: a statement that starts with a brace would be read as a block.
  ({ store } = renderApp());
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  const bo = addAccount(ctx.service, 'Bo');
  const rose = ctx.service.data.nextId();
  const area = ctx.service.data.circleArea;
  // The first circle held lends the remaining fields; a new id, the names and the creator make it
  // another circle.
  area.circles.push({ ...area.circles[0], id: rose, first_name: 'Rose', last_name: 'Hill', created_by: bo.id });
  joinCircle(ctx.service, bo, rose, { circle_role: ADMIN });
  joinCircle(ctx.service, ann, rose);
  area.messages.push({
    id: ctx.service.data.nextId(), circle_id: rose, messages: 'Rose slept well', media_id: null, created_by: bo.id,
    created_date: new Date(Date.UTC(2027, 0, 5, 9)).toISOString(), status: 'active', deleted_by: null,
  });
  notify(ctx.service.data, ann.id, { circle_id: rose, module: 'message', action_type: 'created', body: 'Bo posted in Rose', details: {} });
  watchToasts();
  return rose;
}

/**
 * The store's list may also hold a create entry, which is not a Circle, hence the loose type and
 * the cast.
 */
const listed = (circles: readonly unknown[]) => circles.map((circle) => (circle as Circle).first_name);

describe('a message notification of a circle the user joined on another phone', () => {
  it.each<[string, (rose: number) => Promise<void>]>([
    ['tapped in the notifications list', async () => {
      act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
      fireEvent.press(await screen.findByText('Bo posted in Rose'));
    }],
    ['tapped in the phone\'s tray', async (rose) => {
      act(() => pushControls.tapNotification({ title: 'Wendaro', data: { circle_id: String(rose), module: 'message', id: '1' } }));
    }],
  ])('%s opens that circle on its board at home, the circle now listed', async (_case, tap) => {
    const rose = await joinedElsewhere();
    // Guards the set-up: were Rose listed already, the case would pass without the list being
    // asked again.
    expect(listed(store.getState().circleModel.circles)).not.toContain('Rose');
    await tap(rose);
    await screen.findByText('Rose slept well');
    expect(navigationRef.getCurrentRoute()?.name).toBe('screen');
    expect(store.getState().circleModel).toMatchObject({ selectedCircle: { id: rose }, topBarAction: 'posts', drawerItem: 'posts' });
    expect(listed(store.getState().circleModel.circles)).toContain('Rose');
    expect(toastTexts()).toEqual([]);
  });
});

describe("a message notification of a circle the user joined on another phone, whose list can't be asked again", () => {
  // What the user meets when the list is asked again, and the screen then shown.
  it.each<[string, () => void, string[], string]>([
    ['refused, says the refusal alone', () => ctx.service.fault({ path: '/circles', status: 500, body: { message: 'Try later' } }), ['Try later'], 'Notification'],
    ['refused as the session ended, signs out and says only that', () => ctx.service.fault({ path: '/circles', status: 401, body: { message: 'jwt expired' } }), ['Please re-login'], 'Login'],
    ['offline, is not found in the circles the phone holds', () => setOnline(false), ['Not found'], 'Notification'],
  ])('tapped in the notifications list, %s', async (_case, meanwhile, toasts, shown) => {
    await joinedElsewhere();
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
    const row = await screen.findByText('Bo posted in Rose');
    // The failure is set only once the row is on screen, so the start-up and the notifications
    // list load normally and just what follows the tap meets it.
    act(meanwhile);
    fireEvent.press(row);
    await waitFor(() => expect(toastTexts()).toEqual(toasts));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe(shown));
    // Past anything the tap still had to say.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    // Checked again to catch a second message, such as "Not found" following "Try later".
    expect(toastTexts()).toEqual(toasts);
    expect(listed(store.getState().circleModel.circles)).not.toContain('Rose');
  });
});
