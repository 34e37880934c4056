/*
 * Takes the demo administrator through the members and devices tabs of a circle's profile,
 * comparing what the page shows with what the service holds. openCircleProfile does the shared
 * part, from the login screen to the profile, and hands back the profile's locator for choosing a
 * tab. The first test is one long walk in which sheets, tips and toasts are closed or waited out
 * before the next step, since they lie over the controls. The other two cover a long device name
 * and a refused clipboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { drawnInside, screenshot, toastOnTop, textsInSystemFace } from './browser';
import { DEMO, openSignInPage, typeSignIn } from './signInPages';
import { pressed } from './demoCircle';
import { withApp } from './withApp';
import { swipeLeft, tapOn, typeInto } from './fingers';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

// Signs in with the demo account and opens its circle's profile from the drawer.
async function openCircleProfile(page: Page): Promise<Locator> {
  // Expects a page that already shows the login screen. The circle is picked in the chooser first;
  // the drawer then offers that circle's name as the way into its profile.
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await page.getByText('Circle activity').waitFor();
  await pressed(page, 'Menu');
  await pressed(page, 'Margaret Hughes', page.getByTestId('drawer-menu'));
  const profile = page.getByTestId('circle-profile');
  await profile.waitFor();
  return profile;
}

test('the demo administrator invites, resends and withdraws, opens member settings, and switches sync and a device service', async () => {
  const tom = app.service.data.userByEmail('tom.hughes@wendaro.test');
  assert.ok(tom);
  // A long surname without a single blank, set before signing in, so that the sheet further down
  // has to break it inside the word.
  tom.last_name = 'HughesFitzwilliamMontmorencyWolfeschlegelstein';
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const profile = await openCircleProfile(page);
  await pastDoubleTap(page);
  await tapOn(profile.getByRole('tab', { name: 'Members' }));
  // The signed-in member's own row marks the list as loaded; first is needed because the text may
  // match more than once.
  await page.getByTestId('members-list').getByText('(You)', { exact: false }).first().waitFor();
  await screenshot(page, 'circle-members-tab');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  // A member's detail names who invited them.
  await pressed(page, `Details of Tom ${tom.last_name}`, page.getByTestId('members-list'));
  const who = page.getByTestId('member-detail-sheet');
  await who.getByText('tom.hughes@wendaro.test').waitFor();
  // The pattern covers only the start of the long name, so it matches however the rest is wrapped.
  assert.ok(await drawnInside(who.getByText(/^Tom Hughes/), who), 'a name without spaces wraps inside the sheet');
  assert.ok(await who.getByText('Demo Carer', { exact: true }).isVisible(), 'the detail names the inviter');
  await screenshot(page, 'circle-member-detail');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await pressed(page, 'Cancel', who);
  await who.waitFor({ state: 'detached' });

  // A badge's tip shows whole over the page, not cut to the row.
  await tapOn(page.getByTestId('members-list').getByRole('button', { name: 'Circle admin' }).first());
  const tip = page.getByTestId('tooltip');
  await tip.getByText('Circle admin').waitFor();
  const [bubble, words] = [await tip.boundingBox(), await tip.getByText('Circle admin').boundingBox()];
  // Wide and low together mean one unbroken line. A bubble squeezed to the badge's width would be
  // narrower than 150, and wrapped words would stand higher than 30.
  assert.ok(bubble && words && bubble.width >= 150 && words.height < 30, `the tip stands at ${JSON.stringify(bubble)}`);
  // Probes a point 10 pixels in from the tip's top left corner. contains also accepts an element
  // inside the tip, so only something from outside it, lying over that point, fails the check.
  assert.ok(await tip.evaluate((node) => node.contains(document.elementFromPoint(node.getBoundingClientRect().x + 10, node.getBoundingClientRect().y + 10))), 'nothing covers the tip');
  await screenshot(page, 'circle-member-badge-tip');
  await tapOn(page.getByRole('button', { name: 'Close tip' }));
  // The tip has to be gone before the invitation starts, as it is drawn over the page.
  await tip.waitFor({ state: 'detached' });

  // Invite a person and find them under the pending invitations.
  await pressed(page, 'Invite members');
  const invite = page.getByTestId('invite-member-screen');
  await typeInto(invite.getByPlaceholder('First Name'), 'Zoe Park');
  await typeInto(invite.getByPlaceholder('Email'), 'zoe.park@example.com');
  await tapOn(invite.getByRole('switch', { name: 'Is circle admin' }));
  await screenshot(page, 'circle-invite-screen');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await pressed(page, 'Invite', invite);
  await invite.waitFor({ state: 'detached' });
  const invitations = page.getByTestId('pending-invitations');
  // Rows are told apart by the email address, which keeps other pending invitations out of the
  // swipes and of the final check.
  const row = invitations.getByTestId(/^invitee-row-/).filter({ hasText: 'zoe.park@example.com' });
  await row.waitFor();
  await screenshot(page, 'circle-pending-invitation');

  // Resend and Withdraw are reached by swiping the row aside, and the swipe is made again before
  // the second of them.
  await swipeLeft(row);
  await pressed(page, 'Resend to zoe.park@example.com');
  await page.getByText('Reminder sent', { exact: true }).waitFor();
  // The toast lies over the row's buttons until it goes.
  await page.waitForTimeout(3500);
  await swipeLeft(row);
  await pressed(page, 'Withdraw zoe.park@example.com');
  // Withdrawing asks for confirmation first, and this press gives it.
  await pressed(page, 'Delete');
  await page.getByText('Invitee deleted successfully').waitFor();
  await row.waitFor({ state: 'detached' });

  // Member settings of another member.
  await tapOn(page.getByRole('button', { name: /^Settings of / }).first());
  const sheet = page.getByTestId('member-settings-sheet');
  await sheet.getByText('Member settings').waitFor();
  await screenshot(page, 'circle-member-settings');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await pressed(page, 'Cancel', sheet);
  await sheet.waitFor({ state: 'detached' });

  // Calendar sync and a device service.
  await pastDoubleTap(page);
  await tapOn(profile.getByRole('tab', { name: /Devices/ }));
  const devices = page.getByTestId('device-services');
  await devices.getByText('Pillbox Reminder').waitFor();
  await screenshot(page, 'circle-devices-tab');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  const sync = devices.getByRole('switch', { name: 'Sync circle calendar' });
  // Fixes the starting point, so that the switch being on later can only come from the tap in
  // between.
  assert.equal(await sync.isChecked(), false, 'the demo circle starts without calendar sync');
  await tapOn(sync);
  // The tap on the switch opens a question; the sync is turned on by this answer, as the link
  // below is by Join.
  await pressed(page, 'Sync');
  await page.getByText('Calendar sync is now enabled').waitFor();
  assert.equal(await sync.isChecked(), true);
  // Read only after the change has shown on the page, so the search below finds the circle as the
  // service now has it.
  const { circles, deviceServices, serviceLinks } = app.service.data.circleArea;
  const margaret = circles.find((circle) => circle.first_name === 'Margaret');
  assert.equal(margaret?.sync_calendar, true, 'the service holds the sync');
  const link = devices.getByRole('switch', { name: 'Link Home Sensor Hub' });
  await tapOn(link);
  await pressed(page, 'Join');
  await pressed(page, 'View Home Sensor Hub');
  const hub = deviceServices.find((service) => service.title === 'Home Sensor Hub');
  // A link is stored as a pair of circle and service ids, so both have to match: the same hub
  // linked to another circle would not count.
  assert.ok(serviceLinks.some((linked) => linked.circle_id === margaret?.id && linked.service_id === hub?.id), 'the service holds the link');
  const detail = page.getByTestId('device-service-sheet');
  await detail.getByText('Circle id').waitFor();
  await screenshot(page, 'circle-device-service-sheet');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await pressed(page, 'Cancel', detail);

  assert.deepEqual(pageErrors, []);
  await close();
});

test('a device service whose name holds a long run without spaces keeps its switch on the screen', async () => {
  const service = app.service.data.circleArea.deviceServices.find((entry) => entry.title === 'Pillbox Reminder');
  assert.ok(service);
  // Changed in the service's data before the page opens, so the tab draws the long name from the
  // start.
  service.title = 'Pillbox-https://devices.example.org/reminders/2027/weekly-organiser';
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const profile = await openCircleProfile(page);
  await pastDoubleTap(page);
  await tapOn(profile.getByRole('tab', { name: /Devices/ }));
  // The row is found by the service's id, which the new title leaves alone.
  const row = page.getByTestId(`device-service-${service.id}`);
  await row.getByText(service.title, { exact: true }).waitFor();
  await screenshot(page, 'circle-devices-long-name');
  const link = row.getByRole('switch', { name: `Link ${service.title}` });
  // Both checks are needed: a name could wrap correctly while the switch was pushed past the row's
  // edge, or the other way round.
  assert.ok(await drawnInside(row.getByText(service.title, { exact: true }), row), 'the name wraps inside its row');
  assert.ok(await drawnInside(link, row), 'the switch is drawn inside its row');
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a device service's circle id goes onto the clipboard, and a browser that refuses it says so", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  // Reading is granted as well as writing, because the test itself reads the clipboard to see what
  // the button put there.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.service.url });
  const profile = await openCircleProfile(page);
  await pastDoubleTap(page);
  await tapOn(profile.getByRole('tab', { name: /Devices/ }));
  const devices = page.getByTestId('device-services');
  await tapOn(devices.getByRole('switch', { name: 'Link Home Sensor Hub' }));
  await pressed(page, 'Join');
  await pressed(page, 'View Home Sensor Hub');
  const detail = page.getByTestId('device-service-sheet');
  await detail.getByText('Circle id').waitFor();
  const margaret = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret');
  assert.ok(margaret?.circle_uuid);

  await pressed(page, 'Copy circle id', detail);
  // Reading the clipboard gives a promise, which waitForFunction awaits, and it asks again until
  // the text equals the circle's id. A copy that finishes a little after the press therefore still
  // passes.
  await page.waitForFunction((uuid) => navigator.clipboard.readText().then((text) => text === uuid), margaret.circle_uuid);

  await page.evaluate(() => {
    // Replaces the browser's own function inside this page, so each later copy is refused. It
    // stays replaced because the page is not loaded again during the test.
    navigator.clipboard.writeText = () => Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'));
  });
  await pressed(page, 'Copy circle id', detail);
  const told = page.getByText('Could not copy the circle id');
  await told.waitFor();
  await screenshot(page, 'circle-device-copy-refused');
  // toJSON turns the rectangle into a plain object, which can be handed out of the page and back
  // in as the argument of the next call.
  const rect = await told.evaluate((node) => node.getBoundingClientRect().toJSON() as DOMRect);
  // Asks which element is on top at the middle of the toast. The sheet would be the answer if it
  // covered the toast.
  assert.ok(await told.evaluate((node, { x, y }) => node.contains(document.elementFromPoint(x, y)), { x: rect.x + rect.width / 2, y: rect.y + rect.height / 2 }), 'the toast shows over the sheet');
  assert.ok(await detail.isVisible(), 'the sheet stays for another try');

  // Closed with its refusal showing, the sheet leaves the toast on the page; opened again at once, a refused copy
  // says so over it, where the toast still due beneath was hidden by it.
  await page.waitForTimeout(3500);
  await pressed(page, 'Copy circle id', detail);
  // More than one toast with this text may be on the page, and waiting on a locator with several
  // matches is an error in Playwright, hence first.
  await told.first().waitFor();
  await tapOn(detail.getByRole('button', { name: 'Cancel', exact: true }));
  await detail.waitFor({ state: 'detached' });
  // Long enough for the closing sheet to settle, yet short enough for the toast to be still due,
  // which is what the next check needs.
  await page.waitForTimeout(400);
  await screenshot(page, 'circle-device-copy-refused-closed');
  assert.ok(await toastOnTop(told), 'the toast stays as the sheet closes');
  await tapOn(page.getByRole('button', { name: 'View Home Sensor Hub', exact: true }));
  await detail.getByText('Circle id').waitFor();
  // Pressed while the earlier toast is still due, so two refusals overlap and the newer one has to
  // show above the sheet.
  await tapOn(detail.getByRole('button', { name: 'Copy circle id', exact: true }));
  await page.waitForTimeout(400);
  await screenshot(page, 'circle-device-copy-refused-again');
  assert.ok(await toastOnTop(told), 'the second refusal shows over the sheet opened again');
  assert.deepEqual(pageErrors, []);
  await close();
});
