import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { eventually } from './eventually';
import { tapOn } from './fingers';
import { DEMO, on, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// A file of the web build that runs no script: the app and its SQLite worker are gone while it shows, and with
// them their hold on the origin's files.
const outsideTheApp = (page: Page) => page.goto(`${app.service.url}/metadata.json`);

// The first bytes of the kept copy in the origin's private files, written over with `garbage` when one is given.
// SQLite's pool keeps each file's name in a header of its own, the file's bytes after it.
function keptCopyStart(page: Page, garbage?: string): Promise<string> {
  return page.evaluate(async (overwrite) => {
    const POOL_HEADER = 4096;
    const pool = await (await navigator.storage.getDirectory()).getDirectoryHandle('expo-sqlite');
    for await (const handle of (pool as unknown as { values(): AsyncIterable<FileSystemFileHandle> }).values()) {
      const file = await handle.getFile();
      const name = (await file.slice(0, 512).text()).split('\0')[0];
      if (name !== '/wendaro_offline.db') continue;
      const start = await file.slice(POOL_HEADER, POOL_HEADER + 15).text();
      if (overwrite) {
        const writable = await handle.createWritable({ keepExistingData: true });
        await writable.write({ type: 'write', position: POOL_HEADER, data: overwrite });
        await writable.close();
      }
      return start;
    }
    return 'no kept copy';
  }, garbage);
}

test('a kept copy another program wrote over is made again as the app starts, while the home loads from the service', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('circle-chooser').getByText('Margaret Hughes').waitFor();

  await outsideTheApp(page);
  // The worker lets go of the files once its page has gone, in its own time.
  await eventually(async () => assert.equal(await keptCopyStart(page, 'Written over by another program. '.repeat(300)), 'SQLite format 3'));
  assert.equal(await keptCopyStart(page), 'Written over by');

  await page.goto(app.service.url);
  await page.getByTestId('circle-chooser').getByText('Margaret Hughes').waitFor();
  await screenshot(page, 'home-over-a-copy-made-again');
  await outsideTheApp(page);
  await eventually(async () => assert.equal(await keptCopyStart(page), 'SQLite format 3'));
  assert.deepEqual(pageErrors, []);
  await close();
});
