/*
 * Turns calls of the circle area into REST requests and passes the replies on as promises. Reads
 * build their address with `withQuery`, while writes, deletes included, carry their arguments in
 * the body. Replies that are pages go through `listPage`, which makes a total sent as text a
 * number; the circle detail needs its own step because its page is nested. The object holds no
 * state, so the calls need no order among themselves.
 */
import { endpoints } from '../services/endpoints';
import { withQuery, type QueryValue } from '../services/query';
import { restClient } from '../services/restClient';
import type {
  ActivityEntry,
  Circle,
  CircleDetail,
  CircleMember,
  Comment,
  CommentModule,
  DeviceService,
  FailureFields,
  Id,
  InviteReply,
  InviteRequest,
  Invitee,
  ListPage,
  PermissionDefinition,
  SearchReply,
  ServiceLink,
  StatusReply,
  TodoItem,
} from './records';
import { countedPage, listPage } from './listPage';

/**
 * Leaves the keys open: for calls that take it, the compiler reports neither a missing nor a
 * misspelt field.
 */
type Body = Record<string, unknown>;
/**
 * Every circle field is optional because the reply may carry failure fields instead, so check a
 * field before using it.
 */
export type CircleReply = Partial<Circle> & FailureFields;

export interface SearchQuery {
  search?: string;
  module?: string;
  /**
   * A list or a ready-made value: `[12, 15]` is sent as "12,15", while '7' goes as it is.
   */
  circles?: QueryValue;
  limit?: number | string | null;
}

// An absent, empty or zero limit asks for the first ten.
const searchLimit = (limit: SearchQuery['limit']) => (Number(limit) ? limit : 10);

// The circle area's REST calls. Nothing is caught: failures reach the calling effect.
export const circleApi = {
  listCircles: () => listPage(restClient.get<ListPage<Circle>>(withQuery(endpoints.CIRCLE.LIST, [['nopaging', 1]]))),
  // Shares its address with the edits below; only the method, POST or PUT, tells a new circle from
  // a change.
  createCircle: (body: Body) => restClient.post<CircleReply>(endpoints.CIRCLE.CREATE, body),
  editCircle: (body: Body) => restClient.put<CircleReply>(endpoints.CIRCLE.CREATE, body),
  // The same request as `editCircle`, but the type limits the body to the id and the switch.
  updateCircleCalendarSync: (body: { id: Id; sync_calendar: boolean }) =>
    restClient.put<CircleReply>(endpoints.CIRCLE.CREATE, body),
  createcustomFields: (body: Body) => restClient.put<CircleReply>(endpoints.CIRCLE.CREATE, body),
  deletecustomFields: (body: { id: Id }) => restClient.exeDelete<StatusReply>(endpoints.CIRCLE.REMOVE_FIELD, body),

  // Its members come as a page, whose total is read as every list page's is.
  getCircleDetails: async (q: { id?: Id }) => {
    // Awaited here because `listPage` converts only a total at the top level of a reply, and this
    // one sits under `members`.
    const detail = await restClient.get<CircleDetail>(withQuery(endpoints.CIRCLE.DETAILS, [['id', q.id]]));
    // Copies the detail and replaces `members` alone: a total of "12" becomes 12, and a separate
    // `count` on the detail stays untouched. A reply without members, or no reply, is returned as
    // it came.
    return detail?.members ? { ...detail, members: countedPage(detail.members) } : detail;
  },

  // `id` is the circle's and is sent under the name `circle_id`.
  listMembers: (q: { id?: Id }) =>
    listPage(restClient.get<ListPage<CircleMember>>(withQuery(endpoints.MEMBERS.LIST, [['circle_id', q.id], ['nopaging', 1]]))),
  deleteMember: (body: { user_id: Id; circle_id: Id }) => restClient.exeDelete<StatusReply>(endpoints.MEMBERS.GET, body),
  updateMemberRole: (body: Body) => restClient.put<StatusReply>(endpoints.CIRCLE.MEMBER_ROLE, body),
  // Role and status have separate addresses, so changing both takes two requests.
  updateMemberActive: (body: Body) => restClient.put<StatusReply>(endpoints.CIRCLE.MEMBER, body),
  updateMemberPermission: (body: Body) => restClient.post<StatusReply>(endpoints.PERMISSIONS.UPDATE, body),
  listAllPermissions: () =>
    listPage(restClient.get<ListPage<PermissionDefinition>>(withQuery(endpoints.PERMISSIONS.LIST, [['nopaging', 1]]))),

  inviteEmail: (body: InviteRequest) => restClient.post<InviteReply>(endpoints.CIRCLE.INVITE, body),
  // Reads from the address that `inviteEmail` posts to. The two fixed filters narrow the list to
  // pending invitations of the circle type.
  listInvitees: (q: { id?: Id }) =>
    listPage(
      restClient.get<ListPage<Invitee>>(
        withQuery(endpoints.CIRCLE.INVITE, [
          ['circle_id', q.id],
          ['status', 'pending'],
          ['invitation_type', 'circle'],
          ['nopaging', 1],
        ]),
      ),
    ),
  reminderInvitee: (body: { id: Id; circle_id?: Id }) => restClient.post<StatusReply>(endpoints.CIRCLE.REMINDER, body),
  deleteInvitee: (body: { id: Id; circle_id?: Id }) => restClient.exeDelete<StatusReply>(endpoints.INVITEE.DELETE, body),

  // Two ids that are easily swapped: `ref_id` is the item commented on, `id` the circle.
  listComments: (q: { ref_id?: Id; id?: Id; module?: CommentModule | string }) =>
    listPage(
      restClient.get<ListPage<Comment>>(
        withQuery(endpoints.COMMENTS.LIST, [
          ['ref_id', q.ref_id],
          ['circle_id', q.id],
          ['module', q.module],
          ['nopaging', 1],
        ]),
        // A failing service is no refusal: the thread is to be asked for again.
        true,
      ),
    ),
  // A reply to a comment differs only by a `parent_id` in the body, which the open type does not
  // ask for.
  createComments: (body: Body) => restClient.post<Partial<Comment> & FailureFields>(endpoints.COMMENTS.LIST, body),

  // A plain list of entries, not a page.
  listActivities: (q: { circle_id?: Id; filter_by?: string }) =>
    restClient.get<TodoItem[] | FailureFields>(
      withQuery(endpoints.ACTIVITY.LIST, [['circle_id', q.circle_id], ['filter_by', q.filter_by]]),
    ),
  // Has no default limit, unlike the search: an absent one is sent as an empty `limit=`.
  getRecentActivities: (q: { circle_id?: Id; limit?: number }) =>
    listPage(
      restClient.get<ListPage<ActivityEntry>>(
        withQuery(endpoints.ACTIVITY.ALL, [['circle_id', q.circle_id], ['limit', q.limit]]),
      ),
    ),

  // The reply is no list page, so no total is converted. `searchLimit` passes 25 or '25' through
  // unchanged, while 0, null, '' and text that is no number become 10.
  listSearches: (q: SearchQuery) =>
    restClient.get<SearchReply>(
      withQuery(endpoints.SEARCHES.LIST, [
        ['search_by', q.search],
        ['module', q.module],
        ['circles', q.circles],
        ['limit', searchLimit(q.limit)],
      ]),
    ),

  listDeviceServices: () =>
    listPage(restClient.get<ListPage<DeviceService>>(withQuery(endpoints.DEVICES.GETALL, [['is_live', 'true']]))),
  // Uses the catalogue's address with `circle_id` in place of `is_live`, which narrows it to one
  // circle.
  getService: (q: { id?: Id }) =>
    listPage(restClient.get<ListPage<DeviceService>>(withQuery(endpoints.CIRCLE.SERVICE_DEVICE, [['circle_id', q.id]]))),
  joinService: (body: ServiceLink) =>
    restClient.post<StatusReply>(endpoints.CIRCLE.SERVICE_CIRCLE, body),
  // Same address and body as `joinService`; the DELETE method alone makes it an unlink.
  leaveService: (body: ServiceLink) =>
    restClient.exeDelete<StatusReply>(endpoints.CIRCLE.SERVICE_CIRCLE, body),
};
