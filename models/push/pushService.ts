import type { NavigationProp } from '@react-navigation/native';
import { userApi } from '../../api/userApi';
import { navigationRef } from '../../services/navigationRef';
import type { SignedInRoutes } from '../../services/routes';
import { signedOutElsewhere, signOut } from '../user/signOut';
import { keyValueStorage } from '../../platform/keyValueStorage';
import { appState } from '../../platform/appState';
import { pushClient } from '../../platform/push';
import type { PushClient, PushData, PushNotification, PushSubscription } from '../../platform/push/types';
import { setForcedLogout } from '../../services/forcedLogout';
import { hasValue } from '../../services/ids';
import { loggedIn, token } from '../../services/sessionBridge';

export type { PushData, PushNotification };

// The push token last registered with the service; it outlives sign-out.
const FCM_KEY = 'fcm_key';

// How long a token request may go unanswered before the client counts as having none.
export const PUSH_TOKEN_WAIT_MS = 5000;

export interface NotificationLoader {
  loadNotif(): void;
}

export interface PostOpener {
  navigateToPost(data?: PushData): void | Promise<void>;
}

export interface CircleClearer {
  clearLoadedCircles(): void;
}

export type PushNavigation = Pick<NavigationProp<SignedInRoutes>, 'navigate'>;

// Undoes a registration; screens call it when they unmount.
export type Unregister = () => void;

const ignore = () => undefined;

async function storedFcmKey(): Promise<string> {
  try {
    return (await keyValueStorage.getItem(FCM_KEY)) ?? '';
  } catch {
    return '';
  }
}

// The app's one connection to the push client: permission, token registration, tap routing,
// the screens that reload on push events, and the sign-out that follows an HTTP 401.
export class PushService {
  private static instance: PushService | undefined;

  // The home container clears it when it opens the drawer; the drawer then scrolls back to the top and sets it.
  isDrawerOpenedOnce = false;

  private onTokenRefreshListener: PushSubscription | null = null;
  private listening = false;
  private stopWatchingForeground: (() => void) | null = null;
  private permissionAsked = false;
  private navigation: PushNavigation | null = null;
  private readonly home = new Set<PostOpener>();
  private readonly load = new Set<NotificationLoader>();
  private circleClearer: CircleClearer | null = null;
  private readonly signedOut = new Set<() => void>();
  // A tap that came while no home was registered to route it, as during the first loads of a later sign-in (the
  // listeners outlive the earlier home), with the session it came in; the home's start opens it in that session.
  private heldTap: { notification: PushNotification; session: Promise<string> } | null = null;
  // Registrations run one after another, so that a later token's withdrawal of an earlier one cannot reach the
  // service before that earlier one's registration, which would leave it registered.
  private registering: Promise<void> = Promise.resolve();

  constructor(private readonly client: PushClient = pushClient) {}

  static getInstance(): PushService {
    if (!PushService.instance) {
      const created = new PushService();
      PushService.instance = created;
      setForcedLogout(() => created.logout());
    }
    return PushService.instance;
  }

  static updateNavigation(navigation: PushNavigation): Unregister {
    return PushService.getInstance().updateNavigation(navigation);
  }

  static getHome(screen: PostOpener): Unregister {
    return PushService.getInstance().getHome(screen);
  }

  static clearCircle(screen: CircleClearer): Unregister {
    return PushService.getInstance().clearCircle(screen);
  }

  static loadNotificationData(screen: NotificationLoader): Unregister {
    return PushService.getInstance().loadNotificationData(screen);
  }

  static onSignedOut(listener: () => void): Unregister {
    return PushService.getInstance().onSignedOut(listener);
  }

  static followSessionElsewhere(startFresh: () => void): Promise<void> {
    return PushService.getInstance().followSessionElsewhere(startFresh);
  }

  static updateToken(): void {
    PushService.getInstance().updateToken();
  }

  static didMount(): void {
    PushService.getInstance().didMount();
  }

  static getToken(): Promise<string | null> {
    return PushService.getInstance().getToken();
  }

  static signOutDevice(authorization?: string): void {
    PushService.getInstance().signOutDevice(authorization);
  }

  updateNavigation(navigation: PushNavigation): Unregister {
    this.navigation = navigation;
    return () => {
      if (this.navigation === navigation) this.navigation = null;
    };
  }

  getHome(screen: PostOpener): Unregister {
    this.home.add(screen);
    return () => this.home.delete(screen);
  }

  clearCircle(screen: CircleClearer): Unregister {
    this.circleClearer = screen;
    return () => {
      if (this.circleClearer === screen) this.circleClearer = null;
    };
  }

  loadNotificationData(screen: NotificationLoader): Unregister {
    this.load.add(screen);
    return () => this.load.delete(screen);
  }

  // Told after the 401 sign-out has ended the session, so the app's own sign-in state can follow.
  onSignedOut(listener: () => void): Unregister {
    this.signedOut.add(listener);
    return () => this.signedOut.delete(listener);
  }

  updateToken(): void {
    this.registering = this.registering.then(() => this.addToken());
  }

  didMount(): void {
    this.onTokenRefreshListener ??= this.client.onTokenRefresh(() => this.updateToken());
    // Notifications the user allows later, in the phone's settings, are listened to once the app is back: their
    // taps would otherwise open nothing until a screen starts the service again.
    if (!this.listening) {
      this.stopWatchingForeground?.();
      this.stopWatchingForeground = appState.onForeground(() => void this.startMessaging());
    }
    void this.startMessaging();
    void this.openHeldTap();
  }

  // The push network may never answer a token request (an iPhone that cannot reach it waits for good): past
  // `PUSH_TOKEN_WAIT_MS` the client counts as having no token yet, so neither a sign-in nor a logout waits on it.
  async getToken(): Promise<string | null> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<null>((resolve) => {
      timer = setTimeout(() => resolve(null), PUSH_TOKEN_WAIT_MS);
    });
    try {
      return await Promise.race([this.client.getToken(), unanswered]);
    } catch {
      return null;
    } finally {
      clearTimeout(timer);
    }
  }

  // Tells the service this device signs out, then gives the push token up so that the
  // signed-out account's pushes stop here; the next sign-in registers the fresh token. A logout that carried
  // the session and was answered ended the token's registration with it, so the stored key is forgotten: the
  // next sign-in has nothing left to withdraw. Otherwise (a refused session, no answer) the service may still
  // hold it, and the next sign-in withdraws it.
  signOutDevice(authorization?: string): void {
    void (async () => {
      const request = userApi.logout((await this.getToken()) ?? '', authorization);
      await this.client.giveUpToken().catch(ignore);
      const ended = await request.then((reply) => Boolean(authorization) && reply?.status === true, () => false);
      if (ended) await keyValueStorage.removeItem(FCM_KEY).catch(ignore);
    })();
  }

  async logout(): Promise<void> {
    await signOut({
      postLogout: { first: false, post: () => this.signOutDevice() },
      stopsIfSignedInAgain: false,
      signedOut: () => {
        this.leaveSignedInArea();
        // Before the home container has registered, the app's own navigation still leads to the sign-in pages.
        const navigation = this.navigation ?? (navigationRef.isReady() ? navigationRef : null);
        navigation?.navigate('Login');
      },
    });
  }

  // Another tab of the browser signed out or in, and this one follows: from the sign-in pages into the new session,
  // out of the signed-in area of one that has ended. The splash gate reads the stored session itself. The new
  // session begins with `startFresh`, as a sign-in in this tab does: what this tab still holds of an earlier
  // session (its notifications and their count, its lists) belongs to whoever used it.
  async followSessionElsewhere(startFresh: () => void): Promise<void> {
    if (!navigationRef.isReady()) return;
    const root = navigationRef.getRootState();
    const shown = root?.routes[root.index]?.name;
    if (shown === 'Login' && (await loggedIn())) {
      startFresh();
      navigationRef.navigate('DrawerNav');
    } else if (shown === 'DrawerNav')
      await signedOutElsewhere(() => {
        this.leaveSignedInArea();
        navigationRef.navigate('Login');
      });
  }

  private leaveSignedInArea(): void {
    for (const listener of [...this.signedOut]) listener();
    this.circleClearer?.clearLoadedCircles();
  }

  private onNotification(notification: PushNotification | null | undefined): void {
    const data = notification?.data;
    if (!data || !hasValue(data.circle_id)) return;
    const navigation = this.navigation;
    if (!hasValue(data.id)) {
      navigation?.navigate('Notification');
      return;
    }
    const circleId = data.circle_id;
    const item = { id: data.id, title: data.title ?? '' };
    switch (data.module) {
      case 'tasks':
        navigation?.navigate('ViewTask', { task: item, circleId });
        return;
      case 'note':
        navigation?.navigate('ViewNote', { note: item, circle: { id: circleId } });
        return;
      case 'events':
        navigation?.navigate('CalendarDetails', { event: item, circle: { id: circleId } });
        return;
      case 'medication':
        navigation?.navigate('ViewMedicate', { medicate: item, circle: { id: circleId } });
        return;
      case 'message':
        void this.openPosts(data);
        return;
      default:
        navigation?.navigate('Notification');
    }
  }

  private async openPosts(data: PushData): Promise<void> {
    for (const screen of [...this.home]) {
      try {
        await screen.navigateToPost(data);
      } catch {
        // one screen's failure does not keep the others from opening the board
      }
    }
  }

  private reloadNotifications(): void {
    for (const screen of [...this.load]) screen.loadNotif();
  }

  // Every screen that mounts starts the service, but the user is asked only once while the app runs.
  private async permitted(): Promise<boolean> {
    try {
      if (await this.client.hasPermission()) return true;
      if (this.permissionAsked) return false;
      this.permissionAsked = true;
      return await this.client.requestPermission();
    } catch {
      return false;
    }
  }

  private async startMessaging(): Promise<void> {
    if (!(await this.permitted()) || this.listening) return;
    this.listening = true;
    this.stopWatchingForeground?.();
    this.stopWatchingForeground = null;
    this.client.onNotificationReceived(() => this.reloadNotifications());
    this.client.onNotificationOpened((notification) => {
      if (this.navigation || this.home.size) this.onNotification(notification);
      else this.heldTap = { notification, session: token() };
      this.reloadNotifications();
    });
    const launch = await this.client.getLaunchNotification().catch(() => null);
    if (launch) this.opened(launch);
  }

  private opened(notification: PushNotification): void {
    this.onNotification(notification);
    this.reloadNotifications();
  }

  private async openHeldTap(): Promise<void> {
    const held = this.heldTap;
    if (!held || !this.navigation) return;
    this.heldTap = null;
    if ((await held.session) === (await token())) this.opened(held.notification);
  }

  // Registers the device's token with the service while someone is signed in; a token that
  // differs from the stored one first has the stored one withdrawn, when one is stored. Every failure is ignored.
  private async addToken(): Promise<void> {
    try {
      if (!(await loggedIn())) return;
      const token = await this.getToken();
      if (!token) return;
      const stored = await storedFcmKey();
      const changed = stored !== token;
      if (changed) keyValueStorage.setItem(FCM_KEY, token).catch(ignore);
      if (changed && stored) await userApi.deleteToken(stored).catch(ignore);
      await userApi.addToken(token).catch(ignore);
    } catch {
      // nothing to show: the next registration tries again
    }
  }
}
