export interface NotificationList {
  loadedCount: number;
  // Starts loading this many of the newest notifications; not awaited.
  listNotifications(limit: number): void;
}

// The in-app notifications the home screens reload; the list itself comes with the notifications screen.
const noNotifications: NotificationList = { loadedCount: 0, listNotifications: () => undefined };

export const useNotificationList = (): NotificationList => noNotifications;
