/*
 * Maps each account action, from sign-in to push registration, to one request of the shared REST
 * client. Sign-in and sign-up go out without a session, the others with the stored one, and logout
 * can be given its own. Replies come back unprocessed, so callers must tell a failure from a
 * success themselves.
 */
import { deviceInfo } from '../platform/deviceInfo';
import { endpoints } from '../services/endpoints';
import { withQuery } from '../services/query';
import { restClient } from '../services/restClient';
import type {
  AccountReply,
  AuthResult,
  DigestGroup,
  DigestUpdate,
  FailureFields,
  ForgotPasswordForm,
  Id,
  PasswordChange,
  PermissionEntry,
  ProfileUpdate,
  SignInForm,
  SignUpForm,
  UserDigestsReply,
} from './records';

// The account calls. Nothing is caught, and no body, password or token is ever logged.
export const userApi = {
  // `forceUpdate` travels in the body beside the form's own fields.
  login: (form: SignInForm & { forceUpdate: boolean }) => restClient.postNoToken<AuthResult>(endpoints.USER.LOGIN, form),

  signup: (form: SignUpForm) => restClient.postNoToken<AuthResult>(endpoints.USER.SIGNUP, form),

  // `deviceId`: the device's push token; `authorization`: the session token read before the sign-out cleared it.
  logout: (deviceId: string, authorization?: string) =>
    restClient.post<AccountReply>(endpoints.USER.LOGOUT, { device_id: deviceId, logout_all: 0 }, authorization),

  getUserData: () => restClient.get<AccountReply>(endpoints.USER.GETUSERDATA),

  forgotPassword: (form: ForgotPasswordForm) => restClient.postAnsweredAlike<AccountReply>(endpoints.USER.FORGOT, form),

  resetPassword: (form: PasswordChange) => restClient.post<AccountReply>(endpoints.USER.RESET, form),

  updateProfile: (body: ProfileUpdate) => restClient.put<AccountReply>(endpoints.USER.UPDATE_PROFILE, body),

  deleteProfile: (body: { password: string } | null) => restClient.exeDelete<AccountReply>(endpoints.USER.DELETE, body),

  // The last argument of `withQuery` names the keys to leave out when they have no value: circle 7
  // gives `?nopaging=1&circle_id=7`, no circle gives just `?nopaging=1`.
  listPermission: ({ circle_id }: { circle_id?: Id | null }) =>
    restClient.get<PermissionEntry[] | FailureFields>(
      withQuery(endpoints.USER.PERMISSIONS, [['nopaging', 1], ['circle_id', circle_id]], ['circle_id']),
      // A failing service is no refusal: the circle's rights stay to be asked for again.
      true,
    ),

  // The success is a bare array and the failure an object, so a caller has to check which one it
  // got before reading rows.
  listSettings: () =>
    restClient.get<DigestGroup[] | FailureFields>(withQuery(endpoints.NOTIFICATION_SETTINGS.LIST, [['nopaging', 1]])),

  getSettings: (userId: Id) =>
    restClient.get<UserDigestsReply>(withQuery(endpoints.NOTIFICATION_SETTINGS.GET, [['user_id', userId]])),

  updateSettings: (update: DigestUpdate) => restClient.post<AccountReply>(endpoints.NOTIFICATION_SETTINGS.CREATE, update),

  // Registering and withdrawing share one address, told apart by POST and DELETE. Only the
  // registration names the platform.
  addToken: (pushToken: string) =>
    restClient.post<AccountReply>(endpoints.PUSHTOKEN.DELETE, { device_id: pushToken, device_type: deviceInfo.platformName }),

  deleteToken: (pushToken: string) => restClient.exeDelete<AccountReply>(endpoints.PUSHTOKEN.DELETE, { device_id: pushToken }),

  WhatNewUpdate: ({ id }: { id?: Id }) => restClient.post<AccountReply>(endpoints.USER.WHATNEWUPDATE, { id }),
};
