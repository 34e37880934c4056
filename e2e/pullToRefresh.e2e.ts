import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { recordActivity } from '../devservice/domains/activity';
import { demoPeople } from '../devservice/domains/demoPeople';
import { postEntry } from '../devservice/domains/feedEntries';
import { screenshot } from './browser';
import { dragUp, pullDown, tapOn } from './fingers';
import { DEMO, openSignInPage, PAST_DOUBLE_TAP_MS, requestsTo, typeSignIn } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

async function demoOverview(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await page.getByText('Circle activity').waitFor();
}

// Tom posts on the demo circle's board from a phone of his own; the feed tells of it.
function tomPosts(text: string): void {
  const { data } = app.service;
  const circle = data.circleArea.circles.find((held) => held.first_name === 'Margaret' && held.last_name === 'Hughes');
  assert.ok(circle);
  const tom = data.userById(demoPeople(data, circle.id)!.tom);
  assert.ok(tom);
  const post = { id: data.nextId(), circle_id: circle.id, messages: text, media_id: null, created_by: tom.id, created_date: new Date().toISOString(), status: 'active' as const, deleted_by: null };
  data.circleArea.messages.push(post);
  recordActivity(data, circle, tom, postEntry(post));
}

const listLoads = (path: string) => requestsTo(app.service, path).filter((request) => request.method === 'GET').length;

async function middleOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  assert.ok(box, `${String(locator)} is not drawn`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test('a finger pulling the board down from its top shows the post another carer has just made, and a pull once scrolled down only scrolls', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch: true });
  await demoOverview(page);
  await page.waitForTimeout(PAST_DOUBLE_TAP_MS);
  await tapOn(page.getByRole('button', { name: 'Quick Add', exact: true }));
  await tapOn(page.getByTestId('quick-add').getByText('New message'));
  const board = page.getByTestId('message-board');
  const firstPost = board.getByText('The new tablets came from the pharmacy; they are in the kitchen drawer.');
  await firstPost.waitFor();
  await page.waitForTimeout(500);

  tomPosts('Picked up the new prescription on the way home.');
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
  const scrolledLoads = listLoads('/messages');
  await pullDown(page, await middleOf(firstPost), 100);
  await page.waitForTimeout(1_000);
  assert.equal(listLoads('/messages'), scrolledLoads);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("the mouse pulling the overview down from its top loads the feed again, and a short drag on a feed row neither loads nor opens it", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await demoOverview(page);
  const list = page.getByTestId('overview-list');
  const entry = list.getByRole('button', { name: /The new tablets came from the pharmacy/ });
  await entry.waitFor();
  await page.waitForTimeout(500);

  tomPosts('The district nurse moved her visit to Thursday.');
  const loadsBefore = listLoads('/activities');
  await pullDown(page, await middleOf(entry), 40);
  await page.waitForTimeout(1_000);
  assert.equal(listLoads('/activities'), loadsBefore, 'a short drag loaded the feed');
  assert.equal(await page.getByTestId('message-board').count(), 0, 'the drag opened the entry');

  const top = await list.boundingBox();
  assert.ok(top);
  await pullDown(page, { x: top.x + top.width / 2, y: top.y + 20 }, 200, async () => {
    await page.getByTestId('pull-to-refresh').waitFor();
    await screenshot(page, 'overview-pulled');
  });
  await list.getByRole('button', { name: /The district nurse moved her visit to Thursday/ }).waitFor();
  assert.equal(listLoads('/activities'), loadsBefore + 1);
  assert.equal(await page.getByTestId('message-board').count(), 0, 'the pull opened what it started on');
  assert.equal(await page.evaluate(() => String(window.getSelection())), '', 'the pull selected text');
  assert.deepEqual(pageErrors, []);
  await close();
});
