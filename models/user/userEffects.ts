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
  User,
  UserDigestsReply,
} from '../../api/records';
import { eventApi } from '../../api/eventApi';
import { userApi } from '../../api/userApi';
import { parseData } from '../../db/cacheRow';
import { hasValue } from '../../db/database';
import { notificationSettingDao } from '../../db/notificationSettings';
import { insertPermissions, selectPermissions } from '../../db/permissions';
import { dropKeptPrivate } from '../../db/privateKept';
import { ADMIN_ROLE, checkAcl } from '../../services/acl';
import { sameId } from '../../services/ids';
import { NoConnectionError, ServiceFailureError } from '../../services/requestFailures';
import { loggedIn, token } from '../../services/sessionBridge';
import { SessionStore } from '../../services/sessionStore';
import { TokenCipher } from '../../services/tokenCipher';
import type { Dispatch } from '../index';
import type { EffectRootState } from '../shared/effectState';
import { isCircle } from '../circle/circleSelection';
import { isPrivateEvent } from '../events/privateEvents';
import { PushService } from '../push/pushService';
import { sessionStarted } from '../sessionStart';
import { clearEarlierSession, signOut } from './signOut';
import type { SettingsLists } from './userState';
import { humanCheckRequired } from '../shared/humanCheckRequired';
import { latestAnswers } from '../shared/latestAnswer';
import { circleLoad, newestLoad } from '../shared/newestLoad';
import { circleInCircleId } from '../shared/openCircle';
import { readCacheWhenOffline, replyHandler, quietly, underLoader, type FailureReducers } from '../shared/replies';

// The service has the notice as seen: so has the kept account, or a next start whose fresh account did not
// arrive shows the notice again. Only while that account is still the one signed in.
async function keepWhatsNewSeen(id?: Id): Promise<void> {
  const kept = await SessionStore.getUser();
  if (kept?.whats_new === true && hasValue(id) && kept.id === id) await SessionStore.setUser({ user: { ...kept, whats_new: false } });
}

// While the push client has no token yet, the sign-in's push key is asked for again a few times.
export const PUSH_KEY_RETRIES = 5;
export const PUSH_KEY_RETRY_MS = 3000;

// The logout leads back to the sign-in pages with the caller's navigation.
export interface SignOutNavigation {
  navigate(route: 'Login'): void;
}

const succeeded = (reply: AuthResult | undefined): reply is AuthResult & { token: string; user: User } =>
  Boolean(reply?.token && reply.user);

// The user model's part of the shared effect machinery.
const failureReducers = (dispatch: Dispatch) => () => ({
  onRequest: dispatch.userModel.onRequest,
  onError: dispatch.userModel.onError,
  stopLoading: dispatch.userModel.stopUserLoading,
});

async function cachedSettings(userId: Id): Promise<SettingsLists | null> {
  const groups = parseData<DigestGroup[]>((await notificationSettingDao.selectAllNotSetting())?.[0]);
  const choices = parseData<UserDigestsReply>((await notificationSettingDao.selectNotSetting(userId))?.[0])?.rows;
  return Array.isArray(groups) && Array.isArray(choices) ? { groups, choices } : null;
}

// A failed offer says nothing; failed choices are told. Each good copy is cached for offline use.
async function fetchedSettings(userId: Id, reducers: () => FailureReducers): Promise<SettingsLists | null> {
  const groups = await userApi.listSettings();
  if (!Array.isArray(groups)) return null;
  await notificationSettingDao.insertAllNotSetting({ data: JSON.stringify(groups) });
  const reply = await replyHandler(reducers)(userApi.getSettings(userId), (answer) => Array.isArray(answer?.rows), async (answer) => {
    await notificationSettingDao.insertNotSetting({ data: JSON.stringify(answer), user_id: userId });
  });
  return Array.isArray(reply?.rows) ? { groups, choices: reply.rows } : null;
}

// The account, its session, its permissions per circle and its notification settings.
export function userEffects(dispatch: Dispatch) {
  const model = () => dispatch.userModel;
  const reducers = failureReducers(dispatch);
  const send = replyHandler(reducers);
  const loading = underLoader(reducers);
  const quiet = quietly(reducers);
  // Two asks of one circle's rights can cross: an older answer coming last would put back rights since changed.
  const rightsAsked = latestAnswers();
  // Counts the profile saves the service took: a record it gave for an ask sent before one of them is older than
  // the one that save stored.
  let profileSaves = 0;

  // Sign-in and sign-up: the session is stored with the token enciphered, then the state follows.
  async function startSession(
    reply: AuthResult | undefined,
    arrival: 'login' | 'signup',
  ): Promise<AuthResult | undefined> {
    if (!succeeded(reply)) {
      model().onError(reply);
      return reply;
    }
    const session = { ...reply, token: await TokenCipher.encrypt(reply.token) };
    model().onReg(arrival);
    // Beside an earlier user's copy the phone would not empty, the session is not stored: a start signed in would
    // read that copy without knowing it is not this user's, where the next sign-in empties it first.
    if (await clearEarlierSession()) await SessionStore.setUser(session);
    else SessionStore.holdForThisRun(session);
    if (arrival === 'login') await model().setdeviceId();
    dispatch(sessionStarted());
    model().onLoginSuccess(session);
    return session;
  }

  return {
    login: (form: SignInForm): Promise<AuthResult | undefined> =>
      loading(async () => startSession(await userApi.login({ ...form, forceUpdate: true }), 'login')),

    register: (form: SignUpForm): Promise<AuthResult | undefined> => loading(async () => startSession(await userApi.signup(form), 'signup')),

    // Posts the push key for the events service. Without a token yet it asks again later, a few times.
    async setdeviceId(attempt: number = 0): Promise<void> {
      try {
        // A retry that outlived its session posts nothing.
        if (attempt > 0 && !(await loggedIn())) return;
        const pushToken = await PushService.getToken();
        if (pushToken) {
          await eventApi.addFCM({ fcmKey: pushToken });
        } else if (attempt < PUSH_KEY_RETRIES) {
          setTimeout(() => void model().setdeviceId(attempt + 1), PUSH_KEY_RETRY_MS);
        }
      } catch {
        // the push key is not essential to the sign-in
      }
    },

    async logout(navigation: SignOutNavigation): Promise<void> {
      try {
        await signOut({
          postLogout: { first: true, post: async () => PushService.signOutDevice(await token()) },
          stopsIfSignedInAgain: true,
          signedOut: () => {
            model().onLogoutSuccess();
            navigation.navigate('Login');
          },
        });
      } catch (error) {
        model().onError(error as Error);
      }
    },

    getUser: (): Promise<void> =>
      quiet(async () => {
        model().onGetUserSuccess(await SessionStore.getUser());
      }),

    // Replaces the stored record only; `user` follows at the next getUser. Gives the fetched record, which the
    // export screen reads its last export from; nothing when a profile save answered meanwhile.
    getUserData: (): Promise<User | undefined> =>
      quiet(async () => {
        const saves = profileSaves;
        const reply = await userApi.getUserData();
        if (!reply?.user) {
          model().onError(reply);
          return undefined;
        }
        if (saves !== profileSaves) return undefined;
        await SessionStore.setUser({ user: reply.user });
        return reply.user;
      }),

    // The account as the service holds it now, stored and held: another phone signed in to it may have changed it
    // since this one stored its copy. Gives the record, or nothing when the service gave none and the copy stays.
    async refreshUser(): Promise<User | undefined> {
      const loaded = await model().getUserData();
      if (loaded) model().onGetUserSuccess(loaded);
      return loaded;
    },

    updateProfile: (body: ProfileUpdate): Promise<AccountReply | undefined> =>
      loading(() =>
        send(userApi.updateProfile(body), (reply) => reply?.user, async (reply) => {
          profileSaves += 1;
          await SessionStore.setUser({ user: reply.user });
          model().onUpdateProfileSuccess(reply);
          // The member lists, the board, the tasks, the periods and the notes held name the user too; nothing else
          // reloads them.
          if (reply.user) {
            dispatch.circleModel.onOwnAccountSaved(reply.user);
            dispatch.messageModel.onOwnAccountSaved(reply.user);
            dispatch.taskModel.onOwnAccountSaved(reply.user);
            dispatch.eventsModel.onOwnAccountSaved(reply.user);
            dispatch.unavailabilityModel.onOwnAccountSaved(reply.user);
            dispatch.noteModel.onOwnAccountSaved(reply.user);
          }
        }),
      ),

    // Every answer shows the same text, so the page does not tell whether the address has an account; a failure of
    // the service itself is no answer and rejects in the transport.
    forgotPassword: (form: ForgotPasswordForm): Promise<AccountReply | undefined> =>
      loading(async () => {
        const reply = await userApi.forgotPassword(form);
        // A refusal until a human check is passed is about the page, not the address: the page shows it.
        if (reply && !humanCheckRequired(reply)) model().onForgetPwdSuccess();
        else model().stopUserLoading();
        return reply;
      }),

    resetPassword: (form: PasswordChange): Promise<AccountReply | undefined> =>
      loading(() =>
        send(userApi.resetPassword(form), (reply) => reply?.status === true, () => model().onresetPasswordSuccess()),
      ),

    deleteProfile: ({
      data,
      navigation,
    }: {
      data?: { password: string } | null;
      navigation: SignOutNavigation;
    }): Promise<AccountReply | undefined> =>
      loading(() =>
        send(userApi.deleteProfile(data ?? null), (reply) => reply?.status === true, async () => {
          model().onDeleteAccountSuccess();
          await model().logout(navigation);
        }),
      ),

    async WhatNewUpdate(payload: { id?: Id }): Promise<AccountReply | undefined> {
      try {
        const reply = await userApi.WhatNewUpdate(payload);
        if (reply?.status === true) await keepWhatsNewSeen(payload.id);
        return reply;
      } catch (error) {
        model().onError(error as Error);
        return undefined;
      }
    },

    // Offline-first: online the service's list (an empty one included) replaces the circle's cached one. A request
    // that gets no answer, the connection dropped on its way, also falls back on the cached list: without it every
    // screen of the circle would say the user has no right to see it. The circle counts as asked for until its
    // answer is in or has failed.
    listPermissions: circleLoad(async (payload: { circle_id?: Id | null }, turn): Promise<PermissionEntry[] | FailureFields | undefined> => {
      const circleId = payload.circle_id;
      if (hasValue(circleId)) model().onPermissionsAsked(circleId);
      try {
        model().onRequest();
        const cached = turn.ifNewest(() => model().selectPermissions(payload.circle_id));
        return await quietly(turn.heard(reducers))(async () => {
          if (await readCacheWhenOffline(cached)) return undefined;
          const latest = rightsAsked(circleId);
          const reply = await userApi.listPermission(payload).catch(async (error: unknown) => {
            if (error instanceof NoConnectionError) await cached();
            // A failing service leaves the circle's rights to be asked for again, as no answer does.
            if (error instanceof ServiceFailureError) turn.heard(reducers)().onError(error);
            throw error;
          });
          // An answer heard by no one, its circle left since it was asked, leaves an older answer heard to count.
          if (!turn.isNewest() || !latest()) return reply;
          if (Array.isArray(reply)) {
            turn.ifNewest(() => {
              model().onlistPermissionsSuccess(reply, payload.circle_id);
              void model().insertPermissionsToDb({ result: reply, circle_id: payload.circle_id });
            })();
          } else {
            // The service answered, and said no: the circle's screens say the user may not see them, not that
            // the phone is offline, unless rights it gave before are still held. A failure of its own rejected above.
            if (reply) turn.ifNewest(() => model().onPermissionsRefused(payload.circle_id))();
            turn.heard(reducers)().onError(reply);
          }
          return reply;
        });
      } finally {
        if (hasValue(circleId)) model().onPermissionsSettled(circleId);
      }
    }, circleInCircleId),

    // A member whose circle row says they do not administer it, and who no longer holds CategoryViewPrivate there,
    // keeps nothing of its private categories: the copy they made while they held it would show offline.
    async insertPermissionsToDb({ result, circle_id }: { result: PermissionEntry[]; circle_id?: Id | null }, rootState: EffectRootState): Promise<void> {
      await insertPermissions({ data: JSON.stringify(result), circle_id });
      const row = rootState.circleModel.circles.filter(isCircle).find((circle) => sameId(circle.id, circle_id));
      const member = hasValue(row?.circle_role) && !sameId(row.circle_role, ADMIN_ROLE);
      if (member && hasValue(circle_id) && !checkAcl('CategoryViewPrivate', result)) await dropKeptPrivate(circle_id, isPrivateEvent);
    },

    // Only the asked circle's own copy counts; without a circle, or with nothing cached, none. A circle with
    // nothing cached is not taken to hold no rights: its screens ask the service again once online.
    async selectPermissions(circleId?: Id | null): Promise<void> {
      const rows = hasValue(circleId) ? await selectPermissions(circleId) : null;
      const cached = parseData<PermissionEntry[]>(rows?.[0]);
      if (Array.isArray(cached)) model().onlistPermissionsSuccess(cached, circleId);
      else model().onlistPermissionsSuccess([], null);
    },

    // The lists are shown only together with the user's choices: rows without them would read as every
    // notification switched off. Gives whether the lists now hold both; otherwise they stay as they were.
    listSettings: newestLoad(async (userId: Id, turn): Promise<boolean> => {
      model().onRequest();
      const heard = turn.heard(reducers);
      const loaded = await quietly(heard)(async () => {
        const cached = await readCacheWhenOffline(() => cachedSettings(userId));
        const lists = cached ? cached.answer : await fetchedSettings(userId, heard);
        if (!lists) {
          heard().stopLoading();
          return false;
        }
        turn.ifNewest(model().onListSettings)(lists);
        return true;
      });
      return loaded ?? false;
    }),
  };
}

// Only a reported success says so and reads the lists again; a refused save keeps the user's changes on screen
// for another try.
export function updateSettings(dispatch: Dispatch, update: DigestUpdate, userId: Id): Promise<AccountReply | undefined> {
  const model = dispatch.userModel;
  return underLoader(failureReducers(dispatch))(async () => {
    const reply = await userApi.updateSettings(update);
    if (reply?.status === true) {
      void model.listSettings(userId);
      model.onCreateSettings();
    } else {
      model.onError(reply);
    }
    return reply;
  });
}
