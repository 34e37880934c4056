import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openDemoSection } from './demoCircle';
import { tapOn, typeInto } from './fingers';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// The browser's own question before the page goes: the kinds of those it asked, each answered "Stay".
function browserQuestions(page: Page): string[] {
  const asked: string[] = [];
  page.on('dialog', (dialog) => {
    asked.push(dialog.type());
    void dialog.dismiss();
  });
  return asked;
}

// The demo account's new-task editor, loaded, on a page whose browser questions are kept.
async function newTaskEditor() {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const asked = browserQuestions(page);
  await openDemoSection(page, 'Tasks');
  await page.getByTestId('tasks-tab').getByText('Order new glasses').waitFor();
  await tapOn(page.getByTestId('section-tasks').getByTestId('floating-add-button'));
  await page.getByText('Create task').waitFor();
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  return { page, pageErrors, close, asked };
}

test('a reload of the page over an editor with a title typed asks first, and "Stay" keeps the title', async () => {
  const { page, pageErrors, close, asked } = await newTaskEditor();
  await typeInto(page.getByPlaceholder('Task Title'), 'Water the plants');

  // Answered "Stay", the reload never ends.
  await page.reload({ timeout: 2_000 }).catch(() => undefined);
  assert.deepEqual(asked, ['beforeunload']);
  assert.equal(await page.getByPlaceholder('Task Title').inputValue(), 'Water the plants');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a reload of the page over an editor with nothing typed goes at once', async () => {
  const { page, pageErrors, close, asked } = await newTaskEditor();
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  assert.deepEqual(asked, []);
  assert.deepEqual(pageErrors, []);
  await close();
});
