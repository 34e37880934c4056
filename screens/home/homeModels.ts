import type { CircleHome } from './messageBoardFromPush';

// The circle and notification models the home screens are bound to.
// TODO: bind to circleModel (circles, selection, section, clearCircle) and
// notificationModel (listNotifications, the loaded rows) as they come; until then there is nothing to load.
const withoutCircles: CircleHome = {
  circles: () => [],
  setSelectedCircle: () => undefined,
  setTopBarAction: () => undefined,
  setDrawerItem: () => undefined,
  clearCircle: () => undefined,
};

export interface NotificationList {
  loadedCount: number;
  // Starts loading this many of the newest notifications; not awaited.
  listNotifications(limit: number): void;
}

const noNotifications: NotificationList = { loadedCount: 0, listNotifications: () => undefined };

export const useCircleHome = (): CircleHome => withoutCircles;

export const useNotificationList = (): NotificationList => noNotifications;
