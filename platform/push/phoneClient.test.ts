import { waitFor } from '@testing-library/react-native';
import { PushService } from '../../models/push/pushService';
import { pushClient } from './phoneClient';

type Tapped = (response: { notification: unknown }) => void;
const mockPhone: { tapped: Tapped[] } = { tapped: [] };

// The phone's notification library, with permission given and a tap handed over as the phone hands it.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: async () => ({ granted: true }),
  requestPermissionsAsync: async () => ({ granted: true }),
  getDevicePushTokenAsync: async () => ({ type: 'android', data: 'phone-token' }),
  unregisterForNotificationsAsync: async () => undefined,
  addPushTokenListener: () => ({ remove: () => undefined }),
  addNotificationReceivedListener: () => ({ remove: () => undefined }),
  addNotificationResponseReceivedListener: (listener: Tapped) => {
    mockPhone.tapped.push(listener);
    return { remove: () => undefined };
  },
  getLastNotificationResponse: () => null,
}));

const notification = (data: unknown, trigger: unknown) => ({
  date: 0,
  request: { identifier: 'n1', content: { title: 'Wendaro', body: 'Ann added a task', data }, trigger },
});

const CLINIC = { circle_id: '7', module: 'tasks', id: '31', title: 'Clinic' };
// The push network puts the service's fields beside its own on an iPhone; the library's data reads only a push
// in Expo's form, under "body".
const onIPhone = (fields: object) => notification(null, { type: 'push', payload: { aps: { alert: { title: 'Wendaro', body: 'Ann added a task' } }, 'gcm.message_id': 'm1', ...fields } });
const onAndroid = (fields: object) => notification(fields, { type: 'push', remoteMessage: { data: fields } });

describe('a notification tapped on the phone', () => {
  beforeEach(() => {
    mockPhone.tapped = [];
  });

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
