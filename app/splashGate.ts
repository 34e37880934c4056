import dayjs from 'dayjs';
import { openAhead } from '../db/database';
import { createTables } from '../db/schema';
import type { Dispatch } from '../models';
import { nativeSplash } from '../platform/splash';
import { loggedIn } from '../services/sessionBridge';
import { SessionStore } from '../services/sessionStore';

// The first in-app review prompt is due two weeks after the first start.
export const REVIEW_DELAY_DAYS = 14;

export async function seedReviewTime(): Promise<void> {
  if ((await SessionStore.getTime()) === null) {
    await SessionStore.setTime(dayjs().add(REVIEW_DELAY_DAYS, 'day').valueOf());
  }
}

// With a session stored, the home's first loads write to the cache at once: its connection opens meanwhile.
export async function openCacheForStoredSession(): Promise<void> {
  if (await loggedIn()) openAhead();
}

// Step 1 sets the login status, on which the gate navigates; the rest carries on after it has gone.
export async function runSplashGate(dispatch: Dispatch): Promise<void> {
  await dispatch.splashModel.checkLogedIn();
  await createTables();
  await seedReviewTime();
  await nativeSplash.hide();
}
