/*
 * Walks the app's calendar section in a real browser against a service whose data the tests can
 * reach directly, and compares what is drawn with that data and with dates counted from today.
 * Tests that need special entries change `app.service.data` before they open the page, so the
 * first load already shows them. Each test then signs in on its own page, goes through the drawer
 * to the agenda, acts by taps, typing or the wheel, and ends by checking that the page raised no
 * errors. Small readers such as `agendaPlace` and `chosenWeekDays` turn the drawn page into plain
 * values, and fixed waits let a month finish loading before a position is trusted.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { seedLongList } from '../devservice/domains/longLists';
import { storeDemoPicture } from '../devservice/domains/demoPicture';
import { drawnInside, screenshot, textsInSystemFace } from './browser';
import { openDemoDrawer, pressed } from './demoCircle';
import { eventually } from './eventually';
import { tapOn, typeDate, typeInto } from './fingers';
import { DEMO, openSignInPage } from './signInPages';
import { withApp } from './withApp';

/**
 * Shared by all the tests below: `browser` opens their pages, and `service.data` is both where
 * entries are planted and where a saved one is read back.
 */
const app = withApp();
/**
 * Written the way `getComputedStyle` reports a colour, since it is compared as a string.
 */
const BLACK = 'rgb(0, 0, 0)';

/**
 * Returns only once the agenda is on the page, so callers can look inside it straight away. The
 * menu entry is matched exactly and within the drawer, which keeps other text reading "Calendar"
 * from being tapped.
 */
async function openCalendarSection(page: Page): Promise<void> {
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('Calendar', { exact: true }));
  await page.getByTestId('calendar-agenda').waitFor();
}

// A date field's picker: the browser's own date input, typed month, day and year.
async function pickDay(page: Page, field: string, day: dayjs.Dayjs): Promise<void> {
  await pressed(page, field);
  const input = page.getByLabel('Date', { exact: true });
  // The digits go in as month, day, year, but a date input's value reads year first: 4 March 2030
  // is typed as 03042030 and must read back as 2030-03-04. Checking before Confirm catches a
  // browser that takes the parts in another order, which would otherwise save a wrong day.
  await typeDate(input, day.format('MMDDYYYY'));
  assert.equal(await input.inputValue(), day.format('YYYY-MM-DD'));
  await tapOn(page.getByRole('button', { name: 'Confirm' }));
}

/**
 * The colours come in the order the dots stand in the page. `evaluateAll` doesn't wait for
 * anything, so the week has to be drawn before this is called; a day without dots gives an empty
 * list.
 */
const dotColours = (page: Page, day: dayjs.Dayjs) =>
  page.getByTestId(`week-day-${day.format('YYYY-MM-DD')}`).getByTestId('day-dot').evaluateAll((dots) => dots.map((dot) => getComputedStyle(dot).backgroundColor));

test('the demo account opens the calendar, switches to the list, filters it by a category, and marks two members unavailable next week', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCalendarSection(page);
  const today = dayjs();
  const agenda = page.getByTestId('calendar-agenda');
  // Many days can read "No event", and waiting on a locator that matches several elements is an
  // error, hence `first()`.
  await agenda.getByText('No event').first().waitFor();
  await agenda.getByText(today.format('MMMM YYYY')).waitFor();
  await screenshot(page, 'calendar-agenda');

  await pressed(page, 'List view');
  const list = page.getByTestId('calendar-list');
  await list.getByText('Upcoming Events').waitFor();
  await list.getByText('GP appointment').waitFor();
  await list.getByText('Hairdresser').waitFor();
  // The loader has to leave the page before the picture and the check of the faces, or both would
  // look at a half-loaded screen.
  await page.getByTestId('task-loader').waitFor({ state: 'detached' });
  await screenshot(page, 'calendar-list');
  // Compared with an empty list rather than counted, so a failure prints the very texts that fell
  // back to the system face.
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  await pressed(page, 'Filter');
  const sheet = page.getByTestId('category-filter-sheet');
  await tapOn(sheet.getByRole('switch', { name: 'Medical' }));
  await tapOn(sheet.getByText('Apply'));
  await page.getByTestId('filter-chips').getByText('Medical').waitFor();
  // The hairdresser going shows that the filter has reached the list, not just the chips. The
  // appointment is looked for after that, so a filter that emptied the whole list would fail here.
  await list.getByText('Hairdresser').waitFor({ state: 'detached' });
  await list.getByText('GP appointment').waitFor();
  await screenshot(page, 'calendar-list-filtered');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await pressed(page, 'Clear filter');
  await list.getByText('Hairdresser').waitFor();

  await pressed(page, 'Calendar view');
  await agenda.waitFor();
  await pressed(page, 'Set unavailable');
  await page.getByTestId('unavailability-screen').waitFor();
  await pressed(page, 'Add');
  const editor = page.getByTestId('unavailability-editor');
  await editor.waitFor();
  // The next Monday strictly after today, 1 to 7 days ahead; `day()` counts from Sunday as 0. On a
  // Wednesday (8 - 3) % 7 gives 5 days, on a Sunday 8 % 7 gives 1, and on a Monday the remainder
  // is 0, so `|| 7` moves on a whole week instead of choosing today.
  const monday = today.add(((8 - today.day()) % 7) || 7, 'day');
  const friday = monday.add(4, 'day');
  await pickDay(page, 'Start Date', monday);
  await pickDay(page, 'End Date', friday);
  await tapOn(editor.getByTestId('selectize-box'));
  await tapOn(editor.getByRole('menuitem', { name: 'Tom Hughes' }));
  // The box is tapped again for the second member, and the list must be gone from the page before
  // the reason is typed.
  await tapOn(editor.getByTestId('selectize-box'));
  await tapOn(editor.getByRole('menuitem', { name: 'Priya Shah' }));
  await editor.getByTestId('selectize-list').waitFor({ state: 'detached' });
  await typeInto(editor.getByPlaceholder('Reason'), 'Family wedding');
  // The end date shown in the editor proves that the picker's choice was taken over before
  // anything is saved.
  await editor.getByText(friday.format('ddd D MMM YYYY')).waitFor();
  await screenshot(page, 'unavailability-editor');
  await pressed(page, 'Save', editor);

  const screen = page.getByTestId('unavailability-screen');
  await screen.getByText('Unavailable: Tom Hughes, Priya Shah').waitFor();
  // Read after the new row is on the screen. If no period with that reason was stored, the
  // optional chaining below yields undefined values and the comparison fails with both sides
  // printed.
  const saved = app.service.data.circleArea.unavailability.find((period) => period.reason === 'Family wedding');
  assert.deepEqual([saved?.start_date, saved?.end_date, saved?.user_ids.length], [monday.format('YYYY-MM-DD'), friday.format('YYYY-MM-DD'), 2]);
  await screenshot(page, 'unavailability-list');

  await pressed(page, 'Back');
  await agenda.waitFor();
  await pressed(page, 'Open the month');
  // The month in the id is Monday's own, not today's, because the coming Monday may already lie in
  // the next month.
  const day = page.getByTestId(`agenda-month-grid.item_${monday.format('YYYY-MM')}.day_${monday.format('YYYY-MM-DD')}`);
  await day.waitFor();
  await screenshot(page, 'calendar-month-grid');
  await tapOn(day);
  await page.getByTestId(`week-day-${monday.format('YYYY-MM-DD')}`).waitFor();
  // Offsets 0 to 4 cover Monday to Friday, both ends of the saved period included. A day without
  // dots gives undefined for its first colour and fails too.
  for (let at = 0; at < 5; at += 1) {
    const colours = await dotColours(page, monday.add(at, 'day'));
    assert.equal(colours[0], BLACK, `${monday.add(at, 'day').format('ddd D MMM')} shows the black dot first`);
  }
  await agenda.getByText('Tom unavailable').first().waitFor();
  await screenshot(page, 'calendar-agenda-unavailable');
  assert.deepEqual(pageErrors, []);
  await close();
});

// Where the agenda's list stands: how far it is scrolled, the first day whose row shows below its top, and how
// many day rows are drawn and how many of them meet the screen.
const agendaPlace = (page: Page) =>
  page.getByTestId('agenda-list').evaluate((list) => {
    // The test id may sit on the scrolling element or on a wrapper around it, so the list itself
    // is tried first and then its descendants. The one wanted has content taller than itself and
    // scrolls on overflow; if there is none, the offset counts as 0.
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((node) => node.scrollHeight > node.clientHeight && getComputedStyle(node).overflowY === 'auto');
    const { top, bottom } = list.getBoundingClientRect();
    const rows = Array.from(list.querySelectorAll('[data-testid^="agenda-day-"]'));
    // A row counts as seen when even a part of it lies between the list's top and the nearer of
    // the list's bottom and the window's. A row that merely touches an edge is left out.
    const seen = rows.filter((row) => row.getBoundingClientRect().bottom > top && row.getBoundingClientRect().top < Math.min(bottom, window.innerHeight));
    // Days are written year first, so comparing them as strings also orders them by date. With no
    // row in view the day is an empty string, which sorts before every date.
    const day = seen[0]?.getAttribute('data-testid')?.slice('agenda-day-'.length) ?? '';
    return { scrolled: scroller?.scrollTop ?? 0, day, drawn: rows.length, onScreen: seen.length };
  });

// A screen of rows either side of those on the screen (each screen with a row cut at its edge), the first
// drawing kept for the way back to the top, and a batch being drawn.
const AGENDA_FIRST_DRAWING = 10;
const AGENDA_BATCH = 10;

// Longer than the agenda takes to load the month a scroll brings to its top and to put in its empty days.
const MONTH_LOADED_MS = 1500;

// What the agenda lists over the next months, and an entry it shows once it has loaded.
const AGENDA_MONTHS: [string, (circleId: number, userId: number) => void, string][] = [
  // The list's top goes through three changes of month.
  ['an event on each of the next hundred days', (circleId, userId) => seedLongList(app.service.data, 'agendaDays', circleId, userId, 100), 'Long list entry 0001'],
  // After the demo's last entry in four weeks, nothing but "No event" days.
  ['weeks of days without events after the last one', () => undefined, 'No event'],
];

// Registers one test per entry. The seed runs inside the test because the ids of the circle and
// the user are looked up there.
for (const [calendar, seed, firstShown] of AGENDA_MONTHS) {
  test(`the agenda moves on with each turn of the wheel and stays windowed, also where the next month comes to its top: ${calendar}`, async () => {
    const demo = app.service.data.userByEmail(DEMO.email);
    const circle = app.service.data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes');
    assert.ok(demo && circle);
    seed(circle.id, demo.id);
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
    await openCalendarSection(page);
    const list = page.getByTestId('agenda-list');
    await list.getByText(firstShown).first().waitFor();
    const box = await list.boundingBox();
    assert.ok(box);
    let before = await agendaPlace(page);
    // Months are kept as the first seven characters of a day, 2030-03 for 2030-03-04. The loop
    // ends at four different ones, that is after three changes of month.
    const months = new Set([before.day.slice(0, 7)]);
    for (let turn = 1; months.size < 4; turn += 1) {
      // Stops a stuck agenda from looping for ever: the 21st turn fails and names the months
      // reached so far.
      assert.ok(turn <= 20, `the agenda reached a fourth month, not only ${[...months].join(', ')}`);
      // Wheel events go to whatever lies under the mouse, so it is put over the list before each
      // turn.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
      await page.mouse.wheel(0, 1000);
      await page.waitForTimeout(MONTH_LOADED_MS);
      // `before` is reassigned at the end of the turn; this constant keeps the place the current
      // turn started from for the check below.
      const from = before;
      await eventually(async () => {
        const moved = await agendaPlace(page);
        // Both have to grow. An offset that grows while the same day stays on top, or a day that
        // changes while the list jumps back, is no steady move forward.
        assert.ok(moved.scrolled > from.scrolled && moved.day > from.day, `turn ${turn}: from ${JSON.stringify(from)} to ${JSON.stringify(moved)}`);
      });
      // Taken afresh after the move for the bound on drawn rows. With 8 rows on the screen, up to
      // 3 × 9 + 10 + 10 = 47 may be drawn; a list that kept every day it passed would outgrow
      // that.
      const now = await agendaPlace(page);
      // Rows kept drawn above the screen keep their height when the calendar changes month, so the list stays windowed.
      assert.ok(now.drawn <= 3 * (now.onScreen + 1) + AGENDA_FIRST_DRAWING + AGENDA_BATCH, `turn ${turn}: ${now.drawn} days drawn for ${now.onScreen} on the screen`);
      months.add(now.day.slice(0, 7));
      before = now;
    }
    assert.deepEqual(pageErrors, []);
    await close();
  });
}

test('an event edited from far down the agenda comes back among the same days, the days without events still listed', async () => {
  const circle = app.service.data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes');
  const gp = app.service.data.circleArea.events.find((entry) => entry.title === 'GP appointment');
  assert.ok(circle && gp);
  // Weeks after the demo's last entries, among days that read "No event".
  const later = dayjs().add(41, 'day').format('YYYY-MM-DD');
  // A copy of the appointment moved to a single later day. It gets its own id and update stamp,
  // while the spread carries over the fields not named here.
  app.service.data.circleArea.events.push({ ...gp, id: app.service.data.nextId(), title: 'Eye test', start_date: later, end_date: later, updated_date: app.service.data.eventSync.stamp() });
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCalendarSection(page);
  const list = page.getByTestId('agenda-list');
  await list.getByText('No event').first().waitFor();
  const box = await list.boundingBox();
  assert.ok(box);
  const entry = list.getByRole('button', { name: 'Eye test' });
  // Above the add buttons, once the list has drawn it.
  const onScreen = async () => {
    // `boundingBox` would wait for an entry that isn't in the page, and a windowed list leaves out
    // far rows. Counting first gives an immediate "not yet".
    const drawn = (await entry.count()) ? await entry.boundingBox() : null;
    // The whole entry must lie in view, with the lowest 130 pixels of the list ruled out. For a
    // list at 100 that is 500 high, it must start below 100 and end above 470.
    return drawn !== null && drawn.y > box.y && drawn.y + drawn.height < box.y + box.height - 130;
  };
  // Turns of 300 pixels, against 1000 in the test above, make it less likely that the entry passes
  // through the view between two looks. After 30 turns the test gives up.
  for (let turn = 0; !(await onScreen()); turn += 1) {
    assert.ok(turn < 30, 'the event came into view');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(300);
  }
  // The place is recorded only after the months have loaded, since rows put in later could shift
  // it and make the comparison after the edit meaningless.
  await page.waitForTimeout(MONTH_LOADED_MS);
  const before = await agendaPlace(page);
  await tapOn(entry);
  await page.getByTestId('event-detail-card').waitFor();
  await pressed(page, 'Edit');
  const editor = page.getByTestId('event-editor');
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  await typeInto(editor.getByPlaceholder('Event title*'), 'Eye test at the optician', { replacing: true });
  await pressed(page, 'Save');
  await list.getByText('Eye test at the optician').waitFor();
  await page.waitForTimeout(MONTH_LOADED_MS);
  await screenshot(page, 'calendar-agenda-after-edit');
  // Only the first day in view is compared, not the scroll offset, which may differ once the
  // agenda has been drawn again.
  await eventually(async () => assert.equal((await agendaPlace(page)).day, before.day));
  assert.deepEqual(pageErrors, []);
  await close();
});

// The chosen day of the week stands on a red ground (its dots, also red, are small).
const chosenWeekDays = (page: Page) =>
  page.getByTestId(/^week-day-/).evaluateAll((days) =>
    days.filter((day) => Array.from(day.querySelectorAll('div')).some((part) => part.getBoundingClientRect().width > 20 && getComputedStyle(part).backgroundColor === 'rgb(237, 28, 36)')).map((day) => day.getAttribute('data-testid')),
  );

// The day a new event from the add button starts on, at noon.
async function newEventStart(page: Page): Promise<string | undefined> {
  // Leaves the event editor open, so callers use it as their last step on the page.
  await pressed(page, 'Add', page.getByTestId('section-calendar'));
  const editor = page.getByTestId('event-editor');
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  // Takes the line after the label "Starts*" in the rendered text, for example "Sun 10 Mar 2030
  // 12:00pm". If the label isn't there, the result is undefined.
  return (await editor.innerText()).match(/Starts\*\n(.*)/)?.[1];
}

test('a later day of the week tapped while the agenda lists from an earlier one stays the chosen day, and a new event starts on it', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCalendarSection(page);
  const monday = dayjs().add(((8 - dayjs().day()) % 7) || 7, 'day');
  // The last day of the week that begins on that Monday. It can fall in another month: from Monday
  // 29 April 2030 it is 5 May, so the heading checked further down must follow Sunday's month.
  const sunday = monday.add(6, 'day');
  await pressed(page, 'Open the month');
  await tapOn(page.getByTestId(`agenda-month-grid.item_${monday.format('YYYY-MM')}.day_${monday.format('YYYY-MM-DD')}`));
  await page.getByTestId(`agenda-day-${monday.format('YYYY-MM-DD')}`).waitFor();
  await page.waitForTimeout(MONTH_LOADED_MS);

  await tapOn(page.getByTestId(`week-day-${sunday.format('YYYY-MM-DD')}`));
  // Monday's row leaving the page shows that the agenda has moved on. The wait after it matters as
  // well, because a choice checked right after the tap could still be changed while the list loads
  // and settles.
  await page.getByTestId(`agenda-day-${monday.format('YYYY-MM-DD')}`).waitFor({ state: 'detached' });
  await page.waitForTimeout(MONTH_LOADED_MS);
  await screenshot(page, 'calendar-agenda-later-day');
  // Compared with a list of exactly one day, so a second day left marked fails as well as a wrong
  // one.
  await eventually(async () => assert.deepEqual(await chosenWeekDays(page), [`week-day-${sunday.format('YYYY-MM-DD')}`]));
  await page.getByTestId('calendar-agenda').getByText(sunday.format('MMMM YYYY')).waitFor();
  assert.equal(await newEventStart(page), `${sunday.format('ddd D MMM YYYY')} 12:00pm`);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('an event opened from the agenda and closed again leaves the agenda on its day, and a new event then starts at the next hour', async () => {
  // A title with a long run without spaces wraps inside its entry, and on the detail beside the event's picture.
  const longTitle = 'GP appointment: Discharge_summary_review_with_Dr_Patel_at_the_surgery';
  // The new title still starts with "GP appointment", so the looser text lookups below go on
  // finding the entry.
  for (const event of app.service.data.circleArea.events.filter((entry) => entry.title === 'GP appointment')) {
    event.title = longTitle;
    event.media_id = storeDemoPicture(app.service.data, 'events', event.created_by);
  }
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCalendarSection(page);
  const chosenDays = () => chosenWeekDays(page);
  const today = [`week-day-${dayjs().format('YYYY-MM-DD')}`];
  await page.getByTestId('agenda-list').getByText('GP appointment').waitFor();
  assert.deepEqual(await chosenDays(), today);
  const entry = page.getByTestId('agenda-list').getByRole('button', { name: longTitle });
  // `drawnInside` compares left and right edges only, which is what a title that fails to wrap
  // would overrun.
  assert.ok(await drawnInside(entry.getByText(longTitle, { exact: true }), entry), 'the long title wraps inside its entry');

  await tapOn(page.getByTestId('agenda-list').getByText('GP appointment'));
  const card = page.getByTestId('event-detail-card');
  await card.getByTestId('event-detail-picture').waitFor();
  for (const shown of [card.getByText(longTitle, { exact: true }), card.getByTestId('event-detail-picture')]) {
    assert.ok(await drawnInside(shown, card), `${String(shown)} is drawn inside the card`);
  }
  await pressed(page, 'Back');
  await page.getByTestId('event-detail-card').waitFor({ state: 'detached' });
  // Gives the agenda time to load after coming back, so a late jump to another day would show in
  // the check that follows.
  await page.waitForTimeout(MONTH_LOADED_MS);
  assert.deepEqual(await chosenDays(), today, 'the agenda still shows today');

  // The next full hour strictly after now: both 14:00 and 14:59 give 3:00pm, and 23:20 gives
  // 12:00am on the following date.
  const nextHour = () => dayjs().startOf('hour').add(1, 'hour').format('ddd D MMM YYYY h:mma');
  const expected = [nextHour()];
  const starts = await newEventStart(page);
  // Worked out again after the editor has opened, because the hour may turn in between. Opened
  // around 15:00, the event may rightly start at 3:00pm or 4:00pm.
  expected.push(nextHour());
  assert.ok(starts && expected.includes(starts), `the new event starts at ${starts}, not at ${expected.join(' or ')}`);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a period whose reason holds a long web address keeps its text inside its row of the calendar's list", async () => {
  const reason = 'Rota at https://hospital.example.org/rota/2027/january/week-two-night-shifts';
  const circle = app.service.data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes');
  // If the circle wasn't found, the id compared here is undefined, and the assertion below stops
  // the test when no period matches.
  const period = app.service.data.circleArea.unavailability.find((entry) => entry.circle_id === circle?.id);
  assert.ok(period);
  period.reason = reason;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCalendarSection(page);
  await pressed(page, 'List view');
  const row = page.getByTestId('calendar-list').getByTestId('unavailability-row').first();
  await row.waitFor();
  await screenshot(page, 'calendar-list-long-reason');
  // The row puts the member's name before the reason, and the pattern is anchored at that start,
  // so it finds the text without needing the whole address.
  assert.ok(await drawnInside(row.getByText(/^Tom Hughes: Rota at/), row), 'the reason is cut inside its row');
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a member with a long name keeps the button that takes them off a period inside the editor's member box", async () => {
  const tom = app.service.data.users.find((user) => user.first_name === 'Tom' && user.last_name === 'Hughes');
  assert.ok(tom);
  Object.assign(tom, { first_name: 'Thomasina-Alexandrina', last_name: 'Featherstonehaugh-Cholmondeley' });
  // Has to match the two names set above, joined by a space, as the remove button's label is
  // looked up with it.
  const name = 'Thomasina-Alexandrina Featherstonehaugh-Cholmondeley';
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openCalendarSection(page);
  await pressed(page, 'Set unavailable');
  await tapOn(page.getByTestId('unavailability-screen').getByText('Reason: Visiting family in Leeds'));
  // The editor draws its members again once it has the period as the service holds it.
  const editor = page.getByTestId('unavailability-editor');
  await editor.waitFor();
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  const box = editor.getByTestId('selectize-box');
  const remove = box.getByRole('button', { name: `Remove ${name}` });
  await remove.waitFor();
  await screenshot(page, 'unavailability-editor-long-name');
  assert.ok(await drawnInside(remove, box), 'the remove button is drawn inside the box');
  // Being drawn inside the box isn't enough: the button must also work, which its disappearance
  // after the tap shows.
  await tapOn(remove);
  await remove.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await close();
});

test("on a small phone the circle's long name gives up room to the calendar's header buttons rather than running under them", async () => {
  const circle = app.service.data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes');
  assert.ok(circle);
  circle.last_name = 'Hughes-Montgomery-Fitzwilliams';
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  // Narrowed before the calendar is opened, so its header is first drawn at this width.
  await page.setViewportSize({ width: 320, height: 568 });
  await openCalendarSection(page);
  const title = page.getByRole('heading', { name: 'Margaret Hughes-Montgomery-Fitzwilliams' });
  await title.waitFor();
  await screenshot(page, 'calendar-header-long-name');
  const [titleBox, toggleBox] = await Promise.all([title.boundingBox(), page.getByRole('button', { name: 'List view', exact: true }).boundingBox()]);
  assert.ok(titleBox && toggleBox);
  // The title's right edge may touch the button's left edge but not pass it: a title at 60 that is
  // 150 wide ends at 210, which is fine for a button beginning at 210 or later.
  assert.ok(titleBox.x + titleBox.width <= toggleBox.x, `the title ends at ${titleBox.x + titleBox.width}, the list button begins at ${toggleBox.x}`);
  assert.deepEqual(pageErrors, []);
  await close();
});
