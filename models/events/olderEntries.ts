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
// stays until its new entry is recorded: an entry the phone did not take is written at the next run, never twice.
// The records go in the order of their ids, and the next run goes on after the last one written, so that the
// entries before a refusal are not taken out and written again at every run. An event that build gave no entry has
// no record, and the service would list it only once it changes: the run then asks for every event again.
export async function writeOlderEntriesAgain(run: SyncRun, writeEntry: (event: CalendarEvent) => Promise<boolean | null>): Promise<void> {
  if ((await AppStorage.get(SYNC_KEYS.entryForm)) === ENTRY_FORM) return;
  const records = await selectAllCalenderEvents();
  if (!records) return;
  const upTo = writtenUpTo(await AppStorage.get(SYNC_KEYS.entryFormUpTo));
  for (const record of [...records].sort((a, b) => a.id - b.id)) {
    const event = parseData<CalendarEvent>(record);
    if (record.id <= upTo || !event || !calendarEntryOf(event)) continue;
    const out = await run.write(() => deviceCalendar.removeEvent(record.calender_id)).catch(refused);
    // Null: the phone will not take the event's entry at any run: gone on past.
    if (!out || (await writeEntry(event)) === false) return;
    await run.write(() => AppStorage.set(SYNC_KEYS.entryFormUpTo, `${ENTRY_FORM}:${record.id}`));
  }
  await run.write(() => AppStorage.remove(SYNC_KEYS.eventsCursor));
  await run.write(() => AppStorage.set(SYNC_KEYS.entryForm, ENTRY_FORM));
  await run.write(() => AppStorage.remove(SYNC_KEYS.entryFormUpTo));
}

// The last record written in today's form; none where the stored one is of another form.
function writtenUpTo(stored: string | null): number {
  const [form, id] = (stored ?? '').split(':');
  return form === ENTRY_FORM && id ? Number(id) : -Infinity;
}
