import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { drawnInside, readDrawnTops, recordDrawnTops, screenshot, toastOnTop } from './browser';
import { eventually } from './eventually';
import { pressed, tomPosts } from './demoCircle';
import { tapOn, typeInto, wheelScrollUntilVisible } from './fingers';
import { DEMO, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { notify } from '../devservice/domains/notifications';

const app = withApp();

async function signIn(page: Page, email: string, password: string): Promise<void> {
  await typeSignIn(page, email, password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
}

test('the demo account chooses a circle, sees its overview, moves through the drawer and quick add, and signs out', async () => {
  // A circle's name without a space to wrap at stays inside the drawer beside its avatar.
  const edward = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Edward');
  assert.ok(edward);
  edward.last_name = 'HughesFitzwilliamMontmorencyWolfeschlegelstein';
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signIn(page, DEMO.email, DEMO.password);
  const chooser = page.getByTestId('circle-chooser');
  await chooser.getByText('Margaret Hughes').waitFor();
  await chooser.getByText('Edward Hughes').waitFor();
  await screenshot(page, 'home-chooser');

  await tapOn(chooser.getByText('Margaret Hughes'));
  await page.getByText('Circle activity').waitFor();
  await page.getByText('Unassigned tasks (2)').waitFor();
  await page.getByText('Collect prescription').first().waitFor();
  const kitchen = app.service.data.circleArea.deviceNotes.find((note) => note.device_note.startsWith('no movement in the kitchen'));
  await page.getByText(`Home Sensor Hub sent a note: ${kitchen?.device_note}`).waitFor();
  await screenshot(page, 'home-overview');

  // The overview scrolls inside the screen down to its footer, and the bottom bar stays where a thumb finds it.
  await wheelScrollUntilVisible(page.getByText('Yay! You have seen it all'));
  await screenshot(page, 'home-overview-end');
  const bar = await page.getByTestId('bottom-bar').boundingBox();
  assert.ok(bar && bar.y + bar.height <= 640, 'the bottom bar lies on the screen');
  await pressed(page, 'Search');
  await page.getByPlaceholder('Search here').waitFor();
  await tapOn(page.getByLabel('Close search', { exact: true }));
  await page.getByPlaceholder('Search here').waitFor({ state: 'detached' });

  await pressed(page, 'Menu');
  const drawer = page.getByTestId('drawer-menu');
  await drawer.getByText('4 Members').waitFor();
  await drawer.getByText('Your Circles').waitFor();
  await screenshot(page, 'home-drawer');
  const longRow = drawer.getByTestId(`drawer-circle-${edward.id}`);
  assert.ok(await drawnInside(longRow.getByText(/^Edward Hughes/), drawer), 'the long name wraps inside the drawer');
  assert.equal((await longRow.getByTestId('avatar-letter').boundingBox())?.width, 24, 'the avatar keeps its size');
  await tapOn(drawer.getByText('Edward Hughes'));
  await page.getByText('Cardiology check-up').first().waitFor();

  await pressed(page, 'Menu');
  await tapOn(drawer.getByText('Tasks', { exact: true }));
  await page.getByText('Circle activity').waitFor({ state: 'detached' });

  await pressed(page, 'Quick Add');
  const sheet = page.getByTestId('quick-add');
  await sheet.getByText('New message').waitFor();
  await screenshot(page, 'home-quick-add');
  await tapOn(sheet.getByText('Cancel'));
  await sheet.waitFor({ state: 'detached' });

  await pressed(page, 'Menu');
  await tapOn(drawer.getByText('Logout'));
  await page.getByTestId('login-screen').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

// The sheet opened while the toast of a search asked offline still shows.
test('a toast shown just before the quick-add sheet opens shows over the sheet', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await page.getByText('Circle activity').waitFor();
  await page.context().setOffline(true);
  const strip = page.getByTestId('no-internet-banner');
  await strip.waitFor();
  await pressed(page, 'Search');
  const told = page.getByText('You must be online to search');
  await told.waitFor();
  await page.context().setOffline(false);
  await strip.waitFor({ state: 'detached' });
  await tapOn(page.getByRole('button', { name: 'Quick Add', exact: true }));
  const sheet = page.getByTestId('quick-add');
  await sheet.getByText('New message').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'home-quick-add-over-toast');
  assert.ok(await toastOnTop(told), 'the toast shows over the sheet');
  await tapOn(sheet.getByText('Cancel'));
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the feed stays where it is while the unassigned-tasks widget loads and finds no task', async () => {
  const demo = app.service.data.userByEmail(DEMO.email)!;
  for (const task of app.service.data.circleArea.tasks) if (task.assigned_to === null) task.assigned_to = demo.id;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  // The widget's loader stays until it has been drawn beside the feed's heading.
  let letGo: () => void = () => undefined;
  const seen = new Promise<void>((resolve) => (letGo = resolve));
  await page.route(/filter_by=unassigned/, async (route) => {
    await seen;
    await route.continue();
  });
  await signIn(page, DEMO.email, DEMO.password);
  await page.getByTestId('circle-chooser').getByText('Margaret Hughes').waitFor();
  await recordDrawnTops(page, 'Circle activity', 'small-loader');
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await eventually(async () => assert.ok((await readDrawnTops(page)).some((drawn) => drawn.watched), 'the widget showed its loader'));
  letGo();
  await page.getByText('No unassigned tasks').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'home-overview-no-unassigned');
  const tops = await readDrawnTops(page);
  assert.deepEqual(new Set(tops.map((drawn) => drawn.top)).size, 1, `the feed's heading moved: ${JSON.stringify(tops)}`);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a newly signed-up account sees the no-circle page and none of the demo account\'s data, and searches', async () => {
  const account = { email: 'new.carer@example.com', password: 'New-pass-123' };
  const signUp = await fetch(`${app.service.url}/v1/sign-up`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ first_name: 'New', last_name: 'Carer', email: account.email, password: account.password, newPassword: account.password, subscribe: false }),
  });
  assert.ok(signUp.ok);
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signIn(page, account.email, account.password);
  await page.getByText('Create a new Wendaro circle').waitFor();
  assert.equal(await page.getByText('Margaret Hughes').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Quick Add' }).count(), 0);
  await screenshot(page, 'home-no-circle');

  await pressed(page, 'Search');
  await typeInto(page.getByPlaceholder('Search here'), 'Hughes');
  await tapOn(page.getByTestId('search-bar').getByRole('button', { name: 'Search', exact: true }));
  // The results page names the words searched for.
  await page.getByText('Search Results : Hughes').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a feed entry and a notification that hold a long web address keep their text inside their rows', async () => {
  const address = 'https://hospital.example.org/rota/2027/january/week-two-night-shifts';
  const { circle } = tomPosts(app.service, `Rota at ${address}`);
  const demo = app.service.data.userByEmail(DEMO.email)!;
  const notice = notify(app.service.data, demo.id, { circle_id: circle.id, module: 'message', action_type: 'created', body: `Rota at ${address}`, details: {} });
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  const entry = page.getByTestId('overview-list').getByRole('button', { name: /Rota at https/ });
  await wheelScrollUntilVisible(entry);
  await screenshot(page, 'home-feed-long-address');
  assert.ok(await drawnInside(entry.getByText(/Rota at https/), entry), "the entry's text is cut inside its row");

  await pressed(page, 'Notifications');
  const row = page.getByTestId(`notification-${notice.id}`);
  await row.waitFor();
  assert.ok(await drawnInside(row.getByText(/^Rota at https/), row), "the notification's text wraps inside its row");
  assert.deepEqual(pageErrors, []);
  await close();
});
