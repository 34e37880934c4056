/*
 * Checks pulling a list down to load it again, by finger on the message board and by mouse on the
 * overview. Each test signs in through `demoOverview`, lets another carer post directly in the
 * service, and pulls. The new text must then appear and the number of loads must have risen by
 * exactly one. The opposite cases, a pull on a scrolled board and a short drag, must leave that
 * number as it was.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { tomPosts } from './demoCircle';
import { dragUp, pullDown, tapOn } from './fingers';
import { DEMO, openSignInPage, requestsTo, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

/**
 * Expects the page to be at the login screen. It returns once the overview's heading is shown,
 * which does not mean that the feed has loaded, so callers wait for an entry of their own.
 */
async function demoOverview(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await page.getByText('Circle activity').waitFor();
}

/**
 * Counts since the service's log began, so tests compare two readings instead of expecting a fixed
 * number.
 */
const listLoads = (path: string) => requestsTo(app.service, path).filter((request) => request.method === 'GET').length;

async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the locator
  // instead of failing later on `box.x`.
  assert.ok(box, `${String(locator)} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a finger pulling the board down from its top shows the post another carer has just made, and a pull once scrolled down only scrolls', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch: true });
  await demoOverview(page);
  await pastDoubleTap(page);
  await tapOn(page.getByRole('button', { name: 'Quick Add', exact: true }));
  await tapOn(page.getByTestId('quick-add').getByText('New message'));
  const board = page.getByTestId('message-board');
  const firstPost = board.getByText('The new tablets came from the pharmacy; they are in the kitchen drawer.');
  await firstPost.waitFor();
  await page.waitForTimeout(500);

  // Put into the service behind the page's back, so the board can show it only after loading
  // again.
  tomPosts(app.service, 'Picked up the new prescription on the way home.');
  const loadsBefore = listLoads('/messages');
  await pullDown(page, await middleOf(firstPost), 200, async () => {
    await page.getByTestId('pull-to-refresh').waitFor();
    await screenshot(page, 'board-pulled');
  });
  await board.getByText('Picked up the new prescription on the way home.').waitFor();
  assert.equal(listLoads('/messages'), loadsBefore + 1);
  await page.getByTestId('pull-to-refresh').waitFor({ state: 'detached' });

  // Scrolled down a little, the same pull scrolls the board back and asks for nothing.
  await dragUp(page, await middleOf(firstPost), 150);
  await page.waitForTimeout(500);
  // Read after the drag has settled, so that a load caused by scrolling up would not be blamed on
  // the pull.
  const scrolledLoads = listLoads('/messages');
  await pullDown(page, await middleOf(firstPost), 100);
  // Nothing can be awaited when no request is expected, so the test gives a late one a second to
  // turn up.
  await page.waitForTimeout(1_000);
  assert.equal(listLoads('/messages'), scrolledLoads);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("the mouse pulling the overview down from its top loads the feed again, and a short drag on a row neither loads nor opens it", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await demoOverview(page);
  const list = page.getByTestId('overview-list');
  const entry = list.getByRole('button', { name: /The new tablets came from the pharmacy/ });
  await entry.waitFor();
  await page.waitForTimeout(500);

  tomPosts(app.service, 'The district nurse moved her visit to Thursday.');
  const loadsBefore = listLoads('/activities');
  // Let go over the row it started on, the mouse would also click the row.
  const task = list.getByRole('button', { name: 'Fix the garden gate', exact: true });
  // 20 pixels keeps the pointer on the row it started on, the case in which a browser would send a
  // click.
  await pullDown(page, await middleOf(task), 20);
  await page.waitForTimeout(1_000);
  assert.equal(listLoads('/activities'), loadsBefore, 'a short drag loaded the feed');
  assert.ok(await list.isVisible(), 'the drag opened the task over the overview');

  const top = await list.boundingBox();
  assert.ok(top);
  // Starts 20 pixels below the list's top edge, halfway across, and goes 200 down.
  await pullDown(page, { x: top.x + top.width / 2, y: top.y + 20 }, 200, async () => {
    await page.getByTestId('pull-to-refresh').waitFor();
    await screenshot(page, 'overview-pulled');
  });
  await list.getByRole('button', { name: /The district nurse moved her visit to Thursday/ }).waitFor();
  assert.equal(listLoads('/activities'), loadsBefore + 1);
  assert.ok(await list.isVisible(), 'the pull opened what it started on');
  // Dragging a mouse over text normally selects it, so an empty selection shows that the pull kept
  // this from happening.
  assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'the pull selected text');
  assert.deepEqual(pageErrors, []);
  await close();
});
