/*
 * Runs the account's calls and keeps their results in one Rematch model: sign-in, profile, circle
 * permissions and digest settings. Effects fetch and store, then hand their results to the
 * reducers; permissions and settings fall back to local tables when the network check fails. The
 * calls share userLoading: onRequest raises it, and a result reducer, onError or stopUserLoading
 * lowers it, so a new branch that dispatches none of these leaves the loader on. Effects reach one
 * another through `model`, and for settings the groups must be in the state before the user's
 * choices are merged into them.
 */
import { createModel } from '@rematch/core';
import type {
  AuthResult,
  DigestGroup,
  DigestOption,
  DigestUpdate,
  ForgotPasswordForm,
  Id,
  PasswordChange,
  PermissionEntry,
  ProfileUpdate,
  SignInForm,
  SignUpForm,
  User,
  UserDigest,
  UserDigestsReply,
} from '../api/records';
import { userApi } from '../api/userApi';
import { eventApi } from '../api/eventApi';
import { parseData } from '../db/cacheRow';
import { hasValue } from '../db/database';
import { notificationSettingDao } from '../db/notificationSettings';
import { insertPermissions, selectPermissions } from '../db/permissions';
import { deleteFromTables } from '../db/schema';
import { showAlert, showVeryLongAlert } from '../services/alerts';
import { checkNetworkStatus } from '../services/networkCheck';
import { PushService } from '../services/pushService';
import { loggedIn, token } from '../services/sessionBridge';
import { SessionStore } from '../services/sessionStore';
import { TokenCipher } from '../services/tokenCipher';
import { showSessionFailure, type Failure } from './errorToasts';
import type { RootModel } from './index';

export const RECOVERY_TEXT =
  'If you have an account registered with this email address we have sent you an email containing a link to reset your password.' +
  '\n\n      ' +
  'If the email does not arrive within a few minutes please check your spam or junk mail folders and check that you entered the same email that you used to register your Wendaro account.';

// While the push client has no token yet, the sign-in's push key is asked for again a few times.
export const PUSH_KEY_RETRIES = 5;
/**
 * The wait is counted from the end of one try to the start of the next. With 5 retries there are
 * at most six tries, spread over at least 15 seconds.
 */
export const PUSH_KEY_RETRY_MS = 3000;

export interface UserState {
  user: User | null;
  userLoading: boolean;
  isLogin: boolean;
  userNav: 'login' | 'signup';
  usersEmail?: string;
  /**
   * Holds one circle's list at a time; loading another circle replaces it.
   */
  permissions: PermissionEntry[];
  activity: DigestOption[];
  email: DigestOption[];
  circleClicked: boolean;
  notificationClicked: boolean;
}

const initialState: UserState = {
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

// The logout leads back to the sign-in pages with the caller's navigation.
export interface SignOutNavigation {
  navigate(route: 'Login'): void;
}

const stopped = (state: UserState): UserState => ({ ...state, userLoading: false });

/**
 * Attaches the user's choice to the option whose id equals its digest_id. For options 3 and 4 and
 * a choice with digest_id 4, only option 4 gets a new ozk_user_digest, and option 3 stays the same
 * object.
 */
const withChoices = (options: DigestOption[], choices: UserDigest[]): DigestOption[] =>
  options.map((option) => {
    const choice = choices.find((digest) => digest.digest_id === option.id);
    return choice ? { ...option, ozk_user_digest: choice } : option;
  });

/**
 * Splits the groups in two: module 'activity' on one side, everything else on the other. The last
 * group of the wanted side wins, and a side without groups gives an empty list.
 */
const rowsOf = (groups: DigestGroup[], activity: boolean): DigestOption[] =>
  groups.filter((group) => (group.module === 'activity') === activity).at(-1)?.rows ?? [];

/**
 * Both the token and the user must be present. As a type guard it also lets startSession read them
 * without further checks.
 */
const succeeded = (reply: AuthResult | undefined): reply is AuthResult & { token: string; user: User } =>
  Boolean(reply?.token && reply.user);

export const userModel = createModel<RootModel>()({
  state: initialState,
  reducers: {
    onRequest: (state) => ({ ...state, userLoading: true }),
    stopUserLoading: stopped,
    // The message is shown from within the reducer, so effects only dispatch the failure and need
    // no alert of their own. It takes thrown errors as well as replies that report no success.
    onError(state, failure: Failure) {
      showSessionFailure(failure);
      return stopped(state);
    },
    onLoginSuccess: (state, reply: AuthResult) => ({
      ...stopped(state),
      user: reply.user ?? null,
      isLogin: Boolean(reply.token),
    }),
    // Permissions belong to the signed-out account, so they go with it.
    onLogoutSuccess: (state) => ({ ...stopped(state), user: null, isLogin: false, permissions: [] }),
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
    onlistPermissionsSuccess: (state, permissions: PermissionEntry[] | null | undefined) => ({
      ...stopped(state),
      permissions: permissions ?? [],
    }),
    // Replaces both lists with bare options, so choices merged earlier are lost and onGetSettings
    // has to follow. A null or undefined reply empties both lists.
    onListSettings: (state, groups: DigestGroup[] | null | undefined) => ({
      ...stopped(state),
      activity: rowsOf(groups ?? [], true),
      email: rowsOf(groups ?? [], false),
    }),
    // Works on the lists already in the state, which is why it must run after onListSettings. A
    // reply without rows adds no choices and leaves the options as they are.
    onGetSettings(state, reply: UserDigestsReply | null | undefined) {
      const choices = reply?.rows ?? [];
      return { ...stopped(state), activity: withChoices(state.activity, choices), email: withChoices(state.email, choices) };
    },
    onCreateSettings(state) {
      showAlert('Setting updated successfully');
      return stopped(state);
    },
    clearSettings: (state) => ({ ...state, activity: [], email: [] }),
    // Swaps the whole list in the state only; sending a change to the service is the work of
    // updateSettings.
    onUpdateEmailSettings: (state, email: DigestOption[]) => ({ ...state, email }),
    onUpdateActivitySettings: (state, activity: DigestOption[]) => ({ ...state, activity }),
    // Opening one panel closes the other, so these two reducers never leave both open. Closing one
    // does not open the other.
    onCircleSettingClick: (state, open: boolean) =>
      open ? { ...state, circleClicked: true, notificationClicked: false } : { ...state, circleClicked: false },
    onNotificationSettingClick: (state, open: boolean) =>
      open ? { ...state, notificationClicked: true, circleClicked: false } : { ...state, notificationClicked: false },
    onReg: (state, userNav: 'login' | 'signup') => ({ ...state, userNav }),
    usersTempEmail: (state, email?: string) => ({ ...state, usersEmail: email ?? '' }),
  },
  effects: (dispatch) => {
    const model = dispatch.userModel;

    // Sign-in and sign-up: the session is stored with the token enciphered, then the state follows.
    async function startSession(
      reply: AuthResult | undefined,
      arrival: 'login' | 'signup',
    ): Promise<AuthResult | undefined> {
      if (!succeeded(reply)) {
        model.onError(reply);
        return reply;
      }
      // From here on only the enciphered token is used: the same session object is stored, passed
      // to the reducer and returned to the caller.
      const session = { ...reply, token: await TokenCipher.encrypt(reply.token) };
      model.onReg(arrival);
      // Storing comes before onLoginSuccess, so if it throws, isLogin is not raised and
      // underLoader reports the error.
      await SessionStore.setUser(session);
      // Only a login posts the push key here. The effect catches its own errors and does not wait
      // for its retries, so a missing push token neither fails the sign-in nor holds it up until a
      // retry.
      if (arrival === 'login') await model.setdeviceId();
      model.onLoginSuccess(session);
      return session;
    }

    // The account calls behind the loader; a thrown failure goes to onError and gives nothing back.
    async function underLoader<T>(work: () => Promise<T>): Promise<T | undefined> {
      // Raises the loader before the work starts. Lowering it after a normal end is left to the
      // work itself, as only the thrown case is handled here.
      model.onRequest();
      try {
        return await work();
      } catch (error) {
        model.onError(error as Error);
        return undefined;
      }
    }

    return {
      login: (form: SignInForm) =>
        underLoader(async () => startSession(await userApi.login({ ...form, forceUpdate: true }), 'login')),

      register: (form: SignUpForm) => underLoader(async () => startSession(await userApi.signup(form), 'signup')),

      // Posts the push key for the events service. Without a token yet it asks again later, a few times.
      async setdeviceId(attempt: number = 0): Promise<void> {
        try {
          // A retry that outlived its session posts nothing.
          if (attempt > 0 && !(await loggedIn())) return;
          const pushToken = await PushService.getToken();
          if (pushToken) {
            await eventApi.addFCM({ fcmKey: pushToken });
          } else if (attempt < PUSH_KEY_RETRIES) {
            // The timer is not awaited, so the current call ends at once. The attempt number
            // travels with the call: attempt 4 still schedules attempt 5, which fails the test 5 <
            // 5 and schedules nothing more.
            setTimeout(() => void model.setdeviceId(attempt + 1), PUSH_KEY_RETRY_MS);
          }
        } catch {
          // the push key is not essential to the sign-in
        }
      },

      async logout(navigation: SignOutNavigation): Promise<void> {
        try {
          // The logout request must carry the session that is about to be cleared.
          PushService.signOutDevice(await token());
          await SessionStore.logout();
          await deleteFromTables();
          // The state is cleared and the page changed only once loggedIn answers no, after the
          // session and the tables have been dealt with. If an earlier step throws, the user stays
          // in the state and no navigation happens.
          if (!(await loggedIn())) {
            model.onLogoutSuccess();
            navigation.navigate('Login');
          }
        } catch (error) {
          model.onError(error as Error);
        }
      },

      async getUser(): Promise<void> {
        try {
          model.onGetUserSuccess(await SessionStore.getUser());
        } catch {
          model.stopUserLoading();
        }
      },

      // Replaces the stored record only; `user` follows at the next getUser.
      async getUserData(): Promise<void> {
        try {
          const reply = await userApi.getUserData();
          if (reply?.user) await SessionStore.setUser({ user: reply.user });
          else model.onError(reply);
        } catch {
          model.stopUserLoading();
        }
      },

      updateProfile: (body: ProfileUpdate) =>
        underLoader(async () => {
          const reply = await userApi.updateProfile(body);
          if (reply?.user) {
            // The record is stored before the state changes, so a failed write leaves the old
            // profile in both the reducer's state and the view built on it.
            await SessionStore.setUser({ user: reply.user });
            model.onUpdateProfileSuccess(reply);
          } else {
            model.onError(reply);
          }
          return reply;
        }),

      // Every reply shows the same text, so the page does not tell whether the address has an account.
      forgotPassword: (form: ForgotPasswordForm) =>
        underLoader(async () => {
          const reply = await userApi.forgotPassword(form);
          // Any truthy reply leads to the recovery text, whatever its status says. Without a reply
          // the loader stops silently.
          if (reply) model.onForgetPwdSuccess();
          else model.stopUserLoading();
          return reply;
        }),

      resetPassword: (form: PasswordChange) =>
        underLoader(async () => {
          const reply = await userApi.resetPassword(form);
          // Only the boolean true counts as success; a missing reply or any other status is
          // treated as a failure.
          if (reply?.status === true) model.onresetPasswordSuccess();
          else model.onError(reply);
          return reply;
        }),

      deleteProfile: ({ data, navigation }: { data?: { password: string } | null; navigation: SignOutNavigation }) =>
        underLoader(async () => {
          const reply = await userApi.deleteProfile(data ?? null);
          if (reply?.status === true) {
            // Lowers the loader before the logout, which never raises it and catches its own
            // errors. The sign-out runs only after the service has confirmed the deletion.
            model.onDeleteAccountSuccess();
            await model.logout(navigation);
          } else {
            model.onError(reply);
          }
          return reply;
        }),

      // Runs without raising the loader, yet a thrown error still goes through onError and is
      // shown.
      async WhatNewUpdate(payload: { id?: Id }) {
        try {
          return await userApi.WhatNewUpdate(payload);
        } catch (error) {
          model.onError(error as Error);
          return undefined;
        }
      },

      // Offline-first: online the service's list (an empty one included) replaces the last circle's.
      async listPermissions(payload: { circle_id?: Id | null } = {}) {
        model.onRequest();
        try {
          if (!(await checkNetworkStatus())) {
            // Awaited so that the cached list is in the state when the caller resumes. The
            // undefined returned next means the list has to be read from the state, not from the
            // result.
            await model.selectPermissions(payload.circle_id);
            return undefined;
          }
          const reply = await userApi.listPermission(payload);
          if (Array.isArray(reply)) {
            model.onlistPermissionsSuccess(reply);
            // The cache write is not awaited, so the caller gets its reply without waiting for the
            // database.
            void model.insertPermissionsToDb({ result: reply, circle_id: payload.circle_id });
          } else {
            model.onError(reply);
          }
          return reply;
        } catch {
          model.stopUserLoading();
          return undefined;
        }
      },

      async insertPermissionsToDb({ result, circle_id }: { result: PermissionEntry[]; circle_id?: Id | null }) {
        await insertPermissions({ data: JSON.stringify(result), circle_id });
      },

      // Only the asked circle's own copy counts; without a circle, or with nothing cached, none.
      async selectPermissions(circleId?: Id | null) {
        // Without a circle no query is made, and the null rows end as an empty list below. That
        // also clears the rights of the circle shown before.
        const rows = hasValue(circleId) ? await selectPermissions(circleId) : null;
        const cached = parseData<PermissionEntry[]>(rows?.[0]);
        model.onlistPermissionsSuccess(Array.isArray(cached) ? cached : []);
      },

      async listSettings(userId: Id) {
        model.onRequest();
        try {
          if (!(await checkNetworkStatus())) {
            // The groups go first because onListSettings replaces both lists. In the reverse order
            // the choices would be merged into the old lists and then overwritten.
            await model.selectAllNotSettings();
            await model.getSettings(userId);
            return undefined;
          }
          const reply = await userApi.listSettings();
          // Three outcomes are kept apart: no reply empties the lists, an array replaces them and
          // is cached, and anything else only stops the loader and keeps what is shown.
          if (reply === undefined) {
            model.onListSettings(undefined);
          } else if (Array.isArray(reply)) {
            model.onListSettings(reply);
            // Started after the groups are in the state, so its choices find their options. It is
            // not awaited, so the groups can appear before the choices do.
            void model.getSettings(userId);
            await notificationSettingDao.insertAllNotSetting({ data: JSON.stringify(reply) });
          } else {
            model.stopUserLoading();
          }
          return reply;
        } catch {
          model.stopUserLoading();
          return undefined;
        }
      },

      async getSettings(userId: Id) {
        model.onRequest();
        try {
          if (!(await checkNetworkStatus())) {
            await model.selectNotSettings(userId);
            return undefined;
          }
          const reply = await userApi.getSettings(userId);
          model.onGetSettings(reply);
          // A failure reply is not cached over the last good copy.
          if (Array.isArray(reply?.rows)) {
            // The whole reply is stored, not just its rows, because selectNotSettings hands the
            // parsed copy to onGetSettings, which looks for `rows`. An empty rows array is cached
            // too.
            await notificationSettingDao.insertNotSetting({ data: JSON.stringify(reply), user_id: userId });
          }
          return reply;
        } catch (error) {
          model.onError(error as Error);
          return undefined;
        }
      },

      async selectAllNotSettings() {
        const rows = await notificationSettingDao.selectAllNotSetting();
        // With nothing cached there is no first row to parse, and an absent result empties both
        // lists through onListSettings.
        model.onListSettings(parseData<DigestGroup[]>(rows?.[0]));
      },

      async selectNotSettings(userId: Id) {
        const rows = await notificationSettingDao.selectNotSetting(userId);
        model.onGetSettings(parseData<UserDigestsReply>(rows?.[0]));
      },

      // The lists are read again whatever the answer; only a reported success says so.
      updateSettings: (update: DigestUpdate, rootState) =>
        underLoader(async () => {
          const reply = await userApi.updateSettings(update);
          // The refresh is started without waiting, so the caller gets the update's reply and not
          // the new lists. An undefined reply skips it and goes to onError alone.
          if (reply !== undefined) void model.listSettings(rootState.userModel.user?.id ?? '');
          if (reply?.status === true) model.onCreateSettings();
          else model.onError(reply);
          return reply;
        }),
    };
  },
});
