import type { DigestGroup, DigestOption, PermissionEntry, User, UserDigest } from '../../api/records';

export interface UserState {
  user: User | null;
  userLoading: boolean;
  isLogin: boolean;
  userNav: 'login' | 'signup';
  usersEmail?: string;
  // The list of the circle that loaded one last.
  permissions: PermissionEntry[];
  // Each circle's own list by its id as text; a circle without an entry has not been loaded yet.
  circlePermissions: Record<string, PermissionEntry[]>;
  // How many asks for each circle's list are on their way, by its id as text.
  permissionsAsked: Record<string, number>;
  activity: DigestOption[];
  email: DigestOption[];
  circleClicked: boolean;
  notificationClicked: boolean;
}

export const initialUserState: UserState = {
  user: null,
  userLoading: false,
  isLogin: false,
  userNav: 'login',
  permissions: [],
  circlePermissions: {},
  permissionsAsked: {},
  activity: [],
  email: [],
  circleClicked: false,
  notificationClicked: false,
};

// The digests on offer and the user's choices among them, which the settings screen shows together.
export interface SettingsLists {
  groups: DigestGroup[];
  choices: UserDigest[];
}
