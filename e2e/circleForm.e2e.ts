import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { CIRCLE_MANAGE } from '../devservice/domains/permissionCatalogue';
import { hashPassword } from '../devservice/passwords';
import { openPhone, screenshot } from './browser';
import { DEMO, typeSignIn } from './signInPages';
import { withApp } from './withApp';

// Longer than the drawer's slide in or out.
const DRAWER_SLIDE_MS = 800;

const app = withApp();

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await typeSignIn(page, email, password);
  await page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }).click();
}

const form = (page: Page) => page.getByTestId('circle-form');

test('a new account creates its first circle with a picture, a date of birth and a private field, and lands in it', async () => {
  const password = 'Secret-pass-1';
  app.service.data.addUser({ email: 'nia.okafor@example.org', first_name: 'Nia', last_name: 'Okafor', password });
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  await signIn(page, 'nia.okafor@example.org', password);
  await page.getByTestId('no-circle-page').getByRole('button', { name: 'Create new circle' }).click();
  await form(page).waitFor();
  const names = form(page).getByLabel('of the person you are looking after', { exact: true });
  await names.nth(0).fill('Lou');
  await names.nth(1).fill('Park');
  await form(page).getByLabel('DD-MM-YYYY').fill('05031950');
  await form(page).getByLabel('e.g. Frail, Older age, Heart condition, Alzheimer’s').fill('Frail, needs help with meals');
  await form(page).getByRole('button', { name: 'Choose Picture' }).click();
  await page.getByRole('button', { name: 'Choose From Library' }).click();
  await form(page).getByRole('button', { name: 'Remove picture' }).waitFor();
  assert.equal(await form(page).getByLabel('DD-MM-YYYY').inputValue(), '05-03-1950');
  await screenshot(page, 'circle-form-basic');

  await form(page).getByRole('button', { name: 'Save' }).click();
  await form(page).getByTestId('additional-info').waitFor();
  const created = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Lou');
  assert.ok(created, 'the circle was created');
  assert.equal(created.dob, '1950-03-05');
  assert.notEqual(created.media_id, null);
  await screenshot(page, 'circle-form-additional');

  await form(page).getByRole('button', { name: '+ Add custom field' }).click();
  const editor = page.getByTestId('custom-field-editor');
  await editor.getByLabel('Field name', { exact: true }).fill('Key safe');
  await editor.getByRole('checkbox', { name: 'Is this private' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await screenshot(page, 'custom-field-editor');
  await editor.getByRole('button', { name: 'Save' }).click();
  await form(page).getByLabel('Key safe', { exact: true }).fill('4321');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('circle-form').waitFor({ state: 'detached' });
  const keySafe = app.service.data.circleArea.customFields.find((field) => field.circle_id === created.id && field.option_key === 'Key safe');
  assert.deepEqual([keySafe?.option_value, keySafe?.is_private], ['4321', true]);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a member who may not see private values sees the field masked, is not sent its value, and a save keeps it', async () => {
  const demoCircle = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  const priya = app.service.data.userByEmail('priya.shah@wendaro.test')!;
  priya.password_hash = hashPassword('Priya-pass-1');
  app.service.data.circleArea.memberships.find((m) => m.circle_id === demoCircle.id && m.user_id === priya.id)!.permissions.push(CIRCLE_MANAGE);
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  const details: string[] = [];
  page.on('response', async (response) => {
    if (response.url().includes('/v1/circle-details')) details.push(await response.text());
  });
  await signIn(page, priya.email, 'Priya-pass-1');
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }).click();
  await page.getByTestId('circle-details').waitFor();
  await page.getByText('Property access information').waitFor();
  assert.ok((await page.getByText('You must be granted access to private category data to view this').count()) > 0);
  await screenshot(page, 'circle-details-tab');
  assert.ok(details.length > 0 && details.every((body) => !body.includes('Key safe by the back door')), 'the service never sent the private value');

  await page.getByRole('button', { name: 'Edit profile' }).click();
  await form(page).getByRole('tab', { name: 'Additional Info' }).click();
  await form(page).getByLabel('Landline', { exact: true }).fill('0117 496 1111');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await page.getByTestId('circle-form').waitFor({ state: 'detached' });
  const fields = app.service.data.circleArea.customFields.filter((field) => field.circle_id === demoCircle.id);
  assert.equal(fields.find((field) => field.option_key === 'Property access information')?.option_value, 'Key safe by the back door');
  assert.equal(fields.find((field) => field.option_key === 'Landline')?.option_value, '0117 496 1111');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the demo account edits its circle\'s profile and sees the change on the details tab', async () => {
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  await signIn(page, DEMO.email, DEMO.password);
  const demoCircle = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  // The demo account has more than one circle: it first chooses this one in the drawer.
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.getByTestId(`drawer-circle-${demoCircle.id}`).click();
  // The drawer slides shut after a choice; a press on the menu while it is still moving is not taken.
  await page.waitForTimeout(DRAWER_SLIDE_MS);
  await page.getByRole('button', { name: 'Open menu' }).first().click();
  await page.waitForTimeout(DRAWER_SLIDE_MS);
  await page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }).click();
  await page.getByTestId('circle-details').waitFor();
  await page.getByRole('button', { name: 'Edit profile' }).click();
  await form(page).getByLabel('Preferred name', { exact: true }).fill('Peggy');
  await form(page).getByRole('button', { name: 'Save' }).click();
  await page.getByText('Circle updated').waitFor();
  await form(page).getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('circle-details').getByText('Peggy').waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});
