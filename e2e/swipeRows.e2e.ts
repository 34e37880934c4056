import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { screenshot } from './browser';
import { openDemoSection, pressed } from './demoCircle';
import { swipeLeft, tapOn } from './fingers';
import { openSignInPage } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

// Longer than a tap takes to open a screen or a sheet.
const OPENING_MS = 1_500;

// How many of the buttons a finger could tap where they are drawn, with no row's face over them.
const uncovered = (buttons: Locator): Promise<number> =>
  buttons.evaluateAll((nodes) =>
    nodes.filter((node) => {
      const rect = node.getBoundingClientRect();
      const top = rect.width > 0 && rect.height > 0 ? document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2) : null;
      return top !== null && node.contains(top);
    }).length,
  );

// A finger swipes the row open: one of the buttons comes out from behind it, and the finger lifting opens nothing
// of the row's.
async function swipeOpen(page: Page, row: Locator, buttons: Locator, opened: Locator): Promise<void> {
  await swipeLeft(row);
  await page.waitForTimeout(OPENING_MS);
  assert.equal(await opened.count(), 0, `the swipe across ${String(row)} opened ${String(opened)}`);
  assert.equal(await uncovered(buttons), 1, `the swipe across ${String(row)} left ${String(buttons)} covered`);
}

// Each row is swiped by the mouse, then on a touch screen by a finger.
for (const { by, touch } of [{ by: 'by the mouse', touch: false }, { by: 'by a finger', touch: true }]) {
  test(`swiped rows of the circle home open onto their buttons without opening what they show, ${by}`, async () => {
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch });
    await openDemoSection(page, 'Overview');
    const taskDetail = page.getByTestId('task-detail-card');

    // The overview's to-do list.
    const todo = page.getByTestId(/^todo-\d+$/).filter({ hasText: 'Collect prescription' });
    await swipeOpen(page, todo, page.getByRole('button', { name: 'Complete Collect prescription', exact: true }), taskDetail);
    if (!touch) await screenshot(page, 'swiped-todo-row');

    // A task row, whose button then works.
    await pressed(page, 'Menu');
    await tapOn(page.getByTestId('drawer-menu').getByText('Tasks', { exact: true }));
    const tab = page.getByTestId('tasks-tab');
    const task = tab.getByTestId(/^task-row-/).filter({ hasText: 'Collect prescription' });
    const edit = tab.getByRole('button', { name: 'Edit Collect prescription', exact: true });
    await swipeOpen(page, task, edit, taskDetail);
    if (!touch) await screenshot(page, 'swiped-task-row');
    await pastDoubleTap(page);
    await tapOn(edit);
    await page.getByText('Edit task').first().waitFor();
    assert.equal(await taskDetail.count(), 0);

    assert.deepEqual(pageErrors, []);
    await close();
  });

  test(`a swiped notification or member row opens onto its buttons without opening its item or its settings, ${by}`, async () => {
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch });
    await openDemoSection(page, 'Overview');

    await pressed(page, 'Notifications');
    const list = page.getByTestId('notifications-screen');
    const note = list.getByTestId(/^notification-\d+$/).filter({ hasText: /added the note/ });
    await swipeOpen(page, note, list.getByRole('button', { name: 'Delete', exact: true }), page.getByTestId('view-note-screen'));
    if (!touch) await screenshot(page, 'swiped-notification-row');
    await pressed(page, 'Back');

    // Another member's row, whose settings button stands at its right end where the swipe begins.
    await pressed(page, 'Menu');
    await pastDoubleTap(page);
    await tapOn(page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }).first());
    const profile = page.getByTestId('circle-profile');
    await pastDoubleTap(page);
    await tapOn(profile.getByRole('tab', { name: 'Members' }));
    const members = page.getByTestId('members-list');
    const other = members.getByTestId(/^member-row-/).filter({ hasNotText: '(You)' }).filter({ has: page.getByRole('button', { name: /^Settings of / }) }).first();
    await other.waitFor();
    const name = ((await other.getByRole('button', { name: /^Details of / }).getAttribute('aria-label')) ?? '').replace(/^Details of /, '');
    await swipeOpen(page, other, members.getByRole('button', { name: `Remove ${name}`, exact: true }), page.getByTestId('member-settings-sheet').or(page.getByTestId('member-detail-sheet')));
    if (!touch) await screenshot(page, 'swiped-member-row');

    assert.deepEqual(pageErrors, []);
    await close();
  });
}
