import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './browser';
import { openDemoSection, pressed } from './demoCircle';
import { tapOn } from './fingers';
import { DEMO, on, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

test('a sign-out in one tab takes the other from the circle to the sign-in page, and a sign-in there brings the first back home', async () => {
  const { page: first, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(first, 'Tasks');
  await first.getByTestId('tasks-tab').getByText('Order new glasses').waitFor();

  // A second tab of the same browser opens on the signed-in home and its circle.
  const second = await first.context().newPage();
  second.on('pageerror', (error) => pageErrors.push(String(error)));
  await second.goto(app.service.url);
  await tapOn(second.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await second.getByRole('button', { name: 'Quick Add', exact: true }).waitFor();

  await pressed(second, 'Menu');
  await tapOn(second.getByTestId('drawer-menu').getByText('Logout', { exact: true }));
  await second.getByTestId('login-screen').waitFor();

  await first.getByTestId('login-screen').waitFor();
  await screenshot(first, 'signed-out-in-another-tab');
  assert.equal(await first.getByText('Order new glasses').count(), 0);

  await typeSignIn(second, DEMO.email, DEMO.password);
  await tapOn(on(second, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await second.getByTestId('circle-chooser').waitFor();
  await first.getByTestId('circle-chooser').getByText('Margaret Hughes').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});
