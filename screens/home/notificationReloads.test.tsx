import { act, screen, waitFor } from '@testing-library/react-native';
import { notify } from '../../devservice/domains/notifications';
import type { DevUserRecord } from '../../devservice/data';
import { navigationRef } from '../../services/navigationRef';
import { requestsTo, withDevService } from '../../test/devservice';
import { pushControls } from '../../test/platform/push';
import { renderApp } from '../../test/renderApp';
import { signedIn } from '../../test/signedIn';

const ctx = withDevService();

/**
 * Limits come from the query as text, so they are compared with '10' and not 10.
 */
const limitsAsked = () => requestsTo(ctx.service, '/notifications').map((request) => request.query.get('limit'));

function givenNotifications(user: DevUserRecord, count: number): void {
  for (let at = 0; at < count; at += 1) {
    notify(ctx.service.data, user.id, { circle_id: 1, module: 'tasks', action_type: 'created', body: `n${at}`, details: {} });
  }
}

async function home() {
  const ann = await signedIn(ctx.service, 'Ann');
  // Twelve is more than the home's 10, so a reload by the home and one by the full list can be
  // told apart. They are given before the app is drawn, so the first load finds them.
  givenNotifications(ann, 12);
  const { store } = renderApp();
  await screen.findByTestId('home-screen');
  await waitFor(() => expect(store.getState().notificationModel.notifications).toHaveLength(10));
  // The home registers with the push service once its first loads are in; its token registration comes last.
  await waitFor(() => expect(requestsTo(ctx.service, '/push-device').length).toBeGreaterThan(0));
  return store;
}

describe('the notifications the home screens reload', () => {
  it('the home loads the first 10 when it opens and again on a push message', async () => {
    const store = await home();
    // How often the home loads while opening is not fixed here; only that each load asks for 10,
    // and that a push adds exactly one.
    const opened = limitsAsked().length;
    expect(limitsAsked()).toEqual(Array(opened).fill('10'));
    expect(store.getState().notificationModel).toMatchObject({ notificationCount: 12, unreadCount: 12 });
    act(() => pushControls.deliverMessage({ title: 'Wendaro' }));
    await waitFor(() => expect(limitsAsked()).toHaveLength(opened + 1));
    expect(limitsAsked().at(-1)).toBe('10');
  });

  it('the notifications screen reloads as many as it shows on a push message', async () => {
    const store = await home();
    const opened = limitsAsked().length;
    act(() => navigationRef.navigate('DrawerNav', { screen: 'HomeNav', params: { screen: 'Notification' } }));
    // The list loads its first page when it opens.
    await waitFor(() => expect(limitsAsked().length).toBeGreaterThan(opened));
    // The first page must be in before the larger load starts, so the two do not overlap.
    await waitFor(() => expect(store.getState().notificationModel.notificationLoading).toBe(false));
    // Asking for 20 brings all 12 there are, so the open list shows 12 and its next reload asks
    // for 12, neither 10 nor 20.
    await act(() => store.dispatch.notificationModel.listNotifications({ limit: 20 }));
    const before = limitsAsked().length;
    act(() => pushControls.deliverMessage({ title: 'Wendaro' }));
    // The home asks for 10, the open list for the 12 it shows.
    await waitFor(() => expect(limitsAsked().slice(before).sort()).toEqual(['10', '12']));
  });
});
