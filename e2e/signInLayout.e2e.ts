/*
 * Measures the sign-in, sign-up and forgotten-password pages as the browser lays them out: whether
 * the last control can be reached, whether messages push fields about or cover them, and whether
 * enlarged labels fit their buttons. The tests compare bounding boxes, which are relative to the
 * viewport and so change with scrolling; boxes to be compared must be taken at the same scroll
 * position. `scrolledToEnd` brings a page to rest before anything is measured or pressed there.
 * Each test opens its own page, and finishes by checking for page errors and closing it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { drawnWithin, screenshot } from './browser';
import { eventually } from './eventually';
import { field, on, openSignInPage, type SignInScreen } from './signInPages';
import { withApp } from './withApp';
import { tapOn, typeInto, wheelScrollUntilVisible } from './fingers';

/**
 * Has to equal the height of the screen that `openSignInPage` opens by default, because
 * `scrolledToEnd` judges "on the screen" by it.
 */
const SCREEN_HEIGHT = 640;
const FORGOT_MESSAGE_START = 'If you have an account registered with this email address';

const app = withApp();

type Box = { x: number; y: number; width: number; height: number };

/**
 * Playwright gives null for an element that is not visible; the assertion turns that into a
 * failure here, so callers can do arithmetic on the box without checking it.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'laid out');
  return box;
}

/**
 * The comparisons are strict, so boxes that merely touch do not overlap: one from y 100 with
 * height 40 ends at 140, and another starting at 140 is clear of it.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

// Scrolls the page to its end with the wheel, as a user would, and gives the control's box there: wholly on the
// screen, and the control itself under its middle.
async function scrolledToEnd(page: Page, screen: SignInScreen, control: Locator): Promise<Box> {
  // The wheel acts on whatever lies under the pointer, so the pointer first goes to the middle of
  // this page. The 2000 pixels are over three screens' worth, and the browser stops at the end of
  // the page.
  const pageBox = await boxOf(on(page, screen));
  await page.mouse.move(pageBox.x + pageBox.width / 2, SCREEN_HEIGHT / 2);
  await page.mouse.wheel(0, 2000);
  // The page has stopped, and the screen it came from has gone from over it, once the control lies still on the
  // screen between two looks and is the one under its middle.
  let box = await boxOf(control);
  // `mouse.wheel` returns before the scrolling has finished, hence the repeated looks. `box` is
  // renewed before the assertions that can throw, so a later look compares with the latest
  // position and not with the first.
  await eventually(async () => {
    const before = box;
    box = await boxOf(control);
    const name = await control.innerText();
    assert.ok(box.y >= 0 && box.y + box.height <= SCREEN_HEIGHT, `${name} lies on the screen (${box.y}..${box.y + box.height})`);
    assert.deepEqual(box, before, `${name} has stopped moving`);
    // `elementFromPoint` gives the topmost element, often the label inside the button, which
    // `contains` accepts as it does the button itself. A box at x 20, y 580, 320 wide and 40 high
    // is tried at (180, 600); anything lying over that point makes the result false.
    const reached = await control.evaluate((element, { x, y }) => element.contains(document.elementFromPoint(x, y)), {
      x: box.x + box.width / 2,
      y: box.y + box.height / 2,
    });
    assert.ok(reached, `nothing covers ${name}`);
  });
  return box;
}

test('the last control of each sign-in page can be scrolled to and pressed on a 360×640 screen', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const signUp = on(page, 'login-screen').getByRole('button', { name: "Don't have an account yet? Sign up!" });
  await scrolledToEnd(page, 'login-screen', signUp);
  await screenshot(page, 'login-page-end');
  await tapOn(signUp);
  await page.getByTestId('signup-screen').waitFor();

  const backFromSignUp = on(page, 'signup-screen').getByRole('link', { name: 'Login' });
  await scrolledToEnd(page, 'signup-screen', backFromSignUp);
  await screenshot(page, 'signup-page-end');
  await tapOn(backFromSignUp);
  // The login page stays in the document beneath the others, so finding it would not show that the
  // way back is complete; the upper page's removal does.
  await page.getByTestId('signup-screen').waitFor({ state: 'detached' });

  await tapOn(on(page, 'login-screen').getByRole('link', { name: 'Forgot password?' }));
  await page.getByTestId('forgot-screen').waitFor();
  const backFromForgot = on(page, 'forgot-screen').getByRole('button', { name: 'Back to login' });
  await scrolledToEnd(page, 'forgot-screen', backFromForgot);
  await screenshot(page, 'forgot-page-end');
  await tapOn(backFromForgot);
  await page.getByTestId('forgot-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a field's message takes its own line: the input keeps its place, and the names side by side stay level", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const email = field(page, 'login-screen', 'Email Address');
  const before = await boxOf(email);
  // An address without a domain is invalid, and the tap on Password takes the focus away, after
  // which the message is expected. The whole box is compared, so a change of width or height fails
  // as well as a shift.
  await typeInto(email, 'name@');
  await tapOn(field(page, 'login-screen', 'Password'));
  await on(page, 'login-screen').getByText('Invalid email address').waitFor();
  assert.deepEqual(await boxOf(email), before);

  await tapOn(on(page, 'login-screen').getByRole('button', { name: "Don't have an account yet? Sign up!" }));
  await page.getByTestId('signup-screen').waitFor();
  const firstName = field(page, 'signup-screen', 'First name');
  const lastName = field(page, 'signup-screen', 'Last name');
  // First name is filled and Last name is entered and left empty, so the two neighbours differ in
  // whether they have a message. Their tops must still agree.
  await typeInto(firstName, 'Nia');
  await tapOn(lastName);
  await tapOn(field(page, 'signup-screen', 'Email Address'));
  await on(page, 'signup-screen').getByText('Required').first().waitFor();
  await screenshot(page, 'signup-name-message');
  assert.equal((await boxOf(firstName)).y, (await boxOf(lastName)).y);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the forgotten-password message leaves the sign-in fields and "Login" to be scrolled clear of it', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await typeInto(field(page, 'login-screen', 'Email Address'), 'nobody@example.org');
  await tapOn(on(page, 'login-screen').getByRole('link', { name: 'Forgot password?' }));
  await page.getByTestId('forgot-screen').waitFor();
  await tapOn(on(page, 'forgot-screen').getByRole('button', { name: 'Submit' }));
  await page.getByTestId('forgot-screen').waitFor({ state: 'detached' });
  const message = page.getByRole('alert').filter({ hasText: FORGOT_MESSAGE_START });
  await message.waitFor();

  const login = on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true });
  await scrolledToEnd(page, 'login-screen', login);
  // Measured after the scroll, in the same viewport coordinates as the controls below; a box taken
  // earlier could belong to another position.
  const messageBox = await boxOf(message);
  const needed = { 'Email Address': field(page, 'login-screen', 'Email Address'), Password: field(page, 'login-screen', 'Password'), Login: login };
  for (const [name, control] of Object.entries(needed)) {
    assert.equal(overlaps(await boxOf(control), messageBox), false, `the message leaves ${name} clear`);
  }
  await screenshot(page, 'forgot-message-over-sign-in');
  assert.deepEqual(pageErrors, []);
  await close();
});

for (const textScale of [1.3, 2]) {
  test(`with the phone's text ${textScale} times its size, each button of the sign-in pages holds its whole label inside its outline`, async () => {
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale });
    // A route through the pages, walked in order: each entry's `leave` opens the page that the
    // next entry waits for. The login page comes twice because sign-up is reached from there; its
    // second entry has no labels, having been checked already. The last entry leads nowhere.
    const pages: { screen: SignInScreen; labels: string[]; leave: () => Promise<void> }[] = [
      { screen: 'login-screen', labels: ['Login', "Don't have an account yet? Sign up!"], leave: () => tapOn(on(page, 'login-screen').getByRole('link', { name: 'Forgot password?' })) },
      { screen: 'forgot-screen', labels: ['Submit', 'Back to login'], leave: () => tapOn(on(page, 'forgot-screen').getByRole('button', { name: 'Back to login' })) },
      { screen: 'login-screen', labels: [], leave: () => tapOn(on(page, 'login-screen').getByRole('button', { name: "Don't have an account yet? Sign up!" })) },
      { screen: 'signup-screen', labels: ['Signup'], leave: async () => undefined },
    ];
    for (const { screen, labels, leave } of pages) {
      await on(page, screen).waitFor();
      for (const label of labels) {
        const button = on(page, screen).getByRole('button', { name: label, exact: true });
        await wheelScrollUntilVisible(button);
        // The label's text is measured against the button around it, so a button that is itself on
        // the screen still fails if its enlarged words run past its outline.
        const { within, drawn } = await drawnWithin(button.getByText(label, { exact: true }), button);
        assert.ok(within, `"${label}" is drawn inside its button's outline: ${drawn}`);
      }
      await leave();
    }
    await screenshot(page, `signup-page-text-${textScale}`);
    assert.deepEqual(pageErrors, []);
    await close();
  });
}
