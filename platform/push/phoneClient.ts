import * as Notifications from 'expo-notifications';
import type { PushClient, PushData, PushNotification } from './types';

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : undefined;
const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined);

// Android hands a push's data as the notification's data. An iPhone does so only for a push in Expo's own form; a
// push the service sends through the push network carries its fields beside "aps", in the trigger's payload.
function fieldsOf(notification: Notifications.Notification): Fields | null {
  const { content, trigger } = notification.request;
  if (isFields(content.data) && Object.keys(content.data).length) return content.data;
  const push = trigger as { type?: unknown; payload?: unknown } | null;
  return push?.type === 'push' && isFields(push.payload) ? push.payload : null;
}

// Only the fields routing reads, each of its own kind: anything else the payload holds is left out.
function pushDataOf(fields: Fields | null): PushData | null {
  if (!fields) return null;
  const data: PushData = { circle_id: idOf(fields.circle_id), module: textOf(fields.module), id: idOf(fields.id), title: textOf(fields.title) };
  return Object.fromEntries(Object.entries(data).filter(([, value]) => value !== undefined));
}

function toPushNotification(notification: Notifications.Notification): PushNotification {
  const { title, body } = notification.request.content;
  return { title, body, data: pushDataOf(fieldsOf(notification)) };
}

// The library hands every token it fetches to its token listeners too, so a registration, which fetches the
// token, would hear itself as a refresh and register again without end: only a token other than the one last
// fetched or heard is a refresh.
let lastToken: string | null = null;

export const pushClient: PushClient = {
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  async getToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    const token = typeof data === 'string' && data ? data : null;
    lastToken = token ?? lastToken;
    return token;
  },
  giveUpToken: () => Notifications.unregisterForNotificationsAsync(),
  clearShown: () => Notifications.dismissAllNotificationsAsync(),
  onTokenRefresh: (listener) =>
    Notifications.addPushTokenListener(({ data }) => {
      const token = String(data);
      if (token === lastToken) return;
      lastToken = token;
      listener(token);
    }),
  onNotificationReceived: (listener) =>
    Notifications.addNotificationReceivedListener((notification) => listener(toPushNotification(notification))),
  onNotificationOpened: (listener) =>
    Notifications.addNotificationResponseReceivedListener(({ notification }) => listener(toPushNotification(notification))),
  async getLaunchNotification() {
    const response = Notifications.getLastNotificationResponse();
    return response ? toPushNotification(response.notification) : null;
  },
  // Background data messages change nothing in the app, and a headless task would need
  // expo-task-manager, which the app does not ship; the client then simply drops them.
  registerBackgroundMessageTask() {},
};
