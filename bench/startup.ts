import { execFileSync } from 'child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { seedDemoCircleOf } from '../devservice/domains';
import { startDevService, type DevService } from '../devservice/server';
import { launchBrowser } from '../e2e/browser';
import { tapOn } from '../e2e/fingers';
import { typeSignIn } from '../e2e/signInPages';
import { addAreaPreload } from '../tools/areaPreload';
import { timeBoth, type Pair } from './measure';

const root = path.resolve(__dirname, '..');
// The bare app sits beside the repository; a checkout elsewhere names it in WENDARO_BARE_APP.
const BARE_APP = process.env.WENDARO_BARE_APP ?? path.resolve(root, '..', 'shared', 'bench', 'bare-app');
// A 10 Mbit/s link with 40 ms latency, as the browser emulates it.
const SLOW_LINK = { offline: false, latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 };
const LINKS = [
  { slow: false, name: 'loopback' },
  { slow: true, name: '10 Mbit/s, 40 ms latency' },
] as const;
const ROUNDS = { warmUp: 1, runs: 9 };

// One account with one circle, so that its home opens straight on the circle's overview and feed.
const ACCOUNT = { email: 'bench.carer@wendaro.test', password: 'Bench-pass-1' };

export const BUNDLE_GOAL = 'scripts of a first visit until the first feed row ≤ 1.5× the bare app’s until its text (gzip)';
export const COLD_START_GOAL = 'signed-in cold start to the first feed row ≤ 1.3× the bare app’s start-up';
export const SIGN_IN_START_GOAL = 'start-up to the sign-in text ≤ 1.2× (loopback) and 1.3× (slow link) the bare app’s';
export const ENTRY_GOAL = 'scripts the page names ≤ 1.3× the bare app’s (gzip)';

function webExport(project: string, output: string): void {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', output], { cwd: project, stdio: 'ignore' });
}

// The bare app is copied out of its read-only folder, installed at its pinned versions and exported.
function buildBareApp(work: string): string {
  const project = path.join(work, 'bare-app');
  cpSync(BARE_APP, project, { recursive: true });
  execFileSync('npm', ['install', '--no-audit', '--no-fund'], { cwd: project, stdio: 'ignore' });
  webExport(project, path.join(project, 'dist'));
  return path.join(project, 'dist');
}

const gzipBytes = (dist: string, urlPath: string) => gzipSync(readFileSync(path.join(dist, decodeURIComponent(urlPath).replace(/^\//, '')))).length;

// The scripts the page itself names (the entry and what it needs before it runs), gzipped.
function namedScriptBytes(dist: string): number {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  if (!scripts.length) throw new Error(`no script in ${dist}/index.html`);
  return scripts.reduce((bytes, src) => bytes + gzipBytes(dist, src), 0);
}

interface Visit {
  scripts: string[];
  wasm: string[];
}

// Every script and WebAssembly file of the site the page asks for until `until` resolves, in a fresh context.
async function firstVisit(browser: Browser, url: string, until: (page: Page) => Promise<unknown>): Promise<Visit> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const asked = new Set<string>();
  let recording = true;
  context.on('request', (request) => {
    const address = new URL(request.url());
    if (recording && address.origin === new URL(url).origin) asked.add(address.pathname);
  });
  await page.goto(url);
  await until(page);
  recording = false;
  await context.close();
  return { scripts: [...asked].filter((name) => name.endsWith('.js')), wasm: [...asked].filter((name) => name.endsWith('.wasm')) };
}

const firstFeedRow = (page: Page) => page.locator('[data-testid^="activity-"]').first().waitFor();
const signInText = (page: Page) => page.getByTestId('login-screen').getByText('Login', { exact: true }).waitFor();

// What a start waits for: an element drawn with a height, and with this text when one is named. The page looks
// on every frame; a locator's waiting backs off to half a second between looks, which would be timed along.
interface Drawn {
  selector: string;
  text?: string;
}
const FEED_ROW: Drawn = { selector: '[data-testid^="activity-"]' };
const BARE_TEXT: Drawn = { selector: 'body *', text: 'Hello Wendaro home' };
const SIGN_IN_TEXT: Drawn = { selector: '[data-testid="login-screen"] *', text: 'Login' };

// The page's own clock, from the start of the navigation, at the first frame where `drawn` holds.
async function drawnAt(page: Page, drawn: Drawn): Promise<number> {
  const at = await page.waitForFunction(
    ({ selector, text }) =>
      Array.from(document.querySelectorAll(selector)).some(
        (node) => (text === undefined || (!node.childElementCount && node.textContent === text)) && node.getBoundingClientRect().height > 0,
      ) && performance.now(),
    drawn,
    { polling: 'raf', timeout: 60000 },
  );
  return Number(await at.jsonValue());
}

async function signIn(page: Page): Promise<void> {
  await signInText(page);
  await typeSignIn(page, ACCOUNT.email, ACCOUNT.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await firstFeedRow(page);
}

// A phone that signed in once and was closed: its storage holds the session, nothing else is kept.
async function storedSession(browser: Browser, url: string): Promise<Awaited<ReturnType<BrowserContext['storageState']>>> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  await page.goto(url);
  await signIn(page);
  const state = await context.storageState();
  await context.close();
  return state;
}

// A start in a profile kept from an earlier visit: its storage, the app's cache and the browser's own cache.
// The page before is closed first, as an app is before it starts again.
async function timeInKept(context: BrowserContext, url: string, drawn: Drawn): Promise<number> {
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await drawnAt(page, drawn);
  await page.close();
  return ms;
}

// From navigation until `drawn` holds, in a fresh context each time.
async function timeTo(
  browser: Browser,
  url: string,
  drawn: Drawn,
  slow: boolean,
  storageState?: Awaited<ReturnType<BrowserContext['storageState']>>,
): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, storageState });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await drawnAt(page, drawn);
  await context.close();
  return ms;
}

function addAccount(service: DevService): void {
  const user = service.data.addUser({ ...ACCOUNT, first_name: 'Bench', last_name: 'Carer', whats_new: false });
  seedDemoCircleOf(service.data, user.id);
}

const listed = (dist: string, names: string[]) => names.map((name) => `${path.basename(name)} ${(gzipBytes(dist, name) / 1024).toFixed(1)} KiB`).join(', ');

// No goal names it: a returning user's start, printed beside the cold one for what a kept cache changes.
async function printKeptStart(browser: Browser, appUrl: string, bareUrl: string, print: (line: string) => void): Promise<void> {
  const contextOptions = { viewport: { width: 360, height: 640 } };
  const app = await browser.newContext(contextOptions);
  const bare = await browser.newContext(contextOptions);
  try {
    const page = await app.newPage();
    await page.goto(appUrl);
    await signIn(page);
    await page.close();
    const kept = await timeBoth(ROUNDS, () => timeInKept(bare, bareUrl, BARE_TEXT), () => timeInKept(app, appUrl, FEED_ROW));
    print(
      `for reference, no goal: a signed-in start with the session, the cache and the browser's cache kept (loopback), to the first ` +
        `feed row against the bare app's text: app ${kept.measured.toFixed(2)} ms, bare app ${kept.baseline.toFixed(2)} ms, ratio ${kept.ratio.toFixed(2)}`,
    );
  } finally {
    await app.close();
    await bare.close();
  }
}

export async function startupPairs(print: (line: string) => void): Promise<Pair[]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'wendaro-bench-web-'));
  try {
    const appDist = path.join(work, 'app');
    webExport(root, appDist);
    addAreaPreload(appDist);
    const bareDist = buildBareApp(work);
    if (!existsSync(path.join(bareDist, 'index.html'))) throw new Error('the bare app did not build');
    // One server kind for both: the stand-in, with its headers and compression.
    const app = await startDevService(0, { webRoot: appDist });
    const bare = await startDevService(0, { webRoot: bareDist });
    addAccount(app);
    const browser = await launchBrowser();
    const appUrl = `${app.url}/`;
    const bareUrl = `${bare.url}/`;
    try {
      const appVisit = await firstVisit(browser, appUrl, signIn);
      const bareVisit = await firstVisit(browser, bareUrl, (page) => drawnAt(page, BARE_TEXT));
      const scriptBytes = (dist: string, visit: Visit) => visit.scripts.reduce((bytes, name) => bytes + gzipBytes(dist, name), 0) / 1024;
      print(`first visit of the app, until its first feed row: ${listed(appDist, appVisit.scripts)}`);
      print(`  and SQLite's engine apart: ${listed(appDist, appVisit.wasm) || 'none'}`);
      print(`first visit of the bare app, until its text: ${listed(bareDist, bareVisit.scripts)}`);
      const pairs: Pair[] = [
        {
          goal: BUNDLE_GOAL,
          inputs: 'the app signed in by typing, the bare app; the SQLite engine apart',
          baseline: { name: 'bare app', value: scriptBytes(bareDist, bareVisit) },
          measured: { name: 'app', value: scriptBytes(appDist, appVisit) },
          limit: 1.5,
          unit: 'KiB',
        },
        {
          goal: ENTRY_GOAL,
          inputs: 'the scripts index.html names',
          baseline: { name: 'bare app', value: namedScriptBytes(bareDist) / 1024 },
          measured: { name: 'app', value: namedScriptBytes(appDist) / 1024 },
          limit: 1.3,
          unit: 'KiB',
        },
      ];
      const session = await storedSession(browser, appUrl);
      for (const { slow, name } of LINKS) {
        const signInStart = await timeBoth(ROUNDS, () => timeTo(browser, bareUrl, BARE_TEXT, slow), () => timeTo(browser, appUrl, SIGN_IN_TEXT, slow));
        pairs.push({
          goal: SIGN_IN_START_GOAL,
          inputs: `${name}, fresh profile, to the sign-in page's text against the bare app's text`,
          baseline: { name: 'bare app', value: signInStart.baseline },
          measured: { name: 'app', value: signInStart.measured },
          ratio: signInStart.ratio,
          limit: slow ? 1.3 : 1.2,
        });
        const coldStart = await timeBoth(ROUNDS, () => timeTo(browser, bareUrl, BARE_TEXT, slow), () => timeTo(browser, appUrl, FEED_ROW, slow, session));
        pairs.push({
          goal: COLD_START_GOAL,
          inputs: `${name}, a stored session and nothing else kept, to the first feed row against the bare app's text`,
          baseline: { name: 'bare app', value: coldStart.baseline },
          measured: { name: 'app', value: coldStart.measured },
          ratio: coldStart.ratio,
          limit: 1.3,
        });
      }
      await printKeptStart(browser, appUrl, bareUrl, print);
      return pairs;
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
