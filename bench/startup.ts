import { execFileSync } from 'child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';
import { gzipSync } from 'zlib';
import type { Browser, Page } from 'playwright-core';
import { startDevService } from '../devservice/server';
import { launchBrowser } from '../e2e/browser';
import { timeBoth, type Pair } from './measure';

const root = path.resolve(__dirname, '..');
const BARE_APP = path.resolve(root, '..', 'shared', 'bench', 'bare-app');
// A 10 Mbit/s link with 40 ms latency, as the browser emulates it.
const SLOW_LINK = { offline: false, latency: 40, downloadThroughput: (10e6 / 8), uploadThroughput: (10e6 / 8) };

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

// The scripts the page itself names (the entry and what it shares), gzipped as the server sends them; bundles
// loaded later on demand are left out.
function mainBundleBytes(dist: string): number {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/<script[^>]+src="([^"]+)"/g)].map((match) => match[1]);
  if (!scripts.length) throw new Error(`no script in ${dist}/index.html`);
  return scripts.reduce((bytes, src) => bytes + gzipSync(readFileSync(path.join(dist, src.replace(/^\//, '')))).length, 0);
}

// From navigation to the first text of the first screen, in a fresh context each time.
async function timeToText(browser: Browser, url: string, text: (page: Page) => Promise<void>, slow: boolean): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  if (slow) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
  const start = Date.now();
  await page.goto(url);
  await text(page);
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

export async function startupPairs(): Promise<Pair[]> {
  const work = mkdtempSync(path.join(os.tmpdir(), 'wendaro-bench-web-'));
  try {
    const appDist = path.join(work, 'app');
    webExport(root, appDist);
    const bareDist = buildBareApp(work);
    if (!existsSync(path.join(bareDist, 'index.html'))) throw new Error('the bare app did not build');
    // One server kind for both: the stand-in, with its headers and compression.
    const app = await startDevService(0, { webRoot: appDist });
    const bare = await startDevService(0, { webRoot: bareDist });
    const browser = await launchBrowser();
    const pairs: Pair[] = [
      {
        goal: 'main bundle size',
        inputs: 'gzip',
        baseline: { name: 'bare app', ms: mainBundleBytes(bareDist) / 1024 },
        measured: { name: 'app', ms: mainBundleBytes(appDist) / 1024 },
        limit: 1.3,
        unit: 'KiB',
      },
    ];
    try {
      for (const [slow, limit] of [[false, 1.2], [true, 1.3]] as const) {
        const [bareMs, appMs] = await timeBoth(
          7,
          () => timeToText(browser, `${bare.url}/`, (page) => page.getByText('Hello Wendaro home').waitFor(), slow),
          () => timeToText(browser, `${app.url}/`, (page) => page.getByTestId('login-screen').getByText('Login', { exact: true }).waitFor(), slow),
        );
        pairs.push({
          goal: 'start-up to the first screen’s text',
          inputs: slow ? '10 Mbit/s, 40 ms latency' : 'loopback',
          baseline: { name: 'bare app', ms: bareMs },
          measured: { name: 'app', ms: appMs },
          limit,
        });
      }
    } finally {
      await browser.close();
      await app.close();
      await bare.close();
    }
    return pairs;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}
