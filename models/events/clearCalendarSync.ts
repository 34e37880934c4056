import { deleteAllUnavailabilityFromDb } from '../../db/calendar';
import { deleteAllCalenderEvents, getAllCalenderEvents } from '../../db/deviceCalendar';
import { deviceCalendar } from '../../platform/deviceCalendar';
import { AppStorage } from '../../services/appStorage';
import { SYNC_KEYS, stopCalendarSync } from './syncRun';

// The calendar sync belongs to the signed-in user. At every sign-out the run under way is stopped first; then the
// phone entries it made go, with its records, cursors and lock, so that the next sign-in starts a full run; and
// the month calendar's periods (members' names and reasons) go too.
export async function clearCalendarSync(): Promise<void> {
  await stopCalendarSync();
  for (const record of await getAllCalenderEvents()) {
    try {
      await deviceCalendar.removeEvent(record.calender_id);
    } catch {
      // an entry the phone will not give up stays; the sign-out goes on
    }
  }
  await deleteAllCalenderEvents();
  for (const key of Object.values(SYNC_KEYS)) await AppStorage.remove(key);
  await deleteAllUnavailabilityFromDb();
}
