import type { CDPSession, Locator, Page } from 'playwright-core';
import { DOUBLE_TAP_REACH, PAST_DOUBLE_TAP_MS } from './doubleTap';

// What a finger does on the phone screen: it scrolls with the wheel (a finger's drag on a touch screen), taps a
// control where it is drawn, and types into a field it has tapped. Nothing here scrolls or focuses by script, so
// a control that a person cannot reach fails the journey.

const SETTLE_MS = 5_000;
const WHEEL_STEP = 240;
const WHEEL_STEPS = 40;
// A finger scrolling to a control drags half a wheel's turn at a time, so that it stays on a short scrolling area.
const SCROLL_DRAG = WHEEL_STEP / 2;

interface Point {
  x: number;
  y: number;
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function screenOf(page: Page): { width: number; height: number } {
  const size = page.viewportSize();
  if (!size) throw new Error('the phone page has no screen size');
  return size;
}

// The control's box as it is drawn now: a row a list has just unmounted has none, rather than being waited for.
const drawnBox = async (locator: Locator) => ((await locator.count()) ? locator.boundingBox({ timeout: 100 }).catch(() => null) : null);

// The middle of the control, once it has stopped moving (a sheet sliding up, a list settling).
async function settledCentre(locator: Locator): Promise<Point | null> {
  let last: Point | null = null;
  for (let waited = 0; waited <= SETTLE_MS; waited += 100) {
    const box = await drawnBox(locator);
    const centre = box && box.width > 0 && box.height > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
    if (centre && last && Math.abs(centre.x - last.x) < 0.5 && Math.abs(centre.y - last.y) < 0.5) return centre;
    last = centre;
    await pause(100);
  }
  return last;
}

const onScreen = (page: Page, point: Point) => {
  const { width, height } = screenOf(page);
  return point.x >= 0 && point.y >= 0 && point.x < width && point.y < height;
};

// Whether a tap on the control's middle lands on it and not on something drawn over it (measured in the
// control's own document, so a control in a framed page is measured there).
const uncovered = (locator: Locator) =>
  locator.evaluate((control) => {
    const rect = control.getBoundingClientRect();
    const top = control.ownerDocument.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2);
    return top !== null && (control === top || control.contains(top));
  });

async function reachable(locator: Locator): Promise<Point | null> {
  const centre = await settledCentre(locator);
  if (!centre || !onScreen(locator.page(), centre)) return null;
  return (await uncovered(locator)) ? centre : null;
}

// Where the finger rests to scroll: over the control's own scrolling area where one is drawn, else mid-screen.
async function scrollHandle(page: Page, locator: Locator): Promise<Point> {
  const { width, height } = screenOf(page);
  const middle = { x: width / 2, y: height / 2 };
  if (!(await locator.count())) return middle;
  const area = await locator.evaluate((control) => {
    for (let node = control.parentElement; node; node = node.parentElement) {
      const { overflowY } = getComputedStyle(node);
      if ((overflowY === 'auto' || overflowY === 'scroll') && node.scrollHeight > node.clientHeight) {
        const rect = node.getBoundingClientRect();
        return { top: rect.top, bottom: rect.bottom, left: rect.left, right: rect.right };
      }
    }
    return null;
  });
  if (!area) return middle;
  const top = Math.max(area.top, 0);
  const bottom = Math.min(area.bottom, height);
  const left = Math.max(area.left, 0);
  const right = Math.min(area.right, width);
  return bottom > top && right > left ? { x: (left + right) / 2, y: (top + bottom) / 2 } : middle;
}

// Turns the mouse wheel over the screen until the control can be tapped, or on a phone opened with touch drags
// the screen with a finger; a screen that does not scroll fails.
export async function wheelScrollUntilVisible(locator: Locator, { steps = WHEEL_STEPS } = {}): Promise<Point> {
  const page = locator.page();
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  for (let step = 0; step <= steps; step += 1) {
    const point = await reachable(locator);
    if (point) return point;
    const box = await drawnBox(locator);
    // A control in the upper half (above the screen, or under the header) needs the wheel turned up; one in
    // the lower half, or not drawn yet in a long list, lies below.
    const up = box !== null && box.y + box.height / 2 < screenOf(page).height / 2;
    const handle = await scrollHandle(page, locator);
    if (touch) {
      await drag(page, handle, { x: handle.x, y: handle.y + (up ? SCROLL_DRAG : -SCROLL_DRAG) });
    } else {
      await page.mouse.move(handle.x, handle.y);
      await page.mouse.wheel(0, up ? -WHEEL_STEP : WHEEL_STEP);
    }
    await pause(120);
  }
  const box = await drawnBox(locator);
  throw new Error(`${String(locator)} cannot be reached by scrolling: it stays at ${JSON.stringify(box)}`);
}

// Where and when each page last took a tap.
const lastTaps = new WeakMap<Page, { at: number; place: Point }>();

// How long a tap must wait before it lands at `point`: one as near the last as the two taps of a double tap land
// waits until that tap lies a double tap's time behind, as a person's next tap does; any other goes at once.
function waitBeforeTap(page: Page, point: Point): number {
  const last = lastTaps.get(page);
  if (!last || Math.hypot(point.x - last.place.x, point.y - last.place.y) > DOUBLE_TAP_REACH) return 0;
  return Math.max(0, last.at + PAST_DOUBLE_TAP_MS - Date.now());
}

async function tapAt(page: Page, point: Point): Promise<void> {
  const touch = await page.evaluate(() => navigator.maxTouchPoints > 0);
  if (touch) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
  lastTaps.set(page, { at: Date.now(), place: point });
}

// A tap on the control where it is on screen, scrolling to it first as a person would; a touch tap on a phone
// opened with touch, a mouse click otherwise. A control drawn where the last tap landed, just after it, is tapped
// once that tap lies a double tap behind, wherever it has moved to meanwhile.
export async function tapOn(locator: Locator): Promise<void> {
  await locator.waitFor();
  const page = locator.page();
  let point = await wheelScrollUntilVisible(locator);
  for (let wait = waitBeforeTap(page, point); wait > 0; wait = waitBeforeTap(page, point)) {
    await pause(wait);
    point = await wheelScrollUntilVisible(locator);
  }
  await tapAt(page, point);
}

// A tap where the finger comes down on the screen, whatever is drawn there.
export async function tapAtPlace(page: Page, point: Point): Promise<void> {
  const wait = waitBeforeTap(page, point);
  if (wait > 0) await pause(wait);
  await tapAt(page, point);
}

// A tap into the field, then typing on the keyboard; `replacing` first selects and deletes what it holds.
export async function typeInto(field: Locator, text: string, { replacing = false } = {}): Promise<void> {
  await tapOn(field);
  const page = field.page();
  for (let waited = 0; !(await field.evaluate((node) => node === document.activeElement || node.contains(document.activeElement))); waited += 50) {
    if (waited > SETTLE_MS) throw new Error(`${String(field)} did not keep the focus after a tap`);
    await pause(50);
  }
  if (replacing) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text);
}

// A finger put down on a touch screen, moved in small steps and lifted, through the browser's own input, which
// scrolls as a phone's browser does (the synthesized touch-scroll gesture moves nothing when headless).
const DRAG_STEP = 20;
const touchSessions = new WeakMap<Page, CDPSession>();
async function drag(page: Page, from: Point, to: Point, beforeLift?: () => Promise<void>): Promise<void> {
  let session = touchSessions.get(page);
  if (!session) {
    session = await page.context().newCDPSession(page);
    touchSessions.set(page, session);
  }
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [at] : [] });
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / DRAG_STEP));
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step += 1) {
    await touch('touchMove', { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps });
  }
  await beforeLift?.();
  await touch('touchEnd');
}

// A finger dragging the screen up by `distance`.
export const dragUp = (page: Page, from: Point, distance: number): Promise<void> => drag(page, from, { x: from.x, y: from.y - distance });

// The screen pulled down by `distance` from `from`, by a finger on a phone opened with touch and by the mouse held
// down otherwise; `whilePulled` runs before the finger or the button lets go.
export async function pullDown(page: Page, from: Point, distance: number, whilePulled?: () => Promise<void>): Promise<void> {
  const to = { x: from.x, y: from.y + distance };
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    await drag(page, from, to, whilePulled);
    return;
  }
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  const steps = Math.max(1, Math.ceil(distance / DRAG_STEP));
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(to.x, from.y + (distance * step) / steps);
  await whilePulled?.();
  await page.mouse.up();
}

// A swipe to the left across a row, from near its right edge: a finger on a phone opened with touch, the mouse
// otherwise.
export async function swipeLeft(row: Locator): Promise<void> {
  const page = row.page();
  await row.waitFor();
  const centre = await wheelScrollUntilVisible(row);
  const box = await row.boundingBox();
  if (!box) throw new Error(`${String(row)} is not drawn`);
  const start = { x: box.x + box.width - 20, y: centre.y };
  const end = { x: start.x - 200, y: centre.y };
  if (await page.evaluate(() => navigator.maxTouchPoints > 0)) {
    await drag(page, start, end);
    return;
  }
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(start.x - step * 20, start.y);
  await page.mouse.up();
}

interface ScrollArea {
  offset: number;
  room: number;
  handle: Point;
}

// The area that scrolls the control's content: the control itself, else the first scrolling area inside it,
// else the nearest one around it; null when nothing there can scroll.
const scrollAreaOf = (area: Locator): Promise<ScrollArea | null> =>
  area.evaluate((node) => {
    // The control, then what is inside it in page order, then what is around it, nearest first. (No named
    // helpers here: the function runs in the page as written.)
    const around: Element[] = [];
    for (let up = node.parentElement; up; up = up.parentElement) around.push(up);
    const found = [node, ...Array.from(node.querySelectorAll('*')), ...around].find((element) => {
      const { overflowY } = getComputedStyle(element);
      return (overflowY === 'auto' || overflowY === 'scroll') && element.scrollHeight > element.clientHeight;
    });
    if (!found) return null;
    const rect = found.getBoundingClientRect();
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, window.innerHeight);
    return { offset: found.scrollTop, room: found.scrollHeight - found.clientHeight, handle: { x: rect.left + rect.width / 2, y: (top + bottom) / 2 } };
  });

const WHEEL_TURNS = 80;

// Turns the wheel over a screen until its content has scrolled to the end (a list that pages in more rows on
// the way is followed to its last page). Content that fits needs no scrolling; content that runs off the
// screen without scrolling fails.
export async function wheelScrollToEnd(area: Locator): Promise<void> {
  const page = area.page();
  await area.waitFor();
  let still = 0;
  for (let step = 0; step <= WHEEL_TURNS; step += 1) {
    const before = await scrollAreaOf(area);
    if (!before) {
      const box = await area.boundingBox();
      if (box && box.y + box.height <= screenOf(page).height + 1) return;
      throw new Error(`${String(area)} runs off the screen to ${JSON.stringify(box)} and does not scroll`);
    }
    if (before.offset >= before.room - 1) {
      still += 1;
      // At the end twice in a row, with time between for a next page to come in.
      if (still >= 2) return;
    } else {
      still = 0;
    }
    await page.mouse.move(before.handle.x, before.handle.y);
    await page.mouse.wheel(0, WHEEL_STEP * 2);
    await pause(200);
  }
  throw new Error(`${String(area)} did not reach its end with the wheel`);
}

// A date typed into the browser's date field as a finger and the keyboard give it: a tap on the field, the arrow
// back to its first part, then the digits of month, day and year ("MMDDYYYY"), each part handing on to the next
// once it is full.
export async function typeDate(field: Locator, monthDayYear: string): Promise<void> {
  await typeInto(field, '');
  const { keyboard } = field.page();
  for (let part = 0; part < 3; part += 1) await keyboard.press('ArrowLeft');
  await keyboard.type(monthDayYear, { delay: 80 });
}
