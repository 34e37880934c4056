/*
 * Sends each notification call to the development service and checks the method, address and body
 * received, covering single notifications, the calls on all of them and the two answers to an
 * invitation.
 */
import { lastCall, withDevService } from '../test/devservice';
import { signedIn } from '../test/signedIn';
import { notificationApi } from './notificationApi';

const ctx = withDevService();

// A session, so that the service reads the bodies it is sent.
beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * Keeps the service's spelling `reciepient_email`; renaming the key on the way out would fail both
 * invitation rows.
 */
const invitation = { id: 9, module: 'circle', circle_id: 7, notification_id: 9, reciepient_email: 'ann@example.com' };

describe('the notification API', () => {
  // Read and unread marks have a row each because 0 is falsy: a body builder that dropped empty
  // values would lose `is_read: 0` and pass the other row.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['a page', () => notificationApi.listNotification({ limit: 30 }), 'GET', '/notifications?limit=30', {}],
    ['a read mark', () => notificationApi.editNotification({ id: 9, is_read: 1 }), 'PUT', '/notification', { id: 9, is_read: 1 }],
    ['an unread mark', () => notificationApi.editNotification({ id: 9, is_read: 0 }), 'PUT', '/notification', { id: 9, is_read: 0 }],
    ['all read', () => notificationApi.editAllNotification({ is_read: 1 }), 'PUT', '/all-notification', { is_read: 1 }],
    ['a delete', () => notificationApi.deleteNotifications({ id: 9 }), 'DELETE', '/notification', { id: 9 }],
    ['a delete of all', () => notificationApi.deleteAllNotifications({ is_read: 1 }), 'DELETE', '/delete-all-notification', { is_read: 1 }],
    ['an acceptance, the record as it is', () => notificationApi.acceptInvitation(invitation), 'POST', '/members', invitation],
    ['a rejection, the record as it is', () => notificationApi.rejectInvitation(invitation), 'DELETE', '/invitee', invitation],
  ])('sends %s', async (_case, call, method, address, body) => {
    // Without the await, the comparison could run before the request had reached the service.
    await call();
    expect(lastCall(ctx.service)).toEqual({ method, address, body });
  });
});
