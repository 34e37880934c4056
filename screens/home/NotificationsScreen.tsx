import { useEffect, useEffectEvent } from 'react';
import { PushService } from '../../services/pushService';
import { RoutePlaceholder } from '../RoutePlaceholder';
import { useNotificationList } from './homeModels';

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
