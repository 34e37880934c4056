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
  PermissionDefinition,
  SearchHit,
  TodoItem,
} from '../../api/records';
import type { DayGroup } from '../dateGrouping/dateGrouping';

// The pseudo entry that heads the circle list and the comment list: the "create" row or the composer.
export interface CreateEntry {
  isCreate: true;
  id: '-1';
}

export const CREATE_ENTRY: CreateEntry = { isCreate: true, id: '-1' };

export const NO_CIRCLE = 'nocircle';

// The open circle; "nocircle" while the chooser shows.
export type SelectedCircle = Circle | typeof NO_CIRCLE | null;

// The comments of one item that share a `parent_id`, in reply order.
export interface CommentThread {
  parent_id: string;
  data: Comment[];
}

// The flag of one search list's own loading.
export type SearchListFlag = 'searchesLoading' | 'specificSearchLoading';

export interface CircleState {
  circles: (CreateEntry | Circle)[];
  tempCircles: (Circle | CreateEntry)[];
  selectedCircle: SelectedCircle;
  previousCircle: Circle | null;
  circle: Partial<Circle>;
  circleDetailData: CircleDetail | null;
  circleLoading: boolean;
  expired: boolean;
  topBarAction: string;
  drawerItem?: string | null;
  drawerStatus: boolean;
  circleMenu: boolean;
  activityMenu: boolean;
  searchBox: boolean;
  leftMenu: boolean;
  filter: string;
  circleSave: boolean;
  showUnassignedWidget: boolean;
  // The circle whose setting `showUnassignedWidget` is.
  unassignedWidgetCircle: Id | null;
  activities: TodoItem[];
  recentActivities: DayGroup<ActivityEntry>[];
  recentCount: number;
  rActivityLoad: boolean;
  members: CircleMember[];
  // The circle whose members `members` holds.
  membersCircle: Id | null;
  invitees: Invitee[];
  // The circle whose pending invitations `invitees` holds.
  inviteesCircle: Id | null;
  allPermissions: PermissionDefinition[];
  isSettingPage: boolean;
  memberSetting: CircleMember | null;
  comments: (CreateEntry | CommentThread)[];
  commentCount?: number;
  // The newest load of the thread brought none, as when it failed or went unanswered; an emptied thread waiting
  // for its load is not one.
  commentsMissed: boolean;
  // The service's own text when that load was its no (an error status or its error), which asking again meets.
  commentsRefusal: string | null;
  replyView: string;
  tempComments: string;
  searches: SearchHit[];
  specificSearch: SearchHit[] | null;
  // Each search list's own search is on its way: `circleLoading` also stands for the other list's, so the results
  // screen, back from a module screen whose search had not answered, would stay under its skeleton.
  searchesLoading: boolean;
  specificSearchLoading: boolean;
  deviceServices: DeviceService[];
  services: DeviceService[];
  // The circle whose linked services `services` are.
  servicesCircle: Id | null;
  customFields: CustomField[];
}

export const initialCircleState: CircleState = {
  circles: [],
  tempCircles: [],
  selectedCircle: NO_CIRCLE,
  previousCircle: null,
  circle: {},
  circleDetailData: null,
  circleLoading: false,
  expired: false,
  topBarAction: '',
  drawerStatus: false,
  circleMenu: false,
  activityMenu: false,
  searchBox: false,
  leftMenu: false,
  filter: '',
  circleSave: false,
  showUnassignedWidget: false,
  unassignedWidgetCircle: null,
  activities: [],
  recentActivities: [],
  recentCount: 0,
  rActivityLoad: false,
  members: [],
  membersCircle: null,
  invitees: [],
  inviteesCircle: null,
  allPermissions: [],
  isSettingPage: false,
  memberSetting: null,
  comments: [],
  commentCount: 0,
  commentsMissed: false,
  commentsRefusal: null,
  replyView: '',
  tempComments: '',
  searches: [],
  specificSearch: null,
  searchesLoading: false,
  specificSearchLoading: false,
  deviceServices: [],
  services: [],
  servicesCircle: null,
  customFields: [],
};

// A new session: the session's circle data goes, the catalogue of device services too (it names the links of the
// account's own circles); the open circle's services, custom fields being edited, the unsent comment, the widget
// flag and the home's menus stay.
export const clearedCircleState = (state: CircleState): CircleState => ({
  ...state,
  circleLoading: true,
  circle: {},
  circles: [],
  tempCircles: [],
  comments: [],
  commentsMissed: false,
  commentsRefusal: null,
  members: [],
  membersCircle: null,
  invitees: [],
  inviteesCircle: null,
  searches: [],
  activities: [],
  allPermissions: [],
  recentActivities: [],
  previousCircle: null,
  memberSetting: null,
  circleDetailData: null,
  deviceServices: [],
  drawerItem: null,
  selectedCircle: NO_CIRCLE,
  expired: false,
  isSettingPage: false,
  commentCount: 0,
  topBarAction: '',
  filter: '',
  replyView: '',
});
