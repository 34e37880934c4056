/*
 * Works the category screen in a real browser, from the editor of a new task, and checks the
 * outcome on the page as well as in the service's own data. Both tests share the app set up by
 * withApp and reach the screen through openCategoryScreen, after openSignInPage has given them a
 * page. The first takes one category through a refused name, creation, renaming and deletion; the
 * second plants a long name in the service's data before signing in and measures the layout. Both
 * end by requiring that the page threw no errors, then close it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, textsInSystemFace } from './browser';
import { openDemoDrawer } from './demoCircle';
import { tapOn, typeInto } from './fingers';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

/**
 * Filters afresh at each call, so a call after a tap sees what that tap changed. The result keeps
 * the stored order, which the exact comparisons below depend on.
 */
const taskCategories = () =>
  app.service.data.circleArea.categories.filter((c) => c.category_group === 'task' && app.service.data.circleArea.circles.some((circle) => circle.id === c.circle_id && circle.first_name === 'Margaret'));

// Signs in with the demo account and opens the category screen from a new task's editor.
async function openCategoryScreen(page: Page): Promise<void> {
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('Tasks', { exact: true }));
  await page.getByTestId('tasks-tab').getByText('Your tasks').waitFor();
  await tapOn(page.getByTestId('section-tasks').getByTestId('floating-add-button'));
  await page.getByText('Create task').waitFor();
  // The editor's heading can show while the loader is still up, so the link is tapped only once
  // the loader has gone.
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  await tapOn(page.getByRole('link', { name: 'Manage categories' }));
}

test('the task editor opens the category screen, where a category is created, renamed and deleted by tapping and typing', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCategoryScreen(page);
  const screen = page.getByTestId('category-screen');
  const list = screen.getByTestId('category-list');
  await list.getByText('Appointments').waitFor();
  // The starting count: creating Garden must take it to 2, and deleting it must bring it back to
  // 1.
  await list.getByText('Categories (1)').waitFor();

  await tapOn(screen.getByRole('button', { name: 'Create', exact: true }));
  const prompt = page.getByTestId('input-prompt');
  await prompt.getByText('Add new category').waitFor();
  // A name the circle has is refused where the user can read why, over the prompt, which keeps what was typed.
  await typeInto(prompt.getByLabel('Category name*', { exact: true }), 'appointments');
  await tapOn(prompt.getByText('Save', { exact: true }));
  // The typed name differs from the listed one only in its capital letter, so this refusal also
  // shows that case does not make a name new.
  await page.getByText('A category with this name already exists').waitFor();
  // Drawn on top, once it has slid in: what the middle of its text shows is the text itself.
  await page.waitForFunction((text) => {
    // Runs inside the page, so the text comes in as an argument. Only a div without child elements
    // matches, not a wrapper with the same text. A box at x 40 that is 280 wide is probed at x
    // 180; while something covers that point the result is false and the wait goes on.
    const shown = Array.from(document.querySelectorAll('div')).find((node) => node.textContent === text && node.children.length === 0);
    const box = shown?.getBoundingClientRect();
    return !!box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2) === shown;
  }, 'A category with this name already exists');
  await prompt.getByTestId('prompt-saving').waitFor({ state: 'detached' });
  assert.equal(await prompt.getByLabel('Category name*', { exact: true }).inputValue(), 'appointments');
  await screenshot(page, 'category-name-refused');
  await pastDoubleTap(page);
  // The field still holds the refused name, so the new one has to replace it.
  await typeInto(prompt.getByLabel('Category name*', { exact: true }), 'Garden', { replacing: true });
  await typeInto(prompt.getByLabel('Description', { exact: true }), 'Weeding and the hedge');
  await tapOn(prompt.getByText('Save', { exact: true }));
  await list.getByText('Categories (2)').waitFor();
  await list.getByText('Garden').waitFor();
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  await screenshot(page, 'category-screen');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  // Comparing the whole list also proves that the refused attempt stored nothing.
  assert.deepEqual(
    taskCategories().map((c) => [c.category_name, c.description]),
    [['Appointments', ''], ['Garden', 'Weeding and the hedge']],
  );

  await tapOn(list.getByRole('button', { name: 'Edit Garden' }));
  // Locators look the page up each time they are used, so this one serves the delete dialog later,
  // just as prompt serves both the create and the edit prompt.
  const dialog = page.getByTestId('dialog');
  await dialog.getByText('This category will be edited on any items it is assigned to').waitFor();
  await screenshot(page, 'category-edit-warning');
  await tapOn(dialog.getByText('Continue', { exact: true }));
  await prompt.getByText('Edit category').waitFor();
  const nameField = prompt.getByLabel('Category name*', { exact: true });
  await typeInto(nameField, 'Garden and yard', { replacing: true });
  // A tap anywhere on the name's box lands in the field.
  const [field, box] = await nameField.evaluate((input) => [input.getBoundingClientRect().height, input.parentElement?.clientHeight ?? 0]);
  // clientHeight leaves out the box's borders, so equality means the field fills all the space
  // inside them. A field 20 high in a box of 34 would fail; without a parent element the box
  // counts as 0 and fails too.
  assert.ok(box >= 34 && field === box, `the name field stands ${field} high in its box of ${box}`);
  await screenshot(page, 'category-edit-prompt');
  await tapOn(prompt.getByText('Save', { exact: true }));
  await list.getByText('Garden and yard').waitFor();
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });

  await pastDoubleTap(page);
  await tapOn(list.getByRole('button', { name: 'Delete Garden and yard' }));
  await dialog.getByText('This category will be removed from any items it is assigned to').waitFor();
  await tapOn(dialog.getByText('Delete', { exact: true }));
  await list.getByText('Categories (1)').waitFor();
  await list.getByText('Garden and yard').waitFor({ state: 'detached' });
  assert.deepEqual(taskCategories().map((c) => c.category_name), ['Appointments']);

  await tapOn(screen.getByRole('button', { name: 'Back', exact: true }));
  await page.getByText('Create task').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a category whose name holds a long run without spaces wraps clear of its pencil and bin on the category screen', async () => {
  const appointments = taskCategories().find((c) => c.category_name === 'Appointments');
  assert.ok(appointments);
  // Changed before signing in, so the list arrives with the long name already in it.
  appointments.category_name = 'Appointments-https://surgery.example.org/bookings/2027/physiotherapy';
  const name = appointments.category_name;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCategoryScreen(page);
  const list = page.getByTestId('category-screen').getByTestId('category-list');
  const shown = list.getByText(name, { exact: true });
  await shown.waitFor();
  await screenshot(page, 'category-screen-long-name');

  const [text, pencil, bin] = await Promise.all([shown.boundingBox(), list.getByRole('button', { name: `Edit ${name}` }).boundingBox(), list.getByRole('button', { name: `Delete ${name}` }).boundingBox()]);
  // boundingBox gives null for an element that is not visible; this check rules that out before
  // the arithmetic.
  assert.ok(text && pencil && bin);
  // A name starting at x 16 and 240 wide ends at 256, so the pencil may start at 256 or further
  // right.
  assert.ok(text.x + text.width <= pencil.x, 'the name ends before the pencil');
  assert.ok(bin.x + bin.width <= 360, 'the bin is on the screen');
  assert.deepEqual(pageErrors, []);
  await close();
});
