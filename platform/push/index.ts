import * as Notifications from 'expo-notifications';
import type { PushClient, PushData, PushNotification } from './types';

function toPushNotification(notification: Notifications.Notification): PushNotification {
  const { title, body, data } = notification.request.content;
  return { title, body, data: (data ?? null) as PushData | null };
}

export const pushClient: PushClient = {
  hasPermission: async () => (await Notifications.getPermissionsAsync()).granted,
  requestPermission: async () => (await Notifications.requestPermissionsAsync()).granted,
  async getToken() {
    const { data } = await Notifications.getDevicePushTokenAsync();
    return typeof data === 'string' && data ? data : null;
  },
  giveUpToken: () => Notifications.unregisterForNotificationsAsync(),
  onTokenRefresh: (listener) => Notifications.addPushTokenListener(({ data }) => listener(String(data))),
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
