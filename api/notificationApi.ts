/*
 * Lists notifications by limit alone, without a circle id, and sends read marks, deletes and
 * invitation answers as bodies passed through unchanged.
 */
import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type { Id, InvitationBody, MembershipReply, NotificationPage, ReadFlag, StatusReply } from './records';
import { listPage } from './listPage';

// The signed-in user's notifications and the invitations they carry. Nothing is caught.
export const notificationApi = {
  listNotification: (q: { limit?: number }) =>
    listPage(restClient.get<NotificationPage>(withQuery(endpoints.NOTIFICATIONS.LIST, [['limit', q.limit]]))),
  // `is_read` works both ways here: 1 marks as read, 0 as unread.
  editNotification: (body: { id: Id; is_read: ReadFlag }) =>
    restClient.put<StatusReply>(endpoints.NOTIFICATIONS.GET, body),
  // The literal type 1 rules out marking everything unread through this call.
  editAllNotification: (body: { is_read: 1 }) => restClient.put<StatusReply>(endpoints.NOTIFICATIONS.ALL, body),
  deleteNotifications: (body: { id: Id }) => restClient.exeDelete<StatusReply>(endpoints.NOTIFICATIONS.GET, body),
  deleteAllNotifications: (body: { is_read: 1 }) =>
    restClient.exeDelete<StatusReply>(endpoints.NOTIFICATIONS.DELETEALL, body),
  // Accepting posts the invitation record to the members address; rejecting sends the same record
  // as a DELETE to the invitee address.
  acceptInvitation: (body: InvitationBody) => restClient.post<MembershipReply>(endpoints.MEMBERS.LIST, body),
  rejectInvitation: (body: InvitationBody) => restClient.exeDelete<StatusReply>(endpoints.INVITEE.DELETE, body),
};
