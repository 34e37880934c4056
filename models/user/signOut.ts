import { deleteFromTables } from '../../db/schema';
import { pushClient } from '../../platform/push';
import { endSessionRequests } from '../../services/restClient';
import { loggedIn } from '../../services/sessionBridge';
import { SessionStore } from '../../services/sessionStore';
import { clearCalendarSync } from '../events/clearCalendarSync';

// Where the two sign-outs differ: the user's own (the drawer, the expired prompt, an account deletion) and the
// forced one after an HTTP 401.
export interface SignOutPath {
  // The user's logout is posted first, as the request must carry the session it ends; the forced one last.
  postLogout: { first: boolean; post: () => void | Promise<void> };
  // The user's sign-out stops when the phone reads signed in again once it is stored (another tab of the browser
  // signed in meanwhile); the forced one goes on all the same.
  stopsIfSignedInAgain: boolean;
  // What the path does once the phone is signed out.
  signedOut: () => void;
}

// The one sign-out sequence: the session store reads signed out and loses the token and the user record, the
// signed-in user's cache tables are emptied, the account's notifications in the phone's tray go, whose texts would
// be read by whoever picks the phone up next and whose tap would open the item under the next account, and so do
// the calendar sync's phone entries and bookkeeping. The phone gives up its entries one at a time, which takes a
// while for a long calendar: the sign-in page shows meanwhile, where the signed-in screens would stay open without
// a session, and the next sign-in waits for them (`clearCalendarSync` runs one at a time).
export async function signOut({ postLogout, stopsIfSignedInAgain, signedOut }: SignOutPath): Promise<void> {
  if (postLogout.first) await postLogout.post();
  await SessionStore.logout();
  endSessionRequests();
  await deleteFromTables();
  if (stopsIfSignedInAgain && (await loggedIn())) return;
  await pushClient.clearShown().catch(() => undefined);
  const calendarCleared = clearCalendarSync();
  signedOut();
  if (!postLogout.first) await postLogout.post();
  await calendarCleared;
}

// A sign-out another tab of the browser made, which posted and stored it there: this tab ends the signed-out
// user's requests under way, empties the copy it holds and leaves their screens, and nothing more.
export async function signedOutElsewhere(signedOut: () => void): Promise<void> {
  endSessionRequests();
  await deleteFromTables();
  signedOut();
}

// A new session starts from none of an earlier user's copy: a sign-out cut short once its session was gone (the
// app killed midway) left their tables and phone entries, and a reply of theirs already taken in may have been
// stored after the sign-out's clearing. False when the phone would not empty their tables.
export async function clearEarlierSession(): Promise<boolean> {
  const cleared = await deleteFromTables();
  return (await clearCalendarSync()) && cleared;
}
