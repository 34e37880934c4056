/*
 * Checks what the circle calls put on the wire: the method, the address with its query, and the
 * body. Each table row runs one call against the dev service, and the request that service last
 * recorded is compared as a whole with the row's expectation; the replies are ignored. The sign-in
 * is repeated before each case, so a row can also be run alone. A second test reads the search
 * address back as parsed parameters, because the table compares it only in its escaped form.
 */
import { signedIn } from '../test/signedIn';
import { lastCall, lastRequest, withDevService } from '../test/devservice';
import { circleApi } from './circleApi';

const ctx = withDevService();

// Signed-in routes refuse a request without a session before they read its body.
beforeEach(() => signedIn(ctx.service, 'Ann'));

/**
 * A function, so the record is read after the case has sent its request; a value taken here would
 * date from before the first case.
 */
const received = () => lastCall(ctx.service);

/**
 * Serves both as the argument and as the expected body, so its row shows that the nested list and
 * the key spelling, `reciepients` included, arrive unchanged.
 */
const invite = { circle_id: '7', invited_by: '3', reciepients: [{ circle_role: 2, email: 'a@b.co', fullname: 'A B', permissions: ['MedicationEdit'] }] };

describe('the circle API', () => {
  // A row holds the case name, the call, the method, the address and the body. The call is wrapped
  // in a function because the table is built while tests are collected, before a session exists;
  // called directly, it would send its request then. GET rows expect `{}` as the body, so a
  // parameter that slipped into the body would fail them.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, unknown>]>([
    ['the circle list', () => circleApi.listCircles(), 'GET', '/circles?nopaging=1', {}],
    ['a new circle', () => circleApi.createCircle({ first_name: 'May', dob: null, media_id: null, customFields: [] }), 'POST', '/circle', { first_name: 'May', dob: null, media_id: null, customFields: [] }],
    ['a circle edit', () => circleApi.editCircle({ id: 7, first_name: 'May' }), 'PUT', '/circle', { id: 7, first_name: 'May' }],
    ['the calendar-sync switch', () => circleApi.updateCircleCalendarSync({ id: 7, sync_calendar: true }), 'PUT', '/circle', { id: 7, sync_calendar: true }],
    ['the custom fields', () => circleApi.createcustomFields({ id: 7, customFields: [{ option_key: 'Pets' }] }), 'PUT', '/circle', { id: 7, customFields: [{ option_key: 'Pets' }] }],
    ['a custom-field delete', () => circleApi.deletecustomFields({ id: 12 }), 'DELETE', '/circle-custom', { id: 12 }],
    ['the detail', () => circleApi.getCircleDetails({ id: 7 }), 'GET', '/circle-details?id=7', {}],
    ['the members', () => circleApi.listMembers({ id: 7 }), 'GET', '/members?circle_id=7&nopaging=1', {}],
    ['a member removal, in the body', () => circleApi.deleteMember({ user_id: 3, circle_id: 7 }), 'DELETE', '/member', { user_id: 3, circle_id: 7 }],
    ['a role change', () => circleApi.updateMemberRole({ circle_role: 5, circle_id: 7, user_id: 3 }), 'PUT', '/member-role', { circle_role: 5, circle_id: 7, user_id: 3 }],
    ['a status change', () => circleApi.updateMemberActive({ status: 'inactive', circle_id: 7, user_id: 3 }), 'PUT', '/member', { status: 'inactive', circle_id: 7, user_id: 3 }],
    ['a permission change', () => circleApi.updateMemberPermission({ status: 'active', permission_id: 64, circle_id: 7, user_id: 3 }), 'POST', '/userpermission', { status: 'active', permission_id: 64, circle_id: 7, user_id: 3 }],
    ['the permission catalogue', () => circleApi.listAllPermissions(), 'GET', '/list-mainpermissions?nopaging=1', {}],
    ['an invitation', () => circleApi.inviteEmail(invite), 'POST', '/circle/invite', invite],
    ['the pending invitations', () => circleApi.listInvitees({ id: 7 }), 'GET', '/circle/invite?circle_id=7&status=pending&invitation_type=circle&nopaging=1', {}],
    ['a reminder', () => circleApi.reminderInvitee({ id: 4, circle_id: 7 }), 'POST', '/invite/remainder', { id: 4, circle_id: 7 }],
    ['an invitation delete, in the body', () => circleApi.deleteInvitee({ id: 4, circle_id: 7 }), 'DELETE', '/invitee', { id: 4, circle_id: 7 }],
    ['the comments', () => circleApi.listComments({ ref_id: 31, id: 7, module: 'task' }), 'GET', '/comments?ref_id=31&circle_id=7&module=task&nopaging=1', {}],
    ['a reply', () => circleApi.createComments({ circle_id: 7, comments: 'Yes', ref_id: 31, module: 'task', parent_id: '9' }), 'POST', '/comments', { circle_id: 7, comments: 'Yes', ref_id: 31, module: 'task', parent_id: '9' }],
    ['the to-do list without circle or filter', () => circleApi.listActivities({}), 'GET', '/todo?circle_id=&filter_by=', {}],
    ['my to-do entries', () => circleApi.listActivities({ circle_id: 7, filter_by: 'me' }), 'GET', '/todo?circle_id=7&filter_by=me', {}],
    ['the activity feed', () => circleApi.getRecentActivities({ circle_id: 7, limit: 20 }), 'GET', '/activities?circle_id=7&limit=20', {}],
    ['a search without a limit', () => circleApi.listSearches({ search: 'pills', module: '', circles: [12, 15] }), 'GET', '/searches?search_by=pills&module=&circles=12%2C15&limit=10', {}],
    ['a search with a zero limit', () => circleApi.listSearches({ search: 'x', module: 'tasks', circles: '7', limit: 0 }), 'GET', '/searches?search_by=x&module=tasks&circles=7&limit=10', {}],
    ['a search with a limit', () => circleApi.listSearches({ search: 'x', module: 'tasks', circles: '7', limit: 25 }), 'GET', '/searches?search_by=x&module=tasks&circles=7&limit=25', {}],
    ['the device-service catalogue', () => circleApi.listDeviceServices(), 'GET', '/device/service/all?is_live=true', {}],
    ["a circle's services", () => circleApi.getService({ id: 7 }), 'GET', '/device/service/all?circle_id=7', {}],
    ['a service link', () => circleApi.joinService({ circle_id: 7, service_id: 2 }), 'POST', '/join/service', { circle_id: 7, service_id: 2 }],
    ['a service unlink', () => circleApi.leaveService({ circle_id: 7, service_id: 2 }), 'DELETE', '/join/service', { circle_id: 7, service_id: 2 }],
  ])('sends %s', async (_case, call, method, address, body) => {
    // Must finish first: the record read next would otherwise still be that of an earlier request,
    // such as the sign-in.
    await call();
    // The address is compared as text, so the order of the parameters and their escaping count
    // too: circles `[12, 15]` must leave as `circles=12%2C15`, one value with an escaped comma.
    expect(received()).toEqual({ method, address, body });
  });

  it('delivers a search text with blanks, "&" and "=" as one value', async () => {
    await circleApi.listSearches({ search: 'tea & cake = joy', circles: [1] });
    // The parsed query is needed here, since `received()` gives the address as one string.
    const { query } = lastRequest(ctx.service);
    // Sent unescaped, the text would break at "&": `search_by` would be "tea " and a further
    // parameter " cake " would hold " joy".
    expect(query.get('search_by')).toBe('tea & cake = joy');
    // Spreading the keys keeps repeats and their order, so a split text would show as a fifth key.
    // `module` was not passed and still has to be present.
    expect([...query.keys()]).toEqual(['search_by', 'module', 'circles', 'limit']);
  });
});
