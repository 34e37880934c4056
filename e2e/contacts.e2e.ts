/*
 * Exercises the Contacts section of the demo circle: creating, sorting and opening contacts, and
 * how long or right-to-left values are laid out. Each test opens its own sign-in page, goes to the
 * section through the drawer and closes the page at the end. Results are checked on the screen and
 * in the service's data or its recorded requests. Contacts that only serve a layout check are
 * written straight into that data before the page opens, while the others are typed into the
 * editor.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import type { DevContact } from '../devservice/careRecords';
import { nowText } from '../devservice/domains/circleAccess';
import { screenshot, textsInSystemFace } from './browser';
import { tapOn, typeInto, wheelScrollUntilVisible } from './fingers';
import { openDemoSection, pressed, watchHandedLinks } from './demoCircle';
import { eventually } from './eventually';
import { openSignInPage } from './signInPages';
import { drawnLines, typeLinesShownWhole } from './textBoxes';
import { withApp } from './withApp';

const app = withApp();

// Longer than a sheet's slide or a dialog's fade.
const SETTLE_MS = 800;
/**
 * Waited out after a contact is saved, before its row in the list is tapped, so that the success
 * message is out of the way.
 */
const TOAST_MS = 3500;

// The contact rows' names, top to bottom, once they are the ones expected (or as they are after a wait).
async function shownContacts(page: Page, expected: string[]): Promise<(string | null)[]> {
  // Rows are matched by the start of their test id, as the rest differs from contact to contact.
  const rows = page.getByTestId('contacts-list').locator('[data-testid^="contact-row-"]');
  const names = () => rows.evaluateAll((found) => found.map((row) => row.getAttribute('aria-label')));
  // Asks up to 50 times, 200 ms apart. When the time runs out the latest names are returned
  // instead of an error, so the caller's deepEqual shows how they differ from the expected ones.
  for (let waited = 0; waited < 10_000; waited += 200) {
    const shown = await names();
    // Comparing the serialised lists takes order into account: the same names in another order
    // keep the loop waiting.
    if (JSON.stringify(shown) === JSON.stringify(expected)) return shown;
    await page.waitForTimeout(200);
  }
  return names();
}

test('the demo account adds an emergency contact with two numbers in a category, sorts by relationship, opens its links and a member\'s card', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  // Has to come before the sign-in: it reloads the page to install its listener, and waits for the
  // login screen again.
  const handedOn = await watchHandedLinks(page);
  await openDemoSection(page, 'Contacts');
  const tab = page.getByTestId('section-contacts');
  await tab.getByText('Dr Anita Patel').waitFor();
  await tab.getByText('Circle members (4)').waitFor();
  await page.getByTestId('contacts-loading').waitFor({ state: 'detached' });
  await screenshot(page, 'contacts-tab');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  await tapOn(tab.getByTestId('floating-add-button'));
  const editor = page.getByTestId('contact-editor');
  await editor.getByText('Create contact').waitFor();
  await typeInto(editor.getByLabel('Full Name', { exact: true }), 'Joy Adams');
  await typeInto(editor.getByLabel('Email', { exact: true }), 'joy.adams@clinic.example.com');
  await typeInto(editor.getByLabel('Contact Number', { exact: true }), '0117 496 0555');
  // The field for the second number is filled in only after this link has been tapped.
  await tapOn(editor.getByRole('link', { name: 'Add alternative telephone' }));
  await typeInto(editor.getByLabel('Alternate number', { exact: true }), '+44 7700 900999');
  await tapOn(editor.getByRole('switch', { name: 'Emergency contact' }));
  await typeInto(editor.getByLabel('Relationship', { exact: true }), 'District nurse');
  await pressed(page, 'Category');
  await tapOn(page.getByTestId('category-picker').getByText('Family', { exact: true }));
  // The picker's choice must show on the editor's own button before going on, which proves it was
  // carried back.
  await editor.getByRole('button', { name: 'Category' }).getByText('Family').waitFor();
  await screenshot(page, 'contact-editor-foot');
  // The fields filled in last are at the foot, so the editor is scrolled back to the picture for a
  // view of its top.
  await wheelScrollUntilVisible(editor.getByLabel('Contact picture', { exact: true }));
  await screenshot(page, 'contact-editor');
  await pressed(page, 'Save');
  await page.getByText('Contact created successfully').waitFor();
  await tab.getByText('Joy Adams').waitFor();
  // Read from the service's data, not the screen, to check that each value was stored under its
  // own field. If no contact was saved, the optional chaining gives undefined values and the
  // comparison fails with a readable difference.
  const saved = app.service.data.circleArea.contacts.find((contact) => contact.fullname === 'Joy Adams');
  const family = app.service.data.circleArea.categories.find((category) => category.category_group === 'contact' && category.category_name === 'Family');
  assert.deepEqual(
    [saved?.contact_number, saved?.alternate_number, saved?.emergency_contact, saved?.category_id, saved?.relationship],
    ['0117 496 0555', '+44 7700 900999', true, family?.id, 'District nurse'],
  );
  // Alphabetical by full name, the order before any sort is chosen; the new contact falls into
  // fourth place.
  const byName = ['Bristol Care Agency', 'Dr Anita Patel', 'Helen Hughes', 'Joy Adams', 'Mark Evans'];
  assert.deepEqual(await shownContacts(page, byName), byName);

  await pressed(page, 'Sort');
  await tapOn(page.getByRole('menuitem', { name: 'Relationship', exact: true }));
  await page.getByTestId('contacts-loading').waitFor({ state: 'detached' });
  await tab.getByRole('button', { name: 'Sort' }).getByText('Relationship').waitFor();
  // "District nurse" takes Joy Adams from fourth place by name to first. The other four are
  // ordered by the relationships in the demo data, so a change there changes this list.
  const byRelationship = ['Joy Adams', 'Dr Anita Patel', 'Mark Evans', 'Helen Hughes', 'Bristol Care Agency'];
  assert.deepEqual(await shownContacts(page, byRelationship), byRelationship);
  // The chosen sort is kept in the browser's local storage. A missing entry is parsed as 'null',
  // so the comparison fails on null rather than the parser on an absent value.
  const stored = await page.evaluate(() => window.localStorage.getItem('contact_sort'));
  assert.deepEqual(JSON.parse(stored ?? 'null'), { label: 'Relationship', sort_by: 'relationship', sort_order: 'asc' });

  await page.waitForTimeout(TOAST_MS);
  await tapOn(tab.getByRole('button', { name: 'Joy Adams', exact: true }));
  const card = page.getByTestId('contact-card');
  await card.getByText('joy.adams@clinic.example.com').waitFor();
  await card.getByText('Family', { exact: true }).waitFor();
  await screenshot(page, 'contact-card');
  // Counts the pages of the browser context. A link that opened a tab of its own would make it 2.
  const tabs = () => page.context().pages().length;
  await tapOn(card.getByRole('link', { name: 'joy.adams@clinic.example.com' }));
  // A new tab would take a moment to appear, so its absence is checked only after half a second.
  await page.waitForTimeout(500);
  assert.equal(tabs(), 1);
  // The list keeps growing over the life of the page: one address is expected here, and the same
  // one followed by the telephone link at the end of the test.
  await eventually(async () => assert.deepEqual(await handedOn(), ['mailto:joy.adams@clinic.example.com']));
  await pressed(page, 'Back');

  await tapOn(tab.getByRole('button', { name: 'Tom Hughes', exact: true }));
  const member = page.getByTestId('member-card');
  await member.getByText('tom.hughes@wendaro.test').waitFor();
  await screenshot(page, 'member-card');
  // The edit button belongs to the account's own card: none for Tom, one for "Demo Carer (You)"
  // below. Each count follows a wait for text of that card, because count() itself doesn't wait.
  assert.equal(await member.getByRole('button', { name: 'Edit profile' }).count(), 0);
  await pressed(page, 'Back');

  await tapOn(tab.getByRole('button', { name: 'Demo Carer (You)', exact: true }));
  await member.getByText('Daughter').waitFor();
  await screenshot(page, 'own-member-card');
  assert.equal(await member.getByRole('button', { name: 'Edit profile' }).count(), 1);
  await pressed(page, 'Back');

  // Last: a desktop browser without a phone app asks about tel: links in a way that takes the later taps.
  await tapOn(tab.getByRole('button', { name: 'Joy Adams', exact: true }));
  await tapOn(card.getByRole('link', { name: '+44 7700 900999' }));
  await page.waitForTimeout(500);
  assert.equal(tabs(), 1);
  // The link's address drops the spaces of the number shown: "+44 7700 900999" becomes
  // "tel:+447700900999".
  await eventually(async () => assert.deepEqual(await handedOn(), ['mailto:joy.adams@clinic.example.com', 'tel:+447700900999']));
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a contact\'s address of several lines shows whole in its editor, as typed and when opened again', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch: true });
  await openDemoSection(page, 'Contacts');
  const tab = page.getByTestId('section-contacts');
  await tab.getByText('Dr Anita Patel').waitFor();
  await page.getByTestId('contacts-loading').waitFor({ state: 'detached' });
  await tapOn(tab.getByTestId('floating-add-button'));
  const editor = page.getByTestId('contact-editor');
  await editor.getByText('Create contact').waitFor();
  await typeInto(editor.getByLabel('Full Name', { exact: true }), 'Rosa Lane');
  const address = editor.getByLabel('Address', { exact: true });
  // Five lines separated by line breaks. The same string is compared with the stored address and
  // with the reopened field, so a lost or changed break fails the test.
  const typed = 'Flat 4\nThe Old Rope Works\n12 Long Lane\nClifton\nBristol';
  await typeLinesShownWhole(address, typed);
  await screenshot(page, 'contact-editor-address-lines');
  await pressed(page, 'Save');
  await page.getByText('Contact created successfully').waitFor();
  assert.equal(app.service.data.circleArea.contacts.find((contact) => contact.fullname === 'Rosa Lane')?.address, typed);

  await page.waitForTimeout(TOAST_MS);
  await tapOn(tab.getByRole('button', { name: 'Rosa Lane', exact: true }));
  await page.getByTestId('contact-card').getByText('Rosa Lane').first().waitFor();
  await pressed(page, 'Edit');
  await editor.getByText('Edit contact').waitFor();
  // The field is read only after the loader has gone, since inputValue would otherwise return
  // whatever the editor holds while the contact is still loading.
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  assert.equal(await address.inputValue(), typed);
  // Compares the height the text needs with the height drawn. With 110 needed, a field 110 high
  // passes and one 90 high, which hides the last line, fails.
  const stored = await drawnLines(address);
  assert.ok(stored.needed <= stored.height, `the stored lines all show (${stored.needed} needed, ${stored.height} drawn)`);
  assert.deepEqual(pageErrors, []);
  await close();
});

// A contact of the demo circle, written by the demo account, with the fields given and the others empty.
function givenContact(fields: Pick<DevContact, 'fullname' | 'email' | 'relationship' | 'emergency_contact'>): void {
  // The contact goes straight into the service's data, so this has to be called before the page
  // loads its list. The given fields are required by the type, and everything else is empty or
  // null. The demo user and the circle must exist, or reading their ids throws.
  const { data } = app.service;
  const demo = data.userByEmail('demo@wendaro.test')!;
  const circle = data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes')!;
  data.circleArea.contacts.push({
    id: data.nextId(), circle_id: circle.id, contact_number: '', alternate_number: '', address: '', city: '', zipcode: '', note: '',
    category_id: null, media_id: null, created_by: demo.id, created_date: nowText(), ...fields,
  });
}

test('a contact\'s long e-mail address wraps inside its card', async () => {
  const email = 'bartholomew.fitzwilliam.montgomery.longaddress@example.com';
  givenContact({ fullname: 'Bartholomew Montgomery', email, relationship: 'Cousin', emergency_contact: false });
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Contacts');
  const tab = page.getByTestId('section-contacts');
  await tapOn(tab.getByRole('button', { name: 'Bartholomew Montgomery', exact: true }));
  const card = page.getByTestId('contact-card');
  const link = card.getByRole('link', { name: email });
  await link.waitFor();
  await screenshot(page, 'contact-card-long-email');
  // boundingBox throws when several elements match, so this contact's card may draw only one value
  // row.
  const row = (await card.getByTestId('card-row-value').boundingBox())!;
  const shown = (await link.boundingBox())!;
  // Compares right edges. A row at x 60 that is 280 wide ends at 340: an address ending at 340
  // passes, one ending at 352 sticks out and fails.
  assert.ok(shown.x + shown.width <= row.x + row.width, `the address ends inside its row (${shown.x + shown.width} > ${row.x + row.width})`);
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a right-to-left name keeps its room from the emergency telephone of its row', async () => {
  const name = 'ليلى حداد';
  givenContact({ fullname: name, email: '', relationship: 'جارة', emergency_contact: true });
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Contacts');
  const row = page.getByTestId('section-contacts').getByRole('button', { name, exact: true });
  await wheelScrollUntilVisible(row);
  await screenshot(page, 'contact-row-right-to-left');
  // The telephone is drawn because the contact is given as an emergency contact; its left edge is
  // the limit for both texts below.
  const phone = (await row.getByLabel('Emergency contact').boundingBox())!;
  // Where the letters are drawn, not the box of the line that holds them.
  const drawnEnds = (text: string) =>
    row.getByText(text, { exact: true }).evaluate((element) => {
      // A range over the element's contents measures the text itself. The element's own box may be
      // wider than its letters and would hide the real gap. The right edge is the one facing the
      // telephone, whichever way the text runs.
      const range = element.ownerDocument.createRange();
      range.selectNodeContents(element);
      return range.getBoundingClientRect().right;
    });
  // Both the name and the relationship are right-to-left, and each has to keep the distance. With
  // the telephone at x 300, text ending at 290 leaves 10 and passes, while 295 leaves 5 and fails.
  for (const text of [name, 'جارة']) {
    const end = await drawnEnds(text);
    assert.ok(phone.x - end >= 8, `${text} ends 8 or more before the telephone (${phone.x - end})`);
  }
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a contact saved from the foot of its editor without a name is taken to the name and its "Required", and keeps what was typed', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Contacts');
  const tab = page.getByTestId('section-contacts');
  await tab.getByText('Dr Anita Patel').waitFor();
  await tapOn(tab.getByTestId('floating-add-button'));
  const editor = page.getByTestId('contact-editor');
  await editor.getByText('Create contact').waitFor();
  const note = editor.getByLabel('Note', { exact: true });
  // Going down to the note is what scrolls the name out of view, which the rest of the test
  // depends on.
  await wheelScrollUntilVisible(note);
  await typeInto(note, 'Comes on Tuesdays');
  const name = editor.getByLabel('Full Name', { exact: true });
  const scrolled = (await name.boundingBox())!;
  // Checks the starting position: the bottom edge of the name must be at 55 or higher up. Without
  // this, "Required" could be on the screen later without the editor having moved.
  assert.ok(scrolled.y + scrolled.height <= 55, `the name has scrolled away under the header, to ${scrolled.y}`);
  await pressed(page, 'Save');
  const required = editor.getByText('Required', { exact: true });
  await required.waitFor();
  // Lets the scrolling come to rest, so the position measured next is not one it merely passes
  // through.
  await page.waitForTimeout(SETTLE_MS);
  await eventually(async () => {
    const shown = (await required.boundingBox())!;
    // The whole message has to lie between 55 and 640. At y 500 and 16 high it ends at 516 and
    // passes; at y 630 it would end at 646 and fail.
    assert.ok(shown.y > 55 && shown.y + shown.height < 640, `"Required" is on the screen, at ${shown.y}`);
  });
  await screenshot(page, 'contact-editor-refused');
  // A function, so that the requests are read afresh: none after the refused save, exactly one
  // after the second.
  const created = () => app.service.requests.filter((request) => request.method === 'POST' && request.path === '/contact');
  assert.deepEqual(created(), []);

  // No field is tapped first. The keys go to whatever has the focus, so this works only if the
  // refused save put the focus in the name field.
  await page.keyboard.type('Rosa Lane');
  await required.waitFor({ state: 'detached' });
  assert.equal(await note.inputValue(), 'Comes on Tuesdays');
  await pressed(page, 'Save');
  await page.getByText('Contact created successfully').waitFor();
  assert.deepEqual(created().map((request) => [request.body.fullname, request.body.note]), [['Rosa Lane', 'Comes on Tuesdays']]);
  assert.deepEqual(pageErrors, []);
  await close();
});
