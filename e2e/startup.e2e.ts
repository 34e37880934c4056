import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPhone, screenshot } from './browser';
import { withApp } from './withApp';

const app = withApp();

test('a fresh profile leaves the splash gate for the sign-in pages and shows the offline strip', async () => {
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  await page.getByTestId('login-screen').waitFor();
  // The start-up steps go on after the sign-in page shows (the offline database loads its worker).
  await page.waitForLoadState('networkidle');
  assert.equal(await page.getByText('No Internet Connection').count(), 0);

  await context.setOffline(true);
  const strip = page.getByTestId('no-internet-banner');
  await strip.waitFor();
  assert.equal(await strip.innerText(), 'No Internet Connection');
  const box = await strip.boundingBox();
  assert.ok(box, 'the strip is laid out');
  assert.equal(box.height, 30);
  assert.equal(box.y + box.height, 640, 'the strip sits at the bottom of the screen');
  const colour = await strip.evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(colour, 'rgb(237, 28, 36)');
  await screenshot(page, 'offline-strip');

  await context.setOffline(false);
  await strip.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await context.close();
});
