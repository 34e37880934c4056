/*
 * Walks through the tasks section as the demo account: its lists, a task's detail with comments,
 * the editor, and where headers and boxes are drawn. Tests that need special data change the
 * service's in-memory circle area first and open the page afterwards, so the app loads the changed
 * data. Each then signs in, opens the section, acts by taps and typing, and ends by checking that
 * the page raised no errors. Demo entries are found by title, and some tests rename or remove
 * them, so every test relies on starting from the original demo data.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { drawnEdges, drawnInside, screenshot, textsInSystemFace } from './browser';
import { openDemoSection, pressed } from './demoCircle';
import { openSignInPage, requestsTo } from './signInPages';
import { withApp } from './withApp';
import { tapOn, typeInto } from './fingers';
import { drawnLines, typeLinesShownWhole } from './textBoxes';
import { pastDoubleTap } from './doubleTap';

/**
 * Shared by all tests below, which read its browser and service only while they run, not while the
 * module loads.
 */
const app = withApp();

test('the demo account opens the tasks section, a task, a task list it renames, and the editor with its reminders', async () => {
  // A list's name without a space to wrap at leaves its counts on the screen.
  const appointments = app.service.data.circleArea.taskLists.find((list) => list.list_title === 'Appointments');
  assert.ok(appointments);
  // Changed on the object the service holds, before the page opens. Underscores give the browser
  // no place to wrap, so the name has to be cut or broken for the counts beside it to stay inside
  // the tab.
  appointments.list_title = 'Appointments_and_reviews_at_the_surgery_and_the_hospital_clinics';
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Tasks');

  const tab = page.getByTestId('tasks-tab');
  await tab.getByText('Your tasks').waitFor();
  await tab.getByText('Completed tasks').waitFor();
  await tab.getByText('Order new glasses').waitFor();
  await tab.getByText('Task lists').waitFor();
  await screenshot(page, 'tasks-tab');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  const longList = tab.getByTestId(`task-list-row-${appointments.id}`);
  // The name and both counts are checked one by one, as a long name could push out either count
  // while the name itself still fits.
  for (const shown of [longList.getByText(/^Appointments_/), longList.getByLabel(/ open$/), longList.getByLabel(/ done$/)]) {
    assert.ok(await drawnInside(shown, tab), `${String(shown)} is drawn inside the tab`);
  }

  await tapOn(tab.getByText('Collect prescription'));
  await page.getByText('Who is responsible?').waitFor();
  await page.getByText('High Street').waitFor();
  await screenshot(page, 'task-detail');
  await pressed(page, 'Back');

  await tapOn(tab.getByRole('button', { name: 'Household' }));
  await page.getByTestId('task-list-tasks').getByText('Pay the care agency invoice').waitFor();
  await pressed(page, 'Edit');
  const field = page.getByTestId('input-prompt').getByRole('textbox');
  // Without replacing, the new words would join the old name and the exact match on "Home jobs"
  // below would never be found.
  await typeInto(field, 'Home jobs', { replacing: true });
  await tapOn(page.getByTestId('input-prompt').getByText('Save'));
  // Matches the whole text and only where it is visible, so a copy on a hidden screen does not end
  // the wait early. More than one visible copy is allowed, hence the first.
  await page.locator(':text-is("Home jobs"):visible').first().waitFor();
  await screenshot(page, 'task-list');
  assert.deepEqual(await textsInSystemFace(page.locator('body')), [], 'every text of the screen is in the app’s faces');
  await pressed(page, 'Back');

  await tapOn(page.getByTestId('section-tasks').getByTestId('floating-add-button'));
  await page.getByText('Create task').waitFor();
  // The editor is typed into only once its loader has left the document.
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
  await typeInto(page.getByPlaceholder('Task Title'), 'Water the plants');
  await screenshot(page, 'task-editor');
  await tapOn(page.getByText('Set reminders'));
  await page.getByRole('heading', { name: 'Reminders' }).waitFor();
  await screenshot(page, 'task-reminders');
  await tapOn(page.getByRole('switch', { name: '1 day before the task' }));
  // The editor has a "Save" of its own, pressed two steps later, so this one is looked up inside
  // the dialog.
  await tapOn(page.getByTestId('dialog').getByText('Save'));
  await page.getByText('1 day before the task').waitFor();
  await pressed(page, 'Save');
  await tab.getByText('Water the plants').waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

// The same steps run twice, with touch off and then on, because taps and focus take different
// paths for a mouse and for a finger.
for (const finger of [false, true]) {
  test(`on a task's detail a comment and a reply are typed after a ${finger ? 'finger' : 'mouse'} tap and sent`, async () => {
    const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch: finger });
    await openDemoSection(page, 'Tasks');
    await tapOn(page.getByTestId('tasks-tab').getByText('Collect prescription'));
    const comments = page.getByTestId('comment-list');
    await comments.getByText('The pharmacy opens at nine.', { exact: true }).waitFor();

    await typeInto(comments.getByTestId('comment-composer-input'), 'I can collect it on Friday.');
    await pastDoubleTap(page);
    await tapOn(comments.getByTestId('comment-composer-send'));
    await comments.getByText('I can collect it on Friday.', { exact: true }).waitFor();

    // Found by the comment it holds, so that the "Reply", the box and the send button used next
    // all belong to this thread and not to another.
    const thread = comments.getByTestId(/^comment-thread-/).filter({ hasText: 'The pharmacy opens at nine.' });
    await tapOn(thread.getByText('Reply', { exact: true }));
    await typeInto(thread.getByTestId('reply-composer-input'), 'Thanks, nine it is.');
    await pastDoubleTap(page);
    await tapOn(thread.getByTestId('reply-composer-send'));
    await thread.getByText('Thanks, nine it is.', { exact: true }).waitFor();
    await screenshot(page, `task-detail-comments-${finger ? 'finger' : 'mouse'}`);

    // Only the POST requests count; any other request to the same path is dropped. The exact
    // comparison below also needs the service's record to hold no comments posted by an earlier
    // test.
    const posted = requestsTo(app.service, '/comments').filter((request) => request.method === 'POST').map((request) => request.body);
    // The parent's id is reduced to whether there is one, as its value does not matter here: the
    // comment has none, the reply has one. The order has to be the order of sending.
    assert.deepEqual(posted.map((body) => [body.comments, Boolean(body.parent_id)]), [['I can collect it on Friday.', false], ['Thanks, nine it is.', true]]);
    assert.equal(await page.getByText('Message is required').count(), 0);
    assert.deepEqual(pageErrors, []);
    await close();
  });
}

// A phone on the demo task's detail, its comment box drawn.
async function openCommentBox() {
  const opened = await openSignInPage(app.browser, app.service, { touch: true });
  await openDemoSection(opened.page, 'Tasks');
  await tapOn(opened.page.getByTestId('tasks-tab').getByText('Collect prescription'));
  const box = opened.page.getByTestId('comment-list').getByTestId('comment-composer-input');
  await box.waitFor();
  // The caller gets the page, its errors and the close function along with the box, and has to
  // call close itself.
  return { ...opened, box };
}

test('the comment box of a task’s detail grows with the lines typed into it, up to its highest, then scrolls', async () => {
  const { page, pageErrors, close, box } = await openCommentBox();
  await typeLinesShownWhole(box, 'Picked up the tablets.\nThe blue box is for mornings,\nthe white one for evenings.\nCall me if unsure.');
  await screenshot(page, 'task-detail-comment-lines');
  // The leading line break carries on from the four lines already there, so these five make nine.
  await typeInto(box, '\nOne\nTwo\nThree\nFour\nFive');
  const nine = await drawnLines(box);
  // Needing more height than the box has means that the text overflows and scrolls. The second
  // half measures the box between its drawn edges, which may be at most 120 apart.
  assert.ok(nine.needed > nine.height && (await drawnEdges(box)).bottom - (await drawnEdges(box)).top <= 120, 'past its highest the box scrolls');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('the comment box of a task’s detail keeps its lines off its border, one line centred in it', async () => {
  const { pageErrors, close, box } = await openCommentBox();
  await typeInto(box, 'Picked up the tablets.');
  // A function rather than a value, because the padding is measured again after the box has grown.
  // The computed style gives text such as "8px", which parses to 8.
  const room = () => box.evaluate((field) => ({ above: parseFloat(getComputedStyle(field).paddingTop), below: parseFloat(getComputedStyle(field).paddingBottom) }));
  const oneLine = await room();
  assert.ok(oneLine.above >= 8 && oneLine.above === oneLine.below, `the line has room above and below it (${oneLine.above}, ${oneLine.below})`);
  const drawn = await drawnLines(box);
  // Equal padding alone would not centre the line: a box 10 taller than its content would leave
  // those 10 below the text. No spare height together with equal padding does.
  assert.equal(drawn.needed, drawn.height, 'the line and its room fill the box, so the line sits in its middle');
  await typeInto(box, '\nThe blue box is for mornings.\nCall me if unsure.');
  const grown = await drawnLines(box);
  // Three lines now, which must fit without scrolling in a box taller than the one-line box was.
  assert.ok(grown.needed <= grown.height && grown.height > drawn.height, 'the box grows with its lines');
  assert.deepEqual(await room(), oneLine, 'the room around the lines stays as the box grows');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('a comment sent under a long thread on a task’s detail is scrolled to once it is listed', async () => {
  const area = app.service.data.circleArea;
  const task = area.tasks.find((held) => held.title === 'Collect prescription');
  // The task may not have been found at this point; the assertion that follows covers both lookups
  // before either is used.
  const first = area.comments.find((comment) => comment.module === 'task' && comment.ref_id === task?.id);
  assert.ok(task && first, 'the demo task has a comment');
  // Two lines each, older than the one sent, so the thread reaches well past the screen.
  for (let n = 1; n <= 25; n += 1) {
    const id = app.service.data.nextId();
    // Each copy keeps the task reference of the first comment but gets a fresh id and is its own
    // parent, instead of keeping the copied parent. The times run from 29 minutes ago for the
    // first to 5 minutes ago for the 25th, so all are in the past and in order, and the comment
    // sent later is the newest.
    area.comments.push({ ...first, id, parent_id: id, comments: `Earlier word ${n}\nand its second line`, created_date: new Date(Date.now() - (30 - n) * 60_000).toISOString() });
  }
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch: true });
  await openDemoSection(page, 'Tasks');
  await tapOn(page.getByTestId('tasks-tab').getByText('Collect prescription'));
  const comments = page.getByTestId('comment-list');
  await comments.getByText('The pharmacy opens at nine.', { exact: true }).waitFor();

  const sent = 'Picked up, they are in the kitchen drawer.';
  await typeInto(comments.getByTestId('comment-composer-input'), sent);
  await pastDoubleTap(page);
  await tapOn(comments.getByTestId('comment-composer-send'));
  const shown = comments.getByText(sent, { exact: true });
  await shown.waitFor();
  // The scroll runs on a little after the comment is drawn.
  const inView = async () => {
    // Both are measured anew on every call, since the comment's place changes while the list
    // scrolls.
    const [drawn, list] = await Promise.all([drawnEdges(shown), drawnEdges(comments)]);
    return drawn.top >= list.top && drawn.bottom <= list.bottom;
  };
  // Looks up to 20 times, 100 ms apart, so about two seconds at most, and stops as soon as the
  // whole comment lies within the list. Running out of turns does not fail by itself; the
  // assertion after it decides.
  for (let wait = 0; wait < 20 && !(await inView()); wait += 1) await page.waitForTimeout(100);
  assert.ok(await inView(), 'the comment sent is in view');
  await screenshot(page, 'task-detail-long-thread-sent');
  assert.deepEqual(pageErrors, []);
  await close();
});

test('an empty task list keeps its "Delete" and "Edit" on the screen beside its name, and "Edit" renames it', async () => {
  const area = app.service.data.circleArea;
  const household = area.taskLists.find((list) => list.list_title === 'Household');
  assert.ok(household);
  // Takes away every task of the list but keeps the list, so its screen opens with nothing to
  // show. The new array is set on the same area object, before the page loads it.
  area.tasks = area.tasks.filter((task) => task.task_list_id !== household.id);
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Tasks');
  await tapOn(page.getByTestId('tasks-tab').getByRole('button', { name: 'Household' }));
  await page.getByTestId('task-list-tasks').getByText('No tasks found').waitFor();
  for (const name of ['Delete', 'Edit']) {
    assert.ok(await drawnInside(page.getByRole('button', { name, exact: true }), page.locator('body')), `"${name}" is drawn on the screen`);
  }
  await screenshot(page, 'task-list-empty');
  await pressed(page, 'Edit');
  await typeInto(page.getByTestId('input-prompt').getByRole('textbox'), 'Home jobs', { replacing: true });
  await tapOn(page.getByTestId('input-prompt').getByText('Save'));
  await page.locator(':text-is("Home jobs"):visible').first().waitFor();
  // Looks in the service's own data, by id because the title has changed, to show that the rename
  // was stored and not just drawn.
  assert.equal(area.taskLists.find((list) => list.id === household.id)?.list_title, 'Home jobs');
  assert.deepEqual(pageErrors, []);
  await close();
});

// Where the shown screen draws its back arrow and its title.
async function headerStart(page: Page, title: string): Promise<{ back: number; title: number }> {
  // Several screens can be in the document at once, each with its own arrow and title. Hidden ones
  // are filtered out, and the last visible match is taken for both, so the two positions belong
  // together.
  const [back, heading] = await Promise.all([
    page.getByRole('button', { name: 'Back', exact: true }).locator('visible=true').last().boundingBox(),
    page.getByRole('heading', { name: title, exact: true }).locator('visible=true').last().boundingBox(),
  ]);
  // A bounding box is null for an element that is not drawn; without this check the positions
  // could not be read.
  assert.ok(back && heading, `"${title}" and its back arrow are drawn`);
  return { back: back.x, title: heading.x };
}

test('the task editor and a task list draw their back arrow and title at the left edge, as the notifications screen does', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Tasks');
  await pressed(page, 'Notifications');
  await page.getByTestId('notifications-screen').waitFor();
  // The notifications screen serves as the measure: the other two headers must match both of its
  // positions exactly, so no pixel value is written down here.
  const edge = await headerStart(page, 'Notifications');
  await pressed(page, 'Back');

  await tapOn(page.getByTestId('section-tasks').getByTestId('floating-add-button'));
  await page.getByLabel('Task Title', { exact: true }).waitFor();
  assert.deepEqual(await headerStart(page, 'Create task'), edge);
  await screenshot(page, 'task-editor-header');
  await pressed(page, 'Back');

  await tapOn(page.getByTestId('tasks-tab').getByRole('button', { name: 'Household' }));
  await page.getByTestId('task-list-tasks').getByText('Pay the care agency invoice').waitFor();
  assert.deepEqual(await headerStart(page, 'Household'), edge);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("a task's long title fills the bar's left part up to its \"Edit\", where the stack's header keeps its title to 140", async () => {
  const title = 'Collect the repeat prescription from the pharmacy on High Street';
  const task = app.service.data.circleArea.tasks.find((held) => held.title === 'Collect prescription');
  assert.ok(task);
  // Set before the page opens, so the tab's row and the detail's heading both show the long title.
  task.title = title;
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Tasks');
  await tapOn(page.getByTestId('tasks-tab').getByText(title));
  const [heading, edit] = await Promise.all([
    page.getByRole('heading', { name: title, exact: true }).locator('visible=true').last().boundingBox(),
    page.getByRole('button', { name: 'Edit', exact: true }).locator('visible=true').last().boundingBox(),
  ]);
  assert.ok(heading && edit, 'the title and "Edit" are drawn');
  await screenshot(page, 'task-detail-long-title');
  // The arrow and the title have 70 % of the bar's 360.
  assert.ok(heading.x + heading.width >= 0.7 * 360 - 1, `the title ends at ${heading.x + heading.width}`);
  // The check above asks for an end at 251 or beyond, which is 70 % of 360 less one pixel for
  // rounding. This one sets the other limit, so the title neither stops short nor runs under the
  // button. A title held to 140 wide would pass the first check only if it began at 111 or further
  // right.
  assert.ok(heading.x + heading.width <= edit.x, `the title ends at ${heading.x + heading.width}, before "Edit" at ${edit.x}`);
  assert.deepEqual(pageErrors, []);
  await close();
});
