import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { APP_PAGE_POLICY } from '../devservice/webBuild';
import { screenshot } from './browser';
import { withApp } from './withApp';
import { tapOn } from './fingers';

// Long enough for anything the page was given to have run, loaded or reported.
const SETTLE_MS = 1000;

// Each piece would tell the app it ran, or send a request, or navigate the page away.
const HOSTILE_HTML = [
  '<p>Don\'t "quote" \\ me</p>\n<p>second line</p>',
  '<img src="x" onerror="parent.postMessage(\'ran:img\', \'*\'); fetch(\'/v1/leak?img\')">',
  '<script>parent.postMessage("ran:script", "*"); fetch("/v1/leak?script")</script>',
  '<a href="javascript:parent.postMessage(\'ran:link\', \'*\')">a link</a>',
  '<svg onload="parent.postMessage(\'ran:svg\', \'*\')"><circle r="4"/></svg>',
  '<details open ontoggle="parent.postMessage(\'ran:toggle\', \'*\')"><summary>s</summary></details>',
  '<input autofocus onfocus="parent.postMessage(\'ran:focus\', \'*\')">',
  '<iframe src="/v1/leak?frame"></iframe><object data="/v1/leak?object"></object>',
  '<img src="https://evil.test/pixel.png"><video><source src="/v1/leak?video" onerror="parent.postMessage(\'ran:video\', \'*\')"></video>',
  '<style>@import url("/v1/leak?style"); body { background: url("/v1/leak?bg") }</style>',
  '<div style="background-image: url(/v1/leak?inline)">styled</div>',
  '<form action="/v1/leak?form"><button formaction="javascript:parent.postMessage(\'ran:form\', \'*\')">go</button></form>',
  '<math><mtext><table><mglyph><style><img src=x onerror="parent.postMessage(\'ran:mxss\', \'*\')">',
  '<meta http-equiv="refresh" content="0;url=/v1/leak?refresh"><base href="https://evil.test/">',
].join('');

const app = withApp();

interface EditorHost {
  page: Page;
  editor: FrameLocator;
  requests: string[];
  pageErrors: string[];
  close(): Promise<void>;
}

// A page of the app's origin, under the app's page policy, that frames the editor as the browser build does
// (an opaque origin: scripts only) and keeps every message the frame posts.
async function openEditorHost(): Promise<EditorHost> {
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const requests: string[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  context.on('request', (request) => requests.push(request.url()));
  const hostUrl = `${app.service.url}/editor-host`;
  await page.route(hostUrl, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: {
        'Content-Security-Policy': APP_PAGE_POLICY,
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
      body: '<!doctype html><html><body style="margin:0"><iframe id="editor" title="Rich text" sandbox="allow-scripts" src="/rich-editor" style="border:0;width:100%;height:360px"></iframe></body></html>',
    }),
  );
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { frameMessages: unknown[] }).frameMessages = seen;
    window.addEventListener('message', (event) => {
      const frame = document.getElementById('editor') as HTMLIFrameElement | null;
      seen.push({ fromFrame: event.source === frame?.contentWindow, origin: event.origin, data: event.data });
    });
  });
  await page.goto(hostUrl);
  await waitForMessage(page, 'ready');
  return { page, editor: page.frameLocator('#editor'), requests, pageErrors, close: () => context.close() };
}

interface FrameMessage {
  fromFrame: boolean;
  origin: string;
  data: unknown;
}

const messages = (page: Page) => page.evaluate(() => (window as unknown as { frameMessages: FrameMessage[] }).frameMessages);

async function waitForMessage(page: Page, type: string, id?: number): Promise<Record<string, unknown>> {
  const handle = await page.waitForFunction(
    ({ type, id }) => {
      for (const message of (window as unknown as { frameMessages: FrameMessage[] }).frameMessages) {
        if (typeof message.data !== 'string') continue;
        try {
          const data = JSON.parse(message.data);
          if (data.type === type && (id === undefined || data.id === id)) return data;
        } catch {
          // not one of the page's messages
        }
      }
      return null;
    },
    { type, id },
  );
  return (await handle.jsonValue()) as Record<string, unknown>;
}

const postToEditor = (page: Page, message: unknown) =>
  page.evaluate((text) => (document.getElementById('editor') as HTMLIFrameElement).contentWindow?.postMessage(text, '*'), JSON.stringify(message));

let asked = 0;
async function contentOf(page: Page): Promise<string> {
  asked += 1;
  await postToEditor(page, { type: 'getContent', id: asked });
  return String((await waitForMessage(page, 'content', asked)).html);
}

test('the editor page runs none of the HTML it is given, loads nothing and keeps the text intact', async () => {
  const host = await openEditorHost();
  const { page, editor } = host;
  await postToEditor(page, { type: 'start', html: HOSTILE_HTML, placeholder: 'Add Description' });
  const loaded = String((await waitForMessage(page, 'loaded')).html);
  await page.waitForTimeout(SETTLE_MS);

  const texts = (await messages(page)).map((message) => message.data);
  assert.deepEqual(texts.filter((text) => String(text).startsWith('ran:')), [], 'no handler or script of the text ran');
  assert.ok((await messages(page)).every((message) => message.fromFrame && message.origin === 'null'), 'only the framed page, at an opaque origin, posted');
  const origin = app.service.url;
  assert.deepEqual(
    host.requests,
    [`${origin}/editor-host`, `${origin}/rich-editor`, `${origin}/rich-editor/purify.js`, `${origin}/rich-editor/editor.js`],
    'nothing was requested but the page and its two scripts',
  );
  assert.deepEqual(app.service.requests, [], 'nothing reached the service');
  assert.equal(await editor.locator('#content').evaluate((content) => window.location.pathname + ':' + content.isConnected), '/rich-editor:true', 'the page stayed where it was');

  assert.ok(loaded.startsWith('<p>Don\'t "quote" \\ me</p>\n<p>second line</p>'), `the text arrived intact: ${loaded}`);
  assert.ok(loaded.includes('a link') && loaded.includes('styled'), 'the words of dropped tags stay as text');
  for (const trace of ['<img', '<script', '<svg', '<iframe', '<object', '<style', '<form', '<a', '<meta', '<base', 'on', 'javascript:', 'href', 'src=', 'style=']) {
    assert.ok(!new RegExp(trace === 'on' ? '\\son[a-z]+=' : trace.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i').test(loaded), `no ${trace} in ${loaded}`);
  }
  assert.equal(await contentOf(page), loaded, 'the content handed back is the cleaned text');
  assert.deepEqual(host.pageErrors, []);
  await host.close();
});

test("the editor page's toolbar makes text bold and italic and turns it into either list", async () => {
  const host = await openEditorHost();
  const { page, editor } = host;
  await postToEditor(page, { type: 'start', html: '', placeholder: 'Add task notes' });
  await waitForMessage(page, 'loaded');
  const content = editor.locator('#content');
  const placeholder = await content.evaluate((element) => getComputedStyle(element, '::before').content);
  assert.equal(placeholder, '"Add task notes"', 'the empty editor shows the placeholder');
  await screenshot(page, 'rich-editor-empty');

  const selectAll = async () => {
    await tapOn(content);
    await page.keyboard.press('Control+A');
  };
  const press = (label: string) => tapOn(editor.getByRole('button', { name: label, exact: true }));

  await tapOn(content);
  await page.keyboard.type('Take with food');
  assert.equal(await content.evaluate((element) => getComputedStyle(element, '::before').content), 'none', 'typing hides the placeholder');
  await selectAll();
  await press('Bold');
  assert.match(await contentOf(page), /^(<(p|div)>)?<b>Take with food<\/b>/);
  assert.equal(await editor.getByRole('button', { name: 'Bold' }).getAttribute('aria-pressed'), 'true');

  await selectAll();
  await press('Italic');
  assert.match(await contentOf(page), /<i><b>Take with food<\/b><\/i>|<b><i>Take with food<\/i><\/b>/);

  await selectAll();
  await press('Bulleted list');
  assert.match(await contentOf(page), /^<ul><li>.*Take with food.*<\/li><\/ul>$/);
  await screenshot(page, 'rich-editor-bulleted');

  await selectAll();
  await press('Numbered list');
  assert.match(await contentOf(page), /^<ol><li>.*Take with food.*<\/li><\/ol>$/);
  await screenshot(page, 'rich-editor-numbered');
  assert.deepEqual(host.pageErrors, []);
  await host.close();
});
