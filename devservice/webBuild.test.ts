/*
 * Runs the real service over a small build written to a temporary folder and checks by HTTP what a
 * browser would get. One service and one folder serve the whole suite: they are made before the
 * first test and removed after the last. The cases cover the app's page and its fallback, the
 * framed pages, compression, the web site's pages and the JSON refusals. The last test takes
 * index.html away for a while, so the tests share state on disk and depend on it being put back.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import path from 'path';
import { startDevService, type DevService } from './server';
import { APP_PAGE_POLICY, FRAMED_PAGES } from './webBuild';

const PAGE = '<!DOCTYPE html><html><body><div id="root"></div><script src="/_expo/app.js" defer></script></body></html>';
/**
 * Long enough for the compression plugin to act on it, as it leaves very small replies as they
 * are.
 */
const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
/**
 * Carries a policy of its own in a meta tag, which the tests below keep apart from the policy in
 * the response header.
 */
const FRAMED = '<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="default-src \'none\'"></head><body></body></html>';

let root: string;
let service: DevService;

// The files are written before the service starts, so that the static plugin finds its root in
// place.
beforeAll(async () => {
  root = mkdtempSync(path.join(tmpdir(), 'webbuild-'));
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, 'index.html'), PAGE);
  writeFileSync(path.join(root, '_expo', 'app.js'), SCRIPT);
  mkdirSync(path.join(root, FRAMED_PAGES));
  for (const name of ['rich-editor.html', 'human-check.html']) writeFileSync(path.join(root, FRAMED_PAGES, name), FRAMED);
  // Port 0 takes a free port, so parallel runs do not collide; the address is then read from
  // service.url.
  service = await startDevService(0, { webRoot: root, testMode: true });
});

afterAll(async () => {
  // The service stops before its folder goes, so that no file is being served while it is removed.
  await service.close();
  rmSync(root, { recursive: true, force: true });
});

const get = (address: string, headers: Record<string, string> = {}) => fetch(`${service.url}${address}`, { headers });

const ISOLATION = {
  'cross-origin-opener-policy': 'same-origin',
  'cross-origin-embedder-policy': 'require-corp',
  'cross-origin-resource-policy': 'same-origin',
};
/**
 * A header that is absent comes out as null, so the comparison fails on it instead of passing over
 * it.
 */
const headersOf = (response: Response, names: string[]) => Object.fromEntries(names.map((name) => [name, response.headers.get(name)]));

describe('the web build', () => {
  it.each([
    ['the start page', '/', PAGE, 'text/html; charset=utf-8'],
    ['an address of the app', '/circles/12', PAGE, 'text/html; charset=utf-8'],
    ['an address outside the build', '/../../etc/passwd', PAGE, 'text/html; charset=utf-8'],
    ['a script of the build', '/_expo/app.js', SCRIPT, 'application/javascript; charset=utf-8'],
  ])('serves %s under the app page policy, isolated', async (_case, address, content, type) => {
    // "/circles/12" has no file in the build, so the not-found handler answers it with index.html
    // and status 200.
    const response = await get(address);
    expect(response.status).toBe(200);
    expect(await response.text()).toBe(content);
    expect(headersOf(response, ['content-type', 'content-security-policy', ...Object.keys(ISOLATION)])).toEqual({
      'content-type': type,
      'content-security-policy': APP_PAGE_POLICY,
      ...ISOLATION,
    });
  });

  it.each([
    ["the editor's page", 'rich-editor.html', 'sandbox allow-scripts;'],
    ["the human check's page", 'human-check.html', 'sandbox allow-scripts allow-forms allow-popups;'],
  ])('serves %s for the app to frame, isolated, under its own policy', async (_case, name, sandbox) => {
    const response = await get(`/${FRAMED_PAGES}/${name}`);
    expect([response.status, await response.text()]).toEqual([200, FRAMED]);
    const policy = response.headers.get('content-security-policy') ?? '';
    expect(policy).toContain("frame-ancestors 'self'");
    // The semicolon closes the sandbox list: a policy with "sandbox allow-scripts allow-forms;"
    // would not contain "sandbox allow-scripts;", so an extra permission fails the test.
    expect(policy).toContain(sandbox);
    // What the page runs and loads is for its own policy to say; the app's would refuse its inline script.
    expect(policy).not.toMatch(/script-src|default-src/);
    expect(headersOf(response, ['content-type', ...Object.keys(ISOLATION)])).toEqual({ 'content-type': 'text/html; charset=utf-8', ...ISOLATION });
  });

  it('answers a framed page that is not in the build with a 404, not the app', async () => {
    // The folder exists but the file does not; the not-found handler refuses this prefix before it
    // comes to the index.html fallback.
    const response = await get(`/${FRAMED_PAGES}/other.html`);
    expect([response.status, await response.json()]).toEqual([404, { message: 'Not found' }]);
  });

  it.each(['gzip', 'br'])('compresses what it serves for a client that takes %s', async (encoding) => {
    const script = await get('/_expo/app.js', { 'Accept-Encoding': encoding });
    expect(script.headers.get('content-encoding')).toBe(encoding);
    // Fetch unpacks the body but keeps the header, so the text is compared with the plain source.
    expect(await script.text()).toBe(SCRIPT);
    const user = service.data.addUser({ email: 'ann@example.com', first_name: 'Ann', last_name: 'Lee', password: 'Secret-pass-1' });
    // An API reply is checked too, as it comes from another scope than the files; the token goes
    // in bare, with no scheme before it.
    const json = await get('/v1/list-mainpermissions', { 'Accept-Encoding': encoding, Authorization: service.data.issueToken(user.id) });
    expect(json.headers.get('content-encoding')).toBe(encoding);
    expect((await json.json()).count).toBe(31);
  });

  it.each([
    ['/site/mobile-terms-of-service', 200, 'Terms of service'],
    ['/site/mobile-privacy-policy', 200, 'Privacy policy'],
    ['/site/mobile-user-guide', 200, 'User guide'],
    ['/site/mobile-faq', 200, 'Frequently asked questions'],
    ['/site/mobile-about', 200, 'About Wendaro'],
    ['/site/mobile-wendaro-at-glance', 200, 'Wendaro at a glance'],
    ['/site/', 200, 'Wendaro'],
    ['/site/mobile-other', 404, 'Page not found'],
  ])('answers the web site page %s with a small inert page of its own, not the app', async (address, status, title) => {
    const response = await get(address);
    const html = await response.text();
    // Compared as one list, so a failure shows status, type and title together; a page without a
    // heading gives undefined as its title.
    expect([response.status, response.headers.get('content-type'), html.match(/<h1>(.*)<\/h1>/)?.[1]]).toEqual([status, 'text/html; charset=utf-8', title]);
    expect(response.headers.get('content-security-policy')).toMatch(/^default-src 'none'; /);
    // Inert means no script element and no inline handler such as onclick="...".
    expect(html).not.toMatch(/<script|\son[a-z]+=/i);
  });

  it('answers other methods at page addresses with a JSON 404', async () => {
    // A GET of this same address gives the app's page, so the method alone decides the 404.
    const response = await fetch(`${service.url}/circles/12`, { method: 'POST' });
    expect([response.status, await response.json()]).toEqual([404, { message: 'Not found' }]);
  });

  it('says how to build the app when the build is missing', async () => {
    // The handler looks for index.html at each fallback, so removing it takes effect without a
    // restart.
    rmSync(path.join(root, 'index.html'));
    const response = await get('/circles/12');
    expect([response.status, await response.json()]).toEqual([404, { message: 'The web build is missing: run "npm run build:web" first.' }]);
    // Put back so that the shared folder is whole again for a test that comes later.
    writeFileSync(path.join(root, 'index.html'), PAGE);
  });
});
