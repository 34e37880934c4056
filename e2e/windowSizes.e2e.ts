import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator } from 'playwright-core';
import { drawnEdges, drawnInside, drawnWithin, screenshot } from './browser';
import { openDemoDrawer, openDemoSection, pressed } from './demoCircle';
import { eventually } from './eventually';
import { tapOn } from './fingers';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// The sign-in page in a window of a desktop browser, whose monitor is far larger than the window.
async function signInPageIn(viewport: { width: number; height: number }) {
  const context = await app.browser.newContext({ viewport, screen: { width: 1920, height: 1080 } });
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  await page.goto(app.service.url);
  await page.getByTestId('login-screen').waitFor();
  return { context, page, pageErrors };
}

test('the menu opens inside a window narrower than the monitor, and again inside it once the window is made narrower', async () => {
  const { context, page, pageErrors } = await signInPageIn({ width: 400, height: 700 });

  await openDemoDrawer(page);
  const drawer = page.getByTestId('drawer-menu');
  // A tap on Menu while the menu still slides away lands on its veil.
  const menuClosed = () =>
    eventually(async () => {
      const closed = await drawer.boundingBox();
      assert.ok(closed && closed.x + closed.width <= 0, 'the menu has gone off the window');
    });
  await screenshot(page, 'drawer-narrow-window');
  assert.ok(((await drawer.boundingBox())?.width ?? 0) < 400, 'the menu leaves some of the window beside it');
  await tapOn(drawer.getByText('Tasks', { exact: true }));
  await page.getByTestId('tasks-tab').getByText('Order new glasses').waitFor();
  await menuClosed();

  await page.setViewportSize({ width: 1280, height: 800 });
  await tapOn(page.getByRole('button', { name: 'Menu', exact: true }));
  // Narrowed once the menu stands open, not while it slides in.
  await eventually(async () => {
    const open = await drawer.boundingBox();
    assert.ok(open && open.x === 0, 'the menu stands open at the window\'s edge');
  });
  await page.setViewportSize({ width: 360, height: 640 });
  await tapOn(page.getByRole('button', { name: 'Close menu' }));
  await menuClosed();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the offline strip spans the window and shows its text as the window is made narrower', async () => {
  const { context, page, pageErrors } = await signInPageIn({ width: 1280, height: 800 });
  await context.setOffline(true);
  const strip = page.getByTestId('no-internet-banner');
  await strip.getByText('No Internet Connection').waitFor();

  await page.setViewportSize({ width: 360, height: 640 });
  await eventually(async () => assert.equal((await strip.boundingBox())?.width, 360));
  await screenshot(page, 'offline-strip-narrowed');
  assert.ok(await drawnInside(strip.getByText('No Internet Connection'), strip), 'the strip’s text is drawn inside it');
  await context.setOffline(false);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test("the calendar's month grid keeps Saturday and Sunday inside the window as it is made narrower, and spans it as it is made wider", async () => {
  const { context, page, pageErrors } = await signInPageIn({ width: 1280, height: 800 });
  await openDemoSection(page, 'Calendar');
  await page.getByTestId('calendar-agenda').waitFor();
  await pressed(page, 'Open the month');
  const days = page.getByTestId(/^agenda-month-grid\.item_\d{4}-\d{2}\.day_/);
  await days.first().waitFor();

  // The right edge of the days furthest right: Sunday's, Monday being the first.
  const rightmost = async () => Math.max(...(await days.evaluateAll((drawn) => drawn.map((day) => day.getBoundingClientRect().right))));
  assert.ok((await rightmost()) > 1000, 'the month spans the wide window');
  await page.setViewportSize({ width: 360, height: 640 });
  await eventually(async () => assert.ok((await rightmost()) <= 360, 'Sunday stands inside the narrowed window'));
  await screenshot(page, 'month-grid-narrowed');
  await page.setViewportSize({ width: 800, height: 1280 });
  await eventually(async () => assert.ok((await rightmost()) > 600, 'the month spans the widened window'));
  assert.deepEqual(pageErrors, []);
  await context.close();
});

// The smallest phones in use, held upright and turned on their side.
const SMALL_PHONE = { width: 320, height: 568 };

// Whether a text is drawn whole: nothing of it cut at its box's edges, nor its box at its holder's.
async function drawnWhole(text: Locator, holder: Locator): Promise<{ whole: boolean; drawn: string }> {
  const cut = await text.evaluate((element) => element.scrollWidth > element.clientWidth || element.scrollHeight > element.clientHeight);
  const { within, drawn } = await drawnWithin(text, holder);
  return { whole: !cut && within, drawn };
}

test('on a 320-wide phone, the notes tab shows its empty date range whole beside the sort control', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { screen: SMALL_PHONE });
  await openDemoSection(page, 'Notes');
  const range = page.getByTestId('note-range');
  await range.getByText('End Date', { exact: false }).waitFor();
  await screenshot(page, 'notes-range-small-phone');
  const texts = range.getByText(/Start Date|End Date/);
  assert.deepEqual(await texts.allTextContents(), ['Start Date ~', 'End Date']);
  for (const text of await texts.all()) {
    const { whole, drawn } = await drawnWhole(text, range);
    assert.ok(whole, `"${await text.textContent()}" is drawn whole inside the control: ${drawn}`);
  }
  assert.deepEqual(pageErrors, []);
  await close();
});

test("on a phone turned on its side, the notes' date range sheet scrolls up to its month's arrows and keeps its buttons on the screen", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { screen: { width: SMALL_PHONE.height, height: SMALL_PHONE.width } });
  await openDemoSection(page, 'Notes');
  await pressed(page, 'Date range');
  const sheet = page.getByTestId('date-range-sheet');
  await sheet.getByText('Select Date range').waitFor();
  // Once the sheet has slid up.
  await page.waitForTimeout(800);
  const title = sheet.getByTestId('range-calendar.header.title');
  const shown = await title.textContent();
  await tapOn(sheet.getByTestId('range-calendar.header.leftArrow'));
  await eventually(async () => assert.notEqual(await title.textContent(), shown, 'the month before is shown'));
  await screenshot(page, 'date-range-sheet-turned');
  // The presets keep their height: each label stands whole in its outline.
  for (const label of ['This week', 'Last week', 'This month', 'Last month', 'Last 3 month']) {
    const preset = sheet.getByRole('button', { name: label, exact: true });
    const { within, drawn } = await drawnWithin(preset.getByText(label, { exact: true }), preset);
    assert.ok(within, `"${label}" stands whole in its outline: ${drawn}`);
  }
  const screenHeight = SMALL_PHONE.width;
  for (const button of ['Cancel', 'Done']) {
    const { top, bottom } = await drawnEdges(sheet.getByText(button, { exact: true }));
    assert.ok(top >= 0 && bottom <= screenHeight, `"${button}" is on the screen (${top} to ${bottom})`);
  }
  assert.deepEqual(pageErrors, []);
  await close();
});

test("on a phone turned on its side, the tasks' category filter with four categories keeps its heading, Clear, Apply and Cancel on the screen", async () => {
  const { data } = app.service;
  const circle = data.circleArea.circles.find((held) => held.first_name === 'Margaret')!;
  const owner = data.userByEmail('demo@wendaro.test')!;
  for (const category_name of ['Shopping', 'Garden', 'Paperwork']) {
    data.circleArea.categories.push({ id: data.nextId(), circle_id: circle.id, category_group: 'task', category_name, description: '', is_private: false, created_by: owner.id });
  }
  const screen = { width: SMALL_PHONE.height, height: SMALL_PHONE.width };
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { screen });
  await openDemoSection(page, 'Tasks');
  await pressed(page, 'Filter');
  const heading = page.getByRole('heading', { name: 'Filter by category' });
  await heading.waitFor();
  await page.getByRole('switch', { name: 'Paperwork' }).waitFor();
  await screenshot(page, 'category-filter-turned');
  for (const [name, control] of [['the heading', heading], ['Clear', page.getByRole('button', { name: 'Clear', exact: true })], ['Apply', page.getByRole('button', { name: 'Apply', exact: true })], ['Cancel', page.getByRole('button', { name: 'Cancel', exact: true })]] as const) {
    const { top, bottom } = await drawnEdges(control);
    assert.ok(top >= 0 && bottom <= screen.height, `${name} is on the screen (${top} to ${bottom})`);
  }
  assert.deepEqual(pageErrors, []);
  await close();
});

test('on a 360-wide phone, the notes tab reads its empty date range on one line with a blank after the tilde', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Notes');
  const range = page.getByTestId('note-range');
  await range.getByText('End Date').waitFor();
  const [start, end] = [await range.getByText('Start Date ~').boundingBox(), await range.getByText('End Date').boundingBox()];
  assert.ok(start && end);
  assert.equal(start.y, end.y, 'both ends stand on one line');
  assert.ok(end.x - (start.x + start.width) >= 3, `a blank stands between the tilde and "End Date" (${end.x - (start.x + start.width)})`);
  assert.deepEqual(pageErrors, []);
  await close();
});
