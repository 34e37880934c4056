import type {
  ActivityEntry,
  Circle,
  CircleDetail,
  CircleMember,
  Comment,
  CustomField,
  DeviceService,
  Id,
  Invitee,
  ListPage,
  PermissionDefinition,
  SearchHit,
  SearchReply,
  StatusReply,
  TodoItem,
  User,
} from '../../api/records';
import { showAlert } from '../../services/alerts';
import { applyCircleList, isCircle, withUnlistedCircle, withDetailOf, withOneMemberFewer } from './circleSelection';
import {
  CREATE_ENTRY,
  clearedCircleState,
  type CircleState,
  type SearchListFlag,
  type SelectedCircle,
} from './circleState';
import { groupCommentThreads } from './commentThreads';
import type { GroupedPage } from '../dateGrouping/dateGrouping';
import { showSessionFailure, type Failure } from '../shared/errorToasts';
import { unchangedDaysKept } from '../shared/unchangedRowsKept';
import { hasValue, sameId } from '../../services/ids';
import { orderTodos } from './todoOrder';
import { withOwnAccount } from './ownMembership';

type Removal<P> = { payload: P; result?: StatusReply };

const hitsOf = (reply: SearchReply | undefined) => (reply?.hits?.hits ?? []).map((hit) => hit._source);

// An item deleted from the detail a search hit opened, by the hit's kind.
interface DeletedHit {
  module: 'tasks' | 'note' | 'event' | 'medication';
  id: Id;
}

// Removes the first entry whose id matches; ids may come as text or as numbers.
function withoutFirst<T>(list: T[], matches: (entry: T) => boolean): T[] {
  const at = list.findIndex(matches);
  return at === -1 ? list : [...list.slice(0, at), ...list.slice(at + 1)];
}

import { defineReducers } from '../shared/defineReducers';

// A list of the circle left, answered once another circle is open, is not the open circle's.
const forAnotherCircle = (state: CircleState, circleId?: Id): boolean =>
  hasValue(circleId) && isCircle(state.selectedCircle) && !sameId(state.selectedCircle.id, circleId);

// The held detail with the members last listed for its circle, which the invite screen and private fields read
// there: a detail of another circle stays as it is.
const withDetailMembers = (state: CircleState, circleId: Id | null | undefined, members: ListPage<CircleMember>): CircleDetail | null =>
  state.circleDetailData && sameId(state.circleDetailData.circle?.id, circleId) ? { ...state.circleDetailData, members } : state.circleDetailData;

// The members held for one circle, for a detail of it that comes without those listed since it was asked.
function heldMembers(state: CircleState, circleId: Id | null | undefined): ListPage<CircleMember> | undefined {
  if (sameId(state.circleDetailData?.circle?.id, circleId)) return state.circleDetailData?.members;
  return sameId(state.membersCircle, circleId) ? { rows: state.members, count: state.members.length } : undefined;
}

export const circleReducers = defineReducers<CircleState>()({
  onRequest: (state) => ({ ...state, circleLoading: true }),
  stopLoading: (state) => ({ ...state, circleLoading: false }),
  onRequestActivity: (state) => ({ ...state, rActivityLoad: true }),
  stopActivityLoading: (state) => ({ ...state, rActivityLoad: false }),

  // The session rule: a "jwt" or "session" message marks the session expired, any other failure clears the mark.
  onError: (state, failure: Failure) => ({ ...state, expired: showSessionFailure(failure), circleLoading: false }),

  clearCircle: (state) => clearedCircleState(state),

  onListCirclesSuccess: (state, reply: ListPage<Circle>) => ({
    ...state,
    ...applyCircleList(state, reply.rows ?? []),
  }),
  onCircleUnlisted: (state, added: Circle, opens = true) => ({ ...state, ...withUnlistedCircle(state, added, opens) }),
  onReloadCircleList: (state, reply: ListPage<Circle>) => ({
    ...state,
    circles: [CREATE_ENTRY, ...(reply.rows ?? [])],
    tempCircles: [...(reply.rows ?? []), CREATE_ENTRY],
  }),
  // A circle joined again after the user was taken out of it opens as new: what its overview loaded before, the
  // user's rights and role among them, was of the earlier membership.
  onListAfterNotificationCircles: (state, reply: ListPage<Circle> & { new_circle_id?: Id | null }) => ({
    ...state,
    ...applyCircleList(state, reply.rows ?? [], reply.new_circle_id),
    previousCircle: hasValue(reply.new_circle_id) && sameId(state.previousCircle?.id, reply.new_circle_id) ? null : state.previousCircle,
  }),
  onCreateCircleSuccess: (state, circle: Partial<Circle>) => {
    showAlert('Circle created');
    return { ...state, circle, circleLoading: false };
  },
  onEditCircleSuccess: (state, circle: Partial<Circle>) => {
    showAlert('Circle updated');
    return { ...state, circle, circleLoading: false };
  },
  // A detail without members keeps those held for its circle.
  onGetCircleSuccess: (state, detail: CircleDetail) => ({
    ...state,
    circleDetailData: detail.members ? detail : { ...detail, members: heldMembers(state, detail.circle?.id) },
    circle: detail.circle ?? {},
    circleLoading: false,
  }),
  onCircleDetailed: (state, circle: Partial<Circle> | undefined) => {
    const listed = withDetailOf(state, circle);
    return listed === state ? state : { ...state, ...listed };
  },
  onEditUnassignedWidget: (state, circle: Partial<Circle> | undefined) => ({
    ...state,
    showUnassignedWidget: !!circle?.show_unassigned_widget,
    unassignedWidgetCircle: circle?.id ?? null,
  }),
  // A detail asked again replaces the detail and the members only while they are still held for its circle.
  // A detail without members keeps those the detail held.
  onHeldDetailRefreshed: (state, detail: CircleDetail, circleId?: Id | null) => {
    const detailHeld = sameId(state.circleDetailData?.circle?.id, circleId);
    const membersHeld = Boolean(detail.members) && sameId(state.membersCircle, circleId);
    const members = detail.members ?? state.circleDetailData?.members;
    return {
      ...state,
      ...(detailHeld ? { circleDetailData: { ...detail, members }, circle: detail.circle ?? {}, showUnassignedWidget: !!detail.circle?.show_unassigned_widget, unassignedWidgetCircle: circleId ?? null } : {}),
      ...(membersHeld ? { members: detail.members?.rows ?? [] } : {}),
    };
  },
  // No list of a circle's members leaves out the user's own, so one without rows (an offline copy holding none of
  // this circle's) leaves the detail's members as they were.
  onGetMembersSuccess: (state, reply: ListPage<CircleMember> | undefined, circleId?: Id | null) => ({
    ...state,
    circleDetailData: reply?.rows?.length ? withDetailMembers(state, circleId, { rows: reply.rows, count: reply.count ?? reply.rows.length }) : state.circleDetailData,
    members: reply?.rows ?? [],
    membersCircle: circleId ?? null,
    circleLoading: false,
  }),
  // The detail's members too: the invite screen, private fields and the event editor read those.
  onOwnAccountSaved: (state, user: User) => {
    const detail = state.circleDetailData;
    const detailMembers = detail?.members?.rows ? { ...detail.members, rows: withOwnAccount(detail.members.rows, user) } : undefined;
    return { ...state, members: withOwnAccount(state.members, user), circleDetailData: detail && detailMembers ? { ...detail, members: detailMembers } : detail };
  },
  onListActivitiesSuccess: (state, list: TodoItem[], circleId?: Id) => (forAnotherCircle(state, circleId) ? state : { ...state, activities: orderTodos(list) }),
  clearActivities: (state) => ({ ...state, activities: [] }),
  // Entries as they were stay the objects held, so the feed draws again only the rows a page changed.
  onListRecentActivitiesSuccess: (state, grouped: GroupedPage<ActivityEntry> | undefined, circleId?: Id) =>
    forAnotherCircle(state, circleId)
      ? { ...state, rActivityLoad: false }
      : {
          ...state,
          recentActivities: unchangedDaysKept(state.recentActivities, grouped?.rows ?? []),
          recentCount: grouped?.count ?? 0,
          rActivityLoad: false,
        },
  // The feed's total goes with its entries: a circle opened next whose feed cannot be loaded has none of it.
  clearRecentActivities: (state) => ({ ...state, recentActivities: [], recentCount: 0, circleLoading: false }),
  clearDetailPage: (state) => ({ ...state, circleDetailData: null, invitees: [], inviteesCircle: null }),

  setSelectedCircle: (state, selectedCircle: SelectedCircle) => ({ ...state, selectedCircle }),
  setPreviousCircle: (state, previousCircle: Circle | null) => ({ ...state, previousCircle }),
  setTopBarAction: (state, topBarAction: string) => ({ ...state, topBarAction }),
  setDrawerItem: (state, drawerItem: string | null) => ({ ...state, drawerItem }),
  setDrawerStatus: (state, drawerStatus: boolean) => ({ ...state, drawerStatus }),
  setCircleMenu: (state, circleMenu: boolean) => ({ ...state, circleMenu }),
  setActivityMenu: (state, activityMenu: boolean) => ({ ...state, activityMenu }),
  setSearchBox: (state, searchBox: boolean) => ({ ...state, searchBox }),
  setLeftMenu: (state, leftMenu: boolean) => ({ ...state, leftMenu }),
  setFilterPopup: (state, filter: string) => ({ ...state, filter }),
  clearFilter: (state) => ({ ...state, filter: '' }),
  setCircleSave: (state, circleSave: boolean) => ({ ...state, circleSave }),

  onDeleteMemberSuccess: (state, { payload }: Removal<{ user_id: Id; circle_id?: Id }>) => {
    showAlert('Deleted successfully');
    const gone = (member: CircleMember) => sameId(member.user_id, payload.user_id);
    const members = withoutFirst(state.members, gone);
    const rows = withoutFirst(state.circleDetailData?.members?.rows ?? [], gone);
    const circleDetailData = state.circleDetailData?.members ? withDetailMembers(state, payload.circle_id, { rows, count: rows.length }) : state.circleDetailData;
    return { ...state, ...withOneMemberFewer(state, payload.circle_id), circleDetailData, members, circleLoading: false };
  },
  onUpdateMemberPermission: (state) => ({ ...state, circleLoading: false }),
  onListAllPermissions: (state, reply: ListPage<PermissionDefinition> | undefined) => ({
    ...state,
    allPermissions: reply?.rows ?? [],
    circleLoading: false,
  }),
  setMemberSettingsPage: (state, memberSetting: CircleMember | null, isSettingPage: boolean) => ({
    ...state,
    memberSetting,
    isSettingPage,
  }),
  onGetInviteesSuccess: (state, reply: ListPage<Invitee>, circleId?: Id | null) => ({
    ...state,
    invitees: reply.rows ?? [],
    inviteesCircle: circleId ?? null,
    circleLoading: false,
  }),
  onInviteEmailsSuccess: (state) => {
    showAlert('Circle invitation sent');
    return { ...state, circleLoading: false };
  },
  onReminderInviteeSuccess: (state) => {
    showAlert('Reminder sent');
    return { ...state, circleLoading: false };
  },
  onDeleteInviteeSuccess: (state, { payload }: Removal<{ id: Id; circle_id?: Id }>) => {
    showAlert('Invitee deleted successfully');
    const invitees = withoutFirst(state.invitees, (invitee) => sameId(invitee.id, payload.id));
    return { ...state, invitees, circleLoading: false };
  },
  onListCommentsSuccess: (state, reply: ListPage<Comment>) => ({
    ...state,
    comments: [CREATE_ENTRY, ...groupCommentThreads(reply.rows ?? [])],
    commentCount: reply.count,
    commentsMissed: false,
    commentsRefusal: null,
    circleLoading: false,
  }),
  onCommentsMissed: (state, refusal: string | null = null) => ({ ...state, commentsMissed: true, commentsRefusal: refusal }),
  onCreateCommentsSuccess: (state) => ({ ...state, circleLoading: false }),
  setCommentReplyView: (state, replyView: string) => ({ ...state, replyView }),
  setTempComments: (state, tempComments: string) => ({ ...state, tempComments, circleLoading: false }),
  clearTempComments: (state) => ({ ...state, tempComments: '', circleLoading: false }),
  clearComments: (state) => ({ ...state, comments: [], commentCount: 0, commentsMissed: false, commentsRefusal: null }),
  onListSearches: (state, reply: SearchReply | undefined) => ({
    ...state,
    searches: hitsOf(reply),
    circleLoading: false,
  }),
  setSearchListLoading: (state, { list, loading }: { list: SearchListFlag; loading: boolean }) => ({ ...state, [list]: loading }),
  clearSearches: (state) => ({ ...state, searches: [] }),
  clearSpecificSearch: (state) => ({ ...state, specificSearch: null }),
  onListSpecificSearches: (state, reply: SearchReply | undefined) => ({
    ...state,
    specificSearch: hitsOf(reply),
    circleLoading: false,
  }),
  // The results on screen are not searched again when the user comes back to them: a deleted item leaves them.
  dropSearchHit: (state, gone: DeletedHit) => {
    const kept = (hit: SearchHit) => hit.module !== gone.module || !sameId(hit.subject_id, gone.id);
    return { ...state, searches: state.searches.filter(kept), specificSearch: state.specificSearch?.filter(kept) ?? null };
  },
  onListDeviceServicesSuccess: (state, reply: ListPage<DeviceService>) => ({
    ...state,
    deviceServices: reply.rows ?? [],
    circleLoading: false,
  }),
  onGetDeviceService: (state, reply: ListPage<DeviceService>, circleId?: Id) => ({ ...state, services: reply.rows ?? [], servicesCircle: circleId ?? null }),
  onCalendarSyncSuccess: (state, reply: Partial<Circle>) => {
    const on = reply.sync_calendar === true || reply.sync_calendar === 1;
    showAlert(on ? 'Calendar Sync is now enabled' : 'Calendar Sync is now disabled');
    // The held detail follows, so the switch shows the new state when the tab opens again.
    const detail = state.circleDetailData;
    const held = detail?.circle && sameId(detail.circle.id, reply.id) ? { ...detail, circle: { ...detail.circle, sync_calendar: reply.sync_calendar } } : detail;
    return { ...state, circleDetailData: held, circleLoading: false };
  },
  updatecustomField: (state, customFields: CustomField[]) => ({ ...state, customFields }),
});
