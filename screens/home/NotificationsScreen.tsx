import { useEffect, useEffectEvent } from 'react';
import { PushService } from '../../models/push/pushService';
import { RoutePlaceholder } from '../RoutePlaceholder';
import { useNotificationList } from './notificationList';

const FIRST_PAGE = 10;

// The in-app notifications list; push events reload as many as it shows.
export function NotificationsScreen() {
  const notifications = useNotificationList();
  const loadNotif = useEffectEvent(() => notifications.listNotifications(notifications.loadedCount || FIRST_PAGE));

  useEffect(() => {
    const unregister = PushService.loadNotificationData({ loadNotif: () => loadNotif() });
    PushService.updateToken();
    PushService.didMount();
    return unregister;
  }, []);

  return <RoutePlaceholder />;
}
