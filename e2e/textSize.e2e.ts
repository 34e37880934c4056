import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { drawnEdges, drawnWithin, screenshot } from './browser';
import { openDemoDrawer, openDemoSection, pressed } from './demoCircle';
import { tapOn, wheelScrollUntilVisible } from './fingers';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

// The signed-in area with the phone's text set larger, as many of its older users set it.
const TEXT_SCALE = 1.5;

const app = withApp();

// From the drawer's "My Account", the profile's link named `link`.
async function openFromProfile(page: Page, link: string): Promise<void> {
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('My Account', { exact: true }));
  await page.getByTestId('profile-screen').waitFor();
  await pastDoubleTap(page);
  await tapOn(page.getByTestId('profile-screen').getByRole('button', { name: link, exact: true }).last());
}

async function openExportScreen(page: Page): Promise<void> {
  await openFromProfile(page, 'Export your data');
  await page.getByTestId('export-data-screen').getByTestId('export-page').waitFor();
}

const tabBars: { name: string; open: (page: Page) => Promise<void>; titles: string[] }[] = [
  { name: 'the medications', open: (page) => openDemoSection(page, 'Medications'), titles: ['Today Medications', 'All Medications'] },
  { name: 'the export', open: openExportScreen, titles: ['Full/Custom export', 'Contingency plan'] },
];

for (const { name, open, titles } of tabBars) {
  test(`with the phone's text ${TEXT_SCALE} times its size, ${name} tabs draw their whole titles inside them`, async () => {
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE });
    await open(page);
    // Once the menu has slid away.
    await page.waitForTimeout(800);
    for (const title of titles) {
      const tab = page.getByRole('tab', { name: title, exact: true });
      const { within, drawn } = await drawnWithin(tab.getByText(title, { exact: true }), tab);
      assert.ok(within, `"${title}" is drawn inside its tab: ${drawn}`);
    }
    await screenshot(page, `tabs-text-${name.replace(/\W+/g, '-')}`);
    assert.deepEqual(pageErrors, []);
    await close();
  });
}

test(`with the phone's text ${TEXT_SCALE} times its size, the menu's red band holds the circle's name and its member count above the first entry`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE });
  await openDemoDrawer(page);
  // Once the menu has slid in.
  await page.waitForTimeout(800);
  const drawer = page.getByTestId('drawer-menu');
  const band = drawer.getByRole('button', { name: 'Margaret Hughes', exact: true }).first();
  const [circleName, count, overview] = [await drawnEdges(band.getByText('Margaret Hughes')), await drawnEdges(band.getByText('4 Members')), await drawnEdges(drawer.getByTestId('drawer-home'))];
  await screenshot(page, 'menu-band-text');
  assert.ok(circleName.top >= 0, `the name starts on the screen (${circleName.top})`);
  assert.ok(count.bottom <= overview.top, `"4 Members" (to ${count.bottom}) ends above "Overview" (from ${overview.top})`);
  assert.deepEqual(pageErrors, []);
  await close();
});

test(`with the phone's text ${TEXT_SCALE} times its size, "Delete your account and data" stands whole on its two lines in the red bar`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE });
  await openFromProfile(page, 'Delete your account and data');
  const title = page.getByTestId('delete-account-screen').getByRole('heading', { name: 'Delete your account and data' });
  const { within, drawn } = await drawnWithin(title, title.locator('..'));
  await screenshot(page, 'delete-account-title-text');
  assert.ok(within, `the title is drawn inside its bar: ${drawn}`);
  assert.ok((await drawnEdges(title)).top >= 0, 'the title starts on the screen');
  assert.deepEqual(pageErrors, []);
  await close();
});

test(`with the phone's text ${TEXT_SCALE} times its size, the medication editor's "Add new location" and "Manage locations" stand apart on the screen`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE });
  await openDemoSection(page, 'Medications');
  await tapOn(page.getByTestId('section-medications').getByTestId('floating-add-button'));
  const editor = page.getByTestId('medication-editor');
  const [add, manage] = [editor.getByRole('link', { name: 'Add new location', exact: true }), editor.getByRole('link', { name: 'Manage locations', exact: true })];
  await wheelScrollUntilVisible(manage);
  await screenshot(page, 'medication-location-links-text');
  const [first, second] = [await add.getByText('Add new location').boundingBox(), await manage.getByText('Manage locations').boundingBox()];
  assert.ok(first && second);
  const apart = first.x + first.width + 8 <= second.x || first.y + first.height <= second.y;
  assert.ok(apart, `the links are drawn apart: ${JSON.stringify(first)} and ${JSON.stringify(second)}`);
  assert.ok(second.x + second.width <= 360 - 16, `"Manage locations" ends inside the page's margin (${second.x + second.width})`);
  assert.deepEqual(pageErrors, []);
  await close();
});

test(`with the phone's text ${TEXT_SCALE} times its size, a contact's labels stand whole on one line, each before its value`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE });
  await openDemoSection(page, 'Contacts');
  await tapOn(page.getByText('Dr Anita Patel', { exact: true }).first());
  await page.getByTestId('card-row-Relationship').waitFor();
  await screenshot(page, 'contact-card-text');
  for (const label of ['Contact no.', 'Address', 'City', 'Relationship']) {
    const row = page.getByTestId(`card-row-${label}`);
    const [caption, value] = [row.getByText(label, { exact: true }), row.locator(':scope > *').last()];
    // The lines its letters are drawn on, however tall the row makes its box.
    const lines = await caption.evaluate((text) => {
      const letters = document.createRange();
      letters.selectNodeContents(text);
      return new Set(Array.from(letters.getClientRects()).map((line) => Math.round(line.top))).size;
    });
    assert.equal(lines, 1, `"${label}" stands on one line`);
    const [own, beside] = [await caption.boundingBox(), await value.boundingBox()];
    assert.ok(own && beside && own.x + own.width < beside.x, `"${label}" ends before its value: ${JSON.stringify(own)} and ${JSON.stringify(beside)}`);
  }
  assert.deepEqual(pageErrors, []);
  await close();
});

test(`with the phone's text ${TEXT_SCALE} times its size, the notes tab's date range stands inside its outline`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE });
  await openDemoSection(page, 'Notes');
  const range = page.getByTestId('note-range');
  await range.getByText('End Date').waitFor();
  await screenshot(page, 'notes-range-text');
  for (const end of ['Start Date ~', 'End Date']) {
    const { within, drawn } = await drawnWithin(range.getByText(end), range);
    assert.ok(within, `"${end}" is drawn inside the control: ${drawn}`);
  }
  assert.deepEqual(pageErrors, []);
  await close();
});

test(`with the phone's text ${TEXT_SCALE} times its size on a small phone turned on its side, the task reminders scroll to their last row and keep Save on the screen`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE, screen: { width: 568, height: 320 } });
  await openDemoSection(page, 'Tasks');
  await tapOn(page.getByTestId('floating-add-button').last());
  await tapOn(page.getByText('Set reminders'));
  const dialog = page.getByTestId('dialog');
  await dialog.getByRole('heading', { name: 'Reminders' }).waitFor();
  await screenshot(page, 'task-reminders-turned-text');
  await tapOn(dialog.getByRole('switch', { name: '2 weeks before the task' }));
  await tapOn(dialog.getByText('Save', { exact: true }));
  await page.getByText('2 weeks before the task').waitFor();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await close();
});

test(`with the phone's text ${TEXT_SCALE} times its size on a small phone turned on its side, the new category prompt scrolls its fields between its heading and its buttons`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE, screen: { width: 568, height: 320 } });
  await openDemoSection(page, 'Tasks');
  await tapOn(page.getByTestId('floating-add-button').last());
  await tapOn(page.getByText('Add new category', { exact: true }).first());
  const heading = page.getByRole('heading', { name: 'Add new category' });
  await heading.waitFor();
  await screenshot(page, 'new-category-turned-text');
  assert.ok((await drawnEdges(heading)).top >= 0, 'the heading starts on the screen');
  await tapOn(page.getByRole('checkbox', { name: 'Is this private' }));
  const { bottom } = await drawnEdges(page.getByRole('button', { name: 'Cancel', exact: true }).last());
  assert.ok(bottom <= 320, `"Cancel" ends on the screen (${bottom})`);
  assert.deepEqual(pageErrors, []);
  await close();
});

test(`with the phone's text ${TEXT_SCALE} times its size on a small phone turned on its side, Quick Add scrolls its entries above Cancel, and Cancel closes it`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: TEXT_SCALE, screen: { width: 568, height: 320 } });
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('Overview', { exact: true }));
  await pastDoubleTap(page);
  await tapOn(page.getByRole('button', { name: 'Quick Add', exact: true }));
  const sheet = page.getByTestId('quick-add');
  await sheet.getByRole('button', { name: 'New event', exact: true }).waitFor();
  await screenshot(page, 'quick-add-turned-text');
  await wheelScrollUntilVisible(sheet.getByRole('button', { name: 'New message', exact: true }));
  await tapOn(sheet.getByRole('button', { name: 'Cancel', exact: true }));
  await sheet.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await close();
});

// Android's largest text size.
const LARGEST_TEXT = 2;

// Whether a text is drawn wholly inside its button's outline, with both boxes.
async function withinOutline(button: Locator, label: string): Promise<void> {
  const { within, drawn } = await drawnWithin(button.getByText(label, { exact: true }), button);
  assert.ok(within, `"${label}" is drawn inside its outline: ${drawn}`);
}

test(`with the phone's text ${LARGEST_TEXT} times its size, the circle profile's "Edit profile" and the note editor's "Add image" and "Attach files" stand inside their outlines`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: LARGEST_TEXT });
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('Margaret Hughes').first());
  const edit = page.getByTestId('circle-details').getByRole('button', { name: 'Edit profile', exact: true });
  await edit.waitFor();
  await screenshot(page, 'circle-edit-profile-largest-text');
  await withinOutline(edit, 'Edit profile');
  await close();

  const notes = await openSignInPage(app.browser, app.service, { textScale: LARGEST_TEXT });
  await openDemoSection(notes.page, 'Notes');
  await tapOn(notes.page.getByTestId('section-notes').getByTestId('floating-add-button'));
  const editor = notes.page.getByTestId('create-note-screen');
  const attach = editor.getByRole('button', { name: 'Attach files', exact: true });
  await wheelScrollUntilVisible(attach);
  await screenshot(notes.page, 'note-files-largest-text');
  await withinOutline(editor.getByRole('button', { name: 'Add image', exact: true }), 'Add image');
  await withinOutline(attach, 'Attach files');
  assert.deepEqual([...pageErrors, ...notes.pageErrors], []);
  await notes.close();
});

test(`with the phone's text ${LARGEST_TEXT} times its size, a member chosen for an unavailability stands whole inside its chip`, async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { textScale: LARGEST_TEXT });
  await openDemoSection(page, 'Calendar');
  await pressed(page, 'Set unavailable');
  await pressed(page, 'Add');
  const editor = page.getByTestId('unavailability-editor');
  await tapOn(editor.getByTestId('selectize-box'));
  await tapOn(editor.getByRole('menuitem', { name: 'Tom Hughes' }));
  const chip = editor.getByRole('button', { name: 'Remove Tom Hughes', exact: true }).locator('..');
  await wheelScrollUntilVisible(chip);
  await screenshot(page, 'unavailability-chip-largest-text');
  const { within, drawn } = await drawnWithin(chip.getByText('Tom Hughes', { exact: true }), chip);
  assert.ok(within, `the name is drawn inside its chip: ${drawn}`);
  assert.deepEqual(pageErrors, []);
  await close();
});
