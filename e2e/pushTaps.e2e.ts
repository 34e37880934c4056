import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { PushData } from '../platform/push/types';
import { screenshot } from './browser';
import { openDemoDrawer, pressed } from './demoCircle';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// Longer than a toast's or a screen's slide.
const SETTLE_MS = 800;

// The phone shows the push; the user taps it.
const tapPush = (page: Page, data: PushData) =>
  page.evaluate((pushed) => {
    const push = (window as unknown as { __wendaroPush: { tapNotification(notification: unknown): void } }).__wendaroPush;
    push.tapNotification({ title: 'Wendaro', data: pushed });
  }, data);

test("tapped pushes open another circle's board and task, and one of a circle the user is not in shows nothing of it", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const area = app.service.data.circleArea;
  const edward = area.circles.find((circle) => circle.first_name === 'Edward')!;
  const bins = area.tasks.find((task) => task.title === 'Take the bins out')!;
  await openDemoDrawer(page);
  await page.keyboard.press('Escape');
  const home = page.getByTestId('home-screen');
  await page.getByRole('heading', { name: 'Margaret Hughes' }).waitFor();

  await tapPush(page, { circle_id: String(edward.id), module: 'message', id: '1', title: 'Hello' });
  await page.getByRole('heading', { name: 'Edward Hughes' }).waitFor();
  await home.getByText('Messages', { exact: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'push-message-board');

  await tapPush(page, { circle_id: String(edward.id), module: 'tasks', id: String(bins.id), title: bins.title });
  await page.getByText(/^Created by Tom Hughes on /).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'push-task');
  await pressed(page, 'Back');
  await page.getByRole('heading', { name: 'Edward Hughes' }).waitFor();

  await tapPush(page, { circle_id: '99999', module: 'note', id: '5', title: 'Gone' });
  await page.getByText('No note', { exact: true }).waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'push-unknown-circle');
  assert.deepEqual(pageErrors, []);
  await close();
});
