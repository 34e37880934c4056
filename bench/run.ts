import { execFileSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { cacheWritePairs } from './cacheWrites';
import { dayGroupingPairs } from './dayGrouping';
import { report, type Pair, type Unmeasured } from './measure';
import { BUNDLE_GOAL, COLD_START_GOAL, ENTRY_GOAL, SIGN_IN_START_GOAL, startupPairs } from './startup';

const print = (line: string) => console.log(line);

// The calendar sync runs the app's modules under Jest (`npm run bench:sync`), which hands its pairs back in a file.
function calendarSyncPairs(): Pair[] {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'wendaro-bench-sync-'));
  const file = path.join(folder, 'pairs.json');
  try {
    try {
      execFileSync('npm', ['run', '--silent', 'bench:sync'], { stdio: 'pipe', env: { ...process.env, BENCH_PAIRS: file } });
    } catch (error) {
      // Jest's own account of the failure.
      throw new Error(`the calendar-sync bench failed:\n${String((error as { stderr?: Buffer }).stderr ?? error)}`);
    }
    return JSON.parse(readFileSync(file, 'utf8')) as Pair[];
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

const LONG_LISTS: Unmeasured = {
  goal: 'long lists mount at most twice the rows on screen plus a page, and page only near their end',
  why: 'rows are counted, not timed: the browser journeys e2e/longListsByWheel.e2e.ts and e2e/longListsByFinger.e2e.ts check it with real layout (npm run test:e2e)',
};

// Each goal's figures measured side by side in this one run, each pair with its inputs, then which goals are met.
// `npm run bench -- quick` leaves out the browser pairs, which build both web apps.
async function main(): Promise<void> {
  const quick = process.argv.includes('quick');
  const pairs: Pair[] = [...(await cacheWritePairs()), ...(await dayGroupingPairs()), ...calendarSyncPairs()];
  const unmeasured: Unmeasured[] = [LONG_LISTS];
  if (quick) {
    for (const goal of [BUNDLE_GOAL, COLD_START_GOAL, SIGN_IN_START_GOAL, ENTRY_GOAL]) unmeasured.push({ goal, why: 'left out by `quick`' });
  } else {
    pairs.push(...(await startupPairs(print)));
  }
  if (!report(pairs, unmeasured, print)) process.exitCode = 1;
}

void main();
