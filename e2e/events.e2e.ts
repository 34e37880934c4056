/*
 * Takes events of the demo circle through their editor, calendar and detail card. The longest test
 * follows one weekly series from creation to deletion, comparing the requests sent and the events
 * stored at each stage. The other two cover a long invitee address in the members dialog and a
 * save refused for an incomplete one. Helpers open a new event and read the stored events by
 * title. Taps that follow closely on another input wait out the double-tap interval, or the app
 * would ignore them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import dayjs from 'dayjs';
import type { Page } from 'playwright-core';
import { drawnInside, screenshot, showsWholeValue, textsInSystemFace } from './browser';
import { openDemoDrawer, pressed } from './demoCircle';
import { eventually } from './eventually';
import { tapOn, typeDate, typeInto, wheelScrollUntilVisible } from './fingers';
import { DEMO, openSignInPage, requestsTo, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

/**
 * The last match in document order is tapped, as the same words may also stand earlier in the
 * page.
 */
const tapText = async (page: Page, text: string) => {
  await pastDoubleTap(page);
  await tapOn(page.getByText(text, { exact: true }).last());
};
/**
 * Also satisfied at once where no loader is drawn, so openNewEvent first waits for the editor's
 * title.
 */
const editorLoaded = (page: Page) => page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
/**
 * Reads the service's data anew on each call and counts published events only. The result is a
 * separate array, so a list taken earlier keeps its length when events are deleted later.
 */
const demoEvents = (title: string) => app.service.data.circleArea.events.filter((event) => event.title === title && event.status === 'published');

// Signed in with the demo account, its circle's new event from Quick Add, once loaded.
async function openNewEvent() {
  const opened = await openSignInPage(app.browser, app.service);
  const { page } = opened;
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  // The circle's home has to be up before Quick Add is pressed.
  await page.getByText('Circle activity').waitFor();
  await pressed(page, 'Quick Add');
  await tapOn(page.getByTestId('quick-add').getByText('New event'));
  await page.getByText('Create Event', { exact: true }).waitFor();
  await editorLoaded(page);
  // The whole result is handed on, so the test gets the page errors and the close function
  // together with the page.
  return opened;
}

test('a weekly event with a reminder, an invitee and notes is created, found in the calendar, edited once and deleted with every later occurrence', async () => {
  const { page, pageErrors, close } = await openNewEvent();
  const editor = page.getByTestId('event-editor');
  await typeInto(editor.getByPlaceholder('Event title*'), 'Eye clinic');
  await typeInto(editor.getByPlaceholder('Event Location'), 'Royal Infirmary');
  await typeInto(editor.getByLabel('Select member or type email'), 'Priya');
  await tapOn(editor.getByRole('menuitem').getByText('Priya Shah'));
  // The remove button shows that the suggestion became an invitee and is not just text left in the
  // field.
  await editor.getByRole('button', { name: 'Remove Priya Shah' }).waitFor();
  await screenshot(page, 'event-editor-top');

  // The start's date and time, AM/PM included, fit the picker on the phone's screen, and on a smaller one.
  await pressed(page, 'Start Date');
  const startField = page.getByLabel('Date', { exact: true });
  await startField.waitFor();
  // Compares the width the value needs with the width drawn, since a cut-off date would still read
  // correctly through inputValue.
  const start = await showsWholeValue(startField);
  assert.ok(start.fits, `the start needs ${start.needed} wide and is drawn ${start.drawn} wide`);
  await page.waitForTimeout(300);
  await screenshot(page, 'event-start-picker');
  await page.setViewportSize({ width: 320, height: 568 });
  await page.waitForTimeout(300);
  const narrowStart = await showsWholeValue(startField);
  assert.ok(narrowStart.fits, `at 320 wide the start needs ${narrowStart.needed} wide and is drawn ${narrowStart.drawn} wide`);
  await screenshot(page, 'event-start-picker-320');
  // Back to 360 by 640 for the rest of the test. The picker is then cancelled, so the start stays
  // as the editor proposed it.
  await page.setViewportSize({ width: 360, height: 640 });
  await tapOn(page.getByRole('button', { name: 'Cancel', exact: true }));
  await startField.waitFor({ state: 'detached' });

  await tapText(page, 'Set reminders');
  await page.getByRole('heading', { name: 'Reminders' }).waitFor();
  await tapOn(page.getByRole('switch', { name: '1 hour before the event' }));
  await tapOn(page.getByTestId('dialog').getByText('Save'));
  await editor.getByText('1 hour before the event').waitFor();

  await tapText(page, 'Add event notes');
  // The notes are written inside a frame, which needs a locator of its own. The tap on the content
  // gives it the focus that keyboard.type relies on.
  const notesPage = page.frameLocator('[data-testid="rich-editor-page"] iframe');
  await tapOn(notesPage.locator('#content'));
  await page.keyboard.type('Bring the new glasses prescription.');
  await pastDoubleTap(page);
  await tapOn(page.getByTestId('rich-editor-screen').getByRole('button', { name: 'Save', exact: true }));
  await editor.getByTestId('event-notes').getByText('Bring the new glasses prescription.').waitFor();

  await pressed(page, 'Repeat');
  const sheet = page.getByTestId('dialog');
  await sheet.getByRole('heading', { name: 'Repeat' }).waitFor();
  await tapOn(sheet.getByRole('button', { name: 'Repeat on' }));
  await tapOn(page.getByRole('menuitem').getByText('Custom', { exact: true }));
  // Custom with nothing selected is refused: the sheet stays open with "Required any", and the
  // same sheet is then changed to Weekly.
  await tapOn(sheet.getByText('Save', { exact: true }));
  await sheet.getByText('Required any').waitFor();
  await screenshot(page, 'event-repeat-custom');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await pastDoubleTap(page);
  await tapOn(sheet.getByRole('button', { name: 'Repeat on' }));
  await tapOn(page.getByRole('menuitem').getByText('Weekly', { exact: true }));
  // Worked out once, so the formats below describe one day even if midnight passes. A series
  // starting today would fall on days 0, 7, 14 and 21, four occurrences; the check further down
  // asks for at least three.
  const until = dayjs().add(21, 'day');
  // The list closes from under the finger; "Repeat until" is the next tap, not the second of a double tap.
  await pastDoubleTap(page);
  await tapOn(sheet.getByRole('button', { name: 'Repeat until' }));
  const dateField = page.getByLabel('Date', { exact: true });
  // Typed as month, day, year but read back in the date field's fixed form: 5 March 2031 is typed
  // 03052031 and read as 2031-03-05. The sheet then shows 05-03-2031 and the editor 5 Mar 2031.
  await typeDate(dateField, until.format('MMDDYYYY'));
  assert.equal(await dateField.inputValue(), until.format('YYYY-MM-DD'));
  await tapOn(page.getByRole('button', { name: 'Confirm', exact: true }));
  await sheet.getByText(until.format('DD-MM-YYYY')).waitFor();
  await screenshot(page, 'event-repeat-sheet');
  await tapOn(sheet.getByText('Save', { exact: true }));
  await editor.getByText(`Repeat until ${until.format('D MMM YYYY')}`).waitFor();
  await screenshot(page, 'event-editor');

  await pressed(page, 'Save');
  const calendar = page.getByTestId('section-calendar');
  await calendar.waitFor();
  // Edits go to the same path with PUT, so the method tells the two apart. One POST creates the
  // whole series.
  const created = requestsTo(app.service, '/event').filter((request) => request.method === 'POST').map((request) => request.body);
  assert.equal(created.length, 1);
  const priya = app.service.data.users.find((user) => user.first_name === 'Priya');
  // The hour chosen in the dialog is sent as the text '60', in minutes. The recipients begin with
  // the demo account itself, followed by the invitee.
  assert.deepEqual(
    [created[0].events, created[0].repeat_on, created[0].repeat_till, created[0].send_reminder_time, created[0].reciepients],
    ['Eye clinic', 'weekly', until.format('YYYY-MM-DD'), '60', [DEMO.email, priya?.email]],
  );
  // A match instead of equality, as the rich editor may wrap the typed sentence in markup.
  assert.match(String(created[0].description), /Bring the new glasses prescription\./);
  // Kept as the baseline for the edit: of 4 occurrences, 1 should carry the new title afterwards
  // and 3 the old one.
  const occurrences = demoEvents('Eye clinic');
  assert.ok(occurrences.length >= 3, `a weekly series, ${occurrences.length} occurrences`);

  // The calendar shows it; its detail opens from there.
  await tapOn(calendar.getByRole('button', { name: 'Eye clinic' }).first());
  const detail = page.getByTestId('event-detail-card');
  await detail.getByText('Royal Infirmary').waitFor();
  await detail.getByText(`Weekly until ${until.format('D MMM YYYY')}`).waitFor();
  await detail.getByText('Priya Shah').waitFor();
  await detail.getByText('Bring the new glasses prescription.').waitFor();
  await screenshot(page, 'event-detail');

  await pressed(page, 'Edit');
  await page.getByText('This is a recurring event.').waitFor();
  await tapOn(page.getByRole('button', { name: /Edit this/ }));
  await page.getByText('This is a recurring event.').waitFor({ state: 'detached' });
  // With a single occurrence being edited the repeat rule can't be changed; the disabled row
  // confirms that this mode is on before the title is replaced.
  await page.getByTestId('repeat-row-disabled').waitFor();
  await typeInto(page.getByTestId('event-editor').getByPlaceholder('Event title*'), 'Eye clinic, moved', { replacing: true });
  await pressed(page, 'Save');
  await calendar.waitFor();
  const edited = requestsTo(app.service, '/event').filter((request) => request.method === 'PUT').map((request) => request.body);
  // edit_all is 0 for the choice of this occurrence alone, and one PUT is enough for it.
  assert.deepEqual([edited.length, edited[0]?.edit_all, edited[0]?.events], [1, 0, 'Eye clinic, moved']);
  assert.equal(demoEvents('Eye clinic, moved').length, 1);
  assert.equal(demoEvents('Eye clinic').length, occurrences.length - 1);

  await tapOn(calendar.getByRole('button', { name: 'Eye clinic, moved' }).first());
  await page.getByTestId('event-detail-card').getByText('Royal Infirmary').waitFor();
  await tapText(page, 'Delete event');
  await page.getByText('This is a recurring event.').waitFor();
  await tapOn(page.getByRole('button', { name: /Delete all/ }));
  await calendar.waitFor();
  await page.getByText('Event deleted successfully').waitFor();
  // The moved occurrence was the first: it and every later one have gone.
  assert.deepEqual([demoEvents('Eye clinic, moved').length, demoEvents('Eye clinic').length], [0, 0]);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("an invitee with a long address keeps the button that removes them inside the event's members dialog", async () => {
  const address = 'bartholomew.featherstonehaugh.cholmondeley@royalinfirmary.example.org.uk';
  const [event] = demoEvents('GP appointment');
  assert.ok(event);
  const data = app.service.data;
  // Pending and tied to the event by event_id, this makes the address an invitee without going
  // through the editor. It is added before the page opens, so the event is loaded with it.
  data.circleArea.invitations.push({
    id: data.nextId(), circle_id: event.circle_id, reciepient_email: address, fullname: '', invited_by: event.created_by, invitation_type: 'event',
    event_id: event.id, circle_role: 2, permissions: [], emergency_contact: false, status: 'pending', created_date: new Date().toISOString(),
  });
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('Calendar', { exact: true }));
  await tapOn(page.getByTestId('agenda-list').getByText('GP appointment').first());
  await page.getByTestId('event-detail-card').waitFor();
  await pressed(page, 'Edit');
  await editorLoaded(page);
  await tapOn(page.getByTestId('event-editor').getByText(address, { exact: false }).last());
  // Climbs two levels from the heading to the box that encloses the dialog's contents. Another
  // wrapper around the heading would make this a smaller box and change what the button is
  // measured against.
  const dialog = page.getByTestId('dialog').getByRole('heading', { name: 'Edit Event Members' }).locator('../..');
  const remove = dialog.getByRole('button', { name: `Remove ${address}` });
  await remove.waitFor();
  await screenshot(page, 'event-members-long-address');
  // The wait above is met even by a button that sticks out of the dialog, so its position is
  // checked separately.
  assert.ok(await drawnInside(remove, dialog), 'the remove button is drawn inside the dialog');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('an event saved from the foot of its editor with a half-typed invitee is taken back to "Who?" and its message, and keeps what was typed', async () => {
  const { page, pageErrors, close } = await openNewEvent();
  const editor = page.getByTestId('event-editor');
  await typeInto(editor.getByPlaceholder('Event title*'), 'Eye clinic');
  const who = editor.getByLabel('Select member or type email');
  // Nothing follows the @, so this is no valid address, and it stays in the field as unfinished
  // text.
  await typeInto(who, 'priya.shah@');
  await wheelScrollUntilVisible(editor.getByRole('button', { name: 'Upload image' }));
  const scrolled = (await who.boundingBox())!;
  // Confirms that the field really left the view; otherwise the message could be visible after the
  // save without any scrolling back.
  assert.ok(scrolled.y + scrolled.height < 55, `"Who?" has scrolled away, to ${scrolled.y}`);
  await pressed(page, 'Save');
  const message = editor.getByText('Please enter a valid email', { exact: true });
  await message.waitFor();
  await screenshot(page, 'event-editor-invitee-refused');
  // The editor may still be scrolling when the message first exists, so its position is measured
  // until it lies wholly between 55 and 640.
  await eventually(async () => {
    const shown = (await message.boundingBox())!;
    assert.ok(shown.y > 55 && shown.y + shown.height < 640, `the message is on the screen, at ${shown.y}`);
  });
  assert.equal(await editor.getByPlaceholder('Event title*').inputValue(), 'Eye clinic');
  // The weekly test uses the same title but deletes its whole series before it ends, so an empty
  // list means that the refused save stored nothing.
  assert.deepEqual(demoEvents('Eye clinic'), []);
  assert.deepEqual(pageErrors, []);
  await close();
});
