import { deleteAllUnavailabilityFromDb } from '../../db/calendar';
import { calenderEventsReadable, deleteAllCalenderEvents, deleteCalenderEvent, getAllCalenderEvents } from '../../db/deviceCalendar';
import { CALENDAR_RECORDS_LOST_KEY } from '../../db/keptCopy';
import { deviceCalendar } from '../../platform/deviceCalendar';
import { AppStorage } from '../../services/appStorage';
import { SYNC_KEYS, stopCalendarSync } from './syncRun';

// Set while entries of a signed-out user are still in the phone's calendar: it was closed to the app at the
// sign-out, so their records were kept to take them out later.
const LEFT_BEHIND = 'calendar_entries_left_behind';

// Takes every recorded entry out of the phone's calendar; a record goes only with its entry. True when none
// is left.
async function takeOutRecorded(): Promise<boolean> {
  const records = await getAllCalenderEvents();
  const kept = [];
  for (const record of records) {
    const out = await deviceCalendar.removeEvent(record.calender_id).catch(() => false);
    if (!out) kept.push(record);
  }
  if (!kept.length) return deleteAllCalenderEvents();
  for (const record of records) if (!kept.includes(record)) await deleteCalenderEvent(record.id);
  return false;
}

// Entries whose records went with a copy made again can be told from no other: the app's calendar goes whole, with
// the records kept since and the cursors, so that the run writes every event afresh.
async function takeOutUnrecorded(): Promise<void> {
  // The copy opened first: the opening that makes it again notes its records lost.
  await calenderEventsReadable();
  if ((await AppStorage.get(CALENDAR_RECORDS_LOST_KEY)) !== 'true') return;
  if (!(await deviceCalendar.removeAllEvents().catch(() => false))) return;
  if (!(await deleteAllCalenderEvents())) return;
  for (const key of [SYNC_KEYS.eventsCursor, SYNC_KEYS.deletedCursor]) await AppStorage.remove(key);
  await AppStorage.remove(CALENDAR_RECORDS_LOST_KEY);
}

// The clearing under way, if any: a sign-in that begins while a sign-out still clears waits for it, where a
// second clearing beside it would empty the records of entries the new session's first run has written.
let clearing: Promise<unknown> = Promise.resolve();

// The calendar sync belongs to the signed-in user. At every sign-out the run under way is stopped first; then the
// phone entries it made go, with their records, cursors and lock, so that the next sign-in starts a full run; and
// the month calendar's periods (members' names and reasons) go too. Entries the phone will not give up now are
// left for the next run to take out (`takeOutLeftBehind`). False when the phone would not empty the periods.
// Clearings run one after another.
export function clearCalendarSync(): Promise<boolean> {
  const cleared = clearing.then(clearNow, clearNow);
  clearing = cleared;
  return cleared;
}

async function clearNow(): Promise<boolean> {
  await stopCalendarSync();
  await takeOutUnrecorded();
  const allOut = await takeOutRecorded();
  for (const key of Object.values(SYNC_KEYS)) await AppStorage.remove(key);
  if (allOut) await AppStorage.remove(LEFT_BEHIND);
  else await AppStorage.set(LEFT_BEHIND, 'true');
  return deleteAllUnavailabilityFromDb();
}

// Before a run writes anything, the entries an earlier user left behind go; false while any of them stays. Those a
// lost copy left go too where the phone lets them, but hold nothing back: without calendar permission there may be
// none, and the run's first entry is what asks the user for it. A later run takes them out once it may.
export async function takeOutLeftBehind(): Promise<boolean> {
  await takeOutUnrecorded();
  if ((await AppStorage.get(LEFT_BEHIND)) !== 'true') return true;
  if (!(await takeOutRecorded())) return false;
  await AppStorage.remove(LEFT_BEHIND);
  return true;
}
