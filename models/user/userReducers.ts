/*
 * Turns the outcomes of account, permission and settings calls into the next UserState. Reducers
 * for finished calls build on `stopped`, so the loader falls in the same step that stores the
 * result. Rights are kept twice, as the latest list and per circle, while permissionsAsked counts
 * the asks between onPermissionsAsked and onPermissionsSettled, which have to be dispatched in
 * pairs.
 */
import type { AuthResult, DigestGroup, DigestOption, Id, PermissionEntry, User, UserDigest } from '../../api/records';
import { hasValue } from '../../services/ids';
import { showAlert, showVeryLongAlert } from '../../services/alerts';
import { defineReducers } from '../shared/defineReducers';
import { loadingReducers } from '../shared/loadingReducers';
import { showSessionFailure } from '../shared/errorToasts';
import type { SettingsLists, UserState } from './userState';

export const RECOVERY_TEXT =
  'If you have an account registered with this email address we have sent you an email containing a link to reset your password.' +
  '\n\n      ' +
  'If the email does not arrive within a few minutes please check your spam or junk mail folders and check that you entered the same email that you used to register your Wendaro account.';

const stopped = (state: UserState): UserState => ({ ...state, userLoading: false });

const askedMore = (asked: Record<string, number>, key: string, by: 1 | -1): Record<string, number> => {
  // A count that reaches zero drops its key instead of storing 0. With { '7': 1 }, adding 1 gives
  // { '7': 2 }, while taking 1 away gives {}. A settle without an ask also ends without the key,
  // so counts never go negative.
  const { [key]: now = 0, ...others } = asked;
  return now + by > 0 ? { ...others, [key]: now + by } : others;
};

const withChoices = (options: DigestOption[], choices: UserDigest[]): DigestOption[] =>
  options.map((option) => {
    // Ids are compared strictly and the first match wins. An option without a match is returned as
    // the same object, with whatever it already carried.
    const choice = choices.find((digest) => digest.digest_id === option.id);
    return choice ? { ...option, ozk_user_digest: choice } : option;
  });

/**
 * Any module other than 'activity' counts as email, and the last group on the wanted side supplies
 * the rows. For modules activity, news, email, the email side takes the rows of the third group
 * and ignores those of news.
 */
const rowsOf = (groups: DigestGroup[], activity: boolean): DigestOption[] =>
  groups.filter((group) => (group.module === 'activity') === activity).at(-1)?.rows ?? [];

export const userReducers = defineReducers<UserState>()({
  ...loadingReducers<UserState>()('userLoading', 'stopUserLoading', { show: showSessionFailure }),
  // A new session starts without any circle's rights: those held belong to whoever signed in before.
  onLoginSuccess: (state, reply: AuthResult) => ({
    ...stopped(state),
    user: reply.user ?? null,
    isLogin: Boolean(reply.token),
    circlePermissions: {},
  }),
  // Permissions belong to the signed-out account, so they go with it.
  onLogoutSuccess: (state) => ({ ...stopped(state), user: null, isLogin: false, permissions: [], circlePermissions: {} }),
  onGetUserSuccess: (state, user: User | null | undefined) => ({ ...stopped(state), user: user ?? null }),
  onUpdateProfileSuccess: (state, reply: { user?: User }) => ({ ...stopped(state), user: reply.user ?? null }),
  onForgetPwdSuccess(state) {
    showVeryLongAlert(RECOVERY_TEXT);
    return stopped(state);
  },
  onresetPasswordSuccess(state) {
    showAlert('Password reset sucessfully');
    return stopped(state);
  },
  onDeleteAccountSuccess: stopped,
  // A circle's list is also kept under its id, so a screen of one circle never reads another circle's rights.
  onlistPermissionsSuccess: (state, permissions: PermissionEntry[] | null | undefined, circleId?: Id | null) => ({
    ...stopped(state),
    permissions: permissions ?? [],
    circlePermissions: hasValue(circleId)
      ? { ...state.circlePermissions, [String(circleId)]: permissions ?? [] }
      : state.circlePermissions,
  }),
  // An empty list marks the circle as answered, since undefined means not loaded. It is written
  // only where no entry exists, so a refusal does not wipe rights loaded earlier.
  onPermissionsRefused: (state, circleId?: Id | null) =>
    hasValue(circleId) && state.circlePermissions[String(circleId)] === undefined
      ? { ...state, circlePermissions: { ...state.circlePermissions, [String(circleId)]: [] } }
      : state,
  onPermissionsAsked: (state, circleId: Id) => ({ ...state, permissionsAsked: askedMore(state.permissionsAsked, String(circleId), 1) }),
  onPermissionsSettled: (state, circleId: Id) => ({ ...state, permissionsAsked: askedMore(state.permissionsAsked, String(circleId), -1) }),
  // Groups and choices arrive together, so both lists are rebuilt from the reply and nothing of
  // the former lists is carried over.
  onListSettings: (state, { groups, choices }: SettingsLists) => ({
    ...stopped(state),
    activity: withChoices(rowsOf(groups, true), choices),
    email: withChoices(rowsOf(groups, false), choices),
  }),
  onCreateSettings(state) {
    showAlert('Setting updated successfully');
    return stopped(state);
  },
  clearSettings: (state) => ({ ...state, activity: [], email: [] }),
  onUpdateEmailSettings: (state, email: DigestOption[]) => ({ ...state, email }),
  onUpdateActivitySettings: (state, activity: DigestOption[]) => ({ ...state, activity }),
  // Opening this panel closes the other one; closing it leaves the other untouched.
  onCircleSettingClick: (state, open: boolean) =>
    open ? { ...state, circleClicked: true, notificationClicked: false } : { ...state, circleClicked: false },
  onNotificationSettingClick: (state, open: boolean) =>
    open ? { ...state, notificationClicked: true, circleClicked: false } : { ...state, notificationClicked: false },
  onReg: (state, userNav: 'login' | 'signup') => ({ ...state, userNav }),
  usersTempEmail: (state, email?: string) => ({ ...state, usersEmail: email ?? '' }),
});
