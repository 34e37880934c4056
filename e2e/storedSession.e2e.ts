import assert from 'node:assert/strict';
import { test } from 'node:test';
import { screenshot } from './browser';
import { DEMO, on, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { tapOn } from './fingers';

// The app's start-up and the home's first requests have had their answers by then.
const BACK_AT_SIGN_IN_MS = 15_000;
const app = withApp();

// The stored token is kept enciphered as hexadecimal text. Flipping the lowest bit of every byte changes every
// letter of the token behind it and keeps it plain text: a token that the service never issued.
const flipped = (hex: string) => hex.replace(/[0-9a-f]{2}/gi, (pair) => (parseInt(pair, 16) ^ 1).toString(16).padStart(2, '0'));

for (const [kind, name, tamper] of [
  ['a token the service never issued', 'unknown-token', flipped],
  ['a token that cannot be deciphered', 'unreadable-token', () => 'not-a-stored-token'],
] as const) {
  test(`a stored session with ${kind} brings the user back to the sign-in page`, async () => {
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
    await typeSignIn(page, DEMO.email, DEMO.password);
    await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
    await page.getByTestId('home-screen').waitFor();

    const stored = await page.evaluate(() => localStorage.getItem('loged_in_token'));
    assert.ok(stored, 'the session is stored');
    await page.evaluate((token) => {
      localStorage.setItem('loged_in', 'true');
      localStorage.setItem('loged_in_token', token);
    }, tamper(stored));
    await page.reload();

    await page.getByTestId('login-screen').waitFor({ timeout: BACK_AT_SIGN_IN_MS });
    await screenshot(page, `signed-out-${name}`);
    assert.equal(await page.getByTestId('home-screen').count(), 0);
    assert.equal(await page.evaluate(() => localStorage.getItem('loged_in')), 'false');
    assert.deepEqual(pageErrors, []);
    await close();
  });
}
