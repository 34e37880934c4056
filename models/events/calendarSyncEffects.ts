import { eventApi } from '../../api/eventApi';
import type { CalendarEvent } from '../../api/records';
import {
  deleteCalenderEvent,
  getOneCalenderEvent,
  insertCalenderEvent,
  selectCalenderEvents,
  type CalenderEventRow,
} from '../../db/deviceCalendar';
import { deviceCalendar } from '../../platform/deviceCalendar';
import { AppStorage } from '../../services/appStorage';
import { SessionStore } from '../../services/sessionStore';
import type { Dispatch } from '../index';
import { calendarEntryOf } from './calendarEntry';
import { LOCK_MS, RunStopped, SYNC_KEYS, activeRun, claimRun, releaseRun, type SyncRun } from './syncRun';

// The completed events come in one page of 50; the upcoming ones in pages of 1000 until a page is short.
const UPCOMING_PAGE = 1000;

export interface SyncPass {
  type: 'completed' | 'upcoming';
  skip: number;
  // Set on every pass after a run's first: the removal pass runs once per run.
  delete: true;
}

const log = (what: string, error: unknown) => console.log(`Calendar sync: ${what}`, error);

// Outside a run (a delete in the event detail) a write needs no run's leave.
const writeFor = (run: SyncRun | null) => <T>(work: () => Promise<T>): Promise<T> => (run ? run.write(work) : work());

// The run that hands the circles' events to the phone's calendar (see `calenderEvents`).
export function calendarSyncEffects(dispatch: Dispatch) {
  const model = () => dispatch.eventsModel;

  // A page's rows one at a time: a new event is handed over, a changed one taken out and handed over again.
  async function handOver(run: SyncRun, rows: CalendarEvent[]): Promise<void> {
    const records = await selectCalenderEvents(rows.map((row) => row.id));
    if (!records) throw new Error('the calendar records could not be read');
    for (const row of rows) {
      const record = records.get(String(row.id));
      if (record && record.date === row.updated_date) continue;
      if (record) await model().removeCalenderEvent(record);
      if ((await model().addCalenderEvent(row)) === false) run.complete = false;
    }
  }

  return {
    // Starts a run unless one is under way or the stored lock stands; resolves when the run has ended.
    async calenderEvents(): Promise<void> {
      const session = await SessionStore.getToken();
      if (!session) return;
      const run = claimRun(session);
      if (!run) return;
      run.done = (async () => {
        try {
          const flag = await AppStorage.get(SYNC_KEYS.lock);
          if (flag === 'true' && Number(await AppStorage.get(SYNC_KEYS.deadline)) > Date.now()) return;
          await run.write(() => AppStorage.set(SYNC_KEYS.lock, 'true'));
          await model().calenderEventsFunction();
        } catch (error) {
          if (!(error instanceof RunStopped)) log('the run failed', error);
        } finally {
          releaseRun(run);
        }
      })();
      await run.done;
    },

    // One page of the all-events list, and the passes after it. The lock's deadline moves on with every page,
    // so a long run keeps it; a failed first page leaves it standing until the deadline.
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
        else run.complete = false;
        if (type === 'completed') {
          await model().calenderEventsFunction({ type: 'upcoming', skip: 0, delete: true });
        } else if (reply?.rows?.length === UPCOMING_PAGE) {
          await model().calenderEventsFunction({ type, skip: skip + UPCOMING_PAGE, delete: true });
        } else if (reply?.latesValue && run.complete) {
          const latest = reply.latesValue;
          await run.write(() => AppStorage.set(SYNC_KEYS.eventsCursor, latest));
        }
        await run.write(() => AppStorage.set(SYNC_KEYS.lock, 'false'));
      } catch (error) {
        if (error instanceof RunStopped) throw error;
        run.complete = false;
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
        for (const row of reply.rows) await model().removeCalenderEvent(await getOneCalenderEvent(row.eventId));
        const latest = reply.latestValue;
        if (latest) await run.write(() => AppStorage.set(SYNC_KEYS.deletedCursor, latest));
      } catch (error) {
        if (error instanceof RunStopped) throw error;
      }
    },

    // Hands one event to the phone's calendar and records it. Null for an event without a start to place;
    // false when it could not be handed over or recorded (an entry that cannot be recorded is taken out
    // again, so the next run does not add it twice).
    async addCalenderEvent(event?: CalendarEvent): Promise<boolean | null> {
      const entry = event ? calendarEntryOf(event) : null;
      if (!event || entry === null) return null;
      if (!entry) return false;
      try {
        const calenderId = await writeFor(activeRun())(() => deviceCalendar.addEvent(entry));
        if (calenderId === null) return false;
        if (await insertCalenderEvent(event, calenderId)) return true;
        log('an event could not be recorded', event.id);
        await deviceCalendar.removeEvent(calenderId);
        return false;
      } catch (error) {
        if (error instanceof RunStopped) throw error;
        return false;
      }
    },

    // Takes the entry of a record out of the phone's calendar, and the record with it, so that an event
    // listed again (its circle switched back on) is handed over afresh.
    async removeCalenderEvent(record?: CalenderEventRow): Promise<void> {
      if (!record) return;
      const write = writeFor(activeRun());
      await write(() => deviceCalendar.removeEvent(record.calender_id));
      await write(() => deleteCalenderEvent(record.id));
    },
  };
}
