/*
 * Checks where the app goes when a push is tapped, without a real push: `tapPush` calls a hook
 * that the app's page puts on its window. The first test goes from circle to circle, the second
 * looks at what happens to a screen already open on top of the board. Both first go through the
 * drawer to the home screen, so that a circle is open before the first push arrives.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { PushData } from '../platform/push/types';
import { screenshot } from './browser';
import { openDemoDrawer, pressed } from './demoCircle';
import { tapOn, typeInto } from './fingers';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// The phone shows the push; the user taps it.
const tapPush = (page: Page, data: PushData) =>
  page.evaluate((pushed) => {
    // This runs inside the page, so `data` has to be passed in as an argument. The cast is needed
    // because the window's type does not know the hook.
    const push = (window as unknown as { __wendaroPush: { tapNotification(notification: unknown): void } }).__wendaroPush;
    push.tapNotification({ title: 'Wendaro', data: pushed });
  }, data);

test("tapped pushes open another circle's board and task, and one of a circle the user is not in shows nothing of it", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const area = app.service.data.circleArea;
  // The `!` is not checked at run time: without this circle in the demo data, the test fails where
  // `edward.id` is read.
  const edward = area.circles.find((circle) => circle.first_name === 'Edward')!;
  const bins = area.tasks.find((task) => task.title === 'Take the bins out')!;
  await openDemoDrawer(page);
  await pressed(page, 'Close menu');
  const home = page.getByTestId('home-screen');
  await page.getByRole('heading', { name: 'Margaret Hughes' }).waitFor();

  // Ids travel as text in a push, so the numeric ones are turned into strings.
  await tapPush(page, { circle_id: String(edward.id), module: 'message', id: '1', title: 'Hello' });
  await page.getByRole('heading', { name: 'Edward Hughes' }).waitFor();
  await home.getByText('Messages', { exact: true }).waitFor();
  await screenshot(page, 'push-message-board');

  await tapPush(page, { circle_id: String(edward.id), module: 'tasks', id: String(bins.id), title: bins.title });
  await page.getByText(/^Created by Tom Hughes on /).waitFor();
  await screenshot(page, 'push-task');
  // Going back from the task must lead to the circle that the push opened, not to the one shown at
  // the start.
  await pressed(page, 'Back');
  await page.getByRole('heading', { name: 'Edward Hughes' }).waitFor();

  // No circle of the demo data is meant to have this id. The app must end on an empty note screen,
  // with no page error.
  await tapPush(page, { circle_id: '99999', module: 'note', id: '5', title: 'Gone' });
  await page.getByText('No note', { exact: true }).waitFor();
  await screenshot(page, 'push-unknown-circle');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a message push over a task brings the board to the front; over a task being written, "Leave Page" asks first', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const margaret = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  const bins = app.service.data.circleArea.tasks.find((task) => task.title === 'Take the bins out')!;
  // Tapped three times below: over a task being read, over one being written, and again after the
  // question was answered with No.
  const message: PushData = { circle_id: String(margaret.id), module: 'message', id: '1', title: 'Hello' };
  await openDemoDrawer(page);
  await pressed(page, 'Close menu');
  const home = page.getByTestId('home-screen');
  await page.getByRole('heading', { name: 'Margaret Hughes' }).waitFor();

  await tapPush(page, { circle_id: String(bins.circle_id), module: 'tasks', id: String(bins.id), title: bins.title });
  await page.getByText(/^Created by Tom Hughes on /).waitFor();
  await tapPush(page, message);
  await home.getByText(/^Messages \(\d+\)$/).waitFor();
  // Waiting for `detached` proves that the task has left the page and is not merely covered by the
  // board.
  await page.getByText(/^Created by Tom Hughes on /).waitFor({ state: 'detached' });
  await screenshot(page, 'push-message-over-task');

  await pressed(page, 'Quick Add');
  await tapOn(page.getByTestId('quick-add').getByText('New task'));
  // The typed title is what there is to lose; the task read before was left without a question.
  await typeInto(page.getByPlaceholder('Task Title'), 'Ring the GP');
  await tapPush(page, message);
  const leave = page.getByText('Are you sure you want to leave this page?');
  await leave.waitFor();
  await screenshot(page, 'push-message-over-typed-task');
  await pressed(page, 'No');
  await leave.waitFor({ state: 'detached' });
  // Answering No must keep both the screen and its text.
  assert.equal(await page.getByPlaceholder('Task Title').inputValue(), 'Ring the GP');

  // The refused push is not expected to come back by itself, so it is tapped again to bring up the
  // question.
  await tapPush(page, message);
  await pressed(page, 'Yes');
  await page.getByPlaceholder('Task Title').waitFor({ state: 'detached' });
  await home.getByText(/^Messages \(\d+\)$/).waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});
