/*
 * Walks one signed-in member through the app's long screens in a single page and scrolls each to
 * its end. The journey is one chain: every screen is reached from the one before, so a step that
 * fails to go back leaves the next one looking for controls that aren't there. Text from the
 * loaded content is mostly waited for before a scroll, and a screenshot follows most of them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { tapOn, typeInto, wheelScrollToEnd, wheelScrollUntilVisible } from './fingers';
import { DEMO, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

// The buttons ignore a second press soon after the first.
async function press(page: Page, button: Locator): Promise<void> {
  // The wait stands before the tap, so it covers an earlier press made by any helper, not only by
  // this one.
  await pastDoubleTap(page);
  await tapOn(button);
}

const menu = (page: Page) => press(page, page.getByRole('button', { name: 'Menu', exact: true }));

// Each long screen of a signed-in member scrolls inside the phone's screen with the wheel, down to its end.
test('the overview, board, tasks, a task, the profile, members, the circle form, search results and a comment page scroll to their ends', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  await page.getByText('Circle activity').waitFor();

  // The feed's closing line is waited for as well, which shows that the scroll reached the real
  // end and not just the last row loaded so far.
  await wheelScrollToEnd(page.getByTestId('overview-list'));
  await page.getByText('Yay! You have seen it all').waitFor();
  // The feed now stands at its foot, so the entry has to be brought back into view before it is
  // pressed.
  await wheelScrollUntilVisible(page.getByRole('button', { name: /commented .*Collect prescription/ }).first());
  await press(page, page.getByRole('button', { name: /commented .*Collect prescription/ }).first());
  const comments = page.getByTestId('comment-page');
  await comments.getByText('The pharmacy opens at nine.', { exact: true }).waitFor();
  await wheelScrollToEnd(page.getByTestId('comment-page-list'));
  await screenshot(page, 'long-comment-page-end');
  // The name isn't exact and may match on more than one mounted screen; the last match in the
  // document is taken.
  await press(page, page.getByRole('button', { name: 'Back' }).last());
  await page.getByTestId('overview-list').waitFor();

  await press(page, page.getByRole('button', { name: 'Quick Add', exact: true }));
  await tapOn(page.getByTestId('quick-add').getByText('New message'));
  const board = page.getByTestId('message-board');
  // A post must be there first: the end of a board still loading would be reached without any
  // scrolling.
  await board.getByText('The new tablets came from the pharmacy; they are in the kitchen drawer.').waitFor();
  await wheelScrollToEnd(board);
  await screenshot(page, 'long-board-end');

  await menu(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('Tasks', { exact: true }));
  const tasks = page.getByTestId('tasks-tab');
  await tasks.getByText('Task lists').waitFor();
  await wheelScrollToEnd(tasks);
  await screenshot(page, 'long-tasks-end');
  await wheelScrollUntilVisible(tasks.getByText('Collect prescription'));
  await press(page, tasks.getByText('Collect prescription'));
  // The same comment as before, this time in the thread inside the task's own screen and not on
  // the comment page opened from the feed.
  const thread = page.getByTestId('comment-list');
  await thread.getByText('The pharmacy opens at nine.', { exact: true }).waitFor();
  await wheelScrollToEnd(thread);
  await screenshot(page, 'long-task-detail-end');
  await press(page, page.getByRole('button', { name: 'Back', exact: true }).last());
  await tasks.waitFor();

  await press(page, page.getByRole('button', { name: 'Search', exact: true }));
  await typeInto(page.getByPlaceholder('Search here'), 'a');
  await tapOn(page.getByTestId('search-bar').getByRole('button', { name: 'Search', exact: true }));
  const results = page.getByTestId('search-results');
  await results.getByText('Margaret Hughes').first().waitFor();
  await wheelScrollToEnd(results);
  await screenshot(page, 'long-search-results-end');
  // The way back may be a link or a button, so either is accepted, and the last in the document is
  // pressed.
  await press(page, page.getByRole('link', { name: 'Go back' }).or(page.getByRole('button', { name: 'Back', exact: true })).last());
  // Waiting for the results to go keeps the next menu press from landing while they are still
  // mounted.
  await results.waitFor({ state: 'detached' });

  await menu(page);
  await tapOn(page.getByTestId('drawer-menu').getByText('Profile', { exact: true }));
  const details = page.getByTestId('circle-details');
  await details.waitFor();
  await wheelScrollToEnd(details);
  await screenshot(page, 'long-profile-end');
  await press(page, page.getByRole('tab', { name: 'Members' }));
  const members = page.getByTestId('members-list');
  await members.getByText('Pending invitations').waitFor();
  await wheelScrollToEnd(members);
  await screenshot(page, 'long-members-end');
  // The edit button is looked for on the profile tab, so the journey returns there from the
  // members first.
  await press(page, page.getByRole('tab', { name: 'Profile' }));
  await press(page, page.getByRole('button', { name: 'Edit profile' }));
  const form = page.getByTestId('circle-form');
  await form.getByText('Further information / Notes').waitFor();
  await wheelScrollToEnd(form);
  await screenshot(page, 'long-circle-form-end');
  await press(page, form.getByRole('button', { name: 'Back' }));
  await form.waitFor({ state: 'detached' });

  assert.deepEqual(pageErrors, []);
  await close();
});
