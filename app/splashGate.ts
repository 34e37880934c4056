import dayjs from 'dayjs';
import { Platform } from 'react-native';
import { openAfter, openAhead } from '../db/database';
import { createTables } from '../db/schema';
import type { Dispatch } from '../models';
import { nativeSplash } from '../platform/splash';
import { loggedIn } from '../services/sessionBridge';
import { SessionStore } from '../services/sessionStore';
import { loadSignedInArea } from './signedInArea';

// The first in-app review prompt is due two weeks after the first start.
const REVIEW_DELAY_DAYS = 14;

async function seedReviewTime(): Promise<void> {
  if ((await SessionStore.getTime()) === null) {
    await SessionStore.setTime(dayjs().add(REVIEW_DELAY_DAYS, 'day').valueOf());
  }
}

// With a session stored the home comes next, and its first loads write to the cache at once: the cache opens
// meanwhile. In the browser the signed-in area is a bundle of its own, fetched meanwhile too, and the cache's
// engine only after it, so the home does not wait for both downloads at once. The splash asks for the area again
// before it navigates, and handles a failure there.
export async function prepareForStoredSession(): Promise<void> {
  if (!(await loggedIn())) return;
  if (Platform.OS === 'web') openAfter(loadSignedInArea());
  openAhead();
}

// Step 1 sets the login status, on which the gate navigates; the rest carries on after it has gone.
export async function runSplashGate(dispatch: Dispatch): Promise<void> {
  await dispatch.splashModel.checkLogedIn();
  await createTables();
  await seedReviewTime();
  await nativeSplash.hide();
}
