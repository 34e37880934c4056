/*
 * Drives notifications, the message board and search in a browser, signed in as the demo account.
 * The tests open their own page and sign in through the form, and those about the board reach it
 * by way of the circle and the quick-add sheet. They rely on the names and texts of the demo data,
 * so a change to that data can break them. Most checks wait for what the screen shows; the one on
 * a post of several lines also reads the service's data. They end with no page errors and a closed
 * page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { DEMO, openSignInPage, typeSignIn } from './signInPages';
import { pressed } from './demoCircle';
import { withApp } from './withApp';
import { tapOn, typeInto } from './fingers';
import { typeLinesShownWhole } from './textBoxes';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

async function signIn(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  // Ends on the home screen, so callers can go on without a wait of their own.
  await page.getByTestId('home-screen').waitFor();
}

// Signs in and opens the demo circle's board from the quick-add sheet.
async function openBoard(page: Page) {
  await signIn(page);
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  // The circle has to be open before the quick-add sheet is, as the message goes to the circle in
  // view.
  await page.getByText('Circle activity').waitFor();
  await pressed(page, 'Quick Add');
  await tapOn(page.getByTestId('quick-add').getByText('New message'));
  return page.getByTestId('message-board');
}

test('the notifications: one marked read by opening it, the invitation accepted, and both circles in the drawer', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signIn(page);
  await pressed(page, 'Notifications');
  const list = page.getByTestId('notifications-screen');
  await list.getByText('Helen Bennett invited you to join Arthur Bennett').waitFor();
  const heading = list.getByTestId('notification-heading');
  // Reads the count out of the heading: "Notifications (5)" gives 5, and the test later waits for
  // "Notifications (4)". A heading without a number gives NaN, and that later wait would run out.
  const unreadBefore = Number(/\((\d+)\)/.exec((await heading.textContent()) ?? '')?.[1]);
  await screenshot(page, 'notifications-list');

  // A tap marks an unread notification read and opens the note it names.
  await tapOn(list.getByText(/added the note/));
  const note = page.getByTestId('view-note-screen');
  await note.waitFor();
  // The row was tapped a moment ago, and a press too soon after it could be ignored as the second
  // half of a double tap.
  await pastDoubleTap(page);
  await tapOn(note.getByRole('button', { name: 'Back', exact: true }));
  // Waits for the heading to change, since the count may fall a little after the list is back.
  await heading.filter({ hasText: `Notifications (${unreadBefore - 1})` }).waitFor();

  await tapOn(list.getByText('Helen Bennett invited you to join Arthur Bennett'));
  const sheet = page.getByTestId('invitation-sheet');
  await sheet.getByText('Accept invitation').waitFor();
  await screenshot(page, 'notifications-invitation-sheet');
  await pressed(page, 'Accept invitation', sheet);
  // Accepting leads into a circle, and its activity heading shows that the join went through
  // before the drawer is opened.
  await page.getByText('Circle activity').waitFor();
  await pressed(page, 'Menu');
  const drawer = page.getByTestId('drawer-menu');
  // The name may stand in the drawer more than once, so the first is enough here.
  await drawer.getByText('Arthur Bennett').first().waitFor();
  await drawer.getByText('Margaret Hughes').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test("the demo circle's board: a text, a photo, and a post of one's own deleted", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const board = await openBoard(page);
  await board.getByText('The new tablets came from the pharmacy; they are in the kitchen drawer.').waitFor();

  await typeInto(board.getByLabel('Post a message'), 'Back from the clinic, all well.');
  await pressed(page, 'Send', board);
  await board.getByText('Back from the clinic, all well.').waitFor();
  // The composer empties once the post is stored.
  await board.locator('textarea[aria-label="Post a message"]:placeholder-shown').waitFor();

  await pressed(page, 'Add a photo', board);
  await tapOn(page.getByText('Choose From Library'));
  // The chosen photo shows in the composer before it is sent; pressing Send earlier could post
  // without it.
  await board.getByTestId('composer-photo').waitFor();
  await pressed(page, 'Send', board);
  // The preview leaving the composer marks the photo as sent, and the next line waits for it among
  // the posts.
  await board.getByTestId('composer-photo').waitFor({ state: 'detached' });
  await board.getByTestId('post-photo').first().waitFor();
  await screenshot(page, 'board-with-photo');

  await pressed(page, 'Delete message', board);
  await page.getByText('Are you sure you want to delete this message?').waitFor();
  // This "Delete" is the one that confirms the question, so it is looked for in the whole page and
  // not inside the board.
  await pressed(page, 'Delete');
  await board.getByText('Message deleted by you').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the board’s composer grows with the lines typed into it and posts them all', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch: true });
  const board = await openBoard(page);
  const box = board.getByLabel('Post a message');
  await box.waitFor();
  // Four lines, so the box must grow well beyond the single line it starts with.
  const typed = 'Back from the clinic.\nThe new dose starts tomorrow,\none tablet at breakfast\nand one at tea.';
  await typeLinesShownWhole(box, typed);
  await screenshot(page, 'board-composer-lines');
  const send = await board.getByRole('button', { name: 'Send', exact: true }).boundingBox();
  const field = await box.boundingBox();
  // boundingBox gives null for an element that is not visible; this check gives a clear message
  // and lets the lines below use both boxes.
  assert.ok(send && field, 'the send button and the box are drawn');
  assert.equal(send.height, send.width, 'the send button stays round');
  // Compares lower edges, as y grows downwards: a button at 660 with a height of 36 ends at 696,
  // inside a box that runs from 600 to 700.
  assert.ok(send.y + send.height <= field.y + field.height, 'the send button stands inside the box, by its last line');
  await pressed(page, 'Send', board);
  // The placeholder shows only in an empty box, so this waits until the post has been taken and
  // the composer cleared.
  await board.locator('textarea[aria-label="Post a message"]:placeholder-shown').waitFor();
  // An exact match, so a post that lost a line break or was cut short would fail.
  assert.ok(app.service.data.circleArea.messages.some((post) => post.messages === typed), 'the post holds every line');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the board’s composer draws what is typed in the app’s face, as the posts are drawn', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  const board = await openBoard(page);
  const post = board.getByText('The new tablets came from the pharmacy; they are in the kitchen drawer.');
  await post.waitFor();
  const box = board.getByLabel('Post a message');
  await typeInto(box, 'Back from the clinic.');
  // Reads the font list after the styles have been applied. A text box does not take its face from
  // the page by default, which is why it is compared with a post.
  const face = (shown: typeof box) => shown.evaluate((element) => getComputedStyle(element).fontFamily);
  assert.equal(await face(box), await face(post), 'the composer’s text is drawn in the posts’ face');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a word of a demo note is searched for and its hit opened', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await signIn(page);
  await pressed(page, 'Search');
  await typeInto(page.getByPlaceholder('Search here'), 'blood pressure');
  // Held to the search bar, because the button that opened the search has the same name.
  await tapOn(page.getByTestId('search-bar').getByRole('button', { name: 'Search', exact: true }));
  const results = page.getByTestId('search-results');
  await results.getByText('GP visit summary').waitFor();
  // The hit also names its circle; other hits may name it too, so the first will do.
  await results.getByText('Margaret Hughes').first().waitFor();
  await screenshot(page, 'search-results');
  await tapOn(results.getByText('GP visit summary'));
  // The note's own text holds the words searched for, so this shows that the right note was opened
  // and not just a title that matched.
  await page.getByTestId('view-note-screen').getByText(/Dr Patel is happy with her blood pressure/).waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});
