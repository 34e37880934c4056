/*
 * Exercises the circle form in a phone-sized browser page: creating a first circle, editing an
 * existing one, private values, date entry and long texts. A test that needs special data changes
 * the service's objects directly before signing in, then acts by tapping and typing, and reads the
 * same objects afterwards to see what was saved. New accounts come in through startFirstCircle;
 * the demo account signs in and goes through openDemoCircleProfile. What Save leads to depends on
 * where it is pressed: a new circle moves on to the additional fields, an existing one stays on
 * its basic form, and the additional tab closes the form.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { CIRCLE_MANAGE } from '../devservice/domains/permissionCatalogue';
import { hashPassword } from '../devservice/passwords';
import { openPhone, screenshot, type PhonePage } from './browser';
import { eventually } from './eventually';
import { DEMO, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { tapOn, typeInto, wheelScrollUntilVisible } from './fingers';
import { pastDoubleTap } from './doubleTap';

// Longer than the drawer's slide in or out.
const DRAWER_SLIDE_MS = 800;

const app = withApp();

/**
 * Returns right after the tap without waiting for the next screen, because that differs by
 * account. The caller's next step has to wait for what it expects.
 */
async function signIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-screen').waitFor();
  await typeSignIn(page, email, password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
}

/**
 * Builds a fresh locator at each call, and a locator finds its element only when used, so it stays
 * valid while the form closes and opens again.
 */
const form = (page: Page) => page.getByTestId('circle-form');

// A new account with no circle opens the form for its first one and types the person, a date of birth as given and a condition.
async function startFirstCircle(dateOfBirth: string): Promise<PhonePage> {
  // Stops short of Save, so that each caller can look at or add to the filled form first. The
  // caller also has to close the returned context.
  const password = 'Secret-pass-1';
  app.service.data.addUser({ email: 'nia.okafor@example.org', first_name: 'Nia', last_name: 'Okafor', password });
  const phone = await openPhone(app.browser, `${app.service.url}/`);
  const { page } = phone;
  await signIn(page, 'nia.okafor@example.org', password);
  await tapOn(page.getByTestId('no-circle-page').getByRole('button', { name: 'Create new circle' }));
  await form(page).waitFor();
  await typeInto(form(page).getByLabel('First Name*', { exact: true }), 'Lou');
  await typeInto(form(page).getByLabel('Last Name*', { exact: true }), 'Park');
  // The date goes in as bare digits and the field adds the dashes. Callers pass eight digits for a
  // full date or fewer for an unfinished one.
  await typeInto(form(page).getByLabel('DD-MM-YYYY'), dateOfBirth);
  await typeInto(form(page).getByLabel('Condition, illness, disability / caring needs*'), 'Frail, needs help with meals');
  return phone;
}

// The demo account has more than one circle: it first chooses this one in the drawer, then opens its profile.
async function openDemoCircleProfile(page: Page, circleId: number): Promise<void> {
  await tapOn(page.getByRole('button', { name: 'Open menu' }).first());
  await tapOn(page.getByTestId(`drawer-circle-${circleId}`));
  // The drawer slides shut after a choice; a press on the menu while it is still moving is not taken.
  await page.waitForTimeout(DRAWER_SLIDE_MS);
  await tapOn(page.getByRole('button', { name: 'Open menu' }).first());
  // The menu has to come to rest after sliding in as well, before the name inside it is tapped.
  await page.waitForTimeout(DRAWER_SLIDE_MS);
  await tapOn(page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }));
  await page.getByTestId('circle-details').waitFor();
}

test('a new account creates its first circle with a picture, a date of birth and a private field, and lands in it', async () => {
  const { context, page, pageErrors } = await startFirstCircle('05031950');
  await tapOn(form(page).getByRole('button', { name: 'Choose Picture' }));
  await tapOn(page.getByRole('button', { name: 'Choose From Library' }));
  // This button stands in for the picker's end: once a picture can be removed, one has been taken
  // into the form.
  await form(page).getByRole('button', { name: 'Remove picture' }).waitFor();
  assert.equal(await form(page).getByLabel('DD-MM-YYYY').inputValue(), '05-03-1950');
  await screenshot(page, 'circle-form-basic');

  await tapOn(form(page).getByRole('button', { name: 'Save' }));
  // The first Save already creates the circle, so the service can be checked here, before any
  // additional field is filled in.
  await form(page).getByTestId('additional-info').waitFor();
  const created = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Lou');
  assert.ok(created, 'the circle was created');
  // Day and month differ on purpose: 05-03-1950 has to become 1950-03-05, and a swap of the two
  // would give 1950-05-03.
  assert.equal(created.dob, '1950-03-05');
  assert.notEqual(created.media_id, null);
  await screenshot(page, 'circle-form-additional');

  await tapOn(form(page).getByRole('button', { name: '+ Add custom field' }));
  const editor = page.getByTestId('custom-field-editor');
  await typeInto(editor.getByLabel('Field name', { exact: true }), 'Key safe');
  await tapOn(editor.getByRole('checkbox', { name: 'Is this private' }));
  // Ticking the private box brings up a question, and the editor can be saved only after it is
  // answered.
  await tapOn(page.getByRole('button', { name: 'Yes' }));
  await screenshot(page, 'custom-field-editor');
  await tapOn(editor.getByRole('button', { name: 'Save' }));
  // Once the editor is saved, the new field stands in the form under its own name, ready for a
  // value.
  await typeInto(form(page).getByLabel('Key safe', { exact: true }), '4321');
  // The form's "Save" is where the field editor's was: a person's next tap there is not the second of a double tap.
  await pastDoubleTap(page);
  await tapOn(form(page).getByRole('button', { name: 'Save' }));
  await page.getByTestId('circle-form').waitFor({ state: 'detached' });
  // Matching on the new circle's id as well as the name keeps a field of the same name in another
  // circle from passing for this one.
  const keySafe = app.service.data.circleArea.customFields.find((field) => field.circle_id === created.id && field.option_key === 'Key safe');
  // Were the field missing, both entries would be undefined and the comparison would fail, rather
  // than the test breaking on a property read.
  assert.deepEqual([keySafe?.option_value, keySafe?.is_private], ['4321', true]);
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a member who may not see private values sees the field masked, is not sent its value, and a save keeps it', async () => {
  const demoCircle = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  const priya = app.service.data.userByEmail('priya.shah@wendaro.test')!;
  // Gives the existing account a known password by storing its hash, so the test can sign in as
  // this member.
  priya.password_hash = hashPassword('Priya-pass-1');
  // Adds the right to manage the circle, which lets her edit the profile, and nothing about
  // private values. The test depends on her having the one without the other.
  app.service.data.circleArea.memberships.find((m) => m.circle_id === demoCircle.id && m.user_id === priya.id)!.permissions.push(CIRCLE_MANAGE);
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  const details: string[] = [];
  // Listens from before the sign-in, so that no circle details fetched on the way to the profile
  // are missed.
  page.on('response', async (response) => {
    if (response.url().includes('/v1/circle-details')) details.push(await response.text());
  });
  await signIn(page, priya.email, 'Priya-pass-1');
  await tapOn(page.getByRole('button', { name: 'Open menu' }).first());
  await tapOn(page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }));
  await page.getByTestId('circle-details').waitFor();
  await page.getByText('Property access information').waitFor();
  // count does not wait for anything; the wait for the field's name just above makes sure the tab
  // has been drawn.
  assert.ok((await page.getByText('You must be granted access to private category data to view this').count()) > 0);
  await screenshot(page, 'circle-details-tab');
  // The length check matters because every is true for an empty list: with no response caught, the
  // test would otherwise pass without having looked at anything.
  assert.ok(details.length > 0 && details.every((body) => !body.includes('Key safe by the back door')), 'the service never sent the private value');

  await tapOn(page.getByRole('button', { name: 'Edit profile' }));
  await tapOn(form(page).getByRole('tab', { name: 'Additional Info' }));
  // Changes a different field from the masked one, so the save is a real one while the private
  // value stays out of the page's reach.
  await typeInto(form(page).getByLabel('Landline', { exact: true }), '0117 496 1111', { replacing: true });
  await tapOn(form(page).getByRole('button', { name: 'Save' }));
  await page.getByTestId('circle-form').waitFor({ state: 'detached' });
  const fields = app.service.data.circleArea.customFields.filter((field) => field.circle_id === demoCircle.id);
  // The page never held this value, so it could not have sent it back. Finding it unchanged shows
  // that saving the masked field did not overwrite it with a blank or with the mask's text.
  assert.equal(fields.find((field) => field.option_key === 'Property access information')?.option_value, 'Key safe by the back door');
  assert.equal(fields.find((field) => field.option_key === 'Landline')?.option_value, '0117 496 1111');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('the demo account edits its circle\'s profile, a date of birth pasted with blanks among its parts taken whole, and sees the change on the details tab', async () => {
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  await signIn(page, DEMO.email, DEMO.password);
  const demoCircle = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  await openDemoCircleProfile(page, demoCircle.id);
  await tapOn(page.getByRole('button', { name: 'Edit profile' }));
  await typeInto(form(page).getByLabel('Likes to be called', { exact: true }), 'Peggy', { replacing: true });
  const date = form(page).getByLabel('DD-MM-YYYY');
  // Empties the field and leaves the cursor in it, so the paste that follows lands in an empty
  // field.
  await typeInto(date, '', { replacing: true });
  // A paste reaches the field as one insertion, as a phone's does.
  await page.keyboard.insertText(' 05 / 03 / 1950 ');
  // Blanks and slashes are dropped and the digits 05031950 are set out again with dashes. A field
  // that cut the raw text at ten characters would lose part of the year.
  assert.equal(await date.inputValue(), '05-03-1950');
  // The mask has room for eight digits and all are in use, so a ninth has to leave the value as it
  // was.
  await page.keyboard.type('7');
  assert.equal(await date.inputValue(), '05-03-1950', 'a digit past the mask is not taken');
  await tapOn(form(page).getByRole('button', { name: 'Save' }));
  await page.getByText('Circle updated').waitFor();
  assert.equal(app.service.data.circleArea.circles.find((circle) => circle.id === demoCircle.id)?.dob, '1950-03-05');
  // Saving an existing circle from this tab leaves the form open, so the test goes back to the
  // details itself.
  await tapOn(form(page).getByRole('button', { name: 'Back' }));
  await page.getByTestId('circle-details').getByText('Peggy').waitFor();
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a custom field whose name holds a long run without spaces keeps its help mark on the screen in the circle form', async () => {
  const demoCircle = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  const field = app.service.data.circleArea.customFields.find((entry) => entry.circle_id === demoCircle.id && entry.option_key === 'Landline');
  assert.ok(field);
  // Changes the stored field itself, so field.option_key further down is already the long name,
  // and the help button is looked up by it.
  Object.assign(field, { option_key: 'Landline-https://telecom.example.org/accounts/2027/margaret-hughes', option_tooltip: 'The number at the house' });
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  await signIn(page, DEMO.email, DEMO.password);
  await openDemoCircleProfile(page, demoCircle.id);
  await tapOn(page.getByRole('button', { name: 'Edit profile' }));
  await tapOn(form(page).getByRole('tab', { name: 'Additional Info' }));
  const help = form(page).getByRole('button', { name: `About ${field.option_key}` });
  // The additional fields can reach below the screen, so the mark is scrolled into view before
  // anything is measured.
  await wheelScrollUntilVisible(help);
  await screenshot(page, 'circle-form-long-field-name');
  // Both boxes are read together, with no scrolling in between, so their positions can be
  // compared.
  const [caption, mark] = await Promise.all([form(page).getByText(field.option_key, { exact: true }).boundingBox(), help.boundingBox()]);
  assert.ok(caption && mark);
  // A name that starts at x 24 and is 270 wide ends at 294, so the mark has to start at 294 or
  // later. The next check then keeps the mark's own right edge within 360.
  assert.ok(caption.x + caption.width <= mark.x, 'the name ends before its help mark');
  assert.ok(mark.x + mark.width <= 360, 'the help mark is on the screen');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test('a circle saved from the foot of its form with a half-typed date of birth is taken back to the date and its "Invalid date"', async () => {
  // Four of the eight digits: day and month without a year.
  const { context, page, pageErrors } = await startFirstCircle('0503');
  const date = form(page).getByLabel('DD-MM-YYYY');
  const notes = form(page).getByLabel('Further information / Notes', { exact: true });
  await wheelScrollUntilVisible(notes);
  await typeInto(notes, 'Sleeps late');
  const scrolled = (await date.boundingBox())!;
  // Guards the test's own premise. With the date still in view, the message would show without any
  // scrolling back and the later check would prove nothing. A date at y -250 and 40 high ends at
  // -210 and passes.
  assert.ok(scrolled.y + scrolled.height < 100, `the date has scrolled away, to ${scrolled.y}`);
  await pastDoubleTap(page);
  await tapOn(form(page).getByRole('button', { name: 'Save' }));
  const message = form(page).getByText('Invalid date', { exact: true });
  // Playwright counts an element as visible even when it is scrolled out of view, so this wait
  // shows only that the message exists. Its place on the screen is checked separately below.
  await message.waitFor();
  await screenshot(page, 'circle-form-date-refused');
  // The form may still be scrolling when the message appears, so the position is measured again
  // until it fits. A message at y 300 and 20 high passes; one at y 90 does not, being too near the
  // top.
  await eventually(async () => {
    const shown = (await message.boundingBox())!;
    assert.ok(shown.y > 100 && shown.y + shown.height < 640, `"Invalid date" is on the screen, at ${shown.y}`);
  });
  // Holds only if the data starts without a Lou, the same first name that the creating test above
  // saves.
  assert.equal(app.service.data.circleArea.circles.some((circle) => circle.first_name === 'Lou'), false);
  // The refusal must not cost the user what was typed elsewhere in the form.
  assert.equal(await notes.inputValue(), 'Sleeps late');
  assert.deepEqual(pageErrors, []);
  await context.close();
});

test("a custom field's long description opens in a notice that scrolls on a small phone, its Ok reached and closing it", async () => {
  const demoCircle = app.service.data.circleArea.circles.find((circle) => circle.first_name === 'Margaret')!;
  const field = app.service.data.circleArea.customFields.find((entry) => entry.circle_id === demoCircle.id && entry.option_key === 'Landline');
  assert.ok(field);
  const sentence = 'Ring the landline first; if nobody answers within a minute, try the mobile and then the neighbour at number 14.';
  // Eight copies of the sentence, joined by blanks, make the notice too long for the small screen
  // set below.
  field.option_tooltip = Array.from({ length: 8 }, () => sentence).join(' ');
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`, { screen: { width: 320, height: 568 } });
  await signIn(page, DEMO.email, DEMO.password);
  await openDemoCircleProfile(page, demoCircle.id);
  await tapOn(page.getByRole('button', { name: 'Edit profile' }));
  await tapOn(form(page).getByRole('tab', { name: 'Additional Info' }));
  await tapOn(form(page).getByRole('button', { name: 'About Landline' }));
  const notice = page.getByTestId('dialog');
  // The pattern is tied to the start of the text because the same sentence comes back seven more
  // times within it.
  await notice.getByText(/^Ring the landline first/).waitFor();
  await screenshot(page, 'circle-form-long-description');
  // The Ok button has to be reachable by a tap despite the long text above it, and the notice has
  // to go away afterwards.
  await tapOn(notice.getByRole('button', { name: 'Ok', exact: true }));
  await notice.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors, []);
  await context.close();
});
