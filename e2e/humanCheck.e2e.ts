import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { HUMAN_CHECK_REQUIRED } from '../devservice/domains/humanCheck';
import { humanCheckPageHtml } from '../screens/accounts/signIn/humanCheckPageHtml';
import { screenshot } from './browser';
import { tapOn } from './fingers';
import { openPhoneView } from './phoneView';
import { DEMO, failedTriesElsewhere, field, humanCheckFrame, on, openSignInPage, requestsTo, typeSignIn, waitForRequests } from './signInPages';
import { withApp } from './withApp';

const CHECK_BOX = "I'm not a robot";
const LOAD_FAILED = 'The human check could not be loaded. Please check your connection and try again.';
const NOT_ANSWERING = 'The human check is not answering. Please check your connection and try again.';
const CHECK_PAGE = '/web-pages/human-check.html';
// How long the app waits for the check's page to show itself, and a little more.
const PAST_PAGE_ANSWER_MS = 15_500;
// The check fades in.
const FADE_MS = 500;

const app = withApp();

// The service asks this phone's first sign-in for the check; the page shows its reason and the check.
async function signInAskedForCheck(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await waitForRequests(app.service, '/login', 1);
  await page.getByText(HUMAN_CHECK_REQUIRED, { exact: true }).waitFor();
  // The check takes keys once it has faded in and become the page's dialog.
  await page.getByTestId('human-check').and(page.getByRole('dialog')).waitFor();
}

async function checkClosedWithValuesKept(page: Page): Promise<void> {
  await page.getByTestId('human-check').waitFor({ state: 'detached' });
  assert.equal(await field(page, 'login-screen', 'Email Address').inputValue(), DEMO.email);
  assert.equal(await field(page, 'login-screen', 'Password').inputValue(), DEMO.password);
  assert.equal(requestsTo(app.service, '/login').length, 1, 'nothing more was sent');
}

test("the check's page reaches neither the app's storage nor its document, and passing it signs in", async () => {
  await failedTriesElsewhere(app.service, 3);
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signInAskedForCheck(page);
  await humanCheckFrame(page).getByRole('checkbox', { name: CHECK_BOX }).waitFor();
  await page.waitForTimeout(FADE_MS);
  await screenshot(page, 'human-check-asked');

  assert.ok(await page.evaluate(() => localStorage.getItem('visitedLoginCount')), 'the app keeps its counter in its storage');
  const checkPage = page.frames().find((frame) => frame.url() === `${app.service.url}${CHECK_PAGE}`);
  assert.ok(checkPage, "the web build's check page is framed");
  // What a script of the check's page gets when it reaches for the app: a value read, or the error's name.
  const reach = (expression: string) =>
    checkPage.evaluate(`(() => { try { return 'read ' + String(${expression}); } catch (error) { return error.name; } })()`);
  assert.equal(await checkPage.evaluate(() => self.origin), 'null');
  for (const expression of ["localStorage.getItem('visitedLoginCount')", 'window.parent.document.title', "window.parent.localStorage.getItem('visitedLoginCount')"]) {
    assert.equal(await reach(expression), 'SecurityError', expression);
  }

  await tapOn(humanCheckFrame(page).getByRole('checkbox', { name: CHECK_BOX }));
  await page.getByTestId('home-screen').waitFor();
  const logins = requestsTo(app.service, '/login');
  assert.equal(logins.length, 2);
  assert.equal('captcha_token' in logins[0].body, false);
  assert.equal(typeof logins[1].body.captcha_token, 'string');
  assert.deepEqual(pageErrors, []);
  await close();
});

for (const [failure, answer] of [
  ['no connection', 'connection'],
  ['a server error', 'status'],
] as const) {
  test(`a check page that fails to load (${failure}) shows a message, and the app's own "Cancel" closes it`, async () => {
    await failedTriesElsewhere(app.service, 3);
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
    await page.route(`**${CHECK_PAGE}`, (route) =>
      answer === 'connection' ? route.abort('connectionrefused') : route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>Bad gateway</h1>' }),
    );
    await signInAskedForCheck(page);
    await page.getByText(LOAD_FAILED, { exact: true }).waitFor();
    assert.equal(await page.locator('iframe[title="Human check"]').count(), 0, 'no error page is framed');
    await page.waitForTimeout(FADE_MS);
    await screenshot(page, `human-check-failed-${answer}`);

    await tapOn(page.getByTestId('human-check').getByRole('button', { name: 'Cancel', exact: true }));
    await checkClosedWithValuesKept(page);
    assert.deepEqual(pageErrors, []);
    await close();
  });
}

for (const [failure, script, text, name] of [
  ['cannot load its script', (route: Route) => route.abort('connectionrefused'), LOAD_FAILED, 'human-check-failed-script'],
  // A script that loads and then does nothing: the page never shows the check.
  ['is never answered by its script', (route: Route) => route.fulfill({ contentType: 'text/javascript', headers: { 'Cross-Origin-Resource-Policy': 'cross-origin' }, body: '' }), NOT_ANSWERING, 'human-check-not-answering'],
] as const) {
  test(`a check page that ${failure} says so, and the app's own "Cancel" closes it`, async () => {
    await failedTriesElsewhere(app.service, 3);
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
    await page.route('**/human-check/api.js?**', script);
    await signInAskedForCheck(page);
    await page.getByText(text, { exact: true }).waitFor({ timeout: PAST_PAGE_ANSWER_MS + 5000 });
    await page.waitForTimeout(FADE_MS);
    await screenshot(page, name);
    await tapOn(page.getByTestId('human-check').getByRole('button', { name: 'Cancel', exact: true }));
    await checkClosedWithValuesKept(page);
    assert.deepEqual(pageErrors, []);
    await close();
  });
}

test('Escape closes the check in the browser, keeping the typed values', async () => {
  await failedTriesElsewhere(app.service, 3);
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signInAskedForCheck(page);
  await humanCheckFrame(page).getByRole('checkbox', { name: CHECK_BOX }).waitFor();
  await page.keyboard.press('Escape');
  await checkClosedWithValuesKept(page);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("the check's page as a phone shows it: at the script's address, answering through the view's bridge", async () => {
  const scriptUrl = `${app.service.url}/human-check/api.js`;
  const view = await openPhoneView(app.browser, humanCheckPageHtml({ siteKey: 'test-site-key', scriptUrl }), scriptUrl);
  const { page } = view;
  await page.getByRole('checkbox', { name: CHECK_BOX }).waitFor();
  await view.waitForPosts(1);
  assert.deepEqual(await view.posts(), [{ type: 'shown' }]);
  await tapOn(page.getByRole('checkbox', { name: CHECK_BOX }));
  await view.waitForPosts(2);
  const [, pass] = await view.posts();
  assert.equal(pass.type, 'pass');
  assert.equal(app.service.data.humanCheckTokens.has(String(pass.token)), true, 'the token is one the service issued');
  await tapOn(page.getByRole('button', { name: 'Cancel', exact: true }));
  await view.waitForPosts(3);
  assert.deepEqual((await view.posts())[2], { type: 'cancel' });
  assert.deepEqual(view.violations, []);
  assert.deepEqual(view.pageErrors, []);
  await view.close();
});
