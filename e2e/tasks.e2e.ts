import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { DEMO, openSignInPage, PAST_DOUBLE_TAP_MS, typeSignIn } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// The buttons ignore a second press soon after the first.
const pressed = async (page: Page, name: string) => {
  await page.waitForTimeout(PAST_DOUBLE_TAP_MS);
  await page.getByRole('button', { name, exact: true }).first().click();
};

test('the demo account opens the tasks section, a task, a task list it renames, and the editor with its reminders', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await typeSignIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByTestId('circle-chooser').getByText('Margaret Hughes').click();
  await pressed(page, 'Menu');
  await page.getByTestId('drawer-menu').getByText('Tasks', { exact: true }).click();

  const tab = page.getByTestId('tasks-tab');
  await tab.getByText('Your tasks').waitFor();
  await tab.getByText('Completed tasks').waitFor();
  await tab.getByText('Order new glasses').waitFor();
  await tab.getByText('Task lists').waitFor();
  await page.waitForTimeout(800);
  await screenshot(page, 'tasks-tab');

  await tab.getByText('Collect prescription').click();
  await page.getByText('Who is responsible?').waitFor();
  await page.getByText('High Street').waitFor();
  await screenshot(page, 'task-detail');
  await pressed(page, 'Back');

  await tab.getByRole('button', { name: 'Household' }).click();
  await page.getByTestId('task-list-tasks').getByText('Pay the care agency invoice').waitFor();
  await pressed(page, 'Edit');
  const field = page.getByTestId('input-prompt').getByRole('textbox');
  await field.fill('Home jobs');
  await page.getByTestId('input-prompt').getByText('Save').click();
  await page.locator(':text-is("Home jobs"):visible').first().waitFor();
  await screenshot(page, 'task-list');
  await pressed(page, 'Back');

  await page.getByTestId('section-tasks').getByTestId('floating-add-button').click();
  await page.getByText('Create task').waitFor();
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  await page.getByPlaceholder('Task Title').fill('Water the plants');
  await screenshot(page, 'task-editor');
  await page.getByText('Set reminders').click();
  await page.getByRole('heading', { name: 'Reminders' }).waitFor();
  // Past the dialog's fade.
  await page.waitForTimeout(500);
  await screenshot(page, 'task-reminders');
  await page.getByRole('switch', { name: '1 day before the task' }).click();
  await page.getByTestId('dialog').getByText('Save').click();
  await page.getByText('1 day before the task').waitFor();
  await pressed(page, 'Save');
  await tab.getByText('Water the plants').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});
