import type { InAppNotification } from '../../api/records';

export interface NotificationState {
  notifications: InAppNotification[];
  notificationLoading: boolean;
  // The service's total; 0 for a page read offline.
  notificationCount: number;
  unreadCount: number;
}

export const initialNotificationState: NotificationState = {
  notifications: [],
  notificationLoading: false,
  notificationCount: 0,
  unreadCount: 0,
};
