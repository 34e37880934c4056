/*
 * Drives the medications section as the demo member and checks both what is drawn and what the
 * service holds. The first journey goes through the screens to create a medication, and later
 * steps reuse the stored record and the row ids found on the way. The other two change the
 * service's data directly, before the page opens, and then look at how the detail card lays out a
 * difficult name. All three sign in through the same helper, which stops after tapping the menu
 * entry, so each test goes on to wait for or tap something in the section itself.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { nowText } from '../devservice/domains/circleAccess';
import { storeDemoPicture } from '../devservice/domains/demoPicture';
import { drawnInside, screenshot, textsInSystemFace } from './browser';
import { swipeLeft, tapOn, typeInto } from './fingers';
import { DEMO, openSignInPage, requestsTo, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

// The buttons ignore a second press soon after the first.
const pressed = async (page: Page, control: Locator) => {
  // Waiting before the tap, not after it, makes this usable right after any other tap in the
  // journey.
  await pastDoubleTap(page);
  await tapOn(control);
};

/**
 * Needs a page still at the sign-in screen. It returns without waiting for the section to show, so
 * the caller's next step has to do that.
 */
async function openMedicationsSection(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await pressed(page, page.getByRole('button', { name: 'Menu', exact: true }).first());
  await tapOn(page.getByTestId('drawer-menu').getByText('Medications', { exact: true }));
}

// The picker's own time input, typed as a finger types it: the hour, the minutes and the half of the day.
async function pickDoseTime(page: Page, field: Locator, typed: string): Promise<void> {
  await tapOn(field);
  // The input is looked up on the whole page, not within the field or the editor that opened the
  // picker.
  const input = page.getByLabel('Time', { exact: true });
  // The tap puts the focus in the input; the keys that follow go to whatever holds the focus.
  await tapOn(input);
  // The text has no separators: "0830PM" is hour 08, minutes 30 and the afternoon half, which the
  // editor then shows as 8:30 pm and the service stores as 20:30.
  await page.keyboard.type(typed);
  await tapOn(page.getByRole('button', { name: 'Confirm', exact: true }));
}

// Today's list as drawn: each time header with the names under it, read top to bottom.
async function todaySections(page: Page): Promise<string[]> {
  const list = page.getByTestId('today-medications');
  // One selector for all three kinds of node keeps them in document order, which is what ties a
  // name to the header before it. A header becomes "# 07:30am", the untimed group a bare "#", and
  // a row its accessible name, so a morning dose reads as "# 07:30am", "Omeprazole". The nodes are
  // read at once, without waiting for any to appear, so callers wait for the headers they need
  // first.
  return list.locator('[role="heading"], [data-testid="untimed-doses"], [data-testid^="medication-row-"]').evaluateAll((nodes) =>
    nodes.map((node) => (node.getAttribute('role') === 'heading' ? `# ${node.textContent}` : node.getAttribute('data-testid') === 'untimed-doses' ? '#' : (node.getAttribute('aria-label') ?? ''))),
  );
}

test('the demo account adds a medication taken twice a day at a new place, finds both doses today, edits it from a dose row and comments on it', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openMedicationsSection(page);

  const tab = page.getByTestId('section-medications');
  await tab.getByText('Amlodipine').first().waitFor();
  await tab.getByText('08:00am').waitFor();
  await screenshot(page, 'medications-today');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  await tapOn(tab.getByRole('tab', { name: 'All Medications' }));
  // The counts in these headings come from the demo data and are read before this journey adds a
  // medication; a change to the demo medications has to be matched here.
  await tab.getByText('Current Medications (4)').waitFor();
  await tab.getByText('Vitamin D').waitFor();
  await screenshot(page, 'medications-all');
  await pressed(page, tab.getByRole('button', { name: 'Previous', exact: true }));
  await tab.getByText('Previous Medications (1)').waitFor();
  await tab.getByText('Amoxicillin').waitFor();
  // Back to today's list before adding, since the time headers awaited after the save are looked
  // for there.
  await tapOn(tab.getByRole('tab', { name: 'Today Medications' }));
  await tab.getByText('08:00am').waitFor();

  await tapOn(tab.getByTestId('floating-add-button'));
  const editor = page.getByTestId('medication-editor');
  await editor.getByText('Create medication').waitFor();
  await typeInto(editor.getByPlaceholder('e.g. Aspirin'), 'Omeprazole');
  await typeInto(editor.getByPlaceholder('e.g. Heart condition, asthma, etc.'), 'Heartburn');
  await tapOn(editor.getByRole('button', { name: 'Select frequency of medication' }));
  await tapOn(page.getByRole('menuitem', { name: 'Every day' }));
  await screenshot(page, 'medication-editor');
  await typeInto(editor.getByPlaceholder('e.g. 1 tablet or 10 drops'), '20mg');
  await pickDoseTime(page, editor.getByTestId('dose-row-0').getByRole('button', { name: 'Select dose time' }), '0730AM');
  await editor.getByText('7:30 am').waitFor();
  await tapOn(editor.getByText('Add more'));
  // Both dose rows have the same placeholder, so the second is taken by position, while the time
  // buttons are told apart by their row's test id.
  await typeInto(editor.getByPlaceholder('e.g. 1 tablet or 10 drops').nth(1), '10mg');
  await pickDoseTime(page, editor.getByTestId('dose-row-1').getByRole('button', { name: 'Select dose time' }), '0830PM');
  await editor.getByText('8:30 pm').waitFor();
  await tapOn(editor.getByText('Add new location'));
  const prompt = page.getByTestId('input-prompt');
  await typeInto(prompt.getByRole('textbox').first(), 'Kitchen drawer');
  await tapOn(prompt.getByText('Save', { exact: true }));
  // The button keeps the accessible name "Not specified" even with a place chosen; the choice
  // shows only in its text, hence the filter.
  await editor.getByRole('button', { name: 'Not specified' }).filter({ hasText: 'Kitchen drawer' }).waitFor();
  await screenshot(page, 'medication-editor-doses');
  await pressed(page, editor.getByRole('button', { name: 'Save', exact: true }));

  // Both headers must be drawn before the list is read, or indexOf would give -1 and the slice
  // would start at the top of the list.
  await tab.getByText('07:30am').waitFor();
  await tab.getByText('08:30pm').waitFor();
  const sections = await todaySections(page);
  // Drops everything up to and including the header, so the first item left is whatever stands
  // directly under it: a name if the dose is there, another "#" entry if the group is empty.
  const underMorning = sections.slice(sections.indexOf('# 07:30am') + 1);
  const underEvening = sections.slice(sections.indexOf('# 08:30pm') + 1);
  assert.equal(underMorning[0], 'Omeprazole', 'the morning dose is under 07:30am');
  assert.equal(underEvening[0], 'Omeprazole', 'the evening dose is under 08:30pm');

  // Taken from the service's own data, so its id and circle can be compared later with what the
  // page sends.
  const created = app.service.data.circleArea.medications.find((m) => m.title === 'Omeprazole');
  assert.ok(created, 'the service holds the new medication');
  // The medication has a row for each dose, both with the same name, so only the test id
  // identifies one row. The exact name leaves out the "Edit Omeprazole" buttons behind the rows.
  const rowKeys = await tab.getByRole('button', { name: 'Omeprazole', exact: true }).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));
  await swipeLeft(tab.getByTestId(rowKeys[0]!));
  // Each row keeps its buttons behind it; the first row's are the ones the swipe uncovered.
  await pressed(page, tab.getByRole('button', { name: 'Edit Omeprazole', exact: true }).first());
  await editor.getByText('Edit medication').waitFor();
  // The fields below are read once, without retrying, so the loader has to be gone before their
  // values mean anything.
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  assert.equal(await editor.getByPlaceholder('e.g. Aspirin').inputValue(), 'Omeprazole');
  assert.equal(await editor.getByPlaceholder('e.g. Heart condition, asthma, etc.').inputValue(), 'Heartburn');
  await editor.getByRole('button', { name: 'Select frequency of medication' }).filter({ hasText: 'Every day' }).waitFor();
  // The values come in document order, so this also checks that the doses kept the order in which
  // they were entered.
  assert.deepEqual(await editor.getByPlaceholder('e.g. 1 tablet or 10 drops').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)), ['20mg', '10mg']);
  await editor.getByText('7:30 am').waitFor();
  await editor.getByText('8:30 pm').waitFor();
  await editor.getByRole('button', { name: 'Not specified' }).filter({ hasText: 'Kitchen drawer' }).waitFor();

  await tapOn(editor.getByText('Manage locations'));
  const locations = page.getByTestId('locations-screen');
  // The place added from the editor's prompt has to be among the three listed.
  await locations.getByText('Manage Locations (3)').waitFor();
  await locations.getByText('Kitchen drawer').waitFor();
  await screenshot(page, 'medication-locations');
  await pressed(page, locations.getByRole('button', { name: 'Back', exact: true }));
  await pressed(page, editor.getByRole('button', { name: 'Back', exact: true }));
  await editor.waitFor({ state: 'detached' });
  // Only PUT requests count here, so the save that created the medication doesn't disturb the
  // check.
  assert.equal(requestsTo(app.service, '/medication').filter((request) => request.method === 'PUT').length, 0, 'leaving unchanged saves nothing');

  // The same row that was swiped now opens the detail, which lists both doses of the medication
  // and not just the one pressed.
  await pressed(page, tab.getByTestId(rowKeys[0]!));
  const detail = page.getByTestId('medication-detail');
  await detail.getByText('Location: Kitchen drawer').waitFor();
  await detail.getByText('7:30am').waitFor();
  await detail.getByText('8:30pm').waitFor();
  await screenshot(page, 'medication-detail');
  const comments = detail.getByTestId('comment-list');
  await typeInto(comments.getByTestId('comment-composer-input'), 'Taken before breakfast.');
  await pressed(page, comments.getByTestId('comment-composer-send'));
  await comments.getByText('Taken before breakfast.', { exact: true }).waitFor();
  await screenshot(page, 'medication-detail-comment');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  const posted = requestsTo(app.service, '/comments').filter((request) => request.method === 'POST').map((request) => request.body);
  // Comparing the whole list proves that one press sent exactly one comment, tied to this
  // medication by its id and module.
  assert.deepEqual(posted, [{ circle_id: created.circle_id, comments: 'Taken before breakfast.', ref_id: created.id, module: 'medication' }]);
  // The times typed as 07:30 AM and 08:30 PM are stored on the 24-hour clock, as 07:30 and 20:30.
  // This comes after the editor was opened again and left, so it also shows that the visit changed
  // no dose.
  assert.deepEqual(created.time_doses, [{ dose: '20mg', time: '07:30' }, { dose: '10mg', time: '20:30' }]);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a medication with a long name and a picture keeps its dates on its picture band, clear of the doses', async () => {
  const { data } = app.service;
  const demo = data.userByEmail(DEMO.email)!;
  const circle = data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes')!;
  // Pushed before the page opens, so the app finds it on its first load. The picture is what gives
  // the card its View Image button, and the start date of 2026-01-05 is the one looked for below
  // as "Starts 5 Jan 2026".
  data.circleArea.medications.push({
    id: data.nextId(), circle_id: circle.id, title: 'Hydroxychloroquine sulfate extended release tablets', purpose: 'Joints', frequency: 1, current: true,
    start_date: '2026-01-05', end_date: '2030-03-01', time_doses: [{ dose: '1 tablet', time: '09:15' }], location_id: null, dosage_instruction: '',
    additional_note: '', media_id: storeDemoPicture(data, 'medications', demo.id), created_by: demo.id, created_date: nowText(),
  });
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openMedicationsSection(page);
  const tab = page.getByTestId('section-medications');
  await tapOn(tab.getByRole('tab', { name: 'All Medications' }));
  await tapOn(tab.getByRole('button', { name: 'Hydroxychloroquine sulfate extended release tablets', exact: true }));
  const card = page.getByTestId('medication-detail-card');
  await card.getByText('View Image').waitFor();
  await screenshot(page, 'medication-detail-long-name');

  // An element that isn't visible has no box, and reading its position then fails the test.
  // Positions are relative to the viewport, so nothing may scroll between the four measurements.
  const box = async (control: Locator) => (await control.boundingBox())!;
  const band = await box(card.getByTestId('medication-band-picture'));
  const viewImage = await box(card.getByText('View Image'));
  const starts = await box(card.getByText('Starts 5 Jan 2026'));
  const dose = await box(card.getByTestId('medication-dose'));
  // Vertical positions grow downwards, so an element's foot is y plus height. With a band at 100
  // and 200 high, dates at 260 and 20 high end at 280 and pass, while doses must start at 300 or
  // lower.
  assert.ok(viewImage.y + viewImage.height <= starts.y, 'the View Image button stands above the dates');
  assert.ok(starts.y + starts.height <= band.y + band.height, 'the dates stand on the band');
  assert.ok(dose.y >= band.y + band.height, 'the doses come under the band');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a medication whose name holds a long web address shows the whole name inside its card', async () => {
  const { data } = app.service;
  // The address holds no space, so a title that wraps only between words would run past the card's
  // edge.
  const name = 'Amlodipine https://pharmacy.example.org/leaflets/2027/amlodipine-besilate-5mg';
  const amlodipine = data.circleArea.medications.find((medication) => medication.title === 'Amlodipine');
  assert.ok(amlodipine);
  // Renames the stored record itself before the page opens, so the list row and the card both have
  // to be found by the new name.
  amlodipine.title = name;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openMedicationsSection(page);
  const tab = page.getByTestId('section-medications');
  await tapOn(tab.getByRole('tab', { name: 'All Medications' }));
  await tapOn(tab.getByRole('button', { name, exact: true }));
  const card = page.getByTestId('medication-detail-card');
  // Looked up within the card and as a heading, because the list row pressed just before carries
  // the same name.
  const title = card.getByRole('heading', { name, exact: true });
  await title.waitFor();
  await screenshot(page, 'medication-detail-long-address');
  assert.ok(await drawnInside(title, card), 'the name wraps inside the card');
  assert.deepEqual(pageErrors, []);
  await close();
});
