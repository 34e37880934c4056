import type { DigestOption, PermissionEntry, User } from '../../api/records';

export interface UserState {
  user: User | null;
  userLoading: boolean;
  isLogin: boolean;
  userNav: 'login' | 'signup';
  usersEmail?: string;
  permissions: PermissionEntry[];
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
  activity: [],
  email: [],
  circleClicked: false,
  notificationClicked: false,
};
