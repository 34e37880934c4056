import type { AppStore } from '../../models';

export const HOME_NOTIFICATIONS = 10;
export const WHATS_NEW_DELAY_MS = 500;

interface StartupSteps {
  openWhatsNew(): void;
  // The loads have ended: the home stops waiting for the circle list.
  loaded(): void;
  // The push registrations and the store-version check.
  register(): void;
}

// A failed step is reported by its own model and never stops the ones after it.
const step = (work: () => Promise<unknown>): Promise<unknown> => work().catch(() => undefined);

// The signed-in area's first loads, each waiting for the one before.
export async function runStartupLoad(store: AppStore, steps: StartupSteps): Promise<void> {
  const { dispatch } = store;
  if (!store.getState().splashModel.cloudUrls) await step(() => dispatch.splashModel.getSettingCloudUrls());
  await step(() => dispatch.userModel.getUser());
  await step(() => dispatch.circleModel.listCircles());
  const user = store.getState().userModel.user;
  if (user?.whats_new === true) {
    setTimeout(steps.openWhatsNew, WHATS_NEW_DELAY_MS);
    await step(() => dispatch.userModel.WhatNewUpdate({ id: user.id }));
    await step(() => dispatch.userModel.getUserData());
  }
  await step(() => dispatch.notificationModel.listNotifications({ limit: HOME_NOTIFICATIONS }));
  steps.loaded();
  steps.register();
}
