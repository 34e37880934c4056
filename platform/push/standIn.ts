import type { PushClient, PushNotification, PushSubscription } from './types';

export type PermissionAnswer = 'grant' | 'deny' | 'fail';

export interface PushControls {
  // A notification arriving while the app runs.
  deliverMessage(notification: PushNotification): void;
  // A notification the phone shows in its tray, as one arriving while the app is in the background.
  showInTray(notification: PushNotification): void;
  inTray(): PushNotification[];
  tapNotification(notification: PushNotification): void;
  // The client rolls its token (to the one given, or a fresh one) and says so.
  refreshToken(token?: string): void;
  setLaunchNotification(notification: PushNotification | null): void;
  setPermission(permission: { granted?: boolean; onRequest?: PermissionAnswer }): void;
  // null: the client has no token (yet).
  setToken(token: string | null): void;
  currentToken(): string | null;
  permissionRequests(): number;
  listenerCounts(): { tokenRefresh: number; received: number; opened: number };
  // A fresh phone state. The listeners stay: they belong to the running app.
  reset(): void;
}

export interface PushStandIn {
  client: PushClient;
  controls: PushControls;
}

// A push client without a push network, driven by the tests and the browser journeys.
export function createPushStandIn(tokenName: (serial: number) => string): PushStandIn {
  let serial = 0;
  const issue = () => tokenName((serial += 1));
  const fresh = () => ({
    granted: true,
    onRequest: 'grant' as PermissionAnswer,
    token: issue() as string | null,
    launch: null as PushNotification | null,
    tray: [] as PushNotification[],
    requests: 0,
  });
  let phone = fresh();
  const refreshed = new Set<(token: string) => void>();
  const received = new Set<(notification: PushNotification) => void>();
  const opened = new Set<(notification: PushNotification) => void>();

  const subscribe = <T>(listeners: Set<T>, listener: T): PushSubscription => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  };
  const tell = <T>(listeners: Set<(value: T) => void>, value: T) => {
    for (const listener of [...listeners]) listener(value);
  };

  const client: PushClient = {
    hasPermission: async () => phone.granted,
    async requestPermission() {
      phone.requests += 1;
      if (phone.onRequest === 'fail') throw new Error('The permission request failed');
      phone.granted = phone.onRequest === 'grant';
      return phone.granted;
    },
    getToken: async () => phone.token,
    async giveUpToken() {
      if (phone.token !== null) phone.token = issue();
    },
    async clearShown() {
      phone.tray = [];
    },
    onTokenRefresh: (listener) => subscribe(refreshed, listener),
    onNotificationReceived: (listener) => subscribe(received, listener),
    onNotificationOpened: (listener) => subscribe(opened, listener),
    getLaunchNotification: async () => phone.launch,
    registerBackgroundMessageTask() {},
  };

  const controls: PushControls = {
    deliverMessage: (notification) => tell(received, notification),
    showInTray(notification) {
      phone.tray.push(notification);
    },
    inTray: () => [...phone.tray],
    tapNotification: (notification) => tell(opened, notification),
    refreshToken(token) {
      phone.token = token ?? issue();
      tell(refreshed, phone.token);
    },
    setLaunchNotification(notification) {
      phone.launch = notification;
    },
    setPermission({ granted, onRequest }) {
      if (granted !== undefined) phone.granted = granted;
      if (onRequest !== undefined) phone.onRequest = onRequest;
    },
    setToken(token) {
      phone.token = token;
    },
    currentToken: () => phone.token,
    permissionRequests: () => phone.requests,
    listenerCounts: () => ({ tokenRefresh: refreshed.size, received: received.size, opened: opened.size }),
    reset() {
      serial = 0;
      phone = fresh();
    },
  };

  return { client, controls };
}
