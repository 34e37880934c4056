// `npm run bench:sync`: first calendar-sync runs of 1,000, 5,000 and 10,000 events against the stand-in service,
// with the phone's calendar in memory and real SQL. Runs under Jest for the app's modules, but is no part of
// `npm test`. With BENCH_PAIRS set it also writes its pairs there, for `npm run bench`.
import { writeFileSync } from 'fs';
import { createTables } from '../db/schema';
import { activeRun } from '../models/events/syncRun';
import { addEvent, circleOf } from '../test/eventFixtures';
import { withModelStore } from '../test/modelStore';
import { setBuildSettings } from '../test/platform/buildSettings';
import { calendarControls } from '../test/platform/deviceCalendar';
import { resetPlatform } from '../test/platform/reset';
import { signedIn } from '../test/signedIn';
import { elapsed, median, pairLine, type Pair } from './measure';

const SIZES = [1000, 5000, 10000];
const ROUNDS = 5;
const SYNC_GOAL = 'calendar sync costs per 1,000 events within 1.3× of a run of 1,000';

const ctx = withModelStore();

// The requests a first run must make, by the paging rules: the deleted events, one page of 50 completed events,
// then pages of 1000 upcoming ones until a page holds fewer; no cursor is sent, as none is stored yet.
const expectedRequests = (upcoming: number) => [
  '/events/deleted',
  '/events/allevents event_type=completed list_all=1 offset=0 limit=50',
  ...Array.from({ length: Math.floor(upcoming / 1000) + 1 }, (_, page) => `/events/allevents event_type=upcoming list_all=1 offset=${page * 1000} limit=1000`),
];

// A first run on a fresh phone and service, every event new and upcoming; only the run is timed.
async function firstRun(count: number): Promise<number> {
  ctx.service.reset();
  resetPlatform();
  setBuildSettings({ apiUrl: `${ctx.service.url}/` });
  await createTables();
  const user = await signedIn(ctx.service, 'Ann');
  const circle = circleOf(ctx.service, user);
  for (let n = 0; n < count; n += 1) addEvent(ctx.service, circle, 1 + (n % 60));
  const ms = await elapsed(() => ctx.store.dispatch.eventsModel.calenderEvents());
  const handedOver = Object.keys(calendarControls.entries()).length;
  if (handedOver !== count) throw new Error(`the run handed over ${handedOver} of ${count} events`);
  const asked = ctx.service.requests
    .filter((request) => request.path.startsWith('/events/'))
    .map((request) => [request.path, request.query.toString().replaceAll('&', ' ')].filter(Boolean).join(' '));
  expect(asked).toEqual(expectedRequests(count));
  return ms;
}

it('costs about the same per 1,000 events at 1,000, 5,000 and 10,000', async () => {
  await firstRun(1000);
  const perThousand = new Map<number, number[]>(SIZES.map((count) => [count, []]));
  for (let round = 0; round < ROUNDS; round += 1) {
    // The sizes take turns, the first moving on each round, so a slow spell of the machine spreads over them.
    for (const count of [...SIZES.slice(round % SIZES.length), ...SIZES.slice(0, round % SIZES.length)]) {
      perThousand.get(count)?.push((await firstRun(count)) / (count / 1000));
    }
  }
  const cost = (count: number) => median(perThousand.get(count) ?? []);
  const pairs: Pair[] = SIZES.slice(1).map((count) => ({
    goal: SYNC_GOAL,
    inputs: `ms per 1,000 events, a first run of ${count} against one of 1,000, ${expectedRequests(count).length} requests as paged`,
    baseline: { name: 'at 1,000', value: cost(1000) },
    measured: { name: `at ${count}`, value: cost(count) },
    limit: 1.3,
  }));
  for (const pair of pairs) process.stdout.write(`${pairLine(pair)}\n`);
  if (process.env.BENCH_PAIRS) writeFileSync(process.env.BENCH_PAIRS, JSON.stringify(pairs));
  expect(activeRun()).toBeNull();
}, 900_000);
