/*
 * Drives the account screens in a browser against the service: profile, contact details, password,
 * notification settings and deletion. The tests open a sign-in page of their own, act through taps
 * and typing, then check both what the screen shows and what the service's data holds, which they
 * can read directly because it lives in the same process. The first test changes the demo password
 * and later ones sign in with the original, so they count on the demo data being fresh again. They
 * end by asserting that the page raised no errors and by closing it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { checkPassword } from '../devservice/passwords';
import { screenshot, switchColours, textsInSystemFace } from './browser';
import { tapOn, typeInto, wheelScrollUntilVisible } from './fingers';
import { DEMO, on, openSignInPage, requestsTo, signUpAs, typeSignIn, waitForRequests } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

/**
 * Gives the tests their browser and service; both are read from it inside a test, when they are
 * needed.
 */
const app = withApp();

const NEW_PASSWORD = 'Other-pass-2!';
// Longer than a section arrow's turn.
const ARROW_TURN_MS = 700;

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeSignIn(page, email, password);
  // Looked up inside the login screen and by its exact name, so a longer label containing "Login"
  // does not match. It does not wait for the outcome, as one test expects the sign-in to be
  // refused.
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
}

// The buttons ignore a second press soon after the first.
async function pressed(page: Page, name: string, inside = page.locator('body')): Promise<void> {
  await pastDoubleTap(page);
  // The last match in document order is taken, so the lookup still yields one button when several
  // share the name, as "Delete" or "Back" may. Pass `inside` to hold the search to one screen.
  await tapOn(inside.getByRole('button', { name, exact: true }).last());
}

// A row of the drawer, opened from the home's header.
async function fromDrawer(page: Page, row: 'My Account' | 'Notification settings' | 'Logout'): Promise<void> {
  await pressed(page, 'Open menu');
  const drawer = page.getByTestId('drawer-menu');
  // Either text shows that the drawer has its content; first() is needed because Playwright
  // refuses to wait on a locator that matches two elements.
  await drawer.getByText('Your Circles').or(drawer.getByText('Dashboard')).first().waitFor();
  // Once the drawer has slid open.
  await page.waitForTimeout(800);
  // Exact, so that a longer text containing the row's name is not tapped instead.
  await tapOn(drawer.getByText(row, { exact: true }));
}

// A phone signed in with the account, on its profile opened from the drawer's "My Account".
async function openProfile(email: string, password: string) {
  // The caller gets the page, its error list and its close function from here, with the profile
  // locator added, and must close the phone itself.
  const phone = await openSignInPage(app.browser, app.service);
  await signIn(phone.page, email, password);
  await phone.page.getByTestId('home-screen').waitFor();
  await fromDrawer(phone.page, 'My Account');
  return { ...phone, profile: phone.page.getByTestId('profile-screen') };
}

test('the demo account changes its password from its profile, signs out, and signs in with the new one', async () => {
  const { page, pageErrors, close, profile } = await openProfile(DEMO.email, DEMO.password);
  await profile.getByText('Demo Carer').waitFor();
  await profile.getByText('01632 960123').waitFor();
  await screenshot(page, 'account-profile');
  // The helper lists the texts drawn in a system face, so an empty list is the pass.
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await wheelScrollUntilVisible(profile.getByText('Wendaro is now available in Welsh language!'));
  await screenshot(page, 'account-profile-end');

  await pressed(page, 'Delete your account and data', profile);
  const deletion = page.getByTestId('delete-account-screen');
  await deletion.getByTestId('delete-account-button').waitFor();
  await screenshot(page, 'account-delete-member');
  await pressed(page, 'Delete', deletion);
  // The demo account belongs to two circles, so the deletion is refused and the screen stays open.
  // The test then goes back and carries on with the same account.
  await page.getByText('You are a member of 2 circles. please leave the circles to delete your account.').waitFor();
  await pressed(page, 'Back', deletion);

  await pressed(page, 'My contact information', profile);
  const editor = page.getByTestId('edit-profile-screen');
  // Waiting for a field, rather than the screen, makes sure that the form is drawn before the
  // screenshot and the typing.
  await editor.getByLabel('Postal code', { exact: true }).waitFor();
  await screenshot(page, 'account-edit-profile');
  await typeInto(editor.getByLabel('Postal code', { exact: true }), 'BS1 4DJ');
  await tapOn(editor.getByLabel('Note', { exact: true }));
  await screenshot(page, 'account-edit-profile-end');
  await pressed(page, 'Save', editor);
  await page.getByText('User profile updated').waitFor();
  // The notice alone would not show that the profile took the change, so the new postcode must
  // appear on it as well.
  await profile.getByText('BS1 4DJ').waitFor();

  await pressed(page, 'Change your password', profile);
  const reset = page.getByTestId('reset-password-screen');
  await typeInto(reset.getByLabel('Current password', { exact: true }), DEMO.password);
  await typeInto(reset.getByLabel('New password', { exact: true }), NEW_PASSWORD);
  await typeInto(reset.getByLabel('Confirm password', { exact: true }), NEW_PASSWORD);
  await screenshot(page, 'account-reset-password');
  await pressed(page, 'Reset Password', reset);
  await page.getByText('Password reset sucessfully').waitFor();
  // The "Back" that follows is searched for in the whole page, so the password screen has to be
  // gone first or its own button could be the one pressed.
  await reset.waitFor({ state: 'detached' });
  const demo = app.service.data.userByEmail(DEMO.email)!;
  // The record holds a hash, so the new password is checked against it and not compared as text.
  assert.ok(checkPassword(NEW_PASSWORD, demo.password_hash), 'the service holds the new password');

  await pressed(page, 'Back');
  await fromDrawer(page, 'Logout');
  await page.getByTestId('login-screen').waitFor();
  // Signing in through the form proves that the login accepts the new password, beyond what the
  // stored hash shows.
  await signIn(page, DEMO.email, NEW_PASSWORD);
  await page.getByTestId('home-screen').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

// Where the text of a control is drawn, rather than the box that holds it.
const textBox = (locator: Locator) =>
  locator.evaluate((node) => {
    // A range around the contents measures the drawn text. The element's own box could sit inside
    // the card while its text ran out of it.
    const range = document.createRange();
    range.selectNodeContents(node);
    const { left, right } = range.getBoundingClientRect();
    return { left, right };
  });

test('a long name and e-mail address wrap inside the profile card', async () => {
  const demo = app.service.data.userByEmail(DEMO.email)!;
  // The record is changed directly, before the sign-in, so the profile loads the long values from
  // the start. The last name stays "Carer", which the lookup below relies on.
  demo.first_name = 'Bartholomew-Maximilian';
  demo.email = 'bartholomew.maximilian.carer@carersupportexample.co.uk';
  const { page, pageErrors, close, profile } = await openProfile(demo.email, DEMO.password);
  const card = profile.getByTestId('profile-card');
  const email = card.getByTestId('profile-email');
  await email.getByText(demo.email).waitFor();
  await screenshot(page, 'account-profile-long-email');
  // Asserted non-null, because boundingBox gives null for an element that is not visible; the card
  // is drawn by now, as the e-mail inside it has been waited for.
  const edges = (await card.boundingBox())!;
  for (const text of [email, card.getByText('Bartholomew-Maximilian Carer')]) {
    const drawn = await textBox(text);
    // Both boxes are measured from the left of the viewport. For a card at 16 with a width of 358,
    // text from 32 to 360 passes, and text ending at 380 fails because the card ends at 374.
    assert.ok(drawn.left >= edges.x && drawn.right <= edges.x + edges.width, `${String(text)} runs from ${drawn.left} to ${drawn.right}, past the card's ${edges.x} to ${edges.x + edges.width}`);
  }
  assert.deepEqual(pageErrors, []);
  await close();
});

// A text box hides none of its lines: it is as tall as the text it holds.
const showsWhole = (box: Locator) => box.evaluate((node) => node.scrollHeight <= node.clientHeight);

test('an address of several lines shows whole in the profile editor, as typed and when opened again', async () => {
  const { page, pageErrors, close, profile } = await openProfile(DEMO.email, DEMO.password);
  await pressed(page, 'My contact information', profile);
  const editor = page.getByTestId('edit-profile-screen');
  const address = editor.getByLabel('Address', { exact: true });
  // Measured while the field is still empty, as the height that the grown box is compared with.
  const oneLine = (await address.boundingBox())!.height;
  await typeInto(address, 'Flat 2');
  // The keyboard types into whatever has the focus, which typeInto left in the address field.
  // Enter comes before each line, so "Flat 2" and these three make four lines.
  for (const line of ['The Old Rope Works', '12 Long Lane', 'Clifton']) {
    await page.keyboard.press('Enter');
    await page.keyboard.type(line);
  }
  assert.ok(await showsWhole(address), 'the typed lines all show');
  assert.ok((await address.boundingBox())!.height > oneLine, 'the box grew with them');
  await screenshot(page, 'account-edit-profile-address');
  await pressed(page, 'Save', editor);
  // Waits for the saved address on the profile, so that the editor is not opened again before the
  // save has come through.
  await profile.getByText('12 Long Lane').waitFor();

  await pressed(page, 'My contact information', profile);
  // A locator is looked up afresh at each use, so this finds the field of the newly opened editor.
  await address.waitFor();
  // The line breaks must survive the trip to the service and back, with none added at the end.
  assert.equal(await address.inputValue(), 'Flat 2\nThe Old Rope Works\n12 Long Lane\nClifton');
  assert.ok(await showsWhole(address), 'the stored lines all show');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a digest switched off stays off after the page is loaded again', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('home-screen').waitFor();
  await fromDrawer(page, 'Notification settings');
  const settings = page.getByTestId('notification-settings-screen');
  await screenshot(page, 'account-settings-closed');
  await pressed(page, 'Circle activity digest', settings);
  const weekly = settings.getByRole('switch', { name: 'Email Weekly' });
  await weekly.waitFor();
  // The digest has to start switched on, or the tap below would turn it on instead of off.
  assert.equal(await weekly.isChecked(), true);
  // A switch that is on has a white thumb on a brand-red track; one that is off, on a grey track.
  assert.deepEqual(await switchColours(weekly), { track: 'rgb(237, 28, 36)', thumb: 'rgb(255, 255, 255)' });
  // Lets the section's arrow finish turning, so that the screenshot does not catch it halfway.
  await page.waitForTimeout(ARROW_TURN_MS);
  await screenshot(page, 'account-settings-digest');
  await tapOn(weekly);
  assert.equal(await weekly.isChecked(), false);
  assert.deepEqual(await switchColours(weekly), { track: 'rgb(172, 176, 182)', thumb: 'rgb(255, 255, 255)' });
  await pressed(page, 'Save', settings);
  // The notice is waited for before the service's data is read, as the save is still on its way
  // when the button has been pressed.
  await page.getByText('Setting updated successfully').waitFor();
  const demo = app.service.data.userByEmail(DEMO.email)!;
  // The whole choice is compared, so the text-message flag must be off as well as the e-mail one.
  assert.deepEqual(app.service.data.userDigests.get(demo.id)?.find((choice) => choice.digest_id === 12), { digest_id: 12, is_email: false, is_sms: false });

  await pressed(page, 'Single notifications', settings);
  await settings.getByText('Select all').waitFor();
  await page.waitForTimeout(ARROW_TURN_MS);
  await screenshot(page, 'account-settings-single');

  // A reload drops what the page held in memory, so the switch seen afterwards shows what was
  // kept. The home screen appears without signing in again, so the session outlasts the reload.
  await page.reload();
  await page.getByTestId('home-screen').waitFor();
  await fromDrawer(page, 'Notification settings');
  // A new run of the app starts with both sections closed.
  await settings.getByText('Circle activity digest').waitFor();
  // count() answers at once without waiting, so the wait above is needed: on a page not yet drawn,
  // zero would prove nothing.
  assert.equal(await settings.getByText('Select all').count(), 0);
  await pressed(page, 'Circle activity digest', settings);
  await weekly.waitFor();
  assert.equal(await weekly.isChecked(), false);
  // The daily digest is off too, so saving the weekly one did not switch it on.
  assert.equal(await settings.getByRole('switch', { name: 'Email Daily' }).isChecked(), false);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('an account signed up without circles is deleted with its password, and cannot sign in again', async () => {
  // An address that the demo data does not hold, with no circle joined, so the refusal met by the
  // demo account does not apply.
  const account = { email: 'rhys.evans@example.org', password: 'Rhys-pass-9' };
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signUpAs(page, { first: 'Rhys', last: 'Evans', ...account });
  // The welcome notice of a new account closes first.
  await page.getByText('Welcome to Wendaro!').waitFor();
  await pressed(page, 'Close');
  // The notice must be gone before the drawer is opened, or it could still take the taps.
  await page.getByText('Welcome to Wendaro!').waitFor({ state: 'detached' });

  await fromDrawer(page, 'My Account');
  const profile = page.getByTestId('profile-screen');
  await profile.getByText('Rhys Evans').waitFor();
  await screenshot(page, 'account-profile-new');
  await pressed(page, 'Delete your account and data', profile);
  const deletion = page.getByTestId('delete-account-screen');
  await deletion.getByTestId('delete-account-button').waitFor();
  await screenshot(page, 'account-delete');
  await pressed(page, 'Delete', deletion);
  // Deletion asks for the password in a prompt of its own, whose "Delete" button has the same name
  // as the one on the screen; the press below is therefore held to the prompt.
  const prompt = page.getByTestId('input-prompt');
  await typeInto(prompt.getByLabel('Password *', { exact: true }), account.password);
  await screenshot(page, 'account-delete-prompt');
  await pressed(page, 'Delete', prompt);
  await page.getByTestId('login-screen').waitFor();
  // The login screen is waited for first, so the deletion has been carried out when the data is
  // read.
  assert.equal(app.service.data.userByEmail(account.email), undefined);

  // Counted before the new attempt, since earlier logins may be in the log. If it holds two, the
  // wait below is for a third, which shows that this attempt reached the service.
  const before = requestsTo(app.service, '/login').length;
  await signIn(page, account.email, account.password);
  await waitForRequests(app.service, '/login', before + 1);
  await page.getByText('Invalid email or password').waitFor();
  // Checked after the refusal is on screen, because a count taken at once would be zero even while
  // a sign-in was still under way.
  assert.equal(await page.getByTestId('home-screen').count(), 0);
  assert.deepEqual(pageErrors, []);
  await close();
});
