/*
 * Checks the Devices section of the demo circle, first by filtering its notes, opening one with a
 * picture and deleting it, then by the layout of a note with a long message. The notes come from
 * the service's demo data and are looked up by how their text begins, because the rest of the text
 * varies. The first test compares the page with the service's requests and data; the second
 * lengthens a note in that data before the page opens and measures where its parts are drawn.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { drawnEdges, screenshot, textsInSystemFace } from './browser';
import { eventually } from './eventually';
import { openDemoSection, pressed } from './demoCircle';
import { tapOn } from './fingers';
import { openSignInPage, requestsTo } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

// A demo note as the tab shows it, by how its text begins; the notes name the time of day they came at.
const demoNote = (begins: string) => {
  // Returns the service's own object and not a copy, so a change to the note reaches what the app
  // is later served.
  const note = app.service.data.circleArea.deviceNotes.find((entry) => entry.device_note.startsWith(begins));
  assert.ok(note, `a demo note begins "${begins}"`);
  // Only the first letter is raised: "front door opened" is looked for on the screen as "Front
  // door opened".
  return { note, shown: note.device_note.charAt(0).toUpperCase() + note.device_note.slice(1) };
};

test("the demo circle's administrator filters the device notes by service, opens the one with a picture and deletes it", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const kitchen = demoNote('no movement in the kitchen').shown;
  await openDemoSection(page, 'Devices');
  const tab = page.getByTestId('section-devices');
  await tab.getByText('Devices (5)').waitFor();
  await tab.getByText(kitchen).waitFor();
  await screenshot(page, 'devices-tab');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  await pressed(page, 'Filter');
  const sheet = page.getByTestId('service-filter-sheet');
  await sheet.getByText('Filter by service').waitFor();
  await tapOn(sheet.getByRole('switch', { name: 'Pillbox Reminder' }));
  await screenshot(page, 'devices-filter-sheet');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await tapOn(sheet.getByText('Apply', { exact: true }));
  await page.getByTestId('filter-chips').getByText('Pillbox Reminder').waitFor();
  await tab.getByText('Devices (2)').waitFor();
  // The kitchen note comes from another service, so it has to leave the list. Its return is
  // covered by the count of 5 once the filter is cleared.
  await tab.getByText(kitchen).waitFor({ state: 'detached' });
  const pillbox = app.service.data.circleArea.deviceServices.find((service) => service.title === 'Pillbox Reminder');
  // The latest request is the filtered one. Its ids are sent as a list with a comma after each, so
  // a service with id 3 is asked for as "3,".
  assert.equal(requestsTo(app.service, '/device/service').at(-1)?.query.get('service_id'), `${pillbox?.id},`);
  await pressed(page, 'Clear filter');
  await tab.getByText('Devices (5)').waitFor();
  await page.getByTestId('filter-chips').waitFor({ state: 'detached' });

  const snapshot = demoNote('motion seen in the back garden').shown;
  await tapOn(tab.getByRole('button', { name: snapshot }));
  const detail = page.getByTestId('view-device-screen');
  await detail.getByTestId('device-note-picture').waitFor();
  await detail.getByText('Home Sensor Hub').waitFor();
  await screenshot(page, 'device-note-detail');
  // Measured again until it holds, as the layout may still be settling when the picture appears.
  // The 1 pixel allowed covers rounding: edges at 500 and 499.4 pass, while a strip of white 10
  // high under the picture fails.
  await eventually(async () => {
    const card = await drawnEdges(detail.getByTestId('device-note-card'));
    const picture = await drawnEdges(detail.getByTestId('device-note-picture'));
    assert.ok(Math.abs(card.bottom - picture.bottom) <= 1, `the white card ends with its picture (${card.bottom} against ${picture.bottom})`);
  });

  await pressed(page, 'Delete device note');
  await page.getByText('Are you sure you want to delete this device note?').waitFor();
  // Exact, because a loose match would also find the word inside the question above.
  await tapOn(page.getByText('Delete', { exact: true }));
  await page.getByText('Device note deleted successfully').waitFor();
  await tab.getByText('Devices (4)').waitFor();
  // Read after the count has dropped to 4, so the list has already been drawn without the deleted
  // note.
  assert.equal(await tab.getByRole('button', { name: snapshot }).count(), 0);
  assert.equal(app.service.data.circleArea.deviceNotes.some((note) => note.device_note === snapshot.toLowerCase()), false);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a long device message shows whole on the picture block, between the bin and the service chip', async () => {
  const { note } = demoNote('front door opened');
  // The new message keeps the old beginning, by which the row is found below. It is set before the
  // page opens, so the app loads the long text from the start.
  const message = `${note.device_note} and stayed open for twenty minutes while the hall light was on and nobody answered the intercom`;
  note.device_note = message;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Devices');
  await tapOn(page.getByTestId('section-devices').getByRole('button', { name: /^Front door opened/ }));
  const detail = page.getByTestId('view-device-screen');
  // The heading must carry the entire message as its name; the edges measured below then show that
  // its box fits between its neighbours.
  const shown = detail.getByRole('heading', { name: message.charAt(0).toUpperCase() + message.slice(1) });
  await shown.waitFor();
  await screenshot(page, 'device-note-long-message');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  const bin = await drawnEdges(detail.getByRole('button', { name: 'Delete device note' }));
  const text = await drawnEdges(shown);
  const chip = await drawnEdges(detail.getByText('Home Sensor Hub', { exact: true }));
  // The block is the parent of the element that stands in for a picture, so moving that element in
  // the markup changes what is measured here.
  const block = await drawnEdges(detail.getByTestId('device-no-picture').locator('..'));
  // Edges are measured downwards from the top. With the bin ending at 90 and the text running from
  // 100 to 220, a chip from 230 to 254 in a block ending at 270 meets both conditions.
  assert.ok(text.top >= bin.bottom, 'the message starts below the bin');
  assert.ok(chip.top >= text.bottom && chip.bottom <= block.bottom, 'the chip lies under the message, inside the block');
  assert.deepEqual(pageErrors, []);
  await close();
});
