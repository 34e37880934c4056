/*
 * Walks the app in a browser and checks what assistive technology is told: ticked boxes, selected
 * tabs and rows, alerts, and what a closed menu leaves to be read. Controls are mostly found by
 * role, name and state, so one that lacks its role or state fails the wait for it. Each test opens
 * its own page at the sign-in page, and three go on through `openDemoCircle`. Each ends by
 * checking that the page raised no errors, then closes it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { tapOn } from './fingers';
import { DEMO, on, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

/**
 * The name has to match exactly: Playwright otherwise accepts a name that merely contains it,
 * whatever the case, so "Menu" would also match "Close menu". `first()` picks one where several
 * match, which a strict locator would refuse.
 */
async function press(page: Page, within: Locator, role: 'button' | 'tab' | 'checkbox', name: string): Promise<void> {
  await pastDoubleTap(page);
  await tapOn(within.getByRole(role, { name, exact: true }).first());
}

// From the sign-in page: the demo account signs in and opens its circle's overview.
async function openDemoCircle(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await press(page, on(page, 'login-screen'), 'button', 'Login');
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await page.getByText('Circle activity').waitFor();
}

test("a browser's screen reader hears whether a box is ticked", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: "Don't have an account yet? Sign up!" }));
  const signUp = on(page, 'signup-screen');
  const terms = 'Accept Terms of use and Privacy policy';
  // The unticked state is waited for first; a box that reported itself ticked from the start would
  // otherwise pass the check after the press.
  await signUp.getByRole('checkbox', { name: terms, checked: false }).waitFor();
  await press(page, signUp, 'checkbox', terms);
  await signUp.getByRole('checkbox', { name: terms, checked: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a browser's screen reader hears which tab is shown and which circle and section are open", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoCircle(page);
  await press(page, page.getByTestId('home-screen'), 'button', 'Menu');
  const drawer = page.getByTestId('drawer-menu');
  const circles = drawer.getByTestId(/^drawer-circle-/);
  // An absent attribute reads as null, so the selected row and the unselected one must both carry
  // `aria-selected` outright.
  assert.equal(await circles.filter({ hasText: 'Margaret Hughes' }).getAttribute('aria-selected'), 'true');
  assert.equal(await circles.filter({ hasText: 'Edward Hughes' }).getAttribute('aria-selected'), 'false');
  assert.equal(await drawer.getByTestId('drawer-home').getAttribute('aria-selected'), 'true');
  await press(page, drawer, 'button', 'Margaret Hughes');
  const profile = page.getByTestId('circle-profile');
  await profile.getByRole('tab', { name: 'Profile', selected: true }).waitFor();
  await profile.getByRole('tab', { name: 'Members', selected: false }).waitFor();
  await press(page, profile, 'tab', 'Members');
  await profile.getByRole('tab', { name: 'Members', selected: true }).waitFor();
  await profile.getByRole('tab', { name: 'Profile', selected: false }).waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a browser's screen reader is told the messages that stop a press, under the sign-in fields and in an editor", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const signIn = on(page, 'login-screen');
  await press(page, signIn, 'button', 'Login');
  // `nth` counts from zero, so this waits for a second "Required": both fields are empty and each
  // owes its own alert.
  await signIn.getByRole('alert').filter({ hasText: 'Required' }).nth(1).waitFor();

  await openDemoCircle(page);
  await press(page, page.getByTestId('home-screen'), 'button', 'Menu');
  await tapOn(page.getByTestId('drawer-menu').getByText('Tasks', { exact: true }));
  await tapOn(page.getByTestId('section-tasks').getByTestId('floating-add-button'));
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  const editor = page.getByTestId('task-editor');
  await press(page, editor, 'button', 'Save');
  await editor.getByRole('alert').filter({ hasText: 'Required' }).waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a browser's screen reader reads the home's page alone once the menu has closed, and the menu while it is open", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoCircle(page);
  // A locator is looked up afresh at each use, so this one serves while the menu is open, closed
  // and open again. Role queries pass over what is hidden from assistive technology, so "detached"
  // means that no Logout button can be heard, even if its element stays in the document.
  const logout = page.getByRole('button', { name: 'Logout' });
  await press(page, page.getByTestId('home-screen'), 'button', 'Menu');
  await logout.waitFor();
  await press(page, page.getByTestId('drawer-menu'), 'button', 'Close menu');
  await logout.waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('button', { name: 'Close menu' }).count(), 0);
  await page.getByRole('button', { name: 'Quick Add' }).waitFor();
  await press(page, page.getByTestId('home-screen'), 'button', 'Menu');
  await logout.waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});
