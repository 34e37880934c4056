/*
 * Exercises the human check at two levels: refuseBadHumanCheck called directly with a hand-made
 * context, and whole HTTP requests against a running service. Both levels read the same service
 * data, so a token fetched over HTTP can be spent by a direct call, and a test can inspect or age
 * the stored entries. The first group covers the life of a token: issued, used once, expired,
 * wiped by a reset. The second covers when a token becomes compulsory, which depends on failures
 * counted per account and per client address, so the order of requests inside each test matters.
 */
import { request as httpRequest } from 'http';
import { withDevService } from '../../test/devservice';
import type { PublicContext } from '../http';
import { ATTEMPT_WINDOW_MS } from './failedAttempts';
import { HUMAN_CHECK_REFUSAL, HUMAN_CHECK_REQUIRED, HUMAN_CHECK_TOKEN_TTL_MS, refuseBadHumanCheck } from './humanCheck';

const ctx = withDevService();

async function newToken(): Promise<string> {
  const response = await fetch(`${ctx.service.url}/human-check/token`, { method: 'POST' });
  expect(response.status).toBe(200);
  const { token } = (await response.json()) as { token: string };
  return token;
}

/**
 * Skips HTTP so that a test can choose the clock; without `now` the current time applies. The cast
 * holds because refuseBadHumanCheck reads just `body` and `data`. The data is looked up on each
 * call, so the state after a reset is what counts.
 */
const checked = (body: Record<string, unknown>, now?: number) => refuseBadHumanCheck({ body, data: ctx.service.data } as PublicContext, now);

describe('the stand-in human check', () => {
  it("serves the check's script, for the app's own page to render, and no page of its own", async () => {
    const script = await fetch(`${ctx.service.url}/human-check/api.js?onload=humanCheckLoaded&render=explicit&hl=en`);
    expect(script.status).toBe(200);
    expect(script.headers.get('content-type')).toBe('text/javascript; charset=utf-8');
    // The app's page runs at an opaque origin in the browser.
    expect(script.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const code = await script.text();
    for (const part of ['window.grecaptcha = { render: render }', "options['expired-callback']()", "options['error-callback']()", 'options.callback(answer.token)']) {
      expect(code).toContain(part);
    }
    for (const address of ['/human-check', '/human-check?sitekey=test-site-key&hl=en', '/human-check/other.js']) {
      expect((await fetch(`${ctx.service.url}${address}`)).status).toBe(404);
    }
  });

  it('issues a different unguessable token each time and keeps it for two minutes', async () => {
    const before = Date.now();
    const [first, second] = [await newToken(), await newToken()];
    // 24 random bytes are 192 bits, and at 6 bits a character base64url writes them as exactly 32
    // characters without padding.
    expect(first).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(second).not.toBe(first);
    // The fallback of 0 makes a token missing from the store fail the lower bound below.
    const expires = ctx.service.data.humanCheckTokens.get(first) ?? 0;
    expect(expires).toBeGreaterThanOrEqual(before + HUMAN_CHECK_TOKEN_TTL_MS);
    // The issue time is not known exactly, so the expiry is bracketed between the clock before the
    // first request and the clock now, each plus the lifetime.
    expect(expires).toBeLessThanOrEqual(Date.now() + HUMAN_CHECK_TOKEN_TTL_MS);
  });

  it('lets a request without a token through and one with an issued token once', async () => {
    expect(checked({ email: 'ann@example.com' })).toBeNull();
    const token = await newToken();
    expect(checked({ captcha_token: token })).toBeNull();
    expect(checked({ captcha_token: token })).toEqual({ status: 422, body: { message: HUMAN_CHECK_REFUSAL } });
  });

  const post = (path: string, body: Record<string, unknown>) =>
    fetch(`${ctx.service.url}/v1${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

  it.each([
    ['/login', { email: 'demo@wendaro.test', password: 'Demo-pass-1' }],
    ['/sign-up', { first_name: 'Nia', last_name: 'Okafor', email: 'nia@example.org', newPassword: 'Strong-pass-9', password: 'Strong-pass-9', subscribe: 0 }],
    ['/forgot-password', { email: 'demo@wendaro.test' }],
  ])('makes %s refuse a token it did not issue and take an issued one once', async (path, body) => {
    const refused = await post(path, { ...body, captcha_token: 'made-up' });
    expect(refused.status).toBe(422);
    expect(await refused.json()).toEqual({ message: HUMAN_CHECK_REFUSAL });
    const token = await newToken();
    expect((await post(path, { ...body, captcha_token: token })).status).toBe(200);
    // The other email keeps a sign-up from being refused because the address is already
    // registered, so the spent token is what accounts for the 422.
    expect((await post(path, { ...body, email: 'other@example.org', captcha_token: token })).status).toBe(422);
  });

  it.each([
    ['an unknown token', 'made-up'],
    ['an empty token', ''],
    ['a token that is not text', 42],
    ['a null token', null],
  ])('refuses %s', (_case, token) => {
    // What counts is that the field is present, not that it holds something truthy. A value that
    // is not a string skips the lookup, leaves no expiry and is refused like an unknown token.
    expect(checked({ captcha_token: token })).toEqual({ status: 422, body: { message: HUMAN_CHECK_REFUSAL } });
  });

  it('refuses a token that ran out, and forgets it', async () => {
    const token = await newToken();
    // The token expires at its issue time plus the lifetime, so one millisecond past a full
    // lifetime from now is certainly too late. It is deleted before its expiry is compared, which
    // is why the refusal also removes it.
    expect(checked({ captcha_token: token }, Date.now() + HUMAN_CHECK_TOKEN_TTL_MS + 1)).not.toBeNull();
    expect(ctx.service.data.humanCheckTokens.has(token)).toBe(false);
  });

  it('forgets its tokens on a reset', async () => {
    const token = await newToken();
    ctx.service.reset();
    expect(checked({ captcha_token: token })).not.toBeNull();
  });
});

describe('the human check the service asks for', () => {
  const CHECK_REQUIRED = { status: 400, body: { message: HUMAN_CHECK_REQUIRED, error: 'captcha_required' } };

  // Requests from another client address on this machine: the whole of 127.0.0.0/8 reaches the service.
  function postFrom(address: string, path: string, body: object): Promise<{ status: number; body: unknown }> {
    const { hostname, port } = new URL(ctx.service.url);
    // Serialised once, so that the Content-Length, counted in bytes, matches what is sent.
    const payload = JSON.stringify(body);
    return new Promise((resolve, reject) => {
      // Node's own client is used because `localAddress` sets the source address of the
      // connection, which the service counts failures under.
      const request = httpRequest(
        { hostname, port, localAddress: address, path: `/v1${path}`, method: 'POST', headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(payload) } },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => resolve({ status: response.statusCode ?? 0, body: JSON.parse(Buffer.concat(chunks).toString('utf8')) }));
        },
      );
      request.on('error', reject);
      request.end(payload);
    });
  }

  const DEMO = { email: 'demo@wendaro.test', password: 'Demo-pass-1' };
  const WRONG = { ...DEMO, password: 'Not-the-password-1' };
  // Fails because the demo account already holds this email.
  const taken = { first_name: 'Nia', last_name: 'Okafor', email: DEMO.email, password: 'Strong-pass-9' };

  // Per route: a request that fails, and one that goes through once the check is passed.
  it.each<[string, string, object, object]>([
    ['sign-ins', '/login', WRONG, DEMO],
    ['sign-ups', '/sign-up', taken, { ...taken, email: 'nia@example.org' }],
    ['password resets, whatever their answer', '/forgot-password', { email: DEMO.email }, { email: DEMO.email }],
  ])('after three failed %s, refuses a fourth without a passed check and takes one with it', async (_case, path, failing, passing) => {
    // A reset request counts even when it succeeds, so the test asks only that the first three are
    // not stopped by the check.
    for (let attempt = 1; attempt <= 3; attempt += 1) expect((await postFrom('127.0.0.1', path, failing)).status).not.toBe(400);
    // This body would otherwise succeed, so the refusal comes from the count alone. For sign-ups
    // the email is new, and the address by itself is what has reached three.
    expect(await postFrom('127.0.0.1', path, passing)).toEqual(CHECK_REQUIRED);
    expect((await postFrom('127.0.0.1', path, { ...passing, captcha_token: await newToken() })).status).toBe(200);
  });

  it('counts by account and by client address, and a sign-in clears the account only', async () => {
    for (const address of ['127.0.0.2', '127.0.0.2', '127.0.0.2']) await postFrom(address, '/login', WRONG);
    // The account is due from any address, and the address for any account.
    expect(await postFrom('127.0.0.3', '/login', DEMO)).toEqual(CHECK_REQUIRED);
    expect(await postFrom('127.0.0.2', '/login', { email: 'someone@example.org', password: 'x' })).toEqual(CHECK_REQUIRED);

    // Success empties the account's count but leaves the three failures of 127.0.0.2.
    expect((await postFrom('127.0.0.3', '/login', { ...DEMO, captcha_token: await newToken() })).status).toBe(200);
    // A 401 rather than a 400 shows that the account was cleared: the password was looked at
    // again. This leaves the account at one failure.
    expect((await postFrom('127.0.0.4', '/login', WRONG)).status).toBe(401);
    // With the account at one, only the address's three failures can still demand the check.
    expect(await postFrom('127.0.0.2', '/login', DEMO)).toEqual(CHECK_REQUIRED);
  });

  it('counts a refused answer token as a failure, and forgets failures after two hours', async () => {
    for (let attempt = 1; attempt <= 3; attempt += 1) await postFrom('127.0.0.5', '/login', { ...DEMO, captcha_token: 'made-up' });
    expect(await postFrom('127.0.0.5', '/login', DEMO)).toEqual(CHECK_REQUIRED);
    for (const [key, times] of ctx.service.data.failedAttempts) {
      // Moving each time back by the whole window puts it at or before the cutoff, and only later
      // times count as recent.
      ctx.service.data.failedAttempts.set(key, times.map((at) => at - ATTEMPT_WINDOW_MS));
    }
    expect((await postFrom('127.0.0.5', '/login', DEMO)).status).toBe(200);
  });
});
