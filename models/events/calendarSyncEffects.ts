import { eventApi } from '../../api/eventApi';
import type { CalendarEvent } from '../../api/records';
import {
  changeStampOf,
  deleteCalenderEvent,
  insertCalenderEvent,
  selectCalenderEvents,
  type CalenderEventRow,
} from '../../db/deviceCalendar';
import { deviceCalendar } from '../../platform/deviceCalendar';
import { showMessageBox } from '../../platform/messageBox';
import { AppStorage } from '../../services/appStorage';
import { devLog } from '../../services/devLog';
import { hasValue } from '../../services/ids';
import { SessionStore } from '../../services/sessionStore';
import type { Dispatch } from '../index';
import { calendarEntryOf } from './calendarEntry';
import { takeOutLeftBehind } from './clearCalendarSync';
import { writeOlderEntriesAgain } from './olderEntries';
import { entryTaken, refusalsDeleted, refusedBefore, settleRefusals } from './refusedEntries';
import { LOCK_MS, RunStopped, SYNC_KEYS, activeRun, claimRun, lockStands, refused, releaseRun, type SyncRun } from './syncRun';

// The completed events come in one page of 50; the upcoming ones in pages of 1000 until a page is short.
const UPCOMING_PAGE = 1000;

export interface SyncPass {
  type: 'completed' | 'upcoming';
  skip: number;
  // Set on every pass after a run's first: the removal pass runs once per run.
  delete: true;
  // The number of changed events the run's first upcoming page reported, on the upcoming pages after it.
  total?: number;
}

const log = devLog('Calendar sync');

export const CALENDAR_REFUSED = 'Calendar permission denied';
const CALENDAR_REFUSED_TEXT = "Allow Wendaro to use this phone's calendar in the phone's settings to see the circle's events there.";

// Outside a run (a delete in the event detail) a write needs no run's leave.
const writeFor = (run: SyncRun | null) => <T>(work: () => Promise<T>): Promise<T> => (run ? run.write(work) : work());

// The run that hands the circles' events to the phone's calendar (see `calenderEvents`).
export function calendarSyncEffects(dispatch: Dispatch) {
  const model = () => dispatch.eventsModel;

  // A page's rows one at a time: a new event is handed over, a changed one taken out and handed over again.
  // A changed event whose old entry stays is not handed over twice.
  async function handOver(run: SyncRun, rows: CalendarEvent[]): Promise<void> {
    const records = await selectCalenderEvents(rows.map((row) => row.id));
    if (!records) throw new Error('the calendar records could not be read');
    for (const row of rows) {
      const record = records.get(String(row.id));
      if (record && record.date === changeStampOf(row)) continue;
      if (record && !(await model().removeCalenderEvent(record).catch(refused))) {
        run.holdCursor = true;
        continue;
      }
      if ((await model().addCalenderEvent(row)) === false) run.holdCursor = true;
    }
  }

  return {
    // Switching a circle's sync on asks for the phone's calendar, and says so when it stays closed: the run itself
    // tells the user nothing, and would write none of the circle's events.
    async askCalendarAccess(): Promise<void> {
      if (!(await deviceCalendar.requestAccess())) showMessageBox(CALENDAR_REFUSED, CALENDAR_REFUSED_TEXT, [{ text: 'OK' }]);
    },

    // Starts a run unless one is under way or the stored lock stands; resolves when the run has ended. Entries a
    // signed-out user left behind go first: while any stays, the run writes nothing. Then entries of an older form
    // are written again.
    async calenderEvents(): Promise<void> {
      const session = await SessionStore.getToken();
      if (!session) return;
      const run = claimRun(session);
      if (!run) return;
      run.done = (async () => {
        try {
          const flag = await AppStorage.get(SYNC_KEYS.lock);
          if (flag === 'true' && lockStands(Number(await AppStorage.get(SYNC_KEYS.deadline)))) return;
          await run.write(() => AppStorage.set(SYNC_KEYS.lock, 'true'));
          if (await takeOutLeftBehind()) {
            await writeOlderEntriesAgain(run, (event) => model().addCalenderEvent(event));
            await model().calenderEventsFunction();
            await settleRefusals(run);
          } else await run.write(() => AppStorage.set(SYNC_KEYS.lock, 'false'));
        } catch (error) {
          if (!(error instanceof RunStopped)) log('the run failed', error);
        } finally {
          releaseRun(run);
        }
      })();
      await run.done;
    },

    // One page of the all-events list, and the passes after it. The lock's deadline moves on with every page,
    // so a long run keeps it; a failed first page leaves it standing until the deadline. The cursor is written
    // once the last page is handed over.
    async calenderEventsFunction(pass?: SyncPass): Promise<void> {
      const run = activeRun();
      if (!run) return;
      try {
        if (!pass?.delete) await model().deleteEventsServer();
        const type = pass?.type ?? 'completed';
        const skip = pass?.skip ?? 0;
        await run.write(() => AppStorage.set(SYNC_KEYS.deadline, Date.now() + LOCK_MS));
        const cursor = await AppStorage.get(SYNC_KEYS.eventsCursor);
        const reply = await run.request(eventApi.listAllEvents({ type, skip, updatedDate: cursor || undefined }));
        if (reply?.rows) await handOver(run, reply.rows);
        else run.holdCursor = true;
        // Events that left or joined the list since its first page move the rows beneath the offsets, so an
        // event may have been passed over: the next run asks again from the same cursor.
        if (type === 'upcoming' && skip > 0 && reply?.count !== pass?.total) run.holdCursor = true;
        if (type === 'completed') {
          await model().calenderEventsFunction({ type: 'upcoming', skip: 0, delete: true });
        } else if (reply?.rows?.length === UPCOMING_PAGE) {
          await model().calenderEventsFunction({ type, skip: skip + UPCOMING_PAGE, delete: true, total: pass?.total ?? reply.count });
        } else if (reply?.latesValue && !run.holdCursor) {
          const latest = reply.latesValue;
          await run.write(() => AppStorage.set(SYNC_KEYS.eventsCursor, latest));
        }
        await run.write(() => AppStorage.set(SYNC_KEYS.lock, 'false'));
      } catch (error) {
        if (error instanceof RunStopped) throw error;
        run.holdCursor = true;
        log('a page failed', error);
      }
    },

    // The removal pass. Its cursor moves only once every deleted event of the page has been taken out.
    async deleteEventsServer(): Promise<void> {
      const run = activeRun();
      if (!run) return;
      try {
        const cursor = await AppStorage.get(SYNC_KEYS.deletedCursor);
        const reply = await run.request(eventApi.listDeletedEvents(cursor || undefined));
        if (!reply?.rows) return;
        // Records that could not be read are no sign that their entries are out: the cursor stays.
        const deleted = reply.rows.map((row) => row.eventId).filter(hasValue);
        const records = await selectCalenderEvents(deleted);
        if (!records) return;
        await refusalsDeleted(run, deleted.map(String));
        let allOut = true;
        for (const row of reply.rows) {
          if (!(await model().removeCalenderEvent(records.get(String(row.eventId))))) allOut = false;
        }
        const latest = reply.latestValue;
        if (latest && allOut) await run.write(() => AppStorage.set(SYNC_KEYS.deletedCursor, latest));
      } catch (error) {
        if (error instanceof RunStopped) throw error;
      }
    },

    // Hands one event to the phone's calendar and records it. True once recorded; null when the event itself
    // cannot be: no id or start, or an entry the phone refused at an earlier run too; false when the phone's
    // calendar did not take it, or the cache did not take its record (the entry is then taken out again, so the
    // next run does not add it twice).
    async addCalenderEvent(event?: CalendarEvent): Promise<boolean | null> {
      const entry = event ? calendarEntryOf(event) : null;
      if (!event || !entry || !hasValue(event.id)) return null;
      const run = activeRun();
      const calenderId = await writeFor(run)(() => deviceCalendar.addEvent(entry)).catch(refused);
      if (calenderId === false && run && (await refusedBefore(run, event))) {
        log('the phone refuses an event', event.id);
        return null;
      }
      if (calenderId === false || calenderId === null) return false;
      if (run) await entryTaken(run, event);
      try {
        if (await insertCalenderEvent(event, calenderId)) return true;
        log('an event could not be recorded', event.id);
        await deviceCalendar.removeEvent(calenderId);
        return false;
      } catch (error) {
        return refused(error);
      }
    },

    // Takes the entry of a record out of the phone's calendar, and the record with it, so that an event
    // listed again (its circle switched back on) is handed over afresh. A record whose entry stays (the
    // phone's calendar is closed to the app) is kept; false then.
    async removeCalenderEvent(record?: CalenderEventRow): Promise<boolean> {
      if (!record) return true;
      const write = writeFor(activeRun());
      if (!(await write(() => deviceCalendar.removeEvent(record.calender_id)))) return false;
      await write(() => deleteCalenderEvent(record.id));
      return true;
    },
  };
}
