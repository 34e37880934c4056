import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './browser';
import { openDemoDrawer } from './demoCircle';
import { tapOn } from './fingers';
import { withApp } from './withApp';

const app = withApp();

test('the menu opens inside a window narrower than the monitor, and again inside it once the window is made narrower', async () => {
  // A window of a desktop browser: its monitor is far larger than the page.
  const context = await app.browser.newContext({ viewport: { width: 400, height: 700 }, screen: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(app.service.url);
  await page.getByTestId('login-screen').waitFor();

  await openDemoDrawer(page);
  const drawer = page.getByTestId('drawer-menu');
  await screenshot(page, 'drawer-narrow-window');
  assert.ok(((await drawer.boundingBox())?.width ?? 0) < 400, 'the menu leaves some of the window beside it');
  await tapOn(drawer.getByText('Tasks', { exact: true }));
  await page.getByTestId('tasks-tab').getByText('Order new glasses').waitFor();

  await page.setViewportSize({ width: 1280, height: 800 });
  await tapOn(page.getByRole('button', { name: 'Menu', exact: true }));
  await page.waitForTimeout(800);
  await page.setViewportSize({ width: 360, height: 640 });
  await tapOn(page.getByRole('button', { name: 'Close menu' }));
  // Once the menu has slid away.
  await page.waitForTimeout(800);
  const closed = await drawer.boundingBox();
  assert.ok(closed && closed.x + closed.width <= 0, 'the menu has gone off the window');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
