import type { Browser, Page } from 'playwright-core';

export interface PhoneView {
  page: Page;
  // What the page posted through the view's bridge, oldest first, each read as JSON.
  posts(): Promise<Record<string, unknown>[]>;
  waitForPosts(count: number): Promise<void>;
  // Hands the page a text as the phone's view does: a message event of the page's own window.
  hand(message: object): Promise<void>;
  // Every address the page asked for.
  requests: string[];
  pageErrors: string[];
  // What the page's content policy refused.
  violations: string[];
  close(): Promise<void>;
}

// A shipped page as a phone's web view shows it: its text at `address` (about:blank without one) on a 360×640
// screen, with the view's bridge `window.ReactNativeWebView` keeping what the page posts.
export async function openPhoneView(browser: Browser, html: string, address?: string): Promise<PhoneView> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const view: PhoneView = {
    page,
    posts: () => page.evaluate(() => (window as unknown as { posted: string[] }).posted.map((text) => JSON.parse(text))),
    waitForPosts: async (count) => {
      await page.waitForFunction((wanted) => (window as unknown as { posted: unknown[] }).posted.length >= wanted, count);
    },
    hand: async (message) => {
      await page.evaluate((data) => window.dispatchEvent(new MessageEvent('message', { data })), JSON.stringify(message));
    },
    requests: [],
    pageErrors: [],
    violations: [],
    close: () => context.close(),
  };
  page.on('pageerror', (error) => view.pageErrors.push(String(error)));
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) view.violations.push(message.text());
  });
  context.on('request', (request) => view.requests.push(request.url()));
  await page.addInitScript({ content: 'window.posted = []; window.ReactNativeWebView = { postMessage: function (text) { window.posted.push(text); } };' });
  if (address) {
    await page.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }));
    await page.goto(address);
    await page.unroute(address);
  } else {
    await page.goto('about:blank');
    await page.setContent(html);
  }
  return view;
}
