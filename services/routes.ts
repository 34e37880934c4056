import type { NavigatorScreenParams } from '@react-navigation/native';
import type { Circle, CircleContact, CircleMember, Id, SearchHit } from '../api/records';

export type AuthStackParamList = {
  Login: undefined;
  Signup: undefined;
  Forgot: undefined;
};

// A circle as a screen is given it: the full record, or a record of its id alone.
export type CircleParam = { id: Id; [field: string]: unknown };

// An item from its own list (marked `hasData`), or the stub of its id and title that the screen then loads.
export type ItemParam = { id: Id; title?: string; hasData?: boolean; [field: string]: unknown };

export type CategoryGroup = 'task' | 'contact' | 'note' | 'events';

export type DashboardPageParamList = {
  // The circle of the circle detail loaded last, which the home's header shows.
  screen: { circleDetailData?: Circle | null } | undefined;
};

export type DashboardDrawerParamList = {
  DashboardPage: NavigatorScreenParams<DashboardPageParamList> | undefined;
};

export type MainStackParamList = {
  Dashboard: NavigatorScreenParams<DashboardDrawerParamList> | undefined;
  Settings: undefined;
  CreateTask: { circle: CircleParam; isNew?: boolean; tasklist?: ItemParam | null; task?: ItemParam };
  CreateNote: { circle: CircleParam; isNew?: boolean; note?: ItemParam };
  CircleMembers: { circle: CircleParam; detail?: boolean };
  CreateContact: { circle: CircleParam; isEdit: boolean; item?: CircleContact };
  CalendarDetails: { event: ItemParam; circle: CircleParam };
  CreateCircle: { circleDetail?: CircleParam; basic?: boolean; noCircle?: boolean | number } | undefined;
  Profile: undefined;
  EditProfile: undefined;
  ViewTask: { task: ItemParam; circleId: Id; circleInfo?: CircleParam; hasData?: boolean };
  // The contact list's own record (`hasData`), or the stub of its id and full name that the screen then loads.
  ViewContact: { contact: CircleContact; circle: CircleParam; hasData?: boolean };
  ViewMember: { contact: CircleMember; circle: CircleParam };
  ViewNote: { note: ItemParam; circle: CircleParam };
  Notification: undefined;
  CreateEvent: {
    circle: CircleParam;
    isNew?: boolean;
    eventNewDate?: string;
    event?: ItemParam;
    isEdit?: boolean;
    draft?: boolean;
    payload?: { circle_id: Id; id: Id };
  };
  TaskListTask: { circle: CircleParam; tasklist: ItemParam | null; type?: string };
  TaskComment: { task: ItemParam; circleId: Id };
  EventComment: { event: ItemParam; circleId: Id };
  MedComment: { med: ItemParam; circleId: Id };
  InviteMember: { circle: CircleParam };
  Searches: { searchKey: string };
  // One kind of hit of one circle, from the search results.
  SearchItem: { item: { module: string; rows: SearchHit[] }; searchKey: string };
  CreateMedicate: { circle: CircleParam; isNew?: boolean; medicate?: ItemParam };
  ViewMedicate: { medicate: ItemParam; circle: CircleParam };
  ResetPassword: undefined;
  DeleteAccount: undefined;
  RichEditor: { onChange: (html: string) => void; note?: string; heading?: string; placeholder?: string };
  Unavailability: { circle: CircleParam };
  createUnavailability: { circle: CircleParam; isNew?: boolean; unavailability?: ItemParam };
  // Without a heading the screen is titled "Categories".
  Category: { circle: CircleParam; category_group: CategoryGroup; heading?: string };
  ManageLocations: { circle: CircleParam };
  // The devices tab's note, or the stub of its id, service and text.
  ViewDevice: { device: ItemParam & { service_id?: Id; device_note?: string }; circle: CircleParam };
  ExportData: undefined;
};

export type SignedInParamList = {
  HomeNav: NavigatorScreenParams<MainStackParamList> | undefined;
};

export type RootParamList = {
  Splash: undefined;
  Login: NavigatorScreenParams<AuthStackParamList> | undefined;
  DrawerNav: NavigatorScreenParams<SignedInParamList> | undefined;
};

// What a screen of the signed-in area can open: the main stack's routes and the top navigator's.
export type SignedInRoutes = MainStackParamList & RootParamList;
