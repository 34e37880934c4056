import { useEffect, useEffectEvent } from 'react';
import { useAppDispatch, useAppSelector } from '../../models/hooks';
import { PushService } from '../../models/push/pushService';
import { RoutePlaceholder } from '../RoutePlaceholder';

const FIRST_PAGE = 10;

// The in-app notifications list; push events reload as many as it shows.
export function NotificationsScreen() {
  const dispatch = useAppDispatch();
  const loadedCount = useAppSelector((state) => state.notificationModel.notifications.length);
  const loadNotif = useEffectEvent(() => void dispatch.notificationModel.listNotifications({ limit: loadedCount || FIRST_PAGE }));

  useEffect(() => {
    const unregister = PushService.loadNotificationData({ loadNotif: () => loadNotif() });
    PushService.updateToken();
    PushService.didMount();
    return unregister;
  }, []);

  return <RoutePlaceholder />;
}
