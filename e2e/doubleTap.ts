import type { BrowserContext, Page } from 'playwright-core';

// The buttons take a second press this soon after the first for a double tap.
export const PAST_DOUBLE_TAP_MS = 900;

// How near the first tap the second of a double tap lands, a little wider than the app's own reach.
export const DOUBLE_TAP_REACH = 60;

// Every page of the context notes when it last took a finger, a mouse button or a key, on the clock the buttons
// read; listening only, so the page sees each input as it would without it.
export async function noteInputs(context: BrowserContext): Promise<void> {
  await context.addInitScript({
    content: `(() => {
      const note = () => { window.lastInputAt = Date.now(); };
      for (const type of ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click', 'touchstart', 'touchend', 'keydown', 'keyup']) {
        window.addEventListener(type, note, { capture: true, passive: true });
      }
    })()`,
  });
}

// Waits until the page's last input lies the double-tap interval behind it, so that the next tap is taken as a
// tap of its own: the whole interval where the page has noted none (a page opened otherwise, or just loaded).
export async function pastDoubleTap(page: Page): Promise<void> {
  const since = await page.evaluate(() => {
    const at = (window as unknown as { lastInputAt?: number }).lastInputAt;
    return typeof at === 'number' ? Date.now() - at : 0;
  });
  await page.waitForTimeout(since >= 0 ? Math.max(0, PAST_DOUBLE_TAP_MS - since) : PAST_DOUBLE_TAP_MS);
}
