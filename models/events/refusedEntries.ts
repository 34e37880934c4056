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

// Read once per run; the ids refused in the run itself are no sign of an earlier refusal.
const ofRun = new WeakMap<SyncRun, { held: Promise<Refusals>; thisRun: Set<string> }>();
function refusalsOf(run: SyncRun) {
  let refusals = ofRun.get(run);
  if (!refusals) {
    refusals = { held: readRefusals(), thisRun: new Set() };
    ofRun.set(run, refusals);
  }
  return refusals;
}

// A refusal may pass, so the first one keeps the cursor and the next run asks for the event again. True when the
// phone refused the event, unchanged, at an earlier run too: it will not take it, and the runs go on past it, as
// past an event that has no entry, until it changes.
export async function refusedBefore(run: SyncRun, event: CalendarEvent): Promise<boolean> {
  const { held, thisRun } = refusalsOf(run);
  const refusals = await held;
  const id = String(event.id);
  if (!thisRun.has(id) && refusals[id] === changeStampOf(event)) return true;
  thisRun.add(id);
  refusals[id] = changeStampOf(event);
  await run.write(() => AppStorage.set(SYNC_KEYS.refusedEntries, JSON.stringify(refusals)));
  return false;
}

// The phone took the entry of an event it had refused.
export async function takenAfterRefusal(run: SyncRun, event: CalendarEvent): Promise<void> {
  const refusals = await refusalsOf(run).held;
  const id = String(event.id);
  if (!(id in refusals)) return;
  delete refusals[id];
  await run.write(() => AppStorage.set(SYNC_KEYS.refusedEntries, JSON.stringify(refusals)));
}
