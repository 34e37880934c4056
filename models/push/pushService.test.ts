/*
 * Drives the push service directly, without the app's screens, over a fake phone client and the
 * dev service. Registration is checked through the order of requests to `/push-device`, the stored
 * `fcm_key` and the devices the service ends up holding. Later tests cover signing out, the
 * permission question and the screens that register for push events. Much of the work goes on
 * after a call returns, so results are polled for, and absence is checked only after a pause.
 */
import { waitFor } from '@testing-library/react-native';
import type { PushStandIn } from '../../platform/push/standIn';
import { holdNextRequest, requestsTo, withDevService } from '../../test/devservice';
import { createPushStandIn } from '../../test/platform/push';
import { seedStorage, storedValues } from '../../test/platform/keyValueStorage';
import { SessionStore } from '../../services/sessionStore';
import { startSession } from '../../test/signedIn';
import { PushService, type PushData } from './pushService';

const ctx = withDevService();

let phone: PushStandIn;
let push: PushService;

beforeEach(() => {
  // Tokens are numbered as they are issued: the first is `unit-token-1`, and the one after a
  // sign-out is `unit-token-2`. A new client and service for each test keep listeners and
  // permission answers from carrying over.
  phone = createPushStandIn((serial) => `unit-token-${serial}`);
  push = new PushService(phone.client);
});

async function signedIn(): Promise<number> {
  const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12' });
  await startSession(ctx.service, user);
  return user.id;
}

const pushRequests = () => requestsTo(ctx.service, '/push-device').map(({ method, body }) => [method, body]);
// Registration runs in the background; give it the time a request takes before saying nothing went out.
const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
const registration = (token: string) => ['POST', { device_id: token, device_type: 'android' }];

describe('token registration', () => {
  // The last column lists the tokens withdrawn before the registration. Only `old-token` differs
  // from the phone's `unit-token-1`, so only that case sends a DELETE.
  it.each<[string, string | undefined, string[]]>([
    ['no stored key (a first registration)', undefined, []],
    ['the same key stored', 'unit-token-1', []],
    ['another key stored', 'old-token', ['old-token']],
  ])('with %s withdraws a stored key that differs, then registers the token', async (_case, stored, withdrawn) => {
    const userId = await signedIn();
    if (stored) seedStorage({ fcm_key: stored });
    push.updateToken();
    const expected = [...withdrawn.map((token) => ['DELETE', { device_id: token }]), registration('unit-token-1')];
    await waitFor(() => expect(pushRequests()).toEqual(expected));
    expect(storedValues().fcm_key).toBe('unit-token-1');
    // The service logs a request as it arrives and holds the device once it has answered it.
    await waitFor(() => expect(ctx.service.data.pushDevices.get('unit-token-1')).toMatchObject({ userId, device_type: 'android' }));
  });

  it('withdraws nothing when the sign-in and the home screen both register a first token', async () => {
    await signedIn();
    push.updateToken();
    push.updateToken();
    // The second call finds its own token already stored, so it repeats the registration but has
    // nothing to withdraw.
    await waitFor(() => expect(pushRequests()).toEqual([registration('unit-token-1'), registration('unit-token-1')]));
    await settle();
    expect(pushRequests()).toHaveLength(2);
  });

  it('a token rolled while the registration before it waits on its withdrawal leaves the service holding only the newest', async () => {
    await signedIn();
    seedStorage({ fcm_key: 'old-token' });
    push.didMount();
    await waitFor(() => expect(phone.controls.listenerCounts().tokenRefresh).toBe(1));
    // Holds the withdrawal of `old-token` open, so the token can roll while the first registration
    // is still unfinished.
    const letGo = holdNextRequest(ctx.service, '/push-device');
    push.updateToken();
    // The new key is stored before the withdrawal is answered. The rolled token therefore finds
    // `unit-token-1` as the key to withdraw.
    await waitFor(() => expect(storedValues().fcm_key).toBe('unit-token-1'));
    phone.controls.refreshToken('rolled-token');
    letGo();
    const withdrawal = (token: string) => ['DELETE', { device_id: token }];
    // The rolled token's pair waits for the first pair to finish. Otherwise the registration of
    // `unit-token-1` could arrive after its own withdrawal and leave the service holding two
    // devices.
    await waitFor(() => expect(pushRequests()).toEqual([withdrawal('old-token'), registration('unit-token-1'), withdrawal('unit-token-1'), registration('rolled-token')]));
    await waitFor(() => expect([...ctx.service.data.pushDevices.keys()]).toEqual(['rolled-token']));
    expect(storedValues().fcm_key).toBe('rolled-token');
  });

  it('sends nothing while nobody is signed in, or while the client has no token', async () => {
    push.didMount();
    phone.controls.refreshToken();
    await settle();
    await signedIn();
    // The second half has a session but no token, so each of the two conditions is tried without
    // the other.
    phone.controls.setToken(null);
    push.updateToken();
    await settle();
    expect(pushRequests()).toEqual([]);
    expect(storedValues()).not.toHaveProperty('fcm_key');
  });

  it('keeps one refresh listener however often it starts, and registers the rolled token', async () => {
    await signedIn();
    // The stored key equals the phone's token, so the DELETE seen later is caused by the roll
    // alone.
    seedStorage({ fcm_key: 'unit-token-1' });
    push.didMount();
    push.didMount();
    push.didMount();
    await waitFor(() => expect(phone.controls.listenerCounts()).toEqual({ tokenRefresh: 1, received: 1, opened: 1 }));
    phone.controls.refreshToken('rolled-token');
    await waitFor(() => expect(pushRequests()).toEqual([['DELETE', { device_id: 'unit-token-1' }], registration('rolled-token')]));
    await settle();
    expect(pushRequests()).toHaveLength(2);
  });
});

describe('signing out and in again on one phone', () => {
  // The flag tells whether the logout still has a live session, and the last column holds the
  // requests expected after the next sign-in.
  it.each<[string, boolean, unknown[][]]>([
    ['a logout with the live session forgets the token, so the next sign-in withdraws nothing', true, [registration('unit-token-2')]],
    ['a logout after the session was refused keeps it, so the next sign-in withdraws the registration left', false, [['DELETE', { device_id: 'unit-token-1' }], registration('unit-token-2')]],
  ])('%s', async (_case, withSession, next) => {
    // The account is kept in a variable because the same user signs in twice; the `signedIn`
    // helper would add another one.
    const user = ctx.service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Ann-pass-12' });
    const issued = await startSession(ctx.service, user);
    push.updateToken();
    await waitFor(() => expect(storedValues().fcm_key).toBe('unit-token-1'));
    await waitFor(() => expect(pushRequests()).toEqual([registration('unit-token-1')]));

    // The issued session is handed over so that the logout can still go out under it.
    if (withSession) push.signOutDevice(issued);
    else {
      // The forced sign-out: the session is gone before the logout goes out.
      await SessionStore.logout();
      push.signOutDevice();
    }
    await waitFor(() => expect(requestsTo(ctx.service, '/logout')).toHaveLength(1));
    // The phone gets a new token in both cases, whether or not the service accepted the logout.
    await waitFor(() => expect(phone.client.getToken()).resolves.toBe('unit-token-2'));
    await settle();
    // The stored key goes once the logout's answer is back.
    await waitFor(() => expect(storedValues().fcm_key).toBe(withSession ? undefined : 'unit-token-1'));

    await startSession(ctx.service, user);
    push.updateToken();
    // The first request is the registration from before the logout, so it is cut off before
    // comparing.
    await waitFor(() => expect(pushRequests().slice(1)).toEqual(next));
    await settle();
    expect(pushRequests()).toHaveLength(1 + next.length);
    // Both ways end with one device: the old one went either with the logout or with the
    // withdrawal at the next sign-in.
    await waitFor(() => expect([...ctx.service.data.pushDevices.keys()]).toEqual(['unit-token-2']));
  });
});

describe('permission', () => {
  it('is asked for when missing, and a grant starts the listeners', async () => {
    phone.controls.setPermission({ granted: false, onRequest: 'grant' });
    push.didMount();
    // The `opened` listener is attached only once the permission is granted, so its count shows
    // that the grant was acted on.
    await waitFor(() => expect(phone.controls.listenerCounts().opened).toBe(1));
    expect(phone.controls.permissionRequests()).toBe(1);
  });

  // A question that fails counts as asked, just like a denial, so later starts do not put it
  // again.
  it.each<['deny' | 'fail']>([['deny'], ['fail']])('answered "%s" is asked for once however often screens start the service, and attaches no push listener', async (answer) => {
    await signedIn();
    phone.controls.setPermission({ granted: false, onRequest: answer });
    push.didMount();
    await settle();
    push.didMount();
    push.didMount();
    await settle();
    expect(phone.controls.permissionRequests()).toBe(1);
    // The token refresh listener does not depend on the permission; the two for push events do.
    expect(phone.controls.listenerCounts()).toEqual({ tokenRefresh: 1, received: 0, opened: 0 });
    // The token is still registered when asked.
    push.updateToken();
    await waitFor(() => expect(pushRequests()).toContainEqual(registration('unit-token-1')));
  });
});

describe('registered screens', () => {
  // `loadNotif` counts through `this`, so it works only when called on the registered object, not
  // as a detached function. The same holds for `navigateToPost`.
  const loader = () => ({ loads: 0, loadNotif() { this.loads += 1; } });
  const home = () => ({ opened: [] as (PushData | undefined)[], navigateToPost(data?: PushData) { this.opened.push(data); } });

  // Starting is asynchronous: an event sent before the listeners are attached would reach no
  // screen.
  async function listening(): Promise<void> {
    push.didMount();
    await waitFor(() => expect(phone.controls.listenerCounts().opened).toBe(1));
  }

  it('reload on every push event, once each however often they registered, and never after they left', async () => {
    const [home1, list] = [loader(), loader()];
    push.loadNotificationData(home1);
    push.loadNotificationData(home1);
    const leave = push.loadNotificationData(list);
    await listening();

    phone.controls.deliverMessage({ title: 'New task' });
    phone.controls.tapNotification({ data: { module: 'tasks', id: '3' } });
    // One delivery and one tap make 2 loads each; `home1` would stand at 4 if registering twice
    // counted twice.
    expect([home1.loads, list.loads]).toEqual([2, 2]);

    // Registering returns the function that takes the screen off again, so `list` stays at 2 while
    // `home1` goes on to 3.
    leave();
    phone.controls.deliverMessage({ title: 'New note' });
    expect([home1.loads, list.loads]).toEqual([3, 2]);
  });

  it('open the board of a "message" tap on every home screen still there, with the whole data', async () => {
    const [first, second] = [home(), home()];
    push.getHome(first);
    const leave = push.getHome(second);
    await listening();
    const data = { circle_id: '12', module: 'message', id: '40', title: 'Hello' };

    phone.controls.tapNotification({ data });
    await waitFor(() => expect(second.opened).toEqual([data]));
    expect(first.opened).toEqual([data]);

    leave();
    // A `message` tap without a circle names no board to open. Of these two taps only the next one
    // counts, taking `first` from 1 to 2.
    phone.controls.tapNotification({ data: { ...data, circle_id: undefined } });
    phone.controls.tapNotification({ data });
    await waitFor(() => expect(first.opened).toHaveLength(2));
    // `second` left before these taps and keeps only the one it opened earlier.
    expect(second.opened).toHaveLength(1);
  });
});
