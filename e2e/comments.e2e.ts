/*
 * Signs in to the demo account in a phone-sized page and follows comments from the activity feed
 * to the pages they belong to. The test first writes an entry about an event into the service's
 * data, so the feed leads to both a task's comments and an event's. It then posts a comment and a
 * reply through the page, checks the requests the service received, and goes back to open the
 * event's page. The helpers share the one app set up for the file, and the feed entry has to be in
 * place before the page loads.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, textsInSystemFace } from './browser';
import { DEMO, requestsTo } from './signInPages';
import { withApp } from './withApp';
import { tapOn, typeInto, wheelScrollUntilVisible } from './fingers';

const app = withApp();

async function signInToOverview(page: Page): Promise<void> {
  const signIn = page.getByTestId('login-screen');
  await typeInto(signIn.getByLabel('Email Address', { exact: true }), DEMO.email);
  await typeInto(signIn.getByLabel('Password', { exact: true }), DEMO.password);
  await tapOn(signIn.getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
  // With two circles the home lists them first.
  const chooser = page.getByTestId('circle-chooser');
  // Either screen may come after the login. This wait has to precede the isVisible below, which
  // answers at once and would take a chooser still being drawn for none. first() keeps the wait to
  // one element should both match.
  await chooser.or(page.getByTestId('overview-list')).first().waitFor();
  if (await chooser.isVisible()) await tapOn(chooser.getByText('Margaret Hughes', { exact: true }));
  await page.getByTestId('overview-list').waitFor();
}

const commentPage = (page: Page) => page.getByTestId('comment-page');

/**
 * The box name is the stem of two test ids: 'comment-composer' gives 'comment-composer-input' and
 * 'comment-composer-send'. The text should be new to the page, since its appearance is the sign
 * that the post went through.
 */
async function post(page: Page, box: 'comment-composer' | 'reply-composer', text: string): Promise<void> {
  await typeInto(commentPage(page).getByTestId(`${box}-input`), text);
  await tapOn(commentPage(page).getByTestId(`${box}-send`));
  await commentPage(page).getByText(text, { exact: true }).waitFor();
}

// The feed's entry for the demo event's comment, beside the task comment entry the demo circle has.
function givenEventCommentEntry(): void {
  const area = app.service.data.circleArea;
  const taskEntry = area.activities.find((entry) => entry.module === 'comment' && entry.comment_module === 'task');
  const event = area.events.find((item) => item.title === 'GP appointment');
  assert.ok(taskEntry && event, 'the demo circle has a task comment in its feed and the GP appointment');
  // The copied task entry supplies the fields an event's entry shares with it. The overrides must
  // follow the spread, and the task's name and id are set to undefined so that they don't come
  // along. The event name is cast to a plain object, which lets it pass the entry's type.
  area.activities.push({
    ...taskEntry, id: app.service.data.nextId(), comment_module: 'event', comments: 'Tom, can you drive?',
    comment_task_name: undefined, comment_task_id: undefined, comment_event_id: event.id,
    ...({ comment_event_name: 'GP appointment' } as object),
  });
}

test('from the feed: a task comment page takes a comment and a reply, and another item’s page shows only its own', async () => {
  givenEventCommentEntry();
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  await signInToOverview(page);

  await tapOn(page.getByRole('button', { name: /commented .*Collect prescription/ }).first());
  await commentPage(page).getByText('The pharmacy opens at nine.', { exact: true }).waitFor();
  await post(page, 'comment-composer', 'I can collect it on Friday.');

  // Found by the comment it holds, so the reply link, its composer and the reply are looked for in
  // this thread alone.
  const thread = commentPage(page).getByTestId(/^comment-thread-/).filter({ hasText: 'The pharmacy opens at nine.' });
  await tapOn(thread.getByText('Reply', { exact: true }));
  await typeInto(thread.getByTestId('reply-composer-input'), 'Thanks, nine it is.');
  await tapOn(thread.getByTestId('reply-composer-send'));
  await thread.getByText('Thanks, nine it is.', { exact: true }).waitFor();
  await thread.getByTestId('reply-composer-input').waitFor({ state: 'detached' });
  // Posts in the order they were made: the comment at 0, without a parent, and the reply at 1,
  // which must carry one.
  const posted = requestsTo(app.service, '/comments').filter((request) => request.method === 'POST').map((request) => request.body);
  assert.equal(posted.length, 2);
  assert.equal(posted[0].parent_id, undefined);
  assert.ok(posted[1].parent_id, 'the reply names its thread');
  await wheelScrollUntilVisible(thread.getByText('Thanks, nine it is.', { exact: true }));
  await screenshot(page, 'comment-thread');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');

  await tapOn(page.getByRole('button', { name: 'Back' }).last());
  await page.getByTestId('overview-list').waitFor();
  await tapOn(page.getByRole('button', { name: /commented .*GP appointment/ }).first());
  await commentPage(page).getByText('Tom, can you drive?', { exact: true }).waitFor();
  assert.equal(await commentPage(page).getByTestId('comment-count').textContent(), '1 Comment');
  // A single comment page also shows that the task's page was not left mounted beneath this one.
  assert.equal(await commentPage(page).count(), 1);
  // Counts are read without waiting, which is sound here because the event's own comment has
  // already appeared.
  assert.equal(await commentPage(page).getByText('The pharmacy opens at nine.').count(), 0);
  assert.equal(await commentPage(page).getByText('I can collect it on Friday.').count(), 0);
  assert.deepEqual(pageErrors, []);
  await context.close();
});
