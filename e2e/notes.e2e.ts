/*
 * Takes the notes section of the app through a browser and checks each result on the screen, and
 * in the first test also in the service's own data. Each test opens a page with `openSignInPage`,
 * goes to Notes through `openDemoSection` and closes the page itself at the end. The second test
 * changes the stored note before the page is opened, and the third holds back the answer to the
 * notes request, so in both the preparation has to come before `openDemoSection`. Page errors are
 * gathered from the start and compared with an empty list last.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { ConsoleMessage, Page } from 'playwright-core';
import { drawnEdges, drawnInside, screenshot, textsInSystemFace } from './browser';
import { eventually } from './eventually';
import { tapOn, typeInto } from './fingers';
import { openDemoSection, pressed } from './demoCircle';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// Longer than a sheet's slide or a dialog's fade.
const SETTLE_MS = 800;
/**
 * A fixed wait rather than a check: a toast that stayed up longer than this would show in the
 * editor's screenshot.
 */
const TOAST_MS = 3500;


// What the page printed as an error or a warning.
function watchConsole(page: Page): string[] {
  // The array is handed back while still empty and the listener goes on filling it, so the caller
  // has to read it at the end of the test.
  const printed: string[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (message.type() === 'error' || message.type() === 'warning') printed.push(`${message.type()}: ${message.text()}`);
  });
  return printed;
}

test('a note with bold text, a picture and a document in a new private category, found by date range and opened with its document', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  // Listening starts after `openSignInPage` has returned, so what was printed before that is not
  // in the list.
  const printed = watchConsole(page);
  await openDemoSection(page, 'Notes');
  const tab = page.getByTestId('section-notes');
  await tab.getByText('GP visit summary').waitFor();
  await screenshot(page, 'notes-tab');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  await tapOn(tab.getByTestId('floating-add-button'));
  const editor = page.getByTestId('create-note-screen');
  await editor.getByText('Create note').waitFor();
  // Waiting for `detached` also passes at once when no loader is there, so this does not prove
  // that one was shown.
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  await typeInto(editor.getByPlaceholder('Note title*'), 'Hospital discharge letter');

  // The text box and its toolbar live in a frame, so both are found through `body`. The keyboard
  // belongs to the page and types wherever the focus is, which is why `content` is tapped first.
  const body = page.frameLocator('[data-testid="note-body"] iframe');
  const content = body.locator('#content');
  await tapOn(content);
  await page.keyboard.type('Bring the letter to the GP');
  // Bold has to apply to words already typed, so they are selected first. The wait for a `b`
  // element holding them shows that the command has taken effect before the next step.
  await page.keyboard.press('Control+A');
  await tapOn(body.getByRole('button', { name: 'Bold', exact: true }));
  await content.locator('b', { hasText: 'Bring the letter to the GP' }).waitFor();

  await pressed(page, 'Add image');
  await tapOn(page.getByTestId('image-source-menu').getByText('Choose From Library'));
  // The picture and the document are each awaited before going on, because the saved note is later
  // expected to hold a `media_id` and one attachment id.
  await editor.getByTestId('note-picture').waitFor();
  await pressed(page, 'Attach files');
  await editor.getByText('care-plan.txt').waitFor();

  await tapOn(editor.getByRole('link', { name: 'Add new category' }));
  const prompt = page.getByTestId('input-prompt');
  await typeInto(prompt.getByLabel('Category name*', { exact: true }), 'Hospital');
  // Ticked before Save, as the category is created by that tap; the stored `is_private` is checked
  // further down.
  await tapOn(prompt.getByText('Is this private'));
  await tapOn(prompt.getByText('Save', { exact: true }));
  await page.getByText('Category created successfully').waitFor();
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  // The toast has gone down again.
  await page.waitForTimeout(TOAST_MS);
  await screenshot(page, 'note-editor');

  await pressed(page, 'Save');
  await tab.getByText('Hospital discharge letter').waitFor();
  await page.getByText('Note created successfully').waitFor();
  // Read straight from the service's memory. The list entry and the toast have been awaited by
  // now, so the note should already be stored and no retry is needed.
  const saved = app.service.data.circleArea.notes.find((note) => note.title === 'Hospital discharge letter');
  assert.ok(saved, 'the service holds the note');
  // Not anchored, so an element that the editor puts around the line does not matter.
  assert.match(saved.note, /<b>Bring the letter to the GP<\/b>/);
  assert.equal(saved.attachment_ids.length, 1);
  assert.notEqual(saved.media_id, null);
  // The category is found by the id stored in the note, which also proves the link between them.
  // If there is no such category, the value is `undefined` and the comparison with `true` fails.
  assert.equal(app.service.data.circleArea.categories.find((category) => category.id === saved.category_id)?.is_private, true);

  // Today and the first of the month, tapped on the range calendar.
  const today = new Date();
  // Built from local date parts, since `toISOString` gives the UTC day, which can differ near
  // midnight. `getMonth` counts from 0, so 5 March 2025 gives 2 + 1, padded to `2025-03-05`.
  const day = (date: number) => `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(date).padStart(2, '0')}`;
  // On the first of a month both values are the same string, and the two taps below then land on
  // the same day.
  const [first, last] = [day(1), day(today.getDate())];
  await pressed(page, 'Date range');
  const sheet = page.getByTestId('date-range-sheet');
  await sheet.getByText('Select Date range').waitFor();
  // Days tapped while the sheet is still sliding could be missed.
  await page.waitForTimeout(SETTLE_MS);
  await tapOn(sheet.getByTestId(`range-calendar.day_${first}`));
  await tapOn(sheet.getByTestId(`range-calendar.day_${last}`));
  await sheet.getByTestId('date-range-held').waitFor();
  await screenshot(page, 'notes-range-sheet');
  await pressed(page, 'Done');
  const applied = tab.getByTestId('note-range-days');
  // On the first of a month both days read alike: the last is the one with nothing after it.
  await applied.getByText(last, { exact: true }).waitFor();
  // The pattern `/./` matches any element with text, so this compares the whole wording of the
  // control: for 1 to 14 March 2025, `2025-03-01 ~` and `2025-03-14`.
  assert.deepEqual(await applied.getByText(/./).allTextContents(), [`${first} ~`, last]);
  // Both days can be read: neither is cut off at the control's edge.
  const cut = await applied.evaluate((days) => Array.from(days.children).some((day) => day.scrollWidth > day.clientWidth || day.scrollHeight > day.clientHeight));
  assert.equal(cut, false, 'the applied range is drawn whole');
  await tab.getByText('Hospital discharge letter').waitFor();
  // The list was also loaded before the range was set, so the last request is the one to look at.
  // With no request at all the optional chaining gives `undefined` and the comparison fails.
  const ranged = app.service.requests.filter((request) => request.path === '/notes').at(-1);
  assert.deepEqual([ranged?.query.get('start_date'), ranged?.query.get('end_date'), ranged?.query.get('sort_by')], [first, last, 'created_date']);

  await tapOn(tab.getByText('Hospital discharge letter'));
  const detail = page.getByTestId('note-detail-card');
  await detail.getByText('Bring the letter to the GP').waitFor();
  // Needs `exact`, because the note's title also contains the word Hospital.
  await detail.getByText('Hospital', { exact: true }).waitFor();
  await screenshot(page, 'note-detail');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  // The wait is set up before the tap, or a quick request could be missed. It listens on the
  // context, so a document opened in a new tab counts too.
  const opened = page.context().waitForEvent('request', (request) => request.url().includes('/media/notes/original/'));
  await tapOn(detail.getByRole('link', { name: 'care-plan.txt' }));
  const document = await opened;
  // Fetched from the test's own process, which sends none of the browser's cookies, so the address
  // alone has to be enough to get the document.
  const answer = await fetch(document.url());
  assert.equal(await answer.text(), 'Care plan\nMorning: breakfast and tablets.\nEvening: a walk.\n');

  assert.deepEqual(printed, []);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a long title and category show whole on the note's picture block, below its edit and delete buttons, and a long document name within the card", async () => {
  const longTitle = 'GP visit summary after the long appointment with Dr Patel at the surgery on the high street, with the next review';
  const longDocument = 'Discharge_summary_from_the_Royal_Infirmary_ward_7_signed_by_the_consultant.pdf';
  const area = app.service.data.circleArea;
  const note = area.notes.find((entry) => entry.title === 'GP visit summary');
  assert.ok(note);
  // `note` and `category` are the service's own objects, so changing them here changes what the
  // page will be given. This has to be done before the page loads the notes.
  note.title = longTitle;
  const documentId = app.service.data.nextId();
  // The file has a stored name and a separate `label`. The card is searched for the label, so that
  // is the one that must be shown.
  app.service.data.files.set(documentId, { name: `${documentId}-summary.pdf`, module: 'notes', contentType: 'application/pdf', bytes: Buffer.from('%PDF-1.4\n'), ownerId: note.created_by, label: longDocument });
  note.attachment_ids.push(documentId);
  const category = area.categories.find((entry) => entry.id === note.category_id);
  assert.ok(category);
  category.category_name = 'Health and wellbeing appointments';
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Notes');
  await tapOn(page.getByTestId('section-notes').getByText(/^GP visit summary after/));
  const detail = page.getByTestId('note-detail-card');
  const title = detail.getByRole('heading', { name: longTitle });
  await title.waitFor();
  await screenshot(page, 'note-detail-long-title');
  // The edges are measured again on each try, since the layout may still be moving when the title
  // first appears.
  await eventually(async () => {
    const buttons = await drawnEdges(detail.getByRole('button', { name: 'Delete note' }));
    const chip = await drawnEdges(detail.getByText('Health and wellbeing appointments', { exact: true }));
    // The parent of the no-picture element is taken as the block, and its lower edge is the limit
    // for the chip.
    const block = await drawnEdges(detail.getByTestId('note-no-picture').locator('..'));
    // Edges are measured downwards: with buttons ending at 56, a title starting at 60 passes and
    // one starting at 40 fails.
    assert.ok((await drawnEdges(title)).top >= buttons.bottom, 'the title starts below the buttons');
    assert.ok(chip.bottom <= block.bottom, 'the category chip lies inside the picture block');
  });
  assert.ok(await drawnInside(detail.getByText(longDocument, { exact: true }), detail), 'the document name wraps inside the card');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the notes tab is shot with its placeholder while the notes are still on their way', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  // The promise runs its function at once, so `answer` is already the real resolver when the route
  // is set up.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(/\/notes\?/, async (route) => {
    // Matching requests wait on the same promise. Once it is resolved, later ones go straight
    // through.
    await answered;
    await route.continue();
  });
  await openDemoSection(page, 'Notes');
  await page.getByTestId('note-loader').getByTestId('shimmer-canvas').waitFor();
  await screenshot(page, 'notes-tab-loading');
  // Called only after the screenshot, as the placeholder gives way once the notes arrive.
  answer();
  await page.getByTestId('section-notes').getByText('GP visit summary').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});
