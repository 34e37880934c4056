/*
 * Checks how the message board recovers when loading its next page fails. The board asks for more
 * by raising `limit`, so the limits the service has received, in order, tell the whole story. The
 * demo circle is filled with 25 posts before the page opens, which makes 10, 20 and 30 the limits
 * to expect.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { longListTitle, seedLongList } from '../devservice/domains/longLists';
import { openDemoSection } from './demoCircle';
import { wheelScrollToEnd, wheelScrollUntilVisible } from './fingers';
import { DEMO, openSignInPage, requestsTo } from './signInPages';
import { withApp } from './withApp';

const app = withApp();

/**
 * Filtered to GET so that a post sent to the same path would not count as a load.
 */
const limitsAsked = () => requestsTo(app.service, '/messages').filter((request) => request.method === 'GET').map((request) => request.query.get('limit'));

test('a page of the board that failed is asked for again once the wheel has turned the board back from its end, and comes', async () => {
  const demo = app.service.data.userByEmail(DEMO.email);
  const circle = app.service.data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes');
  assert.ok(demo && circle);
  seedLongList(app.service.data, 'posts', circle.id, demo.id, 25);
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openDemoSection(page, 'Messages');
  const board = page.getByTestId('message-list');
  await board.getByText(longListTitle(10)).waitFor();
  assert.deepEqual(limitsAsked(), ['10']);

  // Set after the first page has come, so it hits the request for 20. The test relies on the
  // repeated request being answered normally.
  app.service.fault({ path: '/messages', status: 500, body: { message: 'The posts could not be read' } });
  await wheelScrollToEnd(board);
  await page.getByText('The posts could not be read').waitFor();
  assert.deepEqual(limitsAsked(), ['10', '20']);
  // Turning the wheel on at the end asks nothing more.
  const box = await board.boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let turn = 0; turn < 3; turn += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(200);
  }
  assert.deepEqual(limitsAsked(), ['10', '20']);

  // Staying at the end does not ask again; leaving it and coming back does.
  await page.mouse.wheel(0, -600);
  await page.waitForTimeout(300);
  await page.mouse.wheel(0, 800);
  await wheelScrollUntilVisible(board.getByText(longListTitle(20)));
  // The failed page once more, then the board goes on paging from it as it nears its end.
  const [first, failed, again, ...later] = limitsAsked();
  assert.deepEqual([first, failed, again], ['10', '20', '20']);
  // `later` may be empty, or hold 30 if the board has already neared its end again.
  assert.ok(later.every((limit) => limit === '30'), `then only the next page: ${later.join()}`);
  assert.deepEqual(pageErrors, []);
  await close();
});
