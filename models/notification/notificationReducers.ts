/*
 * Holds the state changes the notification effects dispatch once a reply or a cache read is in. A
 * loaded page replaces the list and both counts together, while a marking adjusts the loaded rows
 * in place.
 */
import type { Id, NotificationPage, ReadFlag, StatusReply } from '../../api/records';
import { showAlert } from '../../services/alerts';
import { sameId } from '../../services/ids';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { unchangedRowsKept } from '../shared/unchangedRowsKept';
import type { NotificationState } from './notificationState';
import { storedCount } from '../../services/utils';

/**
 * Both 1 and '1' give '1'; anything else, a missing flag included, counts as unread.
 */
export const readText = (flag: ReadFlag): '0' | '1' => (Number(flag) === 1 ? '1' : '0');

export const notificationReducers = defineReducers<NotificationState>()({
  ...loadingReducers<NotificationState>()('notificationLoading', 'stopNotLoading'),
  clearNotifications: (state) => ({ ...state, notifications: [], notificationLoading: false }),
  onListNotificationSuccess: (state, page: NotificationPage) => ({
    ...state,
    notifications: unchangedRowsKept(state.notifications, page.rows ?? []),
    notificationCount: page.count ?? 0,
    unreadCount: storedCount(page.unreadcount),
    notificationLoading: false,
  }),
  // One marking moves the unread count by one, never below 0, whether or not the notification is loaded.
  onEditNotificationSuccess: (state, { payload }: { payload: { id: Id; is_read: ReadFlag }; result?: StatusReply }) => {
    const is_read = readText(payload.is_read);
    return {
      ...state,
      notifications: state.notifications.map((item) => (sameId(item.id, payload.id) ? { ...item, is_read } : item)),
      unreadCount: Math.max(0, state.unreadCount + (is_read === '1' ? -1 : 1)),
    };
  },
  // Set to 0 outright, because unread notices may lie beyond the loaded rows.
  onEditAllNotificationSuccess: (state) => ({
    ...state,
    notifications: state.notifications.map((item) => ({ ...item, is_read: '1' })),
    unreadCount: 0,
  }),
  onInvitationAcceptSuccess: (state) => {
    showAlert('Invitation accepted');
    return { ...state, notificationLoading: false };
  },
  // The state goes back unchanged: the reload started just before this ends the loading when its
  // page arrives.
  onInvitationRejectSuccess: (state) => {
    showAlert('Invitation rejected');
    return state;
  },
});
