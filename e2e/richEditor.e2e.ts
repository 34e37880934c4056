/*
 * Tests the rich text editor's page in three settings: framed by a bare host page, inside the
 * app's task editor, and as a phone's web view loads it. In the first and third the test speaks to
 * it in JSON messages. The page posts `ready`, is given `start` with the HTML and placeholder, and
 * replies `loaded` with the text it kept; `getContent` is then answered by `content` with the same
 * id. The tests in the app go through `openTaskEditor` and judge by the screen. One test just
 * fetches addresses from the service.
 */
import { readFileSync } from 'fs';
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { FrameLocator, Page } from 'playwright-core';
import { APP_PAGE_POLICY } from '../devservice/webBuild';
import { editorPageHtml } from '../src/Components/richEditor/editorPageHtml';
import { drawnEdges, screenshot } from './browser';
import { eventually } from './eventually';
import { tapOn } from './fingers';
import { openPhoneView } from './phoneView';
import { DEMO, openSignInPage, typeSignIn } from './signInPages';
import { withApp } from './withApp';
import { pastDoubleTap } from './doubleTap';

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

/**
 * What a test on the bare host page works with. Listeners go on filling `requests` and
 * `pageErrors` while the page is open, so both are read late in a test. `close` ends the whole
 * browser context.
 */
interface EditorHost {
  page: Page;
  editor: FrameLocator;
  requests: string[];
  pageErrors: string[];
  close(): Promise<void>;
}

const EDITOR_PAGE = '/web-pages/rich-editor.html';

// A page of the app's origin, under the app's page policy, that frames the web build's editor page as the app
// does (an opaque origin: scripts only) and keeps every message the frame posts.
async function openEditorHost(): Promise<EditorHost> {
  // A context of its own starts each test with empty lists. At scale factor 1, a screenshot pixel
  // is a CSS pixel.
  const context = await app.browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const requests: string[] = [];
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(String(error)));
  // Taken from the context, so a request from another tab that the text managed to open would be
  // counted too.
  context.on('request', (request) => requests.push(request.url()));
  const hostUrl = `${app.service.url}/editor-host`;
  // The host page exists only as this answer. Its address lies on the service's origin, so the
  // frame's relative `src` leads to the real editor page there.
  await page.route(hostUrl, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      headers: {
        'Content-Security-Policy': APP_PAGE_POLICY,
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Cross-Origin-Embedder-Policy': 'require-corp',
      },
      body: `<!doctype html><html><body style="margin:0"><iframe id="editor" title="Rich text" sandbox="allow-scripts" src="${EDITOR_PAGE}" style="border:0;width:100%;height:344px"></iframe></body></html>`,
    }),
  );
  // An init script runs before the page's own scripts, so the listener is in place before the
  // frame can post `ready`. Added after `goto`, it could miss that message. It also runs inside
  // the frame, but the tests read the list of the host window.
  await page.addInitScript(() => {
    const seen: unknown[] = [];
    (window as unknown as { frameMessages: unknown[] }).frameMessages = seen;
    window.addEventListener('message', (event) => {
      // Looked up anew for each message, because the frame is not yet in the document when this
      // script starts.
      const frame = document.getElementById('editor') as HTMLIFrameElement | null;
      seen.push({ fromFrame: event.source === frame?.contentWindow, origin: event.origin, data: event.data });
    });
  });
  await page.goto(hostUrl);
  // A `start` sent before the editor listens would be lost, so the host is handed over only after
  // `ready`.
  await waitForMessage(page, 'ready');
  return { page, editor: page.frameLocator('#editor'), requests, pageErrors, close: () => context.close() };
}

interface FrameMessage {
  fromFrame: boolean;
  origin: string;
  data: unknown;
}

/**
 * Gives a copy as of the call. A message that arrives later is seen only by calling again.
 */
const messages = (page: Page) => page.evaluate(() => (window as unknown as { frameMessages: FrameMessage[] }).frameMessages);

/**
 * Waits until a message of this type, and with this id if one is given, is in the list, and
 * returns its parsed data. The list is never emptied and is searched from the oldest, so a type
 * that is posted repeatedly needs an id, or the first one is returned again.
 */
async function waitForMessage(page: Page, type: string, id?: number): Promise<Record<string, unknown>> {
  // The function runs in the page and cannot see the variables here, so `type` and `id` are passed
  // in as an argument.
  const handle = await page.waitForFunction(
    ({ type, id }) => {
      for (const message of (window as unknown as { frameMessages: FrameMessage[] }).frameMessages) {
        if (typeof message.data !== 'string') continue;
        // Text such as `ran:img` is not JSON and makes `parse` throw. The catch sits inside the
        // loop, so one such message does not end the search.
        try {
          const data = JSON.parse(message.data);
          if (data.type === type && (id === undefined || data.id === id)) return data;
        } catch {
          // not one of the page's messages
        }
      }
      // Null counts as not yet, and `waitForFunction` calls the function again until it returns
      // something truthy or times out.
      return null;
    },
    { type, id },
  );
  return (await handle.jsonValue()) as Record<string, unknown>;
}

/**
 * An opaque origin cannot be named as a target, so the message is sent to `*`. It goes as JSON
 * text, the form in which the page also posts its own.
 */
const postToEditor = (page: Page, message: unknown) =>
  page.evaluate((text) => (document.getElementById('editor') as HTMLIFrameElement).contentWindow?.postMessage(text, '*'), JSON.stringify(message));

/**
 * Counts up across the tests of the file, so every question has a new id. After an answer with id
 * 3, the next call waits for `content` with id 4 and cannot pick up the old one.
 */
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
  // Handlers, loads and the refresh may come after `loaded`, so the checks that nothing happened
  // wait first.
  await page.waitForTimeout(SETTLE_MS);

  const texts = (await messages(page)).map((message) => message.data);
  assert.deepEqual(texts.filter((text) => String(text).startsWith('ran:')), [], 'no handler or script of the text ran');
  // An opaque origin is reported as the text `null`. `every` would also pass on an empty list, but
  // `ready` and `loaded` have already been received.
  assert.ok((await messages(page)).every((message) => message.fromFrame && message.origin === 'null'), 'only the framed page, at an opaque origin, posted');
  const origin = app.service.url;
  // Compares the complete list in order, so a single extra request from the frame fails it,
  // whether or not it would have been answered.
  assert.deepEqual(host.requests, [`${origin}/editor-host`, `${origin}${EDITOR_PAGE}`], 'nothing was requested but the page, which holds its scripts');
  assert.deepEqual(app.service.requests, [], 'nothing reached the service');
  // The function runs inside the frame, so `window` is the editor's own. A followed link or
  // refresh would have changed its path.
  assert.equal(await editor.locator('#content').evaluate((content) => window.location.pathname + ':' + content.isConnected), `${EDITOR_PAGE}:true`, 'the page stayed where it was');

  // Quotes, a backslash and a line break are the characters most easily damaged on the way through
  // JSON and script text.
  assert.ok(loaded.startsWith('<p>Don\'t "quote" \\ me</p>\n<p>second line</p>'), `the text arrived intact: ${loaded}`);
  assert.ok(loaded.includes('a link') && loaded.includes('styled'), 'the words of dropped tags stay as text');
  // The script link keeps its words and loses its address.
  for (const trace of ['<img', '<script', '<svg', '<iframe', '<object', '<style', '<form', '<meta', '<base', 'on', 'javascript:', 'href', 'src=', 'style=']) {
    // A plain search for `on` would also hit the word `second`, so that entry becomes a pattern
    // for an attribute: ` onerror=` is found, `second` is not. The other entries are escaped and
    // searched for as they stand.
    assert.ok(!new RegExp(trace === 'on' ? '\\son[a-z]+=' : trace.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'), 'i').test(loaded), `no ${trace} in ${loaded}`);
  }
  // Asks again through `getContent`, since that is a separate message from `loaded` and must not
  // give back the uncleaned HTML.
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
  // The placeholder is drawn by the `::before` style and is not part of the text, so it has to be
  // read from the computed style. CSS reports it with its quotes, hence the doubled ones below.
  const placeholder = await content.evaluate((element) => getComputedStyle(element, '::before').content);
  assert.equal(placeholder, '"Add task notes"', 'the empty editor shows the placeholder');
  await screenshot(page, 'rich-editor-empty');

  // The tap moves the focus into the frame, so that Control+A selects the editor's text and not
  // the host page. It is repeated before each command, as none of the steps relies on the
  // selection left by the last one.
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
  // The line may or may not be wrapped in a `p` or `div`; both are accepted.
  assert.match(await contentOf(page), /^(<(p|div)>)?<b>Take with food<\/b>/);
  assert.equal(await editor.getByRole('button', { name: 'Bold' }).getAttribute('aria-pressed'), 'true');

  await selectAll();
  await press('Italic');
  // Bold must survive the second command, but which of the two tags is the outer one does not
  // matter.
  assert.match(await contentOf(page), /<i><b>Take with food<\/b><\/i>|<b><i>Take with food<\/i><\/b>/);

  await selectAll();
  await press('Bulleted list');
  // Anchored at both ends, so the list has to be the whole content, with nothing left outside it.
  // The inner `.*` leaves room for the bold and italic tags.
  assert.match(await contentOf(page), /^<ul><li>.*Take with food.*<\/li><\/ul>$/);
  await screenshot(page, 'rich-editor-bulleted');

  await selectAll();
  await press('Numbered list');
  // With the same anchors this shows that the bulleted list was turned into a numbered one, not
  // nested in it or followed by it.
  assert.match(await contentOf(page), /^<ol><li>.*Take with food.*<\/li><\/ol>$/);
  await screenshot(page, 'rich-editor-numbered');
  assert.deepEqual(host.pageErrors, []);
  await host.close();
});

test('links written elsewhere stay links, their addresses kept, when the text around them is typed into', async () => {
  const host = await openEditorHost();
  const { page, editor } = host;
  const links = '<a href="tel:+441234567890">the surgery</a> or <a href="https://example.test/guide">the guide</a>';
  await postToEditor(page, { type: 'start', html: `<p>Ring ${links}</p><p>Next</p>`, placeholder: 'Notes*' });
  // Compared as a whole string, so even a reordered or added attribute on a link would fail.
  assert.equal((await waitForMessage(page, 'loaded')).html, `<p>Ring ${links}</p><p>Next</p>`);
  const content = editor.locator('#content');
  // Puts the caret in the second paragraph, away from the links. End moves it behind `Next`, so
  // the typed ` visit` gives `Next visit`.
  await tapOn(content.getByText('Next'));
  await page.keyboard.press('End');
  await page.keyboard.type(' visit');
  assert.equal(await contentOf(page), `<p>Ring ${links}</p><p>Next visit</p>`);
  // A tap on a link puts the caret there; the page never follows it.
  const asked = host.requests.length;
  await tapOn(content.getByText('the guide'));
  await page.waitForTimeout(SETTLE_MS);
  // The page had made requests while loading, so the count is compared with the one before the tap
  // and not with zero. This `asked` is a local count and hides the file's message counter.
  assert.equal(host.requests.length, asked, 'nothing was requested');
  assert.equal(await content.evaluate(() => window.location.pathname), EDITOR_PAGE, 'the page stayed where it was');
  assert.deepEqual(host.pageErrors, []);
  await host.close();
});

test('the stand-in serves no editor page of its own: the one the app frames is the web build\'s', async () => {
  // None of these addresses may lead to an editor. Each is checked twice: the header shows that
  // the app's own page answered, and the body must hold neither the editable box nor the cleaning
  // library.
  for (const address of ['/rich-editor', '/rich-editor/editor.js', '/rich-editor/purify.js']) {
    const response = await fetch(`${app.service.url}${address}`);
    // Any other address of the app's origin is the app itself.
    assert.equal(response.headers.get('content-security-policy'), APP_PAGE_POLICY, address);
    assert.doesNotMatch(await response.text(), /contenteditable|DOMPurify/, address);
  }
  const page = await fetch(`${app.service.url}${EDITOR_PAGE}`);
  // The counterpart of the checks above: the same marker is found at the real address, so its
  // absence elsewhere means something.
  assert.match(await page.text(), /contenteditable="true"/);
});

// The buttons ignore a second press soon after the first.
async function tapButton(page: Page, name: string): Promise<void> {
  await pastDoubleTap(page);
  // Playwright refuses to tap when two elements match. `first` picks one when an earlier screen
  // still has a button of the same name.
  await tapOn(page.getByRole('button', { name, exact: true }).first());
}

// The demo account's task editor for "Collect prescription", from the overview's upcoming tasks.
async function openTaskEditor(page: Page): Promise<void> {
  await typeSignIn(page, DEMO.email, DEMO.password);
  await tapOn(page.getByTestId('login-screen').getByRole('button', { name: 'Login', exact: true }));
  await tapOn(page.getByTestId('circle-chooser').getByText('Margaret Hughes'));
  // The title may be on the overview more than once; the first match is taken for the same reason.
  await tapOn(page.getByText('Collect prescription').first());
  await tapButton(page, 'Edit');
  await page.getByText('Edit task', { exact: true }).waitFor();
  // Returns only when the loader is gone, so callers can tap in the editor straight away.
  await page.getByTestId('transparent-loader').waitFor({ state: 'detached' });
}

test("the task editor's notes are edited on the app's own editor page and saved back into the editor", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openTaskEditor(page);
  await tapOn(page.getByRole('button', { name: 'Edit task notes' }));
  const editor = page.frameLocator('[data-testid="rich-editor-page"] iframe');
  const content = editor.locator('#content');
  // The stored text, intact, once the page has had it.
  await content.locator('b', { hasText: 'High Street' }).waitFor();
  // `textContent` leaves out the tags, so this checks the words, while the wait before it has
  // checked that the bold part is still bold.
  assert.equal(await content.textContent(), 'From the pharmacy on High Street.');
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'rich-editor-screen');

  await tapOn(content);
  // The order matters: the caret goes to the end and Enter starts a new line, so that the list is
  // made from that line and the stored sentence stays outside it.
  await page.keyboard.press('Control+End');
  await page.keyboard.press('Enter');
  await tapOn(editor.getByRole('button', { name: 'Bulleted list', exact: true }));
  await page.keyboard.type('Take the green bag');
  await screenshot(page, 'rich-editor-screen-typed');
  await tapButton(page, 'Save');
  await page.getByText('Edit task', { exact: true }).waitFor();
  // Looked for in the task editor, outside the frame, so the text has to have been handed back by
  // Save.
  const notes = page.getByTestId('task-notes');
  await notes.getByText('Take the green bag').waitFor();
  // Exactly one match: the old sentence was neither lost nor added a second time.
  assert.equal(await notes.getByText('High Street').count(), 1);
  await screenshot(page, 'rich-editor-saved-into-task');
  assert.equal(app.service.requests.filter((request) => request.path.includes('rich-editor')).length, 0);
  assert.deepEqual(pageErrors, []);
  await close();
});

test("on a page a keyboard has made shorter, the editor gives up height and its toolbar stays above the keyboard", async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  await openTaskEditor(page);
  await tapOn(page.getByRole('button', { name: 'Edit task notes' }));
  const editor = page.frameLocator('[data-testid="rich-editor-page"] iframe');
  await editor.locator('#content b', { hasText: 'High Street' }).waitFor();
  // Puts the focus in the text, as it would be when a keyboard is open.
  await tapOn(editor.locator('#content'));
  // A phone's browser leaves the page what the keyboard does not cover: 340 of its 640.
  await page.setViewportSize({ width: 360, height: 340 });
  await page.waitForTimeout(SETTLE_MS);
  await screenshot(page, 'rich-editor-over-keyboard');
  // Measured again until it holds, because the page lays itself out anew after the change of size.
  await eventually(async () => {
    const shown = await drawnEdges(page.getByTestId('rich-editor-page'));
    const toolbar = await drawnEdges(editor.getByRole('toolbar', { name: 'Formatting' }));
    // Both edges are needed. An editor ending at 340 with its toolbar at 332 passes; a toolbar
    // still at 620 fails, even if the editor itself has shrunk.
    assert.ok(shown.bottom <= 340 && toolbar.bottom <= shown.bottom, `the toolbar ends at ${toolbar.bottom}, the editor at ${shown.bottom}`);
    // Without this, a text box squeezed to nothing would pass too. With the editor starting at 0,
    // the toolbar has to start below 100.
    assert.ok(toolbar.top > shown.top + 100, 'the text box keeps some of its height');
  });
  assert.deepEqual(pageErrors, []);
  await close();
});

test('an editor page that fails to load says so, and its "Cancel" returns to the task editor', async () => {
  const { page, pageErrors, close } = await openSignInPage(app.browser, app.service);
  // Set before the editor is opened, so its first load already fails. The leading `**` matches the
  // path on whatever origin the service runs.
  await page.route(`**${EDITOR_PAGE}`, (route) => route.abort('connectionrefused'));
  await openTaskEditor(page);
  await tapOn(page.getByRole('button', { name: 'Edit task notes' }));
  await page.getByText('The editor could not be loaded. Please cancel and try again.', { exact: true }).waitFor();
  // The frame must be taken away, or the browser's own error page would show inside the app.
  assert.equal(await page.locator('[data-testid="rich-editor-screen"] iframe').count(), 0, 'no error page is framed');
  await screenshot(page, 'rich-editor-failed');
  await tapOn(page.getByTestId('page-failed').getByRole('button', { name: 'Cancel', exact: true }));
  // Waits for the editor screen to be gone before looking for the task editor, whose heading could
  // still be on the page beneath it.
  await page.getByTestId('rich-editor-screen').waitFor({ state: 'detached' });
  await page.getByText('Edit task', { exact: true }).waitFor();
  assert.deepEqual(pageErrors, []);
  await close();
});

test("the editor's page as a phone shows it: from its text at about:blank, talking through the view's bridge", async () => {
  // The cleaning library is read as text and built into the page, because a page at `about:blank`
  // has no address of its own to load a script from.
  const view = await openPhoneView(app.browser, editorPageHtml(readFileSync(require.resolve('dompurify/purify.min.js'), 'utf8')));
  // The number is the total posted so far, not the number of new posts: 1 for `ready`, 2 with
  // `loaded`, 3 with `content`.
  await view.waitForPosts(1);
  assert.deepEqual(await view.posts(), [{ type: 'ready' }]);
  await view.hand({ type: 'start', html: HOSTILE_HTML, placeholder: 'Add Description' });
  await view.waitForPosts(2);
  // Leaves time for an unwanted request or post to show up. An extra post would also move the
  // third one out of its place in the check below.
  await view.page.waitForTimeout(SETTLE_MS);
  const loaded = String((await view.posts())[1].html);
  assert.ok(loaded.startsWith('<p>Don\'t "quote" \\ me</p>\n<p>second line</p>'), loaded);
  assert.doesNotMatch(loaded, /<img|<script|<svg|<iframe|\son[a-z]+=|javascript:/i);
  await view.hand({ type: 'getContent', id: 7 });
  await view.waitForPosts(3);
  // The id comes back unchanged, and the text equals the one in `loaded`, as it does in the framed
  // page.
  assert.deepEqual((await view.posts())[2], { type: 'content', id: 7, html: loaded });
  // The blank address may be listed as a request, so it is taken out before the comparison.
  assert.deepEqual(view.requests.filter((url) => url !== 'about:blank'), [], 'the page loaded nothing');
  assert.deepEqual(view.violations, [], 'its own script ran under its policy');
  assert.deepEqual(view.pageErrors, []);
  await view.close();
});
