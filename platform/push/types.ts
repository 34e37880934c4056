// The data the service puts in a push notification. Values arrive as the push client gives them.
export interface PushData {
  circle_id?: string | number;
  module?: string;
  id?: string | number;
  title?: string;
}

export interface PushNotification {
  title?: string | null;
  body?: string | null;
  data?: PushData | null;
}

export interface PushSubscription {
  remove(): void;
}

// The phone's push-messaging client.
export interface PushClient {
  hasPermission(): Promise<boolean>;
  // Whether notifications are permitted once the user has answered.
  requestPermission(): Promise<boolean>;
  // The device's push token; null while the client has none.
  getToken(): Promise<string | null>;
  // Stops pushes to the current token; the client makes a new one when next asked.
  giveUpToken(): Promise<void>;
  // Takes the app's notifications off the phone's tray.
  clearShown(): Promise<void>;
  onTokenRefresh(listener: (token: string) => void): PushSubscription;
  // A notification that arrives while the app runs.
  onNotificationReceived(listener: (notification: PushNotification) => void): PushSubscription;
  onNotificationOpened(listener: (notification: PushNotification) => void): PushSubscription;
  // The notification whose tap started the app, if any.
  getLaunchNotification(): Promise<PushNotification | null>;
  // The task for data messages that arrive while the app is in the background.
  registerBackgroundMessageTask(task: () => Promise<void>): void;
}
