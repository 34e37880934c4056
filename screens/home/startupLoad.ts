import type { AppStore } from '../../models';
import { hasValue } from '../../services/ids';
import { sessionSteps } from '../sessionSteps';

export const HOME_NOTIFICATIONS = 10;
const WHATS_NEW_DELAY_MS = 500;

interface StartupSteps {
  openWhatsNew(): void;
  // The loads have ended: the home stops waiting for the circle list.
  loaded(): void;
  // The screen's own push registrations (reloads, navigation, taps), kept only while it is shown.
  registerScreen(): void;
  // The device's push registration and the store-version check.
  registerSession(): void;
}

// A failed step is reported by its own model and never stops the ones after it.
const step = (work: () => Promise<unknown>): Promise<unknown> => work().catch(() => undefined);

// The settings give every picture its address: until the service or the phone has given them, each time the home
// shows they are asked for again, so one failed request does not leave the pictures blank for good.
export async function askSettingsWhenMissing(store: AppStore): Promise<void> {
  if (!store.getState().splashModel.cloudUrls) await step(() => store.dispatch.splashModel.getSettingCloudUrls());
}

// The signed-in area's first loads, each waiting for the one before.
export async function runStartupLoad(store: AppStore, steps: StartupSteps): Promise<void> {
  const { dispatch } = store;
  const session = sessionSteps();
  const sessionStep = (work: () => Promise<unknown>) => session.step(() => step(work));
  await askSettingsWhenMissing(store);
  await step(() => dispatch.userModel.getUser());
  // Earlier builds stored the login flag before the account, so a phone stopped between the two holds a session
  // without its account: it is read from the service.
  if (!hasValue(store.getState().userModel.user?.id)) await sessionStep(() => dispatch.userModel.refreshUser());
  await sessionStep(() => dispatch.circleModel.listCircles());
  const user = store.getState().userModel.user;
  if (user?.whats_new === true) {
    setTimeout(steps.openWhatsNew, WHATS_NEW_DELAY_MS);
    await sessionStep(() => dispatch.userModel.WhatNewUpdate({ id: user.id }));
    await sessionStep(() => dispatch.userModel.getUserData());
  }
  await sessionStep(() => dispatch.notificationModel.listNotifications({ limit: HOME_NOTIFICATIONS }));
  steps.loaded();
  steps.registerScreen();
  // These belong to the session, not to the screen: a home that closed before its loads ended still runs them,
  // unless the session itself ended meanwhile (the sign-in pages then run their own store check).
  if (await session.inSession()) steps.registerSession();
}
