import type { CalendarEvent } from '../../api/records';
import { changeStampOf } from '../../db/deviceCalendar';
import { AppStorage } from '../../services/appStorage';
import { SYNC_KEYS, type SyncRun } from './syncRun';

// Event id -> the change stamp the phone's calendar threw on its entry at.
type Refusals = Record<string, string>;

async function readRefusals(): Promise<Refusals> {
  try {
    const held: unknown = JSON.parse((await AppStorage.get(SYNC_KEYS.refusedEntries)) ?? '{}');
    return held && typeof held === 'object' ? (held as Refusals) : {};
  } catch {
    return {};
  }
}

// Read once per run; the ids refused in the run itself are no sign of an earlier refusal. Until the phone takes
// an entry in the run, its refusals may be the calendar's own failing (a phone too full to write any), so they are
// only noted, and stored once an entry is taken, or at the run's end when it refused one entry alone.
interface RunRefusals {
  held: Promise<Refusals>;
  thisRun: Set<string>;
  untold: Refusals;
  taken: boolean;
}
const ofRun = new WeakMap<SyncRun, RunRefusals>();
function refusalsOf(run: SyncRun): RunRefusals {
  let refusals = ofRun.get(run);
  if (!refusals) {
    refusals = { held: readRefusals(), thisRun: new Set(), untold: {}, taken: false };
    ofRun.set(run, refusals);
  }
  return refusals;
}

const store = (run: SyncRun, refusals: Refusals) => run.write(() => AppStorage.set(SYNC_KEYS.refusedEntries, JSON.stringify(refusals)));

// A refusal may pass, so the first one keeps the cursor and the next run asks for the event again. True when the
// phone refused the event, unchanged, at an earlier run that took another entry or refused this one alone: it will
// not take it, and the runs go on past it, as past an event that has no entry, until it changes.
export async function refusedBefore(run: SyncRun, event: CalendarEvent): Promise<boolean> {
  const ofThisRun = refusalsOf(run);
  const refusals = await ofThisRun.held;
  const id = String(event.id);
  if (!ofThisRun.thisRun.has(id) && refusals[id] === changeStampOf(event)) return true;
  ofThisRun.thisRun.add(id);
  if (!ofThisRun.taken) {
    ofThisRun.untold[id] = changeStampOf(event);
    return false;
  }
  refusals[id] = changeStampOf(event);
  await store(run, refusals);
  return false;
}

// The phone took an event's entry: it is no longer refused, and the run's earlier refusals were the entries' own.
export async function entryTaken(run: SyncRun, event: CalendarEvent): Promise<void> {
  const ofThisRun = refusalsOf(run);
  const refusals = await ofThisRun.held;
  const id = String(event.id);
  const told = Object.keys(ofThisRun.untold).length > 0;
  if (!ofThisRun.taken) Object.assign(refusals, ofThisRun.untold);
  ofThisRun.taken = true;
  ofThisRun.untold = {};
  if (!told && !(id in refusals)) return;
  delete refusals[id];
  await store(run, refusals);
}

// At a run's end: a run that refused one entry and took none gives no sign of the calendar failing, and the entry
// counts as refused, so that a run asking for it alone goes on past it next time.
export async function settleRefusals(run: SyncRun): Promise<void> {
  const ofThisRun = refusalsOf(run);
  if (Object.keys(ofThisRun.untold).length !== 1) return;
  const refusals = await ofThisRun.held;
  Object.assign(refusals, ofThisRun.untold);
  ofThisRun.untold = {};
  await store(run, refusals);
}

// Events the service deleted are refused no more, so that the key does not grow with every event the phone refused.
export async function refusalsDeleted(run: SyncRun, eventIds: readonly string[]): Promise<void> {
  const ofThisRun = refusalsOf(run);
  const refusals = await ofThisRun.held;
  const gone = eventIds.filter((id) => id in refusals);
  for (const id of eventIds) delete ofThisRun.untold[id];
  if (!gone.length) return;
  for (const id of gone) delete refusals[id];
  await store(run, refusals);
}
