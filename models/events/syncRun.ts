import { lessThanAgo } from '../../services/lessThanAgo';
import { SessionStore } from '../../services/sessionStore';

// Device-storage keys of the calendar sync, the lock and cursors spelled as the app has always stored them.
export const SYNC_KEYS = {
  lock: 'calenderEventFunc',
  deadline: 'currentFuncTime',
  eventsCursor: 'events_updated_date',
  deletedCursor: 'deleted_events_date',
  // The form of entry that every record's entry in the phone's calendar was last written in (`ENTRY_FORM`).
  entryForm: 'calendar_entries_form',
  // While they are written again: the form and the last record, by id, whose entry is written in it.
  entryFormUpTo: 'calendar_entries_form_up_to',
  // The events whose entries the phone's calendar threw on, with the change stamp each was refused at.
  refusedEntries: 'calendar_entries_refused',
} as const;

// A run's lock stands this long after its start or its latest page.
export const LOCK_MS = 60_000;

// Whether a lock with this stored deadline still stands. A deadline more than LOCK_MS ahead was written before the
// phone's clock was set back, and has lapsed: it would otherwise hold every run off for as long as the clock went back.
export const lockStands = (deadline: number): boolean => lessThanAgo(deadline - LOCK_MS, LOCK_MS);

// Thrown through a run that was stopped, or whose user signed out: it ends without writing anything more.
export class RunStopped extends Error {
  constructor() {
    super('The calendar sync was stopped');
  }
}

// One calendar-sync run, bound to the session that started it.
export class SyncRun {
  private stopped = false;
  private readonly stopSignal: Promise<never>;
  private signalStop: (error: RunStopped) => void = () => undefined;
  // Set once a page could not be read, or the phone's calendar or the cache did not take an event: the events
  // cursor then stays, so the next run asks for them again. A row of its own fault (no id, a start that cannot
  // be read, an entry the phone refuses at every run) does not hold it.
  holdCursor = false;
  done: Promise<void> = Promise.resolve();

  constructor(private readonly session: string) {
    this.stopSignal = new Promise<never>((_resolve, reject) => {
      this.signalStop = reject;
    });
    this.stopSignal.catch(() => undefined);
  }

  stop(): void {
    this.stopped = true;
    this.signalStop(new RunStopped());
  }

  // A request's answer; a stop does not wait for it.
  request<T>(pending: Promise<T>): Promise<T> {
    return Promise.race([pending, this.stopSignal]);
  }

  // Every write first checks that the run goes on and that its user is still the one signed in.
  async write<T>(work: () => Promise<T>): Promise<T> {
    if (!this.stopped && (await SessionStore.getToken()) !== this.session) this.stopped = true;
    if (this.stopped) throw new RunStopped();
    return work();
  }
}

// A phone calendar that throws has not taken the change; a stopped run goes on ending.
export const refused = (error: unknown): false => {
  if (error instanceof RunStopped) throw error;
  return false;
};

let current: SyncRun | null = null;

export const activeRun = (): SyncRun | null => current;

// The app's one run: claimed and checked in one step, so of two runs started together only one proceeds.
export function claimRun(session: string): SyncRun | null {
  if (current) return null;
  current = new SyncRun(session);
  return current;
}

export function releaseRun(run: SyncRun): void {
  if (current === run) current = null;
}

// Stops the run under way, if any, and waits until it has ended.
export async function stopCalendarSync(): Promise<void> {
  const run = current;
  if (!run) return;
  run.stop();
  await run.done;
}
