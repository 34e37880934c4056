import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { openDemoSection, watchHandedLinks } from './demoCircle';
import { tapOn } from './fingers';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

const NOTES =
  '<p>Call <a href="tel:+44 1234 567890">the pharmacy</a> or write to <a href="mailto:care@wendaro.test?bcc=eve@evil.test">the surgery</a>.</p>' +
  '<p>Read <a href="https://example.test/guide">the guide</a>, not <a href="javascript:alert(1)">this</a>.</p>';

async function openTaskDetail(page: Page): Promise<void> {
  await openDemoSection(page, 'Tasks');
  await tapOn(page.getByTestId('tasks-tab').getByText('Collect prescription'));
  await page.getByTestId('task-description').waitFor();
}

test("a task's notes dial and write in place, open web pages in a tab of their own, and leave other links as text", async () => {
  const prescription = app.service.data.circleArea.tasks.find((task) => task.title === 'Collect prescription');
  assert.ok(prescription);
  prescription.description = NOTES;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const tabs = () => page.context().pages().length;
  // Where the page goes, were a link to replace it.
  const followed: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) followed.push(frame.url());
  });
  const handedOn = await watchHandedLinks(page);
  await page.context().route('https://example.test/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>guide</p>' }));
  await openTaskDetail(page);
  await screenshot(page, 'task-notes-links');
  const address = page.url();
  followed.length = 0;

  const followedInPlace = async (label: string) => {
    await tapOn(page.getByTestId('task-description').getByText(label, { exact: true }));
    await page.waitForTimeout(500);
    assert.equal(tabs(), 1, `${label} opened a tab`);
    assert.equal(page.url(), address);
  };
  await followedInPlace('the surgery');

  const opened = page.context().waitForEvent('page');
  await tapOn(page.getByTestId('task-description').getByText('the guide', { exact: true }));
  const guide = await opened;
  await guide.waitForLoadState();
  assert.equal(guide.url(), 'https://example.test/guide');
  await guide.close();

  await followedInPlace('this');
  // Last: a desktop browser without a phone app asks about tel: links in a way that takes the later taps.
  await followedInPlace('the pharmacy');
  assert.deepEqual(followed, []);
  assert.deepEqual(await handedOn(), ['mailto:care@wendaro.test', 'tel:+441234567890']);
  assert.deepEqual(pageErrors, []);
  await close();
});
