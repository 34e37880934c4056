import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { LONG_TASK_LIST, LONG_THREAD_TASK, seedLongList, type LongListKind } from '../devservice/domains/longLists';
import type { DevService } from '../devservice/server';
import { screenshot } from './browser';
import { openDemoDrawer, openDemoSection, pressed } from './demoCircle';
import { dragUp, tapOn, typeInto, wheelScrollUntilVisible } from './fingers';
import { DEMO, openSignInPage, requestsTo, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

const app = withApp();

const SCREEN_HEIGHT = 640;
// The lists a user may fill with a thousand records, and the newer lists, which a hundred fill well past their
// first screens.
const THOUSAND = 1000;
const HUNDRED = 100;
// A first page, and how much a paged list grows by each time it nears its end.
const PAGE = 10;
// Rows the list draws in one go while it scrolls.
const BATCH = 10;
// Paged lists are followed through this many pages.
const PAGES_FOLLOWED = 2;
// A turn of the wheel, and a fling for the lists scrolled to their last row: it moves a list no further than
// the rows it has measured, about a screen past those it draws.
const WHEEL_STEP = 400;
const FLING = 2000;
// A finger drags at most this far at once, over four fifths of the list's visible height; an unpaged list is
// dragged this often.
const DRAG = 400;
const DRAGS = 8;
// How long rows stand still before they are counted: the first screen is given longer to grow by itself.
const STILL_MS = 50;
const FIRST_STILL_MS = 600;

interface LongList {
  name: string;
  kind: LongListKind;
  entries: number;
  // The list's test id on the screen.
  list: string;
  // From the sign-in page to the list.
  open: (page: Page) => Promise<void>;
  // The service path of the list's own requests.
  path: string;
  // Paged by asking again with a limit a page larger; an unpaged list asks for every entry once.
  paged: boolean;
  // The size of its first page: a page unless said.
  firstPage?: number;
  // Which requests to the path are the list's own, where the screens before it ask the same path.
  own?: (query: URLSearchParams) => boolean;
  // An unpaged list whose rows all take one form is flung this many times, not all the way to its foot.
  flings?: number;
  // The rows of its first drawing, which the list keeps mounted for a quick way back to the top: a page unless said.
  firstDrawing?: number;
}

const section = (name: string) => (page: Page) => openDemoSection(page, name);

// A button of the calendar pressed once its agenda shows.
const fromCalendar = (button: string) => async (page: Page) => {
  await openDemoSection(page, 'Calendar');
  await page.getByTestId('calendar-agenda').waitFor();
  await pressed(page, button);
};

// A row of the tasks tab, scrolled to: the task lists stand under the tab's tasks, further down than a tap
// scrolls by itself.
const fromTasksTab = (row: string) => async (page: Page) => {
  await openDemoSection(page, 'Tasks');
  const shown = page.getByTestId('tasks-tab').getByText(row, { exact: true });
  await wheelScrollUntilVisible(shown, { steps: 120 });
  await tapOn(shown);
};

// A tab of the circle's profile, opened from the drawer.
const profileTab = (tab: string) => async (page: Page) => {
  await openDemoDrawer(page);
  await tapOn(page.getByTestId('drawer-menu').getByRole('button', { name: 'Margaret Hughes', exact: true }));
  const profile = page.getByTestId('circle-profile');
  await profile.waitFor();
  await pastDoubleTap(page);
  await tapOn(profile.getByRole('tab', { name: tab }));
};

// The editor of a new record, opened with the floating button of its section.
const newRecordEditor = (name: string, heading: string) => async (page: Page) => {
  await openDemoSection(page, name);
  await tapOn(page.getByTestId(`section-${name.toLowerCase()}`).getByTestId('floating-add-button'));
  await page.getByText(heading).first().waitFor();
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
};

const LISTS: LongList[] = [
  {
    name: 'members',
    kind: 'members',
    entries: HUNDRED,
    list: 'members-list',
    open: profileTab('Members'),
    // The members come with the circle's details.
    path: '/circle-details',
    paged: false,
  },
  {
    name: 'comments of a task',
    kind: 'comments',
    entries: HUNDRED,
    list: 'comment-list',
    open: fromTasksTab(LONG_THREAD_TASK),
    // The whole thread comes in one answer.
    path: '/comments',
    paged: false,
  },
  {
    name: 'device services',
    kind: 'deviceServices',
    entries: HUNDRED,
    list: 'device-services',
    open: profileTab('Devices'),
    path: '/device/service/all',
    paged: false,
    // The start asks for the services the circle linked; the tab asks for every live one.
    own: (query) => query.has('is_live'),
  },
  {
    name: 'tasks of a task list',
    kind: 'taskListTasks',
    entries: HUNDRED,
    list: 'task-list-tasks',
    open: fromTasksTab(LONG_TASK_LIST),
    path: '/tasks',
    paged: true,
    firstPage: 20,
    own: (query) => Boolean(query.get('task_list_id')),
  },
  {
    name: 'unavailable dates',
    kind: 'unavailability',
    entries: HUNDRED,
    list: 'unavailability-list',
    open: fromCalendar('Set unavailable'),
    path: '/userunavailabilty',
    paged: true,
    // The calendar behind it asks for every period, without a limit.
    own: (query) => query.has('limit'),
  },
  {
    name: 'task categories',
    kind: 'categories',
    entries: HUNDRED,
    list: 'category-list',
    open: async (page) => {
      await newRecordEditor('Tasks', 'Create task')(page);
      await tapOn(page.getByRole('link', { name: 'Manage categories' }));
    },
    path: '/categories',
    paged: false,
  },
  {
    name: 'medication locations',
    kind: 'locations',
    entries: HUNDRED,
    list: 'location-list',
    open: async (page) => {
      await newRecordEditor('Medications', 'Create medication')(page);
      await tapOn(page.getByTestId('medication-editor').getByText('Manage locations'));
    },
    path: '/list-circle-locations',
    paged: false,
  },
  { name: 'tasks', kind: 'tasks', entries: THOUSAND, list: 'tasks-tab', open: section('Tasks'), path: '/tasks', paged: false, firstDrawing: 20 },
  { name: 'feed entries', kind: 'feed', entries: THOUSAND, list: 'overview-list', open: section('Overview'), path: '/activities', paged: true },
  {
    name: 'notifications',
    kind: 'notifications',
    entries: THOUSAND,
    list: 'notification-list',
    open: async (page) => {
      await typeSignIn(page, DEMO.email, DEMO.password);
      await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
      await page.getByTestId('home-screen').waitFor();
      await pressed(page, 'Notifications');
    },
    path: '/notifications',
    paged: true,
  },
  { name: 'board posts', kind: 'posts', entries: THOUSAND, list: 'message-list', open: section('Messages'), path: '/messages', paged: true },
  {
    name: 'search hits',
    kind: 'tasks',
    entries: THOUSAND,
    list: 'search-item-list',
    open: async (page) => {
      await openDemoSection(page, 'Overview');
      await pressed(page, 'Search');
      await typeInto(page.getByPlaceholder('Search here'), 'Long list entry');
      await tapOn(page.getByTestId('search-bar').getByRole('button', { name: 'Search', exact: true }));
      await tapOn(page.getByTestId('search-group-tasks').getByRole('link', { name: 'View all' }));
    },
    path: '/searches',
    paged: false,
    flings: 10,
  },
  { name: 'notes', kind: 'notes', entries: HUNDRED, list: 'notes-list', open: section('Notes'), path: '/notes', paged: true },
  {
    name: 'medications',
    kind: 'medications',
    entries: HUNDRED,
    list: 'all-medications',
    open: async (page) => {
      await openDemoSection(page, 'Medications');
      await tapOn(page.getByText('All Medications', { exact: true }));
    },
    path: '/medications',
    paged: true,
  },
  { name: 'contacts', kind: 'contacts', entries: HUNDRED, list: 'contacts-list', open: section('Contacts'), path: '/contacts', paged: false },
  {
    name: 'calendar entries',
    kind: 'events',
    entries: HUNDRED,
    list: 'calendar-list',
    open: fromCalendar('List view'),
    path: '/all/events',
    paged: true,
  },
  { name: 'device notes', kind: 'devices', entries: HUNDRED, list: 'devices-list', open: section('Devices'), path: '/device/service', paged: false },
];

interface Rows {
  mounted: number;
  onScreen: number;
  // The highest entry number whose row meets the screen.
  lastOnScreen: number;
  // The entry numbers of the rows in the document.
  numbers: number[];
}

// The list's rows once they have stood still for a moment (or after a few seconds of change: a list that keeps
// mounting rows by itself is caught then). Each is found by its entry's title; those on the screen are the ones
// whose boxes meet the part of the screen the list takes.
const rowsWhenStill = (page: Page, list: LongList, stillMs: number): Promise<Rows> =>
  page.evaluate(
    ({ testId, stillMs: quiet }) =>
      new Promise<Rows>((resolve) => {
        const title = /Long list entry (\d{4})/;
        const entryOf = (node: Element) => Number(title.exec(node.textContent ?? '')?.[1] ?? 0);
        const read = (): Rows & { at: number } => {
          const root = document.querySelector(`[data-testid="${testId}"]`);
          if (!root) return { mounted: 0, onScreen: 0, lastOnScreen: 0, numbers: [], at: 0 };
          const rows = Array.from(root.querySelectorAll('*')).filter(
            (node) => title.test(node.textContent ?? '') && !Array.from(node.children).some((child) => title.test(child.textContent ?? '')),
          );
          const area = root.getBoundingClientRect();
          const top = Math.max(area.top, 0);
          const bottom = Math.min(area.bottom, window.innerHeight);
          const seen = rows.filter((row) => {
            const box = row.getBoundingClientRect();
            return box.height > 0 && box.bottom > top && box.top < bottom;
          });
          return { mounted: rows.length, onScreen: seen.length, lastOnScreen: Math.max(0, ...seen.map(entryOf)), numbers: rows.map(entryOf), at: root.scrollTop };
        };
        const started = performance.now();
        let last = read();
        let since = started;
        const tick = () => {
          const now = read();
          const time = performance.now();
          if (now.at !== last.at || now.numbers.join() !== last.numbers.join() || now.onScreen === 0) since = time;
          last = now;
          if (time - since >= quiet || time - started > 4000) {
            const { at: _at, ...rows } = now;
            resolve(rows);
          } else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    { testId: list.list, stillMs },
  );

const askedFor = (service: DevService, list: LongList) => requestsTo(service, list.path).filter((request) => list.own?.(request.query) ?? true);
const limitsAsked = (service: DevService, list: LongList) => askedFor(service, list).map((request) => Number(request.query.get('limit')));

// While it scrolls a list keeps a screen's rows either side of the screen, its first drawing (kept for a quick
// way back to the top) and at most a batch it is drawing, however far it has gone.
function assertWindowed(rows: Rows, what: string, list: LongList): void {
  assert.ok(rows.onScreen > 0, `${what}: some rows are on the screen`);
  assert.ok(rows.mounted <= 3 * rows.onScreen + (list.firstDrawing ?? PAGE) + BATCH, `${what}: ${rows.mounted} rows mounted for ${rows.onScreen} on the screen`);
}

// The part of the screen a list takes, where the user scrolls it.
interface Area {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

// How the user moves the list: the wheel over its middle, or a finger dragging it up the touch screen.
type Scroll = (page: Page, area: Area, delta: number) => Promise<void>;

const byWheel: Scroll = async (page, { left, right, top, bottom }, delta) => {
  await page.mouse.move((left + right) / 2, (top + bottom) / 2);
  await page.mouse.wheel(0, delta);
};

// The finger goes down left of the middle, clear of the buttons that float over a list's right side.
const byFinger: Scroll = async (page, { left, right, top, bottom }, delta) => {
  const distance = Math.min(delta, DRAG, 0.8 * (bottom - top));
  await dragUp(page, { x: left + (right - left) / 4, y: (top + bottom + distance) / 2 }, distance);
};

// One scroll of the list where it is on the screen.
async function scroll(page: Page, list: LongList, how: Scroll, delta: number): Promise<Rows> {
  const box = await page.getByTestId(list.list).boundingBox();
  assert.ok(box, `${list.name} is on the screen`);
  await how(page, { left: box.x, right: box.x + box.width, top: Math.max(box.y, 0), bottom: Math.min(box.y + box.height, SCREEN_HEIGHT) }, delta);
  return rowsWhenStill(page, list, STILL_MS);
}

// Follows a paged list through its next pages: each is asked for only once the rows loaded before it end within
// a screen of the screen's foot, and each once. A finger's fling may carry the list through two pages in one go.
async function followPages(page: Page, list: LongList, how: Scroll): Promise<void> {
  const first = list.firstPage ?? PAGE;
  let loaded = first;
  const followed = first + PAGES_FOLLOWED * PAGE;
  for (let turn = 1; turn <= 60 && loaded < followed; turn += 1) {
    const rows = await scroll(page, list, how, WHEEL_STEP);
    assertWindowed(rows, `after ${turn} scrolls`, list);
    const newPages = limitsAsked(app.service, list).filter((limit) => limit > loaded);
    if (newPages.length) {
      const newest = Math.max(...newPages);
      const next = Array.from({ length: (newest - loaded) / PAGE }, (_, at) => loaded + (at + 1) * PAGE);
      assert.deepEqual(newPages, next, `each page after the ${loaded} rows loaded asked once, in order`);
      const before = newest - PAGE;
      assert.ok(rows.lastOnScreen >= before - rows.onScreen, `a page after ${before} rows asked with entry ${rows.lastOnScreen} on the screen`);
      loaded = newest;
    }
  }
  assert.ok(loaded >= followed, `the list paged to ${followed} rows, not only ${loaded}`);
  const grown = limitsAsked(app.service, list).filter((limit) => limit > first);
  assert.deepEqual(grown, Array.from({ length: (loaded - first) / PAGE }, (_, at) => first + (at + 1) * PAGE));
}

// Every entry whose row the list mounts from now on, kept by the page.
const watchDrawn = (page: Page, list: LongList): Promise<void> =>
  page.evaluate((testId) => {
    const root = document.querySelector(`[data-testid="${testId}"]`);
    const drawn = new Set<number>();
    const note = (node: Node) => {
      for (const [, entry] of (node.textContent ?? '').matchAll(/Long list entry (\d{4})/g)) drawn.add(Number(entry));
    };
    if (root) {
      note(root);
      new MutationObserver((changes) => changes.forEach((change) => change.addedNodes.forEach(note))).observe(root, { childList: true, subtree: true });
    }
    Object.assign(window, { drawnEntries: drawn });
  }, list.list);

const drawnEntries = (page: Page): Promise<number[]> =>
  page.evaluate(() => Array.from((window as unknown as { drawnEntries: Set<number> }).drawnEntries));

// Flings an unpaged list to its foot (or as often as told): every entry is loaded at once, asked for once, and each row is drawn in
// its turn, with none left out, while the rows stay windowed.
async function flingThrough(page: Page, list: LongList, asked: number, how: Scroll, flings?: number): Promise<void> {
  await watchDrawn(page, list);
  let highest = 0;
  for (let fling = 1; fling <= (flings ?? 150) && highest < list.entries; fling += 1) {
    const rows = await scroll(page, list, how, FLING);
    // Past the list's last row, where the screen shows what follows it.
    if (rows.onScreen === 0) break;
    assertWindowed(rows, `after ${fling} flings`, list);
    highest = Math.max(highest, ...rows.numbers);
  }
  const drawn = new Set(await drawnEntries(page));
  const upTo = flings ? highest : list.entries;
  assert.ok(upTo > 3 * PAGE, `the list scrolled past entry ${3 * PAGE}`);
  const missed = Array.from({ length: upTo }, (_, at) => at + 1).filter((entry) => !drawn.has(entry));
  assert.deepEqual(missed, [], `every entry up to ${upTo} was drawn on the way`);
  assert.equal(askedFor(app.service, list).length, asked, 'nothing more was asked while it scrolled');
}

const WAYS_TO_SCROLL = {
  wheel: { by: 'the wheel', how: byWheel, touch: false },
  finger: { by: 'a finger', how: byFinger, touch: true },
} as const;

// Every list's journey for one way of scrolling. Each way is a journey file of its own, so the two run side by side.
export function scrollEveryLongList(way: keyof typeof WAYS_TO_SCROLL): void {
  const { by, how, touch } = WAYS_TO_SCROLL[way];
  for (const list of LISTS) {
    test(`a list of ${list.entries} ${list.name} scrolled by ${by} mounts the rows near the screen, asks for more only near its end and stays windowed`, async () => {
      const demo = app.service.data.userByEmail(DEMO.email);
      const circle = app.service.data.circleArea.circles.find((c) => c.first_name === 'Margaret' && c.last_name === 'Hughes');
      assert.ok(demo && circle);
      seedLongList(app.service.data, list.kind, circle.id, demo.id, list.entries);
      const { page, pageErrors, close } = await openSignInPage(app.browser, app.service, { touch });
      // The journey's compiler names the functions it defines through a helper that the page's counting needs too.
      await page.evaluate('window.__name = (fn) => fn');
      await list.open(page);
      await page.getByTestId(list.list).getByText(/Long list entry \d{4}/).first().waitFor();

      // Before the user scrolls: the rows on the screen and as many again, and a page; and only a first page asked.
      const first = await rowsWhenStill(page, list, FIRST_STILL_MS);
      if (!touch) await screenshot(page, `long-list-${list.name.replaceAll(' ', '-')}`);
      assert.ok(first.onScreen > 0, 'some rows are on the screen');
      assert.ok(first.mounted <= 2 * first.onScreen + PAGE, `${first.mounted} rows mounted for ${first.onScreen} on the screen`);
      const asked = limitsAsked(app.service, list);
      assert.ok(asked.length >= 1, 'the list was asked for');
      if (list.paged) {
        assert.deepEqual([...new Set(asked)], [list.firstPage ?? PAGE], 'only a first page is asked before the user scrolls');
        await followPages(page, list, how);
      } else {
        // A finger drags an unpaged list a few screens down; the wheel flings it to its foot.
        await flingThrough(page, list, asked.length, how, touch ? DRAGS : list.flings);
      }
      assert.deepEqual(pageErrors, []);
      await close();
    });
  }
}
