/*
 * Drives the data-export screen as a person would and checks both what is drawn and what the
 * service receives at '/export-modules'. Each test signs in through the login form, reaches the
 * screen by way of the drawer and the profile, and searches within the Locator that the opening
 * helpers hand back. Circles, categories and accounts are looked up, added or changed straight in
 * `app.service.data`, so the expected ids and names come from there and not from literals. Each
 * test ends by requiring an empty list of page errors and closing its page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { MEMBER } from '../devservice/circleData';
import { drawnInside, screenshot, textsInSystemFace } from './browser';
import { tapAtPlace, tapOn, wheelScrollUntilVisible } from './fingers';
import { eventually } from './eventually';
import { DEMO, on, openSignInPage, requestsTo, typeSignIn, waitForRequests } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

/**
 * One call serves all the tests here; they read `app.browser` and `app.service` only inside their
 * bodies and open a page of their own from them.
 */
const app = withApp();

// Longer than the circle box's wait after a pick, a dialog's fade and a list's hide.
const SETTLE_MS = 800;

// The buttons ignore a second press soon after the first.
async function pressed(page: Page, name: string, inside: Locator = page.locator('body')): Promise<void> {
  await pastDoubleTap(page);
  // The exact name keeps "Export" from also matching "Export your data". Where several buttons
  // share the name, the last in the document is taken, because a Locator that matches more than
  // one element fails when acted on.
  await tapOn(inside.getByRole('button', { name, exact: true }).last());
}

/**
 * Needs the profile to be open already: it serves as the last leg of `openExportScreen` and again
 * after "Cancel" has led back to the profile. The Locator it returns looks the screen up afresh at
 * each use, so it stays good while the screen redraws.
 */
async function openExportScreenFromProfile(page: Page): Promise<Locator> {
  await pressed(page, 'Export your data', page.getByTestId('profile-screen'));
  const exportScreen = page.getByTestId('export-data-screen');
  // An account that runs no circle passes this wait too, so the export page has to be there for
  // the refusal message as well as for the form.
  await exportScreen.getByTestId('export-page').waitFor();
  return exportScreen;
}

// From the home: the drawer's "My Account", then the profile's link.
async function openExportScreen(page: Page): Promise<Locator> {
  await pressed(page, 'Open menu');
  const drawer = page.getByTestId('drawer-menu');
  // Either text shows that the drawer has its content. `first()` covers the case where both are
  // drawn, since waiting on two matches would fail.
  await drawer.getByText('Your Circles').or(drawer.getByText('Dashboard')).first().waitFor();
  await page.waitForTimeout(SETTLE_MS);
  await tapOn(drawer.getByText('My Account', { exact: true }));
  return openExportScreenFromProfile(page);
}

/**
 * The tap flips the box and does not set it, so what it leads to depends on how the box stood
 * before.
 */
const tick = (screen: Locator, name: string) => tapOn(screen.getByRole('checkbox', { name, exact: true }));
// A dropdown opened by its label, and an entry tapped in its list.
async function choose(page: Page, screen: Locator, label: string, entry: string): Promise<void> {
  await pressed(page, label, screen);
  // The entry is sought in the whole page, not inside `screen`, so it is found wherever the
  // dropdown draws its list.
  await tapOn(page.getByRole('menuitem', { name: entry, exact: true }));
}

test('the demo account exports its circle in full with chosen categories and then its contingency plan, and sees when it last exported', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
  // This object is held from before the exports and read again at the end for `export_time`, which
  // works only while the service writes to this same record and does not replace it.
  const demo = app.service.data.userByEmail(DEMO.email)!;
  const margaret = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  // The circle id is part of the match, so a "Health" category of another circle is not taken by
  // mistake. Both export requests are later expected to carry this id.
  const health = app.service.data.circleArea.categories.find((c) => c.circle_id === margaret.id && c.category_name === 'Health')!;

  let screen = await openExportScreen(page);
  await screen.getByText('Full/Custom export', { exact: true }).waitFor();
  await screenshot(page, 'export-full-opened');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await tapOn(screen.getByRole('link', { name: ' More Info' }));
  await screen.getByText(/We cannot protect data that you export from Wendaro/).waitFor();
  await screenshot(page, 'export-more-info');
  await tapOn(screen.getByRole('link', { name: ' Less Info' }));

  // The placeholder stands in the middle of its empty box.
  const placeholder = screen.getByText('Select circles', { exact: true });
  const [words, box] = await Promise.all([placeholder.boundingBox(), screen.getByTestId('selectize-box').boundingBox()]);
  // Compares the vertical middles, with one pixel allowed. A box at y 200 and 40 high has its
  // middle at 220, so words 20 high must start between 209 and 211. A missing box fails too.
  assert.ok(words && box && Math.abs(words.y + words.height / 2 - (box.y + box.height / 2)) <= 1, `"Select circles" stands at ${JSON.stringify(words)} in its box at ${JSON.stringify(box)}`);

  // The circle that the demo account only belongs to is listed but cannot be chosen.
  await tapOn(placeholder);
  await screen.getByRole('menuitem', { name: 'Edward Hughes' }).waitFor();
  await screenshot(page, 'export-circle-list');
  // Drawn greyed on the screen, it lets a tap where it stands go through to nothing.
  const refused = (await screen.getByRole('menuitem', { name: 'Edward Hughes' }).boundingBox())!;
  // `tapAtPlace` does not scroll, so a tap aimed off the screen would prove nothing. An entry at y
  // 600 and 48 high ends at 648, past 640, and fails here.
  assert.ok(refused.y >= 0 && refused.y + refused.height <= 640, `the greyed circle stands at ${refused.y}, off the screen`);
  // `tapOn` cannot be used: it taps only where the control itself is topmost at its middle, so for
  // an entry that lets taps through it would scroll on and finally throw.
  await tapAtPlace(page, { x: refused.x + refused.width / 2, y: refused.y + refused.height / 2 });
  // The list is not opened again before this tap, so it also shows that the refused tap left the
  // list open.
  await tapOn(screen.getByRole('menuitem', { name: 'Margaret Hughes' }));
  await screen.getByRole('button', { name: 'Remove Margaret Hughes' }).waitFor();
  // The count is read at once, without waiting. It means something only because the chosen
  // circle's own "Remove" button has already appeared.
  assert.equal(await screen.getByRole('button', { name: 'Remove Edward Hughes' }).count(), 0);
  await waitForRequests(app.service, '/categories-in-circles', 1);

  await tapOn(screen.getByRole('link', { name: 'More Options' }));
  await tick(screen, 'Only include data from specific categories');
  await tapOn(screen.getByText('Select categories', { exact: true }));
  await tapOn(screen.getByRole('menuitem', { name: 'Health' }));
  await screen.getByRole('button', { name: 'Remove Health' }).waitFor();
  await screenshot(page, 'export-categories');
  await tick(screen, 'Only export data created within date range');
  await wheelScrollUntilVisible(screen.getByText('End Date ', { exact: true }));
  await screenshot(page, 'export-date-range');

  await pressed(page, 'Export', screen);
  const answer = page.getByTestId('dialog');
  await answer.getByText(/We will email you a link to download it/).waitFor();
  await screenshot(page, 'export-answer');
  const full = requestsTo(app.service, '/export-modules')[0].body;
  // Only these fields are compared, and strictly: the circle id must be a string here, while the
  // contingency request further down carries it just as the data holds it.
  assert.deepEqual(
    { circles: full.circles, all_categories: full.all_categories, category: full.category, date: full.date, format: full.format },
    { circles: [String(margaret.id)], all_categories: true, category: [String(health.id)], date: true, format: 'word' },
  );
  // Only the form is checked, a date and time with a numeric offset such as
  // 2027-01-31T09:30:00+00:00; a time ending in "Z" would fail.
  assert.match(String(full.start_date), /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
  await pressed(page, 'Ok', answer);
  // `answer` is used again for the second export. Were this first dialog still in the page, the
  // later wait for the same words could be met by it before the second request was answered.
  await answer.waitFor({ state: 'detached' });

  // The contingency plan refuses the circle the demo account does not run with the phone's own alert.
  await tapOn(screen.getByRole('tab', { name: 'Contingency plan' }));
  await screen.getByText('What information will this export contain?').waitFor();
  await screenshot(page, 'export-contingency-opened');
  // The listener has to be in place before the choice that raises the alert. Once one is attached,
  // Playwright leaves the dialog to it, and the page stays blocked until it is accepted.
  const alerts: string[] = [];
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  await choose(page, screen, 'Select a circle', 'Edward Hughes');
  await page.waitForTimeout(SETTLE_MS);
  // The whole array is compared, so a second alert fails as surely as none. The pause before gives
  // an extra one time to arrive, and the retries allow for a slow first.
  await eventually(() => assert.deepEqual(alerts, ['Please select an admin circle \n\n']));
  await choose(page, screen, 'Select a circle', 'Margaret Hughes');
  await tick(screen, 'Include notes');
  // After this tap the request is expected to have `all_categories` false, with the single
  // category picked below.
  await tick(screen, 'All Note categories');
  // `last()` keeps the tap to one element should the same placeholder stand in the page more than
  // once.
  await tapOn(screen.getByText('Select categories', { exact: true }).last());
  await tapOn(screen.getByRole('menuitem', { name: 'Health' }));
  await screenshot(page, 'export-contingency-notes');
  await tapOn(screen.getByRole('link', { name: 'What information will this export contain?' }));
  await screen.getByText(/All medication, dosage and location information/).waitFor();
  await screenshot(page, 'export-contingency-contents');
  await pressed(page, 'Export', screen);
  await answer.getByText(/We will email you a link to download it/).waitFor();
  // The second export is at index 1. Its whole body is compared, so an added or missing field
  // fails, unlike the first check, which picks out its fields.
  assert.deepEqual(requestsTo(app.service, '/export-modules')[1].body, {
    all_categories: false, circles: [margaret.id], format: 'word', uncategorised_data: true, is_private: false, include_notes: true,
    sections: ['circle', 'contacts', 'medications', 'notes'], contingency: true, add_images: false, category: [String(health.id)],
  });
  // No wait for the dialog to go is needed: the tap on "Cancel" that follows lands only once
  // nothing is drawn over that button.
  await pressed(page, 'Ok', answer);

  // Opened again, the screen reads the last export from the user record it fetches.
  await pressed(page, 'Cancel', screen);
  await page.getByTestId('profile-screen').waitFor();
  screen = await openExportScreenFromProfile(page);
  const line = screen.getByText(/^Data last exported by Demo Carer at \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/);
  await wheelScrollUntilVisible(line);
  await screenshot(page, 'export-last-export');
  assert.ok(demo.export_time, 'the service recorded the export');
  assert.deepEqual(pageErrors, []);
  await close();
});


test('an account that runs no circle is told that only administrators export', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const area = app.service.data.circleArea;
  const edward = area.circles.find((circle) => circle.first_name === 'Edward')!;
  const lena = app.service.data.addUser({ email: 'lena.fischer@example.com', first_name: 'Lena', last_name: 'Fischer', password: DEMO.password });
  // The account belongs to an active circle but only with the `MEMBER` role, so the refusal comes
  // from not running a circle rather than from having none. It is added before the sign-in, so the
  // app finds it from the start.
  area.memberships.push({ id: app.service.data.nextId(), circle_id: edward.id, user_id: lena.id, circle_role: MEMBER, status: 'active', permissions: [], emergency_contact: false, joined_date: '2027-01-01' });
  await typeSignIn(page, lena.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
  const screen = await openExportScreen(page);
  await screen.getByText('You need to be an administrator of a circle to export data').waitFor();
  // Checked after the message has appeared, so that missing tabs cannot simply mean a page not yet
  // drawn.
  assert.equal(await screen.getByRole('tab').count(), 0);
  await screenshot(page, 'export-not-administrator');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a circle whose name holds a long run without spaces wraps inside the export\'s circle list', async () => {
  const margaret = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  // Set before the page is opened, so the app is given the long name from its first load; `name`
  // below is built from the changed record.
  margaret.last_name = 'Hughes-https://carehome.example.org/residents/2027/east-wing';
  const name = `Margaret ${margaret.last_name}`;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
  const screen = await openExportScreen(page);
  await tapOn(screen.getByText('Select circles', { exact: true }));
  const entry = screen.getByRole('menuitem', { name, exact: true });
  await entry.waitFor();
  await screenshot(page, 'export-circle-list-long-name');
  assert.ok(await drawnInside(entry.getByText(name, { exact: true }), entry), "the name wraps inside its entry");
  assert.deepEqual(pageErrors, []);
  await close();
});

// Where a control's top stands on the 360×640 screen, below the 55 of the header.
async function onScreen(control: Locator): Promise<boolean> {
  // The `!` only quiets the type check: a control that is not drawn has no box, and reading `y`
  // then throws instead of answering false.
  const drawn = (await control.boundingBox())!;
  // The whole height must fit: a control 20 high passes at y 55 and at 620, and fails at 54 or
  // 621.
  return drawn.y >= 55 && drawn.y + drawn.height <= 640;
}

test('an export pressed at the foot of a long page with no circle chosen is taken to the circle box and its message', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(on(page, 'login-screen').getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
  const screen = await openExportScreen(page);
  await tapOn(screen.getByRole('link', { name: 'More Options' }));
  await tick(screen, 'Only export data created within date range');
  await wheelScrollUntilVisible(screen.getByRole('button', { name: 'Export', exact: true }));
  const circles = screen.getByText('Select circles', { exact: true });
  // Guards the set-up: had the circle box stayed in view, the closing check would pass without the
  // page having moved back at all.
  assert.equal(await onScreen(circles), false, 'the circle box has scrolled away');
  // The button is already in reach, so this tap need not scroll, and the later change of position
  // comes from the page itself.
  await pressed(page, 'Export', screen);
  const message = screen.getByText('Please select a circle', { exact: true });
  await message.waitFor();
  await screenshot(page, 'export-refused');
  assert.ok(await onScreen(circles) && await onScreen(message), 'the circle box and its message are on the screen');
  assert.deepEqual(requestsTo(app.service, '/export-modules'), []);
  assert.deepEqual(pageErrors, []);
  await close();
});
