import { waitFor } from '@testing-library/react-native';
import { PushService } from '../../models/push/pushService';
import { requestsTo, withDevService } from '../../test/devservice';
import { signedIn } from '../../test/signedIn';
import { pushClient } from './phoneClient';

type Tapped = (response: { notification: unknown }) => void;
type TokenHeard = (token: { type: string; data: string }) => void;
const mockPhone: { tapped: Tapped[]; tokenHeard: TokenHeard[]; token: string } = { tapped: [], tokenHeard: [], token: 'phone-token' };

// The phone's notification library, with permission given and a tap handed over as the phone hands it. Every
// token it fetches it also hands to its token listeners once it has answered, as its Android and iOS modules do.
jest.mock('expo-notifications', () => {
  const heard = (data: string) => mockPhone.tokenHeard.forEach((listener) => listener({ type: 'android', data }));
  return {
    getPermissionsAsync: async () => ({ granted: true }),
    requestPermissionsAsync: async () => ({ granted: true }),
    getDevicePushTokenAsync: async () => {
      const data = mockPhone.token;
      setTimeout(() => heard(data), 0);
      return { type: 'android', data };
    },
    unregisterForNotificationsAsync: async () => undefined,
    addPushTokenListener: (listener: TokenHeard) => {
      mockPhone.tokenHeard.push(listener);
      return { remove: () => undefined };
    },
    addNotificationReceivedListener: () => ({ remove: () => undefined }),
    addNotificationResponseReceivedListener: (listener: Tapped) => {
      mockPhone.tapped.push(listener);
      return { remove: () => undefined };
    },
    getLastNotificationResponse: () => null,
  };
});

const notification = (data: unknown, trigger: unknown) => ({
  date: 0,
  request: { identifier: 'n1', content: { title: 'Wendaro', body: 'Ann added a task', data }, trigger },
});

const CLINIC = { circle_id: '7', module: 'tasks', id: '31', title: 'Clinic' };
// The push network puts the service's fields beside its own on an iPhone; the library's data reads only a push
// in Expo's form, under "body".
const onIPhone = (fields: object) => notification(null, { type: 'push', payload: { aps: { alert: { title: 'Wendaro', body: 'Ann added a task' } }, 'gcm.message_id': 'm1', ...fields } });
const onAndroid = (fields: object) => notification(fields, { type: 'push', remoteMessage: { data: fields } });

const ctx = withDevService();

beforeEach(() => {
  Object.assign(mockPhone, { tapped: [], tokenHeard: [], token: 'phone-token' });
});
// A registration that tells its own listener again would run on after the case: no listener hears it any more.
afterEach(() => {
  mockPhone.tokenHeard = [];
});

describe('a notification tapped on the phone', () => {
  it.each<[string, unknown, string, object | undefined]>([
    ['on Android', onAndroid(CLINIC), 'ViewTask', { task: { id: '31', title: 'Clinic' }, circleId: '7' }],
    ['on an iPhone', onIPhone(CLINIC), 'ViewTask', { task: { id: '31', title: 'Clinic' }, circleId: '7' }],
    ['on an iPhone, its ids and title as numbers', onIPhone({ circle_id: 7, module: 'note', id: 5, title: 2024 }), 'ViewNote', { note: { id: 5, title: '2024' }, circle: { id: 7 } }],
    ['on an iPhone, its title no text', onIPhone({ ...CLINIC, title: { en: 'Clinic' } }), 'ViewTask', { task: { id: '31', title: '' }, circleId: '7' }],
  ])('%s opens what its data names', async (_where, tapped, route, params) => {
    const navigate = jest.fn();
    const push = new PushService(pushClient);
    push.updateNavigation({ navigate });
    push.didMount();
    await waitFor(() => expect(mockPhone.tapped.length).toBeGreaterThan(0));
    for (const listener of mockPhone.tapped) listener({ notification: tapped });
    expect(navigate.mock.calls).toEqual([params ? [route, params] : [route]]);
  });
});

describe("the phone's push token", () => {
  const registrations = () => requestsTo(ctx.service, '/push-device').filter(({ method }) => method === 'POST').map(({ body }) => body);
  // Registration runs in the background; give it the time several requests take before counting.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

  // Signed in, the home screen starts the push service and registers the token, as it does once it has loaded.
  async function homeRegisters(): Promise<void> {
    await signedIn(ctx.service, 'Ann');
    const push = new PushService(pushClient);
    push.didMount();
    push.updateToken();
    await waitFor(() => expect(registrations().length).toBeGreaterThan(0));
  }

  it('is registered once a sign-in, though the library tells its listeners of every token it fetches', async () => {
    await homeRegisters();
    await settle();
    expect(registrations().length).toBe(1);
    expect(registrations()).toEqual([{ device_id: 'phone-token', device_type: 'android' }]);
  });

  it('is registered again when the library rolls it', async () => {
    await homeRegisters();
    mockPhone.token = 'rolled-token';
    mockPhone.tokenHeard.forEach((listener) => listener({ type: 'android', data: 'rolled-token' }));
    await waitFor(() => expect(registrations().length).toBeGreaterThan(1));
    await settle();
    expect(registrations().length).toBe(2);
    expect(registrations().map((body) => (body as { device_id: string }).device_id)).toEqual(['phone-token', 'rolled-token']);
  });
});
