import type { CalendarEvent } from '../../api/records';
import { parseData } from '../../db/cacheRow';
import { selectAllCalenderEvents } from '../../db/deviceCalendar';
import { deviceCalendar } from '../../platform/deviceCalendar';
import { AppStorage } from '../../services/appStorage';
import { ENTRY_FORM, calendarEntryOf } from './calendarEntry';
import { SYNC_KEYS, refused, type SyncRun } from './syncRun';

// An entry an earlier build wrote (its title with tags or cut at a "<", an all-day entry at times the phone read as
// another day) stays as it is while its event does not change, as the service lists only changed events. So once,
// before the run hands anything over, each recorded entry is taken out and written again from its record. A record
// stays until its new entry is recorded: an entry the phone will not take is written at the next run, never twice.
export async function writeOlderEntriesAgain(run: SyncRun, writeEntry: (event: CalendarEvent) => Promise<boolean | null>): Promise<void> {
  if ((await AppStorage.get(SYNC_KEYS.entryForm)) === ENTRY_FORM) return;
  const records = await selectAllCalenderEvents();
  if (!records) return;
  for (const record of records) {
    const event = parseData<CalendarEvent>(record);
    if (!event || !calendarEntryOf(event)) continue;
    const out = await run.write(() => deviceCalendar.removeEvent(record.calender_id)).catch(refused);
    if (!out || (await writeEntry(event)) !== true) return;
  }
  await run.write(() => AppStorage.set(SYNC_KEYS.entryForm, ENTRY_FORM));
}
