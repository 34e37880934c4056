/*
 * Drives signing in, signing up and the forgotten-password page in a browser, and checks both what
 * the page shows and what the service received. The service's request log is the main evidence:
 * tests compare its length and the bodies in it, so those counting from zero need it empty when
 * they start. `pressLogin` is for presses that send a request straight away; where the human check
 * steps in, the button is tapped directly. Each test opens its own page through `signInPage` and
 * closes it after checking for page errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import {
  DEMO,
  field,
  humanCheckFrame,
  on,
  openSignInPage,
  requestsTo,
  typeSignIn,
  waitForRequests,
} from './signInPages';
import { withApp } from './withApp';
import { tapOn, typeInto } from './fingers';
import { pastDoubleTap } from './doubleTap';

// The service's answer to a wrong password, as the toast shows it.
const REFUSAL = 'Invalid email or password';
/**
 * Only the start of the message; it is looked up with `exact: false`, which accepts text that
 * contains it.
 */
const FORGOT_MESSAGE_START = 'If you have an account registered with this email address we have sent you an email';

const app = withApp();

/**
 * A function, so that `app.browser` and `app.service` are read when a test runs and not while the
 * file loads.
 */
const signInPage = () => openSignInPage(app.browser, app.service);

// One press of "Login" that reaches the service, waited for until its answer has come back.
async function pressLogin(page: Page): Promise<void> {
  // Counted before the tap, since a quick request could otherwise be in the count already and the
  // wait would then look for one too many. On the third try `before` is 2 and the wait is for 3.
  const before = requestsTo(app.service, '/login').length;
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await waitForRequests(app.service, '/login', before + 1);
  // The request's arrival does not mean that its answer is back; the loader's removal stands for
  // that. The pause after it lets a caller press again at once, as the loop of three tries does.
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  await pastDoubleTap(page);
}

const signedInArea = (page: Page) => page.getByTestId('home-screen');

test('the sign-in page, as a phone shows it', async () => {
  const { page, pageErrors, close } = await signInPage();
  assert.equal(await page.getByRole('heading', { name: 'Log in to your Wendaro account' }).count(), 1);
  const heading = page.getByText('Log in to your Wendaro account');
  // Computed styles come back resolved, colours as `rgb(...)` and sizes in pixels, so the expected
  // values must be written in that form however the app states them.
  const look = await heading.evaluate((element) => {
    const style = getComputedStyle(element);
    return { color: style.color, size: style.fontSize, align: style.textAlign };
  });
  assert.deepEqual(look, { color: 'rgb(255, 255, 255)', size: '20px', align: 'center' });
  const pageColour = await page.getByTestId('login-screen').evaluate((element) => getComputedStyle(element).backgroundColor);
  assert.equal(pageColour, 'rgb(237, 28, 36)');
  for (const text of ['brought to you by', 'Forgot password?', "Don't have an account yet? Sign up!"]) assert.equal(await page.getByText(text).count(), 1, text);
  await screenshot(page, 'login-page');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('signing up a new account opens the signed-in area', async () => {
  const { page, pageErrors, close } = await signInPage();
  await tapOn(on(page, 'login-screen').getByRole('button', { name: "Don't have an account yet? Sign up!" }));
  await page.getByTestId('signup-screen').waitFor();
  await screenshot(page, 'signup-page');

  await typeInto(field(page, 'signup-screen', 'First name'), 'Nia');
  await typeInto(field(page, 'signup-screen', 'Last name'), 'Okafor');
  await typeInto(field(page, 'signup-screen', 'Email Address'), 'nia.okafor@example.org');
  await typeInto(field(page, 'signup-screen', 'Password'), 'Strong-pass-9');
  await tapOn(on(page, 'signup-screen').getByRole('button', { name: 'Signup' }));
  await page.getByText('Please accept the Terms of Service').waitFor();
  // The first press is made without accepting the terms, and the refusal must come from the page
  // itself: nothing may have reached the service.
  assert.equal(requestsTo(app.service, '/sign-up').length, 0);

  await tapOn(on(page, 'signup-screen').getByRole('checkbox', { name: 'Accept Terms of use and Privacy policy' }));
  await tapOn(on(page, 'signup-screen').getByRole('checkbox', { name: 'Click here to receive news and updates' }));
  await pastDoubleTap(page);
  await tapOn(on(page, 'signup-screen').getByRole('button', { name: 'Signup' }));
  await signedInArea(page).waitFor();

  const [request] = requestsTo(app.service, '/sign-up');
  // Strict equality over the whole body: an extra or missing field fails, and `subscribe` must be
  // the number 1, not true. It comes from the second box ticked above, and the one typed password
  // goes out under two names.
  assert.deepEqual(request.body, {
    first_name: 'Nia',
    last_name: 'Okafor',
    email: 'nia.okafor@example.org',
    newPassword: 'Strong-pass-9',
    password: 'Strong-pass-9',
    subscribe: 1,
  });
  // Looks in the service's own data, because a well-formed request alone would not show that the
  // account was stored.
  assert.ok(app.service.data.userByEmail('nia.okafor@example.org'), 'the service keeps the new account');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a fresh profile signs in with the demo account', async () => {
  const { page, pageErrors, close } = await signInPage();
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await signedInArea(page).waitFor();
  const [request] = requestsTo(app.service, '/login');
  assert.equal(request.body.email, DEMO.email);
  // Asks for the key itself, so a token sent empty or null on a first sign-in would fail too.
  assert.equal('captcha_token' in request.body, false);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the return key moves from field to field, signs in from the password and never sends the sign-up', async () => {
  const { page, pageErrors, close } = await signInPage();
  await tapOn(on(page, 'login-screen').getByRole('button', { name: "Don't have an account yet? Sign up!" }));
  await page.getByTestId('signup-screen').waitFor();
  await typeInto(field(page, 'signup-screen', 'First name'), 'Nia');
  // The keyboard types into whatever has the focus, so finding the text in the named field proves
  // that Enter moved there. In the first round Enter leaves "First name" and "Okafor" must land in
  // "Last name".
  for (const [label, text] of [['Last name', 'Okafor'], ['Email Address', 'nia@example.org'], ['Password', 'Strong-pass-9']]) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(text);
    assert.equal(await field(page, 'signup-screen', label).inputValue(), text, label);
  }
  await page.keyboard.press('Enter');
  // Enter in the last field must send nothing. The pause comes before the count, giving a request
  // set off by the key time to show up.
  await pastDoubleTap(page);
  assert.equal(requestsTo(app.service, '/sign-up').length, 0);
  await tapOn(on(page, 'signup-screen').getByRole('link', { name: 'Login' }));

  await typeInto(field(page, 'login-screen', 'Email Address'), DEMO.email);
  await page.keyboard.press('Enter');
  await page.keyboard.type(DEMO.password);
  await page.keyboard.press('Enter');
  await signedInArea(page).waitFor();
  // Comparing the whole list also proves that Enter in the password field sent a single sign-in,
  // not two.
  assert.deepEqual(requestsTo(app.service, '/login').map((request) => request.body.email), [DEMO.email]);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a wrong password shows the service's refusal and stays on the page", async () => {
  const { page, pageErrors, close } = await signInPage();
  await typeSignIn(page, DEMO.email, 'Not-the-password-1');
  await pressLogin(page);
  await page.getByText(REFUSAL, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('login-screen').isVisible(), true);
  // The address has to survive the refusal, so that a user need only correct the password.
  assert.equal(await field(page, 'login-screen', 'Email Address').inputValue(), DEMO.email);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the fourth sign-in brings the human check, and passing it sends the sign-in', async () => {
  const { page, pageErrors, close } = await signInPage();
  await typeSignIn(page, DEMO.email, 'Not-the-password-1');
  // Three refused tries go out without a check; the fourth press is the one that brings it.
  for (let attempt = 1; attempt <= 3; attempt += 1) await pressLogin(page);
  assert.equal(await page.getByTestId('human-check').count(), 0);

  // The field still holds the wrong password from the earlier tries, so the new one must replace
  // it and not be added to it.
  await typeInto(field(page, 'login-screen', 'Password'), DEMO.password, { replacing: true });
  // `pressLogin` would not do here: it waits for a fourth request, which is held back until the
  // check is passed, and `waitForRequests` gives up after about ten seconds.
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  const check = humanCheckFrame(page);
  await check.getByRole('checkbox', { name: "I'm not a robot" }).waitFor();
  // The check fades in.
  await page.waitForTimeout(500);
  await screenshot(page, 'human-check');
  assert.equal(requestsTo(app.service, '/login').length, 3, 'nothing goes out while the check is shown');

  // Ticking the box is enough: the held sign-in goes out without another press of "Login".
  await tapOn(check.getByRole('checkbox', { name: "I'm not a robot" }));
  await signedInArea(page).waitFor();
  const logins = requestsTo(app.service, '/login');
  assert.equal(logins.length, 4);
  // An absent token has the type "undefined", so this shows that the first three went without one
  // and the fourth carried one. The token's value is left open.
  assert.deepEqual(
    logins.map((request) => typeof request.body.captcha_token),
    ['undefined', 'undefined', 'undefined', 'string'],
  );
  assert.equal(logins[3].body.password, DEMO.password);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the forgotten-password page takes the typed address, shows its message whatever the answer and returns', async () => {
  const { page, pageErrors, close } = await signInPage();
  await typeInto(field(page, 'login-screen', 'Email Address'), 'nobody@example.org');
  await tapOn(on(page, 'login-screen').getByRole('link', { name: 'Forgot password?' }));
  await page.getByTestId('forgot-screen').waitFor();
  // The address typed on the login page must be carried over, as the form is submitted without
  // typing it again.
  assert.equal(await field(page, 'forgot-screen', 'Email Address').inputValue(), 'nobody@example.org');
  await screenshot(page, 'forgot-page');

  await tapOn(on(page, 'forgot-screen').getByRole('button', { name: 'Submit' }));
  await page.getByText(FORGOT_MESSAGE_START, { exact: false }).waitFor();
  await page.getByTestId('forgot-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor();
  // One request, with the address and nothing else in its body.
  assert.deepEqual(
    requestsTo(app.service, '/forgot-password').map((request) => request.body),
    [{ email: 'nobody@example.org' }],
  );
  assert.deepEqual(pageErrors, []);
  await close();
});
