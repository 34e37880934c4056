import assert from 'node:assert/strict';
import { test } from 'node:test';
import { openPhone } from './browser';
import { DEMO } from './signInPages';
import { withApp } from './withApp';
import { tapOn, typeInto } from './fingers';

// Long enough for a script of the opened page to have run and reported.
const SCRIPT_GRACE_MS = 1000;

// A "document" whose script, were it run in the service's origin, would leave a mark in the app's storage and
// send the stored session to the service.
const HOSTILE_PAGE = `<!doctype html>
<html><body><p>Minutes of the meeting</p>
<script>
  localStorage.setItem('upload-script-ran', 'yes');
  fetch('/v1/leak', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ storage: { ...localStorage }, cookie: document.cookie }) });
</script>
</body></html>`;

const app = withApp();

async function uploadDocument(name: string, content: string, type: string): Promise<string> {
  const login = await fetch(`${app.service.url}/v1/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(DEMO) });
  const { token } = (await login.json()) as { token: string };
  const form = new FormData();
  form.append('file', new Blob([content], { type }), name);
  const upload = await fetch(`${app.service.url}/v1/upload-file`, { method: 'POST', headers: { Authorization: token, s3type: 'notes' }, body: form });
  const { medias } = (await upload.json()) as { medias: { original_source: string } };
  return medias.original_source;
}

test('an uploaded page opened in the signed-in browser runs nothing and reads nothing of the session', async () => {
  const { context, page, pageErrors } = await openPhone(app.browser, `${app.service.url}/`);
  const policyViolations: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) policyViolations.push(message.text());
  });
  const signIn = page.getByTestId('login-screen');
  await typeInto(signIn.getByLabel('Email Address', { exact: true }), DEMO.email);
  await typeInto(signIn.getByLabel('Password', { exact: true }), DEMO.password);
  await tapOn(signIn.getByRole('button', { name: 'Login', exact: true }));
  await page.getByTestId('home-screen').waitFor();
  const session = await page.evaluate(() => localStorage.getItem('loged_in_token'));
  assert.ok(session, 'the app keeps its session token in the page storage');

  const address = await uploadDocument('minutes.html', HOSTILE_PAGE, 'text/html');
  const tab = await context.newPage();
  // Served as a file to save, the page is not opened: the navigation ends in a download.
  await tab.goto(address).then(
    () => undefined,
    (error: Error) => assert.match(error.message, /Download is starting/),
  );
  await tab.waitForTimeout(SCRIPT_GRACE_MS);

  assert.deepEqual(app.service.requests.filter((request) => request.path === '/leak'), [], 'nothing reached the service from the page');
  assert.equal(await page.evaluate(() => localStorage.getItem('upload-script-ran')), null, 'no script left its mark');
  assert.equal(await page.evaluate(() => localStorage.getItem('loged_in_token')), session);
  assert.deepEqual(policyViolations, [], 'the app runs under its page policy');
  assert.equal(await page.evaluate(() => crossOriginIsolated), true, 'the app page stays cross-origin isolated');
  assert.deepEqual(pageErrors, []);
  await context.close();
});
