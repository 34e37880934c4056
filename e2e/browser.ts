import { execFileSync } from 'child_process';
import { mkdirSync } from 'fs';
import path from 'path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { noteInputs } from './doubleTap';

const ARTIFACTS = path.resolve(__dirname, 'artifacts');

// The browser is Debian's chromium from PATH, or the one a setting names.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No chromium found on PATH; set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  pageErrors: string[];
}

// The phone's text size as its settings set it: every font size and line height the app's styles give grows by
// `scale`, as on a phone, which grows a text's size and line height alike (Android allows up to 2). The web build
// keeps its styles as rules of its own sheet, added as screens first draw, so the rules are grown as they come.
const textSizeScript = (scale: number) => `(() => {
  const grown = new WeakSet();
  const grow = (value) => (value.endsWith('px') ? parseFloat(value) * ${scale} + 'px' : value);
  const pass = () => {
    for (const sheet of Array.from(document.styleSheets)) {
      for (const rule of Array.from(sheet.cssRules)) {
        if (!(rule instanceof CSSStyleRule) || grown.has(rule)) continue;
        grown.add(rule);
        if (rule.style.fontSize) rule.style.fontSize = grow(rule.style.fontSize);
        if (rule.style.lineHeight) rule.style.lineHeight = grow(rule.style.lineHeight);
      }
    }
    requestAnimationFrame(pass);
  };
  requestAnimationFrame(pass);
})()`;

export interface PhoneScreen {
  width: number;
  height: number;
}

export const PHONE_SCREEN: PhoneScreen = { width: 360, height: 640 };

// A fresh profile on a phone screen of `screen` (360×640 unless told), tapped with a mouse or, with `touch`, a
// finger, its text at the size `textScale` sets (1 unless told); page errors are collected so a journey can fail on
// them.
export async function openPhone(browser: Browser, url: string, { touch = false, textScale = 1, screen = PHONE_SCREEN } = {}): Promise<PhonePage> {
  const context = await browser.newContext({ viewport: screen, deviceScaleFactor: 1, hasTouch: touch });
  await noteInputs(context);
  const page = await context.newPage();
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  if (textScale !== 1) await page.addInitScript({ content: textSizeScript(textScale) });
  await page.goto(url);
  return { context, page, pageErrors };
}

// Where everything on the screen is drawn: each element's box, the opacity of those whose style sets one (a
// sheet sliding up, a drawer closing) and how far each fade or slide of the page's style sheets has run (a dialog
// fading in). A spinner turning for ever is left out, and so is a placeholder's shimmer, which script sweeps
// across it for as long as it shows.
const drawnLayout = (page: Page) =>
  page.evaluate(() => {
    const animations = document.getAnimations();
    const turning = animations
      .filter((animation) => animation.effect?.getComputedTiming().iterations === Infinity)
      .map((animation) => (animation.effect instanceof KeyframeEffect ? animation.effect.target : null))
      .concat(Array.from(document.querySelectorAll('[data-testid="shimmer-canvas"]')));
    const parts = animations
      .filter((animation) => animation.playState === 'running' && animation.effect?.getComputedTiming().iterations !== Infinity)
      .map((animation) => `running ${String(animation.currentTime)}`);
    for (const element of Array.from(document.body.querySelectorAll('*'))) {
      if (turning.some((target) => target?.contains(element))) continue;
      const box = element.getBoundingClientRect();
      const faded = element instanceof HTMLElement && element.style.opacity !== '' ? getComputedStyle(element).opacity : '';
      parts.push(`${Math.round(box.x)},${Math.round(box.y)},${Math.round(box.width)},${Math.round(box.height)},${faded}`);
    }
    return parts.join(';');
  });

const SETTLE_LOOK_MS = 100;
const SETTLE_LIMIT_MS = 5_000;

// Waits until nothing on the screen moves any more: two looks a moment apart find everything where it was.
export async function screenSettled(page: Page): Promise<void> {
  let last = await drawnLayout(page);
  for (let waited = 0; waited < SETTLE_LIMIT_MS; waited += SETTLE_LOOK_MS) {
    await page.waitForTimeout(SETTLE_LOOK_MS);
    const now = await drawnLayout(page);
    if (now === last) return;
    last = now;
  }
  throw new Error(`the screen was still moving after ${SETTLE_LIMIT_MS} ms`);
}

// The screen as it shows once it has stopped moving.
export async function screenshot(page: Page, name: string): Promise<void> {
  await screenSettled(page);
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
}

// The texts drawn on the screen in the browser's system face: a text or field that names no face of the app's
// takes react-native-web's default, which the phone would draw in its own system font.
export function textsInSystemFace(within: Locator): Promise<string[]> {
  return within.evaluate((root) => {
    const found: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const holder = node.parentElement;
      const text = (node.textContent ?? '').trim();
      if (!holder || !text) continue;
      const box = holder.getBoundingClientRect();
      if (box.width === 0 || box.bottom <= 0 || box.top >= window.innerHeight) continue;
      if (/^(-apple-system|System)\b/.test(getComputedStyle(holder).fontFamily)) found.push(text);
    }
    for (const field of Array.from(root.querySelectorAll('input, textarea'))) {
      const box = field.getBoundingClientRect();
      if (box.width > 0 && /^(-apple-system|System)\b/.test(getComputedStyle(field).fontFamily)) found.push(`field ${field.getAttribute('placeholder') ?? ''}`);
    }
    return found;
  });
}

// Whether a control is drawn between the left and right edges of the one holding it.
export async function drawnInside(inner: Locator, outer: Locator): Promise<boolean> {
  const [drawn, holder] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (!drawn || !holder) throw new Error(`${String(inner)} or ${String(outer)} is not drawn`);
  return drawn.x >= holder.x && drawn.x + drawn.width <= holder.x + holder.width;
}

// Whether one of the toasts of that text is drawn over all else at its middle.
export const toastOnTop = (toast: Locator): Promise<boolean> =>
  toast.evaluateAll((nodes) =>
    nodes.some((node) => {
      const rect = node.getBoundingClientRect();
      return rect.width > 0 && node.contains(document.elementFromPoint(rect.x + rect.width / 2, rect.y + rect.height / 2));
    }),
  );

// Whether a text or control is drawn wholly inside the one holding it, every edge within, with both boxes.
export async function drawnWithin(inner: Locator, outer: Locator): Promise<{ within: boolean; drawn: string }> {
  const [drawn, holder] = await Promise.all([inner.boundingBox(), outer.boundingBox()]);
  if (!drawn || !holder) throw new Error(`${String(inner)} or ${String(outer)} is not drawn`);
  const within = drawn.x >= holder.x && drawn.y >= holder.y && drawn.x + drawn.width <= holder.x + holder.width && drawn.y + drawn.height <= holder.y + holder.height;
  return { within, drawn: `${JSON.stringify(drawn)} in ${JSON.stringify(holder)}` };
}

// Where a control's top and bottom edges are drawn on the screen.
export async function drawnEdges(locator: Locator): Promise<{ top: number; bottom: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${String(locator)} is not drawn`);
  return { top: box.y, bottom: box.y + box.height };
}

const drawnSwitchColours = (control: Locator) =>
  control.evaluate((input) => {
    const thumb = input.previousElementSibling;
    const track = thumb?.previousElementSibling;
    if (!thumb || !track) throw new Error('the switch has no track and thumb beside its input');
    return { track: getComputedStyle(track).backgroundColor, thumb: getComputedStyle(thumb).backgroundColor };
  });

// The colours a switch is drawn in, its track and its thumb, once a flip's fade between them has ended.
export async function switchColours(control: Locator): Promise<{ track: string; thumb: string }> {
  let last = await drawnSwitchColours(control);
  for (let waited = 0; waited < 2_000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const now = await drawnSwitchColours(control);
    if (now.track === last.track && now.thumb === last.thumb) return now;
    last = now;
  }
  throw new Error(`${String(control)} keeps changing colour`);
}

// Whether a date or time input is wide enough for its whole value: the browser draws a copy of it as wide as
// its value needs, and the input is at least that wide.
export async function showsWholeValue(input: Locator): Promise<{ fits: boolean; needed: number; drawn: number }> {
  return input.evaluate((field) => {
    if (!(field instanceof HTMLInputElement) || !field.parentElement) throw new Error('not an input in the page');
    const copy = field.cloneNode() as HTMLInputElement;
    copy.value = field.value;
    Object.assign(copy.style, { width: 'auto', position: 'absolute', visibility: 'hidden' });
    field.parentElement.appendChild(copy);
    const needed = copy.offsetWidth;
    copy.remove();
    return { fits: needed <= field.offsetWidth, needed, drawn: field.offsetWidth };
  });
}

// From now on, each distinct top edge of the element whose own text is `text`, oldest first, and whether
// the element `watchedTestId` was drawn then; read them with `readDrawnTops`. Sent as text, since the compiler of
// the journeys names inner functions through a helper that the page lacks.
export async function recordDrawnTops(page: Page, text: string, watchedTestId: string): Promise<void> {
  await page.evaluate(
    `(() => {
      const seen = [];
      window.drawnTops = seen;
      const frame = () => {
        const element = Array.from(document.querySelectorAll('div')).find((node) => node.childElementCount === 0 && node.textContent === ${JSON.stringify(text)});
        if (element) {
          const top = Math.round(element.getBoundingClientRect().top);
          const watched = document.querySelector('[data-testid=${JSON.stringify(watchedTestId)}]') !== null;
          const last = seen[seen.length - 1];
          if (!last || last.top !== top || last.watched !== watched) seen.push({ top, watched });
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    })()`,
  );
}

export const readDrawnTops = (page: Page) => page.evaluate(() => (window as unknown as { drawnTops: { top: number; watched: boolean }[] }).drawnTops);
