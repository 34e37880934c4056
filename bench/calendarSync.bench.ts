// `npm run bench:sync`: a calendar-sync run of 1,000 and of 5,000 events against the stand-in service, with the
// phone's calendar in memory and real SQL. Runs under Jest for the app's modules, but is no part of `npm test`.
import { createTables } from '../db/schema';
import { activeRun } from '../models/events/syncRun';
import { addEvent, circleOf } from '../test/eventFixtures';
import { withModelStore } from '../test/modelStore';
import { setBuildSettings } from '../test/platform/buildSettings';
import { calendarControls } from '../test/platform/deviceCalendar';
import { resetPlatform } from '../test/platform/reset';
import { signedIn } from '../test/signedIn';
import { elapsed } from './measure';

const SIZES = [1000, 5000];
const RUNS = 3;
// Per 1,000 events, a run of 5,000 may cost this much more than one of 1,000 and still count as linear.
const LINEAR = 1.5;

const ctx = withModelStore();

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

// A first run on a fresh phone and service: every event new, the sync's lists asked without cursors.
async function firstRun(count: number): Promise<{ ms: number; requests: number }> {
  ctx.service.reset();
  resetPlatform();
  setBuildSettings({ apiUrl: `${ctx.service.url}/` });
  await createTables();
  const user = await signedIn(ctx.service, 'Ann');
  const circle = circleOf(ctx.service, user);
  for (let n = 0; n < count; n += 1) addEvent(ctx.service, circle, 1 + (n % 60));
  const ms = await elapsed(() => ctx.store.dispatch.eventsModel.calenderEvents());
  if (Object.keys(calendarControls.entries()).length !== count) throw new Error(`the run handed over the wrong number of events`);
  return { ms, requests: ctx.service.requests.filter((r) => r.path.startsWith('/events/')).length };
}

it('costs the same per 1,000 events at 1,000 and at 5,000', async () => {
  const perThousand: number[] = [];
  for (const count of SIZES) {
    const runs = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await firstRun(count));
    const ms = median(runs.map((run) => run.ms)) / (count / 1000);
    perThousand.push(ms);
    process.stdout.write(`calendar sync of ${count} events: ${runs[0].requests} requests, ${ms.toFixed(1)} ms per 1,000 events\n`);
  }
  const ratio = perThousand[1] / perThousand[0];
  process.stdout.write(`cost per 1,000 events at 5,000 against 1,000: ${ratio.toFixed(2)} (linear: at most ${LINEAR})\n`);
  expect(activeRun()).toBeNull();
  expect(ratio).toBeLessThanOrEqual(LINEAR);
}, 600_000);
